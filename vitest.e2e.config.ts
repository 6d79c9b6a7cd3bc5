import { defineConfig } from 'vitest/config';
import type { Reporter } from 'vitest/reporters';

/** Fails a run in which no browser test ran: no file matched, or a name filter or `.skip` left every test out. */
const failWhenNothingRan: Reporter = {
  onTestRunEnd(modules) {
    const ran = modules.some((m) => [...m.children.allTests()].some((t) => t.result().state !== 'skipped'));
    if (ran) return;
    console.error('No browser test ran.');
    process.exitCode = 1;
  },
};

// Browser tests: playwright-core drives the system Chromium against the built client and the dev server. The files
// run side by side, each with its own dev server on free ports and its own Chromium; a run that runs no test fails.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    reporters: ['default', failWhenNothingRan],
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: true,
    // Each file drives up to three pages that draw in software: more files at once starve their frames and the
    // pages' keep-alives on a machine of this size.
    maxWorkers: 3,
    // The pages of a loaded machine can stall for seconds between keep-alive pings; a phone alone would not. The
    // development servers the tests start keep a silent connection for four keep-alive periods, not MQTT's 1.5.
    // They run in developer mode: the pages sign in through the debug login as well as the app's.
    env: { QUENDRA_KEEPALIVE_GRACE: '4', QUENDRA_DEVELOPER: '1' },
    passWithNoTests: false,
  },
});
