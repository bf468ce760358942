// The in-memory mirror of one store directory, shared by every handle attached to it.
// Reads and writes are synchronous against the mirror; the writes of one turn (or of one
// transaction) are gathered into one batch and committed to the backend in one transaction.
// When a commit fails, each entry of that batch that no later batch has touched goes back to
// the last value a commit stored, so the mirror never shows what was not stored.

import { reportError } from '../crash_reporting/crash_reporter';
import type { StoreBackend, StoredSnapshot, WriteOp } from './backend';
import { mapOf } from './backend';
import type { FieldTest } from './query';
import { forEachInSlices } from './slices';
import type { StoredValue, StoredValues } from './values';

interface Row {
  readonly bytes: Uint8Array;
  values: StoredValues | null;
}

/** How a box reads its records: whole, or one field alone. */
export interface RecordReader {
  decode(bytes: Uint8Array): StoredValues;
  decodeField(bytes: Uint8Array, index: number): StoredValue;
}

type Unreadable = (id: number, bytes: Uint8Array, error: unknown) => void;

class EntityRows {
  readonly rows: Map<number, Row>;
  lastId: number;
  private sortedIds: number[] | null = null;
  /** The rows in the order of `ids()`, kept until the next write: scans index them rather than look each one up. */
  private sortedRows: Row[] | null = null;
  private decodedRows: (readonly [number, StoredValues])[] | null = null;
  /**
   * One field's values of every record, in the order of `ids()`, kept until the next write: a
   * query's field test runs over them without reading a record table again. Undefined marks a
   * record whose field could not be read.
   */
  private readonly columns = new Map<number, (StoredValue | undefined)[]>();
  /** For a field, the positions in `ids()` of the records holding each value, kept until the next write. */
  private readonly groups = new Map<number, Map<StoredValue, number[]>>();

  constructor(stored: Map<number, Uint8Array> | undefined, lastId: number) {
    this.rows = new Map([...(stored ?? new Map<number, Uint8Array>())].map(([id, bytes]) => [id, { bytes, values: null }]));
    let highest = lastId;
    for (const id of this.rows.keys()) if (id > highest) highest = id;
    this.lastId = highest;
  }

  ids(): readonly number[] {
    return (this.sortedIds ??= [...this.rows.keys()].sort((a, b) => a - b));
  }

  private rowsInOrder(): readonly Row[] {
    return (this.sortedRows ??= this.ids().map((id) => this.rows.get(id)!));
  }

  /**
   * Every record's values in ascending id order, kept until the next write: queries scan it.
   * With `fieldTest`, only the records whose field passes it, the others left undecoded (only
   * that field of theirs read, once until the next write). A record that cannot be read is
   * left out and handed to `unreadable`.
   */
  decoded(reader: RecordReader, unreadable: Unreadable, fieldTest?: FieldTest | null): readonly (readonly [number, StoredValues])[] {
    if (!fieldTest && this.decodedRows) return this.decodedRows;
    const decoded: (readonly [number, StoredValues])[] = [];
    const failed: [number, Uint8Array, unknown][] = [];
    const ids = this.ids();
    const rows = this.rowsInOrder();
    const take = (at: number) => {
      const row = rows[at];
      try {
        decoded.push([ids[at], (row.values ??= reader.decode(row.bytes))]);
      } catch (error) {
        failed.push([ids[at], row.bytes, error]);
      }
    };
    if (!fieldTest) {
      for (let at = 0; at < ids.length; at++) take(at);
    } else if (fieldTest.oneOf) {
      const positions = this.positionsHolding(reader, fieldTest.index, fieldTest.oneOf, failed);
      for (let k = 0; k < positions.length; k++) take(positions[k]);
    } else {
      const column = this.column(reader, fieldTest.index, failed);
      for (let at = 0; at < ids.length; at++) {
        const value = column[at];
        if (value !== undefined && fieldTest.accepts(value)) take(at);
      }
    }
    // Setting a record aside is a write: it drops what is kept, the column just read too.
    for (const [id, bytes, error] of failed) unreadable(id, bytes, error);
    if (!fieldTest) this.decodedRows = decoded;
    return decoded;
  }

  set(id: number, row: Row | undefined): void {
    this.decodedRows = null;
    this.sortedRows = null;
    if (this.columns.size > 0) this.columns.clear();
    if (this.groups.size > 0) this.groups.clear();
    if (row) {
      if (!this.rows.has(id)) this.sortedIds = null;
      this.rows.set(id, row);
    } else if (this.rows.delete(id)) {
      this.sortedIds = null;
    }
  }

