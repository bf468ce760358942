/**
 * Immutable value records for bloc events and states.
 *
 * A record is a class whose own fields, in declaration order, are its data:
 *
 *   class FetchCategories extends ValueRecord('CategoryEvent.fetchCategories') {
 *     constructor(readonly mediaType: number) { super(); }
 *   }
 *   class HomeState extends ValueRecord('HomeState') {
 *     readonly isLoading: boolean = false;
 *     readonly audioList: readonly AudioModel[] = [];
 *     static initial(): HomeState { return new HomeState(); }
 *   }
 *
 * The name is given explicitly because class names do not survive minification, and the
 * text forms ("HomeEvent.getHomeData()", "HomeState(isLoading: false, ...)") are built from it.
 * Equality is by value for lists, maps, sets, plain objects (song maps) and other records, and
 * by identity for every other object (content models, `DeeplinkData`), because those have no
 * equality of their own. A field that may be absent holds `null`; `copyWith` treats `undefined`
 * as "not given", so `copyWith({ selectedAudio: null })` is the one way to clear a field.
 */

/** The data fields of a record: everything but its methods and its name. */
type DataKeys<T> = Exclude<
  { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T],
  'recordName' | 'kind'
>;

/** A record's fields as a plain read-only view (what `maybeWhen` hands over). */
export type Fields<T> = { readonly [K in DataKeys<T>]: T[K] };

/** The fields that `copyWith` replaces; `undefined` keeps a field, `null` makes it absent. */
export type Patch<T> = { readonly [K in DataKeys<T>]?: T[K] };

/** The kind of a record named "Family.kind" is "kind"; a record without a family is its own kind. */
type KindOf<N extends string> = N extends `${string}.${infer K}` ? KindOf<K> : N;

export abstract class RecordBase {
  /** "HomeState", or "HomeEvent.getHomeData" for a kind of a family. */
  declare readonly recordName: string;
  /** The part of the name after the family, used by `maybeWhen` and `maybeMap`. */
  declare readonly kind: string;

  /** Same concrete record type and every field equal by value. */
  equals(other: unknown): boolean {
    if (!(other instanceof RecordBase) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    const mine = fieldsOf(this);
    const theirs = fieldsOf(other);
    return Object.keys(mine).every((key) => valueEquals(mine[key], theirs[key]));
  }

  /** A new record with the given fields replaced and every other field taken from this one. */
  copyWith(patch: Patch<this>): this {
    const replacements = patch as Readonly<Record<string, unknown>>;
    // The copy skips the constructor: a record's constructor only assigns its fields.
    const copy = Object.create(Object.getPrototypeOf(this)) as Record<string, unknown>;
    for (const [key, value] of Object.entries(fieldsOf(this))) {
      const replacement = replacements[key];
      copy[key] = replacement === undefined ? value : replacement;
    }
    return copy as this;
  }

  toString(): string {
    const fields = Object.entries(fieldsOf(this)).map(([key, value]) => `${key}: ${textForm(value)}`);
    return `${this.recordName}(${fields.join(', ')})`;
  }
}

function fieldsOf(record: RecordBase): Readonly<Record<string, unknown>> {
  return record as unknown as Readonly<Record<string, unknown>>;
}

/** The base class of one record type; see the module comment. */
export function ValueRecord<const N extends string>(
  name: N,
): abstract new () => RecordBase & { readonly recordName: N; readonly kind: KindOf<N> } {
  abstract class Named extends RecordBase {}
  // On the prototype, so the name is neither a field nor copied by `copyWith`.
  Object.defineProperties(Named.prototype, {
    recordName: { value: name },
    kind: { value: name.slice(name.lastIndexOf('.') + 1) },
  });
  return Named as unknown as abstract new () => RecordBase & { readonly recordName: N; readonly kind: KindOf<N> };
}

function isPlainObject(value: object): value is Readonly<Record<string, unknown>> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function hasOwnEquality(value: object): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown }).equals === 'function';
}

/** Value equality of field values; see the module comment for which objects compare by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasOwnEquality(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  }
  if (a instanceof Map) {
    return (
      b instanceof Map &&
      a.size === b.size &&
      [...a].every(([key, value]) => b.has(key) && valueEquals(value, b.get(key)))
    );
  }
  if (a instanceof Set) {
    return (
      b instanceof Set &&
      a.size === b.size &&
      [...a].every((item) => b.has(item) || [...b].some((other) => valueEquals(item, other)))
    );
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]))
    );
  }
  return false;
}

/**
 * The text form of a field value: absent values as "null", texts as they are (no quotes), lists
 * in square brackets, maps and sets in braces, records and other objects by their own text form.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${textForm(key)}: ${textForm(item)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(textForm).join(', ')}}`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`).join(', ')}}`;
  }
  if (value.toString !== Object.prototype.toString) return String(value);
  return `Instance of '${value.constructor.name}'`;
}

type KindedRecord = RecordBase & { readonly kind: string };
type KindIn<S extends KindedRecord, K> = Extract<S, { readonly kind: K }>;

export type MapCases<S extends KindedRecord, R> = {
  readonly [K in S['kind']]?: (value: KindIn<S, K>) => R;
} & { readonly orElse: () => R };

export type WhenCases<S extends KindedRecord, R> = {
  readonly [K in S['kind']]?: (fields: Fields<KindIn<S, K>>) => R;
} & { readonly orElse: () => R };

function dispatch<R>(value: KindedRecord, cases: { readonly orElse: () => R }): R {
  const handler = (cases as Partial<Record<string, (value: KindedRecord) => R>>)[value.kind];
  return handler ? handler(value) : cases.orElse();
}

/** Calls the case of the value's kind with the record itself, or `orElse` when none is given. */
export function maybeMap<S extends KindedRecord, R>(value: S, cases: MapCases<S, R>): R {
  return dispatch(value, cases);
}

/** Calls the case of the value's kind with that kind's fields, or `orElse` when none is given. */
export function maybeWhen<S extends KindedRecord, R>(value: S, cases: WhenCases<S, R>): R {
  return dispatch(value, cases);
}
