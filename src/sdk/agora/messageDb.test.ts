// The message database end to end: the bridge side of the script, the reflection call and the IndexedDB stand-in.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../data/GlobalData';
import { installHallRequests } from '../../data/hallRequests';
import { UserInfo } from '../../data/UserData';
import { MemoryStore, setLocalStoreBackend } from '../../engine/core/storage';
import { resetSys } from '../../engine/core/sys';
import { LudoLang } from '../../lang/LanguageUtil';
import { installNativeStandIns, type NativeStandIns } from '../../platform/native';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { AgoraHelper } from '../AgoraHelper';
import { NativeHelper } from '../NativeHelper';
import { encodeText } from './encodedText';

const ME = 500;
const FRIEND = 7;
const OTHER = 8;
const WATCHED = [
  EventType.HALL_PRIVATE_INVITE_PUSH,
  EventType.SOCIAL_ON_SEND_CHAT_MESSAGE,
  EventType.SOCIAL_ON_RECEIVE_CHAT_MESSAGE,
  EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON,
  EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB,
  EventType.SOCIAL_UPDATE_MESSAGE_LIST,
  EventType.SOCIAL_UPDATE_CHAT_MESSAGE_LIST,
];

let native: NativeStandIns;
/**
 * Pairs of event name and payload in the order they were raised. Several tests assert that order
 * by index.
 */
let events: Array<[string, any]>;
const mailRequests = vi.fn();

function install(platform: 'ANDROID' | 'IOS' = 'ANDROID') {
  native = installNativeStandIns({ platform });
}

// A new `IDBFactory` means an empty database, and the friend lists are emptied by hand because
// `GlobalData` lives as long as the module. With the chat window marked closed, received messages
// are stored with status 1, unread.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setLocalStoreBackend(new MemoryStore());
  UserInfo.setUserId(ME);
  Object.assign(GlobalData, { friendsList: [], friendsMessageList: [], friendsMessageListData: [] });
  GlobalData.setInSocialChatPrefab(false);
  events = [];
  // The listener reads the variable `events` at each call, so a test may assign a new array to it
  // and still record what comes later.
  for (const e of WATCHED) NotificationCenter.listen(e, (p: unknown) => events.push([e, p]));
  installHallRequests(() => ({ getMailList: mailRequests }) as never);
  // The mock is created once for all tests, so calls counted in an earlier one have to be cleared.
  mailRequests.mockClear();
});

afterEach(() => {
  native?.uninstall();
  NotificationCenter.clearAll();
  NativeHelper.reset();
  resetSys();
});

const names = () => events.map(([e]) => e);
/**
 * For tests that expect nothing to happen: there is no event to wait for, so they give the
 * asynchronous database 20 ms to prove them wrong.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/** A peer message as the messaging stand-in hands it over. */
const peer = (fields: Record<string, unknown>) =>
  JSON.stringify({
    timestamp: { seconds: 1_700_000_000, nanos: 0 },
    from: FRIEND,
    to: ME,
    content: encodeText('hi'),
    msg_type: 'text',
    peerId: String(FRIEND),
    ...fields,
  });

/** The records of a conversation, as the chat window gets them. */
async function conversation(userId: number, num = 30): Promise<any[]> {
  // Emptied first, or the answer to an earlier query would be taken for this one. A test that
  // still needs its recorded events must check them before calling this.
  events = [];
  AgoraHelper.querySpecifyMessageFromDatabase({ userId, num });
  await vi.waitFor(() => expect(names()).toContain(EventType.SOCIAL_UPDATE_CHAT_MESSAGE_LIST));
  return events.find(([e]) => e === EventType.SOCIAL_UPDATE_CHAT_MESSAGE_LIST)![1].data;
}

async function insert(fields: Record<string, unknown>) {
  // The insert callback raises all its events in one synchronous run, and at least the send event
  // for any stored record. Seeing one new event therefore means that the whole run is over.
  const before = events.length;
  AgoraHelper.insertMessageToDatabase([
    {
      timestamp: '1700000000000',
      source: FRIEND,
      destination: ME,
      message: encodeText('x'),
      status: 1,
      msg_type: 'text',
      extra: '',
      ...fields,
    },
  ]);
  await vi.waitFor(() => expect(events.length).toBeGreaterThan(before));
}

