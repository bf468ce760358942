import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import { videoBlocToken } from '../../bloc/video/video_bloc';
import { VideoModel } from '../../models/video_model';
import { MediaType } from '../../resource/constants';
import { HomeListHeading } from '../../widgets/home_list_heading';
import { ItemTile } from '../../widgets/item_tile';
import { NActionBar } from '../../widgets/n_action_bar';
import { useAppContext, useBuildContext } from '../app/build_context_scope';
import { TAB_BAR_SPACE } from '../audio/tab_layout';
import { CategoryList } from '../Home/category_list';
import { HorizontalRow } from '../HomePage/horizontal_row';
import { youtubeThumbnail } from '../HomePage/youtube_thumbnail';

const MOST_VIEWED = 'Most viewed';

/** The video tab: its "Most viewed" row and the video categories. */
export function VideoHome({ onDrawer }: { readonly onDrawer: () => void }) {
  const context = useBuildContext();
  const appContext = useAppContext();
  const { mostViewed, isLoading } = useBlocBuilder(context.blocs.find(videoBlocToken), ({ mostViewed, isLoading }) => ({
    mostViewed,
    isLoading,
  }));
  return (
    <NActionBar title="Videos" mediaType={MediaType.video} onDrawer={onDrawer}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <Box sx={{ height: '100%', overflowY: 'auto', pt: TAB_BAR_SPACE, boxSizing: 'border-box' }}>
          {mostViewed.length > 0 && (
            <section aria-label={MOST_VIEWED}>
              <HomeListHeading title={MOST_VIEWED} type={MediaType.video} onMore={() => VideoModel.more(appContext, mostViewed, MOST_VIEWED)} />
              <HorizontalRow height={175}>
                {mostViewed.map((video, index) => (
                  <ItemTile
                    key={video.id}
                    onTap={() => VideoModel.clickVideoFromHorizontalList(appContext, mostViewed, index, video.title_1)}
                    imageUrl={youtubeThumbnail(video.video)}
                    title={video.title_1}
                    width={210}
                    height={120}
                    smallText
                    fit="fill"
                  />
                ))}
              </HorizontalRow>
            </section>
          )}
          <CategoryList mediaType={MediaType.video} />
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
