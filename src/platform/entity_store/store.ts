// The entity store: typed boxes over a synchronous in-memory mirror, persisted write-behind.

import { reportError } from '../crash_reporting/crash_reporter';
import type { StoreBackend } from './backend';
import { EntityDefinition, type AnyEntityDefinition } from './entity_definition';
import { IndexedDbBackend } from './indexeddb_backend';
import type { Condition, FieldTest } from './query';
import { QueryBuilder, type QuerySource } from './query';
import type { RelationStore } from './relations';
import { forEachInSlices } from './slices';
import { StoreCore, type RecordReader } from './store_core';
import type { StoreModel } from './store_model';
import { TabLock } from './tab_lock';
import type { StoredValues } from './values';

export interface OpenStoreOptions {
  readonly directory: string;
  readonly model: StoreModel;
  /** Where the mirror is persisted; IndexedDB unless a test gives another. */
  readonly backend?: () => Promise<StoreBackend>;
  /** Called when another tab holds the store and this one waits for it; `Store.onWaitingForOtherTab` by default. */
  readonly onWaitingForOtherTab?: () => void;
}

export class StoreAlreadyOpenError extends Error {
  constructor(directory: string) {
    super(`a store is already open in ${directory}; attach to it instead`);
    this.name = 'StoreAlreadyOpenError';
  }
}

const openCores = new Map<string, StoreCore | Promise<StoreCore>>();

/** Held while any store is open in this page, so a second tab waits rather than writing behind this one's mirrors. */
const tabLock = new TabLock();

function askForPersistentStorage(): void {
  const storage = globalThis.navigator?.storage;
  if (!storage?.persist) return;
  storage.persist().catch((error: unknown) => reportError(error, 'entity store: persistent storage request'));
}

/** Runs work whose writes must land together; the store is one. */
export interface StoreTransactions {
  runInTransaction<R>(work: () => Promise<R> | R): Promise<R>;
}

export class Store implements RelationStore, StoreTransactions {
  /** What every open does while another tab holds its store, unless the open says otherwise. */
  static onWaitingForOtherTab: () => void = () => undefined;

  private readonly boxes = new Map<string, Box<object>>();

  private constructor(
    private readonly core: StoreCore,
    readonly model: StoreModel,
    private readonly releaseLock: () => void,
  ) {}

  /** Opens the store in `directory`; fails when one is already open there in this page. */
  static async open(options: OpenStoreOptions): Promise<Store> {
    const { directory } = options;
    if (openCores.has(directory)) throw new StoreAlreadyOpenError(directory);
    let release: () => void = () => undefined;
    // The connection is made while the lock is asked for, as it reads and writes nothing; what is
    // stored is read only once this page holds the lock, so no other tab writes behind the mirror.
    const connecting = (options.backend ?? (() => IndexedDbBackend.open(directory)))();
    // A failure to connect is thrown below, once the lock is held; it is no unhandled rejection meanwhile.
    connecting.catch(() => undefined);
    const opening = (async () => {
      try {
        // The default is read when the wait begins: a store may be opened before the page sets it.
        release = await tabLock.acquire(() => (options.onWaitingForOtherTab ?? Store.onWaitingForOtherTab)());
      } catch (error) {
        // The lock's failure is the one to tell; a connection made meanwhile is let go.
        connecting.then((backend) => backend.close()).catch(() => undefined);
        throw error;
      }
      const backend = await connecting;
      return new StoreCore(directory, backend, await backend.load());
    })();
    openCores.set(directory, opening);
    try {
      const core = await opening;
      openCores.set(directory, core);
      if (!options.backend) askForPersistentStorage();
      return new Store(core, options.model, release);
    } catch (error) {
      openCores.delete(directory);
      release();
      throw error;
    }
  }

  static isOpen(directory: string): boolean {
    return openCores.get(directory) instanceof StoreCore;
  }

  /** A second handle on the store already open in `directory`, sharing its data. */
  static attach(model: StoreModel, directory: string): Store {
    const core = openCores.get(directory);
    if (!(core instanceof StoreCore)) throw new Error(`no store is open in ${directory}`);
    return new Store(core, model, () => undefined);
  }

  get directory(): string {
    return this.core.directory;
  }

