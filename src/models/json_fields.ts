// Field lists for the records' lenient JSON readers and writers. A record lists its JSON keys
// once, in the order it writes them; the reader takes every value through the converters, so a
// missing key or a JSON null reads as 0 or "", and a bad integer fails the whole record.

import { convertToInt, convertToString } from '../resource/convert';

export type JsonMap = Record<string, unknown>;

export type JsonKind = 'int' | 'text';

export interface JsonField<T> {
  /** The key written by `toJson`. */
  readonly key: string;
  readonly field: keyof T & string;
  readonly kind: JsonKind;
  /** The key read by `fromJson`, when it differs from `key`; null: never read from JSON. */
  readonly readKey?: string | null;
  /** Text converter; the notification record blanks more spellings of null. */
  readonly text?: (value: unknown) => string;
}

export function jsonInt<T>(key: string, field: keyof T & string, readKey?: string | null): JsonField<T> {
  return { key, field, kind: 'int', readKey };
}

export function jsonText<T>(key: string, field: keyof T & string, readKey?: string | null): JsonField<T> {
  return { key, field, kind: 'text', readKey };
}

/** Snake-case keys that equal the field names, all read and written. */
export function sameKeys<T>(kind: 'int' | 'text', ...fields: (keyof T & string)[]): JsonField<T>[] {
  return fields.map((field) => ({ key: field, field, kind }));
}

function asMap(json: unknown): JsonMap {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`expected a JSON object, got ${Array.isArray(json) ? 'a list' : String(json)}`);
  }
  return json as JsonMap;
}

/** Reads the listed keys into `record` (already holding its defaults) and answers it. */
export function readJsonFields<T extends object>(record: T, json: unknown, fields: readonly JsonField<T>[]): T {
  const map = asMap(json);
  const target = record as Record<string, unknown>;
  for (const field of fields) {
    if (field.readKey === null) continue;
    const value = map[field.readKey ?? field.key];
    switch (field.kind) {
      case 'int':
        target[field.field] = convertToInt(value);
        break;
      case 'text':
        target[field.field] = (field.text ?? convertToString)(value);
        break;
    }
  }
  return record;
}

/** The listed keys in order; relations are never part of the JSON. */
export function writeJsonFields<T extends object>(record: T, fields: readonly JsonField<T>[]): JsonMap {
  const source = record as Record<string, unknown>;
  const json: JsonMap = {};
  for (const field of fields) json[field.key] = source[field.field];
  return json;
}
