import { createContext, useContext, type ReactNode } from 'react';
import { ObservableList, useObservable, type Observable } from '../utils/observable';
import { DeferredModule, useDeferredModule } from './deferred_module';
import { PlainQueuedSnackBar } from './plain_snack_bar';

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

/** MUI's snack bars, which the first paint does not draw. */
export const snackBarViews = new DeferredModule(() => import('./snack_bar_views'));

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

/** Draws the messenger's snack bars over everything below it and lends the messenger to its views. */
export function SnackBarHost({ messenger, children }: { readonly messenger: SnackBarMessenger; readonly children: ReactNode }) {
  const current = useObservable(messenger.queue)[0];
  // A message asked for before the bars' code has come waits in the queue until it has.
  const views = useDeferredModule(snackBarViews, current !== undefined, 'the snack bars');
  const Bar = views.module?.QueuedSnackBar ?? (views.failed ? PlainQueuedSnackBar : null);
  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      {current && Bar && <Bar key={current.id} request={current} onGone={() => messenger.dismiss(current.id)} />}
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
