import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { controlStandIn } from '../dev/stand_in/control_client.mjs';
import { browserSession, quietContext, runToSlideCheck, shownAtScript, standInRequests, stopClock, watchedPage, youtubeImages } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const homeRoute = 'v1/gethometabdata';
const fixtureFirstBanner = 'New: Understanding the Quran';
/** Code the first paint does not need loads once the page is idle, or after this long at the latest. */
const idleTimeoutMillis = 2000;

const session = browserSession(standInUrl);

async function setHomeFault(fault: string): Promise<void> {
  await controlStandIn(standInUrl, 'faults', { path: homeRoute, fault });
}

/** Failures a test brings about: refused pictures off the internet, a failed home request, pictures while offline. */
function isExpected(message: ConsoleMessage): boolean {
  const text = message.text();
  const url = message.location().url;
  return (
    url.startsWith(youtubeImages) ||
    url.includes(homeRoute) ||
    text.startsWith('[home feed: request failed]') ||
    text.endsWith('net::ERR_INTERNET_DISCONNECTED')
  );
}

interface OpenOptions {
  /** The thought slides count as shown yesterday, so their daily popup is due. */
  readonly slidePopup?: boolean;
  /** The page's clock stands still: the app's timers fire only as the test runs it. */
  readonly stoppedClock?: boolean;
  readonly routes?: (context: BrowserContext) => Promise<unknown>;
}

/** Unless `slidePopup` is asked for, the thought slides count as shown today and their popup stays away. */
async function openApp(
  colorScheme: 'light' | 'dark' = 'light',
  { slidePopup = false, stoppedClock = false, routes = async () => {} }: OpenOptions = {},
): Promise<Page> {
  const context = await quietContext(session, appUrl, { colorScheme });
  await routes(context);
  if (slidePopup) await context.addInitScript(shownAtScript(appUrl, 1));
  if (stoppedClock) await stopClock(context);
  const page = await watchedPage(session, isExpected);
  await page.goto(appUrl);
  return page;
}

/** Holds the page's home requests in the browser until released; answers how many it holds. */
async function holdHomeRequests(context: BrowserContext): Promise<{ readonly held: () => number; readonly release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await context.route(`${standInUrl}api/${homeRoute}`, async (route) => {
    held += 1;
    await released;
    await route.continue();
  });
  return { held: () => held, release };
}

function feed(page: Page) {
  return page.getByRole('main', { name: 'Home feed' });
}

async function feedSettled(page: Page): Promise<void> {
  // Waiting for the region alone would not do, since the feed can be drawn and still be busy. Both
  // conditions must hold before a test counts requests or measures anything.
  await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
  await expect.poll(() => feed(page).getAttribute('aria-busy')).toBe('false');
}

async function homeFeedRequests(): Promise<number> {
  // The log is read afresh at each call. Callers compare a count from before an action with one
  // from after it, so the number of requests made on opening doesn't matter.
  return (await standInRequests(standInUrl)).filter((request) => request.path === `/api/${homeRoute}`).length;
}

/** The transform of the carousel's row of slides: empty until the carousel's code has taken them over. */
function slidesTransform(page: Page): Promise<string> {
  return page.getByRole('region', { name: 'Banners' }).evaluate((region) => (region.firstElementChild as HTMLElement).style.transform);
}

describe('the home feed before it has anything to show', () => {
  it('says the feed could not be loaded when the service refuses, and loads it on retry', async () => {
    await setHomeFault('status500');
    const page = await openApp();
    const error = page.getByRole('alert').filter({ hasText: 'The feed could not be loaded' });
    await error.waitFor();
    expect(await page.getByRole('region', { name: 'Popular Audios' }).count()).toBe(0);

    await controlStandIn(standInUrl, 'reset', {});
    await error.getByRole('button', { name: 'Retry' }).click();
    await feedSettled(page);
    expect(await error.count()).toBe(0);
  });

  it('shows the loading rows while the first answer is on its way, then the feed', async () => {
    let requests: { readonly release: () => void } | undefined;
    const page = await openApp('light', {
      routes: async (browsing) => {
        requests = await holdHomeRequests(browsing);
      },
    });
    const loading = page.getByRole('status', { name: 'Loading the home feed' });
    await loading.waitFor();
    expect(await page.locator('.MuiSkeleton-root').count()).toBeGreaterThan(3);

    requests?.release();
    await feedSettled(page);
    expect(await loading.count()).toBe(0);
  });
});

