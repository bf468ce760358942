import { reportError } from '../crash_reporting/crash_reporter';
import { AdapterRegistry, assertBoxKey, compareBoxKeys, type StoredEntry } from './box_entries';
import type { Box, BoxKey, BoxListener } from './kv_store';

/** The writes of one batch: `null` deletes the key; `clear` empties the storage first. */
export interface BoxBatch {
  readonly clear: boolean;
  readonly writes: ReadonlyMap<BoxKey, StoredEntry | null>;
}

/** Where a box persists its batches. */
export interface BoxPersistence {
  /** Applies the whole batch atomically; rejects, having applied nothing, if it cannot. */
  commit(batch: BoxBatch): Promise<void>;
  close(): void;
}

/**
 * A box held in memory whose writes are persisted behind: everything written in one run
 * of code is committed as one batch. Each batch's commit begins at once, even while earlier
 * ones are still landing: IndexedDB applies transactions over one store in the order they were
 * begun, and a batch kept in memory until the one before it had landed was lost when the page
 * went meanwhile (a reload right after a pause). Only a clear makes later batches wait for it,
 * so that a clear that fails can be committed again before them.
 */
export class WriteBehindBox<V> implements Box<V> {
  private readonly entries: Map<BoxKey, V>;
  private sortedKeys: BoxKey[] | null = null;
  private greatestIntKey = -1;
  private readonly listeners = new Set<BoxListener>();

  private pending = new Map<BoxKey, StoredEntry | null>();
  private pendingClear = false;
  private commitScheduled = false;
  /** Numbers the batches in the order their commits begin. */
  private batchCount = 0;
  /** The batch that last wrote each key, while its commit has not settled. */
  private readonly lastWriters = new Map<BoxKey, number>();
  /** The batch of the last clear whose commit began. */
  private lastClear = 0;
  /** Settles once a clear whose commit has begun has settled; later batches wait for it. */
  private clearing: Promise<void> | null = null;
  /** Settles once every commit begun so far has settled; it never rejects. */
  private settled: Promise<void> = Promise.resolve();
  /**
   * Why the last commit failed; its writes wait in `pending` for the next batch. A batch from
   * `clearedBy` on that lands clears it.
   */
  private failure: { error: unknown; clearedBy: number } | null = null;

  private open = true;
  private closing: Promise<void> | null = null;

  constructor(
    readonly name: string,
    loaded: Map<BoxKey, V>,
    private readonly persistence: BoxPersistence,
    private readonly adapters: AdapterRegistry,
    /** Called once by `close`; answers when the box has closed. */
    private readonly onClose: (box: WriteBehindBox<V>) => Promise<void>,
  ) {
    this.entries = loaded;
    for (const key of loaded.keys()) this.noteKey(key);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    return this.entries.size;
  }

