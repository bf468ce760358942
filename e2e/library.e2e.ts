/*
 * Drives the app in a browser to test what it keeps for use offline: songs, documents and their
 * records, from download through playback, repair, search and tag editing to deletion. Each test
 * calls `openApp`, which starts a fresh page and stores its browser context in the shared
 * `context`, later used to cut the connection or intercept requests. The tests act through the
 * visible controls, then look past them into the browser's private file storage to confirm that
 * the files agree with what the screen says. The helpers for storage run inside the page, because
 * that storage belongs to the page's origin.
 */
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { backHome, browserSession, openFromDrawer, quietContext, recordAudio, recordedAudioState, watchedPage, youtubeImages } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');

const session = browserSession(standInUrl);
/**
 * Set by `openApp`, so a test may use it only after that call; before it, the variable is unset or
 * still holds the previous test's context.
 */
let context: BrowserContext;

/**
 * Failures the tests bring about: songs the routes refuse, and pictures that show their
 * placeholder (offline, or over https, which the stand-in does not speak).
 */
function isExpected(message: ConsoleMessage): boolean {
  const url = message.location().url;
  // The first two addresses excuse a message whatever it says. The last case needs both halves:
  // `/files/uploads/a.png` with a 404 is expected, while the same 404 for a `.pdf`, or another
  // error for that picture, is not. As the group is optional, a bare address ending in `/files/`
  // counts too.
  return (
    url.startsWith(youtubeImages) ||
    url.includes('_320.m4a') ||
    (/\/files\/(uploads\/.*\.(png|jpg))?$/.test(url) && /ERR_INTERNET_DISCONNECTED|ERR_SSL_PROTOCOL_ERROR|404/.test(message.text()))
  );
}

/** Every snack bar text shown from now on. */
async function watchSnackBars(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's `window`, so it is lost on a reload and this must be called again
  // afterwards. Collecting inside the page catches messages that come and go between two looks
  // from the test.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { seenSnackBars: seen });
    new MutationObserver(() => {
      for (const alert of Array.from(document.querySelectorAll('[role="alert"]'))) {
        // The button's label is part of the alert's text: "Failed to download: X" followed by "Ok"
        // is stored as "Failed to download: X", which lets a test compare the whole message.
        const text = (alert as HTMLElement).innerText.replace(/\s*Ok$/, '').trim();
        // One alert sets off many mutations, so a text is kept once, in order of first appearance;
        // a message shown twice cannot be told from one shown once.
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenSnackBars: string[] }).seenSnackBars);
}

