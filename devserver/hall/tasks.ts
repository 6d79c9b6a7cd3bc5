// The events area: the running events with the rewards each has waiting, a seven-day sign-in on the server's
// calendar, the day's four daily tasks (advanced by finished Ludo games) with one free reset a day and paid ones
// after it, the gold chest (open at once, then again an hour after each collect; its reward can be raised once for
// diamonds), the arrival chest and the level rewards of the level table. Every collect grants its goods and pushes
// the bag change. A test may script the next answer of any of these requests to be a refusal with a code.

import type { HallRequestKey } from '../../src/Utils/hall/tables.js';
import { nextFreeReset, nextTaskSet, signInToday, signInWeek, todaysTasks } from '../events/calendar.js';
import type { PlayerRecord } from '../protocol/players.js';
import { Code, decode, type Fields, type RouteAnswer, reply, TOPIC } from '../protocol/wire.js';
import { Catalogue, type Grant, SIGN_IN_REWARDS } from './catalogue.js';
import type { HallServer, HallState } from './HallServer.js';
import { pushRedPoint } from './notices.js';

/**
 * The order here is the order of the cards in the events reply. The progress table there is typed
 * by these ids, so a new id does not compile until it gets its pair of numbers.
 */
export const EVENT_IDS = ['daily', 'signin', 'goldChest', 'arrivalChest', 'lvReward'] as const;
export const RESET_PRICE = 20;
export const GOLD_CHEST = { reward: 1000, raise: 1000, raisePrice: 10, reopenSeconds: 3600 } as const;
export const ARRIVAL_CHEST_REWARD = 800;

/** A sign-in "chest" day grants gold. */
const CHEST_GOLD = 3000;

/**
 * Only the sign-in and daily task replies use this form; the chest and level replies send their
 * goods unchanged as rewardList.
 */
const asRewards = (goods: Grant[]) =>
  goods.map(({ id, num }) => ({ RewardType: id, RewardCount: num, ItemType: 'normal' }));

/** The reply message of each request of the area, for scripted refusals. */
const REPLIES: Partial<Record<HallRequestKey, string>> = {
  EventsLoad: 'S2C_Event_Struct',
  Events7DaysLoad: 'S2C_SignInStruct',
  EventsSigninAction: 'S2C_CollectSignStruct',
  EventsTasksLoad: 'S2C_DailyTaskStruct',
  EventsDailyTaskAction: 'S2C_DailyCollectTaskStruct',
  EventsResetDailyTask: 'S2C_ResetDailyTaskStruct',
  EventGoldChestTask: 'S2C_LoadGoldChestInfo',
  EventGoldChestRweard: 'S2C_CollectGoldChestReward',
  EventGoldChestRaise: 'S2C_CollectGoldChestRaise',
  EventArrivalChestTask: 'S2C_LoadArrivalChestInfo',
  EventArrivalChestRweard: 'S2C_CollectArrivalChestReward',
  EventsUserLevelRewardLoad: 'S2C_LoadLvRewardInfo',
  EventsUserLevelRewardGet: 'S2C_CollectLvReward',
};

/**
 * Keyed by hall, so two halls in one process keep separate scripts and a dropped hall takes its
 * script with it. The inner map goes from topic to the codes still to be sent, oldest first.
 */
const scripted = new WeakMap<HallServer, Map<string, number[]>>();

/** The next answers of the request will be refusals with these codes, one each, before it answers again. */
export function refuseNext(hall: HallServer, key: HallRequestKey, ...codes: number[]): void {
  // Without a reply name a scripted code would be taken from the queue and the route would answer
  // anyway, so such a key is rejected at once.
  if (!REPLIES[key]) throw new Error(`${key} is not a request of the events area`);
  let queue = scripted.get(hall);
  if (!queue) scripted.set(hall, (queue = new Map()));
  // Adds to what is already queued: scripting 5 and later 7 leaves [5, 7].
  queue.set(TOPIC[key], [...(queue.get(TOPIC[key]) ?? []), ...codes]);
}

