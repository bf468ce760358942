/*
 * Exercises the box store from outside: each test writes through one store, then looks at the
 * result through a second store over the same factory or through raw IndexedDB reads. The factory
 * plays the disk, so a new store over it behaves like a restarted app with empty memory. Crash
 * reports go into an array, and failures are provoked by making a single IndexedDB call throw. The
 * tests cover persistence and ordering, keys and values, adapters, recovery of unreadable entries,
 * reading ahead, and the retry of failed commits.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCrashReporter, consoleCrashReporter } from '../crash_reporting/crash_reporter';
import { IndexedDbKeyValueStore } from './indexeddb_kv_store';
import { boxField, readField, writeField, type TypeAdapter } from './kv_store';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Turns a point into an array and back, so new Point(3, 4) is stored as { typeId: 16, data: [3, 4]
 * }. Without an adapter the structured clone would keep x and y but lose the class.
 */
const POINT_ADAPTER: TypeAdapter<Point> = {
  typeId: 16,
  read: (data) => {
    const [x, y] = data as [number, number];
    return new Point(x, y);
  },
  write: (point) => [point.x, point.y],
  // Decides whether a value is encoded by this adapter; a plain object with x and y is not a Point
  // and is cloned as it is.
  handles: (value): value is Point => value instanceof Point,
};

/**
 * Holds the databases of the current test; stores made during one test share it, and the next test
 * starts with an empty one.
 */
let factory: IDBFactory;
let reports: unknown[];

/** A store over the same disk, as after a restart of the app. */
function restartedStore(...adapters: TypeAdapter<unknown>[]) {
  const store = new IndexedDbKeyValueStore({ factory });
  // Adapters go in before a box is opened, because entries with a type id cannot be decoded
  // without theirs.
  for (const adapter of adapters) store.registerAdapter(adapter.typeId, adapter);
  return store;
}

/** The entries of a box's database as IndexedDB holds them. */
async function storedEntries(name: string): Promise<Map<IDBValidKey, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // No version is given, so the database opens at the one it has, including the 9 that a test
    // below raises it to.
    const request = factory.open(`nuvaro-box:${name}`);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const store = db.transaction('entries', 'readonly').objectStore('entries');
  const read = <T,>(request: IDBRequest<T>) =>
    new Promise<T>((resolve) => {
      request.onsuccess = () => resolve(request.result);
    });
  // Both requests are made in one transaction before anything is awaited, so they see the same
  // state. IndexedDB returns keys and values in the same key order, which lets the index pair
  // them.
  const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
  // A connection left open could hold up a later upgrade or deletion of the database.
  db.close();
  return new Map(keys.map((key, index) => [key, values[index]]));
}

beforeEach(() => {
  factory = new IDBFactory();
  reports = [];
  setCrashReporter({ recordError: (error) => reports.push(error) });
});

afterEach(() => {
  setCrashReporter(consoleCrashReporter);
  // The spies sit on shared IndexedDB prototypes and would otherwise leak into the following
  // tests.
  vi.restoreAllMocks();
});

