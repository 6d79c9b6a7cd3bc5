/*
 * Drives the wheel's round model through push-shaped objects and checks the chips, wins, trend,
 * repeats and clock that come out. A test enters a round, which creates one bet record per object
 * type, then adds bets, closes the round with a result, and reads the snapshot or starts the next
 * round. Own bets also go into the hall data, which the repeat reads, so hall data, storage and
 * the recorded requests are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setLocalStoreBackend } from '../../engine/core/storage';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { GlobalData } from '../GlobalData';
import { HallInfo } from '../HallInfo';
import { UserInfo } from '../UserData';
import { WheelData, wheelSender } from './WheelData';
import { useWheelTables } from './wheel.testkit';

const ME = 5001;
let sent: { round: number; list: unknown; auto: boolean }[];

beforeEach(() => {
  // The config tables must be in place before a model is entered: the bet records are built from
  // the segments, and a bet on a type without a record is ignored.
  useWheelTables();
  HallInfo.clearData();
  setLocalStoreBackend(new MemoryStore());
  NotificationCenter.clearAll();
  vi.spyOn(UserInfo, 'getUserId').mockReturnValue(ME);
  sent = [];
  // Replaces the protocol's sender. The three dropped arguments describe a single bet, and a
  // repeat fills them with 0, '' and 0.
  wheelSender.sendBetOn = (round, _c, _o, _g, list, auto) => sent.push({ round, list, auto });
});

function entered(round = 7): WheelData {
  const m = new WheelData();
  m.initDataFromPB({ round, timestamp: 0 });
  return m;
}

describe('chips by gold', () => {
  // The sixth amount, 50,000, joins once gold reaches ten times its value, so 499,999 keeps the
  // lowest five and 500,000 moves the window up by one. maxGeer is the table index of the highest
  // chip shown.
  it.each([
    [100, [1000, 2000, 5000, 10000, 20000], 4],
    [499_999, [1000, 2000, 5000, 10000, 20000], 4],
    [500_000, [2000, 5000, 10000, 20000, 50000], 5],
    [600_000, [2000, 5000, 10000, 20000, 50000], 5],
    [60_000_000, [200_000, 500_000, 1_000_000, 2_000_000, 5_000_000], 11],
  ])('gold %d gives %j with maxGeer %d', (gold, chips, maxGeer) => {
    vi.spyOn(UserInfo, 'getGold').mockReturnValue(gold);
    const m = entered();
    m.initChipData();
    expect(m.chipData.map((c) => c.gold)).toEqual(chips);
    expect(m.maxGeer).toBe(maxGeer);
  });
});

describe('entering', () => {
  // The second push omits myBetOn and the total of type 2, so 1000 and 9000 survive. Type 9 gets
  // no record because no segment names it. All twelve trend entries stay, since the cut to ten
  // happens only when the next round starts.
  it('keeps the totals and own bets of types an enter push leaves out, and takes the trend uncapped', () => {
    const m = new WheelData();
    m.initDataFromPB({ round: 3, myBetOn: { 2: 1000 }, betOn: { 2: 9000, 4: 3000 } });
    const trendList = Array.from({ length: 12 }, (_, i) => ({ id: (i % 10) + 1, special: i % 4 }));
    m.initDataFromPB({ round: 3, betOn: { 4: 5000, 9: 1 }, trendList, coinBag: 40 });
    expect(m.betData['2']).toEqual({ objectType: '2', total: 9000, self: 1000 });
    expect(m.betData['4']?.total).toBe(5000);
    expect(Object.keys(m.betData).sort()).toEqual(['1', '2', '3', '4', '5']);
    expect(m.trendData).toHaveLength(12);
    expect(m.trendData.slice(0, 4).map((t) => t.special)).toEqual(['normal', 'double', 'triple', 'threeTimes']);
    expect(m.coinBagData.currentCoin).toBe(40);
  });
});

describe('closing a round', () => {
  // The first argument is a 1-based row of the bet table and decides the amount; geer is only
  // stored for the repeat.
  const bet = (m: WheelData) => {
    m.addBet(5, '3', 4, true); // 20000 on type 3
    m.addBet(3, '1', 2, true); // 5000 on type 1
    m.addBet(4, '5', 3, false); // another player's 10000 on type 5
    m.addBet(99, '1', 0, true); // no such bet
    m.addBet(1, '9', 0, true); // no such type
  };
  // The treble win is 200,000 times 3 and the double win 25,000 times 2. A three-times round has
  // factor 1 and instead adds up the wins of its three segments.
  it.each([
    ['a treble round on segment 2', 2, [2], 600_000],
    ['a three-times round on 1, 6 and 7', 3, [1, 6, 7], 75_000],
    ['a double round on segment 6', 1, [6], 50_000],
    ['a normal round that misses', 0, [4], 0],
    ['ids that name no segment', 0, [0, 11], 0],
  ])('%s wins %d', (_name, special, resultId, win) => {
    const m = entered();
    bet(m);
    m.setResultData({ round: 8, special, resultId, timestamp: 123 });
    // The push carries the number of the round that opens, 8, so the closed round 7 has to be
    // taken from the model before it is overwritten.
    expect(m.resultDataForShow).toMatchObject({ round: 7, special, resultIdList: resultId, winNum: win });
    expect(m.currentRound).toBe(8);
    expect(m.nextRoundTimestamp).toBe(123);
    expect(m.betData['3']).toEqual({ objectType: '3', total: 0, self: 0 });
  });

  // Types 2 and 5 tie at 10,000 against 1,000 on type 1. The rank is the index found plus one, so
  // a player missing from the list gets 0.
  it('ranks the player by the first matching winner, and lists the most-bet types in key order', () => {
    const m = entered();
    m.addBet(4, '5', 0, false);
    m.addBet(4, '2', 0, false);
    m.addBet(1, '1', 0, true);
    m.setResultData({
      round: 8,
      resultId: [1],
      resultRank: [
        { userId: 1, nickname: 'a', score: 9 },
        { userId: ME, nickname: 'me', score: 2 },
        { userId: ME, nickname: 'me', score: 1 },
      ],
    });
    expect(m.resultDataForShow.selfRank).toBe(2);
    expect(m.resultDataForShow.rankList?.[0]).toEqual({ nickname: 'a', gold: 9 });
    expect(m.getMostObject()).toEqual(['2', '5']);
    const empty = entered();
    empty.setResultData({ round: 8, resultId: [1] });
    expect(empty.getMostObject()).toEqual([]);
    expect(empty.resultDataForShow.winNum).toBe(0);
    expect(empty.resultDataForShow.selfRank).toBe(0);
  });

  // Nine old results plus three new ones make twelve, and the two oldest drop out. Each id is put
  // in front in turn, so 7 ends up first.
  it('puts a three-times round into the trend last segment first and keeps the newest ten', () => {
    const m = new WheelData();
    m.initDataFromPB({ round: 1, trendList: Array.from({ length: 9 }, () => ({ id: 10 })) });
    m.setResultData({ round: 2, special: 3, resultId: [1, 6, 7] });
    m.state = 1;
    m.startNextRound();
    expect(m.state).toBe(0);
    expect(m.trendData).toHaveLength(10);
    expect(m.trendData.slice(0, 4)).toEqual([
      { resultId: 7, special: 'threeTimes' },
      { resultId: 6, special: 'threeTimes' },
      { resultId: 1, special: 'threeTimes' },
      { resultId: 10, special: 'normal' },
    ]);
  });
});

describe('repeating the last round', () => {
  it('sends the last round once per round, whether the automatic re-bet or the button asks first', () => {
    const m = entered(7);
    m.addBet(2, '1', 1, true);
    m.addBet(3, '4', 2, true);
    m.setResultData({ round: 8, resultId: [1] });
    m.autoTag = true;
    // Clearing the result triggers the automatic repeat because autoTag is set, and marks round 8
    // as used, so the button's later call returns false.
    m.clearResultData();
    expect(sent).toEqual([
      {
        round: 8,
        auto: true,
        list: [
          { configId: 2, objectId: '1', geer: 1 },
          { configId: 3, objectId: '4', geer: 2 },
        ],
      },
    ]);
    expect(m.repeatLastRound(false)).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it('repeats bets saved before a restart once in the first round after entry', () => {
    const before = entered(7);
    before.addBet(1, '2', 0, true);
    before.setResultData({ round: 8, resultId: [1] });
    HallInfo.clearData(); // the app restarts: the hall data comes back from storage
    HallInfo.getInstance().loadHallData();
    const after = entered(20);
    expect(after.repeatLastRound(false)).toBe(true);
    expect(sent[0]).toEqual({ round: 20, auto: false, list: [{ configId: 1, objectId: '2', geer: 0 }] });
    expect(after.repeatLastRound(false)).toBe(false);
  });

  it('takes unclosed bets of an earlier round as the last round, and sends nothing without any', () => {
    const m = entered(4);
    expect(m.repeatLastRound(false)).toBe(false);
    m.addBet(6, '3', 4, true);
    // The hall data still holds round 4's bets, so the repeat itself moves them to the last round
    // when it sees a different round number.
    m.currentRound = 9; // the result of round 4 was never seen
    expect(m.repeatLastRound(false)).toBe(true);
    expect(sent[0]?.list).toEqual([{ configId: 6, objectId: '3', geer: 4 }]);
  });
});

describe('time left and coin bag', () => {
  it('counts on the server clock and turns negative once overdue', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000_000);
    // The phone's clock is 100 s ahead of the server's.
    vi.spyOn(GlobalData, 'getTimestamp').mockReturnValue(100);
    const m = new WheelData();
    // The server clock reads 1,000,000 − 100 = 999,900 s and betting ends at 999,912.5 s, which
    // leaves 12.5 s. The timestamp is in milliseconds, the clock offset in seconds.
    m.initDataFromPB({ timestamp: 1_000_000_000 - 100_000 + 12_500 });
    expect(m.getTimeLeft()).toBeCloseTo(12.5);
    m.nextRoundTimestamp -= 20_000;
    expect(m.getTimeLeft()).toBeCloseTo(-7.5);
  });

  it('tells a new coin-bag count', () => {
    const raised: unknown[] = [];
    NotificationCenter.listen(EventType.WHEEL_UPDATE_COIN_BAG_PROGRESS, (p: unknown) => raised.push(p), {});
    const m = new WheelData();
    m.updateCoin(500_000);
    expect(m.coinBagData.currentCoin).toBe(500_000);
    // The event carries no count, so a listener has to read it from the model, which is updated
    // before the event is raised.
    expect(raised).toEqual([{}]);
  });
});
