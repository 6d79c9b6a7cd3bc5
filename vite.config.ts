import { createPublicKey } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

/** The public half of the development server's hot-update signing key, as the client's manifest key setting. */
function devServerManifestKey(): string {
  const pem = readFileSync(new URL('./devserver/http/dev-manifest-key.pem', import.meta.url), 'utf8');
  return createPublicKey(pem).export({ type: 'spki', format: 'der' }).toString('base64');
}

/** The modules whose chunks the first screen always loads by `import()`: Pixi's WebGL renderer, the English texts. */
const FIRST_SCREEN_IMPORTS = ['/pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs', '/src/lang/en.ts'];

/** The font files the boot waits for (the Latin and the Arabic face, regular and bold, of the shipped subsets). */
const FIRST_SCREEN_FONTS = /^assets\/noto-sans(-arabic)?-(latin|arabic)-(400|700)-normal-[\w-]+\.woff2$/;

/**
 * Pixi loads its WebGL renderer's code (a chunk and the chunks it imports) only once the entry has run and starts
 * it, the text lookup its English table (the fallback of every language) and the boot its fonts as the entry runs;
 * the page asks for those files beside the entry instead, so that they are in when they are wanted.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'quendra-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const files = FIRST_SCREEN_IMPORTS.flatMap((module) => {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module));
          if (!chunk) throw new Error(`the build has no chunk of ${module} to preload`);
          return [chunk.fileName, ...chunk.imports];
        });
        const fonts = Object.keys(ctx.bundle ?? {}).filter((file) => FIRST_SCREEN_FONTS.test(file));
        if (fonts.length !== 6) throw new Error(`the build has ${fonts.length} of the 6 font files to preload`);
        return [
          ...[...new Set(files)]
            .filter((file) => !entries.has(file))
            .map((file) => ({ rel: 'modulepreload', crossorigin: true, href: `/${file}` })),
          ...fonts
            .sort()
            .map((file) => ({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${file}` })),
        ].map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * The packaged tables (assets/json/) as one file beside the page, "tables.json" (path → text): the boot asks for it
 * once instead of for each table, and each table is still read in its turn from it.
 */
function bundleTables(): Plugin {
  return {
    name: 'quendra-bundle-tables',
    apply: 'build',
    generateBundle() {
      const dir = fileURLToPath(new URL('./assets/', import.meta.url));
      const files = readdirSync(`${dir}json`, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.json'))
        .map((file) => `json/${file.split('\\').join('/')}`)
        .sort();
      const texts = Object.fromEntries(files.map((file) => [file, readFileSync(dir + file, 'utf8')]));
      this.emitFile({ type: 'asset', fileName: 'tables.json', source: JSON.stringify(texts) });
    },
  };
}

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
      ...(local && { 'import.meta.env.VITE_QUENDRA_MANIFEST_KEY': JSON.stringify(devServerManifestKey()) }),
    },
    // 64-bit integers are plain numbers in the client (src/proto/gen): protobufjs's optional Long stays out.
    resolve: { alias: { long: fileURLToPath(new URL('./src/proto/noLong.ts', import.meta.url)) } },
    plugins: [preloadFirstScreen(), bundleTables()],
    server: { port: 5173 },
  };
});
