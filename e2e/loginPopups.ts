// The login popups of a player's first hall (the play-count reward a new player is offered, then a weekly rank reward
// and a VIP level-up the test puts in the reward centre), closed one after another by real clicks, as a player gets
// through them to the hall.
import type { Page } from 'playwright-core';
import type { GameServer } from '../devserver/game';
import { click, WAIT } from './harness';

/** A weekly rank place's reward and a VIP level-up waiting for the player, after the new player's pack. */
export function queueLoginRewards(server: GameServer, userId: number): void {
  server.popups.addReward(userId, {
    rewardType: 0,
    reward: { rewardList: [{ id: 'gold', num: 1000 }] },
    others: { rank: 3 },
  });
  server.popups.addReward(userId, { rewardType: 1000, reward: { rewardList: [] }, others: { vip: 1 } });
}

/** The windows in the server's order, and the button that closes each; the VIP level-up closes itself. */
export const LOGIN_POPUPS = [
  ['windowNode/gameRewardPack', 'context/closeBtn'],
  ['windowNode/eventShowReward', 'context/confirmBtn'],
  ['windowNode/vipLevelUp', null],
] as const;

/** Waits for each popup, lets its panel finish popping up, closes it, and waits until it is gone. */
export async function closeLoginPopups(page: Page, look?: (name: string) => Promise<void>): Promise<void> {
  for (const [root, button] of LOGIN_POPUPS) {
    if (button === null) {
      // Its medal turns to the new level and the window goes by itself.
      await page.waitForFunction((r) => globalThis.quendraDebug!.find(`${r}/context`) !== null, root, WAIT);
      await look?.(root.split('/').at(-1)!);
      await page.waitForFunction((r) => globalThis.quendraDebug!.find(r) === null, root, WAIT);
      continue;
    }
    const path = `${root}/${button}`;
    // Open once the panel stands at its full size (it pops up from nothing).
    await page.waitForFunction(
      ([r, b]) => {
        const context = globalThis.quendraDebug!.find(`${r}/context`);
        const btn = globalThis.quendraDebug!.find(`${r}/${b}`);
        return btn?.active === true && context !== null && context.rect.width > 250;
      },
      [root, button] as const,
      WAIT,
    );
    await page.waitForTimeout(400);
    await look?.(root.split('/').at(-1)!);
    await click(page, path);
    await page.waitForFunction((r) => globalThis.quendraDebug!.find(r) === null, root, WAIT);
  }
}
