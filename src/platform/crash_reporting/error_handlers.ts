import { reportError } from './crash_reporter';

/**
 * Sends what escapes every handler to crash reporting: a throw nobody caught and a rejected
 * promise nobody handled. Answers the function that stops it.
 */
export function reportUncaughtErrors(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  const onError = (event: ErrorEvent) => reportError(event.error ?? new Error(event.message), 'uncaught error');
  const onRejection = (event: PromiseRejectionEvent) => reportError(event.reason, 'unhandled rejection');
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
