import { reportError } from '../crash_reporting/crash_reporter';

/**
 * Lets the built app open without a connection: its service worker keeps the app's own
 * files. Registered once the page has loaded, so it never competes with the first paint.
 */
export function registerAppShellWorker(scriptUrl = `${import.meta.env.BASE_URL}sw.js`): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker.register(scriptUrl).catch((error: unknown) => reportError(error, 'service worker registration'));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
