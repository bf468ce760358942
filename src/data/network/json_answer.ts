import type { JsonMap } from '../../models/json_fields';
import { nextTask } from '../../platform/entity_store/slices';
import type { HttpAnswer } from './http_client';

const UTF_8 = new TextDecoder('utf-8', { fatal: true });

/** Bytes decoded per task when a large answer is decoded in slices; about 10 ms of work. */
const DECODE_SLICE_BYTES = 2 * 1024 * 1024;

/**
 * The answer's text. Every answer read here is JSON, which is UTF-8 (RFC 8259), so it is
 * read as UTF-8 whatever charset its content type names: a server naming ISO-8859-1 for
 * UTF-8 text (Malayalam) is common. Bytes that are not valid UTF-8 fail.
 * @throws TypeError when the body does not decode
 */
export function decodeAnswerText(answer: HttpAnswer): string {
  return UTF_8.decode(answer.body);
}

/** As `decodeAnswerText`, a slice of the body per task, so that a large answer leaves the page responsive. */
async function decodeAnswerTextInSlices(answer: HttpAnswer): Promise<string> {
  const body = answer.body;
  if (body.byteLength <= DECODE_SLICE_BYTES) return decodeAnswerText(answer);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parts: string[] = [];
  for (let at = 0; at < body.byteLength; at += DECODE_SLICE_BYTES) {
    parts.push(decoder.decode(body.subarray(at, at + DECODE_SLICE_BYTES), { stream: true }));
    await nextTask();
  }
  parts.push(decoder.decode());
  return parts.join('');
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Thrown when an answer is JSON but not the object every reader expects. */
export class NotAJsonObjectError extends Error {
  constructor(what: string) {
    super(`${what} is not a JSON object`);
    this.name = 'NotAJsonObjectError';
  }
}

/**
 * The answer's JSON object.
 * @throws TypeError, SyntaxError or NotAJsonObjectError when the body is not one
 */
export function readJsonObject(answer: HttpAnswer, what: string): JsonMap {
  return jsonObject(JSON.parse(decodeAnswerText(answer)), what);
}

/**
 * As `readJsonObject`, with the decoding in slices and the parsing in a task of its own, so
 * that a large answer (the home feed can run to megabytes) never blocks the page long.
 */
export async function readJsonObjectInTasks(answer: HttpAnswer, what: string): Promise<JsonMap> {
  const text = await decodeAnswerTextInSlices(answer);
  await nextTask();
  const value: unknown = JSON.parse(text);
  await nextTask();
  return jsonObject(value, what);
}

function jsonObject(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new NotAJsonObjectError(what);
  return value;
}
