// The component of the scene "ChatScene": one voice room. It waits for the room information, joins the room's voice and
// messaging channels by the rules of how the room was reached (first entry, the kept room again from the floating icon,
// the same room again, another room), follows the voice connection and renews its token, passes seat requests through
// the microphone permission, and leaves by every road: exit, minimise (the room is kept while the hall runs), switching
// rooms, removal by an admin and a banned room. It draws the header with the top heads, the seat grid and the bottom
// bar, whose input group and emoji button follow whether the player sits on a seat.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { RoomPresence } from '../../../data/chat/RoomPresence';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { type Component, registerComponent } from '../../../engine/core/component';
import { game } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { tween } from '../../../engine/core/tween';
import type { Graphics } from '../../../engine/ui/Graphics';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { chatProtocol, Operate } from '../../../Utils/ChatProtocol';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { SceneName } from '../../../Utils/hall/frame';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { showTip, showTipText } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { corePrefabs } from '../../../Utils/prefabHandles';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { installKeptRoom } from '../../chat/ChatFloatingIcon/keptRoom';
import { showHead } from '../../chat/ChatGiftArea/ChatGiftSelectUser';
import type { ChatRoomText } from '../../chat/ChatRoomText/ChatRoomText';
import { bottomBarPlaces, messageAreaY, SEATS_A_ROW } from '../../chat/roomLayout';
import { chatPrefabs } from '../../ui/handles/chat';
import { paintEditBg } from './bottomBar';
import { TOP_HEADS } from './chatSceneLayout';

/**
 * Passed on so that importers of the scene, such as the layout test, can take the layout rules
 * from this module too.
 */
export { messageAreaY, SEATS_A_ROW };

import { ROOM_INFO_WINDOW } from '../../chat/chatRoomInfo/chatRoomInfo';
import type { micPrefab } from '../../chat/micPrefab/micPrefab';
import { coverAddress, cutLabel } from '../../chat/roomEntry';
import * as ui from '../../ui';
import { leavingWindow } from '../../window/commonConfirm/leaving.prefab';

export const CHAT_FPS = 30;
/**
 * Distance between neighbouring seats in a row; five seats centred on 0 thus reach from -280 to
 * 280.
 */
export const MIC_X_DELTA = 140;
export const MIC_Y_DELTA = 160;
export const WAITING_WINDOW = corePrefabs.ludoNetReconnect.path;
export const USER_WINDOW = chatPrefabs.chatRoomUserInfoWindow.path;
/**
 * The tag under which showStrip starts the spin of the reconnect icon and finds it again to stop
 * it.
 */
const SPIN_TAG = 1;
/**
 * In seconds, for the slide in as well as the slide out of the exit sheet.
 */
const EXIT_SHEET_SECONDS = 0.2;
const ADMIN_TIP_DELAY = 0.5;

/** Where seat i stands in the grid: five a row, rows downward, mirrored in Arabic (seat 0 rightmost). */
export function seatPosition(i: number, arabic: boolean): { x: number; y: number } {
  // Taking 2 from the column centres the five seats on x 0. Seat 7 is column 2 of row 1 and gets x
  // 0, y -160; seat 4 gets x 280, or -280 in Arabic.
  const x = ((i % SEATS_A_ROW) - 2) * MIC_X_DELTA;
  return { x: arabic ? -x : x, y: -Math.floor(i / SEATS_A_ROW) * MIC_Y_DELTA };
}

const track = (eventId: string, params: Record<string, unknown> = {}) => GAHelper.track('track', eventId, params);
/**
 * Evaluated at the moment of the call, so an event carries the room and role held then; popups
 * that outlive a change must keep their own copy, as chatMicInvite does.
 */
const roomParams = () => ({ chatroom_id: String(ChatInfo.getRoomId()), chatroom_role: ChatInfo.getSelfChatRole() });
const confirm = (tipString: string, confirmListener?: () => void, cancelListener?: () => void) =>
  Ludo.popWindowManger.popWindow(leavingWindow, {
    tipString,
    confirmListener,
    cancelListener,
  });

/**
 * The room itself lives in ChatInfo, not here: handlers read it afresh and mostly return when none
 * is held, because a notice may come before the information or after the room is gone. The view
 * fields start as null and are guarded where they are used.
 */
