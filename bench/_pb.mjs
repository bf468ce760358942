/*
 * Runs the tap-to-playing measurement alone, in a browser of its own, and prints its table.
 */
import { launchChromium } from '/work/wt/audio/e2e/chromium.mjs';
import { benchPlayerStart } from '/work/wt/audio/bench/player_start_bench.mjs';
const browser = await launchChromium();
console.table(await benchPlayerStart(browser));
await browser.close();
