/*
 * Checks the finger-guess rules as plain functions, with no window or server involved. The first
 * block feeds a game state and the current view into the step decision, and the second checks
 * wheel sectors and the spin that lands on one of them. The last block covers names, stage time,
 * hands, fee pictures and the balance check. Only the balance check depends on shared state, so
 * its test first sets the balances in UserInfo.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../UserData';
import {
  canPay,
  type FeeTable,
  feePicture,
  gearPicture,
  handIndex,
  shortName,
  spinAngle,
  stepOf,
  timeLeft,
  VIEW,
  type ViewState,
  wheelSectors,
} from './QuickGame';

describe('the view state a record moves the window to', () => {
  // These are view numbers, not the game states in the first column: state 2 chooses a player,
  // while view 2 is ROLL. An undefined view stands for a window that has no view yet.
  const { WAITINT, ROLL, VOTE, GAME, RESULT } = VIEW;
  it.each([
    [0, WAITINT, 'refreshWaiting'],
    [1, undefined, 'showWaiting'],
    [1, RESULT, 'showWaiting'],
    [2, WAITINT, 'spinWheel'],
    [2, ROLL, 'none'],
    [2, undefined, 'selecting'],
    [2, VOTE, 'selecting'],
    [3, VOTE, 'none'],
    [3, ROLL, 'showVote'],
    [3, undefined, 'showVote'],
    [4, GAME, 'none'],
    [4, RESULT, 'showGame'],
    // A first record of a played turn shows the hands view and plays nothing.
    [5, undefined, 'showGame'],
    [6, VOTE, 'showGame'],
    [5, GAME, 'playTie'],
    [6, GAME, 'playEnd'],
    [99, WAITINT, 'none'],
    [99, undefined, 'none'],
  ] as [number, ViewState | undefined, string][])('state %i in view %s: %s', (st, view, action) => {
    expect(stepOf(st, view)).toBe(action);
  });
});

describe('the wheel', () => {
  it('has N equal sectors; a wheel of 7 ends on picture 7', () => {
    expect(wheelSectors(10).map((s) => s.angle)).toEqual([0, 36, 72, 108, 144, 180, 216, 252, 288, 324]);
    // A sector of ten spans 36 degrees and the fill is measured against 180, so 36 / 180 gives
    // 0.2.
    expect(wheelSectors(10)[0]!.fill).toBeCloseTo(0.2);
    expect(wheelSectors(9)[1]!.angle).toBe(40);
    // Only a sector that is both index 6 and the last one takes picture 7; with eight sectors
    // index 6 is not last and keeps picture 6.
    expect(wheelSectors(7).map((s) => s.picture)).toEqual([0, 1, 2, 3, 4, 5, 7]);
    expect(wheelSectors(8).map((s) => s.picture)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  // The difference between turn and middle is 4320 degrees, twelve whole turns. For t = 4 and n =
  // 9 the turn is 4410 + 160 - 20 = 4550 and the middle lies at 230.
  it('turns twelve and a quarter turns plus the target, bringing its middle under the pointer', () => {
    // 4410 is 12.25 times 360, and 18 is half of a 36-degree sector.
    expect(spinAngle(0, 10)).toBe(4410 - 18);
    expect(spinAngle(3, 4)).toBe(4410 + 270 - 45);
    // Sector t's middle lies 90 + t·s − s/2 counter-clockwise from the top; the turn leaves it at the top.
    for (const [t, n] of [
      [0, 2],
      [4, 9],
      [9, 10],
    ] as const)
      expect((spinAngle(t, n) - (90 + (t * 360) / n - 180 / n)) % 360).toBe(0);
  });
});

describe('texts, clock and money', () => {
  it.each([
    ['Abcdefghijklm', 'Abcdefghi...'],
    ['Abcdefghijkl', 'Abcdefghijkl'],
  ])('a creator named %s shows as %s', (name, shown) => {
    // Thirteen characters are one over the limit and keep nine; exactly twelve stay whole.
    expect(shortName(name)).toBe(shown);
  });

  it.each([
    // stage end, local seconds, offset (local minus server), left
    [1000, 990.4, 0, 9],
    [1000, 995, 5, 10],
    [1000, 1001, 0, -1],
  ])('a stage ending at %d seen at %d with offset %d has %d s left', (end, local, offset, left) => {
    // The offset is taken off the local time first: 995 - 5 = 990 leaves 10. Fractions round down,
    // so 9.6 gives 9, and a stage already past gives a negative number.
    expect(timeLeft(end, local, offset)).toBe(left);
  });

  it('marks hands 10, 2 and anything else as rock, scissors and paper', () => {
    expect([10, 2, 5, 0].map(handIndex)).toEqual([0, 1, 2, 2]);
  });

  it('numbers fee pictures by table position, diamonds from 1 again', () => {
    const table: FeeTable = {
      coin_1000: { asset_id: 'gold', asset_num: 1000 },
      diamond_10: { asset_id: 'diamond', asset_num: 10 },
    };
    // Six coin entries precede the diamonds, so position 6 gives 6 + 1 - 6 = 1, and position 11
    // gives 6.
    expect(feePicture({ asset_id: 'diamond', asset_num: 10 }, 6)).toBe('imgs/FGGame/diamond/1');
    expect(feePicture({ asset_id: 'diamond', asset_num: 10000 }, 11)).toBe('imgs/FGGame/diamond/6');
    expect(gearPicture('coin_1000', table)).toBe('imgs/FGGame/coin/1');
    // A key absent from the table has no fee, so no picture path is built for it.
    expect(gearPicture('coin_77', table)).toBeUndefined();
  });

  it('passes a balance that equals the fee and refuses one below it, per currency', () => {
    UserInfo.setGold(1000);
    UserInfo.setDiamond(9);
    expect(canPay({ asset_id: 'gold', asset_num: 1000 })).toBe(true);
    expect(canPay({ asset_id: 'gold', asset_num: 1001 })).toBe(false);
    expect(canPay({ asset_id: 'diamond', asset_num: 10 })).toBe(false);
  });
});
