import type { DeeplinkData } from '../../models/deeplink_data';
import type { DocumentModel } from '../../models/document_model';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import { ValueRecord } from '../core/value_record';

/** Loads the document tab's "Most viewed" row from the store. */
export class Initial extends ValueRecord('DocumentEvent.initial') {}

/** The first page of a sub-category (or of a search when `input` is not empty). */
export class FetchDocumentList extends ValueRecord('DocumentEvent.fetchDocumentList') {
  constructor(
    readonly subCategory: SubcategoriesModel | null,
    readonly input: string,
  ) {
    super();
  }
}

export class FetchMoreDocumentList extends ValueRecord('DocumentEvent.fetchMoreDocumentList') {}

/** The last sub-category, search or deep link asked for once more, after it failed. */
export class RetryDocumentList extends ValueRecord('DocumentEvent.retryDocumentList') {}

export class FetchDocumentItemFromDeeplink extends ValueRecord('DocumentEvent.fetchDocumentItemFromDeeplink') {
  constructor(readonly input: DeeplinkData) {
    super();
  }
}

export class DocumentDeeplinkDisable extends ValueRecord('DocumentEvent.documentDeeplinkDisable') {}

/** A list handed over from the home feed or the document tab; `startingIndex` changes nothing. */
export class UpdateDocumentList extends ValueRecord('DocumentEvent.updateDocumentList') {
  constructor(
    readonly list: readonly DocumentModel[],
    readonly startingIndex: number,
    readonly title: string,
  ) {
    super();
  }
}

/** Fetches the document's PDF and shares it as a file with its share text. */
export class DownloadDocument extends ValueRecord('DocumentEvent.downloadDocument') {
  constructor(
    readonly document: DocumentModel,
    readonly subcategory: number,
  ) {
    super();
  }
}

export type DocumentEvent =
  | Initial
  | FetchDocumentList
  | FetchMoreDocumentList
  | RetryDocumentList
  | FetchDocumentItemFromDeeplink
  | DocumentDeeplinkDisable
  | UpdateDocumentList
  | DownloadDocument;

const initial = new Initial();
const fetchMoreDocumentList = new FetchMoreDocumentList();
const retryDocumentList = new RetryDocumentList();
const documentDeeplinkDisable = new DocumentDeeplinkDisable();

export const DocumentEvent = {
  initial: (): DocumentEvent => initial,
  fetchDocumentList: (subCategory: SubcategoriesModel | null, input: string): DocumentEvent =>
    new FetchDocumentList(subCategory, input),
  fetchMoreDocumentList: (): DocumentEvent => fetchMoreDocumentList,
  retryDocumentList: (): DocumentEvent => retryDocumentList,
  fetchDocumentItemFromDeeplink: (input: DeeplinkData): DocumentEvent => new FetchDocumentItemFromDeeplink(input),
  documentDeeplinkDisable: (): DocumentEvent => documentDeeplinkDisable,
  updateDocumentList: (list: readonly DocumentModel[], startingIndex: number, title: string): DocumentEvent =>
    new UpdateDocumentList(list, startingIndex, title),
  downloadDocument: (document: DocumentModel, subcategory: number): DocumentEvent => new DownloadDocument(document, subcategory),
} as const;
