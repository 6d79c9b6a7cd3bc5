// The development server's one host of the hall families (the bag and the exchange shop, store purchases, matching
// and private rooms, the events area, friends and mail, voice rooms, popups and visitors, ranks, time and VIP). Each
// family answers its routes through this host, which gives it the session's player (never the id a request names),
// deliveries to a player's open connections, the server clock and its timers, the cast of canned players, and each
// player's hall state, kept in the world store.
import type { HallRequestKey } from '../../src/Utils/hall/tables.js';
import { type Clock, systemClock } from '../clock.js';
import { RoomIds } from '../ludo/RoomIds.js';
import type { Connection } from '../mqttServer.js';
import { newPlayer, type PlayerRecord, type PlayerStore } from '../protocol/players.js';
import {
  type Answer,
  type Fields,
  GATE_NEED_LOGIN,
  type RequestContext,
  type RouteAnswer,
  TOPIC,
} from '../protocol/wire.js';
import type { CastMember } from './cast.js';
import type { Grant } from './catalogue.js';

export interface SeatPlayer {
  uid: number;
  nickName: string;
  iconUrl: string;
  robot: boolean;
}

/** A Ludo game to be played: the room id the players were told, its configuration, stake and players in seat order. */
export interface LudoRoomStart {
  roomId: string;
  configId: string;
  money: number;
  private: boolean;
  /** The private room's owner; 0 for a matched game. */
  owner: number;
  players: SeatPlayer[];
}

/** What the hall needs of the protocol core. */
export interface HallLink {
  readonly players: PlayerStore;
  /** The server clock; the machine's by default. */
  readonly clock?: Clock;
  /** Publishes a push to every connection the player is signed in on. */
  pushTo(userId: number, topic: string, namespace: string, name: string, fields: Fields): void;
  /** Publishes a push to one connection, or to every open connection. */
  send?(topic: string, namespace: string, name: string, fields: Fields, to?: Connection): void;
  /** The open connections a player is signed in on. */
  connectionsOf?(userId: number): Connection[];
}

/** A family's answer: it runs only for a signed-in session and gets the session's player. */
export type FamilyAnswer = (request: RequestContext, player: PlayerRecord) => Answer | undefined;

/** What a player holds and has done in the hall, beyond the record of the account. */
export interface HallState {
  /** Items owned (count) and pieces gathered, by item id. */
  /** Count, pieces and, for a timed item, the server time in seconds at which it runs out. */
  items: Map<string, { num: number; pieces: number; dueTime?: number }>;
  /** The item in use, by kind. */
  inUse: Map<string, string>;
  /** The present sign-in day, 1 to 7, and the days collected. */
  signIn: { day: number; collected: Set<number> };
  /** Daily tasks by id: progress and state ("0" open, "1" done, "2" collected); whether today's free reset is used. */
  tasks: Map<string, { process: number; state: '0' | '1' | '2' }>;
  freeResetUsed: boolean;
  /** When the gold chest opens (Unix seconds); whether its last reward may still be raised, and for how much. */
  goldChest: { nextTime: number; raisePrice: number };
  arrivalChest: { times: number; needed: number };
  /** Levels whose reward was collected, with the time (Unix seconds). */
  levelRewards: Map<number, number>;
}

/** Test settings; the defaults play like a live server. */
export interface HallSettings {
  /** Milliseconds before a waiting table is filled with robot players. */
  robotDelayMs: number;
  /**
   * The store: "pay" accepts orders and completes their payment after `paymentDelayMs`, "store" accepts them and
   * settles each when the store service reports it paid or cancelled, "refuse" refuses the order, "unpaid" accepts
   * it and the payment never completes.
   */
  purchases: 'pay' | 'store' | 'refuse' | 'unpaid';
  paymentDelayMs: number;
  /** Milliseconds without a keep-alive after which a private room's member is removed (the owner: the room ends). */
  privateTimeoutMs: number;
}

export const ITEM_CHANGE_PUSH = '/account/s2c_itemchange/';
/** The hall states' family in the world store. */
const STATE_FAMILY = 'hall';

