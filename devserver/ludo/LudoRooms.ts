// Ludo rooms of the development server: each room runs a referee on a clock (sped up by a setting),
// plays its robots and the players on auto-play, takes the players' requests and sends the
// referee's messages to each player with rising message ids. Tests can script the dice and make
// the delivery of broadcasts late, lost, doubled or out of order.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LudoBroadcast as B, LudoRequest as R } from '../../src/data/ludo/LudoMessageTypes';
import { isRobotId } from '../../src/data/ludo/LudoRules';
import { voiceToken } from '../../src/platform/native/rtc/voiceToken';
import { ludo } from '../../src/proto';
import { robotLooks } from '../hall/match.js';
import type { DiceSource } from './LudoDice';
import type { LudoEvent, LudoRank } from './LudoMessages';
import { type LudoGameBets, LudoReferee, type LudoRoomPlayer, type LudoTimers } from './LudoReferee';
import { type ChatRecordEntry, LudoTableSocial, type PropEntry } from './LudoTableSocial';
import { encodeBroadcast, toWire } from './LudoWire';
import { RoomIds } from './RoomIds';

/** How long a table's voice token works. */
const VOICE_TOKEN_MS = 2 * 3600 * 1000;

/** What becomes of one broadcast entry on its way to one player. */
export interface BroadcastFate {
  drop?: boolean;
  /** Extra copies sent after the first. */
  duplicates?: number;
  /** Milliseconds of real time the entry (and its copies) arrive late. */
  delayMs?: number;
}

export type BroadcastFaults = (userId: number, entry: ludo.S2C_Ludo.$Properties) => BroadcastFate;

/** Where undos are paid and prizes go. */
export interface LudoWallet {
  /** Charges an undo in diamonds; false refuses it. */
  pay(userId: number, price: number): boolean;
  /** Pays a finished game's prize to a player who took the place `rank` (1 the winner). */
  award(userId: number, coins: number, rank: number): void;
  /** Charges a thrown prop in gold or diamonds; false refuses it (no prop can be paid without it). */
  payProp?(userId: number, priceType: string, price: number): boolean;
}

/** A wallet of its own, for rooms that run without player records. */
export class MemoryWallet implements LudoWallet {
  private readonly diamonds = new Map<number, number>();
  private readonly gold = new Map<number, number>();

  constructor(private readonly startDiamonds = 1000) {}

  balance(userId: number): { diamond: number; gold: number } {
    return { diamond: this.diamonds.get(userId) ?? this.startDiamonds, gold: this.gold.get(userId) ?? 0 };
  }

  pay(userId: number, price: number): boolean {
    const left = this.balance(userId).diamond;
    if (left < price) return false;
    this.diamonds.set(userId, left - price);
    return true;
  }

  award(userId: number, coins: number): void {
    this.gold.set(userId, this.balance(userId).gold + coins);
  }
}

/** The room's time source; real timers by default, a fake one in tests. */
export interface RoomClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface LudoRoomsOptions {
  /** Hands encoded `S2C_Game` bytes to a player's connections; false when the player has none to take them. */
  deliver(userId: number, bytes: Uint8Array): boolean | undefined;
  /** Game seconds per real second (1 = real time). */
  speed?: number;
  /** Game seconds a robot or an auto-played player takes to act. */
  serverActSeconds?: number;
  timers?: Partial<LudoTimers>;
  clock?: RoomClock;
  /** The dice of each new room. */
  dice?: (roomId: string) => DiceSource;
  faults?: BroadcastFaults;
  /** Game configurations by id; the packaged bet table by default. */
  configs?: Record<string, LudoGameBets>;
  /** A wallet of the rooms' own by default. */
  wallet?: LudoWallet;
  /** How a person shows in the room; a plain name by default. */
  profile?: (userId: number) => LudoRoomPlayer;
  /** Where new room ids come from; shared with matching when both run in one server. */
  roomIds?: RoomIds;
  /** Real milliseconds a finished room still answers (a late sync, the exit) before it is removed; 30 s by default. */
  finishedRoomMs?: number;
  /** Where a room's failure is reported; the standard error by default. */
  log?: (line: string) => void;
  /**
   * The place in the seating order (0-based) of the first person of a room; robots fill the places before and after.
   * 0 by default: the people sit from seat 1 on. Tests use it to put a player on another seat.
   */
  peopleFrom?: number;
  /** The throwable props by id; the packaged table by default. */
  props?: Record<string, PropEntry>;
  /** A refusal scripted for a prop throw (its result code), or none. */
  propRefusal?: (userId: number, giftId: string) => number | undefined;
  /** The game-master commands (the next dice point, the clock's pause, a token step) are obeyed; on by default. */
  gameMaster?: boolean;
  /**
   * Game seconds between the dice's roll and what follows it (its result, the next offer), as a game server lets the
   * rolling dice show before it answers; 0.6 by default, 0 sends them together.
   */
  rollResultSeconds?: number;
  /** Told once when a room's game ends, with its final ranking (the events count finished games). */
  onGameOver?: (game: { roomId: string; configId: string; ranking: readonly LudoRank[] }) => void;
}

