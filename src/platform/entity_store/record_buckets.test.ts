/*
 * Checks that encoded buckets decode to the same ids and bytes, that a cut one throws, and that
 * each sampled id gets a bucket number in range.
 */
import { describe, expect, it } from 'vitest';
import { bucketOf, BUCKETS, decodeBucket, encodeBucket } from './record_buckets';

describe('record buckets', () => {
  it('round-trips tables of any length under any safe id', () => {
    const rows = new Map([
      [1, new Uint8Array([1, 2, 3])],
      [-Number.MAX_SAFE_INTEGER, new Uint8Array(0)],
      [Number.MAX_SAFE_INTEGER, new Uint8Array(300).fill(7)],
    ]);
    const read = new Map<number, Uint8Array>();
    decodeBucket(encodeBucket(rows), read);
    expect([...read].map(([id, bytes]) => [id, [...bytes]])).toEqual([...rows].map(([id, bytes]) => [id, [...bytes]]));
  });

  it('refuses a truncated bucket', () => {
    // A 12-byte header and 10 table bytes make 22; with 21 left, the table's end check throws.
    const bytes = encodeBucket(new Map([[5, new Uint8Array(10)]]));
    expect(() => decodeBucket(bytes.subarray(0, bytes.length - 1), new Map())).toThrow(/truncated/);
  });

  // `-129 % 128` is -1, so 128 is added: bucket 127.
  it.each([0, 1, -1, 127, 128, -129, 2 ** 40])('puts id %s in a bucket within range', (id) => {
    expect(bucketOf(id)).toBeGreaterThanOrEqual(0);
    expect(bucketOf(id)).toBeLessThan(BUCKETS);
  });
});
