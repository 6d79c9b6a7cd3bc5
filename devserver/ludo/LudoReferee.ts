// The pure game core of a Ludo room on the development server: turns, dice, moves, captures,
// finishing, auto-play, exits, paid undo and the game-over ranking. It knows no network: every
// call returns the server messages it produced, in order.

import { LudoBroadcast as B, KEEPS_CURRENT_ID } from '../../src/data/ludo/LudoMessageTypes';
import {
  basePosition,
  captureCandidate,
  getDestination,
  initialPositions,
  isBasePosition,
  isColumnPosition,
  isDicePoint,
  isFinished,
  isHomePosition,
  isRobotId,
  isSafeSquare,
  isTokenIndex,
  isTrackPosition,
  LudoGameType,
  positionsAfterFinish,
  type Seat,
  TOKENS,
  TRACK_SQUARES,
  tokenProgress,
  toSeat,
  usablePoints,
} from '../../src/data/ludo/LudoRules';
import type { DiceSource } from './LudoDice';
import type {
  LudoBody,
  LudoEvent,
  LudoRank,
  LudoRoomInfo,
  PersonalInfo,
  PlayerLudoInfo,
  SyncInfoNotice,
  TokenState,
} from './LudoMessages';

/** The fields of a game configuration ("hall", "bets") that the room plays by. */
export interface LudoGameBets {
  type: 'classic' | 'quick';
  player_num: number;
  undo_round_limit: number;
  undo_consume: number[];
  /** Percentage of the pot per place; absent for private rooms. */
  rewards?: number[];
  gift?: string[];
  /** The stakes offered, by gear. */
  bets?: { bet_gold: number }[];
}

/** A player as the room shows it; everything but the id is display data. */
export interface LudoRoomPlayer {
  userId: number;
  nickName?: string;
  iconUrl?: string;
  vip?: number;
  iconFrame?: string;
  ludoTimes?: number;
  ludoWinTimes?: number;
  tokenSkin?: string;
  dice?: string;
  chatBubbleSkin?: string;
  boardSkin?: string;
}

export interface LudoTimers {
  /** Seconds a player has to roll. */
  roll: number;
  /** Seconds a player has to choose a move. */
  move: number;
  /** Seconds the room waits for an undo after a roll that ends the turn (the client's 2 s plus transit). */
  undo: number;
  /** Turns in a row that a player lets run out before the server plays for them. */
  idleTurnsForAuto: number;
}

export interface LudoRefereeOptions {
  roomId: string;
  configId: string;
  config: LudoGameBets;
  stake: number;
  /** In list order: the first sits on seat 1, the others clockwise after it. */
  players: readonly LudoRoomPlayer[];
  dice: DiceSource;
  chatToken?: string;
  /** The room's clock in milliseconds. */
  now?: () => number;
  /** Charges a player for an undo; false refuses it. */
  pay?: (userId: number, currency: string, price: number) => boolean;
  /** The prop cooldowns a player's personal information carries: per target, the milliseconds left. */
  giftCds?: (userId: number) => { uid: number; cd: number }[];
  timers?: Partial<LudoTimers>;
}

export type LudoPhase = 'created' | 'roll' | 'move' | 'undo' | 'over';

/** What the room waits for: the player in turn, until the deadline, or the server when it plays that seat. */
export interface LudoPending {
  phase: 'roll' | 'move' | 'undo';
  seat: Seat;
  userId: number;
  deadline: number;
  byServer: boolean;
}

const DEFAULT_TIMERS: LudoTimers = { roll: 10, move: 10, undo: 3, idleTurnsForAuto: 2 };
const UNDO_CURRENCY = 'diamond';
const SIXES_THAT_END_A_TURN = 3;
/** Sync states by phase. */
const SYNC_STATE: Record<LudoPhase, number> = { created: 0, roll: 3, undo: 5, move: 8, over: 13 };

interface RoomSeat {
  readonly seat: Seat;
  readonly info: LudoRoomPlayer;
  readonly robot: boolean;
  positions: number[];
  pointsLeft: number[];
  /** Rolls still due this turn: one at the start, one more per 6 and per capture. */
  throws: number;
  sixes: number;
  haveAttacked: boolean;
  finished: boolean;
  exited: boolean;
  auto: boolean;
  idleTurns: number;
  idleThisTurn: boolean;
  undoUsed: number;
  undoThisTurn: number;
}

