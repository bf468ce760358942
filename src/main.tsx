// Imported first, so that crash reporting and the stores' opening begin before the rest loads.
import { earlyStart } from './core/di/early_start';
import { createRoot } from 'react-dom/client';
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

const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error) => reportError(error, 'view'),
  // What a page's error boundary caught: the page shows its fallback, the rest goes on.
  onCaughtError: (error) => reportError(error, 'page'),
  onRecoverableError: (error) => reportError(error, 'view (recovered)'),
});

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

// Only one tab works on the stores at a time; a second one says why it waits.
Store.onWaitingForOtherTab = () => root.render(<OtherTabPage />);

startApp(root, {
  ...earlyStart,
  registry,
  controllers,
  preferences: async () => new LocalStoragePreferenceStore(),
  // A web app is updated where it is opened: loading it again fetches the newest build.
  launchAppStore: async () => window.location.reload(),
})
  .then(() => warmUpPlayer(registry))
  .catch((error: unknown) => reportError(error, 'start-up'));
