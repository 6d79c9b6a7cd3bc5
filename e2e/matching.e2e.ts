// Public matching in the built client against the whole development server, in English and in Arabic, by real
// clicks: a guest signs in and closes the login popups; the four-player card's choice and matching window are
// walked and closed; the two-player card opens the choice, a stake is picked and Start is clicked, the matching
// window shows the own head and then the robot's, and the app enters "LudoScene" for the room the server named,
// without the hall's windows; leaving the room, the hall shows the balance the game left. Screenshots of the popups, the choices, the matching windows and the board scene.
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type GameServer, startGameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import { click, DIST, find, guestPage, idle, screenshot, shown, until, useStage, WAIT } from './harness';
import { closeLoginPopups, queueLoginRewards } from './loginPopups';
import { confirmMicNotice } from './ludoBoard';

const GUEST_IDS = { en: 700_000_011, ar: 700_000_012 } as const;
const CHOICE = 'windowNode/chooseLayer/context';
const MATCHING = 'windowNode/matchingPrefab/context';
const CARDS = 'Canvas/socrollView/content/hallPaging/content/BattleLayer';
const BATTLE_CARD = `${CARDS}/battle`;
const FOUR_CARD = `${CARDS}/fourPlayer`;
/** The robot sits after this long: the window with the own head alone stays while the steps before the robot run. */
const ROBOT_DELAY_MS = 8000;

const headsShown = (page: Page, seats: 'players2' | 'players4', n: number) =>
  page.waitForFunction(
    ([root, group, count]) =>
      Array.from({ length: count as number }, (_, i) =>
        globalThis.quendraDebug!.find(`${root}/${group}/seat_${i}/headNode`),
      ).every((h) => (h?.children.length ?? 0) > 0),
    [MATCHING, seats, n] as const,
    WAIT,
  );
/** Waits until the node is shown at its full width (a window's panel pops up from nothing) and the app settled. */
const popped = (page: Page, path: string, width = 150) =>
  until(
    page,
    ([p, w]) => {
      const n = globalThis.quendraDebug!.find(p as string);
      return n?.active === true && n.rect.width > (w as number);
    },
    [path, width] as const,
    `${path} shown at its full width`,
  );

/**
 * The four-player road: the card opens the choice, quick at its first stake shows both bonuses, Start opens the
 * four-seat matching window, and closing it withdraws the request and leaves the player in the hall.
 */
async function fourPlayers(page: Page, server: GameServer, lang: 'en' | 'ar'): Promise<void> {
  // No robots fill the four-player table while the player looks at it: closing it must find the request waiting.
  server.protocol.hall.settings.robotDelayMs = 10 * 60_000;
  await click(page, FOUR_CARD);
  await popped(page, `${CHOICE}/startBtn`);
  expect((await find(page, `${CHOICE}/playersLabel`))?.text).toBe(lang === 'en' ? '4 Players' : '4 لاعبين');
  await click(page, `${CHOICE}/patternToggles/quickToggle`);
  expect((await find(page, `${CHOICE}/stakeRow/coinLabel`))?.text).toBe('2500');
  expect((await find(page, `${CHOICE}/championRow/value`))?.text).toBe('6500');
  expect((await find(page, `${CHOICE}/runnerUpRow/value`))?.text).toBe('3000');
  await screenshot(page, `matching-choice-four-${lang}`);
  await click(page, `${CHOICE}/startBtn`);
  await shown(page, `${MATCHING}/players4`);
  expect((await find(page, `${MATCHING}/stakeRow/value`))?.text).toBe('2500');
  await headsShown(page, 'players4', 1);
  await page.waitForFunction(() => globalThis.quendraDebug!.find('windowNode/chooseLayer') === null, undefined, WAIT);
  await popped(page, `${MATCHING}/closeBtn`, 20);
  await idle(page);
  await screenshot(page, `matching-waiting-four-${lang}`);
  await click(page, `${MATCHING}/closeBtn`);
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('windowNode/matchingPrefab') === null,
    undefined,
    WAIT,
  );
  expect((await page.evaluate(() => globalThis.quendraDebug!.tree())).scene).toBe('HallScene');
  server.protocol.hall.settings.robotDelayMs = ROBOT_DELAY_MS;
}