/** What a roll changed, so that an undo can take it back. */
interface LastRoll {
  throws: number;
  sixes: number;
}

interface MoveChoice {
  token: number;
  points: number;
}

export class LudoReferee {
  private readonly opts: LudoRefereeOptions;
  private readonly gameType: number;
  private readonly timers: LudoTimers;
  private readonly now: () => number;
  private readonly seats: RoomSeat[];
  private readonly finishOrder: RoomSeat[] = [];
  /** Players who left before finishing, in leaving order. */
  private readonly leftOrder: RoomSeat[] = [];
  private phase: LudoPhase = 'created';
  private current: RoomSeat | undefined;
  private deadline = 0;
  private lastRoll: LastRoll | undefined;
  private ranking: LudoRank[] | undefined;
  private msgId = 0;
  private out: LudoEvent[] = [];
  /** The point a developer fixed for the next roll. */
  private gmPoint: number | undefined;

  constructor(opts: LudoRefereeOptions) {
    const count = opts.players.length;
    if (count !== opts.config.player_num || (count !== 2 && count !== 4)) {
      throw new RangeError(`a room of ${opts.config.player_num} cannot seat ${count} players`);
    }
    this.opts = opts;
    this.gameType = opts.config.type === 'quick' ? LudoGameType.QUICK : LudoGameType.CLASSIC;
    this.timers = { ...DEFAULT_TIMERS, ...opts.timers };
    this.now = opts.now ?? Date.now;
    // Two players sit opposite each other.
    const seatNumbers = count === 2 ? [1, 3] : [1, 2, 3, 4];
    this.seats = opts.players.map((info, i) => {
      const seat = toSeat(seatNumbers[i]!);
      return {
        seat,
        info,
        robot: isRobotId(info.userId),
        positions: initialPositions(seat, this.gameType),
        pointsLeft: [],
        throws: 0,
        sixes: 0,
        haveAttacked: false,
        finished: false,
        exited: false,
        auto: false,
        idleTurns: 0,
        idleThisTurn: false,
        undoUsed: 0,
        undoThisTurn: 0,
      };
    });
  }

  getPhase(): LudoPhase {
    return this.phase;
  }

  /** The final ranking, once the game is over. */
  getRanking(): LudoRank[] | undefined {
    return this.ranking;
  }

  pending(): LudoPending | undefined {
    const p = this.current;
    if (!p || this.phase === 'created' || this.phase === 'over') return undefined;
    return {
      phase: this.phase,
      seat: p.seat,
      userId: p.info.userId,
      deadline: this.deadline,
      byServer: this.playedByServer(p),
    };
  }

  /** Deals the game: the start, each player's undo allowance and the first turn. */
  start(): LudoEvent[] {
    if (this.phase !== 'created') return [];
    this.emit({
      msgType: B.GameStart,
      gameStartS2cBroadcast: {
        playerLudoInfo: this.seats.map((p) => this.playerInfo(p)),
        ludoBoardInfo: { boardSkin: '' },
        ludoRoomInfo: this.roomInfo(),
        chatToken: this.opts.chatToken ?? '',
      },
    });
    for (const p of this.seats) if (!p.robot) this.sendPersonalInfo(p);
    this.startTurn(this.seats[0]!, 0);
    return this.flush();
  }

  /** A player of the room (re)joins it; the message only keeps the room's ids in step. */
  playerEnterRoom(userId: number): LudoEvent[] {
    if (!this.byUser(userId)) return [];
    this.emit({ msgType: B.PlayerEnterRoom, playerEnterRoomS2cBroadcast: { userId } });
    return this.flush();
  }

  rollDice(userId: number): LudoEvent[] {
    const p = this.inTurn(userId, 'roll');
    if (!p) return [];
    p.idleTurns = 0;
    this.roll(p);
    return this.flush();
  }

