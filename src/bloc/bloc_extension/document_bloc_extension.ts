// The document bloc's helpers: screens send its events through these, never by building them.
import type { DeeplinkData } from '../../models/deeplink_data';
import type { DocumentModel } from '../../models/document_model';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import { documentBlocToken } from '../document/document_bloc';
import { DocumentEvent } from '../document/document_event';
import type { BuildContext } from './build_context';

/**
 * Looks the bloc up anew on each call and adds the event in the same synchronous step. Unlike
 * `send` of the notify-all helpers it does not wait for `context.blocs.ready()`, so the bloc has
 * to be provided before a helper here is called.
 */
function add(context: BuildContext, event: DocumentEvent): void {
  context.blocs.find(documentBlocToken).add(event);
}

export function getDocumentHomeData(context: BuildContext): void {
  add(context, DocumentEvent.initial());
}

/**
 * `subCategory` may be null and is handed on as null; the event takes it first and `input` second,
 * the reverse of this signature.
 */
export function fetchDocumentList(context: BuildContext, input: string, subCategory: SubcategoriesModel | null): void {
  add(context, DocumentEvent.fetchDocumentList(subCategory, input));
}

export function fetchMoreDocument(context: BuildContext): void {
  add(context, DocumentEvent.fetchMoreDocumentList());
}

/**
 * The event carries neither input nor sub-category, so a retry relies on what the bloc already
 * holds from the earlier request.
 */
export function retryDocumentList(context: BuildContext): void {
  add(context, DocumentEvent.retryDocumentList());
}

export function fetchDocumentItemFromDeeplink(context: BuildContext, data: DeeplinkData): void {
  add(context, DocumentEvent.fetchDocumentItemFromDeeplink(data));
}

export function documentDeeplinkDisable(context: BuildContext): void {
  add(context, DocumentEvent.documentDeeplinkDisable());
}

export function updateDocumentList(context: BuildContext, list: readonly DocumentModel[], startingIndex: number, title: string): void {
  add(context, DocumentEvent.updateDocumentList(list, startingIndex, title));
}

/** Shares the document's PDF as a file; a share from the document itself names no sub-category. */
export function downloadDocument(context: BuildContext, document: DocumentModel): void {
  // 0 means no sub-category here, in line with `deeplinkListFinished`, which treats an id of 0 or
  // less that way.
  add(context, DocumentEvent.downloadDocument(document, 0));
}
