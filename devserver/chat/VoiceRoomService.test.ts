import { beforeEach, describe, expect, it } from 'vitest';
import { root } from '../../src/proto/index.js';
import { decodeMessage } from '../../src/Utils/hall/schema.js';
import type { VoiceRooms } from '../hall/voiceRooms.js';
import type { ProtocolScenario } from '../protocol/ProtocolScenario.js';
import { newPlayer, type PlayerRecord } from '../protocol/players.js';
import { Code, encode } from '../protocol/wire.js';
import { VoiceGrants } from '../rtc/grants.js';
import { SEAT_COUNT, VoiceRoomService } from './VoiceRoomService.js';

const OWNER = 1;
const B = 2;
const C = 3;
const D = 4;
const DAY_MS = 86_400_000;
const ROOM = 300_001;
const PUBLIC = 200_001;

/**
 * One message to one player; the body is what remains after encoding and decoding, not the object
 * the service built.
 */
interface Push {
  userId: number;
  topic: string;
  body: Record<string, any>;
}

/**
 * Only these topics can be read with the pushed helper. Ranking and search pushes are not listed,
 * so their tests take the body from the raw list.
 */
const PUSH_NAMES: Record<string, string> = {
  '/chat/s2c_chatroomdata/': 'S2C_ChatRoomData',
  '/chat/s2c_chatroomenter/': 'S2C_ChatRoomEnter',
  '/chat/s2c_chatmicoperate/': 'S2C_ChatMicOperate',
  '/chat/s2c_chatadminoperate/': 'S2C_ChatAdminOperate',
  '/chat/s2c_chatsetinfo/': 'S2C_ChatSetInfo',
  '/chat/s2c_chatuserlist/': 'S2C_ChatUserList',
  '/chat/s2c_chatroomtoken/': 'S2C_ChatRoomToken',
};

let service: VoiceRoomService;
let pushes: Push[];
let grants: VoiceGrants;
/** What reached the room's text and voice channels. */
let channelMoves: unknown[][];
/**
 * The service's constructor registers here; calling these functions plays the end of a player's
 * last session.
 */
let leftListeners: ((userId: number) => void)[];
/**
 * Callbacks wait here without their delay until a test runs them, so the 30-second grace takes no
 * real time.
 */
let timers: (() => void)[];
/**
 * Read when the grace callback runs, not when the connection drops, so a test can bring a player
 * back in between.
 */
let online: Set<number>;
/**
 * The hall's clock, which decides the day and week of a gift. Voice tokens end by the real clock
 * instead, so moving this does not expire them.
 */
let now: number;
const players = new Map<number, PlayerRecord>();

// The service is built last because its constructor registers its leave listener and hangs
// functions on the hall and the lists right away.
beforeEach(() => {
  pushes = [];
  grants = new VoiceGrants();
  channelMoves = [];
  leftListeners = [];
  timers = [];
  online = new Set();
  // A Wednesday noon (UTC).
  now = Date.UTC(2026, 11, 23, 12);
  // The map is not emptied between tests, but these four records are replaced, so a nick or VIP
  // level changed by one test does not reach the next.
  for (const id of [OWNER, B, C, D]) players.set(id, newPlayer(id, { nick: `P${id}`, diamond: 100_000 }));
  const protocol = {
    pushToPlayer: (userId: number, topic: string, ns: string, name: string, fields: object) =>
      pushes.push({ userId, topic, body: decodeMessage(root, ns, name, encode(ns, name, fields as never)) }),
    players: { get: (id: number) => players.get(id), all: () => [...players.values()] },
    voiceGrants: grants,
    hall: {
      onLeft: (fn: (userId: number) => void) => leftListeners.push(fn),
      later: (_ms: number, fn: () => void) => timers.push(fn),
      isOnline: (userId: number) => online.has(userId),
      nowMs: () => now,
      // No player owns an item or wears an entrance item here, as the state holds an empty map and
      // no inUse.
      stateOf: () => ({ items: new Map() }),
      pushBag() {},
    },
  } as unknown as ProtocolScenario;
  const briefs = [
    { id: ROOM, name: 'Own', channelName: `room_${ROOM}` },
    { id: PUBLIC, name: 'Public', channelName: `room_${PUBLIC}` },
  ];
  const lists = {
    findRoom: (id: number) => briefs.find((b) => b.id === id),
    ownerOf: (id: number) => (id === ROOM ? OWNER : undefined),
    isFollowing: () => false,
    setFollow() {},
    allRooms: () => briefs,
    // Changes are dropped here, so a new room name lives only in the service's own copy of the
    // brief.
    updateRoom() {},
    issuedUpload: () => false,
  } as unknown as VoiceRooms;
  service = new VoiceRoomService({ protocol, lists });
  service.channels = {
    blocked: (...move) => channelMoves.push(['blocked', ...move]),
    left: (...move) => channelMoves.push(['left', ...move]),
  };
});

