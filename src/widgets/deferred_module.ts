import { useEffect, useState } from 'react';
import { whenIdle } from './when_idle';

/** Code that the first paint does not need, fetched once, at the first call that asks for it. */
export class DeferredModule<T> {
  readonly #importer: () => Promise<T>;
  #current: T | null = null;
  #loading: Promise<T> | null = null;

  constructor(importer: () => Promise<T>) {
    this.#importer = importer;
  }

  /** The module once it has loaded, else null. */
  get current(): T | null {
    return this.#current;
  }

  /** Loads the module; a failed fetch (offline before the app's files were kept) is tried again at the next call. */
  load(): Promise<T> {
    this.#loading ??= this.#importer().then(
      (module) => (this.#current = module),
      (error: unknown) => {
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
  }
}

export interface DeferredState<T> {
  /** The module once it has loaded, else null. */
  readonly module: T | null;
  /** Whether the last try to fetch it failed. */
  readonly failed: boolean;
}

/**
 * The module of `deferred` for a view: it loads once the page is idle, after the first paint,
 * or at once while the view `needs` it; a view rendered after it has loaded has it from the start.
 */
export function useDeferredModule<T>(deferred: DeferredModule<T>, needs: boolean, what: string): DeferredState<T> {
  const [state, setState] = useState<DeferredState<T>>(() => ({ module: deferred.current, failed: false }));
  const loaded = state.module !== null;
  useEffect(() => {
    if (loaded) return;
    let active = true;
    const load = () => {
      deferred.load().then(
        (module) => {
          if (active) setState({ module, failed: false });
        },
        (error: unknown) => {
          console.warn(`The code of ${what} could not be loaded`, error);
          if (active) setState({ module: null, failed: true });
        },
      );
    };
    const cancel = needs ? () => undefined : whenIdle(load);
    if (needs) load();
    return () => {
      active = false;
      cancel();
    };
  }, [deferred, needs, loaded, what]);
  return state;
}
