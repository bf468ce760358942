/*
 * Checks the push service with and without a Firebase project, against a mocked SDK and a
 * hand-made browser environment. Tokens come from a queue in `sdk`, and worker messages are posted
 * through a plain `EventTarget`, so permission, token and message flows run without a browser's
 * push support. `sdk.loaded` is set when the mocked module is first imported and is not reset
 * between tests. The tests that expect it to be false must therefore run before any that fetches a
 * token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPushMessagingService } from './firebase_push_messaging_service';
import type { PushEnvironment } from './push_environment';
import type { PushMessage } from './push_messaging_service';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted with them.
 */
const sdk = vi.hoisted(() => ({
  loaded: false,
  tokens: [] as string[],
  tokenOptions: [] as object[],
}));

vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: () => ({}) }));

vi.mock('firebase/messaging', () => {
  sdk.loaded = true;
  return {
    isSupported: () => Promise.resolve(true),
    getMessaging: () => ({}),
    getToken: (_messaging: object, options: object) => {
      sdk.tokenOptions.push(options);
      // An empty queue keeps answering the same text, which the service takes as an unchanged
      // token.
      return Promise.resolve(sdk.tokens.shift() ?? 'same-token');
    },
  };
});

const config = { firebase: { projectId: 'p' }, vapidKey: 'vapid' };

function environment(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const notifications = {
    permission,
    requestPermission: vi.fn(() => {
      // The service reads `permission` from this same object again before it fetches a token, so
      // the answer has to be stored here as well as returned.
      notifications.permission = answer;
      return Promise.resolve(answer);
    }),
  };
  // Dispatching on an `EventTarget` is synchronous, so the message tests can check their listeners
  // right after posting.
  const serviceWorker = new EventTarget();
  const env: PushEnvironment = { notifications, serviceWorker };
  return { env, notifications, serviceWorker };
}

/** A message the app's service worker posts to the page. */
function post(serviceWorker: EventTarget, data: unknown) {
  serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
}

beforeEach(() => {
  sdk.tokens = [];
  sdk.tokenOptions = [];
});

describe('without a Firebase project', () => {
  it('gives no token or messages and never asks the user', async () => {
    const { env, notifications } = environment('default');
    const push = createPushMessagingService(undefined, env);
    const heard = vi.fn();
    push.onMessage(heard);
    push.onMessageOpenedApp(heard);
    push.onTokenRefresh(heard);

    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialMessage()).resolves.toBeNull();
    // The current permission is passed on as it stands, still `default`, since no question was
    // shown.
    await expect(push.requestPermission()).resolves.toBe('default');
    // Nothing would arrive, so nothing is offered either.
    expect(push.canRequestPermission()).toBe(false);
    await expect(push.subscribeToTopic('nuvaro')).resolves.toBeUndefined();
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(sdk.loaded).toBe(false);
  });
});

