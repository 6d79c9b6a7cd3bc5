/*
 * Tests the chat room protocol without a network: the client keeps what it publishes, and server
 * messages are encoded and delivered to it by hand. A request is checked by calling the protocol
 * and decoding what was published; a push is checked by delivering it and reading the room model
 * in `ChatInfo` and the events raised. Everything here runs synchronously, so checks follow
 * without waiting. The setup builds a new protocol and clears the room model before each test,
 * since a held room changes how later pushes are treated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatInfo } from '../data/chat/ChatInfo';
import { MicStatus } from '../data/chat/records';
import { UserInfo } from '../data/UserData';
import { LudoLang } from '../lang/LanguageUtil';
import { ChatProtocol } from './ChatProtocol';
import { EventType } from './EventType';
import { NotificationCenter } from './NotificationCenter';
import { ProtocolManager } from './ProtocolManager';
import { bootProtocol, installNeighbour, type ProtocolHarness } from './protocol.testkit';

const SELF = 7001;
const ROOM = 200_001;
const OTHER = 200_002;

let h: ProtocolHarness;
let client: ReturnType<ProtocolHarness['connect']>;
let chat: ChatProtocol;
/**
 * The two voice calls that these tests can reach, as spies.
 */
let voice: { setRoomOtherUserMute: ReturnType<typeof vi.fn>; changeRole: ReturnType<typeof vi.fn> };
/**
 * Name and payload of each event in the order raised, so that a test can check the sequence and
 * also that nothing was raised.
 */
let events: [string, unknown][];

/**
 * Without a user id the seat has no `userInfo` at all. Id 42 gives the nickname "u42", and `extra`
 * is spread last so it can override the defaults.
 */
const seat = (status: number, userId?: number, extra: object = {}) => ({
  status,
  userInfo: userId ? { userId, nickname: `u${userId}`, role: 'member', ...extra } : undefined,
});
/**
 * Builds new seat objects at each call, so a test can replace one seat without touching another
 * test's list.
 */
const tenSeats = () => Array.from({ length: 10 }, () => seat(MicStatus.UNUSED));

/**
 * Takes the road of a real server message: encoded by the schema, delivered on its topic and
 * decoded by the protocol.
 */
function push(topic: string, name: string, fields: object): void {
  client.deliver(topic, h.encode('chat', name, fields));
}
const roomData = (fields: object) => push('/chat/s2c_chatroomdata/', 'S2C_ChatRoomData', fields);
/**
 * Change type 0 carries the whole room. Its seat counter is 4, the number that later tests expect
 * until a newer seat list arrives.
 */
const fullRoom = (roomId = ROOM, micList = tenSeats(), role = 'member') =>
  roomData({
    changeType: 0,
    roomId,
    micChangeCounter: 4,
    briefData: { id: roomId, channelName: `room_${roomId}`, name: `Room ${roomId}` },
    token: `token_${roomId}`,
    micList,
    info: { userId: SELF, nickname: 'me', role },
  });
/** The requests sent on a path, decoded. */
const sent = (path: string, name: string) =>
  client.published
    .filter((m) => m.topic.split('?')[0]!.endsWith(path))
    .map((m) => ({ topic: m.topic.split('?')[0]!, body: h.decode('chat', name, m.payload as Uint8Array) }));

beforeEach(() => {
  h = bootProtocol({ scene: 'ChatScene' });
  client = h.connect();
  // Taken from the manager's list and not constructed here, so the instance under test is the one
  // that receives the delivered messages.
  chat = ProtocolManager.PbList.Chat as ChatProtocol;
  expect(chat).toBeInstanceOf(ChatProtocol);
  UserInfo.setUserId(SELF);
  ChatInfo.clearChatData();
  voice = { setRoomOtherUserMute: vi.fn(), changeRole: vi.fn() };
  // The protocol reaches these neighbours while handling pushes, so they have to be in place
  // before the first delivery.
  installNeighbour('AgoraHelper', voice);
  installNeighbour('GlobalData', { getMuteUser: () => undefined, clearMuteUserList() {}, setUserEnterRoomData() {} });
  events = [];
  for (const name of Object.values(EventType))
    NotificationCenter.listen(name, (payload?: unknown) => events.push([name, payload]), events);
});

