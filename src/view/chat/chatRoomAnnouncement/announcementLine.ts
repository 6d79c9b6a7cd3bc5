// The room's announcement as a text line of the room channel: how the editor writes it, and the rule by which a
// received line counts as the room's announcement: only when the sender the messaging service stamped is the
// room's owner or one of its admins, as this phone knows the members. A line from anybody else is only text.
import type { ChatData } from '../../../data/chat/ChatData';
import type { ChatUserInfo } from '../../../data/chat/records';
import { PayloadChatRoomEnum, PayloadEnum } from '../../../sdk/agora/rtm';

export const ANNOUNCEMENT_MARK = '[LUDO_ANNOUNCEMENT]';

/** The channel text that posts the announcement, sent by the player. */
export function announcementMessage(text: string, sendUid: number): string {
  return JSON.stringify({
    payload_type: PayloadEnum.ChatRoom,
    chat_room: {
      data_type: PayloadChatRoomEnum.ChatRoomPlaceholder,
      message: { content: `${ANNOUNCEMENT_MARK}${text}`, send_uid: sendUid },
    },
  });
}

/** The announcement a channel text carries, or nothing when it is no announcement line. */
export function announcementText(msg: unknown): string | undefined {
  if (typeof msg !== 'string') return undefined;
  let body: { payload_type?: unknown; chat_room?: { data_type?: unknown; message?: { content?: unknown } } };
  try {
    body = JSON.parse(msg);
  } catch {
    return undefined;
  }
  const room = body?.chat_room;
  if (body?.payload_type !== PayloadEnum.ChatRoom || room?.data_type !== PayloadChatRoomEnum.ChatRoomPlaceholder)
    return undefined;
  const content = room.message?.content;
  return typeof content === 'string' && content.startsWith(ANNOUNCEMENT_MARK)
    ? content.slice(ANNOUNCEMENT_MARK.length)
    : undefined;
}

/** The roles of the room's members this phone has seen: its own record, the seats, the top heads and the lists. */
export function knownRole(room: ChatData, uid: number): string {
  const self = room.getSelfInfo();
  if (self && Number(self.getUserId()) === uid) return self.getChatRole();
  const records: (ChatUserInfo | null | undefined)[] = [
    ...room.getMicAreaUserList().map((u) => (u ? { userId: u.getUserId(), role: u.getChatRole() } : null)),
    ...(room.getUserTopList() as ChatUserInfo[]),
    ...(room.getChatUserList() as ChatUserInfo[]),
    ...((room.getChatRoomAdminList() ?? []) as ChatUserInfo[]),
    (room.getUserInfo() as { info?: ChatUserInfo } | undefined)?.info,
  ];
  for (const r of records) if (r && Number(r.userId) === uid && r.role) return r.role;
  return '';
}

/** A received channel text as the room's announcement: its text when the service's sender may announce. */
export function roomAnnouncementOf(
  room: ChatData | null | undefined,
  record: { uid?: unknown; msg?: unknown } | undefined,
): string | undefined {
  const text = announcementText(record?.msg);
  if (text === undefined || !room) return undefined;
  const role = knownRole(room, Number(record?.uid));
  return role === 'root' || role === 'admin' ? text : undefined;
}
