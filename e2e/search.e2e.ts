/*
 * Types a query into the home search, opens the results of each media kind and checks that going
 * back finds the query intact. One browser serves the whole run, while openApp makes a fresh
 * context and a fresh error list for each test. The page's listeners fill that list, and the hook
 * after each test fails if anything is in it.
 */
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './chromium.mjs';
import { shownAtScript } from './fixtures';

const appUrl = inject('appUrl');
const youtubeImages = 'http://img.youtube.com/';
/** Screenshots are test artefacts: test-results/ is not committed. */
const screenshots = fileURLToPath(new URL('../test-results/', import.meta.url));

let browser: Browser;
let context: BrowserContext;
let pageErrors: string[];

beforeAll(async () => {
  browser = await launchChromium();
  await mkdir(screenshots, { recursive: true });
});

afterAll(async () => {
  // The optional call covers a launch that failed, which leaves browser unset.
  await browser?.close();
});

afterEach(async () => {
  await context?.close();
  // Compared after the context has closed, so errors logged up to the end of the test count too.
  expect(pageErrors).toEqual([]);
});

async function openApp(): Promise<Page> {
  context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  pageErrors = [];
  await context.route(`${youtubeImages}**`, (route) => route.abort('internetdisconnected'));
  await context.addInitScript(shownAtScript(appUrl, 0));
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    // A refused thumbnail is itself logged as a console error, so messages located at that address
    // are left out.
    if (message.type() === 'error' && !message.location().url.startsWith(youtubeImages)) pageErrors.push(message.text());
  });
  // Comes after the listeners, or errors during the first load would be missed.
  await page.goto(appUrl);
  await page.locator('[data-route="HomePage"]').waitFor();
  return page;
}

const searchField = (page: Page) => page.locator('[data-route="search"]').getByRole('searchbox', { name: 'Search' });

describe('the home search', () => {
  it('searches the typed text in each media kind, and back returns to the search with its query', async () => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Nuvaro the Tembrisk' }).click();
    await searchField(page).fill('a');
    // One letter is too short for suggestions; the three buttons used below appear for the longer
    // query.
    expect(await page.getByRole('region', { name: 'Search suggestions' }).getByRole('button').count()).toBe(0);
    await searchField(page).fill('prayer');
    await page.screenshot({ path: `${screenshots}search_common.png` });

    for (const [label, route] of [
      ['In Audio', 'AudioListPage'],
      ['In Video', 'VideoList'],
      ['In Document', 'DocList'],
    ]) {
      // Each suggestion's name joins query and label, as in "prayer In Audio".
      await page.getByRole('button', { name: `prayer ${label}` }).click();
      await expect.poll(() => page.locator(`[data-route="${route}"]`).isVisible()).toBe(true);
      await page.goBack();
      await expect.poll(() => searchField(page).isVisible()).toBe(true);
      expect(await searchField(page).inputValue()).toBe('prayer');
    }

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('[data-route="search"]').count()).toBe(0);
  });
});
