// The wheel's windows and widgets: board figures and heaps, the result window, the records, the coin bag, the
// ranking and the news ticker.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../data/GameInfo';
import { HallInfo } from '../../data/HallInfo';
import { RankInfoData } from '../../data/RankInfoData';
import { UserInfo } from '../../data/UserData';
import { WheelData } from '../../data/wheel/WheelData';
import { useWheelTables } from '../../data/wheel/wheel.testkit';
import { director } from '../../engine/core/director';
import { Node } from '../../engine/core/node';
import { MemoryStore, setLocalStoreBackend } from '../../engine/core/storage';
import { advance } from '../../engine/testing';
import { Button } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { RichText } from '../../engine/ui/RichText';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAHelper } from '../../sdk/GAHelper';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import '../prefab';
import '../common/playerPrefab/playerPrefab.prefab';
import RANK_REWARDS from '../../../assets/json/hall/rank_rewards.json';
import { openWindow, setUpWindows, stackNames, textAt } from '../window/window.testkit';
import { boardFigure, heapLevels, WheelBetBoard } from './WheelBetBoard/WheelBetBoard';
import { NEWS_START, shareLines, WheelGameNewsTiker } from './WheelGameExplain/WheelGameExplain';
import { WheelTrendItem } from './WheelGameTrend/WheelTrendItem';

/**
 * Each test starts from a fresh window stack, local store and wheel model, then drives the real
 * windows: it puts data into the model, opens a prefab by its handle and reads the node tree by
 * path. Time moves through advance(), so delays such as the 5 s closing are stepped without
 * waiting. Data has to be in the model before a window opens, because the windows read it while
 * loading. This id stands for the player in results and rankings.
 */
const ME = 8008;
/**
 * Names of the effects played, collected by the window test kit and renewed for each test.
 */
let sounds: string[];

// The window kit is awaited first, and the model goes into GameInfo last, once the tables, user id
// and tracking are in place. Tracking is replaced by an empty function, so opening a window sends
// nothing.
beforeEach(async () => {
  sounds = (await setUpWindows('en')).sounds;
  setLocalStoreBackend(new MemoryStore());
  useWheelTables({ 'hall/rankReward': RANK_REWARDS });
  HallInfo.clearData();
  NotificationCenter.clearAll();
  vi.spyOn(UserInfo, 'getUserId').mockReturnValue(ME);
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  const m = new WheelData();
  m.initDataFromPB({ round: 3 });
  GameInfo.Wheel = m;
});
// Restores the spies, removes the model and returns to English, since some tests switch to Arabic
// and would otherwise affect the next ones.
afterEach(() => {
  vi.restoreAllMocks();
  GameInfo.clearData('Wheel');
  LudoLang.setCurrentLanguage('en');
});
/**
 * A function, because beforeEach replaces the model for each test and a stored reference would go
 * stale.
 */
const model = () => GameInfo.Wheel as WheelData;

describe('bet boards', () => {
  // Thousands are rounded to whole K, so 1500 becomes 2K and 999,999 becomes 1000K: the switch to
  // M comes at exactly one million, with two decimals.
  it.each([
    [0, '0'],
    [1500, '2K'],
    [999_999, '1000K'],
    [1_000_000, '1.00M'],
    [1_234_567, '1.23M'],
  ])('%d shows as %s', (n, text) => {
    expect(boardFigure(n)).toBe(text);
  });

  // The pairs 999/1000 and 4999/5000 pin the first two limits as inclusive: reaching the number is
  // enough for the next level.
  it.each([
    [999, 0],
    [1000, 1],
    [4999, 1],
    [5000, 2],
    [25_000, 3],
  ])('a total of %d draws %d heap levels', (total, levels) => {
    expect(heapLevels(total)).toBe(levels);
  });

  // The board is made without its prefab, so its parent node and heap are supplied by hand. The
  // call passes 12 and the heap ends with 10 children.
  it('adds at most ten chips at once', () => {
    const board = new Node('board').addComponent(WheelBetBoard);
    const heap = new Node('heap');
    director.getScene()!.addChild(board.node);
    director.getScene()!.addChild(heap);
    board.betsParent = new Node('land');
    board.node.addChild(board.betsParent);
    board.setHeapNode(heap);
    board.setData({ objectType: '2', total: 0, self: 0 });
    board.addBet(1, 12);
    expect(heap.childrenCount).toBe(10);
  });
});

