/*
 * Measures an element in a layout effect and again at each ResizeObserver report, holding the
 * result in state.
 */
import { startTransition, useLayoutEffect, useState, type RefObject } from 'react';

/** The element's content size, following its changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { readonly width: number; readonly height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    // Without a mounted element nothing is observed and the size stays 0 by 0.
    if (!element) return undefined;
    const measure = () => startTransition(() => setSize({ width: element.clientWidth, height: element.clientHeight }));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  // Still 0 by 0 in the first render, before the effect has measured.
  return size;
}
