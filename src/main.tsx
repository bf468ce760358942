// Imported first, so that crash reporting and the stores' opening begin before the rest loads.
import { earlyStart } from './core/di/early_start';
// The service worker's messages are heard from the first script on: the browser hands them to
// the page once its first script has run, and the rest of the code comes later.
import './platform/push/push_environment';
import { reportError } from './platform/crash_reporting/crash_reporter';
import { Store } from './platform/entity_store/store';

// Only one tab works on the stores at a time. The wait for another tab can begin before the
// views' code is here; it is kept, and the page that says why is shown once they are.
let waitingForOtherTab = false;
Store.onWaitingForOtherTab = () => {
  waitingForOtherTab = true;
};

/**
 * Lets the browser run what waits (input, answers from the network, a paint) before going on.
 * A message rather than a timer, which the browser holds back in a tab in the background.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// The rest of the code is evaluated in tasks of its own, React's renderer and MUI's views first,
// so that no single task holds the page for the whole of it. The page preloads their files with
// this one.
async function launch(): Promise<void> {
  await import('react-dom/client');
  await nextTask();
  await import('./view_framework');
  await nextTask();
  const { launchApp } = await import('./launch_app');
  launchApp(earlyStart, () => waitingForOtherTab);
}

launch().catch((error: unknown) => reportError(error, 'start-up'));
