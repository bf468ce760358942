import type { JsonMap } from '../../models/json_fields';
import type { HttpAnswer } from './http_client';

const UTF_8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The answer's text. Every answer read here is JSON, which is UTF-8 (RFC 8259), so it is
 * read as UTF-8 whatever charset its content type names: a server naming ISO-8859-1 for
 * UTF-8 text (Malayalam) is common. Bytes that are not valid UTF-8 fail.
 * @throws TypeError when the body does not decode
 */
export function decodeAnswerText(answer: HttpAnswer): string {
  return UTF_8.decode(answer.body);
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
  const value: unknown = JSON.parse(decodeAnswerText(answer));
  if (!isJsonObject(value)) throw new NotAJsonObjectError(what);
  return value;
}
