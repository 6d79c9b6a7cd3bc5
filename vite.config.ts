import { defineConfig } from 'vite';
import { DEV_MANIFEST_PUBLIC_KEY } from './src/sdk/hotupdate/devManifestKey';

// The web build is the phone app's runnable form. Modes:
// - "release": as a player gets it; `__DEBUG__` off leaves every debug-only surface out, and no source maps ship.
// - "release-local": the same release build set up for the local development server (`npm start`): it trusts the
//   development server's hot-update key and goes to dist-local/, beside the debug build's dist/.
// - anything else ("production" of `npm run build`, "development" of `npm run dev`): the debug build.
export default defineConfig(({ mode }) => {
  const local = mode === 'release-local';
  const release = mode === 'release' || local;
  return {
    root: '.',
    publicDir: 'assets',
    build: { outDir: local ? 'dist-local' : 'dist', sourcemap: !release, chunkSizeWarningLimit: 4000 },
    define: {
      __DEBUG__: JSON.stringify(!release),
      ...(local && { 'import.meta.env.VITE_QUENDRA_MANIFEST_KEY': JSON.stringify(DEV_MANIFEST_PUBLIC_KEY) }),
    },
    server: { port: 5173 },
  };
});
