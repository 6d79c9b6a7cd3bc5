// The card of one member of the room: the profile part (head, name, id, role badge, gender, level) for everybody;
// on another player's card the gift, friend or message, mute (for a seated member), mention and report buttons; for
// owners and admins the moderation column (mic, block, remove), and for the owner the admin button. Rights are
// decided here as the server decides them; moderation goes through a confirm, and only the server changes the room.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import type { ChatUserInfo } from '../../../data/chat/records';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { PictureButton } from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { socialPrefabs } from '../../ui/handles/social';
import { BaseWindow } from '../../window/BaseWindow';
import { cutLabel } from '../roomEntry';
import { confirmWindow, track } from '../roomManage/kit';

/**
 * These names key both the buttons record and the handler table in onAction, so the compiler asks
 * for an entry in each when one is added. The column list in drawOperations is not checked that
 * way and has to be extended by hand.
 */
export type MemberAction = 'mute' | 'offMic' | 'block' | 'invite' | 'kick' | 'admin';
/**
 * The plain string at the end widens the type to any text, so the compiler does not catch a
 * misspelt role.
 */
export type Role = 'root' | 'admin' | 'member' | 'visitor' | string;

/** The viewer may force the member: the owner over anybody, an admin over members and visitors. */
export function canForceAdminAndAbove(viewerRoot: boolean, viewerAdmin: boolean, memberRole: Role): boolean {
  if (viewerRoot) return true;
  // An admin is stopped by just these two role names; member, visitor and any other value pass.
  return viewerAdmin && memberRole !== 'admin' && memberRole !== 'root';
}

/** Which parts the card shows for the viewer and the member. */
export function cardParts(viewer: 'root' | 'admin' | 'other', isMe: boolean, seated: boolean, blocked: boolean) {
  const others = !isMe;
  // Depends on the viewer and not on the member's role. An admin therefore sees the column on
  // another admin's card, and the refusal comes on the click, through mayForce().
  const moderation = others && viewer !== 'other';
  return {
    bottomRow: others,
    report: others,
    mention: others,
    mute: others && seated,
    moderation,
    mic: moderation && !blocked,
    admin: moderation && viewer === 'root',
  };
}

const PROFILE_WINDOW = profilePrefabs.BasicInfoPrefab.path;
/**
 * How far below its resting place the card starts. The own card has no bottom row and uses the
 * shorter distance.
 */
const OWN_CARD_RISE = 380;
const CARD_RISE = 544;

/**
 * onLoad copies the member's answer and seat into target, friend, frame and seat, and the drawing
 * works from that copy. The viewer's role and the mute state are asked for again whenever they are
 * needed. Blocking, removing and taking off the mic follow one path: check the right, confirm,
 * send the request, close the card. The card does not change target itself after a request.
 */
export class chatRoomUserInfoWindow extends BaseWindow {
  titleLabel: Label | null = null;
  nameLabel: Label | null = null;
  idLabel: Label | null = null;
  levelLabel: Label | null = null;
  head: Sprite | null = null;
  vipIcon: Sprite | null = null;
  roleBadge: Label | null = null;
  genderSprite: Sprite | null = null;
  card: Node | null = null;
  bottomRow: Node | null = null;
  rightColumn: Node | null = null;
  reportBtn: Node | null = null;
  atBtn: Node | null = null;
  giftBtn: PictureButton | null = null;
  friendBtn: PictureButton | null = null;
  /**
   * An entry may stay null when a prefab does not supply that button; the drawing code skips it.
   */
  buttons: Record<MemberAction, PictureButton | null> = {
    mute: null,
    offMic: null,
    block: null,
    invite: null,
    kick: null,
    admin: null,
  };
  /** The member as the answer named it when the card opened. */
  target: ChatUserInfo = {};
  friend = false;
  /**
   * Not drawn on this card; it is handed on to the private chat window in clickFriend.
   */
  frame = '';
  /** The member's seat when the card opened; -1 without one. */
  seat = -1;

