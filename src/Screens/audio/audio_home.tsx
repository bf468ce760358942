import Box from '@mui/material/Box';
import * as AudioBlocExtension from '../../bloc/bloc_extension/audio_bloc_extension';
import { audioBlocToken } from '../../bloc/audio/audio_bloc';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import type { AudioModel } from '../../models/audio_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { MediaType } from '../../resource/constants';
import { HomeListHeading } from '../../widgets/home_list_heading';
import { ItemTile } from '../../widgets/item_tile';
import { NActionBar } from '../../widgets/n_action_bar';
import { useBuildContext } from '../app/build_context_scope';
import { CategoryList } from '../Home/category_list';
import { HorizontalRow } from '../HomePage/horizontal_row';
import { TAB_BAR_SPACE } from './tab_layout';

const MOST_VIEWED = 'Most viewed';

/** The audio tab: its "Most viewed" row and the audio categories. */
export function AudioHome({ onDrawer }: { readonly onDrawer: () => void }) {
  const context = useBuildContext();
  const mostViewed = useBlocBuilder(context.blocs.find(audioBlocToken), (state) => state.mostViewed);
  // The tab's own list plays from the tapped audio; "More" plays from the first.
  const openList = (list: readonly AudioModel[], index: number) => {
    AudioBlocExtension.updateAudioList(context, list, index, MOST_VIEWED);
    context.navigator.pushNamed('AudioListPage').catch((error: unknown) => reportError(error, 'AudioListPage'));
  };
  return (
    <NActionBar title="Audios" mediaType={MediaType.audio} onDrawer={onDrawer}>
      <Box sx={{ height: '100%', overflowY: 'auto', pt: TAB_BAR_SPACE, boxSizing: 'border-box' }}>
        {mostViewed.length > 0 && (
          <section aria-label={MOST_VIEWED}>
            <HomeListHeading title={MOST_VIEWED} type={MediaType.audio} onMore={() => openList(mostViewed, 0)} />
            <HorizontalRow height={175}>
              {mostViewed.map((audio, index) => (
                <ItemTile
                  key={audio.id}
                  onTap={() => openList(mostViewed, index)}
                  imageUrl={audio.getThumbnail()}
                  title={audio.header_1}
                  width={120}
                  height={120}
                  smallText
                  fit="fitWidth"
                />
              ))}
            </HorizontalRow>
          </section>
        )}
        <CategoryList mediaType={MediaType.audio} />
      </Box>
    </NActionBar>
  );
}
