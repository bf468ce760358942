import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSession, fromAddresses, listLength, quietContext, screenshots, standInRequests, storedIds, watchedPage, youtubeImages } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const session = browserSession(standInUrl);

/** Polls until the value matches; app start, chunk loads and the player's 300 ms delay take their time. */
function eventually<T>(value: () => Promise<T> | T) {
  // The returned assertion must be awaited: it calls `value` again until the matcher passes, and
  // fails after 10 s. It stops at the first match, so it can't prove that a count stays put; tests
  // that need this wait a fixed time and check again.
  return expect.poll(value, { timeout: 10_000 });
}

/** Entity id of the stored categories. */
const CATEGORY = 4;

/**
 * Longer than every automatic open a list arms (the player 300 ms after an audio list, the
 * first document 900 ms after a document list), so a test that runs the clock past it has
 * seen every open that was to come.
 */
const AUTOMATIC_OPENS_MS = 2_000;

/**
 * The app at `path` (a query opens an app link) in a fresh profile, the daily slide popup kept
 * away. Its clock runs as time does until a test drives it past the automatic opens.
 */
async function openApp(path = ''): Promise<Page> {
  await quietContext(session, appUrl);
  const page = await watchedPage(session, fromAddresses([youtubeImages]));
  await page.clock.install();
  await page.goto(new URL(path, appUrl).href);
  return page;
}

/** The feed's network answer is in and cached: the tabs and lists read the catalogue from the store. */
async function catalogueStored(page: Page): Promise<void> {
  await page.locator('[data-route="HomePage"] [data-row="3"]').waitFor();
  // The answer is written to the store without the feed waiting for it, in one commit.
  await eventually(async () => (await storedIds(page, '/nuvaro', CATEGORY)).length).toBeGreaterThan(0);
}

/** The page of a named route that is on top. */
function route(page: Page, name: string) {
  // The same route can be on the stack more than once, and `last` picks the one latest in the
  // document. To count copies, tests query `data-route` directly instead.
  return page.locator(`[data-route="${name}"]`).last();
}

/** The player screens on the page stack. */
function players(page: Page) {
  // Covers the whole stack rather than the top page, so a player opened twice counts as 2 even
  // when one hides the other.
  return page.locator('[data-testid="play-screen"]');
}

interface FormRequest {
  readonly path: string;
  readonly form: readonly (readonly [string, string])[] | null;
}

/** The content service's requests to one endpoint, each as its form fields. */
async function requestsTo(endpoint: string): Promise<Record<string, string>[]> {
  // The cast goes through `unknown`, so the compiler doesn't check that the logged requests really
  // have this shape.
  const requests = (await standInRequests(standInUrl)) as unknown as FormRequest[];
  // The path must match in full, so "audios" doesn't pick up "audioitem". A request without a form
  // becomes {}, and a field sent twice keeps its last value.
  return requests.filter((request) => request.path === `/api/${endpoint}`).map((request) => Object.fromEntries(request.form ?? []));
}

async function chooseTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

function audioRows(page: Page) {
  return route(page, 'AudioListPage').getByRole('main').getByRole('listitem');
}

function audioListLength(page: Page) {
  return listLength(route(page, 'AudioListPage').getByRole('main'));
}