/**
 * Payloads only. An event without one gives undefined, so such events are checked by their number.
 */
const raised = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p);

describe('request topics', () => {
  it('carry the bound room, 0 before any; room 0 sends no enter or leave', () => {
    // No room is bound yet, so the topic says 0 although the call names room 5: the topic follows
    // the bound room, not the argument.
    chat.sendRoomDataRequest(5, false);
    chat.sendEnterRoom(0);
    chat.sendLeaveRoom(0);
    expect(sent('/chat/c2s_chatroomdata/', 'C2S_ChatRoomData').map((r) => r.topic)).toEqual([
      'chat://0/chat/c2s_chatroomdata/',
    ]);
    // Enter and leave share this path, so one empty list covers both calls.
    expect(sent('/chat/c2s_chatroomenter/', 'C2S_ChatRoomEnter')).toEqual([]);
  });

  it('switching rooms leaves on the old room topic and enters on the new one; follow uses its own room', () => {
    chat.setRoomId(ROOM);
    // The leave goes out before the new room is bound. The other way round it would travel on the
    // new room's topic.
    chat.sendLeaveRoom(ROOM);
    chat.setRoomId(OTHER);
    chat.sendEnterRoom(OTHER);
    // Rooms 999 and 998 are not the bound one; following must address the room it is given.
    chat.sendFollowRequest(true, 999);
    chat.sendFollowRequest(false, 998);
    chat.sendSearchRoom(1, 100, 'abc', 2);
    // Matching a list also requires the same length, so exactly one leave and one enter were sent,
    // in this order.
    expect(sent('/chat/c2s_chatroomenter/', 'C2S_ChatRoomEnter')).toMatchObject([
      { topic: `chat://${ROOM}/chat/c2s_chatroomenter/`, body: { roomId: ROOM, enter: false } },
      { topic: `chat://${OTHER}/chat/c2s_chatroomenter/`, body: { roomId: OTHER, enter: true } },
    ]);
    expect(client.published.map((m) => m.topic.split('?')[0]).slice(-3)).toEqual([
      'chat://999/chat/c2s_chatfollowroom/',
      'chat://998/chat/c2s_chatunfollowroom/',
      'chat://modulus/chat/c2s_chatroomsearch/',
    ]);
  });

  // Any negative index asks for whichever seat is free and is sent as index 0 with the flag set.
  // Seat 0 is a real seat, so only the flag tells the two apart.
  it.each([
    [-1, { autoAllot: true, micIndex: 0 }],
    [-5, { autoAllot: true, micIndex: 0 }],
    [0, { autoAllot: false, micIndex: 0 }],
    [3, { autoAllot: false, micIndex: 3 }],
  ])('seat %d is sent as %o', (index, body) => {
    chat.sendUserOperate(index, false, ROOM);
    expect(sent('/chat/c2s_chatmicoperate/', 'C2S_ChatMicOperate')[0]!.body).toMatchObject(body);
  });

  it.each([
    ['Miclock', 0],
    ['MicUnlock', 1],
    ['PlayerKick', 5],
    ['PlayerInviteRefuse', 7],
    ['PlayerUnsetAdmin', 9],
  ])('the admin word %s sends operation %d, missing fields as 0', (word, operate) => {
    expect(chat.sendAdminOperate({ operate: word })).toBe(true);
    const body = sent('/chat/c2s_chatadminoperate/', 'C2S_ChatAdminOperate')[0]!.body;
    // The zeros are spread first, so a field that the decoded message leaves out reads as 0.
    // "Miclock" needs this most, as its operation is itself 0.
    expect({ operate: 0, uid: 0, roomId: 0, micIndex: 0, ...body }).toEqual({
      operate,
      uid: 0,
      roomId: 0,
      micIndex: 0,
    });
  });

  // Words must match exactly, so the lower-case "miclock" is unknown, and the inherited name
  // "toString" must not pass for an operation.
  it.each(['', 'miclock', 'toString', 'PlayerBan'])('an unknown admin word %o sends nothing', (word) => {
    expect(chat.sendAdminOperate({ operate: word, micIndex: 2 })).toBe(false);
    expect(sent('/chat/c2s_chatadminoperate/', 'C2S_ChatAdminOperate')).toEqual([]);
  });

  // Type 3 fills `announcement` and leaves `name` empty. For type 4 the text must not turn up in
  // any field of the message.
  it('settings carry the value in the field of their type, none for country and language', () => {
    chat.sendRoomSettingsInfo(ROOM, 3, 'hello');
    chat.sendRoomSettingsInfo(ROOM, 4, 'ignored');
    const [a, b] = sent('/chat/c2s_chatsetinfo/', 'C2S_ChatSetInfo').map((r) => r.body);
    expect(a).toMatchObject({ setType: 3, announcement: 'hello', name: '' });
    expect(Object.values(b!).filter((v) => v === 'ignored')).toEqual([]);
  });

  // The counter comes from the last room data: 0 at first, then 4 after `fullRoom`. An open
  // microphone flag of true is reported as status 4 and false as 3.
  it('the mic state report carries the last counter, 0 before any room data', () => {
    chat.sendCurrentMicState(SELF, ROOM, true);
    fullRoom();
    chat.sendCurrentMicState(SELF, ROOM, false);
    expect(sent('/chat/c2s_chatmicdatacheck/', 'C2S_ChatMicDataCheck').map((r) => r.body)).toMatchObject([
      { changeCounter: 0, status: 4 },
      { changeCounter: 4, status: 3 },
    ]);
  });
});

