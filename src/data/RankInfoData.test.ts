/*
 * Drives the shared rank cache through its own calls: how pages merge, when the list-end flag is
 * set, when a request goes out and how rank types map to names. The cache and the hall record are
 * single shared objects, so both are emptied before each test. Remembered periods and the top
 * three outlive that clearing, so a test that sets them affects those after it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventType } from '../Utils/EventType';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { ProtocolManager } from '../Utils/ProtocolManager';
import { HallInfo } from './HallInfo';
import { RankInfoData } from './RankInfoData';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ rank: from + i }));

// The first init builds the kind tables that the mapping tests read; once is enough, because
// clearing the cache keeps them.
beforeAll(() => RankInfoData.init());
beforeEach(() => {
  RankInfoData.clearRankInfo();
  HallInfo.clearData();
  NotificationCenter.clearAll();
});

describe('RankInfoData', () => {
  // The hall asks for 30 rows a page, so 30 rows are a full page, while 29 or 0 mean that nothing
  // follows.
  it.each([
    [30, false],
    [29, true],
    [0, true],
  ])('a first page of %d rows sets the list-end flag to %s before its event', (n, end) => {
    let seen: boolean | undefined;
    // The flag is read inside the listener, so it must be set before the event goes out. Without
    // an event, seen stays undefined and the last check fails.
    NotificationCenter.listen(EventType.GAME_INIT_RANK_LIST, (r) => {
      expect(r).toBe(3);
      seen = HallInfo.getInstance().getRankListEnd();
    });
    RankInfoData.setRankInfo(3, { itemList: rows(1, n), page: 1 });
    expect(seen).toBe(end);
  });

  it("merges later pages behind the first, keeping the first page's own rank, top three and time", () => {
    RankInfoData.setRankInfo(0, {
      itemList: rows(1, 30),
      myRank: { rank: 7 },
      preTopThreeList: ['a'],
      statementTimestamp: 111,
      page: 1,
    });
    // rows(30, 29) gives ranks 30 to 58 and one more 30 follows, so 30 + 29 + 1 = 60 rows end up
    // cached.
    RankInfoData.setRankInfo(0, {
      itemList: [...rows(30, 29), { rank: 30 }],
      myRank: { rank: 9 },
      preTopThreeList: ['b'],
      statementTimestamp: 222,
      page: 2,
      totalNum: 60,
    });
    const r = RankInfoData.getRankInfo(0, false)!;
    // rows arrive in order, and a row sent again is listed again
    const ranks = r.itemList?.map((x) => (x as { rank: number }).rank);
    expect(ranks).toEqual([...rows(1, 30), ...rows(30, 29), { rank: 30 }].map((x) => x.rank));
    // Rank 30 ends the first page, then opens and closes the second.
    expect(ranks?.filter((x) => x === 30)).toHaveLength(3);
    expect([r.myRank, r.preTopThreeList, r.statementTimestamp, r.page, r.totalNum]).toEqual([
      { rank: 7 },
      ['a'],
      111,
      2,
      60,
    ]);
  });

  it('asks for page 1 of an uncached ranking only with the request flag, every time', () => {
    const send = vi.spyOn(ProtocolManager.PbList.Hall, 'sendGetRankList');
    expect(RankInfoData.getRankInfo(14, false)).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    RankInfoData.getRankInfo(14, true);
    // Asking stores no page, so the second call finds the cache still empty and asks again.
    RankInfoData.getRankInfo(14, true);
    expect(send.mock.calls).toEqual([
      [14, 30, 1],
      [14, 30, 1],
    ]);
    send.mockRestore();
  });

  it('maps rank types to kinds and analytics names', () => {
    // Types are compared strictly, so the text '0' finds no kind although the number 0 is a game
    // ranking.
    expect([0, 1, 2, 5, 8, 11, 14, 15, 99, '0'].map((t) => RankInfoData.getTypeByTime(t))).toEqual([
      'game',
      'game',
      'TOP_GIFTERS',
      'TOP_RECEIVERS',
      'THE_LUCKIEST_STAR',
      'TOP_ROOMS',
      'wheelGame',
      'wheelGame',
      '',
      '',
    ]);
    expect([11, 2, 5, 99].map((t) => RankInfoData.GARankName(t))).toEqual([
      'send_gift',
      'receive_gift',
      'chatroom',
      '',
    ]);
    expect(Array.from({ length: 17 }, (_, t) => t).filter((t) => RankInfoData.isRankTypeGamePop(t))).toEqual([
      0, 1, 14, 15,
    ]);
    // The order counts here and differs from the kind table, where TOP_RECEIVERS comes last.
    expect(RankInfoData.getRankTypesByPopType('Chat')).toEqual([
      'TOP_ROOMS',
      'TOP_RECEIVERS',
      'TOP_GIFTERS',
      'THE_LUCKIEST_STAR',
    ]);
    expect(RankInfoData.getRankTypesByPopType('Other')).toBeUndefined();
  });

  it('warns about an unknown tab kind', () => {
    const log = vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
    expect([RankInfoData.GARankTabName('wheelGame'), RankInfoData.GARankTabName('nope')]).toEqual(['spin', '']);
    expect(log).toHaveBeenCalledWith('error ranktab not found! type = ', 'nope');
    log.mockRestore();
  });

  it('keeps the remembered periods and the top three over a later init, dropping pages and offsets', () => {
    // A kind without a remembered period reads as daily, so this holds as long as no earlier test
    // has set one for game.
    expect(RankInfoData.getTypeTime('game')).toBe('daily');
    RankInfoData.setTypeTime('game', 'monthly');
    RankInfoData.setRankTopThree(['x']);
    RankInfoData.setRankInfo(1, { itemList: rows(1, 3) });
    RankInfoData.setRankPos(1, { x: 0, y: 40 });
    // The tables exist by now, so this call takes the clearing branch.
    RankInfoData.init();
    expect([RankInfoData.getTypeTime('game'), RankInfoData.getRankTopThree()]).toEqual(['monthly', ['x']]);
    expect([RankInfoData.getRankInfo(1, false), RankInfoData.getRankPos(1)]).toEqual([undefined, undefined]);
    expect(RankInfoData.getRankEnum()?.game).toEqual({ weekly: 0, monthly: 1 });
  });
});