  /** Moves one token; a pair of tokens cannot move together here. */
  moveToken(userId: number, tokenIndex: readonly number[], pointUse: number): LudoEvent[] {
    const p = this.inTurn(userId, 'move');
    if (!p || tokenIndex.length !== 1 || !this.canUse(p, tokenIndex[0]!, pointUse)) return [];
    p.idleTurns = 0;
    this.move(p, { token: tokenIndex[0]!, points: pointUse });
    return this.flush();
  }

  /** Takes back the last roll of the turn, for its price, and offers the roll again. */
  rerollDice(userId: number): LudoEvent[] {
    const p = this.inTurn(userId, 'roll', 'move', 'undo');
    const last = this.lastRoll;
    if (!p || !last || !this.canUndo(p)) return [];
    if (!(this.opts.pay?.(userId, UNDO_CURRENCY, this.undoPrice(p)) ?? true)) return [];
    p.pointsLeft.pop();
    p.throws = last.throws;
    p.sixes = last.sixes;
    this.lastRoll = undefined;
    p.undoUsed += 1;
    p.undoThisTurn += 1;
    p.idleTurns = 0;
    this.emit({
      msgType: B.PrepareRerollDice,
      prepareRerollDiceS2cBroadcast: { currentPlayerIndex: p.seat, pointsLeftList: [...p.pointsLeft] },
    });
    this.sendPersonalInfo(p);
    this.offerRoll(p);
    return this.flush();
  }

  /**
   * The player leaves: the tokens go back to the base and the turn passes if it was theirs. Once somebody has
   * finished, the leaver's place is settled (a finisher keeps its own, anyone else comes after those still playing),
   * so the game ends for the leaver with its result.
   */
  exitRoom(userId: number): LudoEvent[] {
    const p = this.byUser(userId);
    if (!p || p.exited || this.phase === 'created' || this.phase === 'over') return [];
    const resultDue = this.finishOrder.length > 0;
    p.exited = true;
    p.auto = false;
    if (!p.finished) this.leftOrder.push(p);
    this.emit({ msgType: B.PlayerExit, playerExitS2cBroadcast: { playerIndex: p.seat, playerUserid: userId } });
    p.positions = TOKENS.map(() => basePosition(p.seat));
    p.pointsLeft = [];
    if (p === this.current) {
      const offerOpen = this.phase === 'roll' || this.phase === 'move';
      this.lastRoll = undefined;
      if (offerOpen) this.nextTurnBySync();
      else this.endTurn();
    } else {
      this.endIfDecided();
    }
    if (resultDue && !p.robot) this.sendGameOver(p, this.ranking ?? this.rankingOf(this.stillPlaying()));
    return this.flush();
  }

  autoCancel(userId: number): LudoEvent[] {
    const p = this.byUser(userId);
    if (!p?.auto) return [];
    this.setAuto(p, false);
    return this.flush();
  }

  /** The full state of the room for one of its players. */
  syncInfo(userId: number): LudoEvent[] {
    const p = this.byUser(userId);
    if (!p) return [];
    this.emitSync(p);
    return this.flush();
  }

  private emitSync(p: RoomSeat): void {
    const userId = p.info.userId;
    const open = this.phase !== 'created' && this.phase !== 'over';
    const notice: SyncInfoNotice = {
      userId,
      currentState: SYNC_STATE[this.phase],
      currentPlayerIndex: this.current?.seat ?? 0,
      playerLudoInfo: this.seats.map((q) => this.playerInfo(q)),
      ludoBoardInfo: { boardSkin: '' },
      ludoRoomInfo: this.roomInfo(),
      personalInfo: this.personalInfo(p),
      nextTimer: open ? Math.max(0, Math.ceil((this.deadline - this.now()) / 1000)) : 0,
    };
    this.emit({ msgType: B.SyncInfo, syncInfoS2cNotice: notice }, userId);
  }

  /**
   * The server acts for the player in turn: a robot or an auto-played player at any time, any
   * other player once the offer's deadline has passed. Letting the time run out in
   * `idleTurnsForAuto` turns in a row puts the player on auto-play.
   */
  timeout(): LudoEvent[] {
    const p = this.current;
    if (!p || this.phase === 'created' || this.phase === 'over') return [];
    if (!this.playedByServer(p)) {
      if (this.now() < this.deadline) return [];
      if (!p.idleThisTurn) {
        p.idleThisTurn = true;
        p.idleTurns += 1;
        if (p.idleTurns >= this.timers.idleTurnsForAuto) this.setAuto(p, true);
      }
    }
    if (this.phase === 'roll') this.roll(p);
    else if (this.phase === 'move') this.move(p, this.chooseMove(p));
    else this.endTurn();
    return this.flush();
  }

