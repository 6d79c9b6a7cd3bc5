// The kept room's service: leaving a kept voice room for good (both channels, the leave request, its saved
// messages, the record) and then entering the room that waits, if any. It answers `HALL_EXIT_ROOM` itself, so the
// kept room is left even when the floating icon was closed with every other window; the icon is its view.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { RoomPresence } from '../../../data/chat/RoomPresence';
import { GlobalData } from '../../../data/GlobalData';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import { SceneName } from '../../../Utils/hall/frame';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { runRoomScene } from '../roomEntry';

export const keptRoom = {
  /** Leaves the kept room (when one is held) and enters the pending room. */
  leave(): void {
    AgoraHelper.leaveLiveChannel();
    AgoraHelper.leaveChannelChat('');
    const room = ChatInfo.getChatData();
    if (room) {
      const roomId = room.getRoomId();
      chatProtocol()?.sendLeaveRoom(roomId);
      if (String(roomId) !== '0') GlobalData.resetChatMessageListData(String(roomId));
      ChatInfo.clearChatData();
    }
    RoomPresence.left();
    if (GlobalData.isEnterChatRoom()) {
      const next = GlobalData.getEnterChatRoomId();
      runRoomScene(next, () => GlobalData.setEnterChatRoomId(-1));
    }
  },

  /** A request to leave counts in the hall; the room scene leaves by its own roads. */
  onExitRequest(): void {
    if (Neighbours.sceneName() === SceneName.chat) return;
    keptRoom.leave();
  },
};

/** Listens to `HALL_EXIT_ROOM` once (again after the bus was cleared by a restart). */
export function installKeptRoom(): void {
  NotificationCenter.ignore(EventType.HALL_EXIT_ROOM, keptRoom.onExitRequest, keptRoom);
  NotificationCenter.listen(EventType.HALL_EXIT_ROOM, keptRoom.onExitRequest, keptRoom);
}

installKeptRoom();
