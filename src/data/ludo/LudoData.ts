// The client's model of one Ludo room. The server decides every step; the model checks each
// broadcast against its state and the seat in turn, applies what fits, raises a bus event for the
// board, and answers anything that does not fit with the busy animation and one full sync.

import type { ludo } from '../../proto';
import { ConfigManager } from '../../Utils/ConfigManager';
import type { LudoMoveResult } from '../../Utils/EventPayloads';
import { type EventName, EventType } from '../../Utils/EventType';
import { showTip } from '../../Utils/hall/tip';
import { Ludo } from '../../Utils/Ludo';
import { LudoLog } from '../../Utils/LudoLog';
import { type EventArgs, NotificationCenter } from '../../Utils/NotificationCenter';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import { corePrefabs } from '../../Utils/prefabHandles';
import { sameUserId } from '../GlobalData';
import { UserInfo } from '../UserData';
import { LudoExtraUserData } from './LudoExtraUserData';
import { _pawnNum, type DataIndex, isSeat, type Seat, toDataIndex } from './LudoRules';

/** Match states. A sync may also set any other value the server reports. */
export const LudoState = {
  CLEARED: -1,
  CREATED: 0,
  STARTED: 1,
  TURN_OPEN: 2,
  ROLL_OFFERED: 3,
  DICE_TAPPED: 4,
  ROLL_CONFIRMED: 5,
  MOVE_OFFERED: 8,
  TOKEN_TAPPED: 9,
  MOVE_CONFIRMED: 10,
  TURN_SPENT: 11,
  FINISHED: 12,
} as const;

/** The server's `currentState` of a sync, mapped onto the model's state and the offer it stamps. */
const SYNC_STATES: Record<number, { state: number; stamp?: 'roll' | 'move' }> = {
  3: { state: LudoState.ROLL_OFFERED, stamp: 'roll' },
  4: { state: LudoState.ROLL_CONFIRMED },
  5: { state: LudoState.TURN_OPEN, stamp: 'roll' },
  8: { state: LudoState.MOVE_OFFERED, stamp: 'move' },
  10: { state: LudoState.TURN_OPEN, stamp: 'move' },
  12: { state: LudoState.TURN_OPEN, stamp: 'move' },
  13: { state: LudoState.FINISHED },
};

/**
 * One line of the final standing. `index` is 0 when the ranked user is not among the room's
 * players. `rank` is the place after gameOver has sorted and renumbered the list, so it can differ
 * from the number the server sent.
 */
export interface LudoFinalResult {
  index: DataIndex | 0;
  coins: number;
  rank: number;
  userId: number;
}

/**
 * A prop thrown from one seat to another. Both ends are seats, not data indexes. receiveGift
 * queues these entries and getGamePropDisplayData takes them out again, oldest first.
 */
export interface LudoGamePropDisplay {
  sourceIndex: Seat;
  targetIndex: Seat;
  gamePropId: string;
}

/** A prop of the catalogue ("ludo", "gameProp"), as far as the model reads it. */
interface GamePropEntry {
  /**
   * Cooldown in seconds, unlike the cooldown inside a gift message, which arrives in milliseconds
   * and goes through cdSeconds.
   */
  cd?: number;
  priceType?: string;
}

/** The room's robot chat response table (its shape belongs to the robot lines). */
export type LudoRobotResponseTable = Record<string, unknown>;

/**
 * The two refusals that receiveGift handles in their own way; 0 means the gift went through.
 */
const PROP_ERR_COOLDOWN = 1;
const PROP_ERR_MONEY = 2;

const toMs = (seconds: number) => seconds * 1000;
/**
 * Rounds up, so a started second counts as a whole one: 4200 ms gives 5 and 4000 ms gives 4.
 */
const cdSeconds = (cdMs: number) => Math.ceil(cdMs / 1000);

/** The room's table when it carries a readable one; otherwise none, and the robot lines use their built-in table. */
function parseRobotResponse(text: string | null | undefined): LudoRobotResponseTable | undefined {
  if (!text) return undefined;
  try {
    const table: unknown = JSON.parse(text);
    // JSON.parse also accepts bare values such as null or 5 without throwing. The truth test comes
    // first because typeof null is 'object' too.
    return table && typeof table === 'object' ? (table as LudoRobotResponseTable) : undefined;
  } catch {
    LudoLog.consoleLog('[LudoData] autoResponse is not JSON; the built-in table applies');
    return undefined;
  }
}

/**
 * Two numberings run side by side. A seat is what the turn messages carry and what
 * `_currentActivePlayer` and `_selfIndex` hold; a data index is the player's place in the list,
 * counted from 1, used by `_playerData` and `_finishRanking`. Convert with bySeat or
 * getIndexFromPosIndex and never compare one kind with the other, since the player at data index 2
 * may well sit on seat 4.
 */
