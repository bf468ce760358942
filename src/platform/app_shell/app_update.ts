/**
 * A new version of the app that has been fetched and waits: the pages of the running version
 * keep their files until the user takes it, which reloads the page on the new version.
 */
export interface AppUpdate {
  /** True once a new version waits. */
  readonly ready: boolean;
  /** Calls `listener` whenever `ready` changes; answers the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Switches to the waiting version and reloads the page on it. */
  apply(): void;
}

/** The waiting version as the service worker's registration reports it. */
class WaitingWorkerUpdate implements AppUpdate {
  private waiting: ServiceWorker | null = null;
  private readonly listeners = new Set<() => void>();

  get ready(): boolean {
    return this.waiting !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  apply(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    // The page is reloaded once the new worker has taken it over, not before: else the old
    // worker would answer the reload with the old version.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  /** The new version's worker that waits, or null when none does. */
  setWaiting(worker: ServiceWorker | null): void {
    if (worker === this.waiting) return;
    this.waiting = worker;
    for (const listener of [...this.listeners]) listener();
  }
}

export const appUpdate = new WaitingWorkerUpdate();

/**
 * Loads the app again, on the new version when one waits (a plain reload would stay on the
 * running version while its worker answers).
 */
export function reloadApp(): void {
  if (appUpdate.ready) appUpdate.apply();
  else window.location.reload();
}