  /** The field's column, read now when it is not kept; a record whose field cannot be read goes to `failed`. */
  private column(reader: RecordReader, index: number, failed: [number, Uint8Array, unknown][]): readonly (StoredValue | undefined)[] {
    const kept = this.columns.get(index);
    if (kept) return kept;
    const ids = this.ids();
    const rows = this.rowsInOrder();
    const column = new Array<StoredValue | undefined>(ids.length);
    for (let at = 0; at < ids.length; at++) {
      const row = rows[at];
      try {
        column[at] = row.values ? row.values[index] : reader.decodeField(row.bytes, index);
      } catch (error) {
        failed.push([ids[at], row.bytes, error]);
      }
    }
    this.columns.set(index, column);
    return column;
  }

  /** The positions in `ids()` of the records whose field at `index` holds one of `values`, ascending. */
  private positionsHolding(reader: RecordReader, index: number, values: readonly StoredValue[], failed: [number, Uint8Array, unknown][]): readonly number[] {
    let groups = this.groups.get(index);
    if (!groups) {
      const column = this.column(reader, index, failed);
      groups = new Map();
      for (let at = 0; at < column.length; at++) {
        const value = column[at];
        if (value === undefined) continue;
        const group = groups.get(value);
        if (group) group.push(at);
        else groups.set(value, [at]);
      }
      this.groups.set(index, groups);
    }
    if (values.length === 1) return groups.get(values[0]) ?? [];
    return values.flatMap((value) => groups.get(value) ?? []).sort((a, b) => a - b);
  }
}

interface Batch {
  readonly number: number;
  readonly ops: Map<string, WriteOp>;
  readonly done: Promise<void>;
  /** Held open by a transaction: not committed at the end of the turn. */
  held: boolean;
  settle(error?: unknown): void;
}

/** An entry written by batches not yet settled, and how to put back what is stored for it. */
interface Unsettled {
  lastBatch: number;
  restoreStored?: () => void;
}

export class StoreCore {
  private readonly entities = new Map<number, EntityRows>();
  private readonly relations: Map<number, Map<number, number[]>>;
  private readonly sequences: Map<number, number>;
  private readonly storedRecords: Map<number, Map<number, Uint8Array>>;
  private pending: Batch | null = null;
  private batchCount = 0;
  private readonly unsettled = new Map<string, Unsettled>();
  private readonly inFlight = new Set<Promise<void>>();
  private lastTransaction: Promise<unknown> = Promise.resolve();

  constructor(
    readonly directory: string,
    private readonly backend: StoreBackend,
    snapshot: StoredSnapshot,
  ) {
    this.storedRecords = snapshot.records;
    this.relations = snapshot.relations;
    this.sequences = snapshot.sequences;
  }

  private table(entityId: number): EntityRows {
    let rows = this.entities.get(entityId);
    if (!rows) {
      rows = new EntityRows(this.storedRecords.get(entityId), this.sequences.get(entityId) ?? 0);
      this.storedRecords.delete(entityId);
      this.entities.set(entityId, rows);
    }
    return rows;
  }

  // Reads

  has(entityId: number, id: number): boolean {
    return this.table(entityId).rows.has(id);
  }

  count(entityId: number): number {
    return this.table(entityId).rows.size;
  }

  ids(entityId: number): readonly number[] {
    return this.table(entityId).ids();
  }

  /** Stored values of a record, decoded on first use and kept; null for none, or one that cannot be read. */
  values(entityId: number, id: number, decode: (bytes: Uint8Array) => StoredValues): StoredValues | null {
    const row = this.table(entityId).rows.get(id);
    if (!row) return null;
    try {
      return (row.values ??= decode(row.bytes));
    } catch (error) {
      this.setAside(entityId, id, row.bytes, error);
      return null;
    }
  }

  /**
   * Decodes every record of the entity not decoded yet, a slice per task, so that the next
   * scan finds them all decoded and runs at once; a record that cannot be read is set aside.
   */
  async decodeInSlices(entityId: number, reader: RecordReader, fieldTest?: FieldTest | null): Promise<void> {
    const rows = this.table(entityId).rows;
    await forEachInSlices([...rows.keys()], (id) => {
      const row = rows.get(id);
      if (!row || row.values) return;
      try {
        if (!fieldTest || fieldTest.accepts(reader.decodeField(row.bytes, fieldTest.index))) row.values = reader.decode(row.bytes);
      } catch (error) {
        this.setAside(entityId, id, row.bytes, error);
      }
    });
  }

