// Query conditions over stored values, evaluated against the in-memory mirror.

import { forEachInSlices } from './slices';
import type { StoredValue, StoredValues } from './values';

/** The entity a handle belongs to; only its name is needed here. */
interface EntityRef {
  readonly name: string;
}

/** A test of one stored field that every record a condition matches passes. */
export interface FieldTest {
  /** Position of the field among the entity's stored values. */
  readonly index: number;
  readonly accepts: (value: StoredValue) => boolean;
  /** When given, the field passes exactly when it holds one of these values (each once): an index finds them. */
  readonly oneOf?: readonly StoredValue[];
}

export class Condition<T> {
  constructor(
    readonly entity: EntityRef,
    readonly test: (values: StoredValues) => boolean,
    /** When given, a record whose field fails it cannot match: only the others need decoding. */
    readonly fieldTest: FieldTest | null = null,
    /** Whether a record matches exactly when its field passes `fieldTest`, so `test` need not run. */
    readonly decidedByField = false,
  ) {}

  and(other: Condition<T>): Condition<T> {
    return new Condition(this.entity, (v) => this.test(v) && other.test(v), this.fieldTest ?? other.fieldTest);
  }

  or(other: Condition<T>): Condition<T> {
    return new Condition(this.entity, (v) => this.test(v) || other.test(v));
  }
}

abstract class PropertyHandle<T, V extends StoredValue> {
  constructor(
    readonly entity: EntityRef,
    /** Position of the property among the entity's stored values. */
    readonly index: number,
  ) {}

  protected where(test: (value: V) => boolean, oneOf?: readonly V[]): Condition<T> {
    const i = this.index;
    const accepts = test as (value: StoredValue) => boolean;
    return new Condition<T>(this.entity, (values) => test(values[i] as V), { index: i, accepts, oneOf }, true);
  }

  equals(value: V): Condition<T> {
    return this.where((v) => v === value, [value]);
  }

  notEquals(value: V): Condition<T> {
    return this.where((v) => v !== value);
  }

  oneOf(values: readonly V[]): Condition<T> {
    const set = new Set(values);
    return this.where((v) => set.has(v), [...set]);
  }

  /** Compares two stored values of this property, for ordering. */
  abstract compare(a: V, b: V): number;
}

export class IntegerProperty<T> extends PropertyHandle<T, number> {
  greaterThan(value: number): Condition<T> {
    return this.where((v) => v > value);
  }

  lessThan(value: number): Condition<T> {
    return this.where((v) => v < value);
  }

  between(low: number, high: number): Condition<T> {
    return this.where((v) => v >= low && v <= high);
  }

  compare(a: number, b: number): number {
    return a - b;
  }
}

export class StringProperty<T> extends PropertyHandle<T, string> {
  // Texts order by code unit, the same for every locale.
  compare(a: string, b: string): number {
    return a < b ? -1 : a > b ? 1 : 0;
  }
}

export const Order = {
  ascending: 0,
  descending: 1,
} as const;
export type OrderFlag = (typeof Order)[keyof typeof Order];

export interface OrderSpec<T> {
  readonly property: IntegerProperty<T> | StringProperty<T>;
  readonly flags: OrderFlag;
}

/** What a query needs from its box. */
export interface QuerySource<T> {
  readonly entity: EntityRef;
  /**
   * Every stored record as [id, values], in ascending id order; with `fieldTest`, only those
   * whose field passes it, the others left undecoded.
   */
  scan(fieldTest?: FieldTest | null): readonly (readonly [number, StoredValues])[];
  /** Decodes what `scan` would, a slice per task, so that the next scan runs at once. */
  decodeInSlices(fieldTest?: FieldTest | null): Promise<void>;
  materialize(id: number, values: StoredValues): T;
  removeMany(ids: readonly number[]): number;
}

export class QueryBuilder<T> {
  private readonly orders: OrderSpec<T>[] = [];

  constructor(
    private readonly source: QuerySource<T>,
    private readonly condition: Condition<T> | null,
  ) {
    if (condition && condition.entity !== source.entity) {
      throw new Error(`a ${condition.entity.name} condition cannot query ${source.entity.name}`);
    }
  }

