// Runs a bench page in the system Chromium: builds bench/pages/<name>/ with Vite (a release build), serves it with
// the development server (with the project's packaged assets when the page loads them), opens it headless and returns
// what the page leaves in `globalThis.benchResult`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startDevServer } from '../devserver/server';
import { launchBrowser } from '../e2e/browser';

export async function runBenchPage<T>(name: string, timeoutMs = 240_000, packagedAssets = false): Promise<T> {
  const out = mkdtempSync(join(tmpdir(), `quendra-bench-${name}-`));
  const server = await (async () => {
    await build({
      configFile: false,
      root: fileURLToPath(new URL(`./pages/${name}/`, import.meta.url)),
      logLevel: 'warn',
      define: { __DEBUG__: 'false' },
      build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
    });
    return startDevServer({ httpPort: 0, mqttPort: 0, staticDir: out, ...(packagedAssets ? {} : { assetsDir: out }) });
  })();
  const browser = await launchBrowser().catch(async (err: unknown) => {
    await server.close();
    throw err;
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.httpUrl);
    const handle = await page
      .waitForFunction(() => (globalThis as { benchResult?: unknown }).benchResult, undefined, { timeout: timeoutMs })
      .catch((err: unknown) => {
        throw errors.length > 0 ? new Error(`bench page ${name}: ${errors.join('; ')}`) : err;
      });
    return (await handle.jsonValue()) as T;
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}
