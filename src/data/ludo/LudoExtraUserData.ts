import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { UserData } from '../UserData';
import {
  basePosition,
  canMoveFrom,
  type DataIndex,
  getDestination,
  isAllInBase,
  isBasePosition,
  isCapturable,
  isDicePoint,
  isFinished,
  isRobotId,
  isSeat,
  isTokenIndex,
  positionsAfterFinish,
  type Seat,
  startSquare,
  TOKENS,
  usablePoints,
} from './LudoRules';

/** A room player as the server describes it in a game start or sync. */
export interface LudoPlayerIdentity {
  userId?: number | string;
  nickName?: string;
  iconUrl?: string;
  vip?: number;
}

/** Idle periods after which the robot lines nudge the player, when the room's table sets none. */
const DEFAULT_NO_MOVE_COUNT = 3;

/** One player of a Ludo room: identity, seat, tokens, the dice points of the turn and the move rules. */
export class LudoExtraUserData extends UserData {
  _index: DataIndex | 0 = 0;
  _posIndex: Seat | 0 = 0;
  /** Token positions at indexes 1 to 4; entry 0 is unused. */
  _pawnPos: number[] = [0, 0, 0, 0, 0];
  /** For tokens 1 to 4 the distinct points the token can use now, largest first; entry 0 stays empty. */
  _tokenPointAvailable: number[][] = [[], [], [], [], []];
  _pointsLeft: number[] = [];
  _throwTimesLeft = 0;
  _finished = false;
  _haveAttacked = false;
  _gameType = 0;
  _auto = false;
  _exit = false;
  _diceSkin = 'dice:default';
  _tokenSkin = 'token:default';
  _chatBubbleSkin = 'bubble:default';
  _mute = false;
  _volume = 0;
  _vad = 0;
  _operationTag = false;
  _operationTimeoutCount = 0;

  constructor() {
    super();
    this.setFrame('frame:default');
  }

  initParent(playerInfo: LudoPlayerIdentity): void {
    this.setUserId(playerInfo.userId);
    this.setUserName(playerInfo.nickName ?? '');
    this.setAvatar(playerInfo.iconUrl ?? '');
    this.setVipLv(playerInfo.vip ?? 0);
  }

  /** Seats the player with all tokens in that seat's base. */
  setPosIndex(seat: Seat): void {
    this._posIndex = seat;
    for (const t of TOKENS) this._pawnPos[t] = basePosition(seat);
  }

  setIndex(index: DataIndex): void {
    this._index = index;
  }
  setGameType(gameType: number): void {
    this._gameType = gameType;
  }
  setLudoTimes(times: number): void {
    this.setLoudeTimes(times);
  }
  setLudoWinTimes(times: number): void {
    this.setWinTimes(times);
  }
  setPlayerAuto(flag: boolean): void {
    this._auto = flag;
  }
  setExit(flag: boolean): void {
    this._exit = flag;
  }
  setMute(flag: boolean): void {
    this._mute = flag;
  }
  setHaveAttackedTag(flag: boolean): void {
    this._haveAttacked = flag;
  }
  setFinished(): void {
    this._finished = true;
  }
  setThrowTimesLeft(n: number): void {
    this._throwTimesLeft = n;
  }

  setTokenSkin(id?: string): void {
    if (id) this._tokenSkin = id;
  }
  setDiceSkin(id?: string): void {
    if (id) this._diceSkin = id;
  }
  setBubbleSkin(id?: string): void {
    if (id) this._chatBubbleSkin = id;
  }

  setPawnPos(token: number, position: number): void {
    this._pawnPos[token] = position;
  }
  setPointAvailableList(token: number, list?: readonly number[]): void {
    if (list) this._tokenPointAvailable[token] = [...list];
  }
  /** Replaces the points left; the usable points are not recomputed. */
  setPointsLeft(list: readonly number[]): void {
    this._pointsLeft = [...list];
  }

  getIndex(): DataIndex | 0 {
    return this._index;
  }
  getPosIndex(): Seat | 0 {
    return this._posIndex;
  }
  getPawnPos(token: number): number {
    return this._pawnPos[token]!;
  }
  getPointsLeft(): number[] {
    return this._pointsLeft;
  }
  getPointAvailableList(): number[][] {
    return this._tokenPointAvailable;
  }
  getThrowTimesLeft(): number {
    return this._throwTimesLeft;
  }
  isFinished(): boolean {
    return this._finished;
  }
  getHaveAttackedTag(): boolean {
    return this._haveAttacked;
  }
  getPlayerAuto(): boolean {
    return this._auto;
  }
  getExit(): boolean {
    return this._exit;
  }
  getMute(): boolean {
    return this._mute;
  }
  getLudoWinTimes(): number {
    return this.getWinTimes();
  }
  getTokenSkin(): string {
    return this._tokenSkin;
  }
  getDiceSkin(): string {
    return this._diceSkin;
  }
  getBubbleSkin(): string {
    return this._chatBubbleSkin;
  }
  getOperationTag(): boolean {
    return this._operationTag;
  }
  getVolume(): number {
    return this._volume;
  }
  getVad(): number {
    return this._vad;
  }

