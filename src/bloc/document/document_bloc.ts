import { Subject, type Observable } from 'rxjs';
import { createToken } from '../../core/di/registry';
import { right } from '../../core/failures/either';
import type { DocumentFileSource, DocumentShareOutcome } from '../../data/data_source/remote/document_file_source';
import type { DocumentRepository } from '../../data/repository/document_repository';
import { AudioInput } from '../../data/response/audio_input';
import type { DeeplinkData } from '../../models/deeplink_data';
import type { DocumentModel } from '../../models/document_model';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { MediaType } from '../../resource/constants';
import { Bloc, type Emitter } from '../core/bloc';
import { deeplinkAutoPlay, deeplinkListFinished } from '../core/deeplink_list';
import { isLastPage, ListRequests, PAGE_LENGTH } from '../core/list_requests';
import { appended, followListRoad, frozenList, type ListRoad } from '../core/list_road';
import {
  DocumentDeeplinkDisable,
  DownloadDocument,
  FetchDocumentItemFromDeeplink,
  FetchDocumentList,
  FetchMoreDocumentList,
  Initial,
  UpdateDocumentList,
  type DocumentEvent,
} from './document_event';
import { DocumentState } from './document_state';

const LIST_TITLE = 'Documents';

/** What became of one "share with file", for the view to tell the user. */
export interface DocumentShareNotice {
  readonly outcome: DocumentShareOutcome | 'failed';
  /** Whether the share text is on the clipboard. */
  readonly copied: boolean;
}

function documentRequest(itemId: number, subCategoryId: number, input: string, start: number): AudioInput {
  return new AudioInput(itemId, 0, subCategoryId, input, start, PAGE_LENGTH, MediaType.document);
}

/** The document tab's row, the document list page's one paged list, and a PDF's file share. */
export class DocumentBloc extends Bloc<DocumentEvent, DocumentState> {
  readonly #requests = new ListRequests();
  readonly #shareNotices = new Subject<DocumentShareNotice>();
  /** One notice per finished "share with file". */
  readonly shareNotices: Observable<DocumentShareNotice> = this.#shareNotices.asObservable();

  constructor(
    private readonly documentRepository: DocumentRepository,
    private readonly files: DocumentFileSource,
  ) {
    super(DocumentState.initial());
    this.on(Initial, (_, emit) => this.initial(emit));
    this.on(FetchDocumentList, (event, emit) => this.fetchDocumentList(event.subCategory, event.input, emit));
    this.on(FetchMoreDocumentList, (_, emit) => this.fetchMoreDocumentList(emit));
    this.on(FetchDocumentItemFromDeeplink, (event, emit) => this.fetchDocumentItemFromDeeplink(event.input, emit));
    this.on(DocumentDeeplinkDisable, (_, emit) => emit((state) => state.copyWith({ autoPlayFirstItem: false })));
    this.on(UpdateDocumentList, (event, emit) => this.updateDocumentList(event, emit));
    this.on(DownloadDocument, (event, emit) => this.downloadDocument(event.document, event.subcategory, emit));
  }

  private async initial(emit: Emitter<DocumentState>): Promise<void> {
    const home = await this.documentRepository.getDocumentHomeData();
    emit((state) => state.copyWith({ mostViewed: frozenList(home.documents), isLoading: false }));
  }

  private fetchDocumentList(subCategory: SubcategoriesModel | null, input: string, emit: Emitter<DocumentState>): Promise<void> {
    const subCategoryId = subCategory?.id ?? 0;
    const request = documentRequest(0, subCategoryId, input, 0);
    return this.road(this.#requests.replace(), emit, {
      loading: () => (state) => state.copyWith({ isLoading: true, documentModels: [] }),
      fetch: () => this.documentRepository.getDocuments(request),
      answered: (state, response) =>
        state.copyWith({
          documentModels: frozenList(response.documentsList),
          subCategoryId,
          input,
          title: subCategory?.title ?? LIST_TITLE,
          fetchFinished: isLastPage(response.documentsList?.length ?? 0),
          autoPlayFirstItem: false,
        }),
    });
  }

  private async fetchMoreDocumentList(emit: Emitter<DocumentState>): Promise<void> {
    if (this.state.fetchFinished) return;
    const ticket = this.#requests.nextPage();
    if (ticket === null) return;
    const { subCategoryId, input, documentModels } = this.state;
    const request = documentRequest(0, subCategoryId, input, documentModels.length);
    await this.road(ticket, emit, {
      loading: () => (state) => state.copyWith({ isLoading: true }),
      fetch: () => this.documentRepository.getDocuments(request),
      answered: (state, response) =>
        state.copyWith({
          documentModels: appended(state.documentModels, response.documentsList),
          fetchFinished: isLastPage(response.documentsList?.length ?? 0),
        }),
    });
  }

  private fetchDocumentItemFromDeeplink(link: DeeplinkData, emit: Emitter<DocumentState>): Promise<void> {
    const request = documentRequest(link.itemId, link.subcategoryId, '', 0);
    return this.road(this.#requests.replace(), emit, {
      loading: () => (state) => state.copyWith({ isLoading: true, documentModels: [] }),
      fetch: () => this.documentRepository.getDocumentItem(request),
      answered: (state, response) =>
        state.copyWith({
          subCategoryId: link.subcategoryId,
          input: '',
          title: LIST_TITLE,
          documentModels: frozenList(response.documentsList),
          fetchFinished: deeplinkListFinished(link, response.documentsList?.length ?? 0),
          autoPlayFirstItem: deeplinkAutoPlay(link),
        }),
    });
  }

  /**
   * A handed-over list is complete and belongs to no sub-category (see the audio bloc);
   * the automatic opening keeps whatever a deep link armed.
   */
  private updateDocumentList({ list, title }: UpdateDocumentList, emit: Emitter<DocumentState>): Promise<void> {
    return this.road(this.#requests.replace(), emit, {
      loading: () => (state) => state.copyWith({ isLoading: true, documentModels: [] }),
      fetch: () => right<readonly DocumentModel[]>(list),
      answered: (state, documents) =>
        state.copyWith({ documentModels: frozenList(documents), title, subCategoryId: 0, input: '', fetchFinished: true }),
    });
  }

  /**
   * Fetches the PDF and shares it as a file with its share text, which also goes to the
   * clipboard. A failed fetch is reported and told; the spinner goes off in every case.
   */
  private async downloadDocument(document: DocumentModel, subcategory: number, emit: Emitter<DocumentState>): Promise<void> {
    emit((state) => state.copyWith({ isLoading: true }));
    let notice: DocumentShareNotice;
    try {
      const file = await this.files.downloadPdf(document.pdfUrl, document.pdfName);
      const text = this.files.shareText(document, subcategory);
      emit((state) => state.copyWith({ isLoading: false }));
      const copied = this.files.copyText(text);
      const outcome = await this.files.sharePdf(file, text);
      notice = { outcome, copied: await copied };
    } catch (error) {
      reportError(error, 'DocumentEvent.downloadDocument');
      emit((state) => state.copyWith({ isLoading: false }));
      notice = { outcome: 'failed', copied: false };
    }
    this.#shareNotices.next(notice);
  }

  override close(): void {
    this.#shareNotices.complete();
    super.close();
  }

  /** Every list request of this bloc goes this one way. */
  private road<A>(ticket: number, emit: Emitter<DocumentState>, road: ListRoad<DocumentState, A>): Promise<void> {
    return followListRoad(this.#requests, ticket, emit, road);
  }
}

export const documentBlocToken = createToken<DocumentBloc>('DocumentBloc');