/** Sends a request as the player; the reply's code (the pushes follow the reply). */
function ask(userId: number, path: string, name: string, fields: object, room = ROOM): number {
  // The service takes the room number from the route; several handlers prefer the roomId in the
  // body when it is set, so the helpers send both.
  const route = `chat://${room}/chat/${path}/`;
  const answer = service.answer(
    {
      connection: undefined as never,
      topic: `${route}?msg_id=1`,
      route,
      payload: encode('chat', name, fields as never),
      player: players.get(userId),
    },
    `/chat/${path}/`,
  );
  // The service holds pushes back while it answers; without this call none of them would reach the
  // list.
  answer.after?.();
  // Some paths reply with a message of their own, such as S2C_ChatSetInfo. Reading the code this
  // way relies on Code having the same place in those messages.
  return decodeMessage<{ Code: number }>(root, 'chat', 'S2C_ChatResponse', answer.result!).Code;
}
const enter = (userId: number, room = ROOM) =>
  ask(userId, 'c2s_chatroomenter', 'C2S_ChatRoomEnter', { roomId: room, enter: true }, room);
/**
 * A negative index asks for automatic allotment, and the service then ignores the index itself.
 */
const take = (userId: number, micIndex: number) =>
  ask(userId, 'c2s_chatmicoperate', 'C2S_ChatMicOperate', { micIndex, autoAllot: micIndex < 0, roomId: ROOM });
/**
 * The operations used below are 0 lock, 2 take off the seat, 3 block, 4 unblock, 5 kick, 8 make
 * admin and 9 unmake admin.
 */
const admin = (userId: number, operate: number, fields: object = {}) =>
  ask(userId, 'c2s_chatadminoperate', 'C2S_ChatAdminOperate', { operate, roomId: ROOM, ...fields });
const pushed = (userId: number, topic: string) =>
  pushes
    .filter((p) => p.userId === userId && p.topic === topic)
    .map((p) => decodeMessage(root, 'chat', PUSH_NAMES[topic]!, encode('chat', PUSH_NAMES[topic]!, p.body as never)));
/**
 * The room must have been entered before in the test, as the service knows no live room until
 * then.
 */
const seats = () => service.room(ROOM)!.seats;

