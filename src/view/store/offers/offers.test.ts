/*
 * These tests drive the paid offers through real windows and prefabs: taps and bus events go in,
 * and labels, recorded orders, flags and the window stack are checked. The store world stands in
 * for the shop and records each order in place of a payment. Payment outcomes are played by
 * triggering the bus events by hand. The once-charge flag links the groups, since it decides
 * whether the first-recharge offer, its hall button or another shop appears. Scene time moves only
 * through advance, and loading is awaited with flushAsync.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/UserData';
import { director } from '../../../engine/core/director';
import { MemoryStore, setLocalStoreBackend } from '../../../engine/core/storage';
import { advance, flushAsync, tapNode } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import '../../prefab';
import { showGiftShortageOffer } from '../../chat/ChatGiftArea/giftShortage';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import { type StoreWorld, storeWorld } from '../store.testkit';
import { BOARD_OFFER } from './buyPropsPrefab';
import { buildFirstRechargeEntry } from './firstRechargeBonusEntry';
import { FIRST_RECHARGE_WINDOW, firstRechargeBonusWindow, showFirstRechargeDaily } from './firstRechargeBonusWindow';

let world: StoreWorld;

// The once-charge flag and the stored date outlive a single test, so both start afresh. With an
// old date left in storage, the daily opening could return false for a reason the test does not
// show.
beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  setLocalStoreBackend(new MemoryStore());
  world = storeWorld();
  UserInfo.setOnceChargeGiftHadBuy(false);
});

describe('the first-recharge offer', () => {
  // Months are given as 1 to 12 here, while Date counts them from 0; the hour is noon unless a
  // test needs the edge of a day.
  const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

  it('opens by itself once a calendar day, also on the same day number of another month', async () => {
    // The first call stores "2026-11-28", so 23:00 on that day is refused. "2026-12-28" differs
    // from it although the day number is the same, which a check of the day number alone would
    // miss.
    expect(showFirstRechargeDaily(day(2026, 11, 28, 9))).toBe(true);
    expect(showFirstRechargeDaily(day(2026, 11, 28, 23))).toBe(false);
    expect(showFirstRechargeDaily(day(2026, 12, 28, 0))).toBe(true);
    expect(showFirstRechargeDaily(day(2026, 12, 29, 0))).toBe(true);
  });

  it('a player who has paid never sees it', () => {
    UserInfo.setOnceChargeGiftHadBuy(true);
    expect(showFirstRechargeDaily(day(2026, 12, 28))).toBe(false);
  });

  it('shows the three packs; a buy orders its pack with its type; any purchase result closes it', async () => {
    const node = await openWindow(FIRST_RECHARGE_WINDOW, 'firstRechargeBonusWindow');
    // The packs are filled in the component's start, so a little scene time has to pass before the
    // labels can be read.
    advance(0.1);
    const offer = node.getComponent(firstRechargeBonusWindow)!;
    expect(offer.packs.map((p) => [p.priceLabel.string, p.formerLabel.string])).toEqual([
      ['0.99USD', '11.99 USD'],
      ['3.99USD', '59.99 USD'],
      ['29.99USD', '599.99 USD'],
    ]);
    expect(offer.packs[1]!.goods.map((g) => g.count.string)).toEqual(['x3800', 'x200000', 'x2', 'x1']);
    tapNode(offer.packs[2]!.node.getChildByName('buyBtn')!);
    // The order carries the product type besides the id, unlike the board pack's order further
    // down.
    expect(world.orders[0]!.request).toEqual({
      productId: 'ludo2048602002999',
      productType: 'firstrecharge',
      count: 1,
    });
    const basics = vi.fn();
    NotificationCenter.listen(EventType.HALL_GET_BASICINFO_SUCCESS, basics);
    // The result names no order and no buyer, yet it has to set the flag and close the window: the
    // offer ends with any purchase.
    NotificationCenter.trigger(EventType.MALL_PAY_RESULT_CALLBACK, { args: {} });
    advance(0.3);
    // The flag, the one base info event and the empty stack are compared together, so a failure
    // shows all three at once.
    expect([UserInfo.getOnceChargeGiftHadBuy(), basics.mock.calls.length, stackNames()]).toEqual([true, 1, []]);
  });
  it.each([
    ['en', ["There's", 'only', 'one chance,']],
    ['ar', ['هناك', 'فقط', 'فرصة واحدة،']],
  ] as const)(
    'in %s the one-chance line reads in order from the line’s start, its parts apart',
    async (lang, parts) => {
      // The language is set before opening because the window reads its texts once, in start. The
      // finally block puts English back even after a failed check, as other tests compare English
      // texts.
      LudoLang.setCurrentLanguage(lang);
      try {
        const node = await openWindow(FIRST_RECHARGE_WINDOW, 'firstRechargeBonusWindow');
        advance(0.1);
        // The fourth part stands on its own line below and has no place in this left-to-right
        // comparison.
        const labels = node.getComponent(firstRechargeBonusWindow)!.limitLabels.slice(0, 3);
        expect(labels.map((l) => l.string)).toEqual(parts);
        // Edges in reading order: each part ends before the next begins (mirrored for right to left).
        const edges = labels.map((l) => {
          const x = l.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
          const half = l.node.width / 2;
          // Negating the Arabic edges lets one comparison serve both directions. A part at x 100
          // with width 60 gives [-130, -70] and the next at x 20 gives [-50, 10]; -50 is greater
          // than -70, so they are apart.
          return lang === 'ar' ? [-(x + half), -(x - half)] : [x - half, x + half];
        });
        for (let i = 1; i < 3; i++) expect(edges[i]![0]).toBeGreaterThan(edges[i - 1]![1]);
      } finally {
        LudoLang.setCurrentLanguage('en');
      }
    },
  );
});

describe('the hall button', () => {
  it('opens the offer on a tap and hides for good once a base info reports the once-charge flag', async () => {
    const entry = buildFirstRechargeEntry(director.getCanvas()!, 0);
    advance(0.1);
    expect(entry.node.active).toBe(true);
    tapNode(entry.node);
    await flushAsync();
    expect(stackNames()).toEqual([FIRST_RECHARGE_WINDOW]);
    UserInfo.setOnceChargeGiftHadBuy(true);
    NotificationCenter.trigger(EventType.HALL_GET_BASICINFO_SUCCESS);
    expect(entry.node.active).toBe(false);
    // Taking the flag back and reporting again proves that the button stays hidden once the offer
    // is used up, and does not simply follow the flag.
    UserInfo.setOnceChargeGiftHadBuy(false);
    NotificationCenter.trigger(EventType.HALL_GET_BASICINFO_SUCCESS);
    expect(entry.node.active).toBe(false);
  });
});

describe('a gift the player cannot pay', () => {
  // The currency picks the window only for a player who has paid; before that both currencies lead
  // to the first-recharge offer. The tip names the missing currency in all four cases.
  it.each([
    [false, 'diamond', FIRST_RECHARGE_WINDOW, 'Not enough diamonds'],
    [false, 'gold', FIRST_RECHARGE_WINDOW, 'Not enough coins'],
    [true, 'diamond', 'prefab/bankrupDiamondGift', 'Not enough diamonds'],
    [true, 'gold', 'prefab/coinShop', 'Not enough coins'],
  ])('once-charge flag %s, a %s gift: %s, then the tip', async (paid, priceType, window, tip) => {
    UserInfo.setOnceChargeGiftHadBuy(paid);
    showGiftShortageOffer(priceType);
    await flushAsync();
    // The order in the stack counts: the tip is opened last and so lies above the offer.
    expect(stackNames()).toEqual([window, 'prefab/commonTip']);
    expect(textAt(popWindowManager.getWindowByName('prefab/commonTip')!, 'context/msg')).toBe(tip);
  });
});

describe('the board gem offer', () => {
  it('shows the board pack, orders it, and removes itself on a failure (with the notice) or a result', async () => {
    const { instantiate, loadPrefab } = await import('../../../engine/core/resources');
    // The callback loader is wrapped in a promise, which is rejected on an error and also when no
    // prefab arrives.
    const prefab = await new Promise<Parameters<typeof instantiate>[0]>((resolve, reject) =>
      loadPrefab(BOARD_OFFER, (err, p) => (err || !p ? reject(err) : resolve(p))),
    );
    const panel = instantiate(prefab);
    // The panel goes straight onto the canvas and not through the window manager, so the stack
    // checked below holds the notice alone.
    director.getCanvas()!.addChild(panel);
    advance(0.1);
    expect(textAt(panel, 'amount')).toBe('1577');
    expect(textAt(panel, 'was')).toBe('1200');
    const hidden = vi.fn();
    NotificationCenter.listen(EventType.LUDO_HIDE_PURCHASE, hidden);
    tapNode(panel.getChildByName('buyBtn')!);
    const requester = world.orders[0]!.requester;
    expect(world.orders[0]!.request).toEqual({ productId: 'ludo2048602000299', count: 1 });
    // The requester taken from the recorded order is sent back with the order id, so the success
    // event belongs to this panel's own order before the failure follows.
    NotificationCenter.trigger(EventType.MALL_PLAY_ORDER_SUCCESS, { orderId: 'o', requester });
    NotificationCenter.trigger(EventType.MALL_ON_PAY_FAILURE, {});
    await flushAsync();
    expect([hidden.mock.calls.length, stackNames()]).toEqual([1, ['prefab/ContactPopWindow']]);
    NotificationCenter.trigger(EventType.MALL_PAY_RESULT_CALLBACK, { args: {} });
    // The count adds up over the test: one hide event from the failure and a second from the
    // result.
    expect(hidden).toHaveBeenCalledTimes(2);
  });
});
