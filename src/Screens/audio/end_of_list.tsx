import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Placed after a list's last row: calls `onReached` when it scrolls into view. Give it the
 * list's length as its key, so a longer list that still ends on screen asks again.
 */
export function EndOfList({ onReached }: { readonly onReached: () => void }) {
  const marker = useRef<HTMLDivElement>(null);
  const reached = useEffectEvent(onReached);
  useEffect(() => {
    const element = marker.current;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) reached();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={marker} data-end-of-list aria-hidden style={{ height: 1 }} />;
}