describe('the room session', () => {
  it('the full room data gives the entrant its role, ten seats and a voice token the relay knows', () => {
    enter(OWNER);
    enter(B);
    ask(B, 'c2s_chatroomdata', 'C2S_ChatRoomData', { roomId: ROOM });
    // B has also received a head-count push (changeType 2) from its own entry, so the full data is
    // picked by its type 0.
    const all = pushed(B, '/chat/s2c_chatroomdata/').find((d) => d.changeType === 0)!;
    expect(all).toMatchObject({ roomId: ROOM, userNum: 2, info: { userId: B, role: 'member' } });
    expect(all.micList).toHaveLength(SEAT_COUNT);
    expect(grants.admits(all.token, B, `room_${ROOM}`)).toBe(true);
    expect(grants.admits(all.token, C, `room_${ROOM}`)).toBe(false);
    // The owner saw B arrive.
    expect(pushed(OWNER, '/chat/s2c_chatroomdata/').at(-1)).toMatchObject({ changeType: 2, userNum: 2 });
  });

  it('entering another room leaves the first; the old room is told and the new room never hears the old', () => {
    enter(OWNER);
    enter(B);
    take(B, 0);
    enter(C, PUBLIC);
    // Pushes from the setup are cut off here, so only those caused by the move to the other room
    // are judged.
    const before = pushes.length;
    enter(B, PUBLIC);
    expect(service.roomOf(B)).toBe(PUBLIC);
    expect(seats()[0]).toEqual({ status: 0 });
    const after = pushes.slice(before);
    expect(after.filter((p) => p.userId === OWNER).every((p) => p.body.roomId === ROOM)).toBe(true);
    expect(after.filter((p) => p.userId === C).every((p) => p.body.roomId === PUBLIC)).toBe(true);
  });

  it('a player whose last session ends leaves its room after a grace, unless it is back by then', () => {
    enter(OWNER);
    enter(B);
    enter(C);
    take(B, 0);
    // Each call only puts a grace callback in the timers, which is why B is still a member just
    // below.
    for (const fn of leftListeners) fn(B);
    for (const fn of leftListeners) fn(C);
    expect(service.room(ROOM)!.members.has(B)).toBe(true);
    // C is back before the callbacks run, so its callback finds it online and does nothing, while
    // B's makes it leave.
    online.add(C);
    for (const fn of timers) fn();
    expect(service.room(ROOM)!.members.has(B)).toBe(false);
    expect(seats()[0]).toEqual({ status: 0 });
    expect(service.room(ROOM)!.members.has(C)).toBe(true);
  });

  it('refuses a room that does not exist and requests of non-members', () => {
    expect(enter(B, 999)).toBe(Code.ChatNoRoom);
    // Nobody has entered ROOM in this test, so it is not even live; that gets the same answer as a
    // room the player is not in.
    expect(take(B, 0)).toBe(Code.ChatNeedEnterRoom);
  });
});

describe('seats', () => {
  it('a take of a free seat is confirmed before the seat list; -1 picks the first free unlocked seat', () => {
    enter(OWNER);
    enter(B);
    enter(C);
    // With seat 0 locked, the first free unlocked seat is 1, which B gets below.
    admin(OWNER, 0, { micIndex: 0 });
    expect(take(B, -1)).toBe(Code.Success);
    const order = pushes.filter((p) => p.userId === B).map((p) => p.topic);
    expect(order.slice(-2)).toEqual(['/chat/s2c_chatmicoperate/', '/chat/s2c_chatroomdata/']);
    expect(pushed(B, '/chat/s2c_chatmicoperate/').at(-1)).toMatchObject({ micIndex: 1 });
    expect([take(C, 0), take(C, 1)]).toEqual([Code.ChatMicLock, Code.ChatMicOccupied]);
  });

  it('a listener report frees the own seat; a member cannot free another member', () => {
    enter(OWNER);
    enter(B);
    enter(C);
    take(B, 2);
    // Status 4 reports a listener. C and B are both plain members, and forcing needs a strictly
    // higher role, so C's report on B is denied.
    const report = (from: number, uid: number) =>
      ask(from, 'c2s_chatmicdatacheck', 'C2S_ChatMicDataCheck', { uid, status: 4, roomId: ROOM });
    expect(report(C, B)).toBe(Code.ChatPermissionDeny);
    expect(seats()[2]!.userId).toBe(B);
    expect(report(B, B)).toBe(Code.Success);
    expect(seats()[2]!.userId).toBeUndefined();
  });

  it('a speaker report of a seated member sends the seats to every member again; of a listener, nothing', () => {
    enter(OWNER);
    enter(B);
    take(B, 2);
    // Returns only the room data the owner received because of this one report; status 3 reports a
    // speaker.
    const speaks = (uid: number) => {
      const before = pushed(OWNER, '/chat/s2c_chatroomdata/').length;
      ask(uid, 'c2s_chatmicdatacheck', 'C2S_ChatMicDataCheck', { uid, status: 3, roomId: ROOM });
      return pushed(OWNER, '/chat/s2c_chatroomdata/').slice(before);
    };
    expect(speaks(B)).toEqual([expect.objectContaining({ changeType: 1 })]);
    expect(speaks(B)[0]!.micList[2].userInfo).toMatchObject({ userId: B });
    expect(speaks(OWNER)).toEqual([]);
  });

  // Roles rank owner 2, admin 1, member 0, and the target must rank below the reporter: admin on
  // admin is 1 against 1 and denied, owner on admin is 2 against 1 and allowed.
  it.each([
    ['an admin frees the owner', C, OWNER, Code.ChatPermissionDeny],
    ['an admin frees another admin', C, D, Code.ChatPermissionDeny],
    ['an admin frees a member', C, B, Code.Success],
    ['the owner frees an admin', OWNER, D, Code.Success],
  ])('a listener report for another: %s is answered %d', (_what, from, uid, code) => {
    for (const id of [OWNER, B, C, D]) enter(id);
    admin(OWNER, 8, { uid: C });
    admin(OWNER, 8, { uid: D });
    take(uid, 5);
    expect(ask(from, 'c2s_chatmicdatacheck', 'C2S_ChatMicDataCheck', { uid, status: 4, roomId: ROOM })).toBe(code);
    // A denied report must leave the seat as it was, so the player is still expected in it.
    expect(seats()[5]!.userId).toBe(code === Code.Success ? undefined : uid);
  });
});

