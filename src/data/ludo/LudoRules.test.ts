/*
 * Checks the board rules with fixed examples, passing seat, positions, points and mode straight to
 * the functions, so no room model or shared setup is involved. A token's place is a single number
 * throughout: minus the seat number in the base, 0 to 51 on the common track, and seat times 10000
 * plus 1 to 6 in the home column, where 6 is home. The groups build on one another, from seat
 * geometry and valid squares to moves, captures and the finish rules of the modes.
 */
import { describe, expect, it } from 'vitest';
import {
  basePosition,
  boardAngle,
  canKickOut,
  canMoveFrom,
  captureCandidate,
  distanceToTurnIn,
  getDestination,
  homePosition,
  initialPositions,
  isAllInBase,
  isFinished,
  isRobotId,
  isSafeSquare,
  isValidPosition,
  LudoGameType,
  positionsAfterFinish,
  relativeSeat,
  startSquare,
  toDataIndex,
  tokenProgress,
  toSeat,
  turnInSquare,
  usablePoints,
} from './LudoRules';

const { CLASSIC, QUICK, MASTER } = LudoGameType;

describe('seats', () => {
  // Starts lie 13 squares apart, and each turn-in square lies two behind its start on the
  // 52-square ring: for seat 2, 13 - 2 = 11, which is 50 steps ahead of the start.
  it.each([
    [1, 0, 50, -1, 10006],
    [2, 13, 11, -2, 20006],
    [3, 26, 24, -3, 30006],
    [4, 39, 37, -4, 40006],
  ])('seat %i: start %i, turn-in %i, base %i, home %i', (s, start, turnIn, base, home) => {
    const seat = toSeat(s);
    expect(startSquare(seat)).toBe(start);
    expect(turnInSquare(seat)).toBe(turnIn);
    expect(basePosition(seat)).toBe(base);
    expect(homePosition(seat)).toBe(home);
    expect(distanceToTurnIn(seat, turnIn)).toBe(0);
    expect(distanceToTurnIn(seat, start)).toBe(50);
  });

  it.each([0, 5, 1.5, -1, Number.NaN])('rejects %s as a seat', (n) => {
    expect(() => toSeat(n)).toThrow(RangeError);
  });

  it.each([0, -2, 2.5])('rejects %s as a data index', (n) => {
    expect(() => toDataIndex(n)).toThrow(RangeError);
  });

  // The place counts seats onward from the own one and wraps after 4, so seat 1 seen from seat 3
  // is (1 - 3 + 4) % 4 = 2.
  it.each([
    [1, 1, 0],
    [2, 1, 1],
    [3, 1, 2],
    [4, 1, 3],
    [1, 3, 2],
    [2, 3, 3],
    [4, 3, 1],
    [1, 4, 1],
  ])('seat %i seen from own seat %i sits at relative place %i', (s, own, rel) => {
    expect(relativeSeat(toSeat(s), toSeat(own))).toBe(rel);
  });

  it.each([
    [1, 0],
    [2, 90],
    [3, 180],
    [4, 270],
  ])('own seat %i turns the board by %i degrees', (own, angle) => {
    expect(boardAngle(toSeat(own))).toBe(angle);
  });
});

describe('squares', () => {
  it('has the eight safe squares and no others', () => {
    // All 52 track squares are tried, so an extra safe square fails as well as a missing one. The
    // expected ones are the four starts and the squares 8 past them.
    const safe = Array.from({ length: 52 }, (_, p) => p).filter(isSafeSquare);
    expect(safe).toEqual([0, 8, 13, 21, 26, 34, 39, 47]);
  });

  it.each([
    [1, -1, true],
    [1, -2, false],
    [1, 0, true],
    [1, 51, true],
    [1, 52, false],
    [1, 10001, true],
    [1, 10006, true],
    [1, 10007, false],
    [1, 10000, false],
    [1, 20001, false],
    [3, 30005, true],
  ])('seat %i position %i valid: %s', (s, p, valid) => {
    expect(isValidPosition(toSeat(s), p)).toBe(valid);
  });
});

