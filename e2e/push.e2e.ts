import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page, Worker } from 'playwright-core';
import { sharedBrowser, screenshots, shownAtScript } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');

/** A Firebase project that exists nowhere: the app runs in push mode, and nothing leaves the machine. */
const pushSettings = {
  firebaseConfig: { apiKey: 'test-key', projectId: 'nuvaro-test', appId: '1:1:web:1', messagingSenderId: '1' },
  pushVapidKey: 'BOr4-vapid-test-key',
};


const browser = sharedBrowser();
let context: BrowserContext;

afterEach(async () => {
  await context?.close();
});

function payload(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({ type: 1, title: 'New lecture', text: 'Tafsir of Al-Fatiha', date: '', url: '', image: '', idFcm_record: 31, deeplink: '?t=2&i=57&sc=0&f=0', ...fields });
}

/** How many notifications a page or the worker is showing, and how many it has shown. */
interface Shows {
  pending: number;
  settled: number;
}

/**
 * Counts the calls of `showNotification` in the global scope it runs in. Chromium's
 * `getNotifications()` deletes every stored notification that is not yet on display, so a read
 * while one is being shown loses it for good: the tests read only once every show has settled.
 */
function countShows(): void {
  const scope = globalThis as typeof globalThis & { shows?: Shows };
  if (scope.shows) return;
  const shows: Shows = { pending: 0, settled: 0 };
  scope.shows = shows;
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = async function (this: ServiceWorkerRegistration, ...args: Parameters<typeof show>) {
    shows.pending += 1;
    try {
      await show.apply(this, args);
    } finally {
      shows.pending -= 1;
      shows.settled += 1;
    }
  };
}

/** Waits until `count` notifications have been shown where `scope` runs and none is on its way. */
async function settledShows(scope: Pick<Worker, 'evaluate'>, count: number): Promise<void> {
  await expect.poll(() => scope.evaluate(() => (globalThis as typeof globalThis & { shows: Shows }).shows)).toEqual({ pending: 0, settled: count });
}

/** The app with notifications allowed and its service worker running; in push mode when asked. */
async function openApp({ pushMode = false, allowed = true } = {}): Promise<{ page: Page; worker: Worker }> {
  context = await browser().newContext({ viewport: { width: 412, height: 915 } });
  if (allowed) await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  // Only the app and the stand-in answer; the rest of the world (Firebase, YouTube) is away.
  await context.route(
    (url) => !url.href.startsWith(appUrl) && !url.href.startsWith(standInUrl),
    (route) => route.abort('internetdisconnected'),
  );
  if (pushMode) {
    await context.route(`${appUrl}config.json`, async (route) => {
      const served = (await (await route.fetch()).json()) as object;
      await route.fulfill({ json: { ...served, ...pushSettings } });
    });
  }
  await context.addInitScript(shownAtScript(appUrl, 0));
  await context.addInitScript(countShows);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(countShows);
  // The app's first load is not yet controlled by the worker; the reload is.
  await page.reload();
  await page.locator('[data-route="HomePage"]').waitFor();
  return { page, worker };
}

/** Delivers a push message to the app's service worker, as the push service would. */
async function deliverPush(page: Page, data: Record<string, string>, fcmMessageId: string): Promise<void> {
  const session = await context.newCDPSession(page);
  const registered = new Promise<string>((resolve) => {
    session.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const registration = registrations.find((candidate) => candidate.scopeURL === appUrl && !candidate.isDeleted);
      if (registration) resolve(registration.registrationId);
    });
  });
  await session.send('ServiceWorker.enable');
  const registrationId = await registered;
  await session.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(appUrl).origin,
    registrationId,
    data: JSON.stringify({ data, fcmMessageId, from: '1' }),
  });
  await session.detach();
}

interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  image: string;
  data: { message?: string };
}

/** What the tests use of the worker's global scope (the DOM library does not describe it). */
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: { matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly unknown[]> };
  dispatchEvent(event: Event): boolean;
}

declare const NotificationEvent: new (type: string, init: { notification: Notification }) => Event;

/** The notifications on display; read only while none is being shown (see `countShows`). */
function shownNotifications(worker: Worker): Promise<ShownNotification[]> {
  return worker.evaluate(async () => {
    const shown = await (self as unknown as WorkerScope).registration.getNotifications();
    return shown.map((notification: Notification) => ({
      title: notification.title,
      body: notification.body,
      tag: notification.tag,
      image: (notification as Notification & { image: string }).image,
      data: notification.data as { message?: string },
    }));
  });
}

