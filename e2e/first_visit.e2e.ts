/*
 * Checks that the app's first request to the content service travels over a connection the browser
 * already had open. The test runs on a temporary profile outside the shared session, so it refuses
 * the thumbnails, holds back the slide popup and collects page errors itself. The browser and the
 * profile folder are cleaned up even when a check fails.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { launchChromiumProfile } from './chromium.mjs';
import { shownAtScript, youtubeImages } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');

describe('the first visit', () => {
  it('sends its first content-service request over a connection opened ahead of it', async () => {
    // A profile of its own: Chromium opens no connections ahead from a private window.
    const profile = await mkdtemp(join(tmpdir(), 'nuvaro-profile-'));
    const browser = await launchChromiumProfile(profile);
    try {
      await browser.route(`${youtubeImages}**`, (route) => route.abort('internetdisconnected'));
      await browser.addInitScript(shownAtScript(appUrl, 0));
      const page = browser.pages()[0] ?? (await browser.newPage());
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      // Listening starts before the navigation, so a request that finishes during the load is not
      // missed.
      const firstRequest = page.waitForEvent('requestfinished', (request) => request.url().startsWith(`${standInUrl}api/`));
      await page.goto(appUrl);
      const request = await firstRequest;
      expect(new URL(request.url()).pathname).toBe('/api/v1/gethometabdata');
      // -1: the request set up no connection of its own; it went over one already open.
      expect(request.timing()).toEqual(expect.objectContaining({ domainLookupStart: -1, connectStart: -1, connectEnd: -1 }));
      // Waiting for the drawn feed lets errors thrown on the way there be collected before the
      // check below.
      await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      // Closed first, because a running browser still uses the profile folder.
      await browser.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});
