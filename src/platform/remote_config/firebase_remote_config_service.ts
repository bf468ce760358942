/*
 * Chooses between constant defaults and a service backed by Firebase Remote Config. The first
 * fetch loads the app and the SDK, configures the SDK, and then swaps the read function from the
 * defaults to the SDK's values. The text and number getters both go through that function, so a
 * read never waits for loading.
 */
import { loadFirebaseApp, retryingOnce, type FirebaseConfig } from '../analytics/firebase_app';
import {
  defaultRemoteText,
  readRemoteInt,
  remoteConfigDefaults,
  remoteConfigSettings,
  type RemoteConfigKey,
  type RemoteConfigService,
} from './remote_config_service';

type Fetch = () => Promise<boolean>;

/** Firebase Remote Config, loaded at the first fetch; without a project every key reads its default. */
export function createRemoteConfigService(config?: FirebaseConfig): RemoteConfigService {
  return config ? new FirebaseRemoteConfigService(config) : localRemoteConfigService;
}

const localRemoteConfigService: RemoteConfigService = {
  fetchAndActivate: () => Promise.resolve(false),
  getString: defaultRemoteText,
  getInt: (key) => readRemoteInt(defaultRemoteText(key)),
};

class FirebaseRemoteConfigService implements RemoteConfigService {
  // Until the SDK has loaded, keys read their defaults.
  private read: (key: RemoteConfigKey) => string = defaultRemoteText;
  /**
   * Resolves to null where the SDK reports the browser unsupported; reads then stay on the
   * defaults and a fetch answers false.
   */
  private readonly fetcher: () => Promise<Fetch | null>;

  constructor(config: FirebaseConfig) {
    this.fetcher = retryingOnce(async () => {
      const [app, sdk] = await Promise.all([loadFirebaseApp(config), import('firebase/remote-config')]);
      if (!(await sdk.isSupported())) return null;
      const remoteConfig = sdk.getRemoteConfig(app);
      // Settings and defaults are in place before reads switch to the SDK and before the fetch
      // that uses them. Copies keep the shared constants from being handed to the SDK.
      remoteConfig.settings = { ...remoteConfigSettings };
      remoteConfig.defaultConfig = { ...remoteConfigDefaults };
      this.read = (key) => sdk.getString(remoteConfig, key);
      return () => sdk.fetchAndActivate(remoteConfig);
    });
  }

  async fetchAndActivate(): Promise<boolean> {
    const fetchAndActivate = await this.fetcher();
    return fetchAndActivate ? fetchAndActivate() : false;
  }

  getString(key: RemoteConfigKey): string {
    return this.read(key);
  }

  getInt(key: RemoteConfigKey): number {
    return readRemoteInt(this.read(key));
  }
}
