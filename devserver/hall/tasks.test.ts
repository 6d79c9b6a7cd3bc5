/*
 * Exercises the events pages of the hall server: the events list, sign-in days, daily tasks,
 * chests and level rewards. Each test boots its own server, adds player 1, sends requests through
 * the route table and checks reply codes, balances and pushes. Progress comes from a recorded Ludo
 * game or from setting the player's level directly. The order of the calls matters within a test,
 * since a collect or a reset changes what the next one answers.
 */
import { describe, expect, it } from 'vitest';
import { error } from '../../src/proto/index.js';
import type { HallRequestKey } from '../../src/Utils/hall/tables.js';
import { type LudoResult, recordLudoGame } from '../events/progress.js';
import { Catalogue } from './catalogue.js';
import { ITEM_CHANGE_PUSH } from './HallServer.js';
import { bootHallServer, type HallServerHarness } from './hall.testkit.js';
import { PUSH_RED_POINT, redPointFields } from './notices.js';
import { ARRIVAL_CHEST_REWARD, GOLD_CHEST, RESET_PRICE } from './tasks.js';

const Code = error.ErrorCode;
const EMPTY = { empty: '1' };

/** A finished two-player classic game of player 1, lost without gold: it counts one game played. */
const playGame = (t: HallServerHarness, result: Partial<LudoResult> = {}) =>
  recordLudoGame(t.hall, { userId: 1, configId: 'normal_2_classic', rank: 2, coin: 0, ...result });

/**
 * Every request here is made by player 1 with messages of the 'task' package, so only the route
 * key, the message names and the fields vary. The player must have been added before the call.
 */
function ask(t: HallServerHarness, key: HallRequestKey, request: string, reply: string, fields: object = EMPTY) {
  return t.ask(t.players.get(1)!, key, ['task', request, fields], ['task', reply]);
}

describe('events list', () => {
  it('names every event with its progress', async () => {
    const t = bootHallServer();
    t.player(1);
    const { event } = await ask(t, 'EventsLoad', 'C2S_Load', 'S2C_Event_Struct', { UserId: 1 });
    // Pairs each event id with its two counters; one left out of the decoded reply counts as 0.
    const byId = Object.fromEntries(
      event.map((e: { EventId: string; progress: number; progressEx: number }) => [
        e.EventId,
        [e.progress ?? 0, e.progressEx ?? 0],
      ]),
    );
    // Object.keys follows insertion order for these ids, so this also fixes the order of the list,
    // which the index lookups below rely on.
    expect(Object.keys(byId)).toEqual(['daily', 'signin', 'goldChest', 'arrivalChest', 'lvReward']);
    // The daily, sign-in and level cards count what waits to be collected: nothing done yet, today's sign-in.
    expect([byId.daily, byId.signin, byId.lvReward]).toEqual([
      [0, 0],
      [1, 0],
      [0, 0],
    ]);
    // A new player's arrival chest is already full, which is why the chest test further down can
    // collect without any preparation.
    expect(byId.arrivalChest).toEqual([3, 3]);
    playGame(t);
    t.players.get(1)!.lv = 4;
    const later = await ask(t, 'EventsLoad', 'C2S_Load', 'S2C_Event_Struct', { UserId: 1 });
    const counts = later.event.map((e: { progress?: number }) => e.progress ?? 0);
    // Index 0 is the daily card, with one finished task after one game; index 4 is the level card,
    // with two rewards waiting at level 4.
    expect([counts[0], counts[4]]).toEqual([1, 2]);
  });
});

