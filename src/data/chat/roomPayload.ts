// The room channel payload: one JSON text per message on a voice room's messaging channel. Players write only
// message lines (kind 0); entrances, gifts and global gifts (kinds 1 to 3) come from the room's server side, which
// signs in to the messaging service under its own identity. What a received text may be is decided here, once.

/** The messaging identity of the room's server side: no player has this id. */
export const ROOM_SERVER_UID = 0;

export const PAYLOAD_CHAT_ROOM = 1;
export const KIND = { message: 0, join: 1, gift: 2, global: 3 } as const;
export const PREFIX = {
  message: '[LUDO_MESSAGE]',
  emoji: '[LUDO_EMOJI]',
  system: '[LUDO_SYSTEM]',
  announcement: '[LUDO_ANNOUNCEMENT]',
} as const;

export interface MessageRecord {
  content?: string;
  at_name?: string;
  send_uid?: number | string;
  send_avatar?: string;
  send_frame?: string | null;
  send_nickname?: string;
  send_vip?: number;
}
export interface JoinRecord {
  user_id?: number | string;
  nickname?: string;
  vip?: number;
  chat_entrance_notice?: string;
  chat_entrance_show?: string;
}
export interface GiftRecord {
  send_uid?: number | string;
  send_nickname?: string;
  send_avatar?: string;
  send_frame?: string | null;
  send_vip?: number;
  recv_uid?: number | string;
  recv_nickname?: string;
  gift_id?: string;
  gift_num?: number;
  from_luck_box?: boolean;
  luck_box_id?: string;
}
export interface GlobalRecord {
  room_id?: number | string;
  fake_id?: string;
  send_nickname?: string;
  recv_nickname?: string;
  gift_id?: string;
  gift_num?: number;
  from_luck_box?: boolean;
}
export interface RoomPayload {
  payload_type: number;
  chat_room: {
    data_type: number;
    message?: MessageRecord;
    join?: JoinRecord;
    gift?: GiftRecord;
    global?: GlobalRecord;
  };
}

/** Ids arrive as numbers or decimal text; both compare by value. */
export function sameUid(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text parsed as a room payload; anything else (not JSON, not an object of the room kind) is undefined. */
export function parsePayload(text: unknown): RoomPayload | undefined {
  if (typeof text !== 'string') return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isPayload(v) ? v : undefined;
}

export function isPayload(v: unknown): v is RoomPayload {
  return isObject(v) && v.payload_type === PAYLOAD_CHAT_ROOM && isObject(v.chat_room);
}

/**
 * Why a payload that arrived on the channel from `uid` is not believed, or undefined when it is: a message line must
 * name its real sender, and the other kinds must come from the room's server side.
 */
export function forgery(payload: RoomPayload, uid: unknown): string | undefined {
  const room = payload.chat_room;
  if (room.data_type === KIND.message) {
    return sameUid(room.message?.send_uid, uid) ? undefined : 'a message line whose named sender is not its sender';
  }
  if (room.data_type === KIND.join || room.data_type === KIND.gift || room.data_type === KIND.global)
    return sameUid(uid, ROOM_SERVER_UID) ? undefined : 'a room notice sent by a member';
  return undefined;
}

/** The message line of a payload, when it is one. */
export const messageOf = (p: RoomPayload): MessageRecord | undefined =>
  p.chat_room.data_type === KIND.message && isObject(p.chat_room.message) ? p.chat_room.message : undefined;

export function messagePayload(message: MessageRecord): RoomPayload {
  return { payload_type: PAYLOAD_CHAT_ROOM, chat_room: { data_type: KIND.message, message } };
}

/** Whether a message's content starts with the prefix. */
export const hasPrefix = (m: MessageRecord | undefined, prefix: string): boolean =>
  typeof m?.content === 'string' && m.content.startsWith(prefix);
