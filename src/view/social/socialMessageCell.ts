// One conversation row: head, name and VIP icon, the last message's preview and time, the unread badge. A tap opens
// the conversation; a press held 0.5 s without moving asks whether to delete it. A touch that ends or is cancelled
// (the list took it for a scroll) ends the press.
import { type ConversationRow, GlobalData } from '../../data/GlobalData';
import { registerComponent } from '../../engine/core/component';
import type { EventTouch } from '../../engine/core/input';
import { Node } from '../../engine/core/node';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAEventName } from '../../sdk/GAEventName';
import { CommonUtils } from '../../Utils/CommonUtils';
import { EventType } from '../../Utils/EventType';
import { Ludo } from '../../Utils/Ludo';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../busListeners';
import type { playerPrefab } from '../common/playerPrefab/playerPrefab';
import { leavingWindow } from '../window/commonConfirm/leaving.prefab';
import { openChat, sameId } from './socialFriendCell';
import { type Badge, cutName, showBadge, track, vipAfterName } from './socialKit';
import { previewText } from './socialRules';

/**
 * Shows one conversation and turns touches on it into either a click or a delete question. setData
 * stores the row and draws its text and badge, while updateHeadInfo is a separate call that needs
 * the stored row. Raw touch events drive a small state (touched, moved, startAt) and one timer,
 * and touchHold asks the question only if that state still describes a still press. Opening,
 * clearing and deleting all zero the unread count first and then raise the total events, whose
 * listeners read the counts anew.
 */
export const HOLD_SECONDS = 0.5;
/**
 * Measured from the start point on each axis separately and must be exceeded: a shift of 30 is
 * still a hold, 31 is a move.
 */
export const MOVE_LIMIT = 30;

/**
 * Call this only after the stored count has changed. The events carry no number, and the social
 * page's listener reads the total when it is called.
 */
const raiseTotals = () => {
  NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON);
  NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB);
};

