/*
 * Shows the video tab as one scrolling page, with a row of most viewed videos above the list of
 * video categories. The row's data comes from the video bloc through a selector, and a status
 * wrapper around both parts is told how many of those videos there are. A tap on a tile, or on the
 * row's "more" action, hands the whole most viewed list to VideoModel together with the app's
 * context. While the bloc is loading, a spinner lies over the page without catching taps.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import { videoBlocToken } from '../../bloc/video/video_bloc';
import { VideoModel } from '../../models/video_model';
import { MediaType } from '../../resource/constants';
import { NActionBar } from '../../widgets/n_action_bar';
import { useAppContext, useBuildContext } from '../app/build_context_scope';
import { TAB_BAR_SPACE } from '../audio/tab_layout';
import { TabStatus } from '../audio/catalogue_status';
import { CategoryList } from '../Home/category_list';
import { MOST_VIEWED, MostViewedRow } from '../audio/most_viewed_row';
import { youtubeThumbnail } from '../HomePage/youtube_thumbnail';


/** The video tab: its "Most viewed" row and the video categories. */
export function VideoHome({ onDrawer }: { readonly onDrawer: () => void }) {
  const context = useBuildContext();
  const appContext = useAppContext();
  // Tiles are mapped one to one from `mostViewed`, so the index a tap reports is also the video's
  // index in this list. Reordering or filtering the tiles alone would open the wrong video.
  const { mostViewed, isLoading } = useBlocBuilder(context.blocs.find(videoBlocToken), ({ mostViewed, isLoading }) => ({
    mostViewed,
    isLoading,
  }));
  return (
    <NActionBar title="Videos" mediaType={MediaType.video} onDrawer={onDrawer}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <Box sx={{ height: '100%', overflowY: 'auto', pt: TAB_BAR_SPACE, boxSizing: 'border-box' }}>
          <TabStatus mediaType={MediaType.video} itemCount={mostViewed.length} noun="videos">
            <MostViewedRow
              mediaType={MediaType.video}
              kind="video"
              tiles={mostViewed.map((video) => ({ key: video.id, imageUrl: youtubeThumbnail(video.video), title: video.title_1 }))}
              tileWidth={210}
              onTap={(index) => VideoModel.clickVideoFromHorizontalList(appContext, mostViewed, index, mostViewed[index].title_1)}
              onMore={() => VideoModel.more(appContext, mostViewed, MOST_VIEWED)}
            />
            <CategoryList mediaType={MediaType.video} />
          </TabStatus>
        </Box>
        {isLoading && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <CircularProgress aria-label="Loading videos" />
          </Box>
        )}
      </Box>
    </NActionBar>
  );
}
