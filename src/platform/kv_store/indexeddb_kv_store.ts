/**
 * Key-value boxes over IndexedDB.
 *
 * Each box is a database of its own ("nuvaro-box:" + name) with one object store of
 * entries under their box keys. Boxes come and go at run time (one per playlist), and
 * a database per box needs no schema upgrade for that, whereas one object store per
 * box in a shared database would. It also keeps boxes apart the way their files were:
 * a box that cannot be read fails alone, and deleting or moving one aside touches no
 * other. The price, no transaction across boxes, is one nothing here needs.
 */
import { reportError } from '../crash_reporting/crash_reporter';
import { openDatabase, type DatabaseSchema } from '../indexeddb/open_database';
import { AdapterRegistry, assertBoxKey, type StoredEntry } from './box_entries';
import { BoxOpenError, type Box, type BoxKey, type KeyValueStore, type TypeAdapter } from './kv_store';
import { WriteBehindBox, type BoxBatch, type BoxPersistence } from './write_behind_box';

const ENTRIES = 'entries';
const SCHEMA_VERSION = 1;

export interface IndexedDbKeyValueStoreOptions {
  /** Defaults to the page's `indexedDB`. */
  readonly factory?: IDBFactory;
  /** Prefix of the databases' names. */
  readonly prefix?: string;
}

export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly factory: IDBFactory;
  private readonly prefix: string;
  private readonly adapters = new AdapterRegistry();
  private readonly boxes = new Map<string, WriteBehindBox<unknown>>();
  private readonly opening = new Map<string, Promise<WriteBehindBox<unknown>>>();
  /** The last storage operation (open, close, delete, move) of each box name, so they never overlap. */
  private readonly operations = new Map<string, Promise<unknown>>();
  /** Boxes whose stored entries are being read ahead of their opening. */
  private readonly readAheads = new Map<string, Promise<StoredBox>>();

  constructor(options: IndexedDbKeyValueStoreOptions = {}) {
    this.factory = options.factory ?? indexedDB;
    this.prefix = options.prefix ?? 'nuvaro-box:';
    watchPageHiding(() => this.persistAll());
  }

  registerAdapter<T>(typeId: number, adapter: TypeAdapter<T>): void {
    this.adapters.register(typeId, adapter);
  }

  openBox<V = unknown>(name: string): Promise<Box<V>> {
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open as Box<V>);
    let opening = this.opening.get(name);
    if (!opening) {
      opening = this.serial(name, () => this.load(name)).finally(() => this.opening.delete(name));
      this.opening.set(name, opening);
    }
    return opening as Promise<Box<V>>;
  }

  /**
   * Begins reading the stored entries of these boxes, all at once, so that opening them later
   * one after another waits for no storage round trip. Nothing is decoded or checked before a
   * box opens; a read that fails is left to the opening, which reads again and reports.
   */
  readAhead(names: readonly string[]): void {
    for (const name of names) {
      if (this.boxes.has(name) || this.opening.has(name) || this.readAheads.has(name)) continue;
      const reading = this.serial(name, () => this.readStored(name));
      reading.catch(() => undefined);
      this.readAheads.set(name, reading);
    }
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  box<V = unknown>(name: string): Box<V> {
    const open = this.boxes.get(name);
    if (!open) throw new Error(`Box "${name}" is not open`);
    return open as Box<V>;
  }

  deleteBoxFromDisk(name: string): Promise<void> {
    const open = this.detach(name);
    return this.serial(name, async () => {
      await this.dropReadAhead(name);
      await open?.shutDown(true);
      await deleteDatabase(this.factory, this.databaseName(name));
    });
  }

  moveBoxAside(name: string): Promise<string> {
    const open = this.detach(name);
    return this.serial(name, async () => {
      await this.dropReadAhead(name);
      await open?.shutDown(false);
      const recoveryName = `${name}.recovered-${Date.now()}`;
      const content = await readRawEntries(this.factory, this.databaseName(name));
      if (content.keys.length > 0) {
        await writeRawEntries(this.factory, this.databaseName(recoveryName), content);
      }
      // Only now that the content is safely elsewhere may the original go.
      await deleteDatabase(this.factory, this.databaseName(name));
      return recoveryName;
    });
  }

  /** The box's database, connected, and its entries as stored. */
  private async readStored(name: string): Promise<StoredBox> {
    const db = await openBoxDatabase(this.factory, this.databaseName(name));
    try {
      return { db, content: await readAll(db) };
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** What was read ahead for the box, or null; it is taken, so it serves one opening only. */
  private async takeReadAhead(name: string): Promise<StoredBox | null> {
    const reading = this.readAheads.get(name);
    this.readAheads.delete(name);
    return reading ? reading.catch(() => null) : null;
  }

  private async dropReadAhead(name: string): Promise<void> {
    (await this.takeReadAhead(name))?.db.close();
  }

  private async load(name: string): Promise<WriteBehindBox<unknown>> {
    let db: IDBDatabase | undefined;
    try {
      const stored = (await this.takeReadAhead(name)) ?? (await this.readStored(name));
      db = stored.db;
      const { keys, entries } = stored.content;
      const loaded = new Map<BoxKey, unknown>();
      const unreadable: RawEntries = { keys: [], entries: [] };
      const failures: unknown[] = [];
      keys.forEach((key, index) => {
        try {
          assertBoxKey(key);
          loaded.set(key, this.adapters.decode(entries[index]));
        } catch (error) {
          unreadable.keys.push(key);
          unreadable.entries.push(entries[index]);
          failures.push(error);
        }
      });
      if (unreadable.keys.length > 0) await this.setEntriesAside(name, db, unreadable, failures);
      const box = new WriteBehindBox(name, loaded, new IndexedDbBoxPersistence(db), this.adapters, (closing) =>
        this.closeBox(closing),
      );
      this.boxes.set(name, box);
      return box;
    } catch (error) {
      db?.close();
      throw new BoxOpenError(name, error);
    }
  }

  /**
   * Keeps the entries that cannot be read in a recovery box and takes them out of the box, so
   * that it opens with every readable entry. Nothing leaves the box unless it has been copied.
   */
  private async setEntriesAside(name: string, db: IDBDatabase, unreadable: RawEntries, failures: readonly unknown[]): Promise<void> {
    const recoveryName = `${name}.recovered-${Date.now()}`;
    await writeRawEntries(this.factory, this.databaseName(recoveryName), unreadable);
    const removals = new Map<BoxKey, null>(unreadable.keys.map((key) => [key as BoxKey, null]));
    await new IndexedDbBoxPersistence(db).commit({ clear: false, writes: removals });
    reportError(
      new Error(
        `Box "${name}": ${unreadable.keys.length} unreadable entries are kept in "${recoveryName}" (${failures.map(String).join('; ')})`,
      ),
      'key-value store',
    );
  }

  private closeBox(box: WriteBehindBox<unknown>): Promise<void> {
    if (this.boxes.get(box.name) === box) this.boxes.delete(box.name);
    return this.serial(box.name, () => box.shutDown(false));
  }

  private detach(name: string): WriteBehindBox<unknown> | undefined {
    const open = this.boxes.get(name);
    this.boxes.delete(name);
    return open;
  }

  private serial<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.operations.get(name) ?? Promise.resolve();
    // The previous operation's caller has its outcome; this one only waits for it to end.
    const run = previous.then(operation, operation);
    const forget = () => {
      if (this.operations.get(name) === settled) this.operations.delete(name);
    };
    const settled = run.then(forget, forget);
    this.operations.set(name, settled);
    return run;
  }

  private persistAll(): void {
    for (const box of this.boxes.values()) {
      // Failures are reported by the box and kept for its next flush.
      void box.commitNow();
    }
  }

  private databaseName(name: string): string {
    return this.prefix + name;
  }
}

/** Pending writes go to disk as soon as the page may be frozen or discarded. */
function watchPageHiding(persist: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  window.addEventListener('pagehide', persist);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') persist();
  });
}

