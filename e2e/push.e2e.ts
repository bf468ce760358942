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
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  // The app's first load is not yet controlled by the worker; the reload is.
  await page.reload();
  await page.locator('[data-route="HomePage"]').waitFor();
  return { page, worker };
}

/** Delivers a push message to the app's service worker, as the push service would. */
async function deliverPush(page: Page, data: Record<string, string>, fcmMessageId: string): Promise<void> {
  const session = await context.newCDPSession(page);
  const registrationId = await new Promise<string>((resolve) => {
    session.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const registration = registrations.find((candidate) => candidate.scopeURL === appUrl && !candidate.isDeleted);
      if (registration) resolve(registration.registrationId);
    });
    void session.send('ServiceWorker.enable');
  });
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
  dispatchEvent(event: Event): boolean;
}

declare const NotificationEvent: new (type: string, init: { notification: Notification }) => Event;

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

    await expect.poll(() => shownNotifications(worker)).toEqual([
      { title: 'New lecture', body: 'Tafsir of Al-Fatiha', tag: 'nuvaro-background-1', image: `${standInUrl}files/uploads/banners/banner_7.png`, data: { message } },
    ]);
  });

  it('shows nothing for a message whose payload cannot be read', async () => {
    const { page, worker } = await openApp();
    const other = await context.newPage();
    await page.close();
    await deliverPush(other, { message: payload({ type: 'five' }) }, 'background-2');
    await deliverPush(other, { message: payload() }, 'background-3');
    await expect.poll(async () => (await shownNotifications(worker)).map((shown) => shown.tag)).toEqual(['nuvaro-background-3']);
  });

  it('hands a message to the app in front, which shows it with its payload', async () => {
    const { page, worker } = await openApp({ pushMode: true });
    // The app's push client loads after the first paint; until it listens, a message in front is
    // missed, so the test sends until one is shown.
    let sent = 0;
    await expect
      .poll(
        async () => {
          if ((await shownNotifications(worker)).length === 0) await deliverPush(page, { message: payload({ idFcm_record: '31' }) }, `foreground-${++sent}`);
          return (await shownNotifications(worker)).map(({ tag, ...shown }) => ({ ...shown, tag: tag.replace(/\d+$/, 'n') }));
        },
        { timeout: 15_000, interval: 1_000 },
      )
      .toEqual([{ title: 'New lecture', body: 'Tafsir of Al-Fatiha', tag: 'nuvaro-foreground-n', image: '', data: { message: payload() } }]);
  });

  it('opens the linked item when a notification is tapped', async () => {
    const { page, worker } = await openApp({ pushMode: true });
    // Tapped at once: the app's push-message service is not listening yet, and the tap waits for it.
    await clickNotification(worker, payload({ deeplink: `${appUrl}?t=3&i=3004&sc=3201&f=0` }));
    await expect.poll(() => page.locator('[data-route="DocList"]').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('[data-route="DocList"]').count()).toBe(1);
    await expect.poll(async () => (await shownNotifications(worker)).length).toBe(0);
  });
});
