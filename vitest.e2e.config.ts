import { defineConfig } from 'vitest/config';

// Browser tests: playwright-core drives the system Chromium against the built client and the dev server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: false,
    passWithNoTests: true,
  },
});