describe('box persistence', () => {
  it('reads writes at once and keeps them across close and reopen, in key order', async () => {
    const box = await restartedStore().openBox('settings');
    box.put('theme', 'dark');
    box.putAll({ quality: 'High', volume: 0.5 });
    // A Map keeps 3 a number; as a property of a plain object it would become the text "3".
    box.putAll(new Map([[3, ['a', 'b']]]));
    box.put(-1, { nested: { list: [1, 2] } });
    expect(box.get('theme')).toBe('dark');
    // Counts theme, quality, volume, 3 and -1, before anything has been awaited since the writes.
    expect(box.length).toBe(5);
    await box.close();

    const reopened = await restartedStore().openBox('settings');
    // Numbers come before texts and each group ascends, the order of compareBoxKeys, whatever the
    // order of writing.
    expect(reopened.keys()).toEqual([-1, 3, 'quality', 'theme', 'volume']);
    expect(reopened.toMap()).toEqual(
      new Map<string | number, unknown>([
        [-1, { nested: { list: [1, 2] } }],
        [3, ['a', 'b']],
        ['quality', 'High'],
        ['theme', 'dark'],
        ['volume', 0.5],
      ]),
    );
  });

  it('commits the writes of one run of code in one transaction, without waiting for flush', async () => {
    const box = await restartedStore().openBox('cache');
    // Spied on only after the box is open, so transactions used by the opening are not counted.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    box.put('a', 1);
    box.put('b', 2);
    box.delete('a');
    // Gives the commit time to land without calling flush, which would hide a missing automatic
    // commit.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(transaction).toHaveBeenCalledTimes(1);
    expect(transaction.mock.calls[0][1]).toBe('readwrite');
    expect(transaction.mock.calls[0][2]).toEqual({ durability: 'strict' });
    // The put and the delete of "a" fall in the same run, so only "b" is left on disk.
    expect(await storedEntries('cache')).toEqual(new Map([['b', { value: 2 }]]));
  });

  it('begins the commit of each run of code at once, while an earlier one still lands, and lands them in order', async () => {
    const box = await restartedStore().openBox('cache');
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const commit = vi.spyOn(IDBTransaction.prototype, 'commit');
    box.put('k', 1);
    // Yielding for one microtask ends the run of code, so the next put belongs to a second
    // transaction. No timer passes, which means the commit has to begin within the microtasks.
    await Promise.resolve();
    box.put('k', 2);
    box.put('j', 3);
    await Promise.resolve();
    // Both have begun and asked to be committed; a page that goes now loses neither.
    expect([transaction.mock.calls.length, commit.mock.calls.length]).toEqual([2, 2]);
    await box.flush();
    // The second write of "k" must win: had the two transactions landed in reverse, 1 would be
    // stored.
    expect(await storedEntries('cache')).toEqual(new Map([['j', { value: 3 }], ['k', { value: 2 }]]));
  });

  it('persists clear and delete, a clear followed by puts keeping only the puts', async () => {
    const box = await restartedStore().openBox('cache');
    box.putAll({ a: 1, b: 2, c: 3 });
    await box.flush();
    box.delete('b');
    // Deleting a key that is not there must neither throw nor disturb the delete of "b" beside it.
    box.delete('missing');
    await box.flush();
    expect((await restartedStore().openBox('cache')).keys()).toEqual(['a', 'c']);

    // Clear and put share one commit, so their order matters: a clear applied last would wipe "d"
    // too.
    box.clear();
    box.put('d', 4);
    await box.close();
    expect((await restartedStore().openBox('cache')).toMap()).toEqual(new Map([['d', 4]]));
  });

  it('numbers added values one above the greatest integer key, also after a reopen', async () => {
    const box = await restartedStore().openBox('playlist');
    // An empty box starts numbering at 0.
    expect([box.add('x'), box.add('y')]).toEqual([0, 1]);
    box.put(10, 'z');
    box.delete(10);
    // The deleted 10 still counts while the box is open: the next key is 11, not the 2 that the
    // remaining keys 0 and 1 would give.
    expect(box.add('w')).toBe(11);
    await box.close();
    const reopened = await restartedStore().openBox('playlist');
    // The stored 11 is the greatest key found on reopening, so 12 follows.
    expect(reopened.add('v')).toBe(12);
    reopened.clear();
    // A clear starts the numbering afresh, unlike deleting single keys.
    expect(reopened.add('u')).toBe(0);
  });

  it('keeps boxes apart', async () => {
    const store = restartedStore();
    const [first, second] = await Promise.all([store.openBox('first'), store.openBox('second')]);
    first.put('k', 1);
    await first.flush();
    // The same key in both boxes would show up here if they shared their entries.
    expect(second.containsKey('k')).toBe(false);
    expect((await restartedStore().openBox('second')).length).toBe(0);
  });
});

