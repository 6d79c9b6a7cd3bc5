/*
 * Checks the events area of the hall protocol from both ends: the message each sender publishes,
 * and what each reply stores, raises or reports to analytics. Tables run the same steps over many
 * message kinds. Loads pass their content on whatever its code, whereas claims wait for a reply
 * before they can be repeated and are announced only when granted. Each test boots its own
 * harness, which collects published messages, recorded events and tracking calls.
 */
import { describe, expect, it } from 'vitest';
import { GlobalData } from '../../data/GlobalData';
import { type EventName, EventType } from '../EventType';
import type { HallProtocol } from '../HallProtocol';
import { NotificationCenter } from '../NotificationCenter';
import { bootHall, type HallHarness, OWN_ID } from './hall.testkit';
import type { HallRequestKey } from './tables';

/**
 * The filler field expected in requests that have no data of their own.
 */
const EMPTY = { empty: '1' };
const REWARDS = [{ id: 'gold', num: 500 }];

describe('requests', () => {
  // Columns are the sender, its arguments, the request key, the message type and the fields that
  // must be in it. A new sender is covered by adding a row.
  it.each([
    ['loadEventList', [], 'EventsLoad', 'C2S_Load', { UserId: OWN_ID }],
    ['load7DayList', [], 'Events7DaysLoad', 'C2S_LoadSignInStruct', { UserId: OWN_ID }],
    ['loadTaskList', [], 'EventsTasksLoad', 'C2S_LoadDailyStruct', { UserId: OWN_ID }],
    ['doSigninAction', [3], 'EventsSigninAction', 'C2S_CollectSignInStruct', { Day: 3, Message: '' }],
    [
      'doDailyTaskAction',
      ['task_7'],
      'EventsDailyTaskAction',
      'C2S_CollectDailyStruct',
      { TaskId: 'task_7', SVersion: 'v1' },
    ],
    ['resetDailyTask', [], 'EventsResetDailyTask', 'C2S_ResetDailyTask', { Free: '1' }],
    ['loadGoldChestTask', [], 'EventGoldChestTask', 'C2S_LoadGoldChestInfo', EMPTY],
    ['sendCollectGoldChestReward', [], 'EventGoldChestRweard', 'C2S_CollectGoldChestReward', EMPTY],
    ['sendCollectGoldChestRaise', [], 'EventGoldChestRaise', 'C2S_CollectGoldChestRaise', EMPTY],
    ['sendGoldChestCountdownNotice', [], 'EventGoldChestCount', 'C2S_GoldChestCountdownNotice', EMPTY],
    ['loadArrivalChestTask', [], 'EventArrivalChestTask', 'C2S_LoadArrivalChestInfo', EMPTY],
    ['sendCollectArrivalChestReward', [], 'EventArrivalChestRweard', 'C2S_CollectArrivalChestReward', EMPTY],
    ['loadLevelRewardData', [], 'EventsUserLevelRewardLoad', 'C2S_LoadLvRewardInfo', EMPTY],
    ['getLevelReward', [12], 'EventsUserLevelRewardGet', 'C2S_CollectLvReward', { lv: 12 }],
  ] as const)('%s sends %s on its topic', (method, args, key, name, fields) => {
    const t = bootHall();
    // The cast only quiets the type checker, which cannot match the arguments to a union of
    // signatures. The call is still made on `t.hall`, so `this` is right inside the sender.
    (t.hall[method] as (...a: unknown[]) => void)(...args);
    // The array demands exactly one message, while objectContaining lets the decoded message hold
    // further fields.
    expect(t.sent(key, 'task', name)).toEqual([expect.objectContaining(fields)]);
  });
});

/** A claim, its request key and reply, and what its accepted reply stores or raises. */
const CLAIMS: [string, (hall: HallProtocol) => void, HallRequestKey, string, object, EventName][] = [
  [
    'sign-in',
    (h) => h.doSigninAction(1),
    'EventsSigninAction',
    'S2C_CollectSignStruct',
    { day: 1 },
    EventType.HALL_EVENT_SIGNIN_ACTION_RES,
  ],
  [
    'daily task',
    (h) => h.doDailyTaskAction('t1'),
    'EventsDailyTaskAction',
    'S2C_DailyCollectTaskStruct',
    { TaskId: 't1' },
    EventType.HALL_EVENT_DAILYTASK_ACTION_RES,
  ],
  [
    'gold chest',
    (h) => h.sendCollectGoldChestReward(),
    'EventGoldChestRweard',
    'S2C_CollectGoldChestReward',
    { rewardList: REWARDS, gemNum: 20 },
    EventType.HALL_EVENT_GOLD_CHEST_REWARD,
  ],
  [
    'gold chest raise',
    (h) => h.sendCollectGoldChestRaise(),
    'EventGoldChestRaise',
    'S2C_CollectGoldChestRaise',
    { rewardList: REWARDS },
    EventType.HALL_EVENT_GOLD_CHEST_RAISE,
  ],
  [
    'arrival chest',
    (h) => h.sendCollectArrivalChestReward(),
    'EventArrivalChestRweard',
    'S2C_CollectArrivalChestReward',
    { rewardList: REWARDS, ArrivalTimes: 3 },
    EventType.HALL_EVENT_ARRIVAL_CHEST_REWARD,
  ],
  [
    'level reward',
    (h) => h.getLevelReward(2),
    'EventsUserLevelRewardGet',
    'S2C_CollectLvReward',
    { lv: 2, rewardList: REWARDS },
    EventType.HALL_EVENT_USER_LEVEL_REWARD_GET,
  ],
];

