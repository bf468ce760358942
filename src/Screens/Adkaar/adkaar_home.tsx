/*
 * Wraps the adkaar category list in the tab's action bar and status view, passing the same media
 * type to all three.
 */
import Box from '@mui/material/Box';
import { MediaType } from '../../resource/constants';
import { NActionBar } from '../../widgets/n_action_bar';
import { TabStatus } from '../audio/catalogue_status';
import { TAB_BAR_SPACE } from '../audio/tab_layout';
import { CategoryList } from '../Home/category_list';

/** The adkaar tab: the adkaar categories. */
export function AdkaarHome({ onDrawer }: { readonly onDrawer: () => void }) {
  // With border-box sizing the top padding counts within the full height, so the scrolling area
  // does not outgrow its tab.
  return (
    <NActionBar title="Adkaar" mediaType={MediaType.adkaar} onDrawer={onDrawer}>
      <Box sx={{ height: '100%', overflowY: 'auto', pt: TAB_BAR_SPACE, boxSizing: 'border-box' }}>
        <TabStatus mediaType={MediaType.adkaar} itemCount={0} noun="duas">
          <CategoryList mediaType={MediaType.adkaar} />
        </TabStatus>
      </Box>
    </NActionBar>
  );
}
