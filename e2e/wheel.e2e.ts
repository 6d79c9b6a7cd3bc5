// The lucky wheel in the system Chromium against the development server's wheel rounds, in English and in Arabic
// (mirrored): from the hall's Wheel page the player enters, bets on three gems, watches the spin stop on the
// server's result, sees the result window and the balance change, then opens the records, the ranking and the rules.
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { installHallFamilies } from '../devserver/hall/index';
import { installHttpServices } from '../devserver/http/index';
import { installLoginService } from '../devserver/protocol/loginService';
import { ProtocolScenario } from '../devserver/protocol/ProtocolScenario';
import { newPlayer } from '../devserver/protocol/players';
import type { DevServer } from '../devserver/server';
import { WheelServer } from '../devserver/wheel/WheelServer';
import { click, clickCentre, find, newPage, screenshot, shown, WAIT, withStage } from './harness';

const GUEST_IDS = { en: 700_000_251, ar: 700_000_252 } as const;
// Chromium draws through its software renderer here, a few frames a second under load, and the engine's clock
// then runs slower than the server's: the waits for the wheel are long.
const LONG = { timeout: 120_000 };
const SPIN = 'Canvas/centreView/spinParent/spin';
const BETTING = { en: 'Place your bets', ar: 'ضع رهانك' } as const;

/** The path of the first node of that name in the running scene, or null. */
const pathOf = (page: Page, name: string) =>
  page.evaluate((n) => {
    type T = { name: string; path: string; active: boolean; children: T[] };
    const walk = (t: T): string | null => {
      if (t.name === n && t.active) return t.path;
      for (const c of t.children) {
        const found = walk(c);
        if (found) return found;
      }
      return null;
    };
    const root = globalThis.quendraDebug!.tree().root as T | null;
    return root ? walk(root) : null;
  }, name);

async function waitForName(page: Page, name: string, timeout = WAIT.timeout): Promise<string> {
  await page.waitForFunction(
    (n) => {
      type T = { name: string; active: boolean; children: T[] };
      const walk = (t: T): boolean => (t.name === n && t.active) || t.children.some(walk);
      const root = globalThis.quendraDebug!.tree().root as T | null;
      return root ? walk(root) : false;
    },
    name,
    { timeout },
  );
  return (await pathOf(page, name))!;
}

const textAt = async (page: Page, path: string) => (await find(page, path))?.text;

