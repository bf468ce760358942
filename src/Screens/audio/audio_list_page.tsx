import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Shuffle from '@mui/icons-material/Shuffle';
import { audioBlocToken } from '../../bloc/audio/audio_bloc';
import type { AudioState } from '../../bloc/audio/audio_state';
import * as AudioBlocExtension from '../../bloc/bloc_extension/audio_bloc_extension';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import { audioControllerToken } from '../../controller/controller_tokens';
import type { SongMap } from '../../Helpers/song_map';
import { MediaType } from '../../resource/constants';
import { GradientContainer } from '../../widgets/gradient_container';
import { MyAppbar } from '../../widgets/my_appbar';
import { useBuildContext } from '../app/build_context_scope';
import { MiniPlayerSlot } from '../Player/mini_player_slot';
import { usePreparedSong } from '../Player/use_prepared_song';
import { AudioRows } from './audio_rows';
import { EndOfList } from './end_of_list';
import { ListStatus, useListFailureNotice, type ListFace } from './list_status';
import { openAudioPlayer } from './open_audio_player';
import { useAutoOpen } from './use_auto_open';

/** The player opens by itself this long after the list asks for it. */
const AUTO_PLAY_DELAY_MILLIS = 300;

const armed = (state: AudioState) => state.autoPlayFirstItem && state.selectedIndex !== -1;

/** The song the page is about to open the player on, if any. */
const armedSong = (state: AudioState): SongMap | undefined => (armed(state) ? state.audioList[state.selectedIndex] : undefined);

const listFace = ({ isLoading, fetchFailure, fetchFinished, audioList }: AudioState): ListFace => ({
  isLoading,
  fetchFailure,
  fetchFinished,
  itemCount: audioList.length,
});

/** A shuffled copy; the list on screen keeps its order. */
function shuffled(songs: readonly SongMap[]): SongMap[] {
  const copy = [...songs];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The audio bloc's current list, whether from a sub-category, a search, a deep link or a row
 * handed over. It opens the player by itself when the bloc asks for it, and asks for the next
 * page when its end scrolls into view.
 */
export function AudioListPage() {
  const context = useBuildContext();
  const bloc = context.blocs.find(audioBlocToken);
  const [audioController] = useState(() => context.controllers.find(audioControllerToken));
  const { audioList, isLoading, title, subCategoryId, fetchFinished } = useBlocBuilder(
    bloc,
    ({ audioList, isLoading, title, subCategoryId, fetchFinished }) => ({ audioList, isLoading, title, subCategoryId, fetchFinished }),
  );
  const list = useBlocBuilder(bloc, listFace);
  useListFailureNotice(bloc, listFace, 'audios');

  useAutoOpen(
    bloc,
    armed,
    (state) => {
      // An index outside the list (an empty answer) opens nothing; the arming is used up either way.
      if (state.selectedIndex < state.audioList.length) openAudioPlayer(context, state.selectedIndex, state.audioList);
      AudioBlocExtension.audioDeeplinkDisable(context);
    },
    { checkMillis: AUTO_PLAY_DELAY_MILLIS },
  );
  usePreparedSong(useBlocBuilder(bloc, armedSong));

  const shuffle = () => {
    if (audioList.length > 0) openAudioPlayer(context, 0, shuffled(audioList));
  };

  return (
    <GradientContainer>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
        {/* A list of its own (handed over, searched) has no sub-category to share. */}
        <MyAppbar title={title} mediaType={MediaType.audio} subCategoryId={subCategoryId} share={subCategoryId > 0} search hideOnScroll />
        <Box component="main" aria-label={title} aria-busy={isLoading} sx={{ position: 'relative', flex: '1 1 auto' }}>
          <AudioRows songs={audioList} audioController={audioController} label={title} />
          {/* A complete list has no next page, so it has no end to reach either. */}
          {audioList.length > 0 && !fetchFinished && (
            <EndOfList key={audioList.length} onReached={() => AudioBlocExtension.fetchMoreAudio(context)} />
          )}
          <ListStatus list={list} noun="audios" onRetry={() => AudioBlocExtension.retryAudioList(context)} />
          {isLoading && (
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              <CircularProgress aria-label="Loading audios" />
            </Box>
          )}
        </Box>
        {/* The shuffle button rides over the mini player, and both stay at the bottom of the screen. */}
        <Box sx={{ position: 'sticky', bottom: 0, zIndex: 2, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
          <Fab
            variant="extended"
            data-bottom-chrome
            onClick={shuffle}
            sx={{
              display: 'flex',
              ml: 'auto',
              mr: '16px',
              mb: '16px',
              width: 130,
              height: 45,
              borderRadius: '45px',
              bgcolor: '#ffffff',
              color: '#000000',
              boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
              fontSize: 18,
              fontWeight: 700,
              textTransform: 'none',
              gap: '6px',
              '&:hover': { bgcolor: '#f2f2f2' },
            }}
          >
            <Shuffle />
            Shuffle
          </Fab>
          <MiniPlayerSlot />
        </Box>
      </Box>
    </GradientContainer>
  );
}
