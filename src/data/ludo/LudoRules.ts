// The board and movement rules of Ludo, shared by the client's player model and the development
// server's referee so that both compute the same moves. Pure functions only.

declare const seatBrand: unique symbol;
declare const dataIndexBrand: unique symbol;

/** A seat number (`posIndex`), 1 to 4, clockwise from the bottom-left base. */
export type Seat = number & { readonly [seatBrand]: true };
/** A player's place in the match's player list, 1 to n. */
export type DataIndex = number & { readonly [dataIndexBrand]: true };
/** A token number, 1 to 4. */
export type TokenIndex = 1 | 2 | 3 | 4;

export function isSeat(value: unknown): value is Seat {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 4;
}

export function toSeat(value: number): Seat {
  if (!isSeat(value)) throw new RangeError(`not a seat: ${value}`);
  return value;
}

export function toDataIndex(value: number): DataIndex {
  if (!Number.isInteger(value) || value < 1) throw new RangeError(`not a data index: ${value}`);
  return value as DataIndex;
}

export function isTokenIndex(value: unknown): value is TokenIndex {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 4;
}

export const TOKENS: readonly TokenIndex[] = [1, 2, 3, 4];

/** Game modes: the server's `LudoGameType`, and the tutorial's own value. */
export const LudoGameType = { CLASSIC: 0, QUICK: 1, MASTER: 2, TUTORIAL: -1 } as const;

/** Squares per quarter of the track. */
export const _mapSize = 13;
/** Tokens per player. */
export const _pawnNum = 4;
/** Steps of the home column: squares 1 to 5, step 6 is home. */
export const _finalSteps = 6;

export const TRACK_SQUARES = 4 * _mapSize;
const COLUMN_BASE = 10000;

export function startSquare(seat: Seat): number {
  return _mapSize * (seat - 1);
}

/** The last track square a token of this seat passes before its home column. */
export function turnInSquare(seat: Seat): number {
  return ((seat + 7) * _mapSize - 2) % TRACK_SQUARES;
}

export function basePosition(seat: Seat): number {
  return -seat;
}

/** Square k (1 to 5) of the seat's home column; k = 6 is home. */
export function homeColumnPosition(seat: Seat, k: number): number {
  return COLUMN_BASE * seat + k;
}

export function homePosition(seat: Seat): number {
  return homeColumnPosition(seat, _finalSteps);
}

export function isBasePosition(position: number): boolean {
  return position < 0;
}

export function isTrackPosition(position: number): boolean {
  return position >= 0 && position < TRACK_SQUARES;
}

/** A home-column square or home itself. */
export function isColumnPosition(position: number): boolean {
  return position > COLUMN_BASE;
}

export function isHomePosition(position: number): boolean {
  return isColumnPosition(position) && position % COLUMN_BASE === _finalSteps;
}

/** Whether the position can hold a token of this seat at all. */
export function isValidPosition(seat: Seat, position: number): boolean {
  if (!Number.isInteger(position)) return false;
  if (isBasePosition(position)) return position === basePosition(seat);
  if (isTrackPosition(position)) return true;
  const k = position - COLUMN_BASE * seat;
  return k >= 1 && k <= _finalSteps;
}

/** Start squares and the squares 8 steps past them: nothing is captured there. */
export function isSafeSquare(position: number): boolean {
  const r = position % _mapSize;
  return r === 0 || r === 8;
}

/** Steps from a track square to the seat's turn-in square, 0 to 51. */
export function distanceToTurnIn(seat: Seat, position: number): number {
  return ((seat + 7) * _mapSize - 2 - position) % TRACK_SQUARES;
}

export function isDicePoint(points: unknown): points is number {
  return Number.isInteger(points) && (points as number) >= 1 && (points as number) <= 6;
}

/** Whether a token standing on the position can use the points (the dice value alone decides). */
export function canMoveFrom(position: number, points: number): boolean {
  if (!isDicePoint(points)) return false;
  if (isBasePosition(position)) return points === 6;
  if (isColumnPosition(position)) return (position % COLUMN_BASE) + points <= _finalSteps;
  return true;
}

/**
 * Where a token of the seat lands for the points. In quick mode a player may enter the home
 * column only after a first capture; until then the token goes around the track again.
 */
