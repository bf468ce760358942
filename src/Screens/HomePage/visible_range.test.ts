import { describe, expect, it } from 'vitest';
import { visibleRange, withinCount } from './visible_range';

describe('visibleRange', () => {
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

describe('withinCount', () => {
  it.each([
    // range, count -> start, end
    [{ start: 7, end: 16 }, 10_000, 7, 16],
    [{ start: 7, end: 16 }, 10, 7, 10],
    [{ start: 7, end: 16 }, 3, 3, 3],
    [{ start: 0, end: 6 }, 0, 0, 0],
  ])('cuts %o to a list of %i items: %i to %i', (range, count, start, end) => {
    expect(withinCount(range, count)).toEqual({ start, end });
  });
});
