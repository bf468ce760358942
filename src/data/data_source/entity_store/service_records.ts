/**
 * The service's records that carry an id. A record without one (id 0) would be stored as a
 * new record on every answer and multiply, so it is shown from the answer but never stored.
 */
export function withServiceIds<T extends { readonly id: number }>(records: readonly T[]): T[] {
  return records.filter((record) => record.id !== 0);
}
