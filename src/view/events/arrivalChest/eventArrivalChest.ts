// The arrival chest ("Home Chest") window: the arrivals counted against those needed, or Open once the chest is
// full. The chest arrives, then idles until opened; a granted opening shows the reward window when the chest's
// current clip ends (the opening, or the idle clip after it when the reply came late), and the bar again.
import { GlobalData } from '../../../data/GlobalData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { corePrefabs } from '../../../Utils/prefabHandles';
import type { ListenerTable } from '../../busListeners';
import { eventsPrefabs } from '../../ui/handles/events';
import { BaseWindow } from '../../window/BaseWindow';
import { fillOf, hall, numberOf, open, setText, show, tokenText, track } from '../kit';

interface ArrivalReply {
  ArrivalTimes?: unknown;
  RewardArrivalTimes?: unknown;
  rewardList?: unknown[];
}

/** The chest's clips and their lengths in seconds. */
export const CLIPS = { jingru: 0.8, daiji: 1.2, dakai: 0.9 } as const;
export type ClipName = keyof typeof CLIPS;
const POPUP = 'eventArrivalChest';

export class eventArrivalChest extends BaseWindow {
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  openBtn: Node | null = null;
  openLabel: Label | null = null;
  rulesLabel: Label | null = null;
  chest: Node | null = null;
  arrivalGroup: Node | null = null;
  idleGroup: Node | null = null;
  openedGroup: Node | null = null;

  /** The clip that plays, and what its end does. */
  clip: ClipName | null = null;
  private collected: ArrivalReply | null = null;

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_EVENT_ARRIVAL_CHEST_REWARD, () => this.onReward()],
  ];

  override onLoad(): void {
    super.onLoad();
    track(GAEventName.HALL_POPUP_SHOW, { popup_name: POPUP });
    if (this.progressBar) this.progressBar.reverse = LudoLang.isAr();
    const info = GlobalData.getArrivalChestInfo() as ArrivalReply | undefined;
    const arrivals = numberOf(info?.ArrivalTimes);
    const needed = numberOf(info?.RewardArrivalTimes);
    if (arrivals < needed) this.drawBar(arrivals, needed);
    else {
      show(this.progressBar?.node ?? null, false);
      show(this.openBtn, true);
    }
    setText(this.openLabel, LudoLang.getStr('J25'));
    setText(this.rulesLabel, LudoLang.getStr('Rules'));
    this.play('jingru');
    this.onShowAction();
  }

  override onDestroy(): void {
    this.chest?.stopAllActions();
  }

  private drawBar(arrivals: number, needed: number): void {
    show(this.progressBar?.node ?? null, true);
    show(this.openBtn, false);
    if (this.progressBar) this.progressBar.progress = fillOf(arrivals, needed);
    setText(this.progressLabel, tokenText(arrivals, needed));
  }

  /** Plays a clip of the chest once; its end goes to `clipEnded`. */
  play(name: ClipName): void {
    this.clip = name;
    const chest = this.chest;
    if (!chest) return;
    chest.stopAllActions();
    const half = CLIPS[name] / 2;
    const lift = name === 'dakai' ? 1.2 : name === 'jingru' ? 1.1 : 1.04;
    tween(chest)
      .to(half, { scaleX: lift, scaleY: lift })
      .to(half, { scaleX: 1, scaleY: 1 })
      .call(() => this.clipEnded())
      .start();
  }

  /** After a collect the reward comes at the end of whichever clip plays; before it the chest idles. */
  clipEnded(): void {
    if (this.collected) {
      const reply = this.collected;
      this.collected = null;
      this.clip = null;
      this.showCollected(reply);
      return;
    }
    show(this.arrivalGroup, false);
    show(this.idleGroup, true);
    this.play('daiji');
  }

  onOpen(): void {
    track(GAEventName.EVENTS_BUTTON_CLICK, { button_name: 'button_open_arrival' });
    show(this.idleGroup, false);
    show(this.openBtn, false);
    this.play('dakai');
    hall().sendCollectArrivalChestReward();
  }

  private onReward(): void {
    show(this.openedGroup, true);
    this.collected = (GlobalData.getArrivalChestReward() as ArrivalReply | undefined) ?? {};
  }

  private showCollected(reply: ArrivalReply): void {
    const list = CommonUtils.rewardItemToRewardList((reply.rewardList ?? []) as never[]);
    open(corePrefabs.eventShowReward, { rewardList: list });
    const needed = numberOf(reply.RewardArrivalTimes);
    const arrivals = Math.min(numberOf(reply.ArrivalTimes), needed);
    show(this.progressBar?.node ?? null, true);
    show(this.openBtn, false);
    if (arrivals < needed) this.drawBar(arrivals, needed);
  }

  onRules(): void {
    track(GAEventName.EVENTS_BUTTON_CLICK, { button_name: 'button_rule_arrival' });
    open(eventsPrefabs.eventArrivalChestRule);
  }

  onClose(): void {
    track(GAEventName.HALL_POPUP_CLOSE, { popup_name: POPUP });
    this.closeWindow(true);
  }
}
registerComponent('eventArrivalChest', eventArrivalChest);
