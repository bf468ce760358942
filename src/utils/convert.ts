import { jsonValueText, NULL_TEXT } from '../resource/convert';

// Only the notification reader uses this: its payloads may also spell a missing
// value "Null" or "NULL".
const BLANK_TEXTS: ReadonlySet<string> = new Set([NULL_TEXT, 'Null', 'NULL']);

/**
 * The notification text converter: the value's text form, with "null", "Null" and
 * "NULL" (compared exactly) as "". Never fails.
 */
export function convertToString(value: unknown): string {
  const text = jsonValueText(value);
  return BLANK_TEXTS.has(text) ? '' : text;
}
