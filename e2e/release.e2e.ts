// A release build boots without the debug surfaces: no inspection handle, test scene, developer server panel or API
// test panel in any file it ships, and no handle on the page, even when the query string asks for the test scene.
// The same checks run on the debug build first and must find every surface there, so they can fail.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { expect, it } from 'vitest';
import { DIST, withStage } from './harness';

// What each surface leaves in a script: the handle's name, the scene's name, the server panel's prompt, the panel's
// prefab path.
const SURFACES = [
  'quendraDebug',
  'TestScene',
  'Enter socketUrl',
  'prefab/testApiNode',
  'prefab/chat/ChatView',
  'chatTestTokens',
  'voiceDemoChannel1',
  'LudoGMList',
];

/** Each surface with the script files of the build in `dir` that name it. */
function surfacesIn(dir: string): Record<string, string[]> {
  const assets = join(dir, 'assets');
  const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  const texts = scripts.map((f) => [f, readFileSync(join(assets, f), 'utf8')] as const);
  return Object.fromEntries(SURFACES.map((s) => [s, texts.filter(([, text]) => text.includes(s)).map(([f]) => f)]));
}

/** The type of the debug handle on the page of the build in `dir`, opened at the test scene's address. */
async function handleType(dir: string): Promise<string> {
  let type = '';
  await withStage(
    async ({ server, browser }) => {
      const page = await browser.newPage();
      await page.goto(`${server.httpUrl}?scene=TestScene`);
      await page.waitForFunction(() => document.getElementById('game')?.dataset.state === 'running');
      type = await page.evaluate(() => typeof globalThis.quendraDebug);
    },
    { staticDir: dir },
  );
  return type;
}

it('finds every debug surface in the debug build and the handle on its page', async () => {
  const found = surfacesIn(DIST);
  for (const surface of SURFACES) expect(found[surface], surface).not.toEqual([]);
  expect(await handleType(DIST)).toBe('object');
});

it('leaves the debug handle and test scene out of release builds', async () => {
  const out = mkdtempSync(join(tmpdir(), 'quendra-release-'));
  try {
    await build({ mode: 'release', logLevel: 'warn', build: { outDir: out, emptyOutDir: true, sourcemap: false } });
    expect(surfacesIn(out)).toEqual(Object.fromEntries(SURFACES.map((s) => [s, []])));
    expect(await handleType(out)).toBe('undefined');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
