// An entity's one declaration: its schema entry, its binding (table writer and reader,
// id access, relation holders) and its query handles all come from the same field list.

import { TableCodec } from './codec';
import type { FieldSpec, ToManySpec } from './fields';
import { derivedUid, typeCodeOf } from './fields';
import type { ModelEntity, ModelProperty } from './model';
import { PropertyFlags } from './model';
import { IntegerProperty, StringProperty } from './query';
import type { RelationStore } from './relations';
import { ToMany, ToOne } from './relations';
import type { StoredValue, StoredValues } from './values';
import { checkedInteger } from './values';

export interface EntityDeclaration<T extends object> {
  readonly name: string;
  readonly id: number;
  readonly uid: bigint;
  /** A fresh record, with the same field values on every call: a read sets only the fields whose stored value differs. */
  readonly create: () => T;
  readonly fields: readonly FieldSpec<T>[];
  readonly toMany?: readonly ToManySpec<T>[];
}

/** Relation info handed to a to-many holder: the relation and the record it starts from. */
export interface RelationInfo {
  readonly kind: 'toMany';
  readonly relationId: number;
  readonly objectId: number;
}

/** Records are plain objects; the store reads and sets their declared fields by name. */
function fieldsOf(record: object): Record<string, unknown> {
  return record as Record<string, unknown>;
}

const definitionsByType = new WeakMap<object, EntityDefinition<object>>();

export class EntityDefinition<T extends object> {
  readonly name: string;
  readonly id: number;
  readonly uid: bigint;
  readonly fields: readonly FieldSpec<T>[];
  readonly toManyRelations: readonly ToManySpec<T>[];
  /** Slots in a table: the highest property id plus one; the last one stays empty. */
  readonly slotCount: number;
  readonly create: () => T;
  private readonly idIndex: number;
  private readonly codec: TableCodec<T>;
  /** Each field's value in a fresh record; undefined for relation holders. */
  private readonly createdValues: readonly unknown[];
  private readonly handles = new Map<string, IntegerProperty<T> | StringProperty<T>>();

  constructor(declaration: EntityDeclaration<T>) {
    this.name = declaration.name;
    this.id = declaration.id;
    this.uid = declaration.uid;
    this.create = declaration.create;
    this.fields = [...declaration.fields].sort((a, b) => a.id - b.id);
    this.toManyRelations = declaration.toMany ?? [];
    this.fields.forEach((field, i) => {
      if (field.id !== i + 1) throw new Error(`${this.name}: property ids must run 1..n without gaps (at ${field.name})`);
    });
    this.idIndex = this.fields.findIndex((field) => (field.flags & PropertyFlags.id) !== 0);
    if (this.idIndex < 0) throw new Error(`${this.name} declares no id property`);
    this.slotCount = this.fields.length + 1;
    this.codec = new TableCodec(this.fields, this.slotCount);
    const created = this.create();
    this.createdValues = this.fields.map((field) => (field.kind === 'toOne' ? undefined : fieldsOf(created)[field.name]));
    definitionsByType.set(created.constructor, this as unknown as EntityDefinition<object>);
  }

  static of(record: object): EntityDefinition<object> {
    const definition = definitionsByType.get(record.constructor);
    if (!definition) throw new Error(`${record.constructor.name} is not a stored entity`);
    return definition;
  }

  get idField(): FieldSpec<T> {
    return this.fields[this.idIndex];
  }

  getId(record: T): number {
    return fieldsOf(record)[this.idField.name] as number;
  }

  setId(record: T, id: number): void {
    fieldsOf(record)[this.idField.name] = id;
  }

  /** The record's stored values; throws for an integer that cannot be stored exactly. */
  valuesOf(record: T): StoredValue[] {
    const fields = fieldsOf(record);
    return this.fields.map((field) => {
      const value = fields[field.name];
      switch (field.kind) {
        case 'toOne':
          return (value as ToOne<object>).targetId;
        case 'int':
          return field.optional && value == null ? null : checkedInteger(`${this.name}.${field.name}`, value);
        case 'text':
          return field.optional && value == null ? null : String(value);
      }
    });
  }

  encodeValues(values: StoredValues): Uint8Array {
    return this.codec.encode(values);
  }

