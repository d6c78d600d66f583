import { defineConfig } from 'vitest/config';

// Browser tests drive the built game in the system's Chromium through Playwright. Every file serves the
// build on a port of its own and starts its own browser, whose contexts keep their storage apart, so
// files run side by side. Each Chromium draws with the processor, so more files at once than this only
// slow each other down on a busy machine; BROWSER_TEST_WORKERS sets another count.
const WORKERS = Number(process.env.BROWSER_TEST_WORKERS) || 4;

export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    fileParallelism: true,
    maxWorkers: WORKERS,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