describe('seven-day sign-in', () => {
  it('the present day is collected once; other days are refused', async () => {
    const t = bootHallServer();
    t.player(1, { gold: 0 });
    const load = await ask(t, 'Events7DaysLoad', 'C2S_LoadSignInStruct', 'S2C_SignInStruct', { UserId: 1 });
    // IsReceive is '1' for the day that can be collected and '0' for a day still ahead; the reload
    // at the end shows '2' once collected.
    expect([load.day, load.map.day_1, load.map.day_2.IsReceive]).toEqual([
      1,
      expect.objectContaining({ RewardType: 'gold', Count: 500, IsReceive: '1' }),
      '0',
    ]);
    const collect = (Day: number) =>
      ask(t, 'EventsSigninAction', 'C2S_CollectSignInStruct', 'S2C_CollectSignStruct', { Day });
    // Day 2 is tried while day 1 is still uncollected, so the refusal is about the day and not
    // about an earlier collect.
    expect((await collect(2)).Code).toBe(Code.BadRequest);
    expect(await collect(1)).toMatchObject({
      Code: 0,
      day: 1,
      reward: [expect.objectContaining({ RewardType: 'gold', RewardCount: 500 })],
    });
    expect((await collect(1)).Code).toBe(Code.TaskHasCollect);
    // Still 500 after two attempts: the refused one paid nothing.
    expect(t.players.get(1)!.gold).toBe(500);
    const again = await ask(t, 'Events7DaysLoad', 'C2S_LoadSignInStruct', 'S2C_SignInStruct');
    expect(again.map.day_1.IsReceive).toBe('2');
  });
});

describe('daily tasks', () => {
  it('the done task is collected once; an open one cannot be; a reset is free once a day, then paid', async () => {
    const t = bootHallServer();
    // Just enough for one paid reset, so three resets in a row are free, paid and refused.
    t.player(1, { diamond: RESET_PRICE });
    const first = await ask(t, 'EventsTasksLoad', 'C2S_LoadDailyStruct', 'S2C_DailyTaskStruct', { UserId: 1 });
    expect(first.daily.map((d: { state: string }) => d.state)).toEqual(['0', '0', '0', '0']);
    // One game played finishes "Play 1 game" and counts towards "Play 3 games".
    playGame(t);
    const [done, open] = ['10001', '10003'];
    const load = await ask(t, 'EventsTasksLoad', 'C2S_LoadDailyStruct', 'S2C_DailyTaskStruct', { UserId: 1 });
    // State '1' is done and waiting to be collected, '0' is still open. IsFree '1' means the free
    // reset is unused; it turns to '2' below.
    expect([load.daily[0].state, load.daily[1].state, load.IsFree, load.Diamonds]).toEqual(['1', '0', '1', '20']);
    expect(load.daily[2]).toMatchObject({ TaskId: '10006', Process: '1', state: '0' });
    const collect = (TaskId: string) =>
      ask(t, 'EventsDailyTaskAction', 'C2S_CollectDailyStruct', 'S2C_DailyCollectTaskStruct', {
        TaskId,
        SVersion: 'v1',
      });
    // The three attempts give three answers: an unfinished task, a successful collect and a
    // repeated one each have their own code.
    expect((await collect(open!)).Code).toBe(Code.UpdateTaskCenterError);
    expect((await collect(done!)).Code).toBe(0);
    expect((await collect(done!)).Code).toBe(Code.TaskHasCollect);
    // Every call sends Free '1', yet the second one costs diamonds: the server goes by its own
    // record of the day, not by this field.
    const reset = () => ask(t, 'EventsResetDailyTask', 'C2S_ResetDailyTask', 'S2C_ResetDailyTaskStruct', { Free: '1' });
    expect(await reset()).toMatchObject({ Code: 0, IsFree: '2' });
    // The free reset leaves the balance whole; the second takes all of it, so the third has
    // nothing to pay with.
    expect(t.players.get(1)!.diamond).toBe(RESET_PRICE);
    expect((await reset()).Code).toBe(0);
    expect(t.players.get(1)!.diamond).toBe(0);
    expect((await reset()).Code).toBe(Code.NotEnoughItemDiamond);
  });

  it("the events button's red point counts the tasks waiting, and follows a collect", async () => {
    const t = bootHallServer();
    t.player(1);
    const done = '10001';
    // Reads the red point from the hall state, to compare it with what was pushed: the two must
    // agree after the game and after the collect.
    const waiting = () => redPointFields(t.hall.stateOf(1)).redPoint.find((m) => m.module === 'task')!.detail;
    playGame(t);
    expect(t.pushed(1, PUSH_RED_POINT).at(-1)!.redPoint[0].detail).toEqual({ daily: 1 });
    expect(waiting()).toEqual({ daily: 1 });
    await ask(t, 'EventsDailyTaskAction', 'C2S_CollectDailyStruct', 'S2C_DailyCollectTaskStruct', { TaskId: done });
    const notice = t.pushed(1, PUSH_RED_POINT).at(-1);
    // The zero has to be present in the push; toEqual would not accept a detail without the daily
    // count.
    expect(notice!.redPoint.find((m: { module: string }) => m.module === 'task').detail).toEqual({ daily: 0 });
    expect(waiting()).toEqual({ daily: 0 });
  });
});

