/*
 * Runs the friend, mailbox and private-message traffic end to end on a booted hall protocol and a
 * fake transport. A test calls a sender and decodes what went out, then delivers the server's
 * reply or a push, and checks what the listener left behind: the social lists in GlobalData, bus
 * events, tip windows, analytics reports and calls to AgoraHelper. Lists are seeded after the
 * boot, since the boot initialises GlobalData. Event recorders, report recorders and spies must be
 * in place before the delivery they watch, because they see only what happens after they are set.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../data/GlobalData';
import { LudoLang } from '../../lang/LanguageUtil';
import { AgoraHelper } from '../../sdk/AgoraHelper';
import { CommonUtils } from '../CommonUtils';
import { EventType } from '../EventType';
import { TIP_WINDOW } from '../HallProtocol';
import { installNeighbour } from '../protocol.testkit';
import { bootHall, type HallHarness, OWN_ID, recordEvents, recordReports } from './family.testkit';

/**
 * Listed in the order the listeners raise them. The mailbox test compares names by position, so a
 * reordering in the handler has to be repeated here.
 */
const REQUEST_EVENTS = [
  EventType.SOICAL_UPDATE_FRIEND_REQUEST_LIST,
  EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON,
  EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB,
  EventType.SOCIAL_UPDATE_UNREAD_COUNT_FRIEND_REQUEST,
];

/**
 * Leaves out level, frame, online state and offline messages on purpose, so a test sees the
 * defaults unless it passes the field itself.
 */
const friendRow = (userId: number, fields: object = {}) => ({
  userId,
  nick: `F${userId}`,
  avatar: 'headpic:01',
  ...fields,
});
/**
 * The requester's id stands twice, in the mail and in its `from` row: the list is compared by the
 * first, the analytics report reads the second.
 */
const mail = (userId: number, hasRead = false) => ({ from: friendRow(userId), userId, hasRead });

/**
 * The text is looked up rather than written out, so the expectation holds for whichever language
 * is loaded.
 */
const tip = (key: string) => ({
  path: TIP_WINDOW,
  component: 'commonTip',
  params: { msg: LudoLang.getStr(key) },
});

