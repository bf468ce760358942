// A huge home answer (20,000 audio rows, half of them featured): the longest main-thread task
// from its arrival while the app shows and caches it, and while it next starts offline from
// what it cached. The app's start before the answer arrives is reported apart.
// Runs against the built app in dist/, at normal CPU speed.
/* global performance, PerformanceObserver -- page functions run in the browser */
import { startStandIn } from '../dev/stand_in/server.mjs';
import { previewBuiltApp } from '../e2e/app_preview.mjs';

const AUDIO_ROWS = 20_000;
const TARGET_TASK_MILLIS = 200;
/** The page counts as settled once no long task has run for this long. */
const QUIET_MILLIS = 3000;
const SETTLE_LIMIT_MILLIS = 120_000;

/** Runs in the page before its scripts: keeps every long task's start and length. */
export function watchLongTasks() {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push({ start: entry.startTime, millis: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The stand-in's home answer with its audio list grown to `AUDIO_ROWS` rows. */
function hugeAnswer(answer) {
  const body = JSON.parse(answer);
  const model = body.audio_list[0];
  body.audio_list = Array.from({ length: AUDIO_ROWS }, (_, index) => ({
    ...model,
    id: 500_000 + index,
    title_1: `${model.title_1} ${index}`,
    header_1: `${model.header_1} ${index}`,
    featured: index % 2 === 0 ? 2 : 0,
    priority: index % 100,
  }));
  return JSON.stringify(body);
}

/** Waits until no long task has run for a while; answers the tasks seen since `from`. */
async function settledTasks(page, from) {
  const started = Date.now();
  for (;;) {
    await page.waitForTimeout(500);
    const { tasks, now } = await page.evaluate(() => ({ tasks: window.longTasks, now: performance.now() }));
    const last = tasks.at(-1);
    const quietFor = last ? now - (last.start + last.millis) : now;
    if (quietFor >= QUIET_MILLIS || Date.now() - started > SETTLE_LIMIT_MILLIS) return tasks.filter((task) => task.start >= from);
  }
}

const longest = (tasks) => tasks.reduce((most, task) => Math.max(most, task.millis), 0);

/** When the home answer's first byte arrived, in the page's time; 0 when the page saw no such request. */
function answerArrival(page) {
  return page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((resource) => resource.name.includes('gethometabdata'));
    return entry ? entry.responseEnd : 0;
  });
}

/** Measures the huge answer in `browser`; answers the rows for the figures table. */
export async function benchHugeAnswer(browser) {
  const standIn = await startStandIn({ port: 0, env: {} });
  let standInRunning = true;
  const app = await previewBuiltApp(standIn.url);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
    await context.route('http://img.youtube.com/**', (route) => route.abort('internetdisconnected'));
    let bytes = 0;
    await context.route(`${standIn.url}api/v1/gethometabdata`, async (route) => {
      const answer = await route.fetch();
      const body = hugeAnswer(await answer.text());
      bytes = Buffer.byteLength(body);
      await route.fulfill({ response: answer, body });
    });
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();

    await page.goto(app.url);
    await page.waitForSelector('[data-row="3"]', { timeout: SETTLE_LIMIT_MILLIS });
    const all = await settledTasks(page, 0);
    // The app's own start (the shell's first render) comes before the answer and is told apart.
    const arrival = await answerArrival(page);
    const startUp = all.filter((task) => task.start + task.millis <= arrival);
    const online = all.filter((task) => task.start + task.millis > arrival);
    const audioTiles = await page.locator('[aria-label="Popular Audios"] [data-index]').count();

    // Offline from here on: the answer is no longer served, and the stand-in stops.
    await context.unrouteAll();
    await standIn.close();
    standInRunning = false;
    await page.reload();
    await page.waitForSelector('[aria-label="Popular Audios"]', { timeout: SETTLE_LIMIT_MILLIS });
    const offline = await settledTasks(page, 0);
    await context.close();
    return [
      {
        figure: 'the start before the answer arrives (the shell; not the answer)',
        value: `${longest(startUp).toFixed(0)} ms (${startUp.length} long tasks)`,
        target: 'reported',
        met: '-',
      },
      {
        figure: `${AUDIO_ROWS} audio rows (${(bytes / 1024 / 1024).toFixed(1)} MB): longest task while showing and caching it`,
        value: `${longest(online).toFixed(0)} ms (${online.length} long tasks)`,
        target: `< ${TARGET_TASK_MILLIS} ms`,
        met: longest(online) < TARGET_TASK_MILLIS,
      },
      {
        figure: 'the same, starting offline from what was cached',
        value: `${longest(offline).toFixed(0)} ms (${offline.length} long tasks)`,
        target: `< ${TARGET_TASK_MILLIS} ms`,
        met: longest(offline) < TARGET_TASK_MILLIS,
      },
      {
        figure: 'popular audio tiles made (of 10,000 featured)',
        value: `${audioTiles}`,
        target: 'a screenful',
        met: audioTiles < 50,
      },
    ];
  } finally {
    if (standInRunning) await standIn.close();
    await app.close();
  }
}