export interface CreateRoomOptions {
  configId: string;
  stake: number;
  /** The people of the room; robots fill the other seats. */
  userIds: readonly number[];
  /** The id the players were already told (a matched or private game); a new one otherwise. */
  roomId?: string;
  /** The robots the players were already shown (a matched game), seated first on the free seats. */
  robotIds?: readonly number[];
}

const ROBOT_FIRST_ID = 100000000;
const ROBOT_LAST_ID = 100010000;

const realClock: RoomClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

const randomDice: DiceSource = () => 1 + Math.floor(Math.random() * 6);

function packagedProps(): Record<string, PropEntry> {
  const path = fileURLToPath(new URL('../../assets/json/ludo/gameProp/ludo_gift_pool.json', import.meta.url));
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, PropEntry>;
}

function packagedConfigs(): Record<string, LudoGameBets> {
  const path = fileURLToPath(new URL('../../assets/json/hall/ludo_game_bets.json', import.meta.url));
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, LudoGameBets>;
}

const isExitOf = (e: LudoEvent, userId: number) =>
  e.msgType === B.PlayerExit && e.playerExitS2cBroadcast.playerUserid === userId;

interface Room {
  readonly id: string;
  readonly configId: string;
  readonly referee: LudoReferee;
  /** Prop throws and chat records. */
  readonly social: LudoTableSocial;
  readonly people: ReadonlySet<number>;
  readonly entered: Set<number>;
  timer: unknown;
  lastHeartbeat: Map<number, number>;
  /** A developer's pause: the game time it began at while the room's clock stands, and the time of earlier ones. */
  readonly pause: { at?: number; total: number };
  /**
   * Each person's game over, and those it has not reached (no connection, or still held behind a roll): they are
   * led back to the room and told it when they come back.
   */
  readonly results: Map<number, LudoEvent>;
  readonly unseen: Set<number>;
}

/** Whether entries with a game over reached a connection of the person's. */
type Settle = (reached: boolean) => void;

/** Entries held back behind a roll, and the calls for when a game over among them is delivered or finds no connection. */
interface HeldEntries {
  entries: ludo.S2C_Ludo.$Properties[];
  settle: Settle[];
}

/** How long a finished room waits for a person its result did not reach. */
const UNSEEN_RESULT_MS = 10 * 60_000;

export class LudoRooms {
  private readonly opts: LudoRoomsOptions;
  private readonly clock: RoomClock;
  private readonly speed: number;
  private readonly configs: Record<string, LudoGameBets>;
  private readonly props: Record<string, PropEntry>;
  /** A refusal scripted for prop throws; tests set it while the server runs. */
  propRefusal: ((userId: number, giftId: string) => number | undefined) | undefined;
  private readonly rooms = new Map<string, Room>();
  private readonly wallet: LudoWallet;
  private readonly pending = new Set<unknown>();
  /**
   * Per person, the entries waiting after a roll (everything sent to that person meanwhile queues behind them), and
   * what to call when a game over among them reaches a connection of the person's, or none, once their time has come.
   */
  private readonly afterRoll = new Map<number, HeldEntries>();
  private readonly ids: RoomIds;
  private readonly log: (line: string) => void;
  private nextRobotId = ROBOT_FIRST_ID;
  private readonly epoch: number;

