// P3: the first frame of the login panel of the release build in Chromium, against a blank Pixi page (bench/pages/p3)
// built and served the same way, in one run; and the gzip size of the JavaScript the page has loaded by that frame.
// Each page runs in a fresh browser context (nothing cached), the two alternating. A script put into both pages
// keeps the WebGL drawing buffer and looks at one point of the canvas on every animation frame: the first frame is
// the one where it turns green (the guest button of the login panel; the blank page's background), timed from the
// start of the navigation. The page is the release build `npm start` serves, set up for the local development server.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { installHttpServices } from '../devserver/http/index';
import { type DevServer, startDevServer } from '../devserver/server';
import { launchBrowser } from '../e2e/browser';

const ROUNDS = 7;
const VIEWPORT = { width: 375, height: 812 };
/** A point inside the guest button, clear of its label, in CSS pixels of the 375 × 812 page. */
const PROBE = { x: 80, y: 490 };

interface FirstFrame {
  ms: number;
  scripts: string[];
}

/**
 * Runs in the page before its own scripts. Plain text rather than a function: the script runner's name helpers
 * would not exist in the page.
 */
const WATCH_FIRST_FRAME = `(() => {
  const probe = ${JSON.stringify(PROBE)};
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, attributes) {
    const keep = type === 'webgl2' || type === 'webgl' ? { ...attributes, preserveDrawingBuffer: true } : attributes;
    return getContext.call(this, type, keep);
  };
  const pixel = new Uint8Array(4);
  function look() {
    const canvas = document.querySelector('#game canvas');
    const gl = canvas ? (canvas.getContext('webgl2') || canvas.getContext('webgl')) : null;
    if (canvas && gl && canvas.clientWidth > 0) {
      const s = canvas.width / canvas.clientWidth;
      gl.readPixels(Math.round(probe.x * s), canvas.height - 1 - Math.round(probe.y * s), 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      const [r, g, b] = pixel;
      if (g > r + 40 && g > b + 20) {
        const scripts = performance.getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js'));
        globalThis.firstFrame = { ms: performance.now(), scripts };
        return;
      }
    }
    requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
})();`;

async function firstFrame(browser: Browser, url: string): Promise<FirstFrame> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript({ content: WATCH_FIRST_FRAME });
    await page.goto(url);
    const handle = await page
      .waitForFunction(() => (globalThis as { firstFrame?: FirstFrame }).firstFrame, undefined, { timeout: 60_000 })
      .catch((err: unknown) => {
        throw errors.length > 0 ? new Error(`${url}: ${errors.join('; ')}`) : err;
      });
    return (await handle.jsonValue()) as FirstFrame;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export default async function run(): Promise<void> {
  const appOut = mkdtempSync(join(tmpdir(), 'quendra-bench-p3-app-'));
  const blankOut = mkdtempSync(join(tmpdir(), 'quendra-bench-p3-blank-'));
  const servers: DevServer[] = [];
  let browser: Browser | null = null;
  try {
    await build({ mode: 'release-local', logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
    await build({
      configFile: false,
      root: fileURLToPath(new URL('./pages/p3/', import.meta.url)),
      logLevel: 'warn',
      build: { outDir: blankOut, emptyOutDir: true },
    });
    const app = await startDevServer({ httpPort: 0, mqttPort: 0, staticDir: appOut });
    servers.push(app);
    await installHttpServices(app);
    const blank = await startDevServer({ httpPort: 0, mqttPort: 0, staticDir: blankOut, assetsDir: blankOut });
    servers.push(blank);
    browser = await launchBrowser();
    // One of each first, to warm the browser itself up; then alternate which goes first.
    await firstFrame(browser, app.httpUrl);
    await firstFrame(browser, blank.httpUrl);
    const appRuns: FirstFrame[] = [];
    const blankMs: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      if (r % 2 === 0) appRuns.push(await firstFrame(browser, app.httpUrl));
      blankMs.push((await firstFrame(browser, blank.httpUrl)).ms);
      if (r % 2 === 1) appRuns.push(await firstFrame(browser, app.httpUrl));
    }
    const appMs = median(appRuns.map((a) => a.ms));
    const baseMs = median(blankMs);
    const scripts = [...new Set(appRuns.flatMap((a) => a.scripts))].sort();
    const gzipBytes = scripts
      .map((p) => gzipSync(readFileSync(join(appOut, p)), { level: 9 }).length)
      .reduce((a, b) => a + b, 0);
    console.log(
      `P3 first frame of the login panel vs a blank Pixi page: ${(appMs / baseMs).toFixed(2)} ` +
        `(login panel ${appMs.toFixed(0)} ms, blank page ${baseMs.toFixed(0)} ms, medians of ${ROUNDS} each); ` +
        `JavaScript loaded by then: ${(gzipBytes / 1024).toFixed(0)} KB gzip`,
    );
    console.log(`   (${scripts.length} script files: ${scripts.map((p) => p.replace(/^\/assets\//, '')).join(', ')})`);
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    rmSync(appOut, { recursive: true, force: true });
    rmSync(blankOut, { recursive: true, force: true });
  }
}