async function visit(browser: Browser, server: DevServer, wheel: WheelServer, lang: 'en' | 'ar') {
  // A fresh round for each visit.
  wheel.closeNow();
  const { page, errors } = await newPage(browser, { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const failures: string[] = [];
  page.on('console', (m) => {
    const t = m.text();
    if (/failed|error|Wheel/i.test(t)) failures.push(t.slice(0, 300));
  });
  await page.addInitScript(
    ([code, guestId]) => {
      localStorage.setItem('LUDO_CURRENT_LANGUAGE', code);
      localStorage.setItem('native_guest_user_id', guestId);
    },
    [lang, String(GUEST_IDS[lang])] as const,
  );
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('Canvas/topNode/goldGroup/num')?.text === '100.0K',
    undefined,
    WAIT,
  );

  // The Wheel page is the hall's second page: swipe to it and tap its card.
  const pages = (await find(page, 'Canvas/socrollView'))!;
  const y = pages.rect.y + pages.rect.height / 2;
  const [from, to] = lang === 'en' ? [330, 40] : [40, 330];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(from + ((to - from) * i) / 12, y);
  await page.mouse.up();
  await page.waitForTimeout(800);
  await waitForName(page, 'WheelEntrance');
  const card = await page.evaluate(() => {
    type T = {
      name: string;
      active: boolean;
      rect: { x: number; y: number; width: number; height: number };
      children: T[];
    };
    const walk = (t: T): T | null =>
      t.name === 'WheelEntrance' && t.active ? t : (t.children.map(walk).find(Boolean) ?? null);
    return walk(globalThis.quendraDebug!.tree().root as T);
  });
  await clickCentre(page, card as never);
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'WheelScene', undefined, WAIT);
  await shown(page, `${SPIN}/centre`);
  expect(await textAt(page, 'Canvas/topBar/coinNode/num')).toBe('100.0K');
  // English reads from the left, Arabic from the right: the first chip and the first board on that side.
  const chip1 = (await find(page, 'Canvas/chipBar/1'))!;
  const chip5 = (await find(page, 'Canvas/chipBar/5'))!;
  expect(chip1.rect.x < chip5.rect.x).toBe(lang === 'en');

  // Wait for a fresh betting phase, then bet the lowest chip on three gems.
  const results = wheel.results.length;
  // The countdown shows while the round takes bets.
  await shown(page, `${SPIN}/centre/tip/countdown`);
  for (const board of ['1', '2', '3']) await click(page, `Canvas/betView/boards/${board}/background`);
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('Canvas/betView/boards/3/self')?.text !== '0',
    undefined,
    WAIT,
  );
  for (const board of ['1', '2', '3']) expect(await textAt(page, `Canvas/betView/boards/${board}/self`)).toBe('1K');
  await screenshot(page, `wheel-bets-${lang}`);

  // The server closes the round now with its result (scripted: segment 2, the third gem at x10), and the wheel turns.
  wheel.script({ special: 0, resultId: [2] });
  wheel.closeNow();
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('Canvas/centreView/spinParent/spin/centre/tip/rolling')?.active === true,
    undefined,
    LONG,
  );
  expect(wheel.results.length).toBeGreaterThan(results);
  await page.waitForTimeout(500);
  await screenshot(page, `wheel-spin-${lang}`);
  const resultWindow = await waitForName(page, 'WheelRoundResult', LONG.timeout).catch((e) => {
    throw new Error(`${e}\n${failures.slice(-30).join('\n')}`);
  });
  expect(await textAt(page, 'Canvas/topBar/subtitle')).toBe(BETTING[lang]);
  expect(await textAt(page, `${resultWindow}/context/goldGroup/num`)).toBe('10K');
  await page.waitForTimeout(700);
  await screenshot(page, `wheel-result-${lang}`);
  expect(await textAt(page, 'Canvas/topBar/coinNode/num')).toBe('107.0K');

  await page.waitForFunction((p) => globalThis.quendraDebug!.find(p) == null, resultWindow, WAIT);
  await page.waitForTimeout(800);
  await click(page, 'Canvas/trendGroup');
  const records = await waitForName(page, 'WheelGameTrend');
  await page.waitForTimeout(600);
  await screenshot(page, `wheel-records-${lang}`);
  await click(page, `${records}/context/closeBtn`);
  await page.waitForFunction((p) => globalThis.quendraDebug!.find(p) == null, records, WAIT);

  // A closing window keeps the screen from touches for a moment.
  await page.waitForTimeout(800);
  await click(page, 'Canvas/sideButtons/rankBtn');
  const rank = await waitForName(page, 'WheelGameRankPrefab').catch(async (e) => {
    await screenshot(page, `wheel-debug-${lang}`);
    const roots = await page.evaluate(() => {
      type T = { name: string; path: string; active: boolean; children: T[] };
      const root = globalThis.quendraDebug!.tree().root as T;
      const out: string[] = [];
      const walk = (t: T, d: number) => {
        if (d < 3) out.push(`${t.path}:${t.active}`);
        for (const c of t.children) walk(c, d + 1);
      };
      walk(root, 0);
      return out.join(' ');
    });
    throw new Error(`${e}; page errors: ${errors.join(' | ')}; nodes ${roots}`);
  });
  await page.waitForFunction((p) => globalThis.quendraDebug!.find(`${p}/context/list/row0`) != null, rank, WAIT);
  await page.waitForTimeout(600);
  await screenshot(page, `wheel-rank-${lang}`);
  await click(page, `${rank}/context/closeBtn`);
  await page.waitForFunction((p) => globalThis.quendraDebug!.find(p) == null, rank, WAIT);

  await page.waitForTimeout(800);
  await click(page, 'Canvas/topBar/rulesBtn');
  const rules = await waitForName(page, 'WheelGameExplain');
  await page.waitForTimeout(600);
  await screenshot(page, `wheel-rules-${lang}`);
  expect((await textAt(page, `${rules}/context/share1`)) ?? '').toContain('30%');
  await click(page, `${rules}/context/closeBtn`);
  expect(errors).toEqual([]);
  await page.close();
}

it('enters the wheel from the hall, bets, spins to the result and opens its windows, in English and in Arabic', async () => {
  const game = new ProtocolScenario();
  installHallFamilies(game, { popups: { pops: [] } });
  // Rounds long enough that the test closes them itself, however slowly the page draws.
  const wheel = new WheelServer(game.hall, { roundMs: 900_000, robots: 3 });
  for (const lang of ['en', 'ar'] as const)
    game.players.add(newPlayer(GUEST_IDS[lang], { lang, lv: 3, gold: 100_000 }));
  await withStage(
    async ({ server, browser }) => {
      await installHttpServices(server);
      installLoginService(server, game);
      for (const lang of ['en', 'ar'] as const) await visit(browser, server, wheel, lang);
    },
    { scenario: game },
  );
}, 600_000);