  private playedByServer(p: RoomSeat): boolean {
    return p.robot || p.auto;
  }

  private byUser(userId: number): RoomSeat | undefined {
    return this.seats.find((p) => p.info.userId === userId);
  }

  private inTurn(userId: number, ...phases: LudoPhase[]): RoomSeat | undefined {
    const p = this.current;
    return p && p.info.userId === userId && phases.includes(this.phase) ? p : undefined;
  }

  private canUse(p: RoomSeat, token: number, points: number): boolean {
    return isTokenIndex(token) && usablePoints(p.positions, p.pointsLeft)[token - 1]!.includes(points);
  }

  private startTurn(p: RoomSeat, lastSeat: Seat | 0): void {
    this.current = p;
    this.lastRoll = undefined;
    p.throws = 1;
    p.sixes = 0;
    p.pointsLeft = [];
    p.idleThisTurn = false;
    this.emit({
      msgType: B.PlayerChange,
      playerChangeS2cBroadcast: { lastPlayerIndex: lastSeat, currentPlayerIndex: p.seat },
    });
    if (p.undoThisTurn > 0) {
      p.undoThisTurn = 0;
      this.sendPersonalInfo(p);
    }
    this.offerRoll(p);
  }

  private offerRoll(p: RoomSeat): void {
    this.open('roll', this.timers.roll);
    this.emit({
      msgType: B.PrepareRollDice,
      prepareRollDiceS2cBroadcast: {
        currentPlayerIndex: p.seat,
        pointsLeftList: [...p.pointsLeft],
        timer: this.timers.roll,
      },
    });
  }

  private offerMove(p: RoomSeat, usable: number[][]): void {
    this.emit({
      msgType: B.PrepareMoveToken,
      prepareMoveTokenS2cBroadcast: {
        currentPlayerIndex: p.seat,
        pointsLeftList: [...p.pointsLeft],
        tokenState: this.tokenStates(p, usable),
        moveTimer: this.timers.move,
      },
    });
  }

  private open(phase: 'roll' | 'move' | 'undo', seconds: number): void {
    this.phase = phase;
    this.deadline = this.now() + seconds * 1000;
  }

  private roll(p: RoomSeat): void {
    this.emit({
      msgType: B.RollDice,
      rollDiceS2cBroadcast: { currentPlayerIndex: p.seat, pointsLeftList: [...p.pointsLeft] },
    });
    const value = this.gmPoint ?? this.opts.dice();
    this.gmPoint = undefined;
    if (!isDicePoint(value)) throw new RangeError(`the dice gave ${value}`);
    this.lastRoll = { throws: p.throws, sixes: p.sixes };
    p.throws -= 1;
    p.pointsLeft.push(value);
    if (value === 6) {
      p.sixes += 1;
      p.throws += 1;
    } else {
      p.sixes = 0;
    }
    this.emit({
      msgType: B.RollDiceResult,
      rollDiceResultS2cBroadcast: { currentPlayerIndex: p.seat, pointsLeftList: [...p.pointsLeft], diceResult: value },
    });
    // Three sixes in a row forfeit the turn.
    if (p.sixes === SIXES_THAT_END_A_TURN) this.passWithoutMove(p);
    else if (p.throws > 0) this.offerRoll(p);
    else if (!this.offerMoveIfAny(p)) this.passWithoutMove(p);
  }

  /** Offers no token; the turn ends, after an undo window when the player may still undo. */
  private passWithoutMove(p: RoomSeat): void {
    this.offerMove(p, [[], [], [], []]);
    if (this.canUndo(p)) this.open('undo', this.timers.undo);
    else this.endTurn();
  }

