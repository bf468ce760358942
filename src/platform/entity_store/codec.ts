// Record tables: one FlatBuffers table per record, field of property id p in slot p - 1.
// Every integer and every text is written, zeros and empty texts included, so a reader
// can tell nothing apart from an older, shorter table except by the slot being absent.

import { Builder, ByteBuffer } from 'flatbuffers';
import type { FieldSpec } from './fields';
import type { StoredValue, StoredValues } from './values';
import { checkedInteger, UnsafeIntegerError } from './values';

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

export class TableCodec<T> {
  private readonly builder = new Builder(1024);

  constructor(
    private readonly fields: readonly FieldSpec<T>[],
    private readonly slotCount: number,
  ) {}

  encode(values: StoredValues): Uint8Array {
    const b = this.builder;
    b.clear();
    const offsets: number[] = [];
    this.fields.forEach((field, i) => {
      const value = values[i];
      if (field.kind === 'text' && value !== null) offsets[i] = b.createString(value as string);
    });
    b.startObject(this.slotCount);
    this.fields.forEach((field, i) => {
      const value = values[i];
      if (value === null) return;
      const slot = field.id - 1;
      if (field.kind === 'text') b.addFieldOffset(slot, offsets[i], 0);
      else b.addFieldInt64(slot, BigInt(checkedInteger(field.name, value)), null);
    });
    b.finish(b.endObject());
    return b.asUint8Array().slice();
  }

  decode(bytes: Uint8Array): StoredValue[] {
    const bb = new ByteBuffer(bytes);
    const table = bb.readInt32(bb.position()) + bb.position();
    return this.fields.map((field) => {
      const offset = bb.__offset(table, 4 + 2 * (field.id - 1));
      if (offset === 0) return field.optional ? null : field.kind === 'text' ? '' : 0;
      if (field.kind === 'text') return bb.__string(table + offset) as string;
      const raw = bb.readInt64(table + offset);
      if (raw > MAX_SAFE || raw < -MAX_SAFE) throw new UnsafeIntegerError(field.name, raw);
      return Number(raw);
    });
  }
}
