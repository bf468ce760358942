import { DocumentModel, DocumentModel_ } from '../models/document_model';
import type { Box } from '../platform/entity_store/store';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { ControllerContext } from './controller_context';
import { DOCUMENT_HISTORY_KEYS, findStored, ItemHistory, listTitle } from './item_history';

/** The sub-category a document opened from a list or the history is shown under. */
const NO_SUB_CATEGORY = 0;

export class DocumentController {
  /** The last favourites or history list, its title and whether it is still loading. */
  documentList: readonly DocumentModel[] = [];
  title = '';
  isLoading = true;
  private readonly history: ItemHistory;

  constructor(
    preferences: PreferenceStore,
    /** The documents cached by the data layer, where the favourites and history find theirs. */
    private readonly box: Box<DocumentModel>,
  ) {
    this.history = new ItemHistory(preferences, DOCUMENT_HISTORY_KEYS);
  }

  /**
   * Opens `documents[index]` (its web page, else its PDF, a moment later), records it in the
   * history and logs it.
   * @throws RangeError for an index outside `documents`, before anything happens
   */
  openDocumentReadScreen(documents: readonly DocumentModel[], index: number, context: ControllerContext): void {
    DocumentModel.openDocumentReadScreen(documents, index, context, NO_SUB_CATEGORY);
    this.history.record(documents[index].id).catch((error: unknown) => reportError(error, 'DocumentController: document history'));
  }

  initDocumentList(documents: readonly DocumentModel[], inputTitle = 'Documents'): void {
    this.documentList = documents;
    this.title = inputTitle;
    this.isLoading = false;
  }

  /** Shows the favourite (kind 1) or history (kind 2) documents on the document list page. */
  async getHistoryFavoriteList(kind: number, context: ControllerContext): Promise<void> {
    try {
      const documents = await findStored(this.box, DocumentModel_.id, this.history.idsOf(kind));
      this.initDocumentList(documents, listTitle(kind));
      context.blocs.updateDocumentList(documents, -1, listTitle(kind));
      context.navigator.pushNamed('DocList');
    } catch (error) {
      reportError(error, 'DocumentController.getHistoryFavoriteList');
    }
  }
}