  constructor(opts: LudoRoomsOptions) {
    this.opts = opts;
    this.clock = opts.clock ?? realClock;
    this.speed = opts.speed ?? 1;
    this.configs = opts.configs ?? packagedConfigs();
    this.props = opts.props ?? packagedProps();
    this.propRefusal = opts.propRefusal;
    this.wallet = opts.wallet ?? new MemoryWallet();
    this.ids = opts.roomIds ?? new RoomIds();
    this.log = opts.log ?? ((line) => console.error(`[ludo] ${line}`));
    this.epoch = this.clock.now();
  }

  /** Game time in milliseconds: real time since the start, sped up. */
  private gameNow(): number {
    return (this.clock.now() - this.epoch) * this.speed;
  }

  /** A room for the people, robots on the other seats; it starts once every person has entered. */
  createRoom({ configId, stake, userIds, roomId, robotIds = [] }: CreateRoomOptions): string {
    const config = this.configs[configId];
    if (!config) throw new RangeError(`no game configuration ${configId}`);
    if (roomId !== undefined && this.rooms.has(roomId)) throw new RangeError(`room ${roomId} exists already`);
    const people = userIds.slice(0, config.player_num);
    const players = people.map((userId) => this.opts.profile?.(userId) ?? { userId, nickName: `player ${userId}` });
    // A robot has the name and head its id gives it wherever it shows (matching, board, profile).
    const shown = [...robotIds];
    const robot = (): LudoRoomPlayer => {
      const userId = shown.shift() ?? this.robotId();
      const { nick, avatar } = robotLooks(userId);
      return { userId, nickName: nick, iconUrl: avatar };
    };
    const before = Math.max(0, Math.min(this.opts.peopleFrom ?? 0, config.player_num - players.length));
    for (let i = 0; i < before; i++) players.unshift(robot());
    while (players.length < config.player_num) players.push(robot());
    const id = roomId ?? this.ids.allocate((taken) => this.rooms.has(taken));
    // The room's own game time, which stands still while a developer pauses the room.
    const pause: Room['pause'] = { total: 0 };
    const roomNow = () => {
      const now = this.gameNow();
      return now - pause.total - (pause.at === undefined ? 0 : now - pause.at);
    };
    const referee = new LudoReferee({
      roomId: id,
      configId,
      config,
      stake,
      players,
      dice: this.opts.dice?.(id) ?? randomDice,
      chatToken: voiceToken(`chat-${id}`, this.clock.now() + VOICE_TOKEN_MS),
      now: roomNow,
      pay: (userId, _currency, price) => this.wallet.pay(userId, price),
      giftCds: (userId) => social.cooldowns(userId),
      ...(this.opts.timers ? { timers: this.opts.timers } : {}),
    });
    const social: LudoTableSocial = new LudoTableSocial({
      props: this.props,
      offered: config.gift ?? [],
      seatOf: (userId) => referee.seatOf(userId),
      now: () => this.clock.now(),
      pay: (userId, priceType, price) => this.wallet.payProp?.(userId, priceType, price) ?? false,
      refusal: (userId, giftId) => this.propRefusal?.(userId, giftId),
    });
    const room: Room = {
      id,
      configId,
      referee,
      social,
      people: new Set(people),
      entered: new Set(),
      timer: undefined,
      lastHeartbeat: new Map(),
      pause,
      results: new Map(),
      unseen: new Set(),
    };
    this.rooms.set(id, room);
    return id;
  }

  config(configId: string): LudoGameBets | undefined {
    return this.configs[configId];
  }

  roomIds(): string[] {
    return [...this.rooms.keys()];
  }

  referee(roomId: string): LudoReferee | undefined {
    return this.rooms.get(roomId)?.referee;
  }

  /** The room a person plays in, not left and not over, if any. */
  roomOf(userId: number): string | undefined {
    for (const room of this.rooms.values()) {
      const r = room.referee;
      if (room.people.has(userId) && !r.hasLeft(userId) && r.getPhase() !== 'over') return room.id;
    }
    return undefined;
  }

