// The app's stores under faults a user's browser meets: a page closed while a home answer is
// cached, a full disk, several tabs at once, and values that a disk fault or an older version
// left unreadable.
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { boxKeys, browserSession, quietContext, storedIds } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const homeAnswer = `${standInUrl}api/v1/gethometabdata`;
const session = browserSession(standInUrl);

/** Entity ids of the stored records read here. */
const BANNER = 3;
const AUDIO = 16;
/** What the newer answer puts before every title, so each text on screen tells its answer. */
const NEWER = 'B·';
/** The rows a huge answer adds, and the id of the first of them. */
const HUGE_ROWS = 20_000;
const HUGE_FIRST_ID = 500_000;

/** A fresh profile: YouTube thumbnails refused before they leave the browser, the daily slide popup counted as shown. */
function newContext(): Promise<BrowserContext> {
  return quietContext(session, appUrl);
}

type Json = Record<string, unknown>;

/** Answers the home request with the stand-in's answer as `change` rewrites it. */
async function answerHomeWith(target: BrowserContext | Page, change: (answer: Json) => void): Promise<void> {
  await target.route(homeAnswer, async (route: Route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Json;
    change(answer);
    await route.fulfill({ response, body: JSON.stringify(answer) });
  });
}

/** The newer answer: every title marked, and other audios featured on the home feed. */
function newerAnswer(answer: Json): void {
  for (const key of ['audio_list', 'video_list', 'documents_list', 'banner_list']) {
    for (const record of answer[key] as Json[]) {
      for (const field of Object.keys(record)) {
        if (/^(title|header)/.test(field) && typeof record[field] === 'string') record[field] = NEWER + String(record[field]);
      }
    }
  }
  const audios = answer['audio_list'] as Json[];
  const wasHome = new Set(audios.filter((audio) => audio['featured'] === 2));
  for (const audio of wasHome) audio['featured'] = 1;
  audios.filter((audio) => !wasHome.has(audio) && audio['featured'] === 1).slice(0, 3).forEach((audio) => (audio['featured'] = 2));
}

/** The newer answer with 20,000 more audios, whose caching runs a slice per task for a second or more. */
function hugeAnswer(answer: Json): void {
  newerAnswer(answer);
  const model = (answer['audio_list'] as Json[])[0];
  const more = Array.from({ length: HUGE_ROWS }, (_, i) => ({ ...model, id: HUGE_FIRST_ID + i, featured: i % 2 === 0 ? 2 : 0, priority: 0 }));
  answer['audio_list'] = [...(answer['audio_list'] as Json[]), ...more];
}

/**
 * Where a page is in caching a home answer: the app has read the answer; the caching is held
 * part-way, before its commit; the commit is held open after its first write is done; the
 * commit is complete.
 */
type CachingMoment = 'answer read' | 'caching held' | 'commit held' | 'commit complete';

/** What `watchCaching` holds: the caching's slices, or its commit. */
type CachingHold = 'caching' | 'commit' | null;

interface CachingWatchOptions {
  readonly answerPath: string;
  readonly database: string;
  readonly banner: number;
  readonly hold: CachingHold;
}

/**
 * Runs in the page before its scripts and tells the binding `cachingMoment` the moments of its
 * home answer's caching; the caching's commit is the one that puts banner buckets, as nothing
 * else writes banners. It holds the caching, if asked, until the page goes: "caching" makes
 * every yield to the page after the answer is read never return, so the caching stays in its
 * slices; "commit" keeps asking the commit's transaction for more once its first write is done,
 * so it never completes.
 */
function watchCaching({ answerPath, database, banner, hold }: CachingWatchOptions): void {
  const { cachingMoment } = window as unknown as { cachingMoment: (moment: CachingMoment) => Promise<void> };
  // Told while the page may be closing, when nobody is left to answer.
  const tell = (moment: CachingMoment) => cachingMoment(moment).catch(() => undefined);

  let answerRead = false;
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const body = await arrayBuffer.call(this);
    if (!answerRead && new URL(this.url).pathname.endsWith(answerPath)) {
      answerRead = true;
      tell('answer read');
    }
    return body;
  };

  const keepOpen = (tx: IDBTransaction) => {
    tx.objectStore('records').count().onsuccess = () => keepOpen(tx);
  };
  const firstPuts = new WeakMap<IDBTransaction, IDBRequest>();
  let found = false;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    const request = put.apply(this, args);
    const tx = this.transaction;
    if (tx.db.name !== database || this.name !== 'records') return request;
    const firstPut = firstPuts.get(tx) ?? request;
    firstPuts.set(tx, firstPut);
    const key = args[1];
    if (!found && Array.isArray(key) && key[0] === banner) {
      // The commit's requests are all queued in one go: none of them is done yet.
      found = true;
      tx.addEventListener('complete', () => tell('commit complete'));
      if (hold === 'commit') {
        firstPut.addEventListener('success', () => {
          keepOpen(tx);
          tell('commit held');
        });
      }
    }
    return request;
  };

  if (hold !== 'caching') return;
  const { scheduler } = window as unknown as { scheduler: { yield(): Promise<void> } };
  const yieldToPage = scheduler.yield.bind(scheduler);
  let held = false;
  scheduler.yield = () => {
    if (!answerRead) return yieldToPage();
    if (!held) {
      held = true;
      tell('caching held');
    }
    return new Promise<void>(() => undefined);
  };
}

