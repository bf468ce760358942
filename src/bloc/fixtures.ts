// Shared helpers of the bloc tests: handlers start on a later turn and interleave at their awaits.

/** A promise that the test settles by hand, to interleave handlers at their awaits. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets queued handlers run up to their next pending await. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
