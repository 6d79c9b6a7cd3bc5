// The lucky wheel of the development server: rounds run by the server on its own clock for everybody at the wheel
// (betting until the round's deadline, then the result push; the client's spin and result window play during the
// next round's betting), robots that bet too, payouts to the players' gold, the coin bag, the players list and news
// of big wins. Results come from a seeded draw; tests queue the next results with `script`.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { wheel as pb } from '../../src/proto/index.js';
import type { HallServer } from '../hall/HallServer.js';
import type { Connection } from '../mqttServer.js';
import type { PlayerRecord } from '../protocol/players.js';
import { newPlayer } from '../protocol/players.js';
import { Code, decode, encode, type Fields, type RequestContext, type RouteAnswer } from '../protocol/wire.js';

export const WHEEL_TOPIC = {
  enter: 'wheel://ordered/wheel/c2s_wheelenter/',
  leave: 'wheel://ordered/wheel/c2s_wheelleave/',
  betOn: 'wheel://ordered/wheel/c2s_wheelbeton/',
  rank: 'wheel://ordered/wheel/c2s_wheelrank/',
} as const;
const PUSH = {
  enter: '/wheel/s2c_wheelenter/',
  betOn: '/wheel/s2c_wheelbeton/',
  others: '/wheel/s2c_wheelbetonothers/',
  result: '/wheel/s2c_wheelresult/',
  rank: '/wheel/s2c_wheelrank/',
  news: '/account/s2c_broadcast/',
} as const;

const table = <T>(name: string): T =>
  JSON.parse(
    readFileSync(fileURLToPath(new URL(`../../assets/json/wheel/${name}.json`, import.meta.url)), 'utf8'),
  ) as T;

/** The ten segments in wheel order, as the client's table has them: object type and multiple. */
export const SEGMENTS: readonly (readonly [number, number])[] = table<{ object_type: string; multiple: number }[]>(
  'spin_object_client',
).map((s) => [Number(s.object_type), s.multiple] as const);
/** The bet amounts by bet id − 1. */
export const BET_GOLD: readonly number[] = table<{ bet_gold: number }[]>('spin_bets').map((b) => b.bet_gold);
export const SPECIAL = { normal: 0, double: 1, treble: 2, threeTimes: 3 } as const;

/** A scripted result: the round kind and its segment ids (three in a three-times round). */
export interface WheelDraw {
  special: number;
  resultId: number[];
}

export interface WheelOptions {
  /** Milliseconds of betting in each round (the result is due at its end). */
  roundMs?: number;
  /** Seed of the draw and of the robots. */
  seed?: number;
  /** Robots that bet; none in tests that count chips. */
  robots?: number;
  /** The coin bag takes this share of every bet. */
  coinBagShare?: number;
  /** A win from this much gold is told to everybody as news. */
  newsFrom?: number;
  /** Told of every accepted bet of a player, with the gold it cost (the wheel rankings count it). */
  onBet?: (userId: number, gold: number) => void;
}

const ROBOT_FIRST_ID = 920_001;
const ROBOT_NAMES = ['Zain', 'Hala', 'Basil', 'Ward', 'Jad', 'Reem', 'Nabil', 'Luna'];
const TREND_LENGTH = 10;
/**
 * The players' wheels show a result for about nine seconds, the three results of a three-times round for about
 * eighteen; robots bet after that, so that no bet of the next round reaches a wheel still drawing.
 */
const ROBOTS_FROM_MS = 9_500;
const ROBOTS_AFTER_THREE_TIMES_MS = 18_500;

/** A small deterministic generator (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The gold one player wins from own bets by object type in a round of the kind on the segments. */
export function winOf(bets: ReadonlyMap<number, number>, draw: WheelDraw): number {
  const factor = draw.special === SPECIAL.double ? 2 : draw.special === SPECIAL.treble ? 3 : 1;
  let win = 0;
  for (const id of draw.resultId) {
    const seg = SEGMENTS[id - 1];
    if (seg) win += (bets.get(seg[0]) ?? 0) * seg[1] * factor;
  }
  return win;
}

interface Bettor {
  userId: number;
  bets: Map<number, number>;
}

