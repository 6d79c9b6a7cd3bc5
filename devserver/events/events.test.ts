/*
 * Checks daily tasks, sign-in, gold chest, scripted refusals and rankings on a hall server whose
 * time is a manual clock. `boot` gives each test a fresh server with one player; the tests feed
 * results straight into `events` or `ranks`, or send requests through `ask`, and read the effect
 * from replies and player state. Day changes come only from advancing the clock, so the tests can
 * stand exactly on either side of midnight or of a time limit.
 */
import { describe, expect, it } from 'vitest';
import { error } from '../../src/proto/index.js';
import type { HallRequestKey } from '../../src/Utils/hall/tables.js';
import { ManualClock } from '../clock.js';
import { defaultCast } from '../hall/cast.js';
import { bootHallServer } from '../hall/hall.testkit.js';
import { Ranks } from '../hall/ranks.js';
import { refuseNext } from '../hall/tasks.js';
import { VoiceRooms } from '../hall/voiceRooms.js';
import { DAY_SECONDS } from './calendar.js';
import { installEvents } from './index.js';
import { countOf, type LudoResult } from './progress.js';

const Code = error.ErrorCode;
/**
 * The manual clock counts milliseconds, while the calendar and the times in the replies count
 * seconds.
 */
const DAY_MS = DAY_SECONDS * 1000;
/** Monday 5 January 2026, 10:00 UTC. */
const MONDAY = Date.UTC(2026, 0, 5, 10);

function boot() {
  const clock = new ManualClock(MONDAY);
  const t = bootHallServer(clock);
  t.hall.installCast(defaultCast());
  const ranks = new Ranks(t.hall, new VoiceRooms(t.hall));
  const events = installEvents({ host: t.hall, ranks } as Parameters<typeof installEvents>[0]);
  // Starting with nothing makes a later balance the sum of what the test itself brought about.
  t.player(1, { gold: 0, diamond: 0 });
  // `ns` names the schema of both request and reply; the ranking request passes its own in place
  // of `task`.
  const ask = (key: HallRequestKey, request: string, reply: string, fields: object = { empty: '1' }, ns = 'task') =>
    t.ask(t.players.get(1)!, key, [ns, request, fields], [ns, reply]);
  return { t, clock, events, ask, ranks };
}

/**
 * A task decoded without `Process` counts as '0', so untouched tasks compare like the others.
 */
const tasksOf = (reply: Record<string, any>) =>
  reply.daily.map((d: { TaskId: string; Process?: string; state: string }) => [d.TaskId, d.Process ?? '0', d.state]);

describe('what a finished game counts', () => {
  // Each row overrides a base result: classic table for two, rank 3, no coins. So rank 1 alone
  // adds nothing to `ludo_win_two_quick`, whose row still has the classic table, and a loss of 5
  // coins adds 0 instead of taking progress away.
  it.each<[string, Partial<LudoResult>, number]>([
    ['play', {}, 1],
    ['win_golds', { coin: 640 }, 640],
    ['win_golds', { coin: -5 }, 0],
    ['ludo_win_two_classic', { rank: 1 }, 1],
    ['ludo_win_two_classic', { rank: 2 }, 0],
    ['ludo_win_two_quick', { rank: 1 }, 0],
    ['ludo_win_four_quick', { rank: 1, configId: 'normal_4_quick' }, 1],
    ['ludo_kick_token', { rank: 1 }, 0],
  ])('%s after %o adds %d', (condition, result, added) => {
    expect(countOf(condition, { userId: 1, configId: 'normal_2_classic', rank: 3, coin: 0, ...result })).toBe(added);
  });

  it("a game's end from the rooms advances the day's tasks, caps them at their target and marks them done", async () => {
    const { t, events, ask } = boot();
    // The robot takes the other of the two places: 3 - 1 = 2 when the player wins, 3 - 2 = 1 when
    // the player loses.
    const ranking = (rank: number, coin: number) => [
      { userId: 1, rank, coin },
      { userId: 100000001, rank: 3 - rank, coin: 0 },
    ];
    // One win with 900 coins finishes three tasks. 10003 stops at its target of 500, and 10006 has
    // moved to 1 but stays open.
    events.gameOver({ configId: 'normal_2_classic', ranking: ranking(1, 900) });
    expect(tasksOf(await ask('EventsTasksLoad', 'C2S_LoadDailyStruct', 'S2C_DailyTaskStruct', { UserId: 1 }))).toEqual([
      ['10001', '1', '1'],
      ['10003', '500', '1'],
      ['10006', '1', '0'],
      ['10010', '1', '1'],
    ]);
    // A lost quick game without coins still moves 10006 from 1 to 2.
    events.gameOver({ configId: 'normal_2_quick', ranking: ranking(2, 0) });
    const after = tasksOf(await ask('EventsTasksLoad', 'C2S_LoadDailyStruct', 'S2C_DailyTaskStruct', { UserId: 1 }));
    expect(after[2]).toEqual(['10006', '2', '0']);
    // The robot at the table is nobody's: it has no tasks.
    expect(t.players.get(100000001)).toBeUndefined();
  });
});

