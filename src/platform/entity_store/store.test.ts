import { Builder } from 'flatbuffers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as crash from '../crash_reporting/crash_reporter';
import type { StoreBackend, WriteOp } from './backend';
import { Book, BookEntity, fixtureModel, Shelf, ShelfEntity, slot, Tag, TagEntity } from './fixtures';
import { databaseNameFor, IndexedDbBackend } from './indexeddb_backend';
import { bucketOf, BUCKETS, encodeBucket } from './record_buckets';
import { TableCodec } from './codec';
import { MemoryBackend } from './memory_backend';
import { Order } from './query';
import { sliceEveryItem } from './slice_fixtures';
import { Store, StoreAlreadyOpenError } from './store';
import { UnsafeIntegerError } from './values';

/**
 * Stores that a test leaves open, for the hook below to close. A test that closes its own store
 * opens it with `Store.open` directly and keeps it out of this list.
 */
const opened: Store[] = [];
/**
 * Counts up for calls that name no directory, so they get `/test-1`, `/test-2` and so on. Tests
 * then share neither records nor the rule that a directory can be opened only once.
 */
let directoryCount = 0;

/**
 * The default directory is worked out per call, and passing `undefined` triggers it too. Tests
 * that bring their own backend rely on that: they pass `undefined` and still get a path of their
 * own. The store is listed only after the open has succeeded, so a refused open leaves nothing to
 * close.
 */
async function openStore(directory = `/test-${++directoryCount}`, backend?: () => Promise<StoreBackend>): Promise<Store> {
  const store = await Store.open({ directory, model: fixtureModel(), backend });
  opened.push(store);
  return store;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its stores, so the next test starts with none.
  // A close that rejects is swallowed, or else it would keep the remaining stores open and skip
  // the restoring of the spies.
  for (const store of opened.splice(0)) await store.close().catch(() => undefined);
  // Comes after the closing, so a silenced crash reporter stays silent while stores shut down. It
  // also gives `performance.now` back its real clock, which `sliceEveryItem` replaces without
  // undoing it.
  vi.restoreAllMocks();
});

/**
 * Builds an unsaved shelf. An `id` of 0 asks the store to choose one; any other value is kept as
 * the record's own.
 */
function shelf(id: number, label: string, rank = 0): Shelf {
  return Object.assign(new Shelf(), { id, label, rank });
}

describe('ids', () => {
  it('gives a record with id 0 a new id, written back, and a second write replaces it', async () => {
    const box = (await openStore()).box(ShelfEntity);
    const record = shelf(0, 'first');
    const id = box.put(record);
    expect(id).toBeGreaterThan(0);
    // The id lands on the caller's own object. Without that, the second `put` below would still
    // carry id 0 and add another record instead of replacing the first.
    expect(record.id).toBe(id);
    record.label = 'again';
    expect(box.put(record)).toBe(id);
    expect(box.count()).toBe(1);
    expect(box.get(id)?.label).toBe('again');
  });

  it('stores a chosen id unchanged and replaces it with another record of that id', async () => {
    const box = (await openStore()).box(ShelfEntity);
    box.put(shelf(42, 'service'));
    box.put(shelf(42, 'newer'));
    expect(box.getAll().map((s) => [s.id, s.label])).toEqual([[42, 'newer']]);
    // A chosen id moves the sequence along as well: after 42 the next id given is 43, so a
    // generated id does not run into a chosen one.
    expect(box.put(shelf(0, 'new'))).toBe(43);
  });

  it('never gives an id again, not even after the record is removed and the store reopened', async () => {
    const directory = '/ids-survive';
    const store = await Store.open({ directory, model: fixtureModel() });
    const box = store.box(TagEntity);
    const first = box.put(Object.assign(new Tag(), { name: 'a' }));
    // Removing the only record leaves the box empty, so the highest stored id can no longer tell
    // which ids were used. The store has to remember its sequence apart from the records for the
    // last expectation to hold.
    box.remove(first);
    await store.close();
    const again = await openStore(directory);
    expect(again.box(TagEntity).put(Object.assign(new Tag(), { name: 'b' }))).toBeGreaterThan(first);
  });

  // 2 ** 53 is one more than `Number.MAX_SAFE_INTEGER`, the first value at which neighbouring
  // integers can no longer be told apart; the second case is its negative. The other two are no
  // integers at all.
  it.each([2 ** 53, -(2 ** 53), 1.5, Number.NaN])('refuses %s instead of rounding it, keeping the list unwritten', async (bad) => {
    const box = (await openStore()).box(ShelfEntity);
    const good = shelf(0, 'fine');
    expect(() => box.putMany([good, shelf(5, 'bad', bad)])).toThrow(RangeError);
    // The sound record stands before the bad one and still has id 0, so a refused list must not
    // have handed out ids on its way to the record that fails.
    expect(good.id).toBe(0);
    expect(box.count()).toBe(0);
  });
});

