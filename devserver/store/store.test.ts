/*
 * Runs purchases through a booted hall harness and checks what settling an order does to the
 * player and what it pushes. `boot` switches the hall to store payments, so an order stays open
 * until a test calls `settleOrder` with its id; the goods, the VIP experience and the result push
 * follow from that call. The VIP levels are checked directly at their limits, and the exchange
 * shop is asked over the same harness, with pieces placed in the player's items beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import products from '../../assets/json/hall/products.json';
import { bootHallServer, type HallServerHarness } from '../hall/hall.testkit.js';
import { settleOrder } from '../hall/purchase.js';
import { installVipInfo } from './index.js';
import { PURCHASE_RESULT_PUSH, vipLevelOf } from './settlement.js';

const [GOLD_PACK] = products.products.golds;
const GEM_399 = products.products.diamonds.at(-1)!;

// One test switches to fake timers; restoring here, not at that test's end, also covers a run in
// which it fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `fields` is spread last, so a test can override the starting balance or add to it, as the VIP
 * test does with `vip: 0`.
 */
function boot(fields = {}) {
  const t = bootHallServer();
  t.hall.settings.purchases = 'store';
  const me = t.player(1, { gold: 100, diamond: 0, ...fields });
  const order = async (productId: string, productType = '') =>
    (await t.ask(
      me,
      'Playorder',
      ['mall', 'C2S_PlayOrder', { productId, productType, count: 1 }],
      ['mall', 'S2R_PlayOrder'],
    )) as { Code: number; orderId: string };
  return { t, me, order };
}

const results = (t: HallServerHarness) => t.pushed(1, PURCHASE_RESULT_PUSH);

describe('payments settled by the store', () => {
  it('the first payment brings the goods, the first-recharge pack and the once-charge flag; the next only its goods', async () => {
    const { t, me, order } = boot();
    const first = await order(GOLD_PACK!.productId);
    expect(first.Code).toBe(0);
    // The order alone moves nothing: the 100 gold stay and no result is pushed until the payment
    // is settled.
    expect([me.gold, results(t)]).toEqual([100, []]);
    expect(settleOrder(t.hall, first.orderId, true)).toBe(true);
    // 33000 of the pack, 30000 of the first-recharge pack; 300 gems of that pack.
    expect([me.gold, me.diamond, me.firstRechargeReward, me.onceChargeGiftHadBuy]).toEqual([63_100, 300, false, true]);
    expect(t.hall.stateOf(1).items.get('gift:002')).toMatchObject({ num: 3 });
    // The push names only the product's own goods. The first-recharge pack is granted in the same
    // step but left out of `rewardList`, so the array has exactly one entry.
    expect(results(t)).toEqual([
      expect.objectContaining({ rewardList: [expect.objectContaining({ id: 'gold', num: 33_000 })] }),
    ]);
    // `payOrder` cleared `firstRechargeReward`, so this payment adds just the pack's gold: 63,100
    // + 33,000 = 96,100.
    settleOrder(t.hall, (await order(GOLD_PACK!.productId)).orderId, true);
    expect(me.gold).toBe(96_100);
  });

  it('an order is settled once: a second report, a cancelled or an unknown order grants nothing', async () => {
    const { t, me, order } = boot();
    const paid = await order(GOLD_PACK!.productId);
    expect(settleOrder(t.hall, paid.orderId, true)).toBe(true);
    expect(settleOrder(t.hall, paid.orderId, true)).toBe(false);
    const cancelled = await order(GOLD_PACK!.productId);
    // Cancelling also settles the order and answers true; the later report of a payment then finds
    // it no longer open.
    expect(settleOrder(t.hall, cancelled.orderId, false)).toBe(true);
    expect(settleOrder(t.hall, cancelled.orderId, true)).toBe(false);
    expect(settleOrder(t.hall, 'order-1-1', true)).toBe(false);
    expect([me.gold, results(t)]).toEqual([63_100, [expect.anything()]]);
  });

  it('order ids cannot be guessed from one another', async () => {
    const { order } = boot();
    const ids = [(await order(GOLD_PACK!.productId)).orderId, (await order(GOLD_PACK!.productId)).orderId];
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('with the store waiting for its word, no payment is made by itself', async () => {
    // The fake timers go in before `boot`, so a timer set while booting or ordering would be
    // caught and fired by `runAllTimers`.
    vi.useFakeTimers();
    const { t, me, order } = boot();
    await order(GOLD_PACK!.productId);
    vi.runAllTimers();
    expect([me.gold, t.pushes]).toEqual([100, []]);
  });
});

describe('VIP experience', () => {
  // The pairs 999/1000 and 14,999/15,000 sit on either side of the first and third thresholds: a
  // level is reached at exactly its experience, not above it.
  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [4000, 2],
    [14_999, 2],
    [15_000, 3],
    [99_999, 3],
  ])('%i experience is level %i', (exp, level) => {
    expect(vipLevelOf(exp)).toBe(level);
  });

  it('a purchase adds its VIP experience and raises the level it reaches; the VIP information reports both', async () => {
    // `vipExpOf` counts 1000 for each level when no experience is recorded, so level 0 makes the
    // sum start at 0 and the 4000 below is the product's alone.
    const { t, me, order } = boot({ vip: 0 });
    installVipInfo(t.hall);
    settleOrder(t.hall, (await order(GEM_399.productId)).orderId, true);
    expect([me.vip, me.vipExp]).toEqual([2, 4000]);
    const info = await t.ask(me, 'VipInfo', ['account', 'C2S_GetVipInfo', {}], ['account', 'S2C_GetVipInfo']);
    expect(info).toMatchObject({ vip: 2, exp: 4000 });
  });
});

describe('the exchange shop', () => {
  it('lists the price the pieces have lowered, charges it, and keeps the pieces beyond a set', async () => {
    const t = bootHallServer();
    const me = t.player(1, { diamond: 100 });
    t.hall.stateOf(1).items.set('dice:002', { num: 0, pieces: 10 });
    t.hall.stateOf(1).items.set('token:001', { num: 0, pieces: 23 });
    const shop = await t.ask(
      me,
      'ExchangeItemList',
      ['mall', 'C2S_LudoExchangeItemList', {}],
      ['mall', 'S2C_LudoExchangeItemList'],
    );
    const listed = (list: Array<{ itemId: string }>, id: string) => list.find((e) => e.itemId === id);
    expect(listed(shop.diceList, 'dice:002')).toMatchObject({
      pieces: 10,
      ExchangePrice: [{ id: 'diamond', num: 90 }],
    });
    const exchange = (itemId: string) =>
      t.ask(
        me,
        'BuyExchangeItem',
        ['mall', 'C2S_ExchangeItem', { exchange: { itemId, count: 1 } }],
        ['mall', 'S2C_ExchangeItem'],
      );
    expect((await exchange('dice:002')).Code).toBe(0);
    // 100 diamonds less the lowered price of 90.
    expect(me.diamond).toBe(10);
    expect((await exchange('token:001')).Code).toBe(0);
    // The pieces cover this whole price, so the 10 diamonds stay; 20 of the 23 pieces are used up
    // and 3 remain.
    expect([me.diamond, t.hall.stateOf(1).items.get('token:001')]).toEqual([10, { num: 1, pieces: 3 }]);
  });
});