  private move(p: RoomSeat, { token, points }: MoveChoice): void {
    const start = p.positions[token - 1]!;
    const destination = getDestination(p.seat, start, points, this.gameType, p.haveAttacked);
    this.emit({
      msgType: B.MoveToken,
      moveTokenS2cBroadcast: {
        currentPlayerIndex: p.seat,
        pointsLeftList: [...p.pointsLeft],
        coupleTag: false,
        tokenIndex: [token],
        tokenPosition: start,
        pointUse: points,
      },
    });
    const victim =
      this.seats[
        captureCandidate(
          this.seats.map((q) => q.positions),
          destination,
        )
      ];
    p.positions[token - 1] = destination;
    p.pointsLeft.splice(p.pointsLeft.indexOf(points), 1);
    this.lastRoll = undefined;
    const moveEvents = [];
    if (victim && victim !== p) {
      const k = victim.positions.indexOf(destination);
      victim.positions[k] = basePosition(victim.seat);
      p.throws += 1;
      p.haveAttacked = true;
      moveEvents.push({ eventType: 'attack' as const, victim: victim.seat, victimTokenIndex: [k + 1] });
    }
    if (!p.finished && isFinished(p.positions, this.gameType)) {
      p.finished = true;
      this.finishOrder.push(p);
      p.positions = positionsAfterFinish(p.seat, p.positions, this.gameType);
    }
    this.emit({
      msgType: B.MoveTokenResult,
      moveTokenResultS2cBroadcast: {
        currentPlayerIndex: p.seat,
        pointsLeftList: [...p.pointsLeft],
        coupleTag: false,
        tokenIndex: [token],
        startPos: start,
        pointUse: points,
        moveEvents,
        tokenResult: { index: token, position: p.positions[token - 1]!, pointsAvailable: [] },
      },
    });
    if (p.finished) this.endTurn();
    else if (!this.offerMoveIfAny(p)) {
      if (p.throws > 0) this.offerRoll(p);
      else this.endTurn();
    }
  }

  /** Offers a move when a token can use one of the points left. */
  private offerMoveIfAny(p: RoomSeat): boolean {
    const usable = usablePoints(p.positions, p.pointsLeft);
    if (!usable.some((l) => l.length > 0)) return false;
    this.open('move', this.timers.move);
    this.offerMove(p, usable);
    return true;
  }

  private endTurn(): void {
    if (this.endIfDecided()) return;
    const from = this.current!;
    const next = this.nextInTurn(from);
    this.startTurn(next, from.seat);
  }

  /** The next seat clockwise still playing. */
  private nextInTurn(from: RoomSeat): RoomSeat {
    const order = [...this.seats].sort((a, b) => a.seat - b.seat);
    const at = order.indexOf(from);
    for (let step = 1; step <= order.length; step++) {
      const p = order[(at + step) % order.length]!;
      if (!p.finished && !p.exited) return p;
    }
    return from;
  }

  /**
   * The player in turn left with a roll or move offer open. The clients still see that offer, and
   * their models take a turn start only after a turn is over, so the next turn's opening is not
   * broadcast: each person still in the room gets a sync of it instead. The sync carries the id of
   * the exit, so the ordered ids stay without gaps.
   */
  private nextTurnBySync(): void {
    const mark = this.out.length;
    const msgId = this.msgId;
    this.endTurn();
    if (this.phase === 'over') return;
    this.out = [...this.out.slice(0, mark), ...this.out.slice(mark).filter((e) => KEEPS_CURRENT_ID.has(e.msgType))];
    this.msgId = msgId;
    for (const q of this.seats) if (!q.robot && !q.exited) this.emitSync(q);
  }

  /** Whether the person has left the room. */
  // ---- developer commands ----

  /** The next roll gives this point, whoever rolls. */
  gmNextPoint(point: number): void {
    if (isDicePoint(point)) this.gmPoint = point;
  }

  /** The game speed as the control message: 0 while the clock stands, 1 while it runs. */
  gmSpeed(speed: number): LudoEvent[] {
    this.emit({ msgType: B.Control, ludoControl: { speed } });
    return this.flush();
  }

