// Public matching in the built client against the whole development server, in English and in Arabic: a guest
// signs in, the mode choice opens (from the debug handle until the hall's card opens it), a stake is picked and
// Start is clicked, the matching window shows the own head and then the robot's, and the app enters "LudoScene" for
// the room the server named. Screenshots of the choice, the matching window and the board scene.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type GameServer, startGameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import { launchBrowser } from './browser';
import { click, DIST, find, guestPage, screenshot, shown, WAIT } from './harness';

const GUEST_IDS = { en: 700_000_011, ar: 700_000_012 } as const;
const CHOICE = 'windowNode/chooseLayer/context';
const MATCHING = 'windowNode/matchingPrefab/context';

const tap = (page: Page, path: string) => page.evaluate((p) => globalThis.quendraDebug!.tap(p), path);
const headsShown = (page: Page, seats: number) =>
  page.waitForFunction(
    ([root, n]) =>
      Array.from({ length: n as number }, (_, i) =>
        globalThis.quendraDebug!.find(`${root}/players2/seat_${i}/headNode`),
      ).every((h) => (h?.children.length ?? 0) > 0),
    [MATCHING, seats] as const,
    WAIT,
  );

/** The four-player forms of both windows, looked at and closed again (the matching window withdraws its request). */
async function fourPlayers(page: Page, lang: 'en' | 'ar'): Promise<void> {
  await page.evaluate(() =>
    globalThis.quendraDebug!.openWindow('prefab/chooseLayer', 'chooseLayer', { type: 4, gear: 0, pattern: 'quick' }),
  );
  await page.waitForFunction(
    (p) => (globalThis.quendraDebug!.find(p)?.rect.width ?? 0) > 150,
    `${CHOICE}/startBtn`,
    WAIT,
  );
  expect((await find(page, `${CHOICE}/championRow/value`))?.text).toBe('6500');
  expect((await find(page, `${CHOICE}/runnerUpRow/value`))?.text).toBe('3000');
  await screenshot(page, `matching-choice-four-${lang}`);
  await tap(page, `${CHOICE}/closeBtn`);
  await page.waitForFunction(() => globalThis.quendraDebug!.find('windowNode/chooseLayer') === null, undefined, WAIT);
  await page.evaluate(() =>
    globalThis.quendraDebug!.openWindow('prefab/matchingPrefab', 'matchingPrefab', {
      configId: 'normal_4_quick',
      gear: 2500,
      playerNums: 4,
      gameType: 'quick',
      championBonus: 6500,
      runnerUpBonus: 3000,
    }),
  );
  await page.waitForFunction((p) => (globalThis.quendraDebug!.find(p)?.rect.width ?? 0) > 300, MATCHING, WAIT);
  await page.waitForTimeout(300);
  await screenshot(page, `matching-waiting-four-${lang}`);
  await tap(page, `${MATCHING}/closeBtn`);
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('windowNode/matchingPrefab') === null,
    undefined,
    WAIT,
  );
}

async function matchIn(browser: Browser, server: GameServer, lang: 'en' | 'ar'): Promise<void> {
  server.protocol.players.add(newPlayer(GUEST_IDS[lang], { lang }));
  const { page, errors } = await guestPage(browser, lang, GUEST_IDS[lang]);

  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  await page.waitForFunction(() => globalThis.quendraDebug!.find('Canvas/topNode/goldGroup/num')?.text === '10.0K');

  await fourPlayers(page, lang);
  // The two-player choice as the hall's card opens it (the saved choice).
  await page.evaluate(() =>
    globalThis.quendraDebug!.openWindow('prefab/chooseLayer', 'chooseLayer', { type: 2, gear: 0, pattern: 'classic' }),
  );
  await shown(page, `${CHOICE}/startBtn`);
  // The panel has finished popping up once the Start button stands at its full size.
  await page.waitForFunction((p) => globalThis.quendraDebug!.find(p)!.rect.width > 150, `${CHOICE}/startBtn`);
  const classic = (await find(page, `${CHOICE}/patternToggles/classicToggle`))!;
  const quick = (await find(page, `${CHOICE}/patternToggles/quickToggle`))!;
  expect(classic.rect.x < quick.rect.x).toBe(lang === 'en');
  expect((await find(page, `${CHOICE}/playersLabel`))?.text).toBe(lang === 'en' ? '2 Players' : '2 لاعبين');
  await tap(page, `${CHOICE}/stakeRow/addBtn`);
  expect((await find(page, `${CHOICE}/stakeRow/coinLabel`))?.text).toBe('2000');
  expect((await find(page, `${CHOICE}/championRow/value`))?.text).toBe('3800');
  await screenshot(page, `matching-choice-${lang}`);

  await click(page, `${CHOICE}/startBtn`);
  await shown(page, `${MATCHING}/stakeRow/value`);
  expect((await find(page, `${MATCHING}/stakeRow/value`))?.text).toBe('2000');
  await headsShown(page, 1);
  // The choice closes on the join's reply; the window waits for the robot the server seats after a few seconds.
  await page.waitForFunction(() => globalThis.quendraDebug!.find('windowNode/chooseLayer') === null, undefined, WAIT);
  const closeBtn = (await find(page, `${MATCHING}/closeBtn`))!;
  const panel = (await find(page, MATCHING))!;
  expect(closeBtn.rect.x > panel.rect.x + panel.rect.width / 2).toBe(lang === 'en');
  await page.waitForTimeout(600);
  await screenshot(page, `matching-waiting-${lang}`);
  await headsShown(page, 2);
  await page.waitForTimeout(300);
  await screenshot(page, `matching-matched-${lang}`);

  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'LudoScene', undefined, WAIT);
  // The board seats the two players.
  await page.waitForFunction(() => globalThis.quendraDebug!.find('Canvas/playerArea')?.children.length === 2);
  await screenshot(page, `matching-ludo-scene-${lang}`);
  expect(errors).toEqual([]);
  await page.close();
}

let server: GameServer;
let browser: Browser;

beforeAll(async () => {
  // No login popups: the road goes from the hall's card straight to the choice.
  server = await startGameServer({ httpPort: 0, mqttPort: 0, staticDir: DIST, hall: { popups: { pops: [] } } });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it.each(['en', 'ar'] as const)('%s: a guest picks a stake, matches with a robot and enters the Ludo room', (lang) =>
  matchIn(browser, server, lang),
);
