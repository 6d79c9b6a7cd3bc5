/*
 * Drives the coin shop window through a store test world that collects its orders, payments and
 * tracked events. The first group opens the shop and checks the page it starts on, its packs and
 * tags, the order a buy tap places, paging by drag and the first-recharge banner. The second group
 * puts another purchase listener beside the shop and sends order replies and payment failures over
 * the shared notification bus, to prove that a reply or failure acts for the screen it belongs to.
 * Language and the first-recharge flag have to be set before the shop opens, because it reads them
 * while it starts.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/UserData';
import { input } from '../../../engine/core/input';
import type { Node } from '../../../engine/core/node';
import { advance, flushAsync, nodeCentre, tapNode } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { PurchaseCoordinator } from '../../../sdk/PurchaseCoordinator';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import '../../prefab';
import { listenAll } from '../../busListeners';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import { type StoreWorld, storeWorld } from '../store.testkit';
import { STORE_TAGS } from '../storeTag';
import { COIN_SHOP, coinShop } from './coinShop';
import { coinShopCell } from './coinShopCell';

/**
 * Replaced before each test, and once more inside the banner test, so read it at the moment of the
 * assertion instead of keeping a reference.
 */
let world: StoreWorld;

beforeEach(async () => {
  await setUpWindows();
  // The bus is shared by the whole run: a shop still listening from an earlier test would answer
  // this test's order and failure events too.
  NotificationCenter.clearAll();
  world = storeWorld();
  UserInfo.setFirstRecharge(false);
});

afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.clearAll();
  UserInfo.setFirstRecharge(false);
});

/**
 * Opens the shop and returns it with both pages filled. The shop fills its first page from a timer
 * of 0 s and the other from one of 0.1 s, so the clock moves 0.2 s to pass both; without that the
 * lists would still be empty.
 */
async function open(params: Record<string, unknown> = {}) {
  const node = await openWindow(COIN_SHOP, 'coinShop', params);
  advance(0.2);
  return { node, shop: node.getComponent(coinShop)! };
}

/**
 * Children stand in table order because the shop appends one cell per row, so an index here is a
 * row of the group.
 */
const cells = (node: Node, page: 'goldPage' | 'gemPage') =>
  node.getChildByPath(`context/${page}/list`)!.children.map((c) => c.getComponent(coinShopCell)!);
/**
 * Looking at the gem page alone is enough, since the shop activates one page and deactivates the
 * other in the same call.
 */
const page = (shop: coinShop) => (shop.pages[1]!.active ? 'gems' : 'gold');