  /** The box of an entity; the same box on every call. */
  box<T extends object>(definition: EntityDefinition<T>): Box<T> {
    let box = this.boxes.get(definition.name);
    if (!box) {
      box = new Box(this, this.core, this.model.definition(definition.name)) as Box<object>;
      this.boxes.set(definition.name, box);
    }
    return box as unknown as Box<T>;
  }

  boxByName(name: string): Box<object> {
    return this.box(this.model.definition(name));
  }

  /**
   * Runs `work` so that every write it makes, across its awaits, lands in one commit: all of
   * it or, when `work` or the commit fails, none (the mirror goes back to what is stored and
   * the answer rejects). Writes other code makes meanwhile join that commit. Transactions run
   * one after another; `work` must not wait for a flush, an asynchronous write or another
   * transaction, as they complete only after it.
   */
  runInTransaction<R>(work: () => Promise<R> | R): Promise<R> {
    return this.core.transaction(work);
  }

  /** Waits until every write made so far is stored; rejects when one failed. */
  flush(): Promise<void> {
    return this.core.flush();
  }

  async close(): Promise<void> {
    try {
      await this.core.flush();
    } finally {
      if (openCores.get(this.core.directory) === this.core) openCores.delete(this.core.directory);
      this.core.close();
      this.releaseLock();
    }
  }

  // Relation holders resolve their targets through the store that read them.

  getTarget(entityName: string, id: number): object | null {
    return this.boxByName(entityName).get(id);
  }

  getTargets(entityName: string, ids: readonly number[]): object[] {
    return this.boxByName(entityName)
      .getMany(ids)
      .filter((record): record is object => record !== null);
  }

  relationTargetIds(relationId: number, sourceId: number): readonly number[] {
    return this.core.relationTargets(relationId, sourceId);
  }

  idOf(target: object): number {
    return EntityDefinition.of(target).getId(target);
  }
}

export class Box<T extends object> implements QuerySource<T> {
  private readonly reader: RecordReader;

  constructor(
    private readonly store: Store,
    private readonly core: StoreCore,
    readonly entity: EntityDefinition<T>,
  ) {
    this.reader = {
      decode: (bytes) => entity.decodeValues(bytes),
      decodeField: (bytes, index) => entity.decodeField(bytes, index),
    };
  }

  /** A fresh copy of the stored record, or null. */
  get(id: number): T | null {
    const values = this.core.values(this.entity.id, id, this.reader.decode);
    return values ? this.materialize(id, values) : null;
  }

  getMany(ids: readonly number[]): (T | null)[] {
    return ids.map((id) => this.get(id));
  }

  /** Every record, in ascending id order. */
  getAll(): T[] {
    return this.scan().map((row) => this.materialize(row[0], row[1]));
  }

  /** As `getAll`, decoding a slice per task so that a large box leaves the page responsive. */
  getAllAsync(): Promise<T[]> {
    return this.query().build().findAsync();
  }

  contains(id: number): boolean {
    return this.core.has(this.entity.id, id);
  }

  count(): number {
    return this.core.count(this.entity.id);
  }

  isEmpty(): boolean {
    return this.count() === 0;
  }

  /** The stored table of a record, as written. */
  rawTable(id: number): Uint8Array | null {
    return this.core.bytes(this.entity.id, id);
  }

  /** Writes the record (id 0: a new id, written back into it) and answers its id. */
  put(record: T): number {
    return this.putMany([record])[0];
  }

  /** Writes all records in one transaction; answers their ids in list order. */
  putMany(records: readonly T[]): number[] {
    // Refuse the whole list before anything changes when one record, or a new target it
    // would write, cannot be stored.
    const checked = new Set<object>();
    for (const record of records) this.checkStorable(this.entity, record, checked);
    return records.map((record) => this.write(record));
  }

  /**
   * As `putMany`, encoding a slice of the list per task so that a long list leaves the page
   * responsive. The list still lands in one commit: that of the transaction it is called in,
   * else one of its own. Completes once every record is written to the mirror (inside a
   * transaction) or stored (outside one).
   */
  putManyInSlices(records: readonly T[]): Promise<number[]> {
    if (records.length === 0) return Promise.resolve([]);
    if (this.core.inTransaction) return this.writeInSlices(records);
    return this.store.runInTransaction(() => this.writeInSlices(records));
  }