  order(property: IntegerProperty<T> | StringProperty<T>, flags: OrderFlag = Order.ascending): this {
    this.orders.push({ property, flags });
    return this;
  }

  build(): Query<T> {
    return new Query(this.source, this.condition, [...this.orders]);
  }
}

/** Packed keys stay below this, where every integer of a float is exact. */
const PACKED_LIMIT = 2 ** 52;

/**
 * Sorts rows by one integer field as a stable sort would, an absent value as 0: each row's key
 * and position are packed into one float, so the typed array's numeric sort runs without a
 * comparator call per pair. Answers false, the rows left as they were, when the keys span too
 * wide a range to pack exactly.
 */
function sortByPackedInteger(rows: (readonly [number, StoredValues])[], index: number, descending: boolean): boolean {
  const count = rows.length;
  if (count < 2) return true;
  let low = Infinity;
  let high = -Infinity;
  for (let at = 0; at < count; at++) {
    const key = (rows[at][1][index] ?? 0) as number;
    if (key < low) low = key;
    if (key > high) high = key;
  }
  if (!((high - low + 1) * count < PACKED_LIMIT)) return false;
  const packed = new Float64Array(count);
  for (let at = 0; at < count; at++) {
    const key = (rows[at][1][index] ?? 0) as number;
    packed[at] = (descending ? high - key : key - low) * count + at;
  }
  packed.sort();
  const unsorted = rows.slice();
  for (let at = 0; at < count; at++) rows[at] = unsorted[packed[at] % count];
  return true;
}

export class Query<T> {
  constructor(
    private readonly source: QuerySource<T>,
    private readonly condition: Condition<T> | null,
    private readonly orders: readonly OrderSpec<T>[],
  ) {}

  find(): T[] {
    // Rows are read by index: code not optimized yet destructures a row through its iterator.
    return this.matches().map((row) => this.source.materialize(row[0], row[1]));
  }

  findFirst(): T | null {
    const first = this.orders.length === 0 ? this.firstInIdOrder() : this.matches()[0];
    return first ? this.source.materialize(first[0], first[1]) : null;
  }

  findIds(): number[] {
    return this.matches().map((row) => row[0]);
  }

  count(): number {
    return this.matches().length;
  }

  remove(): number {
    return this.source.removeMany(this.findIds());
  }

  /**
   * The same answer as `find`, as the store is when the records have been decoded: the
   * decoding and the building of the records run a slice per task, so that a query over a
   * large box leaves the page responsive.
   */
  async findAsync(): Promise<T[]> {
    await this.source.decodeInSlices(this.condition?.fieldTest);
    const found: T[] = [];
    await forEachInSlices(this.matches(), (row) => found.push(this.source.materialize(row[0], row[1])));
    return found;
  }

  private firstInIdOrder(): readonly [number, StoredValues] | undefined {
    const test = this.condition?.test;
    for (const row of this.source.scan(this.condition?.fieldTest)) if (!test || test(row[1])) return row;
    return undefined;
  }

  private matches(): (readonly [number, StoredValues])[] {
    const condition = this.condition;
    const all = this.source.scan(condition?.fieldTest);
    const rows = condition && !condition.decidedByField ? all.filter((row) => condition.test(row[1])) : [...all];
    const [first] = this.orders;
    if (this.orders.length === 1 && first.property instanceof IntegerProperty) {
      // The common case: one integer key, compared without going through the handles.
      const i = first.property.index;
      const descending = first.flags === Order.descending;
      if (!sortByPackedInteger(rows, i, descending)) {
        const sign = descending ? -1 : 1;
        rows.sort((a, b) => sign * ((a[1][i] as number) - (b[1][i] as number)));
      }
    } else if (this.orders.length > 0) {
      rows.sort((a, b) => this.compare(a[1], b[1]));
    }
    return rows;
  }

  private compare(a: StoredValues, b: StoredValues): number {
    for (const { property, flags } of this.orders) {
      const i = property.index;
      const order = (property as PropertyHandle<T, StoredValue>).compare(a[i], b[i]);
      if (order !== 0) return flags === Order.descending ? -order : order;
    }
    return 0;
  }
}
