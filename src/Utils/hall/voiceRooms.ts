// The voice-room traffic of the hall: creating the own room, the public and the own room lists, and the picture
// upload handshake. The three room requests are answered twice: a bare result on the request topic, the data as a
// push. Only the avatar announcement looks at the send switch.
import type { RoomBrief } from '../../data/chat/records';
import { HallInfo } from '../../data/HallInfo';
import { UserInfo } from '../../data/UserData';
import { systemEvent } from '../../engine/core/director';
import { GAEventName } from '../../sdk/GAEventName';
import { GAHelper } from '../../sdk/GAHelper';
import { EventType } from '../EventType';
import { LudoLog } from '../LudoLog';
import { NotificationCenter } from '../NotificationCenter';
import type { ChatProtocolLike } from '../ProtocolManager';
import { SceneName } from './frame';
import type { HallHost, HallHostClass } from './host';
import { readAccepted, readMessage } from './message';
import { Neighbours } from './neighbours';
import { type CodeReply, TAG } from './replies';

/** The engine-wide notice that the upload path has been stored. */
const UPLOAD_PATH_NOTICE = 'GetUploadPathCallback';

/** The voice-room protocol, with the room id it enters. */
type RoomProtocol = ChatProtocolLike & { setRoomId?(roomId: number): void };

/** The bare result on the request topics of the three room requests; only logged. */
function chatResponseListener(topic: string, bytes: Uint8Array, hall: HallHost): void {
  readAccepted(hall, `room request reply on ${topic}`, 'chat', 'S2C_ChatResponse', bytes);
}

/** The voice-room list, own-room and picture-upload senders and handlers, on a hall protocol frame. */
export function voiceRoomTraffic<B extends HallHostClass>(Base: B) {
  abstract class VoiceRoomTraffic extends Base {
    sendBuildChatRoom(): void {
      this.send('ChatBuildRoom', 'chat', 'C2S_ChatCreateRoom', { configId: 'default' }, true);
    }

    /** Page and page size are at least 1. */
    sendGetSelfRoomList(page?: number, pageNum?: number): void {
      this.send('ChatSelfRoomList', 'chat', 'C2S_ChatRoomMyList', { page: page || 1, pageNum: pageNum || 1 }, true);
    }

    sendRoomList(page: number, pageNum: number): void {
      this.send('ChatRoomList', 'chat', 'C2S_ChatRoomList', { page, pageNum }, true);
    }

    /** The own room created: into it, the enter request once the voice-room scene has loaded. */
    chatBuildRoomListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = readMessage<CodeReply & { myRoom?: RoomBrief | null }>(
        hall,
        'chatBuildRoomListener',
        'chat',
        'S2C_ChatCreateRoom',
        bytes,
      );
      const code = push.Code ?? 0;
      if (code !== 0) {
        GAHelper.track(GAHelper.EventType.TRACK, GAEventName.CHAT_CREATE_OWN_CHATROOM_FAIL, {
          err_code: String(code),
          err_msg: push.Message ?? '',
        });
        return;
      }
      if (push.Message !== 'success') return;
      const room = push.myRoom;
      if (!room) {
        LudoLog.consoleLog(`${TAG} chatBuildRoomListener without the room, skipped`);
        return;
      }
      const roomId = room.id ?? 0;
      HallInfo.getInstance().setSelfChatRoom(room);
      NotificationCenter.trigger(EventType.CHAT_ROOM_CREATE_ROOM);
      Neighbours.runScene(SceneName.chat, () => {
        const chat = hall.router.PbList.Chat as RoomProtocol | undefined;
        chat?.setRoomId?.(roomId);
        chat?.sendEnterRoom(roomId);
      });
      GAHelper.track(GAHelper.EventType.TRACK, GAEventName.CHAT_CREATE_OWN_CHATROOM_SUCC, {
        chatroom_id: roomId,
        chatroom_role: 'root',
      });
    }

    /** The own room and the followed rooms; the page redraws even when the list failed. */
    chatSelfRoomListListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = readAccepted<CodeReply & { myRoom?: RoomBrief | null; followRoomList?: RoomBrief[]; page?: number }>(
        hall,
        'chatSelfRoomListListener',
        'chat',
        'S2C_ChatRoomMyList',
        bytes,
      );
      if (push) {
        const hallData = HallInfo.getInstance();
        hallData.setSelfChatRoom(push.myRoom);
        hallData.setFollowedRooms(push.followRoomList ?? [], push.page ?? 0);
      }
      NotificationCenter.trigger(EventType.CHAT_ROOM_MY_ROOM);
    }

    chatRoomListListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = readAccepted<CodeReply & { roomList?: RoomBrief[] }>(
        hall,
        'chatRoomListListener',
        'chat',
        'S2C_ChatRoomList',
        bytes,
      );
      if (!push) return;
      HallInfo.getInstance().setChatRoomRankList(push.roomList ?? []);
      NotificationCenter.trigger(EventType.CHAT_ROOM_RANK_LIST);
    }

    /** False when the request could not go out (no connection). */
    sendChatGetUploadPath(): boolean {
      return this.send('Getuploadpath', 'account', 'C2S_GetUploadPath', { userId: UserInfo.getUserId() }, true);
    }

    /** Stores the path the next picture goes to and tells the picture windows, on `Code` 0 only. */
    chatGetUploadPathListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = readAccepted<CodeReply & { path?: string }>(
        hall,
        'chatGetUploadPathListener',
        'account',
        'S2C_GetUploadPath',
        bytes,
      );
      if (!reply) return;
      UserInfo.setUploadPath(reply.path ?? '');
      systemEvent.emit(UPLOAD_PATH_NOTICE);
    }

    /** Announces the uploaded picture at `path` as the new avatar. */
    sendUpLoadAvatar(path: string): void {
      this.send('UpLoadAvatar', 'account', 'C2S_UploadAvatar', { UserId: UserInfo.getUserId(), Path: path });
    }

    /** The reply and the push alike: the held upload path becomes the avatar. */
    setUpLoadAvatarMsgListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      if (!readAccepted(hall, 'setUpLoadAvatarMsgListener', 'account', 'S2C_UploadAvatar', bytes)) return;
      UserInfo.setAvatar(UserInfo.getUploadPath());
      NotificationCenter.trigger(EventType.CHAT_SET_ROOM_SUCCESS);
    }

    chatBuildRoomMsgListener(topic: string, bytes: Uint8Array, hall: HallHost): void {
      chatResponseListener(topic, bytes, hall);
    }

    chatRoomListMsgListener(topic: string, bytes: Uint8Array, hall: HallHost): void {
      chatResponseListener(topic, bytes, hall);
    }

    chatSelfRoomListMsgListener(topic: string, bytes: Uint8Array, hall: HallHost): void {
      chatResponseListener(topic, bytes, hall);
    }
  }
  return VoiceRoomTraffic;
}
