import { availableParallelism } from 'node:os';
import { relative } from 'node:path';
import { defineConfig } from 'vitest/config';
import type { Reporter } from 'vitest/node';

/** Fails a run in which no browser test ran: no file matched, or a name filter or `.skip` left every test out. */
const failWhenNothingRan: Reporter = {
  onTestRunEnd(modules) {
    const ran = modules.some((m) => [...m.children.allTests()].some((t) => t.result().state !== 'skipped'));
    if (ran) return;
    console.error('No browser test ran.');
    process.exitCode = 1;
  },
};

/** Prints each file's time (its tests and hooks), longest first, and its state, once the run has ended. */
const fileDurations: Reporter = {
  onTestRunEnd(modules) {
    if (modules.length === 0) return;
    const rows = modules
      .map((m) => ({ file: relative(process.cwd(), m.moduleId), ms: m.diagnostic().duration, state: m.state() }))
      .sort((a, b) => b.ms - a.ms);
    const width = Math.max(...rows.map((r) => r.file.length));
    console.log('\nBrowser test files by duration:');
    for (const r of rows)
      console.log(`  ${r.file.padEnd(width)}  ${(r.ms / 1000).toFixed(1).padStart(6)} s  ${r.state}`);
  },
};

/**
 * Files at once: each drives up to three pages that draw in software, about three cores' worth, so a third of the
 * machine's cores (at least two).
 */
const WORKERS = Math.max(2, Math.floor(availableParallelism() / 3));

// Browser tests: playwright-core drives the system Chromium against the built client and the dev server. The files
// run side by side, each with its own dev server on free ports and its own Chromium; a run that runs no test fails.
// A failed test is never run again: a fault that shows once in a while is a fault.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    reporters: ['default', failWhenNothingRan, fileDurations],
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: process.env.QUENDRA_E2E_WORKERS ? Number(process.env.QUENDRA_E2E_WORKERS) : WORKERS,
    retry: 0,
    // The development servers the tests start run in developer mode: the pages sign in through the debug login as
    // well as the app's.
    env: { QUENDRA_DEVELOPER: '1' },
    passWithNoTests: false,
  },
});
