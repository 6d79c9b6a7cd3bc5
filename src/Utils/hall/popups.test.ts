/*
 * Drives the hall's popup, play-count reward, level and visitor traffic from both ends. A case
 * boots a hall, calls a sender or feeds in a reply or push, then checks the requests sent, the
 * values held by GlobalData and UserInfo, and the events raised. Those two records are shared by
 * the cases, so a case that depends on a starting value sets it first. Recording or listening has
 * to start before the message it watches, because an event raised earlier is not captured.
 */
import { describe, expect, it } from 'vitest';
import { GlobalData } from '../../data/GlobalData';
import { UserInfo } from '../../data/UserData';
import { EventType } from '../EventType';
import { NotificationCenter } from '../NotificationCenter';
import { bootHall, type HallHarness, OWN_ID, recordEvents } from './family.testkit';

const reward = (id: string, num: number) => ({ id, num, piece: false });

describe('scene report', () => {
  it('reports the scene with the own id, only while open', () => {
    const h = bootHall();
    h.hall.sendCurrentScene('textChat');
    expect(h.sent('EnterTheScene', 'online', 'C2S_EnterTheScene')).toMatchObject({ UserId: OWN_ID, scene: 'textChat' });
    h.hall.open = false;
    h.hall.sendCurrentScene('hall');
    // The total is still 1, so the call made with the switch off sent nothing, and it returned
    // normally instead of throwing.
    expect(h.requests('EnterTheScene')).toHaveLength(1);
  });
});

describe('popups', () => {
  function pushPopups(h: HallHarness, fields: object) {
    h.push('/pop/s2c_popups/', 'pop', 'S2C_Popups', fields);
  }

  it('the queue is the pushed list itself; the data it shows is stored before the queue opens', () => {
    const h = bootHall();
    // Emptied by hand because pushed rewards join the ones already held; leftovers would change
    // the uuid list checked at the end.
    UserInfo._rewardList = [];
    let seen: unknown[] = [];
    // The snapshot is taken inside the event, at the moment the queue opens. Reading the record
    // after the push would also pass if the handler replaced the queue first, so this listener is
    // what pins the order.
    NotificationCenter.listen(EventType.POPUP_WINDOW, () => {
      seen = [UserInfo.getLudoTimesReward(), UserInfo.getInviteAvatarId(), UserInfo.getRewardList().map((r) => r.uuid)];
    });
    pushPopups(h, {
      pops: ['ludoTimesReward', 'invite', '0', '1000'],
      ludoTimesReward: { rewardSelect: [reward('gold', 100), reward('diamond', 2)], rewardList: [] },
      inviteAvatarId: 'headpic:04',
      rewardList: [
        { uuid: 9, rewardType: 1000, others: { vip: 3 } },
        { uuid: 4, rewardType: 0, reward: { rewardList: [reward('gold', 500)] }, others: { rank: 2 } },
      ],
    });
    expect(GlobalData.getPopupsList()).toEqual(['ludoTimesReward', 'invite', '0', '1000']);
    expect(seen[0]).toMatchObject({
      rewardSelect: [
        { id: 'gold', num: 100 },
        { id: 'diamond', num: 2 },
      ],
    });
    expect(seen[1]).toBe('headpic:04');
    // Pushed as 9, 4 and read back as 4, 9: the record does not keep the push order.
    expect(seen[2]).toEqual([4, 9]);
  });

  it('an empty push still replaces the queue and opens it; the held reward, avatar and rewards stay', () => {
    const h = bootHall();
    UserInfo._rewardList = [];
    pushPopups(h, {
      pops: ['signData'],
      ludoTimesReward: { rewardList: [reward('gold', 1)] },
      inviteAvatarId: 'a',
      rewardList: [{ uuid: 1 }],
    });
    // Recording starts after the first push, so the single event expected below belongs to the
    // second one.
    const raised = recordEvents(EventType.POPUP_WINDOW);
    // The absent fields take different paths. Missing `pops` becomes an empty list and replaces
    // the queue, a missing `ludoTimesReward` skips its setter, and a missing `inviteAvatarId`
    // reaches its setter as undefined, which leaves the held 'a' in place.
    pushPopups(h, { rewardList: [{ uuid: 2 }] });
    expect(GlobalData.getPopupsList()).toEqual([]);
    expect(raised).toHaveLength(1);
    expect(UserInfo.getLudoTimesReward()).toMatchObject({ rewardList: [{ id: 'gold' }] });
    expect(UserInfo.getInviteAvatarId()).toBe('a');
    // Rewards accumulate, unlike the queue: the held 1 and the pushed 2 give [1, 2].
    expect(UserInfo.getRewardList().map((r) => r.uuid)).toEqual([1, 2]);
  });
});