/** The routes with their scripted refusals in front. */
function withRefusals(hall: HallServer, routes: Record<string, RouteAnswer>): Record<string, RouteAnswer> {
  const byTopic = new Map(Object.entries(REPLIES).map(([key, name]) => [TOPIC[key as HallRequestKey], name!]));
  return Object.fromEntries(
    Object.entries(routes).map(([topic, route]) => [
      topic,
      ((request) => {
        // Looked up per request, so codes scripted after the routes were built still count. Each
        // request takes one code; with [5, 7] queued, two requests are refused and the third
        // reaches the route. A refused request never runs its route, so the player's state stays
        // as it was.
        const code = scripted.get(hall)?.get(topic)?.shift();
        const name = byTopic.get(topic);
        // The test is against undefined, not truthiness, so a scripted code of 0 is sent too.
        return code !== undefined && name ? reply('task', name, { Code: code }) : route(request);
      }) as RouteAnswer,
    ]),
  );
}

export function taskRoutes(hall: HallServer): Record<string, RouteAnswer> {
  return withRefusals(hall, eventRoutes(hall));
}

/**
 * Each collect checks first, then marks its reward as taken, and grants last through the after
 * step. Keep that order: a refusal then marks nothing, and a repeated request meets the mark even
 * if the grant has not run yet.
 */