describe('record tables', () => {
  it('writes every slot at property id - 1, zeros and empty texts included', async () => {
    const store = await openStore();
    store.box(ShelfEntity).put(shelf(7, 'top'));
    const book = Object.assign(new Book(), { id: 3, title: '', pages: 0 });
    book.shelf.targetId = 7;
    store.box(BookEntity).put(book);
    // Looks at the stored bytes rather than a decoded record, because decoding fills in defaults
    // and would hide whether a zero or an empty text was written. Property id 1 sits in slot 0, so
    // the shelf's id 7 is found in slot 3. `slot` gives integers as bigints.
    const bytes = store.box(BookEntity).rawTable(3)!;
    expect(slot(bytes, 0, 'int')).toBe(3n);
    expect(slot(bytes, 1, 'text')).toBe('');
    expect(slot(bytes, 2, 'int')).toBe(0n);
    expect(slot(bytes, 3, 'int')).toBe(7n);
    // An absent text has no value in its slot, which is how it differs from the empty title in
    // slot 1.
    expect(slot(bytes, 4, 'text')).toBeNull();
  });

  it('round-trips texts in every script and integers at the edge of the safe range', async () => {
    const box = (await openStore()).box(ShelfEntity);
    // The mix covers one script alone, ASCII that turns into another script midway, an empty text
    // and long ones. A Malayalam letter takes three bytes in UTF-8, so the last text has 3000
    // characters but 9000 bytes. Ranks alternate between the two ends of the safe range by
    // position.
    const texts = ['ദുആ', 'بِسْمِ اللَّهِ', '🌙✨', '', 'plain ascii', 'a'.repeat(5000), 'ascii then ദുആ', 'ദ'.repeat(3000)];
    texts.forEach((label, i) => box.put(shelf(i + 1, label, i % 2 ? Number.MAX_SAFE_INTEGER : -Number.MAX_SAFE_INTEGER)));
    expect(box.getAll().map((s) => [s.label, s.rank])).toEqual(
      texts.map((label, i) => [label, i % 2 ? Number.MAX_SAFE_INTEGER : -Number.MAX_SAFE_INTEGER]),
    );
  });

  it('writes texts as the UTF-8 any reader expects, a lone surrogate as U+FFFD as TextEncoder does', async () => {
    const box = (await openStore()).box(ShelfEntity);
    const texts = ['key: value', 'ദുആ 1', 'x'.repeat(2000) + '🌙', 'broken \uD800 pair'];
    texts.forEach((label, i) => box.put(shelf(i + 1, label)));
    const decoder = new TextDecoder();
    for (const [i, label] of texts.entries()) {
      // The expected text goes through `TextEncoder` and back instead of being compared with
      // `label` itself, because the last label cannot survive UTF-8: its lone surrogate comes back
      // as U+FFFD. For the other labels the detour changes nothing.
      expect(slot(box.rawTable(i + 1)!, 1, 'text')).toBe(decoder.decode(new TextEncoder().encode(label)));
    }
  });

  it('reads from the bytes alone, whole or one field, texts in every script and integers to the edge of the safe range', () => {
    // Each row holds id, label and rank in slot order. The ranks need both 32-bit halves of a
    // 64-bit integer: 2 ** 32 has a low half of 0 and a high half of 1, while -(2 ** 32) - 1 has a
    // low half of all ones and a high half of -2. A reader that dropped a half or mistook its sign
    // would fail here.
    const records = [
      [1, 'ദുആ 🌙', Number.MAX_SAFE_INTEGER],
      [2, 'plain', -Number.MAX_SAFE_INTEGER],
      [3, 'ascii then بِسْمِ', -1],
      [4, '', 2 ** 32],
      [5, 'x'.repeat(3000), -(2 ** 32) - 1],
    ] as const;
    for (const values of records) {
      const bytes = ShelfEntity.encodeValues(values);
      expect(ShelfEntity.decodeValues(bytes)).toEqual(values);
      // Reading field by field has to agree with reading the whole table, since queries test
      // conditions on single fields and hand out records decoded whole.
      expect(values.map((_, i) => ShelfEntity.decodeField(bytes, i))).toEqual(values);
    }
  });

  it.each([2n ** 53n, -(2n ** 53n), 2n ** 62n])('refuses a stored integer that is no safe integer: %s', (unsafe) => {
    // The table is built by hand because the store refuses to write such numbers. Only slot 0, the
    // id, and slot 2, the rank, are filled. The `null` default equals no bigint, so the builder
    // does not leave the value out as a default.
    const builder = new Builder(64);
    builder.startObject(4);
    builder.addFieldInt64(0, 1n, null);
    builder.addFieldInt64(2, unsafe, null);
    builder.finish(builder.endObject());
    const bytes = builder.asUint8Array();
    expect(() => ShelfEntity.decodeValues(bytes)).toThrow(UnsafeIntegerError);
    expect(() => ShelfEntity.decodeField(bytes, 2)).toThrow(UnsafeIntegerError);
    // Only the slot that holds the unsafe number is refused; the id in the same table can still be
    // read on its own.
    expect(ShelfEntity.decodeField(bytes, 0)).toBe(1);
  });

  it('reads a table written with fewer slots with defaults for the missing ones', () => {
    // A codec made from the first two fields alone writes a table that has no slot for `rank`. The
    // full codec then reads 0 for it, so tables stored before a field was added stay readable.
    const older = new TableCodec(ShelfEntity.fields.slice(0, 2), 3).encode([1, 'x']);
    expect(ShelfEntity.decodeValues(older)).toEqual([1, 'x', 0]);
  });

  it('keeps an absent optional text absent and a present empty one present', async () => {
    const box = (await openStore()).box(BookEntity);
    box.put(Object.assign(new Book(), { id: 1, note: null }));
    box.put(Object.assign(new Book(), { id: 2, note: '' }));
    expect(box.get(1)!.note).toBeNull();
    expect(box.get(2)!.note).toBe('');
  });

  it('hands out fresh copies, so a changed read record leaves the store as it was', async () => {
    const box = (await openStore()).box(ShelfEntity);
    box.put(shelf(1, 'stored'));
    const read = box.get(1)!;
    read.label = 'changed';
    // Records handed out by a query are changed as well as those from `get`, because both ways of
    // reading must give copies.
    box.query(ShelfEntity.integer('id').equals(1)).build().find()[0].label = 'changed too';
    expect(box.get(1)!.label).toBe('stored');
    expect(box.get(1)).not.toBe(box.get(1));
  });
});

