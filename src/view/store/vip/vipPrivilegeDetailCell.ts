// One privilege card: the level that unlocks it, its picture, its name (a background's catalogue name) or, for the
// two description kinds, its description, and a lock while the player's level is below it.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { showPicture } from '../../ui';
import { catalogueItem, itemName } from '../storeTables';
import { type VipPrivilege, vipInfo } from './vipData';

/** Card and picture sizes, whether the frame shows and whether the card shows a description, by kind. */
export const CARD_LOOKS: Record<
  string,
  { card: [number, number]; picture: [number, number]; frame: boolean; description: boolean }
> = {
  medal: { card: [240, 348], picture: [175, 151], frame: true, description: false },
  user_list: { card: [750, 320], picture: [386.4, 228.8], frame: false, description: true },
  background: { card: [200, 364], picture: [136, 266], frame: true, description: false },
  frame: { card: [240, 240], picture: [179, 178], frame: true, description: false },
  entrance_notice: { card: [400, 258], picture: [400, 120], frame: true, description: false },
  id_purchase: { card: [750, 328], picture: [432, 257], frame: false, description: true },
  entrance_show: { card: [348, 348], picture: [324, 178], frame: true, description: false },
};

export class vipPrivilegeDetailCell extends Component {
  frame: Node | null = null;
  picture: Sprite | null = null;
  nameLabel: Label | null = null;
  levelLabel: Label | null = null;
  lock: Node | null = null;

  privilege: VipPrivilege | null = null;

  setData(privilege: VipPrivilege): void {
    this.privilege = privilege;
    const look = CARD_LOOKS[privilege.PrivilegeType] ?? CARD_LOOKS.medal!;
    this.node.setContentSize(look.card[0], look.card[1]);
    if (this.frame) {
      this.frame.active = look.frame;
      this.frame.setContentSize(look.card[0], look.card[1]);
    }
    if (this.picture) {
      this.picture.node.setContentSize(look.picture[0], look.picture[1]);
      if (privilege.PrivilegeImage) showPicture(this.picture, privilege.PrivilegeImage);
    }
    if (this.levelLabel) {
      this.levelLabel.string = `VIP ${privilege.Level}`;
      this.levelLabel.node.y = look.card[1] / 2 - 24;
    }
    if (this.nameLabel) {
      this.nameLabel.string = this.nameOf(privilege, look.description);
      this.nameLabel.node.y = -look.card[1] / 2 + 30;
    }
    if (this.lock) this.showLock(vipInfo().vip);
  }

  private nameOf(privilege: VipPrivilege, description: boolean): string {
    if (description) return LudoLang.getStr(privilege.PrivilegeDesribe ?? '');
    if (privilege.PrivilegeType === 'background') return itemName(catalogueItem(privilege.PrivilegeName ?? ''));
    return LudoLang.getStr(privilege.PrivilegeName ?? '');
  }

  /** The lock shows below the privilege's level; the description cards never show one. */
  showLock(level: number): void {
    const privilege = this.privilege;
    if (!this.lock || !privilege) return;
    const never = CARD_LOOKS[privilege.PrivilegeType]?.description ?? false;
    this.lock.active = !never && level < privilege.Level;
  }
}
registerComponent('vipPrivilegeDetailCell', vipPrivilegeDetailCell);
