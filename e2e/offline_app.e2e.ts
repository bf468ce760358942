import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { previewBuiltApp, type AppPreview } from './app_preview.mjs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromiumProfile } from './chromium.mjs';
import { browserSession, quietContext, storedIds, watchedPage } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const filesUrl = `${standInUrl}files/`;
const session = browserSession(standInUrl);

/** Entity id of the stored banners. */
const BANNER = 3;

/** A fresh profile on the app at `url`, once its feed shows and its worker controls the page. */
async function openApp(url: string): Promise<Page> {
  await quietContext(session, url);
  const page = await watchedPage(session);
  await page.goto(url);
  await page.getByRole('button', { name: 'Study Booklets' }).waitFor();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(() => shownPictures(page).then((pictures) => pictures.length)).toBeGreaterThan(3);
  return page;
}

/** The file host's pictures on screen and whether each has been drawn. */
function shownPictures(page: Page): Promise<{ src: string; drawn: boolean }[]> {
  // The callback runs in the browser, where filesUrl does not exist, so it is passed in as an
  // argument. An image that failed to load also reports complete, which is why naturalWidth must
  // be above 0 too.
  return page.evaluate(
    (files) =>
      Array.from(document.images)
        .filter((image) => image.currentSrc.startsWith(files))
        .map((image) => ({ src: image.currentSrc, drawn: image.complete && image.naturalWidth > 0 })),
    filesUrl,
  );
}

/** The addresses of the file host's pictures that have been drawn, once at least `least` have. */
async function drawnPictures(page: Page, least: number): Promise<Set<string>> {
  let drawn = new Set<string>();
  await expect
    .poll(async () => {
      drawn = new Set((await shownPictures(page)).filter((picture) => picture.drawn).map((picture) => picture.src));
      return drawn.size;
    })
    .toBeGreaterThanOrEqual(least);
  return drawn;
}

/** The addresses of the pictures the service worker keeps. */
function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a cache that is not there would make it.
    if (!(await caches.has('nuvaro-pictures'))) return [];
    return (await (await caches.open('nuvaro-pictures')).keys()).map((request) => request.url);
  });
}

/** The pictures on screen that were drawn before, `before`, but are not drawn now. */
async function missingPictures(page: Page, before: Set<string>): Promise<string[]> {
  const pictures = await shownPictures(page);
  const drawn = new Set(pictures.filter((picture) => picture.drawn).map((picture) => picture.src));
  // With a and b drawn before, and now a drawn, b blank and a new c blank, this gives [b]. An
  // address no longer on screen is not reported.
  return [...new Set(pictures.map((picture) => picture.src))].filter((src) => before.has(src) && !drawn.has(src));
}

describe('the installed app without a connection', () => {
  it('opens from its kept files and shows the feed its store holds, with its pictures', async () => {
    const page = await openApp(appUrl);
    const online = await drawnPictures(page, 4);
    // The feed's caching and the worker's keeping of its pictures go on behind the screen; the
    // connection goes once both are done.
    await expect.poll(() => storedIds(page, '/nuvaro', BANNER)).not.toEqual([]);
    await expect.poll(() => keptPictures(page)).toEqual(expect.arrayContaining([...online]));

    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Study Booklets' }).waitFor();
    expect(await page.getByRole('alert').filter({ hasText: 'could not start' }).count()).toBe(0);
    await drawnPictures(page, 4);
    await expect.poll(() => missingPictures(page, online)).toEqual([]);
  });

  it('keeps no audio and no range request', async () => {
    const page = await openApp(appUrl);
    await page.evaluate(async (files) => {
      await (await fetch(`${files}uploads/audio/1001.wav`, { headers: { range: 'bytes=0-99' } })).arrayBuffer();
      const audio = new Audio(`${files}uploads/audio/1001.wav`);
      await audio.play().catch(() => undefined);
      audio.pause();
    }, filesUrl);
    // The worker keeps what it keeps as a request passes it: the feed's pictures by now, and none of the audio's.
    await expect.poll(async () => (await keptPictures(page)).some((url) => url.startsWith(filesUrl) && url.endsWith('.png'))).toBe(true);
    const kept = await page.evaluate(async () => {
      const names = await caches.keys();
      const keys = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)));
      return keys.flat();
    });
    expect(kept.filter((url) => url.endsWith('.wav'))).toEqual([]);
  });
});

describe('the app when its own server fails', () => {
  let failing: AppPreview;
  // The server receives this very object and the test sets its status later, so it must be changed
  // in place, not replaced.
  const outage: { status?: number } = {};

  beforeAll(async () => {
    failing = await previewBuiltApp(standInUrl, { outage });
  });

  afterAll(async () => {
    await failing.close();
  });

  it('opens the kept app on a 5xx answer, as offline', async () => {
    const page = await openApp(failing.url);
    outage.status = 503;
    try {
      await page.reload();
      await page.getByRole('button', { name: 'Study Booklets' }).waitFor();
      expect(await page.getByRole('alert').count()).toBe(0);
    } finally {
      outage.status = undefined;
    }
  });
});

describe('installing the app', () => {
  it('passes Chromium\'s installability check', async () => {
    // A browser profile of its own: Chromium installs nothing from a private window.
    const profile = await mkdtemp(join(tmpdir(), 'nuvaro-profile-'));
    const installer = await launchChromiumProfile(profile);
    try {
      const page = installer.pages()[0] ?? (await installer.newPage());
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Study Booklets' }).waitFor();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await expectInstallable(installer, page);
    } finally {
      await installer.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});

async function expectInstallable(installer: BrowserContext, page: Page): Promise<void> {
  {
    const cdp = await installer.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url, errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = (await (await fetch(url)).json()) as { launch_handler?: { client_mode?: string[] } };
    // Only the first entry counts, and it must come from a list: a plain string would give its
    // first letter, 'f', here.
    expect(manifest.launch_handler?.client_mode?.[0]).toBe('focus-existing');
  }
}