describe('queries', () => {
  it('filters and orders descending, greatest first', async () => {
    const box = (await openStore()).box(ShelfEntity);
    box.putMany([shelf(1, 'b', 5), shelf(2, 'a', 9), shelf(3, 'c', 1), shelf(4, 'd', 9)]);
    const rank = ShelfEntity.integer('rank');
    const label = ShelfEntity.string('label');
    expect(box.query(rank.greaterThan(1)).order(rank, Order.descending).build().find().map((s) => s.rank)).toEqual([9, 9, 5]);
    expect(box.query().order(label, Order.descending).build().find().map((s) => s.label)).toEqual(['d', 'c', 'b', 'a']);
    // Ranks 1 and 5 bring in ids 3 and 1, and the label brings in 4. With no order asked for, the
    // ids come back ascending rather than in the order of the listed values.
    expect(box.query(rank.oneOf([1, 5]).or(label.equals('d'))).build().findIds()).toEqual([1, 3, 4]);
    expect(box.query(rank.equals(9).and(label.equals('a'))).build().findFirst()?.id).toBe(2);
    expect(box.query(label.equals('none')).build().findFirst()).toBeNull();
    await expect(box.query(rank.equals(9)).build().findAsync()).resolves.toHaveLength(2);
  });

  it('decodes only the records whose field passes the condition, and answers as a test of every record would', async () => {
    const memory = new MemoryBackend();
    const writer = await Store.open({ directory: '/field-query', model: fixtureModel(), backend: async () => memory });
    writer.box(ShelfEntity).putMany([shelf(1, 'b', 5), shelf(2, 'a', 9), shelf(3, 'c', 1), shelf(4, 'd', 9), shelf(5, 'e', 2)]);
    // Closing the writer brings its records into `memory`, and the backend object keeps them
    // afterwards. Stores opened on it later start from the encoded tables, with no record decoded
    // yet, which the counts below depend on.
    await writer.close();
    // Leaving the directory `undefined` gives each of these stores a path of its own, so several
    // can be open at once over the same memory backend without being refused as a second open.
    const reopened = async () => (await openStore(undefined, async () => memory)).box(ShelfEntity);
    const rank = ShelfEntity.integer('rank');
    const label = ShelfEntity.string('label');
    // The spy still runs the real decoder and only counts its calls, so it shows how many records
    // were read whole.
    const decoded = vi.spyOn(ShelfEntity, 'decodeValues');

    const box = await reopened();
    expect(box.query(rank.equals(9)).build().find().map((s) => s.label)).toEqual(['a', 'd']);
    // Five records are stored and two have rank 9, so only those two are decoded. The count keeps
    // running: the next query matches ranks 2 and 1, which adds two more and makes 4.
    expect(decoded).toHaveBeenCalledTimes(2);
    expect((await box.query(rank.oneOf([1, 2])).order(rank, Order.descending).build().findAsync()).map((s) => s.label)).toEqual(['e', 'c']);
    expect(decoded).toHaveBeenCalledTimes(4);

    const cases = [
      [rank.equals(9), [2, 4]],
      [rank.oneOf([1, 5]), [1, 3]],
      [rank.greaterThan(2).and(label.notEquals('d')), [1, 2]],
      [label.notEquals('d').and(rank.lessThan(3)), [3, 5]],
      [rank.equals(1).or(label.equals('d')), [3, 4]],
      [label.equals('e'), [5]],
    ] as const;
    for (const [condition, ids] of cases) {
      const undecoded = await reopened();
      expect(undecoded.query(condition).build().findIds()).toEqual(ids);
      // Decodes the whole box, so the same condition is asked once while the records are still
      // bytes and once after they have been read. Both answers have to agree.
      undecoded.getAll();
      expect(undecoded.query(condition).build().findIds()).toEqual(ids);
    }

    // The writes come after queries on `rank` have already been answered by this box. Id 3 goes
    // from 1 to 9 and id 2, which had 9, disappears, so an answer from field values kept from
    // before would be wrong on both.
    box.put(shelf(3, 'c', 9));
    box.remove(2);
    expect(box.query(rank.equals(9)).build().findIds()).toEqual([3, 4]);
  });

  it('reads a queried field of each record table once until a write, and answers each query with fresh records', async () => {
    const memory = new MemoryBackend();
    const writer = await Store.open({ directory: '/field-column', model: fixtureModel(), backend: async () => memory });
    writer.box(ShelfEntity).putMany([shelf(1, 'b', 5), shelf(2, 'a', 9), shelf(3, 'c', 1), shelf(4, 'd', 9)]);
    await writer.close();
    const box = (await openStore(undefined, async () => memory)).box(ShelfEntity);
    const rank = ShelfEntity.integer('rank');
    const fieldReads = vi.spyOn(ShelfEntity, 'decodeField');
    const nines = () => box.query(rank.equals(9)).build().find();

    const first = nines();
    const second = nines();
    expect(second.map((s) => s.id)).toEqual([2, 4]);
    // Each table's field is read by the first query alone; the second reads none.
    expect(fieldReads).toHaveBeenCalledTimes(4);
    expect(second[0]).not.toBe(first[0]);
    // Spoils a record that a query handed out. The next query must still find both nines with rank
    // 9, so neither the kept field values nor the stored record may share this object.
    second[0].rank = 1;
    expect(nines().map((s) => s.rank)).toEqual([9, 9]);

    // Replaces a record whose field has already been read: its rank 1 becomes 9. All four ranks
    // are now above 4, and after id 2 is removed the nines are ids 3 and 4.
    box.put(shelf(3, 'c', 9));
    expect(box.query(rank.greaterThan(4)).build().findIds()).toEqual([1, 2, 3, 4]);
    box.remove(2);
    expect(nines().map((s) => s.id)).toEqual([3, 4]);
  });

  it('sets a record aside once it is read whole, when only a field that a query skipped is damaged', async () => {
    const reported = vi.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    const memory = new MemoryBackend();
    const writer = await Store.open({ directory: '/damaged-label', model: fixtureModel(), backend: async () => memory });
    writer.box(ShelfEntity).putMany([shelf(1, 'a', 9), shelf(2, 'ccc', 1)]);
    await writer.close();
    const snapshot = await memory.load();
    // `slice` copies the table, so the damage below goes into a separate array, which then takes
    // the old one's place in the snapshot.
    const damaged = snapshot.records.get(ShelfEntity.id)!.get(2)!.slice();
    // Finds the label `ccc` by its FlatBuffers layout: a four-byte little-endian length, here 3,
    // followed by the characters, whose code is 99. Checking the first and the third character
    // keeps another byte of value 3 from being taken for the length.
    const label = damaged.findIndex((_, i) => damaged[i] === 3 && damaged[i + 4] === 99 && damaged[i + 6] === 99);
    // The third byte of the length counts in units of 65536, so the length goes from 3 to 65539.
    damaged[label + 2] = 1; // the label's length now runs past the table's end
    snapshot.records.get(ShelfEntity.id)!.set(2, damaged);
    const store = await openStore(undefined, async () => ({ load: async () => snapshot, commit: () => Promise.resolve(), close: () => undefined }));
    const rank = ShelfEntity.integer('rank');

    // Both tables have their rank read, but only id 1 matches and is decoded. The broken label of
    // id 2 is not touched, so nothing is reported until `getAll` reads that record whole.
    expect(store.box(ShelfEntity).query(rank.equals(9)).build().findIds()).toEqual([1]);
    expect(reported).not.toHaveBeenCalled();
    expect(store.box(ShelfEntity).getAll().map((s) => s.id)).toEqual([1]);
    expect(reported).toHaveBeenCalledOnce();
  });

  // The columns are the ranks for ids 1 to 5, then the ids expected descending and ascending.
  // Descending is not simply ascending turned round: the two nines of ids 2 and 4 come as 2, 4 in
  // both directions. Reversing a sorted list would give 4, 2 and fail.
  it.each([
    ['close ranks', [5, 9, 1, 9, 5], [2, 4, 1, 5, 3], [3, 1, 5, 2, 4]],
    ['ranks across the safe range', [Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 0, Number.MAX_SAFE_INTEGER, 0], [1, 4, 3, 5, 2], [2, 3, 5, 1, 4]],
  ])('orders by one integer both ways, equal ones in id order, for %s', async (_, ranks, descending, ascending) => {
    const box = (await openStore()).box(ShelfEntity);
    box.putMany(ranks.map((rank, i) => shelf(i + 1, `s${i + 1}`, rank)));
    const rank = ShelfEntity.integer('rank');
    expect(box.query().order(rank, Order.descending).build().findIds()).toEqual(descending);
    expect(box.query().order(rank).build().findIds()).toEqual(ascending);
  });

  it('answers equality queries from what the mirror holds after each kind of write', async () => {
    vi.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    const memory = new MemoryBackend();
    let failNext = false;
    const backend: StoreBackend = {
      load: () => memory.load(),
      // `failNext` is looked at when a commit is made, so a test can store its starting records
      // first and switch to failing afterwards.
      commit: (ops) => (failNext ? Promise.reject(new Error('disk full')) : memory.commit(ops)),
      close: () => undefined,
    };
    const box = (await openStore(undefined, async () => backend)).box(ShelfEntity);
    await box.putManyAsync([shelf(1, 'a', 9), shelf(2, 'b', 5), shelf(3, 'c', 9)]);
    const rank = ShelfEntity.integer('rank');
    const nines = () => box.query(rank.equals(9)).build().findIds();
    // The value 9 is listed twice on purpose: ids 1 and 3 must still come back once each, and in
    // id order rather than in the order of the values.
    const fivesOrNines = () => box.query(rank.oneOf([9, 5, 9])).build().findIds();
    expect([nines(), fivesOrNines()]).toEqual([[1, 3], [1, 2, 3]]);

    // The steps build on each other, so their order matters. Ranks start as 9, 5, 9. Id 2 moves to
    // 9, id 1 drops to 4, id 4 arrives with 5, and id 3 goes, which leaves ids 2 and 4 with a nine
    // and a five. The last two entries of a row are the ids expected for rank 9 and for either
    // value.
    const steps: [string, () => Promise<unknown>, number[], number[]][] = [
      ['a record moved into the value', () => box.putAsync(shelf(2, 'b', 9)), [1, 2, 3], [1, 2, 3]],
      ['a record moved out of it', () => box.putAsync(shelf(1, 'a', 4)), [2, 3], [2, 3]],
      ['a new record', () => box.putAsync(shelf(4, 'd', 5)), [2, 3], [2, 3, 4]],
      ['a removed record', async () => box.remove(3), [2], [2, 4]],
    ];
    for (const [, write, expectedNines, expectedEither] of steps) {
      await write();
      expect([nines(), fivesOrNines()]).toEqual([expectedNines, expectedEither]);
    }

    failNext = true;
    // Deliberately not awaited yet. The mirror shows a write before its commit settles: id 5 now
    // has 9 and id 2 has 1, so the answers are 5 alone and 4 with 5. Once the commit is refused,
    // id 5 is gone and id 2 has its 9 back.
    const failing = box.putManyAsync([shelf(5, 'e', 9), shelf(2, 'b', 1)]);
    expect([nines(), fivesOrNines()]).toEqual([[5], [4, 5]]);
    await expect(failing).rejects.toThrow('disk full');
    expect([nines(), fivesOrNines()]).toEqual([[2], [2, 4]]);
  });

  it('refuses a condition of another entity', async () => {
    const box = (await openStore()).box(ShelfEntity);
    // The cast gets the wrong entity past the type checker, so it is the check at run time that is
    // tested.
    expect(() => box.query(BookEntity.integer('pages').equals(1) as never)).toThrow(/Book condition/);
  });
});

