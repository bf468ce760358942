/*
 * Pins how names and text values are fitted to the analytics limits, with the edge cases of each
 * step.
 */
import { describe, expect, it } from 'vitest';
import { sanitiseAnalyticsName, sanitiseAnalyticsParams } from './analytics_sanitiser';

describe('sanitiseAnalyticsName', () => {
  // Each UTF-16 unit is replaced on its own: the five of the Malayalam word join the underscore
  // before them and make six. '_9name' loses both leading characters, as neither is a letter.
  it.each([
    ['Jux_Home Screen Audio', 'Jux_Home_Screen_Audio'],
    ['Jux_Home Screen ', 'Jux_Home_Screen_'],
    ['Jux_SubCategory Share', 'Jux_SubCategory_Share'],
    ['Jux_Search', 'Jux_Search'],
    ['Jux_a  b', 'Jux_a__b'],
    ['Jux_ഓഡിയോ', 'Jux______'],
    ['Jux_A-B.C/D', 'Jux_A_B_C_D'],
    ['_9name', 'name'],
    ['Jux_' + 'x'.repeat(50), 'Jux_' + 'x'.repeat(36)],
    ['itemId', 'itemId'],
  ])('%j -> %j', (name, expected) => {
    const sanitised = sanitiseAnalyticsName(name);
    expect(sanitised).toBe(expected);
    expect(sanitised).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
  });
});

describe('sanitiseAnalyticsParams', () => {
  it('fits names, cuts texts to 100 characters and leaves numbers alone', () => {
    const long = 'a'.repeat(120);
    expect(sanitiseAnalyticsParams({ 'item name': long, itemId: 123456789, short: 'ok' })).toEqual({
      item_name: 'a'.repeat(100),
      itemId: 123456789,
      short: 'ok',
    });
  });

  it('does not split an emoji at the cut', () => {
    // The emoji fills indexes 99 and 100, so a cut at 100 would keep half of it; the cut moves
    // back to 99.
    const value = 'a'.repeat(99) + '🎧' + 'b';
    expect(sanitiseAnalyticsParams({ itemName: value }).itemName).toBe('a'.repeat(99));
  });

  it('keeps a 100-character value whole', () => {
    const value = 'ക'.repeat(100);
    expect(sanitiseAnalyticsParams({ itemName: value }).itemName).toBe(value);
  });
});
