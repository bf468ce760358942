import { useEffect, useRef } from 'react';
import type { Page } from '../../core/router/navigator';
import type { PlayScreenArgs } from '../../controller/controller_context';
import { useRegistry } from '../../core/di/registry_scope';
import { keyValueStoreToken } from '../../core/di/tokens';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { loadableView } from './loadable_view';
import { useAudioHandler } from './use_audio_handler';

/** What `PlayScreen` takes; `isOffline` absent means "derive it from the current song". */
export type PlayScreenParameters = Omit<PlayScreenArgs, 'isOffline'> & { readonly isOffline?: boolean };

const playScreen = loadableView<PlayScreenParameters>('player', () => import('./play_screen').then(({ PlayScreen }) => PlayScreen));

/** Loads the player screen's code ahead of its first opening. */
export const loadPlayScreen = playScreen.preload;

/**
 * The player's page: its state starts the update-and-play road at once, while the screen's
 * own code may still be loading, so the sound does not wait for the screen to be drawn.
 */
function PlayScreenPage(props: PlayScreenParameters) {
  const handler = useAudioHandler();
  const store = useRegistry().get(keyValueStoreToken);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    import('./update_and_play')
      .then(({ updateAndPlay }) => updateAndPlay(handler, store, props))
      .catch((error: unknown) => reportError(error, 'player: update and play'));
  }, [handler, store, props]);
  const PlayScreen = playScreen.View;
  return <PlayScreen {...props} />;
}

/** The player as a page over the one below it, without a transition. */
export function playScreenPage(args: PlayScreenParameters): Page {
  return { name: 'PlayScreen', opaque: false, transition: false, build: () => <PlayScreenPage {...args} /> };
}
