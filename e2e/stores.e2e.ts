// The app's stores under faults a user's browser meets: a page closed while a home answer is
// cached, a full disk, several tabs at once, and values that a disk fault or an older version
// left unreadable.
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { launchChromium } from './chromium.mjs';
import { shownAtScript } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const homeAnswer = `${standInUrl}api/v1/gethometabdata`;

/** Entity ids of the stored records read here. */
const BANNER = 3;
const AUDIO = 16;
/** What the newer answer puts before every title, so each text on screen tells its answer. */
const NEWER = 'B·';
/** The rows a huge answer adds, and the id of the first of them. */
const HUGE_ROWS = 20_000;
const HUGE_FIRST_ID = 500_000;

let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function newContext(): Promise<BrowserContext> {
  context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // YouTube thumbnails need the internet; refuse them before they leave the browser.
  await context.route('http://img.youtube.com/**', (route) => route.abort('internetdisconnected'));
  // The thought slides count as shown today, so their daily popup stays out of the way.
  await context.addInitScript(shownAtScript(appUrl, 0));
  return context;
}

type Json = Record<string, unknown>;

/** Answers the home request with the stand-in's answer as `change` rewrites it. */
async function answerHomeWith(target: BrowserContext | Page, change: (answer: Json) => void, answered?: () => void): Promise<void> {
  await target.route(homeAnswer, async (route: Route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Json;
    change(answer);
    await route.fulfill({ response, body: JSON.stringify(answer) });
    answered?.();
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

/** The ids of an entity's records in a store's database, read from its buckets as they are stored. */
function storedIds(page: Page, directory: string, entityId: number): Promise<number[]> {
  return page.evaluate(
    ({ name, entity }) =>
      new Promise<number[]>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const records = db.transaction('records').objectStore('records');
          const range = IDBKeyRange.bound([entity, -Infinity], [entity, Infinity]);
          const all = records.getAll(range);
          all.onsuccess = () => {
            const ids: number[] = [];
            for (const bucket of all.result as Uint8Array[]) {
              const view = new DataView(bucket.buffer, bucket.byteOffset, bucket.byteLength);
              for (let at = 0; at < bucket.byteLength; at += 12 + view.getUint32(at + 8, true)) ids.push(view.getFloat64(at, true));
            }
            db.close();
            resolve(ids.sort((a, b) => a - b));
          };
        };
      }),
    { name: `entity-store:${directory}`, entity: entityId },
  );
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

/** Opens the app and waits until its store holds the answer it was given and the app is installed. */
async function openCached(target: BrowserContext): Promise<Page> {
  const page = await target.newPage();
  await page.goto(appUrl);
  await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
  await expect.poll(() => storedIds(page, '/nuvaro', BANNER), { timeout: 10_000 }).not.toEqual([]);
  // The app's files are kept once its service worker is active; only then does it open offline.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

/** A new page on the app without a connection, once its feed shows. */
async function openOffline(target: BrowserContext): Promise<Page> {
  await target.setOffline(true);
  const page = await target.newPage();
  await page.goto(appUrl);
  await page.getByRole('region', { name: 'Popular Audios' }).waitFor({ timeout: 15_000 });
  expect(await page.getByText('Nuvaro could not start').count()).toBe(0);
  return page;
}

describe('caching a home answer', () => {
  it.each([0, 10, 30, 60, 120, 250])(
    'restarts offline on the whole older or the whole newer feed when the page closes %i ms into the caching',
    async (delayMs) => {
      const target = await newContext();
      const first = await openCached(target);
      await first.close();

      const page = await target.newPage();
      let closing: Promise<void> | undefined;
      await answerHomeWith(page, newerAnswer, () => {
        closing = new Promise((resolve) => setTimeout(resolve, delayMs)).then(() => page.close({ runBeforeUnload: false }));
      });
      await page.goto(appUrl).catch(() => undefined);
      await expect.poll(() => closing !== undefined, { timeout: 15_000 }).toBe(true);
      await closing;

      const offline = await openOffline(target);
      await expect.poll(async () => answerShown(await shownTitles(offline))).toMatch(/older|newer/);
    },
  );

  it('restarts offline on the whole older or the whole newer feed when the page closes while a huge answer is cached', async () => {
    const target = await newContext();
    const first = await openCached(target);
    await first.close();

    // 20,000 more audios: their caching runs a slice per task for a second or more, and the
    // page closes in the middle of it.
    const page = await target.newPage();
    let closing: Promise<void> | undefined;
    const huge = (answer: Json) => {
      newerAnswer(answer);
      const model = (answer['audio_list'] as Json[])[0];
      const more = Array.from({ length: HUGE_ROWS }, (_, i) => ({ ...model, id: HUGE_FIRST_ID + i, featured: i % 2 === 0 ? 2 : 0, priority: 0 }));
      answer['audio_list'] = [...(answer['audio_list'] as Json[]), ...more];
    };
    await answerHomeWith(page, huge, () => {
      closing = new Promise((resolve) => setTimeout(resolve, 300)).then(() => page.close({ runBeforeUnload: false }));
    });
    await page.goto(appUrl).catch(() => undefined);
    await expect.poll(() => closing !== undefined, { timeout: 15_000 }).toBe(true);
    await closing;

    const offline = await openOffline(target);
    await expect.poll(async () => answerShown(await shownTitles(offline))).toMatch(/older|newer/);
    const stored = (await storedIds(offline, '/nuvaro', AUDIO)).filter((id) => id >= HUGE_FIRST_ID).length;
    expect([0, HUGE_ROWS]).toContain(stored);
  }, 60_000);

  it('keeps the whole older feed when the disk is too full for the newer one', async () => {
    const target = await newContext();
    const first = await openCached(target);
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
      context = undefined;
    }
  }, 180_000);
});

describe('stored values of the wrong kind or without an id', () => {
  it('loads the feed with a push token preference stored as an integer', async () => {
    const target = await newContext();
    await target.addInitScript(() => localStorage.setItem('nuvaro:pref:token', JSON.stringify({ t: 'int', v: 5 })));
    let homeRequests = 0;
    await answerHomeWith(target, () => undefined, () => homeRequests++);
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
    const page = await openCached(target);
    await expect.poll(async () => (await shownTitles(page)).banners).toContain('Banner without an id');
    for (let load = 0; load < 3; load++) {
      await page.reload();
      await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
      await page.waitForTimeout(500);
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
    const page = await openCached(target);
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
    await expect.poll(() => storedIds(online, '/nuvaro', AUDIO), { timeout: 10_000 }).toContain(damagedAudio);
    await expect.poll(() => storedIds(online, '/nuvaro', BANNER)).toEqual([1, 2, 3, 4]);
  });

  it('keeps the other favourites when one favourites entry is unreadable', async () => {
    const target = await newContext();
    const page = await openCached(target);
    const song = (title: string) => ({ json: JSON.stringify({ value: { id: title, title, album: 'Album', artist: 'Scholar' } }) });
    await damage(page, 'nuvaro-box:Favorite Songs', 'entries', 'first', song('First'));
    await damage(page, 'nuvaro-box:Favorite Songs', 'entries', 'second', song('Second'));
    await damage(page, 'nuvaro-box:Favorite Songs', 'entries', 'broken', { json: JSON.stringify({ typeId: 99, data: 'unknown record' }) });
    await page.reload();
    await page.getByRole('region', { name: 'Popular Audios' }).waitFor();

    const boxes = await page.evaluate(async () => {
      const read = (name: string) =>
        new Promise<string[]>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const keys = request.result.transaction('entries').objectStore('entries').getAllKeys();
            keys.onsuccess = () => {
              request.result.close();
              resolve(keys.result.map(String));
            };
          };
        });
      const names = (await indexedDB.databases()).map((db) => db.name ?? '');
      const recovery = names.find((name) => name.startsWith('nuvaro-box:Favorite Songs.recovered-')) ?? '';
      return { favourites: await read('nuvaro-box:Favorite Songs'), recovered: recovery ? await read(recovery) : [] };
    });
    expect(boxes).toEqual({ favourites: ['first', 'second'], recovered: ['broken'] });
  });
});
