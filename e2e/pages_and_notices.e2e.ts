import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { browserSession, fromAddresses, quietContext, runToSlideCheck, screenBox, screenshots, standInRequests, stopClock, transitionsEnded, watchedPage, youtubeImages } from './fixtures';
import { lowContrast } from './contrast';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');

const session = browserSession(standInUrl);
let context: BrowserContext;

beforeEach(async () => {
  context = await quietContext(session, appUrl);
});

/**
 * `goto` resolves at the load event, which says nothing about what the app has drawn by then, so
 * callers wait for the element they need. Whatever must be there at load goes on `context` before
 * this call.
 */
async function openApp(): Promise<Page> {
  // Offline, the feed's pictures and requests fail before the page is told.
  const page = await watchedPage(session, fromAddresses([youtubeImages, standInUrl]));
  await page.goto(appUrl);
  return page;
}

/** The app with its files kept by the service worker, so that it goes on working offline. */
async function openKeptApp(): Promise<Page> {
  const page = await openApp();
  // `ready` resolves once a worker is active and stays pending for ever when none gets registered,
  // so a missing worker shows up here as a timeout. The registration is of no use outside the page
  // and is swapped for undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

/** Holds the requests for `address` until the test lets them go (by the returned call). */
async function holdRequests(address: string): Promise<() => void> {
  // A promise runs its executor at once, so the empty function is already replaced by the real
  // resolver when `release` is returned.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(address, async (route) => {
    // Requests for the address share one promise: those waiting go on together at the release, and
    // later ones pass straight through.
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Moves the page's clock (installed before the page loaded, running) past a span at once; the
 * timers due meanwhile fire. The clock runs on by itself as well, a little on a busy machine.
 */
async function skip(page: Page, millis: number): Promise<void> {
  // `fastForward` fires a due timer at most once, even an interval that would have ticked several
  // times in the span.
  await page.clock.fastForward(millis);
}

const article = () => `${standInUrl}files/articles/good_neighbour.html`;

describe('a web page that cannot be loaded', () => {
  it('says so offline with a retry and a way to the browser, and loads on a retry once back online', async () => {
    const page = await openKeptApp();
    await context.setOffline(true);
    await page.locator('[data-route="HomePage"]').getByText('Being a Good Neighbour', { exact: true }).first().click();
    const failure = page.getByRole('alert').filter({ hasText: 'You are offline, so this page cannot be loaded.' });
    await failure.waitFor();
    // The message takes the frame's place; a frame left behind would show the browser's own error
    // page.
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await failure.getByRole('link', { name: 'Open in browser' }).getAttribute('href')).toBe(article());
    await page.screenshot({ path: `${screenshots}web_view_offline.png` });

    await context.setOffline(false);
    await failure.getByRole('button', { name: 'Retry' }).click();
    // The retry puts in a new frame whose document arrives some time later, so its text is read
    // repeatedly.
    await expect.poll(() => page.frameLocator('iframe').locator('body').textContent()).toContain('Being a Good Neighbour');
    expect(await failure.count()).toBe(0);
  });

  it('offers the same when the page has not loaded within 15 s', async () => {
    const release = await holdRequests(article());
    // The clock must be in before the page loads, or the app's timers would be set on the real one
    // and `skip` could not move them.
    await context.clock.install();
    const page = await openApp();
    const tile = page.locator('[data-route="HomePage"]').getByText('Being a Good Neighbour', { exact: true }).first();
    await tile.click();
    const slow = page.getByRole('alert').filter({ hasText: 'This page is taking too long to load.' });
    // The bound starts as the frame is put in; the margin is for the clock's own run meanwhile.
    await page.locator('iframe').waitFor();
    // After 13 s the bound of 15 s is still 2 s away, which covers the time the clock runs by
    // itself. The next 2 s bring the total to at least 15 s, so the message is due on a slow
    // machine as well as on a quick one.
    await skip(page, 13_000);
    expect(await slow.count()).toBe(0);
    await skip(page, 2_000);
    await slow.waitFor();
    expect(await page.locator('iframe').count()).toBe(0);

    // The route still matches the address, so a retry before the release would be held like the
    // first request.
    release();
    await slow.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => page.frameLocator('iframe').locator('body').textContent()).toContain('Being a Good Neighbour');
  });
});

