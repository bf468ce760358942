/**
 * Lenient converters through which every JSON reader reads its scalar values.
 *
 * Decoded JSON gives JS numbers, so a service value 12.0 arrives as the number 12
 * and is indistinguishable from the integer 12: every whole number is treated as an
 * integer. Integers are JS numbers and must be safe integers; anything outside
 * ±(2^53 - 1) is refused rather than rounded, since rounded ids would merge records.
 */

/** The error of a text that is not a whole number. */
export class FormatException extends Error {
  constructor(
    message: string,
    /** The offending text. */
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The text "null" that a missing key and a JSON null both turn into. */
export const NULL_TEXT = 'null';

/**
 * The text form of a decoded JSON value: null and undefined give "null", a text is
 * itself, numbers their shortest decimal form (integers without a point), booleans
 * "true"/"false", lists and objects a listing of their members.
 */
export function jsonValueText(value: unknown): string {
  return textOf(value, new Set());
}

function textOf(value: unknown, enclosing: Set<object>): string {
  if (value === null || value === undefined) return NULL_TEXT;
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  // A structure that contains itself is written once, its repetition elided.
  if (enclosing.has(value)) return Array.isArray(value) ? '[...]' : '{...}';
  enclosing.add(value);
  try {
    if (Array.isArray(value)) {
      return `[${value.map((member) => textOf(member, enclosing)).join(', ')}]`;
    }
    if (isPlainObject(value)) {
      const members = Object.entries(value).map(
        ([key, member]) => `${key}: ${textOf(member, enclosing)}`,
      );
      return `{${members.join(', ')}}`;
    }
    return String(value);
  } finally {
    enclosing.delete(value);
  }
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** The value's text form, with "null" (a missing key or a JSON null) as "". Never fails. */
export function convertToString(value: unknown): string {
  const text = jsonValueText(value);
  return text === NULL_TEXT ? '' : text;
}

/**
 * The value as an integer: "null" (a missing key or a JSON null) gives 0; any other
 * text form must be a whole number (see {@link parseInteger}).
 * @throws FormatException
 */
export function convertToInt(value: unknown): number {
  const text = jsonValueText(value);
  return text === NULL_TEXT ? 0 : parseInteger(text);
}

const INTEGER_PATTERN = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Parses a whole number: surrounding white space is ignored; an optional sign, then
 * decimal digits or "0x" and hexadecimal digits; the magnitude must be a safe integer.
 * @throws FormatException
 */
export function parseInteger(text: string): number {
  const match = INTEGER_PATTERN.exec(text.trim());
  if (!match) throw new FormatException('Invalid integer', text);
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude = hexDigits !== undefined ? BigInt(`0x${hexDigits}`) : BigInt(decimalDigits);
  if (magnitude > MAX_SAFE) throw new FormatException('Integer out of the safe range', text);
  if (magnitude === 0n) return 0; // "-0" is plain 0
  const result = Number(magnitude);
  return sign === '-' ? -result : result;
}

/** A parsed link, its query alone, or a link text whose query follows the first "?". */
export type QuerySource = URL | URLSearchParams | string;

/**
 * The integer under `key` in the query: 0 when the key is absent, otherwise
 * {@link convertToInt} of its decoded value (a present but empty value is a format error).
 * @throws FormatException
 */
export function intFromQueryParameters(source: QuerySource, key: string): number {
  const value = queryParameters(source).get(key);
  return value === null ? 0 : convertToInt(value);
}

function queryParameters(source: QuerySource): URLSearchParams {
  if (source instanceof URLSearchParams) return source;
  if (source instanceof URL) return source.searchParams;
  // A deep-link text may be a bare query such as "?t=2&i=15", which `new URL`
  // refuses; only the part between "?" and "#" counts. A "?" inside the fragment
  // starts no query, and without "?" there is none.
  const fragmentStart = source.indexOf('#');
  const beforeFragment = fragmentStart < 0 ? source : source.slice(0, fragmentStart);
  const queryStart = beforeFragment.indexOf('?');
  if (queryStart < 0) return new URLSearchParams();
  return new URLSearchParams(beforeFragment.slice(queryStart + 1));
}
