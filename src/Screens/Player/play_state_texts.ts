import type { PlaybackState } from '../../Services/audio_player_handler';

/** What the player and the mini player say when the current song cannot be loaded. */
export const cannotPlayText = 'This audio cannot be played';

/** What they say when a song that streams cannot be loaded because the device is offline. */
export const offlineText = 'This device is offline';

/** Why the current song does not play, or null while nothing failed. */
export function failureText(state: PlaybackState | null): string | null {
  if (state?.processingState !== 'error') return null;
  return state.offline ? offlineText : cannotPlayText;
}