class IndexedDbBoxPersistence implements BoxPersistence {
  constructor(private readonly db: IDBDatabase) {}

  commit(batch: BoxBatch): Promise<void> {
    return new Promise((resolve, reject) => {
      // Boxes hold the user's own data (likes, playlists, downloads): strict durability.
      const tx = this.db.transaction(ENTRIES, 'readwrite', { durability: 'strict' });
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('Box write aborted'));
      try {
        const store = tx.objectStore(ENTRIES);
        if (batch.clear) store.clear();
        for (const [key, entry] of batch.writes) {
          if (entry === null) store.delete(key);
          else store.put(entry, key);
        }
        // Without this the browser commits only once the writes' answers are back in the page,
        // which a page going away (a reload, a killed tab) may never see: the batch would be lost.
        tx.commit();
      } catch (error) {
        // Nothing of a batch that could not be queued whole may land.
        tx.onabort = () => reject(error);
        tx.abort();
      }
    });
  }

  close(): void {
    this.db.close();
  }
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

const BOX_SCHEMA: DatabaseSchema = {
  version: SCHEMA_VERSION,
  stores: [ENTRIES],
  createStore: (db, name) => db.createObjectStore(name),
};

/**
 * Opens a box's database, creating its entries store the first time; one a newer build left at
 * a higher version opens at that version.
 */
async function openBoxDatabase(factory: IDBFactory, databaseName: string): Promise<IDBDatabase> {
  const db = await openDatabase(factory, databaseName, BOX_SCHEMA);
  // Another tab deleting or moving this box aside must not wait for this one.
  db.onversionchange = () => db.close();
  return db;
}

interface RawEntries {
  readonly keys: IDBValidKey[];
  readonly entries: unknown[];
}

interface StoredBox {
  readonly db: IDBDatabase;
  readonly content: RawEntries;
}

function readAll(db: IDBDatabase): Promise<RawEntries> {
  const store = db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES);
  return Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]).then(([keys, entries]) => ({
    keys,
    entries,
  }));
}

/** The stored entries as they are, undecoded: reading them must not fail where the box did. */
async function readRawEntries(factory: IDBFactory, databaseName: string): Promise<RawEntries> {
  const db = await openBoxDatabase(factory, databaseName);
  try {
    return await readAll(db);
  } finally {
    db.close();
  }
}

async function writeRawEntries(factory: IDBFactory, databaseName: string, content: RawEntries): Promise<void> {
  const db = await openBoxDatabase(factory, databaseName);
  try {
    const writes = new Map<BoxKey, StoredEntry>();
    content.keys.forEach((key, index) => writes.set(key as BoxKey, content.entries[index] as StoredEntry));
    await new IndexedDbBoxPersistence(db).commit({ clear: false, writes });
  } finally {
    db.close();
  }
}

function deleteDatabase(factory: IDBFactory, databaseName: string): Promise<void> {
  const request = factory.deleteDatabase(databaseName);
  request.onblocked = () =>
    reportError(new Error(`Deleting "${databaseName}" waits for another tab to close it`), 'key-value store');
  return requestResult(request).then(() => undefined);
}
