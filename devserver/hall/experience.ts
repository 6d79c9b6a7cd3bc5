// Experience and level of a player: experience is counted from 0 at each level, and reaching a level's
// `level_up_exp` of the level table takes the player to the next level with the rest carried over. The new level
// and experience are pushed to the player.
import type { PlayerRecord } from '../protocol/players.js';
import { Catalogue } from './catalogue.js';
import type { HallServer } from './HallServer.js';

export const PUSH_EXP = '/account/s2c_accountexpchange/';

/** Experience a finished Ludo game gives each of its players: two games take a new player to level 3 (10 + 30). */
export const GAME_EXP = 20;

/** Stores the level and experience and pushes them. */
export function setExp(hall: HallServer, player: PlayerRecord, lv: number, exp: number): void {
  Object.assign(player, { lv, exp });
  hall.push(player.userId, PUSH_EXP, 'account', 'S2C_AccountExpChange', {
    lv,
    exp,
    expDailyLimit: { ludo: 0, chatroom: 0, friends: 0 },
  });
}

/** Adds experience, raising the level as often as the level table says. */
export function gainExp(hall: HallServer, player: PlayerRecord, amount: number): void {
  let { lv, exp } = player;
  exp += amount;
  for (let need = Catalogue.levelUpExp(lv); need !== undefined && need > 0 && exp >= need; ) {
    exp -= need;
    lv += 1;
    need = Catalogue.levelUpExp(lv);
  }
  setExp(hall, player, lv, exp);
}
