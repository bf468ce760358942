import { reportError } from '../crash_reporting/crash_reporter';
import { appUpdate } from './app_update';

/**
 * Registers the built app's service worker: it keeps the app's own files (the app opens
 * without a connection) and the file host's pictures the app has shown. A new version's
 * worker waits until the user takes it (see `appUpdate`). `fileUrl` (the file host's base
 * URL, a runtime setting) goes in the worker's address, so the worker knows whose pictures to
 * keep even when it starts without a page.
 */
export async function registerAppShellWorker(fileUrl: string, scriptUrl = `${import.meta.env.BASE_URL}sw.js`): Promise<void> {
  if (!navigator.serviceWorker.controller) handOverShownPictures();
  const registration = await navigator.serviceWorker.register(`${scriptUrl}?files=${encodeURIComponent(fileUrl)}`);
  // An update of a page the worker controls waits; the first install does not.
  const check = () => appUpdate.setWaiting(navigator.serviceWorker.controller ? registration.waiting : null);
  registration.addEventListener('updatefound', () => registration.installing?.addEventListener('statechange', check));
  check();
  // A tab left open for days still learns of a new version when the user comes back to it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    registration.update().catch((error: unknown) => reportError(error, 'service worker update check'));
  });
}

/**
 * On the first visit the pictures shown so far were fetched before the worker took the page
 * over; they are handed to it once it has, so that they are kept like every later one.
 */
function handOverShownPictures(): void {
  navigator.serviceWorker.addEventListener(
    'controllerchange',
    () => navigator.serviceWorker.controller?.postMessage({ type: 'KEEP_PICTURES', urls: picturesSoFar() }),
    { once: true },
  );
}

/**
 * The page's pictures so far: those loaded, and those on the page still loading, whose
 * requests began before the worker took the page and so never pass through it.
 */
function picturesSoFar(): string[] {
  const loaded = performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
    .map((entry) => entry.name);
  const onPage = Array.from(document.querySelectorAll('img'), (image) => image.currentSrc || image.src).filter((url) => url !== '');
  return [...new Set([...loaded, ...onPage])];
}