describe('friend requests', () => {
  // Falsy ids turn into an empty text and numbers into their decimal text: 0 gives '' while 77
  // gives '77'.
  it.each([
    [undefined, ''],
    [0, ''],
    [77, '77'],
    ['88', '88'],
  ])('a request for %s asks for aimUser "%s"', (friendUserId, aimUser) => {
    // Each test boots its own harness, so requests and windows counted below belong to this case
    // alone.
    const h = bootHall();
    h.hall.addFriends({ friendUserId });
    expect(h.sent('AddFriends', 'friend', 'C2S_AddFriends')).toMatchObject({ aimUser });
  });

  it('a sent request is reported with the scene and, inside a voice room, its id and the own role', () => {
    const h = bootHall('ChatScene');
    // The role getter is optional for the handler; supplying it here is what fills
    // `chatroom_role`. The numeric room id 88 is expected as the text '88'.
    installNeighbour('ChatInfo', {
      getChatData: () => ({}),
      getRoomId: () => 88,
      clearChatData() {},
      getSelfChatRole: () => 'admin',
    });
    // The report is made when the reply is handled, not when the request is sent, so recording may
    // start any time before the reply.
    const reports = recordReports();
    h.hall.addFriends({ friendUserId: 5 });
    h.reply('AddFriends', 'friend', 'S2C_AddFriends', { aims: 5 });
    // The reply carries no Code, which counts as 0 and so as success. The friend's id is taken
    // from the reply's `aims`, not from the request.
    expect(reports).toContainEqual([
      'track',
      'friend_request_send_succ',
      {
        scene: 'ChatScene',
        friend_uid: '5',
        chatroom_id: '88',
        chatroom_role: 'admin',
      },
    ]);
    // A successful request opens no window; the player learns of it through the bus event.
    expect(h.windows).toEqual([]);
  });

  // Both codes are reported as failures, but 70000 alone also opens a tip.
  it.each([
    [70000, true],
    [70001, false],
  ])('a request refused with %i is reported as a failure; the "old friends" tip %s', (code, tipShown) => {
    const h = bootHall();
    const reports = recordReports();
    h.hall.addFriends({ friendUserId: 5 });
    h.reply('AddFriends', 'friend', 'S2C_AddFriends', { Code: code, Message: 'no', aims: 5 });
    // No voice room is installed here, so the room id falls back to '-1' and the role to an empty
    // text. The code is reported as text.
    expect(reports).toContainEqual([
      'track',
      'friend_request_send_fail',
      {
        scene: 'HallScene',
        friend_uid: '5',
        chatroom_id: '-1',
        chatroom_role: '',
        err_code: String(code),
        err_msg: 'no',
      },
    ]);
    // The whole window list is compared, so a second tip, or one for 70001, would fail the case.
    expect(h.windows).toEqual(tipShown ? [tip('old_friends')] : []);
  });

  // The friend limit is the one code with a tip; both success (0) and another refusal (70001) stay
  // silent.
  it.each([
    [70011, true],
    [0, false],
    [70001, false],
  ])('an accept answered with %i shows the friend limit tip: %s', (code, tipShown) => {
    const h = bootHall();
    // One id is passed as text and one as a number; both must reach the message as numbers, '42'
    // as 42.
    h.hall.acceptFriends({ friendUserId: '42', userId: OWN_ID });
    expect(h.sent('AcceptFriends', 'friend', 'C2S_AcceptFriends')).toEqual({ aims: 42, userId: OWN_ID });
    h.reply('AcceptFriends', 'friend', 'S2C_AcceptFriends', { Code: code });
    expect(h.windows).toEqual(tipShown ? [tip('max_friends')] : []);
  });

  // An accepted refusal makes the listener ask for the mailbox again, because it does not remove
  // the request from the list itself. When the server rejects the refusal, the list has not
  // changed and nothing is fetched.
  it.each([
    [0, 1],
    [70001, 0],
  ])('a refusal answered with %i fetches the mailbox %i times', (code, fetches) => {
    const h = bootHall();
    h.hall.refuseFriends({ friendUserId: 42 });
    expect(h.sent('RefuseFriends', 'friend', 'C2S_RefuseFriends')).toEqual({ aims: 42 });
    h.reply('RefuseFriends', 'friend', 'S2C_RefuseFriends', { Code: code });
    expect(h.requests('MailList')).toHaveLength(fetches);
  });
});

describe('mailbox', () => {
  it('the mailbox reply replaces the requests and raises the four events in order', () => {
    const h = bootHall();
    // The seeded request 9 is missing from the reply, so its absence afterwards shows that the
    // list is replaced and not merged.
    GlobalData.setFriendRequestList([mail(9)]);
    const raised = recordEvents(...REQUEST_EVENTS);
    h.hall.getMailList();
    expect(h.sent('MailList', 'mail', 'C2S_MailList')).toEqual({ userId: OWN_ID });
    // One of the two mails is already read, which is why the unread count below is 1 and not 2.
    h.reply('MailList', 'mail', 'S2C_MailList', { mailList: [mail(1), mail(2, true)] });
    expect(GlobalData.getFriendRequestList().map((r) => r.userId)).toEqual([1, 2]);
    expect(GlobalData.getFriendRequestListUnreadNum()).toBe(1);
    // Names are compared in sequence, so this checks the order of the events as well as their
    // number.
    expect(raised.map((e) => e.name)).toEqual(REQUEST_EVENTS);
  });

  it('a refused mailbox changes nothing', () => {
    const h = bootHall();
    GlobalData.setFriendRequestList([mail(9)]);
    const raised = recordEvents(...REQUEST_EVENTS);
    h.hall.getMailList();
    // The refused reply carries a filled list on purpose: request 9 surviving shows that the code
    // is checked before the rows are used.
    h.reply('MailList', 'mail', 'S2C_MailList', { Code: 1, mailList: [mail(1)] });
    expect(GlobalData.getFriendRequestList().map((r) => r.userId)).toEqual([9]);
    expect(raised).toEqual([]);
  });

  it('marking read sends the own id with the given id and flag', () => {
    const h = bootHall();
    h.hall.sendMailRead({ messageId: '', allRead: true });
    expect(h.sent('MailRead', 'mail', 'C2S_MailRead')).toMatchObject({ userId: OWN_ID, messageId: '', allRead: true });
  });

  // Columns after the title: the fields pushed, the requester ids listed afterwards, and the
  // number of events raised out of the four watched. A repeated requester leaves [9] as it was yet
  // still raises all four, since the listener announces after every arrival that has its mail.
  it.each([
    ['a new request is added', { opType: 1, message: mail(3) }, [9, 3], 4],
    ['a request from a listed requester is not added again', { opType: 1, message: mail(9) }, [9], 4],
    ['a gone request is removed', { opType: 2, userId: 9 }, [], 4],
    ['a gone request without a user changes nothing', { opType: 2, userId: 0 }, [9], 0],
    ['another operation is ignored', { opType: 3, userId: 9, message: mail(4) }, [9], 0],
    ['a refused notice is ignored', { Code: 5, opType: 1, message: mail(4) }, [9], 0],
  ])('inbox push: %s', (_case, fields, listed, events) => {
    const h = bootHall();
    // Every case starts from request 9, so additions, removals and untouched lists can be told
    // apart by the ids alone.
    GlobalData.setFriendRequestList([mail(9)]);
    const raised = recordEvents(...REQUEST_EVENTS);
    // A push carries the bare message on its own topic; unlike a reply it has no envelope and
    // needs no earlier request.
    h.push('/mail/s2c_emailinboxnotice/', 'mail', 'S2C_EmailInboxNotice', fields);
    expect(GlobalData.getFriendRequestList().map((r) => r.userId)).toEqual(listed);
    expect(raised).toHaveLength(events);
  });

  it('an arriving request is reported with the requester', () => {
    const h = bootHall();
    const reports = recordReports();
    h.push('/mail/s2c_emailinboxnotice/', 'mail', 'S2C_EmailInboxNotice', { opType: 1, message: mail(3) });
    // The id is reported as text and read from the mail's `from` row.
    expect(reports).toContainEqual(['track', 'receive_friend_request', { friend_uid: '3' }]);
  });
});

