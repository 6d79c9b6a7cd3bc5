// What the hall does on the private-room events: opens the waiting window when the player joined a room (closing the
// choice and join windows), removes it when the room ends, the player leaves or is removed, shows the refusals'
// tips, joins the Ludo room when the game starts, and shows a friend's game invitation as the slide-in notice.
// An invitation accepted from the notice is marked used in the message database only once its join succeeded.
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import type { Component } from '../../../engine/core/component';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { encodeText } from '../../../sdk/agora/encodedText';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { hallPrefabs } from '../../ui/handles/hall';
import { popWindowManager } from '../../window/popWindowManager';
import { PRIVATE_CHOOSE_WINDOW, SEARCH_ROOM_WINDOW } from '../privateChooseLayer/privateChooseLayer';
import { invitationText, readInvitation } from '../privateInvite/invitation';
import { PRIVATE_WAIT_WINDOW, type PrivateRoomParams } from './privatePrefab';

export const INVITE_NOTICE_WINDOW = hallPrefabs.privateInvitePush.path;
const MATCHING_WINDOW = hallPrefabs.matchingPrefab.path;
const TAG = '[privateHall]';

/** The invitation a notice's Yes is joining: marked used once that room's join arrives. */
interface PendingInvitation {
  owner: number;
  configId: string;
  /** The stored message's own id in the message database ("" when unknown). */
  recordId: string;
}

let pending: PendingInvitation | null = null;

/** A game invitation stored in the message database: its sender, text, time stamp and record id. */
export interface InvitationPush {
  userId?: number;
  msg?: string;
  time?: string | number;
  id?: string;
}

/** The notice's Yes: the join goes out now, the stored invitation waits for its success. */
export function acceptInvitation(invitation: PendingInvitation, join: (owner: number) => void): void {
  pending = invitation.owner !== 0 ? invitation : null;
  if (invitation.owner !== 0) join(invitation.owner);
}

/** The player is in the room `owner`: an invitation being accepted for it is used now. */
function invitationJoined(owner: number): void {
  const used = pending;
  if (!used || used.owner !== owner) return;
  pending = null;
  if (used.recordId)
    AgoraHelper.updateMessageContentToDatabase({
      id: used.recordId,
      message: encodeText(invitationText(0, used.configId)),
    });
  NotificationCenter.trigger(EventType.HALL_PRIVATE_INVITE_PUSH_YES);
}

const removeWaiting = () => popWindowManager.removeWindowByName(PRIVATE_WAIT_WINDOW);

export const privateHall = {
  join(payload: PrivateRoomParams = {}): void {
    popWindowManager.removeWindowByName(PRIVATE_CHOOSE_WINDOW);
    popWindowManager.removeWindowByName(SEARCH_ROOM_WINDOW);
    Ludo.popWindowManger.popWindow(PRIVATE_WAIT_WINDOW, 'privatePrefab', { ...payload });
    invitationJoined(Number(payload.owner ?? 0));
  },

  disband(hall: Component, payload?: { roomId?: number }): void {
    removeWaiting();
    if (Number(payload?.roomId ?? 0) !== UserInfo.getUserId()) hall.scheduleOnce(() => showTip('disband room'));
  },

  quit(): void {
    removeWaiting();
  },

  kicked(hall: Component): void {
    removeWaiting();
    hall.scheduleOnce(() => showTip('kick out of room'));
  },

  notFound(): void {
    pending = null;
    showTip('room not found');
  },

  full(): void {
    pending = null;
    showTip('room full');
  },

  start(payload?: { roomId?: string; owner?: number; configId?: string }): void {
    removeWaiting();
    if (!payload?.roomId) return;
    const data = HallInfo.getInstance();
    data.clearLastGame();
    data.setLastPrivateRoomId(Number(payload.owner ?? 0));
    data.setLastType(1);
    data.setLastPrivateConfigId(payload.configId ?? '');
    const ludo = ludoProtocol();
    ludo?.setRoomId(payload.roomId);
    ludo?.joinRoom(payload.roomId);
  },

  /** A friend's invitation reached the message database: the notice, unless the player is matching or waiting. */
  invitation(payload?: InvitationPush): void {
    privateHall.showInvitation(payload, false);
  },

  showInvitation(payload: InvitationPush | undefined, retried: boolean): void {
    if (popWindowManager.getWindowByName(MATCHING_WINDOW) || popWindowManager.getWindowByName(PRIVATE_WAIT_WINDOW))
      return;
    if (!payload?.userId || !payload.msg) {
      LudoLog.consoleLog(`${TAG} invitation without its parameters`);
      return;
    }
    const content = readInvitation(payload.msg);
    if (!content) return;
    const sender = Number(payload.userId);
    const friend = GlobalData.getFriendsList().find((f) => Number(f.userId) === sender);
    if (!friend) {
      // The friends list is asked for only by the screens that show it: an invitation that comes first looks again
      // once, in the list it asks for.
      if (retried) return;
      const again = () => {
        NotificationCenter.ignore(EventType.SOCIAL_UPDATE_FRIEND_LIST, again, privateHall);
        privateHall.showInvitation(payload, true);
      };
      NotificationCenter.listen(EventType.SOCIAL_UPDATE_FRIEND_LIST, again, privateHall);
      ProtocolManager.PbList.Hall.gameFriends({ userId: UserInfo.getUserId() });
      return;
    }
    Ludo.popWindowManger.popWindow(INVITE_NOTICE_WINDOW, 'privateInvitePush', {
      nick: friend.nick ?? '',
      avatar: friend.avatar ?? '',
      frame: friend.frame ?? '',
      roomId: content.roomId,
      configId: content.configId,
      userId: Number(payload.userId),
      anim: true,
      time: String(payload.time ?? ''),
      recordId: payload.id ?? '',
    });
  },
};
