import { defineConfig } from 'vitest/config';

// Browser tests drive the built app in Debian's chromium; run `npm run build` first.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // What a page shows can take a while on a busy machine; a poll gives up only after this.
    expect: { poll: { timeout: 10_000 } },
  },
});
