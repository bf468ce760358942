// From a tap on a popular audio of the home feed to the first "playing" event of the stand-in's
// file, in a fresh browser profile each time (no player code cached in memory, no last session),
// tapped as soon as the row shows, the daily slide popup kept away. Runs against the built app in
// dist/; `node bench/player_start_bench.mjs` runs this part alone.
/* global document, performance, history, HTMLMediaElement -- page functions run in the browser */
import { startStandIn } from '../dev/stand_in/server.mjs';
import { previewBuiltApp } from '../e2e/app_preview.mjs';
import { shownAtScript } from '../e2e/slide_popup.mjs';
import { median } from './median.mjs';
import { runAlone } from './run_alone.mjs';

const RUNS = 10;
const TARGET_MILLIS = 450;
const TARGET_FROM_PUSH_MILLIS = 120;
/** The list page's own wait before it opens the player by itself. */
const AUTO_OPEN_MILLIS = 300;

/**
 * Runs in the page before any of its scripts: notes the tap, the pages pushed after it (the
 * list page, then the player) and the first "playing" of any media element.
 */
function watchTapToPlaying() {
  document.addEventListener('pointerdown', () => (window.tappedAt ??= performance.now()), true);
  window.pushedAt = [];
  const pushState = history.pushState;
  history.pushState = function (...args) {
    if (window.tappedAt !== undefined) window.pushedAt.push(performance.now());
    return pushState.apply(this, args);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener('playing', () => (window.playingAt ??= performance.now()), { once: true });
    return play.call(this);
  };
}

async function tapToPlaying(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
  try {
    await context.addInitScript(watchTapToPlaying);
    // The daily slide popup would open over the feed in the middle of the tap.
    await context.addInitScript(shownAtScript(appUrl, 0));
    await context.route('http://img.youtube.com/**', (route) => route.abort('internetdisconnected'));
    const page = await context.newPage();
    await page.goto(appUrl);
    // The row's first button is its "More"; the second is the first audio.
    const tile = page.getByRole('region', { name: 'Popular Audios' }).getByRole('button').nth(1);
    await tile.waitFor({ timeout: 30_000 });
    await tile.click();
    await page.waitForFunction(() => typeof window.playingAt === 'number', null, { timeout: 30_000 });
    return page.evaluate(() => ({ fromTap: window.playingAt - window.tappedAt, fromPlayerPush: window.playingAt - window.pushedAt[1] }));
  } finally {
    await context.close();
  }
}

/** Measures the tap-to-playing time in `browser`; answers the row for the figures table. */
export async function benchPlayerStart(browser) {
  const standIn = await startStandIn({ port: 0, env: {} });
  const app = await previewBuiltApp(standIn.url);
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await tapToPlaying(browser, app.url));
    const millis = median(runs.map((run) => run.fromTap));
    const fromPush = median(runs.map((run) => run.fromPlayerPush));
    return [
      {
        figure: `tap on a home audio to its first "playing" (median of ${RUNS}, fresh profile; the list page opens the player after ${AUTO_OPEN_MILLIS} ms)`,
        value: `${millis.toFixed(0)} ms`,
        target: `< ${TARGET_MILLIS} ms`,
        met: millis < TARGET_MILLIS,
      },
      {
        figure: 'the same, from the player page pushed to its first "playing"',
        value: `${fromPush.toFixed(0)} ms`,
        target: `< ${TARGET_FROM_PUSH_MILLIS} ms`,
        met: fromPush < TARGET_FROM_PUSH_MILLIS,
      },
    ];
  } finally {
    await app.close();
    await standIn.close();
  }
}

await runAlone(import.meta.url, 'the tap on a home audio, built app in headless chromium', benchPlayerStart);
