// The new player's reward pack comes once: a guest signs in, takes the pack's second option (5 gems) and confirms
// the reward window, then reloads the page three times; the pack is not offered again and the balance stays where
// the one claim put it. English and Arabic, with screenshots of the pack and the reward window.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type GameServer, startGameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import { click, clickCentre, DIST, find, guestPage, reloadSignedIn, screenshot, useStage, WAIT } from './harness';

const GUEST_IDS = { en: 700_000_411, ar: 700_000_412 } as const;
const PACK = 'windowNode/gameRewardPack';
const REWARD = 'windowNode/eventShowReward';
const DIAMONDS = 'Canvas/topNode/diamondGroup/num';

const stage = useStage(() => startGameServer({ httpPort: 0, mqttPort: 0, staticDir: DIST }));

async function signIn(page: Page, server: GameServer): Promise<void> {
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
}

/** Waits until the window's panel stands at its full size (it pops up from nothing). */
const standing = (page: Page, root: string) =>
  page.waitForFunction((r) => (globalThis.quendraDebug!.find(`${r}/context`)?.rect.width ?? 0) > 250, root, WAIT);

for (const lang of ['en', 'ar'] as const) {
  it(`${lang}: the reward pack is claimed once and not offered again over three reloads`, async () => {
    const { server, browser } = stage;
    const id = GUEST_IDS[lang];
    server.protocol.players.add(newPlayer(id, { lang }));
    const diamonds = server.protocol.players.get(id)!.diamond;
    const { page, errors } = await guestPage(browser, lang, id);
    try {
      await signIn(page, server);
      await standing(page, PACK);
      await page.waitForTimeout(400);
      await screenshot(page, `rewards-pack-${lang}`);
      const shownBefore = (await find(page, DIAMONDS))?.text;
      // The second option: the gems.
      const option = (await find(page, `${PACK}/context/rewardRow`))!.children[1]!;
      await clickCentre(page, option);
      await click(page, `${PACK}/context/confirmBtn`);
      await standing(page, REWARD);
      await page.waitForTimeout(400);
      await screenshot(page, `rewards-window-${lang}`);
      await click(page, `${REWARD}/context/confirmBtn`);
      expect(server.protocol.players.get(id)!.diamond).toBe(diamonds + 5);
      // The new balance is pushed with the claim.
      await page.waitForFunction(
        ([p, t]) => globalThis.quendraDebug!.find(p)?.text !== t,
        [DIAMONDS, shownBefore] as const,
        WAIT,
      );
      const shownAfter = (await find(page, DIAMONDS))!.text;

      for (let i = 0; i < 3; i++) {
        await reloadSignedIn(page);
        await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
        await page.waitForFunction(
          ([p, t]) => globalThis.quendraDebug!.find(p)?.text === t,
          [DIAMONDS, shownAfter] as const,
          WAIT,
        );
        // The popups come within a moment of the hall; none is the pack.
        await page.waitForTimeout(2500);
        expect(await find(page, PACK)).toBeNull();
      }
      expect(server.protocol.players.get(id)!.diamond).toBe(diamonds + 5);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 200_000);
}
