import { audioPlayerHandlerToken } from '../core/di/tokens';
import type { Registry } from '../core/di/registry';
import { LazyAudioPlayerHandler } from './lazy_audio_player_handler';

/** Long enough for the home feed's first paint, which the player's code must not delay. */
const WARM_UP_DELAY_MS = 1500;

/**
 * Loads the audio handler soon after start (it restores the last session and shows the mini
 * player), or at the user's first touch or key, whichever comes first, so a tap on a song finds
 * the player's code on its way.
 */
export function warmUpAudioHandler(registry: Registry): void {
  if (!registry.isRegistered(audioPlayerHandlerToken)) return;
  const handler = registry.get(audioPlayerHandlerToken);
  if (!(handler instanceof LazyAudioPlayerHandler)) return;
  const events = ['pointerdown', 'keydown'] as const;
  const warmUp = () => {
    clearTimeout(timer);
    for (const event of events) window.removeEventListener(event, warmUp, true);
    handler.warmUp();
  };
  const timer = setTimeout(warmUp, WARM_UP_DELAY_MS);
  for (const event of events) window.addEventListener(event, warmUp, true);
}