describe('sharing a thought slide', () => {
  it('shows the share popup while the picture is fetched, for 2 s', async () => {
    // Due today, so the feed pops the slides up by itself.
    await context.addInitScript(() => localStorage.removeItem('nuvaro:pref:lastQuillomeraShown'));
    // With the clock stopped, the popup's time passes through the `runFor` calls below and not
    // through the real time the fetch takes.
    await stopClock(context);
    const page = await openApp();
    // Stands in for the browser's sharing: any content is accepted, and `share` resolves at once
    // without a system sheet that the test could not close.
    await page.evaluate(() => Object.assign(navigator, { canShare: () => true, share: async () => undefined }));
    await runToSlideCheck(page);
    const slides = page.getByRole('dialog', { name: 'Thought slides' });
    await slides.getByRole('button', { name: 'Share' }).click();

    const popup = page.getByRole('progressbar', { name: 'Preparing the share' });
    await popup.waitFor();
    await expect.poll(async () => (await standInRequests(standInUrl)).some((request) => request.headers.accept === '*/*' && request.path.includes('/slides/'))).toBe(true);
    await page.screenshot({ path: `${screenshots}share_popup.png` });
    // Both sides of the bound are tried: at 1999 ms the popup is still there, and one more
    // millisecond makes 2000 and closes it.
    await page.clock.runFor(1999);
    expect(await popup.count()).toBe(1);
    await page.clock.runFor(1);
    await popup.waitFor({ state: 'detached' });
    // Only the popup closed: the slides stay.
    expect(await slides.count()).toBe(1);
  });
});

