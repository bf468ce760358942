/*
 * Pins down the name-cleaning pattern, the image path check, the tab-to-type map and the planner's
 * date format with small worked cases.
 */
import { describe, expect, it } from 'vitest';
import { avoidRegExp, dailyPlannerDateFormat, isNetworkImage, typeWithIndex } from './constants';

describe('avoidRegExp', () => {
  it.each([
    ['a/b:c?.mp3', 'abcmp3'],
    ['x\\y*z"w#v;u|t', 'xyzwvut'],
    ['plain name', 'plain name'],
  ])('%s keeps %s', (name, kept) => {
    expect(name.replace(avoidRegExp, '')).toBe(kept);
  });

  it('gives the same result when used again (global flag keeps no state for replace)', () => {
    // replace starts a global pattern from index 0 on every call. With test, lastIndex would stay
    // at 2 after the dot, and a second look at the same text would find nothing.
    expect('a.b'.replace(avoidRegExp, '')).toBe('ab');
    expect('a.b'.replace(avoidRegExp, '')).toBe('ab');
  });
});

describe('isNetworkImage', () => {
  it.each([
    ['upload/x.png', true],
    ['uploads/x.png', true],
    ['u/x.png', true],
    ['public/icons/a.png', true],
    ['assets/u/x.png', false],
    ['assets/main/en.png', false],
    ['', false],
  ])('%s -> %s', (path, expected) => {
    expect(isNetworkImage(path)).toBe(expected);
  });
});

describe('typeWithIndex', () => {
  it('sends the adkaar type from the last tab and nothing for an unknown tab', () => {
    // Tab 4 skips the course code 4 and gives 5. The keys are tab positions, so 5 is unknown here
    // although it is a media type code.
    expect(typeWithIndex.get(4)).toBe(5);
    expect(typeWithIndex.get(5)).toBeUndefined();
  });
});

describe('dailyPlannerDateFormat', () => {
  it('formats the local date with padded month and day', () => {
    expect(dailyPlannerDateFormat.format(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });

  it('parses to local midnight and round-trips', () => {
    // Date's own parsing of this text would give UTC midnight, which is still 9 March west of
    // Greenwich.
    const date = dailyPlannerDateFormat.parse('2024-03-10');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 2, 10, 0]);
    expect(dailyPlannerDateFormat.format(date)).toBe('2024-03-10');
  });

  // 2024-02-30 has the right form, but Date rolls it over to 1 March, and the comparison with the
  // parsed month refuses it. The other texts already fail the pattern.
  it.each(['', '2024-3-10', '2024-02-30', '10-03-2024', '2024-03-10T00:00'])('rejects %j', (text) => {
    expect(() => dailyPlannerDateFormat.parse(text)).toThrow('Not a yyyy-MM-dd date');
  });
});