describe('box values and keys', () => {
  it('stores a copy, so later changes to the caller object do not reach the box', async () => {
    const box = await restartedStore().openBox<{ n: number }>('settings');
    const value = { n: 1 };
    box.put('v', value);
    // The box took a structured clone at the put, so this change stays with the caller.
    value.n = 2;
    expect(box.get('v')).toEqual({ n: 1 });
    expect(box.get('absent', { n: 9 })).toEqual({ n: 9 });
    expect(box.get('absent')).toBeUndefined();
  });

  // The number 2 ** 53 is the first integer beyond the safe range; 2 ** 53 - 1 would still be
  // accepted. Fractions and NaN fail the same integer check, and null and {} are neither text nor
  // number.
  it.each([1.5, NaN, 2 ** 53, null, {}])('refuses the key %j', async (key) => {
    const box = await restartedStore().openBox('settings');
    expect(() => box.put(key as never, 1)).toThrow(TypeError);
  });

  it('writes nothing of a putAll holding a value that cannot be stored', async () => {
    const box = await restartedStore().openBox('settings');
    // The good pair comes first on purpose: a putAll that stored pairs while still encoding would
    // leave "ok" behind when the function fails to clone.
    expect(() => box.putAll([['ok', 1], ['bad', () => 1]])).toThrow();
    expect(box.length).toBe(0);
  });

  it('tells listeners about every change until they stop', async () => {
    const box = await restartedStore().openBox('settings');
    const seen: unknown[] = [];
    const stop = box.listen((key) => seen.push(key));
    box.putAll({ a: 1, b: 2 });
    box.delete('a');
    box.clear();
    stop();
    box.put('c', 3);
    // The putAll reports one key per entry, the clear reports null instead of a key, and "c" is
    // absent because the listener had stopped.
    expect(seen).toEqual(['a', 'b', 'a', null]);
  });

  it('reads and writes typed fields with their defaults', async () => {
    const box = await restartedStore().openBox('settings');
    const darkMode = boxField('darkMode', false);
    // Nothing is stored under the field yet, so the answer is its default.
    expect(readField(box, darkMode)).toBe(false);
    writeField(box, darkMode, true);
    expect(readField(box, darkMode)).toBe(true);
  });
});

describe('record adapters', () => {
  it('store a record as its type id and data and read it back as the record', async () => {
    const box = await restartedStore(POINT_ADAPTER as TypeAdapter<unknown>).openBox('shapes');
    box.put('p', new Point(3, 4));
    expect(box.get('p')).toEqual(new Point(3, 4));
    await box.close();
    expect(await storedEntries('shapes')).toEqual(new Map([['p', { typeId: 16, data: [3, 4] }]]));
    const reopened = await restartedStore(POINT_ADAPTER as TypeAdapter<unknown>).openBox('shapes');
    // Needed beside the equality check, since toEqual ignores the class and would accept a plain
    // object with the same x and y.
    expect(reopened.get('p')).toBeInstanceOf(Point);
    expect(reopened.get('p')).toEqual(new Point(3, 4));
  });

  it('refuse a second adapter of another kind under a taken type id, but take the same kind again', () => {
    class ReadOnlyAdapter implements TypeAdapter<unknown> {
      readonly typeId = 20;
      read(data: unknown) {
        return data;
      }
    }
    const store = restartedStore(POINT_ADAPTER as TypeAdapter<unknown>);
    // Both adapters are plain objects sharing the constructor Object, which does not count as
    // being the same kind, so the second is refused.
    expect(() => store.registerAdapter(16, { typeId: 16, read: (data) => data })).toThrow(/already registered/);
    // Fails for a different reason: the adapter says 16 but is registered under 17.
    expect(() => store.registerAdapter(17, POINT_ADAPTER)).toThrow();
    store.registerAdapter(20, new ReadOnlyAdapter());
    // Two instances of one class pass, as happens when start-up code runs twice.
    expect(() => store.registerAdapter(20, new ReadOnlyAdapter())).not.toThrow();
  });
});