  /**
   * Steps a token of the player one square forward (from the base onto the start square) or back along the
   * track, and reports its new place in the control message. Tokens in the home column stay.
   */
  gmStep(userId: number, token: number, forward: boolean, speed: number): LudoEvent[] {
    const p = this.byUser(userId);
    if (!p || !isTokenIndex(token) || this.phase === 'over') return [];
    const start = p.positions[token - 1]!;
    if (isColumnPosition(start) || (!forward && !isTrackPosition(start))) return [];
    const end = forward
      ? getDestination(p.seat, start, 1, this.gameType, p.haveAttacked)
      : (start - 1 + TRACK_SQUARES) % TRACK_SQUARES;
    p.positions[token - 1] = end;
    this.emit({
      msgType: B.Control,
      ludoControl: {
        speed,
        moveTokenResultS2cBroadcast: {
          currentPlayerIndex: p.seat,
          pointsLeftList: [...p.pointsLeft],
          tokenIndex: [token],
          startPos: start,
          pointUse: 1,
          tokenResult: end,
        },
      },
    });
    return this.flush();
  }

  hasLeft(userId: number): boolean {
    return this.byUser(userId)?.exited ?? false;
  }

  /** The room's game type (classic, quick). */
  getGameType(): number {
    return this.gameType;
  }

  /** Ends the game once at most one player is still playing. */
  private endIfDecided(): boolean {
    const playing = this.stillPlaying();
    if (playing.length > 1) return false;
    this.gameOver(playing);
    return true;
  }

  private stillPlaying(): RoomSeat[] {
    return this.seats.filter((p) => !p.finished && !p.exited);
  }

  private gameOver(playing: RoomSeat[]): void {
    this.phase = 'over';
    const ranking = this.rankingOf(playing);
    this.ranking = ranking;
    // Those who left already have their result, or left before anybody finished.
    for (const p of this.seats) if (!p.robot && !p.exited) this.sendGameOver(p, ranking);
  }

  /** The ranking as it stands with these players still playing. */
  private rankingOf(playing: RoomSeat[]): LudoRank[] {
    const byProgress = (p: RoomSeat) => p.positions.reduce((sum, pos) => sum + tokenProgress(p.seat, pos), 0);
    const rest = [...playing].sort((a, b) => byProgress(b) - byProgress(a) || a.seat - b.seat);
    // Finishers in finishing order, then those still playing, then those who left, the last to
    // leave first; leaving forfeits the prize.
    const order = [...this.finishOrder, ...rest, ...[...this.leftOrder].reverse()];
    const shares = this.opts.config.rewards ?? [];
    return order.map((p, i) => ({
      userId: p.info.userId,
      coin: this.leftOrder.includes(p) ? 0 : Math.floor((this.opts.stake * (shares[i] ?? 0) * this.seats.length) / 100),
      rank: i + 1,
    }));
  }

  private sendGameOver(p: RoomSeat, ranking: LudoRank[]): void {
    const own = ranking.find((r) => r.userId === p.info.userId)!;
    this.emit(
      { msgType: B.GameOver, gameOverS2cBroadcast: { win: own.rank === 1, award: own.coin, ranking } },
      p.info.userId,
    );
  }

  private setAuto(p: RoomSeat, state: boolean): void {
    p.auto = state;
    p.idleTurns = 0;
    this.emit({
      msgType: B.PlayerAuto,
      playerAutoS2cBroadcast: { playerIndex: p.seat, playerUserid: p.info.userId, state },
    });
  }

  private canUndo(p: RoomSeat): boolean {
    return (
      !this.playedByServer(p) &&
      this.lastRoll !== undefined &&
      p.undoThisTurn < this.opts.config.undo_round_limit &&
      p.undoUsed < this.opts.config.undo_consume.length
    );
  }

  private undoPrice(p: RoomSeat): number {
    return this.opts.config.undo_consume[p.undoUsed] ?? 0;
  }

  private personalInfo(p: RoomSeat): PersonalInfo {
    const { undo_consume, undo_round_limit } = this.opts.config;
    return {
      rerollLimit: undo_consume.length - p.undoUsed,
      rerollLimitPerRound: Math.min(undo_round_limit - p.undoThisTurn, undo_consume.length - p.undoUsed),
      rerollPrice: this.undoPrice(p),
      rerollCurrency: UNDO_CURRENCY,
    };
  }

