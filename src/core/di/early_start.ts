// The first of the app's modules to run. Crash reporting comes first, so that nothing of
// start-up can fail unseen; then the slow waits of start-up begin (the runtime settings file,
// the two entity stores and the named boxes), so that they overlap the evaluation of the view
// code that is still to come. Start-up itself awaits them in its own order.
import { CrashLog } from '../../platform/crash_reporting/crash_log';
import { setCrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { reportUncaughtErrors } from '../../platform/crash_reporting/error_handlers';
import { IndexedDbKeyValueStore } from '../../platform/kv_store/indexeddb_kv_store';
import { preconnect } from '../../platform/connections/preconnect';
import { loadSettings, type Settings } from '../../resource/settings';
import { ObjectBoxUtil } from '../../utils/object_box_util';
import { beginNow } from './begin_now';
import { openBoxes, startUpBoxNames } from './open_boxes';
import { openDataStore } from './register_module';

setCrashReporter(new CrashLog());
reportUncaughtErrors();

const keyValueStore = new IndexedDbKeyValueStore();

/** The feed's first request and its first pictures need not wait for their connections. */
function connectToServices(settings: Settings): Settings {
  preconnect([
    { url: settings.apiBaseUrl, use: 'fetch' },
    { url: settings.nuvaroApiBaseUrl, use: 'fetch' },
    { url: settings.fileUrl, use: 'media' },
  ]);
  return settings;
}

/**
 * Settles once the first file's top-level code has run. A request begun while that code runs
 * would have an attached inspector (the browser's developer tools, a test driver) read the whole
 * file's source positions for the request's initiator, in the same task.
 */
const afterFirstFile = Promise.resolve();

/** The parts of the start-up environment that are already under way. */
export const earlyStart = {
  loadSettings: beginNow(() => afterFirstFile.then(() => loadSettings()).then(connectToServices)),
  dataStore: beginNow(openDataStore),
  controllerStore: ObjectBoxUtil._instance,
  openControllerStore: beginNow(() => ObjectBoxUtil._instance.create()),
  keyValueStore,
  openBoxes: beginNow(() => {
    // The boxes are read at once; they still open one after another, in their order.
    keyValueStore.readAhead(startUpBoxNames);
    return openBoxes(keyValueStore);
  }),
};
