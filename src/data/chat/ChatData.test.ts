/*
 * Runs a real ChatData record against a fake voice service and a fake mute lookup, both placed in
 * the shared chatLinks object. Each test builds a room with id 5 through one helper, drives it
 * with seat lists, joins, tokens or queue entries, and then checks the record's getters and the
 * calls that reached the voice fake. The user id, the links and the notification listeners are
 * shared by the whole module, so they are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { UserInfo } from '../UserData';
import { ChatData, chatLinks, MESSAGE_CAP, NO_TAG } from './ChatData';
import { MicStatus } from './records';

const SELF = 9;
let voice: { setRoomOtherUserMute: ReturnType<typeof vi.fn>; changeRole: ReturnType<typeof vi.fn> };
let muted: Set<string>;

beforeEach(() => {
  NotificationCenter.clearAll();
  UserInfo.setUserId(SELF);
  voice = { setRoomOtherUserMute: vi.fn(), changeRole: vi.fn() };
  muted = new Set();
  // The properties are replaced inside the existing object, because the record reads the same
  // chatLinks. The lookup turns the id into a string, so a numeric 12 matches the '12' in the set.
  Object.assign(chatLinks, {
    voice,
    appState: { getMuteUser: (_room: string, uid: unknown) => muted.has(String(uid)) },
  });
});

/**
 * The own record goes in before the seats, so the seat list is applied with it present. A seat
 * given without a user id, or with 0, gets no userInfo.
 */
function room(seats: [number, number?][], self?: { mic?: boolean; role?: string }) {
  const r = new ChatData();
  r.setData({ id: 5, channelName: 'room_5', tag: '' });
  if (self) r.setSelfInfo({ userId: SELF, role: self.role ?? 'member', mic: self.mic });
  r.setMicList(seats.map(([status, userId]) => ({ status, userInfo: userId ? { userId } : undefined })));
  return r;
}

