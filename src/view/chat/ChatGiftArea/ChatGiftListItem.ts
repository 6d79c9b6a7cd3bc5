// One cell of a gift grid: the gift's picture (with the box title over a lucky box), its price on the shop tab or
// the owned count on the bag tab, and the selection background with a pulse while selected.

import { ChatInfo } from '../../../data/chat/ChatInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import * as ui from '../../ui';
import { bagChoice, type GiftChoice, ownedCount, shopChoice } from './giftChoice';

/**
 * Tag of the pulse action, so highlight can stop an earlier pulse by tag and leave other actions
 * on the picture running.
 */
const PULSE = 7;

export class ChatGiftListItem extends BusComponent {
  picture: Sprite | null = null;
  title: Sprite | null = null;
  selectBg: Node | null = null;
  priceNode: Node | null = null;
  priceIcon: Sprite | null = null;
  priceLabel: Label | null = null;
  countLabel: Label | null = null;

  id = '';
  bag = false;
  page = 0;
  line = 0;
  slot = 0;
  /**
   * Undefined until setData finds the gift. While it is undefined, taps and the default event are
   * ignored and highlight cannot turn the cell on.
   */
  choice: GiftChoice | undefined;
  /**
   * Set by the first default event that matches this cell; later default events then do nothing
   * here.
   */
  private defaulted = false;

  /**
   * Shop and bag cells share one bus, so each arrow tests the bag flag to keep a selection on one
   * tab from changing the other. The flag is read when the event arrives, so setData may run after
   * this table is built.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_GIFT_DEFAULT_SELECT_GIFT, this.onDefault],
    [EventType.CHAT_GIFT_UPDATE_GIFT_ITEM_STATE, (p?: { id?: string }) => !this.bag && this.highlight(p?.id)],
    [EventType.CHAT_GIFT_UPDATE_BAGGIFT_ITEM, (p?: { id?: string }) => this.bag && this.highlight(p?.id)],
    [EventType.CHAT_GIFT_REFRESH_BAGITEM, () => this.bag && this.showCount()],
  ];

  /**
   * The position is what onDefault compares with the event's page, line and index. A cell that is
   * never given one stays at 0, 0, 0 and answers for the first place.
   */
  setIndex(page: number, line: number, slot: number): void {
    this.page = page;
    this.line = line;
    this.slot = slot;
  }

  /**
   * The id and the bag flag are stored before anything is drawn, because showCount reads both. An
   * id that the tables lack is logged and hides the whole cell, so no half-filled cell shows.
   */
  setData(id: string, bag = false): void {
    this.id = id;
    this.bag = bag;
    this.choice = bag ? bagChoice(id) : shopChoice(id);
    if (!this.choice) {
      LudoLog.consoleLog('error, itemData not found data=', id);
      this.node.active = false;
      return;
    }
    if (this.picture) ui.showPicture(this.picture, this.choice.path);
    // luckyBoxName is missing for a plain gift, and also for a box without a title in the current
    // language; both cases hide the title node.
    if (this.title) {
      this.title.node.active = Boolean(this.choice.luckyBoxName);
      if (this.choice.luckyBoxName) ui.showPicture(this.title, this.choice.luckyBoxName);
    }
    if (this.priceNode) this.priceNode.active = !bag;
    if (this.countLabel) this.countLabel.node.active = bag;
    if (!bag && this.priceIcon && this.priceLabel) {
      // Any price type other than "gold", including a missing one, gets the diamond icon. A
      // missing price is written as 0.
      const gold = this.choice.priceType === 'gold';
      ui.showPicture(this.priceIcon, gold ? 'texture/common/icon_gold' : 'texture/common/icon_diamond');
      this.priceLabel.string = String(this.choice.price ?? 0);
    }
    this.showCount();
  }

  /**
   * Reads the count from the bag by id at each call, so the refresh event needs no new setData.
   * Three owned shows "* 3".
   */
  private showCount(): void {
    if (this.bag && this.countLabel) this.countLabel.string = `* ${ownedCount(this.id)}`;
  }

  /**
   * All three indexes must match. An event without a payload gives undefined for each, which
   * equals no number, so it selects nothing.
   */
  private onDefault(p?: { pageIndex?: number; lineIndex?: number; index?: number }): void {
    if (this.defaulted || !this.choice) return;
    if (p?.pageIndex !== this.page || p?.lineIndex !== this.line || p?.index !== this.slot) return;
    // Set before the events go out, so a default event raised again by one of their handlers stops
    // at the check above.
    this.defaulted = true;
    // A shop cell raises the same events as a tap. A bag cell announces its gift as
    // CHAT_BAGGIFT_DEFAULT_DATA instead of CHAT_BAGGIFT_SELECT_GIFT, which is the one
    // ChatGiftOperation listens to.
    if (!this.bag) {
      this.raiseSelection();
      return;
    }
    NotificationCenter.trigger(EventType.CHAT_BAGGIFT_DEFAULT_DATA, { data: this.choice });
    NotificationCenter.trigger(EventType.CHAT_GIFT_UPDATE_BAGGIFT_ITEM, { id: this.id });
    NotificationCenter.trigger(EventType.CHAT_SHOW_BOX_BANNER, { giftKey: this.id, bagTag: true });
  }

  onItemClick(): void {
    if (!this.choice) return;
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    const room = ChatInfo;
    GAHelper.track('track', 'button_click', {
      button_name: this.bag ? 'button_choose_my_gift' : 'button_choose_gift',
      chatroom_id: String(room?.getRoomId() ?? -1),
      chatroom_role: room?.getSelfChatRole() ?? '',
      chatroom_gift_id: this.id,
    });
    this.raiseSelection();
  }

  /**
   * The select event carries the whole choice for the send bar, while the state event carries only
   * the id. Cells of the same tab compare that id with their own, so this cell lights up and the
   * earlier one goes dark through the same listener, with no record of the previous selection.
   */
  private raiseSelection(): void {
    const [select, state] = this.bag
      ? [EventType.CHAT_BAGGIFT_SELECT_GIFT, EventType.CHAT_GIFT_UPDATE_BAGGIFT_ITEM]
      : [EventType.CHAT_GIFT_SELECT_GIFT, EventType.CHAT_GIFT_UPDATE_GIFT_ITEM_STATE];
    NotificationCenter.trigger(select, { data: this.choice });
    NotificationCenter.trigger(state, { id: this.id });
    NotificationCenter.trigger(EventType.CHAT_SHOW_BOX_BANNER, { giftKey: this.id, bagTag: this.bag });
  }

  /** Selected when the id is this cell's: the background shows and the picture pulses. */
  highlight(id: string | undefined): void {
    // The undefined test matters for a cell without a choice: its giftId is undefined too, and
    // would otherwise count as equal to a missing id.
    const on = id !== undefined && id === this.choice?.giftId;
    if (this.selectBg) this.selectBg.active = on;
    const pic = this.picture?.node;
    if (!pic) return;
    // Stopped on every call, so selecting the same cell twice does not stack two pulses on one
    // picture.
    pic.stopActionByTag(PULSE);
    // Past this point the cell is selected. One beat takes 0.4 + 0.4 + 0.2 = 1 second and repeats
    // until the tag is stopped.
    if (!on) return;
    // The grid is laid out mirrored rather than flipped in Arabic, so the picture keeps a positive scale.
    tween(pic)
      .repeatForever(tween(pic).to(0.4, { scale: 0.75 }).to(0.4, { scale: 1 }).delay(0.2))
      .tag(PULSE)
      .start();
  }
}

registerComponent('ChatGiftListItem', ChatGiftListItem);
