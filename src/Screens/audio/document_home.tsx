import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import { documentBlocToken } from '../../bloc/document/document_bloc';
import { documentControllerToken } from '../../controller/controller_tokens';
import { DocumentModel } from '../../models/document_model';
import { MediaType } from '../../resource/constants';
import { HomeListHeading } from '../../widgets/home_list_heading';
import { ItemTile } from '../../widgets/item_tile';
import { NActionBar } from '../../widgets/n_action_bar';
import { useAppContext, useBuildContext } from '../app/build_context_scope';
import { CategoryList } from '../Home/category_list';
import { HorizontalRow } from '../HomePage/horizontal_row';
import { useDocumentShareNotices } from './document_share_notices';
import { TAB_BAR_SPACE } from './tab_layout';

const MOST_VIEWED = 'Most viewed';

/** The document tab: its "Most viewed" row and the document categories. */
export function DocumentHome({ onDrawer }: { readonly onDrawer: () => void }) {
  const context = useBuildContext();
  const appContext = useAppContext();
  const [documentController] = useState(() => context.controllers.find(documentControllerToken));
  const { mostViewed, isLoading } = useBlocBuilder(context.blocs.find(documentBlocToken), ({ mostViewed, isLoading }) => ({
    mostViewed,
    isLoading,
  }));
  useDocumentShareNotices();
  const open = (index: number) => {
    documentController.initDocumentList(mostViewed);
    documentController.openDocumentReadScreen(mostViewed, index, appContext);
  };
  return (
    <NActionBar title="Documents" mediaType={MediaType.document} onDrawer={onDrawer}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <Box sx={{ height: '100%', overflowY: 'auto', pt: TAB_BAR_SPACE, boxSizing: 'border-box' }}>
          {mostViewed.length > 0 && (
            <section aria-label={MOST_VIEWED}>
              <HomeListHeading title={MOST_VIEWED} type={MediaType.document} onMore={() => DocumentModel.more(appContext, mostViewed, MOST_VIEWED)} />
              <HorizontalRow height={175}>
                {mostViewed.map((document, index) => (
                  <ItemTile
                    key={document.id}
                    onTap={() => open(index)}
                    imageUrl={document.getThumbnail()}
                    title={document.title_1}
                    width={100}
                    height={120}
                    smallText
                    fit="fitWidth"
                  />
                ))}
              </HorizontalRow>
            </section>
          )}
          <CategoryList mediaType={MediaType.document} />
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