export class LudoData {
  _roomId = '';
  _configId = '';
  _bets = 0;
  _gameType = 0;
  _boardSkin = '';
  _chatToken = '';
  _playerNums = 4;
  _pawnPerPlayer = _pawnNum;
  /** Players at their data indexes 1 … n; entry 0 stays empty. */
  _playerData: (LudoExtraUserData | undefined)[] = [];
  /**
   * The seat in turn. It is 0 before the first turn or when a sync names no valid seat, and -1
   * after clearGameData. startTurn compares the message's last seat with it.
   */
  _currentActivePlayer: Seat | 0 | -1 = 0;
  /**
   * Stays -1 until buildPlayer meets the record that carries the local user's id.
   */
  _selfIndex: Seat | -1 = -1;
  _state: number = LudoState.CREATED;
  /**
   * Set by a dice result or a reroll and cleared by a move result. If it is still set when the
   * next turn starts, the roll was not followed by a move.
   */
  _lastRollDiceTag = false;
  /**
   * Data indexes in finishing order, so position 0 holds the winner. applyMove appends to it
   * during play, and a sync rebuilds it from each record's `finishIndex`.
   */
  _finishRanking: DataIndex[] = [];
  /** Deadlines of the open roll and move offers, local clock in milliseconds. */
  _lastRollDiceStamp = 0;
  _lastMoveTokenStamp = 0;
  _robotResponseData: LudoRobotResponseTable | undefined = undefined;

  _finalResult: LudoFinalResult[] = [];
  _winTag = false;
  _rerollTotalTimes = 0;
  _rerollRoundTimes = 0;
  _rerollPrice = 0;
  _rerollCurrency = '';
  _abTimesReward: ludo.LudoAbTimesReward.$Properties | undefined = undefined;
  _gameSpeed = 1;
  _gmTokenClockWise = true;
  _voiceDuration = 0;
  _voiceStartStamp = 0;
  _gamePropIdList: string[] = [];
  /**
   * Cooldown seconds by target seat, with the seat number as a string key.
   */
  _gamePropCDDict: Record<string, number> = {};
  _gamePropDisplayData: LudoGamePropDisplay[] = [];

  getRoomId(): string {
    return this._roomId;
  }
  setRoomId(roomId: string): void {
    this._roomId = roomId;
  }
  getConfigId(): string {
    return this._configId;
  }
  setConfigId(configId: string): void {
    this._configId = configId;
  }
  getBets(): number {
    return this._bets;
  }
  setBets(bets: number): void {
    this._bets = bets;
  }
  getGameType(): number {
    return this._gameType;
  }
  setGameType(gameType: number): void {
    this._gameType = gameType;
  }
  getBoardSkin(): string {
    return this._boardSkin;
  }
  setBoardSkin(skin: string): void {
    this._boardSkin = skin;
  }
  getChatToken(): string {
    return this._chatToken;
  }
  setChatToken(token: string): void {
    this._chatToken = token;
  }
  getPlayerNum(): number {
    return this._playerNums;
  }
  getGameState(): number {
    return this._state;
  }
  getPlayerData(): (LudoExtraUserData | undefined)[] {
    return this._playerData;
  }
  getCurrentPlayer(): Seat | 0 | -1 {
    return this._currentActivePlayer;
  }
  getSelfIndex(): Seat | -1 {
    return this._selfIndex;
  }
  getPawnNums(): number {
    return this._pawnPerPlayer;
  }
  getFinishRanking(): DataIndex[] {
    return this._finishRanking;
  }
  getRollDiceStamp(): number {
    return this._lastRollDiceStamp;
  }
  getMoveTokenStamp(): number {
    return this._lastMoveTokenStamp;
  }
  /** Seconds left of the open roll (state 3) or move (state 8) offer; 0 when none is open or it has run out. */
  getOfferTimeLeft(now = Date.now()): number {
    // The state picks the deadline. In any other state the deadline is `now` itself, so the
    // difference is 0. Fractions are kept: a deadline 2500 ms ahead gives 2.5.
    const deadline =
      this._state === LudoState.ROLL_OFFERED
        ? this._lastRollDiceStamp
        : this._state === LudoState.MOVE_OFFERED
          ? this._lastMoveTokenStamp
          : now;
    return Math.max(0, deadline - now) / 1000;
  }
  getRobotResponseData(): LudoRobotResponseTable | undefined {
    return this._robotResponseData;
  }
  setRobotResponseData(table: LudoRobotResponseTable | undefined): void {
    this._robotResponseData = table;
  }

  /** The players in list order. */
  players(): LudoExtraUserData[] {
    return this._playerData.filter((p): p is LudoExtraUserData => p !== undefined);
  }

  /**
   * Turns a seat into a data index, with 0 for a seat nobody holds. Data indexes start at 1, so 0
   * cannot be mistaken for a player.
   */
  getIndexFromPosIndex(seat: number): DataIndex | 0 {
    return this.bySeat(seat)?.getIndex() ?? 0;
  }

  getLudoPlayerDataByUserId(userId: unknown): LudoExtraUserData | undefined {
    LudoLog.consoleLog('[LudoData] getLudoPlayerDataByUserId', userId);
    return this.players().find((p) => sameUserId(p.getUserId(), userId));
  }

  /** Whether the own player already holds a place in the finishing order. */
  isSelfInFinishRanking(): boolean {
    const index = this.getIndexFromPosIndex(this._selfIndex);
    // The 0 check covers a client without a seat of its own, for which the lookup finds no player.
    return index !== 0 && this._finishRanking.includes(index);
  }

