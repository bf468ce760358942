// Imported first, so that crash reporting and the stores' opening begin before the rest loads.
import { earlyStart } from './core/di/early_start';
import type { Root } from 'react-dom/client';
import { controllers } from './controller/core/controller_registry';
import { registry } from './core/di/registry';
import { reportError } from './platform/crash_reporting/crash_reporter';
import { LocalStoragePreferenceStore } from './platform/preferences/local_storage_preference_store';
import { loadSettings } from './resource/settings';
import { startApp } from './Screens/app/start_app';
import { registerAppShellWorker } from './platform/app_shell/service_worker_registration';
import { Store } from './platform/entity_store/store';
import { OtherTabPage } from './Screens/app/other_tab_page';
import { warmUpPlayer } from './Screens/Player/warm_up_player';

// The service worker is built into production builds only. It is registered once the page has
// loaded, so that it never competes with the first paint.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  const register = () =>
    loadSettings()
      .then(({ fileUrl }) => registerAppShellWorker(fileUrl))
      .catch((error: unknown) => reportError(error, 'service worker registration'));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

// Only one tab works on the stores at a time; a second one says why it waits. The wait can begin
// before React's renderer is here, and is shown once it is.
let root: Root | undefined;
let waitingForOtherTab = false;
Store.onWaitingForOtherTab = () => {
  waitingForOtherTab = true;
  root?.render(<OtherTabPage />);
};

// React's renderer is evaluated in a task of its own, after this file's: its file is fetched with
// this one (the page's head preloads it), and no single task holds the page for the two.
async function launch(): Promise<void> {
  const { createRoot } = await import('react-dom/client');
  root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => reportError(error, 'view'),
    // What a page's error boundary caught: the page shows its fallback, the rest goes on.
    onCaughtError: (error) => reportError(error, 'page'),
    onRecoverableError: (error) => reportError(error, 'view (recovered)'),
  });
  if (waitingForOtherTab) root.render(<OtherTabPage />);
  await startApp(root, {
    ...earlyStart,
    registry,
    controllers,
    preferences: async () => new LocalStoragePreferenceStore(),
    // A web app is updated where it is opened: loading it again fetches the newest build.
    launchAppStore: async () => window.location.reload(),
  });
  warmUpPlayer(registry);
}

launch().catch((error: unknown) => reportError(error, 'start-up'));
