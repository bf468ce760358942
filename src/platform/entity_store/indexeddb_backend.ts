// Persists a store in one IndexedDB database per store directory: record tables in buckets keyed
// [entity id, bucket] (see record_buckets.ts), relation rows keyed [relation id, source id,
// target id], and the id sequences. Keys are numbers, so new entities need no schema upgrade.
// What cannot be read (a damaged bucket or record table, a stray entry) moves to the set-aside
// store, kept as it was, in the same transaction that takes it out.
// The backend keeps what is stored so that it can rewrite a bucket from the write ops alone; a
// commit applies to a copy that is adopted only once the transaction has completed.

import { reportError } from '../crash_reporting/crash_reporter';
import { openDatabase, type DatabaseSchema } from '../indexeddb/open_database';
import type { StoreBackend, StoredSnapshot, WriteOp } from './backend';
import { emptySnapshot, mapOf } from './backend';
import { bucketOf, decodeBucket, encodeBucket } from './record_buckets';

const RECORDS = 'records';
const RELATIONS = 'relations';
const SEQUENCES = 'sequences';
const SET_ASIDE = 'set_aside';
const STORES = [RECORDS, RELATIONS, SEQUENCES, SET_ASIDE];
const STORE_SCHEMA: DatabaseSchema = {
  version: 2,
  stores: STORES,
  createStore: (db, name) => db.createObjectStore(name, name === SET_ASIDE ? { autoIncrement: true } : undefined),
};

/** What the set-aside store keeps of one unreadable value. */
interface SetAsideEntry {
  readonly from: string;
  readonly key: IDBValidKey;
  readonly value: unknown;
  readonly reason: string;
  readonly time: string;
}

function setAsideEntry(from: string, key: IDBValidKey, value: unknown, reason: unknown): SetAsideEntry {
  return { from, key, value, reason: String(reason), time: new Date().toISOString() };
}

function isNumberKey(key: IDBValidKey, length: number): key is number[] {
  return Array.isArray(key) && key.length === length && key.every((part) => Number.isSafeInteger(part));
}

export function databaseNameFor(directory: string): string {
  return `entity-store:${directory}`;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('entity store write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('entity store write was aborted'));
  });
}

type BucketKey = `${number}/${number}`;