  override onLoad(): void {
    super.onLoad();
    this.setTouchClose(true);
    const room = ChatInfo.getChatData();
    const reply = room?.getUserInfo() as { info?: ChatUserInfo; friend?: boolean; frame?: string } | undefined;
    // Without an answer the card still opens on an empty record: uid() gives 0 and the name is
    // blank.
    this.target = reply?.info ?? {};
    this.friend = Boolean(reply?.friend);
    this.frame = String(reply?.frame ?? '');
    // Must follow the assignment of target, because uid() reads it.
    this.seat = room?.isUserOnMic(this.uid()) ?? -1;
    // The later key wins in an object literal, so the seat number replaces the object_uid_state
    // that params() supplies. close() does the same.
    track('popup_show', { popup_name: 'popup_user_operation', ...this.params(), object_uid_state: String(this.seat) });
    this.drawProfile();
    this.drawOperations();
    this.slideUp();
  }

  uid(): number {
    return Number(this.target.userId ?? 0);
  }

  private isMe(): boolean {
    return this.uid() === UserInfo.getUserId();
  }

  private viewer(): 'root' | 'admin' | 'other' {
    const self = ChatInfo.getChatData()?.getSelfInfo();
    // Asked afresh on each call and not stored, so a handler works with the role the room data
    // gives at the click. Without self info the viewer counts as 'other' and gets no moderation.
    return self?.isRoot() ? 'root' : self?.isAdmin() ? 'admin' : 'other';
  }

  private params(): Record<string, unknown> {
    return {
      chatroom_id: String(ChatInfo.getRoomId()),
      chatroom_role: ChatInfo.getSelfChatRole(),
      object_uid: this.uid(),
      object_uid_state: ChatInfo.getGAState(this.uid()),
    };
  }

  private drawProfile(): void {
    const t = this.target;
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('Information');
    if (this.nameLabel) cutLabel(this.nameLabel, t.nickname ?? '', 260);
    // One call does both jobs: it sets the picture, and its result decides whether the icon shows.
    if (this.vipIcon) this.vipIcon.node.active = CommonUtils.setVipIcon(this.vipIcon, Number(t.vip ?? 0));
    // The || falls back to the real uid for an empty or zero fakeId too, not just for a missing
    // one.
    if (this.idLabel) this.idLabel.string = `${LudoLang.getStr('UID')} ${t.fakeId || this.uid()}`;
    if (this.levelLabel) this.levelLabel.string = `Lv.${Math.trunc(Number(t.lv ?? 0))}`;
    const address = GlobalData.getHeadUrlByAvarString(t.avatar);
    if (address && this.head) CommonUtils.updateSpriteFrameByUrl(this.head, address);
    if (this.roleBadge) {
      const role = t.role === 'root' ? 'owner' : t.role === 'admin' ? 'admin' : '';
      // The parent is the badge's coloured background; hiding the label alone would leave an empty
      // plate for members and visitors. The label must therefore have a parent.
      this.roleBadge.node.parent!.active = role !== '';
      this.roleBadge.string = role === 'owner' ? '★' : role === 'admin' ? LudoLang.getStr('admin') : '';
    }
    // Only the value 2 selects the female icon; a missing gender becomes 0 and shows the male one.
    if (this.genderSprite)
      CommonUtils.updateSpriteFrameByUrl(
        this.genderSprite,
        Number(t.gender ?? 0) === 2 ? 'texture/common/icon_female' : 'texture/common/icon_male',
      );
  }

