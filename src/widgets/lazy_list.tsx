import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { visibleRange, withinCount, type ItemRange } from '../Screens/HomePage/visible_range';

/** Rows made beyond each edge of the viewport, as a share of its height, so a fling finds them drawn. */
const MARGIN_SHARE = 0.5;
/** The viewport assumed before the list has found its scroller: a phone's screen. */
const FIRST_VIEWPORT = 915;

/** The nearest box above `element` that scrolls vertically: a page, a tab, a list of its own. */
function scrollerOf(element: HTMLElement): HTMLElement {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : document.documentElement;
}

/** The rows of `list` that its scroller shows, with a margin on each side. */
function rangeIn(list: HTMLElement, scroller: HTMLElement, extent: number, count: number): ItemRange {
  const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const size = scroller.clientHeight;
  const margin = size * MARGIN_SHARE;
  return visibleRange(-top - margin, size + 2 * margin, extent, count);
}

export interface LazyListProps {
  readonly count: number;
  /** Every row is this high, its divider included, so a row's place is known before it is drawn. */
  readonly itemExtent: number;
  readonly itemKey: (index: number) => string | number;
  /** The row's name for assistive technology. */
  readonly itemLabel: (index: number) => string;
  readonly renderItem: (index: number) => ReactNode;
  readonly 'aria-label'?: string;
}

/**
 * A list that draws only the rows near its scroller's visible part, within whatever scrolls it
 * (its page, a tab, a box of its own); the rest is empty space of the rows' height, so the
 * scroll bar, a scroll position kept under a pushed page and the end of the list stay where the
 * whole list would put them. Each row tells its place in the whole list (`aria-posinset`).
 */
export function LazyList({ count, itemExtent, itemKey, itemLabel, renderItem, 'aria-label': label }: LazyListProps) {
  const list = useRef<HTMLDivElement>(null);
  const [followed, setRange] = useState<ItemRange>(() => visibleRange(0, FIRST_VIEWPORT * (1 + MARGIN_SHARE), itemExtent, count));

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const scroller = scrollerOf(element);
    // A scroller hidden under another page or tab measures nothing; it keeps its rows till it shows again.
    let lastTop = scroller.scrollTop;
    let shown = scroller.clientHeight > 0;
    const update = () => {
      const showing = scroller.clientHeight > 0;
      if (!showing) {
        shown = false;
        return;
      }
      // Shown again: the place it was left at, should the browser not have kept it.
      if (!shown && scroller.scrollTop !== lastTop) scroller.scrollTop = lastTop;
      shown = true;
      lastTop = scroller.scrollTop;
      const next = rangeIn(element, scroller, itemExtent, count);
      setRange((current) => (current.start === next.start && current.end === next.end ? current : next));
    };
    update();
    const target = scroller === document.scrollingElement ? window : scroller;
    target.addEventListener('scroll', update, { passive: true });
    const resized = new ResizeObserver(update);
    resized.observe(scroller);
    return () => {
      target.removeEventListener('scroll', update);
      resized.disconnect();
    };
  }, [itemExtent, count]);

  const range = withinCount(followed, count);
  const rows: ReactNode[] = [];
  for (let index = range.start; index < range.end; index += 1) {
    rows.push(
      <Box
        key={itemKey(index)}
        role="listitem"
        aria-label={itemLabel(index)}
        aria-setsize={count}
        aria-posinset={index + 1}
        data-index={index}
        sx={{ height: itemExtent, boxSizing: 'border-box', overflow: 'hidden' }}
      >
        {renderItem(index)}
      </Box>,
    );
  }
  return (
    // Rows come and go as it scrolls: none may serve the browser as the anchor it keeps in place.
    <Box ref={list} role="list" aria-label={label} sx={{ overflowAnchor: 'none' }}>
      <Box aria-hidden sx={{ height: range.start * itemExtent }} />
      {rows}
      <Box aria-hidden sx={{ height: (count - range.end) * itemExtent }} />
    </Box>
  );
}
