import { lazy, Suspense } from 'react';
import { useAudioHandler, useStream } from './use_audio_handler';

const MiniPlayer = lazy(() => import('./mini_player').then(({ MiniPlayer }) => ({ default: MiniPlayer })));

/**
 * Where a page puts the mini player. Its code loads only once something is loaded to play, so a
 * page's first paint never waits for the player.
 */
export function MiniPlayerSlot() {
  const state = useStream(useAudioHandler().playbackState, null);
  if (!state || state.processingState === 'idle') return null;
  return (
    <Suspense fallback={null}>
      <MiniPlayer />
    </Suspense>
  );
}
