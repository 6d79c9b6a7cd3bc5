import { defineConfig } from 'vitest/config';

// Unit and integration tests: plain Node, headless engine.
export default defineConfig({
  // Tests run the debug build.
  define: { __DEBUG__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 20000,
    // The development servers the tests start run in developer mode (debug login, developer room, game master).
    env: { QUENDRA_DEVELOPER: '1' },
  },
});
