// The events and the rankings in the built client against the whole development server, in English and in Arabic
// (mirrored): a guest opens the events page from the hall, signs in for today, sees a daily task rise when a Ludo
// game against the robot ends (the game's end is driven through the development server's hook, as the board's
// game over would) and collects it, opens the gold chest, collects a level reward, then opens the ranking window,
// pages past rank 30 by dragging the list and opens the rules. Screenshots of each step in both languages.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { startGameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import type { NodeInfo } from '../src/debug';
import {
  clickCentre,
  DIST,
  find,
  gone,
  idle,
  newPage,
  screenshot,
  shown,
  still,
  until,
  useStage,
  WAIT,
} from './harness';

const GUEST_IDS = { en: 700_000_031, ar: 700_000_032 } as const;
const ROBOT = 100_000_001;
const W = 'windowNode';
const PAGE = `${W}/EventsLayer`;
const DAILY = `${W}/eventDailyTasks/context`;
const WEEK = `${W}/event7dayDetails/context`;
const CHEST = `${W}/eventGoldChest/context`;
const LEVELS = `${W}/EventUserLevelRewardPrefab/context`;
const REWARD = `${W}/eventShowReward/context`;
const RANKING = `${W}/rankingList`;

const TEXTS = {
  en: { redeem: 'Redeem', start: 'Start', chest: '+1000', rules: 'Rules' },
  ar: { redeem: 'استبدال', start: 'ابدأ', chest: '+1000', rules: 'القواعد' },
} as const;

const stage = useStage(() =>
  startGameServer({ httpPort: 0, mqttPort: 0, staticDir: DIST, hall: { popups: { pops: [] } } }),
);

/** A real click at the centre of the node at the path, once it is shown and at rest. */
const click = async (page: Page, path: string) => clickCentre(page, await settled(page, path));

/** Waits until the node is shown and has stopped moving (its window has grown, its list has come to rest). */
const settled = still;

const childOf = async (page: Page, path: string, i: number) => (await find(page, path))!.children[i]!;
const textOf = async (page: Page, path: string) => (await find(page, path))?.text;

/** Waits until the node at the path has n children. */
const rowsOf = (page: Page, path: string, n: number) =>
  until(
    page,
    ([p, k]) => globalThis.quendraDebug!.find(p as string)?.children.length === k,
    [path, n] as const,
    `${path} with ${n} rows`,
  );

/** Clicks the node and waits for what it opens. */
async function tapOpens(page: Page, target: NodeInfo, opened: string): Promise<void> {
  await clickCentre(page, target);
  await shown(page, opened);
}

/** The reward window: looked at, then confirmed. */
async function takeReward(page: Page, shot: string): Promise<void> {
  await settled(page, `${REWARD}/confirmBtn`);
  await screenshot(page, shot);
  await click(page, `${REWARD}/confirmBtn`);
  await gone(page, `${W}/eventShowReward`);
}

/** The card of an event on the page, by the event's place in the server's list. */
const card = async (page: Page, i: number) => {
  await settled(page, (await childOf(page, `${PAGE}/list/content`, i)).path);
  return childOf(page, `${PAGE}/list/content`, i);
};