export class WheelServer {
  /** Milliseconds of betting of each round from the next one on. */
  roundMs: number;
  round = 1;
  /** Server time in milliseconds when the open round's betting ends. */
  deadline = 0;
  readonly trend: { id: number; special: number }[] = [];
  /** Players at the wheel. */
  readonly present = new Set<number>();
  private readonly bettors = new Map<number, Bettor>();
  private readonly coinBags = new Map<number, number>();
  /** Winnings of the recent rounds by player, for the players list. */
  private readonly recentWins = new Map<number, number>();
  private readonly scripted: WheelDraw[] = [];
  private readonly random: () => number;
  private readonly robots: number[] = [];
  private running = false;
  private readonly options: Required<WheelOptions>;
  /** Every result, for tests. */
  readonly results: WheelDraw[] = [];

  constructor(
    private readonly host: HallServer,
    options: WheelOptions = {},
  ) {
    this.options = {
      roundMs: options.roundMs ?? 30_000,
      seed: options.seed ?? 20_261_228,
      robots: options.robots ?? 6,
      coinBagShare: options.coinBagShare ?? 0.1,
      newsFrom: options.newsFrom ?? 50_000,
      onBet: options.onBet ?? (() => {}),
    };
    this.roundMs = this.options.roundMs;
    this.random = seeded(this.options.seed);
    for (let i = 0; i < this.options.robots; i++) {
      const userId = ROBOT_FIRST_ID + i;
      this.robots.push(userId);
      if (!host.player(userId))
        host.players.add(
          newPlayer(userId, {
            nick: ROBOT_NAMES[i % ROBOT_NAMES.length]!,
            avatar: `headpic:0${(i % 9) + 1}`,
            lv: 5 + i,
            vip: i % 4,
          }),
        );
    }
    host.addRoutes(this.routes());
    host.onLeft((userId) => this.present.delete(userId));
  }

  /** The next results, in order, instead of the draw. */
  script(...draws: WheelDraw[]): void {
    this.scripted.push(...draws);
  }

  routes(): Record<string, RouteAnswer> {
    const withPlayer =
      (answer: (r: RequestContext, me: PlayerRecord) => ReturnType<RouteAnswer>): RouteAnswer =>
      (r) =>
        r.player ? answer(r, r.player) : { error: 'gate need login' };
    return {
      [WHEEL_TOPIC.enter]: withPlayer((r, me) => this.enter(r.connection, me)),
      [WHEEL_TOPIC.leave]: withPlayer((_r, me) => {
        this.present.delete(me.userId);
        return { result: encode('wheel', 'S2C_WheelResponse', { Code: Code.Success }) };
      }),
      [WHEEL_TOPIC.betOn]: withPlayer((r, me) => this.betOn(r, me)),
      [WHEEL_TOPIC.rank]: withPlayer((r, me) => ({
        result: encode('wheel', 'S2C_WheelRank', { Code: Code.Success }),
        after: () => this.host.send(PUSH.rank, 'wheel', 'S2C_WheelRank', this.onlineList(me), r.connection),
      })),
    };
  }

  // ---- requests ----

  private enter(connection: Connection, me: PlayerRecord) {
    this.present.add(me.userId);
    this.startRounds();
    const own = this.bettors.get(me.userId)?.bets ?? new Map<number, number>();
    return {
      result: encode('wheel', 'S2C_WheelResponse', { Code: Code.Success }),
      after: () =>
        this.host.send(
          PUSH.enter,
          'wheel',
          'S2C_WheelEnter',
          {
            topN: this.topN(),
            timestamp: this.deadline,
            round: this.round,
            myRank: 0,
            coinBag: this.coinBags.get(me.userId) ?? 0,
            trendList: this.trend,
            myBetOn: Object.fromEntries(own),
            betOn: Object.fromEntries(this.totals()),
          },
          connection,
        ),
    };
  }

