// From a tap on a popular audio of the home feed to the first "playing" event of the stand-in's
// file, in a fresh browser profile each time (no player code cached in memory, no last session),
// tapped as soon as the row shows, the daily slide popup kept away. Runs against the built app in dist/.
/* global document, performance, HTMLMediaElement -- page functions run in the browser */
import { startStandIn } from '../dev/stand_in/server.mjs';
import { previewBuiltApp } from '../e2e/app_preview.mjs';
import { shownAtScript } from '../e2e/slide_popup.mjs';
import { median } from './median.mjs';

const RUNS = 10;
const TARGET_MILLIS = 300;

/** Runs in the page before any of its scripts: notes the tap and the first "playing" of any media element. */
function watchTapToPlaying() {
  document.addEventListener('pointerdown', () => (window.tappedAt ??= performance.now()), true);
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
    return page.evaluate(() => window.playingAt - window.tappedAt);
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
    const millis = median(runs);
    return [
      {
        figure: `tap on a home audio to its first "playing" (median of ${RUNS}, fresh profile)`,
        value: `${millis.toFixed(0)} ms`,
        target: `< ${TARGET_MILLIS} ms`,
        met: millis < TARGET_MILLIS,
      },
    ];
  } finally {
    await app.close();
    await standIn.close();
  }
}
