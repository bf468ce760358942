// Builds the benchmark page, opens it in headless chromium and prints the figures; then
// measures the built app: its first visit on a phone, its cached home feed, the tap on a home audio,
// a huge home answer and a 10,000-row list (`npm run bench` builds the app first).
import { build, preview } from 'vite';
import { launchChromium } from '../e2e/chromium.mjs';
import { benchBigList } from './big_list_bench.mjs';
import { benchFirstVisit } from './first_visit_bench.mjs';
import { benchHomeFeed } from './home_feed_bench.mjs';
import { benchHugeAnswer } from './huge_answer_bench.mjs';
import { benchPlayerStart } from './player_start_bench.mjs';

await build({ configFile: 'bench/vite.config.ts' });
const server = await preview({ configFile: 'bench/vite.config.ts', preview: { port: 0, host: '127.0.0.1' } });
const { port } = server.httpServer.address();
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => 'benchResult' in window || 'benchError' in window, null, { timeout: 240_000 });
  const { benchResult, benchError } = await page.evaluate(() => ({ benchResult: window.benchResult, benchError: window.benchError }));
  if (benchError) throw new Error(benchError);
  console.log(`entity store, ${benchResult.records} audio records (ratio = ours / Dexie)`);
  console.table(benchResult.rows);
  await page.close();

  console.log('the first visit on a phone, built app in headless chromium');
  console.table(await benchFirstVisit(browser));

  console.log('home feed and player, built app in headless chromium');
  console.table([...(await benchHomeFeed(browser)), ...(await benchPlayerStart(browser))]);

  console.log('a huge home answer, built app in headless chromium');
  console.table(await benchHugeAnswer(browser));

  console.log('a list of 10,000 rows, built app in headless chromium');
  console.table(await benchBigList(browser));
} finally {
  await browser.close();
  server.httpServer.close();
}
