// The finger-guess game's requests and failure roads on the room protocol.
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatProtocol } from '../../Utils/ChatProtocol';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import { bootProtocol, installNeighbour, type ProtocolHarness } from '../../Utils/protocol.testkit';
import { UserInfo } from '../UserData';
import { ChatInfo } from './ChatInfo';

const SELF = 7001;
const ROOM = 200_001;

/**
 * The harness, the connected client, the protocol and the event log are made anew before each
 * test, so counts and logs begin empty.
 */
let h: ProtocolHarness;
let client: ReturnType<ProtocolHarness['connect']>;
let chat: ChatProtocol;
let events: string[];

/**
 * Plays the server: the fields are encoded as the named message of the chat schema and delivered
 * on the matching s2c topic, so a test runs the real decoding and dispatch.
 */
const push = (op: string, name: string, fields: object) =>
  client.deliver(`/chat/s2c_${op}/`, h.encode('chat', name, fields));
/**
 * Makes the client hold a room by way of the room-data push instead of setting ChatInfo directly.
 * The tests that need a held room call it first; the others rely on its absence.
 */
const holdRoom = () =>
  push('chatroomdata', 'S2C_ChatRoomData', {
    changeType: 0,
    roomId: ROOM,
    briefData: { id: ROOM, channelName: `room_${ROOM}`, name: 'Room' },
    micList: [],
    info: { userId: SELF, nickname: 'me', role: 'root' },
  });
/**
 * Topics can carry a query part after a question mark, so it is cut off before the path is
 * compared.
 */
const sentOn = (path: string) => client.published.filter((m) => m.topic.split('?')[0]!.endsWith(path));
const roomDataAsked = () => sentOn('/chat/c2s_chatroomdata/').length;
/**
 * Reduces each opened window to its prefab path and one telling parameter: the shop's type, or the
 * message when there is no type, as with a tip.
 */
const windows = () => h.windows.map((w) => [w.path, w.params?.type ?? w.params?.msg]);

beforeEach(() => {
  h = bootProtocol({ scene: 'ChatScene' });
  client = h.connect();
  chat = ProtocolManager.PbList.Chat as ChatProtocol;
  // The line above is only a cast, which checks nothing at run time; this makes a wrong
  // registration fail here and not inside a later test.
  expect(chat).toBeInstanceOf(ChatProtocol);
  UserInfo.setUserId(SELF);
  // ChatInfo is shared by the whole module, so a room held by an earlier test would otherwise make
  // the cases without a room ask for room data.
  ChatInfo.clearChatData();
  installNeighbour('AgoraHelper', { setRoomOtherUserMute() {}, changeRole() {} });
  installNeighbour('GlobalData', { getMuteUser: () => undefined, clearMuteUserList() {}, setUserEnterRoomData() {} });
  // Binds the protocol to the room number without creating a room record; ChatInfo stays empty
  // until holdRoom runs.
  chat.setRoomId(ROOM);
  events = [];
  // Both events go into one log in order of arrival, so comparing the whole log also proves that
  // the other event did not fire.
  for (const name of [EventType.CHAT_QUICKGAME_ERROR, EventType.CHAT_QUICKGAME_FGGAME_GAMEINFO])
    NotificationCenter.listen(name, () => events.push(name), events);
});

