/*
 * Drives the coins bonus offer, its countdown icon and the gems bonus offer through opened
 * windows, and checks the texts shown, the windows left open and the stored offer state. A case
 * opens a window by its prefab path, lets engine time run with advance, then acts through a tap, a
 * close or a triggered event. Time has two sources: advance runs the scheduled callbacks, while
 * the variable now feeds the mocked Date.now, so a countdown case has to move both. flushAsync
 * follows the steps whose further windows open asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { advance, flushAsync, tapNode } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import '../../prefab';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames } from '../../window/window.testkit';
import { type StoreWorld, storeWorld } from '../store.testkit';
import { bankrupCoinGift, COIN_GIFT, coinBonusPacks, GIFT_ICON } from './bankrupCoinGift';
import { bankrupDiamondGift, wasPrice } from './bankrupDiamondGift';
import { BankrupState } from './bankrupState';
import { bankruptGiftIcon, restingPlace } from './bankruptGiftIcon';

/**
 * Whole seconds, the unit BankrupState stores. End times built on it lie far above 1, so they
 * can't be confused with the states 0 and 1.
 */
const T0 = 1_800_000_000;
let now = T0;
let world: StoreWorld;

beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  world = storeWorld();
  now = T0;
  // The mock reads now at each call, so a case moves the clock by plain assignment. The factor
  // 1000 gives milliseconds, which nowSeconds divides back.
  vi.spyOn(Date, 'now').mockImplementation(() => now * 1000);
  // The offer state is kept in GlobalData, not in a window, so it is put back by hand. "wheel"
  // covers every scene other than "ludo".
  for (const scene of ['ludo', 'wheel']) BankrupState.set(scene, 0);
  UserInfo.setOnceChargeGiftHadBuy(false);
});

/**
 * The short advance lets the window's start run, which fills the cells and stores the scene's
 * worth before a case looks at them.
 */
async function openGift(scene = 'ludo') {
  const node = await openWindow(COIN_GIFT, 'bankrupCoinGift', { type: 'gold', scene });
  advance(0.1);
  return node.getComponent(bankrupCoinGift)!;
}

const windows = () => popWindowManager.getWindowList().map((w) => [w.windowName, w.windowNode]);
/** The parameters a window was opened with; its component is named after its path. */
const paramsOf = (path: string) =>
  (
    popWindowManager.getWindowByName(path)?.getComponent(path.split('/').at(-1) as never) as {
      _params?: unknown;
    } | null
  )?._params;

