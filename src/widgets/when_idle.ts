/** The longest a task waits for the page to go idle. */
const idleTimeoutMillis = 2000;

/**
 * Runs `task` once the page is idle, which at start-up is after the first screen has painted,
 * or after two seconds at the latest; code that the first paint does not need loads this way.
 * Answers the function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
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