describe('relations', () => {
  it('loads a to-one target lazily from the store that read the record; a missing target reads as none', async () => {
    const store = await openStore();
    store.box(ShelfEntity).put(shelf(7, 'top'));
    const book = new Book();
    book.id = 1;
    book.shelf.targetId = 7;
    const orphan = Object.assign(new Book(), { id: 2 });
    orphan.shelf.targetId = 99;
    store.box(BookEntity).putMany([book, orphan]);
    expect(store.box(BookEntity).get(1)!.shelf.target?.label).toBe('top');
    // A link to a record that does not exist is no error. The target reads as `null` while the id
    // 99 is kept, so the link itself is not lost.
    expect(store.box(BookEntity).get(2)!.shelf.target).toBeNull();
    expect(store.box(BookEntity).get(2)!.shelf.targetId).toBe(99);
  });

  it('writes a new to-one target first and links it', async () => {
    const store = await openStore();
    const book = Object.assign(new Book(), { id: 1 });
    // The new shelf has id 0, so it must be stored and given an id before the book's table can
    // hold a link to it.
    book.shelf.target = shelf(0, 'new shelf');
    store.box(BookEntity).put(book);
    const stored = store.box(BookEntity).get(1)!;
    expect(stored.shelf.targetId).toBeGreaterThan(0);
    expect(stored.shelf.target?.label).toBe('new shelf');
  });

  it('writes pending to-many changes with the record and reads them lazily, and they survive reopening', async () => {
    const directory = '/relations-survive';
    const store = await Store.open({ directory, model: fixtureModel() });
    store.box(ShelfEntity).putMany([shelf(1, 'one'), shelf(2, 'two')]);
    const book = Object.assign(new Book(), { id: 5 });
    // Added shelves wait in the holder until the book itself is put. The list mixes two stored
    // shelves with a new one, which has to be stored along with the book to have an id that can be
    // linked.
    book.shelves.add(store.box(ShelfEntity).get(1)!);
    book.shelves.add(store.box(ShelfEntity).get(2)!);
    book.shelves.add(shelf(0, 'three'));
    store.box(BookEntity).put(book);
    const read = store.box(BookEntity).get(5)!;
    expect(read.shelves.toArray().map((s) => s.label)).toEqual(['one', 'two', 'three']);
    // A removal is pending in the same way and takes effect with the `put` that follows. Reopening
    // the directory then proves that the shorter list was stored and not just shown.
    read.shelves.remove(read.shelves.at(0)!);
    store.box(BookEntity).put(read);
    await store.close();
    const reopened = await openStore(directory);
    expect(reopened.box(BookEntity).get(5)!.shelves.toArray().map((s) => s.label)).toEqual(['two', 'three']);
  });

  it('answers empty holder lists for an entity without relations', () => {
    expect(ShelfEntity.toOneHolders(new Shelf())).toEqual([]);
    expect(ShelfEntity.toManyHolders(new Shelf()).size).toBe(0);
    // The holders come as a map whose keys describe the relation. The nested pattern takes the key
    // of the first entry and drops the holder. The book needs an id here because the key names the
    // object that owns the links.
    const [[info]] = [...BookEntity.toManyHolders(Object.assign(new Book(), { id: 9 }))];
    expect(info).toEqual({ kind: 'toMany', relationId: 1, objectId: 9 });
  });
});

