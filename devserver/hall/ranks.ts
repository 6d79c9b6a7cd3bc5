// Rankings, server time, VIP status and news on the development server. Every ranking is made of canned players
// (the cast and sixty more ranked players; the voice-room rankings of the public rooms), served in pages; beside
// them each ranking holds the people (or rooms) who did what it counts in the period, with their real score: gold
// won in Ludo games, gold bet on the wheel, gems spent on gifts, the gem price of gifts received or won from lucky
// boxes, gems spent in a room. The player's own row is the player's place in it, or rank 0 outside it.
import { common } from '../../src/proto/index.js';
import { newPlayer } from '../protocol/players.js';
import { Code, decode, type Fields, PUSH_TIMESTAMP, reply } from '../protocol/wire.js';
import type { HallServer } from './HallServer.js';
import type { VoiceRooms } from './voiceRooms.js';

const RankType = common.RankType;
const PUSH_NEWS = '/account/s2c_broadcast/';
export const RANKED_PLAYERS = 60;
const RANKED_FIRST_ID = 910_001;
const MAX_PAGE_SIZE = 100;
const DAY_MS = 86_400_000;

const ROOM_RANKINGS: number[] = [RankType.chat_room_daily, RankType.chat_room_weekly, RankType.chat_room_monthly];
const WHEEL_RANKINGS: number[] = [RankType.wheel_consume_daily, RankType.wheel_consume_weekly];
const DAILY: number[] = [
  RankType.chat_day,
  RankType.player_gift_daily,
  RankType.chat_luck_box_daily,
  RankType.chat_room_daily,
  RankType.wheel_consume_daily,
];
const MONTHLY: number[] = [
  RankType.ludo_month,
  RankType.chat_month,
  RankType.player_gift_monthly,
  RankType.chat_luck_box_monthly,
  RankType.chat_room_monthly,
];

export interface RankItem extends Fields {
  member: number;
  rank: number;
  score: number;
}

export interface NewsItem {
  id: string;
  param?: string[];
}

const isRankType = (n: number) => Object.values(RankType).includes(n);

/** A score that differs by ranking and by period, the same every time it is asked for. */
const scoreOf = (member: number, rankType: number, period: number) =>
  (Math.imul(member ^ (rankType * 7919 + period * 104_729), 2_654_435_761) >>> 0) % 100_000;

/** The end of the period in progress at `ms`, and the period's number (to tell periods apart). */
function periodOf(rankType: number, ms: number): { end: number; period: number } {
  const day = new Date(ms);
  const midnight = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  if (DAILY.includes(rankType)) return { end: midnight + DAY_MS, period: midnight / DAY_MS };
  if (MONTHLY.includes(rankType)) {
    return {
      end: Date.UTC(day.getUTCFullYear(), day.getUTCMonth() + 1, 1),
      period: day.getUTCFullYear() * 12 + day.getUTCMonth(),
    };
  }
  const sinceMonday = (day.getUTCDay() + 6) % 7;
  const monday = midnight - sinceMonday * DAY_MS;
  return { end: monday + 7 * DAY_MS, period: monday / (7 * DAY_MS) };
}

/** What the rankings count, each with the rankings (of every period length) that count it. */
export const COUNTED = {
  ludoWin: [RankType.ludo_week, RankType.ludo_month],
  wheelBet: WHEEL_RANKINGS,
  giftSent: [RankType.chat_day, RankType.chat_week, RankType.chat_month],
  giftReceived: [RankType.player_gift_daily, RankType.player_gift_weekly, RankType.player_gift_monthly],
  luckyBoxWon: [RankType.chat_luck_box_daily, RankType.chat_luck_box_weekly, RankType.chat_luck_box_monthly],
  roomSpent: ROOM_RANKINGS,
} as const satisfies Record<string, readonly number[]>;

export type Counted = keyof typeof COUNTED;

/**
 * A person's real scores by ranking and period ("0:2930"), kept with the hall state (under the name of the Ludo
 * rankings, which were the first to keep them).
 */
interface ScoredState {
  ludoScores?: Record<string, number>;
}

export class Ranks {
  private readonly vipExp = new Map<number, number>();
  /** The people with real scores. */
  private readonly scorers = new Set<number>();
  /** Rooms' spending by ranking, period and room ("11:20500:7"). */
  private readonly roomScores: Record<string, number> = {};

  constructor(
    private readonly world: HallServer,
    private readonly voiceRooms: VoiceRooms,
  ) {
    for (let i = 0; i < RANKED_PLAYERS; i++) {
      const userId = RANKED_FIRST_ID + i;
      if (!world.player(userId)) world.players.add(newPlayer(userId, { nick: `Ranker${i + 1}`, lv: 10 + (i % 20) }));
    }
    this.install();
  }

  /** Adds gold won in a finished game to the person's Ludo rankings of this week and this month. */
  addLudoWin(userId: number, coin: number): void {
    this.add('ludoWin', userId, coin);
  }

  /** Adds to the rankings that count `what` for the period in progress; `member` is a room id for a room's spending. */
  add(what: Counted, member: number, amount: number): void {
    if (!(amount > 0)) return;
    const room = what === 'roomSpent';
    if (!room && !this.world.player(member)) return;
    const scores = room ? this.roomScores : this.scoresOf(member);
    for (const rankType of COUNTED[what]) {
      const key = `${rankType}:${periodOf(rankType, this.world.nowMs()).period}${room ? `:${member}` : ''}`;
      scores[key] = (scores[key] ?? 0) + amount;
    }
    if (!room) this.scorers.add(member);
  }

