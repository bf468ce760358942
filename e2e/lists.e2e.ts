import { describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { controlStandIn } from '../dev/stand_in/control_client.mjs';
import { browserSession, fromAddresses, listLength, quietContext, recordAudio, recordedAudioState, screenshots, standInRequests, storedIds, transitionsEnded, watchedPage, youtubeImages } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const session = browserSession(standInUrl);

/** The length of every list the stand-in's "bigList" switch serves. */
const BIG = 10_000;
/** A long list draws a screenful and a margin: the whole page, the home feed beneath included, stays under this. */
const MOST_NODES = 3_000;
/** Entity id of the stored categories. */
const CATEGORY = 4;

/** The app in a fresh phone profile; console errors about `refused` (YouTube's pictures by default) are expected. */
async function openApp(refused: readonly string[] = [youtubeImages]): Promise<Page> {
  const context = await quietContext(session, appUrl);
  await context.addInitScript(recordAudio);
  const page = await watchedPage(session, fromAddresses(refused));
  await page.goto(appUrl);
  return page;
}

/** The page of a named route that is on top. */
function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`).last();
}

/** The home feed's network answer is drawn and its catalogue stored. */
async function catalogueStored(page: Page): Promise<void> {
  await page.locator('[data-route="HomePage"] [data-row="3"]').waitFor();
  await expect.poll(async () => (await storedIds(page, '/nuvaro', CATEGORY)).length).toBeGreaterThan(0);
}

/** "More" of a popular row of the home feed: its whole list on the list page. */
async function openPopular(page: Page, row: string, listRoute: string): Promise<Locator> {
  await page.getByRole('region', { name: row }).getByRole('button', { name: 'More' }).click();
  const list = route(page, listRoute);
  await expect.poll(() => listLength(list.getByRole('main'))).toBeGreaterThan(0);
  return list;
}

/** A sub-category's list, from the grid of a home tab. */
async function openSubCategory(page: Page, tab: string, category: string, subCategory: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: category }).click();
  await route(page, 'sub_category_list').getByRole('button', { name: subCategory }).click();
}

/** The keys held in a key-value box ("nuvaro-box:" + its name, one store "entries"). */
function boxKeys(page: Page, box: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    if (!(await indexedDB.databases()).some((database) => database.name === name)) return [];
    return new Promise<string[]>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const db = request.result;
        const keys = db.transaction('entries').objectStore('entries').getAllKeys();
        keys.onerror = () => reject(keys.error);
        keys.onsuccess = () => {
          db.close();
          resolve(keys.result.map(String));
        };
      };
    });
  }, `nuvaro-box:${box}`);
}

function nodeCount(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('*').length);
}

describe('an audio list row', () => {
  it('downloads, likes and opens its menu without remove, each from a 44 x 44 target', async () => {
    const page = await openApp();
    const list = await openPopular(page, 'Popular Audios', 'AudioListPage');
    const row = list.getByRole('listitem').first();
    const title = (await row.getAttribute('aria-label')) ?? '';
    const actions = ['Download', 'Like', 'More'].map((name) => row.getByRole('button', { name, exact: true }));
    for (const action of actions) {
      const box = await action.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
    }
    await page.screenshot({ path: `${screenshots}lists-audio-row.png` });

    const [download, like, more] = actions;
    await like.click();
    await expect.poll(() => row.getByRole('button', { name: 'Unlike' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => boxKeys(page, 'Favorite Songs')).toEqual(['1001']);

    await download.click();
    await expect.poll(() => page.getByRole('alert').allInnerTexts()).toContainEqual(expect.stringContaining(`"${title}" has been downloaded`));
    await row.getByRole('button', { name: 'Download Done' }).waitFor();

    await more.click();
    await expect.poll(() => page.getByRole('menuitem').allInnerTexts()).toEqual(['Add to Queue', 'Add to Playlist', 'Share']);
  });

  it('plays from a row, and the mini player under the list pauses it', async () => {
    const page = await openApp();
    const list = await openPopular(page, 'Popular Audios', 'AudioListPage');
    const row = list.getByRole('listitem').first();
    const title = (await row.getAttribute('aria-label')) ?? '';
    await row.getByRole('button', { name: title }).click();
    const player = page.locator('[data-testid="play-screen"]');
    await player.waitFor();
    await expect.poll(async () => ((await recordedAudioState(page))?.time ?? 0) > 0).toBe(true);
    await player.getByRole('button', { name: 'Back' }).click();
    await player.waitFor({ state: 'detached' });

    const mini = list.getByTestId('mini-player');
    await expect.poll(() => mini.innerText()).toContain(title);
    // Both stay on screen at the foot of the list, the shuffle button over the mini player.
    const miniBox = await mini.boundingBox();
    const shuffleBox = await list.getByRole('button', { name: 'Shuffle' }).boundingBox();
    expect((miniBox?.y ?? 0) + (miniBox?.height ?? 0)).toBeLessThanOrEqual(915);
    expect((shuffleBox?.y ?? 0) + (shuffleBox?.height ?? 0)).toBeLessThanOrEqual(miniBox?.y ?? 0);
    await page.screenshot({ path: `${screenshots}lists-mini-player.png` });

    await mini.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(async () => (await recordedAudioState(page))?.paused).toBe(true);
  });
});

describe('list pages without a connection', () => {
  it.each([
    {
      kind: 'audio',
      tab: 'Audio',
      popular: 'Popular Audios',
      listRoute: 'AudioListPage',
      lists: [
        ['പ്രതിവാര ക്ലാസുകൾ', 'Understanding the Quran'],
        ['പ്രതിവാര ക്ലാസുകൾ', 'Stories of the Prophets'],
      ],
    },
    {
      kind: 'document',
      tab: 'Document',
      popular: 'Popular Articles / Books',
      listRoute: 'DocList',
      lists: [
        ['പുസ്തകങ്ങൾ', 'Study Booklets'],
        ['ലേഖനങ്ങൾ', 'Web Articles'],
      ],
    },
  ])('show each $kind list under its own title, not the last one seen', async ({ tab, popular, listRoute, lists }) => {
    // Without a connection nothing of the stand-in's loads.
    const page = await openApp([youtubeImages, standInUrl]);
    await catalogueStored(page);
    // The app's files come from its worker from here on, as in an installed app.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Seen online: a list of its own title, handed over from the feed.
    await openPopular(page, popular, listRoute);
    await page.goBack();
    await route(page, listRoute).waitFor({ state: 'detached' });

    await page.context().setOffline(true);
    for (const [category, subCategory] of lists) {
      await openSubCategory(page, tab, category, subCategory);
      const list = route(page, listRoute);
      await list.getByRole('heading', { name: subCategory }).waitFor();
      // The request has failed by the time the spinner is off; the title stays the list's own.
      await expect.poll(() => list.getByRole('main').getAttribute('aria-busy')).not.toBe('true');
      expect(await list.getByRole('heading').allInnerTexts()).toEqual([subCategory]);
      await page.goBack();
      await page.goBack();
      await route(page, 'sub_category_list').waitFor({ state: 'detached' });
    }
  });
});

interface BigList {
  readonly kind: string;
  readonly popular: string;
  readonly listRoute: string;
  /** The list's bar hides as the list scrolls down and comes back as it scrolls up; the video list's does not. */
  readonly barFollows: boolean;
}

const bigLists: readonly BigList[] = [
  { kind: 'audio', popular: 'Popular Audios', listRoute: 'AudioListPage', barFollows: true },
  { kind: 'video', popular: 'Popular Videos', listRoute: 'VideoList', barFollows: false },
  { kind: 'document', popular: 'Popular Articles / Books', listRoute: 'DocList', barFollows: true },
];

/** The row whose top edge is nearest below the bar, and where it is; none while no row is drawn on the screen. */
function rowAtTop(list: Locator): Promise<{ position: number; top: number } | undefined> {
  return list.getByRole('listitem').evaluateAll((rows) => {
    const below = rows
      .map((row) => ({ position: Number(row.getAttribute('aria-posinset')), top: Math.round(row.getBoundingClientRect().top) }))
      .filter((row) => row.top >= 56 && row.top < innerHeight)
      .sort((a, b) => a.top - b.top);
    return below[0];
  });
}

describe('a list of 10,000', () => {
  it.each(bigLists)('of $kind draws only the rows near the screen, down to its last', async ({ popular, listRoute, barFollows }) => {
    await controlStandIn(standInUrl, 'faults', { path: 'v1/gethometabdata', fault: 'bigList' });
    const page = await openApp();
    const list = await openPopular(page, popular, listRoute);
    await expect.poll(() => listLength(list.getByRole('main'))).toBe(BIG);
    expect(await nodeCount(page)).toBeLessThan(MOST_NODES);

    await list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    const last = list.locator(`[aria-posinset="${BIG}"]`);
    await expect.poll(() => last.isVisible()).toBe(true);
    const lastBox = await last.boundingBox();
    expect((lastBox?.y ?? 0) + (lastBox?.height ?? 0)).toBeLessThanOrEqual(915);
    expect(await nodeCount(page)).toBeLessThan(MOST_NODES);
    await page.screenshot({ path: `${screenshots}lists-${listRoute}-end.png` });

    if (!barFollows) return;
    // Halfway down, with the bar called back, a page pushed over the list and taken off again
    // finds it at the same row.
    await list.evaluate((scroller) => {
      scroller.scrollTo(0, scroller.scrollHeight / 2);
      scroller.scrollBy(0, -100);
    });
    const search = list.locator('header').getByRole('button', { name: 'Search' });
    await expect.poll(() => search.isVisible()).toBe(true);
    // The rows there are drawn once the list has heard of the scroll, and the bar has slid in.
    await expect.poll(() => rowAtTop(list)).toBeDefined();
    await transitionsEnded(page);
    const scrolled = await list.evaluate((scroller) => scroller.scrollTop);
    const before = await rowAtTop(list);
    expect(before?.position).toBeGreaterThan(BIG / 3);
    await search.click();
    await route(page, 'search').getByRole('searchbox', { name: 'Search' }).waitFor();
    await expect.poll(() => list.isVisible()).toBe(false);
    await page.goBack();
    await route(page, 'search').waitFor({ state: 'detached' });
    await expect.poll(() => list.evaluate((scroller) => scroller.scrollTop)).toBe(scrolled);
    expect(await rowAtTop(list)).toEqual(before);
  });

  it.each([
    { kind: 'audio', endpoint: 'audios', listRoute: 'AudioListPage', open: (page: Page) => openSubCategory(page, 'Audio', 'പ്രതിവാര ക്ലാസുകൾ', 'Understanding the Quran') },
    { kind: 'document', endpoint: 'documents', listRoute: 'DocList', open: (page: Page) => openSubCategory(page, 'Document', 'പുസ്തകങ്ങൾ', 'Study Booklets') },
    {
      kind: 'video',
      endpoint: 'videos',
      listRoute: 'VideoList',
      open: async (page: Page) => {
        await page.getByRole('navigation', { name: 'Home categories' }).getByRole('button', { name: 'Lecture Videos' }).click();
        await route(page, 'sub_category_list').getByRole('button', { name: 'Faith Series' }).click();
      },
    },
  ])('of $kind pages at its end while it draws only the rows near the screen', async ({ endpoint, listRoute, open }) => {
    await controlStandIn(standInUrl, 'faults', { path: endpoint, fault: 'bigList' });
    const page = await openApp();
    await catalogueStored(page);
    await open(page);
    const list = route(page, listRoute);
    const starts = async () =>
      ((await standInRequests(standInUrl)) as unknown as { path: string; form: [string, string][] | null }[])
        .filter((request) => request.path === `/api/${endpoint}`)
        .map((request) => Object.fromEntries(request.form ?? [])['start']);
    await expect.poll(() => listLength(list.getByRole('main'))).toBe(20);

    for (const length of [40, 60, 80]) {
      await list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
      await expect.poll(() => listLength(list.getByRole('main'))).toBe(length);
    }
    expect(await starts()).toEqual(['0', '20', '40', '60']);
    expect(await list.getByRole('listitem').count()).toBeLessThan(60);
  });
});
