import { createContext, lazy, Suspense, useContext, useEffect, type ReactNode } from 'react';
import { ObservableList, useObservable, type Observable } from '../controller/core/observable';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { whenIdle } from './when_idle';

export interface SnackBarOptions {
  /** How long the bar stays, in milliseconds; one second unless given. */
  readonly duration?: number;
  /** Leaves out the "Ok" that dismisses the bar early. */
  readonly noAction?: boolean;
}

export interface SnackBarRequest {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
  readonly noAction: boolean;
}

const defaultDuration = 1000;

/**
 * The app's one line of snack bars. Anything holding it (a view, a bloc listener, a download)
 * can show a message; a `SnackBarHost` draws them one after the other, each for its duration.
 */
export class SnackBarMessenger {
  readonly #queue = new ObservableList<SnackBarRequest>();
  #nextId = 0;

  /** The messages still to show, the one on screen first. */
  get queue(): Observable<readonly SnackBarRequest[]> {
    return this.#queue;
  }

  /** Queues a message; answers its id, with which `dismiss` takes it away early. */
  show(text: string, { duration = defaultDuration, noAction = false }: SnackBarOptions = {}): number {
    this.#nextId += 1;
    const id = this.#nextId;
    this.#queue.update((queue) => [...queue, { id, text, duration, noAction }]);
    return id;
  }

  /** Drops a message (once its bar has gone, or to take it away), which brings the next one on. */
  dismiss(id: number): void {
    this.#queue.update((queue) => queue.filter((request) => request.id !== id));
  }
}

/** Showing a snack bar never fails its caller: without a host to show it, the message is only logged. */
export const ShowSnackBar = {
  /** Answers the message's id, or null when there was no host to show it. */
  showSnackBar(messenger: SnackBarMessenger | null, text: string, options: SnackBarOptions = {}): number | null {
    if (!messenger) {
      console.warn(`Failed to show Snackbar with title:${text}`);
      return null;
    }
    return messenger.show(text, options);
  },
} as const;

const SnackBarContext = createContext<SnackBarMessenger | null>(null);

const loadQueuedSnackBar = () => import('./queued_snack_bar');
// The bar's code is not part of the first paint: it loads when the page is idle, or with the first message.
const QueuedSnackBar = lazy(() => loadQueuedSnackBar().then(({ QueuedSnackBar }) => ({ default: QueuedSnackBar })));

/** Draws the messenger's snack bars over everything below it and lends the messenger to its views. */
export function SnackBarHost({ messenger, children }: { readonly messenger: SnackBarMessenger; readonly children: ReactNode }) {
  const current = useObservable(messenger.queue)[0];
  useEffect(() => whenIdle(() => void loadQueuedSnackBar().catch((error: unknown) => reportError(error, 'snack bar'))), []);
  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      {current && (
        <Suspense fallback={null}>
          <QueuedSnackBar key={current.id} request={current} onGone={() => messenger.dismiss(current.id)} />
        </Suspense>
      )}
    </SnackBarContext.Provider>
  );
}

/** The nearest host's messenger, for a view that takes its own message away again. */
export function useSnackBarMessenger(): SnackBarMessenger | null {
  return useContext(SnackBarContext);
}

/** The `showSnackBar` of the nearest host, for views. */
export function useShowSnackBar(): (text: string, options?: SnackBarOptions) => void {
  const messenger = useContext(SnackBarContext);
  return (text, options) => {
    ShowSnackBar.showSnackBar(messenger, text, options);
  };
}
