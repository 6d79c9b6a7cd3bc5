// A release build boots without the debug surfaces: no inspection handle, test scene, developer server panel or API
// test panel in any file it ships, and no handle on the page, even when the query string asks for the test scene.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { expect, it } from 'vitest';
import { withStage } from './harness';

it('leaves the debug handle and test scene out of release builds', async () => {
  const out = mkdtempSync(join(tmpdir(), 'quendra-release-'));
  try {
    await build({ mode: 'release', logLevel: 'warn', build: { outDir: out, emptyOutDir: true, sourcemap: false } });
    const scripts = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
    const leaks = scripts.filter((f) =>
      /quendraDebug|TestScene|Enter socketUrl|prefab\/testApiNode/.test(readFileSync(join(out, 'assets', f), 'utf8')),
    );
    expect(scripts.length).toBeGreaterThan(0);
    expect(leaks).toEqual([]);

    await withStage(
      async ({ server, browser }) => {
        const page = await browser.newPage();
        await page.goto(`${server.httpUrl}?scene=TestScene`);
        await page.waitForFunction(() => document.getElementById('game')?.dataset.state === 'running');
        expect(await page.evaluate(() => typeof globalThis.quendraDebug)).toBe('undefined');
      },
      { staticDir: out },
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