  private sendPersonalInfo(p: RoomSeat): void {
    const userId = p.info.userId;
    const giftCdList = this.opts.giftCds?.(userId) ?? [];
    this.emit(
      {
        msgType: B.PersonalInfo,
        personalInfoS2cNotice: {
          userId,
          personalInfo: this.personalInfo(p),
          ...(giftCdList.length > 0 ? { giftCdList } : {}),
        },
      },
      userId,
    );
  }

  /** The seat of a player of the room, robots included. */
  seatOf(userId: number): Seat | undefined {
    return this.byUser(userId)?.seat;
  }

  /**
   * A message the clients apply on arrival (a prop throw's result), to everyone or to one player; it carries the
   * current id, so the ordered ids keep without gaps.
   */
  onArrival(body: LudoBody, toUserId?: number): LudoEvent[] {
    if (!KEEPS_CURRENT_ID.has(body.msgType)) throw new RangeError(`message ${body.msgType} is ordered`);
    this.emit(body, toUserId);
    return this.flush();
  }

  /** A robot's or an auto-played player's move: capture first, then home, leaving the base, safety, progress. */
  private chooseMove(p: RoomSeat): MoveChoice {
    const usable = usablePoints(p.positions, p.pointsLeft);
    let best: MoveChoice | undefined;
    let bestScore = -1;
    for (const token of TOKENS) {
      for (const points of usable[token - 1]!) {
        const from = p.positions[token - 1]!;
        const to = getDestination(p.seat, from, points, this.gameType, p.haveAttacked);
        const victim =
          this.seats[
            captureCandidate(
              this.seats.map((q) => q.positions),
              to,
            )
          ];
        const score =
          (victim && victim !== p ? 1000 : 0) +
          (isHomePosition(to) ? 500 : 0) +
          (isBasePosition(from) ? 300 : 0) +
          (isColumnPosition(to) ? 200 : 0) +
          (isTrackPosition(to) && isSafeSquare(to) ? 100 : 0) +
          tokenProgress(p.seat, to);
        if (score > bestScore) {
          best = { token, points };
          bestScore = score;
        }
      }
    }
    return best!;
  }

  private tokenStates(p: RoomSeat, usable: number[][]): TokenState[] {
    return TOKENS.map((t) => ({ index: t, position: p.positions[t - 1]!, pointsAvailable: usable[t - 1]! }));
  }

  private playerInfo(p: RoomSeat): PlayerLudoInfo {
    const { info } = p;
    return {
      userId: info.userId,
      nickName: info.nickName ?? '',
      iconUrl: info.iconUrl ?? '',
      vip: info.vip ?? 0,
      iconFrame: info.iconFrame ?? '',
      ludoTimes: info.ludoTimes ?? 0,
      ludoWinTimes: info.ludoWinTimes ?? 0,
      posIndex: p.seat,
      auto: p.auto,
      tokenSkin: info.tokenSkin ?? '',
      dice: info.dice ?? '',
      chatBubbleSkin: info.chatBubbleSkin ?? '',
      boardSkin: info.boardSkin ?? '',
      tokenList: this.tokenStates(p, usablePoints(p.positions, p.pointsLeft)),
      inGame: !p.exited,
      pointsLeftList: [...p.pointsLeft],
      finishIndex: this.finishOrder.indexOf(p) + 1,
      haveAttacked: p.haveAttacked,
    };
  }

  private roomInfo(): LudoRoomInfo {
    return {
      roomType: this.gameType,
      configId: this.opts.configId,
      chatToken: this.opts.chatToken ?? '',
      bets: this.opts.stake,
      autoResponse: '',
      giftIdList: [...(this.opts.config.gift ?? [])],
    };
  }

  /**
   * Game start and the ordered messages take the next id; the ones a client applies on arrival
   * (sync, game over, personal information) carry the current id, so the ordered ids have no gaps.
   */
  private emit(body: LudoBody, toUserId?: number): void {
    if (!KEEPS_CURRENT_ID.has(body.msgType)) this.msgId += 1;
    const { roomId, configId, stake } = this.opts;
    this.out.push({ ...body, roomId, msgId: this.msgId, configId, bets: stake, ...(toUserId ? { toUserId } : {}) });
  }

  private flush(): LudoEvent[] {
    const events = this.out;
    this.out = [];
    return events;
  }
}