  /**
   * The lookup behind nearly every message handler. A number that is not a seat is refused first,
   * so the "no seat" values 0 and -1 can be passed in and simply find nobody.
   */
  protected bySeat(seat: number): LudoExtraUserData | undefined {
    if (!isSeat(seat)) return undefined;
    for (const p of this._playerData) if (p?.getPosIndex() === seat) return p;
    return undefined;
  }

  /**
   * The guard for turn messages. It also proves that a player sits on the seat, which is why
   * handlers that passed it may write `this.bySeat(seat)!`.
   */
  protected isInTurn(seat: number): boolean {
    return isSeat(seat) && seat === this._currentActivePlayer && this.bySeat(seat) !== undefined;
  }

  protected trigger<N extends EventName>(name: N, ...payload: EventArgs<N>): void {
    NotificationCenter.trigger(name, ...payload);
  }

  /** Asks the protocol for one full sync (it sends nothing while one is outstanding). */
  protected requestSync(): void {
    // Without a Ludo protocol object the call is skipped and no request goes out.
    ProtocolManager.PbList.Game.Ludo?.syncInfo(this._roomId);
  }

  /** The answer to a message that does not fit: the busy animation and a sync; the message is dropped. */
  private notFit(handler: string): void {
    LudoLog.consoleLog(
      `[LudoData] ${handler} does not fit state ${this._state}, seat in turn ${this._currentActivePlayer}`,
    );
    this.trigger(EventType.LUDO_LOADING_ANIM);
    this.requestSync();
  }

  // ---- the turn cycle ----

  gameStart(
    players: readonly ludo.PlayerLudoInfo.$Properties[] | null | undefined,
    board: ludo.LudoBoardInfo.$Properties | null | undefined,
    room: ludo.LudoRoomInfo.$Properties | null | undefined,
    roomId: string,
    chatToken: string | null | undefined,
  ): void {
    this._roomId = roomId;
    this._chatToken = chatToken ?? '';
    // Left empty when the board brings no skin; buildPlayer then fills it from the own player's
    // record.
    this._boardSkin = board?.boardSkin ?? '';
    // A start is taken only by a fresh or a finished match. A start that arrives in the middle of
    // play is logged and ignored, so the running turn and the players stay as they are.
    if (this._state !== LudoState.CREATED && this._state !== LudoState.FINISHED) {
      LudoLog.consoleLog('[LudoData] Game Start called at ', this._state);
      return;
    }
    const list = players ?? [];
    // Must run before the players are built: buildPlayer copies the game type that takeRoom stores
    // here.
    this.takeRoom(list, room);
    list.forEach((info, i) => {
      // Records count from 0 and data indexes from 1, so the first record lands at entry 1.
      this._playerData[i + 1] = this.buildPlayer(info, toDataIndex(i + 1));
    });
    this._state = LudoState.STARTED;
    this.trigger(EventType.LUDO_GAME_START);
  }

  /**
   * Hands the turn to `newSeat`. It is accepted after the start, in an open turn or after a spent
   * one, but not while a roll or move is still offered or waiting for its result.
   */
  startTurn(lastSeat: number, newSeat: number): void {
    const s = this._state;
    if (s !== LudoState.STARTED && s !== LudoState.TURN_OPEN && s !== LudoState.TURN_SPENT) {
      this.notFit('startTurn');
      return;
    }
    if (lastSeat !== this._currentActivePlayer) {
      LudoLog.consoleLog('[LudoData] LastPlayerError', lastSeat, this._currentActivePlayer);
      return;
    }
    const next = this.bySeat(newSeat);
    // A found player already implies a valid seat; the isSeat test is there so the type of
    // `newSeat` narrows for the assignment below.
    if (!next || !isSeat(newSeat)) {
      this.notFit('startTurn');
      return;
    }
    // The event speaks in data indexes although the message spoke in seats. On the first turn no
    // seat was active before, so `lastPlayer` is 0.
    const lastPlayer = this.getIndexFromPosIndex(lastSeat);
    this._currentActivePlayer = newSeat;
    this._state = LudoState.TURN_OPEN;
    next.startTurn();
    // The tag also survives a roll that no token could use, because moveToken then ends the turn
    // without a move result. The tag is cleared before the event so that it is reported once.
    if (this._lastRollDiceTag) {
      this._lastRollDiceTag = false;
      this.trigger(EventType.LUDO_UNEXPECTED_TURN);
    }
    this.trigger(EventType.LUDO_START_TURN, { lastPlayer, currentPlayer: next.getIndex() });
  }

  /**
   * Opens the roll offer. `timer` is in seconds and the deadline is taken from the local clock, so
   * a difference between the server's clock and this one does not matter: a timer of 10 ends 10000
   * ms from now.
   */
  rollDice(seat: number, _pointsLeft: readonly number[] | null | undefined, timer: number): void {
    if (this._state !== LudoState.TURN_OPEN || !this.isInTurn(seat)) {
      this.notFit('rollDice');
      return;
    }
    this._state = LudoState.ROLL_OFFERED;
    this._lastRollDiceStamp = Date.now() + toMs(timer);
    this.trigger(EventType.LUDO_START_ROLL_DICE, { timer });
  }

