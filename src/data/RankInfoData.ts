// The rank cache: ranking kinds and periods mapped to the server's rank types, the pages received per ranking
// merged into one record, the voice-room top three, and the ranking window's remembered periods and offsets.
import { EventType } from '../Utils/EventType';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import type { RankTypeName } from '../Utils/ProtocolManager';
import { registerGlobal } from '../Utils/registerGlobal';
import { HallInfo } from './HallInfo';
import { hallRequests } from './hallRequests';

export type RankPeriod = 'daily' | 'weekly' | 'monthly';
export type RankKind = 'game' | 'wheelGame' | 'TOP_ROOMS' | 'TOP_GIFTERS' | 'THE_LUCKIEST_STAR' | 'TOP_RECEIVERS';
export type RankEnum = Record<RankKind, Partial<Record<RankPeriod, number>>>;

/** One ranking as the server sends its pages. */
export interface RankRecord {
  itemList?: unknown[];
  myRank?: unknown;
  preTopThreeList?: unknown;
  statementTimestamp?: number;
  page?: number;
  rankType?: number;
  totalNum?: number;
}

const PERIODS: RankPeriod[] = ['daily', 'weekly', 'monthly'];

const KIND_TABLE: Array<[RankKind, Partial<Record<RankPeriod, RankTypeName>>, string]> = [
  ['game', { weekly: 'ludo_week', monthly: 'ludo_month' }, 'game'],
  ['wheelGame', { daily: 'wheel_consume_daily', weekly: 'wheel_consume_weekly' }, 'spin'],
  ['TOP_ROOMS', { daily: 'chat_room_daily', weekly: 'chat_room_weekly', monthly: 'chat_room_monthly' }, 'send_gift'],
  ['TOP_GIFTERS', { daily: 'chat_day', weekly: 'chat_week', monthly: 'chat_month' }, 'receive_gift'],
  [
    'THE_LUCKIEST_STAR',
    { daily: 'chat_luck_box_daily', weekly: 'chat_luck_box_weekly', monthly: 'chat_luck_box_monthly' },
    'luckybox',
  ],
  [
    'TOP_RECEIVERS',
    { daily: 'player_gift_daily', weekly: 'player_gift_weekly', monthly: 'player_gift_monthly' },
    'chatroom',
  ],
];

export const RankInfoData = registerGlobal('RankInfoData', {
  rankEnum: undefined as RankEnum | undefined,
  isInit: false,
  _rankTopThree: undefined as unknown[] | undefined,
  rankListMap: new Map<number, RankRecord>(),
  rankPosMap: new Map<number, unknown>(),
  rankTimeMap: new Map<string, RankPeriod>(),
  rankEnumForGA: {} as Record<string, string>,
  rankInPop: {} as Record<string, RankKind[]>,

  /** The first call builds the tables; every later call only drops the cached pages and offsets. */
  init(): void {
    if (this.isInit) {
      this.clearRankInfo();
      return;
    }
    this.isInit = true;
    const RankType = hallRequests('RankType')?.pbBase.common.RankType ?? {};
    const kinds = {} as RankEnum;
    for (const [kind, periods] of KIND_TABLE) {
      kinds[kind] = Object.fromEntries(Object.entries(periods).map(([p, name]) => [p, RankType[name]]));
    }
    this.rankEnum = kinds;
    this.rankEnumForGA = Object.fromEntries(KIND_TABLE.map(([kind, , ga]) => [kind, ga]));
    this.rankInPop = {
      Game: ['game', 'wheelGame'],
      Chat: ['TOP_ROOMS', 'TOP_RECEIVERS', 'TOP_GIFTERS', 'THE_LUCKIEST_STAR'],
    };
  },

  getRankEnum(): RankEnum | undefined {
    return this.rankEnum;
  },

  getRankTypesByPopType(group: string): RankKind[] | undefined {
    return Object.hasOwn(this.rankInPop, group) ? this.rankInPop[group] : undefined;
  },

  isRankTypeGamePop(rankType: unknown): boolean {
    const kind = this.getTypeByTime(rankType);
    return kind !== '' && (this.rankInPop.Game ?? []).includes(kind);
  },

  /**
   * Stores a page. The list-end flag comes from this page alone; a later page keeps the first page's own rank,
   * previous top three and statement time, and its rows follow the cached ones.
   */
  setRankInfo(rankType: number, page: RankRecord): void {
    const hall = HallInfo.getInstance();
    const rows = page.itemList ?? [];
    hall.setRankListEnd(rows.length === 0 || rows.length < hall.getRankListNum());
    const cached = this.rankListMap.get(rankType);
    if (cached) {
      if (cached.myRank) page.myRank = cached.myRank;
      page.preTopThreeList = cached.preTopThreeList;
      if (cached.statementTimestamp) page.statementTimestamp = cached.statementTimestamp;
      page.itemList = [...(cached.itemList ?? []), ...rows];
    }
    this.rankListMap.set(rankType, page);
    NotificationCenter.trigger(EventType.GAME_INIT_RANK_LIST, rankType);
  },

  /** The cached ranking; when there is none and `request` is set, page 1 is asked for. */
  getRankInfo(rankType: number, request: boolean): RankRecord | undefined {
    const found = this.rankListMap.get(rankType);
    if (!found && request) {
      hallRequests('sendGetRankList')?.sendGetRankList(rankType, HallInfo.getInstance().getRankListNum(), 1);
    }
    return found;
  },

  setRankTopThree(list: unknown[]): void {
    this._rankTopThree = list;
    NotificationCenter.trigger(EventType.CHAT_TOP_THREE_LIST);
  },
  getRankTopThree(): unknown[] | undefined {
    return this._rankTopThree;
  },

  clearRankInfo(): void {
    this.rankListMap.clear();
    this.rankPosMap.clear();
  },

  setRankPos(rankType: number, offset: unknown): void {
    this.rankPosMap.set(rankType, offset);
  },
  getRankPos(rankType: number): unknown {
    return this.rankPosMap.get(rankType);
  },

  setTypeTime(kind: string, period: RankPeriod): void {
    this.rankTimeMap.set(kind, period);
  },
  getTypeTime(kind: string): RankPeriod {
    return this.rankTimeMap.get(kind) ?? 'daily';
  },

  /** The first kind that has the rank type as one of its periods; "" when none. */
  getTypeByTime(rankType: unknown): RankKind | '' {
    for (const [kind, periods] of Object.entries(this.rankEnum ?? {}) as Array<[RankKind, RankEnum[RankKind]]>) {
      if (PERIODS.some((p) => periods[p] === rankType)) return kind;
    }
    return '';
  },

  GARankName(rankType: unknown): string {
    const kind = this.getTypeByTime(rankType);
    return kind === '' ? '' : (this.rankEnumForGA[kind] ?? '');
  },

  GARankTabName(kind: string): string {
    if (Object.hasOwn(this.rankEnumForGA, kind)) return this.rankEnumForGA[kind]!;
    LudoLog.consoleLog('error ranktab not found! type = ', kind);
    return '';
  },
});