describe('the contribution ranking', () => {
  const gift = (from: number, to: number, giftId: string, giftNum: number) =>
    ask(from, 'c2s_chatroomgift', 'C2S_ChatRoomGift', { roomId: ROOM, uid: to, giftId, giftNum });
  const rank = (userId: number, rankType: number) => {
    ask(userId, 'c2s_chatrank', 'C2S_ChatRank', { roomId: ROOM, rankType });
    return pushes.filter((p) => p.userId === userId && p.topic === '/chat/s2c_chatrank/').at(-1)!.body;
  };

  it('ranks the senders of the day and of the week by the diamonds their gifts are worth', () => {
    for (const id of [OWNER, B, C]) enter(id);
    expect(gift(B, OWNER, 'gift:003', 2)).toBe(Code.Success); // 398
    now -= 2 * DAY_MS; // Monday of the same week
    expect(gift(C, OWNER, 'gift:005', 1)).toBe(Code.Success); // 6999
    expect(gift(B, C, 'luckybox:001', 3)).toBe(Code.Success); // 297
    // Weeks are counted as floor((day + 3) / 7). The Wednesday is day 20810 and its Monday 20808,
    // both week 2973; this Friday is day 20805, week 2972. Its gift is stored beside the later
    // ones, so the ranking itself has to leave it out.
    now -= 3 * DAY_MS; // the week before
    expect(gift(B, C, 'gift:014', 1)).toBe(Code.Success);
    now += 5 * DAY_MS;
    const week = rank(B, 1);
    expect(week).toMatchObject({ rankType: 1, weeklyTotal: 398 + 6999 + 297, dailyTotal: 398 });
    // B's two gifts of the week add up, 398 + 297 = 695, and the order is by score, highest first.
    expect(week.rankList.map((e: any) => [Number(e.userId), Number(e.score), e.rank])).toEqual([
      [C, 6999, 1],
      [B, 695, 2],
    ]);
    expect(week.myRank).toMatchObject({ rank: 2, score: 695 });
    const day = rank(OWNER, 0);
    expect(day.rankList.map((e: any) => [Number(e.userId), Number(e.score)])).toEqual([[B, 398]]);
    // The owner sent nothing, so it has no place and its rank is 0; the fallback covers a zero
    // left out of the decoded body.
    expect(day.myRank.rank ?? 0).toBe(0);
    ask(C, 'c2s_chatroomdata', 'C2S_ChatRoomData', { roomId: ROOM });
    expect(pushed(C, '/chat/s2c_chatroomdata/').find((d) => d.changeType === 0)?.weekRankTotal).toBe(7694);
  });
});