describe('replies', () => {
  it('the search reply is ignored; a banned enter reply raises the failure', () => {
    // Answers on the full topic of the request, including what follows the "?", which `sent` cuts
    // off.
    const replyTo = (topic: string, fields: object) =>
      client.deliver(topic, h.envelope({ result: h.encode('chat', 'S2C_ChatResponse', fields) }));
    // Both replies carry the same code, so only the kind of request decides whether the failure is
    // raised.
    chat.sendSearchRoom(1, 100, 'x', 2);
    replyTo(client.published.at(-1)!.topic, { Code: 90014 });
    expect(raised(EventType.CHAT_ENTER_FAILED)).toEqual([]);
    chat.setRoomId(ROOM);
    chat.sendEnterRoom(ROOM);
    replyTo(client.published.at(-1)!.topic, { Code: 90014 });
    expect(raised(EventType.CHAT_ENTER_FAILED)).toEqual([{ msg: 'ChatRoomBanned' }]);
  });

  // Three ways for a topic to be unusable: another scheme, no path after the room, and an unknown
  // path. Each has to be dropped without throwing, even with a code that would otherwise raise a
  // failure.
  it.each([['ludo://x/y'], ['chat://12'], ['chat://12/chat/nothing/']])('a reply on %s has no effect', (topic) => {
    expect(() => chat.preDecode(topic, h.encode('chat', 'S2C_ChatResponse', { Code: 90014 }))).not.toThrow();
    expect(events).toEqual([]);
  });
});

