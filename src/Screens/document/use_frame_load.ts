import { useLayoutEffect, useState } from 'react';

/** How long a framed page may take before the user is offered another way. */
export const FRAME_LOAD_BOUND_MS = 15_000;

/** Where a frame's load stands: the two failures are the app's own, never the browser's error page. */
export type FrameLoad = 'loading' | 'loaded' | 'offline' | 'slow';

/**
 * The load of one framed page, attempt by attempt (`attempt` changes for a retry). A cross-origin
 * frame reports no error: offline its load event brings the browser's error page, so the page is
 * taken as failed when the connection is gone before it has loaded, and as slow when it has not
 * loaded within the bound.
 */
export function useFrameLoad(attempt: string): { readonly load: FrameLoad; readonly onLoad: () => void } {
  const [state, setState] = useState<{ readonly attempt: string; readonly load: FrameLoad }>(() => ({
    attempt,
    load: navigator.onLine ? 'loading' : 'offline',
  }));
  // A new attempt starts over, asking the connection again.
  const current = state.attempt === attempt ? state : { attempt, load: navigator.onLine ? ('loading' as const) : ('offline' as const) };
  if (current !== state) setState(current);

  const waiting = current.load === 'loading';
  // Started as the frame is put in the page, so the bound counts from its first request.
  useLayoutEffect(() => {
    if (!waiting) return undefined;
    const fail = (load: FrameLoad) => setState((now) => (now.attempt === attempt && now.load === 'loading' ? { attempt, load } : now));
    const offline = () => fail('offline');
    const timer = setTimeout(() => fail('slow'), FRAME_LOAD_BOUND_MS);
    window.addEventListener('offline', offline);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('offline', offline);
    };
  }, [attempt, waiting]);

  const onLoad = () =>
    setState((now) => (now.attempt === attempt && now.load === 'loading' ? { attempt, load: navigator.onLine ? 'loaded' : 'offline' } : now));
  return { load: current.load, onLoad };
}
