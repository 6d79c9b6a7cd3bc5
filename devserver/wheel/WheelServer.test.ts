/*
 * Plays rounds of the wheel on a clock that moves only when a test advances it, with a real hall
 * and player store behind it. `boot` rebuilds all the shared state before each test, without
 * robots unless asked. `ask` calls a route handler directly and then its `after` step, where the
 * handlers send their pushes; `pushed` reads the recorded pushes of one topic. A player must enter
 * before betting, which also starts the rounds, and results are scripted wherever their value
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { root } from '../../src/proto/index.js';
import { decodeMessage } from '../../src/Utils/hall/schema.js';
import { ManualClock } from '../clock.js';
import { HallServer } from '../hall/HallServer.js';
import { newPlayer, type PlayerRecord, PlayerStore } from '../protocol/players.js';
import { Code, encode, type Fields, type RequestContext } from '../protocol/wire.js';
import { SPECIAL, WHEEL_TOPIC, WheelServer, winOf } from './WheelServer.js';

const ME = 500_001;
const START = 1_800_000_000_000;
let clock: ManualClock;
let pushes: { userId?: number; topic: string; message: Record<string, any> }[];
let wheel: WheelServer;
let me: PlayerRecord;

/**
 * Tests with robots call this again, which replaces the clock, the hall and the wheel made by
 * `beforeEach`.
 */
function boot(robots = 0) {
  clock = new ManualClock(START);
  pushes = [];
  const players = new PlayerStore();
  // Each push is encoded and decoded again, so the tests see the message as a client would read it
  // from the wire.
  const decoded = (namespace: string, name: string, fields: Fields) =>
    decodeMessage(root, namespace, name, encode(namespace, name, fields)) as Record<string, any>;
  const hall = new HallServer({
    players,
    clock,
    pushTo: (userId, topic, namespace, name, fields) =>
      pushes.push({ userId, topic, message: decoded(namespace, name, fields) }),
    // Replies to a single connection are recorded without a `userId`; pushes to a player carry
    // one.
    send: (topic, namespace, name, fields) => pushes.push({ topic, message: decoded(namespace, name, fields) }),
  });
  me = players.add(newPlayer(ME, { gold: 50_000, nick: 'Me' }));
  wheel = new WheelServer(hall, { roundMs: 30_000, robots });
}

async function ask(topic: string, name: string, fields: Fields = {}) {
  const context: RequestContext = {
    connection: undefined as never,
    topic,
    route: topic,
    payload: encode('wheel', name, fields),
    player: me,
  };
  // The handlers put their pushes in `after`, to follow the reply. Without running it, no enter or
  // bet push would be recorded.
  const answer = await wheel.routes()[topic]!(context);
  answer?.after?.();
  return answer;
}
const pushed = (topic: string) => pushes.filter((p) => p.topic === topic).map((p) => p.message);

beforeEach(() => boot());

