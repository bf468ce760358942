/*
 * Checks the range arithmetic in the middle, at both ends, and for short, overscrolled and empty
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { visibleRange } from './visible_range';

describe('visibleRange', () => {
  // Second case: 1700 / 170 is 10, less 3 gives 7; 2112 / 170 rounds up to 13, plus 3 gives 16.
  it.each([
    // offset, viewport, extent, count -> start, end
    [0, 412, 170, 10_000, 0, 6],
    [1700, 412, 170, 10_000, 7, 16],
    [1_699_000, 412, 170, 10_000, 9991, 10_000],
    [0, 412, 170, 2, 0, 2],
    [-40, 412, 170, 10, 0, 6],
    [0, 412, 170, 0, 0, 0],
  ])('from %i over %i with tiles of %i among %i makes %i to %i', (offset, size, extent, count, start, end) => {
    expect(visibleRange(offset, size, extent, count)).toEqual({ start, end });
  });
});