describe('persistence', () => {
  it('hydrates what was written before close', async () => {
    const directory = '/hydrate';
    const store = await Store.open({ directory, model: fixtureModel() });
    store.box(ShelfEntity).putMany([shelf(1, 'ഒന്ന്'), shelf(2, 'two')]);
    store.box(ShelfEntity).remove(2);
    await store.close();
    const again = await openStore(directory);
    expect(again.box(ShelfEntity).getAll().map((s) => s.label)).toEqual(['ഒന്ന്']);
  });

  it('commits a remove-all-then-put in one transaction', async () => {
    const commits: WriteOp[][] = [];
    const memory = new MemoryBackend();
    const backend: StoreBackend = {
      load: () => memory.load(),
      // Records a copy of the batch before passing it on, so the test keeps the operations as they
      // were at the time of the commit. The comma expression then returns the memory backend's own
      // promise.
      commit: (ops) => (commits.push([...ops]), memory.commit(ops)),
      close: () => undefined,
    };
    const store = await openStore(undefined, async () => backend);
    const box = store.box(ShelfEntity);
    box.putMany([shelf(1, 'a'), shelf(2, 'b')]);
    // Ends the first batch here, so the removal and the new record below make up the second. With
    // no await between those two, a reader of the database cannot find the box emptied but not yet
    // filled.
    await store.flush();
    box.removeAll();
    box.putMany([shelf(3, 'c')]);
    await store.flush();
    expect(commits).toHaveLength(2);
    // Ids 1 and 2 are deleted, 3 is written, and the entity's sequence goes along in the same
    // batch. The kinds are sorted because their order is not what is tested.
    expect(commits[1].map((op) => op.kind).sort()).toEqual(['deleteRecord', 'deleteRecord', 'putRecord', 'sequence']);
  });

  it('keeps the previous content when a commit fails, reports it and rejects the async write', async () => {
    const reported = vi.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    const directory = '/failing';
    // The test keeps hold of the real IndexedDB backend behind the failing wrapper, so it can
    // later read what the database contains without going through the mirror.
    const real = await IndexedDbBackend.open(directory);
    let failNext = false;
    const backend: StoreBackend = {
      load: () => real.load(),
      commit: (ops) => (failNext ? Promise.reject(new Error('disk full')) : real.commit(ops)),
      close: () => real.close(),
    };
    const store = await Store.open({ directory, model: fixtureModel(), backend: async () => backend });
    opened.push(store);
    const box = store.box(ShelfEntity);
    await box.putManyAsync([shelf(1, 'kept')]);
    failNext = true;
    await expect(box.putManyAsync([shelf(1, 'lost'), shelf(2, 'lost')])).rejects.toThrow('disk full');
    expect(box.getAll().map((s) => s.label)).toEqual(['kept']);
    expect(reported).toHaveBeenCalledOnce();
    failNext = false;
    // Reads the database itself after the refused batch. Only id 1 is there, so the mirror's
    // return to `kept` matches what is stored, and id 2 did not slip in.
    const reread = await real.load();
    expect(reread.records.get(ShelfEntity.id)?.size).toBe(1);
  });
});

describe('failed commits', () => {
  /** A backend whose commits settle only when the test says so, in order. */
  function controlledBackend() {
    const memory = new MemoryBackend();
    // Commits in the order the store made them, each waiting for its outcome. Settling with `true`
    // writes to `memory` before the promise resolves; `false` rejects and writes nothing, so
    // `memory` holds just what was let through.
    const waiting: { ops: readonly WriteOp[]; settle: (ok: boolean) => void }[] = [];
    const backend: StoreBackend = {
      load: () => memory.load(),
      commit: (ops) =>
        new Promise<void>((resolve, reject) =>
          waiting.push({
            ops,
            settle: (ok) => (ok ? memory.commit(ops).then(resolve, reject) : reject(new Error('disk full'))),
          }),
        ),
      close: () => undefined,
    };
    return { backend, waiting, memory };
  }

  // Outcomes are those of the first and the second batch. When both fail, the mirror must go back
  // to `stored`, not to `first`, though that is what it showed when the second write came. When
  // only the first fails, undoing it must not wipe out the newer `second`.
  it.each([
    [[false, false], 'stored'],
    [[true, false], 'first'],
    [[false, true], 'second'],
    [[true, true], 'second'],
  ])('with outcomes %j of two overlapping batches, the mirror shows %s', async (outcomes, expected) => {
    vi.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    const { backend, waiting, memory } = controlledBackend();
    // Placed in the backend before the store opens, so the store loads it as stored content and
    // has something to fall back to when both batches fail.
    await memory.commit([{ kind: 'putRecord', entityId: ShelfEntity.id, id: 1, bytes: ShelfEntity.encodeValues([1, 'stored', 0]) }]);
    const store = await openStore(undefined, async () => backend);
    const box = store.box(ShelfEntity);
    const first = box.putManyAsync([shelf(1, 'first')]);
    // Waits until the first batch has reached the backend. Writing `second` earlier could put both
    // changes into one commit, and then there would be no two outcomes to combine.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    const second = box.putManyAsync([shelf(1, 'second')]);
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    waiting[0].settle(outcomes[0]);
    // Waits for the first outcome to be dealt with before the second is decided, whichever way it
    // went. The rejection is expected in some rows, so it is swallowed here.
    await first.catch(() => undefined);
    waiting[1].settle(outcomes[1]);
    await second.catch(() => undefined);
    expect(box.get(1)!.label).toBe(expected);
    // The mirror alone could be wrong in a consistent way, so the backend's own copy must hold the
    // same label.
    const stored = (await memory.load()).records.get(ShelfEntity.id)!.get(1)!;
    expect(ShelfEntity.decodeValues(stored)[1]).toBe(expected);
  });

  it('restores a relation link that a failed batch removed, as it is stored', async () => {
    vi.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    const { backend, waiting } = controlledBackend();
    const store = await openStore(undefined, async () => backend);
    store.box(ShelfEntity).put(shelf(2, 'two'));
    const book = Object.assign(new Book(), { id: 1 });
    book.shelves.add(shelf(2, 'two'));
    const linked = store.box(BookEntity).putManyAsync([book]);
    // The shelf and the book with its link were written in one go and arrive as a single commit,
    // so settling one entry is enough to store both.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    waiting[0].settle(true);
    await linked;
    const read = store.box(BookEntity).get(1)!;
    // Clears the links on a record that was read, which reaches the store only with the write
    // below. When that batch is refused, the removed link has to return along with the record.
    read.shelves.clear();
    const unlinked = store.box(BookEntity).putManyAsync([read]);
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    waiting[1].settle(false);
    await expect(unlinked).rejects.toThrow('disk full');
    expect(store.box(BookEntity).get(1)!.shelves.toArray().map((s) => s.label)).toEqual(['two']);
  });
});

describe('refused lists', () => {
  // In both rows the book itself is sound and the shelf it links to has a rank that cannot be
  // stored, so the check has to follow relations and not stop at the listed records.
  it.each([
    ['a new to-one target', (book: Book) => (book.shelf.target = shelf(0, 'bad', 1.5))],
    ['a new to-many target', (book: Book) => book.shelves.add(shelf(0, 'bad', Number.NaN))],
  ])('refuses the whole list when a later record links %s the store refuses', async (_, link) => {
    const store = await openStore();
    const fine = Object.assign(new Book(), { id: 0, title: 'fine' });
    // The sound book brings a new shelf too. Linked targets are written before the record that
    // points to them, so a list checked only while being written would leave this shelf behind.
    // Both boxes must end up empty.
    fine.shelf.target = shelf(0, 'fine shelf');
    const refused = Object.assign(new Book(), { id: 2, title: 'refused' });
    link(refused);
    expect(() => store.box(BookEntity).putMany([fine, refused])).toThrow(RangeError);
    expect(fine.id).toBe(0);
    expect(store.box(BookEntity).count()).toBe(0);
    expect(store.box(ShelfEntity).count()).toBe(0);
  });
});

