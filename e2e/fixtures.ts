// Shared helpers of the browser tests.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, ConsoleMessage, Locator, Page } from 'playwright-core';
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
  readonly headers: { readonly accept?: string; readonly authorization?: string };
  /** What a relay did with it. */
  readonly relay?: string;
  readonly status: number | null;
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

/**
 * The ids of an entity's records in the store of `directory` ("/nuvaro": the data layer's), read
 * from its buckets as they are stored, so only what a commit has made durable counts; none
 * while the app has not made the database yet.
 */
export function storedIds(page: Page, directory: string, entityId: number): Promise<number[]> {
  return page.evaluate(
    async ({ name, entity }) => {
      // Opening a database that is not there would make an empty one before the app's own.
      if (!(await indexedDB.databases()).some((database) => database.name === name)) return [];
      return new Promise<number[]>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const all = db.transaction('records').objectStore('records').getAll(IDBKeyRange.bound([entity, -Infinity], [entity, Infinity]));
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const ids: number[] = [];
            for (const bucket of all.result as Uint8Array[]) {
              const view = new DataView(bucket.buffer, bucket.byteOffset, bucket.byteLength);
              for (let at = 0; at < bucket.byteLength; at += 12 + view.getUint32(at + 8, true)) ids.push(view.getFloat64(at, true));
            }
            db.close();
            resolve(ids.sort((a, b) => a - b));
          };
        };
      });
    },
    { name: `entity-store:${directory}`, entity: entityId },
  );
}

/** Sets the app's language the way the settings screen keeps it, under "lang". */
export function storeLanguage(page: Page, language: string): Promise<void> {
  return storeSetting(page, 'lang', language);
}

/** YouTube thumbnails need the internet: the browser tests refuse them before they leave the browser. */
export const youtubeImages = 'http://img.youtube.com/';

export { shownAtScript };

/** A test file's browser and the context and page errors of its current test. */
export interface BrowserSession {
  readonly browser: Browser;
  context: BrowserContext | undefined;
  /** Console errors and uncaught errors of the current test's pages; none may be left at its end. */
  readonly pageErrors: string[];
}

/**
 * Registers the hooks a browser test file needs: one chromium for the file (`sharedBrowser`), a reset stand-in
 * before each test, and after it the context closed and no page error left.
 */
