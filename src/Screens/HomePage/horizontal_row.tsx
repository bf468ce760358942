import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { visibleRange, withinCount, type ItemRange } from './visible_range';

/** The row's own inset at each end. */
const rowInset = 5;

export interface HorizontalRowProps {
  /** Every tile of the row is this wide. */
  readonly itemWidth: number;
  readonly count: number;
  readonly itemKey: (index: number) => string | number;
  readonly renderItem: (index: number) => ReactNode;
}

/**
 * A full-width row that scrolls its tiles sideways. Only the tiles near the visible part are
 * made; spacers stand for the others, so a row of thousands of items costs a screenful.
 */
export function HorizontalRow({ itemWidth, count, itemKey, renderItem }: HorizontalRowProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [followed, setRange] = useState<ItemRange>(() => visibleRange(0, window.innerWidth, itemWidth, count));

  // The range is measured first by the resize observer's own first call, made once the frame is
  // laid out: measuring here, before that, would lay the page out once more for every row.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const update = () => {
      const next = visibleRange(element.scrollLeft - rowInset, element.clientWidth || window.innerWidth, itemWidth, count);
      setRange((current) => (current.start === next.start && current.end === next.end ? current : next));
    };
    element.addEventListener('scroll', update, { passive: true });
    const resize = new ResizeObserver(update);
    resize.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resize.disconnect();
    };
  }, [itemWidth, count]);

  const range = withinCount(followed, count);
  const tiles = [];
  for (let index = range.start; index < range.end; index += 1) {
    tiles.push(
      <Box key={itemKey(index)} data-index={index} sx={{ width: itemWidth, flexShrink: 0, display: 'flex' }}>
        {renderItem(index)}
      </Box>,
    );
  }
  return (
    <Box
      ref={viewport}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        px: `${rowInset}px`,
        boxSizing: 'border-box',
        scrollbarWidth: 'none',
      }}
    >
      <Box aria-hidden sx={{ width: range.start * itemWidth, flexShrink: 0 }} />
      {tiles}
      <Box aria-hidden sx={{ width: (count - range.end) * itemWidth, flexShrink: 0 }} />
    </Box>
  );
}