describe('the room session', () => {
  it('an enter push asks for the room data; the full data builds the model, first entry then same room', () => {
    push('/chat/s2c_chatroomenter/', 'S2C_ChatRoomEnter', { roomId: ROOM, enter: true });
    expect(sent('/chat/c2s_chatroomdata/', 'C2S_ChatRoomData')[0]!.body).toMatchObject({ roomId: ROOM, mic: false });
    fullRoom();
    // The three deliveries are told apart by the held room: none yet gives `firstTag` true, the
    // same room gives false, and a different one raises the refresh event instead.
    fullRoom();
    fullRoom(OTHER);
    expect(raised(EventType.CHAT_ROOM_INFO)).toEqual([{ firstTag: true }, { firstTag: false }]);
    expect(raised(EventType.CHAT_ROOM_INFO_REFRESH)).toEqual([{ roomId: OTHER }]);
    expect(ChatInfo.getRoomId()).toBe(OTHER);
    // Kind 0 always raises the game flag, without the change mark.
    expect(raised(EventType.CHAT_QUICKGAME_FGGAME_STATUS_CHANGE)[0]).toEqual({ bool: false });
  });

  // Sends seats, user count, token and gifts for a room that is not held. Each would be a valid
  // change for the held room, so the room id alone must stop them.
  it('partial pushes of another room change nothing, not even the seat counter', () => {
    fullRoom();
    const seats = tenSeats();
    seats[2] = seat(MicStatus.USED, 42);
    roomData({ changeType: 1, roomId: OTHER, micChangeCounter: 9, micList: seats });
    roomData({ changeType: 3, roomId: OTHER, userNum: 77 });
    roomData({ changeType: 4, roomId: OTHER, token: 'stolen' });
    roomData({ changeType: 1, roomId: OTHER, giftIdList: ['gift_x'] });
    push('/chat/s2c_chatroomtoken/', 'S2C_ChatRoomToken', { roomId: OTHER, token: 'stolen' });
    const room = ChatInfo.getChatData()!;
    expect(room.isUserOnMic(42)).toBe(-1);
    expect(room.getCurrentUserNum()).toBe(0);
    expect(room.getChatToken()).toBe(`token_${ROOM}`);
    expect(room.getGiftIdList()).toEqual([]);
    // The counter is reported back to the server in the mic state check, so another room's 9 must
    // not replace the 4.
    expect(chat.changeCounter).toBe(4);
    expect(raised(EventType.CHAT_MIC_REFRESH)).toEqual([]);
    expect(raised(EventType.CHAT_NEW_TOKEN)).toEqual([]);
    // The same seat list now names the held room and is applied, which proves that it was refused
    // above for its room and not for its content.
    roomData({ changeType: 1, roomId: ROOM, micChangeCounter: 9, micList: seats });
    expect(room.isUserOnMic(42)).toBe(2);
    expect(chat.changeCounter).toBe(9);
  });

  it('a token push of the held room renews it and announces it', () => {
    fullRoom();
    push('/chat/s2c_chatroomtoken/', 'S2C_ChatRoomToken', { roomId: ROOM, token: 'fresh' });
    expect(raised(EventType.CHAT_NEW_TOKEN)).toEqual([{ roomId: ROOM, channelName: `room_${ROOM}`, token: 'fresh' }]);
  });

  // `setOpenOnlineUserListUI` decides where a page of users goes: to the online list while it is
  // true, to the gift list while it is false.
  it('user lists go to the list the flag names and never cross rooms', () => {
    fullRoom();
    const room = ChatInfo.getChatData()!;
    const page = (roomId: number, ids: number[]) =>
      push('/chat/s2c_chatuserlist/', 'S2C_ChatUserList', {
        roomId,
        sortKey: 50,
        userList: ids.map((userId) => ({ userId })),
      });
    room.setOpenOnlineUserListUI(true);
    page(OTHER, [1, 2]);
    page(ROOM, [1, 2]);
    // User 2 is on both pages and is kept once: [1, 2] and [2, 3] give [1, 2, 3].
    page(ROOM, [2, 3]);
    expect(room.getChatUserList().map((u) => u.userId)).toEqual([1, 2, 3]);
    room.setOpenOnlineUserListUI(false);
    // The player's own id is left out of the gift list, so only 4 remains.
    page(ROOM, [SELF, 4]);
    expect(room.getSendGiftOnlineUserList().map((u) => u.userId)).toEqual([4]);
  });

  it('a leave push for the held room drops it and raises the hall exit; for another room only tracks', () => {
    fullRoom();
    // Room 200002 is not held, so the model of 200001 must survive its leave push.
    push('/chat/s2c_chatroomenter/', 'S2C_ChatRoomEnter', { roomId: OTHER, enter: false });
    expect(ChatInfo.getRoomId()).toBe(ROOM);
    push('/chat/s2c_chatroomenter/', 'S2C_ChatRoomEnter', { roomId: ROOM, enter: false });
    expect(ChatInfo.getChatData()).toBeUndefined();
    expect(raised(EventType.HALL_EXIT_ROOM)).toHaveLength(1);
  });
});