describe('claims', () => {
  // Counts what really went out for a key, by the start of the topic, so a claim held back by the
  // wait adds nothing.
  const requests = (t: HallHarness, key: HallRequestKey) =>
    t.client.published.filter((m) => m.topic.startsWith(t.hall.topicList[key]));

  // Three claims give two messages: the second is dropped because the first still waits, and the
  // reply ends that wait so the third goes out.
  it.each(CLAIMS)('a %s claim stands once until its reply', (_what, claim, key, reply, fields) => {
    const t = bootHall();
    claim(t.hall);
    claim(t.hall);
    expect(requests(t, key)).toHaveLength(1);
    t.reply(key, 'task', reply, fields);
    claim(t.hall);
    expect(requests(t, key)).toHaveLength(2);
  });

  it.each(CLAIMS)(
    'a %s claim refused raises no success; an accepted one does',
    (_what, claim, key, reply, fields, event) => {
      const t = bootHall();
      // For the two chests and the raise the handler triggers nothing itself; their event follows
      // from storing the reply in GlobalData. The other claims are raised by the handler.
      t.record(event);
      claim(t.hall);
      // Code comes last in the spread so that it wins over the fields, which otherwise are those
      // of a granted claim. The refusal still ends the wait, since that happens before the code is
      // looked at.
      t.reply(key, 'task', reply, { ...fields, Code: 70002 });
      expect(t.raised).toEqual([]);
      claim(t.hall);
      t.reply(key, 'task', reply, fields);
      // Exactly one event after two replies, so it can only come from the granted one.
      expect(t.names()).toEqual([event]);
    },
  );

  it('an accepted chest claim is kept for the chest window', () => {
    const t = bootHall();
    // No claim was sent first: the handler does not ask whether one is waiting, so a bare reply is
    // enough to test the storing.
    t.reply('EventGoldChestRweard', 'task', 'S2C_CollectGoldChestReward', { rewardList: REWARDS, nextTime: 99 });
    expect(GlobalData.getGoldChestReward()).toMatchObject({ nextTime: 99, rewardList: [{ id: 'gold', num: 500 }] });
  });

  it('a lost connection ends the wait of every claim', () => {
    const t = bootHall();
    t.hall.doSigninAction(1);
    t.hall.getLevelReward(2);
    // Neither claim has had a reply, so without this event both would stay blocked and the counts
    // below would be 1.
    NotificationCenter.trigger(EventType.TCP_CLOSE);
    t.hall.doSigninAction(1);
    t.hall.getLevelReward(2);
    expect(requests(t, 'EventsSigninAction')).toHaveLength(2);
    expect(requests(t, 'EventsUserLevelRewardGet')).toHaveLength(2);
  });
});