  /** Where a person signing in is: the running room, or a finished one whose result has not reached them. */
  sceneOf(userId: number): { roomId: string; gameType: number } | undefined {
    const roomId = this.roomOf(userId) ?? [...this.rooms.values()].find((room) => room.unseen.has(userId))?.id;
    return roomId === undefined ? undefined : { roomId, gameType: this.rooms.get(roomId)!.referee.getGameType() };
  }

  /**
   * One request of a person. False when the room does not exist or the person is not in it (the
   * caller answers that as a room that is gone); requests that do not fit the game change nothing.
   */
  request(userId: number, message: ludo.C2S_Ludo.$Properties): boolean {
    const room = this.rooms.get(message.roomId ?? '');
    if (!room?.people.has(userId)) return false;
    // One who left is answered as before but changes nothing.
    if (room.referee.hasLeft(userId)) return true;
    this.guard(room, `request ${message.msgType} of ${userId}`, () => this.handle(room, userId, message));
    return true;
  }

  private handle(room: Room, userId: number, message: ludo.C2S_Ludo.$Properties): void {
    const r = room.referee;
    switch (message.msgType) {
      case R.EnterRoom:
        this.enter(room, userId);
        this.tellResult(room, userId);
        break;
      case R.RollDice:
        this.run(room, r.rollDice(userId));
        break;
      case R.RerollDice:
        this.run(room, r.rerollDice(userId));
        break;
      case R.MoveToken: {
        const move = message.moveTokenC2s;
        this.run(room, r.moveToken(userId, move?.tokenIndex ?? [], move?.pointUse ?? 0));
        break;
      }
      case R.ExitRoom:
        // Leaving a room that ended meanwhile lets its result go.
        room.unseen.delete(userId);
        this.run(room, r.exitRoom(userId));
        break;
      case R.SyncInfo:
        this.run(room, r.syncInfo(userId));
        this.tellResult(room, userId);
        break;
      case R.Heartbeat:
        room.lastHeartbeat.set(userId, this.clock.now());
        break;
      case R.AutoCancel:
        this.run(room, r.autoCancel(userId));
        break;
      case R.Gm:
        if (this.opts.gameMaster === false) this.log(`room ${room.id}: a game-master command outside developer mode`);
        else this.developerCommand(room, userId, message.gmC2s ?? {});
        break;
      case R.SendGift: {
        // A throw changes no turn: its answer goes out without touching the room's timer.
        const gift = message.sendGift;
        const answer = room.social.throwProp(userId, Number(gift?.userId ?? 0), gift?.giftId ?? '');
        this.send(room, r.onArrival(answer.body, answer.toUserId));
        break;
      }
      case R.ChatRecord:
        room.social.record(userId, message.chatRecord?.msgType);
        break;
    }
  }