describe('the coin shop', () => {
  // Only the exact string "diamond" selects the gem page; another string, a number such as 4 or no
  // type at all falls back to gold.
  it.each([
    ['diamond', 'gems'],
    ['gold', 'gold'],
    ['coin', 'gold'],
    [4, 'gold'],
    [undefined, 'gold'],
  ])('opened with type %s shows the %s page with its tab checked', async (type, shown) => {
    const { shop } = await open({ type });
    expect(page(shop)).toBe(shown);
    expect([shop.goldToggle!.isChecked, shop.gemToggle!.isChecked]).toEqual([shown === 'gold', shown === 'gems']);
  });

  it.each([
    ['en', true],
    ['ar', false],
  ] as const)('in %s the first pack stands left of the second: %s', async (lang, leftFirst) => {
    LudoLang.setCurrentLanguage(lang);
    const { node } = await open();
    advance(0.1);
    const [first, second] = cells(node, 'goldPage');
    expect(first!.node.x < second!.node.x).toBe(leftFirst);
  });

  it('fills both pages with the packs of their groups, in table order, with their tags', async () => {
    const { node } = await open({ type: 'diamond' });
    const gold = cells(node, 'goldPage');
    // Both texts come ready-made from the table row; the cell does no formatting. The raw number
    // is kept apart for analytics: the third pack shows 770.0k but reports 770000.
    expect(gold.map((c) => [c.amountLabel!.string, c.priceLabel!.string])).toEqual([
      ['33.0k', '0.99USD'],
      ['170.0k', '2.99USD'],
      ['770.0k', '8.99USD'],
      ['1.7M', '18.99USD'],
      ['3.7M', '39.99USD'],
      ['6.97M', '69.99USD'],
    ]);
    // The pair [true, true] cannot occur: a row marked best hides its popular tag.
    expect(gold.map((c) => [c.popularTag!.active, c.bestTag!.active])).toEqual([
      [false, false],
      [false, false],
      [true, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
    expect(cells(node, 'gemPage').map((c) => c.hotTag!.active)).toEqual([true, false, false, false, false, false]);
  });

  it.each([
    ['en', ['Hot', 'Popular', 'Best']],
    ['ar', ['رائج', 'شائع', 'الأفضل']],
  ] as const)("%s: the tags are the text table's words laid over wordless tag pictures", async (lang, words) => {
    // Must come before opening: a cell looks up its tag words once, when it gets its row, and does
    // not follow a later language change.
    LudoLang.setCurrentLanguage(lang);
    const { node } = await open();
    // The cells picked here are those whose tag is showing: the first gem pack is hot, the third
    // gold pack popular, the sixth best.
    const [gem] = cells(node, 'gemPage');
    const popular = cells(node, 'goldPage')[2]!;
    const best = cells(node, 'goldPage')[5]!;
    const tags = [gem!.hotTag!, popular.popularTag!, best.bestTag!];
    expect(tags.map((t) => textAt(t, 'label'))).toEqual(words);
    // The pictures under the words hold none of their own.
    for (const kind of Object.values(STORE_TAGS))
      expect(readFileSync(new URL(`../../../../assets/${kind.art}.svg`, import.meta.url), 'utf8')).not.toContain(
        '<text',
      );
  });

  it('a buy button orders its pack for the shop, with the product analytics', async () => {
    const { node, shop } = await open();
    tapNode(cells(node, 'goldPage')[2]!.node.getChildByName('buyBtn')!);
    // The requester has to be the shop itself, as the order reply is matched to a screen by that
    // object.
    expect(world.orders).toEqual([{ request: { productId: 'ludo2048601000899', count: 1 }, requester: shop }]);
    // Opening the shop tracks an event of its own, so only the latest entry is compared.
    expect(world.tracked.at(-1)).toMatchObject({
      id: 'product_pay',
      params: { product_id: 'ludo2048601000899', price_usd: '8.99', product_type: 'gold', product_count: '770000' },
    });
  });

  describe('paging by drag', () => {
    // Plays one touch over the gold page, which is the page showing when the shop opens without a
    // type. Each move is an offset from the starting point, not from the previous move, just as
    // the shop measures it; the touch ends at the last offset.
    const drag = (node: Node, moves: number[]) => {
      const from = nodeCentre(node.getChildByPath('context/goldPage/bg')!);
      const at = (dx: number) => [from.x + dx, from.y] as const;
      // Start, moves and end share one id, which makes them a single touch.
      const id = 4242;
      input.dispatchTouch('start', id, ...at(0));
      for (const dx of moves) input.dispatchTouch('move', id, ...at(dx));
      input.dispatchTouch('end', id, ...at(moves.at(-1) ?? 0));
    };

    // The limit itself does not turn: 150 px stays, 151 px turns. In Arabic the direction flips,
    // so +151 reaches the gems while -151 asks for the gold page, which is already showing. In the
    // last case -200 turns to gems; 200 would lead back to gold if the shop did not remember that
    // this touch has already turned.
    it.each([
      ['en', [-150], 'gold'],
      ['en', [-151], 'gems'],
      ['ar', [151], 'gems'],
      ['ar', [-151], 'gold'],
      // One touch turns one page: coming back within the same touch turns nothing more.
      ['en', [-200, 200], 'gems'],
    ] as const)('in %s a drag by %j ends on the %s page', async (lang, moves, shown) => {
      LudoLang.setCurrentLanguage(lang);
      const { node, shop } = await open();
      drag(node, [...moves]);
      expect(page(shop)).toBe(shown);
    });
  });

  describe('the first-recharge banner', () => {
    it('is hidden without the first-recharge flag', async () => {
      const { shop } = await open();
      expect(shop.banner!.active).toBe(false);
    });

    it('shows the pack with the flag; a slot of nothing hides; a purchase result hides it, whoever bought', async () => {
      // Set before opening, because the shop decides on the banner once, at its start.
      UserInfo.setFirstRecharge(true);
      const pack = {
        display_worth: 10,
        reward_id: {
          reward_list: [
            { asset_id: 'gold', asset_num: 30000 },
            { asset_id: 'diamond', asset_num: 0 },
            { asset_id: 'dice:001', asset_num: 1 },
            { asset_id: 'gift:002', asset_num: 3 },
          ],
        },
      };
      // Undoes the mocks made so far before a second world is built, this one with the pack above
      // in its reward table.
      vi.restoreAllMocks();
      world = storeWorld({ 'ludo/reward': { first_recharge_pack: pack } });
      const { node, shop } = await open();
      expect(textAt(node, 'context/banner/worth')).toBe('Worth 10 USD');
      // The diamond slot has amount 0: its node is hidden, yet its label is still written, hence
      // "+0".
      expect(shop.bannerSlots.map((s) => [s.node.active, s.count.string])).toEqual([
        [true, '+30000'],
        [false, '+0'],
        [true, '+1'],
        [true, '+3'],
      ]);
      // Read while the banner still shows, because hiding it adds the banner's height to the page
      // backgrounds.
      const bgHeight = shop.pageBgs[0]!.height;
      // No order was placed and the event names no requester, which shows that the banner hides on
      // a result from any buyer.
      NotificationCenter.trigger(EventType.MALL_PAY_RESULT_CALLBACK, { args: { rewardList: [] } });
      expect([shop.banner!.active, shop.pageBgs[0]!.height]).toEqual([false, bgHeight + shop.banner!.height]);
    });

    it('a tap opens the pack information', async () => {
      UserInfo.setFirstRecharge(true);
      const { node } = await open();
      tapNode(node.getChildByPath('context/banner')!);
      // The window opens asynchronously, so the stack is read only after pending work has run.
      await flushAsync();
      expect(stackNames()).toContain('prefab/FirstRechargePackPrefab');
    });
  });
});

describe('one order, one payment', () => {
  // Sends the server's answer to an order. The requester decides which screen acts on it; extra
  // fields are spread last and override the defaults.
  const reply = (requester: unknown, fields = {}) =>
    NotificationCenter.trigger(EventType.MALL_PLAY_ORDER_SUCCESS, {
      orderId: 'o-7',
      productId: 'p',
      price: '0.99',
      requester,
      ...fields,
    });

  it('two open purchase screens: only the one that asked pays, once', async () => {
    const { shop } = await open();
    const other = {};
    const otherPaid = vi.fn();
    // A second screen joins the bus, so both listener tables hear each reply and only the
    // requester tells them apart.
    listenAll(PurchaseCoordinator.listeners(other, { onOrder: otherPaid }), other);
    reply(shop);
    expect(world.payments).toEqual([expect.objectContaining({ orderId: 'o-7' })]);
    expect(otherPaid).not.toHaveBeenCalled();
    // The shop's order handler does this tracking, while the other screen's handler is a plain
    // mock; one entry means the shop handled its reply once.
    expect(world.tracked.filter((t) => t.id === 'get_order_id')).toHaveLength(1);
    // The payments list keeps growing, so 2 stands for the shop's payment plus this one.
    reply(other);
    expect(world.payments).toHaveLength(2);
    expect(otherPaid).toHaveBeenCalledOnce();
  });

  it('a failed payment opens the failed notice for the screen that paid; the shop stays open', async () => {
    const { shop } = await open();
    // The failure event carries only an error code, so a reply must come first to make the shop
    // the screen whose payment is under way.
    reply(shop);
    NotificationCenter.trigger(EventType.MALL_ON_PAY_FAILURE, { errCode: 1 });
    await flushAsync();
    expect(stackNames()).toEqual([COIN_SHOP, 'prefab/ContactPopWindow']);
    const notice = popWindowManager.getWindowByName('prefab/ContactPopWindow')!;
    expect(textAt(notice, 'context/titleBg/title')).toBe(LudoLang.getStr('recharge_failed_title'));
  });

  it('a failure of a payment another screen made opens nothing here', async () => {
    await open();
    const other = {};
    // The other screen's failure handler does nothing, so a notice on the stack could only have
    // come from the shop.
    listenAll(PurchaseCoordinator.listeners(other, { onFailure: () => {} }), other);
    reply(other);
    NotificationCenter.trigger(EventType.MALL_ON_PAY_FAILURE, { errCode: 1 });
    await flushAsync();
    expect(stackNames()).toEqual([COIN_SHOP]);
  });
});
