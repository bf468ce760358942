// One declaration per stored field drives the record's table layout, its schema entry
// and its query handle.

import type { PropertyTypeCode } from './model';
import { PropertyType, RELATION_FLAGS } from './model';

export type FieldKind = 'int' | 'text' | 'toOne';

export interface FieldOptions {
  /** Schema uid; derived from the entity uid and property id when the schema does not fix one. */
  readonly uid?: bigint;
  readonly flags?: number;
  /** Absent values are kept absent (no slot written, read back as null). */
  readonly optional?: boolean;
}

export interface FieldSpec<T> {
  readonly name: keyof T & string;
  readonly id: number;
  readonly kind: FieldKind;
  readonly uid?: bigint;
  readonly flags: number;
  readonly optional: boolean;
  /** To-one relations: the target entity's name and the relation's index. */
  readonly target?: string;
  readonly indexId?: number;
  readonly indexUid?: bigint;
}

export function int<T>(name: keyof T & string, id: number, options: FieldOptions = {}): FieldSpec<T> {
  return { name, id, kind: 'int', uid: options.uid, flags: options.flags ?? 0, optional: options.optional ?? false };
}

export function text<T>(name: keyof T & string, id: number, options: FieldOptions = {}): FieldSpec<T> {
  return { name, id, kind: 'text', uid: options.uid, flags: options.flags ?? 0, optional: options.optional ?? false };
}

export interface ToOneOptions {
  readonly uid?: bigint;
  readonly indexId: number;
  readonly indexUid: bigint;
}

export function toOne<T>(name: keyof T & string, id: number, target: string, options: ToOneOptions): FieldSpec<T> {
  return {
    name,
    id,
    kind: 'toOne',
    uid: options.uid,
    flags: RELATION_FLAGS,
    optional: false,
    target,
    indexId: options.indexId,
    indexUid: options.indexUid,
  };
}

export interface ToManySpec<T> {
  readonly name: keyof T & string;
  readonly id: number;
  readonly uid: bigint;
  readonly target: string;
}

export function toMany<T>(name: keyof T & string, id: number, uid: bigint, target: string): ToManySpec<T> {
  return { name, id, uid, target };
}

export function typeCodeOf(kind: FieldKind): PropertyTypeCode {
  switch (kind) {
    case 'int':
      return PropertyType.long;
    case 'text':
      return PropertyType.string;
    case 'toOne':
      return PropertyType.relation;
  }
}

const UID_MASK = (1n << 63n) - 1n;

/** A stable uid for a property the schema leaves open: a mix of the entity uid and the property id. */
export function derivedUid(entityUid: bigint, propertyId: number): bigint {
  let x = (entityUid ^ (BigInt(propertyId) * 0x9e3779b97f4a7c15n)) & ((1n << 64n) - 1n);
  x = ((x ^ (x >> 30n)) * 0xbf58476d1ce4e5b9n) & ((1n << 64n) - 1n);
  x = ((x ^ (x >> 27n)) * 0x94d049bb133111ebn) & ((1n << 64n) - 1n);
  return (x ^ (x >> 31n)) & UID_MASK || 1n;
}
