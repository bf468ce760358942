import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { previewBuiltApp } from './app_preview.mjs';
import { launchChromium } from './chromium.mjs';
import { shownAtScript } from './fixtures';

const standInUrl = inject('standInUrl');

let browser: Browser;
let nextBuild: string;

/** The same app built again with other file names, as the next version is. */
async function buildNextVersion(outDir: string): Promise<void> {
  const named = 'assets/[name]-[hash]-next';
  await build({
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { output: { entryFileNames: `${named}.js`, chunkFileNames: `${named}.js`, assetFileNames: `${named}[extname]` } },
    },
  });
}

beforeAll(async () => {
  browser = await launchChromium();
  nextBuild = await mkdtemp(join(tmpdir(), 'nuvaro-next-'));
  await buildNextVersion(nextBuild);
});

afterAll(async () => {
  await browser?.close();
  if (nextBuild) await rm(nextBuild, { recursive: true, force: true });
});

/** The scripts this page has run, by file name. */
function scriptsRun(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js'))
      .map((name) => new URL(name).pathname),
  );
}

describe('a new version deployed over an open tab', () => {
  it('keeps the running version whole and offers the new one', async () => {
    let app = await previewBuiltApp(standInUrl);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      await context.route('http://img.youtube.com/**', (route) => route.abort('internetdisconnected'));
      await context.addInitScript(shownAtScript(app.url, 0));
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.goto(app.url);
      await page.getByRole('button', { name: 'Study Booklets' }).waitFor();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 10_000 }).toBe(true);
      // The drawer and the slides dialog are lazy: their files are not loaded yet.
      expect((await scriptsRun(page)).some((name) => name.includes('home_drawer'))).toBe(false);

      // The deployment replaces every file: the old version's are gone from the server.
      await app.close();
      app = await previewBuiltApp(standInUrl, { outDir: nextBuild, port: app.port });
      expect((await fetch(`${app.url}${(await scriptsRun(page))[0].slice(1)}`)).status).toBe(404);
      // The tab learns of it when the user comes back to it.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const notice = page.getByText('A new version of Nuvaro is ready.');
      await notice.waitFor({ timeout: 15_000 });

      // Meanwhile the running version works on: its drawer and dialogs still load.
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('navigation', { name: 'Main menu' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('navigation', { name: 'Main menu' }).waitFor({ state: 'hidden' });
      await page.getByRole('navigation', { name: 'Home categories' }).getByRole('button', { name: 'The Velmo' }).click();
      const slides = page.getByRole('dialog', { name: 'Thought slides' });
      await slides.waitFor();
      await page.keyboard.press('Escape');
      await slides.waitFor({ state: 'detached' });
      expect(await page.getByRole('alert').filter({ hasText: 'could not' }).count()).toBe(0);
      expect((await scriptsRun(page)).some((name) => name.includes('home_drawer') && !name.includes('-next'))).toBe(true);

      // Taking it reloads the page on the new version.
      await page.getByRole('button', { name: 'Reload' }).click();
      await page.waitForURL(app.url);
      await page.getByRole('button', { name: 'Study Booklets' }).waitFor();
      await expect.poll(async () => (await scriptsRun(page)).every((name) => name.includes('-next'))).toBe(true);
      expect(await notice.count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
      await app.close();
    }
  });
});
