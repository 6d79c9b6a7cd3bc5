// The hall events, the gold and arrival chests with the chest countdown, the queue of pop-ups and the reward of
// the play count: each setter stores what the server sent and raises its bus event.
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';

/** The play-count reward's reply: what it granted and how many games the next reward needs. */
export interface TimesRewardReply {
  rewardList?: unknown[];
  rewardNeedTimes?: number;
  rewardNeedTimesNext?: number;
}

export class EventsRecord {
  eventsInfo: unknown = undefined;
  goldChestInfo: unknown = undefined;
  goldChestReward: unknown = undefined;
  goldChestRaise: unknown = undefined;
  goldChestNextTime: number | undefined = undefined;
  goldChestNowTime: number | undefined = undefined;
  arrivalChestInfo: unknown = undefined;
  arrivalChestReward: unknown = undefined;
  popupsList: string[] | undefined = undefined;
  rewardList: unknown = undefined;

  setEventsInfo(v: unknown): void {
    this.eventsInfo = v;
    NotificationCenter.trigger(EventType.HALL_EVENT_LIST_RES);
  }
  getEventsInfo(): unknown {
    return this.eventsInfo;
  }
  setGoldChestInfo(v: unknown): void {
    if (v === undefined || v === null) return;
    this.goldChestInfo = v;
    NotificationCenter.trigger(EventType.HALL_EVENT_GOLD_CHEST_LOAD_RES);
  }
  geGoldChestInfo(): unknown {
    return this.goldChestInfo;
  }
  setGoldChestReward(v: unknown): void {
    if (v === undefined || v === null) return;
    this.goldChestReward = v;
    NotificationCenter.trigger(EventType.HALL_EVENT_GOLD_CHEST_REWARD);
  }
  getGoldChestReward(): unknown {
    return this.goldChestReward;
  }
  setGoldChestRaise(v: unknown): void {
    if (v === undefined || v === null) return;
    this.goldChestRaise = v;
    NotificationCenter.trigger(EventType.HALL_EVENT_GOLD_CHEST_RAISE);
  }
  getGoldChestRaise(): unknown {
    return this.goldChestRaise;
  }
  setArrivalChestInfo(v: unknown): void {
    if (v === undefined || v === null) return;
    this.arrivalChestInfo = v;
    NotificationCenter.trigger(EventType.HALL_EVENT_ARRIVAL_CHEST_LOAD_RES);
  }
  getArrivalChestInfo(): unknown {
    return this.arrivalChestInfo;
  }
  setArrivalChestReward(v: unknown): void {
    if (v === undefined || v === null) return;
    this.arrivalChestReward = v;
    NotificationCenter.trigger(EventType.HALL_EVENT_ARRIVAL_CHEST_REWARD);
  }
  getArrivalChestReward(): unknown {
    return this.arrivalChestReward;
  }
  /** Starts the chest countdown when the next opening lies after the server time it was computed from. */
  setGoldChestNextTime(t: number): void {
    this.goldChestNextTime = t;
    if (this.goldChestNowTime !== undefined && t - this.goldChestNowTime > 0) {
      NotificationCenter.trigger(EventType.HALL_EVENT_START_TIMER);
    }
  }
  getGoldChestNextTime(): number | undefined {
    return this.goldChestNextTime;
  }
  setGoldChestNowTime(t: number): void {
    this.goldChestNowTime = t;
  }
  getGoldChestNowTime(): number | undefined {
    return this.goldChestNowTime;
  }
  setPopupsList(list: string[] | null | undefined): void {
    if (!list) return;
    this.popupsList = list;
    NotificationCenter.trigger(EventType.POPUP_WINDOW);
  }
  /** The live list: the popup queue takes ids off its front. */
  getPopupsList(): string[] | undefined {
    return this.popupsList;
  }
  setRewardList(v: unknown): void {
    this.rewardList = v;
    NotificationCenter.trigger(EventType.GET_LUDO_TIMES_REWARD);
  }
  getRewardList(): TimesRewardReply | undefined {
    return this.rewardList as TimesRewardReply | undefined;
  }
}
