// What the first purchase brings besides its goods: the first-recharge pack, its worth and its four goods. It sells
// nothing; the coin shop's banner opens it.
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { showPicture } from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';
import { catalogueItem, firstRechargePack } from '../storeTables';

/**
 * Shared by the show and close events so that they can be paired.
 */
const POPUP = 'popup_first_recharge';
/** The type labels of the four slots. */
const SLOT_KEYS = ['GOLD', 'DIAMOND', 'DICE', 'chatroom_gifts'];

export interface PackSlot {
  node: Node;
  count: Label;
  kind: Label;
  icon: Sprite;
}

/**
 * Display only: the pack is read once while loading, and no purchase event is listened to here.
 */
export class FirstRechargePackPrefab extends BaseWindow {
  titleLabel: Label | null = null;
  subtitleLabel: Label | null = null;
  descLabel: Label | null = null;
  worthLabel: Label | null = null;
  /**
   * The order matters: slot i takes reward i of the pack and the type label at the same index.
   */
  slots: PackSlot[] = [];

  override onLoad(): void {
    super.onLoad();
    const pack = firstRechargePack();
    const set = (label: Label | null, text: string) => {
      if (label) label.string = text;
    };
    set(this.titleLabel, LudoLang.getStr('first_recharge_title'));
    set(this.subtitleLabel, LudoLang.getStr('recharge_banner_title'));
    set(this.descLabel, LudoLang.getStr('first_recharge_desc'));
    set(this.worthLabel, LudoLang.getStr('recharge_pack_worth', pack.worth));
    this.slots.forEach((slot, i) => {
      const entry = pack.rewards[i];
      // A slot hides when the pack has no reward for it or the amount is 0. Without a reward the
      // slot is left there; with a 0 amount its texts are still written, unseen.
      slot.node.active = !!entry && entry.asset_num !== 0;
      if (!entry) return;
      slot.count.string = `+${entry.asset_num}`;
      // The first two slots are currencies and take their type label in every language. From index
      // 2 on, Arabic shows the item's own name: slot 2 reads "DICE" from the text table in English
      // but the dice's Arabic name in Arabic, or nothing if the catalogue has none.
      const item = catalogueItem(entry.asset_id);
      // The item slots name their item in Arabic.
      slot.kind.string =
        i >= 2 && LudoLang.isAr() ? String(item.displayNameAr ?? '') : LudoLang.getStr(SLOT_KEYS[i] ?? '');
      // An item without a picture keeps the icon already in the slot.
      if (item.pic) showPicture(slot.icon, item.pic);
    });
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.MALL_POPUP_SHOW, { popup_name: POPUP });
    // Comes after the slots are filled, so the window does not appear half-written.
    this.onShowAction();
  }

  close(): void {
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_CLOSE, { popup_name: POPUP });
    this.closeWindow(true);
  }
}

registerComponent('FirstRechargePackPrefab', FirstRechargePackPrefab);