export class HallServer {
  readonly settings: HallSettings = {
    robotDelayMs: 3000,
    purchases: 'pay',
    paymentDelayMs: 500,
    privateTimeoutMs: 30_000,
  };
  /** Receives every Ludo game that matching or a private room starts; the Ludo rooms take it from here. */
  onGameStart: (room: LudoRoomStart) => void = () => {};
  /** A voice room's background list for the player, once the voice rooms run. */
  roomBackgrounds: ((player: PlayerRecord, roomId: number) => Record<string, unknown>[]) | undefined = undefined;
  /** Ludo room ids; the Ludo rooms take theirs from the same source. */
  readonly roomIds = new RoomIds();
  readonly clock: Clock;
  /** The canned players, once installed. */
  cast: CastMember[] = [];
  private castById = new Map<number, CastMember>();
  private readonly table: Record<string, RouteAnswer> = {};
  private readonly states: Map<number, HallState>;
  private readonly timers = new Set<unknown>();
  /** The scene each player last reported. */
  private readonly scenes = new Map<number, string>();
  private readonly leaveListeners: ((userId: number) => void)[] = [];
  private readonly arriveListeners: ((userId: number) => void)[] = [];

  constructor(readonly host: HallLink) {
    this.clock = host.clock ?? systemClock();
    const world = host.players.world;
    this.states = new Map();
    for (const [id, saved] of world.playerStates<SavedState>(STATE_FAMILY)) {
      // A state that does not restore is started afresh, as for a new player.
      const state = restore(saved);
      if (state) this.states.set(id, state);
    }
    world.playerSection(STATE_FAMILY, (id) => {
      const state = this.states.get(id);
      return state && saveState(state);
    });
  }

  get players(): PlayerStore {
    return this.host.players;
  }

  /** The answers of the hall families, by request topic. */
  routes(): Record<string, RouteAnswer> {
    return this.table;
  }

  /** Adds answers by request topic. */
  addRoutes(routes: Record<string, RouteAnswer>): void {
    Object.assign(this.table, routes);
  }

  /** Answers a request key's route for the signed-in session's player. */
  route(key: HallRequestKey, answer: FamilyAnswer): void {
    this.table[TOPIC[key]] = (request) =>
      request.player ? answer(request, request.player) : { error: GATE_NEED_LOGIN };
  }

  // The players.

  /** Adds the canned players (those not yet in the world get a record). */
  installCast(cast: CastMember[]): void {
    this.cast = cast;
    this.castById = new Map(cast.map((m) => [m.userId, m]));
    for (const member of cast) {
      const { online: _online, ...fields } = member;
      if (!this.players.get(member.userId)) this.players.add(newPlayer(member.userId, fields));
    }
  }

  member(userId: number): CastMember | undefined {
    return this.castById.get(userId);
  }

  isCast(userId: number): boolean {
    return this.castById.has(userId);
  }

  /** The player's record, for a cast member or a player who has signed in at least once. */
  player(userId: number): PlayerRecord | undefined {
    return this.players.get(userId);
  }

  /** The head of every row that shows a player: the id, name, head picture, worn frame, level and VIP level. */
  playerCard(userId: number) {
    const p = this.player(userId);
    return {
      userId,
      nick: p?.nick ?? '',
      avatar: p?.avatar ?? '',
      frame: p?.Frame ?? '',
      lv: p?.lv ?? 1,
      vip: p?.vip ?? 0,
    };
  }

  connectionsOf(userId: number): Connection[] {
    return this.host.connectionsOf?.(userId) ?? [];
  }

  /** A cast member by its canned state; anybody else while a connection of theirs is signed in. */
  isOnline(userId: number): boolean {
    return this.member(userId)?.online ?? this.connectionsOf(userId).length > 0;
  }

  setScene(userId: number, scene: string): void {
    this.scenes.set(userId, scene);
  }

  /** The last reported scene; an online cast member sits in the hall. */
  sceneOf(userId: number): string {
    return this.scenes.get(userId) ?? (this.member(userId)?.online ? 'hall' : '');
  }

  stateOf(userId: number): HallState {
    this.players.world.touch(userId);
    let state = this.states.get(userId);
    if (!state) {
      state = newState(this.now());
      this.states.set(userId, state);
    }
    return state;
  }

  // Deliveries.

  /** Publishes a push to every open connection of the player (nothing when the player is offline). */
  push(userId: number, topic: string, namespace: string, name: string, fields: Fields): void {
    this.host.pushTo(userId, topic, namespace, name, fields);
  }

  /** Publishes a push to one connection, or to every open connection. */
  send(topic: string, namespace: string, name: string, fields: Fields, to?: Connection): void {
    this.host.send?.(topic, namespace, name, fields, to);
  }

  // Time.

  /** The server clock in milliseconds. */
  nowMs(): number {
    return this.clock.now();
  }

