// The lucky wheel's round model, in the `Wheel` slot of `GameInfo` from the first enter push until the player
// leaves. The protocol feeds it with the server's pushes; the scene and its windows read it. It also settles the
// client-side rules: the five usable chips by gold, the own win of a finished round, the most-bet object types, the
// trend of recent results, the time left on the server clock and the repeat of the last round's bets.

import type { wheel } from '../../proto';
import { ConfigManager } from '../../Utils/ConfigManager';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { GameInfo } from '../GameInfo';
import { GlobalData } from '../GlobalData';
import type { WheelBetEntry } from '../HallData';
import { HallInfo } from '../HallInfo';
import { UserInfo } from '../UserData';

/** One wheel segment of "json/wheel/spin_object_client", in wheel order. */
export interface WheelSegment {
  id: string;
  object_type: string;
  multiple: number;
}
/** One bet amount of "json/wheel/spin_bets". */
export interface WheelBetConfig {
  id: number;
  bet_gold: number;
}
export interface WheelCoinBagConfig {
  required_coin: number;
  ard_product_id: number;
  ios_product_id: number;
  discount: number;
}

export type TrendSpecial = 'normal' | 'double' | 'triple' | 'threeTimes';
export interface TrendEntry {
  resultId: number;
  special: TrendSpecial;
}
export interface TopPlayer {
  userId: number;
  vip: number;
  frame: string;
  avatar: string;
}
export interface BetRecord {
  objectType: string;
  total: number;
  self: number;
}
export interface Chip {
  id: number;
  gold: number;
}
export interface RankEntry {
  nickname: string;
  gold: number;
}
export interface ResultRecord {
  round?: number;
  lastBetData?: Record<string, BetRecord>;
  special?: number;
  resultIdList?: number[];
  winNum?: number;
  rankList?: RankEntry[];
  selfRank?: number;
}

/** Round kinds by the wire's number: normal, double, treble, three times. */
export const SPECIAL = { normal: 0, double: 1, treble: 2, threeTimes: 3 } as const;
const TREND_TEXT: Record<number, TrendSpecial> = { 1: 'double', 2: 'triple', 3: 'threeTimes' };
/** The trend keeps as many results as the records chart has columns. */
export const TREND_LENGTH = 10;
const CHIP_COUNT = 5;

const num = (v: unknown): number => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

export const segments = (): WheelSegment[] => ConfigManager.getConfig<WheelSegment[]>('wheel', 'objectLevel') ?? [];
export const betTable = (): WheelBetConfig[] => ConfigManager.getConfig<WheelBetConfig[]>('wheel', 'bet') ?? [];
export const coinBagConfig = (): WheelCoinBagConfig | undefined =>
  ConfigManager.getConfig<WheelCoinBagConfig[]>('wheel', 'coinBag')?.[0];
/** The segment of a result id (entry id − 1), or undefined. */
export const segmentOf = (resultId: number): WheelSegment | undefined =>
  Number.isInteger(resultId) && resultId >= 1 ? segments()[resultId - 1] : undefined;
/** The multiple shown for a segment in a round of the kind: doubled or tripled in those rounds. */
export const shownMultiple = (multiple: number, special: number | TrendSpecial): number =>
  multiple * (special === 1 || special === 'double' ? 2 : special === 2 || special === 'triple' ? 3 : 1);

export class WheelData {
  topFivePlayers: TopPlayer[] = [];
  nextRoundTimestamp = 0;
  currentRound = -1;
  selfRank = 0;
  coinBagData: { currentCoin?: number } = {};
  cardBenefitData: { lastCoin?: number; currentCoin?: number } = {};
  trendData: TrendEntry[] = [];
  betData: Record<string, BetRecord> = {};
  state: 0 | 1 = 0;
  chipData: Chip[] = [];
  currentSelectChip = 0;
  maxGeer = 4;
  resultDataForShow: ResultRecord = {};
  autoTag = false;

  /** Fills the model from an enter push; an existing model keeps what the push leaves out. */
  initDataFromPB(msg: wheel.S2C_WheelEnter.$Properties): void {
    if (msg.topN?.length) this.refreshTopFive(msg.topN);
    this.nextRoundTimestamp = num(msg.timestamp);
    this.currentRound = num(msg.round);
    this.selfRank = num(msg.myRank);
    this.coinBagData = { currentCoin: num(msg.coinBag) };
    this.cardBenefitData = { lastCoin: num(msg.coinCardPre), currentCoin: num(msg.coinCard) };
    if (msg.trendList?.length) {
      this.trendData = msg.trendList.map((t) => ({
        resultId: num(t.id),
        special: TREND_TEXT[num(t.special)] ?? 'normal',
      }));
    }
    for (const seg of segments()) {
      const record = this.betData[seg.object_type] ?? { objectType: seg.object_type, total: 0, self: 0 };
      record.objectType = seg.object_type;
      this.betData[seg.object_type] = record;
    }
    for (const [key, value] of Object.entries(msg.myBetOn ?? {})) {
      const record = this.betData[key];
      if (record) record.self = num(value);
    }
    for (const [key, value] of Object.entries(msg.betOn ?? {})) {
      const record = this.betData[key];
      if (record) record.total = num(value);
    }
  }

  /** The five neighbouring bet amounts the player's gold allows, lowest first. */
  initChipData(): void {
    const table = betTable();
    const gold = UserInfo.getGold();
    let t = CHIP_COUNT;
    while (t < table.length && gold >= 10 * table[t]!.bet_gold) t++;
    t = Math.min(t, table.length);
    this.chipData = table.slice(Math.max(0, t - CHIP_COUNT), t).map((b) => ({ id: b.id, gold: b.bet_gold }));
    this.maxGeer = t - 1;
  }