  /** The four positions, token t at index t − 1. */
  private positions(): number[] {
    return this._pawnPos.slice(1);
  }

  /** How many of this player's tokens stand on the position. */
  getPawnNums(position: number): number {
    return this.positions().filter((p) => p === position).length;
  }

  canMove(token: number, points: number): boolean {
    if (!isSeat(this._posIndex) || !isTokenIndex(token) || !isDicePoint(points)) return false;
    if (!this._pointsLeft.includes(points)) return false;
    return canMoveFrom(this._pawnPos[token]!, points);
  }

  getDestination(position: number, points: number): number {
    if (!isSeat(this._posIndex)) return position;
    return getDestination(this._posIndex, position, points, this._gameType, this._haveAttacked);
  }

  /** The token's destination when the points are among its usable points, else undefined. */
  tryMoveSteps(token: number, points: number): number | undefined {
    if (!this.isUsable(token, points)) return undefined;
    return this.getDestination(this._pawnPos[token]!, points);
  }

  canKickOut(position: number): boolean {
    // Asked of every player on every move: counted in place rather than on a copy of the positions.
    if (!isCapturable(position)) return false;
    let count = 0;
    for (let t = 1; t < this._pawnPos.length; t++) if (this._pawnPos[t] === position) count++;
    return count === 1;
  }

  /** Whether the player has no token out yet (the robot lines' first-six test). */
  checkPawnHome(): boolean {
    return isAllInBase(this.positions(), this._gameType);
  }

  checkDiceResultForSix(): boolean {
    return this._pointsLeft.includes(6);
  }

  isRobot(): boolean {
    return isRobotId(this.getUserId());
  }

  isOverOperationTimeoutCount(noMoveCount = DEFAULT_NO_MOVE_COUNT): boolean {
    return this._operationTimeoutCount >= noMoveCount;
  }

  private isUsable(token: number, points: number): boolean {
    return isTokenIndex(token) && (this._tokenPointAvailable[token]?.includes(points) ?? false);
  }

  /** Moves the token by the points, uses them up and applies the finish rule of the mode. */
  moveSteps(token: number, points: number): void {
    if (!this.isUsable(token, points) || !isSeat(this._posIndex)) return;
    const seat = this._posIndex;
    this._pointsLeft.splice(this._pointsLeft.indexOf(points), 1);
    const from = this._pawnPos[token]!;
    if (isBasePosition(from)) {
      this._pawnPos[token] = startSquare(seat);
      this.refreshAvailableList();
      return;
    }
    this._pawnPos[token] = this.getDestination(from, points);
    if (!this._finished && isFinished(this.positions(), this._gameType)) {
      this._finished = true;
      this._pawnPos = [0, ...positionsAfterFinish(seat, this.positions(), this._gameType)];
    }
    this.refreshAvailableList();
  }

  /** Sends this player's single token on the square back to its base, when it can be captured. */
  kickOut(position: number): void {
    if (!this.canKickOut(position) || !isSeat(this._posIndex)) return;
    this._pawnPos[this._pawnPos.indexOf(position, 1)] = basePosition(this._posIndex);
  }

  refreshAvailableList(): void {
    const lists = isSeat(this._posIndex) ? usablePoints(this.positions(), this._pointsLeft) : [[], [], [], []];
    this._tokenPointAvailable = [[], ...lists];
  }

  diceResult(points: number): void {
    this._pointsLeft.push(points);
    this.refreshAvailableList();
    if (points === 6) this._throwTimesLeft = 1;
  }

  startTurn(): void {
    this._throwTimesLeft = 1;
    this._pointsLeft = [];
  }

  exitGame(): void {
    if (isSeat(this._posIndex)) this.setPosIndex(this._posIndex);
  }

  /** A confirmed roll changes nothing here: the points arrive with the roll result. */
  rollDice(): void {}

  /** Stores the speaking volume and lets the seat panel redraw its speaking animation. */
  setVolume(value: number): void {
    this._volume = Math.trunc(value);
    NotificationCenter.trigger(EventType.UPDATE_MACRO_ANIMATE);
  }
  setVad(value: number): void {
    this._vad = value;
  }

  setOperationTag(flag: boolean): void {
    this._operationTag = flag;
  }
  resetOperationTimeoutCount(): void {
    this._operationTimeoutCount = 0;
  }
  addOperationTimeoutCount(): void {
    this._operationTimeoutCount += 1;
  }
}