describe('the coins bonus offer', () => {
  it.each([
    ['ludo', 'ludobonus'],
    ['wheel', 'wheelbonus'],
  ])("in %s shows the scene's own two packs and keeps the last one's worth for it", async (scene, type) => {
    const gift = await openGift(scene);
    expect(coinBonusPacks(scene).map((p) => p.productType)).toEqual([type, type]);
    expect(gift.cells.map((c) => [c.amountLabel!.string, c.priceLabel!.string])).toEqual([
      ['82.0K', '0.99USD'],
      ['2.5M', '18.99USD'],
    ]);
    expect(gift.cells.map((c) => [c.firstTag!.active, c.secondTag!.active])).toEqual([
      [true, false],
      [false, true],
    ]);
    // Each cell writes only the worth label of its visible tag, so the first is read from
    // firstWorth and the second from secondWorth. Rate 2.5 becomes 250%+.
    expect([gift.cells[0]!.firstWorth!.string, gift.cells[1]!.secondWorth!.string]).toEqual(['250%+', '400%+']);
    // The last pack's rate is stored as a plain factor, 4, which the icon later turns into 400%+.
    expect(CommonUtils.getBankrupWorthByType(scene)).toBe(4);
  });

  it('a buy button orders the pack with its product type', async () => {
    const gift = await openGift();
    tapNode(gift.cells[1]!.node.getChildByName('buyBtn')!);
    // The requester is the offer window that start passes to setData, not the tapped cell.
    expect(world.orders).toEqual([
      {
        request: { productId: coinBonusPacks('ludo')[1]!.productId, productType: 'ludobonus', count: 1 },
        requester: gift,
      },
    ]);
  });

  it('closed the first time: the countdown starts and the icon and the coin shop open', async () => {
    // State 1 is above 0 and not after the clock, the range that close takes for a first close.
    BankrupState.set('ludo', 1);
    const gift = await openGift();
    gift.close();
    await flushAsync();
    expect(BankrupState.get('ludo')).toBe(T0 + 300);
    expect(stackNames()).toEqual([GIFT_ICON, 'prefab/coinShop']);
    expect(paramsOf('prefab/coinShop')).toEqual({ type: 'gold' });
  });

  it('reopened from the icon and closed again: the countdown goes on and no shop opens', async () => {
    // An end time still ahead fails the state <= now test, so close leaves the state alone and
    // opens nothing.
    BankrupState.set('ludo', T0 + 200);
    const gift = await openGift();
    gift.close();
    await flushAsync();
    expect([BankrupState.get('ludo'), stackNames()]).toEqual([T0 + 200, []]);
  });

  it('a purchase result ends the offer: state 0, the once-charge flag set, the window gone', async () => {
    BankrupState.set('ludo', 1);
    await openGift();
    NotificationCenter.trigger(EventType.MALL_PAY_RESULT_CALLBACK, { args: {} });
    advance(0.3);
    expect([BankrupState.get('ludo'), UserInfo.getOnceChargeGiftHadBuy(), stackNames()]).toEqual([0, true, []]);
  });

  it('the Ludo and the wheel offers are kept apart', async () => {
    BankrupState.set('ludo', T0 + 100);
    // Only the Ludo offer is running; the wheel's own state is 0, so asking for its icon must open
    // no window.
    CommonUtils.showBankrupGiftIcon('wheel');
    await flushAsync();
    expect(stackNames()).toEqual([]);
    expect(GlobalData.getWheelBankrupEndTime()).toBe(0);
  });
});

describe('the countdown icon', () => {
  async function openIcon(end: number) {
    // The icon reads its end from BankrupState and its worth from CommonUtils, so both are set
    // before it opens; the time parameter alone would not keep it running.
    BankrupState.set('ludo', end);
    CommonUtils.setBankrupWorthByType('ludo', 4);
    const node = await openWindow(GIFT_ICON, 'bankruptGiftIcon', { time: end, scene: 'ludo' });
    advance(0.05);
    return node.getComponent(bankruptGiftIcon)!;
  }

  it('counts down to 00m 00s, shows it for that second, then closes and ends the offer', async () => {
    now = T0 + 0.4;
    const icon = await openIcon(T0 + 300);
    // 300 - 0.4 leaves 299.6 seconds, floored to 299: 4 whole minutes and 59 seconds.
    expect([icon.timeLabel!.string, icon.worthLabel!.string]).toEqual(['04m 59s', '400%+']);
    now = T0 + 300;
    advance(1);
    expect(icon.timeLabel!.string).toBe('00m 00s');
    // At T0 + 300 the remainder was 0, which still counts as running. One second later it is -1,
    // so the tick resets the state and closes the icon.
    now = T0 + 301;
    advance(1);
    await flushAsync();
    expect([stackNames(), BankrupState.get('ludo')]).toEqual([[], 0]);
  });

  it.each([EventType.CLOSE_BANKRUP_GIFT_ICON, EventType.MALL_PAY_RESULT_CALLBACK])(
    '%s closes it and keeps the end time',
    async (event) => {
      await openIcon(T0 + 300);
      NotificationCenter.trigger(event, { args: {} });
      // closeIcon doesn't touch the state; only a tick past the end writes 0.
      expect([stackNames(), BankrupState.get('ludo')]).toEqual([[], T0 + 300]);
    },
  );

  it('a tap reopens the coins bonus offer of its scene', async () => {
    const icon = await openIcon(T0 + 300);
    tapNode(icon.icon!);
    await flushAsync();
    // The icon stays open beneath the offer, since a tap opens a window without closing the icon's
    // own.
    expect(stackNames()).toEqual([GIFT_ICON, COIN_GIFT]);
    expect(paramsOf(COIN_GIFT)).toEqual({ type: 'gold', scene: 'ludo' });
  });

  const SCREEN = { x: 750, y: 1624 };
  const ICON = { width: 150, height: 170 };
  // For this icon the side positions are 75 + 10 = 85 and 750 - 85 = 665. Heights change only
  // below 85 + 100 = 185 or above 1624 - 185 = 1439, where they become 100 and 1524.
  it.each([
    ['lower left, near the bottom', { x: 200, y: 120 }, { x: 85, y: 100 }],
    ['lower right, mid height', { x: 600, y: 500 }, { x: 665, y: 500 }],
    ['upper left, near the top', { x: 100, y: 1500 }, { x: 85, y: 1524 }],
    ['upper right', { x: 500, y: 1200 }, { x: 665, y: 1200 }],
  ])('released %s it rests at the side edge', (_where, point, rest) => {
    expect(restingPlace(point, ICON, SCREEN)).toEqual(rest);
  });
});

