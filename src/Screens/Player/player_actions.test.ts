/*
 * Pins the exact strings for times, titles and speeds, so a change in rounding, padding or cutting
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { shortTitle, speedText, timeText } from './player_actions';

describe('the player texts', () => {
  // Times are floored: 59_999 ms stays at 00:59. 3_723_000 ms is 3723 s, so 1 h, 2 min and 3 s.
  it.each([
    [205_000, '03:25'],
    [3_723_000, '1:02:03'],
    [0, '00:00'],
    [59_999, '00:59'],
    [36_000_000, '10:00:00'],
  ])('shows %i ms as %s', (milliseconds, text) => {
    expect(timeText(milliseconds)).toBe(text);
  });

  it.each([
    ['Tafsir (part 2) | Surah Yasin', 'Tafsir'],
    ['Tafsir | Surah (Yasin)', 'Tafsir'],
    ['Surah Yasin | Part 2', 'Surah Yasin'],
    ['Surah Yasin', 'Surah Yasin'],
  ])('shortens the title %s to %s', (title, short) => {
    expect(shortTitle(title)).toBe(short);
  });

  it('shows the speed with one decimal', () => {
    expect([speedText(1), speedText(1.2000001), speedText(3)]).toEqual(['1.0x', '1.2x', '3.0x']);
  });
});
