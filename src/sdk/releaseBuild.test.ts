// The debug build's settings (developer login fixture, development manifest key) must not be
// compiled into a release build.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { debugSettings } from './debugSettings';
import { DEV_MANIFEST_PUBLIC_KEY } from './hotupdate/devManifestKey';

/**
 * Resolved against this module's own URL, so the build finds the entries whatever the working
 * directory.
 */
const entries = ['./LoginHelper.ts', './hotupdate/HotUpdate.ts', './StartGameHelper.ts'].map((p) =>
  fileURLToPath(new URL(p, import.meta.url)),
);

/**
 * Bundles the entries in memory and joins the code of every chunk into one searchable text.
 * `define` inserts its values as source text, hence the string form of the flag.
 */
async function bundle(debug: boolean): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    define: { __DEBUG__: String(debug) },
    build: { write: false, minify: false, lib: { entry: entries, formats: ['es'] } },
  });
  const results = Array.isArray(out) ? out : [out];
  // Outputs without code, such as assets, count as empty text.
  return results
    .flatMap((r) => ('output' in r ? r.output : []))
    .map((chunk) => ('code' in chunk ? chunk.code : ''))
    .join('\n');
}

const secrets = [
  DEV_MANIFEST_PUBLIC_KEY,
  ...debugSettings!.credentials.flatMap((c) => [c.token, c.userPwd, c.authorCode, c.jwtToken]),
];

describe('release build', () => {
  it('holds none of the debug build settings, which the debug build does hold', async () => {
    const [release, debug] = [await bundle(false), await bundle(true)];
    expect(secrets.filter((s) => release.includes(s))).toEqual([]);
    // Guards the check above: a setting missing from both bundles would let the release check pass
    // without proving anything.
    expect(secrets.filter((s) => !debug.includes(s))).toEqual([]);
  });
});
