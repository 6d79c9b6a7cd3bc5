/*
 * Runs the skin shop, its top bar and the item viewer against faked Hall calls. Each test starts
 * from lists put into GlobalData by setShop, opens a window through openShop or openViewer, and
 * reads the component's own nodes and labels. Server answers are played by triggering
 * NotificationCenter events by hand, while the spies on Hall show what would have been sent.
 * GlobalData and the notification listeners are shared between tests, so the hooks reset them
 * around each one. The expected numbers follow from the seven DICE entries and the order that
 * orderItems gives them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { input } from '../../../engine/core/input';
import { advance, flushAsync, nodeCentre, tapNode } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import '../../prefab';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import { storeWorld } from '../store.testkit';
import { commodityDetails } from './commodityDetails';
import { orderItems } from './shopItems';
import { SHOP_LAYER, shopLayer } from './shopLayer';
import { shopShowProducts } from './shopShowProducts';

/**
 * The defaults describe an item that is not owned, has no pieces of the 20 needed and costs 180
 * diamonds. The spread comes last and is shallow, so a given ExchangePrice replaces the whole
 * default list.
 */
const entry = (itemId: string, fields: object = {}) => ({
  itemId,
  num: 0,
  pieces: 0,
  pieceTotal: 20,
  ExchangePrice: [{ id: 'diamond', num: 180 }],
  configPrice: [{ num: 9 }],
  ...fields,
});

/** Seven dice: untouched, owned, with pieces, owned with pieces, in use, untouched, complete. */
const DICE = [
  entry('dice:003'),
  entry('dice:001', { num: 1 }),
  entry('dice:002', { pieces: 10 }),
  entry('dice:004', { num: 1, pieces: 3 }),
  entry('dice:005', { num: 1, inUse: true }),
  entry('dice:999'),
  entry('dice:006', { pieces: 20 }),
];

/**
 * Spies made afresh in beforeEach, so call counts begin at zero in each test.
 */
let exchange: MockInstance;
let use: MockInstance;
let load: MockInstance;

/**
 * Both older states are emptied before the new lists go in, so a second call within a test
 * replaces the shop instead of adding to what beforeEach set.
 */
function setShop(lists: Record<string, unknown>) {
  GlobalData.shopInfo = undefined;
  GlobalData.exchangeShopInfo = {};
  GlobalData.setExchangeShopInfo(lists);
}

beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  storeWorld();
  const hall = ProtocolManager.PbList.Hall;
  // Returning true stands for a request that went out; the server's answer comes only when a test
  // triggers the matching event.
  exchange = vi.spyOn(hall, 'buyExchangeShopItem').mockReturnValue(true);
  use = vi.spyOn(hall, 'useExchangeItem').mockImplementation(() => {});
  load = vi.spyOn(hall, 'loadExchangeShopList').mockImplementation(() => {});
  // tokenList is left out on purpose of the expectations below: the shop must cope with a kind
  // that has no list.
  setShop({ diceList: DICE, themeList: [entry('theme:005'), entry('theme:001')], bubbleList: [entry('bubble:001')] });
});

afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.clearAll();
  GlobalData.refreshShopInfo = undefined;
});

async function openShop() {
  const node = await openWindow(SHOP_LAYER, 'shopLayer');
  advance(0.3);
  return node.getComponent(shopLayer)!;
}

/**
 * Hidden cells are filtered out, so the result lines up with the visible items. A kind without a
 * section makes this throw, so check shop.sections first for such a kind.
 */
const cellsOf = (shop: shopLayer, kind: 'dice' | 'theme' | 'bubble' | 'token') =>
  shop.sections
    .get(kind)!
    .node.getComponentsInChildren(commodityDetails)
    .filter((c) => c.node.activeInHierarchy);