describe('refreshing the home feed', () => {
  it('joins a refresh that is still running: ten taps send one request', async () => {
    const page = await openApp();
    await feedSettled(page);
    const before = await homeFeedRequests();

    const requests = await holdHomeRequests(page.context());
    const refresh = page.getByRole('button', { name: 'Refresh' });
    for (let tap = 0; tap < 10; tap += 1) await refresh.click();
    expect(await feed(page).getAttribute('aria-busy')).toBe('true');
    requests.release();
    await expect.poll(() => feed(page).getAttribute('aria-busy')).toBe('false');
    expect(requests.held()).toBe(1);
    expect(await homeFeedRequests()).toBe(before + 1);
  });

  it('says there is no connection when a refresh finds none, and keeps the feed', async () => {
    const page = await openApp();
    await feedSettled(page);

    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText(/^No connection/).waitFor();
    expect(await page.getByRole('region', { name: 'Popular Audios' }).count()).toBe(1);
  });

  it('keeps every row of the feed when a refresh fails, and says it failed', async () => {
    const page = await openApp();
    await feedSettled(page);
    const rows = feed(page).locator('[data-row]');
    const groups = feed(page).locator('[data-mixed-group]');
    // Three fixed rows and one per mixed group of the answer.
    await expect.poll(() => rows.count()).toBe(7);
    const shownGroups = await groups.allTextContents();

    await setHomeFault('status500');
    const refused = page.waitForResponse((response) => response.url().endsWith(homeRoute) && response.status() === 500);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await refused;
    await page.getByText(/^The feed could not be refreshed/).waitFor();
    await expect.poll(() => feed(page).getAttribute('aria-busy')).toBe('false');
    expect(await rows.count()).toBe(7);
    expect(await groups.allTextContents()).toEqual(shownGroups);
    expect(await page.getByRole('region', { name: 'Popular Audios' }).count()).toBe(1);
  });
});

describe('the home shell', () => {
  it('takes the exit hint away when a page opens over the home page', async () => {
    const page = await openApp();
    await feedSettled(page);
    const hint = page.getByText('Press Back Again to Exit App');
    await page.evaluate(() => history.back());
    await hint.waitFor();

    await page.getByRole('navigation', { name: 'Home categories' }).getByRole('button', { name: 'Daily Planner' }).click();
    await page.locator('[data-route="DailyPlannerHome"]').waitFor();
    await expect.poll(() => hint.count()).toBe(0);
  });

  it('gives every control of the home tab a target of 44 x 44 at least', async () => {
    const page = await openApp();
    await feedSettled(page);
    // Sizes are compared before rounding, so a control 43.6 wide is listed although it prints as
    // 44. Controls without width, or wholly above or below the viewport, are skipped.
    const small = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-route="HomePage"] :is(button, a, [role="button"], [role="tab"])'))
        .map((control) => ({ name: control.getAttribute('aria-label') ?? control.textContent ?? '', box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.top < innerHeight && box.bottom > 0 && (box.width < 44 || box.height < 44))
        .map(({ name, box }) => `${name} ${Math.round(box.width)}x${Math.round(box.height)}`),
    );
    expect(small).toEqual([]);
  });
});

describe('sharing a thought slide without Web Share', () => {
  it('copies the picture address with the promotion, says so, and offers the picture as a download', async () => {
    // The clock stands still, so the slides stay where they are until the share.
    const page = await openApp('light', { slidePopup: true, stoppedClock: true });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
    await page.evaluate(() => {
      const prototype = Navigator.prototype as unknown as Record<string, unknown>;
      delete prototype.share;
      delete prototype.canShare;
    });
    await runToSlideCheck(page);
    const popup = page.getByRole('dialog', { name: 'Thought slides' });
    await popup.waitFor();
    const slide = new URL((await popup.locator('[aria-current="true"] img[alt]:not([alt=""])').getAttribute('src')) ?? '').pathname;

    await popup.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Copied to clipboard', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(new URL(copied.split('\n')[0]).pathname).toBe(slide);
    const download = popup.getByRole('link', { name: 'Download picture' });
    expect(await download.getAttribute('download')).toBe('nuvaro_share.png');
  });
});

/** How much of the carousel its most visible banner fills, and where the row of slides stands. */
interface BannerFrame {
  readonly shown: number;
  readonly transform: string;
}

/**
 * Measures the carousel at every frame from now on. With the clock standing still, frames come
 * only as the test runs the clock, so every one of them is measured however busy the machine is.
 */
function measureBannerFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const region = document.querySelector('[aria-label="Banners"]');
    if (!region) throw new Error('no carousel');
    const frames: BannerFrame[] = [];
    Object.assign(window, { bannerFrames: frames });
    const frame = () => {
      const area = region.getBoundingClientRect();
      let shown = 0;
      for (const card of Array.from(region.querySelectorAll('[aria-roledescription="slide"] .MuiCard-root'))) {
        const rect = card.getBoundingClientRect();
        const width = Math.max(0, Math.min(rect.right, area.right) - Math.max(rect.left, area.left));
        const height = Math.max(0, Math.min(rect.bottom, area.bottom) - Math.max(rect.top, area.top));
        shown = Math.max(shown, (width * height) / (area.width * area.height));
      }
      frames.push({ shown, transform: (region.firstElementChild as HTMLElement).style.transform });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

function bannerFrames(page: Page): Promise<BannerFrame[]> {
  return page.evaluate(() => (window as unknown as { bannerFrames: BannerFrame[] }).bannerFrames);
}

describe('the banner carousel', () => {
  it('draws the first banner before its code has come, where the carousel then takes it over', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The clock stands still, so the carousel cannot slide on before the banner is measured again.
    const page = await openApp('light', {
      stoppedClock: true,
      routes: (browsing) =>
        browsing.route(/\/embla-carousel[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        }),
    });
    await feedSettled(page);
    const carousel = page.getByRole('region', { name: 'Banners' });
    const firstBanner = carousel.getByRole('button', { name: fixtureFirstBanner });
    const drawn = await firstBanner.boundingBox();
    const area = await carousel.boundingBox();
    if (!drawn || !area) throw new Error('the banners are not on screen');
    expect(drawn.x).toBeGreaterThanOrEqual(area.x);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(area.x + area.width);
    expect(await slidesTransform(page)).toBe('');

    // The idle page asks for the carousel's code, which comes once released.
    await page.clock.runFor(idleTimeoutMillis);
    release();
    await expect.poll(() => slidesTransform(page)).not.toBe('');
    expect(await firstBanner.boundingBox()).toEqual(drawn);
  });

  it('keeps a banner on screen at every frame while it loops from the first banner back to the last', async () => {
    // The clock stands still: the carousel moves only as the test runs the clock, never on its own.
    const page = await openApp('light', { stoppedClock: true });
    await feedSettled(page);
    // The carousel's code attaches once the page is idle, and from then on places the slides itself.
    await page.clock.runFor(idleTimeoutMillis);
    await expect.poll(() => slidesTransform(page)).not.toBe('');
    const carousel = page.getByRole('region', { name: 'Banners' });
    const box = await carousel.boundingBox();
    if (!box) throw new Error('the carousel is not on screen');
    await measureBannerFrames(page);

    // A drag to the right from the first banner, over more than half of it, goes round to the last one.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width * (0.2 + 0.06 * step), y);
    await page.mouse.up();
    // Long enough for the slides to come to rest, short of the next automatic slide.
    await page.clock.runFor(2000);
    const frames = await bannerFrames(page);

    expect(frames.length).toBeGreaterThan(100);
    const transforms = frames.map(({ transform }) => transform);
    expect(new Set(transforms).size).toBeGreaterThan(30);
    // At rest by the end of the run: every frame of the move was measured.
    expect(transforms.at(-1)).toBe(transforms.at(-2));
    // The page off the centre is drawn at 0.7 of its size, about half of the area; the page coming
    // in, still at that size, leaves the least on screen, a third.
    expect(Math.min(...frames.map(({ shown }) => shown))).toBeGreaterThan(0.3);
    expect(await carousel.locator('[aria-current="true"] [aria-label]').getAttribute('aria-label')).toBe('Morning Adkaar');
  });
});

describe('the drawer\'s menu button', () => {
  it('opens the drawer from a press that began before its tooltip arrived', async () => {
    let asked = () => {};
    // Two promises order the steps: this one settles when the app asks for the tooltip's code, and
    // held keeps that code back until the button is down.
    const requested = new Promise<void>((resolve) => (asked = resolve));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = await openApp('light', {
      routes: (browsing) =>
        browsing.route(/\/Tooltip-[^/]*\.js$/, async (route) => {
          asked();
          await held;
          await route.continue();
        }),
    });
    await feedSettled(page);
    await requested;
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    const box = await menuButton.boundingBox();
    if (!box) throw new Error('the menu button is not on screen');

    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // The code arrives between press and release. If the button were replaced by a new element at
    // that moment, press and release would fall on different elements and the button would get no
    // click.
    release();
    // Still pressed, the pointer shows the tooltip once its code has come.
    await page.mouse.move(centre.x + 1, centre.y);
    await expect.poll(() => page.getByRole('tooltip', { name: 'Open navigation menu' }).isVisible()).toBe(true);
    await page.mouse.up();
    // The Settings button shows that the release counted as a click and opened the drawer.
    await expect.poll(() => page.getByRole('button', { name: 'Settings', exact: true }).isVisible()).toBe(true);
  });
});