async function visit(lang: 'en' | 'ar'): Promise<void> {
  const userId = GUEST_IDS[lang];
  stage.server.protocol.players.add(newPlayer(userId, { lang, lv: 9 }));
  // A phone-sized page at one device pixel per CSS pixel: the long road stays quick on a busy machine.
  const { page, errors } = await newPage(stage.browser, {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
  });
  await page.addInitScript(
    ([code, id]) => {
      localStorage.setItem('LUDO_CURRENT_LANGUAGE', code);
      localStorage.setItem('native_guest_user_id', id);
    },
    [lang, String(userId)] as const,
  );
  await page.goto(`${stage.server.httpUrl}?socketUrl=${encodeURIComponent(stage.server.mqttUrl)}`);
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  await shown(page, 'Canvas/topNode/topView/btnEvent');

  // The events page: five cards in the server's order.
  await tapOpens(page, await settled(page, 'Canvas/topNode/topView/btnEvent'), `${PAGE}/list`);
  await rowsOf(page, `${PAGE}/list/content`, 5);
  await settled(page, `${PAGE}/list/content/eventCell`);
  const close = (await find(page, `${PAGE}/topNode/closeBtn`))!;
  const gold = (await find(page, `${PAGE}/topNode/goldGroup`))!;
  expect(close.rect.x < gold.rect.x).toBe(lang === 'en');
  await screenshot(page, `events-page-${lang}`);

  // Today's sign-in: only day 1 reacts, its reward comes, the day is masked.
  await tapOpens(page, await card(page, 1), WEEK);
  await rowsOf(page, `${WEEK}/list`, 7);
  await settled(page, `${WEEK}/list`);
  const days = (await find(page, `${WEEK}/list`))!.children;
  expect(days[0]!.rect.x < days[3]!.rect.x).toBe(lang === 'en');
  await screenshot(page, `events-signin-${lang}`);
  await clickCentre(page, days[1]!.children.find((c) => c.name === 'bg')!);
  await tapOpens(page, days[0]!.children.find((c) => c.name === 'bg')!, `${REWARD}/confirmBtn`);
  await takeReward(page, `events-signin-reward-${lang}`);
  await shown(page, `${WEEK}/list/dayCell/mask`);
  await click(page, `${WEEK}/closeBtn`);
  await gone(page, `${W}/event7dayDetails`);

  // The daily tasks before and after a game: "Play 1 game" goes from 0 / 1 to 1 / 1 and is collected.
  await tapOpens(page, await card(page, 0), DAILY);
  await rowsOf(page, `${DAILY}/list`, 4);
  await settled(page, `${DAILY}/list`);
  const firstRow = `${DAILY}/list/taskCell`;
  expect(await textOf(page, `${firstRow}/progressBar/label`)).toBe('0 / 1');
  expect(await textOf(page, `${firstRow}/button/label`)).toBe(TEXTS[lang].start);
  await screenshot(page, `events-daily-${lang}`);
  await click(page, `${DAILY}/closeBtn`);
  await gone(page, `${W}/eventDailyTasks`);
  stage.server.events.gameOver({
    configId: 'normal_2_classic',
    ranking: [
      { userId, rank: 1, coin: 950 },
      { userId: ROBOT, rank: 2, coin: 0 },
    ],
  });
  // The red point reaches the daily card.
  await page.waitForFunction(
    (p) => globalThis.quendraDebug!.find(p)?.children[0]?.children.find((c) => c.name === 'collectBtn')?.active,
    `${PAGE}/list/content`,
    WAIT,
  );
  await tapOpens(page, await card(page, 0), DAILY);
  await rowsOf(page, `${DAILY}/list`, 4);
  await settled(page, `${DAILY}/list`);
  await page.waitForFunction(
    ([row, text]) => globalThis.quendraDebug!.find(`${row}/button/label`)?.text === text,
    [firstRow, TEXTS[lang].redeem] as const,
    WAIT,
  );
  expect(await textOf(page, `${firstRow}/progressBar/label`)).toBe('1 / 1');
  await screenshot(page, `events-daily-done-${lang}`);
  await tapOpens(page, (await find(page, `${firstRow}/button`))!, `${REWARD}/confirmBtn`);
  await takeReward(page, `events-daily-reward-${lang}`);
  await shown(page, `${firstRow}/collected`);
  await click(page, `${DAILY}/closeBtn`);
  await gone(page, `${W}/eventDailyTasks`);

  // The gold chest is ready: Unlock brings its coins.
  await tapOpens(page, await card(page, 2), CHEST);
  await settled(page, `${CHEST}/openGroup/openBtn`);
  await screenshot(page, `events-gold-chest-${lang}`);
  await tapOpens(page, (await find(page, `${CHEST}/openGroup/openBtn`))!, `${CHEST}/backGroup/raiseBtn`);
  await page.waitForFunction(
    ([p, t]) => globalThis.quendraDebug!.find(p)?.text === t,
    [`${CHEST}/rewardAnchor/reward/num`, TEXTS[lang].chest] as const,
    WAIT,
  );
  await shown(page, `${CHEST}/backGroup/raiseBtn`);
  await idle(page);
  await screenshot(page, `events-gold-chest-open-${lang}`);
  await click(page, `${CHEST}/backGroup/backBtn`);
  await gone(page, `${W}/eventGoldChest`);
  // The card counts the next opening down.
  await page.waitForFunction(
    (p) =>
      /^00:59:\d\d$/.test(
        globalThis.quendraDebug!.find(p)?.children[2]?.children.find((c) => c.name === 'countdown')?.text ?? '',
      ),
    `${PAGE}/list/content`,
    WAIT,
  );

  // A level reward: level 2 is the first row a level-9 player collects.
  await tapOpens(page, await card(page, 4), LEVELS);
  await settled(page, `${LEVELS}/list/content`);
  await idle(page);
  const rows = (await find(page, `${LEVELS}/list/content`))!.children;
  const level2 = rows.find((r) => r.children.some((c) => c.name === 'level' && c.children[0]?.text === '2'))!;
  await screenshot(page, `events-levels-${lang}`);
  await tapOpens(page, level2.children.find((c) => c.name === 'collectBtn')!, `${REWARD}/confirmBtn`);
  await takeReward(page, `events-level-reward-${lang}`);
  // The collected row keeps its place in the list and shows its mark.
  await page.waitForFunction(
    (p) =>
      globalThis
        .quendraDebug!.find(p)
        ?.children.some(
          (r) =>
            r.children.some((c) => c.name === 'level' && c.children[0]?.text === '2') &&
            r.children.some((c) => c.name === 'collected' && c.active),
        ) === true,
    `${LEVELS}/list/content`,
    WAIT,
  );
  await click(page, `${LEVELS}/closeBtn`);
  await gone(page, `${W}/EventUserLevelRewardPrefab`);
  await click(page, `${PAGE}/topNode/closeBtn`);
  await gone(page, PAGE);

  // The ranking: the player's win stands in it; dragging the list up past its end brings ranks 31 and on.
  await tapOpens(page, await settled(page, 'Canvas/topNode/topView/btnRank'), RANKING);
  await settled(page, `${RANKING}/list`);
  await page.waitForFunction(
    (p) => (globalThis.quendraDebug!.find(p)?.children.length ?? 0) > 3,
    `${RANKING}/list/content`,
    WAIT,
  );
  await screenshot(page, `ranking-${lang}`);
  const list = (await find(page, `${RANKING}/list`))!;
  const x = list.rect.x + list.rect.width / 2;
  const ranks = () =>
    page.evaluate((p) => {
      const rows = globalThis.quendraDebug!.find(p)?.children ?? [];
      return rows.map((r) => Number(r.children.find((c) => c.name === 'rank')?.text ?? 0));
    }, `${RANKING}/list/content`);
  // Each drag scrolls about a list's height; the next page loads once the list's end has come into view.
  for (let i = 0; i < 12 && !(await ranks()).some((r) => r >= 31); i++) {
    await page.mouse.move(x, list.rect.y + list.rect.height - 20);
    await page.mouse.down();
    await page.mouse.move(x, list.rect.y + 20, { steps: 12 });
    await page.mouse.up();
    await still(page, `${RANKING}/list/content`);
  }
  expect((await ranks()).some((r) => r >= 31)).toBe(true);
  await idle(page);
  await screenshot(page, `ranking-page2-${lang}`);

  await tapOpens(page, await settled(page, `${RANKING}/topNode/rulesBtn`), `${W}/rankLudoRule`);
  await settled(page, `${W}/rankLudoRule/context`);
  expect(await textOf(page, `${W}/rankLudoRule/context/titleBg/title`)).toBe(TEXTS[lang].rules);
  expect(await textOf(page, `${W}/rankLudoRule/context/scroll/content/weekly/slot4/rank`)).toBe('NO.4~10');
  await screenshot(page, `ranking-rules-${lang}`);
  await click(page, `${W}/rankLudoRule/context/closeBtn`);
  await gone(page, `${W}/rankLudoRule`);
  expect(errors).toEqual([]);
  await page.close();
}

it.concurrent.each(['en', 'ar'] as const)('walks the events and the ranking (%s)', (lang) => visit(lang), 300_000);
