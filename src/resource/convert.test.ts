/*
 * Holds the converters for loosely typed JSON values and link parameters to exact results. One
 * table sends each input through both text converters and the integer converter, so their
 * differences stand side by side: for "Null" the general one keeps the text, the notification one
 * gives an empty text, and the integer one throws. Separate cases cover number forms lost in JSON
 * decoding, error messages, self-containing lists and the way a query is cut out of a link.
 */
import { describe, expect, it } from 'vitest';
import {
  convertToInt,
  convertToString,
  FormatException,
  intFromQueryParameters,
  jsonValueText,
} from './convert';
import { convertToString as notificationText } from '../utils/convert';

/**
 * A symbol cannot be mistaken for a number the converter might return, so the integer column can
 * hold either.
 */
const FORMAT_ERROR = Symbol('format error');

// input, convertToString, notification convertToString, convertToInt
const table: [string, unknown, string, string, number | typeof FORMAT_ERROR][] = [
  ['missing key', undefined, '', '', 0],
  ['JSON null', null, '', '', 0],
  ['the text "null"', 'null', '', '', 0],
  ['the text "Null"', 'Null', 'Null', '', FORMAT_ERROR],
  ['the text "NULL"', 'NULL', 'NULL', '', FORMAT_ERROR],
  ['the text " null"', ' null', ' null', ' null', FORMAT_ERROR],
  ['the empty text', '', '', '', FORMAT_ERROR],
  ['the text "12"', '12', '12', '12', 12],
  ['the text " 12 "', ' 12 ', ' 12 ', ' 12 ', 12],
  ['the text "\\t12\\n"', '\t12\n', '\t12\n', '\t12\n', 12],
  ['the text "1.0"', '1.0', '1.0', '1.0', FORMAT_ERROR],
  ['the text "12a"', '12a', '12a', '12a', FORMAT_ERROR],
  ['the text "abc"', 'abc', 'abc', 'abc', FORMAT_ERROR],
  ['the text "1_000"', '1_000', '1_000', '1_000', FORMAT_ERROR],
  ['the text "1e3"', '1e3', '1e3', '1e3', FORMAT_ERROR],
  ['the text "+5"', '+5', '+5', '+5', 5],
  ['the text "-7"', '-7', '-7', '-7', -7],
  ['the text "-0"', '-0', '-0', '-0', 0],
  ['the text "007"', '007', '007', '007', 7],
  ['the text "0x1F"', '0x1F', '0x1F', '0x1F', 31],
  ['the text "-0X1f"', '-0X1f', '-0X1f', '-0X1f', -31],
  ['the text "0x"', '0x', '0x', '0x', FORMAT_ERROR],
  ['the text "+"', '+', '+', '+', FORMAT_ERROR],
  ['the text "- 5"', '- 5', '- 5', '- 5', FORMAT_ERROR],
  ['the text "true"', 'true', 'true', 'true', FORMAT_ERROR],
  ['the number 12', 12, '12', '12', 12],
  ['the number -3', -3, '-3', '-3', -3],
  ['the number -0', -0, '0', '0', 0],
  ['the number 1.5', 1.5, '1.5', '1.5', FORMAT_ERROR],
  ['the number 1e21', 1e21, '1e+21', '1e+21', FORMAT_ERROR],
  ['the number 1.5e-7', 1.5e-7, '1.5e-7', '1.5e-7', FORMAT_ERROR],
  ['the number 2^53 - 1', 2 ** 53 - 1, '9007199254740991', '9007199254740991', 2 ** 53 - 1],
  ['the number -(2^53 - 1)', -(2 ** 53 - 1), '-9007199254740991', '-9007199254740991', -(2 ** 53 - 1)],
  ['the number 2^53', 2 ** 53, '9007199254740992', '9007199254740992', FORMAT_ERROR],
  ['the text "9007199254740993"', '9007199254740993', '9007199254740993', '9007199254740993', FORMAT_ERROR],
  ['the text "-9007199254740992"', '-9007199254740992', '-9007199254740992', '-9007199254740992', FORMAT_ERROR],
  ['the text "0x20000000000000"', '0x20000000000000', '0x20000000000000', '0x20000000000000', FORMAT_ERROR],
  ['true', true, 'true', 'true', FORMAT_ERROR],
  ['false', false, 'false', 'false', FORMAT_ERROR],
  ['an empty list', [], '[]', '[]', FORMAT_ERROR],
  ['a list', [1, 'a', null], '[1, a, null]', '[1, a, null]', FORMAT_ERROR],
  ['a list of one integer', [5], '[5]', '[5]', FORMAT_ERROR],
  ['an object', { a: 1, b: [true] }, '{a: 1, b: [true]}', '{a: 1, b: [true]}', FORMAT_ERROR],
  ['an empty object', {}, '{}', '{}', FORMAT_ERROR],
];

