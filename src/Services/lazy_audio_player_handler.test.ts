/*
 * Checks that the lazy handler postpones its loader until an operation needs it, then passes
 * operations and streams through. Each case wraps a real handler from the fixtures in a loader
 * that counts its calls. The second case makes the first of those calls fail.
 */
import { describe, expect, it } from 'vitest';
import { handlerBoxes, songItems, startHandler } from './fixtures';
import { LazyAudioPlayerHandler } from './lazy_audio_player_handler';

describe('LazyAudioPlayerHandler', () => {
  it('loads the handler at the first operation and relays its streams from then on', async () => {
    const { handler } = await startHandler(await handlerBoxes());
    let loads = 0;
    const lazy = new LazyAudioPlayerHandler(async () => {
      loads += 1;
      return handler;
    });
    const states: string[] = [];
    const subscription = lazy.playbackState.subscribe((state) => states.push(state.processingState));
    expect([loads, states]).toEqual([0, []]);
    await lazy.updateQueue(songItems(1));
    await lazy.play();
    // Two operations ran, yet they share one load.
    expect(loads).toBe(1);
    expect(states.at(-1)).toBe('ready');
    subscription.unsubscribe();
    const late: (string | undefined)[] = [];
    // Unsubscribing at once means the current item has to arrive synchronously during `subscribe`.
    lazy.mediaItem.subscribe((item) => late.push(item?.id)).unsubscribe();
    expect(late).toEqual(['1']);
  });

  it('tries again after a failed load', async () => {
    const { handler } = await startHandler(await handlerBoxes());
    let attempts = 0;
    const lazy = new LazyAudioPlayerHandler(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed');
      return handler;
    });
    await expect(lazy.play()).rejects.toThrow('chunk failed');
    // Passes only if the rejected load was forgotten; a kept promise would reject again.
    await expect(lazy.play()).resolves.toBeUndefined();
  });
});
