// How every room card, head and icon enters a voice room: with another room kept, that room is left first through
// the floating icon (the wanted room waits as the pending room); otherwise the room scene runs and, once it has
// loaded, the protocol binds the room and sends the enter request.
import { ChatInfo } from '../../data/chat/ChatInfo';
import { GlobalData } from '../../data/GlobalData';
import { UserInfo } from '../../data/UserData';
import type { Label } from '../../engine/ui/Label';
import { chatProtocol } from '../../Utils/ChatProtocol';
import { CommonUtils } from '../../Utils/CommonUtils';
import { EventType } from '../../Utils/EventType';
import { SceneName } from '../../Utils/hall/frame';
import { Neighbours } from '../../Utils/hall/neighbours';
import { NotificationCenter } from '../../Utils/NotificationCenter';

/** Runs the room scene and enters the room once it has loaded. */
export function runRoomScene(roomId: number, after?: () => void): void {
  Neighbours.runScene(SceneName.chat, () => {
    const chat = chatProtocol();
    chat?.setRoomId(roomId);
    chat?.sendEnterRoom(roomId);
    after?.();
  });
}

/** Enters the room, leaving a kept room of another id first. */
export function enterRoom(roomId: number): void {
  if (!roomId) return;
  const held = ChatInfo.getChatData();
  if (held && held.getRoomId() !== roomId) {
    GlobalData.setEnterChatRoomId(roomId);
    NotificationCenter.trigger(EventType.HALL_EXIT_ROOM);
    return;
  }
  runRoomScene(roomId, () => GlobalData.setEnterChatRoomId(-1));
}

/** A cover or avatar string as a picture address: content paths get the player's content address in front. */
export function coverAddress(cover: string | null | undefined): string | undefined {
  if (!cover) return undefined;
  const lower = cover.toLowerCase();
  const full =
    lower.startsWith('http') || lower.startsWith('headpic') ? cover : `${UserInfo.getCdnHttpVisit()}/${cover}`;
  return GlobalData.getHeadUrlByAvarString(full);
}

/** The label as the shared cutter measures it: its text, and its width once fitted to the text. */
export function measuredLabel(label: Label) {
  return {
    get string() {
      return label.string;
    },
    set string(v: string) {
      label.string = v;
    },
    measureWidth: () => {
      label.fitNode();
      return label.node.width;
    },
  };
}

/** Shows the text on the label, shortened with "..." to the width (the label takes its text's width). */
export function cutLabel(label: Label, text: unknown, width: number): void {
  CommonUtils.cutLabelWithSize(measuredLabel(label), text, width);
}
