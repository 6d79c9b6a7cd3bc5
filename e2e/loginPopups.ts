// The login popups the development server queues for a player's first hall (the play-count reward, the weekly rank
// reward, the VIP level-up), closed one after another by real clicks, as a player gets through them to the hall.
import type { Page } from 'playwright-core';
import { click, WAIT } from './harness';

/** The windows in the server's order, and the button that closes each; the VIP level-up closes itself. */
export const LOGIN_POPUPS = [
  ['windowNode/gameRewardPack', 'context/okBtn'],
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