describe.each(['ANDROID', 'IOS'] as const)('received peer messages on %s', (platform) => {
  beforeEach(() => {
    install(platform);
    GlobalData.updateFriendsListAddFriend({ userId: FRIEND, nick: 'Sara' });
  });

  // Nanoseconds are cut down to whole milliseconds and added to the seconds: 5,000,000 ns is 5 ms,
  // giving ...005. 999,999,999 ns gives 999 and is not rounded up into the next second.
  it.each([
    [5_000_000, '1700000000005'],
    [0, '1700000000000'],
    [999_999_999, '1700000000999'],
  ])('stores the server time with %i ns as %s, unread, and counts it', async (nanos, text) => {
    AgoraHelper.onReceiveChatMessage(peer({ timestamp: { seconds: 1_700_000_000, nanos } }));
    // The message list event is the last one the insert callback raises, so once it is there the
    // full list can be compared.
    await vi.waitFor(() => expect(names()).toContain(EventType.SOCIAL_UPDATE_MESSAGE_LIST));
    expect(names()).toEqual([
      EventType.SOCIAL_ON_SEND_CHAT_MESSAGE,
      EventType.SOCIAL_ON_RECEIVE_CHAT_MESSAGE,
      EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON,
      EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB,
      EventType.SOCIAL_UPDATE_MESSAGE_LIST,
    ]);
    // Index 1 is the receive event. Its payload is the stored record with the text already
    // decoded.
    expect(events[1]![1]).toMatchObject({ timestamp: text, message: 'hi', status: 1, source: FRIEND });
    expect(GlobalData.getFriendUnreadMessageCount(FRIEND)).toBe(1);
    expect(GlobalData.getFriendsMessageList().map(Number)).toEqual([FRIEND]);
  });

  it('stores msg when content is empty, and "text" when the kind is missing', async () => {
    // `JSON.stringify` leaves out a key whose value is undefined, so the receiver sees a message
    // with no `msg_type` at all.
    AgoraHelper.onReceiveChatMessage(peer({ content: '', msg: encodeText('مرحبا 👋🏽'), msg_type: undefined }));
    expect(await conversation(FRIEND)).toMatchObject([{ message: 'مرحبا 👋🏽', msg_type: 'text' }]);
  });

  it('drops a message whose named sender is not the one the service stamped', async () => {
    // Sender 8 is named while `peerId` is '7'. The second message has no `peerId`, and a missing
    // id matches nothing.
    AgoraHelper.onReceiveChatMessage(peer({ from: OTHER }));
    AgoraHelper.onReceiveChatMessage(peer({ peerId: undefined }));
    await settle();
    // Has to come before the `conversation` call, which replaces `events` and causes an event of
    // its own.
    expect(events).toEqual([]);
    expect(await conversation(OTHER)).toEqual([]);
  });

  it('stores a message read while the chat window is open, and then adds nothing to the unread count', async () => {
    GlobalData.setInSocialChatPrefab(true);
    AgoraHelper.onReceiveChatMessage(peer({}));
    await vi.waitFor(() => expect(names()).toContain(EventType.SOCIAL_ON_RECEIVE_CHAT_MESSAGE));
    // Index 0 is the send event, raised for received records too. Status 2 is what keeps the count
    // below at 0.
    expect(events[0]![1].status).toBe(2);
    expect(GlobalData.getFriendUnreadMessageCount(FRIEND)).toBe(0);
  });
});

describe('invitations', () => {
  beforeEach(() => install());
  const invite = encodeText(JSON.stringify({ roomId: 900123, configId: 3 }));

  it("raises the push for a friend's invitation to the player, with the object in the record", async () => {
    AgoraHelper.onReceiveChatMessage(peer({ content: invite, msg_type: 'invite_games' }));
    await vi.waitFor(() => expect(names()).toContain(EventType.HALL_PRIVATE_INVITE_PUSH));
    // The push comes before the send event. It carries the invitation as JSON text, with the
    // sender as a number, while the record in the next event holds the parsed object.
    expect(events[0]).toEqual([
      EventType.HALL_PRIVATE_INVITE_PUSH,
      { userId: FRIEND, msg: '{"roomId":900123,"configId":3}', time: '1700000000000', id: expect.any(String) },
    ]);
    expect(events[1]![1].message).toEqual({ roomId: 900123, configId: 3 });
  });

  it("raises no push for the player's own sent invitation", async () => {
    // The destination is the friend, so the push, the receive event and both unread events are
    // skipped and two events remain.
    await insert({ source: ME, destination: FRIEND, message: invite, msg_type: 'invite_games', status: 2 });
    await settle();
    expect(names()).toEqual([EventType.SOCIAL_ON_SEND_CHAT_MESSAGE, EventType.SOCIAL_UPDATE_MESSAGE_LIST]);
  });

  it('rewrites one record by its id, not by its time stamp', async () => {
    // Both records take the default time stamp and the same content, so only the id can tell them
    // apart.
    await insert({ message: invite, msg_type: 'invite_games' });
    await insert({ message: invite, msg_type: 'invite_games' });
    const [first, second] = await conversation(FRIEND);
    expect(first.id).not.toBe(second.id);
    AgoraHelper.updateMessageContentToDatabase({ id: first.id, message: encodeText('{"roomId":0,"configId":3}') });
    // The update has no callback, so the conversation is queried again until the change shows.
    // Room 0 appears in the first record alone.
    await vi.waitFor(async () =>
      expect((await conversation(FRIEND)).map((r) => r.message.roomId)).toEqual([0, 900123]),
    );
  });
});