  /** Runs a step of one room; a failure is logged and closes that room alone. */
  private guard(room: Room, what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.log(`room ${room.id}: ${what} failed, room closed: ${error instanceof Error ? error.stack : String(error)}`);
      this.remove(room);
    }
  }

  private remove(room: Room): void {
    this.clock.clearTimeout(room.timer);
    room.timer = undefined;
    if (this.rooms.get(room.id) === room) this.rooms.delete(room.id);
  }

  /** The kinds of chat lines the room's players reported, in order. */
  chatRecords(roomId: string): readonly ChatRecordEntry[] {
    return this.rooms.get(roomId)?.social.chatRecords ?? [];
  }

  /** The real time of a person's last heartbeat in the room. */
  lastHeartbeat(roomId: string, userId: number): number | undefined {
    return this.rooms.get(roomId)?.lastHeartbeat.get(userId);
  }

  /** Broadcasts held back by faults and not yet delivered. */
  inFlight(): number {
    return this.pending.size;
  }

  /** Stops every room timer and every late delivery. */
  close(): void {
    for (const room of this.rooms.values()) this.clock.clearTimeout(room.timer);
    for (const handle of this.pending) this.clock.clearTimeout(handle);
    this.pending.clear();
    this.afterRoll.clear();
    this.rooms.clear();
  }

  private enter(room: Room, userId: number): void {
    const started = room.referee.getPhase() !== 'created';
    room.entered.add(userId);
    if (started) {
      // One who comes back to a running game is told the whole game, so the board can be drawn again.
      this.run(room, room.referee.playerEnterRoom(userId));
      this.run(room, room.referee.syncInfo(userId));
    } else if ([...room.people].every((id) => room.entered.has(id))) this.run(room, room.referee.start());
  }

  private robotId(): number {
    const id = this.nextRobotId;
    this.nextRobotId = id >= ROBOT_LAST_ID ? ROBOT_FIRST_ID : id + 1;
    if (!isRobotId(id)) throw new RangeError(`robot id ${id} out of range`);
    return id;
  }

  /** A developer's command from the game-master panel: the next dice point, the clock's pause, a token step. */
  private developerCommand(room: Room, userId: number, gm: ludo.C2S_LudoGm.$Properties): void {
    const r = room.referee;
    const A = ludo.C2S_LudoGm.LudoGmAction;
    const { pause } = room;
    const speed = () => (pause.at === undefined ? 1 : 0);
    switch (gm.action) {
      case A.SetNextPoint:
        r.gmNextPoint(Number(gm.nextPoint));
        break;
      case A.StopClock:
        if (pause.at === undefined) {
          pause.at = this.gameNow();
        } else {
          pause.total += this.gameNow() - pause.at;
          pause.at = undefined;
        }
        this.run(room, r.gmSpeed(speed()));
        break;
      case A.Step:
        this.send(room, r.gmStep(userId, Number(gm.tokenIndex), gm.step === true, speed()));
        break;
    }
  }

  /** Removes a finished room after its time, or after the longer wait for a person its result did not reach. */
  private removeLater(room: Room): void {
    const keep = this.opts.finishedRoomMs ?? 30000;
    this.clock.clearTimeout(room.timer);
    room.timer = this.clock.setTimeout(
      () => this.remove(room),
      room.unseen.size > 0 ? Math.max(keep, UNSEEN_RESULT_MS) : keep,
    );
  }

  /** A result held behind a roll went out: it reached the person, or is still owed. */
  private heldSettled(room: Room, userId: number, reached: boolean): void {
    if (!room.results.has(userId) || this.rooms.get(room.id) !== room) return;
    if (reached === !room.unseen.has(userId)) return;
    if (reached) room.unseen.delete(userId);
    else room.unseen.add(userId);
    if (room.referee.getPhase() === 'over') this.removeLater(room);
  }

  /** A game over waits behind a roll for the person: it goes out, and settles what is owed, when the roll's time is up. */
  private resultHeld(userId: number): boolean {
    return this.afterRoll.get(userId)?.entries.some((e) => e.msgType === B.GameOver) ?? false;
  }

  /** The game over again, after the state, for a person it did not reach when the game ended. */
  private tellResult(room: Room, userId: number): void {
    const result = room.results.get(userId);
    if (!result || !room.unseen.has(userId) || this.resultHeld(userId)) return;
    if (!this.send(room, [result]).has(userId)) room.unseen.delete(userId);
  }

  /** Sends what the referee said, credits the prizes at the end, and waits for the room's next step. */
  private run(room: Room, events: LudoEvent[]): void {
    const missed = this.send(room, events);
    for (const e of events) {
      if (e.msgType !== B.GameOver || e.toUserId === undefined) continue;
      room.results.set(e.toUserId, e);
      // Owed until it reaches a connection: none took it, or it waits behind a roll and a sign-in may come first.
      if (missed.has(e.toUserId) || this.resultHeld(e.toUserId)) room.unseen.add(e.toUserId);
      const own = e.gameOverS2cBroadcast.ranking.find((r) => r.userId === e.toUserId);
      if (own) this.wallet.award(own.userId, own.coin, own.rank);
    }
    // A leaver's own result comes before the game's end; the room's end is told once, with the final ranking.
    const over = room.referee.getPhase() === 'over' ? events.find((e) => e.msgType === B.GameOver) : undefined;
    if (over?.msgType === B.GameOver)
      this.opts.onGameOver?.({ roomId: room.id, configId: room.configId, ranking: over.gameOverS2cBroadcast.ranking });
    this.clock.clearTimeout(room.timer);
    room.timer = undefined;
    if (room.referee.getPhase() === 'over') {
      this.removeLater(room);
      return;
    }
    const pending = room.referee.pending();
    if (!pending || room.pause.at !== undefined) return;
    const wait = pending.byServer
      ? (this.opts.serverActSeconds ?? 1) * 1000
      : Math.max(0, pending.deadline - this.gameNow());
    room.timer = this.clock.setTimeout(() => {
      room.timer = undefined;
      this.guard(room, 'timer', () => this.run(room, room.referee.timeout()));
    }, wait / this.speed);
  }

  /**
   * Groups each person's entries into one broadcast; faults may hold entries back, double or drop
   * them. A person who left gets the own exit, then only what is addressed to that person (its result), and
   * nothing in later steps. Gives the people that had no connection to take them.
   */
  private send(room: Room, events: LudoEvent[]): Set<number> {
    const missed = new Set<number>();
    for (const userId of room.people) {
      const now: ludo.S2C_Ludo.$Properties[] = [];
      const leftBefore = room.referee.hasLeft(userId) && !events.some((e) => isExitOf(e, userId));
      let gone = false;
      for (const e of events) {
        if (leftBefore) break;
        if (e.toUserId !== undefined && e.toUserId !== userId) continue;
        if (gone && e.toUserId === undefined) continue;
        const entry = toWire(e);
        const fate = this.opts.faults?.(userId, entry) ?? {};
        if (fate.drop) continue;
        const copies = Array.from({ length: 1 + (fate.duplicates ?? 0) }, () => entry);
        if (fate.delayMs) this.later(userId, copies, fate.delayMs);
        else now.push(...copies);
        if (isExitOf(e, userId)) gone = true;
      }
      const settle = (reached: boolean) => this.heldSettled(room, userId, reached);
      if (now.length > 0 && !this.deliverSpaced(userId, now, settle)) missed.add(userId);
    }
    return missed;
  }

  /**
   * Delivers the entries now up to a roll, and the rest after the roll's time; keeps the person's order. Gives false
   * when what went now found no connection of the person's. A game over among the entries calls `settle` once it
   * went out, with whether it reached a connection.
   */
  private deliverSpaced(userId: number, entries: ludo.S2C_Ludo.$Properties[], settle: Settle): boolean {
    const waiting = this.afterRoll.get(userId);
    if (waiting) {
      waiting.entries.push(...entries);
      waiting.settle.push(settle);
      return true;
    }
    const gap = ((this.opts.rollResultSeconds ?? 0.6) * 1000) / this.speed;
    const roll = entries.findIndex((e) => e.msgType === B.RollDice);
    const split = gap <= 0 || roll < 0 || roll === entries.length - 1 ? entries.length : roll + 1;
    const now = entries.slice(0, split);
    const reached = this.opts.deliver(userId, encodeBroadcast(now)) !== false;
    if (now.some((e) => e.msgType === B.GameOver)) settle(reached);
    if (split === entries.length) return reached;
    const held: HeldEntries = { entries: entries.slice(split), settle: [settle] };
    this.afterRoll.set(userId, held);
    const handle = this.clock.setTimeout(() => {
      this.pending.delete(handle);
      this.afterRoll.delete(userId);
      try {
        this.deliverSpaced(userId, held.entries, (r) => {
          for (const f of held.settle) f(r);
        });
      } catch (error) {
        this.log(`roll result to ${userId} not delivered: ${error instanceof Error ? error.message : String(error)}`);
      }
    }, gap);
    this.pending.add(handle);
    return reached;
  }

  private later(userId: number, entries: ludo.S2C_Ludo.$Properties[], ms: number): void {
    const handle = this.clock.setTimeout(() => {
      this.pending.delete(handle);
      try {
        this.opts.deliver(userId, encodeBroadcast(entries));
      } catch (error) {
        this.log(
          `late broadcast to ${userId} not delivered: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }, ms);
    this.pending.add(handle);
  }
}