describe('friend list', () => {
  it('the push replaces and sorts the list, releases offline messages and refreshes the conversations', () => {
    const h = bootHall();
    const join = vi.spyOn(AgoraHelper, 'joinChat');
    const newest = vi.spyOn(AgoraHelper, 'queryNewestMessageFromDatabase');
    // Opens a conversation with friend 3, so the push has one to refresh.
    GlobalData.updateFriendsMessageListAddFriend(3);
    // The stale nick is there to be overwritten; the check further down expects 'new' from the
    // pushed row.
    GlobalData.friendsMessageListData = [{ userId: 3, nick: 'old', unread: 0 }];
    const raised = recordEvents(EventType.SOCIAL_UPDATE_FRIEND_LIST);
    // The rows arrive as 5, 3, 4 and must end as 3, 4, 5: the online friend leads, and 4 with its
    // two offline messages comes ahead of 5.
    h.push('/friend/s2c_gamefriends/', 'friend', 'S2C_GameFriends', {
      friends: [friendRow(5), friendRow(3, { online: true, nick: 'new' }), friendRow(4, { offlineMessage: 2 })],
    });
    expect(GlobalData.getFriendsList().map((f) => f.userId)).toEqual([3, 4, 5]);
    // fields the server left out are stored with their defaults
    expect(GlobalData.getFriendsList().map((f) => [f.online, f.offlineMessage, f.frame])).toEqual([
      [true, 0, ''],
      [false, 2, ''],
      [false, 0, ''],
    ]);
    // Friend 5 has neither a conversation nor offline messages and is not joined.
    expect(join.mock.calls.map(([id]) => id)).toEqual([3, 4]);
    // Exactly one release goes out, for friend 4, the only row with a count above zero.
    expect(
      h
        .requests('ClearOfflineMessage')
        .map((r) => h.decode('friend', 'C2S_ClearOfflineMessage', r.payload as Uint8Array)),
    ).toEqual([{ to: 4 }]);
    // The list event must come once per push, however many rows and conversations the push
    // touches.
    expect(raised).toHaveLength(1);
    expect(GlobalData.getFriendsMessageListData()[0]?.nick).toBe('new');
    // Refreshing the conversations also asks the native database for the newest message of each;
    // here friend 3 is the one to expect.
    expect(newest).toHaveBeenCalledWith({ userId: 3 });
  });

  it('the reply on the request topic is not read; a refused push changes nothing', () => {
    const h = bootHall();
    // Friend 9 is in neither message below, so finding it alone at the end shows that both were
    // ignored.
    GlobalData.setFriendsList([{ userId: 9 }]);
    const raised = recordEvents(EventType.SOCIAL_UPDATE_FRIEND_LIST);
    h.hall.gameFriends({ userId: OWN_ID });
    expect(h.sent('GameFriends', 'friend', 'C2S_GameFriends')).toEqual({ userId: OWN_ID });
    // Same message type as the push, but on the request's topic, where the listener decodes it and
    // stores nothing.
    h.reply('GameFriends', 'friend', 'S2C_GameFriends', { friends: [friendRow(1)] });
    // This one comes on the topic that does fill the list, and is stopped by its code 3.
    h.push('/friend/s2c_gamefriends/', 'friend', 'S2C_GameFriends', { Code: 3, friends: [friendRow(1)] });
    expect(GlobalData.getFriendsList().map((f) => f.userId)).toEqual([9]);
    expect(raised).toEqual([]);
  });

  it('an online change sets the flag, re-sorts and raises the state and the list', () => {
    const h = bootHall();
    GlobalData.setFriendsList([{ userId: 1 }, { userId: 2 }]);
    const raised = recordEvents(EventType.SOCIAL_UPDATE_FRIEND_ONLINE_STATE, EventType.SOCIAL_UPDATE_FRIEND_LIST);
    // Friend 2 starts behind friend 1 and moves to the front by coming online, so the order shows
    // both the flag and the new sort.
    h.push('/friend/s2c_onlinestatechange/', 'friend', 'S2C_OnlineStateChange', { userId: 2, online: true });
    expect(GlobalData.getFriendsList().map((f) => f.userId)).toEqual([2, 1]);
    // The state event names the friend and comes first; the list event follows without a payload.
    expect(raised).toEqual([
      { name: EventType.SOCIAL_UPDATE_FRIEND_ONLINE_STATE, payload: { userId: 2, online: true } },
      { name: EventType.SOCIAL_UPDATE_FRIEND_LIST, payload: undefined },
    ]);
  });

  describe('a friendship made', () => {
    // In the order the notice raises them. The request list event comes straight from the notice
    // listener here, not from the mailbox reply, which is never delivered in these tests.
    const ADD_EVENTS = [
      EventType.SOICAL_UPDATE_FRIEND_REQUEST_LIST,
      EventType.SOCIAL_UPDATE_FRIEND_LIST,
      EventType.SOCIAL_UPDATE_CHAT_BOTTOM_VIEW,
    ];

    it('with the request listed: the request goes, the friend comes, the mailbox is fetched, no greeting', () => {
      const h = bootHall();
      // A listed request from 7 means the own player did the accepting, so the lookup of an
      // earlier conversation must not happen.
      GlobalData.setFriendRequestList([mail(7)]);
      const history = vi.spyOn(AgoraHelper, 'queryExistHistoryMessageFromDatabase');
      const receive = vi.spyOn(AgoraHelper, 'addReceiveChatMessageCallback');
      const join = vi.spyOn(AgoraHelper, 'joinChat');
      const reports = recordReports();
      const raised = recordEvents(...ADD_EVENTS);
      h.push('/friend/s2c_addfriendsnotice/', 'friend', 'S2C_AddFriendsNotice', { friends: friendRow(7) });
      expect(GlobalData.getFriendRequestList()).toEqual([]);
      expect(history).not.toHaveBeenCalled();
      // The notice itself triggers this fetch; the test calls no mailbox sender.
      expect(h.requests('MailList')).toHaveLength(1);
      expect(GlobalData.isFriend(7)).toBe(true);
      expect(receive).toHaveBeenCalledWith(7);
      expect(join).toHaveBeenCalledWith(7);
      expect(reports).toContainEqual([
        'track',
        'friend_request_response',
        {
          friend_uid: '7',
          response_type: 'true',
        },
      ]);
      expect(raised.map((e) => e.name)).toEqual(ADD_EVENTS);
      // The tip joins the friend's nick and the translated phrase with one space. It appears
      // because the boot uses the hall scene and no matching window is open.
      expect(h.windows).toEqual([
        { path: TIP_WINDOW, component: 'commonTip', params: { msg: `F7 ${LudoLang.getStr('accept_friend')}` } },
      ]);
    });

    it('without a listed request the native database is asked for an earlier conversation', () => {
      const h = bootHall();
      const history = vi.spyOn(AgoraHelper, 'queryExistHistoryMessageFromDatabase');
      // The request list is empty, so removing the request of 8 finds nothing and the lookup
      // follows.
      h.push('/friend/s2c_addfriendsnotice/', 'friend', 'S2C_AddFriendsNotice', { friends: friendRow(8) });
      expect(history).toHaveBeenCalledWith({ userId: 8 });
    });

    // The tip needs two things, the hall scene and no open matching window, and each row breaks
    // exactly one of them.
    it.each([
      ['HallScene', true],
      ['LudoScene', false],
    ])('in %s with the matching window open %s: no tip, the lists still change', (scene, matching) => {
      const h = bootHall(scene);
      GlobalData.setInMatchPrefab(matching);
      h.push('/friend/s2c_addfriendsnotice/', 'friend', 'S2C_AddFriendsNotice', { friends: friendRow(7) });
      expect(h.windows).toEqual([]);
      expect(GlobalData.isFriend(7)).toBe(true);
      // The flag lives in the app-wide state, so it is put back for the tests that follow.
      GlobalData.setInMatchPrefab(false);
    });

    it('a notice without the friend row, or refused, is skipped', () => {
      const h = bootHall();
      const raised = recordEvents(...ADD_EVENTS);
      // Accepted, as a missing code counts as 0, but without a row there is no friend to add. The
      // next push has the row and is stopped by its code instead.
      h.push('/friend/s2c_addfriendsnotice/', 'friend', 'S2C_AddFriendsNotice', {});
      h.push('/friend/s2c_addfriendsnotice/', 'friend', 'S2C_AddFriendsNotice', { Code: 2, friends: friendRow(7) });
      expect(raised).toEqual([]);
      expect(GlobalData.getFriendsList()).toEqual([]);
    });
  });

  it('a friendship ended leaves the list and keeps the conversation receiving', () => {
    const h = bootHall();
    GlobalData.setFriendsList([{ userId: 1 }, { userId: 2 }]);
    const join = vi.spyOn(AgoraHelper, 'joinChat');
    const raised = recordEvents(EventType.SOCIAL_UPDATE_FRIEND_LIST, EventType.SOCIAL_UPDATE_CHAT_BOTTOM_VIEW);
    h.push('/friend/s2c_unfriendnotice/', 'friend', 'S2C_UnfriendNotice', { userId: 2 });
    expect(GlobalData.getFriendsList().map((f) => f.userId)).toEqual([1]);
    // Joining again after the friendship ended is intended: messages of the former friend must
    // still come in.
    expect(join).toHaveBeenCalledWith(2);
    expect(raised.map((e) => e.name)).toEqual([
      EventType.SOCIAL_UPDATE_FRIEND_LIST,
      EventType.SOCIAL_UPDATE_CHAT_BOTTOM_VIEW,
    ]);
  });

  it('a delete drops the conversation but leaves the friend until the server says so', () => {
    const h = bootHall();
    GlobalData.setFriendsList([{ userId: 2 }]);
    // The friend needs a conversation as well, or the empty conversation list at the end would
    // prove nothing.
    GlobalData.updateFriendsMessageListAddFriend(2);
    const forget = vi.spyOn(AgoraHelper, 'deleteSpecifyPerson');
    const reports = recordReports();
    const raised = recordEvents(EventType.SOCIAL_CLEAR_UNREAD_COUNT_MESSAGE, EventType.SOCIAL_UPDATE_MESSAGE_LIST);
    h.hall.deleteFriendsRelation({ friendUserId: 2, userId: OWN_ID });
    expect(h.sent('DeleteFriendsRelation', 'friend', 'C2S_DeleteFriendsRelation')).toEqual({ aims: 2, userId: OWN_ID });
    h.reply('DeleteFriendsRelation', 'friend', 'S2C_DeleteFriendsRelation', { aims: 2 });
    expect(reports).toContainEqual(['track', 'friend_delete', { friend_uid: '2' }]);
    // Of these two the listener raises only the first itself; the second follows from dropping the
    // conversation.
    expect(raised).toEqual([
      { name: EventType.SOCIAL_CLEAR_UNREAD_COUNT_MESSAGE, payload: { friendUserId: 2 } },
      { name: EventType.SOCIAL_UPDATE_MESSAGE_LIST, payload: undefined },
    ]);
    expect(GlobalData.getFriendsMessageList()).toEqual([]);
    expect(forget).toHaveBeenCalledWith({ userId: 2 });
    // The friend leaves the list with the unfriend notice, which is not pushed here.
    expect(GlobalData.isFriend(2)).toBe(true);
  });
});

