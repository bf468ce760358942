import { reportError } from '../platform/crash_reporting/crash_reporter';

/** The longest a task waits for the page to go idle. */
const idleTimeoutMillis = 2000;

let openGate: () => void = () => undefined;
const firstScreenDrawn = new Promise<void>((resolve) => {
  openGate = resolve;
});

/**
 * Said by the first screen once its content (or why it has none) is drawn. Until then the page
 * may go idle between the slices of its background render, and code left for idle time would
 * come before the screen it is meant to follow.
 */
export function markFirstScreenDrawn(): void {
  openGate();
}

/**
 * Runs `task` once the first screen is drawn and the page is then idle, or two seconds after
 * the screen at the latest; code that the first paint does not need loads this way. Answers the
 * function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  let cancelled = false;
  firstScreenDrawn
    .then(() => {
      if (!cancelled) cancelIdle = onIdle(task);
    })
    .catch((error: unknown) => reportError(error, 'idle task'));
  return () => {
    cancelled = true;
    cancelIdle?.();
  };
}

function onIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: idleTimeoutMillis });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, idleTimeoutMillis);
  return () => clearTimeout(handle);
}

/**
 * Runs `task` once the frame that is being drawn now is on screen (a frame, then a task after
 * it). Answers the function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