describe('with a Firebase project', () => {
  it('withholds the token until permission is granted, then hands it to the refresh listeners', async () => {
    const { env, notifications } = environment('default', 'granted');
    const push = createPushMessagingService(config, env);
    const refreshed = vi.fn();
    push.onTokenRefresh(refreshed);

    // Without permission the service returns null before it imports the SDK, which is why `loaded`
    // is still false afterwards.
    await expect(push.getToken()).resolves.toBeNull();
    expect(sdk.loaded).toBe(false);
    expect(push.canRequestPermission()).toBe(true);

    sdk.tokens = ['first'];
    await expect(push.requestPermission()).resolves.toBe('granted');
    expect(push.canRequestPermission()).toBe(false);
    // `requestPermission` answers without waiting for the token it starts to fetch, so the refresh
    // comes some time later.
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledWith('first'));
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(sdk.tokenOptions[0]).toMatchObject({ vapidKey: 'vapid' });

    // Later calls answer the same token without a new refresh.
    sdk.tokens = ['first'];
    // The fetch after the grant already recorded `first` as the last token, so receiving it again
    // is no change.
    await expect(push.getToken()).resolves.toBe('first');
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('tells the refresh listeners when the token changes', async () => {
    const { env } = environment('granted');
    const push = createPushMessagingService(config, env);
    const refreshed = vi.fn();
    push.onTokenRefresh(refreshed);
    sdk.tokens = ['old', 'new'];

    // The first token has no predecessor and goes just to the caller. The second differs from the
    // recorded `old`, so the listeners are told.
    await push.getToken();
    expect(refreshed).not.toHaveBeenCalled();
    await push.getToken();
    expect(refreshed.mock.calls).toEqual([['new']]);
  });

  it('does not ask again once the user has answered', async () => {
    const { env, notifications } = environment('denied');
    await expect(createPushMessagingService(config, env).requestPermission()).resolves.toBe('denied');
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  it('hands each message in front to every listener until it unsubscribes, holding one that comes before anyone listens', () => {
    const { env, serviceWorker } = environment('granted');
    const push = createPushMessagingService(config, env);
    const received = { isFirebaseMessaging: true, messageType: 'push-received', fcmMessageId: 'm1', data: { message: '{"type":1}' } };
    post(serviceWorker, received);
    // A tap goes to the other listener set, so neither `onMessage` listener may see it.
    post(serviceWorker, { isFirebaseMessaging: true, messageType: 'notification-clicked', data: { message: '{}' } });

    const first = vi.fn();
    const second = vi.fn();
    // The held message is handed over during this call and the store of held ones is emptied, so
    // `second`, added next, does not get `m1`. After `stopFirst`, the later message reaches
    // `second` alone.
    const stopFirst = push.onMessage(first);
    push.onMessage(second);
    stopFirst();
    post(serviceWorker, { ...received, fcmMessageId: undefined, data: { message: '{}' } });

    expect(first.mock.calls).toEqual([[{ messageId: 'm1', data: { message: '{"type":1}' } }]]);
    expect(second.mock.calls).toEqual([[{ data: { message: '{}' } }]]);
  });

  it('ignores the worker\'s messages that are not objects of its own, without throwing', () => {
    const { env, serviceWorker } = environment('granted');
    const push = createPushMessagingService(config, env);
    const received = vi.fn();
    const opened = vi.fn();
    push.onMessage(received);
    push.onMessageOpenedApp(opened);
    // The first four are not objects; the array and the next object lack the `isFirebaseMessaging`
    // mark; the last has the mark but an unknown type.
    for (const data of [null, undefined, 5, 'push-received', [], { messageType: 'push-received' }, { isFirebaseMessaging: true, messageType: 'other' }]) {
      expect(() => post(serviceWorker, data)).not.toThrow();
    }
    // One of its own with data that is no map still arrives, without data.
    post(serviceWorker, { isFirebaseMessaging: true, messageType: 'push-received', data: null });
    expect(received.mock.calls).toEqual([[{ data: {} }]]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('reads tapped notifications from the service worker, holding one that comes before anyone listens', () => {
    const { env, serviceWorker } = environment('granted');
    const push = createPushMessagingService(config, env);
    // The number under `n` is dropped on the way, because a message's data keeps text values
    // alone.
    const tapped = { isFirebaseMessaging: true, messageType: 'notification-clicked', fcmMessageId: 'm2', data: { message: '{}', n: 5 } };

    post(serviceWorker, tapped);
    post(serviceWorker, { isFirebaseMessaging: true, messageType: 'push-received', data: { message: '{}' } });
    post(serviceWorker, 'unrelated');

    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((message) => opened.push(message));
    post(serviceWorker, { ...tapped, fcmMessageId: undefined });

    // The first entry was held until the listener was added, and the second came directly. The
    // `push-received` message and the unrelated text appear in neither.
    expect(opened).toEqual([{ messageId: 'm2', data: { message: '{}' } }, { data: { message: '{}' } }]);
  });
});
