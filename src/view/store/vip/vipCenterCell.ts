// One privilege group of the VIP centre: its name, picture (locked until the level unlocks one of its privileges),
// how many of its privileges the level unlocks, and the toggle that opens its strip of cards.
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { Toggle } from '../../../engine/ui/Toggle';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { unlocked, type VipGroup, vipInfo } from './vipData';

const TURN_SECONDS = 0.5;

export class vipCenterCell extends BusComponent {
  titleLabel: Label | null = null;
  countLabel: Label | null = null;
  icon: Sprite | null = null;
  levelMark: Node | null = null;
  levelLabel: Label | null = null;
  toggle: Toggle | null = null;
  triangle: Node | null = null;

  group: VipGroup | null = null;
  index = -1;
  /** The unlocked count and the total, as shown. */
  count = 0;
  total = 0;

  protected override readonly listeners: ListenerTable = [
    [EventType.VIP_CLICK_PRIVILEGE_DETAIL, (e: { index?: number }) => this.updataTriangle(e)],
  ];

  setData(group: VipGroup, index: number): void {
    this.group = group;
    this.index = index;
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr(group.GroupName);
    this.calculateNum();
  }

  calculateNum(): void {
    const group = this.group;
    if (!group) return;
    const { sorted, count } = unlocked(group, vipInfo().vip);
    this.count = count;
    this.total = sorted.length;
    if (this.countLabel) {
      this.countLabel.node.active = sorted.length > 1;
      this.countLabel.string = `${count}/${sorted.length}`;
    }
    if (this.icon) showPicture(this.icon, count > 0 ? group.GroupIcon : group.GroupIconLocked);
    if (this.levelMark) this.levelMark.active = count === 0;
    if (this.levelLabel) this.levelLabel.string = `VIP ${sorted[0]?.Level ?? 0}`;
  }

  /** The toggle was tapped (it has flipped already): turn the triangle and tell the centre and the other cells. */
  onDetailsClick(): void {
    this.rotateTriangle(this.toggle?.isChecked ?? false);
    NotificationCenter.trigger(EventType.VIP_CLICK_PRIVILEGE_DETAIL, { index: this.index });
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.MALL_BUTTON_CLICK, {
      button_name: 'vip_privilege_card',
      privilege_card_id: this.group?.GroupId ?? '',
    });
  }

  /** Another group opened: this one unchecks, and its triangle follows its toggle. */
  updataTriangle(event: { index?: number }): void {
    if (event?.index === this.index || !this.toggle) return;
    this.toggle.isChecked = false;
    this.rotateTriangle(false);
  }

  rotateTriangle(checked: boolean): void {
    if (this.triangle)
      tween(this.triangle)
        .to(TURN_SECONDS, { angle: checked ? -90 : 90 }, { easing: 'cubicOut' })
        .start();
  }
}
registerComponent('vipCenterCell', vipCenterCell);
