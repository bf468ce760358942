/*
 * Runs the push-message service against fakes of the push layer, the local notifications and the
 * preferences. `setUp` builds a new set for a test, which then calls `listen`, delivers messages
 * or tokens through the fake push layer, and reads what was shown, opened, uploaded or reported.
 * Links are caught by a mock before they lead anywhere, and errors are collected as text. Much of
 * the work after a delivery is asynchronous, so many checks wait for `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationBloc, notificationBlocToken } from '../../bloc/notification/notification_bloc';
import { settle } from '../../bloc/fixtures';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import { Registry } from '../../core/di/registry';
import { Navigator } from '../../core/router/navigator';
import { buildRoutes } from '../../core/router/routes';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service';
import type { NotificationRepository } from '../../data/repository/notification_repository';
import { consoleCrashReporter, setCrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { MemoryLocalNotifications } from '../../platform/local_notifications/memory_local_notifications';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { FakePushMessagingService } from '../../platform/push/fake_push_messaging_service';
import { NotificationUtil } from '../../utils/notification_util';
import { FcmService } from './fcm_service';
import { ProvidedBlocs } from './provided_blocs';
import { provide } from './provided_blocs';

/**
 * Filled by the reporter that `beforeEach` sets, as "context: error", so a test can check where
 * something failed as well as what failed.
 */
const reported: string[] = [];

// The links the service hands on; where each one leads is the deep-link road's own concern.
const { openedLinks } = vi.hoisted(() => ({ openedLinks: [] as { mediaType: number }[] }));
// Vitest lifts this call above the imports. The list comes from `vi.hoisted`, which is lifted too,
// so it exists whenever the factory runs.
vi.mock('../../bloc/bloc_extension/final_link_action', () => ({
  finalLinkAction: (link: { mediaType: number }) => openedLinks.push(link),
}));
/**
 * A media type without an entry here, such as 4, adds nothing to `routes()`.
 */
const listRoutes: Readonly<Record<number, string>> = { 1: 'AudioListPage', 2: 'VideoList', 3: 'DocList' };

beforeEach(() => {
  setCrashReporter({ recordError: (error, context) => reported.push(`${context}: ${String(error)}`) });
});

// The arrays are emptied in place, because the mock and the reporter go on writing to these same
// objects.
afterEach(() => {
  reported.length = 0;
  openedLinks.length = 0;
  setCrashReporter(consoleCrashReporter);
});

/** A push payload text with the given fields over a plain message that links to a video. */
function payload(fields: Record<string, unknown> = {}): string {
  // The given fields are spread last and so replace the defaults, yet a replaced key keeps its
  // place in the order. This matters where a payload is compared as text.
  return JSON.stringify({ type: 1, title: 'New talk', text: 'Listen now', date: '', url: '', image: '', idFcm_record: 7, deeplink: '?t=2&i=57&sc=0&f=0', ...fields });
}

/**
 * Makes a new response for each call, since a body can be read only once. Status and content type
 * can be varied to make the picture unusable.
 */
function picture(status = 200, type = 'image/png') {
  return vi.fn<typeof fetch>(async () => new Response(new Uint8Array([1, 2, 3]), { status, headers: { 'content-type': type } }));
}

/**
 * By default both the picture and the token upload succeed. The service is not listening yet, so a
 * test can set a token or deliver a message before it calls `listen`.
 */
function setUp({ fetchFn = picture(), upload = vi.fn(async (_fields: Record<string, string>): Promise<unknown> => ({ success: 1 })) } = {}) {
  const push = new FakePushMessagingService();
  const notifications = new MemoryLocalNotifications();
  const preferences = new MemoryPreferenceStore();
  const registry = new Registry();
  // The cast covers an object with a single method; a test that leads the bloc to another
  // repository method would fail with a type error.
  const repository = { canAskNotificationPermission: () => false } as NotificationRepository;
  registry.registerFactory(notificationBlocToken, () => new NotificationBloc(repository, new SharedPreferenceServiceImpl(preferences)));
  const navigator = new Navigator({ routes: buildRoutes(), home: { name: 'HomePage', build: () => null } });
  const context = { navigator, blocs: new ProvidedBlocs(registry, [provide(notificationBlocToken)]), controllers: new ControllerRegistry() };
  const openExternal = vi.fn<(url: string) => void>();
  const service = new FcmService({ push, notificationUtil: new NotificationUtil(notifications, fetchFn), buildNumber: '44', uploadToken: upload, openExternal });
  // Translates the caught links into page names behind the start page: one link with `mediaType` 2
  // gives HomePage and VideoList. The navigator's own stack is not read.
  const routes = () => ['HomePage', ...openedLinks.flatMap((link) => listRoutes[link.mediaType] ?? [])];
  return { push, notifications, preferences, service, context, openExternal, upload, fetchFn, routes };
}

