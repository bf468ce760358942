// What the tabs, lists and the gallery show besides their content: the cause of a failed
// request with a retry that recovers, the rows kept from an earlier visit offline, and a
// loading state until the first answer.
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { controlStandIn } from '../dev/stand_in/control_client.mjs';
import { browserSession, quietContext, resetStandIn, storedIds, watchedPage, youtubeImages } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const session = browserSession(standInUrl);

/** Entity ids of the stored categories, audios, videos and documents. */
const CATEGORY = 4;
const AUDIO = 16;
const VIDEO = 15;
const DOCUMENT = 17;

/** The failures a test brings about: refused requests and their reports, pictures off the internet. */
function isExpected(message: ConsoleMessage): boolean {
  const url = message.location().url;
  return (
    url.startsWith(youtubeImages) ||
    url.startsWith(standInUrl) ||
    /request failed|Server Error|net::ERR_/.test(message.text())
  );
}

/** How the content service refuses every request. */
type Refusal = 'status 500' | 'connection refused';

/** Makes the content service refuse every request; answers how to let it answer again. */
async function refuse(context: BrowserContext, how: Refusal): Promise<() => Promise<void>> {
  if (how === 'status 500') {
    await controlStandIn(standInUrl, 'faults', { path: '*', fault: 'status500' });
    return () => resetStandIn(standInUrl);
  }
  const service = `${standInUrl}api/**`;
  await context.route(service, (route) => route.abort('connectionrefused'));
  return () => context.unroute(service);
}

/** A fresh phone profile on the app at `path` (a query opens an app link). */
async function openApp(path = '', prepare: (context: BrowserContext) => Promise<unknown> = async () => {}): Promise<Page> {
  const context = await quietContext(session, appUrl);
  await prepare(context);
  const page = await watchedPage(session, isExpected);
  await page.goto(new URL(path, appUrl).href);
  return page;
}

