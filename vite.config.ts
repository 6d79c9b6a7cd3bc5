import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The web build is the phone app's runnable form. `__DEBUG__` keeps debug-only surfaces out of release builds.
export default defineConfig(({ mode }) => ({
  root: '.',
  publicDir: 'assets',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 4000 },
  define: { __DEBUG__: JSON.stringify(mode !== 'release') },
  // 64-bit integers are plain numbers in the client (src/proto/gen): protobufjs's optional Long stays out.
  resolve: { alias: { long: fileURLToPath(new URL('./src/proto/noLong.ts', import.meta.url)) } },
  server: { port: 5173 },
}));
