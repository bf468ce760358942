/*
 * Pins down how a deep link is read from text or a parsed URL and how it is written back. Reading
 * takes the query alone, and a round trip must restore the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../resource/convert';
import { DeeplinkData } from './deeplink_data';

/**
 * Lists the values in the order t, i, sc, f, ap, while the constructor takes the item id before
 * the media type.
 */
function fields(link: DeeplinkData): number[] {
  return [link.mediaType, link.itemId, link.subcategoryId, link.f, link.autoPlay];
}

// The rows fix the lenient side: an absent key or lowercase "null" gives 0, the first of two equal
// keys wins, and "+" decodes to a space that is trimmed, so "+2+" reads as 2.
describe('DeeplinkData.method1', () => {
  // [link text, [t, i, sc, f, ap]]
  it.each([
    ['?t=2&i=15', [2, 15, 0, 0, 0]],
    ['?t=1&i=0&sc=12&f=1', [1, 0, 12, 1, 0]],
    ['?ap=1&sc=12&t=1', [1, 0, 12, 0, 1]],
    ['https://share.nuvaro.example/app/open?t=3&i=44&sc=2&f=0', [3, 44, 2, 0, 0]],
    ['https://share.nuvaro.example/app/open?t=3&i=44#i=99', [3, 44, 0, 0, 0]],
    ['?t=2&i=15&utm_source=chat', [2, 15, 0, 0, 0]],
    ['', [0, 0, 0, 0, 0]],
    ['https://share.nuvaro.example/app', [0, 0, 0, 0, 0]],
    ['?t=null&i=7', [0, 7, 0, 0, 0]],
    ['?t=-1&i=-15&sc=-0', [-1, -15, 0, 0, 0]],
    ['?t=%32&i=%2D5', [2, -5, 0, 0, 0]],
    ['?t=+2+&i=1', [2, 1, 0, 0, 0]],
    ['?t=1&t=2', [1, 0, 0, 0, 0]],
    ['?i=9007199254740991', [0, 9007199254740991, 0, 0, 0]],
  ])('%s reads as %j', (text, expected) => {
    expect(fields(DeeplinkData.method1(text))).toEqual(expected);
  });

  it('reads a parsed address as its query alone', () => {
    const parsed = new URL('nuvaro://open/audio?sc=4&i=15&t=1&ap=1');
    expect(fields(DeeplinkData.method1(parsed))).toEqual([1, 15, 4, 0, 1]);
  });

  // "1+2" decodes to "1 2", which is no whole number, and 9007199254740992 is one past the largest
  // safe integer.
  it.each(['?t=', '?i=1.0', '?t=audio', '?i=1+2', '?i=9007199254740992', '?sc=Null'])('%s fails with a format error', (text) => {
    expect(() => DeeplinkData.method1(text)).toThrow(FormatException);
  });
});

describe('DeeplinkData.toDeeplinkString', () => {
  it('writes every key in fixed order, negatives with a sign', () => {
    expect(new DeeplinkData(0, -1, 0, 0, 0).toDeeplinkString()).toBe('?t=-1&i=0&sc=0&f=0&ap=0');
    expect(new DeeplinkData(15, 2, 4, 0, 0).toDeeplinkString()).toBe('?t=2&i=15&sc=4&f=0&ap=0');
  });

  it.each([
    new DeeplinkData(15, 2, 4, 0, 0),
    new DeeplinkData(0, 1, 12, 1, 1),
    new DeeplinkData(Number.MAX_SAFE_INTEGER, -3, Number.MIN_SAFE_INTEGER, 7, -1),
  ])('reads back what it writes: %j', (link) => {
    expect(DeeplinkData.method1(link.toDeeplinkString())).toStrictEqual(link);
  });
});
