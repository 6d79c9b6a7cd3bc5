/*
 * Checks the movement, capture and finishing rules of a single player object, without a room or a
 * server. Most cases seat a player, place its tokens, hand it dice points and then compare
 * positions or the points left. The numbers show how positions are coded: negative ones are the
 * base of a seat, small ones the shared track, and seat × 10000 plus 1 to 6 the way home, where 6
 * is the end.
 */
import { describe, expect, it } from 'vitest';
import { LudoExtraUserData } from './LudoExtraUserData';
import { LudoGameType, toDataIndex, toSeat } from './LudoRules';

/**
 * Seats a player and starts its turn, so it holds a throw. `positions[0]` belongs to token 1,
 * since tokens count from 1; without positions all four tokens stay in the base.
 */
function player(seat: number, gameType: number = LudoGameType.CLASSIC, positions?: number[]): LudoExtraUserData {
  const p = new LudoExtraUserData();
  p.setGameType(gameType);
  p.setPosIndex(toSeat(seat));
  positions?.forEach((pos, i) => {
    p.setPawnPos(i + 1, pos);
  });
  p.startTurn();
  return p;
}

describe('LudoExtraUserData', () => {
  it('is built from a room player with its defaults', () => {
    const p = new LudoExtraUserData();
    p.initParent({ userId: '100000042', nickName: 'Ana', iconUrl: 'a.png', vip: 3 });
    p.setIndex(toDataIndex(2));
    p.setPosIndex(toSeat(4));
    p.setTokenSkin('');
    p.setDiceSkin('dice:001');
    p.setBubbleSkin(undefined);
    // The id goes in as a string and comes out as a number.
    expect([p.getUserId(), p.getUserName(), p.getAvatar(), p.getVipLv()]).toEqual([100000042, 'Ana', 'a.png', 3]);
    // Tokens that were never placed stand at minus the seat number, here -4, and not at minus the
    // data index.
    expect([p.getIndex(), p.getPosIndex(), p.getPawnPos(1), p.getPawnPos(4)]).toEqual([2, 4, -4, -4]);
    expect([p.getFrame(), p.getTokenSkin(), p.getDiceSkin(), p.getBubbleSkin()]).toEqual([
      'frame:default',
      'token:default',
      'dice:001',
      'bubble:default',
    ]);
    expect(p.isRobot()).toBe(true);
  });

  it.each([1, 2, 3, 4])('seat %i leaves the base only with a 6, to its start square', (seat) => {
    const p = player(seat);
    // Points pile up in the hand over several throws, so the 6 joins five others and only the 6 is
    // used up by leaving the base. Seat 3, for example, starts on 13 × 2 = 26.
    for (const points of [1, 2, 3, 4, 5]) {
      p.diceResult(points);
      expect(p.canMove(1, points)).toBe(false);
    }
    p.diceResult(6);
    expect(p.getPointAvailableList()[1]).toEqual([6]);
    p.moveSteps(1, 6);
    expect(p.getPawnPos(1)).toBe(13 * (seat - 1));
    expect(p.getPointsLeft()).toEqual([1, 2, 3, 4, 5]);
    expect(p.getPointAvailableList()[1]).toEqual([5, 4, 3, 2, 1]);
  });

  it('moves nothing while unseated or with points it does not hold', () => {
    const unseated = new LudoExtraUserData();
    unseated.setPointsLeft([6]);
    expect(unseated.canMove(1, 6)).toBe(false);
    const p = player(1, LudoGameType.CLASSIC, [20, -1, -1, -1]);
    p.diceResult(3);
    expect(p.canMove(1, 4)).toBe(false);
    // Tokens run from 1 to 4, so 0 and 5 name none.
    expect(p.canMove(0, 3)).toBe(false);
    expect(p.canMove(5, 3)).toBe(false);
    expect(p.tryMoveSteps(1, 4)).toBeUndefined();
    // A refused move changes neither the position nor the hand.
    p.moveSteps(1, 4);
    expect(p.getPawnPos(1)).toBe(20);
    expect(p.getPointsLeft()).toEqual([3]);
    expect(p.tryMoveSteps(1, 3)).toBe(23);
  });

  it('counts exactly into home', () => {
    const p = player(1, LudoGameType.CLASSIC, [10003, 10006, -1, -1]);
    // From 10003 exactly three steps remain, so 4, 5 and 6 are unusable; the token on 10006 has
    // arrived and can use nothing.
    for (const points of [1, 2, 3, 4, 5, 6]) p.diceResult(points);
    expect(p.getPointAvailableList().slice(1, 3)).toEqual([[3, 2, 1], []]);
    p.moveSteps(1, 3);
    expect(p.getPawnPos(1)).toBe(10006);
  });

  it.each([
    ['classic', LudoGameType.CLASSIC, false, 10003],
    ['quick before a capture', LudoGameType.QUICK, false, 1],
    ['quick after a capture', LudoGameType.QUICK, true, 10003],
  ])('turns in from 48 with 5 in %s', (_name, mode, attacked, expected) => {
    // With 5 points the way from 48 is 49, 50, 10001, 10002, 10003. In quick mode without a
    // capture the token stays on the 52-square track, and 53 - 52 gives 1.
    const p = player(1, mode, [48, -1, -1, -1]);
    p.setHaveAttackedTag(attacked);
    p.diceResult(5);
    p.moveSteps(1, 5);
    expect(p.getPawnPos(1)).toBe(expected);
  });

  it.each([
    ['classic needs all four home', LudoGameType.CLASSIC, [10004, 10006, 10006, 10005], 2, false],
    ['classic with the last one home', LudoGameType.CLASSIC, [10004, 10006, 10006, 10006], 2, true],
    ['quick with the first one home', LudoGameType.QUICK, [10004, 30, -1, 12], 2, true],
    ['master never', LudoGameType.MASTER, [10004, 10006, 10006, 10006], 2, false],
  ])('finishing: %s', (_name, mode, positions, points, finished) => {
    // The 2 points always bring token 1 from 10004 to 10006, so only the mode and the other three
    // tokens decide the outcome.
    const p = player(1, mode, positions);
    p.diceResult(points);
    p.moveSteps(1, points);
    expect(p.isFinished()).toBe(finished);
  });

  it('takes a quick finisher’s other tokens off the board', () => {
    const p = player(2, LudoGameType.QUICK, [20005, 30, -2, 12]);
    p.diceResult(1);
    p.moveSteps(1, 1);
    expect([1, 2, 3, 4].map((t) => p.getPawnPos(t))).toEqual([20006, -2, -2, -2]);
  });

  it('is captured only as a single token off the safe squares', () => {
    // Square 5 holds one token and 30 holds two; 34 holds one but is a safe square, and -3 is the
    // base of seat 3.
    const p = player(3, LudoGameType.CLASSIC, [5, 30, 30, 34]);
    expect([p.canKickOut(5), p.canKickOut(30), p.canKickOut(34), p.canKickOut(-3)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // kickOut applies the same rule itself: called on a pair or a safe square, it moves nothing.
    p.kickOut(30);
    p.kickOut(34);
    expect(p.getPawnNums(30)).toBe(2);
    expect(p.getPawnPos(4)).toBe(34);
    p.kickOut(5);
    expect(p.getPawnPos(1)).toBe(-3);
  });

  it('goes back to its base on exit', () => {
    // Covers the track, the way home, the end of it and the base; even the token that had arrived
    // returns to -2.
    const p = player(2, LudoGameType.CLASSIC, [5, 20003, 20006, -2]);
    p.exitGame();
    expect(p.getPawnNums(-2)).toBe(4);
  });

  // Quick mode allows one token on the track and still counts as all in base, classic allows none,
  // and master is false even with all four inside.
  it.each([
    [LudoGameType.CLASSIC, [-1, -1, -1, -1], true],
    [LudoGameType.CLASSIC, [0, -1, -1, -1], false],
    [LudoGameType.QUICK, [0, -1, -1, -1], true],
    [LudoGameType.QUICK, [0, 5, -1, -1], false],
    [LudoGameType.MASTER, [-1, -1, -1, -1], false],
  ])('mode %i with %j has all in base: %s', (mode, positions, allIn) => {
    expect(player(1, mode, positions).checkPawnHome()).toBe(allIn);
  });

  it('holds a throw from the turn start and after a 6', () => {
    const p = new LudoExtraUserData();
    p.setPosIndex(toSeat(1));
    expect(p.getThrowTimesLeft()).toBe(0);
    p.startTurn();
    p.diceResult(3);
    // A result alone does not use up the throw from the turn start.
    expect(p.getThrowTimesLeft()).toBe(1);
    expect(p.checkDiceResultForSix()).toBe(false);
    p.diceResult(6);
    expect(p.checkDiceResultForSix()).toBe(true);
  });

  it('counts idle periods up to the nudge', () => {
    const p = new LudoExtraUserData();
    p.addOperationTimeoutCount();
    p.addOperationTimeoutCount();
    expect(p.isOverOperationTimeoutCount()).toBe(false);
    // The default limit is reached at the third idle period; a limit of 4 is not yet reached by
    // the same count.
    p.addOperationTimeoutCount();
    expect(p.isOverOperationTimeoutCount()).toBe(true);
    expect(p.isOverOperationTimeoutCount(4)).toBe(false);
    p.resetOperationTimeoutCount();
    expect(p.isOverOperationTimeoutCount()).toBe(false);
  });
});
