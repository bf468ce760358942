import type { ControllerRegistry } from '../../controller/core/controller_registry';
import { registerControllers } from '../../controller/register_controllers';
import type { HomePageResponse } from '../../data/response/home_page_response';
import { sendCrashReportsTo } from '../../platform/crash_reporting/crash_log';
import type { KeyValueStore } from '../../platform/kv_store/kv_store';
import { boxNames } from '../../resource/box_names';
import type { Settings } from '../../resource/settings';
import { LazyAudioPlayerHandler } from '../../Services/lazy_audio_player_handler';
import { MyTheme } from '../../theme/my_theme';
import type { ObjectBoxUtil } from '../../utils/object_box_util';
import { configureInjection, type InjectionSources } from './injection';
import { openBoxes } from './open_boxes';
import { registerPlatformServices } from './platform_services';
import type { Registry } from './registry';
import {
  audioPlayerHandlerToken,
  entityStoreToken,
  homeRemoteDataSourceToken,
  homeRepositoryToken,
  homeStartFeedToken,
  myThemeToken,
  objectBoxUtilToken,
  preferenceStoreToken,
  videoRemoteDataSourceToken,
} from './tokens';

/** Everything start-up fills or opens; the browser's own in the app, stand-ins in tests. */
export interface StartUpEnvironment extends InjectionSources {
  readonly registry: Registry;
  readonly controllers: ControllerRegistry;
  readonly keyValueStore: KeyValueStore;
  /** The holder of the controllers' entity store, not yet opened. */
  readonly controllerStore: ObjectBoxUtil;
  /** Opens the controllers' store in its holder; its `create` unless it was begun earlier. */
  readonly openControllerStore?: () => Promise<void>;
  /** Opens the named boxes in their order; `openBoxes` unless it was begun earlier. */
  readonly openBoxes?: () => Promise<void>;
  readonly loadSettings: () => Promise<Settings>;
  /** Where an update notice sends the user. */
  readonly launchAppStore: () => Promise<void>;
}

/**
 * Runs start-up in its fixed order; the root view may start once it has completed, since
 * the first screen looks up registry entries from its first frame on.
 */
export async function startUp(env: StartUpEnvironment): Promise<void> {
  const controllerStore = env.controllerStore;
  const appSettings = await env.loadSettings();
  if (appSettings.crashReportUrl) sendCrashReportsTo(appSettings.crashReportUrl);
  registerPlatformServices(env.registry, appSettings, env.keyValueStore);
  const openControllerStore = env.openControllerStore ?? (() => controllerStore.create());
  // The feed's request goes out as soon as it can be sent, not from the first screen's effects.
  const injected = configureInjection(env.registry, env).then(() => env.registry.get(homeRemoteDataSourceToken).requestEarly());
  await Promise.all([injected, openControllerStore()]);
  env.controllers.put(objectBoxUtilToken, controllerStore);
  const startFeed = readStartFeed(env.registry);
  await (env.openBoxes ?? (() => openBoxes(env.keyValueStore)))();
  // Browsers choose the display's refresh rate themselves; there is no mode to ask for.
  registerControllers(env.controllers, {
    preferences: env.registry.get(preferenceStoreToken),
    // The video tab's remote source loads at the first Vimeo details asked for.
    vimeo: { getVimeoDetails: async (vimeoId) => (await env.registry.load(videoRemoteDataSourceToken)).getVimeoDetails(vimeoId) },
    launchAppStore: env.launchAppStore,
    catalogue: env.registry.get(entityStoreToken),
  });
  env.registry.registerSingleton(homeStartFeedToken, await startFeed);
  startService(env);
}

/**
 * The cached home feed, read while the boxes open, so that the home bloc starts with it and the
 * first frame is drawn with the feed in it. A read that fails leaves it to the bloc, which reads
 * the cache again at its first request and reports what fails there.
 */
function readStartFeed(registry: Registry): Promise<HomePageResponse | undefined> {
  return registry
    .get(homeRepositoryToken)
    .getCacheHomeData()
    .catch(() => undefined);
}

function startService(env: StartUpEnvironment): void {
  // The handler's own code loads later (see LazyAudioPlayerHandler); lookups find it from the first frame.
  env.registry.registerSingleton(
    audioPlayerHandlerToken,
    new LazyAudioPlayerHandler(() =>
      import('../../Services/start_audio_service').then(({ startAudioService }) => startAudioService(env.keyValueStore)),
    ),
  );
  env.registry.registerSingleton(myThemeToken, new MyTheme(env.keyValueStore.box(boxNames.settings)));
}
