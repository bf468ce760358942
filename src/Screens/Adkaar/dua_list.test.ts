/*
 * Checks the reader header's two pure helpers: the title's fade, including heights where it is
 * clamped, and the tab label, which turns a position counted from zero into a number.
 */
import { describe, expect, it } from 'vitest';
import { collapsedTitleOpacity, duaTabLabel } from './dua_list';

describe('the dua reader header', () => {
  it.each([
    [180, 0],
    [124, 0],
    [84, 0.5],
    [56, 1],
    [40, 1],
  ])('at a height of %i shows the one-line title at opacity %d', (extent, opacity) => {
    expect(collapsedTitleOpacity(extent)).toBeCloseTo(opacity, 2);
  });

  it.each([
    [0, 1, '1 (1)'],
    [1, 12, '2 (12)'],
  ])('labels tab %i of %i as %j', (index, count, label) => {
    expect(duaTabLabel(index, count)).toBe(label);
  });
});
