// Record tables: one FlatBuffers table per record, field of property id p in slot p - 1.
// Every integer and every text is written, zeros and empty texts included, so a reader
// can tell nothing apart from an older, shorter table except by the slot being absent.

import { Builder } from 'flatbuffers';
import type { FieldSpec } from './fields';
import type { StoredValue, StoredValues } from './values';
import { checkedInteger, UnsafeIntegerError } from './values';

const UTF_8 = new TextEncoder();
const UTF_8_READER = new TextDecoder();

/** Integers whose high word lies in this range are safe; others are checked exactly. */
const SAFE_HIGH_WORD = 2 ** 21;

export class TableCodec<T> {
  private readonly builder = new Builder(1024);
  /**
   * Every text is encoded into this buffer, and ASCII copied into it directly: a new array
   * per text (`TextEncoder.encode`) made most of the time of writing a long list.
   */
  private scratch = new Uint8Array(1024);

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
      if (field.kind === 'text' && value !== null) offsets[i] = b.createString(this.utf8(value as string));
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

  /** The text's UTF-8 bytes, in the scratch buffer until the next call. */
  private utf8(text: string): Uint8Array {
    // At most three bytes per UTF-16 code unit.
    if (this.scratch.length < text.length * 3) this.scratch = new Uint8Array(text.length * 3);
    const scratch = this.scratch;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code > 0x7f) return scratch.subarray(0, UTF_8.encodeInto(text, scratch).written);
      scratch[i] = code;
    }
    return scratch.subarray(0, text.length);
  }

  /** @throws UnreadableTableError when the bytes are no table this codec can read */
  decode(bytes: Uint8Array): StoredValue[] {
    const view = this.verify(bytes);
    const table = view.getUint32(0, true);
    return this.fields.map((field) => this.read(bytes, view, table, field));
  }

  /**
   * The stored value of the field at `index` alone, the other fields left unread: a query
   * tests one field of every record without decoding their texts.
   * @throws UnreadableTableError as `decode`
   */
  decodeField(bytes: Uint8Array, index: number): StoredValue {
    const field = this.fields[index];
    const view = this.verify(bytes, [field]);
    return this.read(bytes, view, view.getUint32(0, true), field);
  }

  private read(bytes: Uint8Array, view: DataView, table: number, field: FieldSpec<T>): StoredValue {
    const vtable = table - view.getInt32(table, true);
    const slot = 4 + 2 * (field.id - 1);
    const offset = slot + 2 <= view.getUint16(vtable, true) ? view.getUint16(vtable + slot, true) : 0;
    if (offset === 0) return field.optional ? null : field.kind === 'text' ? '' : 0;
    const at = table + offset;
    if (field.kind === 'text') {
      const text = at + view.getUint32(at, true);
      return UTF_8_READER.decode(bytes.subarray(text + 4, text + 4 + view.getUint32(text, true)));
    }
    const high = view.getInt32(at + 4, true);
    const low = view.getUint32(at, true);
    if (high >= -SAFE_HIGH_WORD && high < SAFE_HIGH_WORD) {
      const value = high * 2 ** 32 + low;
      if (Number.isSafeInteger(value)) return value;
    }
    throw new UnsafeIntegerError(field.name, view.getBigInt64(at, true));
  }

  /** Checks that every offset the reader will follow to `fields` stays inside the bytes; answers a view of them. */
  private verify(bytes: Uint8Array, fields: readonly FieldSpec<T>[] = this.fields): DataView {
    const size = bytes.byteLength;
    const view = new DataView(bytes.buffer, bytes.byteOffset, size);
    const inside = (at: number, length: number) => at >= 0 && at + length <= size;
    if (!inside(0, 4)) throw new UnreadableTableError('it is too short');
    const table = view.getUint32(0, true);
    if (!inside(table, 4)) throw new UnreadableTableError('its root is outside it');
    const vtable = table - view.getInt32(table, true);
    if (!inside(vtable, 4)) throw new UnreadableTableError('its field table is outside it');
    const vtableSize = view.getUint16(vtable, true);
    const tableSize = view.getUint16(vtable + 2, true);
    if (vtableSize < 4 || vtableSize % 2 !== 0 || !inside(vtable, vtableSize) || !inside(table, tableSize)) {
      throw new UnreadableTableError('its field table is damaged');
    }
    for (const field of fields) {
      const slot = 4 + 2 * (field.id - 1);
      if (slot + 2 > vtableSize) continue;
      const offset = view.getUint16(vtable + slot, true);
      if (offset === 0) continue;
      const width = field.kind === 'text' ? 4 : 8;
      if (offset + width > tableSize) throw new UnreadableTableError(`${field.name} is outside it`);
      if (field.kind !== 'text') continue;
      const text = table + offset + view.getUint32(table + offset, true);
      if (!inside(text, 4) || !inside(text + 4, view.getUint32(text, true))) throw new UnreadableTableError(`${field.name} is outside it`);
    }
    return view;
  }
}

/** Stored bytes that are not a record table (a disk fault or an old bug left them). */
export class UnreadableTableError extends Error {
  constructor(why: string) {
    super(`unreadable record table: ${why}`);
    this.name = 'UnreadableTableError';
  }
}