  /**
   * Accepts both states because the own tap moves the model to DICE_TAPPED first, while a roll
   * without a tap here, such as another player's, is still ROLL_OFFERED.
   */
  rollDiceConfirm(seat: number, _pointsLeft?: readonly number[] | null): void {
    const s = this._state;
    if ((s !== LudoState.ROLL_OFFERED && s !== LudoState.DICE_TAPPED) || !this.isInTurn(seat)) {
      this.notFit('rollDiceConfirm');
      return;
    }
    this.trigger(EventType.LUDO_ROLL_DICE_CONFIRM);
    this.bySeat(seat)!.rollDice();
    this._state = LudoState.ROLL_CONFIRMED;
  }

  /**
   * Hands the points to the player and reopens the turn. From TURN_OPEN the server may offer
   * another roll, offer a move or pass the turn on, so a second throw needs no state of its own.
   */
  rollDiceResult(seat: number, _pointsLeft: readonly number[] | null | undefined, points: number): void {
    if (this._state !== LudoState.ROLL_CONFIRMED || !this.isInTurn(seat)) {
      this.notFit('rollDiceResult');
      return;
    }
    this.bySeat(seat)!.diceResult(points);
    this._lastRollDiceTag = true;
    this._state = LudoState.TURN_OPEN;
    this.trigger(EventType.LUDO_ROLL_DICE_RESULT, { result: points });
  }

  /** The undo of the last roll: the seat's points left become the message's, from any state. */
  rerollDice(seat: number, pointsLeft: readonly number[] | null | undefined): void {
    // An absent list empties the seat's points. The turn is then open again, ready for a new roll
    // or move offer.
    this.bySeat(seat)?.setPointsLeft(pointsLeft ?? []);
    this._lastRollDiceTag = true;
    this._state = LudoState.TURN_OPEN;
    this.trigger(EventType.LUDO_REROLL_CONFIRM);
  }

  moveToken(
    seat: number,
    _pointsLeft: readonly number[] | null | undefined,
    tokenState: readonly ludo.TokenState.$Properties[] | null | undefined,
    moveTimer: number,
  ): void {
    if (this._state !== LudoState.TURN_OPEN || !this.isInTurn(seat)) {
      this.notFit('moveToken');
      return;
    }
    const states = tokenState ?? [];
    // When no token can use any of the points there is nothing to choose. No offer is opened and
    // no event is raised; the turn counts as spent and startTurn is the next message that fits.
    if (!states.some((t) => (t.pointsAvailable?.length ?? 0) > 0)) {
      this._state = LudoState.TURN_SPENT;
      return;
    }
    this.trigger(EventType.LUDO_START_MOVE_TOKEN, { tokenState: states, timer: moveTimer });
    this._lastMoveTokenStamp = Date.now() + toMs(moveTimer);
    this._state = LudoState.MOVE_OFFERED;
  }

  /**
   * After a tap here the state is TOKEN_TAPPED and only has to advance. Without one the state is
   * still MOVE_OFFERED, and the event tells the board which token was picked. Any other state does
   * not fit.
   */
  moveTokenConfirm(
    seat: number,
    _pointsLeft: readonly number[] | null | undefined,
    _coupleTag: boolean,
    tokens: readonly number[] | null | undefined,
    _position?: number,
    _pointUse?: number,
  ): void {
    if (!this.isInTurn(seat)) {
      this.notFit('moveTokenConfirm');
      return;
    }
    if (this._state === LudoState.TOKEN_TAPPED) {
      this._state = LudoState.MOVE_CONFIRMED;
    } else if (this._state === LudoState.MOVE_OFFERED) {
      // Despite its name, `playerIndex` carries the seat. The token is the first of the list, or 0
      // when the list is empty.
      this.trigger(EventType.LUDO_MOVE_TOKEN_CONFIRM, { playerIndex: seat, tokenIndex: tokens?.[0] ?? 0 });
      this._state = LudoState.MOVE_CONFIRMED;
    } else {
      this.notFit('moveTokenConfirm');
    }
  }

