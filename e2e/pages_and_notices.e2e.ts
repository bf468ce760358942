import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { browserSession, quietContext, runToSlideCheck, screenshots, standInRequests, stopClock, watchedPage } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');

const session = browserSession(standInUrl);
let context: BrowserContext;

beforeEach(async () => {
  context = await quietContext(session, appUrl);
});

async function openApp(): Promise<Page> {
  const page = await watchedPage(session);
  await page.goto(appUrl);
  return page;
}

describe('sharing a thought slide', () => {
  it('shows the share popup while the picture is fetched, for 2 s', async () => {
    // Due today, so the feed pops the slides up by itself.
    await context.addInitScript(() => localStorage.removeItem('nuvaro:pref:lastQuillomeraShown'));
    await stopClock(context);
    const page = await openApp();
    await page.evaluate(() => Object.assign(navigator, { canShare: () => true, share: async () => undefined }));
    await runToSlideCheck(page);
    const slides = page.getByRole('dialog', { name: 'Thought slides' });
    await slides.getByRole('button', { name: 'Share' }).click();

    const popup = page.getByRole('progressbar', { name: 'Preparing the share' });
    await popup.waitFor();
    await expect.poll(async () => (await standInRequests(standInUrl)).some((request) => request.headers.accept === '*/*' && request.path.includes('/slides/'))).toBe(true);
    await page.screenshot({ path: `${screenshots}share_popup.png` });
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
    expect(await page.locator('[data-route="HomePage"] ~ *').count()).toBe(0);
  });
});
