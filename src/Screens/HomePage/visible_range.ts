/** The items from `start` up to, not including, `end`. */
export interface ItemRange {
  readonly start: number;
  readonly end: number;
}

/** Items made on each side of the visible ones, so a quick swipe finds them ready. */
const overscan = 3;

/**
 * The items of equal `extent` that a viewport of `size` shows from `offset` on (offsets are
 * measured along the list), with a few more on either side.
 */
export function visibleRange(offset: number, size: number, extent: number, count: number): ItemRange {
  if (count <= 0 || extent <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, offset) / extent);
  const last = Math.ceil((Math.max(0, offset) + Math.max(0, size)) / extent);
  return { start: Math.max(0, first - overscan), end: Math.min(count, Math.max(last + overscan, 1)) };
}

/**
 * The range cut to a list of `count` items. A list that got shorter renders once with the range
 * of its longer self before the range follows, and must not reach past its end then.
 */
export function withinCount(range: ItemRange, count: number): ItemRange {
  const end = Math.min(range.end, Math.max(0, count));
  return { start: Math.min(range.start, end), end };
}
