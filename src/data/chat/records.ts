// The nested records of the voice-room messages as the room model reads them (every field may be absent), and
// the seat states.
export interface ChatRoomBrief {
  id?: number | null;
  channelName?: string | null;
  name?: string | null;
  country?: string | null;
  lang?: string | null;
  userCount?: number | null;
  announcementDefault?: string | null;
  announcement?: string | null;
  tag?: string | null;
  cover?: string | null;
  official?: boolean | null;
  follow?: boolean | null;
  fakeId?: string | null;
}

/** A room brief as lists carry it. */
export type RoomBrief = ChatRoomBrief & { [member: string]: unknown };

export interface ChatUserInfo {
  userId?: number | null;
  nickname?: string | null;
  avatar?: string | null;
  role?: string | null;
  mic?: boolean | null;
  block?: boolean | null;
  vip?: number | null;
  lv?: number | null;
  gender?: number | null;
  fakeId?: string | null;
}

export interface ChatMicInfo {
  status?: number | null;
  userInfo?: ChatUserInfo | null;
}

/** The seat states: 0 and 3 free, 2 locked, 1 and 4 taken (a user on 4 is never heard). */
export const MicStatus = {
  UNUSED: 0,
  USED: 1,
  LOCK: 2,
  OCCUPY_UP: 3,
  OCCUPY_DOWN: 4,
} as const;

/** Ids compare by value, whether they come as numbers or texts. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
