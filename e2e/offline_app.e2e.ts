import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium.mjs';

const appUrl = inject('appUrl');

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe('the installed app without a connection', () => {
  it('opens from its kept files and shows the feed its store holds', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
    // YouTube thumbnails need the internet; refuse them before they leave the browser.
    await context.route('http://img.youtube.com/**', (route) => route.abort('internetdisconnected'));
    try {
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Study Booklets' }).waitFor();
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Give the feed's caching a moment to commit before the connection goes.
      await page.waitForTimeout(1_000);

      await context.setOffline(true);
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      await page.reload();
      await expect.poll(() => page.getByRole('button', { name: 'Study Booklets' }).count(), { timeout: 10_000 }).toBe(1);
      expect(await page.getByRole('alert').filter({ hasText: 'could not start' }).count()).toBe(0);
      // The deployment's settings were kept too: pictures are still asked of its file host.
      expect(asked.some((url) => url.startsWith(`${inject('standInUrl')}files/`))).toBe(true);
    } finally {
      await context.close();
    }
  });
});
