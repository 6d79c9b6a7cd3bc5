// One day of the seven-day sign-in: its reward (gold, gems or a chest; the seventh day a large chest), the day
// label, the collected mask and, on today's cell until collected, a light sweeping over it. Only today's cell, not
// yet collected, reacts to a tap: it sends the sign-in once per 3 seconds; a granted sign-in opens the chest (when
// it is one) and then the reward window.
import { registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { GAEventName } from '../../../sdk/GAEventName';
import { EventType } from '../../../Utils/EventType';
import { on } from '../../../Utils/NotificationCenter';
import { corePrefabs } from '../../../Utils/prefabHandles';
import type { ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { click, hall, numberOf, open, setText, show, track } from '../kit';
import { ListeningCell } from '../ListeningCell';

export interface SignInDayData {
  rewardType: string;
  rewardCount: number;
  dayDes: string;
  dayIndex: number;
  currentDayIndex: number;
  /** "2" once collected. */
  state: string;
}

interface SignInCollect {
  day?: unknown;
  reward?: unknown[];
}

export const SIGN_LOCK_SECONDS = 3;
export const BIG_WIDTH = 323;
const BROWN = Color.fromHex('#8D440E');
/** Seconds of the chest's opening: at normal speed, and at five times speed for one already open. */
const OPENING = 0.8;

export const DAY_ART = {
  other: 'texture/event/day_bg',
  current: 'texture/event/day_bg_current',
  bigOther: 'texture/event/day_big_bg',
  bigCurrent: 'texture/event/day_big_bg_current',
  gold: 'texture/event/day_gold',
  diamond: 'texture/event/day_diamond',
  goldIcon: 'texture/common/icon_gold',
  diamondIcon: 'texture/common/icon_diamond',
  chest: 'texture/event/day_chest',
  chestOpen: 'texture/event/day_chest_open',
  bigChest: 'texture/event/day_big_chest',
  bigChestOpen: 'texture/event/day_big_chest_open',
} as const;

/** Today's cell, not yet collected: the only one a tap collects. */
export const collectable = (d: SignInDayData): boolean => d.dayIndex === d.currentDayIndex && d.state !== '2';

export class dayCell extends ListeningCell {
  bg: Sprite | null = null;
  rewardPic: Sprite | null = null;
  coinIcon: Sprite | null = null;
  amountNode: Node | null = null;
  amount: Label | null = null;
  dayLabel: Label | null = null;
  mask: Node | null = null;
  chestNode: Node | null = null;
  chest: Sprite | null = null;
  light: Node | null = null;

  /** The amount's place beside the coin icon. */
  amountX = 12;

  index = 0;
  data: SignInDayData | null = null;

  protected override readonly listeners: ListenerTable = [
    on(EventType.HALL_EVENT_SIGNIN_ACTION_RES, (reply) => this.onCollected(reply)),
  ];

  get isBig(): boolean {
    return this.data?.rewardType === 'chest' && this.data.dayIndex === 6;
  }

  updateCell(index: number, data: SignInDayData): void {
    this.index = index;
    this.data = data;
    this.draw();
  }

  draw(): void {
    const d = this.data;
    if (!d) return;
    const current = d.dayIndex === d.currentDayIndex;
    const big = this.isBig;
    const done = d.state === '2';
    setText(this.amount, String(d.rewardCount));
    if (this.amount) this.amount.node.color = current ? BROWN : Color.WHITE;
    if (this.dayLabel) this.dayLabel.node.color = current ? BROWN : Color.WHITE;
    if (this.bg)
      showPicture(
        this.bg,
        big ? (current ? DAY_ART.bigCurrent : DAY_ART.bigOther) : current ? DAY_ART.current : DAY_ART.other,
      );
    const chest = d.rewardType === 'chest';
    show(this.amountNode, !chest || (big && !done));
    show(this.rewardPic?.node ?? null, !chest);
    show(this.chestNode, chest);
    if (!chest && this.rewardPic && this.coinIcon) {
      const gold = d.rewardType === 'gold';
      showPicture(this.rewardPic, gold ? DAY_ART.gold : DAY_ART.diamond);
      showPicture(this.coinIcon, gold ? DAY_ART.goldIcon : DAY_ART.diamondIcon);
    }
    if (chest && this.chest) showPicture(this.chest, this.chestArt(done));
    // A chest's amount stands alone, centred: the coin icon belongs to gold and gems.
    show(this.coinIcon?.node ?? null, !chest);
    if (this.amount) this.amount.node.x = chest ? 0 : this.amountX;
    if (this.chestNode) this.chestNode.setScale(big ? 0.8 : 1);
    if (big) for (const n of [this.node, this.bg?.node, this.mask, this.light]) if (n) n.width = BIG_WIDTH;
    setText(this.dayLabel, d.dayDes);
    show(this.mask, done);
    this.sweep(current && !done);
  }

  private chestArt(open: boolean): string {
    if (this.isBig) return open ? DAY_ART.bigChestOpen : DAY_ART.bigChest;
    return open ? DAY_ART.chestOpen : DAY_ART.chest;
  }

  /** The light strip: up 340 in 3.5 s, a second's wait, back to 135 below the centre, again and again. */
  private sweep(on: boolean): void {
    const light = this.light;
    if (!light) return;
    light.stopAllActions();
    light.active = on;
    if (!on) return;
    light.y = -135;
    tween(light)
      .by(3.5, { y: 340 })
      .delay(1)
      .call(() => (light.y = -135))
      .union()
      .repeatForever()
      .start();
  }

  /** A touch that ends on the cell's background. */
  onTap(): void {
    const d = this.data;
    if (!d || !collectable(d)) return;
    track(GAEventName.EVENTS_BUTTON_CLICK, {
      button_name: 'button_signin_reward',
      sign_id: d.rewardType,
      sign_day: String(d.dayIndex),
    });
    click();
    if (this.locked) return;
    hall().doSigninAction(d.dayIndex + 1);
    this.lock(SIGN_LOCK_SECONDS);
  }

  private onCollected(reply: SignInCollect | undefined): void {
    const d = this.data;
    if (!d || !reply || !collectable(d) || d.dayIndex + 1 !== numberOf(reply.day)) return;
    d.state = '2';
    const showReward = () =>
      open(corePrefabs.eventShowReward, {
        rewardList: reply.reward ?? [],
      });
    if (d.rewardType === 'chest' && this.chestNode) {
      const chestNode = this.chestNode;
      tween(chestNode)
        .to(OPENING / 2, { scaleX: 1.15 * chestNode.scaleX, scaleY: 1.15 * chestNode.scaleY })
        .call(() => this.chest && showPicture(this.chest, this.chestArt(true)))
        .to(OPENING / 2, { scaleX: chestNode.scaleX, scaleY: chestNode.scaleY })
        .call(showReward)
        .start();
    } else showReward();
    show(this.mask, true);
    this.sweep(false);
    show(this.amountNode, d.rewardType !== 'chest');
  }
}
registerComponent('dayCell', dayCell);