describe('play-count reward', () => {
  it('a claim stores the reply and announces it; a second claim waits for the first reply', () => {
    const h = bootHall();
    const raised = recordEvents(EventType.GET_LUDO_TIMES_REWARD);
    h.hall.sendLudoTimesreward(2);
    // No reply has come yet, so the claim is still in flight and this call must not produce a
    // request.
    h.hall.sendLudoTimesreward(2);
    expect(h.requests('LudoTimesreward')).toHaveLength(1);
    expect(h.sent('LudoTimesreward', 'account', 'C2S_LudoTimesReward')).toMatchObject({ select: 2 });
    h.reply('LudoTimesreward', 'account', 'S2C_LudoTimesReward', {
      rewardList: [reward('gold', 300)],
      rewardNeedTimes: 5,
      rewardNeedTimesNext: 10,
    });
    // The whole decoded reply is kept, not just its rows, which is why `rewardList` appears again
    // inside the stored value.
    expect(GlobalData.getRewardList()).toMatchObject({ rewardList: [{ id: 'gold', num: 300 }], rewardNeedTimes: 5 });
    expect(raised).toHaveLength(1);
    // The reply has ended the wait, so this claim goes out and the count rises from 1 to 2.
    h.hall.sendLudoTimesreward(1);
    expect(h.requests('LudoTimesreward')).toHaveLength(2);
  });

  it('a refused claim stores nothing, raises nothing and may be tried again', () => {
    const h = bootHall();
    // Cleared so that undefined at the end proves the refused reply was not stored.
    GlobalData.rewardList = undefined;
    const raised = recordEvents(EventType.GET_LUDO_TIMES_REWARD);
    h.hall.sendLudoTimesreward(1);
    // The reply carries a reward row as well as the Code, so the Code alone must stop it from
    // being stored. The handler ends the wait before it looks at the Code; in the other order a
    // refusal would block the retry below.
    h.reply('LudoTimesreward', 'account', 'S2C_LudoTimesReward', { Code: 40001, rewardList: [reward('gold', 1)] });
    expect(GlobalData.getRewardList()).toBeUndefined();
    expect(raised).toEqual([]);
    h.hall.sendLudoTimesreward(1);
    expect(h.requests('LudoTimesreward')).toHaveLength(2);
  });

  it('the reward-show push is announced whatever it holds', () => {
    const h = bootHall();
    const raised = recordEvents(EventType.LUDO_TIMES_REWARD_SHOW);
    // A handler that reads with `readAccepted` would stop at this Code. This one only reads the
    // message and then raises the event regardless.
    h.push('/account/s2c_ludotimesrewardshow/', 'account', 'S2C_LudoTimesRewardShow', { Code: 3 });
    expect(raised).toHaveLength(1);
  });
});