describe('the gems bonus offer', () => {
  it.each([
    ['0.99', '1.6', '1.59USD'],
    ['9.99', '1.9', '18.99USD'],
    ['99.99', '2.5', '249.99USD'],
  ])('a %s pack worth %s shows the struck price %s', (price, rate, was) => {
    expect(wasPrice(price, rate)).toBe(was);
  });

  it.each(['en', 'ar'] as const)('in %s shows the three packs with their goods (reversed in Arabic)', async (lang) => {
    // The language is set before opening because the cells order their goods once, while they are
    // filled.
    LudoLang.setCurrentLanguage(lang);
    const node = await openWindow('prefab/bankrupDiamondGift', 'bankrupDiamondGift', {
      type: 'diamond',
      scene: 'ludo',
    });
    advance(0.1);
    const gift = node.getComponent(bankrupDiamondGift)!;
    expect(gift.cells.map((c) => [c.rateLabel!.string, c.hotTag!.active])).toEqual([
      ['160%+', false],
      ['190%+', false],
      ['250%+', true],
    ]);
    // Entries without goods are switched off, so they are filtered out before comparing.
    const counts = gift.cells[0]!.entries.filter((e) => e.node.active).map((e) => e.count.string);
    expect(counts).toEqual(lang === 'ar' ? ['x1', 'x450'] : ['x450', 'x1']);
  });

  it('closing leads to the coin shop; a purchase result closes it with the icon', async () => {
    await openWindow('prefab/bankrupDiamondGift', 'bankrupDiamondGift', { type: 'diamond', scene: 'ludo' });
    const closed = vi.fn();
    // This listener takes the icon's place and counts how often the offer asks for it to close.
    NotificationCenter.listen(EventType.CLOSE_BANKRUP_GIFT_ICON, closed);
    NotificationCenter.trigger(EventType.MALL_PAY_RESULT_CALLBACK, { args: {} });
    advance(0.3);
    expect([closed.mock.calls.length, UserInfo.getOnceChargeGiftHadBuy(), windows()]).toEqual([1, true, []]);
    const node = await openWindow('prefab/bankrupDiamondGift', 'bankrupDiamondGift', {
      type: 'diamond',
      scene: 'ludo',
    });
    node.getComponent(bankrupDiamondGift)!.close();
    await flushAsync();
    expect(stackNames()).toEqual(['prefab/coinShop']);
    expect(paramsOf('prefab/coinShop')).toEqual({ type: 'diamond', scene: 'ludo' });
  });
});
