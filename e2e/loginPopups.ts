// The login popups of a player's first hall (the play-count reward a new player is offered, then a weekly rank reward
// and a VIP level-up the test puts in the reward centre), closed one after another by real clicks, as a player gets
// through them to the hall.
import type { Page } from 'playwright-core';
import type { GameServer } from '../devserver/game';
import { click, gone, idle, shown } from './harness';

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

/**
 * Waits for each popup to stand open, looks at it, closes it, and waits until it is gone. The VIP level-up's medal
 * turns to the new level from its opening on and the window goes by itself, so the app settles only once it has
 * gone: it is looked at, and the window before it seen gone, while things move.
 */
export async function closeLoginPopups(page: Page, look?: (name: string) => Promise<void>): Promise<void> {
  for (const [root, button] of LOGIN_POPUPS) {
    await shown(page, `${root}/context`, { moving: button === null });
    await look?.(root.split('/').at(-1)!);
    if (button !== null) await click(page, `${root}/${button}`);
    await gone(page, root, { moving: true });
  }
  await idle(page);
}