describe('experience and level', () => {
  // The columns are the title, the pushed fields, the gains announced, then the level and
  // experience held afterwards. Every row starts from level 3 and experience 100: 150 announces
  // 50, 20 gives -80 and so no event, and 180 with level 0 announces 80 although the record then
  // keeps 3 and 100. The refusal returns before a gain is worked out.
  it.each([
    ['a gain is announced before the record changes', { lv: 3, exp: 150 }, [50], 3, 150],
    ['a lower experience is stored without an event', { lv: 4, exp: 20 }, [], 4, 20],
    ['level 0 announces the gain and changes nothing', { lv: 0, exp: 180 }, [80], 3, 100],
    ['a refusal changes nothing', { Code: 1, lv: 5, exp: 900 }, [], 3, 100],
  ])('%s', (_case, fields, gains, level, exp) => {
    const h = bootHall();
    UserInfo.setUserLevel(3);
    UserInfo.setUserExp(100);
    const seen: unknown[] = [];
    NotificationCenter.listen(EventType.LUDO_USER_LEVEL_EXP_REFRESH, (payload) => {
      seen.push((payload as { exp: number }).exp, UserInfo.getUserExp());
    });
    h.push('/account/s2c_accountexpchange/', 'account', 'S2C_AccountExpChange', fields);
    // Each gain is paired with the experience read inside the listener. For the first row this
    // expects [50, 100]: the 100 shows that the record had not yet moved to 150. Rows without a
    // gain expect an empty list.
    expect(seen).toEqual(gains.flatMap((g) => [g, 100]));
    expect(UserInfo.getUserLevel()).toBe(level);
    expect(UserInfo.getUserExp()).toBe(exp);
  });
});