describe('moderation', () => {
  // Runs after the outer setup, so each test starts with a new service and three members, none of
  // them an admin yet.
  beforeEach(() => {
    enter(OWNER);
    enter(B);
    enter(C);
  });

  it('keeps one seat unlocked: nine locks pass, the tenth is refused', () => {
    for (let i = 0; i < SEAT_COUNT - 1; i++) expect(admin(OWNER, 0, { micIndex: i })).toBe(Code.Success);
    // Nine of ten seats are locked by now, which is the limit of the seat count minus one.
    expect(admin(OWNER, 0, { micIndex: SEAT_COUNT - 1 })).toBe(Code.ChatMicCanNotUse);
    expect(seats().filter((s) => s.status === 2)).toHaveLength(SEAT_COUNT - 1);
  });

  it.each([
    ['a member locks a seat', B, 0, {}],
    ['a member kicks', B, 5, { uid: C }],
    ['an admin kicks the owner', C, 5, { uid: OWNER }],
    ['an admin makes an admin', C, 8, { uid: B }],
    ['the owner kicks himself', OWNER, 5, { uid: OWNER }],
  ])('refuses when %s', (_what, actor, operate, fields) => {
    // Gives C the admin role where the case needs it, so that the refusal comes from the admin's
    // limits and not from C being a plain member.
    if (actor === C || operate === 8) admin(OWNER, 8, { uid: C });
    expect(admin(actor, operate, fields)).toBe(Code.ChatPermissionDeny);
    expect(service.room(ROOM)!.members.size).toBe(3);
  });

  it('a kick removes the member and tells both sides, and puts it out of the text and voice channels; the others learn the new count', () => {
    take(B, 0);
    ask(B, 'c2s_chatroomtoken', 'C2S_ChatRoomToken', { roomId: ROOM });
    const { token } = pushed(B, '/chat/s2c_chatroomtoken/').at(-1)!;
    expect(grants.admits(token, B, `room_${ROOM}`)).toBe(true);
    expect(admin(OWNER, 5, { uid: B })).toBe(Code.Success);
    expect(grants.admits(token, B, `room_${ROOM}`)).toBe(false);
    // The exact list also shows that the kick reaches the channels once.
    expect(channelMoves).toEqual([['left', `room_${ROOM}`, B]]);
    expect(service.mayJoinChannel(B, `room_${ROOM}`)).toBe(false);
    expect(service.mayJoinChannel(C, `room_${ROOM}`)).toBe(true);
    // Each side's push names the other: the target gets active false with the actor's id, the
    // actor gets active true with the target's id.
    expect(pushed(B, '/chat/s2c_chatadminoperate/').at(-1)).toMatchObject({ operate: 5, active: false, uid: OWNER });
    expect(pushed(OWNER, '/chat/s2c_chatadminoperate/').at(-1)).toMatchObject({ operate: 5, active: true, uid: B });
    expect(service.roomOf(B)).toBeUndefined();
    expect(seats()[0]).toEqual({ status: 0 });
    // Leaving sends the seats first and the count after, so the count is C's last push.
    expect(pushed(C, '/chat/s2c_chatroomdata/').at(-1)).toMatchObject({ changeType: 2, userNum: 2 });
  });

  it('an admin may mute a seated member off the seat; the owner makes and unmakes admins', () => {
    admin(OWNER, 8, { uid: C });
    expect(pushed(C, '/chat/s2c_chatadminoperate/').at(-1)).toMatchObject({ operate: 8, active: false });
    take(B, 4);
    // The service finds the seat by the player's id; micIndex plays no part in this operation.
    expect(admin(C, 2, { uid: B, micIndex: 4 })).toBe(Code.Success);
    expect(seats()[4]).toEqual({ status: 0 });
    expect(admin(OWNER, 9, { uid: C })).toBe(Code.Success);
    expect(admin(C, 0, { micIndex: 1 })).toBe(Code.ChatPermissionDeny);
  });

  it('a blocked member leaves the seat and cannot take one until unblocked', () => {
    take(B, 3);
    admin(OWNER, 3, { uid: B });
    expect(seats()[3]).toEqual({ status: 0 });
    // Seat 3 is free and unlocked here; the refusal comes from the block, which is checked before
    // the seat.
    expect(take(B, 3)).toBe(Code.ChatMicCanNotUse);
    admin(OWNER, 4, { uid: B });
    expect(take(B, 3)).toBe(Code.Success);
    // The block holds on the room's text channel too.
    expect(channelMoves).toEqual([
      ['blocked', `room_${ROOM}`, B, true],
      ['blocked', `room_${ROOM}`, B, false],
    ]);
  });

  it('settings are the owner’s and admins’; they reach every member as the new brief', () => {
    expect(ask(B, 'c2s_chatsetinfo', 'C2S_ChatSetInfo', { roomId: ROOM, setType: 0, name: 'Mine' })).toBe(
      Code.ChatPermissionDeny,
    );
    expect(ask(OWNER, 'c2s_chatsetinfo', 'C2S_ChatSetInfo', { roomId: ROOM, setType: 0, name: 'Renamed' })).toBe(
      Code.Success,
    );
    expect(pushed(C, '/chat/s2c_chatroomdata/').at(-1)).toMatchObject({
      changeType: 5,
      briefData: { name: 'Renamed' },
    });
  });
});