export class ChatScene extends BusComponent {
  coverImg: Sprite | null = null;
  nicknameLabel: Label | null = null;
  userIdLabel: Label | null = null;
  followBtn: Node | null = null;
  userListNode: Node | null = null;
  /** The five top-head places' pictures, first place first. */
  topHeads: Sprite[] = [];
  userTopNumLabel: Label | null = null;
  micGroup: Node | null = null;
  chatGroup: Node | null = null;
  bottomView: Node | null = null;
  micButton: Node | null = null;
  micSprite: Sprite | null = null;
  voiceSprite: Sprite | null = null;
  editGroup: Node | null = null;
  editBoxBg: Node | null = null;
  editBoxBgFill: Graphics | null = null;
  pencilNode: Node | null = null;
  editBoxLabelForAndroid: Label | null = null;
  emojiButton: Node | null = null;
  /** The text and gift layer: the message list, the input bar, the expression and gift panels. */
  roomText: ChatRoomText | null = null;
  agoraGroup: Node | null = null;
  agoraButton: Node | null = null;
  agoraIcon: Node | null = null;
  agoraLabel: Label | null = null;
  exitViewNode: Node | null = null;
  exitPanel: Node | null = null;
  minimizeLabel: Label | null = null;
  exitLabel: Label | null = null;
  micPrefab: Prefab | null = null;
  /**
   * Picture paths for the two buttons; showPicture skips an empty path, so an unset frame leaves
   * the present picture in place.
   */
  frames = { micOn: '', micOff: '', voiceOn: '', voiceOff: '' };

  /**
   * Seat views by seat index. Its length also tells buildMicGrid where to go on, so whoever
   * destroys the views must empty the list as well.
   */
  micList: micPrefab[] = [];
  /**
   * Whether the other speakers are heard; it turns with the voice button and is set back to true
   * whenever a room is shown.
   */
  _voiceOn = true;
  /** The messaging channel this scene joined, left when another room replaces it. */
  private joinedChannel = '';

