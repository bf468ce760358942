import { describe, expect, it } from 'vitest';
import { convertToString } from './convert';

// The shared cases of both text converters are in resource/convert.test.ts.
describe('notification convertToString', () => {
  it.each([
    ['Null', ''],
    ['NULL', ''],
    ['nULL', 'nULL'],
    [' Null', ' Null'],
    ['Null ', 'Null '],
  ])('%j gives %j', (value, expected) => {
    expect(convertToString(value)).toBe(expected);
  });
});