describe('foreground messages', () => {
  it('shows a message without a picture at once, with its payload, and a tap opens its item', async () => {
    const { push, notifications, service, context, routes } = setUp();
    service.listen(context);

    push.deliverForeground({ messageId: 'm1', data: { message: payload({ idFcm_record: '7' }) } });
    await settle();

    // The record number was sent as the text '7', while `payload()` holds the number 7. The
    // notification must therefore carry the message as it was read, not the text that came in.
    expect(notifications.shown).toEqual([{ id: 'nuvaro-m1', title: 'New talk', body: 'Listen now', payload: payload() }]);
    // The service worker hands a tapped notification back as an opened message.
    push.deliverOpened({ data: { message: notifications.shown[0].payload } });
    expect(routes()).toEqual(['HomePage', 'VideoList']);
  });

  it('shows a message with a picture once the picture is in, and a plain one when the picture fails', async () => {
    // The first case delivers a usable picture; the others fail by status, by content type and by
    // a rejected fetch. Each gets its own `setUp`, so the shown notifications do not add up.
    for (const [fetchFn, image] of [
      [picture(), 'data:image/png;base64,AQID'],
      [picture(404), undefined],
      [picture(200, 'text/html'), undefined],
      [vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch'))), undefined],
    ] as const) {
      const { push, notifications, service, context } = setUp({ fetchFn });
      service.listen(context);
      push.deliverForeground({ data: { message: payload({ image: 'https://files.example/p.png' }) } });
      // Fetching and converting the picture takes an open number of asynchronous steps, so the
      // test polls for the notification.
      await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
      expect(fetchFn).toHaveBeenCalledWith('https://files.example/p.png');
      expect(notifications.shown[0].image).toBe(image);
      expect(notifications.shown[0].title).toBe('New talk');
    }
    // The reports of all four rounds gather in one list, as the loop is a single test: three for
    // the three unusable pictures.
    expect(reported).toHaveLength(3);
  });

  it('gives every message its own notification', async () => {
    const { push, notifications, service, context } = setUp();
    service.listen(context);
    push.deliverForeground({ data: { message: payload() } });
    push.deliverForeground({ data: { message: payload() } });
    await settle();
    // Neither message has a `messageId` and their contents are equal, so the ids must differ by
    // something else. With equal ids the set would have the size 1.
    expect(new Set(notifications.shown.map((shown) => shown.id)).size).toBe(2);
  });
});

describe('unreadable messages', () => {
  it.each([
    ['no "message"', {}],
    ['a text that is no JSON', { message: '{"type":' }],
    ['a JSON list', { message: '[1]' }],
    ['a JSON text', { message: '"hello"' }],
    ['a "type" that is no whole number', { message: payload({ type: '1.5' }) }],
    ['an "idFcm_record" that is a word', { message: payload({ idFcm_record: 'seven' }) }],
    ['a link key that is no whole number', { message: payload({ deeplink: '?t=2&i=x' }) }],
  ])('%s: reported, nothing shown and nothing opened', async (_, data: Record<string, string>) => {
    // The same data takes both roads, as a message arriving in the foreground and as one opened by
    // a tap.
    const { push, notifications, service, context, routes } = setUp();
    service.listen(context);

    push.deliverForeground({ data });
    push.deliverOpened({ data });
    await settle();

    expect(notifications.shown).toEqual([]);
    expect(routes()).toEqual(['HomePage']);
    // Two deliveries, two reports: the first unreadable message must not keep the service from
    // handling the next.
    expect(reported).toHaveLength(2);
  });
});

describe('opened messages', () => {
  it.each([
    ['a full share link', 'https://app.example/?t=2&i=57&sc=0&f=0', ['HomePage', 'VideoList']],
    ['the query alone', '?t=2&i=57&sc=0&f=0', ['HomePage', 'VideoList']],
    ['an audio link', '?t=1&i=3', ['HomePage', 'AudioListPage']],
    ['a course link, which opens nothing', '?t=4&i=3', ['HomePage']],
    ['"type" 5 without "url", which follows its link', '?t=3&i=9', ['HomePage', 'DocList']],
  ])('%s', (_, deeplink, expected) => {
    const { push, service, context, routes } = setUp();
    service.listen(context);
    push.deliverOpened({ data: { message: payload({ type: 5, deeplink }) } });
    // Read without `settle`, so the link has to be handed on within `deliverOpened` itself.
    expect(routes()).toEqual(expected);
  });

  it('opens a redirect outside the app and ignores its link', () => {
    const { push, service, context, routes, openExternal } = setUp();
    service.listen(context);
    // The payload still has its default video link, so an unchanged route list shows that the
    // redirect wins. The type is sent as text here and must be read like the number 5.
    push.deliverOpened({ data: { message: payload({ type: '5', url: 'https://example.org/event' }) } });
    expect(openExternal.mock.calls).toEqual([['https://example.org/event']]);
    expect(routes()).toEqual(['HomePage']);
  });

  it('refuses a redirect to an address that is not http or https', () => {
    const { push, service, context, routes, openExternal } = setUp();
    service.listen(context);
    push.deliverOpened({ data: { message: payload({ type: 5, url: 'javascript:alert(1)' }) } });
    expect(openExternal).not.toHaveBeenCalled();
    // A refused redirect does not fall back to the message's link.
    expect(routes()).toEqual(['HomePage']);
    expect(reported).toEqual(['push message: Error: A push redirect to an address that is not http or https: javascript:alert(1)']);
  });

  it('opens a tap from a closed app once, also when the tap came before the app listened', async () => {
    const { push, service, context, routes } = setUp();
    push.initialMessage = null;
    // Nobody is listening yet, so the message has to wait in the push layer until `listen` is
    // called.
    push.deliverOpened({ data: { message: payload() } });
    const stop = service.listen(context);
    // Stops and starts the service before anything has settled, as a view that unmounts and mounts
    // again would. The waiting message must be neither lost nor opened twice.
    stop();
    service.listen(context);
    await settle();
    expect(routes()).toEqual(['HomePage', 'VideoList']);
  });

  it('opens the message that started the app', async () => {
    const { push, service, context, routes } = setUp();
    // The starting message is picked up asynchronously after `listen`, hence the `settle` before
    // the routes are read.
    push.initialMessage = { data: { message: payload({ deeplink: '?t=3&i=1' }) } };
    service.listen(context);
    await settle();
    expect(routes()).toEqual(['HomePage', 'DocList']);
  });

  it('opens the payload of a tapped notification of its own', () => {
    const { service, context, routes } = setUp();
    service.listen(context);
    // Takes the payload text directly, without the `data.message` wrapping of a push message.
    service.onSelectNotification(payload({ deeplink: '?t=1&i=2' }));
    expect(routes()).toEqual(['HomePage', 'AudioListPage']);
  });
});

describe('the token road', () => {
  it('uploads the token with type "1" and the build number, stores it and subscribes the topic', async () => {
    const { push, service, context, upload, preferences } = setUp();
    // Set before `listen`, so the token is already there when the service starts.
    push.token = 'device-token';
    service.listen(context);
    await settle();

    // The version is the `buildNumber` that `setUp` gives the service, passed on as text.
    expect(upload.mock.calls).toEqual([[{ token: 'device-token', type: '1', version: '44' }]]);
    expect(preferences.getString('token')).toBe('device-token');
    expect(push.topics).toEqual(['nuvaro']);
  });

  it('still stores the token and subscribes when the upload fails', async () => {
    const upload = vi.fn(() => Promise.reject(new Error('offline')));
    const { push, service, context, preferences } = setUp({ upload });
    // With no token at the start, listening alone must upload nothing; the token road begins with
    // the refresh below.
    push.token = null;
    service.listen(context);
    await settle();
    expect(upload).not.toHaveBeenCalled();

    // The first token comes once the user has allowed notifications.
    push.refreshToken('later-token');
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(preferences.getString('token')).toBe('later-token');
    expect(push.topics).toEqual(['nuvaro']);
    // The failed upload is reported once and ends there: storing the token and subscribing the
    // topic do not depend on it.
    expect(reported).toEqual(['push token upload: Error: offline']);
  });
});