describe('opening and removing boxes', () => {
  it('gives the one box to concurrent and later openers, and only open boxes by name', async () => {
    const store = restartedStore();
    expect(() => store.box('settings')).toThrow(/not open/);
    // The second call comes before the first has resolved, so the callers must share one opening
    // and not just a finished box.
    const [a, b] = await Promise.all([store.openBox('settings'), store.openBox('settings')]);
    expect(a).toBe(b);
    expect(store.box('settings')).toBe(a);
    expect(store.isBoxOpen('settings')).toBe(true);
    await a.close();
    expect(store.isBoxOpen('settings')).toBe(false);
    // The closed box refuses writes at once, by throwing and not through a rejected promise.
    expect(() => a.put('k', 1)).toThrow(/closed/);
  });

  it('reopens a box still closing only once its last writes have landed', async () => {
    const store = restartedStore();
    const box = await store.openBox('settings');
    box.put('k', 1);
    // Deliberately not awaited, so the reopening below overlaps the close and its pending write.
    const closing = box.close();
    const reopened = await store.openBox('settings');
    await closing;
    // A new box is expected, as the closing one no longer takes writes; reading 1 from it shows
    // that the last write landed first.
    expect(reopened).not.toBe(box);
    expect(reopened.get('k')).toBe(1);
  });

  it('deletes a box from disk, the open one included', async () => {
    const store = restartedStore();
    const box = await store.openBox('doc_downloads');
    box.put('k', 1);
    // The box is still open with a write just made; neither may keep the database alive or bring
    // "k" back.
    await store.deleteBoxFromDisk('doc_downloads');
    expect(store.isBoxOpen('doc_downloads')).toBe(false);
    expect((await store.openBox('doc_downloads')).length).toBe(0);
  });

  it('opens a box without its unreadable entries, which are kept in a recovery box and reported once', async () => {
    const before = await restartedStore(POINT_ADAPTER as TypeAdapter<unknown>).openBox('Favorite Songs');
    before.putAll([
      ['song', { title: 'A' }],
      ['point', new Point(1, 2)],
      [7, { title: 'B' }],
    ]);
    await before.close();

    const box = await restartedStore().openBox('Favorite Songs'); // the adapter is missing: one entry cannot be read
    expect(box.toMap()).toEqual(
      new Map<string | number, unknown>([
        [7, { title: 'B' }],
        ['song', { title: 'A' }],
      ]),
    );
    expect(reports).toHaveLength(1);
    const message = String((reports[0] as Error).message);
    expect(message).toContain('type id 16');
    // The recovery name ends in a number not known beforehand, so it is taken from the report's
    // message.
    const recoveryName = /kept in "([^"]+)"/.exec(message)?.[1] ?? '';
    expect(recoveryName).toMatch(/^Favorite Songs\.recovered-\d+$/);
    await box.close();

    const later = restartedStore(POINT_ADAPTER as TypeAdapter<unknown>);
    // With the adapter registered again, the entry set aside decodes to the same point, which
    // shows it was kept in its stored form.
    expect((await later.openBox(recoveryName)).toMap()).toEqual(new Map([['point', new Point(1, 2)]]));
    expect((await later.openBox('Favorite Songs')).keys()).toEqual([7, 'song']);
    // The unreadable entry has left the main box, so opening that again finds nothing more to
    // report.
    expect(reports).toHaveLength(1);
  });

  it('sets aside an entry of unknown shape and a key that is no box key', async () => {
    const box = await restartedStore().openBox('settings');
    box.put('k', 1);
    box.put('kept', 2);
    await box.close();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('nuvaro-box:settings');
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      // Replaces the good entry under "k" with a text, which has neither a value nor a type id and
      // so cannot be decoded.
      tx.objectStore('entries').put('not an entry', 'k');
      // IndexedDB accepts an array as a key but a box does not, so this entry is set aside for its
      // key although its value is well formed.
      tx.objectStore('entries').put({ value: 3 }, [1, 2]);
      tx.oncomplete = resolve;
    });
    db.close();
    expect((await restartedStore().openBox('settings')).toMap()).toEqual(new Map([['kept', 2]]));
    // Looks at the disk itself: skipping the bad entries in memory alone would leave three keys
    // here.
    expect([...(await storedEntries('settings')).keys()]).toEqual(['kept']);
  });

  it('moves a whole box aside, keeping its content in a recovery box, and opens it empty', async () => {
    const before = await restartedStore().openBox('doc_downloads');
    before.putAll([['song', { title: 'A' }]]);
    await before.close();
    const store = restartedStore();
    const recoveryName = await store.moveBoxAside('doc_downloads');
    expect(recoveryName).toMatch(/^doc_downloads\.recovered-\d+$/);
    expect((await store.openBox('doc_downloads')).length).toBe(0);
    // The recovery box opens by name like any other box.
    expect((await store.openBox(recoveryName)).toMap()).toEqual(new Map([['song', { title: 'A' }]]));
  });
  it('opens a box that a newer build left at a higher version with its entries, and keeps writing to it', async () => {
    const before = await restartedStore().openBox('Favorite Songs');
    before.put('liked', { title: 'A' });
    await before.close();
    // A newer build took the database up to version 9 and added a store of its own.
    await new Promise<void>((resolve, reject) => {
      // The upgrade from the present version to 9 adds only "newer"; the store "entries" and its
      // content stay.
      const request = factory.open('nuvaro-box:Favorite Songs', 9);
      request.onupgradeneeded = () => request.result.createObjectStore('newer');
      request.onsuccess = () => (request.result.close(), resolve());
      request.onerror = () => reject(request.error);
    });

    const box = await restartedStore().openBox('Favorite Songs');
    expect(box.toMap()).toEqual(new Map([['liked', { title: 'A' }]]));
    box.put('second', { title: 'B' });
    await box.close();
    // Both the entry from before the upgrade and the one written after it must be in the same
    // database.
    expect([...(await storedEntries('Favorite Songs')).keys()]).toEqual(['liked', 'second']);
  });
});

