// The new player's reward pack comes once: a guest signs in, takes the pack's second option (5 gems) and confirms
// the reward window, then reloads the page three times; the pack is not offered again (each reload's popups bring a
// rank reward, which the pack would come before) and the balance stays where the one claim put it. English and Arabic, with screenshots of the pack and the reward window.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type GameServer, startGameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import {
  click,
  clickCentre,
  DIST,
  find,
  gone,
  guestPage,
  reloadSignedIn,
  screenshot,
  shown,
  useStage,
  WAIT,
} from './harness';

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

for (const lang of ['en', 'ar'] as const) {
  it(`${lang}: the reward pack is claimed once and not offered again over three reloads`, async () => {
    const { server, browser } = stage;
    const id = GUEST_IDS[lang];
    server.protocol.players.add(newPlayer(id, { lang }));
    const diamonds = server.protocol.players.get(id)!.diamond;
    const { page, errors } = await guestPage(browser, lang, id);
    try {
      await signIn(page, server);
      await shown(page, `${PACK}/context`);
      await screenshot(page, `rewards-pack-${lang}`);
      const shownBefore = (await find(page, DIAMONDS))?.text;
      // The second option: the gems.
      const option = (await find(page, `${PACK}/context/rewardRow`))!.children[1]!;
      await clickCentre(page, option);
      await click(page, `${PACK}/context/confirmBtn`);
      await shown(page, `${REWARD}/context`);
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

      await gone(page, REWARD);
      for (let i = 0; i < 3; i++) {
        // A weekly rank reward waits in the reward centre: its window comes after the pack in the popup queue, so
        // once it stands open the popups have come, and the pack would have come first.
        server.popups.addReward(id, { rewardType: 0, reward: { rewardList: [] }, others: { rank: 3 } });
        await reloadSignedIn(page);
        await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
        await page.waitForFunction(
          ([p, t]) => globalThis.quendraDebug!.find(p)?.text === t,
          [DIAMONDS, shownAfter] as const,
          WAIT,
        );
        await shown(page, `${REWARD}/context`);
        expect(await find(page, PACK)).toBeNull();
        await click(page, `${REWARD}/context/confirmBtn`);
        await gone(page, REWARD);
      }
      expect(server.protocol.players.get(id)!.diamond).toBe(diamonds + 5);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 200_000);
}
