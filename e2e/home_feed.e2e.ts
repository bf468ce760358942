import { describe, expect, inject, it } from 'vitest';
import type { ConsoleMessage, Page } from 'playwright-core';
import {
  browserSession,
  runToSlideCheck,
  shownAtScript,
  standInRequests,
  stopClock,
  storedIds,
  storeLanguage,
  watchedPage,
  youtubeImages,
} from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const homeRoute = '/api/v1/gethometabdata';
/** The entity id of the banners in the data layer's store. */
const bannerEntity = 3;
/** A second back press within this long after a refused one leaves. */
const exitWindowMillis = 3000;
/** The slide popup's carousel moves on by itself after this long. */
const slideIntervalMillis = 4000;

const session = browserSession(standInUrl);
/** Addresses whose failures a test expects: pictures off the internet, a stopped stand-in. */
let expectedFailures: string[] = [];
/** Crash reports a test expects, by their beginning. */
let expectedReports: string[] = [];

function isExpected(message: ConsoleMessage): boolean {
  const url = message.location().url;
  return (
    expectedFailures.some((prefix) => url.startsWith(prefix)) || expectedReports.some((report) => message.text().startsWith(report))
  );
}

/**
 * A fresh browser profile on the app. Unless `slidePopup` is asked for, the thought slides count
 * as shown today, so their daily popup stays out of the way. With `stoppedClock` the page's clock
 * stands still and the app's timers fire only as the test runs it.
 */
async function openApp({ slidePopup = false, stoppedClock = false } = {}): Promise<Page> {
  expectedFailures = [youtubeImages];
  expectedReports = [];
  const context = await session.browser.newContext({ viewport: { width: 412, height: 800 } });
  session.context = context;
  await context.route(`${youtubeImages}**`, (route) => route.abort('internetdisconnected'));
  // Kept at every load, so only where the popup is not under test: a test of it keeps its own marks.
  if (!slidePopup) await context.addInitScript(shownAtScript(appUrl, 0));
  if (stoppedClock) await stopClock(context);
  const page = await watchedPage(session, isExpected);
  await page.goto(appUrl);
  return page;
}

/** Makes the stand-in unreachable for this page, as if it had stopped; answers the addresses refused since. */
async function stopStandIn(page: Page): Promise<string[]> {
  expectedFailures.push(standInUrl);
  // The failed request goes to the crash log, which writes to the console.
  expectedReports.push('[home feed: request failed]');
  const refused: string[] = [];
  await page.context().route(`${standInUrl}**`, (route) => {
    refused.push(route.request().url());
    return route.abort('connectionrefused');
  });
  return refused;
}

async function homeFeedRequests(): Promise<number> {
  return (await standInRequests(standInUrl)).filter((request) => request.path === homeRoute).length;
}

function feed(page: Page) {
  return page.getByRole('main', { name: 'Home feed' });
}

function feedRow(page: Page, index: number) {
  return page.locator(`[data-route="HomePage"] [data-row="${index}"]`);
}

function slidePopup(page: Page) {
  return page.getByRole('dialog', { name: 'Thought slides' });
}

const fixtureBanners = ['New: Understanding the Quran', 'Watch: The Meaning of Prayer', 'Study Booklets', 'Morning Adkaar'];

/** The feed as the fixtures make it: banners, the home categories, the three popular rows. */
async function expectFixtureFeed(page: Page): Promise<void> {
  for (const banner of fixtureBanners) await expect.poll(() => page.getByRole('button', { name: banner }).count()).toBe(1);
  const categories = page.getByRole('navigation', { name: 'Home categories' }).getByRole('button');
  // The two the app makes itself come first.
  expect((await categories.allInnerTexts()).slice(0, 2)).toEqual(['The Velmo', 'Daily Planner']);
  expect(await categories.count()).toBe(6);
  for (const row of ['Popular Videos', 'Popular Audios', 'Popular Articles / Books']) {
    expect(await page.getByRole('region', { name: row }).count()).toBe(1);
  }
}

/** When the thought slides last popped up, as the app keeps it. */
function slidesShownMark(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('nuvaro:pref:lastQuillomeraShown'));
}

/** Drags a finger down over the feed from its top, as a pull to refresh does. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const point = (y: number) => [{ x: 200, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
    for (let y = 220; y <= 500; y += 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

function backPress(page: Page): Promise<void> {
  return page.evaluate(() => history.back());
}

/**
 * A back press that the home page is to refuse; answers, once the app has handled it, whether
 * the app kept its page by putting its history entry back.
 */
function refusedBackPress(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Heard after the app's own listener, which was there first.
        addEventListener('popstate', () => resolve((history.state as { index?: unknown } | null)?.index === 0), { once: true });
        history.back();
      }),
  );
}

