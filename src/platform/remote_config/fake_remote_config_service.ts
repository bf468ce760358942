/*
 * An in-memory double for tests: a fetch copies one map over another, and reads see only that
 * copy, falling back to the key's default text.
 */
import { defaultRemoteText, readRemoteInt, type RemoteConfigKey, type RemoteConfigService } from './remote_config_service';

/** Remote values that tests set in `remote`; they take effect at the next fetch, as on the service. */
export class FakeRemoteConfigService implements RemoteConfigService {
  readonly remote = new Map<RemoteConfigKey, string>();
  fetchCount = 0;
  fetchError: Error | undefined;
  private active = new Map<RemoteConfigKey, string>();

  fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.fetchError) return Promise.reject(this.fetchError);
    // The size comparison catches a removed key: with remote emptied, some() has nothing to
    // compare and would report no change.
    const changed =
      this.remote.size !== this.active.size || [...this.remote].some(([key, value]) => this.active.get(key) !== value);
    // A copy, since sharing the map would let later edits of remote show before the next fetch.
    this.active = new Map(this.remote);
    return Promise.resolve(changed);
  }

  getString(key: RemoteConfigKey): string {
    return this.active.get(key) ?? defaultRemoteText(key);
  }

  getInt(key: RemoteConfigKey): number {
    return readRemoteInt(this.getString(key));
  }
}
