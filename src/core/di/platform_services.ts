import { NuvaroApi } from '../../data/network/nuvaro_api';
import { createAnalyticsService } from '../../platform/analytics/firebase_analytics_service';
import { browserAppLinks } from '../../platform/app_links/browser_app_links';
import type { KeyValueStore } from '../../platform/kv_store/kv_store';
import type { PushMessagingConfig } from '../../platform/push/firebase_push_messaging_service';
import { deferredPushPermissions } from '../../platform/push/push_environment';
import type { Settings } from '../../resource/settings';
import { installAnalyticsEvents } from '../../utils/analytics_events';
import type { Registry } from './registry';
import * as t from './tokens';

/**
 * Web push needs the project's push certificate key besides its configuration; without both,
 * push runs in its local mode. Messages that arrive in the background are the app's service
 * worker's, which holds the push subscription.
 */
function pushConfig({ firebaseConfig, pushVapidKey }: Settings): PushMessagingConfig | undefined {
  if (!firebaseConfig || !pushVapidKey) return undefined;
  return { firebase: firebaseConfig, vapidKey: pushVapidKey, serviceWorkerRegistration: () => navigator.serviceWorker.ready };
}

/**
 * The services of the platform, made from the settings. None of them loads the Firebase SDK
 * here: each loads it at its first use, after the first paint, and without a Firebase project
 * each runs in a local mode that does nothing visible.
 */
export function registerPlatformServices(registry: Registry, appSettings: Settings, keyValueStore: KeyValueStore): void {
  const analytics = createAnalyticsService(appSettings.firebaseConfig);
  registry.registerSingleton(t.analyticsServiceToken, analytics);
  installAnalyticsEvents({
    analytics,
    trackClickCount: async (itemId, itemType) => NuvaroApi.trackClickCount(itemId, itemType),
  });
  // Only the update check reads it, after the first paint; its wrapper's code loads then.
  registry.registerDeferred([t.remoteConfigServiceToken], () =>
    import('../../platform/remote_config/firebase_remote_config_service').then(
      ({ createRemoteConfigService }) =>
        (r) =>
          r.registerSingleton(t.remoteConfigServiceToken, createRemoteConfigService(appSettings.firebaseConfig)),
    ),
  );
  // The push client starts listening after the first paint; its code loads then, or at the
  // user's answer to the notification offer, which reads the permission from the first frame.
  const push = pushConfig(appSettings);
  registry.registerDeferred([t.pushMessagingServiceToken], () =>
    import('../../platform/push/firebase_push_messaging_service').then(
      ({ createPushMessagingService }) =>
        (r) =>
          r.registerSingleton(t.pushMessagingServiceToken, createPushMessagingService(push)),
    ),
  );
  registry.registerSingleton(
    t.pushPermissionsToken,
    deferredPushPermissions(push !== undefined, () => registry.load(t.pushMessagingServiceToken)),
  );
  // Its code loads with the share helper's, at the first share.
  registry.registerDeferred([t.shareServiceToken], () =>
    import('../../platform/share/browser_share_service').then(
      ({ BrowserShareService }) =>
        (r) =>
          r.registerSingleton(t.shareServiceToken, new BrowserShareService()),
    ),
  );
  registry.registerSingleton(t.keyValueStoreToken, keyValueStore);
  registry.registerSingleton(t.appLinksSourceToken, browserAppLinks());
}