describe('the skin shop', () => {
  it('orders owned items first, then items with pieces, then the rest, the server order kept in each', () => {
    const ids = orderItems(GlobalData.getRefreshShopInfo()!.items!.dice!).map((e) => e.itemId);
    // 004 has pieces but is owned, so it belongs to the first group; 006 is complete but not yet
    // owned, so it stays in the second, behind 002. Later tests count on these positions, for
    // example 4 for dice:006.
    expect(ids).toEqual(['dice:001', 'dice:004', 'dice:005', 'dice:002', 'dice:006', 'dice:003', 'dice:999']);
  });

  it('shows a section per kind that has a list, in order, sized by its rows; a kind without a list has none', async () => {
    const shop = await openShop();
    expect([...shop.sections.keys()]).toEqual(['dice', 'theme', 'bubble']);
    // Seven dice at four to a row make two rows, so 2 × 257 + 116 = 630. The single theme row is
    // higher, 357 + 116 = 473.
    expect(shop.sections.get('dice')!.node.height).toBe(2 * 257 + 116);
    expect(shop.sections.get('theme')!.node.height).toBe(357 + 116);
    // There are four starts for three sections: the kind without a list adds no height, so its
    // start equals the next one's, 630 twice. The last is 630 + 473 = 1103.
    expect(shop.starts).toEqual([0, 630, 630, 630 + 473]);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['en', [0, 1, 2, 3, 4, 5, 6]],
    ['ar', [6, 5, 4, 3, 2, 1, 0]],
  ] as const)('in %s numbers the items in their order (from the end in Arabic)', async (lang, numbers) => {
    // The language must be set before the shop opens, since the cells are numbered while they are
    // built.
    LudoLang.setCurrentLanguage(lang);
    const shop = await openShop();
    const cells = cellsOf(shop, 'dice');
    expect(cells.map((c) => c.data!.itemId)).toEqual(orderItems(DICE as never).map((e) => e.itemId));
    // The cells keep the same item order in both languages; only their numbers turn round. In
    // Arabic the item at place i of seven gets 6 - i, so dice:006 at place 4 becomes number 2.
    expect(cells.map((c) => c.index)).toEqual(numbers);
  });

  it("a cell shows lock, worn mark, pieces and price by the item; an unknown id shows its kind's stand-in", async () => {
    const shop = await openShop();
    const byId = new Map(cellsOf(shop, 'dice').map((c) => [c.data!.itemId, c]));
    // The four flags are lock, worn mark, piece bar and price button, in that order. Owning an
    // item turns off lock, bar and price, which is why dice:004 shows none of them despite its 3
    // pieces.
    const look = (id: string) => {
      const c = byId.get(id)!;
      return [c.lockMask!.active, c.checkMark!.active, c.pieceBar!.node.active, c.priceBtn!.active];
    };
    expect(look('dice:003')).toEqual([true, false, false, true]);
    expect(look('dice:002')).toEqual([false, false, true, true]);
    expect(look('dice:004')).toEqual([false, false, false, false]);
    expect(look('dice:005')).toEqual([false, true, false, false]);
    expect(byId.get('dice:002')!.pieceLabel!.string).toBe('10/20');
    // The cell keeps the server's id in data, which is why the map finds it under dice:999, while
    // entry holds the catalogue's default row that supplies the name.
    const unknown = byId.get('dice:999')!;
    expect([unknown.entry.itemId, unknown.nameLabel!.string]).toEqual(['dice:default', 'Classic']);
  });

  it('a complete item shows its unlock text and burst and brings its row into view', async () => {
    const scrolled = vi.fn();
    const shop = await openShop();
    const complete = cellsOf(shop, 'dice').find((c) => c.data!.itemId === 'dice:006')!;
    expect([complete.pieceLabel!.string, complete.unlockAnim!.active]).toEqual([' Tab to unlock', true]);
    // Replacing the scroll method captures the requested offset and duration without moving the
    // page.
    vi.spyOn(shop.scroll!, 'scrollToOffset').mockImplementation(scrolled);
    NotificationCenter.trigger(EventType.SHOP_FRAGEMENT_GET, { itemId: 'dice:006', index: complete.index });
    // The fifth item sits on the second row of the dice: 0 + 1 × 277 + 56.
    expect(scrolled).toHaveBeenCalledWith({ x: 0, y: 333 }, 0.2);
  });

  it('a tab tap lights its tab through its scroll; a drag lights the section whose start it reached', async () => {
    const shop = await openShop();
    advance(0.3);
    // Sections short enough for the page to reach every start.
    shop.starts = [0, 100, 150, 200];
    // A lit tab is one at full opacity; the result is -1 when none is lit.
    const lit = () => shop.tabs.findIndex((t) => t.opacity === 255);
    shop.onTabClick(2);
    // On its way to 150 the page passes the start at 100, and tab 2 must stay lit at every step
    // rather than tab 1 flashing up.
    for (let i = 0; i < 5; i++) {
      advance(0.05);
      expect(lit()).toBe(2);
    }
    const { x, y } = nodeCentre(shop.scroll!.node);
    // The held touch marks the following offsets as the player's own drag, so the tabs follow the
    // page again. At exactly 100 section 1 counts as reached; at 99 it is still section 0.
    input.dispatchTouch('start', 77, x, y);
    shop.scroll!.scrollToOffset({ x: 0, y: shop.starts[1]! });
    expect(lit()).toBe(1);
    shop.scroll!.scrollToOffset({ x: 0, y: shop.starts[1]! - 1 });
    expect(lit()).toBe(0);
    input.dispatchTouch('end', 77, x, y);
  });

  it('using an item moves the worn mark within its kind only', async () => {
    // Two kinds each have an item in use: dice:005 from DICE and bubble:001. The event must move
    // the mark from dice:005 to dice:001 and leave the bubble's alone.
    setShop({ diceList: DICE, bubbleList: [entry('bubble:001', { num: 1, inUse: true })] });
    const shop = await openShop();
    NotificationCenter.trigger(EventType.HALL_EXCHANGE_ITEM_USE_RES, { itemId: 'dice:001' });
    const worn = (kind: 'dice' | 'bubble') =>
      cellsOf(shop, kind)
        .filter((c) => c.checkMark!.active)
        .map((c) => c.data!.itemId);
    expect([worn('dice'), worn('bubble')]).toEqual([['dice:001'], ['bubble:001']]);
  });

  it('without a shop state asks for the whole list and builds when it comes', async () => {
    GlobalData.refreshShopInfo = undefined;
    const shop = await openShop();
    expect([load.mock.calls.length, shop.sections.size]).toEqual([1, 0]);
    // The lists must be stored before the event fires, because its payload is empty and the shop
    // has only GlobalData to build from.
    setShop({ tokenList: [entry('token:001')] });
    NotificationCenter.trigger(EventType.HALL_EXCHANGE_ITEM_LIST_RES, {});
    expect([...shop.sections.keys()]).toEqual(['token']);
  });

  it('a cell tap opens the viewer on its item', async () => {
    const shop = await openShop();
    tapNode(cellsOf(shop, 'dice')[4]!.node);
    await flushAsync();
    expect(stackNames()).toEqual([SHOP_LAYER, 'prefab/shopShowProducts']);
  });
});