/** The page of a named route that is on top. */
function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`).last();
}

function tab(page: Page, label: string) {
  return page.getByRole('tabpanel', { name: label });
}

const noService = 'The service did not answer. Please try again in a moment.';

describe('a fresh profile whose service refuses', () => {
  it.each<[string, string, Refusal]>([
    ['Audio', 'The audios could not be loaded', 'status 500'],
    ['Video', 'The videos could not be loaded', 'connection refused'],
    ['Document', 'The documents could not be loaded', 'status 500'],
    ['Adkaar', 'The duas could not be loaded', 'connection refused'],
    ['Audio', 'The audios could not be loaded', 'connection refused'],
    ['Adkaar', 'The duas could not be loaded', 'status 500'],
  ])('says on the %s tab "%s" (%s), and Retry brings its categories once the service answers', async (label, heading, how) => {
    let answer = async () => {};
    const page = await openApp('', async (context) => (answer = await refuse(context, how)));
    await page.getByRole('tab', { name: label }).click();
    const error = tab(page, label).getByRole('alert');
    await expect.poll(() => error.getByRole('heading').textContent()).toBe(heading);
    expect(await error.textContent()).toContain(noService);

    await answer();
    await error.getByRole('button', { name: 'Retry' }).click();
    await tab(page, label).getByRole('list', { name: 'Categories' }).getByRole('button').first().waitFor();
    expect(await error.count()).toBe(0);
  });

  it.each<[string, string, string, string, Refusal]>([
    ['audio', '?t=1&i=1005&sc=1201', 'AudioListPage', 'The audios could not be loaded', 'status 500'],
    ['video', '?t=2&i=2001&sc=2201', 'VideoList', 'The videos could not be loaded', 'connection refused'],
    ['document', '?t=3&i=3001&sc=3201', 'DocList', 'The documents could not be loaded', 'status 500'],
  ])('says on the %s list that it could not be loaded, and Retry lists it once the service answers', async (_kind, link, name, heading, how) => {
    let answer = async () => {};
    const page = await openApp(link, async (context) => {
      answer = await refuse(context, how);
      await context.clock.install();
    });
    const error = route(page, name).getByRole('alert');
    await expect.poll(() => error.getByRole('heading').textContent()).toBe(heading);
    expect(await error.textContent()).toContain(noService);
    // From here the clock stands still, so the list's automatic opening of its first item stays
    // away. The page's clock follows this one; a minute ahead is past it however busy the machine.
    await page.clock.pauseAt(Date.now() + 60_000);

    await answer();
    await error.getByRole('button', { name: 'Retry' }).click();
    await route(page, name).getByRole('main').getByRole('button').first().waitFor();
    expect(await error.count()).toBe(0);
  });
});

interface VisitedList {
  readonly tab: string;
  readonly category: string;
  readonly subCategory: string;
  readonly route: string;
  readonly entity: number;
  readonly notice: string;
}

const visitedLists: readonly VisitedList[] = [
  { tab: 'Audio', category: 'പ്രതിവാര ക്ലാസുകൾ', subCategory: 'Understanding the Quran', route: 'AudioListPage', entity: AUDIO, notice: 'audios' },
  { tab: 'Video', category: 'പ്രഭാഷണ വീഡിയോകൾ', subCategory: 'Faith Series', route: 'VideoList', entity: VIDEO, notice: 'videos' },
  { tab: 'Document', category: 'പുസ്തകങ്ങൾ', subCategory: 'Study Booklets', route: 'DocList', entity: DOCUMENT, notice: 'documents' },
];

/** Opens a sub-category's list from its tab; answers the list's first row's title once it shows. */
async function openList(page: Page, list: VisitedList): Promise<string | null> {
  await page.getByRole('tab', { name: list.tab }).click();
  await tab(page, list.tab).getByRole('button', { name: list.category }).click();
  await route(page, 'sub_category_list').getByRole('button', { name: list.subCategory }).click();
  const firstRow = route(page, list.route).getByRole('main', { name: list.subCategory }).getByRole('button').first();
  await firstRow.waitFor();
  return firstRow.getAttribute('aria-label');
}

/** Opens the app and waits until the catalogue is stored and the app's files are kept for offline starts. */
async function openInstalled(): Promise<Page> {
  const page = await openApp();
  await page.locator('[data-route="HomePage"] [data-row="3"]').waitFor();
  await expect.poll(async () => (await storedIds(page, '/nuvaro', CATEGORY)).length).toBeGreaterThan(0);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

describe('offline after a visit', () => {
  it.each(visitedLists)('the $route list keeps its title and its rows', async (list) => {
    const page = await openInstalled();
    const firstRow = await openList(page, list);
    // The page's items are written to the store behind the list, which does not wait for them.
    await expect.poll(async () => (await storedIds(page, '/nuvaro', list.entity)).length).toBeGreaterThan(3);

    await page.context().setOffline(true);
    await page.goto(appUrl);
    // Offline, the home feed's refresh fails at every start, and its notice stands over the
    // sections bar (a pointer over it holds it there): it is taken away, as a user would.
    await page.getByRole('alert').filter({ hasText: 'No connection: the feed shown is the one saved on this device' }).getByRole('button', { name: 'Ok' }).click();
    expect(await openList(page, list)).toBe(firstRow);
    await page.getByText(`No connection: the ${list.notice} shown are the ones saved on this device`).waitFor();
    expect(await route(page, list.route).getByRole('alert').count()).toBe(0);
  });

  it('keeps the home feed\'s mixed groups', async () => {
    const page = await openInstalled();
    await page.context().setOffline(true);
    await page.reload();
    await page.getByText('No connection: the feed shown is the one saved on this device').waitFor();
    await page.locator('[data-route="HomePage"] [data-row="3"]').waitFor();
  });
});

describe('a refresh on a tab that cannot reach the service', () => {
  it.each<[string, 'status 500' | 'offline', string]>([
    ['Audio', 'status 500', 'The service did not answer: the audios shown are the ones saved on this device'],
    ['Document', 'status 500', 'The service did not answer: the documents shown are the ones saved on this device'],
    ['Video', 'offline', 'No connection: the feed shown is the one saved on this device'],
  ])('says so on the %s tab (%s) and keeps its categories', async (label, how, notice) => {
    const page = await openInstalled();
    await page.getByRole('tab', { name: label }).click();
    const categories = tab(page, label).getByRole('list', { name: 'Categories' }).getByRole('button');
    await categories.first().waitFor();
    const refresh = tab(page, label).getByRole('button', { name: 'Refresh' });
    const target = await refresh.boundingBox();
    expect(target?.width).toBeGreaterThanOrEqual(44);
    expect(target?.height).toBeGreaterThanOrEqual(44);

    if (how === 'offline') await page.context().setOffline(true);
    else await controlStandIn(standInUrl, 'faults', { path: 'v1/gethometabdata', fault: 'status500' });
    await refresh.click();
    await page.getByText(notice).waitFor();
    expect(await categories.count()).toBeGreaterThan(0);
    expect(await tab(page, label).getByRole('alert').count()).toBe(0);
  });
});

describe('the gallery\'s first opening', () => {
  /** How the held request for the slides is answered: as the service does, empty, or refused once. */
  type SlidesAnswer = 'service' | 'empty' | 'refused once';

  it.each<[string, SlidesAnswer, number, string | null]>([
    ['the service\'s slides', 'service', 8, null],
    ['an empty answer', 'empty', 0, 'No thought slides here yet.'],
    ['a refused request, then Retry', 'refused once', 8, 'The thought slides could not be loaded'],
  ])('shows a loading state until the answer, then %s', async (_case, answer, slides, shown) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let refused = answer === 'refused once';
    const page = await openApp('', (context) =>
      context.route(`${standInUrl}api/toughts`, async (request) => {
        await held;
        if (refused) await request.fulfill({ status: 500, contentType: 'application/json', body: '{"success":0}' });
        else if (answer === 'empty') await request.fulfill({ contentType: 'application/json', body: '{"data":[]}' });
        else await request.continue();
      }),
    );
    await page.locator('[data-route="HomePage"] [data-row="3"]').waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    const gallery = route(page, 'GalleryList');
    await gallery.getByRole('status', { name: 'Loading the thought slides' }).waitFor();
    expect(await gallery.getByText('No thought slides here yet.').count()).toBe(0);

    release();
    if (shown) await gallery.getByText(shown).waitFor();
    if (refused) {
      refused = false;
      await gallery.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
    }
    await expect.poll(() => gallery.locator('[data-testid="gallery-slide"]').count()).toBe(slides);
    expect(await gallery.getByRole('status', { name: 'Loading the thought slides' }).count()).toBe(0);
  });
});
