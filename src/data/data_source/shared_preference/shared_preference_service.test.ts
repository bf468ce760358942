/*
 * Checks the preference service against an in-memory store. Every test builds its own pair through
 * `service()`, so no value carries over to the next. The store half plants raw values and shows
 * what was really written, while the service half goes through the methods under test.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory_preference_store';
import { FormatException } from '../../../resource/convert';
import { SharedPreferenceServiceImpl } from './shared_preference_service';

function service() {
  const store = new MemoryPreferenceStore();
  return { store, preferences: new SharedPreferenceServiceImpl(store) };
}

describe('SharedPreferenceService', () => {
  it('answers empty values on a fresh install and writes nothing for id 0', async () => {
    const { store, preferences } = service();
    expect(await preferences.getFcmToken()).toBe('');
    expect(await preferences.getStringList()).toEqual([]);
    expect(await preferences.getViewedNotificationIds(0)).toEqual([]);
    // Looking at the store itself tells an unwritten key from a stored empty list, which the
    // service would answer alike.
    expect(store.containsKey('viewedNotification')).toBe(false);
  });

  it('records each viewed id once, in viewing order, and none for ids below 1', async () => {
    const { store, preferences } = service();
    expect(await preferences.getViewedNotificationIds(7)).toEqual([7]);
    expect(await preferences.getViewedNotificationIds(7)).toEqual([7]);
    expect(await preferences.getViewedNotificationIds(3)).toEqual([7, 3]);
    // An id below 1 is a plain read: it answers the list as it stands and adds nothing.
    expect(await preferences.getViewedNotificationIds(-1)).toEqual([7, 3]);
    expect(store.getStringList('viewedNotification')).toEqual(['7', '3']);
  });

  it('merges a saved list into the stored one without repeats', async () => {
    const { store, preferences } = service();
    await store.setStringList('viewedNotification', ['7', '3']);
    // The 3 is already stored and is skipped. The first 9 is appended to the list being checked,
    // so the second 9 is found there and skipped too.
    await preferences.saveStringList(['3', '9', '9']);
    expect(store.getStringList('viewedNotification')).toEqual(['7', '3', '9']);
  });

  it('gives out copies of the viewed list', async () => {
    const { preferences } = service();
    await preferences.saveStringList(['1']);
    (await preferences.getStringList()).push('2');
    expect(await preferences.getStringList()).toEqual(['1']);
  });

  it('fails on a viewed entry that is not a whole number', async () => {
    const { store, preferences } = service();
    await store.setStringList('viewedNotification', ['7', 'x']);
    // Id 0 records nothing, so the failure comes from parsing the stored `x`; one bad entry fails
    // the whole call instead of being dropped.
    await expect(preferences.getViewedNotificationIds(0)).rejects.toThrow(FormatException);
  });

  it('stores the push token trimmed', async () => {
    const { preferences } = service();
    await preferences.saveFcmToken('  device-token\n');
    expect(await preferences.getFcmToken()).toBe('device-token');
  });

  it('removes an admin relay credential kept on the device, and leaves the other values', async () => {
    const { store, preferences } = service();
    await store.setString('adminRelayToken', 'secret-credential');
    await preferences.saveFcmToken('device-token');
    await preferences.forgetStoredAdminRelayCredential();
    expect(store.containsKey('adminRelayToken')).toBe(false);
    expect(await preferences.getFcmToken()).toBe('device-token');
    // A second call finds no key and still resolves, so the removal can be repeated.
    await expect(preferences.forgetStoredAdminRelayCredential()).resolves.toBeUndefined();
  });
});
