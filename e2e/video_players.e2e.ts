import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEV_VIDEO_HOST_TOKEN } from '../dev/stand_in/settings.mjs';
import { browserSession, quietContext, standInRequests, watchedPage } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');

const session = browserSession(standInUrl);
let context: BrowserContext;

beforeEach(async () => {
  context = await quietContext(session, appUrl);
});

async function openVideoTab(): Promise<Page> {
  const page = await watchedPage(session);
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Video' }).click();
  // The list must be there before a test taps an entry, so the page is handed over only then.
  await expect.poll(() => page.getByRole('region', { name: 'Most viewed' }).count()).toBe(1);
  return page;
}

/**
 * A locator looks the element up at each use, so this works before the player exists and counts
 * zero once it is gone.
 */
const youtubeFrame = (page: Page) => page.locator('[data-youtube-double]');

describe('the YouTube page', () => {
  it('plays a tapped video with its list below, and goes on to the next one at the end', async () => {
    const page = await openVideoTab();
    await page.getByRole('region', { name: 'Most viewed' }).getByRole('button', { name: 'Certainty and Doubt' }).click();
    await expect.poll(() => youtubeFrame(page).getAttribute('data-video-id')).toBe('Nv0aQ3kLp3C');
    const related = page.getByRole('region', { name: 'Related videos' }).getByRole('button');
    // The related list starts with the playing video itself, so index 1 is the one that follows
    // it.
    await expect.poll(() => related.allTextContents()).toEqual([expect.stringContaining('Certainty and Doubt'), expect.stringContaining('Remembering Allah Often')]);
    await expect.poll(() => page.getByRole('button', { name: 'Play' }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Pause' }).count()).toBe(1);
    await page.screenshot({ path: 'test-results/youtube_page.png' });

    // Ends the video from inside the page, so the test need not wait for it to play through. The
    // cast is there because Window declares no such property.
    await page.evaluate(() => (window as unknown as { __youtubeDouble: { end(): void } }).__youtubeDouble.end());
    await expect.poll(() => page.getByText('Next Video Started!').count()).toBe(1);
    await expect.poll(() => related.nth(1).getAttribute('aria-current')).toBe('true');
    // The last video of the list: no next one.
    await page.getByRole('button', { name: 'Next video' }).click();
    expect(await related.nth(1).getAttribute('aria-current')).toBe('true');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.getByRole('region', { name: 'Most viewed' }).count()).toBe(1);
    expect(await youtubeFrame(page).count()).toBe(0);
  });
});

describe('the Vimeo page', () => {
  it("plays a Vimeo video in the host's player, whose details come through the relay that holds the host's token", async () => {
    // Kept as raw text so that the token checks below cover key names as well as values.
    const config = await (await fetch(`${appUrl}config.json`)).text();
    expect(JSON.parse(config)).toMatchObject({ videoDetailsRelayUrl: `${standInUrl}relay/vimeo/` });
    expect(config).not.toMatch(/token/i);
    expect(config).not.toContain(DEV_VIDEO_HOST_TOKEN);

    const page = await openVideoTab();
    await page.getByRole('region', { name: 'Most viewed' }).getByRole('button', { name: 'Remembering Allah Often' }).click();
    const frame = page.locator('iframe');
    await expect.poll(() => frame.getAttribute('src')).toBe(`${standInUrl}vimeo/player/7391`);
    // Read after the frame has its address, by which time the details have been fetched. The
    // one-element match below also fails on a second request.
    const details = (await standInRequests(standInUrl)).filter((request) => request.path.includes('/videos/'));
    expect(details).toEqual([expect.objectContaining({ path: '/relay/vimeo/videos/7391', relay: 'simulated', status: 200 })]);
    expect(details[0].headers).not.toHaveProperty('authorization');
    await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent()).toBe('Remembering Allah Often');
    await page.getByRole('button', { name: 'Back' }).click();
    // Below it lies the spinner page that opened it.
    await expect.poll(() => page.getByRole('progressbar', { name: 'Opening the video' }).count()).toBe(1);
  });

  it('says so when the video host refuses the video', async () => {
    const page = await openVideoTab();
    await context.route(`${standInUrl}relay/vimeo/videos/**`, (route) => route.fulfill({ status: 503, body: '{}' }));
    await page.getByRole('region', { name: 'Most viewed' }).getByRole('button', { name: 'Remembering Allah Often' }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('cannot be played');
    // The alert was awaited first, so a single read is enough to show that the spinner gave way to
    // it.
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });
});
