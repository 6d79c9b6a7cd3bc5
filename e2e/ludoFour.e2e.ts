// A four-player game with the player on seat 3, in English and in Arabic: the board is turned by 180 degrees so
// that the own base lies bottom-left and seat 1 sits top-right; the player then leaves through the settings
// drop-down and its confirmation, and the server's exit takes the app back to the hall.
import { expect, it } from 'vitest';
import { click, find, idle, screenshot, shown, useStage, WAIT } from './harness';
import { BOARD, enterGame, startLudoServer, tokenPath } from './ludoBoard';

const GUEST_IDS = { en: 700_000_023, ar: 700_000_024 } as const;

// The people sit from the third place of the seating order on: seat 3 of four.
const stage = useStage(() => startLudoServer({ peopleFrom: 2 }));

it.each(['en', 'ar'] as const)(
  '%s: seen from seat 3 the board is turned and seat 1 sits top-right; leaving returns to the hall',
  async (lang) => {
    const { page, errors } = await enterGame(stage.browser, stage.server, lang, GUEST_IDS[lang], {
      type: 4,
      pattern: 'classic',
    });
    try {
      await page.waitForFunction(() => globalThis.quendraDebug!.find('Canvas/playerArea')?.children.length === 4);
      await idle(page);
      const board = (await find(page, BOARD))!.rect;
      const mid = { x: board.x + board.width / 2, y: board.y + board.height / 2 };
      const at = async (path: string) => {
        const r = (await find(page, path))!.rect;
        return { right: r.x + r.width / 2 > mid.x, top: r.y + r.height / 2 < mid.y };
      };
      // Panels by relative seat: own (3) bottom-left, 4 top-left, 1 top-right, 2 bottom-right.
      expect(await at('Canvas/playerArea/area3/headBg')).toEqual({ right: false, top: false });
      expect(await at('Canvas/playerArea/area4/headBg')).toEqual({ right: false, top: true });
      expect(await at('Canvas/playerArea/area1/headBg')).toEqual({ right: true, top: true });
      expect(await at('Canvas/playerArea/area2/headBg')).toEqual({ right: true, top: false });
      // Tokens in the bases: the own (data index 3) bottom-left, seat 1's (data index 1) top-right.
      expect(await at(tokenPath(3, 2))).toEqual({ right: false, top: false });
      expect(await at(tokenPath(1, 2))).toEqual({ right: true, top: true });
      await screenshot(page, `ludo-seat3-${lang}`);

      await click(page, 'Canvas/topView/ListBtn');
      await click(page, 'Canvas/topView/settingsList/LudoSettingsPrefab/bg/exitBtn');
      await shown(page, 'windowNode/leavingPrefab/context/confirmBtn');
      await idle(page);
      await screenshot(page, `ludo-leave-${lang}`);
      await click(page, 'windowNode/leavingPrefab/context/confirmBtn');
      await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  },
  200_000,
);