describe('private messages', () => {
  // Sends before replying because the harness throws when nothing was sent on the topic. The
  // listener takes the message from the reply's payload, so the text sent here does not affect the
  // results.
  function answerText(h: HallHarness, payload: object, Code = 0) {
    h.hall.sendTextMessage({ content: 'hi', destination: 2002, msgType: 'text' });
    h.reply('SendTextMessage', 'friend', 'S2C_SendTextMessage', { Code, payload });
  }

  it('the content goes encoded, to the destination read as a number', () => {
    const h = bootHall();
    // Arabic letters and an emoji check that text outside Latin-1 can be encoded; the destination
    // is passed as text and must arrive as the number 2002.
    h.hall.sendTextMessage({ content: 'مرحبا 😀', destination: '2002', msgType: 'text' });
    expect(h.sent('SendTextMessage', 'friend', 'C2S_SendTextMessage')).toEqual({
      content: CommonUtils.base64Encode('مرحبا 😀'),
      to: 2002,
      msgType: 'text',
    });
  });

  it('a text that cannot be encoded is not sent and counts as failed', () => {
    const h = bootHall();
    const raised = recordEvents(EventType.SOCIAL_SEND_MESSAGE_FAIL);
    h.hall.sendTextMessage({ content: 'broken \ud83d', destination: 2002, msgType: 'text' });
    expect(h.requests('SendTextMessage')).toEqual([]);
    expect(raised).toHaveLength(1);
  });

  // Nanoseconds are cut, not rounded, to milliseconds and padded to three digits: 345678901 gives
  // 345 although 345.68 is nearer to 346, and 5000000 gives 005.
  it.each([
    [345678901, '1700000000345'],
    [5_000_000, '1700000000005'],
    [0, '1700000000000'],
  ])('a reply with nanos %i is recorded at %s', (nanos, timestamp) => {
    const h = bootHall();
    const insert = vi.spyOn(AgoraHelper, 'insertMessageToDatabase');
    answerText(h, {
      timestamp: { seconds: 1_700_000_000, nanos },
      from: OWN_ID,
      to: 2002,
      content: 'aGk=',
      msgType: 'text',
    });
    // The content is recorded in its encoded form, just as the reply brought it.
    expect(insert).toHaveBeenCalledWith([
      { timestamp, source: OWN_ID, destination: 2002, message: 'aGk=', status: 2, msg_type: 'text', extra: '' },
    ]);
  });

  // The own id is 1000. A message from 1000 to 2002 belongs to 2002, and one from 3003 to 1000
  // belongs to 3003.
  it.each([
    ['the own message', OWN_ID, 2002, 2002],
    ['a relayed copy', 3003, OWN_ID, 3003],
  ])('%s files the conversation under the other party', (_case, from, to, partner) => {
    const h = bootHall();
    answerText(h, { timestamp: { seconds: 1 }, from, to, content: 'aGk=', msgType: 'invite_games' });
    expect(GlobalData.getFriendsMessageList()).toEqual([partner]);
  });

  it('a refused message raises the failure and records nothing; a reply without the message is skipped', () => {
    const h = bootHall();
    const insert = vi.spyOn(AgoraHelper, 'insertMessageToDatabase');
    const raised = recordEvents(EventType.SOCIAL_SEND_MESSAGE_FAIL);
    // The payload is complete, so it is the code 70003 alone that keeps the message from being
    // recorded.
    answerText(h, { timestamp: { seconds: 1 }, from: OWN_ID, to: 2002 }, 70003);
    h.hall.sendTextMessage({ content: 'hi', destination: 2002, msgType: 'text' });
    // Accepted but without a message: nothing to record, and no failure either, so the event count
    // below stays at the one from the refusal.
    h.reply('SendTextMessage', 'friend', 'S2C_SendTextMessage', {});
    expect(raised).toHaveLength(1);
    expect(insert).not.toHaveBeenCalled();
    expect(GlobalData.getFriendsMessageList()).toEqual([]);
  });
});
