// Persists a store in one IndexedDB database per store directory: records keyed
// [entity id, record id] holding their table bytes, relation rows keyed
// [relation id, source id, target id], and the id sequences. Keys are numbers, so new
// entities need no schema upgrade.

import type { StoreBackend, StoredSnapshot, WriteOp } from './backend';
import { emptySnapshot, mapOf } from './backend';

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

export class IndexedDbBackend implements StoreBackend {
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
    const [recordKeys, recordValues, relationKeys, sequenceKeys, sequenceValues] = await Promise.all([
      requestResult(records.getAllKeys()),
      requestResult(records.getAll()),
      requestResult(tx.objectStore(RELATIONS).getAllKeys()),
      requestResult(sequences.getAllKeys()),
      requestResult(sequences.getAll()),
    ]);
    const snapshot = emptySnapshot();
    recordKeys.forEach((key, i) => {
      const [entityId, id] = key as [number, number];
      mapOf(snapshot.records, entityId).set(id, recordValues[i] as Uint8Array);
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

  commit(ops: readonly WriteOp[]): Promise<void> {
    const tx = this.db.transaction([RECORDS, RELATIONS, SEQUENCES], 'readwrite', { durability: this.durability });
    const done = transactionDone(tx);
    const records = tx.objectStore(RECORDS);
    const relations = tx.objectStore(RELATIONS);
    const sequences = tx.objectStore(SEQUENCES);
    for (const op of ops) {
      switch (op.kind) {
        case 'putRecord':
          records.put(op.bytes, [op.entityId, op.id]);
          break;
        case 'deleteRecord':
          records.delete([op.entityId, op.id]);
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
    return done;
  }

  close(): void {
    this.db.close();
  }
}
