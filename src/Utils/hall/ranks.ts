// Rankings, the reward centre claim, server time, VIP status and the news push. Every sender here sends only
// while the send switch is on; only the reward-centre claim waits (for a lost connection: it has no reply).
import { GlobalData } from '../../data/GlobalData';
import { RankInfoData, type RankRecord } from '../../data/RankInfoData';
import { UserInfo } from '../../data/UserData';
import { LudoLang } from '../../lang/LanguageUtil';
import { EventType } from '../EventType';
import { NotificationCenter } from '../NotificationCenter';
import type { HallHost, HallHostClass } from './host';
import { InFlight } from './inflight';
import { readAccepted, readMessage } from './message';
import type { CodeReply } from './replies';

interface NewsItem {
  id?: string;
  param?: string[];
}

/** The ranking, reward-centre, time, VIP and news senders and handlers, on a hall protocol frame. */
export function rankTraffic<B extends HallHostClass>(Base: B) {
  abstract class RankTraffic extends Base {
    // Rankings.

    sendGetRankList(rankType: number, pageSize: number, page: number): void {
      this.send('RankList', 'rank', 'C2S_Rank', { rankType, pageSize, page });
    }

    /** Merges the page into the rank cache, then tells the game or the voice-room screens. */
    rankListListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const page = readAccepted<CodeReply & RankRecord>(hall, 'rankListListener', 'rank', 'S2C_Rank', bytes);
      if (!page) return;
      const rankType = page.rankType ?? 0;
      RankInfoData.setRankInfo(rankType, page);
      NotificationCenter.trigger(
        RankInfoData.isRankTypeGamePop(rankType) ? EventType.GAME_SHOW_RANKING_LIST : EventType.GAME_SHOW_CHAT_LIST,
      );
    }

    sendGetRankTopThreeList(rankTypeList: number[]): void {
      this.send('RankTopThree', 'rank', 'C2S_RankTopThree', { rankTypeList: [...rankTypeList] });
    }

    rankTopThreeListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = readAccepted<CodeReply & { rankDataList?: unknown[] }>(
        hall,
        'rankTopThreeListener',
        'rank',
        'S2C_RankTopThree',
        bytes,
      );
      if (reply) RankInfoData.setRankTopThree(reply.rankDataList ?? []);
    }

    // Reward centre: its reply reaches no hall handler.

    /** Claims an entry once: with no reply to end it, the claim stands until the connection is lost. */
    sendRewardCenterGet(uuid: number, select: number): void {
      if (!this.open) return;
      InFlight.send(this, `RewardCenterGet ${uuid}`, () =>
        this.send('RewardCenterGet', 'pop', 'C2S_RewardCenterGet', { uuid, select }),
      );
    }

    // Server time: only the push sets the clock offset.

    sendTimestamp(): void {
      this.send('timesTamp', 'account', 'C2S_Timestamp', {});
    }

    timestampListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      readAccepted(hall, 'timestampListener', 'account', 'S2C_Timestamp', bytes);
    }

    /** A push without a time keeps the offset held. */
    setTimestamp(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = readMessage<{ Timestamp?: { seconds?: number } | null }>(
        hall,
        'setTimestamp',
        'account',
        'S2C_Timestamp',
        bytes,
      );
      if (!push.Timestamp) return;
      GlobalData.setTimestamp(push.Timestamp.seconds ?? 0);
    }

    // VIP.

    sendVipInfo(): void {
      this.send('VipInfo', 'account', 'C2S_GetVipInfo', {});
    }

    /** Stores the VIP level and experience and opens the VIP centre, on `Code` 0 only. */
    getVipInfoLister(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = readAccepted<CodeReply & Record<string, unknown>>(
        hall,
        'getVipInfoLister',
        'account',
        'S2C_GetVipInfo',
        bytes,
      );
      if (!reply) return;
      UserInfo.setVipInfo(reply);
      NotificationCenter.trigger(EventType.VIP_SHOW_CENTER_LAYER);
    }

    // News.

    /** One news text per item, in order: the item's key with its parameters filled in. */
    onNewsPush(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = readAccepted<CodeReply & { itemList?: NewsItem[] }>(
        hall,
        'onNewsPush',
        'account',
        'S2C_Broadcast',
        bytes,
      );
      for (const item of push?.itemList ?? []) {
        NotificationCenter.trigger(EventType.WHEEL_NEWS_ARRIVED, LudoLang.getStr(item.id ?? '', ...(item.param ?? [])));
      }
    }
  }
  return RankTraffic;
}