describe('the home feed in Chromium', () => {
  it('shows the banners, home categories, popular rows and mixed groups of the fixtures', async () => {
    const page = await openApp();
    await expect.poll(() => feedRow(page, 3).count()).toBe(1);
    await expectFixtureFeed(page);
    expect(await page.locator('[data-mixed-group]').count()).toBeGreaterThan(0);
  });

  it('shows the cached feed and no error page on a reload with the stand-in stopped', async () => {
    const page = await openApp();
    await expect.poll(() => feedRow(page, 3).count()).toBe(1);
    // The answer is cached without the feed waiting for it, in one write: the banners tell it has landed.
    await expect.poll(async () => (await storedIds(page, '/nuvaro', bannerEntity)).length).toBeGreaterThan(0);
    const refused = await stopStandIn(page);

    await page.reload();
    await expectFixtureFeed(page);
    // The failed request ends the fetch with the cached feed, and the mixed groups drawn from the stored items.
    await expect.poll(() => feed(page).getAttribute('aria-busy')).toBe('false');
    expect(refused.some((url) => new URL(url).pathname === homeRoute)).toBe(true);
    expect(await feedRow(page, 3).count()).toBe(1);
    expect(await page.getByRole('heading', { name: /error|failed/i }).count()).toBe(0);
    expect(await page.locator('[data-route="HomePage"]').isVisible()).toBe(true);
  });

  it('fetches the feed again on a pull to refresh and on the refresh icon', async () => {
    const page = await openApp();
    await expect.poll(() => feedRow(page, 3).count()).toBe(1);
    const before = await homeFeedRequests();

    await pullDown(page);
    await expect.poll(homeFeedRequests).toBe(before + 1);
    // A tap while that request runs would join it.
    await expect.poll(() => feed(page).getAttribute('aria-busy')).toBe('false');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(homeFeedRequests).toBe(before + 2);
  });

  it('opens the audio list route on a tap on a popular audio', async () => {
    const page = await openApp();
    const audios = page.getByRole('region', { name: 'Popular Audios' });
    await audios.getByRole('button').first().click();
    await expect.poll(() => page.locator('[data-route="AudioListPage"]').isVisible()).toBe(true);
  });

  it('pops the newest thought slides up once a day', async () => {
    const page = await openApp({ slidePopup: true, stoppedClock: true });
    await runToSlideCheck(page);
    await slidePopup(page).waitFor();
    const shownMark = await slidesShownMark(page);

    await page.reload();
    await runToSlideCheck(page);
    // The check has run with the clock: it would have marked a new showing before popping up.
    expect(await slidesShownMark(page)).toBe(shownMark);
    expect(await slidePopup(page).count()).toBe(0);

    // Shown yesterday: due again today.
    await page.evaluate(shownAtScript(appUrl, 1));
    await page.reload();
    await runToSlideCheck(page);
    await slidePopup(page).waitFor();
    await page.keyboard.press('Escape');
    await slidePopup(page).waitFor({ state: 'detached' });
  });

  it('shares the slide on screen from the popup, also after the carousel moved on by itself', async () => {
    const page = await openApp({ slidePopup: true, stoppedClock: true });
    // A share sheet that takes whatever it is given.
    await page.evaluate(() => Object.assign(navigator, { canShare: () => true, share: async () => undefined }));
    await runToSlideCheck(page);
    const popup = slidePopup(page);
    await popup.waitFor();
    const slideOnScreen = async () => new URL((await popup.locator('[aria-current="true"] img[alt]:not([alt=""])').getAttribute('src')) ?? '').pathname;
    const sharedPaths = async () =>
      (await standInRequests(standInUrl))
        // The picture's own download for the share, not the image element's request.
        .filter((request) => request.headers.accept === '*/*' && request.path.includes('/slides/'))
        .map((request) => request.path);

    const first = await slideOnScreen();
    await popup.getByRole('button', { name: 'Share' }).click();
    await expect.poll(sharedPaths).toEqual([first]);
    await page.getByText('Shared', { exact: true }).waitFor();

    await page.clock.runFor(slideIntervalMillis);
    await expect.poll(slideOnScreen).not.toBe(first);
    const second = await slideOnScreen();
    await popup.getByRole('button', { name: 'Share' }).click();
    await expect.poll(sharedPaths).toEqual([first, second]);
  });

  it('renders the feed in Malayalam', async () => {
    const page = await openApp();
    await expect.poll(() => feedRow(page, 3).count()).toBe(1);
    await storeLanguage(page, 'Malayalam');

    await page.reload();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ml');
    await expect.poll(() => feedRow(page, 3).count()).toBe(1);
    await expectFixtureFeed(page);
    await backPress(page);
    await page.getByText('ഒന്നുകൂടെ ബാക്ക് അമർത്തിയാൽ ആപ്പിൽ നിന്ന് പുറത്തുകടക്കാം').waitFor();
  });
});

describe('the home shell in Chromium', () => {
  it('leaves on a second back press within 3 s and only then', async () => {
    const page = await openApp({ stoppedClock: true });
    await expect.poll(() => feedRow(page, 3).count()).toBe(1);

    expect(await refusedBackPress(page)).toBe(true);
    await page.getByText('Press Back Again to Exit App').waitFor();
    expect(page.url()).toBe(appUrl);

    // Past the window the press is refused again and starts a new one; at its very end a press leaves.
    await page.clock.runFor(exitWindowMillis + 1);
    expect(await refusedBackPress(page)).toBe(true);
    await page.clock.runFor(exitWindowMillis);
    await backPress(page);
    await expect.poll(() => page.url()).not.toBe(appUrl);
  });
});
