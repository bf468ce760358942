/*
 * Runs the content repositories on a test store with mocked remote sources and checks what they
 * answer, what they store and what they report. Two tables drive the failure tests: one lists the
 * operations that send a request, the other the errors a remote source can raise, and every pair
 * is tried. The remaining tests replace single remote operations and look at the answer first,
 * then at the store. Caching may finish after the answer, so several store checks poll. The
 * `reports` list is shared and compared as a whole, so it has to be empty when a test starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, type Either } from '../../core/failures/either';
import { Failures, ServerException } from '../../core/failures/failures';
import { AudioModelEntity } from '../../models/audio_model';
import { CategoriesModelEntity } from '../../models/categories_model';
import { DocumentModelEntity } from '../../models/document_model';
import { DuaModelEntity } from '../../models/dua_model';
import { ItemMappingModelEntity } from '../../models/item_mapping_model';
import { SubcategoriesModelEntity } from '../../models/subcategories_model';
import { VideoModelEntity } from '../../models/video_model';
import { VimeoWebModel } from '../../models/vimeo_web_model';
import { FormatException } from '../../resource/convert';
import type { Store } from '../../platform/entity_store/store';
import { audio, category, documentItem, dua, ids, mapping, openTestStore, subCategory, video } from '../data_source/entity_store/fixtures';
import { asServerException } from '../data_source/remote/server_call';
import { RequestTimeoutError } from '../network/http_client';
import { AdkaarResponse } from '../response/adkaar_response';
import { AudioInput } from '../response/audio_input';
import { AudioResponse } from '../response/audio_response';
import { DocumentResponse } from '../response/document_response';
import { ItemResponse } from '../response/item_response';
import { DecodingError } from '../response/json_lists';
import { failingRemotes, reports, repositories } from './fixtures';

/**
 * A new input for each call, with the overrides assigned by field name, so a test names only the
 * fields it depends on and can't change another test's input.
 */
const page = (fields: Partial<AudioInput> = {}) => Object.assign(new AudioInput(0, 0, 12, '', 0, 20, 1), fields);

type Repositories = ReturnType<typeof repositories>;

/** The failure of a left answer; a right one reads as "answered". */
const failureOf = (answer: Either<Failures, unknown>) =>
  answer.fold<unknown>(
    (failure) => failure,
    () => 'answered',
  );

/** The response of a right answer; fails the test on a left one. */
function responseOf<R>(answer: Either<Failures, R>): R {
  // `expect.fail` throws and has the type never, so the fold still yields a plain `R`.
  return answer.fold(
    () => expect.fail('expected a response'),
    (response) => response,
  );
}

/** Every operation that sends a request, with what it answers when the request fails. */
const requests: [string, (r: Repositories) => Promise<unknown>, unknown][] = [
  ['home feed', (r) => r.home.getHomeData().then(failureOf), Failures.serverFailure()],
  ['audio item', (r) => r.audio.getAudioItem(page({ itemId: 4 })).then(failureOf), Failures.serverFailure()],
  ['audio page', (r) => r.audio.getAudios(page()).then(failureOf), Failures.serverFailure()],
  ['audio search', (r) => r.audio.getAudios(page({ input: 'dua' })).then(failureOf), Failures.serverFailure()],
  ['video item', (r) => r.video.getVideoItem(page({ itemId: 4 })).then(failureOf), Failures.serverFailure()],
  ['video page', (r) => r.video.getVideos(page()).then(failureOf), Failures.serverFailure()],
  ['document item', (r) => r.document.getDocumentItem(page({ itemId: 4 })).then(failureOf), Failures.serverFailure()],
  ['document search', (r) => r.document.getDocuments(page({ input: 'x' })).then(failureOf), Failures.serverFailure()],
  ['adkaar download', (r) => r.adkaar.fetchAdkaarData().then(failureOf), Failures.serverFailure()],
  ['video host details', (r) => r.video.getVimeoDetails('76979871'), null],
];

/** What the remote sources raise: their own `ServerException`s, and anything that slips past them. */
const errors: [string, unknown][] = [
  ['a refused answer (status 500)', new ServerException('The home feed was refused or is not a JSON object')],
  ['a time-out', asServerException(new RequestTimeoutError('http://service/audios', 30_000))],
  ['an answer that is not JSON', asServerException(new DecodingError('The audio list is not a JSON object'))],
  ['a record that does not read', asServerException(new FormatException('Invalid radix-10 number', '1.0'))],
  ['a connection error that was not wrapped', new TypeError('Failed to fetch')],
];

