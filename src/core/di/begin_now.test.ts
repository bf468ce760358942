/*
 * Checks both outcomes of beginNow: a value is shared by later awaits without a second start, and
 * a failure stays quiet until someone awaits it. The second test listens to the process itself,
 * since an unhandled rejection is reported there and not to the calling code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginNow } from './begin_now';

// The test runner's own process, which hears of every promise rejection left unhandled.
interface RejectionEvents {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
}
const runner = (globalThis as unknown as { process: RejectionEvents }).process;
const unhandled = vi.fn();

afterEach(() => {
  runner.off('unhandledRejection', unhandled);
  unhandled.mockReset();
});

describe('beginNow', () => {
  it('starts at once and answers the value to every later await', async () => {
    const start = vi.fn(async () => 'store');
    const awaitIt = beginNow(start);
    expect(start).toHaveBeenCalledTimes(1);
    await expect(awaitIt()).resolves.toBe('store');
    await expect(awaitIt()).resolves.toBe('store');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure for the await, without an unhandled rejection before it', async () => {
    runner.on('unhandledRejection', unhandled);
    const failure = new Error('store refused');
    const awaitIt = beginNow(() => Promise.reject(failure));
    // Unhandled rejections are reported only after pending promise callbacks have run, so a timer
    // gives a report time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).not.toHaveBeenCalled();
    await expect(awaitIt()).rejects.toBe(failure);
  });
});
