// The login popups the development server queues for a player's first hall (the play-count reward, the weekly rank
// reward, the VIP level-up), closed one after another by real clicks, as a player gets through them to the hall.
import type { Page } from 'playwright-core';
import { click, gone, idle, shown } from './harness';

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