/**
 * Counts audios, duas and mappings, in that order.
 */
function storedCounts(store: Store) {
  return [store.box(AudioModelEntity).count(), store.box(DuaModelEntity).count(), store.box(ItemMappingModelEntity).count()];
}

describe('a failed request', () => {
  // Five errors times ten operations make fifty tests, each with a store of its own.
  describe.each(errors)('on %s', (_case, error) => {
    it.each(requests)('%s answers the failure and reports the error', async (_name, send, failed) => {
      const store = await openTestStore();
      // One dua is stored beforehand to show that a failed adkaar download leaves the old duas in
      // place; with an empty store, a wipe would go unnoticed.
      store.box(DuaModelEntity).put(dua(1, 5));
      const repos = repositories(store, failingRemotes(error));

      // The video item row expects the failure too, because this store holds no video 4 to fall
      // back on.
      expect(await send(repos)).toEqual(failed);
      // Exactly one report, holding the error as the remote source raised it. This also goes for
      // the video host details, whose null answer tells the caller nothing about the cause.
      expect(reports.map((r) => r.error)).toEqual([error]);
      // No audio, the one dua from above and no mapping: a failed request writes nothing and
      // removes nothing.
      expect(storedCounts(store)).toEqual([0, 1, 0]);
    });
  });

  it.each(requests)('%s offline answers the failure without a request or a report', async (_name, send, failed) => {
    // Kept in a variable because the mocks are inspected afterwards. If one were called all the
    // same, its error would also show up in `reports`.
    const remotes = failingRemotes(new Error('must not be asked'));
    const repos = repositories(await openTestStore(), remotes);
    repos.network.connected = false;

    expect(await send(repos)).toEqual(failed);
    // Flattens the sources into one list of their mocked operations, so the check covers all of
    // them and not just the one that belongs to the row.
    const asked = Object.values(remotes).flatMap((remote) => Object.values(remote as Record<string, ReturnType<typeof vi.fn>>));
    expect(asked.every((operation) => operation.mock.calls.length === 0)).toBe(true);
    // Being offline is an expected state, so it gives the same failure answer but no error report.
    expect(reports).toEqual([]);
  });
});

describe('item requests', () => {
  // The order of precedence is item id, then sub-category, then an empty answer. An empty answer
  // is still a right one, not a failure.
  it('fetches the item for an item id, else the sub-category page, else nothing', async () => {
    const store = await openTestStore();
    const getAudioItem = vi.fn(async () => Object.assign(new ItemResponse(), { audios: [audio(4, { title_1: 'Item' })] }));
    const getAudioList = vi.fn(async () => new AudioResponse({ audioList: [audio(5), audio(6)] }));
    const { audio: repository } = repositories(store, { audio: { getAudioItem, getAudioList, searchAudioList: vi.fn() } });

    // The mocked responses carry only audios; the song maps read here are added by the repository.
    const songIds = async (input: AudioInput) => responseOf(await repository.getAudioItem(input)).songs?.map((s) => s['id']);
    // Both ids are set and the item wins: audio 4 comes back, not the page with 5 and 6.
    expect(await songIds(page({ itemId: 4, subCategoryId: 12 }))).toEqual([4]);
    expect(await songIds(page({ subCategoryId: 12 }))).toEqual([5, 6]);
    expect(await songIds(page({ subCategoryId: 0 }))).toEqual([]);
    // Three inputs but one call to each operation, so the third, with sub-category 0, was answered
    // without a request.
    expect([getAudioItem.mock.calls.length, getAudioList.mock.calls.length]).toEqual([1, 1]);
    // The answer never waits for the caching, which yields to the page between its slices.
    await vi.waitFor(() => expect(ids(store.box(AudioModelEntity).getAll())).toEqual([4, 5, 6]));
  });

  it('answers a list of its own with the fetched videos and documents', async () => {
    const store = await openTestStore();
    // The spread supplies the operations this test doesn't expect, so a call to the wrong one
    // fails instead of answering.
    const { video: videos, document: documents } = repositories(store, {
      video: { ...failingRemotes(null).video, getVideoItem: async () => Object.assign(new ItemResponse(), { videos: [video(8)] }) },
      document: { ...failingRemotes(null).document, getDocumentList: async () => new DocumentResponse() },
    });
    expect(ids(responseOf(await videos.getVideoItem(page({ itemId: 8 }))).videoList!)).toEqual([8]);
    // The response was made without a list, yet the answer has an empty one, so a screen can go
    // through it without checking for undefined.
    expect(responseOf(await documents.getDocumentItem(page())).documentsList).toEqual([]);
  });
});

