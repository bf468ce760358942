// The entity store against Dexie: builds the benchmark page (store_bench.ts), opens it in the
// browser and answers its rows; `node bench/store_page_bench.mjs` runs this part alone.
import { build, preview } from 'vite';
import { runAlone } from './run_alone.mjs';

export const STORE_TITLE = 'entity store, 10,000 audio records (ratio = ours / Dexie)';

export async function benchStore(browser) {
  await build({ configFile: 'bench/vite.config.ts' });
  const server = await preview({ configFile: 'bench/vite.config.ts', preview: { port: 0, host: '127.0.0.1' } });
  const { port } = server.httpServer.address();
  const page = await browser.newPage();
  try {
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'benchResult' in window || 'benchError' in window, null, { timeout: 240_000 });
    const { benchResult, benchError } = await page.evaluate(() => ({ benchResult: window.benchResult, benchError: window.benchError }));
    if (benchError) throw new Error(benchError);
    return benchResult.rows;
  } finally {
    await page.close();
    server.httpServer.close();
  }
}

await runAlone(import.meta.url, STORE_TITLE, benchStore);
