/*
 * Drives a real browser through opening, downloading and sharing a document from the home page,
 * for both a PDF and a web article. A fresh context is made before each test, and a test changes
 * what the file host answers by setting routes on that context before it opens the document. Most
 * steps after that poll the page, because the readers fetch and draw asynchronously. What is saved
 * is checked in the browser's own storage or in the download, not only by what the screen says.
 */
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { browserSession, quietContext, watchedPage } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
/**
 * Has no leading slash because it is joined straight onto `standInUrl`, and the routes below match
 * only that exact address.
 */
const pdfPath = 'files/uploads/documents/pillars_of_prayer.pdf';

const session = browserSession(standInUrl);
let context: BrowserContext;

beforeEach(async () => {
  // Reading the clipboard back in the sharing test needs the read permission, and
  // `acceptDownloads` lets a saved file be opened from disk.
  context = await quietContext(session, appUrl, { acceptDownloads: true, permissions: ['clipboard-read', 'clipboard-write'] });
});

async function openHome(): Promise<Page> {
  const page = await watchedPage(session);
  await page.goto(appUrl);
  // The service worker takes the page once it has kept the app's files; the tests start after that.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

/**
 * The search stays inside the home route and takes the first match, since a click on a locator
 * that matches several elements throws.
 */
async function openHomeDocument(page: Page, title: string): Promise<void> {
  await page.locator('[data-route="HomePage"]').getByText(title, { exact: true }).first().click();
}

describe('the PDF reader', () => {
  it('shows the download, then the pages, and opens again without a connection', async () => {
    const page = await openHome();
    // The no-op only gives the variable a value for the type checker. A promise runs its executor
    // at once, so `release` is the real resolver before the route is set.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the PDF's request until `release()`, otherwise a quick answer could end the progress
    // bar before a poll sees it.
    await context.route(`${standInUrl}${pdfPath}`, async (route: Route) => {
      await held;
      await route.continue();
    });
    await openHomeDocument(page, 'The Pillars of Prayer');
    await expect.poll(() => page.getByRole('progressbar', { name: 'Downloading the PDF' }).count()).toBe(1);
    release();
    const firstPage = page.getByRole('img', { name: /^Page 1 of \d+$/ });
    await expect.poll(() => firstPage.getAttribute('data-drawn'), { timeout: 15_000 }).toBe('true');
    await page.screenshot({ path: 'test-results/pdf_screen.png' });

    await page.getByRole('button', { name: 'Back' }).click();
    // The page is not reloaded before the second opening, so with the route gone and the network
    // off, the pages must come from what the first opening left behind.
    await context.unroute(`${standInUrl}${pdfPath}`);
    await context.setOffline(true);
    await openHomeDocument(page, 'The Pillars of Prayer');
    await expect.poll(() => firstPage.getAttribute('data-drawn'), { timeout: 15_000 }).toBe('true');
  });

  // The last two rows both claim status 200 and `application/pdf`, so only the bytes differ: `not
  // a pdf` lacks the `%PDF-` signature, while `%PDF-1.4 broken` has it and fails later, with other
  // words.
  it.each([
    ['refused', (route: Route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'gone' }), 'error 404'],
    ['not a PDF, whatever its type says', (route: Route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: 'not a pdf' }), 'the answer is not a PDF'],
    ['a broken PDF', (route: Route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4 broken' }), 'could not be read'],
  ])('says so when the file is %s', async (_, answer, words) => {
    const page = await openHome();
    await context.route(`${standInUrl}${pdfPath}`, answer);
    await openHomeDocument(page, 'The Pillars of Prayer');
    await expect.poll(() => page.getByRole('alert').textContent()).toContain(words);
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });
});

describe('a PDF served as bytes, as object stores serve them', () => {
  it.each([
    ['application/octet-stream', 'application/octet-stream'],
    ['no type', null],
  ])('opens and shares as a PDF when served as %s', async (_, type) => {
    await context.route(`${standInUrl}${pdfPath}`, async (route: Route) => {
      const served = await route.fetch();
      // Headers passed to `fulfill` replace those of the served response, so a deleted type stays
      // absent. With `null` the file goes out with no type at all.
      const headers = { ...served.headers() };
      delete headers['content-type'];
      if (type) headers['content-type'] = type;
      await route.fulfill({ response: served, headers });
    });
    const page = await openHome();
    await openHomeDocument(page, 'The Pillars of Prayer');
    await expect.poll(() => page.getByRole('img', { name: /^Page 1 of \d+$/ }).getAttribute('data-drawn'), { timeout: 15_000 }).toBe('true');

    await page.getByRole('button', { name: 'Share document' }).click();
    // The wait starts before the click, as a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('dialog', { name: 'Share document' }).getByRole('button', { name: 'Share with file' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('The Pillars of Prayer.pdf');
    const path = await saved.path();
    expect((await readFile(path)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});

describe('downloading a document', () => {
  it('keeps the PDF on the device from its reader, and marks it downloaded', async () => {
    const page = await openHome();
    await openHomeDocument(page, 'The Pillars of Prayer');
    // Without `exact`, the name would also match `Download Done`.
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Download Done' }).count()).toBe(1);
    // Looks in the origin's private file system. `getDirectoryHandle` without `create` rejects
    // when the folder is absent, so the check cannot make it by itself.
    const kept = await page.evaluate(async () => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('Documents');
      const names: string[] = [];
      for await (const name of (documents as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    });
    expect(kept).toContain('The Pillars of Prayer.pdf');
  });
});

describe('sharing a document', () => {
  it('offers the file or the link, says what became of the file, and stays open until closed', async () => {
    const page = await openHome();
    await openHomeDocument(page, 'The Pillars of Prayer');
    await page.getByRole('button', { name: 'Share document' }).click();
    const dialog = page.getByRole('dialog', { name: 'Share document' });
    await dialog.getByRole('button', { name: 'Share without file' }).click();
    // The browser lets a page read the clipboard only while its document has focus.
    await page.bringToFront();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('The Pillars of Prayer');

    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Share with file' }).click();
    expect((await download).suggestedFilename()).toBe('The Pillars of Prayer.pdf');
    await expect.poll(() => page.getByText(/saved to your downloads/).count()).toBe(1);
    expect(await dialog.count()).toBe(1);

    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // Closing the dialog must leave the reader itself open.
    expect(await page.getByRole('heading', { name: 'The Pillars of Prayer' }).count()).toBe(1);
  });
});

describe('the web page', () => {
  it('shows a web article in a sandboxed frame with a way out to the browser', async () => {
    const page = await openHome();
    await openHomeDocument(page, 'Being a Good Neighbour');
    const frame = page.locator('iframe');
    // Compares the whole attribute, so one more permission, such as `allow-popups`, fails the test
    // just as a missing one does.
    await expect.poll(() => frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    const address = `${standInUrl}files/articles/good_neighbour.html`;
    expect(await frame.getAttribute('src')).toBe(address);
    await expect.poll(() => page.frameLocator('iframe').locator('body').textContent()).toContain('Being a Good Neighbour');
    await expect.poll(() => page.getByRole('progressbar', { name: 'Loading the page' }).count()).toBe(0);
    expect(await page.getByRole('link', { name: 'Open in browser' }).getAttribute('href')).toBe(address);
    await page.screenshot({ path: 'test-results/web_view.png' });
  });
});
