import { MediaType } from '../../resource/constants';
import type { DocumentModel } from '../../models/document_model';
import { useShareUtil } from '../app/root_view_services';
import { useShareFeedback } from '../HomePage/use_share_feedback';

/** Shares a document's link text and tells the user how it went; without a document it does nothing. */
export function useShareDocument(document: DocumentModel | null, subCategoryId: number): () => void {
  const shareUtil = useShareUtil();
  const shareWithFeedback = useShareFeedback();
  return () => {
    if (!document) return;
    shareWithFeedback(() => shareUtil.share(document.title_1, document.header_1, '', document.id, MediaType.document, subCategoryId));
  };
}
