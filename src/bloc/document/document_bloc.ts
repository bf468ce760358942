import { Subject, type Observable } from 'rxjs';
import { createToken } from '../../core/di/registry';
import type { NetworkInfo } from '../../core/network/network_info';
import type { DocumentFileSource, DocumentShareOutcome } from '../../data/data_source/remote/document_file_source';
import type { DocumentRepository } from '../../data/repository/document_repository';
import type { DocumentResponse } from '../../data/response/document_response';
import type { DocumentModel } from '../../models/document_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { MediaType } from '../../resource/constants';
import { Bloc, type Emitter } from '../core/bloc';
import { frozenList } from '../core/list_road';
import { PagedList } from '../core/paged_list';
import {
  DocumentDeeplinkDisable,
  DownloadDocument,
  FetchDocumentItemFromDeeplink,
  FetchDocumentList,
  FetchMoreDocumentList,
  Initial,
  RetryDocumentList,
  UpdateDocumentList,
  type DocumentEvent,
} from './document_event';
import { DocumentState } from './document_state';

/** What became of one "share with file", for the view to tell the user. */
export interface DocumentShareNotice {
  readonly outcome: DocumentShareOutcome | 'failed';
  /** Whether the share text is on the clipboard. */
  readonly copied: boolean;
}

/** The document tab's row, the document list page's one paged list, and a PDF's file share. */
export class DocumentBloc extends Bloc<DocumentEvent, DocumentState> {
  readonly #list: PagedList<DocumentState, DocumentResponse, DocumentModel>;
  readonly #shareNotices = new Subject<DocumentShareNotice>();
  /** One notice per finished "share with file". */
  readonly shareNotices: Observable<DocumentShareNotice> = this.#shareNotices.asObservable();

  constructor(
    private readonly documentRepository: DocumentRepository,
    private readonly files: DocumentFileSource,
    networkInfo: NetworkInfo,
  ) {
    super(DocumentState.initial());
    this.#list = new PagedList({
      mediaType: MediaType.document,
      listTitle: 'Documents',
      items: (state) => state.documentModels,
      withItems: (state, documentModels) => state.copyWith({ documentModels }),
      pageOf: (response) => response.documentsList,
      fetchList: (request) => documentRepository.getDocuments(request),
      fetchItem: (request) => documentRepository.getDocumentItem(request),
      cached: (subCategoryId) => documentRepository.getCacheDocuments(subCategoryId),
      networkInfo,
    });
    this.on(Initial, (_, emit) => this.initial(emit));
    this.on(FetchDocumentList, ({ subCategory, input }, emit) => this.#list.firstPage(emit, subCategory, input));
    this.on(FetchMoreDocumentList, (_, emit) => this.#list.nextPage(emit, this.state));
    this.on(RetryDocumentList, (_, emit) => this.#list.retry(emit));
    this.on(FetchDocumentItemFromDeeplink, ({ input }, emit) => this.#list.deeplink(emit, input));
    this.on(DocumentDeeplinkDisable, (_, emit) => emit((state) => state.copyWith({ autoPlayFirstItem: false })));
    // The automatic opening keeps whatever a deep link armed.
    this.on(UpdateDocumentList, ({ list, title }, emit) => this.#list.handedOver(emit, () => list, title));
    this.on(DownloadDocument, (event, emit) => this.downloadDocument(event.document, event.subcategory, emit));
  }

  private async initial(emit: Emitter<DocumentState>): Promise<void> {
    const home = await this.documentRepository.getDocumentHomeData();
    emit((state) => state.copyWith({ mostViewed: frozenList(home.documents), isLoading: false }));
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
}

export const documentBlocToken = createToken<DocumentBloc>('DocumentBloc');