describe('value converters', () => {
  it.each(table)('%s', (_, value, text, notification, integer) => {
    expect(convertToString(value)).toBe(text);
    expect(notificationText(value)).toBe(notification);
    if (integer === FORMAT_ERROR) {
      // The limit is checked on a BigInt before conversion. As a number, 9007199254740993 would
      // silently round to 9007199254740992, and two different ids could become one.
      expect(() => convertToInt(value)).toThrow(FormatException);
    } else {
      // toBe tells -0 from 0, so the "-0" row also proves that the sign is dropped for a zero
      // magnitude.
      expect(convertToInt(value)).toBe(integer);
    }
  });

  it('reads JSON reals that are whole as integers, since JSON.parse cannot tell them apart', () => {
    const decoded = JSON.parse('{"a": 12.0, "b": 2.0}') as Record<string, unknown>;
    // The decoded number is 12, whose text has no point. The text "1.0" in the table keeps its
    // point and is refused as an integer.
    expect(convertToString(decoded.a)).toBe('12');
    expect(convertToInt(decoded.b)).toBe(2);
  });

  it('names the offending text in the format error', () => {
    expect(() => convertToInt('12a')).toThrow(/"12a"/);
    // The message quotes the converter's own listing of the value, with a space after the comma,
    // not its JSON form.
    expect(() => convertToInt([1, 2])).toThrow(/"\[1, 2\]"/);
  });

  it('writes a structure that contains itself without failing', () => {
    const list: unknown[] = [1];
    list.push(list);
    // The outer list is noted as enclosing before its members are written: 1 gives "1", then the
    // list meets itself and gives "[...]". The note is removed afterwards, so a list that merely
    // appears twice side by side is written out both times.
    expect(jsonValueText(list)).toBe('[1, [...]]');
  });
});

describe('intFromQueryParameters', () => {
  // The text is cut at the first "#" before "?" is looked for, so "?t=2&i=15#i=99" gives 15 and
  // "#?i=7" has no query at all. A text without "?" counts as having no parameters, even "i=5".
  // Values are percent-decoded first, which turns "%2D4" into -4.
  it.each([
    ['?i=5&t=2', 'i', 5],
    ['?i=5&t=2', 'sc', 0],
    ['?i=null', 'i', 0],
    ['i=5', 'i', 0],
    ['?t=2&i=15', 'i', 15],
    ['?t=2&i=15#i=99', 'i', 15],
    ['https://nuvaro.example/app#top?i=7', 'i', 0],
    ['#?i=7', 'i', 0],
    ['https://nuvaro.example/share?t=1&i=0&sc=12&f=1', 'sc', 12],
    ['https://nuvaro.example/path/?i=7', 'i', 7],
    ['https://nuvaro.example/i=7', 'i', 0],
    ['', 'i', 0],
    ['?i=%2D4', 'i', -4],
  ])('link %j, key %s gives %d', (link, key, expected) => {
    // An absent key and a real 0 give the same answer, so a caller cannot tell them apart by the
    // result.
    expect(intFromQueryParameters(link, key)).toBe(expected);
  });

  it('accepts a parsed URL and a bare parameter list alike', () => {
    expect(intFromQueryParameters(new URL('https://nuvaro.example/x?t=3'), 't')).toBe(3);
    // Parameters that are already parsed need no "?", unlike a plain text.
    expect(intFromQueryParameters(new URLSearchParams('t=4'), 't')).toBe(4);
  });

  // Only an absent key or the text "null" falls back to 0. For "?i=" the lookup finds an empty
  // value rather than null, so it reaches the integer parser and throws; callers reading links
  // from outside must expect that.
  it.each(['?i=&t=2', '?i=abc', '?i=1.0'])('refuses a present key whose value is no integer: %s', (query) => {
    expect(() => intFromQueryParameters(query, 'i')).toThrow(FormatException);
  });
});
