// P8: frames drawn per second by a screen that does not move, the idle login panel and the idle hall of the debug
// build in Chromium, against the frames its clock ran in the same time (what drawing every frame would draw). The
// hall is a returning player's, with none of the new player's guides or offers animating on it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startGameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import { launchBrowser } from '../e2e/browser';
import { closeLoginPopups, queueLoginRewards } from '../e2e/loginPopups';

const GUEST_ID = 700_000_801;
const SETTLE_MS = 3000;
const IDLE_MS = 5000;
const WAIT = { timeout: 60_000 };

/** Frames drawn and frames run per second while the page is left alone. */
async function idleRates(page: Page): Promise<{ drawn: number; run: number }> {
  await page.waitForTimeout(SETTLE_MS);
  const count = () =>
    page.evaluate(() => [globalThis.quendraDebug!.renderCount(), globalThis.quendraDebug!.frameCount()] as const);
  const [r0, f0] = await count();
  const t0 = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const [r1, f1] = await count();
  const seconds = (Date.now() - t0) / 1000;
  return { drawn: (r1 - r0) / seconds, run: (f1 - f0) / seconds };
}

export default async function run(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'quendra-bench-p8-'));
  await build({ logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  // Developer mode, as in the browser tests: the stored guest id alone names the prepared player.
  const server = await startGameServer({ httpPort: 0, mqttPort: 0, staticDir: out, developer: true });
  const browser = await launchBrowser().catch(async (err: unknown) => {
    await server.close();
    throw err;
  });
  try {
    server.protocol.players.add(newPlayer(GUEST_ID, { lang: 'en', onceChargeGiftHadBuy: true }));
    // The login popups the hall closes before it is left alone.
    queueLoginRewards(server, GUEST_ID);
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript((id) => {
      localStorage.setItem('native_guest_user_id', id);
      localStorage.setItem('HALL_DATA_STR', JSON.stringify({ _isNovice: false }));
    }, String(GUEST_ID));
    await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
    const guest = 'Canvas/loginNode/guestBtn';
    await page.waitForFunction((p) => globalThis.quendraDebug?.find(p)?.active === true, guest, WAIT);
    const login = await idleRates(page);
    await page.evaluate((p) => globalThis.quendraDebug!.tap(p), guest);
    await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
    await closeLoginPopups(page);
    const hall = await idleRates(page);
    const line = (r: { drawn: number; run: number }) => `${r.drawn.toFixed(1)} drawn of ${r.run.toFixed(1)} run`;
    console.log(`P8 idle frames per second: hall ${line(hall)}; login panel ${line(login)}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

// Run alone: `npx tsx bench/p8-idle-renders.bench.ts`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  (globalThis as { __DEBUG__?: boolean }).__DEBUG__ = true;
  await run();
}