  get(key: BoxKey): V | undefined;
  get(key: BoxKey, defaultValue: V): V;
  get(key: BoxKey, defaultValue?: V): V | undefined {
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  keys(): BoxKey[] {
    this.sortedKeys ??= [...this.entries.keys()].sort(compareBoxKeys);
    return [...this.sortedKeys];
  }

  values(): V[] {
    return this.keys().map((key) => this.entries.get(key) as V);
  }

  toMap(): Map<BoxKey, V> {
    return new Map(this.keys().map((key) => [key, this.entries.get(key) as V]));
  }

  put(key: BoxKey, value: V): void {
    this.putAll([[key, value]]);
  }

  putAll(entries: Iterable<readonly [BoxKey, V]> | Readonly<Record<string, V>>): void {
    this.assertOpen();
    const pairs: Iterable<readonly [BoxKey, V]> =
      Symbol.iterator in entries ? (entries as Iterable<readonly [BoxKey, V]>) : Object.entries(entries);
    // Everything is checked and encoded before anything changes, so a bad value writes nothing.
    const encoded = [...pairs].map(([key, value]) => {
      assertBoxKey(key);
      return { key, ...this.adapters.encode(value) };
    });
    for (const { key, entry, kept } of encoded) {
      if (!this.entries.has(key)) this.sortedKeys = null;
      this.entries.set(key, kept);
      this.noteKey(key);
      this.pending.set(key, entry);
    }
    this.scheduleCommit();
    for (const { key } of encoded) this.notify(key);
  }

  add(value: V): number {
    const key = this.greatestIntKey + 1;
    if (!Number.isSafeInteger(key)) throw new RangeError(`Box "${this.name}" has no integer key left`);
    this.put(key, value);
    return key;
  }

  delete(key: BoxKey): void {
    this.assertOpen();
    if (!this.entries.delete(key)) return;
    this.sortedKeys = null;
    this.pending.set(key, null);
    this.scheduleCommit();
    this.notify(key);
  }

  clear(): void {
    this.assertOpen();
    this.entries.clear();
    this.sortedKeys = null;
    this.greatestIntKey = -1;
    this.pending = new Map();
    this.pendingClear = true;
    this.scheduleCommit();
    this.notify(null);
  }

  listen(listener: BoxListener): () => void {
    // Wrapped, so one function listening twice is stopped once per listen.
    const own = (key: BoxKey | null) => listener(key);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  async flush(): Promise<void> {
    const commit = this.commitNow();
    // The commits begun so far; one begun later says nothing of these writes.
    const begun = this.settled;
    await commit;
    await begun;
    if (this.failure) throw this.failure.error;
  }

  close(): Promise<void> {
    this.open = false;
    this.closing ??= this.onClose(this);
    return this.closing;
  }

  /**
   * Begins the commit of what is pending, at once unless a clear is still landing. A failed
   * commit is reported and kept for `flush`; the promise rejects only if reporting itself
   * fails, which is reported too, so callers may leave it unawaited.
   */
  commitNow(): Promise<void> {
    this.commitScheduled = false; // this commit takes what the scheduled one would have
    const run = this.clearing ? this.clearing.then(() => this.commitPending()) : this.commitPending();
    const reported = run.catch((error: unknown) => reportError(error, `box "${this.name}": commit failed`));
    this.settled = Promise.all([this.settled, reported]).then(() => undefined);
    return run;
  }

  /** For the store: persists what is pending, or drops it, and releases the storage. */
  async shutDown(dropPending: boolean): Promise<void> {
    this.open = false;
    try {
      if (dropPending) {
        this.pending = new Map();
        this.pendingClear = false;
        await this.settled;
      } else {
        await this.flush();
      }
    } finally {
      this.persistence.close();
    }
  }

  private scheduleCommit(): void {
    if (this.commitScheduled) return;
    this.commitScheduled = true;
    queueMicrotask(() => {
      if (this.commitScheduled) void this.commitNow();
    });
  }

  private async commitPending(): Promise<void> {
    if (!this.pendingClear && this.pending.size === 0) return;
    const batch: BoxBatch = { clear: this.pendingClear, writes: this.pending };
    const number = ++this.batchCount;
    this.pending = new Map();
    this.pendingClear = false;
    for (const key of batch.writes.keys()) this.lastWriters.set(key, number);
    // The transaction begins here, before anything is awaited.
    const commit = this.persistence.commit(batch);
    if (batch.clear) this.noteClear(number, commit);
    try {
      await commit;
      if (this.failure && number >= this.failure.clearedBy) this.failure = null;
    } catch (error) {
      const requeued = this.requeue(number, batch);
      this.failure = { error, clearedBy: requeued ? this.batchCount + 1 : number + 1 };
      reportError(error, `box "${this.name}": write failed, kept for the next commit`);
    } finally {
      for (const key of batch.writes.keys()) {
        if (this.lastWriters.get(key) === number) this.lastWriters.delete(key);
      }
    }
  }

  private noteClear(number: number, commit: Promise<void>): void {
    this.lastClear = number;
    const clearing: Promise<void> = commit
      // The clear's failure is handled where its commit is awaited; later batches only wait for it.
      .catch(() => undefined)
      .then(() => {
        if (this.clearing === clearing) this.clearing = null;
      });
    this.clearing = clearing;
  }

  /**
   * Puts the writes of a failed batch back in front of what was written since, but for the keys
   * that a later batch writes, unless a clear since makes the batch moot; answers whether
   * anything was put back.
   */
  private requeue(number: number, batch: BoxBatch): boolean {
    if (this.pendingClear || this.lastClear > number) return false;
    const writes = new Map<BoxKey, StoredEntry | null>();
    for (const [key, entry] of batch.writes) {
      if (this.lastWriters.get(key) === number && !this.pending.has(key)) writes.set(key, entry);
    }
    const requeued = batch.clear || writes.size > 0;
    for (const [key, entry] of this.pending) writes.set(key, entry);
    this.pending = writes;
    this.pendingClear = batch.clear;
    return requeued;
  }

  private noteKey(key: BoxKey): void {
    if (typeof key === 'number' && key > this.greatestIntKey) this.greatestIntKey = key;
  }

  private notify(key: BoxKey | null): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(key);
      } catch (error) {
        reportError(error, `box "${this.name}": listener failed`);
      }
    }
  }

  private assertOpen(): void {
    if (!this.open) throw new Error(`Box "${this.name}" is closed`);
  }
}
