// The small window an owner or admin gets on a free seat: take it (the member's take checks), or lock it, unless
// that would lock the last unlocked seat or the seat has been taken meanwhile. A tap on the backdrop closes it.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { showTip } from '../../../Utils/hall/tip';
import { BaseWindow } from '../../window/BaseWindow';
import { takeSeat } from '../micPrefab/micPrefab';

/**
 * The seat's zero-based place, used directly as an index into the room's list of seated users.
 */
export interface AdminMicParams {
  index: number;
}

/** Locking one more seat would leave none unlocked. */
export function lockWouldCloseAll(locks: readonly boolean[], seatCount: number): boolean {
  // With 8 seats and 7 locked, 7 >= 7 refuses the lock; with 6 locked it is allowed and leaves one
  // seat open. Only true entries count, so the list may be shorter than the seat count.
  return locks.filter(Boolean).length >= seatCount - 1;
}

/**
 * A function and not a constant, so that each event carries the room and role of its own moment.
 */
const roomParams = () => ({ chatroom_id: ChatInfo.getRoomId(), chatroom_role: ChatInfo.getSelfChatRole() });

export class ChatAdminMicPrefab extends BaseWindow<AdminMicParams> {
  takeLabel: Label | null = null;
  lockLabel: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setTouchClose(true);
    if (this.takeLabel) this.takeLabel.string = LudoLang.getStr('take_mic');
    if (this.lockLabel) this.lockLabel.string = LudoLang.getStr('lock_mic');
  }

  /**
   * Tracked on destruction and not in the click handlers, so the event doesn't depend on which
   * button or tap closed the window.
   */
  override onDestroy(): void {
    GAHelper.track('track', 'popup_close', { popup_name: 'popup_mic', ...roomParams() });
  }

  /**
   * Falls back to seat 0 when the window has no params.
   */
  private get index(): number {
    return this._params?.index ?? 0;
  }

  onTakeClick(): void {
    const room = ChatInfo.getChatData();
    GAHelper.track('track', 'button_click', {
      button_name: 'button_take_mic',
      ...roomParams(),
      chatroom_mic_id: String(this.index),
    });
    // takeSeat makes the checks and reports a failure through the callback. Only ChatMicLock is
    // tracked from here; other messages pass without an event. The window closes below without
    // waiting for the answer.
    if (room)
      takeSeat(room, this.index, (err_msg) => {
        if (err_msg === 'ChatMicLock')
          GAHelper.track('track', 'take_mic_fail', {
            ...roomParams(),
            chatroom_mic_id: String(this.index),
            err_code: '-1',
            err_msg,
          });
      });
    this.closeWindow();
  }

  onLockClick(): void {
    const room = ChatInfo.getChatData();
    GAHelper.track('track', 'button_click', {
      button_name: 'button_lock_mic',
      ...roomParams(),
      chatroom_mic_id: String(this.index),
    });
    if (room) {
      // The order decides which tip shows: the last-unlocked-seat rule comes before the occupied
      // one. Both lists are read at the tap and not when the window opened, so a seat taken in
      // between is noticed. A refused lock sends nothing, yet the window still closes.
      if (lockWouldCloseAll(room.getMicAreaLockList(), room.getMicAreaLimit())) showTip('mic_all_lock_tip');
      else if (room.getMicAreaUserList()[this.index]) showTip('occupied_mic');
      else chatProtocol()?.sendAdminOperate({ operate: 'Miclock', micIndex: this.index, roomId: room.getRoomId() });
    }
    this.closeWindow();
  }
}

registerComponent('ChatAdminMicPrefab', ChatAdminMicPrefab);
