// Where a store's mirror is persisted. The store hands every turn's writes to `commit` as one
// batch, which must land whole or not at all.

export interface StoredSnapshot {
  /** entity id -> record id -> table bytes */
  readonly records: Map<number, Map<number, Uint8Array>>;
  /** relation id -> source id -> target ids */
  readonly relations: Map<number, Map<number, number[]>>;
  /** entity id -> highest id ever given */
  readonly sequences: Map<number, number>;
}

export type WriteOp =
  | { readonly kind: 'putRecord'; readonly entityId: number; readonly id: number; readonly bytes: Uint8Array }
  | { readonly kind: 'deleteRecord'; readonly entityId: number; readonly id: number }
  | { readonly kind: 'putRelation'; readonly relationId: number; readonly sourceId: number; readonly targetId: number }
  | { readonly kind: 'deleteRelation'; readonly relationId: number; readonly sourceId: number; readonly targetId: number }
  | { readonly kind: 'sequence'; readonly entityId: number; readonly lastId: number }
  /** Moves a stored record that cannot be read out of the store, into a place where it is kept. */
  | { readonly kind: 'setAside'; readonly entityId: number; readonly id: number; readonly bytes: Uint8Array };

export interface StoreBackend {
  /**
   * Reads everything stored, for the mirror. What cannot be read (a damaged bucket, a stray
   * entry) is set aside, kept and reported, and the rest loads.
   */
  load(): Promise<StoredSnapshot>;
  /** Commits land in the order they are handed over. */
  commit(ops: readonly WriteOp[]): Promise<void>;
  close(): void;
}

export function emptySnapshot(): StoredSnapshot {
  return { records: new Map(), relations: new Map(), sequences: new Map() };
}

export function mapOf<K, V>(outer: Map<number, Map<K, V>>, key: number): Map<K, V> {
  let inner = outer.get(key);
  if (!inner) outer.set(key, (inner = new Map()));
  return inner;
}