describe('the result window', () => {
  // Places the bets before the result, so the model already holds them when the round is settled.
  // The fields are spread after the round number, so a case could replace the default of 4.
  const result = (fields: Parameters<WheelData['setResultData']>[0], bets: [number, string][] = []) => {
    for (const [configId, type] of bets) model().addBet(configId, type, 0, true);
    model().setResultData({ round: 4, ...fields });
  };

  // The labels follow the order of the ids: 20 times 3 gives x60 and 8 times 2 gives x16, while
  // special 3 leaves 2, 5 and 2 as they are. Id 11 finds no segment, so no object is created.
  it.each([
    ['a treble round on a x20 segment', 2, [4], ['x60']],
    ['a double round on a x8 segment', 1, [10], ['x16']],
    ['a three-times round, at plain multiples', 3, [1, 6, 7], ['x2', 'x5', 'x2']],
    ['an id that names no segment', 0, [11], []],
  ])('shows %s', async (_n, special, resultId, labels) => {
    result({ special, resultId });
    const w = await openWindow('prefab/wheelGame/WheelRoundResultPrefab', 'WheelRoundResult', {});
    const row = w.getChildByPath('context/results')!;
    expect(row.children.map((o) => textAt(row, `${o.name}/label`))).toEqual(labels);
  });

  // The window's own figure and the row's prize are separate values: winNum gives 51.90M from the
  // six bets, while the row shows the score sent for the player, 2.50M.
  it('marks the own third place with the celebration, and shows a big win in millions', async () => {
    result(
      {
        resultId: [8],
        resultRank: [
          { userId: 1, nickname: 'a', score: 9 },
          { userId: 2, nickname: 'b', score: 8 },
          { userId: ME, nickname: 'me', score: 2_500_000 },
        ],
      },
      [
        [10, '5'],
        [5, '5'],
        [4, '5'],
        [3, '5'],
        [2, '5'],
        [1, '5'],
      ],
    );
    const w = await openWindow('prefab/wheelGame/WheelRoundResultPrefab', 'WheelRoundResult', {});
    expect(textAt(w, 'context/goldGroup/num')).toBe('51.90M');
    expect(w.getChildByPath('context/celebration')!.active).toBe(true);
    // The player is third, which is index 2; row1 is checked as well to show that the mark doesn't
    // spread to a neighbour.
    expect(w.getChildByPath('context/winnerView/winnerList/row2/selected')!.active).toBe(true);
    expect(w.getChildByPath('context/winnerView/winnerList/row1/selected')!.active).toBe(false);
    expect(textAt(w, 'context/winnerView/winnerList/row2/prize')).toBe('2.50M');
    expect(sounds).toContain('WHEEL_RESULT_TOP');
  });

  // The long name goes to index 5, in a row that also shows a number instead of a picture.
  it('lists every winner sent, up to 20: rank pictures for the first three, numbers after, long names cut', async () => {
    const long = 'W'.repeat(40);
    result({
      resultId: [8],
      resultRank: Array.from({ length: 20 }, (_, i) => ({
        userId: i + 1,
        nickname: i === 5 ? long : `p${i}`,
        score: 9,
      })),
    });
    const w = await openWindow('prefab/wheelGame/WheelRoundResultPrefab', 'WheelRoundResult', {});
    const list = w.getChildByPath('context/winnerView/winnerList')!;
    expect(list.children.map((r) => r.name)).toEqual(Array.from({ length: 20 }, (_, i) => `row${i}`));
    // Reads picture shown, number shown and number text for a row. The text is written even when
    // its label is hidden, so the first row still gives "1".
    const place = (i: number) => [
      list.getChildByPath(`row${i}/rankIcon`)!.active,
      list.getChildByPath(`row${i}/rank`)!.active,
      textAt(list, `row${i}/rank`),
    ];
    // Indexes 2 and 3 are the two sides of the change from picture to number; 0 and 19 are the
    // ends of the list.
    expect([0, 2, 3, 19].map(place)).toEqual([
      [true, false, '1'],
      [true, false, '3'],
      [false, true, '4'],
      [false, true, '20'],
    ]);
    const name = list.getChildByPath('row5/name')!.getComponent(Label)!;
    // The cut name keeps its beginning and ends in three dots, and its node must fit the 350
    // allowed by the row.
    expect(name.string).toMatch(/^W+\.\.\.$/);
    expect(name.node.width).toBeLessThanOrEqual(350);
  });

  // The language is set before the window is built. Each x changes sign: -230, -40 and 200 become
  // 230, 40 and -200, and the rank header lands on the same 230 as the rank cells.
  it('mirrors the winner rows with their headers in Arabic', async () => {
    LudoLang.setCurrentLanguage('ar');
    result({ resultId: [8], resultRank: [{ userId: 1, nickname: 'a', score: 9 }] });
    const w = await openWindow('prefab/wheelGame/WheelRoundResultPrefab', 'WheelRoundResult', {});
    const xs = (path: string) => ['rank', 'name', 'prize'].map((n) => w.getChildByPath(`context/${path}/${n}`)!.x);
    expect(xs('winnerView/winnerList/row0')).toEqual([230, 40, -200]);
    expect(w.getChildByPath('context/listTitle/rankLabel')!.x).toBe(230);
  });

  // No bets means no win, and no ranking means no place, so neither of the two result sounds
  // applies. The filter ignores other effects that opening a window may play.
  it('shows the good-luck line without a win and plays nothing', async () => {
    result({ resultId: [1] });
    const w = await openWindow('prefab/wheelGame/WheelRoundResultPrefab', 'WheelRoundResult', {});
    expect(w.getChildByPath('context/goodLuckGroup')!.active).toBe(true);
    expect(w.getChildByPath('context/goldGroup')!.active).toBe(false);
    expect(sounds.filter((s) => s.startsWith('WHEEL_RESULT'))).toEqual([]);
  });

  // The spy still calls the real method. The click comes at 2 s and the clock then runs to 6 s,
  // past the closing time of 5 s, so a timer left running would show up as a second call.
  it('runs the automatic re-bet once: at the close button, not again at 5 s', async () => {
    result({ resultId: [1] }, [[1, '2']]);
    model().autoTag = true;
    const repeat = vi.spyOn(model(), 'repeatLastRound');
    const w = await openWindow('prefab/wheelGame/WheelRoundResultPrefab', 'WheelRoundResult', {});
    advance(2);
    w.getChildByPath('context/closeBtn')!.getComponent(Button)!.clickEvents[0]!.handler(null, '');
    advance(4);
    expect(repeat).toHaveBeenCalledTimes(1);
    expect(stackNames()).not.toContain('prefab/wheelGame/WheelRoundResultPrefab');
  });
});