describe('a linked video without an answer', () => {
  // Both ways of getting no answer must behave alike. The second row arranges nothing because the
  // remotes already fail in both.
  it.each<[string, (repos: ReturnType<typeof repositories>) => void]>([
    ['offline', (repos) => (repos.network.connected = false)],
    ['when the service fails', () => undefined],
  ])('is answered %s as the store holds it, and only for an item id', async (_, arrange) => {
    const store = await openTestStore();
    store.box(VideoModelEntity).put(video(8, { title_1: 'Stored' }));
    const repos = repositories(store, failingRemotes(new Error('503')));
    arrange(repos);
    expect(responseOf(await repos.video.getVideoItem(page({ itemId: 8 }))).videoList?.map((stored) => stored.title_1)).toEqual(['Stored']);
    // Video 9 isn't stored, so there is nothing to fall back on and the failure stands.
    expect(await repos.video.getVideoItem(page({ itemId: 9 }))).toEqual(left(Failures.serverFailure()));
    // A sub-category request has no fallback, even with a video in the store: the stored ones may
    // be only part of the page, so they aren't passed off as it.
    expect(await repos.video.getVideoItem(page({ subCategoryId: 12 }))).toEqual(left(Failures.serverFailure()));
  });
});

describe('list pages and searches', () => {
  it('searches whenever there is search text, whatever the sub-category, and lists otherwise', async () => {
    const getAudioList = vi.fn(async () => new AudioResponse({ audioList: [] }));
    const searchAudioList = vi.fn(async () => new AudioResponse({ audioList: [] }));
    const { audio: repository } = repositories(await openTestStore(), { audio: { getAudioList, searchAudioList, getAudioItem: vi.fn() } });

    // The empty text counts as no search, so this call goes to the list; the next has text and the
    // same sub-category and goes to the search.
    await repository.getAudios(page({ input: '', subCategoryId: 12 }));
    await repository.getAudios(page({ input: 'salah', subCategoryId: 12 }));
    expect(getAudioList).toHaveBeenCalledTimes(1);
    expect(searchAudioList).toHaveBeenCalledTimes(1);
  });

  it("caches the page's items and unlinked mappings and answers the page with its song maps", async () => {
    const store = await openTestStore();
    // The mapping is for item 4 and is sent with 1 and 12 as its last arguments, to show below
    // that these links aren't stored.
    const sent = new AudioResponse({ audioList: [audio(4, { title_1: 'Friday talk' })], itemMappings: [mapping(9, 4, 1, 12)] });
    const { audio: repository } = repositories(store, { audio: { ...failingRemotes(null).audio, getAudioList: async () => sent } });

    const answer = responseOf(await repository.getAudios(page()));
    // The repository completes the response it received and passes on that same object, not a
    // copy.
    expect(answer).toBe(sent);
    expect(answer.songs?.map((s) => s['album'])).toEqual(['Friday talk']);
    // The caching is not awaited by the answer, so audio and mapping are polled together until
    // both are stored.
    await vi.waitFor(() => {
      expect(ids(store.box(AudioModelEntity).getAll())).toEqual([4]);
      const [stored] = store.box(ItemMappingModelEntity).getAll();
      // The item id is kept, but both relation targets are 0, the value of a relation that points
      // to nothing.
      expect([stored?.item_id, stored?.categoryId.targetId, stored?.subcategoryId.targetId]).toEqual([4, 0, 0]);
    });
  });
});

