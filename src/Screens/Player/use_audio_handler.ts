import { startTransition, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { audioPlayerHandlerToken } from '../../core/di/tokens';
import { useRegistry } from '../../core/di/registry_scope';
import type { AudioPlayerHandler } from '../../Services/audio_player_handler';
import { reportError } from '../../platform/crash_reporting/crash_reporter';

/** The audio handler, as start-up registered it. */
export function useAudioHandler(): AudioPlayerHandler {
  return useRegistry().get(audioPlayerHandlerToken);
}

/**
 * The stream's latest value, `initial` before its first; the view re-renders at each value, in a
 * transition, so drawing the player never holds up the events that start its sound.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = stream.subscribe({
      next: (next) => startTransition(() => setValue(() => next)),
      error: (error: unknown) => reportError(error, 'player view stream'),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
