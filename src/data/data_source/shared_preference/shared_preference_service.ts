import { parseInteger } from '../../../resource/convert';
import type { PreferenceStore } from '../../../platform/preferences/preference_store';

const TOKEN_KEY = 'token';
const VIEWED_NOTIFICATION_KEY = 'viewedNotification';
/** Where earlier versions kept the admin's push relay credential, which now lives in memory only. */
const STORED_ADMIN_RELAY_CREDENTIAL_KEY = 'adminRelayToken';

/** The data layer's small persistent values: push token, viewed notifications, admin mode. */
export interface SharedPreferenceService {
  /** The text under `key`, or "" when there is none. */
  getString(key: string): Promise<string>;
  saveString(key: string, value: string): Promise<void>;
  /** This device's push token, or "". */
  getFcmToken(): Promise<string>;
  /** Stores the push token without surrounding white space. */
  saveFcmToken(token: string): Promise<void>;
  /** The ids of the viewed notifications as decimal texts, oldest first; a copy. */
  getStringList(): Promise<string[]>;
  /** Adds the entries not yet in the viewed list, in order. */
  saveStringList(list: readonly string[]): Promise<void>;
  /** Records `id` as viewed when it is above 0, then answers every viewed id. */
  getViewedNotificationIds(id: number): Promise<number[]>;
  saveBool(key: string, value: boolean): Promise<void>;
  /** Removes an admin relay credential that an earlier version kept on the device. */
  forgetStoredAdminRelayCredential(): Promise<void>;
}

export class SharedPreferenceServiceImpl implements SharedPreferenceService {
  constructor(private readonly preferences: PreferenceStore) {}

  async getString(key: string): Promise<string> {
    return this.preferences.getString(key) ?? '';
  }

  saveString(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }

  getFcmToken(): Promise<string> {
    return this.getString(TOKEN_KEY);
  }

  saveFcmToken(token: string): Promise<void> {
    return this.saveString(TOKEN_KEY, token.trim());
  }

  async getStringList(): Promise<string[]> {
    return this.preferences.getStringList(VIEWED_NOTIFICATION_KEY) ?? [];
  }

  async saveStringList(list: readonly string[]): Promise<void> {
    const viewed = await this.getStringList();
    for (const entry of list) {
      if (!viewed.includes(entry)) viewed.push(entry);
    }
    await this.preferences.setStringList(VIEWED_NOTIFICATION_KEY, viewed);
  }

  async getViewedNotificationIds(id: number): Promise<number[]> {
    const viewed = await this.getStringList();
    const idText = String(id);
    if (id > 0 && !viewed.includes(idText)) {
      viewed.push(idText);
      // `viewed` already holds every stored entry, so it is written as it stands.
      await this.preferences.setStringList(VIEWED_NOTIFICATION_KEY, viewed);
    }
    return viewed.map(parseInteger);
  }

  saveBool(key: string, value: boolean): Promise<void> {
    return this.preferences.setBool(key, value);
  }

  async forgetStoredAdminRelayCredential(): Promise<void> {
    if (this.preferences.containsKey(STORED_ADMIN_RELAY_CREDENTIAL_KEY)) await this.preferences.remove(STORED_ADMIN_RELAY_CREDENTIAL_KEY);
  }
}