  /** Every control drawn from the member's state; the toggles never show anything else. */
  drawOperations(): void {
    // Seat and block state are those from the opening of the card, so a second call redraws from
    // the same values unless the fields are changed first.
    const parts = cardParts(this.viewer(), this.isMe(), this.seat >= 0, Boolean(this.target.block));
    if (this.bottomRow) this.bottomRow.active = parts.bottomRow;
    if (this.reportBtn) this.reportBtn.active = parts.report;
    if (this.atBtn) this.atBtn.active = parts.mention;
    if (this.rightColumn) this.rightColumn.active = parts.moderation;
    const b = this.buttons;
    const text = (button: PictureButton | null, key: string) => {
      if (button) button.label.string = LudoLang.getStr(key);
    };
    text(this.giftBtn, 'Send gift');
    text(this.friendBtn, this.friend ? 'chat_Message' : 'Add friend');
    if (b.mute) b.mute.node.active = parts.mute;
    // The caption names what a click will do, not the present state: a muted member shows
    // 'unmute'.
    text(b.mute, AgoraHelper.isUserMuted(this.uid()) ? 'unmute' : 'mute');
    // The bottom row closes up when the mute button is away.
    const row = [this.giftBtn, this.friendBtn, parts.mute ? b.mute : null].filter((x) => x) as PictureButton[];
    // Centres the row around x = 0: three buttons land at -200, 0 and 200, two at -100 and 100.
    // For Arabic the sign flips, so the gift button starts from the right.
    const side = LudoLang.isAr() ? -1 : 1;
    row.forEach((button, i) => {
      button.node.x = side * (i - (row.length - 1) / 2) * 200;
    });
    // The order here is the order from top to bottom. The seat decides between offMic and invite,
    // and a blocked member gets neither, because parts.mic is false.
    const column: [MemberAction, boolean, string][] = [
      ['admin', parts.admin, this.target.role === 'admin' ? 'remove_admin' : 'set_admin'],
      ['kick', parts.moderation, 'F8'],
      ['offMic', parts.mic && this.seat >= 0, 'F6'],
      ['invite', parts.mic && this.seat < 0, 'F28'],
      ['block', parts.moderation, this.target.block ? 'F24' : 'F7'],
    ];
    // y moves on only after a shown button, so hidden ones leave no gap. For an admin looking at a
    // seated member who is not blocked: kick at 0, offMic at -84, block at -168.
    let y = 0;
    for (const [action, shown, key] of column) {
      const button = b[action];
      if (!button) continue;
      button.node.active = shown;
      if (!shown) continue;
      text(button, key);
      button.node.y = y;
      y -= 84;
    }
  }

  private slideUp(): void {
    const card = this.card;
    if (!card) return;
    // The resting place is read before the card is moved down; read afterwards, the tween would
    // end where it started.
    const rest = card.y;
    const rise = this.isMe() ? OWN_CARD_RISE : CARD_RISE;
    card.y = rest - rise;
    tween(card).to(0.2, { y: rest }).start();
  }

  /**
   * Handlers close the card through this method and not through closeWindow() directly, so that
   * the popup_close event goes out first.
   */
  close(): void {
    track('popup_close', { popup_name: 'popup_user_operation', ...this.params(), object_uid_state: String(this.seat) });
    this.closeWindow();
  }

  onAction(action: MemberAction): void {
    // Typed as a full record, so an action without a handler does not compile. The arrow functions
    // keep this bound to the window.
    const run: Record<MemberAction, () => void> = {
      mute: () => this.clickMute(),
      offMic: () => this.clickXiaMai(true),
      invite: () => this.clickXiaMai(false),
      block: () => this.clickBlock(),
      kick: () => this.clickOut(),
      admin: () => this.onSetAdminBtnClick(),
    };
    run[action]();
  }

  /**
   * The uid comes from target, so the request names the member the card was opened for. Only
   * 'MicKick' passes a seat; for the other operations micIndex is undefined.
   */
  private send(operate: string, micIndex?: number): void {
    chatProtocol()?.sendAdminOperate({ roomId: ChatInfo.getRoomId(), operate, uid: this.uid(), micIndex });
  }

  /**
   * Evaluated at the click, apart from what the card shows: it also takes in the member's role,
   * which cardParts ignores.
   */
  private mayForce(): boolean {
    const self = ChatInfo.getChatData()?.getSelfInfo();
    return canForceAdminAndAbove(Boolean(self?.isRoot()), Boolean(self?.isAdmin()), this.target.role ?? '');
  }

