// Records are persisted in buckets: each IndexedDB value holds the tables of every record of one
// entity whose id falls in that bucket. Chromium reads and writes many small values slowly, so
// a store of thousands of records loads and saves a few hundred values instead. A bucket is
// id, length and table bytes, repeated.

/** Buckets per entity; an entity with fewer records gets about one record per bucket. */
export const BUCKETS = 128;

const HEADER = 12;

export function bucketOf(id: number): number {
  return ((id % BUCKETS) + BUCKETS) % BUCKETS;
}

export function encodeBucket(rows: ReadonlyMap<number, Uint8Array>): Uint8Array {
  let size = 0;
  for (const bytes of rows.values()) size += HEADER + bytes.length;
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  let at = 0;
  for (const [id, bytes] of rows) {
    view.setFloat64(at, id, true);
    view.setUint32(at + 8, bytes.length, true);
    out.set(bytes, at + HEADER);
    at += HEADER + bytes.length;
  }
  return out;
}

/**
 * The bucket's tables as views into its bytes, keyed by record id. A damaged bucket throws,
 * leaving in `into` the tables read before the damage.
 */
export function decodeBucket(bucket: Uint8Array, into: Map<number, Uint8Array>): void {
  const view = new DataView(bucket.buffer, bucket.byteOffset, bucket.byteLength);
  let at = 0;
  while (at < bucket.byteLength) {
    if (at + HEADER > bucket.byteLength) throw new Error('entity store bucket is truncated');
    const id = view.getFloat64(at, true);
    const length = view.getUint32(at + 8, true);
    if (!Number.isSafeInteger(id)) throw new Error('entity store bucket holds an id that is no integer');
    if (at + HEADER + length > bucket.byteLength) throw new Error('entity store bucket is truncated');
    into.set(id, bucket.subarray(at + HEADER, at + HEADER + length));
    at += HEADER + length;
  }
}
