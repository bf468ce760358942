/*
 * Shows whatever list the document bloc currently holds, with paging, retry and share notices
 * around the rows. Opening a document, by tap or by itself, goes through the same reader call with
 * the list, an index and the sub-category. The bloc owns the rows and the flags; the page selects
 * from them and sends its requests back through the bloc extension.
 */
import Box from '@mui/material/Box';
import * as DocumentBlocExtension from '../../bloc/bloc_extension/document_bloc_extension';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import { documentBlocToken } from '../../bloc/document/document_bloc';
import type { DocumentState } from '../../bloc/document/document_state';
import { DocumentModel } from '../../models/document_model';
import { MediaType } from '../../resource/constants';
import { GradientContainer } from '../../widgets/gradient_container';
import { LoadingContent } from '../../widgets/load_state';
import { MyAppbar } from '../../widgets/my_appbar';
import { useAppContext, useBuildContext } from '../app/build_context_scope';
import { useDocumentShareNotices } from './document_share_notices';
import { DocumentRows } from './document_rows';
import { EndOfList } from './end_of_list';
import { ListStatus, useListFailureNotice, type ListFace } from './list_status';
import { useAutoOpen } from './use_auto_open';

/**
 * No index is checked here, because the automatic opening uses the first document.
 */
const armed = (state: DocumentState) => state.autoPlayFirstItem;

/**
 * Reduces the state to the four values the status area and the failure notice share, so both judge
 * the list by the same facts.
 */
const listFace = ({ isLoading, fetchFailure, fetchFinished, documentModels }: DocumentState): ListFace => ({
  isLoading,
  fetchFailure,
  fetchFinished,
  itemCount: documentModels.length,
});

/** The document bloc's current list; it opens the first document by itself when the bloc asks for it. */
export function DocumentList() {
  const context = useBuildContext();
  const appContext = useAppContext();
  const bloc = context.blocs.find(documentBlocToken);
  const { documentModels, title, subCategoryId } = useBlocBuilder(bloc, ({ documentModels, title, subCategoryId }) => ({
    documentModels,
    title,
    subCategoryId,
  }));
  const list = useBlocBuilder(bloc, listFace);
  useListFailureNotice(bloc, listFace, 'documents');
  useDocumentShareNotices();

  // Two waits are set here: 400 ms for the check and 500 ms for the opening.
  useAutoOpen(
    bloc,
    armed,
    (state) => {
      // An empty list opens nothing, but the disabling call below still runs, so it must stay
      // outside this condition.
      if (state.documentModels.length > 0) DocumentModel.openDocumentReadScreen(state.documentModels, 0, appContext, state.subCategoryId);
      DocumentBlocExtension.documentDeeplinkDisable(context);
    },
    { checkMillis: 400, openMillis: 500 },
  );

  // The end marker is keyed by the row count: when a page takes the list from 20 to 40 rows, React
  // mounts a new marker that can report its end again. Sharing needs a sub-category id above 0.
  return (
    <GradientContainer>
      <MyAppbar title={title} mediaType={MediaType.document} subCategoryId={subCategoryId} share={subCategoryId > 0} search hideOnScroll />
      <Box component="main" aria-label={title}>
        <DocumentRows
          documents={documentModels}
          subCategoryId={subCategoryId}
          label={title}
          onOpen={(index) => DocumentModel.openDocumentReadScreen(documentModels, index, appContext, subCategoryId)}
        />
        {documentModels.length > 0 && (
          <EndOfList key={documentModels.length} onReached={() => DocumentBlocExtension.fetchMoreDocument(context)} />
        )}
        {/* The page has no spinner over rows; an empty list on its way says so in its place. */}
        {list.itemCount === 0 && list.isLoading && <LoadingContent label="Loading documents" />}
        <ListStatus list={list} noun="documents" onRetry={() => DocumentBlocExtension.retryDocumentList(context)} />
      </Box>
    </GradientContainer>
  );
}
