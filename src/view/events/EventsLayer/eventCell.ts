// One card of the events page: the event's picture (also its touch area), its title, and by kind a collect button,
// the gold chest's countdown or the arrival chest's progress. Red points change the count of rewards waiting; the
// gold chest's card ticks every second on the opening time moved onto the local clock.
import { GlobalData } from '../../../data/GlobalData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { EventType } from '../../../Utils/EventType';
import { on } from '../../../Utils/NotificationCenter';
import { corePrefabs } from '../../../Utils/prefabHandles';
import type { ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { eventsPrefabs } from '../../ui/handles/events';
import {
  click,
  fillOf,
  hall,
  hms,
  numberOf,
  open,
  secondsUntil,
  setText,
  show,
  tokenText,
  toLocal,
  track,
} from '../kit';
import { ListeningCell } from '../ListeningCell';

/** The record behind one card. */
export interface EventCardData {
  eventID: string;
  bgUrl: string;
  eventDes: string;
  eventDesEn: string;
  eventDesAr: string;
  eventAction: string;
  progress?: unknown;
  progressEx?: unknown;
}

interface RedPointNotice {
  Code?: number;
  redPoint?: { module?: string; detail?: Record<string, unknown> }[];
}

interface ChestTimes {
  nextTime?: unknown;
  nowTime?: unknown;
}

interface ArrivalCounts {
  ArrivalTimes?: unknown;
  RewardArrivalTimes?: unknown;
}

/** The title's height above the centre line when a button, countdown or bar stands below it. */
export const TITLE_UP = 48;

/** What a tap opens, by action: a window at once, or a load whose stored reply opens the chest window. */
const TAP: Record<string, (() => void) | undefined> = {
  daily: () => open(eventsPrefabs.event_dailyTask),
  '7day': () => open(corePrefabs.event_7day),
  goldChest: () => hall().loadGoldChestTask(),
  arrivalChest: () => hall().loadArrivalChestTask(),
  levelReward: () => open(eventsPrefabs.EventUserLevelRewardPrefab),
};

export class eventCell extends ListeningCell {
  picture: Sprite | null = null;
  title: Node | null = null;
  titleLabel: Label | null = null;
  collectBtn: Node | null = null;
  collectLabel: Label | null = null;
  countdown: Label | null = null;
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;

  index = 0;
  data: EventCardData | null = null;
  private ticking = false;

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, () => this.draw()],
    on(EventType.HALL_REDPOINT_NOTIFY, (notice) => this.onRedPoint(notice)),
    [EventType.HALL_EVENT_GOLD_CHEST_REWARD, () => this.onGoldChestReward()],
    [EventType.HALL_EVENT_ARRIVAL_CHEST_REWARD, () => this.onArrivalChestReward()],
  ];

  setData(index: number, data: EventCardData): void {
    this.index = index;
    this.data = data;
    if (this.picture && data.bgUrl) showPicture(this.picture, data.bgUrl);
    this.draw();
  }

  /** Title, button and, for the chests, their countdown or progress. */
  draw(): void {
    const d = this.data;
    if (!d) return;
    setText(this.titleLabel, LudoLang.getStr(d.eventDes));
    setText(this.collectLabel, LudoLang.getStr('COLLECT'));
    if (this.progressBar) this.progressBar.reverse = LudoLang.isAr();
    show(this.countdown?.node ?? null, false);
    show(this.progressBar?.node ?? null, false);
    this.withButton(numberOf(d.progress) > 0);
    if (d.eventAction === 'goldChest') this.startChestClock(numberOf(d.progress), numberOf(d.progressEx));
    else if (d.eventAction === 'arrivalChest') this.drawArrivals(numberOf(d.progress), numberOf(d.progressEx));
  }

  /** The collect button shown with the title raised, or neither. */
  private withButton(on: boolean): void {
    show(this.collectBtn, on);
    if (this.title) this.title.y = on ? TITLE_UP : 0;
  }

  private startChestClock(next: number, serverNow: number): void {
    const globalData = GlobalData;
    globalData.setGoldChestNowTime(serverNow);
    globalData.setGoldChestNextTime(toLocal(next, serverNow));
    if (this.ticking) this.unschedule(this.tick);
    this.ticking = true;
    this.tick();
    this.schedule(this.tick, 1);
  }

  /** The chest card's second: the time left, or the collect button once the chest can be opened. */
  tick(): void {
    const remaining = secondsUntil(GlobalData.getGoldChestNextTime() ?? 0);
    if (remaining > 0) {
      show(this.countdown?.node ?? null, true);
      setText(this.countdown, hms(remaining));
      show(this.collectBtn, false);
      if (this.title) this.title.y = TITLE_UP;
      return;
    }
    show(this.countdown?.node ?? null, false);
    this.withButton(true);
  }

  private drawArrivals(arrivals: number, needed: number): void {
    if (arrivals >= needed) {
      this.withButton(true);
      show(this.progressBar?.node ?? null, false);
      return;
    }
    this.showBar(arrivals, needed);
  }

  /** The bar filled to the arrivals, its label, the title raised and no button. */
  private showBar(arrivals: number, needed: number): void {
    show(this.collectBtn, false);
    if (this.title) this.title.y = TITLE_UP;
    show(this.progressBar?.node ?? null, true);
    if (this.progressBar) this.progressBar.progress = fillOf(arrivals, needed);
    setText(this.progressLabel, tokenText(arrivals, needed));
  }

  private onRedPoint(notice: RedPointNotice | undefined): void {
    const d = this.data;
    if (!d || !notice || (notice.Code ?? 0) !== 0 || !notice.redPoint || d.eventAction === 'goldChest') return;
    const id = d.eventID.toLowerCase();
    for (const entry of notice.redPoint) {
      if (entry.module !== 'task') continue;
      for (const [key, count] of Object.entries(entry.detail ?? {})) {
        if (key.toLowerCase() !== id) continue;
        d.progress = count;
        this.draw();
        return;
      }
    }
  }

  private onGoldChestReward(): void {
    const d = this.data;
    if (d?.eventAction !== 'goldChest') return;
    const reply = GlobalData.getGoldChestReward() as ChestTimes | undefined;
    if (!reply) return;
    d.progress = reply.nextTime;
    d.progressEx = reply.nowTime;
    this.draw();
  }

  private onArrivalChestReward(): void {
    const d = this.data;
    if (d?.eventAction !== 'arrivalChest') return;
    const reply = GlobalData.getArrivalChestReward() as ArrivalCounts | undefined;
    if (!reply) return;
    d.progress = reply.ArrivalTimes;
    d.progressEx = reply.RewardArrivalTimes;
    // After a collect the card shows the bar, even while the reply still counts a full chest.
    this.showBar(numberOf(reply.ArrivalTimes), numberOf(reply.RewardArrivalTimes));
  }

  /** A tap on the picture or the collect button: analytics, the click, and the event's own window. */
  onTap(): void {
    const d = this.data;
    if (!d) return;
    track(GAEventName.EVENTS_BUTTON_CLICK, {
      button_name: 'button_event_card',
      card_id: d.eventID,
      card_name: d.eventDes,
    });
    click();
    TAP[d.eventAction]?.();
  }
}
registerComponent('eventCell', eventCell);
