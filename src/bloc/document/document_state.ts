import type { DocumentModel } from '../../models/document_model';
import type { FetchFailure } from '../core/fetch_failure';
import { ValueRecord } from '../core/value_record';

const noItems: readonly never[] = Object.freeze([]);

/** The document tab's row and the one list of the document list page. */
export class DocumentState extends ValueRecord('DocumentState') {
  /** Also on while a PDF is fetched to be shared. */
  readonly isLoading: boolean = false;
  /** Stored documents of featured code 4, for the document tab. */
  readonly mostViewed: readonly DocumentModel[] = noItems;
  readonly documentModels: readonly DocumentModel[] = noItems;
  readonly subCategoryId: number = 0;
  readonly input: string = '';
  readonly title: string = '';
  readonly fetchFinished: boolean = false;
  /** The list page is to open the first document by itself. */
  readonly autoPlayFirstItem: boolean = false;
  /** How the list's last request ended; cleared when the next one starts. */
  readonly fetchFailure: FetchFailure = 'none';

  static initial(): DocumentState {
    return new DocumentState();
  }
}
