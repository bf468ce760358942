/*
 * Drives a DocumentBloc through its events and checks the requests it makes, the states it reaches
 * and the share notices it sends. The repository, network and share service are fakes, while the
 * file source and share text code are the real implementations working over a replaceable
 * response. A list test adds an event, settles so that the request is recorded, resolves that
 * request by its index, and settles again before reading the state. The variables shared by the
 * tests are rebuilt before each one, so request indexes start at 0 every time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../core/failures/either';
import { Failures } from '../../core/failures/failures';
import { DocumentFileSourceImpl, type DocumentFileSource } from '../../data/data_source/remote/document_file_source';
import type { DocumentRepository } from '../../data/repository/document_repository';
import type { AudioInput } from '../../data/response/audio_input';
import { DocumentResponse } from '../../data/response/document_response';
import { DocumentHomeData } from '../../data/response/section_home_data';
import { DeeplinkData } from '../../models/deeplink_data';
import { DocumentModel } from '../../models/document_model';
import { make } from '../../models/fixtures';
import { SubcategoriesModel } from '../../models/subcategories_model';
import { consoleCrashReporter, setCrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { FakeShareService } from '../../platform/share/fake_share_service';
import { ShareUtil } from '../../utils/share_util';
import { FakeNetworkInfo } from '../../data/repository/fixtures';
import { deferred, settle } from '../fixtures';
import { DocumentBloc, type DocumentShareNotice } from './document_bloc';
import { DocumentEvent } from './document_event';

type Answer = Either<Failures, DocumentResponse>;

/**
 * Holds every service request open until a test resolves it, which lets the loading state be
 * checked before the answer. Requests are numbered in the order they were asked, whichever of the
 * two methods received them.
 */
class FakeDocumentRepository implements DocumentRepository {
  readonly requests: { readonly input: AudioInput; readonly answer: ReturnType<typeof deferred<Answer>> }[] = [];

  private ask(input: AudioInput): Promise<Answer> {
    const answer = deferred<Answer>();
    this.requests.push({ input, answer });
    return answer.promise;
  }

  getDocumentItem(input: AudioInput): Promise<Answer> {
    return this.ask(input);
  }

  getDocuments(input: AudioInput): Promise<Answer> {
    return this.ask(input);
  }

  /** What the store holds of each sub-category. */
  readonly cached = new Map<number, DocumentModel[]>();

  /**
   * Reads of the store are not recorded in `requests`, so they never shift the index of a service
   * request.
   */
  async getCacheDocuments(subCategoryId: number): Promise<DocumentModel[]> {
    return this.cached.get(subCategoryId) ?? [];
  }

  async getDocumentHomeData(): Promise<DocumentHomeData> {
    return new DocumentHomeData([]);
  }

  /**
   * The request at `index` must already have been made, so settle after adding the event. Ids
   * start at 1 on every page: a count of 2 gives ids 1 and 2, which never clash with the id 9 of
   * `book`.
   */
  answerPage(index: number, count: number): void {
    const documents = Array.from({ length: count }, (_, i) => make(DocumentModel, { id: i + 1, title_1: `Book ${i + 1}` }));
    this.requests[index].answer.resolve(right(new DocumentResponse({ documentsList: documents })));
  }
}

/**
 * The colon and question mark are there for the file name, where each becomes an underscore:
 * "Prayer_ a guide_.pdf". The shared text keeps the title as it is.
 */
const book = make(DocumentModel, { id: 9, title_1: 'Prayer: a guide?', header_1: 'Booklet', file: 'uploads/documents/9.pdf' });

let repository: FakeDocumentRepository;
let network: FakeNetworkInfo;
let share: FakeShareService;
let answer: () => Response;
let bloc: DocumentBloc;
let notices: DocumentShareNotice[];
const reported: unknown[] = [];

function files(): DocumentFileSource {
  const shareUtil = new ShareUtil(share, { appLink: 'https://app.example/', appDownload: 'https://app.example/', fileUrl: 'https://files.example/' });
  // `answer` is looked up at fetch time, so a test can assign another response after the bloc has
  // been built.
  return new DocumentFileSourceImpl(share, shareUtil, async () => answer());
}