  moveTokenResult(
    seat: number,
    _pointsLeft: readonly number[] | null | undefined,
    _coupleTag: boolean,
    tokens: readonly number[] | null | undefined,
    startPos: number,
    pointUse: number,
    moveEvents?: readonly ludo.MoveEvent.$Properties[] | null,
    _tokenResult?: unknown,
  ): void {
    if (this._state !== LudoState.MOVE_CONFIRMED || !this.isInTurn(seat)) {
      this.notFit('moveTokenResult');
      return;
    }
    this._lastRollDiceTag = false;
    const mover = this.bySeat(seat)!;
    const token = tokens?.[0] ?? 0;
    if (startPos !== mover.getPawnPos(token)) {
      LudoLog.consoleLog('[LudoData] Wrong StartPos: ', `${startPos} / ${mover.getPawnPos(token)}`);
      this.trigger(EventType.LUDO_LOADING_ANIM);
      this.requestSync();
    }
    // The points must be in the player's hand and the move must be possible. The destination is
    // worked out while the token still stands on its old square, because applyMove looks for a
    // victim there before it moves anything.
    if (mover.getPointsLeft().includes(pointUse)) {
      const destination = mover.tryMoveSteps(token, pointUse);
      if (destination !== undefined) this.applyMove(mover, token, pointUse, destination);
    }
    const attack = moveEvents?.[0];
    const result: LudoMoveResult = {
      playerIndex: seat,
      tokenIndex: token,
      startPos,
      steps: pointUse,
      animTag: true,
      kickTag: false,
    };
    if (attack?.eventType === 'attack') {
      result.kickTag = true;
      // The victim arrives as a seat and leaves as a data index, while `playerIndex` in the same
      // result stays a seat. Listeners have to treat the two differently.
      result.kickVictim = this.getIndexFromPosIndex(attack.victim ?? 0);
      result.kickToken = attack.victimTokenIndex?.[0] ?? 0;
      this.trigger(EventType.LUDO_MOVE_TOKEN_RESULT, result);
      // In quick mode this tag opens the way home: from square 48 with 5 points a token reaches
      // 10003 once its player has captured, but runs on to square 1 before that.
      mover.setHaveAttackedTag(true);
    } else {
      this.trigger(EventType.LUDO_MOVE_TOKEN_RESULT, result);
    }
    // The turn is spent only when neither a throw nor any points remain. With no throws but points
    // [3] left it stays open, so that the server can offer the next move.
    this._state =
      mover.getThrowTimesLeft() === 0 && mover.getPointsLeft().length === 0
        ? LudoState.TURN_SPENT
        : LudoState.TURN_OPEN;
  }

  /** Moves the token and captures the single token another player holds on the destination. */
  private applyMove(mover: LudoExtraUserData, token: number, points: number, destination: number): void {
    // Collected before the move, so the arriving token is not counted among those on the square.
    // If single tokens of two players could be taken at once, nobody is captured; if the only
    // candidate is the mover's own token, the check below leaves it alone.
    const candidates = this.players().filter((p) => p.canKickOut(destination));
    const victim = candidates.length === 1 ? candidates[0] : undefined;
    mover.moveSteps(token, points);
    const index = mover.getIndex();
    // The includes test keeps a player from being listed twice, and players are appended in the
    // order they finish.
    if (mover.isFinished() && index !== 0 && !this._finishRanking.includes(index)) this._finishRanking.push(index);
    if (victim && victim !== mover) {
      victim.kickOut(destination);
      // A capture earns another throw. moveTokenResult reads this count afterwards, so the turn
      // stays open even when no points are left.
      mover.setThrowTimesLeft(1);
    }
  }

  playerEnterRoom(_userId: unknown): void {}

  // ---- local input ----

  clickRollDice(seat: number): boolean {
    // Leaving ROLL_OFFERED at once makes a second tap on the same offer return false. The server's
    // confirmation then finds DICE_TAPPED and carries on.
    if (this._state === LudoState.ROLL_OFFERED && this.isInTurn(seat)) {
      this._state = LudoState.DICE_TAPPED;
      return true;
    }
    LudoLog.consoleLog('[LudoData] clickRollDice refused in state', this._state);
    return false;
  }

  /**
   * Advances the state only; the token moves when the server's result arrives. A second tap is
   * refused because the offer is no longer open.
   */
  clickToken(seat: number, _token?: number, _points?: number): void {
    if (this._state === LudoState.MOVE_OFFERED && this.isInTurn(seat)) this._state = LudoState.TOKEN_TAPPED;
    else LudoLog.consoleLog('[LudoData] clickToken refused in state', this._state);
  }

  // ---- stacked tokens ----

  getTokenNumsFromCoordinate(position: number): number {
    return this.players().reduce((n, p) => n + p.getPawnNums(position), 0);
  }

  /**
   * Counts the tokens on a square without those of the own seat. While `_selfIndex` is -1 nobody
   * matches it, so every player's tokens count.
   */
  getOtherTokenNumsFromCoordinate(position: number): number {
    return this.players()
      .filter((p) => p.getPosIndex() !== this._selfIndex)
      .reduce((n, p) => n + p.getPawnNums(position), 0);
  }

  /** The token's place, from 1, among the tokens on its square: others by data index and token, own ones last. */
  getTokenIndexFromCoordinate(index: number, token: number): number {
    const player = this._playerData[index];
    if (!player) return 1;
    const position = player.getPawnPos(token);
    // Tokens in the base have negative positions and are not stacked, so each takes place 1.
    if (position < 0) return 1;
    // Counts the same player's tokens on this square with a smaller token number, which gives a
    // steady order within one colour.
    const lowerTokens = (p: LudoExtraUserData, below: number) =>
      [1, 2, 3, 4].filter((t) => t < below && p.getPawnPos(t) === position).length;
    const others = this.players().filter((p) => p.getPosIndex() !== this._selfIndex);
    if (player.getPosIndex() === this._selfIndex) {
      // Own tokens come after all others. With two foreign tokens and own token 1 on the square,
      // own token 3 gets 2 + 1 + 1 = 4.
      return this.getOtherTokenNumsFromCoordinate(position) + lowerTokens(player, token) + 1;
    }
    // Own tokens are absent from `others`, so they never shift a foreign token's place. If data
    // index 1 has two tokens on the square, token 1 of data index 3 gets 2 + 0 + 1 = 3.
    const before = others.filter((p) => p.getIndex() < player.getIndex());
    return before.reduce((n, p) => n + p.getPawnNums(position), 0) + lowerTokens(player, token) + 1;
  }

