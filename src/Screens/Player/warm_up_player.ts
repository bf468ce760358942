import { audioPlayerHandlerToken } from '../../core/di/tokens';
import type { Registry } from '../../core/di/registry';
import { reportPrefetchError } from '../../platform/crash_reporting/crash_reporter';
import { LazyAudioPlayerHandler } from '../../Services/lazy_audio_player_handler';
import { loadPlayScreen } from './play_screen_page';

/** Long enough for the home feed's first paint, which the player's code must not delay. */
const WARM_UP_DELAY_MS = 1500;

/**
 * Loads the audio handler and the player screen's code soon after start (the handler restores
 * the last session and shows the mini player), or at the user's first touch or key, whichever
 * comes first: a tap on a song then finds them loaded or on their way.
 */
export function warmUpPlayer(registry: Registry): void {
  if (!registry.isRegistered(audioPlayerHandlerToken)) return;
  const handler = registry.get(audioPlayerHandlerToken);
  const events = ['pointerdown', 'keydown'] as const;
  const warmUp = () => {
    clearTimeout(timer);
    for (const event of events) window.removeEventListener(event, warmUp, true);
    if (handler instanceof LazyAudioPlayerHandler) handler.warmUp();
    Promise.all([loadPlayScreen(), import('./update_and_play')]).catch((error: unknown) => reportPrefetchError(error, 'player: loading'));
  };
  const timer = setTimeout(warmUp, WARM_UP_DELAY_MS);
  for (const event of events) window.addEventListener(event, warmUp, true);
}
