// Record tables: one FlatBuffers table per record, field of property id p in slot p - 1.
// Every integer and every text is written, zeros and empty texts included, so a reader
// can tell nothing apart from an older, shorter table except by the slot being absent.

import type { FieldSpec } from './fields';
import type { StoredValue, StoredValues } from './values';
import { checkedInteger, UnsafeIntegerError } from './values';

const UTF_8 = new TextEncoder();
const UTF_8_READER = new TextDecoder();

const align = (at: number, to: number) => (at + to - 1) & -to;

/** Integers whose high word lies in this range are safe; others are checked exactly. */
const SAFE_HIGH_WORD = 2 ** 21;

export class TableCodec<T> {
  /** Reused between records; each answer is a copy of its used part. */
  private out = new Uint8Array(1024);
  private view = new DataView(this.out.buffer);

  constructor(
    private readonly fields: readonly FieldSpec<T>[],
    private readonly slotCount: number,
  ) {}

  /**
   * Written front to back by hand rather than with FlatBuffers' builder, whose code would be
   * in the first file: the root offset, the field table (every slot), the table (its integers
   * 8-aligned, then the text offsets), then the texts, each length-prefixed and 0-terminated.
   */
  encode(values: StoredValues): Uint8Array {
    const fields = this.fields;
    const vtable = 4;
    const vtableSize = 4 + 2 * this.slotCount;
    const table = align(vtable + vtableSize, 4);
    let end = align(table + 4, 8);
    let bound = end;
    for (let i = 0; i < fields.length; i++) {
      const value = values[i];
      if (value === null) continue;
      bound += fields[i].kind === 'text' ? 4 + 8 + 3 * (value as string).length : 8;
    }
    this.reserve(bound);
    const out = this.out;
    const view = this.view;
    out.fill(0, 0, bound);
    view.setUint32(0, table, true);
    view.setUint16(vtable, vtableSize, true);
    view.setInt32(table, table - vtable, true);
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i];
      const value = values[i];
      if (value === null || field.kind === 'text') continue;
      const integer = checkedInteger(field.name, value);
      const high = Math.floor(integer / 2 ** 32);
      view.setUint32(end, integer - high * 2 ** 32, true);
      view.setInt32(end + 4, high, true);
      view.setUint16(vtable + 4 + 2 * (field.id - 1), end - table, true);
      end += 8;
    }
    const textSlots: number[] = [];
    for (let i = 0; i < fields.length; i++) {
      if (values[i] === null || fields[i].kind !== 'text') continue;
      textSlots[i] = end;
      view.setUint16(vtable + 4 + 2 * (fields[i].id - 1), end - table, true);
      end += 4;
    }
    view.setUint16(vtable + 2, end - table, true);
    for (let i = 0; i < fields.length; i++) {
      const at = textSlots[i];
      if (at === undefined) continue;
      end = align(end, 4);
      const length = this.writeUtf8(values[i] as string, end + 4);
      view.setUint32(at, end - at, true);
      view.setUint32(end, length, true);
      end += 4 + length + 1;
    }
    return out.slice(0, end);
  }

  private reserve(size: number): void {
    if (this.out.length >= size) return;
    this.out = new Uint8Array(Math.max(size, this.out.length * 2));
    this.view = new DataView(this.out.buffer);
  }

  /**
   * Writes the text's UTF-8 bytes at `at`; answers their count. ASCII is copied directly:
   * a new array per text (`TextEncoder.encode`) made most of the time of writing a long list.
   */
  private writeUtf8(text: string, at: number): number {
    const out = this.out;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code > 0x7f) return UTF_8.encodeInto(text, out.subarray(at)).written;
      out[at + i] = code;
    }
    return text.length;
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
