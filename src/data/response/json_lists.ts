// Reading and writing the list keys of the service's answers. Two rules decide whether a
// key is read: the home feed, the item answers and the adkaar answer skip a key that is
// missing or null; the list and search answers read any key they contain, so a null list
// there fails like any other answer they cannot read.

import type { JsonMap } from '../../models/json_fields';
import { forEachInSlices } from '../../platform/entity_store/slices';

/** An answer, or a part of one, that is not shaped as its reader needs. */
export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

export type ElementReader<T> = (json: unknown) => T;

/** The answer as an object. @throws DecodingError for anything else */
export function answerObject(json: unknown, what: string): JsonMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DecodingError(`${what} is not a JSON object`);
  }
  return json as JsonMap;
}

function listAt(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new DecodingError(`"${key}" is not a list`);
  return value;
}

function readElements<T>(value: unknown, key: string, read: ElementReader<T>): T[] {
  return listAt(value, key).map((element) => read(element));
}

/** The list under `key`, or undefined when the key is missing or null. @throws DecodingError */
export function readListIfPresent<T>(json: JsonMap, key: string, read: ElementReader<T>): T[] | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : readElements(value, key, read);
}

/** As `readListIfPresent`, reading a slice of the elements per task, so that a huge list leaves the page responsive. */
export async function readListIfPresentInSlices<T>(json: JsonMap, key: string, read: ElementReader<T>): Promise<T[] | undefined> {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const list: T[] = [];
  await forEachInSlices(listAt(value, key), (element) => list.push(read(element)));
  return list;
}

/** The list under `key`, or undefined when the answer lacks the key; null fails. @throws DecodingError */
export function readListIfContained<T>(json: JsonMap, key: string, read: ElementReader<T>): T[] | undefined {
  return Object.hasOwn(json, key) ? readElements(json[key], key, read) : undefined;
}

interface JsonWritable {
  toJson(): JsonMap;
}

/** Writes the list under `key`, each element by its own writer; an absent list is left out. */
export function writeList(json: JsonMap, key: string, list: readonly JsonWritable[] | undefined): void {
  if (list) json[key] = list.map((record) => record.toJson());
}
