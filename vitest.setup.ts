// Set-up of every unit test file: the console writes nothing, so the game's log (LudoLog), the engine's log and the
// development server's lines stay out of the run's output, which then shows results and failures only.
//
// A test that asserts on log lines spies as usual: `vi.spyOn(LudoLog, 'consoleLog')` or `vi.spyOn(console, 'warn')`
// records every call (and, calling through, still writes nothing). The console methods are plain functions, not
// spies, so `vi.restoreAllMocks()` keeps them quiet. QUENDRA_TEST_LOGS=1 lets the lines through for a local look.

import { afterEach, vi } from 'vitest';
import { LudoLang } from './src/lang/LanguageUtil';
import { loadSchema } from './src/proto/lazySchema';
import { NotificationCenter } from './src/Utils/NotificationCenter';

// The app loads its text tables and its message schema on demand; every unit test has them from the start.
await Promise.all([LudoLang.loadTables(['en', 'ar']), loadSchema()]);

const LEVELS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

if (process.env.QUENDRA_TEST_LOGS !== '1') {
  for (const level of LEVELS) console[level] = () => {};
}

// After each test: the bus drops every listener and every spy gives its method back, so that no test file needs to
// repeat this. The hooks of a test file run first; this runs last.
afterEach(() => {
  NotificationCenter.clearAll();
  vi.restoreAllMocks();
});
