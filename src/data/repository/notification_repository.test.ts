/*
 * Checks the notification repository over an in-memory store and in-memory preferences, with a
 * fixed answer for the push permission. The permission tests map each browser state to its text.
 * The others write through the store or the repository and read back through the repository, so
 * they cover ordering, deletion and the list of viewed ids.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel, NotificationModelEntity } from '../../models/notification_model';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import type { PushPermission } from '../../platform/push/push_messaging_service';
import { openTestStore } from '../data_source/entity_store/fixtures';
import { FcmLocalDataSourceImpl } from '../data_source/local/fcm_local_data_source';
import { SharedPreferenceServiceImpl } from '../data_source/shared_preference/shared_preference_service';
import { NotificationRepositoryImpl } from './notification_repository';

async function repository(permission: PushPermission = 'granted') {
  const store = await openTestStore();
  const preferences = new SharedPreferenceServiceImpl(new MemoryPreferenceStore());
  // Just the two methods the repository asks for. A question can still be shown only while the
  // state is "default".
  const permissions = { requestPermission: async () => permission, canRequestPermission: () => permission === 'default' };
  return { store, repository: new NotificationRepositoryImpl(preferences, new FcmLocalDataSourceImpl(store), permissions) };
}

describe('NotificationRepository', () => {
  // `as const` keeps the first column as literal types, which the permission parameter requires.
  it.each([
    ['granted', 'PermissionStatus granted'],
    ['denied', 'PermissionStatus permanently denied. Please enable it from app settings.'],
    ['default', 'PermissionStatus denied'],
  ] as const)('answers the permission %s as "%s"', async (permission, text) => {
    expect(await (await repository(permission)).repository.enableNotificationPermission()).toBe(text);
  });

  it('lists the stored notifications highest id first and deletes them all', async () => {
    const { store, repository: notifications } = await repository();
    // Stored as 3, 9, 5, so the expected 9, 5, 3 matches neither the insertion order nor ascending
    // ids.
    store.box(NotificationModelEntity).putMany([3, 9, 5].map((id) => new NotificationModel({ idFcmRecord: id, title: `n${id}` })));
    expect((await notifications.getAllNotification()).map((n) => n.idFcmRecord)).toEqual([9, 5, 3]);
    await notifications.deleteAllNotification();
    expect(await notifications.getAllNotification()).toEqual([]);
  });

  it('records a viewed notification and answers every viewed id; 0 records nothing', async () => {
    // One repository serves all three calls, so the last one shows that 0 adds nothing yet still
    // answers the 12 recorded before.
    const { repository: notifications } = await repository();
    expect(await notifications.setNotificationViewed(0)).toEqual([]);
    expect(await notifications.setNotificationViewed(12)).toEqual([12]);
    expect(await notifications.setNotificationViewed(0)).toEqual([12]);
  });
});