describe('room management', () => {
  // The value goes under the field name given, because each setting type reads its own field of
  // the request.
  const set = (userId: number, setType: number, field: string, value: string) =>
    ask(userId, 'c2s_chatsetinfo', 'C2S_ChatSetInfo', { roomId: ROOM, setType, [field]: value });

  it.each([
    ['a tag outside the seven', 2, 'tag', 'Party', Code.ChatParamError],
    ['a tag by its key', 2, 'tag', 'Girls Only', Code.Success],
    ['a name of 24', 0, 'name', 'x'.repeat(24), Code.Success],
    ['a name of 25', 0, 'name', 'x'.repeat(25), Code.ChatParamError],
    ['a blank name', 0, 'name', '   ', Code.ChatParamError],
    ['a background of VIP 1 for a player without VIP', 6, 'background', 'background:001', Code.ChatParamError],
    ['the default background', 6, 'background', 'background:default', Code.Success],
    ['an item that is no background', 6, 'background', 'dice:003', Code.ChatParamError],
  ])('the owner setting %s is answered %d', (_what, setType, field, value, code) => {
    // Without entering first, the answer would be a denied permission instead of the code under
    // test.
    enter(OWNER);
    expect(set(OWNER, setType, field, value)).toBe(code);
  });

  it('a background the player unlocked reaches every member; the list marks it in use for the room', () => {
    enter(OWNER);
    enter(B);
    players.get(OWNER)!.vip = 1;
    expect(set(OWNER, 6, 'background', 'background:001')).toBe(Code.Success);
    expect(pushed(B, '/chat/s2c_chatroomdata/').at(-1)).toMatchObject({ changeType: 8, background: 'background:001' });
    const hall = (service as unknown as { opts: { protocol: { hall: Record<string, any> } } }).opts.protocol.hall;
    // B has no VIP level, so the room's background shows as in use though B has not unlocked it
    // (num 0).
    const list = hall.roomBackgrounds(players.get(B), ROOM) as Array<{ itemId: string; num: number; inUse: boolean }>;
    expect(list.find((e) => e.inUse)?.itemId).toBe('background:001');
    expect(list.find((e) => e.itemId === 'background:default')).toMatchObject({ num: 1, inUse: false });
    expect(list.find((e) => e.itemId === 'background:001')?.num).toBe(0);
  });

  it('search finds rooms and players by any letter case of the name, or by id', () => {
    players.get(B)!.nick = 'xxABCxx';
    enter(OWNER);
    // The list's own brief keeps the name "Own", so finding this name shows that search lays the
    // live room's brief over the list.
    set(OWNER, 0, 'name', 'The abc room');
    const found = (text: string) => {
      ask(C, 'c2s_chatroomsearch', 'C2S_ChatRoomSearch', { page: 1, pageNum: 100, searchName: text, searchType: 2 });
      const r = pushes.filter((p) => p.userId === C && p.topic === '/chat/s2c_chatroomsearch/').at(-1)!.body;
      return [
        (r.searchRoomList ?? []).map((x: any) => Number(x.id)),
        (r.searchUserList ?? []).map((x: any) => Number(x.uid)),
      ];
    };
    expect(found('ABC')).toEqual([[ROOM], [B]]);
    // An id has to match as a whole, unlike a name, which only has to contain the text.
    expect(found(String(PUBLIC))).toEqual([[PUBLIC], []]);
    // A blank text is trimmed to nothing and matches nothing; otherwise it would be contained in
    // any name.
    expect(found('  ')).toEqual([[], []]);
  });
});

describe('scripted refusals', () => {
  it('refuse the next request of a path once, with its push', () => {
    enter(OWNER);
    service.refuseNext('/chat/c2s_chatmicoperate/', Code.ChatMicCanNotUse);
    // The scripted code is used up before the handler would run, so no seat is taken and the next
    // request is handled normally.
    expect(take(OWNER, 0)).toBe(Code.ChatMicCanNotUse);
    expect(pushed(OWNER, '/chat/s2c_chatmicoperate/').at(-1)).toMatchObject({ Code: Code.ChatMicCanNotUse });
    expect(take(OWNER, 0)).toBe(Code.Success);
  });
});