  /** Unix seconds. */
  now(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** A standard timestamp record of the server clock. */
  timestamp(): { seconds: number; nanos: number } {
    const ms = this.nowMs();
    return { seconds: Math.floor(ms / 1000), nanos: (ms % 1000) * 1_000_000 };
  }

  /** Runs `fn` after `ms` unless the server stops first; the world is saved after it. */
  later(ms: number, fn: () => void): void {
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      try {
        fn();
      } finally {
        this.players.world.changed();
      }
    }, ms);
    this.timers.add(timer);
  }

  // The wallet and the bag.

  /** Adds goods to a player and pushes the changed bag entries. */
  grant(player: PlayerRecord, goods: Grant[]): void {
    const state = this.stateOf(player.userId);
    for (const { id, num } of goods) {
      if (id === 'gold') player.gold += num;
      else if (id === 'diamond') player.diamond += num;
      else {
        const held = state.items.get(id) ?? { num: 0, pieces: 0 };
        state.items.set(id, { ...held, num: held.num + num });
      }
    }
    this.pushBag(player, [...new Set(goods.map((g) => g.id))]);
  }

  /** Pushes the bag entries of the given ids as they now stand, with the shop changes given. */
  pushBag(player: PlayerRecord, ids: string[], change: Fields[] = []): void {
    this.push(player.userId, ITEM_CHANGE_PUSH, 'account', 'S2C_ItemChange', {
      items: ids.map((id) => this.bagEntry(player, id)),
      change,
    });
  }

  /** One bag entry: the wallet's currencies or an item with its pieces. */
  bagEntry(player: PlayerRecord, id: string): Fields {
    if (id === 'gold') return { id, numFree: player.gold };
    if (id === 'diamond') return { id, numFree: player.diamond };
    const held = this.holding(player.userId, id);
    return { id, numFree: held.num, pieceFree: held.pieces, num: held.num };
  }

  /** What the player holds of an item now: a timed item whose end has passed is held no more (its pieces stay). */
  holding(userId: number, itemId: string): { num: number; pieces: number; dueTime?: number } {
    const held = this.stateOf(userId).items.get(itemId) ?? { num: 0, pieces: 0 };
    return held.dueTime !== undefined && held.dueTime <= this.now() ? { num: 0, pieces: held.pieces } : held;
  }

  /** Runs `listener` whenever a player has no session left. */
  onLeft(listener: (userId: number) => void): void {
    this.leaveListeners.push(listener);
  }

  /** Runs `listener` whenever a player signs in with no other session open. */
  onArrived(listener: (userId: number) => void): void {
    this.arriveListeners.push(listener);
  }

  /** The player's first session opened. */
  arrived(userId: number): void {
    for (const listener of this.arriveListeners) listener(userId);
  }

  /** The player has no session left (leaves the matching queue and any private room). */
  left(userId: number): void {
    for (const listener of this.leaveListeners) listener(userId);
  }

  stop(): void {
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.clear();
  }
}

function newState(now: number): HallState {
  return {
    items: new Map([
      ['dice:001', { num: 1, pieces: 0 }],
      ['frame:001', { num: 0, pieces: 5 }],
    ]),
    inUse: new Map(),
    signIn: { day: 1, collected: new Set() },
    tasks: new Map(),
    freeResetUsed: false,
    goldChest: { nextTime: now, raisePrice: 0 },
    arrivalChest: { times: 3, needed: 3 },
    levelRewards: new Map(),
  };
}

/** A hall state as the world store keeps it: its maps and sets as lists. */
interface SavedState {
  items: [string, { num: number; pieces: number; dueTime?: number }][];
  inUse: [string, string][];
  signIn: { day: number; collected: number[] };
  tasks: [string, { process: number; state: '0' | '1' | '2' }][];
  freeResetUsed: boolean;
  goldChest: HallState['goldChest'];
  arrivalChest: HallState['arrivalChest'];
  levelRewards: [number, number][];
}

function saveState(state: HallState): SavedState {
  return {
    ...state,
    items: [...state.items],
    inUse: [...state.inUse],
    signIn: { day: state.signIn.day, collected: [...state.signIn.collected] },
    tasks: [...state.tasks],
    levelRewards: [...state.levelRewards],
  };
}

function restore(saved: SavedState): HallState | undefined {
  if (!saved || !Array.isArray(saved.items) || !saved.signIn || !saved.goldChest || !saved.arrivalChest)
    return undefined;
  return {
    ...saved,
    items: new Map(saved.items),
    inUse: new Map(saved.inUse),
    signIn: { day: saved.signIn.day, collected: new Set(saved.signIn.collected) },
    tasks: new Map(saved.tasks),
    levelRewards: new Map(saved.levelRewards),
  };
}
