// One mic seat of the room: drawn from the room model (locked, free, or a user with name, mute marks and the
// speaking halo above volume 50), with the seat user's emoji, and a tap that does what the player's room role and
// the seat's state allow.

import type { ChatData } from '../../../data/chat/ChatData';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { chatPrefabs } from '../../ui/handles/chat';
import { leavingWindow } from '../../window/commonConfirm/leaving.prefab';
import { cutLabel } from '../roomEntry';

/**
 * Draws one seat from the shared room record and turns a tap on it into a request, a window or a
 * tip. refreshView picks the empty or the occupied drawing, and the occupied one ends in
 * refreshVolume, which drives the halo, so the volume can also be refreshed without redrawing the
 * seat. The seat's user is looked up by index in the current room at each use; the component
 * itself remembers only its index, the halo's state and the id of the user last drawn. A tap never
 * redraws the seat, so its result shows only after a later refreshView.
 */
export const VOLUME_THRESHOLD = 50;
export const ADMIN_MIC_WINDOW = chatPrefabs.ChatAdminMicPrefab.path;
const HALO_TAG = 7;
const LABEL_COLOR = Color.fromHex('#E8E5FF');
const OWN_COLOR = Color.fromHex('#FFE87A');

/** The halo shows above the threshold. */
export const haloOn = (volume: number): boolean => volume > VOLUME_THRESHOLD;

const track = (eventId: string, params: Record<string, unknown>) => GAHelper.track('track', eventId, params);
/**
 * Built anew for each event, so the room id and role are those at the moment of tracking.
 */
const roomParams = () => ({ chatroom_id: ChatInfo.getRoomId(), chatroom_role: ChatInfo.getSelfChatRole() });
const confirm = (tipString: string, confirmListener: () => void, cancelListener: () => void) =>
  Ludo.popWindowManger.popWindow(leavingWindow, {
    tipString,
    confirmListener,
    cancelListener,
  });

/**
 * The take checks of a member's tap on a free seat (and of the admin window's take): seated already, banned from
 * the seats, no voice connection; otherwise the seat waits and the microphone permission is asked for.
 */
export function takeSeat(room: ChatData, index: number, track?: (errMsg: string) => void): boolean {
  // The checks run in order and the first failure ends the call with one tip. Without a self
  // record the first two are passed over. The track parameter hides the module's track function
  // here; a caller that leaves it out gets the tip alone.
  const self = room.getSelfInfo();
  if (self?.getOnMicTag()) {
    showTip('already_token_mic');
    track?.('ChatOnMic');
    return false;
  }
  if (self?.getMicBanTag(room.getRoomId())) {
    showTip('blocked_mic');
    track?.('ChatMicLock');
    return false;
  }
  if (!room.getAgoraConnected()) {
    showTip('agora_failed');
    track?.('ChatAgoraDisconnect');
    return false;
  }
  // The index is stored before the permission is asked for, so it is already in place whenever the
  // answer comes. Returning true means only that the request has begun, not that the player is
  // seated.
  room.setWaitToTakeMicTag(index);
  AgoraHelper.checkAgoraPermission();
  return true;
}

export class micPrefab extends BusComponent {
  index = 0;
  bgIcon: Node | null = null;
  lockIcon: Node | null = null;
  micIcon: Node | null = null;
  seatLabel: Label | null = null;
  headNode: Node | null = null;
  headSprite: Sprite | null = null;
  ownFrame: Node | null = null;
  labelFrame: Node | null = null;
  halo: Node | null = null;
  selfMuteMask: Node | null = null;
  otherMuteMask: Node | null = null;
  volumeLabel: Label | null = null;
  emojiNode: Node | null = null;
  private haloShown = false;
  /**
   * Id of the user drawn last, 0 for an empty or locked seat; late picture loads are checked
   * against it.
   */
  private shownUser = 0;

  protected override readonly listeners: ListenerTable = [[EventType.CHAT_SHOW_USER_ON_MIC_EMOJI, this.showEmoji]];

  override onLoad(): void {
    this.refreshView();
  }

  setIndex(index: number): void {
    // Only stores the index. Set after onLoad, it needs a refreshView call, or the seat keeps
    // showing the previous index.
    this.index = index;
  }

  private seatUser() {
    return ChatInfo.getChatData()?.getMicAreaUserList()[this.index];
  }

