// Persists a store in one IndexedDB database per store directory: record tables in buckets keyed
// [entity id, bucket] (see record_buckets.ts), relation rows keyed [relation id, source id,
// target id], and the id sequences. Keys are numbers, so new entities need no schema upgrade.
// The backend keeps what is stored so that it can rewrite a bucket from the write ops alone; a
// commit applies to a copy that is adopted only once the transaction has completed.

import type { StoreBackend, StoredSnapshot, WriteOp } from './backend';
import { emptySnapshot, mapOf } from './backend';
import { bucketOf, decodeBucket, encodeBucket } from './record_buckets';

const RECORDS = 'records';
const RELATIONS = 'relations';
const SEQUENCES = 'sequences';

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
    const request = indexedDB.open(databaseNameFor(directory), 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of [RECORDS, RELATIONS, SEQUENCES]) {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      }
    };
    const db = await requestResult(request);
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
    this.stored = new Map();
    bucketKeys.forEach((key, i) => {
      const [entityId, bucket] = key as [number, number];
      const rows = new Map<number, Uint8Array>();
      decodeBucket(buckets[i] as Uint8Array, rows);
      this.stored.set(`${entityId}/${bucket}`, rows);
      const entity = mapOf(snapshot.records, entityId);
      for (const [id, bytes] of rows) entity.set(id, bytes);
    });
    for (const key of relationKeys) {
      const [relationId, sourceId, targetId] = key as [number, number, number];
      const sources = mapOf(snapshot.relations, relationId);
      const targets = sources.get(sourceId);
      if (targets) targets.push(targetId);
      else sources.set(sourceId, [targetId]);
    }
    sequenceKeys.forEach((key, i) => snapshot.sequences.set(key as number, sequenceValues[i] as number));
    return snapshot;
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
    const changed = new Map<BucketKey, Map<number, Uint8Array>>();
    const bucketFor = (entityId: number, id: number) => {
      const key: BucketKey = `${entityId}/${bucketOf(id)}`;
      let rows = changed.get(key);
      if (!rows) changed.set(key, (rows = new Map(this.stored.get(key))));
      return rows;
    };
    const tx = this.db.transaction([RECORDS, RELATIONS, SEQUENCES], 'readwrite', { durability: this.durability });
    const done = transactionDone(tx);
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
      }
    }
    const records = tx.objectStore(RECORDS);
    for (const [key, rows] of changed) {
      const [entityId, bucket] = key.split('/').map(Number);
      if (rows.size === 0) records.delete([entityId, bucket]);
      else records.put(encodeBucket(rows), [entityId, bucket]);
    }
    await done;
    for (const [key, rows] of changed) {
      if (rows.size === 0) this.stored.delete(key);
      else this.stored.set(key, rows);
    }
  }
}