  decodeValues(bytes: Uint8Array): StoredValue[] {
    return this.codec.decode(bytes);
  }

  /** The stored value of the field at `index` (its position in `fields`) alone. */
  decodeField(bytes: Uint8Array, index: number): StoredValue {
    return this.codec.decodeField(bytes, index);
  }

  /** A fresh record from stored values, its relation holders bound to `store`. */
  fromValues(values: StoredValues, store: RelationStore): T {
    const record = this.create();
    const target = fieldsOf(record);
    const fields = this.fields;
    const created = this.createdValues;
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i];
      if (field.kind === 'toOne') {
        const holder = target[field.name] as ToOne<object>;
        holder.targetId = values[i] as number;
        holder.attach(store, field.target!);
      } else if (values[i] !== created[i]) {
        // A field that holds the fresh record's value is left as created: setting a field by name is the costliest step of a read.
        target[field.name] = values[i];
      }
    }
    if (this.toManyRelations.length > 0) this.bindToMany(record, store);
    return record;
  }

  toOneHolders(record: T): ToOne<object>[] {
    return this.fields
      .filter((field) => field.kind === 'toOne')
      .map((field) => fieldsOf(record)[field.name] as ToOne<object>);
  }

  toManyHolders(record: T): Map<RelationInfo, ToMany<object>> {
    const objectId = this.getId(record);
    return new Map(
      this.toManyRelations.map((relation) => [
        { kind: 'toMany', relationId: relation.id, objectId } as RelationInfo,
        fieldsOf(record)[relation.name] as ToMany<object>,
      ]),
    );
  }

  bindToMany(record: T, store: RelationStore): void {
    const sourceId = this.getId(record);
    const relations = this.toManyRelations;
    for (let i = 0; i < relations.length; i++) {
      const relation = relations[i];
      const holder = fieldsOf(record)[relation.name] as ToMany<object>;
      holder.attach({ store, relationId: relation.id, sourceId, targetEntity: relation.target });
    }
  }

  /** Query handle for an integer or relation property. */
  integer(name: keyof T & string): IntegerProperty<T> {
    return this.handle(name, 'int') as IntegerProperty<T>;
  }

  /** Query handle for a text property. */
  string(name: keyof T & string): StringProperty<T> {
    return this.handle(name, 'text') as StringProperty<T>;
  }

  private handle(name: string, kind: 'int' | 'text'): IntegerProperty<T> | StringProperty<T> {
    const cached = this.handles.get(name);
    if (cached) return cached;
    const index = this.fields.findIndex((field) => field.name === name);
    const field = this.fields[index];
    if (!field) throw new Error(`${this.name} has no property ${name}`);
    const isText = field.kind === 'text';
    if (isText !== (kind === 'text')) throw new Error(`${this.name}.${name} is not a ${kind} property`);
    const handle = isText ? new StringProperty<T>(this, index) : new IntegerProperty<T>(this, index);
    this.handles.set(name, handle);
    return handle;
  }

  /** This entity's schema entry; relation targets are resolved by name through `entityOf`. */
  modelEntry(entityOf: (name: string) => { id: number; uid: bigint }): ModelEntity {
    const properties: ModelProperty[] = this.fields.map((field) => ({
      id: { id: field.id, uid: field.uid ?? derivedUid(this.uid, field.id) },
      name: field.name,
      type: typeCodeOf(field.kind),
      flags: field.flags,
      ...(field.kind === 'toOne'
        ? { relationTarget: field.target, indexId: { id: field.indexId!, uid: field.indexUid! } }
        : {}),
    }));
    return {
      id: { id: this.id, uid: this.uid },
      name: this.name,
      lastPropertyId: properties[properties.length - 1].id,
      flags: 0,
      properties,
      relations: this.toManyRelations.map((relation) => {
        const target = entityOf(relation.target);
        return { id: { id: relation.id, uid: relation.uid }, name: relation.name, targetId: { id: target.id, uid: target.uid } };
      }),
      backlinks: [],
    };
  }
}

/** A definition of any record type, for lists that hold several. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the record types of one list differ
export type AnyEntityDefinition = EntityDefinition<any>;

export function defineEntity<T extends object>(declaration: EntityDeclaration<T>): EntityDefinition<T> {
  return new EntityDefinition(declaration);
}
