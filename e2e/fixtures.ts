// Shared helpers of the browser tests.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { controlStandIn } from '../dev/stand_in/control_client.mjs';
import { launchChromium } from './chromium.mjs';
import { shownAtScript } from './slide_popup.mjs';

/** Screenshots are test artefacts: test-results/ is not committed. */
export const screenshots = fileURLToPath(new URL('../test-results/', import.meta.url));

/**
 * One browser for the test file, launched before its tests and closed after them, with the
 * screenshot folder in place; answers the browser's getter.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    await mkdir(screenshots, { recursive: true });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not launched yet');
    return browser;
  };
}

/** One request as the stand-in logged it. */
export interface LoggedRequest {
  readonly path: string;
  readonly headers: { readonly accept?: string };
}

/** The requests the stand-in has received since its last reset, in arrival order. */
export async function standInRequests(standInUrl: string): Promise<LoggedRequest[]> {
  const { requests } = (await controlStandIn(standInUrl, 'log')) as { requests: LoggedRequest[] };
  return requests;
}

/** Clears the stand-in's fault switches, request log and view counts. */
export async function resetStandIn(standInUrl: string): Promise<void> {
  await controlStandIn(standInUrl, 'reset', {});
}

/**
 * Keeps a value under `key` in the "settings" box, as the settings screen does: the box is the
 * IndexedDB database "nuvaro-box:settings" holding each value as `{ value }` under its key. The
 * app reads it at its next start.
 */
export async function storeSetting(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([settingKey, settingValue]) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('nuvaro-box:settings');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('entries', 'readwrite');
          tx.objectStore('entries').put({ value: settingValue }, settingKey as string);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/** Sets the app's language the way the settings screen keeps it, under "lang". */
export function storeLanguage(page: Page, language: string): Promise<void> {
  return storeSetting(page, 'lang', language);
}

/** YouTube thumbnails need the internet: the browser tests refuse them before they leave the browser. */
export const youtubeImages = 'http://img.youtube.com/';

/** A page of the app in a fresh profile, and what it reported as failing. */
export interface QuietApp {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors and console errors (crash reports log there too), the refused pictures aside. */
  readonly errors: string[];
}

/**
 * Opens `address` of the app at `appUrl` in a fresh profile (a phone's 412 × 915 screen), with
 * the daily slide popup counted as shown today so that it stays off the page stack.
 */
export async function openQuietApp(browser: Browser, appUrl: string, address: string = appUrl): Promise<QuietApp> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const errors: string[] = [];
  await context.route(`${youtubeImages}**`, (route) => route.abort('internetdisconnected'));
  await context.addInitScript(shownAtScript(appUrl, 0));
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.location().url.startsWith(youtubeImages)) errors.push(message.text());
  });
  await page.goto(address);
  return { context, page, errors };
}
export { shownAtScript };

/** A test file's browser and the context and page errors of its current test. */
export interface BrowserSession {
  readonly browser: Browser;
  context: BrowserContext | undefined;
  /** Console errors and uncaught errors of the current test's pages; none may be left at its end. */
  readonly pageErrors: string[];
}

/**
 * Registers the hooks a browser test file needs: one chromium for the file, a reset stand-in
 * before each test, and after it the context closed and no page error left.
 */
export function browserSession(standInUrl: string): BrowserSession {
  const session = { browser: undefined as unknown as Browser, context: undefined as BrowserContext | undefined, pageErrors: [] as string[] };
  beforeAll(async () => {
    session.browser = await launchChromium();
  });
  afterAll(async () => {
    await session.browser?.close();
  });
  beforeEach(async () => {
    session.pageErrors.length = 0;
    await resetStandIn(standInUrl);
  });
  afterEach(async () => {
    await session.context?.close();
    expect(session.pageErrors).toEqual([]);
  });
  return session;
}

/**
 * Gives the session's current test a fresh phone-sized profile (412 × 915) on the app at
 * `appUrl`: YouTube pictures refused before they leave the browser, the daily slide popup
 * counted as shown today.
 */
export async function quietContext(session: BrowserSession, appUrl: string, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await session.browser.newContext({ viewport: { width: 412, height: 915 }, ...options });
  session.context = context;
  await context.route(`${youtubeImages}**`, (route) => route.abort('internetdisconnected'));
  await context.addInitScript(shownAtScript(appUrl, 0));
  return context;
}

/** A new page of the session's current profile whose uncaught errors fail the test. */
export async function watchedPage(session: BrowserSession): Promise<Page> {
  if (!session.context) throw new Error('The test has no browser profile yet; make one with quietContext');
  const page = await session.context.newPage();
  page.on('pageerror', (error) => session.pageErrors.push(error.message));
  return page;
}