  private betOn(r: RequestContext, me: PlayerRecord) {
    const sent = decode<pb.C2S_WheelBetOn.$Properties>('wheel', 'C2S_WheelBetOn', r.payload);
    const ok = encode('wheel', 'S2C_WheelResponse', { Code: Code.Success });
    const refuse = (code: number) => ({
      result: ok,
      after: () => this.host.send(PUSH.betOn, 'wheel', 'S2C_WheelBetOn', { Code: code, auto: sent.auto }, r.connection),
    });
    if (!this.present.has(me.userId)) return refuse(Code.WheelNeedReJoin);
    if (Number(sent.round) !== this.round) return refuse(Code.WheelRoundGameOver);
    const items = sent.betOnList ?? [];
    const valid = items.every(
      (i) => BET_GOLD[Number(i.id) - 1] !== undefined && Number(i.object) >= 1 && Number(i.object) <= 5,
    );
    if (items.length === 0 || !valid) return refuse(Code.WheelNoBetOnConfig);
    const cost = items.reduce((n, i) => n + BET_GOLD[Number(i.id) - 1]!, 0);
    if (me.gold < cost) return refuse(Code.WheelNoEnoughMoney);
    me.gold -= cost;
    this.options.onBet(me.userId, cost);
    const bettor = this.bettorOf(me.userId);
    for (const i of items)
      bettor.bets.set(Number(i.object), (bettor.bets.get(Number(i.object)) ?? 0) + BET_GOLD[Number(i.id) - 1]!);
    const bag = (this.coinBags.get(me.userId) ?? 0) + Math.floor(cost * this.options.coinBagShare);
    this.coinBags.set(me.userId, bag);
    return {
      result: ok,
      after: () => {
        this.host.send(
          PUSH.betOn,
          'wheel',
          'S2C_WheelBetOn',
          { Code: Code.Success, betOnList: items, auto: sent.auto, coinBag: bag },
          r.connection,
        );
        this.host.pushBag(me, ['gold']);
        this.broadcastOthers(
          me.userId,
          items.map((i) => [Number(i.object), Number(i.goldType ?? 0)] as const),
        );
      },
    };
  }

  // ---- rounds ----

  private startRounds(): void {
    if (this.running) return;
    this.running = true;
    this.deadline = this.host.nowMs() + this.roundMs;
    this.scheduleRound();
  }

  private scheduleRound(robotsFrom = ROBOTS_FROM_MS): void {
    const round = this.round;
    const left = Math.max(0, this.deadline - this.host.nowMs());
    // A round closed early (`closeNow`) leaves its timers behind; they find a newer round and do nothing.
    this.host.later(left, () => {
      if (this.round === round) this.closeRound();
    });
    // Robots bet once the players' wheels have shown the last result, before the betting ends.
    for (let i = 0; i < this.robots.length; i++) {
      const at = Math.min(left, robotsFrom + this.random() * Math.max(0, Math.min(left - robotsFrom, 15_000)));
      this.host.later(at, () => {
        if (this.round === round) this.robotBet(i);
      });
    }
  }

  /** Ends the open round at once (tests): its result, then the next round. */
  closeNow(): void {
    this.startRounds();
    this.closeRound();
  }

  private robotBet(index: number): void {
    const userId = this.robots[index];
    if (userId === undefined || this.present.size === 0) return;
    const object = 1 + Math.floor(this.random() * 5);
    const geer = Math.floor(this.random() * 3);
    const count = 1 + Math.floor(this.random() * 3);
    const bettor = this.bettorOf(userId);
    bettor.bets.set(object, (bettor.bets.get(object) ?? 0) + BET_GOLD[geer]! * count);
    this.broadcastOthers(
      userId,
      Array.from({ length: count }, () => [object, geer] as const),
    );
  }

