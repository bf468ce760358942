// The first visit on a phone: a fresh profile each time (nothing cached, no stored feed), the
// network slowed down through the DevTools protocol as a slow mobile connection and the CPU as a
// mid-range phone's. Figures: the home feed's first row painted, and the main thread's long tasks
// from navigation to a while after that paint (the longest one and the total blocking time).
// Runs against the built app in dist/, served with the stand-in as `npm start` serves it;
// `node bench/first_visit_bench.mjs` runs this part alone.
/* global performance, PerformanceObserver -- page functions run in the browser */
import { startStandIn } from '../dev/stand_in/server.mjs';
import { previewBuiltApp } from '../e2e/app_preview.mjs';
import { FIRST_ROW_PAINTED, watchFirstRow } from './home_feed_bench.mjs';
import { watchLongTasks } from './huge_answer_bench.mjs';
import { median } from './median.mjs';
import { runAlone } from './run_alone.mjs';

const VISITS = 5;
const PHONE_CPU_SLOWDOWN = 4;
/** A slow mobile connection, as Chrome's audits emulate it for phones. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
/** How long after the first row the long tasks still count. */
const AFTER_PAINT_MILLIS = 5000;
/** The part of a task beyond this blocks input. */
const BLOCKING_MILLIS = 50;
const TARGET_PAINT_MILLIS = 2500;
const TARGET_TASK_MILLIS = 200;
const TARGET_BLOCKING_MILLIS = 200;

/** Runs in the page before its scripts: keeps the latest largest-contentful-paint candidate's time. */
function watchLargestPaint() {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.largestPaintAt = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function visit(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.route('http://img.youtube.com/**', (route) => route.abort('internetdisconnected'));
    // The banners come with the service's answer; the row's placeholder before them does not count.
    await context.addInitScript(watchFirstRow, { painted: FIRST_ROW_PAINTED, selector: '[data-row="0"] [aria-label="Banners"]' });
    await context.addInitScript(watchLongTasks);
    await context.addInitScript(watchLargestPaint);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    const painted = page.waitForEvent('console', { predicate: (message) => message.text() === FIRST_ROW_PAINTED, timeout: 60_000 });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await painted;
    const paintedAt = await page.evaluate(() => window.firstRowPaintedAt);
    await page.waitForFunction((until) => performance.now() >= until, paintedAt + AFTER_PAINT_MILLIS, { timeout: 60_000, polling: 250 });
    const { tasks, largestPaintAt } = await page.evaluate(
      (until) => ({ tasks: window.longTasks.filter((task) => task.start < until), largestPaintAt: window.largestPaintAt }),
      paintedAt + AFTER_PAINT_MILLIS,
    );
    return {
      paintedAt,
      largestPaintAt,
      longest: tasks.reduce((most, task) => Math.max(most, task.millis), 0),
      blocking: tasks.reduce((total, task) => total + Math.max(0, task.millis - BLOCKING_MILLIS), 0),
    };
  } finally {
    await context.close();
  }
}

/** Measures the first visit in `browser`; answers the rows for the figures table. */
export async function benchFirstVisit(browser) {
  const standIn = await startStandIn({ port: 0, env: {} });
  const app = await previewBuiltApp(standIn.url);
  try {
    const visits = [];
    for (let run = 0; run < VISITS; run += 1) visits.push(await visit(browser, app.url));
    const conditions = `median of ${VISITS} fresh profiles, slow network, CPU ${PHONE_CPU_SLOWDOWN}x slower`;
    const paint = median(visits.map((run) => run.paintedAt));
    const largestPaint = median(visits.map((run) => run.largestPaintAt));
    const longest = median(visits.map((run) => run.longest));
    const blocking = median(visits.map((run) => run.blocking));
    const window = `navigation to ${AFTER_PAINT_MILLIS / 1000} s after the first row`;
    return [
      { figure: `first visit, home feed's first row painted (${conditions})`, value: `${paint.toFixed(0)} ms`, target: `< ${TARGET_PAINT_MILLIS} ms`, met: paint < TARGET_PAINT_MILLIS },
      { figure: 'first visit, largest contentful paint (the same visits)', value: `${largestPaint.toFixed(0)} ms`, target: 'reported', met: '-' },
      { figure: `first visit, longest main-thread task (${window})`, value: `${longest.toFixed(0)} ms`, target: `< ${TARGET_TASK_MILLIS} ms`, met: longest < TARGET_TASK_MILLIS },
      { figure: `first visit, total blocking time (${window})`, value: `${blocking.toFixed(0)} ms`, target: `< ${TARGET_BLOCKING_MILLIS} ms`, met: blocking < TARGET_BLOCKING_MILLIS },
      { figure: 'first visit, each run: paint / longest task / blocking (ms)', value: visits.map((run) => `${run.paintedAt.toFixed(0)}/${run.longest.toFixed(0)}/${run.blocking.toFixed(0)}`).join(' '), target: 'reported', met: '-' },
    ];
  } finally {
    await app.close();
    await standIn.close();
  }
}

await runAlone(import.meta.url, 'the first visit on a phone, built app in headless chromium', benchFirstVisit);
