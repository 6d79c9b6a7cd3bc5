// A new player's games count: the wheel's card refuses a player below level 3 who has played no game, and after two
// whole games won by real clicks (the scripted dice) the same card opens the wheel.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { newPlayer } from '../devserver/protocol/players';
import {
  click,
  clickCentre,
  find,
  gone,
  guestPage,
  inScene,
  screenshot,
  shown,
  until,
  useStage,
  WAIT,
} from './harness';
import { confirmMicNotice, matchGame, ownArrow, playScriptedWin, startLudoServer } from './ludoBoard';

const GUEST_ID = 700_000_421;
const stage = useStage(startLudoServer);

/**
 * The first shown node of that name in the running scene once the app has settled (the wheel's card lies deep in the
 * hall's pages, which may still glide to their place). The card itself animates for as long as it is shown, so the
 * wait is not about it.
 */
function named(page: Page, name: string) {
  return until(
    page,
    (n) => {
      type T = { name: string; active: boolean; children: T[] };
      const walk = (t: T): T | null => (t.name === n && t.active ? t : (t.children.map(walk).find(Boolean) ?? null));
      const root = globalThis.quendraDebug!.tree().root as T | null;
      return root ? walk(root) : null;
    },
    name,
    `${name} shown`,
  ) as never;
}

const scene = (page: Page) => page.evaluate(() => globalThis.quendraDebug!.tree().scene);

it('en: a new player opens the wheel after two games, not before', async () => {
  const { server, browser } = stage;
  server.protocol.players.add(newPlayer(GUEST_ID, { lang: 'en' }));
  const { page, errors } = await guestPage(browser, 'en', GUEST_ID);
  try {
    await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
    await click(page, 'Canvas/loginNode/guestBtn');
    await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
    // Below level 3 with no game played the card tells the rule in a tip.
    await clickCentre(page, await named(page, 'WheelEntrance'));
    await shown(page, 'windowNode/commonTip');
    expect(await scene(page)).toBe('HallScene');

    for (let game = 0; game < 2; game++) {
      await matchGame(page, { type: 2, pattern: 'quick' });
      await confirmMicNotice(page);
      await shown(page, ownArrow(1));
      await playScriptedWin(page, 'en', false);
    }
    expect(server.protocol.players.get(GUEST_ID)).toMatchObject({ ludoTimes: 2, ludoWinTimes: 2 });
    // Two games' experience took the player to level 3, which the page heard.
    const own = () =>
      page.evaluate(() => {
        const u = (globalThis as { UserInfo?: { getUserLevel(): number; getLudoTimes(): number } }).UserInfo;
        return [u?.getUserLevel(), u?.getLudoTimes()];
      });
    expect(server.protocol.players.get(GUEST_ID)!.lv).toBe(3);
    await expect.poll(async () => (await own())[0], WAIT).toBe(3);
    await page.waitForFunction(() => globalThis.quendraDebug!.find('windowNode/commonTip') === null, undefined, WAIT);
    // The hall opens as it starts, over itself, the level-up window of the rise to level 3 and, for a won game, perhaps
    // the rating prompt under it: the level-up is confirmed, the rating put off (its "next" button fades in a second
    // after the prompt opens, and is tapped once it is there).
    const LEVEL_UP = 'windowNode/userLevelUpPopPrefab';
    await click(page, `${LEVEL_UP}/context/confirmBtn`);
    await gone(page, LEVEL_UP);
    const NEXT = 'windowNode/scorePrefab/context/nextBtn';
    if ((await find(page, NEXT))?.active) {
      await until(page, (p) => globalThis.quendraDebug!.find(p)?.opacity === 255, NEXT, `${NEXT} faded in`);
      await click(page, NEXT);
      await gone(page, 'windowNode/scorePrefab');
    }
    await screenshot(page, 'newcomer-hall-after-games-en');
    await clickCentre(page, await named(page, 'WheelEntrance'));
    await inScene(page, 'WheelScene');
    // The wheel's own entrance has come to rest.
    await shown(page, 'Canvas');
    await screenshot(page, 'newcomer-wheel-en');
    expect(await find(page, 'Canvas')).not.toBeNull();
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
}, 600_000);
