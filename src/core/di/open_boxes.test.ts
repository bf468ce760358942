/*
 * Runs `openBoxes` against the IndexedDB-backed store to pin what start-up does with stored data:
 * the order of opening, the emptying of an oversized cache box and the recovery of data that
 * cannot be read. Tests about stored data write through one store, close its boxes and open a
 * second store under the same prefix, so that what they check has been through storage. Failures
 * to open are made by a spy that rejects by box name and hands other calls to the real method.
 * Reports are gathered in one shared array, emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleCrashReporter, setCrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { IndexedDbKeyValueStore } from '../../platform/kv_store/indexeddb_kv_store';
import type { TypeAdapter } from '../../platform/kv_store/kv_store';
import { openBoxes } from './open_boxes';

/**
 * Raised at each call of `boxStorage`, so the prefixes run `open-boxes-1:`, `open-boxes-2:` and
 * on; with a fixed prefix a test would find the boxes an earlier one left behind.
 */
let run = 0;

/** A fresh set of boxes per test; `reopen` stands for the next start of the app over the same data. */
function boxStorage() {
  const prefix = `open-boxes-${++run}:`;
  return { reopen: () => new IndexedDbKeyValueStore({ prefix }) };
}

/** Writes entries that only a store knowing type id 77 can read back. */
const foreignAdapter: TypeAdapter<{ foreign: number }> = {
  typeId: 77,
  read: (data) => ({ foreign: data as number }),
  write: (value) => value.foreign,
  handles: (value): value is { foreign: number } => typeof value === 'object' && value !== null && 'foreign' in value,
};

const reported: unknown[] = [];

afterEach(() => {
  // Emptied in place, as `captureReports` pushes to this same array.
  reported.length = 0;
  setCrashReporter(consoleCrashReporter);
});

function captureReports(): void {
  setCrashReporter({ recordError: (error) => reported.push(error) });
}

describe('openBoxes', () => {
  it('registers the slide-group adapter, then opens the boxes one after another in their order', async () => {
    const store = boxStorage().reopen();
    const steps: string[] = [];
    vi.spyOn(store, 'registerAdapter').mockImplementation((typeId) => void steps.push(`adapter ${typeId}`));
    // Bound before the spy replaces the method; the mock below would otherwise call itself without
    // end.
    const openBox = store.openBox.bind(store);
    let opening = 0;
    vi.spyOn(store, 'openBox').mockImplementation(async (name) => {
      expect(opening).toBe(0); // the previous box is open before the next is asked for
      opening += 1;
      steps.push(name);
      const box = await openBox(name);
      opening -= 1;
      return box;
    });

    await openBoxes(store);

    expect(steps).toEqual(['adapter 16', 'settings', 'audio_downloads', 'doc_downloads', 'Favorite Songs', 'cache']);
  });

  // The limit itself is still allowed: 500 entries stay, while 501 empties the box to 0 instead of
  // trimming it to 500.
  it.each([
    [500, 500],
    [501, 0],
  ])('leaves a "cache" box of %i entries with %i', async (entries, kept) => {
    const storage = boxStorage();
    const cache = await storage.reopen().openBox('cache');
    cache.putAll(Array.from({ length: entries }, (_, index) => [index, { position: index }] as const));
    await cache.close();

    const store = storage.reopen();
    await openBoxes(store);

    expect(store.box('cache').length).toBe(kept);
  });

  it('keeps an unreadable entry aside, reports it and opens every box with its readable data', async () => {
    const storage = boxStorage();
    const before = storage.reopen();
    before.registerAdapter(77, foreignAdapter as TypeAdapter<unknown>);
    for (const name of ['settings', 'audio_downloads', 'doc_downloads', 'Favorite Songs', 'cache']) {
      const box = await before.openBox(name);
      box.put('kept', `${name} data`);
      if (name === 'Favorite Songs') box.put('unreadable', { foreign: 1 });
      await box.close();
    }
    captureReports();

    const store = storage.reopen(); // knows nothing of type id 77
    await openBoxes(store);

    for (const name of ['settings', 'audio_downloads', 'doc_downloads', 'Favorite Songs', 'cache']) {
      expect(store.box(name).get('kept')).toBe(`${name} data`);
    }
    // The readable entry of this box stayed in place, so here one entry is set aside and not the
    // box as a whole.
    expect(store.box('Favorite Songs').containsKey('unreadable')).toBe(false);
    expect(reported).toHaveLength(1);
    // The test learns the recovery box's name from the message alone, so the wording `kept in
    // "..."` has to hold.
    const recoveryName = /kept in "([^"]+)"/.exec(String((reported[0] as Error).message))?.[1] ?? '';

    const later = storage.reopen();
    later.registerAdapter(77, foreignAdapter as TypeAdapter<unknown>);
    expect((await later.openBox(recoveryName)).toMap()).toEqual(new Map([['unreadable', { foreign: 1 }]]));
  });

  it('keeps a box that cannot be opened aside, opens it fresh, reports it and opens the rest', async () => {
    const storage = boxStorage();
    const before = storage.reopen();
    for (const name of ['settings', 'doc_downloads']) {
      const box = await before.openBox(name);
      box.put('kept', `${name} data`);
      await box.close();
    }
    captureReports();
    const store = storage.reopen();
    const openBox = store.openBox.bind(store);
    let failed = false;
    vi.spyOn(store, 'openBox').mockImplementation((name) => {
      // Rejects the first open of this box and lets the second through, which is the retry
      // `openNamedBox` makes after `moveBoxAside`.
      if (name !== 'doc_downloads' || failed) return openBox(name);
      failed = true;
      return Promise.reject(new Error('storage unreadable'));
    });

    await openBoxes(store);

    expect(store.box('doc_downloads').length).toBe(0);
    expect(store.box('settings').get('kept')).toBe('settings data');
    const message = String((reported[0] as Error).message);
    expect(message).toMatch(/^Failed to open doc_downloads Box\nError: /);
    const recoveryName = /kept in "([^"]+)"/.exec(message)?.[1] ?? '';
    expect((await storage.reopen().openBox(recoveryName)).get('kept')).toBe('doc_downloads data');
  });

  it('fails when a box cannot be opened even fresh', async () => {
    const store = boxStorage().reopen();
    captureReports();
    const openBox = store.openBox.bind(store);
    // Rejects at both attempts, so the error of the retry leaves `openNamedBox` and ends the loop;
    // `cache` comes after `Favorite Songs` and is not asked for.
    vi.spyOn(store, 'openBox').mockImplementation((name) =>
      name === 'Favorite Songs' ? Promise.reject(new Error('storage gone')) : openBox(name),
    );

    await expect(openBoxes(store)).rejects.toThrow('storage gone');
    expect(store.isBoxOpen('cache')).toBe(false);
  });
});
