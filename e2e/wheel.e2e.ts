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
import {
  click,
  clickCentre,
  find,
  gone as goneFrom,
  guestPage,
  idle,
  inScene,
  screenshot,
  shown,
  until,
  WAIT,
  withStage,
} from './harness';

const GUEST_IDS = { en: 700_000_251, ar: 700_000_252 } as const;
// Chromium draws through its software renderer here, a few frames a second under load, and the engine's clock
// then runs slower than the server's: the waits for the wheel are long.
const LONG = { timeout: 120_000 };
const SPIN = 'Canvas/centreView/spinParent/spin';
const BETTING = { en: 'Place your bets', ar: 'ضع رهانك' } as const;

interface TreeNode {
  name: string;
  path: string;
  active: boolean;
  rect: { x: number; y: number; width: number; height: number };
  children: TreeNode[];
}

/** The first shown node of that name in the running scene, once there is one (paths may be ambiguous). */
async function named(page: Page, name: string, timeout = WAIT.timeout): Promise<TreeNode> {
  return until(
    page,
    (n) => {
      const walk = (t: TreeNode): TreeNode | null =>
        t.name === n && t.active ? t : (t.children.map(walk).find(Boolean) ?? null);
      const root = globalThis.quendraDebug!.tree().root as TreeNode | null;
      return root ? walk(root) : null;
    },
    name,
    `a node ${name}`,
    timeout,
  );
}

const textAt = async (page: Page, path: string) => (await find(page, path))?.text;
const gone = (page: Page, path: string, timeout = WAIT.timeout) => goneFrom(page, path, { timeout });

/** Taps a button of the scene, waits for the window it opens, keeps its screenshot, and closes it again. */
async function visitWindow(
  page: Page,
  button: string,
  window: string,
  shot: string,
  check?: (path: string) => Promise<void>,
) {
  await click(page, button);
  const { path } = await named(page, window);
  await check?.(path);
  await screenshot(page, shot);
  await click(page, `${path}/context/closeBtn`);
  await gone(page, path);
}

async function visit(browser: Browser, server: DevServer, wheel: WheelServer, lang: 'en' | 'ar') {
  // A fresh round.
  wheel.closeNow();
  const { page, errors } = await guestPage(browser, lang, GUEST_IDS[lang]);
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('Canvas/topNode/goldGroup/num')?.text === '100.0K',
    undefined,
    WAIT,
  );

  // The Wheel page is the hall's second page, under the Ludo page: its card (which turns for ever) is tapped once
  // the hall has settled, its pages at rest.
  await clickCentre(page, (await named(page, 'WheelEntrance')) as never);
  await inScene(page, 'WheelScene');
  await shown(page, `${SPIN}/centre`);
  expect(await textAt(page, 'Canvas/topBar/coinNode/num')).toBe('100.0K');
  // English reads from the left, Arabic from the right: the first chip on that side.
  const chip1 = (await find(page, 'Canvas/chipBar/1'))!;
  const chip5 = (await find(page, 'Canvas/chipBar/5'))!;
  expect(chip1.rect.x < chip5.rect.x).toBe(lang === 'en');

  // While the countdown shows, bet the lowest chip on three gems; each shows once the server confirms it.
  await shown(page, `${SPIN}/centre/tip/countdown`);
  for (const board of ['1', '2', '3']) await click(page, `Canvas/betView/boards/${board}/background`);
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('Canvas/betView/boards/3/self')?.text !== '0',
    undefined,
    WAIT,
  );
  for (const board of ['1', '2', '3']) expect(await textAt(page, `Canvas/betView/boards/${board}/self`)).toBe('1K');
  expect(await textAt(page, 'Canvas/topBar/coinNode/num')).toBe('97.0K');
  await screenshot(page, `wheel-bets-${lang}`);

  // The server closes the round now with its result (scripted: segment 2, the third gem at x10), and the wheel turns.
  wheel.script({ special: 0, resultId: [2] });
  wheel.closeNow();
  await shown(page, `${SPIN}/centre/tip/rolling`);
  await idle(page);
  await screenshot(page, `wheel-spin-${lang}`);
  // The payout shows once the spin has stopped on it.
  expect(await textAt(page, 'Canvas/topBar/coinNode/num')).toBe('97.0K');
  const result = (await named(page, 'WheelRoundResult', LONG.timeout)).path;
  expect(await textAt(page, 'Canvas/topBar/subtitle')).toBe(BETTING[lang]);
  expect(await textAt(page, `${result}/context/goldGroup/num`)).toBe('10K');
  expect(await textAt(page, 'Canvas/topBar/coinNode/num')).toBe('107.0K');
  await idle(page);
  await screenshot(page, `wheel-result-${lang}`);
  // It closes itself after 5 s (of the engine's clock).
  await gone(page, result, LONG.timeout);

  await visitWindow(page, 'Canvas/trendGroup', 'WheelGameTrend', `wheel-records-${lang}`);
  await visitWindow(page, 'Canvas/sideButtons/rankBtn', 'WheelGameRankPrefab', `wheel-rank-${lang}`, (path) =>
    page
      .waitForFunction((p) => globalThis.quendraDebug!.find(`${p}/context/list/row0`) != null, path, WAIT)
      .then(() => {}),
  );
  await visitWindow(page, 'Canvas/topBar/rulesBtn', 'WheelGameExplain', `wheel-rules-${lang}`, async (path) => {
    expect((await textAt(page, `${path}/context/share1`)) ?? '').toContain('30%');
  });
  expect(errors).toEqual([]);
  await page.close();
}

it.each(['en', 'ar'] as const)(
  '%s: enters the wheel from the hall, bets, spins to the result and opens its windows',
  async (lang) => {
    const game = new ProtocolScenario();
    installHallFamilies(game, { popups: { pops: [] } });
    // Rounds long enough that the test closes them itself, however slowly the page draws.
    const wheel = new WheelServer(game.hall, { roundMs: 900_000, robots: 3 });
    game.players.add(newPlayer(GUEST_IDS[lang], { lang, lv: 3, gold: 100_000 }));
    await withStage(
      async ({ server, browser }) => {
        await installHttpServices(server);
        installLoginService(server, game);
        await visit(browser, server, wheel, lang);
      },
      { scenario: game },
    );
  },
  300_000,
);
