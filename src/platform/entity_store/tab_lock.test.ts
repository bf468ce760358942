/*
 * Checks that a page shares one lock among its uses, waits while another page has it and gives it
 * up with its last use. Several `TabLock` objects on one fake lock manager stand for separate
 * tabs. The tests follow `onWait` calls and settled acquires, polled with `vi.waitFor` because a
 * grant takes several microtasks to arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { TabLock } from './tab_lock';

/** Exclusive Web Locks shared by every "tab" of a test, granted in request order. */
function lockManager(): LockManager {
  const holders = new Set<string>();
  const queues = new Map<string, (() => void)[]>();
  const grant = (name: string) => queues.get(name)?.shift()?.();
  const request = async (name: string, options: LockOptions, callback: (lock: Lock | null) => Promise<void>) => {
    if (holders.has(name)) {
      // Refuses at once without queueing; `TabLock` then calls `onWait` and asks again without the
      // option, which does queue.
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((resolve) => queues.set(name, [...(queues.get(name) ?? []), resolve]));
    }
    holders.add(name);
    try {
      // The lock lasts as long as the callback's promise, and `finally` passes it on even when the
      // callback fails.
      return await callback({ name, mode: 'exclusive' } as Lock);
    } finally {
      holders.delete(name);
      grant(name);
    }
  };
  return { request } as unknown as LockManager;
}

/** A tab's start-up: both stores opened at once, each taking the lock. */
function startTab(lock: TabLock, onWait: () => void) {
  let open = 0;
  // The second call reuses the promise of the first, so `onWait` runs at most once per tab.
  const uses = [lock.acquire(onWait), lock.acquire(onWait)];
  uses.forEach((use) => use.then(() => open++, () => undefined));
  return {
    get open() {
      return open;
    },
    close: async () => (await Promise.all(uses)).forEach((release) => release()),
  };
}

describe('the tab lock', () => {
  it('lets one of three tabs in when the first closes, all stores together, and never deadlocks', async () => {
    const locks = lockManager();
    const waits = [vi.fn(), vi.fn(), vi.fn()];
    const tabs = waits.map((onWait) => startTab(new TabLock('stores', () => locks), onWait));
    await vi.waitFor(() => expect(tabs[0].open).toBe(2));
    await vi.waitFor(() => expect(waits[1]).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(waits[2]).toHaveBeenCalledOnce());
    expect(waits[0]).not.toHaveBeenCalled();
    expect([tabs[1].open, tabs[2].open]).toEqual([0, 0]);

    await tabs[0].close();
    await vi.waitFor(() => expect(tabs[1].open + tabs[2].open).toBe(2));
    // One store open in each tab would also add up to 2, but then `waiting` is `tabs[1]` with 1
    // open and the next check fails.
    const [winner, waiting] = tabs[1].open === 2 ? [tabs[1], tabs[2]] : [tabs[2], tabs[1]];
    expect(waiting.open).toBe(0);

    await winner.close();
    await vi.waitFor(() => expect(waiting.open).toBe(2));
  });

  it('keeps the lock until the last use of the page gives it back', async () => {
    const locks = lockManager();
    const mine = new TabLock('stores', () => locks);
    const releaseData = await mine.acquire();
    const releaseControllers = await mine.acquire();
    releaseData();
    // The repeat must not count: uses go from 2 to 1 and stay there, where another decrement would
    // free the lock.
    releaseData();
    const other = vi.fn();
    let otherIn = false;
    void new TabLock('stores', () => locks).acquire(other).then(() => (otherIn = true));
    // By now the other tab's first request was refused, so the check below does not pass merely by
    // being early.
    await vi.waitFor(() => expect(other).toHaveBeenCalledOnce());
    expect(otherIn).toBe(false);
    releaseControllers();
    await vi.waitFor(() => expect(otherIn).toBe(true));
  });

  it('holds nothing where the browser has no Web Locks', async () => {
    const release = await new TabLock('stores', () => undefined).acquire();
    expect(release).toBeTypeOf('function');
  });
});