export class socialMessageCell extends BusComponent {
  nameLabel: Label | null = null;
  vipIcon: Sprite | null = null;
  contentLabel: Label | null = null;
  timeLabel: Label | null = null;
  head: playerPrefab | null = null;
  deleteBtn: Button | null = null;
  redPoint: Badge | null = null;
  data: ConversationRow | null = null;
  private touched = false;
  private moved = false;
  private startAt = { x: 0, y: 0 };

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, () => this.updateContext()],
    [EventType.SOCIAL_UPDATE_MESSAGE_LIST, () => this.updateMessageUnreadPoint()],
    [EventType.SOCIAL_CLEAR_UNREAD_COUNT_MESSAGE, (p: { friendUserId: number }) => this.clearMessageRecord(p)],
  ];

  override onLoad(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.touchStart, this, true);
    n.on(Node.EventType.TOUCH_MOVE, this.touchMove, this, true);
    n.on(Node.EventType.TOUCH_END, this.touchEnd, this, true);
    // A cancelled touch needs the same cleanup as a normal end; without it the timer would go on
    // running while the list scrolls.
    n.on(Node.EventType.TOUCH_CANCEL, this.touchEnd, this, true);
  }

  setData(row: ConversationRow): void {
    this.data = row;
    this.updateContext();
    this.updateMessageUnreadPoint();
  }

  updateHeadInfo(): void {
    const r = this.data;
    if (!r) return;
    this.head?.setData({ userId: Number(r.userId), avatar: r.avatar ?? '', frame: r.frame ?? '', tag: 'friends' });
    if (r.lv) this.head?.showLevel(r.lv);
  }

  updateContext(): void {
    const r = this.data;
    if (!r) return;
    // A language change runs this again too: the preview and the icon's side depend on the
    // language. The name is cut first because the icon is placed from its width.
    cutName(this.nameLabel, r.nick ?? '', 300);
    vipAfterName(this.vipIcon, r.vip ?? 0, this.nameLabel);
    if (this.contentLabel)
      this.contentLabel.string = previewText(r.msg_type, r.message, (k) => LudoLang.getStr(k), LudoLang.isAr());
    // The timestamp may be a number or a string, hence the parse; a missing one is treated as 0.
    if (this.timeLabel) this.timeLabel.string = CommonUtils.toTimeFormat(Number.parseInt(String(r.timestamp ?? 0), 10));
  }

  updateMessageUnreadPoint(): void {
    if (!this.data) return;
    showBadge(this, this.redPoint, GlobalData.getFriendUnreadMessageCount(this.data.userId), 'friend_messages');
  }

  clearMessageRecord({ friendUserId }: { friendUserId: number }): void {
    // The event names one friend, so rows of other conversations leave their counts alone.
    if (!this.data || !sameId(friendUserId, this.data.userId)) return;
    GlobalData.recordFriendUnreadMessageCount(this.data.userId, 0);
    this.updateMessageUnreadPoint();
    raiseTotals();
  }

  onCellClick(): void {
    const r = this.data;
    if (!r) return;
    track(GAEventName.SOCIAL_BUTTON_CLICK, { button_name: 'button_friend_messages', friend_uid: String(r.userId) });
    // The count is zeroed before the badge is refreshed, since the refresh reads it back from
    // GlobalData.
    GlobalData.recordFriendUnreadMessageCount(r.userId, 0);
    this.updateMessageUnreadPoint();
    raiseTotals();
    openChat(r);
  }

  // ---- the long press ----

  touchStart(e: EventTouch): void {
    this.touched = true;
    this.moved = false;
    const p = e.getLocation();
    this.startAt = { x: p.x, y: p.y };
    // Drops a timer left by an earlier touch that has not ended, so each press gets its full time:
    // starts at 0 s and 0.4 s ask at 0.9 s, not at 0.5 s.
    this.unschedule(this.touchHold);
    this.scheduleOnce(this.touchHold, HOLD_SECONDS);
  }

  touchMove(e: EventTouch): void {
    const p = e.getLocation();
    // Once set, this stays set until the next touch starts or this one ends, so sliding away and
    // back does not count as a hold. From (100, 100), a move to (130, 130) is still, one to (100,
    // 131) is not.
    if (Math.abs(p.x - this.startAt.x) > MOVE_LIMIT || Math.abs(p.y - this.startAt.y) > MOVE_LIMIT) this.moved = true;
  }

  touchEnd(): void {
    this.touched = false;
    this.moved = false;
    this.unschedule(this.touchHold);
    // The row listens in the capture phase, before its button keeps the touch. The release after a hold must not open the conversation: the button is let go on the next frame.
    this.scheduleOnce(() => {
      if (this.deleteBtn) this.deleteBtn.interactable = true;
    });
  }

  touchHold(): void {
    if (!this.touched || this.moved || !this.data) return;
    this.touched = false;
    // Turned off while the finger is still down, so that the coming release is not taken as a
    // click; touchEnd turns it on again.
    if (this.deleteBtn) this.deleteBtn.interactable = false;
    // Kept as a string for the cancel report, which then names the conversation asked about even
    // if the row holds another one by that time.
    const uid = String(this.data.userId);
    track(GAEventName.SOCIAL_POPUP_SHOW, { popup_name: 'popup_message_delete_confirm', friend_uid: uid });
    Ludo.popWindowManger.popWindow(leavingWindow, {
      tipString: LudoLang.getStr('delete message'),
      confirmListener: () => this.deleteConversation(),
      cancelListener: () =>
        track(GAEventName.SOCIAL_POPUP_CLOSE, { popup_name: 'popup_message_delete_confirm', friend_uid: uid }),
    });
  }

  private deleteConversation(): void {
    const r = this.data;
    if (!r) return;
    const uid = String(r.userId);
    // Zeroed before the totals are raised, so the badges no longer count this conversation's
    // unread messages; the entry itself leaves the list last.
    GlobalData.recordFriendUnreadMessageCount(r.userId, 0);
    raiseTotals();
    track(GAEventName.SOCIAL_POPUP_CLOSE, { popup_name: 'popup_button_message_delete', friend_uid: uid });
    track(GAEventName.SOCIAL_BUTTON_CLICK, { button_name: 'button_friend_messages', friend_uid: uid });
    GlobalData.updateFriendsMessageListDeleteFriend(r.userId);
  }
}
registerComponent('socialMessageCell', socialMessageCell);