describe('the Playlists page', () => {
  it('leads back to the page it was opened from', async () => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Main menu' }).getByText('Playlists', { exact: true }).click();
    const playlists = page.getByRole('heading', { name: 'Playlists' });
    await playlists.waitFor();
    await page.screenshot({ path: `${screenshots}playlists.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    await playlists.waitFor({ state: 'detached' });
    await page.locator('[data-route="HomePage"]').getByRole('button', { name: 'Study Booklets' }).waitFor();
    // The selector matches siblings that follow the home page, so a count of zero means no page is
    // left lying over it.
    expect(await page.locator('[data-route="HomePage"] ~ *').count()).toBe(0);
  });
});

describe('a Vimeo video that cannot be played', () => {
  it('says so when its player page cannot be reached, and leads back', async () => {
    // A held request gives the app no error to react to; the passing of time alone can bring up
    // the message.
    const release = await holdRequests(`${standInUrl}vimeo/player/7391`);
    await context.clock.install();
    const page = await openApp();
    await page.getByRole('tab', { name: 'Video' }).click();
    const tile = page.getByRole('region', { name: 'Most viewed' }).getByRole('button', { name: 'Remembering Allah Often' });
    await tile.click();
    await page.locator('iframe[title="Remembering Allah Often"]').waitFor();
    // One jump over the whole bound will do, since no earlier moment is checked here. The frame
    // has to be in beforehand, because the bound starts with it.
    await skip(page, 15_000);
    const failure = page.getByRole('alert').filter({ hasText: 'The video player cannot be reached.' });
    await failure.waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    await page.screenshot({ path: `${screenshots}vimeo_unreachable.png` });

    await failure.getByRole('button', { name: 'Back' }).click();
    await failure.waitFor({ state: 'detached' });
    // Below it lies the spinner page that opened it.
    await page.getByRole('progressbar', { name: 'Opening the video' }).waitFor();
    // Lets the waiting route handler finish instead of leaving it pending after the test.
    release();
  });

  it('opened from its banner offline, names the video and says it cannot be played now', async () => {
    const page = await openKeptApp();
    // An earlier video's list leaves its title behind in the video list.
    await page.getByRole('tab', { name: 'Video' }).click();
    await page.getByRole('region', { name: 'Most viewed' }).getByRole('button', { name: 'Remembering Allah Often' }).click();
    await page.locator('iframe[title="Remembering Allah Often"]').waitFor();
    // The way out takes two steps: Back leaves the player for the spinner page below it, and going
    // back once more leaves that page.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('progressbar', { name: 'Opening the video' }).waitFor();
    await page.goBack();
    await page.getByRole('progressbar', { name: 'Opening the video' }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Home' }).click();
    const banner = page.getByRole('button', { name: 'Watch: The Meaning of Prayer' });
    await banner.waitFor();

    await context.setOffline(true);
    await banner.click();
    const list = page.locator('[data-route="VideoList"]');
    await list.getByText('The Meaning of Prayer', { exact: true }).waitFor();
    await page.getByText('This video cannot be played now. Check the connection and try again.').waitFor();
    expect(await list.getByText('Remembering Allah Often').count()).toBe(0);
    await page.screenshot({ path: `${screenshots}vimeo_banner_offline.png` });
  });
});

describe('the notice of a new version', () => {

  it.each(['light', 'dark'] as const)('stands above the mini player, leaves the settings footer to its taps and reads in the %s theme', async (scheme) => {
    // The colour scheme is fixed when a context is created, so the one from `beforeEach` is closed
    // and replaced.
    await context.close();
    context = await quietContext(session, appUrl, { colorScheme: scheme });
    const page = await openApp();
    await page.getByRole('region', { name: 'Popular Audios' }).getByRole('button').nth(1).click();
    const player = page.locator('[data-testid="play-screen"]');
    await player.getByRole('button', { name: 'Pause' }).waitFor();
    // The tapped audio opened its list under the player; both go, the mini player stays.
    await page.goBack();
    await player.waitFor({ state: 'detached' });
    await page.goBack();
    const miniPlayer = page.locator('[data-testid="mini-player"]');
    await miniPlayer.waitFor();

    // The notice a failed fetch of a lazy part brings up is the one a waiting version brings.
    await page.evaluate(() => window.dispatchEvent(new Event('vite:preloadError')));
    const reload = page.getByRole('button', { name: 'Reload' });
    await reload.waitFor();
    // While the notice still slides in, its box would be measured on the way and not where it
    // comes to rest.
    await transitionsEnded(page);
    const notice = page.locator('.MuiSnackbar-root, [role="alert"]').filter({ has: reload });
    // Coordinates grow downwards, so the lower edge is y plus height: a notice at 700 with a
    // height of 48 ends at 748 and clears a mini player that starts at 750.
    expect((await screenBox(notice)).y + (await screenBox(notice)).height).toBeLessThanOrEqual((await screenBox(miniPlayer)).y);
    expect((await lowContrast(page, 'texts')).filter((entry) => entry.includes('Reload') || entry.includes('could not be loaded'))).toEqual([]);
    await page.screenshot({ path: `${screenshots}update_notice_home_${scheme}.png` });

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Main menu' }).getByText('Settings', { exact: true }).click();
    const footer = page.locator('[data-route="SettingPage"]').getByRole('button', { name: 'The Tembrisk Islamic Foundation' });
    await footer.scrollIntoViewIfNeeded();
    await transitionsEnded(page);
    // `elementFromPoint` takes viewport coordinates and gives null outside the viewport, hence the
    // scrolling first. With x 20 and width 300 the tap falls at 170.
    const { x, y, width, height } = await screenBox(footer);
    // What a tap at the footer's middle reaches is the footer itself.
    expect(await footer.evaluate((element, at) => element.contains(document.elementFromPoint(at.x, at.y)), { x: x + width / 2, y: y + height / 2 })).toBe(true);
    // The hit test proves something only while the notice is up, so its presence is confirmed too.
    expect(await reload.isVisible()).toBe(true);
    await page.screenshot({ path: `${screenshots}update_notice_settings_${scheme}.png` });
  });
});
