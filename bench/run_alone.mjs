// Lets one part of the bench run on its own: `node bench/<part>_bench.mjs`.
import { pathToFileURL } from 'node:url';
import { launchChromium } from '../e2e/chromium.mjs';

/** When `moduleUrl` is the script node was started with, prints `title` and the rows `bench` measures. */
export async function runAlone(moduleUrl, title, bench) {
  if (moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  const browser = await launchChromium();
  try {
    console.log(title);
    console.table(await bench(browser));
  } finally {
    await browser.close();
  }
}