describe('transactions', () => {
  // `fail` is asked at each commit, so a test can change the answer halfway. Refused batches are
  // not added to `commits`, which therefore lists only those passed on to the memory backend.
  function countingBackend(fail = () => false) {
    const memory = new MemoryBackend();
    const commits: WriteOp[][] = [];
    const backend: StoreBackend = {
      load: () => memory.load(),
      commit: (ops) => (fail() ? Promise.reject(new Error('quota')) : (commits.push([...ops]), memory.commit(ops))),
      close: () => undefined,
    };
    return { backend, commits, memory };
  }

  // Waits for a whole task and not just a microtask, which gives a commit started too early the
  // chance to run while the transaction is still open.
  const step = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('commits every write made across its awaits as one batch', async () => {
    const { backend, commits } = countingBackend();
    const store = await openStore(undefined, async () => backend);
    const box = store.box(ShelfEntity);
    await store.runInTransaction(async () => {
      box.put(shelf(1, 'a'));
      await step();
      box.put(shelf(2, 'b'));
      await step();
      box.remove(1);
    });
    expect(commits).toHaveLength(1);
    expect(box.getAll().map((s) => s.label)).toEqual(['b']);
  });

  it('stores nothing and shows what is stored when its work fails', async () => {
    const { backend, commits } = countingBackend();
    const store = await openStore(undefined, async () => backend);
    const box = store.box(ShelfEntity);
    await box.putManyAsync([shelf(1, 'stored')]);
    const failing = store.runInTransaction(async () => {
      box.put(shelf(1, 'changed'));
      box.put(shelf(2, 'new'));
      await step();
      throw new Error('step failed');
    });
    await expect(failing).rejects.toThrow('step failed');
    expect(box.getAll().map((s) => s.label)).toEqual(['stored']);
    // The one commit is that of the starting record; the failed transaction sent none. The put
    // that follows must then go out with a single record, which shows that the dropped writes are
    // not carried along in the next batch.
    expect(commits).toHaveLength(1);
    box.put(shelf(3, 'later'));
    await store.flush();
    expect(commits).toHaveLength(2);
    expect(commits[1].filter((op) => op.kind === 'putRecord')).toHaveLength(1);
  });

  it('puts the mirror back and rejects when its commit fails', async () => {
    vi.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    let full = false;
    const { backend } = countingBackend(() => full);
    const store = await openStore(undefined, async () => backend);
    const box = store.box(ShelfEntity);
    await box.putManyAsync([shelf(1, 'stored')]);
    // Switched on only after the starting record is stored, so the refused commit is the
    // transaction's own and there is content to go back to.
    full = true;
    await expect(
      store.runInTransaction(async () => {
        box.put(shelf(1, 'changed'));
        await step();
        box.put(shelf(2, 'new'));
      }),
    ).rejects.toThrow('quota');
    expect(box.getAll().map((s) => s.label)).toEqual(['stored']);
  });

  it('runs transactions one after another, so one cannot commit the other halfway', async () => {
    const { backend, commits } = countingBackend();
    const store = await openStore(undefined, async () => backend);
    const box = store.box(ShelfEntity);
    const first = store.runInTransaction(async () => {
      box.put(shelf(1, 'a'));
      await step();
      box.put(shelf(2, 'b'));
    });
    // Started while the first transaction is still waiting at its step. If its work began at once,
    // id 3 could be committed together with id 1; instead the commits must hold 1 and 2, then 3
    // and 4.
    const second = store.runInTransaction(async () => {
      box.put(shelf(3, 'c'));
      await step();
      box.put(shelf(4, 'd'));
    });
    await Promise.all([first, second]);
    expect(commits.map((ops) => ops.filter((op) => op.kind === 'putRecord').map((op) => (op as { id: number }).id))).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });
});

describe('sliced reads and writes', () => {
  function countingBackend() {
    const memory = new MemoryBackend();
    const commits: WriteOp[][] = [];
    const backend: StoreBackend = {
      load: () => memory.load(),
      commit: (ops) => (commits.push([...ops]), memory.commit(ops)),
      close: () => undefined,
    };
    return { backend, commits, memory };
  }
  // Ids of the records a batch writes, in batch order. Other operations, such as the one for the
  // sequence, are left out.
  const putIds = (ops: readonly WriteOp[]) => ops.flatMap((op) => (op.kind === 'putRecord' ? [op.id] : []));

  it.each([
    ['inside a transaction', true],
    ['on its own', false],
  ])('lands a list written a slice per task in one commit, %s', async (_, inTransaction) => {
    // From here on each reading of the clock is 1000 ms later than the last, far beyond the 25 ms
    // of a slice, so a sliced run gives way after each item. Three records are then enough to
    // spread the write over several tasks.
    sliceEveryItem();
    const { backend, commits, memory } = countingBackend();
    const store = await openStore(undefined, async () => backend);
    const box = store.box(ShelfEntity);
    const list = [shelf(0, 'a'), shelf(7, 'b'), shelf(0, 'c')];
    const ids = inTransaction ? await store.runInTransaction(() => box.putManyInSlices(list)) : await box.putManyInSlices(list);
    await store.flush();
    // The first new record gets 1, the chosen 7 moves the sequence, and the last gets 8. Ids come
    // back in list order, and the single commit below carries all three although the work was
    // spread over tasks.
    expect(ids).toEqual([1, 7, 8]);
    expect(commits.map(putIds)).toEqual([[1, 7, 8]]);
    const reopened = await Store.open({ directory: '/sliced-reopened', model: fixtureModel(), backend: async () => memory });
    opened.push(reopened);
    expect(reopened.box(ShelfEntity).getAll().map((s) => s.label)).toEqual(['a', 'b', 'c']);
  });

  it('writes nothing of a list with a record it cannot store, however late in the list', async () => {
    sliceEveryItem();
    const { backend, commits } = countingBackend();
    const store = await openStore(undefined, async () => backend);
    const box = store.box(ShelfEntity);
    // The bad id comes last, so the sound records have had their slices before it is met. They
    // must still leave no trace in the mirror or in a commit.
    const list = [shelf(1, 'a'), shelf(2, 'b'), shelf(1.5, 'bad')];
    await expect(store.runInTransaction(() => box.putManyInSlices(list))).rejects.toThrow();
    expect(box.count()).toBe(0);
    expect(commits.flatMap(putIds)).toEqual([]);
  });

  it('stores nothing of a sliced write whose transaction fails after it', async () => {
    sliceEveryItem();
    const { backend, commits } = countingBackend();
    const store = await openStore(undefined, async () => backend);
    const box = store.box(ShelfEntity);
    const failing = store.runInTransaction(async () => {
      await box.putManyInSlices([shelf(1, 'a'), shelf(2, 'b')]);
      // The sliced write has finished by now, yet it belongs to the surrounding transaction: a
      // later failure has to take its records back as well.
      throw new Error('a later step failed');
    });
    await expect(failing).rejects.toThrow('a later step failed');
    expect(box.count()).toBe(0);
    expect(commits.flatMap(putIds)).toEqual([]);
  });

  it('answers a query a slice per task as the synchronous query does, the unreadable record set aside', async () => {
    vi.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    const memory = new MemoryBackend();
    const writer = await Store.open({ directory: '/sliced-query', model: fixtureModel(), backend: async () => memory });
    writer.box(ShelfEntity).putMany([shelf(1, 'a', 3), shelf(2, 'b', 9), shelf(3, 'c', 3), shelf(4, 'd', 1)]);
    await writer.close();
    const snapshot = await memory.load();
    // Three bytes are too short for a record table. This record had rank 3 and would have matched
    // the query, so leaving it out is visible in the result.
    snapshot.records.get(ShelfEntity.id)!.set(3, new Uint8Array([1, 2, 3]));
    const store = await openStore(undefined, async () => ({ load: async () => snapshot, commit: () => Promise.resolve(), close: () => undefined }));
    // Slowed down only after the store is open, so the slicing concerns the reads that follow.
    sliceEveryItem();
    const rank = ShelfEntity.integer('rank');
    const query = store.box(ShelfEntity).query(rank.greaterThan(1)).order(rank, Order.descending).build();
    const labels = (shelves: Shelf[]) => shelves.map((s) => s.label);
    expect(labels(await query.findAsync())).toEqual(['b', 'a']);
    expect(labels(query.find())).toEqual(['b', 'a']);
    expect(labels(await store.box(ShelfEntity).getAllAsync())).toEqual(['a', 'b', 'd']);
    // Three reads went over the box, but the damaged record was reported once: after it is set
    // aside, later reads no longer meet it.
    expect(crash.reportError).toHaveBeenCalledTimes(1);
  });
});

