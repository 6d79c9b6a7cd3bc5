/*
 * Checks the text and place helpers on their own, then the window as it is opened, tapped and
 * paged. The request for a page is replaced by a recorder, so no server answers: a test puts pages
 * into the RankInfoData cache itself, before opening for a cached ranking or afterwards for a
 * reply. What the window asked for is read from the recorder, what it shows from its nodes and its
 * list data. The caches outlive a window, so they are emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HallInfo } from '../../../data/HallInfo';
import { RankInfoData } from '../../../data/RankInfoData';
import { UserInfo } from '../../../data/UserData';
import type { Node } from '../../../engine/core/node';
import { advance, tapNode } from '../../../engine/testing';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import '../../prefab';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, textAt } from '../../window/window.testkit';
import { ownRankText } from './rankEntry';
import { markerX, rankingList, stickyPlace } from './rankingList';

/**
 * Outside the member numbers that the tests generate, which start at 101, so no generated row
 * counts as the player's.
 */
const OWN = 4242;
/**
 * One entry for each request: ranking type, page size, page number.
 */
let asked: [number, number, number][];

beforeAll(() => RankInfoData.init());

beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  HallInfo.clearData();
  RankInfoData.clearRankInfo();
  // A period remembered by an earlier test would otherwise decide which one a changed kind opens
  // on.
  RankInfoData.rankTimeMap.clear();
  vi.spyOn(UserInfo, 'getUserId').mockReturnValue(OWN);
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  asked = [];
  vi.spyOn(ProtocolManager.PbList.Hall, 'sendGetRankList').mockImplementation((type, size, page) => {
    asked.push([type, size, page]);
  });
});

/**
 * Member numbers follow the rank: entries(31, 12) gives ranks 31 to 42 with members 131 to 142.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    member: 100 + from + i,
    rank: from + i,
    score: 1000 - i,
    nickname: `P${from + i}`,
  }));

/** A page of the ranking as the server sends it, merged into the cache. */
function page(rankType: number, n: number, pageNo: number, own = 0) {
  // Page 2 starts at rank 31, as the window asks for pages of 30. An own rank of 0, the default,
  // stands for an unranked player.
  RankInfoData.setRankInfo(rankType, {
    rankType,
    page: pageNo,
    itemList: entries((pageNo - 1) * 30 + 1, n),
    myRank: { member: OWN, rank: own, score: 5 },
    statementTimestamp: Date.now() + 3_600_000,
  });
}

async function openGame() {
  const node = await openWindow('prefab/RankingList', 'rankingList', { type: 'Game' });
  // Half a second of engine time takes the window past the 0.1 s scroll that follows a drawn
  // record.
  advance(0.5);
  return { node, c: node.getComponent(rankingList)! };
}

describe('places and texts', () => {
  it.each([
    [0, 'game', '999+'],
    [0, 'wheelGame', '30+'],
    [0, 'TOP_GIFTERS', '100+'],
    [0, 'TOP_ROOMS', '100+'],
    [17, 'game', '17'],
  ] as const)('own rank %s in %s reads %s', (rank, kind, text) => {
    expect(ownRankText(rank, kind)).toBe(text);
  });

  it.each([
    // rank, list offset, list height: where the own row of rank 40 (offset 4625) stands
    [2, 5000, 800, 'bottom'],
    [40, 3000, 800, 'bottom'],
    [40, 3825, 800, 'hidden'],
    [40, 4500, 800, 'hidden'],
    [40, 4501, 800, 'top'],
  ] as const)('rank %s at offset %s of a %s-high list stands %s', (rank, y, height, place) => {
    // With 125 a row, rank 40 ends at 125 * 37 = 4625 and begins at 4500. In a list 800 high it is
    // wholly in view from offset 3825 to 4500, both included, which the middle rows test at the
    // edges.
    expect(stickyPlace(rank, y, height)).toBe(place);
  });

  it.each([
    ['Game', 'game', 'weekly', 1, -95],
    ['Game', 'game', 'monthly', -1, -95],
    ['Game', 'wheelGame', 'daily', 1, -95],
    ['Chat', 'TOP_ROOMS', 'daily', -1, 180],
    ['Chat', 'TOP_ROOMS', 'weekly', 1, 0],
  ] as const)('%s %s %s with sign %s puts the marker at %s', (group, kind, period, sign, x) => {
    // Weekly in Chat is tried with sign 1 only: with -1 the product is -0, which toBe tells apart
    // from 0.
    expect(markerX(group, kind, period, sign)).toBe(x);
  });
});

