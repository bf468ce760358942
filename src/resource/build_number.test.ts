/*
 * Pins how version names become build numbers, which forms are refused, and when a given number
 * replaces the derived one.
 */
import { describe, expect, it } from 'vitest';
import { buildNumberOf, versionBuildNumber } from './build_number';

describe('build numbers', () => {
  // For example 2.13.999 gives (2 × 1000 + 13) × 1000 + 999 = 2 013 999; a suffix such as
  // "-beta.1" adds nothing.
  it.each([
    ['0.1.0', 1000],
    ['0.1.1', 1001],
    ['0.2.0', 2000],
    ['1.0.0', 1_000_000],
    ['2.13.999', 2_013_999],
    ['1.4.2-beta.1', 1_004_002],
  ])('version %s is build %i', (version, number) => {
    expect(versionBuildNumber(version)).toBe(number);
  });

  it.each(['1.2', 'v1.2.3', '1.1000.0', '1.2.1000', ''])('version %j gives none', (version) => {
    expect(() => versionBuildNumber(version)).toThrow(/no build number/);
  });

  it.each<[string | undefined, string]>([
    [undefined, '1000'],
    ['', '1000'],
    ['57', '57'],
  ])('given %j, this build of 0.1.0 is %s', (given, number) => {
    expect(buildNumberOf(given, '0.1.0')).toBe(number);
  });

  // Digits alone pass: even the leading space in " 7" is refused, not trimmed.
  it.each(['4.5', '12a', ' 7'])('refuses the given number %j', (given) => {
    expect(() => buildNumberOf(given, '0.1.0')).toThrow(/whole number/);
  });
});
