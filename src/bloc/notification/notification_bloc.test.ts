/*
 * Runs the notification bloc on the real repository and preference service, with fakes for the
 * push platform and the preference store and a test store for local data. Each test picks the
 * permission the bloc starts from and the user's later answer, then checks the offer or the stored
 * token.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service';
import { NotificationRepositoryImpl } from '../../data/repository/notification_repository';
import { FcmLocalDataSourceImpl } from '../../data/data_source/local/fcm_local_data_source';
import { openTestStore } from '../../data/data_source/entity_store/fixtures';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { FakePushMessagingService } from '../../platform/push/fake_push_messaging_service';
import { settle } from '../fixtures';
import { NotificationBloc } from './notification_bloc';
import { NotificationEvent } from './notification_event';

/**
 * The permission must be set on the fake before the bloc is built, because its constructor already
 * reads whether asking is possible. Repository and bloc share one preference service, so the
 * returned store shows what either wrote.
 */
async function setUp(permission: NotificationPermission, answer: NotificationPermission) {
  const push = Object.assign(new FakePushMessagingService(), { permission, answer });
  const preferences = new MemoryPreferenceStore();
  const shared = new SharedPreferenceServiceImpl(preferences);
  const repository = new NotificationRepositoryImpl(shared, new FcmLocalDataSourceImpl(await openTestStore()), push);
  return { push, preferences, bloc: new NotificationBloc(repository, shared) };
}

describe('NotificationBloc', () => {
  it.each([
    ['allowed', 'granted'],
    ['refused', 'denied'],
  ] as const)('offers the permission until the user has %s it', async (_, answer) => {
    const { push, bloc } = await setUp('default', answer);
    expect(bloc.state.offerPermission).toBe(true);

    bloc.add(NotificationEvent.enableNotificationPermission());
    await settle();

    // One request was made, and the offer is gone after a refusal as well as after a grant.
    expect([push.permissionRequests, bloc.state.offerPermission]).toEqual([1, false]);
  });

  it('makes no offer once the user has answered', async () => {
    expect((await setUp('granted', 'granted')).bloc.state.offerPermission).toBe(false);
  });

  it('stores the push token without surrounding blanks, and keeps it out of its text form', async () => {
    const { preferences, bloc } = await setUp('granted', 'granted');
    const event = NotificationEvent.saveToken(' abc ');
    bloc.add(event);
    await settle();
    // The bloc passes ' abc ' on unchanged, so the trimming happens in the layers below it.
    expect(preferences.getString('token')).toBe('abc');
    expect(String(event)).toBe('NotificationEvent.saveToken(token: <hidden>)');
  });
});