describe('the calendar', () => {
  it('a new server day brings a fresh set and a free reset; a reset gives the next set', async () => {
    const { t, clock, events, ask } = boot();
    t.players.get(1)!.diamond = 100;
    const load = () => ask('EventsTasksLoad', 'C2S_LoadDailyStruct', 'S2C_DailyTaskStruct', { UserId: 1 });
    const reset = () => ask('EventsResetDailyTask', 'C2S_ResetDailyTask', 'S2C_ResetDailyTaskStruct', { Free: '1' });
    events.record({ userId: 1, configId: 'normal_2_classic', rank: 2, coin: 0 });
    const first = await load();
    // The next free reset is the coming midnight UTC in seconds. Monday 5 January is day 20458, so
    // the reply carries 20459 * 86400 = 1767657600.
    expect([first.IsFree, Number(first.FreeTime)]).toEqual(['1', (Math.floor(MONDAY / DAY_MS) + 1) * DAY_SECONDS]);
    const reset1 = await reset();
    expect([reset1.IsFree, tasksOf(reset1).map((r: string[]) => r[0])]).toEqual([
      '2',
      ['10013', '10008', '10011', '10002'],
    ]);
    // The new day returns to the first set instead of going on to the third, with no progress and
    // the free reset available again.
    clock.advance(DAY_MS);
    const tomorrow = await load();
    expect([tomorrow.IsFree, tasksOf(tomorrow)[0]]).toEqual(['1', ['10001', '0', '0']]);
  });

  it('the sign-in moves one day per calendar day signed in, keeps a missed day, and starts over after seven', async () => {
    const { clock, ask } = boot();
    const week = () => ask('Events7DaysLoad', 'C2S_LoadSignInStruct', 'S2C_SignInStruct', { UserId: 1 });
    const sign = async (Day: number) =>
      (await ask('EventsSigninAction', 'C2S_CollectSignInStruct', 'S2C_CollectSignStruct', { Day, Message: '' }))
        .Code ?? 0;
    expect((await week()).day).toBe(1);
    expect(await sign(1)).toBe(0);
    // Today's day is done: the same day stays until tomorrow, and nothing more is collected today.
    expect([(await week()).day, await sign(2)]).toEqual([1, Code.BadRequest]);
    clock.advance(DAY_MS);
    expect((await week()).day).toBe(2);
    // A day without a sign-in does not count.
    clock.advance(2 * DAY_MS);
    expect(await sign(2)).toBe(0);
    // Time moves before each sign-in, because a second one on the same server day is refused.
    for (let day = 3; day <= 7; day++) {
      clock.advance(DAY_MS);
      expect(await sign(day)).toBe(0);
    }
    // A full week stays visible on the day it was completed; it is cleared when the week is read
    // on a later day.
    expect((await week()).map.day_7.IsReceive).toBe('2');
    clock.advance(DAY_MS);
    const next = await week();
    expect([next.day, next.map.day_1.IsReceive, next.map.day_7.IsReceive]).toEqual([1, '1', '0']);
  });

  it('a clock stepping back across midnight hands out no other day: the sign-in and the tasks keep the later day', async () => {
    const { t, clock, ask } = boot();
    t.players.get(1)!.diamond = 100;
    const week = () => ask('Events7DaysLoad', 'C2S_LoadSignInStruct', 'S2C_SignInStruct', { UserId: 1 });
    const sign = async (Day: number) =>
      (await ask('EventsSigninAction', 'C2S_CollectSignInStruct', 'S2C_CollectSignStruct', { Day, Message: '' }))
        .Code ?? 0;
    const load = () => ask('EventsTasksLoad', 'C2S_LoadDailyStruct', 'S2C_DailyTaskStruct', { UserId: 1 });
    const reset = () => ask('EventsResetDailyTask', 'C2S_ResetDailyTask', 'S2C_ResetDailyTaskStruct', { Free: '1' });
    expect(await sign(1)).toBe(0);
    // Tuesday, one minute past midnight: day 2 is signed, and today's free reset is used.
    clock.advance(DAY_MS - 10 * 3_600_000 + 60_000);
    expect(await sign(2)).toBe(0);
    expect((await reset()).IsFree).toBe('2');
    // Back to Monday 23:59, a server day earlier than the one last signed in. The sign-in still
    // counts as today's because the stored day is compared with "at least", not "equal".
    clock.advance(-120_000);
    expect([(await week()).day, await sign(3)]).toEqual([2, Code.BadRequest]);
    const tasks = await load();
    // A step back taken for a new day would show '1' and 10001 here, handing out a second free
    // reset.
    expect([tasks.IsFree, tasksOf(tasks)[0][0]]).toEqual(['2', '10013']);
    // Wednesday: the next day.
    clock.advance(DAY_MS + 120_000);
    expect(await sign(3)).toBe(0);
  });

  it('the gold chest reopens an hour after a collect, by the server clock', async () => {
    const { clock, ask } = boot();
    const collect = () => ask('EventGoldChestRweard', 'C2S_CollectGoldChestReward', 'S2C_CollectGoldChestReward');
    expect((await collect()).Code ?? 0).toBe(0);
    const load = await ask('EventGoldChestTask', 'C2S_LoadGoldChestInfo', 'S2C_LoadGoldChestInfo');
    expect(load.nextTime - load.nowTime).toBe(3600);
    // One second short of the hour is refused, and exactly 3600 seconds is enough. The refused
    // attempt in between does not start the hour again.
    clock.advance(3599_000);
    expect((await collect()).Code).toBe(Code.GoldChestTimeLimit);
    clock.advance(1000);
    expect((await collect()).Code ?? 0).toBe(0);
  });
});