async function openApp(): Promise<Page> {
  context = await quietContext(session, appUrl);
  // Registered before the page is opened, because an init script runs ahead of the page's own
  // scripts; it runs again after a reload, so the audio state stays readable then.
  await context.addInitScript(recordAudio);
  const page = await watchedPage(session, isExpected);
  await page.goto(appUrl);
  // The service worker takes the page once it has kept the app's files; the tests start after that.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

const player = (page: Page) => page.locator('[data-testid="play-screen"]');
const snackBar = (page: Page) => page.getByRole('alert');

/** Opens the player on the n-th popular audio; answers its title. */
async function playPopularAudio(page: Page, index = 0): Promise<string> {
  // `nth` counts from zero and the region's first button is passed over: index 0 takes the second
  // button, index 2 the fourth.
  const tile = page.getByRole('region', { name: 'Popular Audios' }).getByRole('button').nth(index + 1);
  const title = (await tile.innerText()).trim();
  await tile.click();
  await player(page).waitFor();
  return title;
}

/** The name a title is stored under: without the characters file names cannot take. */
const fileName = (title: string) => title.replace(/[.\\*:"?#/;|]/g, '');

/** Downloads the song the player shows, from its control row, and goes back home. */
async function downloadFromPlayer(page: Page, title: string): Promise<void> {
  await player(page).getByRole('button', { name: 'Download', exact: true }).first().click();
  // `allInnerTexts` answers at once with whatever is there, hence the poll. Callers read or damage
  // the stored file right after this helper, so it must not return before the download is
  // reported.
  await expect.poll(() => snackBar(page).allInnerTexts()).toContainEqual(expect.stringContaining(`"${title}" has been downloaded`));
  await backHome(page);
}

/**
 * Answers null when a folder or the file is missing, which lets tests poll for a deletion instead
 * of catching errors.
 */
async function storedFile(page: Page, path: string): Promise<{ size: number; text: string } | null> {
  return page.evaluate(async (filePath) => {
    let folder = await navigator.storage.getDirectory();
    // `Music/Talk.m4a` becomes `Music` and `Talk.m4a`: the parts before the last are opened as
    // folders, the last as the file.
    const parts = filePath.split('/');
    try {
      for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
      const file = await (await folder.getFileHandle(parts.at(-1) ?? '')).getFile();
      // This decoding gives one character per byte and never fails on binary data, so tags inside
      // a song can be found by a text search. As UTF-8, a lone byte A9 would turn into a
      // replacement character and the search for `©nam` would miss it.
      return { size: file.size, text: new TextDecoder('latin1').decode(await file.arrayBuffer()) };
    } catch {
      return null;
    }
  }, path);
}

/** Changes a stored file as the browser's storage may leave it: gone, or cut to its first half. */
async function damageFile(page: Page, path: string, damage: 'remove' | 'cut'): Promise<void> {
  // Unlike `storedFile`, nothing is caught here: a wrong path fails the test rather than leaving
  // the file undamaged unnoticed.
  await page.evaluate(
    async ([filePath, how]) => {
      let folder = await navigator.storage.getDirectory();
      const parts = filePath.split('/');
      for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
      const name = parts.at(-1) ?? '';
      if (how === 'remove') {
        await folder.removeEntry(name);
        return;
      }
      const handle = await folder.getFileHandle(name);
      const file = await handle.getFile();
      // Without `keepExistingData` the writer starts from an empty file, and truncating would pad
      // it with zero bytes up to the half size instead of keeping the first half.
      const writable = await handle.createWritable({ keepExistingData: true });
      // Rounded down to whole bytes: a file of 1001 bytes keeps its first 500.
      await writable.truncate(Math.floor(file.size / 2));
      // The stored file changes only when the writer is closed.
      await writable.close();
    },
    [path, damage] as const,
  );
}

/** The names in the folder of unfinished transfers. */
function partialFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Created if absent, so a folder that was never made reads as an empty list rather than an
    // error.
    const folder = await root.getDirectoryHandle('.partial', { create: true });
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
}

describe('the offline library', () => {
  it('downloads a song from the player and plays it from the downloads without a connection', async () => {
    const page = await openApp();
    const title = await playPopularAudio(page);
    await downloadFromPlayer(page, title);
    // The path uses the stripped title: "What? Part 1/2" would be looked up as `Music/What Part
    // 12.m4a`.
    const file = await storedFile(page, `Music/${fileName(title)}.m4a`);
    // `©nam` names the title tag in MP4 metadata, so finding it shows that the download was tagged
    // and not merely saved.
    expect(file?.text).toContain(`\u00a9nam`);
    await openFromDrawer(page, 'Downloads', 'Audios');
    await context.setOffline(true);
    const list = page.getByRole('tabpanel');
    await list.getByText(title, { exact: true }).click();
    await player(page).waitFor();
    // A `blob:` address means the player reads data held by the browser, not the song's network
    // address.
    await expect.poll(async () => (await recordedAudioState(page))?.src).toMatch(/^blob:/);
    // Playback time has to advance, which a source that was set but cannot be played would not
    // manage.
    await expect.poll(async () => (await recordedAudioState(page))?.time ?? 0).toBeGreaterThan(0.3);
    expect((await recordedAudioState(page))?.paused).toBe(false);

    // Deleting the download takes its file and its record.
    await page.goBack();
    await player(page).waitFor({ state: 'detached' });
    await list.first().getByRole('listitem', { name: title }).getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await list.first().getByRole('listitem', { name: title }).waitFor({ state: 'detached' });
    // The row goes with the record; the file goes after it.
    await expect.poll(() => storedFile(page, `Music/${fileName(title)}.m4a`)).toBeNull();
    await context.setOffline(false);
    // After a reload the list is built anew, so this checks that the record is really gone and not
    // just its row.
    await page.reload();
    await openFromDrawer(page, 'Downloads', 'Audios');
    await page.getByText('Show Here').first().waitFor();
  });

  it('marks the downloads whose file is gone or cut short, fetches one again and deletes the other', async () => {
    const page = await openApp();
    const gone = await playPopularAudio(page, 0);
    await downloadFromPlayer(page, gone);
    const cut = await playPopularAudio(page, 1);
    await downloadFromPlayer(page, cut);
    // Read before the damage, to give the size that the file fetched again must match.
    const whole = await storedFile(page, `Music/${fileName(gone)}.m4a`);
    await damageFile(page, `Music/${fileName(gone)}.m4a`, 'remove');
    await damageFile(page, `Music/${fileName(cut)}.m4a`, 'cut');
    // What a page closed in the middle of a transfer leaves behind.
    await page.evaluate(async () => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('.partial', { create: true });
      const writable = await (await folder.getFileHandle('left-by-a-closed-page', { create: true })).createWritable();
      await writable.write('half a song');
      await writable.close();
    });
    await page.reload();

    await openFromDrawer(page, 'Downloads', 'Audios');
    // Locators look their elements up at each use, so these stay valid across the later reload.
    const songs = page.getByRole('tabpanel').first();
    const goneRow = songs.getByRole('listitem', { name: gone });
    const cutRow = songs.getByRole('listitem', { name: cut });
    await goneRow.getByText('File missing', { exact: true }).waitFor();
    await cutRow.getByText('File incomplete', { exact: true }).waitFor();
    // The player's code loads soon after start, or at the first touch, and clears them out.
    await expect.poll(() => partialFiles(page)).toEqual([]);

    await goneRow.getByRole('button', { name: 'Download again' }).click();
    await expect.poll(() => snackBar(page).allInnerTexts()).toContainEqual(expect.stringContaining(`"${gone}" has been downloaded`));
    await goneRow.getByText('File missing', { exact: true }).waitFor({ state: 'detached' });
    expect(await goneRow.getByRole('button', { name: 'Download again' }).count()).toBe(0);
    expect((await storedFile(page, `Music/${fileName(gone)}.m4a`))?.size).toBe(whole?.size);

    await cutRow.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await cutRow.waitFor({ state: 'detached' });
    await expect.poll(() => storedFile(page, `Music/${fileName(cut)}.m4a`)).toBeNull();
    await page.reload();
    await openFromDrawer(page, 'Downloads', 'Audios');
    await songs.getByRole('listitem', { name: gone }).waitFor();
    expect(await songs.getByRole('listitem').count()).toBe(1);
    expect(await songs.getByText(/^File (missing|incomplete)$/).count()).toBe(0);
  });

  it('opens a downloaded PDF from the document downloads without a connection', async () => {
    const page = await openApp();
    // The file is written under `title` in `Documents` and read back through `path`, so the two
    // must agree.
    const record = { title: 'The Pillars of Prayer.pdf', path: 'Documents/The Pillars of Prayer.pdf', artist: 'Sheikh Amin Rahman', dateAdded: '2024-03-07 09:05:02.123' };
    // What a finished download leaves: the file in the private storage and its record, put
    // beside the app's own box once the app has made it.
    await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
    await page.evaluate(
      async ([address, entry]) => {
        const pdf = await (await fetch(address)).blob();
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('Documents', { create: true });
        const writable = await (await folder.getFileHandle(entry.title, { create: true })).createWritable();
        await writable.write(pdf);
        await writable.close();
        await new Promise<void>((resolve, reject) => {
          // Opened without a version, a missing database would be created empty, without the
          // `entries` store, and the transaction below would throw. That is why the home page is
          // awaited first.
          const request = indexedDB.open('nuvaro-box:doc_downloads');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const tx = request.result.transaction('entries', 'readwrite');
            tx.objectStore('entries').put({ value: entry }, entry.title);
            // Resolves when the transaction completes, not when the `put` succeeds, so the record
            // is committed before the reload. Closing the connection keeps it from blocking a
            // later upgrade or deletion of the database.
            tx.oncomplete = () => {
              request.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      },
      [`${standInUrl}files/uploads/documents/pillars_of_prayer.pdf`, record] as const,
    );
    await page.reload();
    await openFromDrawer(page, 'Downloads', 'Documents');
    const row = page.getByRole('listitem', { name: record.title });
    expect(await row.innerText()).toContain('Sheikh Amin Rahman');
    await context.setOffline(true);
    await row.click();
    await row.waitFor({ state: 'hidden' });
    await page.getByText(/LocalPdfScreen|The Pillars of Prayer/).filter({ visible: true }).first().waitFor();
    // PDF files begin with `%PDF-`, so this tells a real document from an error page saved under
    // its name.
    expect((await storedFile(page, record.path))?.text.startsWith('%PDF-')).toBe(true);
  });

  it('downloads a whole playlist, going on past a song that fails, and says which failed', async () => {
    const page = await openApp();
    const titles: string[] = [];
    // Liked in the order 0, 1, 2, the songs are listed and fetched as 2, 1, 0, which leaves index
    // 1 in the middle with a song to fetch after it.
    for (const index of [0, 1, 2]) {
      titles.push(await playPopularAudio(page, index));
      await player(page).getByRole('button', { name: 'Like', exact: true }).first().click();
      await backHome(page);
    }
    // The list runs newest first, so the second song fetched is the second one liked: its file cannot be had.
    let fetched = 0;
    // Installed after the songs were played, so the requests of those plays are not counted.
    // Refusing by number relies on one request per song, made one after another.
    await context.route('**/*_320.m4a', async (route) => {
      fetched += 1;
      if (fetched === 2) await route.fulfill({ status: 500, body: 'broken' });
      else await route.continue();
    });
    await openFromDrawer(page, 'Playlists');
    await page.getByText('Favorite Songs', { exact: true }).click();
    await page.getByRole('tabpanel').first().getByText(titles[1], { exact: true }).waitFor();
    // Watching starts before the click, since a later message may replace the one about the
    // failure.
    const snackBars = await watchSnackBars(page);
    await page.getByRole('banner').getByRole('button', { name: 'Download', exact: true }).click();
    await expect.poll(snackBars, { timeout: 20_000 }).toContainEqual(`Failed to download: ${titles[1]}`);
    await backHome(page);
    await openFromDrawer(page, 'Downloads', 'Audios');
    const downloaded = page.getByRole('tabpanel').first();
    // This song is fetched last, so once it is listed the counts below, which do not wait, see the
    // final result.
    await downloaded.getByText(titles[0], { exact: true }).waitFor();
    expect(await downloaded.getByText(titles[2], { exact: true }).count()).toBe(1);
    expect(await downloaded.getByText(titles[1], { exact: true }).count()).toBe(0);
    expect(await downloaded.getByText('2 Songs', { exact: true }).count()).toBe(1);
  });

  it('searches the downloads and edits a song\u2019s tags into its file', async () => {
    const page = await openApp();
    const first = await playPopularAudio(page, 0);
    await downloadFromPlayer(page, first);
    const second = await playPopularAudio(page, 1);
    await downloadFromPlayer(page, second);
    await openFromDrawer(page, 'Downloads', 'Audios');

    await page.getByRole('button', { name: 'Search' }).click();
    // A word only the second title holds, typed in lower case.
    await page.getByRole('textbox', { name: 'Search' }).fill((second.split(' ').at(-1) ?? '').slice(0, 4).toLowerCase());
    const results = page.getByRole('list', { name: 'Results' }).getByRole('listitem');
    // Compares the complete list of results, so the first song showing up as well would fail it.
    await expect.poll(() => results.allInnerTexts()).toEqual([expect.stringContaining(second)]);
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => results.count()).toBe(2);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tabpanel').first().getByRole('listitem', { name: first }).getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    expect(await page.getByRole('textbox', { name: 'Song Path' }).isDisabled()).toBe(true);
    await page.getByRole('textbox', { name: 'Title' }).fill('Renamed lecture');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => snackBar(page).allInnerTexts()).toContainEqual(expect.stringContaining('Successfully edited tags !'));
    await page.getByRole('tabpanel').first().getByText('Renamed lecture', { exact: true }).waitFor();
    // The file is still found under the old title: the edit changes the tag inside it, while its
    // path stays as it was, in line with the disabled path field.
    expect((await storedFile(page, `Music/${fileName(first)}.m4a`))?.text).toContain('Renamed lecture');
  });
});