  refreshView(): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    const user = room.getMicAreaUserList()[this.index];
    // The lock is tested first, so a locked seat is drawn as locked even if the list still holds a
    // user for it.
    if (room.getMicAreaLockByIndex(this.index)) this.drawEmpty(true);
    else if (user) this.drawUser(room, user);
    else this.drawEmpty(false);
  }

  private drawEmpty(locked: boolean): void {
    // Makes a picture still loading for the former user miss: if user 12's picture arrives now, 0
    // is not 12 and it is dropped.
    this.shownUser = 0;
    if (this.bgIcon) this.bgIcon.active = true;
    if (this.lockIcon) this.lockIcon.active = locked;
    if (this.micIcon) this.micIcon.active = !locked;
    if (this.headNode) this.headNode.active = false;
    if (this.seatLabel) {
      this.seatLabel.string = locked ? LudoLang.getStr('locked') : String(this.index + 1);
      this.seatLabel.node.color = LABEL_COLOR;
    }
    for (const n of [this.ownFrame, this.labelFrame, this.selfMuteMask, this.otherMuteMask]) if (n) n.active = false;
    this.switchHalo(false);
    if (this.volumeLabel) {
      this.volumeLabel.string = '0';
      this.volumeLabel.node.active = false;
    }
  }

  private drawUser(room: ChatData, user: NonNullable<ReturnType<ChatData['getMicAreaUserList']>[number]>): void {
    const userId = user.getUserId();
    // Must be set before the picture is requested, because the callback compares it with the id it
    // was started for.
    this.shownUser = userId;
    if (this.headNode) this.headNode.active = true;
    const address = GlobalData.getHeadUrlByAvarString(user.getAvatar());
    if (address && this.headSprite)
      CommonUtils.updateSpriteFrameByUrl(this.headSprite, address, (_err, frame) => {
        // The picture counts only while the seat still holds that user.
        if (!frame || this.shownUser !== userId || !this.headSprite?.isValid) return;
        this.headSprite.spriteFrame = frame as never;
        for (const n of [this.bgIcon, this.lockIcon, this.micIcon]) if (n) n.active = false;
      });
    // The lock and microphone icons go at once, while bgIcon is left as it is until the picture
    // has arrived, so the seat keeps its background during loading.
    if (this.lockIcon) this.lockIcon.active = false;
    if (this.micIcon) this.micIcon.active = false;
    this.updateLabel(user.getUserName());
    const own = userId === UserInfo.getUserId();
    if (this.ownFrame) this.ownFrame.active = own;
    if (this.labelFrame) this.labelFrame.active = own;
    if (this.seatLabel) this.seatLabel.node.color = own ? OWN_COLOR : LABEL_COLOR;
    // The two masks exclude each other, and the unused one is cleared because the seat may have
    // shown another kind of user before. The player's own mark comes from the room's microphone
    // state, the others' from AgoraHelper.
    if (own) {
      this.otherMute(false);
      this.selfMute(!room.getSelfMic());
    } else {
      this.selfMute(false);
      this.otherMute(AgoraHelper.isUserMuted(userId));
    }
    this.refreshVolume();
  }

  refreshVolume(): void {
    const user = this.seatUser();
    // An empty seat or no room counts as volume 0, which also turns the halo off.
    const volume = user?.getVolume() ?? 0;
    if (this.volumeLabel) {
      this.volumeLabel.string = String(volume);
      this.volumeLabel.node.active = user !== undefined;
    }
    // A volume of 50 leaves the halo off, 51 turns it on.
    this.switchHalo(haloOn(volume));
  }

  isHaloShown(): boolean {
    return this.haloShown;
  }

  private switchHalo(on: boolean): void {
    const halo = this.halo;
    // An unchanged state returns early, so volumes of 60 and then 70 do not restart the running
    // pulse. Without a halo node haloShown stays false.
    if (on === this.haloShown || !halo) return;
    this.haloShown = on;
    if (!on) {
      halo.stopActionByTag(HALO_TAG);
      halo.active = false;
      // Undoes whatever scale the stopped pulse had reached.
      halo.setScale(1);
      return;
    }
    halo.active = true;
    halo.stopActionByTag(HALO_TAG);
    // One round lasts 0.8 seconds: 0.6 growing from 0.9 to 1.1, then 0.2 fading out while growing
    // to 1.2. The set step restores scale and opacity at the start of each round.
    tween(halo)
      .repeatForever(
        tween(halo)
          .set({ scale: 0.9, opacity: 255 })
          .to(0.6, { scale: 1.1 })
          .parallel(tween(halo).to(0.2, { opacity: 0 }), tween(halo).to(0.2, { scale: 1.2 })),
      )
      .tag(HALO_TAG)
      .start();
  }

  selfMute(on: boolean): void {
    if (this.selfMuteMask) this.selfMuteMask.active = on;
  }

  otherMute(on: boolean): void {
    if (this.otherMuteMask) this.otherMuteMask.active = on;
  }

  updateLabel(name: string): void {
    if (this.seatLabel) cutLabel(this.seatLabel, name, 100);
  }

  showEmoji(payload?: { uid?: unknown; emoji?: string }): void {
    const user = this.seatUser();
    // Both ids are compared as text, so a uid of 42 matches '42'.
    if (!user || !payload || String(payload.uid) !== String(user.getUserId())) return;
    LudoLog.consoleLog('[micPrefab] emoji on seat', this.index, payload.emoji);
  }

  // ---- taps ----

  onClicked(): void {
    // Comes before every check, so the input layout is told to hide even when the tap does nothing
    // else.
    NotificationCenter.trigger(EventType.CHAT_HIDE_INPUT_LAYOUT);
    const room = ChatInfo.getChatData();
    if (!room) {
      LudoLog.consoleLog('[micPrefab] seat tapped outside a room');
      return;
    }
    const role = ChatInfo.getSelfChatRole();
    const moderator = role === 'root' || role === 'admin';
    // Any other role ends here, with nothing tracked.
    if (!moderator && role !== 'member' && role !== 'visitor') return;
    const user = room.getMicAreaUserList()[this.index];
    const locked = room.getMicAreaLockByIndex(this.index);
    // The tracked id counts from 0 while the free seat's label counts from 1: the seat labelled 3
    // is reported as '2'.
    const micId = String(this.index);
    if (locked || !user)
      track('button_click', {
        button_name: 'button_chat_mic',
        ...roomParams(),
        chatroom_mic_id: micId,
        chatroom_mic_state: locked ? 'lock' : 'unlock',
      });
    if (locked) {
      if (moderator) this.askUnlock(room);
      else showTip('mic_has_locked');
      return;
    }
    if (user) {
      // A tap on the player's own seat offers to leave it; on someone else's it requests that
      // user's information, whatever the role.
      if (user.getUserId() === UserInfo.getUserId()) this.askLeave(room);
      else chatProtocol()?.sendGetUserInfo(user.getUserId(), room.getRoomId());
      return;
    }
    if (moderator) {
      track('popup_show', { popup_name: 'popup_mic', ...roomParams() });
      Ludo.popWindowManger.popWindow(ADMIN_MIC_WINDOW, 'ChatAdminMicPrefab', { index: this.index });
      return;
    }
    track('button_click', { button_name: 'button_take_mic', ...roomParams(), chatroom_mic_id: micId });
    takeSeat(room, this.index, (err_msg) =>
      track('take_mic_fail', { ...roomParams(), chatroom_mic_id: micId, err_code: '-1', err_msg }),
    );
  }

  private askUnlock(room: ChatData): void {
    this.ask('unlock_mic', 'admin_unlock_tip', () =>
      chatProtocol()?.sendAdminOperate({ operate: 'MicUnlock', micIndex: this.index, roomId: room.getRoomId() }),
    );
  }

  private askLeave(room: ChatData): void {
    // Checked before the window opens, so without a voice connection the player gets the tip and
    // no question.
    if (!room.getAgoraConnected()) {
      showTip('agora_failed');
      return;
    }
    this.ask('leave_mic', 'leave_mic_tip', () => AgoraHelper.changeRole(true));
  }

  /** The confirm window of a seat, tracked as "popup_<what>" with its "button_<what>_confirm" and "_cancel". */
  private ask(what: string, tipKey: string, onConfirm: () => void): void {
    const micId = String(this.index);
    track('popup_show', { popup_name: `popup_${what}`, ...roomParams() });
    const answered = (answer: string) => {
      // For 'leave_mic' and 'confirm' the name becomes 'button_leave_mic_confirm', followed by the
      // close event of 'popup_leave_mic'.
      track('button_click', { button_name: `button_${what}_${answer}`, ...roomParams(), chatroom_mic_id: micId });
      track('popup_close', { popup_name: `popup_${what}`, ...roomParams() });
    };
    confirm(
      LudoLang.getStr(tipKey),
      () => {
        // Tracked before the action runs, so the events carry the room and role from before any
        // change it makes.
        answered('confirm');
        onConfirm();
      },
      () => answered('cancel'),
    );
  }
}

registerComponent('micPrefab', micPrefab);
