import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { version } from '../package.json';
import { versionBuildNumber } from '../src/resource/build_number';
import { previewBuiltApp, type AppPreview } from './app_preview.mjs';
import { browserSession, quietContext, screenshots, watchedPage } from './fixtures';

const standInUrl = inject('standInUrl');

const session = browserSession(standInUrl);

/** A Firebase project that exists nowhere: its installation and remote configuration are answered here. */
const firebaseConfig = { apiKey: 'test-key', projectId: 'nuvaro-test', appId: '1:1:web:1', messagingSenderId: '1' };
/** The tests' build is made without VITE_BUILD_NUMBER: its number is its version's. */
const buildNumber = versionBuildNumber(version);

/** The built app as a deployment that configures Firebase serves it. */
let app: AppPreview;
let appUrl: string;
let context: BrowserContext;

beforeAll(async () => {
  app = await previewBuiltApp(standInUrl, { settings: { firebaseConfig } });
  appUrl = app.url;
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  context = await quietContext(session, appUrl);
});

/** The app with remote configuration announcing `versionCode` as the newest build, for the feed. */
async function openAnnouncing(versionCode: number): Promise<Page> {
  // Only the app, the stand-in and the two Firebase services the check needs answer.
  await context.route(
    (url) => !url.href.startsWith(appUrl) && !url.href.startsWith(standInUrl),
    (route) => route.abort('internetdisconnected'),
  );
  await context.route('https://firebaseinstallations.googleapis.com/**', (route) =>
    route.fulfill({
      json: {
        name: 'projects/nuvaro-test/installations/cAbCdEfGhIjKlMnOpQrStU',
        fid: 'cAbCdEfGhIjKlMnOpQrStU',
        refreshToken: 'refresh',
        authToken: { token: 'token', expiresIn: '604800s' },
      },
    }),
  );
  await context.route('https://firebaseremoteconfig.googleapis.com/**', (route) =>
    route.fulfill({
      // The SDK activates only an answer whose version tag it can read.
      headers: { etag: `etag-${versionCode}`, 'access-control-allow-origin': '*', 'access-control-expose-headers': 'etag' },
      json: {
        state: 'UPDATE',
        templateVersion: '1',
        entries: { version_code: String(versionCode), update_type: '3', update_message: 'A new Nuvaro is out', update_version: '0.2.0' },
      },
    }),
  );
  // The SDK reaches the outside world for more than the check; those requests fail on purpose.
  const page = await watchedPage(session, (message) => !message.location().url.startsWith(appUrl) || message.text().includes('net::ERR_'));
  await page.goto(appUrl);
  return page;
}

/** Resolves once the remote configuration is active in the SDK's store and the page has drawn a frame since. */
async function configurationActive(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        if (!(await indexedDB.databases()).some((database) => database.name === 'firebase_remote_config')) return false;
        return new Promise<boolean>((resolve, reject) => {
          const request = indexedDB.open('firebase_remote_config');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const keys = db.transaction('app_namespace_store').objectStore('app_namespace_store').getAllKeys();
            keys.onerror = () => reject(keys.error);
            keys.onsuccess = () => {
                            db.close();
              const names = keys.result.map((key) => String(key).split(',').at(-1));
              resolve(['active_config', 'active_config_etag', 'active_experiments'].every((name) => names.includes(name)));
            };
          };
        });
      }),
    )
    .toBe(true);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

describe('the update check', () => {
  it.each([
    ['equal to this build', 0, false],
    ['above this build', 1, true],
  ])('with a remote version_code %s shows the update notice: %s', async (_, above, shown) => {
    const page = await openAnnouncing(buildNumber + above);
    await page.locator('[data-route="HomePage"]').getByRole('button', { name: 'Study Booklets' }).waitFor();
    await configurationActive(page);
    const notice = page.getByRole('status').filter({ hasText: 'A new Nuvaro is out' });
    if (shown) await notice.waitFor();
    expect(await notice.count()).toBe(shown ? 1 : 0);
    await page.screenshot({ path: `${screenshots}update_check_${above}.png` });
  });
});
