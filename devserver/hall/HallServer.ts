// The development server's hall games: the bag and the exchange shop, store purchases, matching and private rooms,
// and the events area, each answered from one player state per signed-in player. Players are the sessions'
// players: a request's own claim of who sends it is never believed.

import { RoomIds } from '../ludo/RoomIds.js';
import type { Fields, RouteAnswer } from '../protocol/ProtocolScenario.js';
import { encode } from '../protocol/ProtocolScenario.js';
import type { PlayerRecord, PlayerStore } from '../protocol/players.js';
import type { Grant } from './catalogue.js';
import { itemRoutes } from './items.js';
import { type LudoRoomStart, MatchMaker } from './match.js';
import { purchaseRoutes } from './purchase.js';
import { taskRoutes } from './tasks.js';

export type { LudoRoomStart };

/** What the hall games need of the protocol scenario. */
export interface HallHost {
  readonly players: PlayerStore;
  /** Publishes a push to every connection the player is signed in on. */
  pushTo(userId: number, topic: string, namespace: string, name: string, fields: Fields): void;
}

/** What a player holds and has done in the hall, beyond the record of the account. */
export interface HallState {
  /** Items owned (count) and pieces gathered, by item id. */
  items: Map<string, { num: number; pieces: number }>;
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
   * The store: "pay" accepts orders and completes their payment after `paymentDelayMs`, "refuse" refuses the
   * order, "unpaid" accepts it and the payment never completes.
   */
  purchases: 'pay' | 'refuse' | 'unpaid';
  paymentDelayMs: number;
}

export const ITEM_CHANGE_PUSH = '/account/s2c_itemchange/';

/** The shared services the hall games run on. */
export class HallServer {
  readonly settings: HallSettings = { robotDelayMs: 3000, purchases: 'pay', paymentDelayMs: 500 };
  /** Receives every Ludo game that matching or a private room starts; the Ludo rooms take it from here. */
  onGameStart: (room: LudoRoomStart) => void = () => {};
  /** Ludo room ids; the Ludo rooms take theirs from the same source. */
  readonly roomIds = new RoomIds();
  readonly match: MatchMaker;
  private readonly states = new Map<number, HallState>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(readonly host: HallHost) {
    this.match = new MatchMaker(this);
  }

  /** The answers of the hall games, by request topic. */
  routes(): Record<string, RouteAnswer> {
    return { ...itemRoutes(this), ...purchaseRoutes(this), ...this.match.routes(), ...taskRoutes(this) };
  }

  stateOf(userId: number): HallState {
    let state = this.states.get(userId);
    if (!state) {
      state = newState(this.now());
      this.states.set(userId, state);
    }
    return state;
  }

  /** Unix seconds. */
  now(): number {
    return Math.floor(Date.now() / 1000);
  }

  /** Runs `fn` after `ms` unless the server stops first. */
  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  push(userId: number, topic: string, namespace: string, name: string, fields: Fields): void {
    this.host.pushTo(userId, topic, namespace, name, fields);
  }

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
    const held = this.stateOf(player.userId).items.get(id) ?? { num: 0, pieces: 0 };
    return { id, numFree: held.num, pieceFree: held.pieces, num: held.num };
  }

  /** The player has no session left: leaves the matching queue and any private room. */
  left(userId: number): void {
    this.match.left(userId);
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** A reply of the hall games. */
export const reply = (namespace: string, name: string, fields: Fields = {}) => ({
  result: encode(namespace, name, fields),
});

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
