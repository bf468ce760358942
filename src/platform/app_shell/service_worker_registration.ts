import { reportError } from '../crash_reporting/crash_reporter';
import type { AppUpdate } from './app_update';

/**
 * The built app's service worker: it keeps the app's own files (the app opens without a
 * connection) and the file host's pictures the app has shown. A new version's worker waits
 * until the user takes it (see {@link AppUpdate}).
 */
class ServiceWorkerAppUpdate implements AppUpdate {
  private registration: ServiceWorkerRegistration | undefined;
  private readonly listeners = new Set<() => void>();
  ready = false;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  apply(): void {
    const waiting = this.registration?.waiting;
    if (!waiting) return;
    // The page is reloaded once the new worker has taken it over, not before: else the old
    // worker would answer the reload with the old version.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  watch(registration: ServiceWorkerRegistration): void {
    this.registration = registration;
    const check = () => this.setReady(registration.waiting !== null && navigator.serviceWorker.controller !== null);
    registration.addEventListener('updatefound', () => {
      registration.installing?.addEventListener('statechange', check);
    });
    check();
    // A tab left open for days still learns of a new version when the user comes back to it.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      registration.update().catch((error: unknown) => reportError(error, 'service worker update check'));
    });
  }

  private setReady(ready: boolean): void {
    if (ready === this.ready) return;
    this.ready = ready;
    for (const listener of [...this.listeners]) listener();
  }
}

export const appUpdate: AppUpdate & { watch(registration: ServiceWorkerRegistration): void } = new ServiceWorkerAppUpdate();

/**
 * Registers the worker once the page has loaded, so that it never competes with the first
 * paint. `fileUrl` (the file host's base URL, a runtime setting) goes in the worker's address,
 * so the worker knows whose pictures to keep even when it starts without a page.
 */
export function registerAppShellWorker(fileUrl: Promise<string>, scriptUrl = `${import.meta.env.BASE_URL}sw.js`): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = async () => {
    const address = `${scriptUrl}?files=${encodeURIComponent(await fileUrl)}`;
    if (!navigator.serviceWorker.controller) handOverShownPictures();
    appUpdate.watch(await navigator.serviceWorker.register(address));
  };
  const registerReported = () => register().catch((error: unknown) => reportError(error, 'service worker registration'));
  if (document.readyState === 'complete') registerReported();
  else window.addEventListener('load', registerReported, { once: true });
}

/**
 * On the first visit the pictures shown so far were fetched before the worker took the page
 * over; they are handed to it once it has, so that they are kept like every later one.
 */
function handOverShownPictures(): void {
  navigator.serviceWorker.addEventListener(
    'controllerchange',
    () => {
      const urls = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
        .map((entry) => entry.name);
      navigator.serviceWorker.controller?.postMessage({ type: 'KEEP_PICTURES', urls });
    },
    { once: true },
  );
}

/**
 * Loads the app again, on the new version when one waits (a plain reload would stay on the
 * running version while its worker answers).
 */
export function reloadApp(): void {
  if (appUpdate.ready) appUpdate.apply();
  else window.location.reload();
}
