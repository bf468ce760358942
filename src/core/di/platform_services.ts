import { NuvaroApi } from '../../data/network/nuvaro_api';
import { createAnalyticsService } from '../../platform/analytics/firebase_analytics_service';
import { browserAppLinks } from '../../platform/app_links/browser_app_links';
import type { KeyValueStore } from '../../platform/kv_store/kv_store';
import { createPushMessagingService } from '../../platform/push/firebase_push_messaging_service';
import { createRemoteConfigService } from '../../platform/remote_config/firebase_remote_config_service';
import { BrowserShareService } from '../../platform/share/browser_share_service';
import type { Settings } from '../../resource/settings';
import { installAnalyticsEvents } from '../../utils/analytics_events';
import type { Registry } from './registry';
import * as t from './tokens';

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
  registry.registerSingleton(t.remoteConfigServiceToken, createRemoteConfigService(appSettings.firebaseConfig));
  // Web push needs the project's push certificate key besides its configuration; until the
  // settings carry one, push runs in its local mode. Its background handler is the service worker's.
  registry.registerSingleton(t.pushMessagingServiceToken, createPushMessagingService());
  registry.registerSingleton(t.shareServiceToken, new BrowserShareService());
  registry.registerSingleton(t.keyValueStoreToken, keyValueStore);
  registry.registerSingleton(t.appLinksSourceToken, browserAppLinks());
}
