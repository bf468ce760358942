// Relation holders kept on records. A holder read from a store loads its targets lazily from
// that same store; changes made to it are written when the owning record is put.

/** What a holder needs from the store that read or wrote its record. */
export interface RelationStore {
  getTarget(entityName: string, id: number): object | null;
  relationTargetIds(relationId: number, sourceId: number): readonly number[];
  getTargets(entityName: string, ids: readonly number[]): object[];
  idOf(target: object): number;
}

export class ToOne<T extends object> {
  private storedTargetId = 0;
  private loadedTarget: T | null | undefined = undefined;
  private store: RelationStore | null = null;
  private targetEntity = '';

  /** The target's id; 0 when there is no target (or the target has no id yet). */
  get targetId(): number {
    if (this.loadedTarget && this.store) return this.store.idOf(this.loadedTarget);
    return this.storedTargetId;
  }

  set targetId(id: number) {
    this.storedTargetId = id;
    this.loadedTarget = undefined;
  }

  /** The target record, loaded from the attached store on first use; null when there is none. */
  get target(): T | null {
    if (this.loadedTarget !== undefined) return this.loadedTarget;
    if (!this.store || this.storedTargetId === 0) return null;
    this.loadedTarget = this.store.getTarget(this.targetEntity, this.storedTargetId) as T | null;
    return this.loadedTarget;
  }

  set target(value: T | null) {
    this.loadedTarget = value;
    this.storedTargetId = value && this.store ? this.store.idOf(value) : 0;
  }

  get hasValue(): boolean {
    return this.targetId !== 0 || this.loadedTarget != null;
  }

  get isAttached(): boolean {
    return this.store !== null;
  }

  /** @internal Binds the holder to the store that read or writes its record. */
  attach(store: RelationStore, targetEntity: string): void {
    this.store = store;
    this.targetEntity = targetEntity;
  }

  /** @internal The target record set on this holder, if one was set or loaded. */
  assignedTarget(): T | null {
    return this.loadedTarget ?? null;
  }

  /** @internal A target set but not yet stored (id 0), which the store writes first. */
  unsavedTarget(): T | null {
    const target = this.loadedTarget;
    return target && this.store && this.store.idOf(target) === 0 ? target : null;
  }
}

export interface ToManyBinding {
  readonly store: RelationStore;
  readonly relationId: number;
  readonly sourceId: number;
  readonly targetEntity: string;
}

export class ToMany<T extends object> implements Iterable<T> {
  private items: T[] | null = null;
  private added: T[] = [];
  private removed: T[] = [];
  private bound: ToManyBinding | null = null;

  get length(): number {
    return this.list().length;
  }

  at(index: number): T | undefined {
    return this.list()[index];
  }

  toArray(): T[] {
    return [...this.list()];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  add(target: T): void {
    this.list().push(target);
    const undone = this.removed.indexOf(target);
    if (undone >= 0) this.removed.splice(undone, 1);
    else this.added.push(target);
  }

  addAll(targets: Iterable<T>): void {
    for (const target of targets) this.add(target);
  }

  remove(target: T): boolean {
    const list = this.list();
    const index = list.indexOf(target);
    if (index < 0) return false;
    list.splice(index, 1);
    const pending = this.added.indexOf(target);
    if (pending >= 0) this.added.splice(pending, 1);
    else this.removed.push(target);
    return true;
  }

  clear(): void {
    for (const target of [...this.list()]) this.remove(target);
  }

  get relation(): ToManyBinding | null {
    return this.bound;
  }

  /** @internal */
  attach(binding: ToManyBinding): void {
    if (this.bound && (this.bound.store !== binding.store || this.bound.sourceId !== binding.sourceId)) {
      this.items = null;
    }
    this.bound = binding;
  }

  /** @internal Changes not yet written. */
  pendingChanges(): { added: readonly T[]; removed: readonly T[] } {
    return { added: this.added, removed: this.removed };
  }

  /** @internal Called once the owning record's write has applied the changes. */
  markSaved(): void {
    this.added = [];
    this.removed = [];
  }

  private list(): T[] {
    if (this.items) return this.items;
    const bound = this.bound;
    const stored = bound
      ? (bound.store.getTargets(bound.targetEntity, bound.store.relationTargetIds(bound.relationId, bound.sourceId)) as T[])
      : [];
    const removed = new Set(this.removed);
    this.items = [...stored.filter((t) => !removed.has(t)), ...this.added];
    return this.items;
  }
}