  // ---- sync, exit, auto-play, game over ----

  syncInfo(
    userId: unknown,
    currentState: number,
    currentSeat: number,
    players: readonly ludo.PlayerLudoInfo.$Properties[] | null | undefined,
    board: ludo.LudoBoardInfo.$Properties | null | undefined,
    room: ludo.LudoRoomInfo.$Properties | null | undefined,
    _personalInfo?: unknown,
    nextTimer = 0,
  ): void {
    // A sync meant for another user is dropped before anything is changed.
    if (!sameUserId(userId, UserInfo.getUserId())) {
      LudoLog.consoleLog('[LudoData] Wrong User ID while synchronize data', userId);
      return;
    }
    // A state without an entry in the table is taken over as it is. Server state 10, for example,
    // becomes TURN_OPEN and sets the move deadline, while 1 stays 1.
    const mapped = SYNC_STATES[currentState] ?? { state: currentState };
    this._state = mapped.state;
    const deadline = Date.now() + toMs(nextTimer);
    if (mapped.stamp === 'roll') this._lastRollDiceStamp = deadline;
    if (mapped.stamp === 'move') this._lastMoveTokenStamp = deadline;
    this._currentActivePlayer = isSeat(currentSeat) ? currentSeat : 0;
    const list = players ?? [];
    // The player list is rebuilt from nothing, so player objects fetched before a sync no longer
    // belong to the model and must be looked up again.
    this._playerData = [];
    this._finishRanking = [];
    this._boardSkin = board?.boardSkin ?? '';
    this.takeRoom(list, room);
    list.forEach((info, i) => {
      const k = toDataIndex(i + 1);
      this._playerData[k] = this.buildPlayer(info, k, (p) => {
        p.setExit(!info.inGame);
        p.setPointsLeft(info.pointsLeftList ?? []);
        const finishIndex = info.finishIndex ?? 0;
        if (finishIndex > 0) {
          p.setFinished();
          // `finishIndex` counts from 1 and 0 means not finished. Records come in list order, not
          // finishing order, so each player is written to its own slot: finish index 2 goes to
          // entry 1.
          this._finishRanking[finishIndex - 1] = k;
        }
        if (info.haveAttacked) p.setHaveAttackedTag(true);
      });
    });
    // Raised last, so that listeners find the state, the deadlines and all players already
    // replaced.
    this.trigger(EventType.LUDO_REDRAW, { gameType: 'ludo' });
  }

  gameOver(win: boolean, _award: unknown, ranking: readonly ludo.LudoRank.$Properties[] | null | undefined): void {
    const entries = (ranking ?? []).map((r) => {
      const userId = r.userId ?? 0;
      return {
        index: this.getLudoPlayerDataByUserId(userId)?.getIndex() ?? 0,
        coins: r.coin ?? 0,
        rank: r.rank || userId,
        userId,
      };
    });
    entries.sort((a, b) => a.rank - b.rank);
    // Renumbers the sorted list without gaps or ties: ranks 2, 5 and 5 become 1, 2 and 3.
    this._finalResult = entries.map((e, i) => ({ ...e, rank: i + 1 }));
    this._winTag = win;
    this.trigger(EventType.LUDO_GAME_OVER);
  }

  playerExit(seat: number, userId: unknown): void {
    // The own exit only raises the event; the own player's data stays untouched. Seat and user id
    // must both match.
    if (seat === this._selfIndex && sameUserId(userId, UserInfo.getUserId())) {
      this.trigger(EventType.LUDO_EXIT_GAME, { selfTag: true });
      return;
    }
    const p = this.bySeat(seat);
    if (!p) return;
    p.setExit(true);
    this.trigger(EventType.LUDO_EXIT_GAME, { selfTag: false, playerIndex: p.getIndex() });
    // Runs after the event, so the tokens still stand on their squares when the event is raised;
    // then they all return to the base.
    p.exitGame();
  }

  playerAuto(seat: number, _userId: unknown, state: boolean): void {
    const p = this.bySeat(seat);
    if (!p) return;
    p.setPlayerAuto(state);
    this.trigger(EventType.LUDO_AUTO, { posIndex: seat, autoState: state });
  }