describe('the wheel server', () => {
  it('runs rounds on its clock: enter, bets, the result on time, payouts after it, the next round', async () => {
    await ask(WHEEL_TOPIC.enter, 'C2S_WheelEnter', { enter: true });
    const [entered] = pushed('/wheel/s2c_wheelenter/');
    expect(entered).toMatchObject({ round: 1, timestamp: START + 30_000 });
    // The bets cost 20,000 on object 3 and 5000 on object 1, together 25,000 of the 50,000 gold; a
    // tenth of that, 2500, goes to the coin bag.
    await ask(WHEEL_TOPIC.betOn, 'C2S_WheelBetOn', {
      round: 1,
      betOnList: [
        { id: 5, object: 3, goldType: 4 },
        { id: 3, object: 1, goldType: 2 },
      ],
    });
    expect(me.gold).toBe(25_000);
    expect(pushed('/wheel/s2c_wheelbeton/')[0]).toMatchObject({ coinBag: 2500, betOnList: [{ id: 5 }, { id: 3 }] });
    wheel.script({ special: SPECIAL.treble, resultId: [2] });
    clock.advance(29_999);
    expect(pushed('/wheel/s2c_wheelresult/')).toHaveLength(0);
    clock.advance(1);
    const [result] = pushed('/wheel/s2c_wheelresult/');
    // The result push already names the next round and its deadline, because `closeRound` moves on
    // before pushing.
    expect(result).toMatchObject({ round: 2, special: SPECIAL.treble, resultId: [2], timestamp: START + 60_000 });
    expect(result!.resultRank).toMatchObject([{ userId: ME, score: 600_000 }]);
    // The 25,000 left after betting plus the win of 600,000.
    expect(me.gold).toBe(625_000);
    // The balance follows the result.
    const order = pushes.map((p) => p.topic).filter((t) => t !== '/account/s2c_broadcast/');
    // News goes out after the balance, so it is filtered away to leave the result and the balance
    // as the last two.
    expect(order.slice(-2)).toEqual(['/wheel/s2c_wheelresult/', '/account/s2c_itemchange/']);
    expect(pushed('/account/s2c_broadcast/')[0]?.itemList).toEqual([{ id: 'spin_led_win', param: ['Me', '600000'] }]);
    // No result is scripted for this round, so the seeded draw decides it and only the number of
    // results is checked.
    clock.advance(30_000);
    expect(pushed('/wheel/s2c_wheelresult/')).toHaveLength(2);
  });

  // Bet id 12 exists but costs more than the balance, while 13 is past the end of the table.
  // Objects run from 1 to 5. A round is refused whenever it differs from the open one, which is 1
  // here.
  it.each([
    ['more gold than the player has', { round: 1, betOnList: [{ id: 12, object: 1 }] }, Code.WheelNoEnoughMoney],
    ['a round that is over', { round: 7, betOnList: [{ id: 1, object: 1 }] }, Code.WheelRoundGameOver],
    ['no such bet', { round: 1, betOnList: [{ id: 13, object: 1 }] }, Code.WheelNoBetOnConfig],
    ['no such gem', { round: 1, betOnList: [{ id: 1, object: 6 }] }, Code.WheelNoBetOnConfig],
  ])('refuses %s in the bet push and takes nothing', async (_name, bet, code) => {
    // Without entering first, each bet would be refused with `WheelNeedReJoin` before its own
    // fault was looked at.
    await ask(WHEEL_TOPIC.enter, 'C2S_WheelEnter', { enter: true });
    await ask(WHEEL_TOPIC.betOn, 'C2S_WheelBetOn', bet);
    expect(pushed('/wheel/s2c_wheelbeton/')[0]?.Code).toBe(code);
    expect(me.gold).toBe(50_000);
  });

  it("lets robots bet during the betting time, seen by the players as others' bets", async () => {
    boot(4);
    await ask(WHEEL_TOPIC.enter, 'C2S_WheelEnter', { enter: true });
    // Robots bet once a round, between 9.5 and 24.5 seconds into this one, so after 29 seconds all
    // four have bet and the round is still open.
    clock.advance(29_000);
    const others = pushed('/wheel/s2c_wheelbetonothers/');
    expect(others).toHaveLength(4);
    expect(others.every((o) => o.betOnList[0].userId !== ME)).toBe(true);
    expect(pushed('/wheel/s2c_wheelenter/')[0]?.topN).toHaveLength(4);
  });

  it.each([
    ['one spin', { special: SPECIAL.normal, resultId: [2] }, 9_000],
    ['three spins', { special: SPECIAL.threeTimes, resultId: [1, 6, 7] }, 18_000],
  ])("keeps robots' bets off the players' wheels while they still show a round of %s", async (_n, draw, showMs) => {
    boot(8);
    await ask(WHEEL_TOPIC.enter, 'C2S_WheelEnter', { enter: true });
    clock.advance(30_000);
    // Queued only after the first round has closed, since that round would have taken the scripted
    // draw itself.
    wheel.script(draw);
    const before = pushed('/wheel/s2c_wheelbetonothers/').length;
    wheel.closeNow();
    // 400 ms past the showing time is still 100 ms before robots may start: 9400 against 9500 ms,
    // and 18,400 against 18,500 ms.
    clock.advance(showMs + 400);
    expect(pushed('/wheel/s2c_wheelbetonothers/')).toHaveLength(before);
    clock.advance(30_000);
    expect(pushed('/wheel/s2c_wheelbetonothers/').length).toBeGreaterThan(before);
  });

  it('closes a round early on request and keeps the trend at ten', async () => {
    await ask(WHEEL_TOPIC.enter, 'C2S_WheelEnter', { enter: true });
    // Four rounds of three results make twelve entries, two more than the trend keeps. Each result
    // goes in at the front, so the last segment, 7, ends up first.
    wheel.script(...Array.from({ length: 4 }, () => ({ special: SPECIAL.threeTimes, resultId: [1, 6, 7] })));
    for (let i = 0; i < 4; i++) wheel.closeNow();
    expect(wheel.trend).toHaveLength(10);
    expect(wheel.trend[0]).toEqual({ id: 7, special: SPECIAL.threeTimes });
    // The closed rounds' own timers find a newer round and do nothing.
    clock.advance(30_000);
    // Four rounds closed by hand and one by its timer. All five timers fall due at the same
    // moment, but only the fifth round's still matches the open round.
    expect(pushed('/wheel/s2c_wheelresult/')).toHaveLength(5);
  });
});

describe('wins', () => {
  // Treble multiplies a win of 200,000 by three. Three times has no factor and adds up its three
  // segments instead. Segment 10 belongs to an object without a bet, so doubling it still gives 0.
  it.each([
    ['treble on segment 2', { special: SPECIAL.treble, resultId: [2] }, 600_000],
    ['three times on 1, 6 and 7', { special: SPECIAL.threeTimes, resultId: [1, 6, 7] }, 75_000],
    ['double on 10', { special: SPECIAL.double, resultId: [10] }, 0],
  ])('%s pays its win', (_n, draw, win) => {
    expect(
      winOf(
        new Map([
          [3, 20_000],
          [1, 5000],
        ]),
        draw,
      ),
    ).toBe(win);
  });
});
