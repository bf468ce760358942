// The audio list page of 10,000 rows ("More" on the home feed's popular audios, the stand-in's
// bigList switch): the DOM nodes it makes and the longest main-thread task from the tap until
// the list is drawn, then while it is scrolled to its end. Runs against the built app in dist/,
// at normal CPU speed. `node bench/big_list_bench.mjs` runs this part alone.
/* global document, performance, PerformanceObserver, requestAnimationFrame -- page functions run in the browser */
import { startStandIn } from '../dev/stand_in/server.mjs';
import { controlStandIn } from '../dev/stand_in/control_client.mjs';
import { previewBuiltApp } from '../e2e/app_preview.mjs';
import { shownAtScript } from '../e2e/slide_popup.mjs';
import { runAlone } from './run_alone.mjs';

const ROWS = 10_000;
/**
 * A screenful of rows and a margin (about 30 rows of some 40 nodes) with the page and the home
 * feed kept beneath make about 1,700; drawing every row made 80,642.
 */
const TARGET_NODES = 3_000;
/** The time within which a tap must show its answer to feel immediate (RAIL's response budget). */
const TARGET_TASK_MILLIS = 100;
/** The page counts as settled once no long task has run for this long. */
const QUIET_MILLIS = 2000;
const SETTLE_LIMIT_MILLIS = 60_000;

/** Runs in the page before its scripts: keeps every long task's start and length. */
function watchLongTasks() {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push({ start: entry.startTime, millis: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Waits until no long task has run for a while; answers the tasks seen since `from`. */
async function settledTasks(page, from) {
  const started = Date.now();
  for (;;) {
    await page.waitForTimeout(250);
    const { tasks, now } = await page.evaluate(() => ({ tasks: window.longTasks, now: performance.now() }));
    const last = tasks.at(-1);
    const quietFor = last ? now - (last.start + last.millis) : now - from;
    if (quietFor >= QUIET_MILLIS || Date.now() - started > SETTLE_LIMIT_MILLIS) return tasks.filter((task) => task.start >= from);
  }
}

const longest = (tasks) => tasks.reduce((most, task) => Math.max(most, task.millis), 0);
const now = (page) => page.evaluate(() => performance.now());
const nodes = (page) => page.evaluate(() => document.querySelectorAll('*').length);

/** Measures the 10,000-row audio list in `browser`; answers the rows for the figures table. */
export async function benchBigList(browser) {
  const standIn = await startStandIn({ port: 0, env: {} });
  const app = await previewBuiltApp(standIn.url);
  try {
    await controlStandIn(standIn.url, 'faults', { path: 'v1/gethometabdata', fault: 'bigList' });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.route('http://img.youtube.com/**', (route) => route.abort('internetdisconnected'));
    await context.addInitScript(shownAtScript(app.url, 0));
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.waitForSelector('[data-route="HomePage"] [data-row="3"]', { timeout: SETTLE_LIMIT_MILLIS });
    await settledTasks(page, 0);

    const tapped = await now(page);
    await page.getByRole('region', { name: 'Popular Audios' }).getByRole('button', { name: 'More' }).click();
    const list = page.locator('[data-route="AudioListPage"]');
    await list.locator(`[role="listitem"][aria-setsize="${ROWS}"]`).first().waitFor({ timeout: SETTLE_LIMIT_MILLIS });
    const opening = await settledTasks(page, tapped);
    const shown = await nodes(page);

    const scrolled = await now(page);
    await list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await list.locator(`[aria-posinset="${ROWS}"]`).waitFor({ timeout: SETTLE_LIMIT_MILLIS });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const scrolling = await settledTasks(page, scrolled);
    const atEnd = await nodes(page);
    await context.close();
    return [
      {
        figure: `${ROWS} audio rows: DOM nodes of the page, at its top / at its end`,
        value: `${shown} / ${atEnd}`,
        target: `< ${TARGET_NODES}`,
        met: Math.max(shown, atEnd) < TARGET_NODES,
      },
      {
        figure: 'longest task from the tap on "More" until the list is drawn',
        value: `${longest(opening).toFixed(0)} ms (${opening.length} long tasks)`,
        target: `< ${TARGET_TASK_MILLIS} ms`,
        met: longest(opening) < TARGET_TASK_MILLIS,
      },
      {
        figure: 'longest task while it jumps to its last row',
        value: `${longest(scrolling).toFixed(0)} ms (${scrolling.length} long tasks)`,
        target: `< ${TARGET_TASK_MILLIS} ms`,
        met: longest(scrolling) < TARGET_TASK_MILLIS,
      },
    ];
  } finally {
    await app.close();
    await standIn.close();
  }
}

await runAlone(import.meta.url, 'a list of 10,000 rows, built app in headless chromium', benchBigList);
