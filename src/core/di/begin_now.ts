/**
 * Begins `start` now and answers a function that awaits it. Its failure is held until the
 * function is called, so that start-up, which awaits it, reports it once, in its own place,
 * rather than the page reporting it as a rejection that nobody handled.
 */
export function beginNow<T>(start: () => Promise<T>): () => Promise<T> {
  const outcome = start().then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  return async () => {
    const settled = await outcome;
    if (!settled.ok) throw settled.error;
    return settled.value;
  };
}