/** Runs the worker's notification-click handler on a notification it shows with `message`. */
function clickNotification(worker: Worker, message: string): Promise<void> {
  return worker.evaluate(async (text) => {
    const scope = self as unknown as WorkerScope;
    await scope.registration.showNotification('Tapped', { tag: 'tapped', data: { message: text } });
    const [notification] = await scope.registration.getNotifications({ tag: 'tapped' });
    // A dispatched event may not be waited on, so the handler's waitUntil throws; its work runs regardless.
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  }, message);
}

describe('the offer to turn on notifications', () => {
  it.each([
    ['shows with push configured and the permission not yet asked', { pushMode: true, allowed: false }, 1],
    ['stays away once the permission is given', { pushMode: true, allowed: true }, 0],
    ['stays away without push', { pushMode: false, allowed: false }, 0],
  ])('%s', async (_, options, shown) => {
    const { page } = await openApp(options);
    await page.getByRole('button', { name: 'Study Booklets' }).waitFor();
    const offer = page.getByRole('region', { name: 'Notifications' });
    if (shown) await offer.waitFor();
    if (shown) await page.screenshot({ path: `${screenshots}notification_offer.png` });
    expect(await offer.count()).toBe(shown);
  });
});

describe('push messages in the browser', () => {
  it('shows a message that arrives while no window of the app is in front', async () => {
    const { page, worker } = await openApp();
    // Another site in front: the app's window is gone, and the worker shows the message itself.
    const other = await context.newPage();
    await page.close();
    const message = payload({ image: `${standInUrl}files/uploads/banners/banner_7.png` });
    await deliverPush(other, { message }, 'background-1');

    await settledShows(worker, 1);
    expect(await shownNotifications(worker)).toEqual([
      { title: 'New lecture', body: 'Tafsir of Al-Fatiha', tag: 'nuvaro-background-1', image: `${standInUrl}files/uploads/banners/banner_7.png`, data: { message } },
    ]);
  });

  it('shows nothing for a message whose payload cannot be read', async () => {
    const { page, worker } = await openApp();
    const other = await context.newPage();
    await page.close();
    await deliverPush(other, { message: payload({ type: 'five' }) }, 'background-2');
    await deliverPush(other, { message: payload() }, 'background-3');
    await settledShows(worker, 1);
    expect((await shownNotifications(worker)).map((shown) => shown.tag)).toEqual(['nuvaro-background-3']);
  });

  it('hands a message to the app in front, which shows it with its payload', async () => {
    const { page, worker } = await openApp({ pushMode: true });
    // Sent at once: the app's push client loads after the first paint, and the message waits for it.
    await deliverPush(page, { message: payload({ idFcm_record: '31' }) }, 'foreground-1');

    await settledShows(page, 1);
    await settledShows(worker, 0);
    expect(await shownNotifications(worker)).toEqual([{ title: 'New lecture', body: 'Tafsir of Al-Fatiha', tag: 'nuvaro-foreground-1', image: '', data: { message: payload() } }]);
  });

  /** The worker's windows of the app, whether or not their page has started. */
  const appWindows = (worker: Worker) =>
    worker.evaluate(async () => (await (self as unknown as WorkerScope).clients.matchAll({ type: 'window', includeUncontrolled: true })).length);
  const tapped = payload({ deeplink: `${appUrl}?t=3&i=3004&sc=3201&f=0` });

  it.each([
    [
      'in its window, before the push-message service listens',
      async ({ page, worker }: { page: Page; worker: Worker }) => {
        // The service listens a while after the first paint; the tap waits for it.
        await clickNotification(worker, tapped);
        return page;
      },
    ],
    [
      'while a new window of the app is still loading',
      async ({ page: closed, worker }: { page: Page; worker: Worker }) => {
        await closed.close();
        const page = await context.newPage();
        // Tapped as soon as the worker sees the window, before its page has set anything up.
        const tapping = async () => {
          await expect.poll(() => appWindows(worker)).toBe(1);
          await clickNotification(worker, tapped);
        };
        await Promise.all([page.goto(appUrl), tapping()]);
        return page;
      },
    ],
  ])('opens the linked item when a notification is tapped %s', async (_, tap) => {
    const app = await openApp({ pushMode: true });
    const page = await tap(app);
    await expect.poll(() => page.locator('[data-route="DocList"]').isVisible()).toBe(true);
    expect(await page.locator('[data-route="DocList"]').count()).toBe(1);
    await expect.poll(async () => (await shownNotifications(app.worker)).length).toBe(0);
  });
});