  /** As `put`, completing once the write is stored. */
  putAsync(record: T): Promise<number> {
    return this.putManyAsync([record]).then((ids) => ids[0]);
  }

  /** As `putMany`, completing once the write is stored; rejects when it could not be. */
  putManyAsync(records: readonly T[]): Promise<number[]> {
    try {
      const ids = this.putMany(records);
      return this.core.currentCommit().then(() => ids);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  remove(id: number): boolean {
    for (const relation of this.entity.toManyRelations) {
      for (const target of [...this.core.relationTargets(relation.id, id)]) this.core.removeRelation(relation.id, id, target);
    }
    return this.core.removeRecord(this.entity.id, id);
  }

  removeMany(ids: readonly number[]): number {
    return ids.filter((id) => this.remove(id)).length;
  }

  removeAll(): number {
    return this.removeMany([...this.core.ids(this.entity.id)]);
  }

  removeAllAsync(): Promise<number> {
    const removed = this.removeAll();
    return this.core.currentCommit().then(() => removed);
  }

  query(condition: Condition<T> | null = null): QueryBuilder<T> {
    return new QueryBuilder(this, condition);
  }

  scan(fieldTest?: FieldTest | null): readonly (readonly [number, StoredValues])[] {
    return this.core.decodedRows(this.entity.id, this.reader, fieldTest);
  }

  decodeInSlices(fieldTest?: FieldTest | null): Promise<void> {
    return this.core.decodeInSlices(this.entity.id, this.reader, fieldTest);
  }

  materialize(_id: number, values: StoredValues): T {
    return this.entity.fromValues(values, this.store);
  }

  /** Throws when `record` or a new relation target it would write first cannot be stored. */
  private checkStorable(entity: AnyEntityDefinition, record: object, checked: Set<object>): void {
    if (checked.has(record)) return;
    checked.add(record);
    entity.valuesOf(record);
    entity.toOneHolders(record).forEach((holder, i) => {
      const target = holder.assignedTarget();
      const targetName = entity.fields.filter((field) => field.kind === 'toOne')[i].target!;
      if (target && this.store.idOf(target) === 0) this.checkStorable(this.store.boxByName(targetName).entity, target, checked);
    });
    for (const [info, holder] of entity.toManyHolders(record)) {
      const relation = entity.toManyRelations.find((r) => r.id === info.relationId)!;
      const targets = this.store.boxByName(relation.target).entity;
      for (const target of holder.pendingChanges().added) {
        if (this.store.idOf(target) === 0) this.checkStorable(targets, target, checked);
      }
    }
  }

  private async writeInSlices(records: readonly T[]): Promise<number[]> {
    const checked = new Set<object>();
    await forEachInSlices(records, (record) => this.checkStorable(this.entity, record, checked));
    const ids: number[] = [];
    await forEachInSlices(records, (record) => ids.push(this.write(record)));
    return ids;
  }

  private write(record: T): number {
    const entity = this.entity;
    for (const holder of entity.toOneHolders(record)) {
      const targetName = entity.fields.find((f) => f.kind === 'toOne' && record[f.name] === holder)!.target!;
      holder.attach(this.store, targetName);
      const unsaved = holder.unsavedTarget();
      if (unsaved) this.store.boxByName(targetName).put(unsaved);
    }
    let id = entity.getId(record);
    if (id === 0) {
      id = this.core.nextId(entity.id);
      entity.setId(record, id);
    } else {
      this.core.noteId(entity.id, id);
    }
    const values = entity.valuesOf(record);
    this.core.putRecord(entity.id, id, entity.encodeValues(values), values);
    this.writeToMany(record, id);
    return id;
  }

  private writeToMany(record: T, id: number): void {
    for (const [info, holder] of this.entity.toManyHolders(record)) {
      const relation = this.entity.toManyRelations.find((r) => r.id === info.relationId)!;
      holder.attach({ store: this.store, relationId: relation.id, sourceId: id, targetEntity: relation.target });
      const targets = this.store.boxByName(relation.target);
      const { added, removed } = holder.pendingChanges();
      for (const target of added) {
        const targetId = this.store.idOf(target) || targets.put(target);
        this.core.addRelation(relation.id, id, targetId);
      }
      for (const target of removed) this.core.removeRelation(relation.id, id, this.store.idOf(target));
      holder.markSaved();
    }
  }
}
