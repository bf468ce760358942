// The cached home feed: time from navigation to its first row painted, on reloads with the
// stand-in stopped (so the feed comes from the entity store alone), and the gzip size of the
// JavaScript the page loaded before that paint. Runs against the built app in dist/.
/* global document, performance, requestAnimationFrame, MutationObserver -- page functions run in the browser */
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { startStandIn } from '../dev/stand_in/server.mjs';
import { previewBuiltApp } from '../e2e/app_preview.mjs';
import { median } from './median.mjs';

const RELOADS = 10;
const TARGET_MILLIS = 1000;
const TARGET_GZIP_BYTES = 200 * 1024;

/**
 * Runs in the page before any of its scripts: notes the moment the first feed row with content
 * is on screen, taken at the frame after it entered the document, which is when it is painted.
 */
function watchFirstRow() {
  const rowWithContent = () => document.querySelector('[data-row] > *');
  const painted = () =>
    requestAnimationFrame(() => setTimeout(() => (window.firstRowPaintedAt = performance.now()), 0));
  const observer = new MutationObserver(() => {
    if (!rowWithContent()) return;
    observer.disconnect();
    painted();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function firstRowPaint(page, appUrl) {
  await page.goto(appUrl);
  await page.waitForFunction(() => typeof window.firstRowPaintedAt === 'number', null, { timeout: 30_000 });
  return page.evaluate(() => ({
    millis: window.firstRowPaintedAt,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= window.firstRowPaintedAt)
      .map((entry) => new URL(entry.name).pathname),
  }));
}

async function gzipBytes(distDir, paths) {
  const sizes = await Promise.all(paths.map(async (path) => gzipSync(await readFile(new URL(`.${path}`, distDir))).length));
  return sizes.reduce((total, size) => total + size, 0);
}

/** Measures the cached home feed in `browser`; answers the rows for the figures table. */
export async function benchHomeFeed(browser) {
  const standIn = await startStandIn({ port: 0, env: {} });
  let standInRunning = true;
  const app = await previewBuiltApp(standIn.url);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
    await context.addInitScript(watchFirstRow);
    const page = await context.newPage();
    // One load with the stand-in up fills the entity store; its mixed groups show the network feed arrived.
    await page.goto(app.url);
    await page.waitForSelector('[data-row="3"]', { timeout: 60_000 });
    await page.waitForTimeout(500);
    await standIn.close();
    standInRunning = false;

    const runs = [];
    for (let run = 0; run < RELOADS; run += 1) runs.push(await firstRowPaint(page, app.url));
    const scripts = [...new Set(runs.flatMap((run) => run.scripts))];
    const gzip = await gzipBytes(new URL('../dist/', import.meta.url), scripts);
    const millis = median(runs.map((run) => run.millis));
    await context.close();
    return [
      {
        figure: `cached home feed, first row painted (median of ${RELOADS} reloads, stand-in stopped)`,
        value: `${millis.toFixed(0)} ms`,
        target: `< ${TARGET_MILLIS} ms`,
        met: millis < TARGET_MILLIS,
      },
      {
        figure: `JavaScript loaded before that paint (${scripts.length} files, gzip)`,
        value: `${(gzip / 1024).toFixed(1)} KB`,
        target: `<= ${TARGET_GZIP_BYTES / 1024} KB`,
        met: gzip <= TARGET_GZIP_BYTES,
      },
    ];
  } finally {
    if (standInRunning) await standIn.close();
    await app.close();
  }
}