  /** The own reroll allowance, the play-N-games offer and the prop cooldowns. */
  rerollState(
    _userId: unknown,
    personalInfo: ludo.PersonalInfo.$Properties | null | undefined,
    chatToken: string | null | undefined,
    abTimesReward: ludo.LudoAbTimesReward.$Properties | null | undefined,
    _giftCd: unknown,
    giftCdList: readonly ludo.GiftCdStruct.$Properties[] | null | undefined,
  ): void {
    this._rerollTotalTimes = personalInfo?.rerollLimit ?? 0;
    this._rerollRoundTimes = personalInfo?.rerollLimitPerRound ?? 0;
    this._rerollPrice = personalInfo?.rerollPrice ?? 0;
    this._rerollCurrency = personalInfo?.rerollCurrency ?? '';
    // An empty token does not overwrite the one already held.
    if (chatToken) this._chatToken = chatToken;
    this.trigger(EventType.LUDO_TIMES_CHANGE, {
      roundTimes: this._rerollRoundTimes,
      totalTimes: this._rerollTotalTimes,
    });
    if (this._rerollCurrency === 'diamond') this.trigger(EventType.LUDO_UPDATE_REROLL, { num: this._rerollPrice });
    // An empty offer leaves an earlier one in place; setAbTimesReward can clear it.
    if (abTimesReward && (abTimesReward.needTimes || abTimesReward.rewardSelect?.length)) {
      this._abTimesReward = abTimesReward;
    }
    for (const entry of giftCdList ?? []) {
      const p = this.getLudoPlayerDataByUserId(entry.uid);
      // The message counts in milliseconds and the model in seconds. A missing or zero cooldown is
      // stored as 0, and users who are not in the room are skipped.
      if (p) this.setGamePropCD(p.getPosIndex(), entry.cd ? cdSeconds(entry.cd) : 0);
    }
  }

  /** The server's answer to a developer command: a token reset, or a new game speed. */
  gameController(speed: number, moveResult: ludo.S2C_MoveTokenResultBroadcast.$Properties | null | undefined): void {
    // The two kinds of answer exclude each other: when a move result is present, `speed` is not
    // read.
    if (moveResult) {
      this.bySeat(moveResult.currentPlayerIndex ?? 0)?.setPawnPos(
        moveResult.tokenIndex?.[0] ?? 0,
        moveResult.startPos ?? 0,
      );
      this.trigger(EventType.LUDO_REDRAW, { gameType: 'ludo' });
      return;
    }
    this._gameSpeed = speed;
    this.trigger(EventType.LUDO_GAME_SPEED, { speed });
  }

  /**
   * Handles the answer to a thrown prop, which may concern any two players of the room. The shop
   * window and the new cooldown are for the sender alone, while a successful throw is queued for
   * display whoever sent it.
   */
  receiveGift(err: number, fromUserId: unknown, toUserId: unknown, giftId: string, cd?: number | null): void {
    LudoLog.consoleLog('[LudoData] receiveGift', `${err} ${fromUserId} ${toUserId} ${giftId}`);
    const prop = this.getLudoGamePropData()?.[giftId];
    const from = this.getLudoPlayerDataByUserId(fromUserId);
    const to = this.getLudoPlayerDataByUserId(toUserId);
    if (!from || !to) return;
    const target = to.getPosIndex();
    const own = sameUserId(fromUserId, UserInfo.getUserId());
    // Takes the message's milliseconds when present, otherwise the catalogue's seconds, and adds
    // one second on top. A `cd` of 4200 gives 5 + 1 = 6; without one, a catalogue value of 10
    // gives 11.
    const cooldown = () => (cd ? cdSeconds(cd) : (prop?.cd ?? 0)) + 1;
    if (err === PROP_ERR_COOLDOWN) {
      if (own) this.setGamePropCD(target, cooldown());
    } else if (err === PROP_ERR_MONEY) {
      if (!own) return;
      const priceType = prop?.priceType ?? 'gold';
      Ludo.popWindowManger.popWindow(corePrefabs.coinShop, {
        type: priceType,
        scene: 'ludo',
      });
      const key = priceType === 'gold' ? 'Insufficient golds' : 'Insufficient diamonds';
      showTip(key);
    } else if (err) {
      this.setGamePropCD(target, 0);
    } else {
      const source = from.getPosIndex();
      // A seat of 0 means the player has none, so the throw has no start or end point to show.
      if (source !== 0 && target !== 0)
        this.setGamePropDisplayData({ sourceIndex: source, targetIndex: target, gamePropId: giftId });
      if (own) {
        this.setGamePropCD(target, cooldown());
        this.trigger(EventType.LUDO_GAME_PROP_BREAK);
      }
      this.trigger(EventType.LUDO_GAME_PROP_RECEIVE_SUCCESS, {
        sourceUserId: fromUserId,
        targetUserId: toUserId,
        gamePropId: giftId,
      });
    }
  }

  /**
   * Resets the table and the turn. The final result, the win tag, the room fields and the prop
   * cooldowns are kept and can still be read afterwards.
   */
  clearGameData(): void {
    this._playerNums = 4;
    this._pawnPerPlayer = _pawnNum;
    this._playerData = [];
    this._currentActivePlayer = -1;
    this._state = LudoState.CLEARED;
    this._lastRollDiceTag = false;
  }

  getFinalResult(): LudoFinalResult[] {
    return this._finalResult;
  }
  getWinTag(): boolean {
    return this._winTag;
  }
  getAbTimesReward(): ludo.LudoAbTimesReward.$Properties | undefined {
    return this._abTimesReward;
  }
  setAbTimesReward(offer: ludo.LudoAbTimesReward.$Properties | undefined): void {
    this._abTimesReward = offer;
  }
  getRerollTotalTimes(): number {
    return this._rerollTotalTimes;
  }
  getRerollRoundTimes(): number {
    return this._rerollRoundTimes;
  }
  getRerollPrice(): number {
    return this._rerollPrice;
  }
  getRerollCurrency(): string {
    return this._rerollCurrency;
  }
  getGameSpeed(): number {
    return this._gameSpeed;
  }
  setGameSpeed(speed: number): void {
    this._gameSpeed = speed;
  }
  getGmTokenClockWise(): boolean {
    return this._gmTokenClockWise;
  }
  setGmTokenClockWise(flag: boolean): void {
    this._gmTokenClockWise = flag;
  }

