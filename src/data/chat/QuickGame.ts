// The finger-guess game's rules on the client side: the entry-fee table, the balance check, the hands on the wire,
// the view state a game-state record moves the window to, the time left in a stage, and the wheel's geometry.

import { ConfigManager } from '../../Utils/ConfigManager';
import { UserInfo } from '../UserData';

/** One entry of the fee table: the currency ("gold" for coins, anything else diamonds) and the fee. */
export interface QuickGameFee {
  asset_id: string;
  asset_num: number;
}
export type FeeTable = Readonly<Record<string, QuickGameFee>>;

export const feeTable = (): FeeTable => ConfigManager.getConfig<FeeTable>('chat', 'quickGame') ?? {};

/** The fee of a key, or nothing for a key the table lacks. */
export function feeOf(gear: string, table: FeeTable = feeTable()): QuickGameFee | undefined {
  return Object.hasOwn(table, gear) ? table[gear] : undefined;
}

export const isCoin = (fee: QuickGameFee): boolean => fee.asset_id === 'gold';

/** The fee picture of a table position: the six coin entries come first, the diamond entries after them. */
export function feePicture(fee: QuickGameFee, position: number): string {
  return isCoin(fee) ? `imgs/FGGame/coin/${position + 1}` : `imgs/FGGame/diamond/${position + 1 - 6}`;
}

/** The fee picture of a key, by its position in the table. */
export function gearPicture(gear: string, table: FeeTable = feeTable()): string | undefined {
  const fee = feeOf(gear, table);
  return fee ? feePicture(fee, Object.keys(table).indexOf(gear)) : undefined;
}

/** The player's balance covers the fee (an exact fee passes). */
export function canPay(fee: QuickGameFee): boolean {
  return (isCoin(fee) ? UserInfo.getGold() : UserInfo.getDiamond()) - fee.asset_num >= 0;
}

/** The coin shop's side and the tip of a short balance. */
export const shortOf = (fee: QuickGameFee) =>
  isCoin(fee) ? { type: 'gold', tip: 'Insufficient golds' } : { type: 'diamond', tip: 'Insufficient diamonds' };

/** The hand buttons in their order (rock, scissors, paper) as the wire names them. */
export const HANDS = [10, 2, 5] as const;
/** The button a hand value on the wire marks: 10 rock, 2 scissors, anything else paper. */
export const handIndex = (selector: number): number => (selector === 10 ? 0 : selector === 2 ? 1 : 2);

/** The server's game states. */
export const FG = {
  START: 0,
  WAITJOIN: 1,
  CHOICEPLAYER: 2,
  PICKWINER: 3,
  PLAYERSELECT: 4,
  RESULT: 5,
  END: 6,
  OVER: 99,
};

/** The window's view states. */
export const VIEW = { WAITINT: 1, ROLL: 2, VOTE: 3, GAME: 4, RESULT: 5 } as const;
export type ViewState = (typeof VIEW)[keyof typeof VIEW];

/** What a record does to the window, by its state and the window's view state. */
export type StepAction =
  | 'refreshWaiting'
  | 'showWaiting'
  | 'spinWheel'
  | 'selecting'
  | 'showVote'
  | 'showGame'
  | 'playTie'
  | 'playEnd'
  | 'none';

export function stepOf(st: number, cur: ViewState | undefined): StepAction {
  switch (st) {
    case FG.START:
    case FG.WAITJOIN:
      return cur === VIEW.WAITINT ? 'refreshWaiting' : 'showWaiting';
    case FG.CHOICEPLAYER:
      if (cur === VIEW.ROLL) return 'none';
      return cur === VIEW.WAITINT ? 'spinWheel' : 'selecting';
    case FG.PICKWINER:
      return cur === VIEW.VOTE ? 'none' : 'showVote';
    case FG.PLAYERSELECT:
    case FG.RESULT:
    case FG.END:
      if (cur !== VIEW.GAME) return 'showGame';
      if (st === FG.RESULT) return 'playTie';
      return st === FG.END ? 'playEnd' : 'none';
    default:
      return 'none';
  }
}

/** The whole seconds left until the stage's end on the server clock (offset: local minus server seconds). */
export const timeLeft = (nextStageStartTime: number, localSeconds: number, offset: number): number =>
  Math.floor(nextStageStartTime - (localSeconds - offset));

/** Where the head holder of a sector stands on a wheel of N players. */
export const HEAD_PLACES: Readonly<Record<number, readonly [number, number]>> = {
  2: [0, 170],
  3: [-78, 152],
  4: [-120, 120],
  5: [-142, 100],
  6: [-150, 83],
  7: [-155, 75],
  8: [-163, 65],
  9: [-165, 52],
  10: [-166, 47],
};

/** One sector of a wheel: its turn (degrees counter-clockwise), the fill value and its picture's index. */
export interface Sector {
  angle: number;
  fill: number;
  picture: number;
}

export function wheelSectors(n: number): Sector[] {
  const s = 360 / n;
  return Array.from({ length: n }, (_, k) => ({
    angle: k * s,
    fill: s / 180,
    // A wheel of 7 takes picture 7 in its last sector, so that it does not meet picture 0 in the same colour.
    picture: k === 6 && k === n - 1 ? 7 : k,
  }));
}

/** The clockwise turn that brings the middle of sector t to the top, after twelve and a quarter turns. */
export const spinAngle = (t: number, n: number): number => 4410 + (t * 360) / n - 180 / n;

/** A nickname of more than 12 characters shows its first 9 and "...". */
export const shortName = (name: string): string => {
  const chars = [...name];
  return chars.length > 12 ? `${chars.slice(0, 9).join('')}...` : name;
};