describe('seats and moderation', () => {
  it('a mic operate push switches the voice role for a free seat; refusals raise their events', () => {
    fullRoom();
    // An empty push has no error code and counts as success; the voice role then changes with
    // false.
    push('/chat/s2c_chatmicoperate/', 'S2C_ChatMicOperate', {});
    expect(voice.changeRole).toHaveBeenCalledWith(false);
    // Codes 90004, 90005 and 90006 stand for a locked, an occupied and an unusable seat, in the
    // order of the events expected below.
    for (const Code of [90004, 90005, 90006]) push('/chat/s2c_chatmicoperate/', 'S2C_ChatMicOperate', { Code });
    // Keeps only the seat refusals, since `fullRoom` and the successful push may raise events of
    // their own.
    expect(events.map(([n]) => n).filter((n) => n.startsWith('chat_mic_has') || n === 'chat_mic_cannot_use')).toEqual([
      EventType.CHAT_MIC_HAS_LOCKED,
      EventType.CHAT_MIC_HAS_OCCUPIED,
      EventType.CHAT_MIC_CANNOT_USE,
    ]);
  });

  // Both pushes carry operation 5, the kick. `active` tells the sides apart: false for the one
  // removed, true for the one who did it.
  it('a kick reaches the removed member as the operation and the removal, the actor as a success', () => {
    fullRoom();
    push('/chat/s2c_chatadminoperate/', 'S2C_ChatAdminOperate', { operate: 5, active: false, uid: 1 });
    push('/chat/s2c_chatadminoperate/', 'S2C_ChatAdminOperate', { operate: 5, active: true, uid: 2 });
    // A single entry: the actor's push does not raise the operation event.
    expect(raised(EventType.CHAT_OPERATION_INFO)).toEqual([5]);
    expect(raised(EventType.CHAT_REMOVE_FROM_ROOM)).toHaveLength(1);
    expect(raised(EventType.CHAT_KICK_CHANNEL_SUCCESS)).toHaveLength(1);
  });

  it('a lack of diamonds for a diamond gift opens the diamond shop with its tip', () => {
    fullRoom();
    // The price type decides which shop opens. "none" is left out of the table on purpose to cover
    // a gift without a price.
    vi.spyOn(ChatInfo.getChatData()!, 'getChatGiftData').mockReturnValue({
      rose: { priceType: 'diamond' },
      cake: { priceType: 'gold' },
    });
    push('/chat/s2c_chatroomgift/', 'S2C_ChatRoomGift', { Code: 90016, giftId: 'rose' });
    push('/chat/s2c_chatroomgift/', 'S2C_ChatRoomGift', { Code: 90016, giftId: 'cake' });
    push('/chat/s2c_chatroomgift/', 'S2C_ChatRoomGift', { Code: 90016, giftId: 'none' });
    // Shop windows are recognised by `type` and tips by `msg`. Four entries for three pushes: shop
    // and tip for each known gift, nothing for the unknown one.
    expect(h.windows.map((w) => [w.path, w.params?.type ?? w.params?.msg])).toEqual([
      ['prefab/coinShop', 'diamond'],
      ['prefab/commonTip', LudoLang.getStr('Insufficient diamonds')],
      ['prefab/coinShop', 'gold'],
      ['prefab/commonTip', LudoLang.getStr('Insufficient golds')],
    ]);
  });
});