  /** The round's result: payouts, the trend, then the result push that opens the next round. */
  closeRound(): void {
    const draw = this.scripted.shift() ?? this.draw();
    this.results.push(draw);
    const winners: { userId: number; nickname: string; score: number }[] = [];
    const paid: PlayerRecord[] = [];
    for (const bettor of this.bettors.values()) {
      const score = winOf(bettor.bets, draw);
      if (score <= 0) continue;
      const player = this.host.player(bettor.userId);
      winners.push({ userId: bettor.userId, nickname: player?.nick ?? '', score });
      this.recentWins.set(bettor.userId, (this.recentWins.get(bettor.userId) ?? 0) + score);
      if (player && !this.robots.includes(bettor.userId)) {
        player.gold += score;
        paid.push(player);
      }
    }
    winners.sort((a, b) => b.score - a.score || a.userId - b.userId);
    const kind = draw.special;
    for (const id of draw.resultId) this.trend.unshift({ id, special: kind });
    this.trend.splice(TREND_LENGTH);
    this.bettors.clear();
    this.round += 1;
    this.deadline = this.host.nowMs() + this.roundMs;
    const push = {
      timestamp: this.deadline,
      round: this.round,
      topN: this.topN(),
      special: kind,
      resultId: draw.resultId,
      resultRank: winners.slice(0, 20),
    };
    for (const userId of this.present) this.host.push(userId, PUSH.result, 'wheel', 'S2C_WheelResult', push);
    // The new balance follows the result, so the wheel shows it once the spin has stopped on it.
    for (const player of paid) this.host.pushBag(player, ['gold']);
    const news = winners
      .filter((w) => w.score >= this.options.newsFrom)
      .slice(0, 3)
      .map((w) => ({ id: 'spin_led_win', param: [w.nickname, String(w.score)] }));
    if (news.length > 0)
      for (const userId of this.present)
        this.host.push(userId, PUSH.news, 'account', 'S2C_Broadcast', { itemList: news });
    this.scheduleRound(kind === SPECIAL.threeTimes ? ROBOTS_AFTER_THREE_TIMES_MS : ROBOTS_FROM_MS);
  }

  /** Segments weighted against their multiple; one round in ten doubles or trebles, one in twelve spins thrice. */
  private draw(): WheelDraw {
    const segment = () => {
      const weights = SEGMENTS.map(([, m]) => 1 / m);
      let r = this.random() * weights.reduce((a, b) => a + b, 0);
      for (let i = 0; i < weights.length; i++) {
        r -= weights[i]!;
        if (r < 0) return i + 1;
      }
      return 1;
    };
    const k = this.random();
    if (k < 1 / 12) return { special: SPECIAL.threeTimes, resultId: [segment(), segment(), segment()] };
    if (k < 0.13) return { special: SPECIAL.double, resultId: [segment()] };
    if (k < 0.18) return { special: SPECIAL.treble, resultId: [segment()] };
    return { special: SPECIAL.normal, resultId: [segment()] };
  }

  // ---- views ----

  private bettorOf(userId: number): Bettor {
    let b = this.bettors.get(userId);
    if (!b) {
      b = { userId, bets: new Map() };
      this.bettors.set(userId, b);
    }
    return b;
  }

  private totals(): Map<number, number> {
    const totals = new Map<number, number>([1, 2, 3, 4, 5].map((t) => [t, 0]));
    for (const b of this.bettors.values()) for (const [t, g] of b.bets) totals.set(t, (totals.get(t) ?? 0) + g);
    return totals;
  }

  private broadcastOthers(userId: number, chips: readonly (readonly [number, number])[]): void {
    const byObject = new Map<number, number[]>();
    for (const [object, geer] of chips) byObject.set(object, [...(byObject.get(object) ?? []), geer]);
    const push = {
      betOnTotal: Object.fromEntries(this.totals()),
      betOnList: [...byObject].map(([object, goldType]) => ({ userId, object, goldType })),
    };
    for (const id of this.present) this.host.push(id, PUSH.others, 'wheel', 'S2C_WheelBetOnOthers', push);
  }

  /** The first robots are the wheel's top players. */
  private topN(): Fields[] {
    return this.robots.slice(0, 4).map((userId) => {
      const p = this.host.player(userId);
      return { userId, vip: p?.vip ?? 0, frame: p?.Frame ?? '', avatar: p?.avatar ?? '' };
    });
  }

  private onlineList(me: PlayerRecord): Fields {
    const ids = [...new Set([...this.present, ...this.robots])];
    const rows = ids
      .map((userId) => {
        const p = this.host.player(userId);
        return {
          userId,
          nickname: p?.nick ?? '',
          vip: p?.vip ?? 0,
          score: this.recentWins.get(userId) ?? 0,
          avatar: p?.avatar ?? '',
          frame: p?.Frame ?? '',
          level: p?.lv ?? 1,
        };
      })
      .sort((a, b) => b.score - a.score || a.userId - b.userId);
    return { Code: Code.Success, resultList: rows, myRank: { score: this.recentWins.get(me.userId) ?? 0 } };
  }
}
