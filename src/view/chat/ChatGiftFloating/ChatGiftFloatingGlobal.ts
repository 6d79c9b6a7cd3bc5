// The global gift marquee: a big gift sent in any room crosses the top twice in 20 s; a tap offers to jump to that
// room (or says the player is already there).

import type { ChatData } from '../../../data/chat/ChatData';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import type { GlobalRecord } from '../../../data/chat/roomPayload';
import { GlobalData } from '../../../data/GlobalData';
import { registerComponent } from '../../../engine/core/component';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import * as ui from '../../ui';
import { leavingWindow } from '../../window/commonConfirm/leaving.prefab';
import { giftEntry, pictureOf } from '../ChatGiftArea/giftChoice';
import { FloatingLane, track } from './FloatingLane';

/**
 * One marquee at a time: poll() takes a queued record, play() crosses it twice and the tween's end
 * releases the lane. It is also the pulse that keeps the lanes below in place, since each of its
 * polls raises the change event the host answers with replace().
 */
export class ChatGiftFloatingGlobal extends FloatingLane {
  roomLabel: Label | null = null;
  textLabel: Label | null = null;
  giftSprite: Sprite | null = null;
  /**
   * The record on screen, kept for onClick and dropped when the second crossing ends.
   */
  current: GlobalRecord | undefined;
  width = 700;

  protected poll(room: ChatData): void {
    if (!this.playing && room.isHaveFloatingGlobalData()) this.play(room);
    // Sent on every poll, whether or not something changed, so playing entrance and gift banners
    // move down or back up within about a second of a global banner starting or ending.
    NotificationCenter.trigger(EventType.CHAT_FLOATING_CHANGE_GLOBAL);
  }

  private play(room: ChatData): void {
    const rec = room.getFloatingGlobalData() as GlobalRecord | undefined;
    if (!rec) return;
    // The record has left the queue by now; this flag is what still makes globalBusy() true for
    // the other lanes during the crossing.
    room.setFloatingGlobalPlay(true);
    this.playing = true;
    this.current = rec;
    this.node.active = true;
    track('global_broadcast', {
      chatroom_gift_id: rec.gift_id ?? '',
      chatroom_gift_num: String(rec.gift_num ?? ''),
      global_chatroom_id: String(rec.room_id ?? ''),
    });
    if (this.roomLabel)
      this.roomLabel.string = `${LudoLang.getStr('Room ID')} : ${rec.fake_id || String(rec.room_id ?? '')}`;
    if (this.textLabel)
      this.textLabel.string = `${rec.send_nickname ?? ''} ${LudoLang.getStr('sent')} ${rec.recv_nickname ?? ''}  ×${
        rec.gift_num ?? 1
      }`;
    if (rec.gift_id && giftEntry(rec.gift_id) && this.giftSprite)
      ui.showPicture(this.giftSprite, pictureOf(rec.gift_id));
    const n = this.node;
    const x0 = this.startX;
    // From 725 to -725 - 700 = -1425 is 2150 in 10 s, or 215 a second. The banner has left the
    // view at -725, after about 6.7 s, and the rest of the time is the pause before the next
    // crossing.
    const end = -x0 - this.width;
    n.x = x0;
    tween(n)
      .to(10, { x: end })
      .call(() => {
        // Back to the start while out of view; without this the second move would have no distance
        // to cover.
        n.x = x0;
      })
      .to(10, { x: end })
      .call(() => {
        this.done();
        room.setFloatingGlobalPlay(false);
        n.x = x0;
        this.current = undefined;
      })
      .start();
  }

  onClick(): void {
    const rec = this.current;
    const target = Number(rec?.room_id ?? 0);
    // Copied at tap time, because the dialog may stay open after the marquee has ended and current
    // is cleared or replaced.
    const keys = {
      global_chatroom_id: String(rec?.room_id ?? ''),
      chatroom_gift_id: rec?.gift_id ?? '',
      chatroom_gift_num: rec ? String(rec.gift_num ?? '') : '',
    };
    track('button_click', { button_name: 'button_go_chatroom', ...keys });
    NotificationCenter.trigger(EventType.CHAT_HIDE_INPUT_LAYOUT);
    // Without a record, or with a room id that is zero or not a number, the tap is only tracked.
    if (!target) return;
    if (target === ChatInfo.getRoomId()) {
      showTip('chat_floating_global_in_room');
      return;
    }
    Ludo.popWindowManger.popWindow(leavingWindow, {
      tipString: LudoLang.getStr('chat_floating_global_jump_room'),
      confirmListener: () => {
        // Read before the switch event, since afterwards the current room may already be the
        // target; the reset and the tracking below both mean the room being left.
        const left = ChatInfo.getRoomId();
        NotificationCenter.trigger(EventType.CHAT_SWITCH_CHANNEL, { roomId: target });
        // An id of -1 has no message list to reset.
        if (left !== -1) GlobalData.resetChatMessageListData(String(left));
        // chatroom_id is given here because track() otherwise fills in the current room; the
        // caller's values override its own.
        track('button_click', { button_name: 'button_go_chatroom_confirm', ...keys, chatroom_id: String(left) });
      },
      cancelListener: () => track('button_click', { button_name: 'button_go_chatroom_cancel', ...keys }),
    });
  }
}

registerComponent('ChatGiftFloatingGlobal', ChatGiftFloatingGlobal);