describe('unreadable values', () => {
  /** Writes values into a store's database as a disk fault or an old bug would leave them. */
  async function damage(directory: string, writes: (tx: IDBTransaction) => void): Promise<void> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so the database stays at the one it has and no upgrade runs.
      const request = indexedDB.open(databaseNameFor(directory));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(['records', 'sequences'], 'readwrite');
      // `writes` has to make its requests before it returns, because an IndexedDB transaction
      // finishes by itself once it has none left. Waiting for `complete` rather than for a single
      // request means the damage is in the database when the store opens.
      writes(tx);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    // An open connection could hold up a later version change of the same database, so it is let
    // go here.
    db.close();
  }

  async function setAsideEntries(directory: string): Promise<{ from: string; key: unknown; value: unknown }[]> {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(databaseNameFor(directory));
      request.onsuccess = () => resolve(request.result);
    });
    const entries = await new Promise<{ from: string; key: unknown; value: unknown }[]>((resolve) => {
      const request = db.transaction('set_aside').objectStore('set_aside').getAll();
      request.onsuccess = () => resolve(request.result as { from: string; key: unknown; value: unknown }[]);
    });
    db.close();
    return entries;
  }

  async function storeWithShelves(directory: string, ids: readonly number[]): Promise<void> {
    const store = await Store.open({ directory, model: fixtureModel() });
    store.box(ShelfEntity).putMany(ids.map((id) => shelf(id, `shelf ${id}`)));
    await store.close();
  }

  const labels = (store: Store) => store.box(ShelfEntity).getAll().map((s) => s.label);

  it.each([
    ['garbage', new Uint8Array([1, 2, 3, 4, 5])],
    ['null', null],
    ['a text', 'not a bucket'],
  ])('sets aside a bucket holding %s, keeps it, reports it and opens with the rest', async (_, value) => {
    const reported = vi.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    // The value goes into the path, so the three cases do not share a database.
    const directory = `/damaged-bucket-${String(value)}`;
    await storeWithShelves(directory, [1, 2, 3]);
    // Replaces the whole bucket that holds shelf 2. Shelves 1 and 3 lie in other buckets and must
    // come through untouched.
    await damage(directory, (tx) => tx.objectStore('records').put(value, [ShelfEntity.id, bucketOf(2)]));

    const store = await openStore(directory);
    expect(labels(store)).toEqual(['shelf 1', 'shelf 3']);
    expect(reported).toHaveBeenCalledOnce();
    expect(await setAsideEntries(directory)).toEqual([expect.objectContaining({ from: 'records', key: [ShelfEntity.id, bucketOf(2)], value })]);
    // Writes into the bucket whose old value was set aside. After reopening, the new record is
    // there and the count of reports is still one, so the damaged value is not found again.
    store.box(ShelfEntity).put(shelf(2, 'from the service again'));
    await store.close();

    const reopened = await openStore(directory);
    expect(labels(reopened)).toEqual(['shelf 1', 'from the service again', 'shelf 3']);
    expect(reported).toHaveBeenCalledOnce();
  });

  it('opens a database that a newer build left at a higher version with what it stores, adding the stores it lacks', async () => {
    const directory = '/newer-version';
    await storeWithShelves(directory, [1, 2]);
    // The newer build went up to version 9 without a set-aside store.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(databaseNameFor(directory), 9);
      request.onupgradeneeded = () => request.result.deleteObjectStore('set_aside');
      // Closes the connection before going on, so it cannot stand in the way of the store, which
      // has to raise the version to add the object store deleted above.
      request.onsuccess = () => (request.result.close(), resolve());
      request.onerror = () => reject(request.error);
    });
    const reported = vi.spyOn(crash, 'reportError').mockImplementation(() => undefined);

    const store = await openStore(directory);
    expect(labels(store)).toEqual(['shelf 1', 'shelf 2']);
    expect(String(reported.mock.calls[0][0])).toContain('version 9');
    store.box(ShelfEntity).put(shelf(3, 'shelf 3'));
    await store.close();
    expect(labels(await openStore(directory))).toEqual(['shelf 1', 'shelf 2', 'shelf 3']);
  });

  it('keeps the readable tables of a truncated bucket', async () => {
    vi.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    const directory = '/truncated-bucket';
    // Ids that differ by `BUCKETS` share a bucket, so both tables are packed into the one under
    // key 1. Cutting three bytes off the end damages the second table and leaves the first whole;
    // shelf 5 lies in a bucket of its own.
    const rows = new Map([
      [1, ShelfEntity.encodeValues([1, 'first', 0])],
      [1 + BUCKETS, ShelfEntity.encodeValues([1 + BUCKETS, 'second', 0])],
    ]);
    const bytes = encodeBucket(rows);
    await storeWithShelves(directory, [5]);
    await damage(directory, (tx) => tx.objectStore('records').put(bytes.slice(0, bytes.length - 3), [ShelfEntity.id, 1]));
    const store = await openStore(directory);
    expect(labels(store)).toEqual(['first', 'shelf 5']);
  });

  it('sets aside a record table that cannot be read when it is first read, and serves the others', async () => {
    const reported = vi.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    const directory = '/damaged-table';
    await storeWithShelves(directory, [1, 3]);
    // Here the bucket is well formed and only the table inside it is broken, so opening the store
    // does not notice. The fault shows when the record is first decoded.
    const rows = new Map([[2, new Uint8Array([200, 1, 0, 0, 9, 9, 9, 9])]]);
    await damage(directory, (tx) => {
      tx.objectStore('records').put(encodeBucket(rows), [ShelfEntity.id, bucketOf(2)]);
      tx.objectStore('sequences').put('garbage', ShelfEntity.id);
    });

    const store = await openStore(directory);
    expect(reported).toHaveBeenCalledOnce(); // the sequence
    expect(labels(store)).toEqual(['shelf 1', 'shelf 3']);
    expect(store.box(ShelfEntity).get(2)).toBeNull();
    expect(reported).toHaveBeenCalledTimes(2);
    // The stored sequence was garbage, so the next id has to follow from the records that are
    // there: the highest is 3, which gives 4 and replaces nothing.
    expect(store.box(ShelfEntity).put(shelf(0, 'new'))).toBe(4);
    await store.close();

    expect(await setAsideEntries(directory)).toEqual(
      expect.arrayContaining([expect.objectContaining({ from: 'records', key: [ShelfEntity.id, 2], value: rows.get(2) })]),
    );
    const reopened = await openStore(directory);
    expect(labels(reopened)).toEqual(['shelf 1', 'shelf 3', 'new']);
    // Still the two reports from before. Neither the sequence nor the broken table is met again,
    // because opening and reading the first time dealt with both for good.
    expect(reported).toHaveBeenCalledTimes(2);
  });
});