describe('reading boxes ahead of their opening', () => {
  it('opens them with what they store, decoding with the adapters registered by then, and reads each at most once', async () => {
    const before = await restartedStore(POINT_ADAPTER as TypeAdapter<unknown>).openBox('settings');
    before.putAll([['point', new Point(1, 2)]]);
    await before.close();
    // Created without the adapter, so the read ahead starts before the point could be decoded.
    const store = new IndexedDbKeyValueStore({ factory });
    const opens = vi.spyOn(factory, 'open');
    store.readAhead(['settings', 'cache']);
    await vi.waitFor(() => expect(opens).toHaveBeenCalledTimes(2)); // both at once, before either opens
    store.registerAdapter(POINT_ADAPTER.typeId, POINT_ADAPTER);
    expect((await store.openBox('settings')).get('point')).toEqual(new Point(1, 2));
    expect((await store.openBox('cache')).length).toBe(0);
    // Still two: opening the boxes used what had been read ahead and did not open a database
    // again.
    expect(opens).toHaveBeenCalledTimes(2);
    expect(reports).toEqual([]);
  });

  // The adapter is missing here, so the point must be reported and removed exactly as in an
  // ordinary opening.
  it('still sets aside what a box read ahead cannot read', async () => {
    const before = await restartedStore(POINT_ADAPTER as TypeAdapter<unknown>).openBox('Favorite Songs');
    before.putAll([
      ['point', new Point(1, 2)],
      ['song', { title: 'A' }],
    ]);
    await before.close();
    const store = restartedStore();
    store.readAhead(['Favorite Songs']);
    expect((await store.openBox('Favorite Songs')).toMap()).toEqual(new Map([['song', { title: 'A' }]]));
    expect(reports).toHaveLength(1);
    expect([...(await storedEntries('Favorite Songs')).keys()]).toEqual(['song']);
  });

  it.each([
    ['deleted', (store: IndexedDbKeyValueStore) => store.deleteBoxFromDisk('doc_downloads')],
    ['moved aside', (store: IndexedDbKeyValueStore) => store.moveBoxAside('doc_downloads').then(() => undefined)],
  ])('opens a box %s after its read ahead as it is then: empty', async (_, remove) => {
    const before = await restartedStore().openBox('doc_downloads');
    before.putAll([['song', { title: 'A' }]]);
    await before.close();
    const store = restartedStore();
    store.readAhead(['doc_downloads']);
    // Starts right after the read ahead was asked for. Content read before the removal must not be
    // handed to the next opening, which would then show one song.
    await remove(store);
    expect((await store.openBox('doc_downloads')).length).toBe(0);
  });
});

