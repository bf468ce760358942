import type { JsonMap } from '../../models/json_fields';
import type { HttpAnswer } from './http_client';

const CHARSET_PATTERN = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/**
 * The answer's text in the charset its content type names. The content service names
 * none and sends UTF-8 (Malayalam), so no charset, or one the browser does not know,
 * reads as UTF-8. Bytes that are not valid in the charset fail.
 * @throws TypeError when the body does not decode
 */
export function decodeAnswerText(answer: HttpAnswer): string {
  const charset = CHARSET_PATTERN.exec(answer.contentType ?? '')?.[1];
  return decoderFor(charset).decode(answer.body);
}

function decoderFor(charset: string | undefined): TextDecoder {
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset, { fatal: true });
    } catch (error) {
      // Only an unknown label lands here; anything else is not ours to hide.
      if (!(error instanceof RangeError)) throw error;
    }
  }
  return new TextDecoder('utf-8', { fatal: true });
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