describe('visitors and suggestions', () => {
  // Listed in the order they are raised, since the cases below compare event names by position.
  const COUNT_EVENTS = [
    EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON,
    EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB,
    EventType.SOCIAL_UPDATE_UNREAD_COUNT_FRIEND_VISIT,
  ];
  const visitor = (userId: number, visitTime: number) => ({ userId, nick: `V${userId}`, visitTime });

  // Sets a known state before a visit message. The time 7 and the unread count 4 differ from the
  // values the messages below carry, so an unwanted write shows. The single visitor reads back as
  // [1, -1], because storing a list that has rows adds an end row.
  function resetVisits() {
    GlobalData.setFriendsVisitSwitch(false);
    GlobalData.setFriendsVisitTimestamp(7);
    GlobalData.setFriendsVisitListData([visitor(1, 1) as never]);
    GlobalData.setFriendVisitUnreadNum(4);
  }

  it('the three requests carry empty 1 and send only while open', () => {
    const h = bootHall();
    h.hall.getFriendVisitList();
    h.hall.getFriendReferences();
    h.hall.sendFriendFeedbackView();
    h.hall.open = false;
    h.hall.getFriendVisitList();
    expect(h.requests('FriendGetVisitList')).toHaveLength(1);
    expect(h.sent('FriendGetReferences', 'friend', 'C2S_FriendGetReferences')).toMatchObject({ empty: 1 });
    expect(h.sent('FriendFeedbackView', 'friend', 'C2S_FriendFeedbackView')).toMatchObject({ empty: 1 });
  });

  it('a visit reply stores the visitors with the end row and the counts, then announces', () => {
    const h = bootHall();
    resetVisits();
    const raised = recordEvents(EventType.SOICAL_UPDATE_FRIEND_VISIT_LIST, ...COUNT_EVENTS);
    h.hall.getFriendVisitList();
    h.reply('FriendGetVisitList', 'friend', 'S2C_FriendGetVisitList', {
      funcOpen: true,
      visitTime: 50,
      visitList: [visitor(2, 60), visitor(3, 40)],
      newVisitNum: 1,
    });
    expect(GlobalData.getFriendsVisitSwitch()).toBe(true);
    expect(GlobalData.getFriendsVisitTimestamp()).toBe(50);
    // The row with id -1 is the end row, added when the list is stored; the server did not send
    // it.
    expect(GlobalData.getFriendsVisitListData().map((v) => v.userId)).toEqual([2, 3, -1]);
    expect(GlobalData.getFriendVisitUnreadNum()).toBe(1);
    // The list event comes before the unread count is stored, and the three count events come
    // after it. A listener to the list event therefore still reads the old count.
    expect(raised.map((e) => e.name)).toEqual([EventType.SOICAL_UPDATE_FRIEND_VISIT_LIST, ...COUNT_EVENTS]);
  });

  // After the reply fields come the expected last-viewed time, the ids in the list and the number
  // of events. A stored reply raises 4: one for the list and three for the counts. In the last row
  // the missing time falls back to 0, and the missing list replaces the old one without an end
  // row.
  it.each([
    [
      'with the feature off only the switch changes',
      { funcOpen: false, visitTime: 9, visitList: [visitor(5, 1)] },
      7,
      [1, -1],
      0,
    ],
    ['a refusal changes nothing', { Code: 2, funcOpen: true, visitTime: 9 }, 7, [1, -1], 0],
    ['without a time every visitor is new; an empty list stays empty', { funcOpen: true }, 0, [], 4],
  ])('visit reply: %s', (_case, fields, stamp, listed, events) => {
    const h = bootHall();
    resetVisits();
    const raised = recordEvents(EventType.SOICAL_UPDATE_FRIEND_VISIT_LIST, ...COUNT_EVENTS);
    h.hall.getFriendVisitList();
    h.reply('FriendGetVisitList', 'friend', 'S2C_FriendGetVisitList', fields);
    expect(GlobalData.getFriendsVisitTimestamp()).toBe(stamp);
    expect(GlobalData.getFriendsVisitListData().map((v) => v.userId)).toEqual(listed);
    expect(raised).toHaveLength(events);
  });

  it('a new-visit push stores like the reply but keeps the switch', () => {
    const h = bootHall();
    resetVisits();
    h.push('/friend/s2c_friendpushnewvisit/', 'friend', 'S2C_FriendPushNewVisit', {
      visitTime: 8,
      visitList: [visitor(6, 9)],
      newVisitNum: 2,
    });
    // The switch was off before the push and stays off, yet the visitors are stored: this handler
    // neither reads nor writes it.
    expect(GlobalData.getFriendsVisitSwitch()).toBe(false);
    expect(GlobalData.getFriendsVisitListData().map((v) => v.userId)).toEqual([6, -1]);
    expect(GlobalData.getFriendVisitUnreadNum()).toBe(2);
  });

  it('the seen reply gives every row the new last-viewed time and announces only the counts', () => {
    const h = bootHall();
    GlobalData.setFriendsVisitListData([visitor(2, 60), visitor(3, 40)] as never);
    const raised = recordEvents(EventType.SOICAL_UPDATE_FRIEND_VISIT_LIST, ...COUNT_EVENTS);
    h.hall.sendFriendFeedbackView();
    h.reply('FriendFeedbackView', 'friend', 'S2C_FriendFeedbackView', { visitTime: 70, newVisitNum: 0 });
    expect(GlobalData.getFriendsVisitTimestamp()).toBe(70);
    // The rows began at 60 and 40. The check runs over the end row too, so that row must take the
    // new time as well.
    expect(GlobalData.getFriendsVisitListData().every((v) => v.visitTime === 70)).toBe(true);
    expect(GlobalData.getFriendVisitUnreadNum()).toBe(0);
    // The list event is recorded too, so this equality also proves it was not raised, although the
    // rows changed.
    expect(raised.map((e) => e.name)).toEqual(COUNT_EVENTS);
  });

  it('suggestions are stored with the end row and announced', () => {
    const h = bootHall();
    const raised = recordEvents(EventType.SOICAL_UPDATE_FRIEND_DISCOVER_LIST);
    h.hall.getFriendReferences();
    h.reply('FriendGetReferences', 'friend', 'S2C_FriendGetReferences', { referenceList: [visitor(8, 0)] });
    // Suggestions get the same -1 end row as visitors.
    expect(GlobalData.getFriendsDiscoverListData().map((v) => v.userId)).toEqual([8, -1]);
    expect(raised).toHaveLength(1);
  });
});
