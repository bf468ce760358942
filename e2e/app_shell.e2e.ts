import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { resetStandIn, sharedBrowser, screenshots, shownAtScript, standInRequests, storeLanguage, storeSearchKeywords } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const youtubeImages = 'http://img.youtube.com/';

const browser = sharedBrowser();
let context: BrowserContext;
/** What the page reported as failing: uncaught errors and console errors (crash reports log there too). */
let pageErrors: string[];

afterEach(async () => {
  await context?.close();
  expect(pageErrors).toEqual([]);
});

async function openApp(): Promise<Page> {
  context = await browser().newContext({ viewport: { width: 412, height: 800 } });
  pageErrors = [];
  // The home feed's YouTube thumbnails need the internet: refused here, before they leave the browser.
  await context.route(`${youtubeImages}**`, (route) => route.abort('internetdisconnected'));
  // The daily slide popup is the home feed's to test; here it would stand on the page stack.
  await context.addInitScript(shownAtScript(appUrl, 0));
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.location().url.startsWith(youtubeImages)) pageErrors.push(message.text());
  });
  await page.goto(appUrl);
  return page;
}

/** The first page, whatever the home screen draws on it. */
function firstPage(page: Page) {
  return page.locator('[data-route="HomePage"]');
}

/** Opens the settings page the way the home screen offers it, through its menu when it has one. */
async function openSettings(page: Page): Promise<void> {
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  if ((await menu.count()) > 0) await menu.click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
}

/**
 * A Malayalam text in the app's own font stack, as every view inherits it; answers the fonts
 * that Chromium draws it with.
 */
async function fontsDrawingMalayalam(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.id = 'malayalam-probe';
    probe.textContent = 'ഹോം';
    document.getElementById('root')?.append(probe);
  });
  await page.evaluate(() => document.fonts.ready);
  return fontsDrawing(page, '#malayalam-probe');
}

/** The fonts that Chromium actually draws the first element matching `selector` with. */
async function fontsDrawing(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await cdp.detach();
  }
}

async function requestedPaths(): Promise<string[]> {
  return (await standInRequests(standInUrl)).map((request) => request.path);
}

describe('the app shell in Chromium', () => {
  it('starts in English with both entity stores and asks the stand-in for the home feed', async () => {
    await resetStandIn(standInUrl);
    const page = await openApp();

    await expect.poll(() => firstPage(page).isVisible()).toBe(true);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.title()).toBe('Nuvaro');
    await page.screenshot({ path: `${screenshots}app-shell-en.png`, animations: 'disabled' });

    const databases = await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name));
    expect(databases).toEqual(expect.arrayContaining(['entity-store:/nuvaro', 'entity-store:/objectbox', 'nuvaro-box:settings', 'nuvaro-box:cache']));
    // config.json pointed the app at the stand-in.
    await expect.poll(requestedPaths).toContain('/api/v1/gethometabdata');
  });

  it('starts in Malayalam when the "settings" box holds it under "lang"', async () => {
    const page = await openApp();
    await expect.poll(() => firstPage(page).isVisible()).toBe(true);

    await storeLanguage(page, 'Malayalam');
    await page.reload();

    await expect.poll(() => firstPage(page).isVisible()).toBe(true);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ml');
    // The bundled font draws Malayalam; a Latin font that claimed it would show empty boxes.
    expect(await fontsDrawingMalayalam(page)).toContain('Noto Sans Malayalam');
    await page.evaluate(() => document.getElementById('malayalam-probe')?.remove());
    await page.screenshot({ path: `${screenshots}app-shell-ml.png`, animations: 'disabled' });
  });

  it('pops a pushed page on the browser back button and keeps the first page', async () => {
    const page = await openApp();
    await expect.poll(() => firstPage(page).isVisible()).toBe(true);

    // The navigator draws one layer per page on its stack.
    const layers = firstPage(page).locator('xpath=../*');
    await openSettings(page);
    await expect.poll(() => layers.count()).toBe(2);
    expect(await firstPage(page).isVisible()).toBe(false);

    await page.goBack();
    await expect.poll(() => layers.count()).toBe(1);
    expect(await firstPage(page).isVisible()).toBe(true);
  });

  it('waits in a second tab, saying why, and starts there once the first tab closes', async () => {
    const first = await openApp();
    await expect.poll(() => firstPage(first).isVisible()).toBe(true);

    // The stores begin to open before the page has set up its views; the wait still shows.
    const second = await context.newPage();
    await second.goto(appUrl);
    await expect.poll(() => second.getByText('Nuvaro is open in another tab').isVisible()).toBe(true);

    await first.close();
    await expect.poll(() => firstPage(second).isVisible(), { timeout: 10_000 }).toBe(true);
  });
});