function eventRoutes(hall: HallServer): Record<string, RouteAnswer> {
  const answer = (name: string, fields: Fields) => reply('task', name, fields);
  // Routes that read state need a request with a player; the assertion is no runtime check.
  const stateOf = (player: PlayerRecord | undefined) => hall.stateOf(player!.userId);
  /** A collect: the reply, then the goods (a price as a negative count) with their push. */
  const granted = (player: PlayerRecord | undefined, name: string, fields: Fields, goods: Grant[]) => ({
    ...answer(name, fields),
    // Also runs with an empty list, which is what a free reset passes.
    after: () => hall.grant(player!, goods),
  });

  const tasksOf = (state: HallState) => todaysTasks(hall, state);
  // Field order matters: daily brings in the day's set before freeResetUsed is read for IsFree, so
  // the first request of a new day reports that day's free reset. IsFree is '1' while it is left
  // and '2' once used.
  const taskList = (state: HallState) => ({
    daily: [...tasksOf(state)].map(([TaskId, t]) => ({ TaskId, Process: String(t.process), state: t.state })),
    Diamonds: String(RESET_PRICE),
    FreeTime: String(nextFreeReset(hall)),
    IsFree: state.freeResetUsed ? '2' : '1',
  });

  return {
    [TOPIC.EventsLoad]: ({ player }) => {
      const state = stateOf(player);
      const tasks = [...tasksOf(state).values()];
      // The sign-in count is 1 only when neither of the two conditions holds on which the sign-in
      // collect refuses the current day.
      const week = signInWeek(hall, state);
      // With reward levels 5, 10 and 15, a player at level 12 who has collected 5 has one waiting:
      // 10.
      const levels = [...Catalogue.levelRewards().keys()];
      // The daily, sign-in and level cards count the rewards waiting to be collected.
      const progress: Record<(typeof EVENT_IDS)[number], [number, number]> = {
        daily: [tasks.filter((t) => t.state === '1').length, 0],
        signin: [week.signedToday || week.collected.has(week.day) ? 0 : 1, 0],
        goldChest: [state.goldChest.nextTime, hall.now()],
        arrivalChest: [state.arrivalChest.times, state.arrivalChest.needed],
        lvReward: [levels.filter((lv) => lv <= player!.lv && !state.levelRewards.has(lv)).length, 0],
      };
      // The two numbers differ in meaning by card: a waiting count and 0, the gold chest's next
      // opening and the current time, or the arrival chest's count and its target.
      return answer('S2C_Event_Struct', {
        event: EVENT_IDS.map((EventId) => ({
          EventId,
          progress: progress[EventId][0],
          progressEx: progress[EventId][1],
        })),
      });
    },

    [TOPIC.Events7DaysLoad]: ({ player }) => {
      const { day, collected } = signInWeek(hall, stateOf(player));
      const map = Object.fromEntries(
        SIGN_IN_REWARDS.map((r, i) => {
          const d = i + 1;
          // Collected is tested first, so a current day already taken shows '2'. On day 3 with 1
          // and 2 collected, days 1 and 2 get '2', day 3 gets '1' and the later ones '0'.
          const IsReceive = collected.has(d) ? '2' : d === day ? '1' : '0';
          return [`day_${d}`, { ...r, IsReceive }];
        }),
      );
      return answer('S2C_SignInStruct', { day, map });
    },

    [TOPIC.EventsSigninAction]: ({ player, payload }) => {
      const { Day } = decode<{ Day: number }>('task', 'C2S_CollectSignInStruct', payload);
      const state = stateOf(player);
      const signIn = signInWeek(hall, state);
      const refuse = (code: number) => answer('S2C_CollectSignStruct', { Code: code, RewardId: Day, day: Day });
      // Missed and future days are both refused. Past this check Day is the calendar's own day,
      // which the reward lookup by Day - 1 relies on.
      if (Day !== signIn.day) return refuse(Code.BadRequest);
      if (signIn.collected.has(Day) || signIn.signedToday) return refuse(Code.TaskHasCollect);
      signInToday(hall, state, Day);
      const { RewardType, Count } = SIGN_IN_REWARDS[Day - 1]!;
      // A chest day ignores the table's Count and pays CHEST_GOLD; the reply names gold as well,
      // so it matches what is granted.
      const goods = [
        { id: RewardType === 'chest' ? 'gold' : RewardType, num: RewardType === 'chest' ? CHEST_GOLD : Count },
      ];
      return granted(player, 'S2C_CollectSignStruct', { RewardId: Day, day: Day, reward: asRewards(goods) }, goods);
    },

    [TOPIC.EventsTasksLoad]: ({ player }) => answer('S2C_DailyTaskStruct', taskList(stateOf(player))),

    [TOPIC.EventsDailyTaskAction]: ({ player, payload }) => {
      const { TaskId } = decode<{ TaskId: string }>('task', 'C2S_CollectDailyStruct', payload);
      // Searched in the player's current set only, so a catalogue task outside that set is refused
      // as not found.
      const entry = tasksOf(stateOf(player)).get(TaskId);
      const config = Catalogue.tasks().find((t) => String(t.taskId) === TaskId);
      if (!entry || !config) return answer('S2C_DailyCollectTaskStruct', { Code: Code.NoFoundThisTask, TaskId });
      if (entry.state !== '1')
        return answer('S2C_DailyCollectTaskStruct', {
          Code: entry.state === '2' ? Code.TaskHasCollect : Code.UpdateTaskCenterError,
          TaskId,
        });
      // Nothing is written back afterwards, so this depends on todaysTasks handing out the stored
      // entry and not a copy.
      entry.state = '2';
      const goods = config.rewards.map((r) => ({ id: r.itemId, num: r.minCount }));
      const collected = granted(player, 'S2C_DailyCollectTaskStruct', { TaskId, reward: asRewards(goods) }, goods);
      // The events button's mark follows the tasks still waiting.
      return {
        ...collected,
        // Replaces the after step that came with the spread, so the grant has to be called here or
        // the goods would be lost.
        after: () => {
          collected.after();
          pushRedPoint(hall, player!.userId);
        },
      };
    },

    [TOPIC.EventsResetDailyTask]: ({ player }) => {
      const state = stateOf(player);
      // The day's set first: a new day's free reset is read before it is used.
      todaysTasks(hall, state);
      // Read before the flag is set below; read later, the free reset would be charged too. The
      // first reset of a day costs nothing, the second needs 20 diamonds, and 19 are refused.
      const paid = state.freeResetUsed;
      if (paid && player!.diamond < RESET_PRICE)
        return answer('S2C_ResetDailyTaskStruct', { Code: Code.NotEnoughItemDiamond });
      state.freeResetUsed = true;
      // Must precede taskList, which puts the new set into the reply.
      nextTaskSet(hall, state);
      return granted(
        player,
        'S2C_ResetDailyTaskStruct',
        taskList(state),
        paid ? [{ id: 'diamond', num: -RESET_PRICE }] : [],
      );
    },

    [TOPIC.EventGoldChestTask]: ({ player }) =>
      answer('S2C_LoadGoldChestInfo', { nowTime: hall.now(), nextTime: stateOf(player).goldChest.nextTime }),

    [TOPIC.EventGoldChestRweard]: ({ player }) => {
      const chest = stateOf(player).goldChest;
      const now = hall.now();
      if (now < chest.nextTime) return answer('S2C_CollectGoldChestReward', { Code: Code.GoldChestTimeLimit });
      // Counted from this collect, not from the previous opening time, so idle hours do not add
      // up: a chest open since 1000 and collected at 5000 opens again at 8600.
      chest.nextTime = now + GOLD_CHEST.reopenSeconds;
      // Offers the raise again after every collect; a price of 0 means there is none to buy.
      chest.raisePrice = GOLD_CHEST.raisePrice;
      const goods = [{ id: 'gold', num: GOLD_CHEST.reward }];
      return granted(
        player,
        'S2C_CollectGoldChestReward',
        { rewardList: goods, gemNum: chest.raisePrice, nowTime: now, nextTime: chest.nextTime },
        goods,
      );
    },

    [TOPIC.EventGoldChestRaise]: ({ player }) => {
      const chest = stateOf(player).goldChest;
      if (chest.raisePrice === 0 || player!.diamond < chest.raisePrice)
        return answer('S2C_CollectGoldChestRaise', { Code: Code.GoldChestCannotRaise });
      const goods = [{ id: 'gold', num: GOLD_CHEST.raise }];
      // Takes the price before it is zeroed on the next line; swapped, the raise would cost
      // nothing. The price goes into the grant but not into the rewardList.
      const price = { id: 'diamond', num: -chest.raisePrice };
      chest.raisePrice = 0;
      return granted(player, 'S2C_CollectGoldChestRaise', { rewardList: goods }, [...goods, price]);
    },

    [TOPIC.EventGoldChestCount]: () => answer('S2C_GoldChestCountdownNotice', {}),

    [TOPIC.EventArrivalChestTask]: ({ player }) => {
      const { times, needed } = stateOf(player).arrivalChest;
      return answer('S2C_LoadArrivalChestInfo', { ArrivalTimes: times, RewardArrivalTimes: needed });
    },

    [TOPIC.EventArrivalChestRweard]: ({ player }) => {
      const chest = stateOf(player).arrivalChest;
      if (chest.times < chest.needed)
        return answer('S2C_CollectArrivalChestReward', { Code: Code.ArrivalRewardTimesLimit });
      // Arrivals beyond the target are not carried over: with 7 of 5 needed, a collect leaves 0,
      // not 2.
      chest.times = 0;
      const goods = [{ id: 'gold', num: ARRIVAL_CHEST_REWARD }];
      return granted(
        player,
        'S2C_CollectArrivalChestReward',
        { rewardList: goods, ArrivalTimes: chest.times, RewardArrivalTimes: chest.needed },
        goods,
      );
    },

    [TOPIC.EventsUserLevelRewardLoad]: ({ player }) =>
      answer('S2C_LoadLvRewardInfo', { lvRewardInfos: levelInfos(stateOf(player)) }),

    [TOPIC.EventsUserLevelRewardGet]: ({ player, payload }) => {
      const { lv } = decode<{ lv: number }>('task', 'C2S_CollectLvReward', payload);
      const state = stateOf(player);
      const goods = Catalogue.levelRewards().get(lv);
      const refuse = (code: number) => answer('S2C_CollectLvReward', { Code: code, lv });
      // Checked before the player's level, so a level without a reward gets this code even when it
      // is out of reach.
      if (!goods) return refuse(Code.LvRewardConfigErr);
      if (lv > player!.lv) return refuse(Code.BadRequest);
      if (state.levelRewards.has(lv)) return refuse(Code.LvRewardHadGet);
      // Has to come before the reply is built, because levelInfos reads this time back as getTime.
      state.levelRewards.set(lv, hall.now());
      return granted(player, 'S2C_CollectLvReward', { lv, rewardList: goods, lvRewardInfos: levelInfos(state) }, goods);
    },
  };
}

/** Every level that carries a reward, with the time it was collected (0: not yet). */
function levelInfos(state: HallState): Record<number, { getTime: number }> {
  // Levels the player has not reached are listed too, so a time of 0 does not mean the reward can
  // be collected.
  return Object.fromEntries(
    [...Catalogue.levelRewards().keys()].map((lv) => [lv, { getTime: state.levelRewards.get(lv) ?? 0 }]),
  );
}
