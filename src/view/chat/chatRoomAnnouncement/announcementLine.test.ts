import { describe, expect, it } from 'vitest';
import type { ChatData } from '../../../data/chat/ChatData';
import { announcementMessage, announcementText, roomAnnouncementOf } from './announcementLine';

const OWNER = 1;
const ADMIN = 2;
const MEMBER = 3;

/** A room model as this phone knows its members: itself (a member), the owner on a seat, the admin in the heads. */
const room = {
  getSelfInfo: () => ({ getUserId: () => MEMBER, getChatRole: () => 'member' }),
  getMicAreaUserList: () => [undefined, { getUserId: () => OWNER, getChatRole: () => 'root' }],
  getUserTopList: () => [{ userId: ADMIN, role: 'admin' }],
  getChatUserList: () => [],
  getChatRoomAdminList: () => [],
  getUserInfo: () => undefined,
} as unknown as ChatData;

describe('announcement lines', () => {
  it('the editor’s line carries the mark, the text and the sender', () => {
    const msg = announcementMessage('Hi <b>all</b>', OWNER);
    expect(JSON.parse(msg)).toEqual({
      payload_type: 1,
      chat_room: { data_type: 0, message: { content: '[LUDO_ANNOUNCEMENT]Hi <b>all</b>', send_uid: OWNER } },
    });
    expect(announcementText(msg)).toBe('Hi <b>all</b>');
    expect(
      announcementText(JSON.stringify({ payload_type: 1, chat_room: { data_type: 0, message: { content: 'hi' } } })),
    ).toBeUndefined();
    expect(announcementText('not json')).toBeUndefined();
  });

  it.each([
    ['the owner', OWNER, 'New'],
    ['an admin', ADMIN, 'New'],
    ['a member', MEMBER, undefined],
    ['a sender nobody knows', 99, undefined],
  ])('a line whose service-stamped sender is %s is the announcement: %s', (_who, uid, shown) => {
    // The line names the owner as its sender; only the stamped sender counts.
    expect(roomAnnouncementOf(room, { uid, msg: announcementMessage('New', OWNER) })).toBe(shown);
  });
});
