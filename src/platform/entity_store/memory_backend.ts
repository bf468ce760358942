/*
 * Applies write ops to nested maps in one snapshot and hands out copies of it, so loading again
 * from the same instance returns what was committed. Records set aside leave the snapshot and stay
 * readable on the instance.
 */
import type { StoreBackend, StoredSnapshot, WriteOp } from './backend';
import { emptySnapshot, mapOf } from './backend';

/** Keeps a store's data in memory only; for tests that need no persistence. */
export class MemoryBackend implements StoreBackend {
  private readonly data: StoredSnapshot = emptySnapshot();
  /** Records set aside as unreadable, as they were stored. */
  readonly setAside: { readonly entityId: number; readonly id: number; readonly bytes: Uint8Array }[] = [];

  /**
   * Maps and target lists are copied so that a caller's edits stay out of the stored data; the
   * record byte arrays are shared and must not be changed in place.
   */
  async load(): Promise<StoredSnapshot> {
    const copy = emptySnapshot();
    for (const [entityId, rows] of this.data.records) copy.records.set(entityId, new Map(rows));
    for (const [relationId, rows] of this.data.relations) {
      copy.relations.set(relationId, new Map([...rows].map(([source, targets]) => [source, [...targets]])));
    }
    for (const [entityId, lastId] of this.data.sequences) copy.sequences.set(entityId, lastId);
    return copy;
  }

  /**
   * Runs without awaiting, so commits cannot interleave, but an op that throws leaves the earlier
   * ones applied.
   */
  async commit(ops: readonly WriteOp[]): Promise<void> {
    for (const op of ops) {
      switch (op.kind) {
        case 'putRecord':
          mapOf(this.data.records, op.entityId).set(op.id, op.bytes);
          break;
        case 'deleteRecord':
          this.data.records.get(op.entityId)?.delete(op.id);
          break;
        case 'putRelation': {
          const targets = mapOf(this.data.relations, op.relationId);
          const list = targets.get(op.sourceId) ?? [];
          // Putting 7 into [4, 7] changes nothing; putting 9 gives [4, 7, 9].
          if (!list.includes(op.targetId)) targets.set(op.sourceId, [...list, op.targetId]);
          break;
        }
        case 'deleteRelation': {
          const targets = this.data.relations.get(op.relationId);
          const list = targets?.get(op.sourceId);
          // Removing the last target leaves an empty list under its source.
          if (targets && list) targets.set(op.sourceId, list.filter((id) => id !== op.targetId));
          break;
        }
        case 'sequence':
          this.data.sequences.set(op.entityId, op.lastId);
          break;
        case 'setAside':
          this.setAside.push({ entityId: op.entityId, id: op.id, bytes: op.bytes });
          this.data.records.get(op.entityId)?.delete(op.id);
          break;
      }
    }
  }

  /**
   * The data stays, so load still works afterwards.
   */
  close(): void {}
}
