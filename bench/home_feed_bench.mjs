// The cached home feed: time from navigation to its first row painted, on reloads with the
// stand-in stopped (so the feed comes from the entity store alone), at the machine's own speed
// and with the CPU slowed down as on a mid-range phone; and the gzip size of the JavaScript the
// page loaded before that paint. Runs against the built app in dist/; `node bench/home_feed_bench.mjs`
// runs this part alone.
/* global document, performance, requestAnimationFrame, MutationObserver -- page functions run in the browser */
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { startStandIn } from '../dev/stand_in/server.mjs';
import { previewBuiltApp } from '../e2e/app_preview.mjs';
import { median } from './median.mjs';
import { runAlone } from './run_alone.mjs';

const RELOADS = 10;
/** Chrome's own audits slow the CPU down 4 times for their mobile figures. */
const PHONE_CPU_SLOWDOWN = 4;
const TARGET_MILLIS = 1000;
const TARGET_GZIP_BYTES = 165 * 1024;
export const FIRST_ROW_PAINTED = 'bench: first feed row painted';

/**
 * Runs in the page before any of its scripts: notes the moment the first feed row with content
 * (by default any row's; else the first element matching `selector`) is on screen, taken at the
 * frame after it entered the document, which is when it is painted, and says so on the console
 * as `painted` (waiting through the console puts no script of the test driver into the page
 * while it starts).
 */
export function watchFirstRow({ painted, selector = '[data-row] > *' }) {
  const rowWithContent = () => document.querySelector(selector);
  const notePaint = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.firstRowPaintedAt = performance.now();
        console.debug(painted);
      }, 0),
    );
  const observer = new MutationObserver(() => {
    if (!rowWithContent()) return;
    observer.disconnect();
    notePaint();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function firstRowPaint(page, appUrl) {
  const painted = page.waitForEvent('console', { predicate: (message) => message.text() === FIRST_ROW_PAINTED, timeout: 30_000 });
  await page.goto(appUrl, { waitUntil: 'commit' });
  await painted;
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

/** `RELOADS` reloads with the CPU slowed down `slowdown` times (1: not at all). */
async function reloads(page, cdp, appUrl, slowdown) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const runs = [];
  for (let run = 0; run < RELOADS; run += 1) runs.push(await firstRowPaint(page, appUrl));
  return runs;
}

/** Measures the cached home feed in `browser`; answers the rows for the figures table. */
export async function benchHomeFeed(browser) {
  const standIn = await startStandIn({ port: 0, env: {} });
  let standInRunning = true;
  const app = await previewBuiltApp(standIn.url);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
    await context.addInitScript(watchFirstRow, { painted: FIRST_ROW_PAINTED });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // One load with the stand-in up fills the entity store; its mixed groups show the network feed arrived.
    await page.goto(app.url);
    await page.waitForSelector('[data-row="3"]', { timeout: 60_000 });
    await page.waitForTimeout(500);
    await standIn.close();
    standInRunning = false;

    const plain = await reloads(page, cdp, app.url, 1);
    const slowed = await reloads(page, cdp, app.url, PHONE_CPU_SLOWDOWN);
    await context.close();
    const scripts = [...new Set([...plain, ...slowed].flatMap((run) => run.scripts))];
    const gzip = await gzipBytes(new URL('../dist/', import.meta.url), scripts);
    const plainMillis = median(plain.map((run) => run.millis));
    const slowedMillis = median(slowed.map((run) => run.millis));
    const slowedLabel = `CPU ${PHONE_CPU_SLOWDOWN}x slower`;
    return [
      {
        figure: `cached home feed, first row painted (median of ${RELOADS} reloads, stand-in stopped)`,
        'plain CPU': `${plainMillis.toFixed(0)} ms`,
        [slowedLabel]: `${slowedMillis.toFixed(0)} ms`,
        target: `< ${TARGET_MILLIS} ms at ${PHONE_CPU_SLOWDOWN}x`,
        met: slowedMillis < TARGET_MILLIS,
      },
      {
        figure: `JavaScript loaded before that paint (${scripts.length} files, gzip)`,
        'plain CPU': `${(gzip / 1024).toFixed(1)} KB`,
        [slowedLabel]: `${(gzip / 1024).toFixed(1)} KB`,
        target: `<= ${TARGET_GZIP_BYTES / 1024} KB`,
        met: gzip <= TARGET_GZIP_BYTES,
      },
    ];
  } finally {
    if (standInRunning) await standIn.close();
    await app.close();
  }
}

await runAlone(import.meta.url, 'home feed, built app in headless chromium', benchHomeFeed);