describe('finger-guess requests', () => {
  it('go on the bound room topic with their fields; hands travel as 10, 2 and 5', () => {
    chat.sendUserLaunchFGGame('coin_1000', false, ROOM);
    for (const hand of [10, 2, 5]) chat.sendFGGamePlayerSelect(hand, ROOM);
    chat.sendFGGameSelectWinner(42, ROOM);
    chat.sendFGGameUserTapClose(ROOM);
    const [launch] = sentOn('/chat/c2s_chatfggameinit/');
    // The bound room appears as the host of the topic, ahead of the request path.
    expect(launch!.topic.split('?')[0]).toBe(`chat://${ROOM}/chat/c2s_chatfggameinit/`);
    expect(h.decode('chat', 'C2S_ChatFGGameInit', launch!.payload as Uint8Array)).toMatchObject({
      gear: 'coin_1000',
      join: false,
    });
    const hands = sentOn('/chat/c2s_chatfggameplayerselect/').map(
      (m) => (h.decode('chat', 'C2S_ChatFGGamePlayerSelect', m.payload as Uint8Array) as { selectId: number }).selectId,
    );
    expect(hands).toEqual([10, 2, 5]);
    const vote = sentOn('/chat/c2s_chatfggamepickwiner/')[0]!;
    // The id is converted before comparing, so the check does not depend on how the decoder
    // represents the integer.
    expect(
      Number((h.decode('chat', 'C2S_ChatFGGamePickWiner', vote.payload as Uint8Array) as { aimId: number }).aimId),
    ).toBe(42);
    expect(sentOn('/chat/c2s_chatfggamequitpage/')).toHaveLength(1);
  });
});

describe('finger-guess failures', () => {
  // Each row follows one road: a lack of diamonds opens the shop, a full game gives a tip, and
  // neither asks for room data. A refused launch tips and asks without the error event, a failed
  // information request only asks, and the remaining codes do all three.
  it.each([
    // code, push, tip or shop, error event, room data asked
    [20503, 'chatfggamejoin', 'S2C_ChatFGGameJoin', [['prefab/coinShop', 'diamond']], 0, 0],
    [20510, 'chatfggamejoin', 'S2C_ChatFGGameJoin', [['prefab/commonTip', 'Join Failed']], 0, 0],
    [20512, 'chatfggamestart', 'S2C_ChatFGGameStart', [['prefab/commonTip', 'Server error 20512']], 1, 1],
    [20516, 'chatfggamepickwiner', 'S2C_ChatFGGamePickWiner', [['prefab/commonTip', 'Server error 20516']], 1, 1],
    [20507, 'chatfggameinit', 'S2C_ChatFGGameInit', [['prefab/commonTip', 'Set up Failed  20507']], 0, 1],
    [20506, 'chatfggamegetinfoex', 'S2C_ChatFGGameGetInfoEx', [], 0, 1],
  ])('code %i on %s', (Code, op, name, shown, errorEvents, asked) => {
    holdRoom();
    // Counted after the room is held, so that requests sent while entering it do not count towards
    // the failure's own.
    const before = roomDataAsked();
    push(op, name, { Code });
    // The whole window list is compared, so the empty list of the 20506 row proves that no tip
    // appeared.
    expect(windows()).toEqual(shown);
    expect(events.filter((e) => e === EventType.CHAT_QUICKGAME_ERROR)).toHaveLength(errorEvents);
    expect(roomDataAsked() - before).toBe(asked);
  });

  // The room data request takes its id from the room held in ChatInfo, not from the id bound in
  // the setup, so with none held the request is skipped while the tip and the event still go out.
  it('without a room model a failure shows its tip and event but asks for no room data', () => {
    push('chatfggamestart', 'S2C_ChatFGGameStart', { Code: 20505 });
    expect(windows()).toEqual([['prefab/commonTip', 'Server error 20505']]);
    expect(events).toEqual([EventType.CHAT_QUICKGAME_ERROR]);
    expect(roomDataAsked()).toBe(0);
  });

  it('a game state reaches the game even with a code, and is dropped while no room is held', () => {
    push('chatfggamegetinfo', 'S2C_ChatFGGameGetInfo', { gameId: 1, st: 1 });
    expect(events).toEqual([]);
    holdRoom();
    // The code here does not lead to the failure reactions: the log gains the game-information
    // event alone, with no error event beside it.
    push('chatfggamegetinfo', 'S2C_ChatFGGameGetInfo', { Code: 20505, gameId: 1, st: 1 });
    expect(events).toEqual([EventType.CHAT_QUICKGAME_FGGAME_GAMEINFO]);
  });
});
