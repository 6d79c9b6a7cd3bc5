// Experience counted from 0 at each level of the level table (10 to leave level 1, 30 for level 2).
import { describe, expect, it, vi } from 'vitest';
import { newPlayer } from '../protocol/players.js';
import { gainExp } from './experience.js';
import type { HallServer } from './HallServer.js';

describe('gainExp', () => {
  // In the last case 5 + 40 makes 45: level 1 takes 10, level 2 takes 30, and the 5 left stay
  // below what level 3 needs.
  it.each([
    ['short of the next level', { lv: 1, exp: 0 }, 9, { lv: 1, exp: 9 }],
    ['exactly at it', { lv: 1, exp: 4 }, 6, { lv: 2, exp: 0 }],
    ['past two levels, the rest carried', { lv: 1, exp: 5 }, 40, { lv: 3, exp: 5 }],
  ])('%s', (_name, from, amount, to) => {
    const push = vi.fn();
    const player = Object.assign(newPlayer(7), from);
    // `gainExp` uses nothing of the hall but `push`, so this stub is enough; the thresholds still
    // come from the real level table, and changing it there can break these cases.
    gainExp({ push } as unknown as HallServer, player, amount);
    expect({ lv: player.lv, exp: player.exp }).toEqual(to);
    expect(push).toHaveBeenCalledWith(7, '/account/s2c_accountexpchange/', 'account', 'S2C_AccountExpChange', {
      ...to,
      expDailyLimit: { ludo: 0, chatroom: 0, friends: 0 },
    });
  });
});
