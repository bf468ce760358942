// The app over stored data that another build or a fault left behind: databases at a higher
// version than this build knows, box entries that are not songs, a preference far too large.
import { describe, expect, inject, it } from 'vitest';
import type { ConsoleMessage, Page } from 'playwright-core';
import { backHome, boxKeys, browserSession, fromAddresses, openFromDrawer, quietContext, standInRequests, watchedPage, youtubeImages } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const session = browserSession(standInUrl);

/** A file of the app's origin that runs none of the app: a page on it stores before the app first starts. */
const originFile = `${appUrl}icon.svg`;
const FAVOURITES = 'nuvaro-box:Favorite Songs';
const DOWNLOADS = 'nuvaro-box:audio_downloads';

/** A page of a fresh profile whose console errors fail the test, but the refused pictures and the reports that contain `expected`. */
async function pageExpecting(...expected: string[]): Promise<{ page: Page; reports: (text: string) => number }> {
  await quietContext(session, appUrl);
  const refused = fromAddresses([youtubeImages]);
  const seen: string[] = [];
  const page = await watchedPage(session, (message: ConsoleMessage) => {
    const text = message.text();
    if (expected.some((part) => text.includes(part))) seen.push(text);
    return refused(message) || expected.some((part) => text.includes(part));
  });
  return { page, reports: (text) => seen.filter((report) => report.includes(text)).length };
}

interface SeededDatabase {
  readonly name: string;
  /** The version to make it at; without one it is opened at the version it has. */
  readonly version?: number;
  readonly stores: readonly string[];
  /** Entries of the "entries" store, each value stored as a box stores it: `{ value }`. */
  readonly entries?: readonly (readonly [string, unknown])[];
}

/** Makes or fills the databases of the page's origin, and lets go of them. */
function seed(page: Page, databases: readonly SeededDatabase[]): Promise<void> {
  return page.evaluate(
    (all) =>
      Promise.all(
        all.map(
          ({ name, version, stores, entries }) =>
            new Promise<void>((resolve, reject) => {
              const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
              request.onupgradeneeded = () => {
                for (const store of stores) request.result.createObjectStore(store, store === 'set_aside' ? { autoIncrement: true } : undefined);
              };
              request.onerror = () => reject(request.error);
              request.onsuccess = () => {
                const db = request.result;
                if (!entries) {
                  db.close();
                  resolve();
                  return;
                }
                const tx = db.transaction('entries', 'readwrite');
                for (const [key, value] of entries) tx.objectStore('entries').put({ value }, key);
                tx.oncomplete = () => {
                  db.close();
                  resolve();
                };
                tx.onerror = () => reject(tx.error);
              };
            }),
        ),
      ).then(() => undefined),
    databases,
  );
}

/** The databases of the page's origin and their versions. */
function databaseVersions(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => Object.fromEntries((await indexedDB.databases()).map((db) => [db.name ?? '', db.version ?? 0])));
}

function song(id: string, title: string) {
  return { id, title, album: `${title} album`, artist: 'Scholar', genre: 'Lecture', dateAdded: `2026-12-0${id.length} 10:00:00.000` };
}

/** The titles of the songs list of the library page on screen, once it has loaded. */
async function listedSongs(page: Page): Promise<string[]> {
  const songs = page.getByRole('tabpanel').first().getByRole('list', { name: 'Songs' });
  await songs.waitFor();
  expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
  return (await songs.getByRole('listitem').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''))).sort();
}

async function homeFeed(page: Page): Promise<void> {
  await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
  expect(await page.getByText('Nuvaro could not start').count()).toBe(0);
}

describe('databases that a newer build left at a higher version', () => {
  it('start the app, which opens them as they are and still shows the likes', async () => {
    const { page, reports } = await pageExpecting('newer than this build');
    await page.goto(originFile);
    const entityStore = ['records', 'relations', 'sequences', 'set_aside', 'newer_records'];
    await seed(page, [
      { name: 'entity-store:/nuvaro', version: 9, stores: entityStore },
      { name: 'entity-store:/objectbox', version: 9, stores: entityStore },
      { name: 'nuvaro-box:settings', version: 9, stores: ['entries', 'newer'], entries: [['sortValue', 0]] },
      { name: FAVOURITES, version: 9, stores: ['entries'], entries: [['a', song('a', 'First liked')], ['b', song('bb', 'Second liked')]] },
    ]);

    await page.goto(appUrl);
    await homeFeed(page);
    await openFromDrawer(page, 'Playlists');
    await page.getByText('Favorite Songs', { exact: true }).click();
    expect(await listedSongs(page)).toEqual(['First liked', 'Second liked']);

    expect(await databaseVersions(page)).toMatchObject({ 'entity-store:/nuvaro': 9, 'entity-store:/objectbox': 9, 'nuvaro-box:settings': 9, [FAVOURITES]: 9 });
    expect(await boxKeys(page, FAVOURITES)).toEqual(['a', 'b']);
    expect(reports('newer than this build')).toBeGreaterThanOrEqual(4);
  });
});

describe('box entries that are not songs', () => {
  it('leave the other songs of the likes and the downloads listed, and are reported once', async () => {
    const { page, reports } = await pageExpecting('not a song');
    await page.goto(appUrl);
    await homeFeed(page);
    const songs: (readonly [string, unknown])[] = [['a', song('a', 'First song')], ['b', null], ['c', song('ccc', 'Third song')]];
    await seed(page, [
      { name: FAVOURITES, stores: [], entries: songs },
      { name: DOWNLOADS, stores: [], entries: songs },
    ]);
    await page.reload();
    await homeFeed(page);

    for (let visit = 0; visit < 2; visit++) {
      await openFromDrawer(page, 'Playlists');
      await page.getByText('Favorite Songs', { exact: true }).click();
      expect(await listedSongs(page)).toEqual(['First song', 'Third song']);
      await backHome(page);
    }
    // The playlist's count leaves the bad entry out too.
    await openFromDrawer(page, 'Playlists');
    await page.getByText('2 Songs', { exact: true }).waitFor();
    await backHome(page);
    await openFromDrawer(page, 'Downloads', 'Audios');
    expect(await listedSongs(page)).toEqual(['First song', 'Third song']);

    expect(reports('Box "Favorite Songs": the entry under "b" holds null')).toBe(1);
    expect(reports('Box "audio_downloads": the entry under "b" holds null')).toBe(1);
  });
});

describe('a push token preference far too large', () => {
  it('reads as absent: the home request goes out small and the feed loads', async () => {
    const { page, reports } = await pageExpecting('Preference "token"');
    await page.goto(originFile);
    await page.evaluate(() => localStorage.setItem('nuvaro:pref:token', JSON.stringify({ t: 'string', v: 'x'.repeat(2 * 1024 * 1024) })));
    const homeBodies: number[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/gethometabdata')) homeBodies.push(request.postData()?.length ?? 0);
    });

    await page.goto(appUrl);
    await homeFeed(page);
    expect((await standInRequests(standInUrl)).some((request) => request.path.endsWith('/gethometabdata'))).toBe(true);
    expect(homeBodies.length).toBeGreaterThan(0);
    expect(Math.max(...homeBodies)).toBeLessThan(4096);
    expect(reports('Preference "token"')).toBe(1);
  });
});