  /**
   * The methods are listed unbound although they use `this`, so they must be called with the scene
   * as receiver. They have to stay prototype methods: an arrow function in a field declared
   * further down would still be undefined when this table is built.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_ROOM_INFO, this.chatRoomInfo],
    [EventType.CHAT_ROOM_INFO_REFRESH, this.chatRoomInfoRefresh],
    [EventType.CHAT_NEW_TOKEN, this.refreshToken],
    [EventType.CHAT_NEED_REFRESH_TOKEN, this.tokenExpired],
    [EventType.CHAT_LEAVE_AGORA_CHANNEL, this.rejoinChannel],
    [EventType.CHAT_KICK_AGORA_CHANNEL, this.beKickedChannel],
    [EventType.CHAT_AGORA_NEED_RECONNECT, this.needReconnectAgora],
    [EventType.CHAT_AGORA_CONNECTING, this.agoraConnecting],
    [EventType.CHAT_AGORA_CONNECTED, this.agoraConnected],
    [EventType.ON_CHECK_AGORA_PERMISSION_RESULT, this.onCheckAgoraPermissionResult],
    [EventType.CHAT_TAKE_MIC_INVITE, this.chatMicInvite],
    [EventType.CHAT_SWITCH_CHANNEL, this.switchChannel],
    [EventType.CHAT_OPERATION_INFO, this.responseOperation],
    [EventType.CHAT_ROOM_BANNED, this.roomBanned],
    [EventType.CHAT_ENTER_FAILED, this.enterFailed],
    [EventType.CHAT_ROOM_NO_FACEBOOK, this.noFacebook],
    [EventType.CHAT_REFRESH_BASIC, this.updateUI],
    [EventType.CHAT_FOLLOW_STATE_CHANGE, this.followStateChanged],
    [EventType.CHAT_MIC_REFRESH, this.refreshMicView],
    [EventType.CHAT_UPDATE_OTHERS_VOLUME, this.refreshAllVolumes],
    [EventType.CHAT_UPDATE_SELF_VOLUME, this.refreshSelfVolume],
    [EventType.CHAT_OTHERS_MUTE, this.othersMute],
    [EventType.CHAT_REFRESH_TOP_LIST, this.refreshTopList],
    [EventType.CHAT_REFRESH_USER_NUM, this.refreshUserCount],
    [EventType.CHAT_GET_USER_INFO, this.openUserWindow],
    [EventType.CHAT_UPDATE_EDIT_BOX_LABEL_STRING, this.showTypedText],
    [EventType.CHAT_MIC_HAS_LOCKED, () => showTip('locked_mic')],
    [EventType.CHAT_MIC_HAS_OCCUPIED, () => showTip('occupied_mic')],
    [EventType.CHAT_MIC_CANNOT_USE, () => showTip('occupied_mic')],
    [EventType.CHAT_KICK_SUCCESS, () => showTip('kick_mic')],
    [EventType.CHAT_KICK_CHANNEL_SUCCESS, () => showTip('kick_other')],
    [EventType.CHAT_SELF_KICKED, () => showTip('kicked_mic')],
    [EventType.CHAT_SELF_BLOCKED, () => showTip('blocked_mic')],
    [EventType.CHAT_SELF_UNBLOCKED, () => showTip('unblocked_mic')],
    [EventType.CHAT_BLOCK_SUCCESS, () => showTip('block_mic')],
    [EventType.CHAT_UNBLOCK_SUCCESS, () => showTip('unblock_mic')],
    [EventType.CHAT_INVITE_SENT_SUCCESS, () => showTip('chat_invite_success')],
    [EventType.CHAT_INVITE_SENT_FAILED, this.inviteFailed],
    [EventType.CHAT_INVITE_REFUSE_CALLBACK, this.inviteRefused],
    [EventType.CHAT_SET_ADMIN_SUCCESS, this.adminSet],
    [EventType.CHAT_SET_ADMIN_FAIL_MAX, () => showTip('toast_admin_reached_limit')],
    [EventType.CHAT_UNSET_ADMIN_SUCCESS, this.adminUnset],
  ];

  // ---- lifecycle ----

  override onLoad(): void {
    AudioManager.stopMusic();
    GAHelper.switchGAScene('chatroom');
    installKeptRoom();
    this.micList = [];
    this._voiceOn = true;
    // With room data already held the seats can be made at once; otherwise they wait for
    // chatRoomInfo, which builds them through showRoom.
    if (ChatInfo.getChatData()) this.buildMicGrid();
    ProtocolManager.PbList.Hall.sendCurrentScene('chatRoom');
    // Stays up until showRoom removes it by the same path, once room information has arrived and
    // been drawn.
    Ludo.popWindowManger.popWindow(WAITING_WINDOW, 'ludoNetReconnect', { label: LudoLang.getStr('Update_load') });
    game.setFrameRate(CHAT_FPS);
    // Hidden until updateUI knows from the room whether following is on offer.
    if (this.followBtn) this.followBtn.active = false;
    if (this.agoraGroup) this.agoraGroup.active = false;
    if (this.exitViewNode) this.exitViewNode.active = false;
    RoomPresence.entering();
  }

  override start(): void {
    if (this.agoraLabel) this.agoraLabel.string = LudoLang.getStr('agora_hint');
    const ar = LudoLang.isAr();
    for (const l of [this.nicknameLabel, this.userIdLabel]) if (l) l.horizontalAlign = ar ? 'right' : 'left';
    // Seats made in onLoad get their places again, and the bottom bar is laid out even without a
    // room, as for a player off the seats.
    this.placeSeats();
    this.layoutBottomBar();
  }

  override onDestroy(): void {
    const room = ChatInfo.getChatData();
    // Minimising sets this flag to false, so both channels stay joined while the hall runs; the
    // exit button sets it to true and they are left here.
    if (GlobalData.isExitChatRoom()) {
      if (room) AgoraHelper.leaveChannelChat(room.getChannelName());
      AgoraHelper.leaveLiveChannel();
    }
    // The presence learns whether a room is still held, which tells a kept room from one that is
    // gone.
    RoomPresence.sceneLeft(Boolean(ChatInfo.getChatData()));
  }

  // ---- the room information ----

  chatRoomInfo(payload?: { firstTag?: boolean }): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    // Set before showRoom, so that the bottom bar is drawn with the open microphone.
    room.setSelfMic(true);
    const channel = room.getChannelName();
    // Three roads part here: the pending id matches and no channel is touched; firstTag is set and
    // both channels are joined; neither holds and the voice channel is left. The pending id goes
    // back to -1, or later information for this room would again pass for a return from the icon.
    if (GlobalData.getEnterChatRoomId() === room.getRoomId()) {
      // The kept room again from the floating icon: both channels were kept.
      GlobalData.setEnterChatRoomId(-1);
    } else if (payload?.firstTag) {
      // After a switch whose leave was confirmed first, the old room's messaging channel goes too.
      if (this.joinedChannel && this.joinedChannel !== channel) {
        // Must happen while joinedChannel still names the old room, as it is overwritten below.
        // Emptying the grid makes showRoom build seats for the new room.
        AgoraHelper.leaveChannelChat(this.joinedChannel);
        this.rebuildMicGrid();
      }
      AgoraHelper.joinChannelChat(channel);
      AgoraHelper.joinLiveChannel(channel, room.getChatToken());
    } else AgoraHelper.leaveLiveChannel();
    // Noted on every road, also for a kept room: a new scene starts with an empty name though the
    // channel is still joined, and without this line a later switch would not leave it.
    this.joinedChannel = channel;
    this.showRoom();
  }

  /** Another room's information replaced the shown one: the old room's channels are left, the grid rebuilt. */
  chatRoomInfoRefresh(): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    const channel = room.getChannelName();
    // ChatInfo already holds the new room at this point, so the old channel's name can come only
    // from joinedChannel.
    if (this.joinedChannel && this.joinedChannel !== channel) AgoraHelper.leaveChannelChat(this.joinedChannel);
    room.setSelfMic(true);
    AgoraHelper.joinChannelChat(channel);
    // Joining a voice channel leaves the one joined before.
    AgoraHelper.joinLiveChannel(channel, room.getChatToken());
    this.joinedChannel = channel;
    // This just removes the old views; showRoom builds the new ones and, the list being empty,
    // places the message area for the new seat count.
    this.rebuildMicGrid();
    this.showRoom();
  }

  private showRoom(): void {
    // The common end of both information handlers. Seats are built before they are refreshed,
    // since refreshMicView can only log a missing view, and the waiting window goes after the room
    // is drawn.
    this._voiceOn = true;
    this.buildMicGrid();
    this.refreshMicView();
    this.refreshTopList();
    this.updateUI();
    Neighbours.windows().removeWindowByName?.(WAITING_WINDOW);
    RoomPresence.inRoom();
  }

  // ---- header ----

  updateUI(): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    const address = coverAddress(room.getRoomCoverImage());
    if (address && this.coverImg) CommonUtils.updateSpriteFrameByUrl(this.coverImg, address);
    if (this.nicknameLabel) cutLabel(this.nicknameLabel, room.getRoomTitle(), 230);
    if (this.userIdLabel) this.userIdLabel.string = `${LudoLang.getStr('UID')} ${room.getShowRoomId()}`;
    // Hidden for a root player and for a room already followed. Without self information the root
    // test counts as false, so the followed flag alone decides.
    if (this.followBtn) this.followBtn.active = !room.getSelfInfo()?.isRoot() && !room.isFollowed();
  }

  onFollowClick(): void {
    const room = ChatInfo.getChatData();
    // Hidden before the reply comes, so that a second tap cannot send the request again; a refusal
    // brings it back through updateUI.
    if (this.followBtn) this.followBtn.active = false;
    track('button_click', {
      button_name: 'button_follow',
      chatroom_id: room ? room.getRoomId() : '',
      chatroom_role: ChatInfo.getSelfChatRole(),
    });
    // The click is reported even without a room, with an empty id; just the flag and the request
    // need one.
    if (!room) return;
    // Set ahead of the server's answer; followStateChanged takes it back if the follow is refused.
    room.setFollowed(true);
    chatProtocol()?.sendFollowRequest(true, room.getRoomId());
  }

  /** The follow or unfollow reply: the tip on a follow; a refusal turns the flag back. */
  followStateChanged(payload?: { follow?: boolean; ok?: boolean }): void {
    const room = ChatInfo.getChatData();
    // A notice without `ok` is no reply to a request and changes nothing here.
    if (payload?.ok === undefined || !room) return;
    // A reply that does not say which way it went counts as a follow.
    const follow = payload.follow !== false;
    if (payload.ok) {
      if (follow) showTip('toast_follow_succ');
      return;
    }
    // The flag already shows the requested state, so a refusal sets the opposite: follow true with
    // ok false gives unfollowed, and updateUI may offer the button again.
    room.setFollowed(!follow);
    this.updateUI();
  }

  refreshUserCount(): void {
    const room = ChatInfo.getChatData();
    if (room && this.userTopNumLabel) this.userTopNumLabel.string = String(room.getCurrentUserNum());
  }

  /** The five top heads (the player's own avatar for the player), then the count. */
  refreshTopList(): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    const top = room.getUserTopList();
    for (let i = TOP_HEADS - 1; i >= 0; i--) {
      const sprite = this.topHeads[i];
      const entry = top[i];
      if (!sprite) continue;
      // The place to hide is two levels above the picture. With three entries in the list, places
      // 4 and 3 are switched off and 2 to 0 are filled.
      const cell = sprite.node.parent?.parent;
      if (cell) cell.active = Boolean(entry);
      if (!entry) continue;
      // Converted first, so an id that arrives as text still matches the player's numeric one.
      const own = Number(entry.userId) === UserInfo.getUserId();
      showHead(sprite, own ? UserInfo.getAvatar() : entry.avatar);
    }
    this.refreshUserCount();
  }

  onInfoClick(): void {
    // The input layout is closed first, before the information window opens over the room.
    NotificationCenter.trigger(EventType.CHAT_HIDE_INPUT_LAYOUT);
    track('button_click', { button_name: 'button_chatroom_profile', ...roomParams() });
    Ludo.popWindowManger.popWindow(ROOM_INFO_WINDOW, 'chatRoomInfo');
  }

  // ---- seats ----

  /** Makes the seat views the room lacks; the first build places the message area by the row count. */
  buildMicGrid(): void {
    const room = ChatInfo.getChatData();
    if (!room || !this.micGroup || !this.micPrefab) return;
    const count = room.getMicAreaLimit();
    // Has to be taken before the loop, which fills the list and would make every build look like a
    // later one.
    const first = this.micList.length === 0 && count > 0;
    // Starts after the views already present, so a repeated call is harmless: with ten seats the
    // first call makes mic0 to mic9 and the next makes none. Surplus views are not removed here;
    // that takes rebuildMicGrid.
    for (let i = this.micList.length; i < count; i++) {
      const n = instantiate(this.micPrefab);
      n.name = `mic${i}`;
      const seat = n.getComponent<micPrefab>('micPrefab');
      if (!seat) continue;
      seat.setIndex(i);
      this.micGroup.addChild(n);
      this.micList.push(seat);
    }
    // Five seats fill one row and give y 75; six or ten need a second row and push the area down
    // to -75.
    if (first && this.chatGroup) this.chatGroup.y = messageAreaY(count);
    this.placeSeats();
  }

  private rebuildMicGrid(): void {
    // Despite its name it leaves the grid empty; the caller must go on to buildMicGrid, which both
    // callers do through showRoom.
    for (const seat of this.micList) seat.node.destroy();
    this.micList = [];
  }

  private placeSeats(): void {
    // The language is read at every placing, so the mirroring follows the language in force at
    // that moment.
    const ar = LudoLang.isAr();
    this.micList.forEach((seat, i) => {
      const p = seatPosition(i, ar);
      seat.node.setPosition(p.x, p.y);
    });
  }

  refreshMicView(): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    // Runs over the room's seat count and not over the views, so a seat without a view shows up in
    // the log instead of being passed over silently.
    for (let i = 0; i < room.getMicAreaLimit(); i++) {
      const seat = this.micList[i];
      if (seat) seat.refreshView();
      else LudoLog.consoleLog('[ChatScene] no seat view for', i);
    }
    // The player may just have taken or left a seat, which decides whether the microphone button
    // is shown.
    this.layoutBottomBar();
  }

  refreshAllVolumes(): void {
    for (const seat of this.micList) seat.refreshVolume();
  }

  refreshSelfVolume(payload?: { index?: number }): void {
    // A missing index becomes -1, which finds no view, and the call ends without effect.
    const seat = this.micList[payload?.index ?? -1];
    seat?.refreshVolume();
  }

  othersMute(payload?: { index?: number; tag?: boolean }): void {
    // As with the volume, -1 stands for no seat; here it is also tested outright, so negative
    // indices from the payload are ignored.
    const index = payload?.index ?? -1;
    if (index >= 0) this.micList[index]?.otherMute(Boolean(payload?.tag));
  }

  /** The microphone button only on a seat; the input group and the emoji button take its place without it. */
  layoutBottomBar(): void {
    const room = ChatInfo.getChatData();
    const ar = LudoLang.isAr();
    // Without a room or self information the player counts as not seated.
    const p = bottomBarPlaces(ar, Boolean(room?.getSelfInfo()?.getOnMicTag()));
    if (this.micButton) this.micButton.active = p.micShown;
    // Just an explicit false shows the closed microphone; with no room the value is undefined and
    // the open picture is used.
    this.showPicture(this.micSprite, room?.getSelfMic() === false ? this.frames.micOff : this.frames.micOn);
    if (this.editGroup) {
      // Group, background and painted fill take the same width from one layout result; changing
      // one alone would pull the input field apart.
      this.editGroup.x = p.editGroupX;
      this.editGroup.width = p.editBgWidth;
    }
    if (this.editBoxBg) this.editBoxBg.width = p.editBgWidth;
    if (this.editBoxBgFill) paintEditBg(this.editBoxBgFill, p.editBgWidth);
    if (this.pencilNode) this.pencilNode.x = p.pencilX;
    const label = this.editBoxLabelForAndroid;
    if (label) {
      label.node.x = p.labelX;
      // In Arabic the label hangs from its right edge, so labelX means the right end of the text
      // there and the left end otherwise.
      label.node.anchorX = ar ? 1 : 0;
      label.node.width = p.labelWidth;
      label.horizontalAlign = ar ? 'right' : 'left';
    }
    if (this.emojiButton) this.emojiButton.x = p.emojiX;
  }

  /** The typed text in the input group; the hint while it is empty. */
  showTypedText(payload?: { content?: unknown }): void {
    const label = this.editBoxLabelForAndroid;
    if (!label) return;
    // Anything but a string is treated as empty, which brings back the hint in the soft colour.
    const content = typeof payload?.content === 'string' ? payload.content : '';
    label.string = content !== '' ? content : LudoLang.getStr('start_chat');
    label.node.color = content !== '' ? ui.COLOR.white : ui.COLOR.soft;
  }

  onEditBoxLabelBtnClick(): void {
    // The text layer owns the input, the expressions and the gifts; the buttons of the bottom bar
    // merely pass the tap on, and without that layer nothing opens.
    this.roomText?.onInputClick();
  }

  onEmojiBtnClick(): void {
    track('button_click', { button_name: 'button_emoji', ...roomParams() });
    this.roomText?.onEmojiClick();
  }

  onChatGiftBtnClick(): void {
    track('button_click', { button_name: 'button_room_gift_icon', ...roomParams() });
    this.roomText?.onGiftClick();
  }

  private showPicture(sprite: Sprite | null, path: string): void {
    if (sprite && path) CommonUtils.updateSpriteFrameByUrl(sprite, path);
  }

  onVoiceClicked(): void {
    // Flipped first, so everything below speaks of the new state: the first tap gives false, the
    // voiceOff picture, remote sound muted and the report "mute".
    this._voiceOn = !this._voiceOn;
    this.showPicture(this.voiceSprite, this._voiceOn ? this.frames.voiceOn : this.frames.voiceOff);
    AgoraHelper.muteLiveRemote(!this._voiceOn);
    track('button_click', {
      button_name: 'button_chatroom_volume',
      chatroom_id: ChatInfo.getRoomId(),
      chatroom_role: ChatInfo.getSelfChatRole(),
      chatroom_mic_mute_state: this._voiceOn ? 'unmute' : 'mute',
    });
  }

  onMicClicked(): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    // The state wanted after the tap. The mute calls below take its opposite: opening gives
    // selfMute(false) and muteLiveLocal(false).
    const open = !room.getSelfMic();
    room.setSelfMic(open);
    // Serves as a seat index, negative when the player sits on none; then no seat view changes,
    // but the flag, the button and the local sound still do.
    const own = room.isUserOnMic(UserInfo.getUserId());
    if (own >= 0) this.micList[own]?.selfMute(!open);
    this.showPicture(this.micSprite, open ? this.frames.micOn : this.frames.micOff);
    AgoraHelper.muteLiveLocal(!open);
    track('button_click', {
      button_name: 'button_mute_own_mic',
      chatroom_id: room.getRoomId(),
      chatroom_role: ChatInfo.getSelfChatRole(),
      chatroom_mic_mute_state: open ? 'unmute' : 'mute',
    });
  }

  openUserWindow(): void {
    if (ChatInfo.getChatData()) Ludo.popWindowManger.popWindow(USER_WINDOW, 'chatRoomUserInfoWindow');
  }

  // ---- voice session ----

  refreshToken(payload?: { roomId?: unknown; channelName?: string; token?: string }): void {
    const room = ChatInfo.getChatData();
    // A token may arrive after the player has changed rooms, and one for another room must not be
    // used. Both ids are compared as text because the payload's type is open.
    if (!room || !payload || String(payload.roomId) !== String(room.getRoomId())) return;
    const channel = payload.channelName ?? room.getChannelName();
    // With the chat SDK present the token is renewed in place; otherwise it is used to join the
    // voice channel.
    if (room.getChatSDK()) AgoraHelper.refreshRTCToken(channel, payload.token ?? '');
    else AgoraHelper.joinLiveChannel(channel, payload.token ?? '');
  }

  tokenExpired(): void {
    const room = ChatInfo.getChatData();
    // Just the request goes out here; the new token is taken up by refreshToken when
    // CHAT_NEW_TOKEN comes.
    if (room) chatProtocol()?.sendGetToken(room.getRoomId());
  }

  rejoinChannel(): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    // Joins both channels again by the stored name and token, in the same order as a first entry:
    // messaging, then voice.
    AgoraHelper.joinChannelChat(room.getChannelName());
    AgoraHelper.joinLiveChannel(room.getChannelName(), room.getChatToken());
  }

  beKickedChannel(): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    // Leaves both channels but neither changes the scene nor clears the room data.
    AgoraHelper.leaveLiveChannel();
    AgoraHelper.leaveChannelChat(room.getChannelName());
  }

  needReconnectAgora(): void {
    track('popup_show', { popup_name: 'popup_reconnect_agora', ...roomParams() });
    // Strip shown, button enabled, icon at rest: the player is expected to tap.
    this.showStrip(true, true, false);
  }

  agoraConnecting(): void {
    // Strip shown with the button disabled and the icon spinning, so that no second attempt can
    // start from a tap.
    this.showStrip(true, false, true);
  }

  agoraConnected(): void {
    track('popup_close', { popup_name: 'popup_reconnect_agora', ...roomParams() });
    this.showStrip(false, false, false);
  }

  private showStrip(shown: boolean, enabled: boolean, spinning: boolean): void {
    if (this.agoraGroup) this.agoraGroup.active = shown;
    const button = this.agoraButton?.getComponent<{ interactable: boolean } & Component>('Button');
    if (button) button.interactable = enabled;
    const icon = this.agoraIcon;
    if (!icon) return;
    // A spin still running is stopped before a new one starts; two at once would add their angles.
    // The reset to 0 keeps the resting icon upright.
    icon.stopActionByTag(SPIN_TAG);
    icon.angle = 0;
    // Steps of 45 degrees in 0.1 seconds make a full turn in eight steps, 0.8 seconds, until the
    // tag is stopped.
    if (spinning)
      tween(icon)
        .repeatForever(tween(icon).by(0.1, { angle: -45 }))
        .tag(SPIN_TAG)
        .start();
  }

  onAgoraClick(): void {
    track('button_click', { button_name: 'button_refresh_agora', ...roomParams() });
    // No join is made here. It is rejoinChannel, listening for CHAT_LEAVE_AGORA_CHANNEL, that
    // joins again, while the strip already shows the connecting state.
    AgoraHelper.leaveLiveChannel();
    this.agoraConnecting();
  }

  onCheckAgoraPermissionResult(payload?: { result?: string }): void {
    const room = ChatInfo.getChatData();
    if (payload?.result === 'granted') {
      if (!room) return;
      const tag = room.getWaitToTakeMicTag();
      // Values below -1 mean that no seat request is waiting, so a permission granted for another
      // reason sends nothing.
      if (tag < -1) return;
      // Cleared before sending, so one request is sent once: with 3 waiting, the first grant sends
      // 3 and a second grant finds -2 and returns.
      room.setWaitToTakeMicTag(-2);
      track('take_mic_succ', { ...roomParams(), chatroom_mic_id: String(tag) });
      chatProtocol()?.sendUserOperate(tag, false, room.getRoomId());
      return;
    }
    // Every result other than "granted" ends here, a missing payload included; the window explains
    // the closed microphone right, and its button just reports the tap.
    track('popup_show', { popup_name: 'popup_author_confirm', ...roomParams() });
    confirm(LudoLang.getStr('close_mic_right'), () => {
      track('button_click', { button_name: 'button_author_confirm', ...roomParams() });
      track('popup_close', { popup_name: 'popup_author_confirm', ...roomParams() });
    });
  }

  chatMicInvite(payload?: { nickname?: string; userId?: number }): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    const inviter = Number(payload?.userId ?? 0);
    // Fixed when the invitation arrives, so the shown, clicked and closed events of one window
    // agree even if the room or role changes before the answer.
    const keys = { ...roomParams(), object_uid: inviter, object_uid_state: ChatInfo.getGAState(inviter) };
    track('popup_show', { popup_name: 'popou_invite_on_mic', ...keys });
    const answered = (button: string) => {
      track('button_click', { button_name: button, ...keys });
      track('popup_close', { popup_name: 'popou_invite_on_mic', ...keys });
    };
    confirm(
      `${payload?.nickname ?? ''}${LudoLang.getStr('chat_invite_tip')}`,
      () => {
        answered('button_invite_on_mic_accept');
        // Read again because the room may have changed or gone while the window stood open; having
        // no room is answered like having no free seat.
        const held = ChatInfo.getChatData();
        if (!held?.micEmpty()) {
          showTip('operation_failed_full');
          return;
        }
        // -1 marks a request without a certain seat index. It must be set before the permission
        // check, whose result handler reads it to learn what to send.
        held.setWaitToTakeMicTag(-1);
        AgoraHelper.checkAgoraPermission();
      },
      () => {
        answered('button_invite_on_mic_decline');
        // The refusal goes to the room in which the invitation came, which the closure still
        // holds, not to the one held at the time of the answer.
        chatProtocol()?.sendAdminOperate({ operate: 'PlayerInviteRefuse', uid: inviter, roomId: room.getRoomId() });
      },
    );
  }

  inviteFailed(payload?: { reason?: string }): void {
    // Other reasons pass without a tip.
    if (payload?.reason === 'noplayer') showTip('chat_gift_receiver_left_room');
  }

  inviteRefused(payload?: { nickname?: string }): void {
    showTipText(`${payload?.nickname ?? ''}${LudoLang.getStr('chat_invite_refuse')}`);
  }

  adminSet(payload?: { isActive?: boolean }): void {
    // isActive tells the two sides apart: true for the one who made the change, false for the
    // member it was made on.
    this.adminChanged(Boolean(payload?.isActive), 'toast_admin_add_succ', 'toast_added_as_admin', 'admin');
  }

  adminUnset(payload?: { isActive?: boolean }): void {
    this.adminChanged(Boolean(payload?.isActive), 'toast_admin_remove_succ', 'toast_removed_from_admin', 'member');
  }

  /** The actor's tip comes after a moment; the member acted on gets its tip at once and its new role. */
  private adminChanged(active: boolean, actorTip: string, targetTip: string, role: string): void {
    if (active) {
      // In seconds. The actor's branch returns here, so the role change below touches just the
      // member acted on.
      this.scheduleOnce(() => showTip(actorTip), ADMIN_TIP_DELAY);
      return;
    }
    showTip(targetTip);
    ChatInfo.getChatData()?.getSelfInfo()?.setChatRole(role);
  }

  // ---- the roads out ----

  onCloseClick(): void {
    NotificationCenter.trigger(EventType.CHAT_HIDE_INPUT_LAYOUT);
    track('button_click', { button_name: 'button_exit_chatroom', ...roomParams() });
    const sheet = this.exitViewNode;
    if (!sheet) return;
    // The same button opens and closes the sheet, so a second tap takes it away.
    if (sheet.active) this.hideExitSheet();
    else {
      sheet.active = true;
      if (this.minimizeLabel) this.minimizeLabel.string = LudoLang.getStr('chatroom_minimize');
      if (this.exitLabel) this.exitLabel.string = LudoLang.getStr('chatroom_exit');
      track('popup_show', { popup_name: 'popup_exit_chatroom', ...roomParams() });
      const panel = this.exitPanel;
      if (panel) {
        // Starts one panel height below its place and slides up to 0; a panel 400 high would run
        // from -400 to 0.
        panel.y = -panel.height;
        tween(panel).to(EXIT_SHEET_SECONDS, { y: 0 }).start();
      }
    }
  }

  onExitViewClick(): void {
    this.hideExitSheet();
  }

  private hideExitSheet(): void {
    const sheet = this.exitViewNode;
    const panel = this.exitPanel;
    track('popup_close', { popup_name: 'popup_exit_chatroom', ...roomParams() });
    if (!sheet || !panel) return;
    tween(panel)
      .to(EXIT_SHEET_SECONDS, { y: -panel.height })
      .call(() => {
        // Switched off after the slide has ended; doing it sooner would make the panel vanish at
        // once instead of moving out.
        sheet.active = false;
      })
      .start();
  }

  onExitBtnClick(): void {
    const room = ChatInfo.getChatData();
    // Empty when no room is held, which later skips both the leave message and the reset of the
    // message list.
    const roomId = room ? room.getRoomId() : '';
    track('button_click', {
      button_name: 'button_exit_chatroom_exit',
      chatroom_id: roomId,
      chatroom_role: room ? ChatInfo.getSelfChatRole() : '',
    });
    // Set before the scene changes, because onDestroy reads it to decide whether the channels are
    // left.
    GlobalData.setExitChatRoom(true);
    Neighbours.runScene(SceneName.hall, () => {
      // Tested again when the hall is reached, so the data is kept if the flag has been turned
      // back in the meantime.
      if (GlobalData.isExitChatRoom()) ChatInfo.clearChatData();
      NotificationCenter.trigger(EventType.HALL_SELECTED_CHAT_TOGGLE);
      NotificationCenter.trigger(EventType.HALL_SHOW_FIRST_RECHARGE_BONUS);
    });
    if (roomId !== '') {
      // Uses the id taken at the top, so it does not matter whether the callback has already
      // cleared the room data.
      chatProtocol()?.sendLeaveRoom(roomId);
      GlobalData.resetChatMessageListData(roomId);
    }
  }

  onMinimizeBtnClick(): void {
    track('button_click', { button_name: 'button_exit_chatroom_minimize', ...roomParams() });
    // The counterpart of the exit: onDestroy keeps both channels, no leave is sent and ChatInfo
    // keeps the room for a later return.
    GlobalData.setExitChatRoom(false);
    Neighbours.runScene(SceneName.hall, () => {
      NotificationCenter.trigger(EventType.HALL_SELECTED_CHAT_TOGGLE);
      NotificationCenter.trigger(EventType.HALL_SHOW_FIRST_RECHARGE_BONUS);
    });
  }

  switchChannel(payload?: { roomId?: number }): void {
    const next = Number(payload?.roomId ?? 0);
    const room = ChatInfo.getChatData();
    // A missing, zero or unreadable id is dropped, and so is the room already shown, which would
    // otherwise be left and entered again.
    if (!next || room?.getRoomId() === next) return;
    const chat = chatProtocol();
    // The old room is left before the new id is set and entered. Its messaging channel stays
    // joined for now; the information handlers leave it by joinedChannel when the new room's data
    // comes.
    if (room) chat?.sendLeaveRoom(room.getRoomId());
    chat?.setRoomId(next);
    chat?.sendEnterRoom(next);
    Ludo.popWindowManger.popWindow(WAITING_WINDOW, 'ludoNetReconnect');
    RoomPresence.entering();
  }

  /** Removed by an admin: back to the hall, which shows why; the leave is sent at once. */
  responseOperation(operate?: number): void {
    if (operate !== Operate.PlayerKick) return;
    // Read first, because the callback clears the room data while the leave message and the list
    // reset still need the id.
    const roomId = ChatInfo.getRoomId();
    Neighbours.runScene(SceneName.hall, () => {
      // An id of 0 stands for no room, so there is no message list to reset.
      if (String(roomId) !== '0') GlobalData.resetChatMessageListData(String(roomId));
      ChatInfo.clearChatData();
      NotificationCenter.trigger(EventType.CHAT_REMOVE_FROM_ROOM);
    });
    if (roomId > 0) chatProtocol()?.sendLeaveRoom(roomId);
  }

  roomBanned(): void {
    this.leaveWithTip('room_suspended');
  }

  enterFailed(payload?: { msg?: string }): void {
    // Other failures are not handled here; a ban takes the same road as one announced inside the
    // room.
    if (payload?.msg === 'ChatRoomBanned') this.roomBanned();
  }

  noFacebook(): void {
    this.leaveWithTip('no_facebook');
  }

  /** Back to the hall with the tip; the client says it left, so the server does not keep it in the room. */
  private leaveWithTip(tip: string): void {
    // Kept in a local for the leave message, as the callback empties ChatInfo. The tip is raised
    // in the callback, after the change to the hall, and not over the room being left.
    const roomId = ChatInfo.getRoomId();
    Neighbours.runScene(SceneName.hall, () => {
      ChatInfo.clearChatData();
      NotificationCenter.trigger(EventType.HALL_SELECTED_CHAT_TOGGLE);
      showTip(tip);
    });
    // Sent without waiting for the hall's callback, and skipped when the id shows that no room was
    // held.
    if (roomId > 0) chatProtocol()?.sendLeaveRoom(roomId);
  }
}

// Ties the class to the string name of the component, so the two must be changed together.
registerComponent('ChatScene', ChatScene);