describe('the top bar', () => {
  it.each(['en', 'ar'] as const)('%s: the rules button stands clear of the diamond counter and its +', async (lang) => {
    LudoLang.setCurrentLanguage(lang);
    const shop = await openShop();
    const bar = shop.node.getChildByName('topBar')!;
    const box = (path: string) => bar.getChildByPath(path)!.getBoundingBoxToWorld();
    const rules = box('rulesBtn');
    for (const other of [box('diamondGroup/addBtn'), box('diamondGroup'), box('goldGroup')]) {
      // The boxes may touch but not overlap sideways: one must end at or before the point where
      // the other begins. Either side is accepted, since Arabic swaps the places.
      const apart = rules.x >= other.x + other.width || other.x >= rules.x + rules.width;
      expect(apart, JSON.stringify({ rules, other })).toBe(true);
    }
    LudoLang.setCurrentLanguage('en');
  });
});

describe('the item viewer', () => {
  // The index is the number a cell carries, not the place in the item order, so the same item
  // needs another index in Arabic.
  async function openViewer(index: number, kind = 'dice') {
    const node = await openWindow('prefab/shopShowProducts', 'shopShowProducts', { type: kind, index });
    advance(0.5);
    return node.getComponent(shopShowProducts)!;
  }

  it.each([
    ['en', 4, 'dice:006'],
    ['ar', 2, 'dice:006'],
  ] as const)('in %s opened on item number %i shows that item first', async (lang, index, itemId) => {
    LudoLang.setCurrentLanguage(lang);
    const viewer = await openViewer(index);
    expect([viewer.currentPage, viewer.page!.item!.itemId]).toEqual([index, itemId]);
  });

  it('a complete set opened from its cell is exchanged once; then the burst plays and no buy button shows', async () => {
    const viewer = await openViewer(4);
    // No button was tapped: opening the viewer on an item with 20 of 20 pieces that is not owned
    // sends the exchange by itself.
    expect(exchange.mock.calls).toEqual([['dice:006', 1]]);
    expect(viewer.page!.pieceLabel!.string).toBe('20/20 to unlock');
    // This event spells its field ItemId with a capital, unlike the itemId of the use event.
    NotificationCenter.trigger(EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES, { ItemId: 'dice:006' });
    expect([viewer.page!.buyBtn!.active, viewer.page!.pieceBar!.node.active, viewer.page!.unlockAnim!.active]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('an owned item with pieces shows "+" and its pieces; right after an exchange, the pieces beyond the set', async () => {
    const viewer = await openViewer(1);
    expect([viewer.page!.item!.itemId, viewer.page!.extraLabel!.string]).toEqual(['dice:004', '+3']);
    // 23 pieces less the 20 used for the set leave 3, so the label reads +3 even though the stored
    // entry still says 23.
    setShop({ diceList: [entry('dice:007', { pieces: 23 })] });
    const other = await openViewer(0);
    NotificationCenter.trigger(EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES, { ItemId: 'dice:007' });
    expect([other.page!.extraLabel!.node.active, other.page!.extraLabel!.string]).toEqual([true, '+3']);
  });

  it.each([
    ['gold', 'Not enough coins'],
    ['diamond', 'Not enough diamonds'],
  ])('buying with too little %s opens the coin shop on its page and tells, sending nothing', async (currency, tip) => {
    setShop({ diceList: [entry('dice:008', { ExchangePrice: [{ id: currency, num: 500 }] })] });
    // Both balances are 10 against a price of 500, so only the currency named in ExchangePrice
    // decides which tip appears.
    vi.spyOn(UserInfo, 'getGold').mockReturnValue(10);
    vi.spyOn(UserInfo, 'getDiamond').mockReturnValue(10);
    const viewer = await openViewer(0);
    tapNode(viewer.page!.buyBtn!);
    await flushAsync();
    expect(exchange).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['prefab/shopShowProducts', 'prefab/coinShop', 'prefab/commonTip']);
    expect(textAt(popWindowManager.getWindowByName('prefab/commonTip')!, 'context/msg')).toBe(tip);
  });

  it('with enough gems the buy button sends the exchange; the use button puts the item into use', async () => {
    vi.spyOn(UserInfo, 'getDiamond').mockReturnValue(1000);
    const viewer = await openViewer(3);
    // dice:002 has 10 of 20 pieces, so opening it exchanges nothing and the one recorded call
    // comes from the tap. The balance of 1000 covers its price of 180.
    expect(viewer.page!.item!.itemId).toBe('dice:002');
    tapNode(viewer.page!.buyBtn!);
    expect(exchange.mock.calls).toEqual([['dice:002', 1]]);
    await flushAsync();
    const owned = await (async () => {
      // The first viewer is removed before another opens, now on dice:001, which is owned and
      // therefore offers the use button.
      popWindowManager.removeWindowByNode(viewer.node, true);
      return openViewer(0);
    })();
    tapNode(owned.page!.useBtn!);
    expect(use.mock.calls).toEqual([['dice:001']]);
  });

  it('paging away from a preview stops it and shows the picture again; the arrows follow the ends', async () => {
    const viewer = await openViewer(0);
    // Kept from before the paging, so the later checks look at the page that was left.
    const page = viewer.page!;
    expect([viewer.leftArrow!.active, viewer.rightArrow!.active]).toEqual([false, true]);
    page.onPlayClick();
    expect([page.preview!.node.active, page.picture!.node.active]).toEqual([true, false]);
    viewer.onRightClick();
    expect([page.preview!.node.active, page.picture!.node.active, viewer.currentPage]).toEqual([false, true, 1]);
    // From page 1 five clicks reach page 6, the last of seven; the other five must change nothing.
    for (let i = 0; i < 10; i++) viewer.onRightClick();
    expect([viewer.currentPage, viewer.leftArrow!.active, viewer.rightArrow!.active]).toEqual([6, true, false]);
  });
});