  trackStartVoiceStamp(time: number): void {
    // A start stamp of 0 means no recording is running. A second start before the end is ignored,
    // so the earlier time counts.
    if (this._voiceStartStamp === 0) this._voiceStartStamp = time;
  }
  trackEndVoiceStamp(time: number): void {
    if (this._voiceStartStamp === 0) return;
    // Adds up over several recordings: 1000 to 4000 and then 6000 to 7500 gives 4500. Clearing the
    // start stamp makes a repeated end count nothing.
    this._voiceDuration += time - this._voiceStartStamp;
    this._voiceStartStamp = 0;
  }
  getVoiceDuration(): number {
    return this._voiceDuration;
  }

  getLudoGamePropData(): Record<string, GamePropEntry> | undefined {
    return ConfigManager.getConfig('ludo', 'gameProp');
  }
  getLudoGamePropSpineData(): unknown {
    return ConfigManager.getConfig('ludo', 'gamePropSpine');
  }
  setGamePropIdList(list: readonly string[]): void {
    // Copied, so later changes to the caller's list do not reach the model.
    this._gamePropIdList = [...list];
  }
  getGamePropIdList(): string[] {
    return this._gamePropIdList;
  }
  /**
   * Props are on when the room lists at least one of them.
   */
  getGamePropSwitch(): boolean {
    return this._gamePropIdList.length > 0;
  }
  /**
   * Stores the seconds as given. The model does not count them down itself.
   */
  setGamePropCD(seat: number, seconds: number): void {
    this._gamePropCDDict[String(seat)] = seconds;
  }
  getGamePropCD(seat: number): number {
    return this._gamePropCDDict[String(seat)] ?? 0;
  }
  getGamePropCDDict(): Record<string, number> {
    return this._gamePropCDDict;
  }
  setGamePropDisplayData(entry: LudoGamePropDisplay): void {
    this._gamePropDisplayData.push(entry);
  }
  /**
   * Reading removes the entry, so each throw is handed out once; undefined means the queue is
   * empty.
   */
  getGamePropDisplayData(): LudoGamePropDisplay | undefined {
    return this._gamePropDisplayData.shift();
  }

  // ---- building from a start or a sync ----

  /** The room fields that a start and a sync both carry. */
  private takeRoom(
    players: readonly ludo.PlayerLudoInfo.$Properties[],
    room: ludo.LudoRoomInfo.$Properties | null | undefined,
  ): void {
    LudoLog.consoleLog('[LudoData] room', JSON.stringify({ players: players.length, room }));
    this._playerNums = players.length;
    this._gameType = room?.roomType ?? 0;
    // A room record without them keeps what the creator set from the message envelope.
    this._configId = room?.configId || this._configId;
    if (room?.chatToken) this._chatToken = room.chatToken;
    this._bets = room?.bets || this._bets;
    // Replaced on every start and sync, so a room without a readable table drops the earlier one.
    this._robotResponseData = parseRobotResponse(room?.autoResponse);
    this.setGamePropIdList(room?.giftIdList ?? []);
  }

  /** One player record; `extra` runs after the seat and before the tokens are placed. */
  private buildPlayer(
    info: ludo.PlayerLudoInfo.$Properties,
    index: DataIndex,
    extra?: (p: LudoExtraUserData) => void,
  ): LudoExtraUserData {
    const p = new LudoExtraUserData();
    p.setGameType(this._gameType);
    p.initParent({
      userId: info.userId ?? undefined,
      nickName: info.nickName ?? '',
      iconUrl: info.iconUrl ?? '',
      vip: info.vip ?? 0,
    });
    p.setFrame(info.iconFrame ?? '');
    p.setLudoTimes(info.ludoTimes ?? 0);
    p.setLudoWinTimes(info.ludoWinTimes ?? 0);
    p.setIndex(index);
    const seat = info.posIndex ?? 0;
    // A record without a valid seat still becomes a player, but bySeat cannot find it and it can
    // never be in turn.
    if (isSeat(seat)) p.setPosIndex(seat);
    p.setPlayerAuto(info.auto ?? false);
    p.setTokenSkin(info.tokenSkin ?? '');
    p.setDiceSkin(info.dice ?? '');
    p.setBubbleSkin(info.chatBubbleSkin ?? '');
    extra?.(p);
    for (const t of info.tokenList ?? []) {
      p.setPawnPos(t.index ?? 0, t.position ?? 0);
      // Stored after the position, so the server's list of usable points is the last value written
      // for the token.
      if (t.pointsAvailable) p.setPointAvailableList(t.index ?? 0, t.pointsAvailable);
    }
    if (sameUserId(info.userId, UserInfo.getUserId()) && isSeat(seat)) {
      // Only the own record may supply the skin, and only when the board brought none; the default
      // theme comes last.
      if (!this._boardSkin) this._boardSkin = info.boardSkin || 'theme:default';
      this._selfIndex = seat;
    }
    return p;
  }
}
