/** The remote values that announce an app update. */
export type RemoteConfigKey = 'version_code' | 'update_type' | 'update_message' | 'update_version';

/** What each key reads as until (or unless) the remote configuration says otherwise. */
export const remoteConfigDefaults: Readonly<Record<RemoteConfigKey, string | number>> = {
  version_code: 0,
  update_type: 0,
  update_message: '',
  update_version: '',
};

export const remoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 60_000,
} as const;

export interface RemoteConfigService {
  /** Fetches the remote values and activates them; true when new values took effect. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: RemoteConfigKey): string;
  /** The value as a whole number; 0 when it is not one. */
  getInt(key: RemoteConfigKey): number;
}

/** A remote text as a whole number, 0 for anything else ("", "4.5", a word). */
export function readRemoteInt(text: string): number {
  return /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export function defaultRemoteText(key: RemoteConfigKey): string {
  return String(remoteConfigDefaults[key]);
}
