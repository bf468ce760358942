// Shared helpers of the browser tests.
import type { Page } from 'playwright-core';

/** One request as the stand-in logged it. */
export interface LoggedRequest {
  readonly path: string;
  readonly headers: { readonly accept?: string };
}

/** The requests the stand-in has received since its last reset, in arrival order. */
export async function standInRequests(standInUrl: string): Promise<LoggedRequest[]> {
  const answer = await fetch(`${standInUrl}__control/log`);
  const { requests } = (await answer.json()) as { requests: LoggedRequest[] };
  return requests;
}

/**
 * Keeps a value under `key` in the "settings" box, as the settings screen does: the box is the
 * IndexedDB database "nuvaro-box:settings" holding each value as `{ value }` under its key. The
 * app reads it at its next start.
 */
export async function storeSetting(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([settingKey, settingValue]) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('nuvaro-box:settings');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('entries', 'readwrite');
          tx.objectStore('entries').put({ value: settingValue }, settingKey as string);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/** Sets the app's language the way the settings screen keeps it, under "lang". */
export function storeLanguage(page: Page, language: string): Promise<void> {
  return storeSetting(page, 'lang', language);
}

export { shownAtScript } from './slide_popup.mjs';