describe('failed commits', () => {
  it('are reported, reject flush, keep memory and land with the next commit', async () => {
    const box = await restartedStore().openBox('Favorite Songs');
    const diskFull = new DOMException('disk full', 'QuotaExceededError');
    // Only the first put throws; later ones go through. The box is opened beforehand so that this
    // failure falls on its write.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw diskFull;
    });
    box.put('song-1', { title: 'A' });
    await expect(box.flush()).rejects.toBe(diskFull);
    expect(reports).toEqual([diskFull]);
    // The write stays readable in memory although the disk, checked next, holds nothing.
    expect(box.get('song-1')).toEqual({ title: 'A' });
    expect((await storedEntries('Favorite Songs')).size).toBe(0);

    put.mockRestore();
    // No new write is made: the flush alone has to commit what failed before.
    await box.flush();
    expect(await storedEntries('Favorite Songs')).toEqual(new Map([['song-1', { value: { title: 'A' } }]]));
  });

  it('are retried when the page is hidden', async () => {
    const box = await restartedStore().openBox('Favorite Songs');
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    box.put('song-1', 1);
    await expect(box.flush()).rejects.toThrow('disk full');
    // Neither a write nor a flush follows, so the event is the only thing that can cause the
    // retry.
    window.dispatchEvent(new Event('pagehide'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await storedEntries('Favorite Songs')).toEqual(new Map([['song-1', { value: 1 }]]));
  });

  it('land with the next commit, but never over a later write of their key begun before they failed', async () => {
    const box = await restartedStore().openBox('cache');
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    // The put of "a" throws and takes the whole commit down, so "b" with value 1 is left to be
    // retried as well.
    box.putAll({ a: 1, b: 1 });
    const failed = box.flush();
    // Written before the failure is awaited, so this newer value for "b" belongs to a later commit
    // than the failed one.
    box.put('b', 2);
    await expect(failed).rejects.toThrow('disk full');
    await box.flush();
    // From the failed commit only "a" may still land; retrying "b" as well would put 1 over the
    // newer 2.
    expect(await storedEntries('cache')).toEqual(new Map([['a', { value: 1 }], ['b', { value: 2 }]]));
  });

  it('of a clear are committed again before the writes made after the clear', async () => {
    const box = await restartedStore().openBox('cache');
    box.put('a', 1);
    await box.flush();
    vi.spyOn(IDBObjectStore.prototype, 'clear').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    box.clear();
    // Ends the run, so the clear gets a commit of its own that fails without the put of "c".
    await Promise.resolve();
    box.put('c', 3);
    await box.flush();
    // Dropping the failed clear would leave "a" on disk, and repeating it after the put would
    // erase "c". Only a clear followed by the put gives this result.
    expect(await storedEntries('cache')).toEqual(new Map([['c', { value: 3 }]]));
    expect(reports).toHaveLength(1);
  });

  it('never land older than a clear written after them', async () => {
    const box = await restartedStore().openBox('cache');
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    box.put('old', 1);
    const failed = box.flush();
    // Makes the pending "old" obsolete: whatever was written before the clear must not be retried
    // after it.
    box.clear();
    box.put('new', 2);
    await expect(failed).rejects.toThrow('disk full');
    await box.flush();
    // A plain retry of the failed put would bring "old" back next to "new".
    expect(await storedEntries('cache')).toEqual(new Map([['new', { value: 2 }]]));
  });
});