  private scoresOf(userId: number): Record<string, number> {
    const state = this.world.stateOf(userId) as ScoredState;
    state.ludoScores ??= {};
    return state.ludoScores;
  }

  /** A whole ranking of the period in progress (or of an earlier one), best first. */
  ranking(rankType: number, periodsBack = 0, asking?: number): RankItem[] {
    const { period } = periodOf(rankType, this.world.nowMs());
    const rooms = ROOM_RANKINGS.includes(rankType);
    const real = rooms
      ? this.roomRealScores(rankType, period - periodsBack)
      : this.realScores(rankType, period - periodsBack, asking);
    const rows = rooms
      ? this.voiceRooms.rooms.map((room) => ({
          member: room.id,
          nickname: room.name,
          avatar: String(room.cover ?? ''),
        }))
      : [
          ...new Set([
            ...this.world.cast.map((m) => m.userId),
            ...Array.from({ length: RANKED_PLAYERS }, (_, i) => RANKED_FIRST_ID + i),
            ...real.keys(),
          ]),
        ].map((member) => {
          const p = this.world.player(member);
          return {
            member,
            nickname: p?.nick ?? '',
            avatar: p?.avatar ?? '',
            frame: p?.Frame ?? '',
            level: p?.lv ?? 1,
            vip: p?.vip ?? 0,
          };
        });
    return rows
      .map((row) => ({ ...row, score: real.get(row.member) ?? scoreOf(row.member, rankType, period - periodsBack) }))
      .sort((a, b) => b.score - a.score || a.member - b.member)
      .map((row, i) => ({ ...row, rank: i + 1 }));
  }

  /** The real scores of rooms in the period. */
  private roomRealScores(rankType: number, period: number): Map<number, number> {
    const scores = new Map<number, number>();
    for (const room of this.voiceRooms.rooms) {
      const score = this.roomScores[`${rankType}:${period}:${room.id}`];
      if (score) scores.set(room.id, score);
    }
    return scores;
  }

  /** The scores of the people with results in the period (the asking person's own, if any, among them). */
  private realScores(rankType: number, period: number, asking?: number): Map<number, number> {
    const people = new Set(this.scorers);
    if (asking !== undefined) people.add(asking);
    const scores = new Map<number, number>();
    for (const userId of people) {
      if (!this.world.player(userId)) continue;
      const score = (this.world.stateOf(userId) as ScoredState).ludoScores?.[`${rankType}:${period}`];
      if (score) scores.set(userId, score);
    }
    return scores;
  }

  setVipExp(userId: number, exp: number): void {
    this.vipExp.set(userId, exp);
  }

  /** News for the wheel's ticker, to one player or to everybody signed in. */
  pushNews(itemList: NewsItem[], userId?: number): void {
    if (userId === undefined) this.world.send(PUSH_NEWS, 'account', 'S2C_Broadcast', { itemList });
    else this.world.push(userId, PUSH_NEWS, 'account', 'S2C_Broadcast', { itemList });
  }

  private install(): void {
    const w = this.world;
    w.route('RankList', (r, me) => {
      const { rankType, pageSize, page } = decode<{ rankType: number; pageSize: number; page: number }>(
        'rank',
        'C2S_Rank',
        r.payload,
      );
      if (!isRankType(rankType) || !(page >= 1 && pageSize >= 1))
        return reply('rank', 'S2C_Rank', { Code: Code.BadRequest, rankType });
      const all = this.ranking(rankType, 0, me.userId);
      const size = Math.min(pageSize, MAX_PAGE_SIZE);
      const ownMember = ROOM_RANKINGS.includes(rankType) ? this.voiceRooms.ownRoomOf(me.userId)?.id : me.userId;
      const own = all.find((row) => row.member === ownMember) ?? {
        member: ownMember ?? 0,
        rank: 0,
        score: 0,
        nickname: me.nick,
        avatar: me.avatar,
        frame: me.Frame,
        level: me.lv,
        vip: me.vip,
      };
      return reply('rank', 'S2C_Rank', {
        rankType,
        page,
        itemList: all.slice((page - 1) * size, page * size),
        myRank: own,
        preTopThreeList: this.ranking(rankType, 1).slice(0, 3),
        statementTimestamp: periodOf(rankType, w.nowMs()).end,
        totalNum: WHEEL_RANKINGS.includes(rankType) ? Math.floor(all.reduce((n, row) => n + row.score, 0) / 10) : 0,
      });
    });

    w.route('RankTopThree', (r) => {
      const { rankTypeList } = decode<{ rankTypeList: number[] }>('rank', 'C2S_RankTopThree', r.payload);
      const rankDataList = rankTypeList.filter(isRankType).map((rankType) => ({
        rankType,
        itemList: this.ranking(rankType).slice(0, 3),
      }));
      return reply('rank', 'S2C_RankTopThree', { rankDataList });
    });

    // The reply carries the time; the push after it is what sets the client's clock offset.
    w.route('timesTamp', (r) => ({
      ...reply('account', 'S2C_Timestamp', { Timestamp: w.timestamp() }),
      after: () => w.send(PUSH_TIMESTAMP, 'account', 'S2C_Timestamp', { Timestamp: w.timestamp() }, r.connection),
    }));

    w.route('VipInfo', (_r, me) =>
      reply('account', 'S2C_GetVipInfo', { vip: me.vip, exp: this.vipExp.get(me.userId) ?? me.vip * 1000 }),
    );
  }
}
