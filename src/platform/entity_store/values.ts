/** One stored field value: integers, texts, relation target ids; null only for optional fields. */
export type StoredValue = number | string | null;

/** A record's stored values, in the order of its field declarations. */
export type StoredValues = readonly StoredValue[];

export class UnsafeIntegerError extends RangeError {
  constructor(field: string, value: unknown) {
    super(`${field}: ${String(value)} is not a safe integer; it cannot be stored without losing digits`);
    this.name = 'UnsafeIntegerError';
  }
}

export function checkedInteger(field: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new UnsafeIntegerError(field, value);
  return value;
}