describe('moving', () => {
  // A base token needs a 6, and a column token must not overshoot home: 3 + 3 reaches 6, while 3 +
  // 4 would be 7.
  it.each([
    ['base with 6', -1, 6, true],
    ['base with 5', -1, 5, false],
    ['base with 1', -3, 1, false],
    ['track with 1', 17, 1, true],
    ['track with 6', 50, 6, true],
    ['column 3 by 3', 10003, 3, true],
    ['column 3 by 4', 10003, 4, false],
    ['column 5 by 1', 20005, 1, true],
    ['home by 1', 10006, 1, false],
    ['points 0', 5, 0, false],
    ['points 7', 5, 7, false],
  ])('%s: %s', (_name, position, points, movable) => {
    expect(canMoveFrom(position as number, points as number)).toBe(movable);
  });

  // From 48 a 5 uses two steps to reach turn-in square 50 and three in the column, giving 10003. A
  // quick-mode player without a capture stays on the track instead: 48 + 5 - 52 = 1. Landing
  // exactly on the turn-in square does not yet enter the column.
  it.each([
    ['base of seat 2 to its start', 2, -2, 6, CLASSIC, false, 13],
    ['48 by 5 into the column', 1, 48, 5, CLASSIC, false, 10003],
    ['48 by 5 in quick mode before a capture laps on', 1, 48, 5, QUICK, false, 1],
    ['48 by 5 in quick mode after a capture', 1, 48, 5, QUICK, true, 10003],
    ['turn-in square by 6 goes home', 1, 50, 6, CLASSIC, false, 10006],
    ['seat 2 stops on its turn-in square', 2, 9, 2, CLASSIC, false, 11],
    ['seat 2 turn-in by 1', 2, 11, 1, CLASSIC, false, 20001],
    ['seat 4 passes 37 into its column', 4, 35, 5, CLASSIC, false, 40003],
    ['track wraps after 51', 2, 50, 4, CLASSIC, false, 2],
    ['column moves on', 3, 30002, 4, CLASSIC, false, 30006],
    ['master mode uses the classic rule', 1, 48, 5, MASTER, false, 10003],
  ])('%s', (_name, s, position, points, mode, attacked, expected) => {
    expect(
      getDestination(toSeat(s as number), position as number, points as number, mode as number, attacked as boolean),
    ).toBe(expected);
  });

  it('lists each usable point once, largest first', () => {
    // The repeated 6 appears once per token. The token on 10003 can use only the 3, and the one
    // already home gets an empty list.
    expect(usablePoints([-1, 20, 10003, 10006], [6, 6, 3])).toEqual([[6], [6, 3], [3], []]);
    expect(usablePoints([-1, -1, -1, -1], [5, 2])).toEqual([[], [], [], []]);
    expect(usablePoints([10001, 5, 5, 5], [1, 2, 3, 4, 5, 6])).toEqual([
      [5, 4, 3, 2, 1],
      [6, 5, 4, 3, 2, 1],
      [6, 5, 4, 3, 2, 1],
      [6, 5, 4, 3, 2, 1],
    ]);
  });
});

describe('captures', () => {
  it.each([
    ['a single token on a plain square', [5, -1, -1, -1], 5, true],
    ['a block of two', [5, 5, -1, -1], 5, false],
    ['a single token on a safe square', [8, -1, -1, -1], 8, false],
    ['a start square', [13, -1, -1, -1], 13, false],
    ['no token there', [6, -1, -1, -1], 5, false],
    ['a home-column square', [10002, -1, -1, -1], 10002, false],
    ['the base', [-1, -1, -1, -1], -1, false],
  ])('%s: %s', (_name, positions, square, capturable) => {
    expect(canKickOut(positions as number[], square as number)).toBe(capturable);
  });

  it('captures only when exactly one player, the mover included, has a single token there', () => {
    const mover = [3, -1, -1, -1];
    const victim = [-2, 7, -2, -2];
    const block = [7, 7, -3, -3];
    expect(captureCandidate([mover, victim], 7)).toBe(1);
    // The result is the index of the player in the list. A block of two neither counts as a
    // candidate nor shields the single token of another player.
    expect(captureCandidate([mover, victim, block], 7)).toBe(1);
    // The mover's own single token on 7 makes two candidates, so the answer is -1, the same as
    // when there is none.
    expect(captureCandidate([[7, -1, -1, -1], victim], 7)).toBe(-1);
    expect(captureCandidate([mover, block], 7)).toBe(-1);
  });
});

describe('finishing', () => {
  const oneHome = [10006, 20, -1, -1];
  const allHome = [10006, 10006, 10006, 10006];

  // Quick mode is won with one token home, classic with four. Master and tutorial report false
  // even with all four home.
  it.each([
    [CLASSIC, oneHome, false],
    [CLASSIC, allHome, true],
    [QUICK, oneHome, true],
    [QUICK, [10005, 20, -1, -1], false],
    [MASTER, allHome, false],
    [LudoGameType.TUTORIAL, allHome, false],
  ])('mode %i with %j finished: %s', (mode, positions, finished) => {
    expect(isFinished(positions, mode)).toBe(finished);
  });

  it('clears a quick finisher from the board but keeps a classic one', () => {
    // The token on 20 goes back to base -1, while the one at home keeps its place.
    expect(positionsAfterFinish(toSeat(1), oneHome, QUICK)).toEqual([10006, -1, -1, -1]);
    expect(positionsAfterFinish(toSeat(1), oneHome, CLASSIC)).toEqual(oneHome);
  });

  it('starts quick games with token 1 out', () => {
    expect(initialPositions(toSeat(3), QUICK)).toEqual([26, -3, -3, -3]);
    expect(initialPositions(toSeat(3), CLASSIC)).toEqual([-3, -3, -3, -3]);
    // Quick mode still counts token 1 on its start square as no token out; the same positions in
    // classic mode do not pass.
    expect(isAllInBase(initialPositions(toSeat(3), QUICK), QUICK)).toBe(true);
    expect(isAllInBase(initialPositions(toSeat(3), CLASSIC), CLASSIC)).toBe(true);
    expect(isAllInBase([26, -3, -3, -3], CLASSIC)).toBe(false);
  });

  // The start square counts as step 1, so the turn-in square 50 squares on is step 51, and six
  // column steps make home step 57.
  it.each([
    [1, -1, 0],
    [1, 0, 1],
    [2, 13, 1],
    [2, 11, 51],
    [1, 10001, 52],
    [1, 10006, 57],
  ])('seat %i token on %i has travelled %i steps', (s, p, steps) => {
    expect(tokenProgress(toSeat(s), p)).toBe(steps);
  });
});

// Both ends of the id range belong to robots, and numeric strings are accepted like numbers.
it.each([
  [100000000, true],
  [100010000, true],
  ['100005000', true],
  [99999999, false],
  [100010001, false],
  ['abc', false],
])('user %s is a robot: %s', (id, robot) => {
  expect(isRobotId(id)).toBe(robot);
});
