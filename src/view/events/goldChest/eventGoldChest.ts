// The gold chest window: the countdown until the chest can be opened (on the opening time moved onto the local
// clock), then Unlock; a granted opening shows the coins won with Back and Raise, and Raise, once the player has
// been asked (unless they chose not to be) and the gems cover it, raises the reward for gems.
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { corePrefabs } from '../../../Utils/prefabHandles';
import type { ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { eventsPrefabs } from '../../ui/handles/events';
import { BaseWindow } from '../../window/BaseWindow';
import { gems, hall, hms, numberOf, open, secondsUntil, setText, show, toLocal, track } from '../kit';

/**
 * Both the opening reply and the raise reply are read through this shape. Only the opening reply's
 * gemNum is used, as the price of the raise. Amounts are typed unknown because they may come as
 * text or 64-bit values, so they are read through numberOf.
 */
interface ChestReward {
  rewardList?: { id?: string; num?: unknown; piece?: unknown }[];
  gemNum?: unknown;
}

/** How far above its origin the reward flies, and in how long. */
export const REWARD_RISE = { y: 365, seconds: 0.4 };

/** Opens the coin shop for gems with the tip above it. */
export function shopForGems(): void {
  open(corePrefabs.coinShop, { type: 'diamond', scene: 'shop' });
  showTip('Insufficient diamonds');
}

/**
 * onLoad stores the times and starts the tick, which swaps the countdown for Unlock. onOpen and
 * onRaise send requests and leave the window as it is; it changes when the bus events arrive, and
 * onReward and onRaised then read the reply from GlobalData, so the reply must be stored there
 * before the event is sent.
 */
export class eventGoldChest extends BaseWindow {
  titleLabel: Label | null = null;
  countdownGroup: Node | null = null;
  timeLabel: Label | null = null;
  nextLabel: Label | null = null;
  hintLabel: Label | null = null;
  openGroup: Node | null = null;
  openLabel: Label | null = null;
  chestSprite: Sprite | null = null;
  openedChestArt = '';
  rewardGroup: Node | null = null;
  rewardLabel: Label | null = null;
  backGroup: Node | null = null;
  backBtn: Node | null = null;
  backLabel: Label | null = null;
  raiseBtn: Node | null = null;
  raiseLabel: Label | null = null;

  /**
   * The amount last shown by showReward. onRaise hands it to the enquiry window, so it must hold
   * the opened reward by then.
   */
  rewardItemNum = 0;
  chestState: 'unlocked' | 'locked' = 'unlocked';
  /**
   * True until a tick finds the time is up. onLoad reads it after the first tick to decide whether
   * a timer is needed at all.
   */
  private counting = false;

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_EVENT_GOLD_CHEST_REWARD, () => this.onReward()],
    [EventType.HALL_EVENT_GOLD_CHEST_RAISE, () => this.onRaised()],
  ];

  override onLoad(): void {
    super.onLoad();
    const info = GlobalData.geGoldChestInfo() as { nowTime?: unknown; nextTime?: unknown } | undefined;
    const serverNow = numberOf(info?.nowTime);
    GlobalData.setGoldChestNowTime(serverNow);
    // Both times come from the same reply, so a wrong local clock does not change the wait: with a
    // server now of 1000, a next time of 1600 and a local clock of 1005, the stored time is 1605
    // and 600 seconds remain. If both are missing they count as 0 and the result is the present
    // moment.
    GlobalData.setGoldChestNextTime(toLocal(numberOf(info?.nextTime), serverNow));
    this.chestState = 'unlocked';
    this.counting = true;
    // Run once by hand so that the right group shows without waiting a second. It has to come
    // before the schedule call: if the chest is ready, tick clears counting and no timer is
    // started.
    this.tick();
    if (this.counting) this.schedule(this.tick, 1);
    // Sent after the first tick because that tick may change chestState.
    track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'gold_chest_main', chest_state: this.chestState });
    setText(this.titleLabel, LudoLang.getStr('Gold Chest'));
    setText(this.nextLabel, LudoLang.getStr('J23'));
    setText(this.hintLabel, LudoLang.getStr('J32'));
    setText(this.openLabel, LudoLang.getStr('J25_1'));
    setText(this.backLabel, LudoLang.getStr('J26'));
    setText(this.raiseLabel, LudoLang.getStr('J27'));
    this.onShowAction();
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  /** The countdown's second; once the chest can be opened it stops for good and Unlock shows. */
  tick(): void {
    // The seconds are rounded down, so with 0.4 seconds left this is already 0 and Unlock shows. A
    // missing time counts as 0, which is long past.
    const remaining = secondsUntil(GlobalData.getGoldChestNextTime() ?? 0);
    if (remaining > 0) {
      setText(this.timeLabel, hms(remaining));
      show(this.countdownGroup, true);
      show(this.openGroup, false);
      return;
    }
    this.counting = false;
    this.unschedule(this.tick);
    show(this.countdownGroup, false);
    show(this.openGroup, true);
    this.chestState = 'locked';
  }

  /**
   * Asks for the reward and nothing more; the coins appear when the reward event reaches onReward.
   */
  onOpen(): void {
    hall().sendCollectGoldChestReward();
    track(GAEventName.EVENTS_BUTTON_CLICK, { button_name: 'button_open_gold_chest' });
  }

  /**
   * Shared by the opening and the raise. It hides Unlock, writes the amount and lets the reward
   * group rise from its origin.
   */
  private showReward(reply: ChestReward | undefined): void {
    const group = this.rewardGroup;
    // On a raise the group is still up where the first rise left it, so it is hidden and put back
    // at the origin to fly again.
    if (group?.active) {
      group.active = false;
      group.setPosition(0, 0);
    }
    show(this.openGroup, false);
    const list = CommonUtils.rewardItemToRewardList((reply?.rewardList ?? []) as never[]);
    // Only the first entry of the list is shown; without one the amount is 0 and the label reads
    // "+0".
    this.rewardItemNum = numberOf(list[0]?.RewardCount);
    setText(this.rewardLabel, `+${this.rewardItemNum}`);
    if (group) {
      group.active = true;
      // Ends a rise that is still running, so that two tweens never move the same group at once.
      group.stopAllActions();
      tween(group).to(REWARD_RISE.seconds, { y: REWARD_RISE.y }).start();
    }
  }

  private onReward(): void {
    this.showReward(GlobalData.getGoldChestReward() as ChestReward | undefined);
    if (this.chestSprite && this.openedChestArt) showPicture(this.chestSprite, this.openedChestArt);
    show(this.backGroup, true);
    show(this.raiseBtn, true);
    track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'gold_chest_opened' });
  }

  private onRaised(): void {
    this.showReward(GlobalData.getGoldChestRaise() as ChestReward | undefined);
    // Raise is hidden next, so Back takes the middle. From here the window offers no second raise.
    if (this.backBtn) this.backBtn.x = 0;
    show(this.raiseBtn, false);
    track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'gold_chest_raised' });
  }

  onRaise(): void {
    track(GAEventName.EVENTS_BUTTON_CLICK, { button_name: 'button_raise' });
    // The price comes from the opening reply, so onRaise depends on that reply still being stored
    // in GlobalData.
    const price = numberOf((GlobalData.getGoldChestReward() as ChestReward | undefined)?.gemNum);
    // With the enquiry switched on, nothing is sent and the gems are not compared here; the price
    // and the current reward go to the enquiry window instead.
    if (HallInfo.getInstance().getEventEnquire()) {
      open(eventsPrefabs.eventEnquire, {
        gemNum: price,
        reward: this.rewardItemNum,
      });
      return;
    }
    // Having exactly the price is enough: at a price of 50, 50 gems send the raise and 49 open the
    // shop.
    if (gems() < price) shopForGems();
    else hall().sendCollectGoldChestRaise();
  }

  onBack(): void {
    this.closeWindow(true);
  }
}
registerComponent('eventGoldChest', eventGoldChest);