describe('seats', () => {
  it('reads every state: 1/4 without a user are free, 3 is free, 2 locked, 4 keeps the user muted', () => {
    muted.add('12');
    const r = room([
      [MicStatus.USED],
      [MicStatus.OCCUPY_DOWN],
      [MicStatus.OCCUPY_UP],
      [MicStatus.LOCK],
      [MicStatus.USED, 11],
      [MicStatus.OCCUPY_DOWN, 13],
      [MicStatus.USED, 12],
    ]);
    expect(r.getMicAreaUserList().map((u) => u?.getUserId())).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      11,
      13,
      12,
    ]);
    expect(r.getMicAreaLockList()).toEqual([false, false, false, true, false, false, false]);
    // Only seats with a user reach the voice service. User 13 is muted by the seat's OCCUPY_DOWN
    // state, user 12 by the mute set although its seat is USED.
    expect(voice.setRoomOtherUserMute.mock.calls).toEqual([
      [11, false],
      [13, true],
      [12, true],
    ]);
  });

  // A locked seat does not count as empty even with nobody on it, and a room without seats has no
  // empty one.
  it.each([
    [[[MicStatus.LOCK], [MicStatus.USED, 1]], false],
    [[[MicStatus.LOCK], [MicStatus.OCCUPY_UP]], true],
    [[], false],
  ] as [[number, number?][], boolean][])('micEmpty of %j is %s', (seats, empty) => {
    expect(room(seats).micEmpty()).toBe(empty);
  });

  it('finds the lowest seat of a user; a refresh reuses the seat record and its volume', () => {
    const r = room([
      [MicStatus.USED, 3],
      [MicStatus.USED, 3],
    ]);
    expect(r.isUserOnMic(3)).toBe(0);
    r.updateOthersVolume({ 3: 80 });
    // User 4 takes over seat 0 from user 3, and the 80 reported for user 3 is still read there:
    // the volume stays with the seat record, not with the user.
    r.setMicList([{ status: MicStatus.USED, userInfo: { userId: 4 } }]);
    expect(r.getMicAreaUserList()[0]!.getVolume()).toBe(80);
  });

  it('the own mic opens again once the player is on no seat', () => {
    const r = room([[MicStatus.USED, SELF]], { mic: true });
    r.setSelfMic(false);
    // A refresh that still seats the player must keep the mic closed; only the next one, without
    // the player, resets it to open.
    r.setMicList([{ status: MicStatus.USED, userInfo: { userId: SELF } }]);
    expect([r.getSelfInfo()!.getOnMicTag(), r.getSelfMic()]).toEqual([true, false]);
    r.setMicList([{ status: MicStatus.UNUSED }]);
    expect([r.getSelfInfo()!.getOnMicTag(), r.getSelfMic()]).toEqual([false, true]);
  });

  it('an accepted take switches to broadcaster only on a free unlocked seat', () => {
    // Of the three takes, seat 0 alone passes, as seat 1 is locked and seat 2 holds user 4. The
    // last call, with true on the player's own seat 3, gives changeRole(true).
    const r = room([[MicStatus.UNUSED], [MicStatus.LOCK], [MicStatus.USED, 4], [MicStatus.USED, SELF]]);
    r.setMicChange(0, false);
    r.setMicChange(1, false);
    r.setMicChange(2, false);
    r.setMicChange(3, true);
    expect(voice.changeRole.mock.calls).toEqual([[false], [true]]);
  });

  it.each([
    ['the player on a seat joins', SELF, [[MicStatus.USED, SELF]], [[false]]],
    ['the player on no seat joins', SELF, [[MicStatus.USED, 4]], []],
    ['another seated member joins', 4, [[MicStatus.USED, 4]], []],
  ] as [string, number, [number, number?][], boolean[][]][])(
    'a voice channel join speaks again only when %s',
    (_what, uid, seats, calls) => {
      const r = room(seats, { mic: true });
      r.joinAgoraChannel({ uid, roomId: 'room_5' });
      // The channel counts as joined in all three cases; the role call alone depends on who joined
      // and on the player being seated.
      expect(r.getChatSDK()).toBe(true);
      expect(voice.changeRole.mock.calls).toEqual(calls);
    },
  );
});

describe('the rest of the record', () => {
  it('an empty tag reads "No tag"; a brief without id is not applied', () => {
    const r = room([]);
    expect(r.getRoomTag()).toBe(NO_TAG);
    r.setData({ name: 'x' });
    expect(r.getRoomId()).toBe(5);
  });

  it('an empty token keeps the old one and is still announced', () => {
    const r = room([]);
    const seen: unknown[] = [];
    NotificationCenter.listen(EventType.CHAT_NEW_TOKEN, (p?: unknown) => seen.push(p), seen);
    r.setChatToken('t1', false);
    r.setChatToken('', true);
    // The first call passes false and raises nothing. The second raises the event with 't1', since
    // the empty token did not overwrite it.
    expect(seen).toEqual([{ roomId: 5, channelName: 'room_5', token: 't1' }]);
  });

  it('the message queue keeps the newest up to the cap', () => {
    const r = room([]);
    // The loop includes the cap itself, so it adds one message too many: number 0 falls out and 1
    // is the oldest left.
    for (let i = 0; i <= MESSAGE_CAP; i++) r.setChatMessageListData(i);
    expect(r.getChatMessageListDataLength()).toBe(MESSAGE_CAP);
    expect(r.getChatMessageListData()).toBe(1);
  });

  it('entrance records with both effect ids go to the VIP queue, with one to the plain one', () => {
    const r = room([]);
    r.setFloatingEnterData({ chat_entrance_notice: 'n', chat_entrance_show: 's' });
    r.setFloatingEnterData({ chat_entrance_notice: 'n' });
    // The plain queue hands out the second record first, which shows that the VIP record was not
    // put there as well.
    expect([r.isHaveFloatingVipEnterData(), r.getFloatingEnterData()]).toEqual([true, { chat_entrance_notice: 'n' }]);
  });
});
