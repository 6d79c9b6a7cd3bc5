// The room's window about one member, opened by the member-info answer: the member's head, name and id, and what the
// player may do: mute the member for oneself, and for owners and admins take the member off the seat, block or
// unblock the seats, invite to a seat, remove from the room, and for the owner make or unmake an admin. The server
// checks every right again.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import type { ChatUserInfo } from '../../../data/chat/records';
import { GlobalData } from '../../../data/GlobalData';
import { registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import type { PictureButton } from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';

export type MemberAction = 'mute' | 'offMic' | 'block' | 'invite' | 'kick' | 'admin';

/** What the player may do with the member, in button order. */
export function memberActions(ownRole: string, target: ChatUserInfo, seated: boolean): MemberAction[] {
  const out: MemberAction[] = [];
  if (seated) out.push('mute');
  const rank = (role: string | null | undefined) => (role === 'root' ? 2 : role === 'admin' ? 1 : 0);
  if (rank(ownRole) === 0 || rank(ownRole) <= rank(target.role)) return out;
  out.push(seated ? 'offMic' : 'invite', 'block', 'kick');
  if (ownRole === 'root') out.push('admin');
  return out;
}

export class chatRoomUserInfoWindow extends BaseWindow {
  nameLabel: Label | null = null;
  idLabel: Label | null = null;
  head: Sprite | null = null;
  buttons: Record<MemberAction, PictureButton | null> = {
    mute: null,
    offMic: null,
    block: null,
    invite: null,
    kick: null,
    admin: null,
  };
  private target: ChatUserInfo = {};

  override onLoad(): void {
    super.onLoad();
    this.setTouchClose(true);
    const room = ChatInfo.getChatData();
    const reply = room?.getUserInfo() as { info?: ChatUserInfo } | undefined;
    this.target = reply?.info ?? {};
    const uid = Number(this.target.userId ?? 0);
    if (this.nameLabel) this.nameLabel.string = this.target.nickname ?? '';
    if (this.idLabel) this.idLabel.string = `${LudoLang.getStr('UID')} ${this.target.fakeId || uid}`;
    const address = GlobalData.getHeadUrlByAvarString(this.target.avatar);
    if (address && this.head) CommonUtils.updateSpriteFrameByUrl(this.head, address);
    const seated = (room?.isUserOnMic(uid) ?? -1) >= 0;
    const allowed = memberActions(ChatInfo.getSelfChatRole(), this.target, seated);
    const muted = AgoraHelper.isUserMuted(uid);
    const texts: Record<MemberAction, string> = {
      mute: muted ? 'unmute' : 'mute',
      offMic: 'room_user_off_mic',
      block: this.target.block ? 'room_user_unblock' : 'room_user_block',
      invite: 'room_user_invite',
      kick: 'room_user_kick',
      admin: this.target.role === 'admin' ? 'remove_admin' : 'set_admin',
    };
    let row = 0;
    for (const action of Object.keys(this.buttons) as MemberAction[]) {
      const b = this.buttons[action];
      if (!b) continue;
      b.node.active = allowed.includes(action);
      if (!b.node.active) continue;
      b.label.string = LudoLang.getStr(texts[action]);
      b.node.y = 40 - row * 110;
      row += 1;
    }
  }

  onAction(action: MemberAction): void {
    const room = ChatInfo.getChatData();
    const uid = Number(this.target.userId ?? 0);
    if (!room || !uid) {
      this.closeWindow();
      return;
    }
    const roomId = room.getRoomId();
    const send = (operate: string, micIndex?: number) =>
      chatProtocol()?.sendAdminOperate({ operate, uid, roomId, micIndex });
    const seat = room.isUserOnMic(uid);
    switch (action) {
      case 'mute': {
        const mute = !AgoraHelper.isUserMuted(uid);
        AgoraHelper.setRoomOtherUserMute(uid, mute);
        GlobalData.setMuteUser(String(roomId), uid, mute);
        NotificationCenter.trigger(EventType.CHAT_OTHERS_MUTE, { index: seat, tag: mute });
        break;
      }
      case 'offMic':
        send('MicKick', seat);
        break;
      case 'block':
        send(this.target.block ? 'PlayerUnBlock' : 'PlayerBlock');
        break;
      case 'invite':
        send('PlayerInvite');
        break;
      case 'kick':
        send('PlayerKick');
        break;
      case 'admin':
        send(this.target.role === 'admin' ? 'PlayerUnsetAdmin' : 'PlayerSetAdmin');
        break;
    }
    this.closeWindow();
  }
}

registerComponent('chatRoomUserInfoWindow', chatRoomUserInfoWindow);