describe('chests', () => {
  it('the gold chest opens, then waits for its next time; its reward is raised once for diamonds', async () => {
    const t = bootHallServer();
    t.player(1, { gold: 0, diamond: GOLD_CHEST.raisePrice });
    const collect = () => ask(t, 'EventGoldChestRweard', 'C2S_CollectGoldChestReward', 'S2C_CollectGoldChestReward');
    const raise = () => ask(t, 'EventGoldChestRaise', 'C2S_CollectGoldChestRaise', 'S2C_CollectGoldChestRaise');
    // The player can afford the raise here, so the refusal comes from there being no collected
    // reward to raise.
    expect((await raise()).Code).toBe(Code.GoldChestCannotRaise);
    const first = await collect();
    expect(first).toMatchObject({ Code: 0, gemNum: GOLD_CHEST.raisePrice });
    // Both times come from the same reply, so the difference does not depend on when the test
    // runs.
    expect(first.nextTime - first.nowTime).toBe(GOLD_CHEST.reopenSeconds);
    expect((await collect()).Code).toBe(Code.GoldChestTimeLimit);
    expect((await raise()).Code).toBe(0);
    // The diamonds are spent by now, but the code is still "cannot raise" and not a lack of
    // diamonds: the once-only rule answers before the price does.
    expect((await raise()).Code).toBe(Code.GoldChestCannotRaise);
    expect([t.players.get(1)!.gold, t.players.get(1)!.diamond]).toEqual([GOLD_CHEST.reward + GOLD_CHEST.raise, 0]);
    // The last push belongs to the raise and reports both sides of it together, gold gained and
    // diamonds paid.
    expect(
      t
        .pushed(1, ITEM_CHANGE_PUSH)
        .at(-1)!
        .items.map((i: { id: string }) => i.id),
    ).toEqual(['gold', 'diamond']);
  });

  it('the arrival chest opens after enough arrivals, and counts again from none', async () => {
    const t = bootHallServer();
    t.player(1, { gold: 0 });
    const collect = () =>
      ask(t, 'EventArrivalChestRweard', 'C2S_CollectArrivalChestReward', 'S2C_CollectArrivalChestReward');
    expect(await collect()).toMatchObject({ Code: 0, RewardArrivalTimes: 3 });
    // The first collect used up the arrivals, so the count is short again at once.
    expect((await collect()).Code).toBe(Code.ArrivalRewardTimesLimit);
    expect(t.players.get(1)!.gold).toBe(ARRIVAL_CHEST_REWARD);
  });
});

describe('level rewards', () => {
  it('a level reached is collected once; a level above the player or without a reward is refused', async () => {
    const t = bootHallServer();
    t.player(1, { lv: 4, gold: 0 });
    // The first two levels that carry a reward, in the table's order; taking them from the
    // catalogue keeps the test free of fixed levels.
    const [first, second] = [...Catalogue.levelRewards().keys()];
    const collect = (lv: number) =>
      ask(t, 'EventsUserLevelRewardGet', 'C2S_CollectLvReward', 'S2C_CollectLvReward', { lv });
    // Relies on the level right after the first rewarded one having no reward, which gets a
    // different code from a level not yet reached.
    expect((await collect(first! + 1)).Code).toBe(Code.LvRewardConfigErr);
    expect((await collect(first!)).Code).toBe(0);
    expect((await collect(first!)).Code).toBe(Code.LvRewardHadGet);
    // One level short of the second reward, the closest case that must still be refused.
    t.players.get(1)!.lv = second! - 1;
    expect((await collect(second!)).Code).toBe(Code.BadRequest);
    const info = await ask(t, 'EventsUserLevelRewardLoad', 'C2S_LoadLvRewardInfo', 'S2C_LoadLvRewardInfo');
    // A collected level carries the time of its collect; an uncollected one has 0 or no time at
    // all.
    expect(info.lvRewardInfos[first!].getTime).toBeGreaterThan(0);
    expect(info.lvRewardInfos[second!].getTime ?? 0).toBe(0);
  });
});
