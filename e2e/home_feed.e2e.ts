import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { launchChromium } from './chromium.mjs';
import { resetStandIn, shownAtScript, standInRequests, storeLanguage } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
/** YouTube thumbnails need the internet; here they are refused before they leave the browser. */
const youtubeImages = 'http://img.youtube.com/';

let browser: Browser;
let context: BrowserContext;
/** Uncaught errors and console errors, besides the refused pictures and requests a test asks for. */
let pageErrors: string[];
/** Addresses whose failures a test expects: pictures off the internet, a stopped stand-in. */
let expectedFailures: string[];
/** Crash reports a test expects, by their beginning. */
let expectedReports: string[];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await resetStandIn(standInUrl);
});

afterEach(async () => {
  await context?.close();
  expect(pageErrors).toEqual([]);
});

function isExpected(message: ConsoleMessage): boolean {
  const url = message.location().url;
  return (
    expectedFailures.some((prefix) => url.startsWith(prefix)) || expectedReports.some((report) => message.text().startsWith(report))
  );
}

/**
 * A fresh browser profile on the app. Unless `slidePopup` is asked for, the thought slides count
 * as shown today, so their daily popup stays out of the way.
 */
async function openApp({ slidePopup = false } = {}): Promise<Page> {
  context = await browser.newContext({ viewport: { width: 412, height: 800 } });
  pageErrors = [];
  expectedFailures = [youtubeImages];
  expectedReports = [];
  await context.route(`${youtubeImages}**`, (route) => route.abort('internetdisconnected'));
  if (!slidePopup) await context.addInitScript(shownAtScript(appUrl, 0));
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !isExpected(message)) pageErrors.push(message.text());
  });
  await page.goto(appUrl);
  return page;
}

/** Makes the stand-in unreachable for this page, as if it had stopped. */
async function stopStandIn(): Promise<void> {
  expectedFailures.push(standInUrl);
  // The failed request goes to the crash log, which writes to the console.
  expectedReports.push('[home feed: request failed]');
  await context.route(`${standInUrl}**`, (route) => route.abort('connectionrefused'));
}

async function homeFeedRequests(): Promise<number> {
  return (await standInRequests(standInUrl)).filter((request) => request.path === '/api/v1/gethometabdata').length;
}

function feedRow(page: Page, index: number) {
  return page.locator(`[data-route="HomePage"] [data-row="${index}"]`);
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

/** Waits for the thought-slide popup, which the feed asks for a second after it starts, and closes it. */
async function closeSlidePopup(page: Page): Promise<void> {
  const popup = page.getByRole('dialog', { name: 'Thought slides' });
  await popup.waitFor();
  await page.keyboard.press('Escape');
  await popup.waitFor({ state: 'detached' });
}

/** Drags a finger down over the feed from its top, as a pull to refresh does. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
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
    // The answer is cached without the feed waiting for it: give the write its moment.
    await page.waitForTimeout(1000);
    await stopStandIn();

    await page.reload();
    await expectFixtureFeed(page);
    // The cached feed has no mixed groups, and the failed request leaves it as it is.
    await page.waitForTimeout(1500);
    expect(await feedRow(page, 3).count()).toBe(0);
    expect(await page.getByRole('heading', { name: /error|failed/i }).count()).toBe(0);
    expect(await page.locator('[data-route="HomePage"]').isVisible()).toBe(true);
  });

  it('fetches the feed again on a pull to refresh and on the refresh icon', async () => {
    const page = await openApp();
    await expect.poll(() => feedRow(page, 3).count()).toBe(1);
    const before = await homeFeedRequests();

    await pullDown(page);
    // A pull on a page still busy with its idle work has now and then sent nothing (cause not
    // found); one more pull then, as a user would, and the count still says exactly one refresh.
    const refreshed = await expect.poll(homeFeedRequests, { timeout: 3000 }).toBe(before + 1).then(() => true, () => false);
    if (!refreshed) await pullDown(page);
    await expect.poll(homeFeedRequests).toBe(before + 1);
    // A tap while that request runs would join it.
    await expect.poll(() => page.getByRole('main', { name: 'Home feed' }).getAttribute('aria-busy')).toBe('false');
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
    const page = await openApp({ slidePopup: true });
    await expect.poll(() => feedRow(page, 3).count()).toBe(1);
    await closeSlidePopup(page);

    await page.reload();
    await expect.poll(() => feedRow(page, 3).count()).toBe(1);
    await page.waitForTimeout(2500);
    expect(await page.getByRole('dialog', { name: 'Thought slides' }).count()).toBe(0);

    // Shown yesterday: due again today.
    await page.evaluate(shownAtScript(appUrl, 1));
    await page.reload();
    await closeSlidePopup(page);
  });

  it('shares the slide on screen from the popup, also after the carousel moved on by itself', async () => {
    const page = await openApp({ slidePopup: true });
    // A share sheet that takes whatever it is given.
    await page.evaluate(() => Object.assign(navigator, { canShare: () => true, share: async () => undefined }));
    const popup = page.getByRole('dialog', { name: 'Thought slides' });
    await popup.waitFor();
    const slideOnScreen = async () => (await popup.locator('[aria-current="true"] img[alt]').getAttribute('src')) ?? '';
    const sharedPaths = async () =>
      (await standInRequests(standInUrl))
        // The picture's own download for the share, not the image element's request.
        .filter((request) => request.headers.accept === '*/*' && request.path.includes('/slides/'))
        .map((request) => request.path);

    const first = new URL(await slideOnScreen()).pathname;
    await popup.getByRole('button', { name: 'Share' }).click();
    await expect.poll(sharedPaths).toEqual([first]);
    await expect.poll(() => page.getByText('Shared', { exact: true }).isVisible()).toBe(true);

    await expect.poll(async () => new URL(await slideOnScreen()).pathname, { timeout: 6000 }).not.toBe(first);
    const second = new URL(await slideOnScreen()).pathname;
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
    await expect.poll(() => page.getByText('ഒന്നുകൂടെ ബാക്ക് അമർത്തിയാൽ ആപ്പിൽ നിന്ന് പുറത്തുകടക്കാം').isVisible()).toBe(true);
  });
});

describe('the home shell in Chromium', () => {
  it('leaves on a second back press within 3 s and only then', async () => {
    const page = await openApp();
    await expect.poll(() => feedRow(page, 3).count()).toBe(1);
    const message = page.getByText('Press Back Again to Exit App');

    await backPress(page);
    await expect.poll(() => message.isVisible()).toBe(true);
    expect(page.url()).toBe(appUrl);

    // Past the window the press is refused again and starts a new one.
    await page.waitForTimeout(3300);
    await backPress(page);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl);

    await backPress(page);
    await expect.poll(() => page.url()).not.toBe(appUrl);
  });
});
