// The lucky-box result: the gifts the box gave, how much luckier than others the sender was, the two heads, and
// confirm or send the same boxes again. The player's own lucky-box lines reach the chat when the reveal ends.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { luckFigure } from '../../../data/chat/giftRules';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import * as ui from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';
import { showHead } from '../ChatGiftArea/ChatGiftSelectUser';
import { boxEntry, giftTable, pictureOf } from '../ChatGiftArea/giftChoice';
import { PRESENT_WINDOW, presentDone } from './luckyBoxQueue';

/**
 * Shows what a lucky box gave and ends its turn in the queue. Loading fills every part from the
 * parameters and hides four rows, then the reveal brings them in one by one and triggers a
 * notification at its end. Until then the buttons and the background do nothing. Both buttons
 * share one closing step, which also removes the roulette window and lets the next waiting result
 * start; send-again then sends the gift with the same parameters.
 */
export interface ResultParams {
  giftList?: { giftId: string; giftNum?: number }[];
  giftKey?: string;
  giftNum?: number;
  receiveId?: unknown;
}

export class ChatLuckyBoxResult extends BaseWindow<ResultParams> {
  box: Sprite | null = null;
  halo: Node | null = null;
  luckLabel: Label | null = null;
  userRow: Node | null = null;
  giftRow: Node | null = null;
  buttonRow: Node | null = null;
  senderHead: Sprite | null = null;
  receiverHead: Sprite | null = null;
  giftCells: { node: Node; picture: Sprite; count: Label }[] = [];
  againLabel: Label | null = null;
  confirmLabel: Label | null = null;
  titleLabel: Label | null = null;

  /**
   * Turns true when the last row has come in; the click handlers do nothing before that.
   */
  revealed = false;
  /**
   * Guards against a second press. Running the closing step twice would call presentDone twice,
   * and a waiting result could open over one already rolling.
   */
  private closing = false;

  override onLoad(): void {
    super.onLoad();
    GAHelper.track('track', 'popup_show', { popup_name: 'popup_luckybox_res' });
    const p = this._params ?? {};
    const list = p.giftList ?? [];
    if (this.box && p.giftKey) ui.showPicture(this.box, pictureOf(p.giftKey));
    const luck = luckFigure(list, boxEntry(String(p.giftKey ?? '')), giftTable(), Math.random);
    if (this.luckLabel) this.luckLabel.string = LudoLang.getStr('luckybox_reward_lucky').replace('{0}', String(luck));
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('luckybox_reward_title');
    if (this.confirmLabel) this.confirmLabel.string = LudoLang.getStr('CONFIRM');
    if (this.againLabel) this.againLabel.string = LudoLang.getStr('send_again').replace('{0}', String(p.giftNum ?? 1));
    this.giftCells.forEach((c, i) => {
      const g = list[i];
      // Cells past the end of the list are hidden, so two gifts leave the third cell off.
      c.node.active = g !== undefined;
      if (!g) return;
      ui.showPicture(c.picture, pictureOf(g.giftId));
      // A missing or zero count is shown as 1.
      c.count.string = `x ${g.giftNum ? g.giftNum : 1}`;
    });
    showHead(this.senderHead, UserInfo.getAvatar());
    // The receiver's id has an unknown type, so both sides are compared as strings. A user without
    // an avatar does not match, and the prefab's default photo then stays.
    const receiver = ChatInfo.getChatData()
      ?.getSendGiftOnlineUserList()
      .find((u) => String(u.userId) === String(p.receiveId) && u.avatar);
    if (receiver) showHead(this.receiverHead, receiver.avatar);
    // The rows must be invisible before the reveal, which brings each of them to full opacity in
    // its turn.
    for (const n of [this.luckLabel?.node, this.userRow, this.giftRow, this.buttonRow]) if (n) n.opacity = 0;
    this.reveal();
  }

  /** The halo grows, then each row fades in from above in turn; the end lets the held chat lines through. */
  private reveal(): void {
    // Missing rows are dropped first because the chain takes an undefined entry as its end; a gap
    // in the middle would finish the reveal early.
    const rows = [this.luckLabel?.node, this.userRow, this.giftRow, this.buttonRow].filter((n): n is Node => !!n);
    const halo = this.halo;
    // Each row starts the next when its tween ends. With the halo and all four rows that makes 0.5
    // + 4 × 0.3 = 1.7 seconds.
    const next = (i: number) => {
      const n = rows[i];
      if (!n) {
        this.revealed = true;
        NotificationCenter.trigger(EventType.CHAT_LUCKY_BOX_ANIM_FINISH);
        return;
      }
      // The built y is the landing place: the gift row, built at -140, starts at -90 and settles
      // back at -140.
      const y = n.y;
      n.y = y + 50;
      tween(n)
        .to(0.3, { y, opacity: 255 })
        .call(() => next(i + 1))
        .start();
    };
    if (halo) {
      halo.setScale(0);
      tween(halo)
        .to(0.5, { scale: 1 }, { easing: 'quadOut' })
        .call(() => next(0))
        .start();
    } else next(0);
  }

  onBackgroundClick(): void {
    if (this.revealed) this.onConfirmClick();
  }

  onConfirmClick(): void {
    if (!this.revealed || this.closing) return;
    this.finish();
  }

  onSendAgainClick(): void {
    if (!this.revealed || this.closing) return;
    GAHelper.track('track', 'button_click', { button_name: 'button_luckybox_send_again' });
    // Closing comes first, so the window goes away even when there is no room or box key and
    // nothing is sent.
    this.finish();
    const p = this._params ?? {};
    const room = ChatInfo.getChatData();
    // A count that is missing, zero or not a number is sent as 1.
    if (room && p.giftKey)
      chatProtocol()?.sendChatRoomGift(Number(p.receiveId), room.getRoomId(), p.giftKey, Number(p.giftNum) || 1, true);
  }

  private finish(): void {
    this.closing = true;
    GAHelper.track('track', 'popup_close', { popup_name: 'popup_luckybox_res' });
    this.closeWindow();
    // The roulette is removed by name, so this must come before presentDone, which may open the
    // next roulette under the same name at once.
    Neighbours.windows().removeWindowByName?.(PRESENT_WINDOW);
    presentDone();
  }
}

registerComponent('ChatLuckyBoxResult', ChatLuckyBoxResult);