describe('the home search in Chromium', () => {
  const searchField = (page: Page) => page.locator('[data-route="search"]').getByRole('searchbox', { name: 'Search' });

  it('searches the typed text in each media kind, and back returns to the search with its query', async () => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Nuvaro the Tembrisk' }).click();
    await searchField(page).fill('a');
    expect(await page.getByRole('region', { name: 'Search suggestions' }).getByRole('button').count()).toBe(0);
    await searchField(page).fill('prayer');
    await page.screenshot({ path: `${screenshots}search_common.png` });

    for (const [label, route] of [
      ['In Audio', 'AudioListPage'],
      ['In Video', 'VideoList'],
      ['In Document', 'DocList'],
    ]) {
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

describe('a list search in Chromium', () => {
  it("offers the media kind's stored keywords, never the typed query alone, and a choice opens its list", async () => {
    await resetStandIn(standInUrl);
    const page = await openApp();
    await storeSearchKeywords(page, 'videoTags', ['Islam and Peace', 'Ramadan', 'Prayer in Islam']);
    await page.getByRole('tab', { name: 'Video' }).click();
    await page.locator('[data-route="HomePage"]').getByRole('button', { name: 'Search' }).last().click();
    const field = page.locator('[data-route="search"]').getByRole('searchbox', { name: 'Search' });
    await field.fill('is');
    const rows = page.getByRole('region', { name: 'Search suggestions' }).getByRole('button');
    await expect.poll(() => rows.allInnerTexts()).toEqual(['Islam and Peace', 'Prayer in Islam']);
    await page.screenshot({ path: `${screenshots}search_custom.png` });

    // Submitted, the results are the same keyword rows; a query that matches none says so.
    await field.press('Enter');
    const results = page.getByRole('region', { name: 'Search results' });
    await expect.poll(() => results.getByRole('button').allInnerTexts()).toEqual(['Islam and Peace', 'Prayer in Islam']);
    await field.fill('zakat');
    await field.press('Enter');
    await expect.poll(() => results.getByRole('status').textContent()).toBe('No keyword matches \u201czakat\u201d.');
    expect(await results.getByRole('button').count()).toBe(0);
    await page.screenshot({ path: `${screenshots}search_custom_none.png` });

    await field.fill('isl');
    // Answered, the search is in the stand-in's log.
    const searched = page.waitForResponse((response) => response.url().endsWith('/api/itemsearch'));
    await rows.filter({ hasText: 'Prayer in Islam' }).click();
    await expect.poll(() => page.locator('[data-route="VideoList"]').isVisible()).toBe(true);
    expect((await searched).request().postData()).toContain('input_text=Prayer+in+Islam');
    // Only the chosen keyword was searched.
    expect((await standInRequests(standInUrl)).filter((request) => request.path.endsWith('/itemsearch'))).toHaveLength(1);
  });

  it('lists no keywords in the duas, which have none stored', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Adkaar' }).click();
    await page.locator('[data-route="HomePage"]').getByRole('button', { name: 'Search' }).last().click();
    await page.locator('[data-route="search"]').getByRole('searchbox', { name: 'Search' }).fill('peace');
    const suggestions = page.getByRole('region', { name: 'Search suggestions' });
    await expect.poll(() => suggestions.getByRole('status').textContent()).toBe('No keyword matches \u201cpeace\u201d.');
    expect(await suggestions.getByRole('button').count()).toBe(0);
  });
});
