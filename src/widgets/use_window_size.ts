import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// Each size is a snapshot of its own, so a view that reads only the width skips height changes.

/** The window's inner width in logical pixels. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, () => window.innerWidth);
}

export function useWindowHeight(): number {
  return useSyncExternalStore(subscribe, () => window.innerHeight);
}

/** The window's inner width and height in logical pixels; the view re-renders when they change. */
export function useWindowSize(): { readonly width: number; readonly height: number } {
  return { width: useWindowWidth(), height: useWindowHeight() };
}