describe('analytics of the claims and the reset', () => {
  it('a refused sign-in is reported in the task form; the day stays collectable', () => {
    const t = bootHall();
    t.record(EventType.HALL_EVENT_SIGNIN_ACTION_RES);
    // The code goes into err_msg as text, while err_code is '-1' for every refusal. Numbers such
    // as RewardId 4 are reported as '4'.
    t.reply('EventsSigninAction', 'task', 'S2C_CollectSignStruct', { Code: 70003, RewardId: 4, day: 2 });
    // The whole call list is compared, so a success report sent alongside the failure would fail
    // the test.
    expect(t.track.mock.calls).toEqual([
      ['track', 'sign_fail', { sign_id: '4', sign_day: '2', err_msg: '70003', err_code: '-1' }],
    ]);
    expect(t.raised).toEqual([]);
  });

  it('an accepted sign-in reports its rewards as JSON, then is raised', () => {
    const t = bootHall();
    // The rewards are compared as JSON text, which depends on key order: these keys must stand in
    // the order the decoded message yields them.
    const reward = [{ RewardType: 'gold', RewardCount: 100, ItemType: 'normal' }];
    t.record(EventType.HALL_EVENT_SIGNIN_ACTION_RES);
    t.reply('EventsSigninAction', 'task', 'S2C_CollectSignStruct', { RewardId: 4, day: 2, reward });
    expect(t.track).toHaveBeenCalledWith('track', 'sign_succ', {
      sign_id: '4',
      sign_day: '2',
      task_rewards: JSON.stringify(reward),
    });
    expect(t.raised).toHaveLength(1);
  });

  // Absent values are reported as empty text: no lv gives '' and an empty reward list gives '',
  // not '[]'. The last row shows that a success carries no error fields.
  it.each([
    [{ Code: 70004 }, ['level_reward_fail', { level: '', task_rewards: '', err_msg: '70004', err_code: '-1' }]],
    [
      { Code: 70004, lv: 3, rewardList: REWARDS },
      ['level_reward_fail', { level: '3', task_rewards: JSON.stringify(REWARDS), err_msg: '70004', err_code: '-1' }],
    ],
    [{ lv: 3, rewardList: REWARDS }, ['level_reward_succ', { level: '3', task_rewards: JSON.stringify(REWARDS) }]],
  ])('a level reward reply %j is reported as %j', (fields, [id, params]) => {
    const t = bootHall();
    t.reply('EventsUserLevelRewardGet', 'task', 'S2C_CollectLvReward', fields);
    expect(t.track).toHaveBeenCalledWith('track', id, params);
  });

  it('an accepted reset reports its price and hands the new task list to the task window', () => {
    const t = bootHall();
    t.record(EventType.HALL_EVENT_RESET_RES);
    // Refused first, accepted second, on one harness. A reset is no claim and keeps no wait, so
    // both replies are handled without a request, and the tracking calls must appear in that
    // order.
    t.reply('EventsResetDailyTask', 'task', 'S2C_ResetDailyTaskStruct', { Code: 70005 });
    t.reply('EventsResetDailyTask', 'task', 'S2C_ResetDailyTaskStruct', {
      Diamonds: '20',
      daily: [{ TaskId: 't1', Process: '0', state: '0' }],
    });
    expect(t.track.mock.calls).toEqual([
      ['track', 'update_fail', { err_msg: '70005', err_code: '-1' }],
      ['track', 'update_succ', { update_diamonds: '20' }],
    ]);
    // The single entry belongs to the accepted reply. Its payload is the reply itself, so the task
    // window gets the new list without loading it again.
    expect(t.raised).toEqual([
      {
        name: EventType.HALL_EVENT_RESET_RES,
        payload: expect.objectContaining({ daily: [expect.objectContaining({ TaskId: 't1', state: '0' })] }),
      },
    ]);
  });
});

describe('loads', () => {
  // The last column reads the stored record back. These handlers only store; the event comes with
  // the storing, so a row checks both.
  it.each([
    ['EventsLoad', 'S2C_Event_Struct', EventType.HALL_EVENT_LIST_RES, () => GlobalData.getEventsInfo()],
    [
      'EventGoldChestTask',
      'S2C_LoadGoldChestInfo',
      EventType.HALL_EVENT_GOLD_CHEST_LOAD_RES,
      () => GlobalData.geGoldChestInfo(),
    ],
    [
      'EventArrivalChestTask',
      'S2C_LoadArrivalChestInfo',
      EventType.HALL_EVENT_ARRIVAL_CHEST_LOAD_RES,
      () => GlobalData.getArrivalChestInfo(),
    ],
  ] as const)('%s is stored as it comes, its Code left to the screens', (key, reply, event, stored) => {
    const t = bootHall();
    t.record(event);
    // The same kind of code would stop a claim. Loads skip that check, so the refusal is stored
    // for the screens to read.
    t.reply(key, 'task', reply, { Code: 70001 });
    expect(stored()).toMatchObject({ Code: 70001 });
    expect(t.names()).toEqual([event]);
  });

  // These replies are not stored: the event's payload is the only way they reach a screen. The
  // rows carry an error or a non-zero code to show that neither holds the event back.
  it.each([
    ['Events7DaysLoad', 'S2C_SignInStruct', EventType.HALL_EVENT_7DAY_LOAD_RES, { day: 3, error: 'late' }],
    ['EventsTasksLoad', 'S2C_DailyTaskStruct', EventType.HALL_EVENT_DAILYTASK_LOAD_RES, { Code: 1, IsFree: '1' }],
    [
      'EventsUserLevelRewardLoad',
      'S2C_LoadLvRewardInfo',
      EventType.HALL_EVENT_USER_LEVEL_REWARD_INFO,
      { lvRewardInfos: { 2: { getTime: 5 } } },
    ],
  ] as const)('%s is raised as it comes', (key, reply, event, fields) => {
    const t = bootHall();
    t.record(event);
    t.reply(key, 'task', reply, fields);
    // The decoded reply may also hold defaults for fields the server left out, so only the given
    // fields are compared.
    expect(t.raised).toEqual([{ name: event, payload: expect.objectContaining(fields) }]);
  });

  it('while the protocol is closed the replies are ignored', () => {
    const t = bootHall();
    t.record(EventType.HALL_EVENT_LIST_RES, EventType.HALL_EVENT_7DAY_LOAD_RES);
    // One reply of the stored kind and one of the raised kind are tried. While closed, the shared
    // reply step returns before decoding, so neither gets as far as storing or raising.
    t.hall.open = false;
    t.reply('EventsLoad', 'task', 'S2C_Event_Struct', {});
    t.reply('Events7DaysLoad', 'task', 'S2C_SignInStruct', {});
    expect(t.raised).toEqual([]);
  });
});
