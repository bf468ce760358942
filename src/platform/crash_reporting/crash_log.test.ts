/*
 * Checks how the crash log bounds, stores and posts its entries, and how it turns thrown values
 * into text. The logs share one IndexedDB database, so entries stored by one case are still there
 * in the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { CrashLog, crashEntry } from './crash_log';

describe('CrashLog', () => {
  it('keeps only the newest entries and posts each to the collector', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetchFn = vi.fn(async () => new Response(null, { status: 204 }));
    const log = new CrashLog({ limit: 3, endpoint: 'http://collector.test/crash', fetchFn });
    for (let i = 1; i <= 5; i++) log.recordError(new Error(`failure ${i}`), 'test');
    // recordError returns before its write finishes, so the log is polled until the last three of
    // five remain.
    await vi.waitFor(async () => expect((await log.entries()).map((e) => e.message)).toEqual([
      'Error: failure 3',
      'Error: failure 4',
      'Error: failure 5',
    ]));
    // The limit trims storage only; the two entries dropped there were posted too.
    expect(fetchFn).toHaveBeenCalledTimes(5);
  });

  it('keeps entries the storage refuses in memory and sends them once a collector is set', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The throw rejects the append, which moves the entry to the list in memory.
    const add = vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
    });
    const fetchFn = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response(null, { status: 204 }));
    try {
      const log = new CrashLog({ limit: 2, fetchFn });
      for (let i = 1; i <= 3; i++) log.recordError(new Error(`full ${i}`), 'test');
      // The log keeps the two newest; entries stored by earlier tests come first.
      await vi.waitFor(async () => expect((await log.entries()).map((e) => e.message).slice(-2)).toEqual(['Error: full 2', 'Error: full 3']));
      expect((await log.entries()).map((e) => e.message)).not.toContain('Error: full 1');
      // Without an endpoint the entries wait in a second list, also bounded by the limit.
      expect(fetchFn).not.toHaveBeenCalled();
      log.setCollector('http://collector.test/crash');
      log.recordError(new Error('after'), 'test');
      const sent = fetchFn.mock.calls.map(([, init]) => (JSON.parse(String(init?.body)) as { message: string }).message);
      // Setting the collector flushes the waiting entries at once, so they precede the later one;
      // "full 1" had already been pushed out by the limit of 2.
      expect(sent).toEqual(['Error: full 2', 'Error: full 3', 'Error: after']);
    } finally {
      // The patch sits on the shared prototype and would break storage for later cases if an
      // assertion failed first.
      add.mockRestore();
    }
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