  /** Every record's values in ascending id order; with `fieldTest`, those whose field passes it. */
  decodedRows(entityId: number, reader: RecordReader, fieldTest?: FieldTest | null): readonly (readonly [number, StoredValues])[] {
    return this.table(entityId).decoded(reader, (id, bytes, error) => this.setAside(entityId, id, bytes, error), fieldTest);
  }

  bytes(entityId: number, id: number): Uint8Array | null {
    return this.table(entityId).rows.get(id)?.bytes ?? null;
  }

  relationTargets(relationId: number, sourceId: number): readonly number[] {
    return this.relations.get(relationId)?.get(sourceId) ?? [];
  }

  // Writes

  /** A new id for the entity, never one given or stored before. */
  nextId(entityId: number): number {
    const rows = this.table(entityId);
    this.advanceSequence(entityId, rows.lastId + 1);
    return rows.lastId;
  }

  /** Keeps ids the app chose out of the sequence. */
  noteId(entityId: number, id: number): void {
    if (id > this.table(entityId).lastId) this.advanceSequence(entityId, id);
  }

  putRecord(entityId: number, id: number, bytes: Uint8Array, values: StoredValues): void {
    const rows = this.table(entityId);
    const previous = rows.rows.get(id);
    this.record(`r${entityId}/${id}`, { kind: 'putRecord', entityId, id, bytes }, () => rows.set(id, previous));
    rows.set(id, { bytes, values });
  }

  removeRecord(entityId: number, id: number): boolean {
    const rows = this.table(entityId);
    const previous = rows.rows.get(id);
    if (!previous) return false;
    this.record(`r${entityId}/${id}`, { kind: 'deleteRecord', entityId, id }, () => rows.set(id, previous));
    rows.set(id, undefined);
    return true;
  }

  addRelation(relationId: number, sourceId: number, targetId: number): void {
    const sources = mapOf(this.relations, relationId);
    const before = sources.get(sourceId) ?? [];
    if (before.includes(targetId)) return;
    this.record(`l${relationId}/${sourceId}/${targetId}`, { kind: 'putRelation', relationId, sourceId, targetId }, () =>
      this.setRelation(relationId, sourceId, targetId, false),
    );
    sources.set(sourceId, [...before, targetId].sort((a, b) => a - b));
  }

  removeRelation(relationId: number, sourceId: number, targetId: number): void {
    const sources = this.relations.get(relationId);
    const before = sources?.get(sourceId);
    if (!sources || !before?.includes(targetId)) return;
    this.record(`l${relationId}/${sourceId}/${targetId}`, { kind: 'deleteRelation', relationId, sourceId, targetId }, () =>
      this.setRelation(relationId, sourceId, targetId, true),
    );
    sources.set(sourceId, before.filter((id) => id !== targetId));
  }

  /**
   * Runs `work` with every write it makes, across its awaits, gathered into one batch that
   * is committed once it completes: all of it is stored or none. When `work` fails nothing
   * is committed and the mirror goes back to what is stored. Writes that other code makes
   * meanwhile join the batch. Transactions run one after another; `work` must not wait for
   * another transaction.
   */
  transaction<R>(work: () => Promise<R> | R): Promise<R> {
    const run = this.lastTransaction.then(
      () => this.runHeld(work),
      () => this.runHeld(work),
    );
    this.lastTransaction = run;
    return run;
  }

  /** Whether a transaction is running: writes made now are part of its commit. */
  get inTransaction(): boolean {
    return this.pending?.held === true;
  }

  /** Resolves once every write made so far is durably stored; rejects if one of them failed. */
  async flush(): Promise<void> {
    await this.lastTransaction.catch(() => undefined);
    if (this.pending) this.commitPending();
    await Promise.all([...this.inFlight]);
  }

  /** The commit that will carry the writes made so far in this turn. */
  currentCommit(): Promise<void> {
    return this.pending?.done ?? this.flush();
  }

  close(): void {
    this.backend.close();
  }

  /**
   * Takes a stored record that cannot be read out of the mirror and has the backend keep it
   * aside, so one damaged record never stops the reads of the others. Reported once.
   */
  private setAside(entityId: number, id: number, bytes: Uint8Array, error: unknown): void {
    this.table(entityId).set(id, undefined);
    this.record(`a${entityId}/${id}`, { kind: 'setAside', entityId, id, bytes });
    reportError(error, `entity store ${this.directory}: record ${id} of entity ${entityId} is unreadable and set aside`);
  }