describe('opening', () => {
  it('keeps two stores apart', async () => {
    const data = await openStore('/nuvaro-test');
    const controllers = await openStore('/objectbox-test');
    data.box(ShelfEntity).put(shelf(1, 'data'));
    controllers.box(ShelfEntity).put(shelf(2, 'controllers'));
    expect(data.box(ShelfEntity).getAll().map((s) => s.id)).toEqual([1]);
    expect(controllers.box(ShelfEntity).getAll().map((s) => s.id)).toEqual([2]);
  });

  it('refuses a second open of one directory and lets callers attach instead', async () => {
    const store = await openStore('/attach');
    await expect(Store.open({ directory: '/attach', model: fixtureModel() })).rejects.toBeInstanceOf(StoreAlreadyOpenError);
    expect(Store.isOpen('/attach')).toBe(true);
    // Attaching gives a second handle on the store that is already open, so a record put through
    // one is seen through the other straight away. It succeeds where a second open is refused.
    const attached = Store.attach(fixtureModel(), '/attach');
    store.box(ShelfEntity).put(shelf(1, 'shared'));
    expect(attached.box(ShelfEntity).get(1)?.label).toBe('shared');
    expect(store.box(ShelfEntity)).toBe(store.box(ShelfEntity));
  });
});

/** Runs `test` while another tab holds the stores' lock, until `test` calls the function it is given. */
async function whileOtherTabHolds(test: (releaseOther: () => void) => Promise<void>): Promise<void> {
  // Looks only at the object itself, so this is `undefined` when `locks` is inherited from the
  // prototype. The clean-up at the end depends on telling these two cases apart.
  const original = Object.getOwnPropertyDescriptor(globalThis.navigator, 'locks');
  // The promise's executor runs at once, so this is assigned before it is used, which the compiler
  // cannot see and the `!` asserts.
  let releaseOther!: () => void;
  const otherTab = new Promise<void>((resolve) => (releaseOther = resolve));
  const locks = {
    request: async (name: string, options: LockOptions, callback: (lock: Lock | null) => Promise<void>) => {
      // A request that will not wait gets `null`, the Web Locks answer for a lock that is taken. A
      // plain request stays pending until the test lets the other tab go, and then runs its
      // callback with the lock.
      if (options.ifAvailable) return callback(null);
      await otherTab;
      return callback({ name, mode: 'exclusive' } as Lock);
    },
  };
  Object.defineProperty(globalThis.navigator, 'locks', { value: locks, configurable: true });
  try {
    await test(releaseOther);
  } finally {
    // Runs even when the test fails, so later tests do not inherit the fake. An own property is
    // put back as it was; otherwise the fake is deleted and the inherited one shows through again.
    // Both need the fake to be `configurable`.
    if (original) Object.defineProperty(globalThis.navigator, 'locks', original);
    else delete (globalThis.navigator as { locks?: unknown }).locks;
  }
}

describe('tabs', () => {
  it('waits, and says so, while another tab holds the stores, and opens once it lets go', () =>
    whileOtherTabHolds(async (releaseOther) => {
      const waiting = vi.fn();
      // A promise cannot be asked whether it has settled, so this flag records it. It lets the
      // test see that the store is still closed after the waiting callback was called.
      let isOpen = false;
      const opening = Store.open({ directory: '/tab', model: fixtureModel(), onWaitingForOtherTab: waiting }).then((store) => {
        isOpen = true;
        return store;
      });
      await vi.waitFor(() => expect(waiting).toHaveBeenCalledOnce());
      expect(isOpen).toBe(false);
      releaseOther();
      opened.push(await opening);
    }));

  it('connects while another tab holds the stores, but reads what is stored only once it lets go', () =>
    whileOtherTabHolds(async (releaseOther) => {
      const memory = new MemoryBackend();
      const load = vi.spyOn(memory, 'load');
      const connect = vi.fn(async () => memory);
      const opening = Store.open({ directory: '/tab-connect', model: fixtureModel(), backend: connect, onWaitingForOtherTab: () => undefined });
      await vi.waitFor(() => expect(connect).toHaveBeenCalledOnce());
      // Lets one more task pass, so a load started right after connecting would have been seen by
      // now. Reading earlier could give the store a state that the other tab is still changing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(load).not.toHaveBeenCalled();
      releaseOther();
      opened.push(await opening);
      expect(load).toHaveBeenCalledOnce();
    }));
});
