// Builds the benchmark page, opens it in headless chromium and prints the figures; then
// measures the built app: its first visit on a phone, its cached home feed, the tap on a home audio,
// a huge home answer and a 10,000-row list (`npm run bench` builds the app first).
import { launchChromium } from '../e2e/chromium.mjs';
import { benchBigList } from './big_list_bench.mjs';
import { benchFirstVisit } from './first_visit_bench.mjs';
import { benchHomeFeed } from './home_feed_bench.mjs';
import { benchHugeAnswer } from './huge_answer_bench.mjs';
import { benchPlayerStart } from './player_start_bench.mjs';
import { benchStore, STORE_TITLE } from './store_page_bench.mjs';

const browser = await launchChromium();
try {
  console.log(STORE_TITLE);
  console.table(await benchStore(browser));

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
}