describe('scripted refusals', () => {
  it('refuse the next answers with their codes, then the request answers as before', async () => {
    const { t, ask } = boot();
    // The codes are used up in order, one per request, so the third collect gets the ordinary
    // answer.
    refuseNext(t.hall, 'EventsUserLevelRewardGet', Code.LvRewardHadGet, Code.DbError);
    t.players.get(1)!.lv = 9;
    const collect = () => ask('EventsUserLevelRewardGet', 'C2S_CollectLvReward', 'S2C_CollectLvReward', { lv: 2 });
    expect([(await collect()).Code, (await collect()).Code, (await collect()).Code ?? 0]).toEqual([
      Code.LvRewardHadGet,
      Code.DbError,
      0,
    ]);
    // The player began with no gold, so 500 is all that the three requests paid out.
    expect(t.players.get(1)!.gold).toBe(500);
    expect(() => refuseNext(t.hall, 'RankList', 1)).toThrow(/not a request of the events area/);
  });
});

describe('the Ludo ranking from real results', () => {
  it("pages of 30; the winner's gold places them, and page 2 continues at rank 31", async () => {
    const { events, ask } = boot();
    const page = (n: number) => ask('RankList', 'C2S_Rank', 'S2C_Rank', { rankType: 0, pageSize: 30, page: n }, 'rank');
    // Before any result the player has no place; a rank that is absent or 0 both mean that.
    const before = await page(1);
    expect(before.myRank.rank ?? 0).toBe(0);
    events.gameOver({ configId: 'normal_2_classic', ranking: [{ userId: 1, rank: 1, coin: 250_000 }] });
    const first = await page(1);
    const second = await page(2);
    expect(first.itemList).toHaveLength(30);
    expect(first.itemList[0]).toMatchObject({ member: 1, rank: 1, score: 250_000 });
    expect(first.myRank).toMatchObject({ member: 1, rank: 1 });
    // The expected ranks are built from the length of the page itself, since the last page may
    // hold fewer than 30 rows.
    expect(second.itemList.map((r: { rank: number }) => r.rank)).toEqual(
      Array.from({ length: second.itemList.length }, (_, i) => 31 + i),
    );
  });
});

describe('what each ranking counts', () => {
  it.each([
    ['wheelBet', [14, 15]],
    ['giftSent', [2, 3, 4]],
    ['giftReceived', [5, 6, 7]],
    ['luckyBoxWon', [8, 9, 10]],
  ] as const)('%s ranks the person in rankings %j and in no other', (what, rankTypes) => {
    const { ranks } = boot();
    ranks.add(what, 1, 900_000);
    // Walks through rankings 0 to 15, so a score landing in a wrong one is caught too. `rankType`
    // is part of the compared pair to show which ranking failed.
    for (let rankType = 0; rankType <= 15; rankType++) {
      const row = ranks.ranking(rankType).find((r) => r.member === 1);
      expect([rankType, row?.score]).toEqual([
        rankType,
        (rankTypes as readonly number[]).includes(rankType) ? 900_000 : undefined,
      ]);
    }
  });

  it("a room's spending ranks the room in the room rankings of the period, and the next period starts over", () => {
    const { ranks, clock } = boot();
    // Takes the room in last place, so its rise to first comes from the amount added next.
    const room = ranks.ranking(11).at(-1)!.member;
    ranks.add('roomSpent', room, 500_000);
    for (const rankType of [11, 12, 13])
      expect(ranks.ranking(rankType)[0]).toMatchObject({ member: room, score: 500_000 });
    clock.advance(DAY_MS);
    expect(ranks.ranking(11)[0]?.score).not.toBe(500_000);
    // The second argument asks for the period before the current one, where yesterday's score is
    // still kept.
    expect(ranks.ranking(11, 1)[0]).toMatchObject({ member: room, score: 500_000 });
  });
});
