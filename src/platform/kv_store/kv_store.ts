/**
 * Named key-value boxes: each box is loaded fully into memory when it opens, so reads
 * are synchronous; writes change memory at once and are persisted behind, all writes of
 * one run of code together.
 */

/** A key of a box: a text or a safe integer. */
export type BoxKey = string | number;

/**
 * What a box stores for a value that a record adapter writes. Every other value is
 * stored as its structured clone; values read back are plain data (a class instance
 * without an adapter comes back as a plain object).
 */
export interface AdaptedValue {
  readonly typeId: number;
  readonly data: unknown;
}

/** Turns one record type into storable data and back, registered under its type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(data: unknown): T;
  /** Absent on a read-only adapter, whose records are never put into a box. */
  write?(value: T): unknown;
  /** Whether `value` is this adapter's record; needed with `write`. */
  handles?(value: unknown): value is T;
}

/** Told after each change: the key written or deleted, or `null` when the box was cleared. */
export type BoxListener = (key: BoxKey | null) => void;

export interface Box<V = unknown> {
  readonly name: string;
  readonly isOpen: boolean;
  /** The number of entries. */
  readonly length: number;

  /** The stored value; treat it as read-only and put a new value to change it. */
  get(key: BoxKey): V | undefined;
  get(key: BoxKey, defaultValue: V): V;
  put(key: BoxKey, value: V): void;
  putAll(entries: Iterable<readonly [BoxKey, V]> | Readonly<Record<string, V>>): void;
  /** Puts under the next integer key (one above the greatest integer key seen) and returns it. */
  add(value: V): number;
  delete(key: BoxKey): void;
  clear(): void;
  containsKey(key: BoxKey): boolean;
  /** Integer keys ascending, then text keys ascending. */
  keys(): BoxKey[];
  /** In key order. */
  values(): V[];
  toMap(): Map<BoxKey, V>;

  /** Calls `listener` after every change; returns the function that stops it. */
  listen(listener: BoxListener): () => void;
  /** Resolves once every write so far is durably stored; rejects if one failed. */
  flush(): Promise<void>;
  /** Flushes, then closes the box; it can be opened again. */
  close(): Promise<void>;
}

export interface KeyValueStore {
  /** Registers the adapter of one record type; do it before a box holding such records opens. */
  registerAdapter<T>(typeId: number, adapter: TypeAdapter<T>): void;
  /**
   * Opens the box, or gives the one already open. Entries that cannot be read are moved to a
   * recovery box and reported; the box opens with the rest. Rejects with {@link BoxOpenError}
   * when the box's storage cannot be read at all.
   */
  openBox<V = unknown>(name: string): Promise<Box<V>>;
  isBoxOpen(name: string): boolean;
  /** The box already opened. */
  box<V = unknown>(name: string): Box<V>;
  /** Closes the box if open and deletes everything it stored. */
  deleteBoxFromDisk(name: string): Promise<void>;
  /**
   * Keeps the stored content of a box that fails to open in a recovery box and leaves
   * the box empty, so it opens fresh; returns the recovery box's name. Nothing is deleted
   * unless it has been copied.
   */
  moveBoxAside(name: string): Promise<string>;
}

/** A box could not be opened: its storage failed or holds something unreadable. */
export class BoxOpenError extends Error {
  constructor(
    readonly boxName: string,
    override readonly cause: unknown,
  ) {
    super(`Failed to open box "${boxName}": ${String(cause)}`);
    this.name = 'BoxOpenError';
  }
}

/** A key of a box together with the type of value stored under it and its default. */
export interface BoxField<T> {
  readonly key: BoxKey;
  readonly defaultValue: T;
}

export function boxField<T>(key: BoxKey, defaultValue: T): BoxField<T> {
  return { key, defaultValue };
}

/** The value under the field's key, or its default. The stored value's type is trusted: only this app writes its boxes. */
export function readField<T>(box: Box, field: BoxField<T>): T {
  return box.get(field.key, field.defaultValue) as T;
}

export function writeField<T>(box: Box, field: BoxField<T>, value: T): void {
  box.put(field.key, value);
}