export function getDestination(
  seat: Seat,
  position: number,
  points: number,
  gameType: number,
  haveAttacked: boolean,
): number {
  if (isBasePosition(position)) return startSquare(seat);
  if (isColumnPosition(position)) return position + points;
  const d = distanceToTurnIn(seat, position);
  if (d >= points || (gameType === LudoGameType.QUICK && !haveAttacked)) {
    return (position + points) % TRACK_SQUARES;
  }
  return homeColumnPosition(seat, points - d);
}

/**
 * For each token (index t − 1 for token t), the distinct points of `pointsLeft` it can use,
 * largest first.
 */
export function usablePoints(positions: readonly number[], pointsLeft: readonly number[]): number[][] {
  const distinct = pointsLeft.length > 1 ? [...new Set(pointsLeft)].sort((a, b) => b - a) : pointsLeft;
  return positions.map((position) => distinct.filter((p) => canMoveFrom(position, p)));
}

/** Whether a token can be captured on the square: a track square that is not safe. */
export function isCapturable(square: number): boolean {
  return isTrackPosition(square) && !isSafeSquare(square);
}

/** Whether a single token of this player stands on the square and can be captured there. */
export function canKickOut(positions: readonly number[], square: number): boolean {
  if (!isCapturable(square)) return false;
  let count = 0;
  for (const p of positions) if (p === square) count++;
  return count === 1;
}

/**
 * The player (by place in the list, the mover included) whose token is captured on the square:
 * only when exactly one player holds a single capturable token there; else −1.
 */
export function captureCandidate(players: readonly (readonly number[])[], square: number): number {
  const candidates = players.flatMap((positions, i) => (canKickOut(positions, square) ? [i] : []));
  return candidates.length === 1 ? candidates[0]! : -1;
}

/** Classic needs all four tokens home, quick any one; other modes never finish. */
export function isFinished(positions: readonly number[], gameType: number): boolean {
  if (gameType === LudoGameType.CLASSIC) return positions.every(isHomePosition);
  if (gameType === LudoGameType.QUICK) return positions.some(isHomePosition);
  return false;
}

/**
 * The positions after a player has finished: in quick mode the tokens that are not home leave
 * the board, so they can neither block nor be captured any more.
 */
export function positionsAfterFinish(seat: Seat, positions: readonly number[], gameType: number): number[] {
  if (gameType !== LudoGameType.QUICK) return [...positions];
  return positions.map((p) => (isHomePosition(p) ? p : basePosition(seat)));
}

/** Classic: all tokens in the base; quick: tokens 2 to 4 (token 1 starts on the track). */
export function isAllInBase(positions: readonly number[], gameType: number): boolean {
  if (gameType === LudoGameType.CLASSIC) return positions.every(isBasePosition);
  if (gameType === LudoGameType.QUICK) return positions.slice(1).every(isBasePosition);
  return false;
}

/** The token positions a player starts a game with. */
export function initialPositions(seat: Seat, gameType: number): number[] {
  return TOKENS.map((t) => (t === 1 && gameType === LudoGameType.QUICK ? startSquare(seat) : basePosition(seat)));
}

/** Steps a token has travelled from its base: 0 in the base, 1 on the start square, 57 at home. */
export function tokenProgress(seat: Seat, position: number): number {
  if (isBasePosition(position)) return 0;
  if (isColumnPosition(position)) return TRACK_SQUARES - 1 + (position % COLUMN_BASE);
  return ((position - startSquare(seat) + TRACK_SQUARES) % TRACK_SQUARES) + 1;
}

/** Seat as seen from the own seat: 0 bottom left, 1 top left, 2 top right, 3 bottom right. */
export function relativeSeat(seat: Seat, ownSeat: Seat): number {
  return (seat - ownSeat + 4) % 4;
}

/** The board's turn in degrees that brings the own base to the bottom left. */
export function boardAngle(ownSeat: Seat): number {
  return 90 * (ownSeat - 1);
}

const ROBOT_ID_MIN = 100000000;
const ROBOT_ID_MAX = 100010000;

export function isRobotId(userId: unknown): boolean {
  const id = typeof userId === 'number' ? userId : Number.parseInt(String(userId), 10);
  return id >= ROBOT_ID_MIN && id <= ROBOT_ID_MAX;
}
