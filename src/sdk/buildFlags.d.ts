// Build flags defined by vite.config.ts (and vitest.config.ts for tests).

/** True in debug builds; release builds drop everything guarded by it. */
declare const __DEBUG__: boolean;