async function matchIn(browser: Browser, server: GameServer, lang: 'en' | 'ar'): Promise<void> {
  server.protocol.players.add(newPlayer(GUEST_IDS[lang], { lang }));
  queueLoginRewards(server, GUEST_IDS[lang]);
  const { page, errors } = await guestPage(browser, lang, GUEST_IDS[lang]);

  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  await page.waitForFunction(() => globalThis.quendraDebug!.find('Canvas/topNode/goldGroup/num')?.text === '10.0K');

  // The server's login popups come one after another; the player closes each and reaches the cards.
  // The VIP level-up moves for as long as it stands: taken as it is.
  await closeLoginPopups(page, (name) =>
    screenshot(page, `matching-popup-${name}-${lang}`, { asIs: name === 'vipLevelUp' }),
  );
  await fourPlayers(page, server, lang);
  // The hall's two-player card opens the choice with the saved two-player choice.
  await click(page, BATTLE_CARD);
  await popped(page, `${CHOICE}/startBtn`);
  const classic = (await find(page, `${CHOICE}/patternToggles/classicToggle`))!;
  const quick = (await find(page, `${CHOICE}/patternToggles/quickToggle`))!;
  expect(classic.rect.x < quick.rect.x).toBe(lang === 'en');
  expect((await find(page, `${CHOICE}/playersLabel`))?.text).toBe(lang === 'en' ? '2 Players' : '2 لاعبين');
  await click(page, `${CHOICE}/stakeRow/addBtn`);
  expect((await find(page, `${CHOICE}/stakeRow/coinLabel`))?.text).toBe('2000');
  expect((await find(page, `${CHOICE}/championRow/value`))?.text).toBe('3800');
  await screenshot(page, `matching-choice-${lang}`);

  await click(page, `${CHOICE}/startBtn`);
  await shown(page, `${MATCHING}/stakeRow/value`);
  expect((await find(page, `${MATCHING}/stakeRow/value`))?.text).toBe('2000');
  await headsShown(page, 'players2', 1);
  // The robot's head shows 3 s of real time before the room is joined: watched from now on, however slow the steps
  // in between.
  const matched = headsShown(page, 'players2', 2);
  // Awaited below, where a failure is thrown; the handler only keeps it from counting as unhandled meanwhile.
  matched.catch(() => {});
  // The choice closes on the join's reply; the window waits for the robot the server seats after a few seconds.
  await page.waitForFunction(() => globalThis.quendraDebug!.find('windowNode/chooseLayer') === null, undefined, WAIT);
  const closeBtn = (await find(page, `${MATCHING}/closeBtn`))!;
  const panel = (await find(page, MATCHING))!;
  expect(closeBtn.rect.x > panel.rect.x + panel.rect.width / 2).toBe(lang === 'en');
  await idle(page);
  await screenshot(page, `matching-waiting-${lang}`);
  await matched;
  await idle(page);
  await screenshot(page, `matching-matched-${lang}`);

  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'LudoScene', undefined, WAIT);
  // The board seats the two players; the hall's windows went with the hall.
  await page.waitForFunction(() => globalThis.quendraDebug!.find('Canvas/playerArea')?.children.length === 2);
  expect(await find(page, 'windowNode/matchingPrefab')).toBeNull();
  await screenshot(page, `matching-ludo-scene-${lang}`);
  // The board asks for the microphone these pages do not have: its notice comes first.
  await confirmMicNotice(page);

  // Back in the hall the balance is the server's after the game: the stake gone (leaving loses), the rank reward
  // claimed from the popup in.
  await click(page, 'Canvas/topView/ListBtn');
  await click(page, 'Canvas/topView/settingsList/LudoSettingsPrefab/bg/exitBtn');
  await click(page, 'windowNode/leavingPrefab/context/confirmBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  const gold = server.protocol.players.get(GUEST_IDS[lang])!.gold;
  expect(gold).toBe(10_000 + 1000 - 2000);
  await page.waitForFunction(() => globalThis.quendraDebug!.find('Canvas/topNode/goldGroup/num')?.text === '9.0K');
  expect(errors).toEqual([]);
  await page.close();
}

const stage = useStage(() => startGameServer({ httpPort: 0, mqttPort: 0, staticDir: DIST }));

// The whole road, popups and both cards included, runs long on a loaded machine.
const ROAD_TIMEOUT_MS = 240_000;

it.each(['en', 'ar'] as const)(
  '%s: a guest picks a stake, matches with a robot, enters the Ludo room and comes back to the new balance',
  (lang) => matchIn(stage.browser, stage.server, lang),
  ROAD_TIMEOUT_MS,
);