  /** Records one confirmed bet; an own bet is also remembered for the repeat. Unknown types or ids change nothing. */
  addBet(configId: number, objectType: unknown, geer: number, own: boolean): void {
    const record = this.betData[String(objectType)];
    const config = betTable()[configId - 1];
    if (!record || !config) return;
    record.total += config.bet_gold;
    if (!own) return;
    record.self += config.bet_gold;
    HallInfo.getInstance().addWheelCurrentRoundData({ configId, objectId: record.objectType, geer }, this.currentRound);
  }

  refreshBet(objectType: unknown, total: unknown): void {
    const record = this.betData[String(objectType)];
    if (record) record.total = num(total);
  }

  refreshTopFive(list: wheel.TopNUser.$Properties[] | null | undefined): void {
    if (!list) return;
    this.topFivePlayers = list.slice(0, 5).map((p) => ({
      userId: num(p.userId),
      vip: num(p.vip),
      frame: p.frame ?? '',
      avatar: p.avatar ?? '',
    }));
  }

  updateCoin(coin: unknown): void {
    this.coinBagData.currentCoin = num(coin);
    NotificationCenter.trigger(EventType.WHEEL_UPDATE_COIN_BAG_PROGRESS, {});
  }

  /** Closes the round the result push names and opens the next one's bets. */
  setResultData(msg: wheel.S2C_WheelResult.$Properties): void {
    HallInfo.getInstance().saveWheelLastRoundData();
    this.nextRoundTimestamp = num(msg.timestamp);
    const record: ResultRecord = { round: this.currentRound };
    this.currentRound = num(msg.round);
    record.lastBetData = structuredClone(this.betData);
    for (const seg of segments()) this.betData[seg.object_type] = { objectType: seg.object_type, total: 0, self: 0 };
    this.refreshTopFive(msg.topN);
    const special = num(msg.special);
    record.special = special >= 0 && special <= 3 ? special : 0;
    record.resultIdList = (msg.resultId ?? []).map(num);
    const factor = record.special === 1 ? 2 : record.special === 2 ? 3 : 1;
    let win = 0;
    for (const id of record.resultIdList) {
      const seg = segmentOf(id);
      if (!seg) continue;
      win += (record.lastBetData[seg.object_type]?.self ?? 0) * seg.multiple * factor;
    }
    record.winNum = win;
    const ranks = msg.resultRank ?? [];
    record.rankList = ranks.map((r) => ({ nickname: r.nickname ?? '', gold: num(r.score) }));
    const own = UserInfo.getUserId();
    record.selfRank = ranks.findIndex((r) => num(r.userId) === own) + 1;
    this.resultDataForShow = record;
  }

  /** The object types that drew the highest total in the finished round; none when nobody bet. */
  getMostObject(): string[] {
    const bets = Object.values(this.resultDataForShow.lastBetData ?? {});
    const top = Math.max(0, ...bets.map((b) => b.total));
    if (top <= 0) return [];
    return bets
      .filter((b) => b.total === top)
      .map((b) => b.objectType)
      .sort();
  }

  /** The finished round's results join the trend (newest first, the newest that fit), and betting opens. */
  startNextRound(): void {
    const kind = TREND_TEXT[this.resultDataForShow.special ?? 0] ?? 'normal';
    for (const id of this.resultDataForShow.resultIdList ?? []) this.trendData.unshift({ resultId: id, special: kind });
    this.trendData = this.trendData.slice(0, TREND_LENGTH);
    this.state = 0;
  }

  clearResultData(): void {
    this.resultDataForShow = {};
    if (this.autoTag) this.repeatLastRound(true);
  }

  /** Seconds until the open round's betting ends, on the server clock; negative once the result is overdue. */
  getTimeLeft(): number {
    const serverSeconds = Date.now() / 1000 - GlobalData.getTimestamp();
    return this.nextRoundTimestamp / 1000 - serverSeconds;
  }

  getRankFromUserId(userId: unknown): number {
    return this.topFivePlayers.findIndex((p) => p.userId === num(userId));
  }

  getSelfRank(): number {
    return this.selfRank;
  }

  /**
   * Sends the last round's bets again for the open round, at most once per round (automatic or by the bet-again
   * button, whichever asks first). True when a request went out.
   */
  repeatLastRound(auto: boolean, beforeSend?: () => void): boolean {
    const hall = HallInfo.getInstance();
    if (hall.getWheelCurrentRound() !== this.currentRound && hall.getWheelCurrentRoundData().length > 0)
      hall.saveWheelLastRoundData();
    const last: WheelBetEntry[] = hall.getWheelLastRoundData();
    if (hall.getLastAutoRound() === this.currentRound || last.length === 0) return false;
    hall.setLastAutoRound(this.currentRound);
    beforeSend?.();
    wheelSender.sendBetOn(this.currentRound, 0, '', 0, last, auto);
    return true;
  }
}

/** The bet request of the wheel protocol, set by the protocol when it loads (the model does not import it). */
export const wheelSender: {
  sendBetOn(
    round: number,
    configId: number,
    objectType: unknown,
    geer: number,
    list: WheelBetEntry[] | null,
    auto: boolean,
  ): void;
} = { sendBetOn: () => {} };

/** The running model, when the player is at the wheel. */
export const wheelModel = (): WheelData | undefined => GameInfo.Wheel as WheelData | undefined;