  private advanceSequence(entityId: number, lastId: number): void {
    // Ids are never given back, so a failed batch leaves the sequence where it is.
    this.record(`s${entityId}`, { kind: 'sequence', entityId, lastId });
    this.table(entityId).lastId = lastId;
  }

  private async runHeld<R>(work: () => Promise<R> | R): Promise<R> {
    if (this.pending) this.commitPending();
    const batch = (this.pending = this.newBatch());
    batch.held = true;
    let result: R;
    try {
      result = await work();
    } catch (error) {
      if (this.pending === batch) this.pending = null;
      this.putBack(batch);
      batch.settle(error ?? new Error('entity store transaction failed'));
      throw error;
    }
    batch.held = false;
    if (this.pending === batch) this.commitPending();
    await batch.done;
    return result;
  }

  /** `undo` puts back the entry as it is before this write; it is kept only when nothing unsettled wrote the entry before. */
  private record(key: string, op: WriteOp, undo?: () => void): void {
    const batch = (this.pending ??= this.newBatch());
    batch.ops.set(key, op);
    const entry = this.unsettled.get(key);
    if (entry) entry.lastBatch = batch.number;
    else this.unsettled.set(key, { lastBatch: batch.number, restoreStored: undo });
  }

  private newBatch(): Batch {
    let settle!: (error?: unknown) => void;
    const done = new Promise<void>((resolve, reject) => {
      settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    // Callers that do not wait for the commit must not see an unhandled rejection; it is reported below.
    done.catch(() => undefined);
    const batch: Batch = { number: ++this.batchCount, ops: new Map(), done, held: false, settle };
    queueMicrotask(() => {
      if (this.pending === batch && !batch.held) this.commitPending();
    });
    return batch;
  }

  private commitPending(): void {
    const batch = this.pending!;
    this.pending = null;
    this.inFlight.add(batch.done);
    let committing: Promise<void>;
    try {
      committing = this.backend.commit([...batch.ops.values()]);
    } catch (error) {
      committing = Promise.reject(error);
    }
    committing.then(
      () => this.settle(batch),
      (error: unknown) => this.settle(batch, error ?? new Error('entity store write failed')),
    );
  }

  // The backend commits batches in the order they are handed to it, so they settle in that order.
  private settle(batch: Batch, error?: unknown): void {
    if (error === undefined) {
      for (const [key, op] of batch.ops) {
        const entry = this.unsettled.get(key);
        if (!entry) continue;
        if (entry.lastBatch === batch.number) this.unsettled.delete(key);
        // A later batch still holds the entry: should it fail, this batch's value is the stored one.
        else entry.restoreStored = this.restorer(op);
      }
    } else {
      this.putBack(batch);
    }
    this.inFlight.delete(batch.done);
    if (error !== undefined) reportError(error, `entity store ${this.directory}: write failed`);
    batch.settle(error);
  }

  /** Puts back what is stored for each entry of a batch that will not be stored, unless a later batch holds it. */
  private putBack(batch: Batch): void {
    for (const key of batch.ops.keys()) {
      const entry = this.unsettled.get(key);
      if (!entry || entry.lastBatch !== batch.number) continue;
      entry.restoreStored?.();
      this.unsettled.delete(key);
    }
  }

  /** What puts the mirror back to the value `op` stored. */
  private restorer(op: WriteOp): (() => void) | undefined {
    switch (op.kind) {
      case 'putRecord': {
        const rows = this.table(op.entityId);
        return () => rows.set(op.id, { bytes: op.bytes, values: null });
      }
      case 'deleteRecord': {
        const rows = this.table(op.entityId);
        return () => rows.set(op.id, undefined);
      }
      case 'putRelation':
        return () => this.setRelation(op.relationId, op.sourceId, op.targetId, true);
      case 'deleteRelation':
        return () => this.setRelation(op.relationId, op.sourceId, op.targetId, false);
      case 'sequence':
      case 'setAside':
        return undefined;
    }
  }

  private setRelation(relationId: number, sourceId: number, targetId: number, linked: boolean): void {
    const sources = mapOf(this.relations, relationId);
    const others = (sources.get(sourceId) ?? []).filter((id) => id !== targetId);
    sources.set(sourceId, linked ? [...others, targetId].sort((a, b) => a - b) : others);
  }
}