describe('the ranking window', () => {
  it('shows the podium and rows from rank 4, asks page 2 of 30 at the bottom and continues at rank 31', async () => {
    page(0, 30, 1, 40);
    const { node, c } = await openGame();
    // The first page is in the cache, so opening asks for nothing.
    expect(asked).toEqual([]);
    expect(textAt(node, 'podium/place1/head/name')).toBe('P1');
    const rows = () => c.list!.getDataList() as { rank: number }[];
    // Three of the 30 entries stand on the podium, which leaves 27 rows.
    expect([rows()[0]!.rank, rows().length]).toEqual([4, 27]);
    // The list draws its rows once open.
    expect(textAt(node, 'list/content/rankingCell/rank')).toBe('4');
    expect(textAt(node, 'ownRow/rank')).toBe('40');
    c.onBounceBottom();
    expect(asked).toEqual([[0, 30, 2]]);
    page(0, 12, 2);
    // 30 and 12 entries less the podium make 39 rows; index 27 is the first row of the second
    // page.
    expect([rows()[27]!.rank, rows().length]).toEqual([31, 39]);
    // A short page ends the paging.
    c.onBounceBottom();
    expect(asked).toHaveLength(1);
  });

  it('keeps the old rows when the period changes, and a late page of the left period does not replace them', async () => {
    page(0, 30, 1);
    const { node, c } = await openGame();
    tapNode(node.getChildByPath('gameTabs/tab1')!);
    // Nothing is cached for type 1, so its first page is asked for, and the old rows stay until it
    // comes.
    expect([c.rankTime, c.listType, asked]).toEqual(['monthly', 1, [[1, 30, 1]]]);
    expect((c.list!.getDataList() as unknown[]).length).toBe(27);
    // Type 0 is no longer shown. Drawn by mistake, its 35 entries would give 32 rows instead of
    // 27.
    page(0, 5, 2);
    expect((c.list!.getDataList() as unknown[]).length).toBe(27);
    page(1, 2, 1);
    const shown = (n: Node) => ['place1', 'place2', 'place3'].map((p) => n.getChildByPath(`podium/${p}`)!.active);
    // Both entries fit on the podium, so the list is empty and the third place is hidden.
    expect([(c.list!.getDataList() as unknown[]).length, ...shown(node)]).toEqual([0, true, true, false]);
  });

  it('an unranked player sees 999+ fixed at the bottom with the list a row shorter', async () => {
    page(0, 30, 1, 0);
    const { node, c } = await openGame();
    expect([textAt(node, 'ownRow/rank'), node.getChildByPath('ownRow')!.active]).toEqual(['999+', true]);
    // The list gives up a whole row of 125, not the 113 of the own row.
    expect(c.listArea!.height).toBe(c.fullListHeight - 125);
  });

  it('reopens on the kind and period it was closed on; Ludo without a remembered period opens weekly', async () => {
    page(14, 30, 1);
    const { c } = await openGame();
    NotificationCenter.trigger(EventType.GAME_CHANGE_RANK_LIST_TYPE, 'wheelGame');
    c.onTab(1);
    // The second tab of the wheel is weekly, while for Ludo the same tab is monthly.
    expect(c.listType).toBe(15);
    c.onClose();
    advance(1);
    expect(popWindowManager.getWindowByName('prefab/RankingList')).toBeUndefined();
    const again = await openGame();
    const strip = again.node.getChildByPath('rankTypeList')!.children.map((b) => b.opacity);
    expect([again.c.rankType, again.c.rankTime, strip]).toEqual(['wheelGame', 'weekly', [102, 255]]);
    // Leaving Ludo stored its period; with that removed, the default for the kind has to decide.
    RankInfoData.rankTimeMap.delete('game');
    NotificationCenter.trigger(EventType.GAME_CHANGE_RANK_LIST_TYPE, 'game');
    expect([again.c.rankTime, again.c.listType]).toEqual(['weekly', 0]);
  });

  it('counts down to the settlement in days, hours and minutes', async () => {
    RankInfoData.setRankInfo(0, {
      rankType: 0,
      page: 1,
      itemList: [],
      statementTimestamp: Date.now() + (3 * 86400 + 4 * 3600 + 5 * 60 + 30) * 1000,
    });
    const { node } = await openGame();
    expect(textAt(node, 'countdown/time')).toBe('03d 04h 05m');
  });
});