describe('trend', () => {
  // The same entry is read in two ways: the item multiplies 8 by 2 and shows x16, while the
  // records chart flags the double with a marker.
  it('shows a double on segment 10 as x16 in the item, and 8 with the double marker in the records', async () => {
    const item = new Node('item').addComponent(WheelTrendItem);
    item.multiLabel = new Node('l').addComponent((await import('../../engine/ui/Label')).Label);
    item.setData({ resultId: 10, special: 'double' });
    expect(item.multiLabel.string).toBe('x16');
    // The double comes first in the list and is expected in footer0, so the data runs from newest
    // to oldest.
    model().trendData = [
      { resultId: 10, special: 'double' },
      ...Array.from({ length: 11 }, () => ({ resultId: 1, special: 'normal' as const })),
    ];
    const w = await openWindow('prefab/wheelGame/WheelGameTrend', 'WheelGameTrend', {});
    const footer = w.getChildByPath('context/chart/types/footer0')!;
    expect(footer.active).toBe(true);
    expect(footer.getChildByPath('layout/marker/double')!.active).toBe(true);
    expect(footer.getChildByPath('layout/marker')!.active).toBe(true);
    // Twelve entries: the ten newest fill the ten columns.
    expect(w.getChildByPath('context/chart/types')!.children.filter((c) => c.active)).toHaveLength(10);
    // Arrows link neighbouring columns, so ten columns need nine.
    expect(w.getChildByPath('context/chart/arrows')!.children.filter((c) => c.active)).toHaveLength(9);
  });

  // The fresh model has no trend entries, and the chart must open without drawing a circle.
  it('draws an empty chart for an empty trend', async () => {
    const w = await openWindow('prefab/wheelGame/WheelGameTrend', 'WheelGameTrend', {});
    expect(w.getChildByPath('context/chart/circles')!.children.some((c) => c.active)).toBe(false);
  });
});

