// The board's road in the browser, shared by the Ludo browser tests: a guest signs in, picks a two-player game, and
// plays the own turns by real clicks on the canvas (the dice, the tokens, the chooser's points) against the robot.
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type GameServer, type GameServerOptions, startGameServer } from '../devserver/game';
import type { DiceSource } from '../devserver/ludo/LudoDice';
import { newPlayer } from '../devserver/protocol/players';
import type { NodeInfo } from '../src/debug';
import {
  click,
  clickCentre,
  DIST,
  find,
  gone,
  guestPage,
  inScene,
  reads,
  screenshot,
  shown,
  still,
  until,
  useStage,
} from './harness';

export const BOARD = 'Canvas/board/boardSprite';
export const CHOOSER = `${BOARD}/tipGroup`;
export const GAME_OVER = 'windowNode/GameOverPrefab';

/** The own panel's dice, its turn arrow, and the own token k's picture and halo (own data index 1 or given). */
export const ownDice = (seat: number) => `Canvas/playerArea/area${seat}/diceGroup/diceBg`;
export const ownArrow = (seat: number) => `Canvas/playerArea/area${seat}/arrow`;
export const tokenPath = (index: number, k: number) => `${BOARD}/token${index} ${k - 1}`;

async function activeIs(page: Page, path: string, active: boolean): Promise<void> {
  await until(
    page,
    ([p, a]) => (globalThis.quendraDebug!.find(p as string)?.active ?? false) === a,
    [path, active] as const,
    `${path} ${active ? 'shown' : 'hidden'}`,
  );
}

/** One step of the own turn: a roll, a chosen point for token 1 in the chooser, or a tap on token 1. */
export type Step = 'roll' | 'tap' | { pick: number; shot?: string };

const childCount = (page: Page, path: string) =>
  page.evaluate((p) => globalThis.quendraDebug?.find(p)?.children.length ?? 0, path);
const centre = async (page: Page, path: string) => {
  const r = (await find(page, path))!.rect;
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
};

/** Waits until the node has moved away from the point and stands still again. */
async function movedFrom(page: Page, path: string, from: { x: number; y: number }): Promise<void> {
  await until(
    page,
    ([p, x, y]) => {
      const r = globalThis.quendraDebug!.find(p as string)?.rect;
      return !!r && Math.hypot(r.x + r.width / 2 - (x as number), r.y + r.height / 2 - (y as number)) > 8;
    },
    [path, from.x, from.y] as const,
    `${path} moved`,
  );
  await still(page, path);
}

/** Plays the own steps by real clicks; each waits for the board to offer it and for its effect. */
export async function playSteps(page: Page, seat: number, steps: readonly Step[]): Promise<void> {
  const token = tokenPath(1, 1);
  const points = `Canvas/playerArea/area${seat}/pointsRow`;
  for (const step of steps) {
    if (step === 'roll') {
      await activeIs(page, ownArrow(seat), true);
      const before = await childCount(page, points);
      await click(page, ownDice(seat));
      // The roll shows its points in the row of points left.
      await until(
        page,
        ([p, n]) => (globalThis.quendraDebug!.find(p as string)?.children.length ?? 0) !== n,
        [points, before] as const,
        "the roll's points",
      );
      continue;
    }
    await activeIs(page, `${token}/halo`, true);
    const from = await centre(page, token);
    await click(page, `${token}/token`);
    if (typeof step !== 'string') {
      await activeIs(page, CHOOSER, true);
      if (step.shot) await screenshot(page, step.shot);
      await clickCentre(page, await pointButton(page, step.pick));
    }
    await movedFrom(page, token, from);
  }
}

/** The chooser's button of the point. */
async function pointButton(page: Page, point: number): Promise<NodeInfo> {
  const chooser = (await find(page, CHOOSER))!;
  const button = chooser.children.find((c) => c.children.some((l) => l.name === 'point' && l.text === String(point)));
  if (!button) throw new Error(`the chooser shows no ${point}: ${JSON.stringify(chooser.children.map((c) => c.name))}`);
  return button.children.find((c) => c.name === 'bg') ?? button;
}

const CHOICE = 'windowNode/chooseLayer/context';
const GOLD = 'Canvas/topNode/goldGroup/num';
const MATCH_WAIT = { timeout: 90_000 };

/**
 * The dice of the two-player game, turn by turn: the player 6 6 5 (token 1 to square 17), the robot 1 (to 27); the
 * player 6 4 (the capture on 27) and the capture's extra roll 5, the robot 1 (no token out); the player 6 6 5 (to
 * 49), the robot 1; the player 6 1: into the home column and home.
 */
const DICE = [6, 6, 5, 1, 6, 4, 5, 1, 6, 6, 5, 1, 6, 1];

/** Each room rolls the script from its start, then at random. */
export function scriptedGame(): DiceSource {
  let next = 0;
  return () => DICE[next++] ?? 1 + Math.floor(Math.random() * 6);
}

/** The Ludo rooms' settings a browser test may change: the dice, the turns' lengths, the seats, the roll's time. */
export type LudoServerOptions = NonNullable<GameServerOptions['ludo']>;

/**
 * A game server over the built client with no login popups, whose rooms roll the script, with time to click and
 * quick robots; `ludo` replaces any of those room settings.
 */
export const startLudoServer = (ludo: LudoServerOptions = {}): Promise<GameServer> =>
  startGameServer({
    httpPort: 0,
    mqttPort: 0,
    staticDir: DIST,
    hall: { popups: { pops: [] } },
    ludo: { dice: () => scriptedGame(), timers: { roll: 60, move: 60 }, serverActSeconds: 0.3, ...ludo },
  });