describe('store-only reads', () => {
  it('answer the cached sub-category audios and the section homes offline', async () => {
    const store = await openTestStore();
    const repos = repositories(store);
    repos.network.connected = false;
    // The three audios differ so that each read leaves one out: audio 2 has no mapping to
    // sub-category 12, and audio 3 has another `featured` value than the other two.
    store.box(AudioModelEntity).putMany([audio(1, { featured: 4, priority: 1 }), audio(2, { featured: 4, priority: 3 }), audio(3, { featured: 2 })]);
    store.box(ItemMappingModelEntity).putMany([mapping(1, 1, 160, 12), mapping(2, 3, 160, 12)]);

    // The mappings lead from sub-category 12 to items 1 and 3.
    expect((await repos.audio.getCacheAudios(12)).songs?.map((s) => s['id'])).toEqual([1, 3]);
    // Only the audios with `featured` 4 are in the section home, the higher priority first: 2 with
    // priority 3, then 1 with priority 1.
    expect(ids((await repos.audio.getAudioHomeData()).audios)).toEqual([2, 1]);
    expect((await repos.video.getVideoHomeData()).videos).toEqual([]);
    expect((await repos.document.getDocumentHomeData()).documents).toEqual([]);
    // `toEqual` ignores the class, so this only says that the adkaar home data has no fields with
    // a value.
    expect(await repos.adkaar.getAdkaarHomeData()).toEqual({});
  });

  it('complete the thumbnails of the document section home', async () => {
    const store = await openTestStore();
    store.box(CategoriesModelEntity).put(category(160));
    store.box(SubcategoriesModelEntity).put(subCategory(12, 160, { thumbnail: 'sub12.png' }));
    // This mapping is the link between document 7 and sub-category 12, whose thumbnail the
    // document borrows.
    store.box(ItemMappingModelEntity).put(mapping(1, 7, 160, 12, 3));
    store.box(DocumentModelEntity).put(documentItem(7, { featured: 4 }));
    const { document: repository } = repositories(store);
    expect((await repository.getDocumentHomeData()).documents.map((d) => d.thumbnail)).toEqual(['sub12.png']);
    // The thumbnail is filled in for the answer only. The stored document keeps its empty one, so
    // a later change of the sub-category's picture isn't hidden by an old copy.
    expect(store.box(DocumentModelEntity).get(7)?.thumbnail).toBe('');
  });
});

describe('video host details', () => {
  it("answers the player address of the host's details", async () => {
    const getVimeoDetails = vi.fn(async () => Object.assign(new VimeoWebModel(), { playerEmbedUrl: 'https://player.example/76979871' }));
    const { video: repository } = repositories(await openTestStore(), { video: { ...failingRemotes(null).video, getVimeoDetails } });
    // This operation answers the details or null instead of an `Either`, so there is no failure to
    // unfold.
    const answer = await repository.getVimeoDetails('76979871');
    expect(answer?.playerEmbedUrl).toBe('https://player.example/76979871');
    expect(getVimeoDetails).toHaveBeenCalledWith('76979871');
  });
});

describe('adkaar download', () => {
  const answering = (adkar: AdkaarResponse['adkar']) => ({ getAdkaarData: async () => Object.assign(new AdkaarResponse(), { adkar }) });

  it('replaces every stored dua with a downloaded list that holds any', async () => {
    const store = await openTestStore();
    store.box(DuaModelEntity).putMany([dua(1, 5), dua(2, 5)]);
    // Dua 1 is missing from the download, 2 is in both lists and 3 is new, so the result tells
    // replacing from merging: a merge would leave 1, 2 and 3.
    const { adkaar } = repositories(store, { adkaar: answering([dua(2, 5, 9), dua(3, 6)]) });

    expect((await adkaar.fetchAdkaarData()).isRight()).toBe(true);
    // Read without polling, although `fetchAdkaarData` starts the caching without awaiting it. The
    // test therefore also needs the replacement to be finished by the time the answer arrives.
    expect(ids(store.box(DuaModelEntity).getAll())).toEqual([2, 3]);
    // Dua 3 belongs to sub-category 6, so only 2 is found under 5.
    expect(ids(await adkaar.getAdkaarBySubCategory(5))).toEqual([2]);
  });

  // Each inner array is one row of arguments, hence the double brackets for an empty list. Both
  // rows count as a successful download, but replacing the stored duas with nothing would empty
  // the section.
  it.each([[[]], [undefined]])('keeps the stored duas when the answer holds %j', async (adkar) => {
    const store = await openTestStore();
    store.box(DuaModelEntity).putMany([dua(1, 5)]);
    const { adkaar } = repositories(store, { adkaar: answering(adkar) });
    expect((await adkaar.fetchAdkaarData()).isRight()).toBe(true);
    expect(ids(store.box(DuaModelEntity).getAll())).toEqual([1]);
  });
});