export class IndexedDbBackend implements StoreBackend {
  /** Stored tables per bucket, as the database holds them. */
  private stored = new Map<BucketKey, Map<number, Uint8Array>>();
  private lastCommit: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: IDBDatabase,
    private readonly durability: IDBTransactionDurability,
  ) {}

  static async open(directory: string, durability: IDBTransactionDurability = 'strict'): Promise<IndexedDbBackend> {
    // A database a newer build left at a higher version opens at that version, with the stores this one needs.
    const db = await openDatabase(indexedDB, databaseNameFor(directory), STORE_SCHEMA);
    return new IndexedDbBackend(db, durability);
  }

  async load(): Promise<StoredSnapshot> {
    const tx = this.db.transaction([RECORDS, RELATIONS, SEQUENCES], 'readonly');
    const records = tx.objectStore(RECORDS);
    const sequences = tx.objectStore(SEQUENCES);
    const [bucketKeys, buckets, relationKeys, sequenceKeys, sequenceValues] = await Promise.all([
      requestResult(records.getAllKeys()),
      requestResult(records.getAll()),
      requestResult(tx.objectStore(RELATIONS).getAllKeys()),
      requestResult(sequences.getAllKeys()),
      requestResult(sequences.getAll()),
    ]);
    const snapshot = emptySnapshot();
    const aside: SetAsideEntry[] = [];
    /** Buckets that lost their damaged part: rewritten with what could be read, or deleted. */
    const salvaged = new Map<BucketKey, Map<number, Uint8Array>>();
    const strayKeys: { readonly store: string; readonly key: IDBValidKey }[] = [];
    this.stored = new Map();
    bucketKeys.forEach((key, i) => {
      if (!isNumberKey(key, 2)) {
        aside.push(setAsideEntry(RECORDS, key, buckets[i], 'not a bucket key'));
        strayKeys.push({ store: RECORDS, key });
        return;
      }
      const [entityId, bucket] = key;
      const rows = new Map<number, Uint8Array>();
      try {
        if (!(buckets[i] instanceof Uint8Array)) throw new Error(`the bucket holds ${buckets[i] === null ? 'null' : typeof buckets[i]}`);
        decodeBucket(buckets[i], rows);
      } catch (error) {
        aside.push(setAsideEntry(RECORDS, key, buckets[i], error));
        salvaged.set(`${entityId}/${bucket}`, rows);
      }
      if (rows.size > 0) this.stored.set(`${entityId}/${bucket}`, rows);
      const entity = mapOf(snapshot.records, entityId);
      for (const [id, bytes] of rows) entity.set(id, bytes);
    });
    for (const key of relationKeys) {
      if (!isNumberKey(key, 3)) {
        aside.push(setAsideEntry(RELATIONS, key, 0, 'not a relation key'));
        strayKeys.push({ store: RELATIONS, key });
        continue;
      }
      const [relationId, sourceId, targetId] = key;
      const sources = mapOf(snapshot.relations, relationId);
      const targets = sources.get(sourceId);
      if (targets) targets.push(targetId);
      else sources.set(sourceId, [targetId]);
    }
    sequenceKeys.forEach((key, i) => {
      const lastId = sequenceValues[i];
      if (Number.isSafeInteger(key) && Number.isSafeInteger(lastId)) {
        snapshot.sequences.set(key as number, lastId as number);
      } else {
        // The entity's highest stored id takes the sequence's place.
        aside.push(setAsideEntry(SEQUENCES, key, lastId, 'not an id sequence'));
        strayKeys.push({ store: SEQUENCES, key });
      }
    });
    if (aside.length > 0) {
      // Opening goes on with what could be read even when the damage cannot be moved now; it is found again next time.
      await this.setAside(aside, salvaged, strayKeys).catch((error: unknown) =>
        reportError(error, `entity store ${this.db.name}: setting unreadable values aside failed`),
      );
    }
    return snapshot;
  }

  /** Keeps what could not be read in the set-aside store and takes it out of the others, in one transaction. */
  private async setAside(
    aside: readonly SetAsideEntry[],
    salvaged: ReadonlyMap<BucketKey, ReadonlyMap<number, Uint8Array>>,
    strayKeys: readonly { readonly store: string; readonly key: IDBValidKey }[],
  ): Promise<void> {
    const tx = this.db.transaction(STORES, 'readwrite', { durability: this.durability });
    const done = transactionDone(tx);
    for (const entry of aside) tx.objectStore(SET_ASIDE).add(entry);
    for (const [key, rows] of salvaged) {
      const bucketKey = key.split('/').map(Number);
      if (rows.size === 0) tx.objectStore(RECORDS).delete(bucketKey);
      else tx.objectStore(RECORDS).put(encodeBucket(rows), bucketKey);
    }
    for (const { store, key } of strayKeys) tx.objectStore(store).delete(key);
    await done;
    reportError(
      new Error(`entity store ${this.db.name}: ${aside.map((entry) => `${entry.from} ${JSON.stringify(entry.key)} (${entry.reason})`).join(', ')} could not be read and is set aside`),
      'entity store',
    );
  }

  /** Commits run one after another, so each starts from what the one before it stored. */
  commit(ops: readonly WriteOp[]): Promise<void> {
    const run = this.lastCommit.then(
      () => this.write(ops),
      () => this.write(ops),
    );
    this.lastCommit = run;
    return run;
  }

  close(): void {
    this.db.close();
  }

  private async write(ops: readonly WriteOp[]): Promise<void> {
    const tx = this.db.transaction(STORES, 'readwrite', { durability: this.durability });
    const done = transactionDone(tx);
    let changed: Map<BucketKey, Map<number, Uint8Array>>;
    try {
      changed = this.queue(tx, ops);
    } catch (error) {
      // Nothing of a batch that could not be queued whole may land; the queueing error is the one to tell.
      done.catch(() => undefined);
      abortUnlessEnded(tx);
      throw error;
    }
    await done;
    for (const [key, rows] of changed) {
      if (rows.size === 0) this.stored.delete(key);
      else this.stored.set(key, rows);
    }
  }

  /** Queues the batch's requests; answers the buckets as they will be stored. */
  private queue(tx: IDBTransaction, ops: readonly WriteOp[]): Map<BucketKey, Map<number, Uint8Array>> {
    const changed = new Map<BucketKey, Map<number, Uint8Array>>();
    const bucketFor = (entityId: number, id: number) => {
      const key: BucketKey = `${entityId}/${bucketOf(id)}`;
      let rows = changed.get(key);
      if (!rows) changed.set(key, (rows = new Map(this.stored.get(key))));
      return rows;
    };
    const relations = tx.objectStore(RELATIONS);
    const sequences = tx.objectStore(SEQUENCES);
    for (const op of ops) {
      switch (op.kind) {
        case 'putRecord':
          bucketFor(op.entityId, op.id).set(op.id, op.bytes);
          break;
        case 'deleteRecord':
          bucketFor(op.entityId, op.id).delete(op.id);
          break;
        case 'putRelation':
          relations.put(0, [op.relationId, op.sourceId, op.targetId]);
          break;
        case 'deleteRelation':
          relations.delete([op.relationId, op.sourceId, op.targetId]);
          break;
        case 'sequence':
          sequences.put(op.lastId, op.entityId);
          break;
        case 'setAside':
          tx.objectStore(SET_ASIDE).add(setAsideEntry(RECORDS, [op.entityId, op.id], op.bytes, 'unreadable record table'));
          bucketFor(op.entityId, op.id).delete(op.id);
          break;
      }
    }
    const records = tx.objectStore(RECORDS);
    for (const [key, rows] of changed) {
      const [entityId, bucket] = key.split('/').map(Number);
      if (rows.size === 0) records.delete([entityId, bucket]);
      else records.put(encodeBucket(rows), [entityId, bucket]);
    }
    return changed;
  }
}

/** Aborts a transaction that may already have been aborted by the error that ended its queueing. */
function abortUnlessEnded(tx: IDBTransaction): void {
  try {
    tx.abort();
  } catch (error) {
    // An InvalidStateError says it has ended already; anything else is not ours to hide.
    if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
  }
}