/** A guest signs in, opens the hall's game choice for the players and mode and starts: the board runs. */
export async function enterGame(
  browser: Browser,
  server: GameServer,
  lang: 'en' | 'ar',
  guestId: number,
  choice: { type: 2 | 4; pattern: 'quick' | 'classic' },
  micNotice: 'confirm' | 'leave' = 'confirm',
): Promise<{ page: Page; errors: string[] }> {
  server.protocol.players.add(newPlayer(guestId, { lang }));
  const opened = await guestPage(browser, lang, guestId);
  const { page } = opened;
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(page, 'Canvas/loginNode/guestBtn');
  await inScene(page, 'HallScene');
  await reads(page, GOLD, '10.0K');
  await matchGame(page, choice);
  if (micNotice === 'confirm') await confirmMicNotice(page);
  return opened;
}

/** From the hall: the game choice for the players and mode at the first stake, Start, and the board runs. */
export async function matchGame(page: Page, choice: { type: 2 | 4; pattern: 'quick' | 'classic' }): Promise<void> {
  await page.evaluate(
    (c) => globalThis.quendraDebug!.openWindow('prefab/chooseLayer', 'chooseLayer', { ...c, gear: 0 }),
    choice,
  );
  await click(page, `${CHOICE}/startBtn`);
  // Matching waits a few seconds for the robot, then three more before it joins the room.
  await inScene(page, 'LudoScene', MATCH_WAIT.timeout);
}

/**
 * The board asks for the microphone 3 s after it opens; these pages have none, so a tip says so once (kept as a
 * screenshot when named): no window covers the board, whose turn may have begun, and the tip goes by itself.
 */
export async function confirmMicNotice(page: Page, shot?: string): Promise<void> {
  await shown(page, 'windowNode/commonTip');
  expect(await find(page, 'windowNode/leavingPrefab')).toBeNull();
  if (shot) await screenshot(page, shot);
  await gone(page, 'windowNode/commonTip');
}

/** Seat 1 (own, red) bottom-left, the robot's seat 3 top-right, both heads on the screen; the own base bottom-left. */
async function twoSeatsRight(page: Page, lang: string): Promise<void> {
  const own = (await find(page, 'Canvas/playerArea/area1'))!;
  const robot = (await find(page, 'Canvas/playerArea/area3'))!;
  const board = (await find(page, BOARD))!;
  expect(own.rect.y > board.rect.y + board.rect.height / 2, lang).toBe(true);
  expect(robot.rect.y < board.rect.y, lang).toBe(true);
  expect(own.rect.x < robot.rect.x, lang).toBe(true);
  for (const seat of [1, 3]) {
    const head = (await find(page, `Canvas/playerArea/area${seat}/headBg`))!.rect;
    expect(head.x >= 0 && head.x + head.width <= 376, `${lang} head of seat ${seat}`).toBe(true);
  }
  const ownToken = (await find(page, tokenPath(1, 2)))!;
  expect(ownToken.rect.x < board.rect.x + board.rect.width / 2, lang).toBe(true);
}

/**
 * The own turns of the scripted two-player game by real clicks, from the first roll to the win, the game-over window
 * and its Back to the hall; screenshots named with `shots` (the capture, the chooser, the game over) when given.
 */
export async function playScriptedWin(page: Page, lang: string, shots = true): Promise<void> {
  const shot = (name: string) => (shots ? screenshot(page, `${name}-${lang}`) : Promise.resolve());
  await playSteps(page, 1, ['roll', 'roll', 'roll', { pick: 6 }, { pick: 6 }, 'tap']);
  await playSteps(page, 1, ['roll', 'roll', { pick: 6 }, 'tap']);
  // The robot's token has flown back to its base.
  await shot('ludo-capture');
  const victim = (await find(page, tokenPath(2, 1)))!;
  const robotBase = (await find(page, tokenPath(2, 2)))!;
  expect(Math.abs(victim.rect.y - robotBase.rect.y)).toBeLessThan(60);
  // The capture's extra roll, then the next turn, then home.
  await playSteps(page, 1, ['roll', 'tap']);
  await playSteps(page, 1, ['roll', 'roll', 'roll', { pick: 6 }, { pick: 6 }, 'tap']);
  await playSteps(page, 1, ['roll', 'roll', { pick: 6, shot: shots ? `ludo-chooser-${lang}` : undefined }, 'tap']);

  await shown(page, `${GAME_OVER}/context`);
  await shot('ludo-game-over');
  await click(page, `${GAME_OVER}/context/buttons/homeBtn`);
  await inScene(page, 'HallScene');
}

/**
 * A whole two-player quick game by real clicks: rolls, moves through the chooser and by single taps, the capture,
 * home and the win; the game-over window's Back leads to the hall with the prize in the balance.
 */
export async function playWholeGame(browser: Browser, server: GameServer, lang: 'en' | 'ar', guestId: number) {
  const { page, errors } = await enterGame(browser, server, lang, guestId, { type: 2, pattern: 'quick' });
  try {
    await shown(page, ownArrow(1));
    await twoSeatsRight(page, lang);
    await screenshot(page, `ludo-start-${lang}`);

    await playScriptedWin(page, lang);
    // The stake of 2500 went when the room formed; the prize is 95 % of the two stakes: 12250, shown cut to 12.2K.
    await reads(page, GOLD, '12.2K');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
}

/** The whole-game road in one language as a test file's suite: its own server and Chromium, so languages run side by side. */
export function wholeGameSuite(lang: 'en' | 'ar', guestId: number): void {
  const stage = useStage(startLudoServer);
  it(
    `${lang}: a whole two-player game by clicks, to the game-over window and back`,
    () => playWholeGame(stage.browser, stage.server, lang, guestId),
    300_000,
  );
}
