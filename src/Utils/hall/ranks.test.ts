/*
 * Drives the hall protocol through a fake connection and checks what each ranking, reward, time,
 * VIP and news reply leaves behind. A test boots a harness, sends a request or goes straight to a
 * reply or push, then looks at two results: the state held in the data classes and the events
 * raised on the way. Accepted messages store first and announce afterwards, while refused ones
 * must do neither. The data classes are shared by the whole file, so tests set or reset the values
 * they depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../data/GlobalData';
import { HallInfo } from '../../data/HallInfo';
import { RankInfoData } from '../../data/RankInfoData';
import { UserInfo } from '../../data/UserData';
import { EventType } from '../EventType';
import { bootHall, type HallHarness, recordEvents } from './family.testkit';

// The rank cache and the end flag outlive a test. Without this reset the refused-page test, which
// expects ranking 0 to be missing, would find the rows stored by the tests before it.
beforeEach(() => {
  HallInfo.clearData();
  RankInfoData.init();
});

/**
 * Builds consecutive rows: items(31, 12) gives members 531 to 542 with ranks 31 to 42. Scores
 * start at 1000 again on each call, so only the rank shows a row's place across pages.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ member: 500 + from + i, rank: from + i, score: 1000 - i }));

/**
 * Both list events are recorded in every ranking test, so a page announced to the wrong screen
 * shows up as a wrong entry instead of going unseen.
 */
const RANK_EVENTS = [EventType.GAME_INIT_RANK_LIST, EventType.GAME_SHOW_RANKING_LIST, EventType.GAME_SHOW_CHAT_LIST];

