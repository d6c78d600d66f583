import { defineConfig } from 'vitest/config';

// Browser tests drive the built game in the system's Chromium through Playwright. They share one
// preview server and run one file at a time so screenshots and timings stay steady.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