export function browserSession(standInUrl: string): BrowserSession {
  const browser = sharedBrowser();
  const session = {
    get browser() {
      return browser();
    },
    context: undefined as BrowserContext | undefined,
    pageErrors: [] as string[],
  };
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

/**
 * A new page of the session's current profile whose uncaught errors fail the test; with
 * `consoleErrorsBut`, so do its console errors (crash reports log there too) but those it expects.
 */
export async function watchedPage(session: BrowserSession, consoleErrorsBut?: (message: ConsoleMessage) => boolean): Promise<Page> {
  if (!session.context) throw new Error('The test has no browser profile yet; make one with quietContext');
  const page = await session.context.newPage();
  page.on('pageerror', (error) => session.pageErrors.push(error.message));
  if (consoleErrorsBut) {
    page.on('console', (message) => {
      if (message.type() === 'error' && !consoleErrorsBut(message)) session.pageErrors.push(message.text());
    });
  }
  return page;
}

/** Whether a console message is about one of `addresses` (the pictures and requests a test refuses). */
export function fromAddresses(addresses: readonly string[]): (message: ConsoleMessage) => boolean {
  return (message) => addresses.some((prefix) => message.location().url.startsWith(prefix));
}

/**
 * Installs the page clock in a profile before its pages open, standing still at the current
 * moment: the app's own timers (autoplay, snack bars, the back-press window, the idle loads)
 * then fire only as the test runs the clock with `page.clock.runFor`. Reloads keep it so.
 */
export async function stopClock(context: BrowserContext): Promise<void> {
  const now = Date.now();
  await context.clock.install({ time: now });
  await context.clock.pauseAt(now);
}

/** The entity id of the thought slides in the data layer's store. */
const thoughtSlideEntity = 14;
/** The feed looks for the day's thought slides this long after it is first drawn. */
const slideCheckMillis = 1000;

/**
 * With the clock standing still (`stopClock`): once the network feed is drawn and its thought
 * slides are stored, runs the clock past the feed's wait before it looks for the day's slides,
 * so that the check finds them however long the answer took.
 */
export async function runToSlideCheck(page: Page): Promise<void> {
  // A row of the network answer is drawn after the feed's start effects, which set the wait going.
  await page.locator('[data-route="HomePage"] [data-row="3"]').waitFor();
  await expect.poll(async () => (await storedIds(page, '/nuvaro', thoughtSlideEntity)).length).toBeGreaterThan(0);
  await page.clock.runFor(slideCheckMillis);
}

/**
 * Opens the dua reader on the "Morning and Evening" duas from the adkaar tab of the app on
 * `page`, once its three tabs are there.
 */
export async function openMorningDuas(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Adkaar' }).click();
  await page.getByRole('button', { name: 'നിത്യ ദിക്റുകൾ' }).click();
  await page.locator('[data-route="sub_category_list"]').getByRole('button', { name: 'Morning and Evening' }).click();
  await expect.poll(() => page.getByRole('tab', { name: '1 (3)' }).count()).toBe(1);
}

/**
 * Resolves once the page's running animations and transitions that end have ended (a fade, a
 * speed dial's opening), so that what is measured next is what the page settles on; endless
 * ones (spinners) are not waited for.
 */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

/** Opens the drawer and goes down its entries in turn ("Downloads", then "Audios"). */
export async function openFromDrawer(page: Page, ...entries: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  for (const entry of entries) await page.getByRole('navigation', { name: 'Main menu' }).getByText(entry, { exact: true }).click();
}

/** Goes back to the home feed, one page at a time: each back takes the top page off the stack. */
export async function backHome(page: Page): Promise<void> {
  const aboveHome = page.locator('[data-route="HomePage"] ~ *');
  for (let pages = await aboveHome.count(); pages > 0; pages -= 1) {
    await page.goBack();
    await expect.poll(() => aboveHome.count()).toBe(pages - 1);
  }
  await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
}

/**
 * How many rows the lists in `scope` hold in all, drawn or not: a long list draws only the rows
 * near the screen, and each tells the length of the whole (`aria-setsize`). 0 while none is drawn.
 */
export function listLength(scope: Locator): Promise<number> {
  return scope.getByRole('listitem').evaluateAll((rows) => Number(rows[0]?.getAttribute('aria-setsize') ?? 0));
}

/** Runs in the page before its scripts: keeps the one audio element the player plays through. */
export function recordAudio(): void {
  const recorded = { audio: null as HTMLMediaElement | null };
  Object.assign(window, { recorded });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    recorded.audio = this;
    return play.call(this);
  };
}

/** Where the audio element kept by `recordAudio` stands; null before anything played. */
export function recordedAudioState(page: Page): Promise<{ paused: boolean; time: number; src: string } | null> {
  return page.evaluate(() => {
    const { audio } = (window as unknown as { recorded: { audio: HTMLMediaElement | null } }).recorded;
    return audio && { paused: audio.paused, time: audio.currentTime, src: audio.currentSrc };
  });
}

/** The keys a box's database holds in its "entries" store. */
export function boxKeys(page: Page, database: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            request.result.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
    database,
  );
}

/**
 * Keeps search keywords of one media kind in the page's preferences, as the content team's
 * stored tags are: a list search opened after this offers only these.
 */
export async function storeSearchKeywords(page: Page, key: 'audioTags' | 'videoTags' | 'documentTags', keywords: readonly string[]): Promise<void> {
  await page.evaluate(
    ([name, list]) => localStorage.setItem(`nuvaro:pref:${name}`, JSON.stringify({ t: 'stringList', v: list })),
    [key, keywords] as const,
  );
}

/** The screen rectangle of what the locator finds first, which must be on screen. */
export async function screenBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.first().boundingBox();
  if (!found) throw new Error('Not on screen');
  return found;
}
