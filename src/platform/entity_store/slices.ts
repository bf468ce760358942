// Long runs over many records (encoding a list, decoding a box) are cut into slices of a few
// milliseconds with a yield to the page between them, so input and painting never wait long.

/** How long one slice may run before the page gets its turn. */
const SLICE_MILLIS = 25;

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** Resolves in a later task, after the page has had the chance to handle input and paint. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `step` on every item in order, yielding to the page whenever a slice has run its time.
 * A run that took more than one slice yields after its last one too, so that the work after
 * it starts in a task of its own.
 */
export async function forEachInSlices<T>(items: readonly T[], step: (item: T) => void): Promise<void> {
  let sliceStart = performance.now();
  let yielded = false;
  for (const item of items) {
    step(item);
    if (performance.now() - sliceStart >= SLICE_MILLIS) {
      await nextTask();
      yielded = true;
      sliceStart = performance.now();
    }
  }
  if (yielded) await nextTask();
}