// `share` has to be assigned before `files()` runs, because the file source keeps the instance it
// is given. The notices are subscribed to before any event is added, since a plain Subject does
// not replay earlier values.
beforeEach(() => {
  repository = new FakeDocumentRepository();
  share = new FakeShareService();
  answer = () => new Response('%PDF-1.4', { status: 200, headers: { 'content-type': 'application/pdf' } });
  network = new FakeNetworkInfo();
  bloc = new DocumentBloc(repository, files(), network);
  notices = [];
  bloc.shareNotices.subscribe((notice) => notices.push(notice));
  setCrashReporter({ recordError: (error) => reported.push(error) });
});

// The crash reporter is set outside the bloc and `reported` is one array for the whole run, so
// both are put back here; otherwise the count of one report would fail from the second failing
// download on.
afterEach(() => {
  reported.length = 0;
  setCrashReporter(consoleCrashReporter);
});

describe('DocumentBloc lists', () => {
  it('opens a linked document once: armed by the link, kept by a handed-over list, cleared after opening', async () => {
    bloc.add(DocumentEvent.fetchDocumentItemFromDeeplink(new DeeplinkData(9, 3, 4, 0, 0)));
    await settle();
    expect(repository.requests[0].input).toMatchObject({ itemId: 9, subCategoryId: 4, start: 0, mediaType: 3 });
    repository.answerPage(0, 1);
    await settle();
    // One document came back, yet the list is not finished: a link with item 9 and sub-category 4
    // leaves that sub-category's pages to fetch. The item id above 0 is also what arms the
    // automatic opening.
    expect(bloc.state).toMatchObject({ title: 'Documents', subCategoryId: 4, autoPlayFirstItem: true, fetchFinished: false });

    bloc.add(DocumentEvent.updateDocumentList([book], -1, 'Most viewed'));
    await settle();
    expect(bloc.state).toMatchObject({ title: 'Most viewed', autoPlayFirstItem: true, fetchFinished: true, subCategoryId: 0 });
    expect(bloc.state.documentModels).toEqual([book]);

    bloc.add(DocumentEvent.documentDeeplinkDisable());
    await settle();
    expect(bloc.state.autoPlayFirstItem).toBe(false);
  });

  it('asks the first page of a sub-category from 0 after a handed-over list, and pages from the count held', async () => {
    bloc.add(DocumentEvent.updateDocumentList([book], -1, 'Most viewed'));
    bloc.add(DocumentEvent.fetchDocumentList(null, 'prayer'));
    await settle();
    expect(repository.requests[0].input).toMatchObject({ start: 0, input: 'prayer' });
    // The 20 documents must count as a full page, or the list would be finished and the next event
    // would ask for nothing. The second request then starts at 20, the number of items held.
    repository.answerPage(0, 20);
    await settle();
    bloc.add(DocumentEvent.fetchMoreDocumentList());
    await settle();
    expect(repository.requests[1].input).toMatchObject({ start: 20, input: 'prayer' });
  });

  it.each([
    ['a sub-category', () => DocumentEvent.fetchDocumentList(make(SubcategoriesModel, { id: 4, title: 'Booklets' }), ''), { title: 'Booklets', subCategoryId: 4 }],
    ['a link', () => DocumentEvent.fetchDocumentItemFromDeeplink(new DeeplinkData(9, 3, 4, 0, 0)), { title: 'Documents', subCategoryId: 4 }],
  ])('names the list of %s while it loads, and keeps that name when it fails', async (_road, event, named) => {
    // Leaves another title and sub-category 0 in the state, so the expected values can only come
    // from the new request's loading step. A handed-over list asks the service for nothing, so the
    // request below is still index 0.
    bloc.add(DocumentEvent.updateDocumentList([book], -1, 'Most viewed'));
    bloc.add(event());
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: true, ...named });
    repository.requests[0].answer.resolve(left(Failures.serverFailure()));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, ...named });
  });

  it.each([
    ['offline', false, 'noConnection'],
    ['refused by the service', true, 'serverFailure'],
  ] as const)('keeps the title and the stored rows of a sub-category when its first page is %s, and asks again on retry', async (_case, connected, cause) => {
    const booklets = make(SubcategoriesModel, { id: 3201, title: 'Study Booklets' });
    repository.cached.set(3201, [book]);
    network.connected = connected;
    bloc.add(DocumentEvent.fetchDocumentList(booklets, ''));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: true, title: 'Study Booklets', subCategoryId: 3201, fetchFailure: 'none' });
    expect(bloc.state.documentModels.map((document) => document.id)).toEqual([9]);

    // Both cases get the same failure; only `network.connected` differs, so the expected cause has
    // to come from the network check made after the request fails.
    repository.requests[0].answer.resolve(left(Failures.serverFailure()));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, title: 'Study Booklets', fetchFailure: cause });
    expect(bloc.state.documentModels.map((document) => document.id)).toEqual([9]);

    network.connected = true;
    bloc.add(DocumentEvent.retryDocumentList());
    await settle();
    expect(repository.requests[1].input).toMatchObject({ subCategoryId: 3201, start: 0, input: '' });
    repository.answerPage(1, 2);
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, title: 'Study Booklets', fetchFailure: 'none' });
    // A retried first page replaces the stored row, so id 9 is gone instead of standing before 1
    // and 2.
    expect(bloc.state.documentModels.map((document) => document.id)).toEqual([1, 2]);
  });

  // The search leaves a request that could be repeated, and the handed-over list clears it. The
  // count stays at the search's single request.
  it('asks nothing again on retry after a handed-over list', async () => {
    bloc.add(DocumentEvent.fetchDocumentList(null, 'prayer'));
    await settle();
    bloc.add(DocumentEvent.updateDocumentList([book], -1, 'Most viewed'));
    bloc.add(DocumentEvent.retryDocumentList());
    await settle();
    expect(repository.requests).toHaveLength(1);
  });
});