/** The moments a page's caching has reached, in order, over all its loads. */
class CachingWatch {
  readonly reached: CachingMoment[] = [];
  #closeAt: CachingMoment | undefined;
  #closing: Promise<void> | undefined;

  private constructor(private readonly page: Page) {}

  /** Watches the page's caching from its next load on, holding it as `hold` asks (see `watchCaching`). */
  static async on(page: Page, hold: CachingHold = null): Promise<CachingWatch> {
    const watch = new CachingWatch(page);
    await page.exposeBinding('cachingMoment', (_source, moment: CachingMoment) => watch.#tell(moment));
    await page.addInitScript(watchCaching, { answerPath: new URL(homeAnswer).pathname, database: 'entity-store:/nuvaro', banner: BANNER, hold });
    return watch;
  }

  /** Closes the page the instant its caching reaches `moment`, as a page killed there ends. */
  closeAt(moment: CachingMoment): void {
    this.#closeAt = moment;
  }

  /** Waits until the page has been closed at the moment asked for. */
  async closed(): Promise<void> {
    await expect.poll(() => this.reached).toContain(this.#closeAt);
    await this.#closing;
  }

  /** How many times the caching has reached `moment`. */
  count(moment: CachingMoment): number {
    return this.reached.filter((reached) => reached === moment).length;
  }

  #tell(moment: CachingMoment): void {
    this.reached.push(moment);
    if (moment === this.#closeAt && !this.#closing) this.#closing = this.page.close({ runBeforeUnload: false });
  }
}

/** Names of the tiles of a popular row, or the banners. */
async function shownTitles(page: Page): Promise<{ audios: string[]; banners: string[] }> {
  const tiles = async (row: string) =>
    (await page.getByRole('region', { name: row }).getByRole('button').allInnerTexts()).map((text) => text.trim()).filter((text) => text !== 'More');
  const banners = await page.locator('[data-route="HomePage"] [aria-roledescription="carousel"] [aria-label]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return { audios: await tiles('Popular Audios'), banners: banners.filter((name) => name !== '') };
}

/** Which answer a feed on screen comes from; it fails for a mix of the two or a missing row. */
function answerShown({ audios, banners }: { audios: string[]; banners: string[] }): 'older' | 'newer' {
  const texts = [...audios, ...banners];
  expect(audios.length).toBeGreaterThan(0);
  expect(banners.length).toBeGreaterThan(0);
  const newer = texts.filter((text) => text.startsWith(NEWER)).length;
  if (newer === 0) return 'older';
  expect(newer, `a mix of both answers: ${JSON.stringify(texts)}`).toBe(texts.length);
  return 'newer';
}

/** Opens the app on `page` and waits until its store holds the answer it was given and the app is installed. */
async function openCached(page: Page): Promise<Page> {
  await page.goto(appUrl);
  await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
  await expect.poll(() => storedIds(page, '/nuvaro', BANNER)).not.toEqual([]);
  // The app's files are kept once its service worker is active; only then does it open offline.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

/** A new page on the app without a connection, once its feed shows. */
async function openOffline(target: BrowserContext): Promise<Page> {
  await target.setOffline(true);
  const page = await target.newPage();
  await page.goto(appUrl);
  await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
  expect(await page.getByText('Nuvaro could not start').count()).toBe(0);
  return page;
}

/** What is held to close the page at a moment: nothing for a moment the caching passes on its own. */
const holdFor: Record<CachingMoment, CachingHold> = {
  'answer read': null,
  'caching held': 'caching',
  'commit held': 'commit',
  'commit complete': null,
};

/**
 * Caches the older answer in a fresh profile, then loads the app on `answer` and closes the page
 * at `moment` of its caching; answers the profile, offline, on a new page once its feed shows.
 */
async function restartAfterClosing(answer: (answer: Json) => void, moment: CachingMoment): Promise<Page> {
  const target = await newContext();
  await (await openCached(await target.newPage())).close();

  const page = await target.newPage();
  await answerHomeWith(page, answer);
  const caching = await CachingWatch.on(page, holdFor[moment]);
  caching.closeAt(moment);
  await page.goto(appUrl, { waitUntil: 'commit' });
  await caching.closed();
  return openOffline(target);
}

describe('caching a home answer', () => {
  it.each<[string, CachingMoment, RegExp]>([
    // The close races the caching that has just begun: either feed, but a whole one.
    ['once the app has read the answer', 'answer read', /^(older|newer)$/],
    ['while the commit that caches it is open', 'commit held', /^older$/],
    ['once that commit is complete', 'commit complete', /^newer$/],
  ])('restarts offline on a whole feed, never a mix, when the page closes %s', async (_when, moment, shown) => {
    const offline = await restartAfterClosing(newerAnswer, moment);
    await expect.poll(async () => answerShown(await shownTitles(offline))).toMatch(shown);
  });

  it.each<[string, CachingMoment, RegExp, number]>([
    ['part-way through its slices', 'caching held', /^older$/, 0],
    ['while its commit is open', 'commit held', /^older$/, 0],
    ['once its commit is complete', 'commit complete', /^newer$/, HUGE_ROWS],
  ])('restarts offline on a whole feed when the page caching a huge answer closes %s', async (_when, moment, shown, stored) => {
    const offline = await restartAfterClosing(hugeAnswer, moment);
    await expect.poll(async () => answerShown(await shownTitles(offline))).toMatch(shown);
    expect((await storedIds(offline, '/nuvaro', AUDIO)).filter((id) => id >= HUGE_FIRST_ID).length).toBe(stored);
  });

  it('keeps the whole older feed when the disk is too full for the newer one', async () => {
    const target = await newContext();
    const first = await openCached(await target.newPage());
    // The disk runs short: 6 KB are left for the data layer's store, and a write transaction
    // that would take more aborts, as one over the quota does. (Chromium keeps a test profile's
    // storage in memory, where a quota override does not bite.)
    await first.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      const free = 6 * 1024;
      let used = 0;
      const sizes = new WeakMap<IDBTransaction, number>();
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        const tx = this.transaction;
        if (tx.db.name === 'entity-store:/nuvaro' && args[0] instanceof Uint8Array) {
          if (!sizes.has(tx)) tx.addEventListener('complete', () => (used += sizes.get(tx) ?? 0));
          const size = (sizes.get(tx) ?? 0) + args[0].byteLength;
          sizes.set(tx, size);
          if (used + size > free) tx.abort();
        }
        return put.apply(this, args);
      };
    });
    const failedWrites: string[] = [];
    first.on('console', (message) => {
      if (message.text().includes('write failed')) failedWrites.push(message.text());
    });
    await answerHomeWith(first, newerAnswer);
    await first.reload();
    // The newer answer is on screen from the network, whatever its caching did.
    await expect.poll(async () => answerShown(await shownTitles(first))).toBe('newer');
    await expect.poll(() => failedWrites.length).toBeGreaterThan(0);
    await first.close();

    const offline = await openOffline(target);
    await expect.poll(async () => answerShown(await shownTitles(offline))).toBe('older');
  });
});

describe('several tabs', () => {
  it('lets one of three tabs opened together in once the first closes, round after round', async () => {
    for (let round = 0; round < 6; round++) {
      const target = await newContext();
      const pages = await Promise.all([target.newPage(), target.newPage(), target.newPage()]);
      await Promise.all(pages.map((page) => page.goto(appUrl)));
      const isIn = (page: Page) => page.getByRole('region', { name: 'Popular Audios' }).count().then((count) => count > 0);
      const waits = (page: Page) => page.getByText('Nuvaro is open in another tab').count().then((count) => count > 0);
      await expect.poll(async () => (await Promise.all(pages.map(isIn))).filter(Boolean).length, { timeout: 15_000 }).toBe(1);
      const holder = pages[(await Promise.all(pages.map(isIn))).indexOf(true)];
      const others = pages.filter((page) => page !== holder);
      await expect.poll(async () => (await Promise.all(others.map(waits))).every(Boolean)).toBe(true);

      await holder.close();
      await expect.poll(async () => (await Promise.all(others.map(isIn))).filter(Boolean).length, { timeout: 15_000 }).toBe(1);
      await target.close();
    }
  }, 180_000);
});

describe('stored values of the wrong kind or without an id', () => {
  it('loads the feed with a push token preference stored as an integer', async () => {
    const target = await newContext();
    await target.addInitScript(() => localStorage.setItem('nuvaro:pref:token', JSON.stringify({ t: 'int', v: 5 })));
    let homeRequests = 0;
    await answerHomeWith(target, () => homeRequests++);
    const page = await target.newPage();
    await page.goto(appUrl);
    await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
    expect(homeRequests).toBe(1);
    expect(await page.getByText('Nuvaro could not start').count()).toBe(0);
  });

  it('shows a banner without an id from the answer but does not store it, so it never multiplies', async () => {
    const target = await newContext();
    await answerHomeWith(target, (answer) => {
      const banners = answer['banner_list'] as Json[];
      const idless: Json = { ...banners[0], title: 'Banner without an id' };
      delete idless['id'];
      banners.push(idless, { ...banners[1], id: 0, title: 'Banner with id 0' });
    });
    const page = await target.newPage();
    const caching = await CachingWatch.on(page);
    await openCached(page);
    await expect.poll(async () => (await shownTitles(page)).banners).toContain('Banner without an id');
    for (let load = 1; load <= 3; load++) {
      await page.reload();
      await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
      // Each load caches its answer again; the next starts once that is stored.
      await expect.poll(() => caching.count('commit complete')).toBe(load + 1);
    }
    expect(await storedIds(page, '/nuvaro', BANNER)).toEqual([1, 2, 3, 4]);
  });
});

describe('unreadable stored values', () => {
  /** What `damage` writes: bytes, null, or a value given as JSON. */
  type Damage = { readonly bytes: number[] } | { readonly json: string } | null;

  /** Overwrites one stored value of a database of the page's origin, as a disk fault would. */
  function damage(page: Page, database: string, store: string, key: string | number[], value: Damage): Promise<void> {
    return page.evaluate(
      ({ database, store, key, value }) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open(database);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const tx = db.transaction(store, 'readwrite');
            const stored = value === null ? null : 'bytes' in value ? new Uint8Array(value.bytes) : (JSON.parse(value.json) as unknown);
            tx.objectStore(store).put(stored, key);
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { database, store, key, value },
    );
  }

  function setAside(page: Page, directory: string): Promise<unknown[]> {
    return page.evaluate(
      (name) =>
        new Promise<unknown[]>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const all = db.transaction('set_aside').objectStore('set_aside').getAll();
            all.onsuccess = () => {
              db.close();
              resolve((all.result as { key: unknown }[]).map((entry) => entry.key));
            };
          };
        }),
      `entity-store:${directory}`,
    );
  }

  it('starts with what is readable when a bucket of each store is garbage, and the service fills the rest in again', async () => {
    const target = await newContext();
    const page = await openCached(await target.newPage());
    const audios = await storedIds(page, '/nuvaro', AUDIO);
    const damagedAudio = audios[0];
    const bucket = [AUDIO, damagedAudio % 128];
    await damage(page, 'entity-store:/nuvaro', 'records', bucket, { bytes: [9, 9, 9] });
    await damage(page, 'entity-store:/nuvaro', 'records', [BANNER, 2], null);
    // The controllers' store: a daily-deed tracker bucket.
    await damage(page, 'entity-store:/objectbox', 'records', [6, 1], { bytes: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] });
    await page.close();

    const offline = await openOffline(target);
    expect((await shownTitles(offline)).banners).toEqual(expect.arrayContaining(['New: Understanding the Quran', 'Study Booklets', 'Morning Adkaar']));
    expect(await setAside(offline, '/nuvaro')).toEqual(expect.arrayContaining([bucket, [BANNER, 2]]));
    expect(await setAside(offline, '/objectbox')).toEqual([[6, 1]]);
    expect(await storedIds(offline, '/nuvaro', AUDIO)).not.toContain(damagedAudio);
    await offline.close();

    await target.setOffline(false);
    const online = await target.newPage();
    await online.goto(appUrl);
    await expect.poll(() => storedIds(online, '/nuvaro', AUDIO)).toContain(damagedAudio);
    await expect.poll(() => storedIds(online, '/nuvaro', BANNER)).toEqual([1, 2, 3, 4]);
  });

  it('keeps the other favourites when one favourites entry is unreadable', async () => {
    const target = await newContext();
    const page = await openCached(await target.newPage());
    const song = (title: string) => ({ json: JSON.stringify({ value: { id: title, title, album: 'Album', artist: 'Scholar' } }) });
    await damage(page, 'nuvaro-box:Favorite Songs', 'entries', 'first', song('First'));
    await damage(page, 'nuvaro-box:Favorite Songs', 'entries', 'second', song('Second'));
    await damage(page, 'nuvaro-box:Favorite Songs', 'entries', 'broken', { json: JSON.stringify({ typeId: 99, data: 'unknown record' }) });
    await page.reload();
    await page.getByRole('region', { name: 'Popular Audios' }).waitFor();

    const names = await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name ?? ''));
    const recovery = names.find((name) => name.startsWith('nuvaro-box:Favorite Songs.recovered-')) ?? '';
    const boxes = { favourites: await boxKeys(page, 'nuvaro-box:Favorite Songs'), recovered: recovery ? await boxKeys(page, recovery) : [] };
    expect(boxes).toEqual({ favourites: ['first', 'second'], recovered: ['broken'] });
  });
});
