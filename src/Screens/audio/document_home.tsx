/*
 * Draws the document tab from the document bloc: a most viewed row above the document categories,
 * with a spinner laid over both while the bloc is loading. A tapped tile opens the reader through
 * the document controller, while "More" hands the same list to the document model under the most
 * viewed title. Share results are announced by a hook that runs for as long as the tab is mounted.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import { documentBlocToken } from '../../bloc/document/document_bloc';
import { documentControllerToken } from '../../controller/controller_tokens';
import { DocumentModel } from '../../models/document_model';
import { MediaType } from '../../resource/constants';
import { NActionBar } from '../../widgets/n_action_bar';
import { useAppContext, useBuildContext } from '../app/build_context_scope';
import { CategoryList } from '../Home/category_list';
import { TabStatus } from './catalogue_status';
import { MOST_VIEWED, MostViewedRow } from './most_viewed_row';
import { useDocumentShareNotices } from './document_share_notices';
import { TAB_BAR_SPACE } from './tab_layout';

/** The document tab: its "Most viewed" row and the document categories. */
export function DocumentHome({ onDrawer }: { readonly onDrawer: () => void }) {
  const context = useBuildContext();
  const appContext = useAppContext();
  // The initialiser runs on the first render only, so the tab keeps one controller instead of
  // looking it up on each render.
  const [documentController] = useState(() => context.controllers.find(documentControllerToken));
  const { mostViewed, isLoading } = useBlocBuilder(context.blocs.find(documentBlocToken), ({ mostViewed, isLoading }) => ({
    mostViewed,
    isLoading,
  }));
  useDocumentShareNotices();
  const open = (index: number) => {
    // The controller is given the list before the reader is opened on it; both calls take the same
    // `mostViewed`, so the index means the same document in each.
    documentController.initDocumentList(mostViewed);
    documentController.openDocumentReadScreen(mostViewed, index, appContext);
  };
  // The spinner's layer ignores pointer events, so the row and the categories can still be
  // scrolled and tapped while it shows.
  return (
    <NActionBar title="Documents" mediaType={MediaType.document} onDrawer={onDrawer}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <Box sx={{ height: '100%', overflowY: 'auto', pt: TAB_BAR_SPACE, boxSizing: 'border-box' }}>
          <TabStatus mediaType={MediaType.document} itemCount={mostViewed.length} noun="documents">
            <MostViewedRow
              mediaType={MediaType.document}
              kind="document"
              tiles={mostViewed.map((document) => ({ key: document.id, imageUrl: document.getThumbnail(), title: document.title_1 }))}
              tileWidth={100}
              onTap={open}
              onMore={() => DocumentModel.more(appContext, mostViewed, MOST_VIEWED)}
            />
            <CategoryList mediaType={MediaType.document} />
          </TabStatus>
        </Box>
        {isLoading && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <CircularProgress aria-label="Loading documents" />
          </Box>
        )}
      </Box>
    </NActionBar>
  );
}