describe('rank pages', () => {
  // The request always asks for ranking 0, page 1. The handler takes the ranking and page from the
  // reply, so the fields given here decide where the rows go.
  function page(h: HallHarness, fields: object) {
    h.hall.sendGetRankList(0, 30, 1);
    h.reply('RankList', 'rank', 'S2C_Rank', fields);
  }

  it('asks for one page of one ranking, only while open', () => {
    const h = bootHall();
    h.hall.sendGetRankList(12, 30, 2);
    expect(h.sent('RankList', 'rank', 'C2S_Rank')).toMatchObject({ rankType: 12, pageSize: 30, page: 2 });
    // A closed protocol drops the request, it does not queue it: the count stays at the one sent
    // before.
    h.hall.open = false;
    h.hall.sendGetRankList(12, 30, 3);
    expect(h.requests('RankList')).toHaveLength(1);
  });

  // Columns are the reply's extra fields, the ranking they must be cached under, and the list
  // event expected. An absent rankType is read as 0.
  it.each([
    ['a page without a ranking is the weekly Ludo ranking', {}, 0, EventType.GAME_SHOW_RANKING_LIST],
    ['a wheel ranking belongs to the game group', { rankType: 15 }, 15, EventType.GAME_SHOW_RANKING_LIST],
    ['a voice-room ranking goes to the voice-room list', { rankType: 12 }, 12, EventType.GAME_SHOW_CHAT_LIST],
  ])('%s', (_case, fields, rankType, shown) => {
    const h = bootHall();
    const raised = recordEvents(...RANK_EVENTS);
    page(h, { ...fields, page: 1, itemList: items(1, 30) });
    expect(RankInfoData.getRankInfo(rankType, false)?.itemList).toHaveLength(30);
    // Order matters: the init event, carrying the ranking, is out before the list event, which
    // carries nothing. A screen reacting to the second can already read the page from the cache.
    expect(raised).toEqual([
      { name: EventType.GAME_INIT_RANK_LIST, payload: rankType },
      { name: shown, payload: undefined },
    ]);
  });

  it('a later page merges behind the first, keeps its own rank and sets the end flag; both are announced', () => {
    const h = bootHall();
    const raised = recordEvents(...RANK_EVENTS);
    page(h, { page: 1, itemList: items(1, 30), myRank: { member: 1000, rank: 42 }, statementTimestamp: 99 });
    // 30 rows fill the page size asked for, so more may follow; the 12 rows of the next page raise
    // the flag.
    expect(HallInfo.getInstance().getRankListEnd()).toBe(false);
    page(h, { page: 2, itemList: items(31, 12), myRank: { member: 1000, rank: 0 } });
    const cached = RankInfoData.getRankInfo(0, false);
    expect(cached?.itemList?.map((r) => (r as { rank: number }).rank)).toEqual(items(1, 42).map((r) => r.rank));
    // The second page brings rank 0 for the player and no timestamp. Neither may overwrite the 42
    // and 99 held from the first page; only the page number moves on.
    expect(cached).toMatchObject({ page: 2, myRank: { rank: 42 }, statementTimestamp: 99 });
    expect(HallInfo.getInstance().getRankListEnd()).toBe(true);
    expect(raised.map((e) => e.name)).toEqual([
      EventType.GAME_INIT_RANK_LIST,
      EventType.GAME_SHOW_RANKING_LIST,
      EventType.GAME_INIT_RANK_LIST,
      EventType.GAME_SHOW_RANKING_LIST,
    ]);
  });

  it('a refused page leaves the cache and the end flag and raises nothing', () => {
    const h = bootHall();
    // Raised beforehand because an accepted page of 30 rows would lower it, so a refusal that
    // slipped through would be noticed.
    HallInfo.getInstance().setRankListEnd(true);
    const raised = recordEvents(...RANK_EVENTS);
    page(h, { Code: 3, itemList: items(1, 30) });
    expect(RankInfoData.getRankInfo(0, false)).toBeUndefined();
    expect(HallInfo.getInstance().getRankListEnd()).toBe(true);
    expect(raised).toEqual([]);
  });

  it('the top three of several rankings are cached and announced; a refusal keeps the held ones', () => {
    const h = bootHall();
    const raised = recordEvents(EventType.CHAT_TOP_THREE_LIST);
    h.hall.sendGetRankTopThreeList([11, 5, 2, 8]);
    expect(h.sent('RankTopThree', 'rank', 'C2S_RankTopThree')).toMatchObject({ rankTypeList: [11, 5, 2, 8] });
    h.reply('RankTopThree', 'rank', 'S2C_RankTopThree', {
      rankDataList: [{ rankType: 11, itemList: items(1, 3) }, { rankType: 5 }],
    });
    // The refusal carries an empty list, which would wipe the held rankings if it were stored. The
    // event count staying at 1 shows it was not announced either.
    h.reply('RankTopThree', 'rank', 'S2C_RankTopThree', { Code: 1, rankDataList: [] });
    expect(RankInfoData.getRankTopThree()).toMatchObject([{ rankType: 11, itemList: items(1, 3) }, {}]);
    expect(raised).toHaveLength(1);
  });
});

describe('reward centre', () => {
  it('claims an entry once; its reply reaches no hall handler', () => {
    const h = bootHall();
    // The uuid is part of the wait key, so the repeated 71 is swallowed while 72 goes out beside
    // it.
    h.hall.sendRewardCenterGet(71, 1);
    h.hall.sendRewardCenterGet(71, 1);
    h.hall.sendRewardCenterGet(72, 1);
    expect(
      h.requests('RewardCenterGet').map((r) => h.decode('pop', 'C2S_RewardCenterGet', r.payload as Uint8Array)),
    ).toMatchObject([
      { uuid: 71, select: 1 },
      { uuid: 72, select: 1 },
    ]);
    // With no handler nothing ends the wait on a reply; only a lost connection does. The reply
    // sent next merely has to pass without throwing.
    expect(h.hall.listenerList[h.hall.topicList.RewardCenterGet]).toBeUndefined();
    h.reply('RewardCenterGet', 'pop', 'S2C_RewardCenterGet', {});
  });
});

