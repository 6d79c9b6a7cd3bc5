// Flags the build defines (vite.config.ts; vitest.config.ts for tests).

/** True in debug builds; release builds leave out every debug-only surface. */
declare const __DEBUG__: boolean;