describe('the coin bag', () => {
  // 500,000 of 1,070,000 is about 0.467. An amount above the limit is shown as the limit with a
  // full bar, and buying is enabled in that case. Arabic swaps the two numbers.
  it.each([
    ['en', 500_000, '500,000 / 1,070,000', 0.467, false],
    ['ar', 500_000, '1,070,000 / 500,000', 0.467, false],
    ['en', 2_000_000, '1,070,000 / 1,070,000', 1, true],
  ] as const)('in %s a bag of %d reads %s', async (lang, coins, text, bar, enabled) => {
    LudoLang.setCurrentLanguage(lang);
    model().coinBagData.currentCoin = coins;
    const w = await openWindow('prefab/wheelGame/WheelCoinBag', 'WheelCoinBag', {});
    expect(textAt(w, 'context/count')).toBe(text);
    expect(w.getChildByPath('context/progress')!.getComponent(ProgressBar)!.progress).toBeCloseTo(bar, 2);
    expect(w.getChildByPath('context/buyBtn')!.getComponent(Button)!.interactable).toBe(enabled);
  });

  // The count drops to 0 at once, but the callback that shows the goods waits: it has not run at
  // 0.9 s and has run once by 1.1 s.
  it('opens the bag for a second after a purchase, then shows the goods; the bag is empty', async () => {
    model().coinBagData.currentCoin = 1_070_000;
    const w = await openWindow('prefab/wheelGame/WheelCoinBag', 'WheelCoinBag', {});
    const show = vi.fn();
    NotificationCenter.trigger(EventType.MALL_PAY_RESULT_CALLBACK, { args: {}, callback: show });
    expect(textAt(w, 'context/count')).toBe('0 / 1,070,000');
    advance(0.9);
    expect(show).not.toHaveBeenCalled();
    advance(0.2);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the ranking', () => {
  // A rank of 0 and a missing entry both count as unranked and give "30+"; a real rank is passed
  // on as text.
  it.each([
    [{ rank: 0, score: 0 }, '30+'],
    [undefined, '30+'],
    [{ rank: 4, score: 1234, member: ME }, '4'],
  ])('an own entry %j tells the scene "%s"', async (myRank, text) => {
    const told: unknown[] = [];
    // Listening starts before the window opens, since the rank is announced while it loads.
    NotificationCenter.listen(EventType.WHELL_MY_RANK_REFRESH, (r: unknown) => told.push(r), {});
    // The fourth member is the player in all three cases, so row3 carries the own background even
    // when myRank is absent: the mark follows the member id.
    vi.spyOn(RankInfoData, 'getRankInfo').mockReturnValue({
      myRank,
      totalNum: 5000,
      itemList: [1, 2, 3, 4, 5].map((rank) => ({
        rank,
        member: rank === 4 ? ME : rank,
        nickname: `p${rank}`,
        score: 9,
      })),
    });
    const w = await openWindow('prefab/wheelGame/WheelGameRankPrefab', 'WheelGameRankPrefab');
    expect(told.at(-1)).toBe(text);
    expect(w.getChildByPath('context/list/row3/selfBg')!.active).toBe(true);
    expect(w.getChildByPath('context/list/row0/selfBg')!.active).toBe(false);
    expect(w.getChildByPath('context/list/row0/rankIcon')!.active).toBe(true);
    expect(textAt(w, 'context/list/row3/rankNum')).toBe('4');
  });
});

describe('rules and news', () => {
  // Taken per place, the shares add up to the whole prize: 30 + 18 + 14 + 10 + 8 is 80, five
  // places at 3 add 15, and five at 1 add 5.
  it('reads the shipped prize shares', () => {
    expect(shareLines()).toEqual([
      'Top 1: 30% of total prize;',
      'Top 2: 18% of total prize;',
      'Top 3: 14% of total prize;',
      'Top 4: 10% of total prize;',
      'Top 5: 8% of total prize;',
      'Top 6-10: 3% of total prize;',
      'Top 11-15: 1% of total prize;',
    ]);
  });

  // A scene must be running before there is a canvas to attach to. The node joins the canvas last,
  // when its band and text are already assigned.
  async function ticker(): Promise<WheelGameNewsTiker> {
    director.registerScene('news', () => {});
    await director.runScene('news');
    const node = new Node('ticker');
    const t = node.addComponent(WheelGameNewsTiker);
    t.band = new Node('band');
    node.addChild(t.band);
    t.richText = new Node('text').addComponent(RichText);
    t.band.addChild(t.richText.node);
    director.getCanvas()!.addChild(node);
    return t;
  }

  // The empty text is dropped on arrival, and the rest wait with the band hidden until the spin's
  // end is announced.
  it('queues news until a spin ends, then scrolls them one after another and hides the band', async () => {
    const t = await ticker();
    for (const text of ['one', '', 'two', 'three']) NotificationCenter.trigger(EventType.WHEEL_NEWS_ARRIVED, text);
    expect(t.queue).toEqual(['one', 'two', 'three']);
    expect(t.band!.active).toBe(false);
    NotificationCenter.trigger(EventType.WHEEL_SPINSTATUS_END);
    const shown: string[] = [];
    // Steps of 0.1 s with a cap of 400 bound the run to 40 s, so a ticker that doesn't finish
    // fails the test instead of hanging it. A text is recorded when it differs from the last one,
    // which is why the three are distinct.
    for (let i = 0; i < 400 && (t.scrolling || t.queue.length > 0); i++) {
      if (t.scrolling && shown.at(-1) !== t.richText!.string) shown.push(t.richText!.string);
      advance(0.1);
    }
    expect(shown).toEqual(['one', 'two', 'three']);
    expect(t.band!.active).toBe(false);
  });

  // The distance is twice NEWS_START plus the text's width; a text 200 wide would travel 800 and
  // take 8 s.
  it('scrolls a text by 600 plus its width at 100 a second, and shows markup in a name as typed', async () => {
    const t = await ticker();
    const text = 'Congrats, <color=#ff0000>Eve</color> win 9K';
    NotificationCenter.trigger(EventType.WHEEL_NEWS_ARRIVED, text);
    NotificationCenter.trigger(EventType.WHEEL_SPINSTATUS_END);
    const n = t.richText!.node;
    // The string differs from the input because the tags are escaped, so they appear as characters
    // and don't colour the name.
    expect(t.richText!.string).not.toBe(text);
    expect(t.richText!.string).toContain('Eve');
    const width = n.width;
    expect(n.x).toBe(NEWS_START);
    // Stops 0.05 s before the expected end, when the text must still be moving; the next 0.1 s
    // carries it past that end.
    advance((2 * NEWS_START + width) / 100 - 0.05);
    expect(t.scrolling).toBe(true);
    advance(0.1);
    expect(t.scrolling).toBe(false);
    expect(n.x).toBeCloseTo(NEWS_START - (2 * NEWS_START + width), 3);
  });
});