describe('DocumentBloc file share', () => {
  it.each([
    ['served as a PDF', { 'content-type': 'application/pdf' }],
    ['served as bytes, as object stores do', { 'content-type': 'application/octet-stream' }],
    ['served without a type', {}],
  ])('shares the PDF %s as a PDF file with its text, which also goes to the clipboard', async (_, headers: Record<string, string>) => {
    answer = () => new Response('%PDF-1.4', { status: 200, headers });
    bloc.add(DocumentEvent.downloadDocument(book, 0));
    await settle();
    expect(share.shared).toHaveLength(1);
    const [shared] = share.shared;
    // The check on `kind` narrows the type before `file` is read; a share of another kind yields
    // false and fails the comparison.
    expect(shared.kind === 'file' && [shared.file.name, shared.file.type]).toEqual(['Prayer_ a guide_.pdf', 'application/pdf']);
    expect(shared.text).toContain('Prayer: a guide?');
    expect(share.copied).toEqual([shared.text]);
    expect(notices).toEqual([{ outcome: 'shared', copied: true }]);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('offers the PDF as a download where files cannot be shared, and says when the copy failed', async () => {
    share.outcome = 'failed';
    share.copyWorks = false;
    bloc.add(DocumentEvent.downloadDocument(book, 0));
    await settle();
    expect(share.saved.map((file) => file.name)).toEqual(['Prayer_ a guide_.pdf']);
    // A copy that fails does not fail the share: the outcome is still "downloaded", where an error
    // thrown on the way would have given "failed".
    expect(notices).toEqual([{ outcome: 'downloaded', copied: false }]);
  });

  // Each case fails on a different point: the status, the declared type, and a body that is not a
  // PDF despite its header.
  it.each([
    { case: 'a 404', response: () => new Response('missing', { status: 404 }) },
    { case: 'an HTML page', response: () => new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } }) },
    { case: 'an error page that says it is a PDF', response: () => new Response('<html>', { status: 200, headers: { 'content-type': 'application/pdf' } }) },
  ])('tells and reports $case, shares and copies nothing, and clears the spinner', async ({ response }) => {
    answer = response;
    const loading: boolean[] = [];
    bloc.stream.subscribe((state) => loading.push(state.isLoading));
    bloc.add(DocumentEvent.downloadDocument(book, 0));
    await settle();
    // The download fails before the success path turns the spinner off, so the error path does it
    // and exactly two states are emitted.
    expect(loading).toEqual([true, false]);
    expect(share.shared).toEqual([]);
    expect(share.copied).toEqual([]);
    expect(notices).toEqual([{ outcome: 'failed', copied: false }]);
    expect(reported).toHaveLength(1);
  });
});