describe('browsing the catalogue', () => {
  it('shows each tab its own categories, a category its sub-categories, and a sub-category its audios', async () => {
    const page = await openApp();
    await catalogueStored(page);

    await chooseTab(page, 'Audio');
    const audioTab = page.getByRole('tabpanel', { name: 'Audio' });
    const audioGrid = audioTab.getByRole('list', { name: 'Categories' }).getByRole('button');
    await eventually(() => audioGrid.allInnerTexts().then(() => audioGrid.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label'))))).toEqual([
      'പ്രതിവാര ക്ലാസുകൾ',
      'ജുമുഅ ഖുതുബകൾ',
    ]);
    await page.screenshot({ path: `${screenshots}browsing-audio-tab.png` });

    await chooseTab(page, 'Document');
    const documentGrid = page.getByRole('tabpanel', { name: 'Document' }).getByRole('list', { name: 'Categories' }).getByRole('button');
    await eventually(() => documentGrid.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')))).toEqual(['പുസ്തകങ്ങൾ', 'ലേഖനങ്ങൾ']);

    await chooseTab(page, 'Audio');
    await audioTab.getByRole('button', { name: 'പ്രതിവാര ക്ലാസുകൾ' }).click();
    const subCategories = route(page, 'sub_category_list');
    await eventually(() => subCategories.getByRole('heading', { name: 'പ്രതിവാര ക്ലാസുകൾ' }).isVisible()).toBe(true);
    await eventually(() => subCategories.getByRole('list', { name: 'Sub-categories' }).getByRole('button').allInnerTexts()).toContain(
      'Understanding the Quran',
    );
    await page.screenshot({ path: `${screenshots}browsing-sub-categories.png` });

    await subCategories.getByRole('button', { name: 'Understanding the Quran' }).click();
    const list = route(page, 'AudioListPage');
    await eventually(() => list.getByRole('heading', { name: 'Understanding the Quran' }).isVisible()).toBe(true);
    await eventually(() => audioListLength(page)).toBe(20);
    // A sub-category's list only lists: no automatic open is armed.
    await page.clock.runFor(AUTOMATIC_OPENS_MS);
    expect(await players(page).count()).toBe(0);
    await page.screenshot({ path: `${screenshots}browsing-audio-list.png` });
  });

  it('fetches the next page once when the list is scrolled to its end, and nothing after the last', async () => {
    const page = await openApp();
    await catalogueStored(page);
    await chooseTab(page, 'Audio');
    await page.getByRole('tabpanel', { name: 'Audio' }).getByRole('button', { name: 'പ്രതിവാര ക്ലാസുകൾ' }).click();
    await route(page, 'sub_category_list').getByRole('button', { name: 'Understanding the Quran' }).click();
    await eventually(() => audioListLength(page)).toBe(20);
    const pages = async () => (await requestsTo('audios')).filter((form) => form['idsubcategory'] === '1201').map((form) => form['start']);
    expect(await pages()).toEqual(['0']);

    const endOfList = route(page, 'AudioListPage').locator('[data-end-of-list]');
    await endOfList.scrollIntoViewIfNeeded();
    await eventually(() => audioListLength(page)).toBe(25);
    // A short page is the last: the list then has no end left to reach, however far it scrolls.
    await endOfList.waitFor({ state: 'detached' });
    await audioRows(page).last().scrollIntoViewIfNeeded();
    expect(await pages()).toEqual(['0', '20']);
  });

  it('lists a document sub-category and sends a video sub-category to the video list', async () => {
    const page = await openApp();
    await catalogueStored(page);
    await chooseTab(page, 'Document');
    await page.getByRole('tabpanel', { name: 'Document' }).getByRole('button', { name: 'പുസ്തകങ്ങൾ' }).click();
    await route(page, 'sub_category_list').getByRole('button', { name: 'Study Booklets' }).click();
    const documents = route(page, 'DocList');
    await eventually(() => documents.getByRole('heading', { name: 'Study Booklets' }).isVisible()).toBe(true);
    await eventually(() => listLength(documents.getByRole('main'))).toBeGreaterThan(0);
    await page.screenshot({ path: `${screenshots}browsing-document-list.png` });

    // The video tab's grid is not built yet; the home feed's video category leads there.
    await page.goBack();
    await page.goBack();
    await chooseTab(page, 'Home');
    await page.getByRole('navigation', { name: 'Home categories' }).getByRole('button', { name: 'Lecture Videos' }).click();
    await route(page, 'sub_category_list').getByRole('button', { name: 'Faith Series' }).click();
    await eventually(() => route(page, 'VideoList').isVisible()).toBe(true);
    await eventually(async () => (await requestsTo('videos')).map((form) => [form['idsubcategory'], form['start']])).toEqual([['2201', '0']]);
  });

  it('opens exactly one list and one player for an app link to an audio', async () => {
    const page = await openApp('?t=1&i=1005&sc=1201');
    await eventually(() => players(page).count()).toBe(1);
    expect(await page.locator('[data-route="AudioListPage"]').count()).toBe(1);
    expect(await audioRows(page).first().getAttribute('aria-label')).toMatch(/^Lesson 5\b/);
    expect(await requestsTo('audioitem')).toEqual([expect.objectContaining({ item_id: '1005', sub_category_id: '1201' })]);
    await page.clock.runFor(AUTOMATIC_OPENS_MS);
    expect(await players(page).count()).toBe(1);
    expect(await page.locator('[data-route="AudioListPage"]').count()).toBe(1);
  });

  it('opens a banner\'s target: an audio with its player, a sub-category\'s documents', async () => {
    const page = await openApp();
    await catalogueStored(page);
    await page.getByRole('button', { name: 'New: Understanding the Quran' }).click();
    await eventually(() => players(page).count()).toBe(1);
    expect(await page.locator('[data-route="AudioListPage"]').count()).toBe(1);

    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Study Booklets' }).first().click();
    await eventually(() => listLength(route(page, 'DocList').getByRole('main'))).toBeGreaterThan(0);
    // A link to a sub-category lists its first page and opens none of its documents.
    expect((await requestsTo('documents')).map((form) => [form['idsubcategory'], form['start']])).toEqual([['3201', '0']]);
    await page.clock.runFor(AUTOMATIC_OPENS_MS);
    expect(await page.locator('[data-route="DocList"]').count()).toBe(1);
    expect(await route(page, 'DocList').isVisible()).toBe(true);
  });
});
