// Shared helpers of the browser tests.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { controlStandIn } from '../dev/stand_in/control_client.mjs';
import { launchChromium } from './chromium.mjs';

/** Screenshots are test artefacts: test-results/ is not committed. */
export const screenshots = fileURLToPath(new URL('../test-results/', import.meta.url));

/**
 * One browser for the test file, launched before its tests and closed after them, with the
 * screenshot folder in place; answers the browser's getter.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    await mkdir(screenshots, { recursive: true });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not launched yet');
    return browser;
  };
}

/** One request as the stand-in logged it. */
export interface LoggedRequest {
  readonly path: string;
  readonly headers: { readonly accept?: string };
}

/** The requests the stand-in has received since its last reset, in arrival order. */
export async function standInRequests(standInUrl: string): Promise<LoggedRequest[]> {
  const { requests } = (await controlStandIn(standInUrl, 'log')) as { requests: LoggedRequest[] };
  return requests;
}

/** Clears the stand-in's fault switches, request log and view counts. */
export async function resetStandIn(standInUrl: string): Promise<void> {
  await controlStandIn(standInUrl, 'reset', {});
}

/**
 * Sets the app's language the way the settings screen keeps it: under "lang" in the
 * "settings" box, which is the IndexedDB database "nuvaro-box:settings" holding each value
 * as `{ value }` under its key. The app reads it at its next start.
 */
export async function storeLanguage(page: Page, language: string): Promise<void> {
  await page.evaluate(
    (lang) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('nuvaro-box:settings');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('entries', 'readwrite');
          tx.objectStore('entries').put({ value: lang }, 'lang');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    language,
  );
}

/**
 * A script that keeps, for the app at `appUrl`, the local date-time text under
 * "lastQuillomeraShown" for a moment `daysAgo` days back; 0 keeps the daily slide popup away.
 */
export function shownAtScript(appUrl: string, daysAgo: number): string {
  return `(() => {
    if (location.origin !== ${JSON.stringify(new URL(appUrl).origin)}) return;
    const date = new Date(Date.now() - ${daysAgo} * 24 * 3600 * 1000);
    const two = (value) => String(value).padStart(2, '0');
    const text = date.getFullYear() + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate()) + ' 09:30:00.000';
    localStorage.setItem('nuvaro:pref:lastQuillomeraShown', JSON.stringify({ t: 'string', v: text }));
  })()`;
}