  /** A confirmed moderation: the button events around the request, the card closes; a cancel leaves it. */
  private confirmed(tipKey: string, button: string, popup: string, run: () => void, extra = () => ({})): void {
    // extra is a function and not a value, so it is worked out again at the confirm or cancel and
    // can report a state that changed while the question was open.
    track('button_click', { button_name: button, ...this.params(), ...extra() });
    track('popup_show', { popup_name: popup, ...this.params() });
    confirmWindow(
      LudoLang.getStr(tipKey),
      () => {
        track('button_click', { button_name: `${button}_confirm`, ...this.params(), ...extra() });
        run();
        track('popup_close', { popup_name: popup, ...this.params() });
        this.close();
      },
      () => {
        track('button_click', { button_name: `${button}_cancel`, ...this.params(), ...extra() });
        track('popup_close', { popup_name: popup, ...this.params() });
      },
    );
  }

  clickBlock(): void {
    if (!this.mayForce()) {
      this.refuse();
      return;
    }
    // Decided once at the click, so the question, the event names and the operation sent all
    // agree. A blocked member gives 'lift_block' and 'PlayerUnBlock'.
    const unblock = Boolean(this.target.block);
    const word = unblock ? 'lift_block' : 'block';
    this.confirmed(unblock ? 'Unblock' : 'Block', `button_user_${word}`, `popup_user_${word}`, () =>
      this.send(unblock ? 'PlayerUnBlock' : 'PlayerBlock'),
    );
  }

  clickXiaMai(seated: boolean): void {
    const room = ChatInfo.getChatData();
    if (seated) {
      if (!this.mayForce()) {
        this.refuse();
        return;
      }
      // Looks the seat up at the moment of each event. The stored seat steps in only when there is
      // no room data; a -1 for a member who has left the mic is reported as it is.
      const micId = () => ({ chatroom_mic_id: room?.isUserOnMic(this.uid()) ?? this.seat });
      this.confirmed(
        'kick_mic_tip',
        'button_remove_mic',
        'popup_remove_mic',
        () => this.send('MicKick', this.seat),
        micId,
      );
      return;
    }
    // An invitation forces nobody, so mayForce() is not asked. The first obstacle found decides
    // the tip: already seated, then blocked, then no free seat; without room data the last one
    // shows. The card closes only after a request; a tip leaves it open.
    track('button_click', { button_name: 'button_invite_on_mic', ...this.params() });
    // The live seat is used here instead of this.seat, which catches a member who sat down after
    // the card opened.
    if ((room?.isUserOnMic(this.uid()) ?? -1) >= 0) showTip('operation_failed_already_took_mic');
    else if (this.target.block) showTip('operation_failed_blocked');
    else if (room?.micEmpty()) {
      this.send('PlayerInvite');
      this.close();
    } else showTip('operation_failed_full');
  }

  clickOut(): void {
    if (!this.mayForce()) {
      this.refuse();
      return;
    }
    this.confirmed('Remove', 'button_user_move_out', 'popup_user_move_out', () => this.send('PlayerKick'));
  }

  /** The owner only; the card gives way to the confirm window at once. */
  onSetAdminBtnClick(): void {
    if (this.viewer() !== 'root') return;
    const role = this.target.role;
    // For a visitor, or any role but these two, the click ends here without a tip and the card
    // stays open.
    if (role !== 'admin' && role !== 'member') return;
    const remove = role === 'admin';
    const button = remove ? 'button_remove_admin' : 'button_add_admin';
    const popup = remove ? 'tips_remove_admin_confirm' : 'tips_add_admin_confirm';
    // Built before the card closes and shared by all the events of this exchange, so they carry
    // the same room and role whenever the answer comes.
    const base = { chatroom_id: String(ChatInfo.getRoomId()), chatroom_role: ChatInfo.getSelfChatRole() };
    track('button_click', { button_name: button, ...base });
    track('popup_show', { popup_name: popup, ...base });
    confirmWindow(
      LudoLang.getStr(remove ? 'admin_remove_confirm_text' : 'admin_add_confirm_text'),
      () => {
        track('button_click', { button_name: `${button}_confirm`, ...base });
        // Runs after the card has been closed. send() still works because it needs only target and
        // the room id, not the card's nodes.
        this.send(remove ? 'PlayerUnsetAdmin' : 'PlayerSetAdmin');
        track('popup_close', { popup_name: popup, ...base });
      },
      () => {
        track('button_click', { button_name: `${button}_cancel`, ...base });
        track('popup_close', { popup_name: popup, ...base });
      },
    );
    this.close();
  }

