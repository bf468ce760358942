import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { visibleRange, withinCount, type ItemRange } from './visible_range';

export interface VerticalListProps {
  /** The list grows with its rows up to this height and scrolls beyond it. */
  readonly maxHeight: number;
  /** Every row is this high. */
  readonly itemHeight: number;
  readonly count: number;
  readonly itemKey: (index: number) => string | number;
  readonly renderItem: (index: number) => ReactNode;
}

/** A short scrolling list that makes only the rows near its visible part. */
export function VerticalList({ maxHeight, itemHeight, count, itemKey, renderItem }: VerticalListProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [followed, setRange] = useState<ItemRange>(() => visibleRange(0, maxHeight, itemHeight, count));

  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const update = () => {
      const next = visibleRange(element.scrollTop, maxHeight, itemHeight, count);
      setRange((current) => (current.start === next.start && current.end === next.end ? current : next));
    };
    // Measured by the resize observer's first call, once the frame is laid out: measuring here,
    // before that, would lay the page out once more.
    const laidOut = new ResizeObserver(update);
    laidOut.observe(element);
    element.addEventListener('scroll', update, { passive: true });
    return () => {
      element.removeEventListener('scroll', update);
      laidOut.disconnect();
    };
  }, [maxHeight, itemHeight, count]);

  const range = withinCount(followed, count);
  const rows = [];
  for (let index = range.start; index < range.end; index += 1) {
    rows.push(
      <Box key={itemKey(index)} data-index={index} sx={{ height: itemHeight, boxSizing: 'border-box' }}>
        {renderItem(index)}
      </Box>,
    );
  }
  return (
    <Box ref={viewport} sx={{ maxHeight, overflowY: 'auto', overscrollBehavior: 'contain', px: '5px' }}>
      <Box aria-hidden sx={{ height: range.start * itemHeight }} />
      {rows}
      <Box aria-hidden sx={{ height: (count - range.end) * itemHeight }} />
    </Box>
  );
}
