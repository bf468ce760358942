import { describe, expect, it, vi } from 'vitest';
import { CrashLog, crashEntry } from './crash_log';

describe('CrashLog', () => {
  it('keeps only the newest entries and posts each to the collector', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetchFn = vi.fn(async () => new Response(null, { status: 204 }));
    const log = new CrashLog({ limit: 3, endpoint: 'http://collector.test/crash', fetchFn });
    for (let i = 1; i <= 5; i++) log.recordError(new Error(`failure ${i}`), 'test');
    await vi.waitFor(async () => expect((await log.entries()).map((e) => e.message)).toEqual([
      'Error: failure 3',
      'Error: failure 4',
      'Error: failure 5',
    ]));
    expect(fetchFn).toHaveBeenCalledTimes(5);
  });

  it('describes errors and other thrown values', () => {
    expect(crashEntry('plain text', undefined, new Date(0))).toEqual({
      time: '1970-01-01T00:00:00.000Z',
      context: 'uncaught',
      message: 'plain text',
      stack: '',
    });
    expect(crashEntry(new TypeError('bad'), 'boot').message).toBe('TypeError: bad');
  });
});