describe('queries, marks and deletes', () => {
  beforeEach(() => install());

  it('answers the latest records oldest first, marks a conversation read, and deletes it alone', async () => {
    for (let i = 0; i < 10; i++)
      await insert({ timestamp: String(1_700_000_000_000 + i), message: encodeText(`m${i}`) });
    await insert({ source: OTHER, message: encodeText('other') });
    expect((await conversation(FRIEND)).map((r) => r.message)).toEqual([...Array(10).keys()].map((i) => `m${i}`));
    // The limit picks the newest three of the ten, and they still come oldest first.
    expect((await conversation(FRIEND, 3)).map((r) => r.message)).toEqual(['m7', 'm8', 'm9']);

    const unread = async (userId: number) => {
      // The friends list is empty here, so the count of answers never equals its length and no
      // event is raised. The spy is the way to see the answer; it still calls the real method and
      // is removed after each query, so the next one starts with no recorded calls.
      const cb = vi.spyOn(GlobalData, 'recordFriendUnreadMessageCount');
      AgoraHelper.queryUnreadNumFromDatabase({ userId });
      await vi.waitFor(() => expect(cb).toHaveBeenCalled());
      const [args] = cb.mock.calls;
      cb.mockRestore();
      return args;
    };
    expect(await unread(FRIEND)).toEqual([String(FRIEND), 10]);
    AgoraHelper.updateAllUnreadMessageToDatabase({ userId: FRIEND });
    // Marking as read gives no answer either, so the count is asked for until it reaches 0. The
    // other conversation must keep its single unread record.
    await vi.waitFor(async () => expect(await unread(FRIEND)).toEqual([String(FRIEND), 0]));
    expect(await unread(OTHER)).toEqual([String(OTHER), 1]);

    AgoraHelper.deleteSpecifyPerson({ userId: FRIEND });
    await vi.waitFor(async () => expect(await conversation(FRIEND)).toEqual([]));
    expect(await conversation(OTHER)).toHaveLength(1);
    AgoraHelper.deleteAllMessageFromDatabase();
    await vi.waitFor(async () => expect(await conversation(OTHER)).toEqual([]));
  });

  it('keeps the records when the native layer starts again', async () => {
    await insert({ message: encodeText('kept') });
    // The `IDBFactory` is replaced only before each test, so the second install opens the same
    // database.
    native.uninstall();
    install();
    expect((await conversation(FRIEND)).map((r) => r.message)).toEqual(['kept']);
  });

  it('greets a new friend once: the first history check stores one unread greeting', async () => {
    LudoLang.setCurrentLanguage('en');
    GlobalData.updateFriendsListAddFriend({ userId: FRIEND });
    // With nothing stored, the answer is the friend's id and a greeting is inserted. The second
    // check runs after that insert, finds history and must add nothing.
    AgoraHelper.queryExistHistoryMessageFromDatabase({ userId: FRIEND });
    await vi.waitFor(() => expect(names()).toContain(EventType.SOCIAL_UPDATE_MESSAGE_LIST));
    AgoraHelper.queryExistHistoryMessageFromDatabase({ userId: FRIEND });
    await settle();
    // The source is a string because the greeting takes it straight from the text of the answer.
    expect(await conversation(FRIEND)).toMatchObject([
      { message: "We're friends. Let's chat now!", status: 1, source: String(FRIEND), destination: ME },
    ]);
    expect(GlobalData.getFriendUnreadMessageCount(FRIEND)).toBe(1);
  });
});

describe('the refresh after the friends list', () => {
  beforeEach(() => install());

  it('fetches the newest messages, then the unread counts, raises the three events and asks for the mail', async () => {
    GlobalData.updateFriendsListAddFriend({ userId: FRIEND });
    GlobalData.updateFriendsListAddFriend({ userId: OTHER });
    await insert({ message: encodeText('one') });
    await insert({ message: encodeText('two'), timestamp: '1700000000001' });
    // The two inserts have already put a latest message into `GlobalData`; it is dropped so that
    // the entry checked at the end comes from the fetch.
    GlobalData.updateFriendsMessageListDataDeleteData(FRIEND);
    events = [];
    GlobalData.fetchFriendsMessageListData();
    // Asking for the mail is the last step of the refresh, so by then the events have been raised.
    await vi.waitFor(() => expect(mailRequests).toHaveBeenCalledTimes(1));
    expect(names()).toEqual([
      EventType.SOCIAL_UPDATE_MESSAGE_LIST,
      EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB,
      EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON,
    ]);
    // Only one of the two friends has a stored conversation, so there is one entry: the later of
    // the two texts, with both records unread.
    expect(GlobalData.getFriendsMessageListData()).toMatchObject([{ userId: FRIEND, message: 'two', unread: 2 }]);
  });

  // Each step of the refresh goes on when its count of answers equals the length of a list. In
  // either case one of those lists is empty, and a count that is raised before the comparison is
  // at least 1 and never 0.
  it.each([
    ['no stored conversation', [FRIEND], false],
    ['no friends', [], true],
  ])('with %s completes nothing', async (_case, friends, stored) => {
    for (const userId of friends) GlobalData.updateFriendsListAddFriend({ userId });
    if (stored) GlobalData.updateFriendsMessageListAddFriend(FRIEND);
    if (stored) await insert({});
    // The insert above raised events of its own, which do not belong to the refresh.
    events = [];
    GlobalData.fetchFriendsMessageListData();
    await settle();
    expect(events).toEqual([]);
    expect(mailRequests).not.toHaveBeenCalled();
  });
});
