/*
 * Draws the audio tab from the audio bloc's most viewed list: a row of tiles above the audio
 * categories, under a wrapper that adds a loading, failure or empty message when there is nothing
 * to show. A tile and "More" both go through one helper, which puts the list in the bloc and then
 * pushes the list page. The page reads its rows from the bloc, so the hand-over has to come before
 * the push.
 */
import Box from '@mui/material/Box';
import * as AudioBlocExtension from '../../bloc/bloc_extension/audio_bloc_extension';
import { audioBlocToken } from '../../bloc/audio/audio_bloc';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import type { AudioModel } from '../../models/audio_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { MediaType } from '../../resource/constants';
import { NActionBar } from '../../widgets/n_action_bar';
import { useBuildContext } from '../app/build_context_scope';
import { CategoryList } from '../Home/category_list';
import { TabStatus } from './catalogue_status';
import { MOST_VIEWED, MostViewedRow } from './most_viewed_row';
import { TAB_BAR_SPACE } from './tab_layout';

/** The audio tab: its "Most viewed" row and the audio categories. */
export function AudioHome({ onDrawer }: { readonly onDrawer: () => void }) {
  const context = useBuildContext();
  const mostViewed = useBlocBuilder(context.blocs.find(audioBlocToken), (state) => state.mostViewed);
  // The tab's own list plays from the tapped audio; "More" plays from the first.
  const openList = (list: readonly AudioModel[], index: number) => {
    AudioBlocExtension.updateAudioList(context, list, index, MOST_VIEWED);
    // The push isn't awaited; its `catch` reports a failure that would otherwise surface as an
    // unhandled rejection.
    context.navigator.pushNamed('AudioListPage').catch((error: unknown) => reportError(error, 'AudioListPage'));
  };
  // The tile's position in `mostViewed` is the index `onTap` receives, so the tiles must keep that
  // list's order.
  return (
    <NActionBar title="Audios" mediaType={MediaType.audio} onDrawer={onDrawer}>
      <Box sx={{ height: '100%', overflowY: 'auto', pt: TAB_BAR_SPACE, boxSizing: 'border-box' }}>
        <TabStatus mediaType={MediaType.audio} itemCount={mostViewed.length} noun="audios">
          <MostViewedRow
            mediaType={MediaType.audio}
            kind="audio"
            tiles={mostViewed.map((audio) => ({ key: audio.id, imageUrl: audio.getThumbnail(), title: audio.header_1 }))}
            tileWidth={120}
            onTap={(index) => openList(mostViewed, index)}
            onMore={() => openList(mostViewed, 0)}
          />
          <CategoryList mediaType={MediaType.audio} />
        </TabStatus>
      </Box>
    </NActionBar>
  );
}