describe('server time', () => {
  const DEVICE_MS = 1_700_000_090_250;

  it('only the push sets the offset: a device clock 90 s ahead gives 90', () => {
    const h = bootHall();
    vi.spyOn(Date, 'now').mockReturnValue(DEVICE_MS);
    // The setter takes server seconds and the getter returns device minus server, so passing the
    // device's own time starts the test from offset 0.
    GlobalData.setTimestamp(DEVICE_MS / 1000);
    h.hall.sendTimestamp();
    expect(h.requests('timesTamp')).toHaveLength(1);
    // The answer to the request is decoded but not stored, so the offset is still 0 although its
    // time differs from the device's.
    h.reply('timesTamp', 'account', 'S2C_Timestamp', { Timestamp: { seconds: 1_700_000_000 } });
    expect(GlobalData.getTimestamp()).toBe(0);
    h.push('/account/s2c_timestamp/', 'account', 'S2C_Timestamp', { Timestamp: { seconds: 1_700_000_000, nanos: 9 } });
    // Device 1,700,000,090.25 minus server 1,700,000,000 is 90.25.
    expect(GlobalData.getTimestamp()).toBeCloseTo(90.25, 6);
    // a round that ends at server second S shows S − (device seconds − offset) seconds left
    expect(1_700_000_100 - (Date.now() / 1000 - GlobalData.getTimestamp())).toBeCloseTo(100, 6);
  });

  it('a push without a time keeps the held offset', () => {
    const h = bootHall();
    vi.spyOn(Date, 'now').mockReturnValue(DEVICE_MS);
    // Holds an offset of 90.25 − 60 = 30.25. Reading the missing time as second 0 would turn it
    // into about 1.7 billion.
    GlobalData.setTimestamp(1_700_000_060);
    h.push('/account/s2c_timestamp/', 'account', 'S2C_Timestamp', {});
    expect(GlobalData.getTimestamp()).toBeCloseTo(30.25, 6);
  });
});

describe('VIP', () => {
  it.each([
    ['stores the level and experience and opens the centre', { vip: 4, exp: 1200 }, 4, 1],
    ['opens with zeros when the fields are missing', {}, 0, 1],
    ['a refusal stores nothing and opens nothing', { Code: 8, vip: 6 }, 2, 0],
  ])('the VIP reply %s', (_case, fields, level, opened) => {
    const h = bootHall();
    // Starting from level 2 separates the outcomes: 0 means missing fields were stored as zeros, 2
    // means nothing was stored.
    UserInfo.setVipInfo({ vip: 2, exp: 10 });
    const raised = recordEvents(EventType.VIP_SHOW_CENTER_LAYER);
    h.hall.sendVipInfo();
    h.reply('VipInfo', 'account', 'S2C_GetVipInfo', fields);
    expect(UserInfo.getVipLv()).toBe(level);
    expect(raised).toHaveLength(opened);
  });
});

describe('news', () => {
  // Parameters fill the placeholders by position: 'Ali' goes to {0} and '500' to {1}. Texts are
  // compared whole, including the trailing space of one and the full-width exclamation mark of the
  // other.
  it.each([
    [
      'one text per item, in order, placeholders filled',
      [
        { id: 'spin_led_win', param: ['Ali', '500'] },
        { id: 'spin_led_rank', param: ['Mona', '20'] },
        { id: 'spin_led_win', param: ['Sam', '7'] },
      ],
      [
        'Congrats, Ali win 500 in Lucky Wheel! ',
        'Oh, Mona get 20 from prize pool, congratulations！',
        'Congrats, Sam win 7 in Lucky Wheel! ',
      ],
    ],
    [
      'an item without parameters keeps its placeholders',
      [{ id: 'spin_led_win' }],
      ['Congrats, {0} win {1} in Lucky Wheel! '],
    ],
    ['an unknown key is its own text', [{ id: 'no_such_news' }], ['no_such_news']],
    ['an empty push raises nothing', [], []],
  ])('%s', (_case, itemList, texts) => {
    const h = bootHall();
    const raised = recordEvents(EventType.WHEEL_NEWS_ARRIVED);
    h.push('/account/s2c_broadcast/', 'account', 'S2C_Broadcast', { itemList });
    expect(raised.map((e) => e.payload)).toEqual(texts);
  });

  it('a refused push raises nothing', () => {
    const h = bootHall();
    const raised = recordEvents(EventType.WHEEL_NEWS_ARRIVED);
    // The item is a valid one that would give a text if accepted, so only the code can be what
    // silences it.
    h.push('/account/s2c_broadcast/', 'account', 'S2C_Broadcast', { Code: 1, itemList: [{ id: 'spin_led_win' }] });
    expect(raised).toEqual([]);
  });
});