  private refuse(): void {
    showTip('admin_no_premission');
    this.close();
  }

  clickMute(): void {
    const uid = this.uid();
    // The new state, the opposite of the current one; the tip, the audio call, the stored setting
    // and the seat's mark all take this one value.
    const mute = !AgoraHelper.isUserMuted(uid);
    track('button_click', {
      button_name: 'button_mute_mic',
      ...this.params(),
      chatroom_mic_mute_state: mute ? 'mute' : 'unmute',
    });
    showTip(mute ? 'mute_tip' : 'unmute_tip');
    // Muting does not go through chatProtocol like the moderation requests. It sets the audio and
    // records the choice under the room and the member, and needs no right or confirm.
    AgoraHelper.setRoomOtherUserMute(uid, mute);
    GlobalData.setMuteUser(String(ChatInfo.getRoomId()), uid, mute);
    // Looked up again because the member may have changed seats since the card opened. Without a
    // seat there is no mark to update and no event is sent.
    const seat = ChatInfo.getChatData()?.isUserOnMic(uid) ?? -1;
    if (seat >= 0) NotificationCenter.trigger(EventType.CHAT_OTHERS_MUTE, { index: seat, tag: mute });
    this.close();
  }

  clickSendGift(): void {
    track('button_click', { button_name: 'button_user_send_gift', ...this.params() });
    NotificationCenter.trigger(EventType.CHAT_SHOW_GIFT_AREA);
    NotificationCenter.trigger(EventType.CHAT_GIFT_SELECT_PERSON, { data: this.target });
    NotificationCenter.trigger(EventType.CHAT_HIDE_ONLINE_LIST);
    this.close();
  }

  /**
   * Neither branch closes the card. After a request friend stays false, so the button keeps its
   * 'Add friend' caption.
   */
  clickFriend(): void {
    const uid = this.uid();
    if (this.friend) {
      track('button_click', { button_name: 'button_friend_message', friend_uid: uid });
      Ludo.popWindowManger.popWindow(socialPrefabs.socialChatPrefab, {
        data: { userId: uid, nick: this.target.nickname, avatar: this.target.avatar, frame: this.frame },
        tag: 'chat',
      });
      return;
    }
    track('button_click', { button_name: 'button_add_friends', friend_uid: uid });
    showTip('Request sent');
    ProtocolManager.PbList.Hall.addFriends({ friendUserId: uid });
  }

  /**
   * Unlike the gift button, this closes the card before it sends the event with the name.
   */
  onAtClick(): void {
    this.close();
    NotificationCenter.trigger(EventType.CHAT_EDIT_AT_USER_MSG, { atName: this.target.nickname ?? '' });
    track('button_click', { button_name: 'button_chat_at', ...this.params() });
  }

  onReportClick(): void {
    track('button_click', { button_name: 'button_user_chat_report', object_uid: UserInfo.getUserId() });
    Ludo.popWindowManger.popWindow(profilePrefabs.UserReportPrefab, {
      type: 1,
      userId: UserInfo.getUserId(),
      targetId: this.uid(),
    });
  }

  onHeadClick(): void {
    Ludo.popWindowManger.popWindow(PROFILE_WINDOW, 'BasicInfoPrefab', {
      muteTag: false,
      basicInfo: true,
      roomInfo: true,
      userId: this.uid(),
      friendTag: false,
      scene: 'social',
    });
  }
}

registerComponent('chatRoomUserInfoWindow', chatRoomUserInfoWindow);
