/*
 * Drives the store-order route of a booted hall server as player 1, under fake timers. The reply
 * comes first; the payment is a later timer, so a test orders, checks the reply, then moves the
 * clock and reads the player's balance and the recorded pushes. Tests of refused, unpaid or
 * stopped orders still run the timers, since a payment wrongly left scheduled would show only
 * then. The offer-pack tests take their cases from the product table itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import productsTable from '../../assets/json/hall/products.json';
import { error } from '../../src/proto/index.js';
import { ITEM_CHANGE_PUSH } from './HallServer.js';
import { bootHallServer, type HallServerHarness } from './hall.testkit.js';
import { PURCHASE_RESULT_PUSH } from './purchase.js';

const Code = error.ErrorCode;
/** 33000 gold for 0.99 USD, among the gold products. */
const GOLD_PRODUCT = 'ludo2048601000099';

// Kept in a hook because a failed expectation throws out of the test, and the fake clock would
// otherwise stay on for the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Orders as player 1, so a test must add that player first. The type goes to the catalogue with
 * the id, because one id can be sold under more than one type.
 */
const order = (t: HallServerHarness, productId: string, productType = '') =>
  t.ask(
    t.players.get(1)!,
    'Playorder',
    ['mall', 'C2S_PlayOrder', { productId, productType, count: 1 }],
    ['mall', 'S2R_PlayOrder'],
  );

describe('store orders', () => {
  it('an accepted order is paid a moment later: the goods arrive in the bag and as the purchase result', async () => {
    vi.useFakeTimers();
    const t = bootHallServer();
    // A player who has paid before: no first-recharge pack comes with the goods.
    t.player(1, { gold: 100, firstRechargeReward: false });
    const reply = await order(t, GOLD_PRODUCT, 'golds');
    expect(reply).toMatchObject({ Code: 0, productId: GOLD_PRODUCT, price: '0.99', prodName: '33.0k' });
    expect(reply.orderId).not.toBe('');
    // Nothing may be pushed yet: the payment is scheduled for paymentDelayMs after the reply.
    expect(t.pushes).toEqual([]);
    vi.advanceTimersByTime(t.hall.settings.paymentDelayMs);
    // 100 held plus 33,000 bought.
    expect(t.players.get(1)!.gold).toBe(33_100);
    expect(t.pushed(1, ITEM_CHANGE_PUSH)).toHaveLength(1);
    expect(t.pushed(1, PURCHASE_RESULT_PUSH)).toEqual([
      expect.objectContaining({
        rewardList: [expect.objectContaining({ id: 'gold', num: 33_000 })],
        ProductShowType: '',
      }),
    ]);
  });

  it("the wheel's coin bag is told apart in the purchase result", async () => {
    vi.useFakeTimers();
    const t = bootHallServer();
    t.player(1);
    const [coinBag] = (await import('../../assets/json/hall/products.json')).default.products.coin_bag;
    await order(t, coinBag!.productId, 'coin_bag');
    vi.runAllTimers();
    expect(t.pushed(1, PURCHASE_RESULT_PUSH)[0]?.ProductShowType).toBe('coin_bag');
  });

  // Each row isolates one cause. The first product exists, so only the setting can refuse it; the
  // second row would be paid, so only the unknown id can.
  it.each([
    ['refuse', GOLD_PRODUCT, Code.LoadProductError],
    ['pay', 'no-such-product', Code.ThisProductNotExist],
  ] as const)('with the store set to "%s", ordering %s is refused and nothing is paid', async (purchases, id, code) => {
    vi.useFakeTimers();
    const t = bootHallServer();
    t.player(1, { gold: 100 });
    // Can be set after the boot because the route reads the settings anew at each order.
    t.hall.settings.purchases = purchases;
    expect((await order(t, id)).Code).toBe(code);
    vi.runAllTimers();
    expect([t.players.get(1)!.gold, t.pushes]).toEqual([100, []]);
  });

  it('an order left unpaid grants nothing', async () => {
    vi.useFakeTimers();
    const t = bootHallServer();
    t.player(1, { gold: 100 });
    t.hall.settings.purchases = 'unpaid';
    expect((await order(t, GOLD_PRODUCT)).Code).toBe(0);
    vi.runAllTimers();
    expect(t.pushes).toEqual([]);
  });

  it('a payment still due when the server stops is not made', async () => {
    vi.useFakeTimers();
    const t = bootHallServer();
    t.player(1);
    await order(t, GOLD_PRODUCT);
    t.hall.stop();
    vi.runAllTimers();
    expect(t.pushes).toEqual([]);
  });
});

describe('offer packs', () => {
  const { products } = productsTable;
  // The first three entries of a tuple fill the test title; the row itself carries the data.
  const offerRows = (['coin_bag', 'first_bonus', 'coins_bonus', 'gems_bonus', 'ludo'] as const).flatMap((group) =>
    products[group].map((row) => [group, row.productType, row.price, row] as const),
  );

  it.each(offerRows)('%s %s at %s grants exactly the goods of its row', async (_group, type, _price, row) => {
    vi.useFakeTimers();
    const t = bootHallServer();
    // Balances start at zero so that what is held afterwards equals what was granted.
    const me = t.player(1, { gold: 0, diamond: 0, firstRechargeReward: false });
    expect((await order(t, row.productId, type)).Code).toBe(0);
    vi.runAllTimers();
    const granted = row.contents.map((c) => ({ id: c.productType, num: c.count }));
    expect(t.pushed(1, PURCHASE_RESULT_PUSH)[0]?.rewardList).toEqual(granted.map((g) => expect.objectContaining(g)));
    // Gold and diamonds are fields of the player; other goods are looked up in the hall state's
    // items.
    const held = (id: string) =>
      id === 'gold' ? me.gold : id === 'diamond' ? me.diamond : t.hall.stateOf(1).items.get(id)?.num;
    expect(granted.map((g) => ({ id: g.id, num: held(g.id) }))).toEqual(granted);
  });

  it('a first-recharge pack is one chance: once the player has paid, every first-recharge order is refused', async () => {
    vi.useFakeTimers();
    const t = bootHallServer();
    const me = t.player(1, { gold: 0, diamond: 0 });
    const [small, middle] = products.first_bonus;
    expect((await order(t, small!.productId, 'firstrecharge')).Code).toBe(0);
    // The payment must go through before the next orders: the route refuses by
    // onceChargeGiftHadBuy, which is expected to be true at the end.
    vi.runAllTimers();
    const held = [me.gold, me.diamond];
    for (const pack of [small!, middle!])
      expect((await order(t, pack.productId, 'firstrecharge')).Code).toBe(Code.ThisProductNotExist);
    vi.runAllTimers();
    expect([me.gold, me.diamond, me.onceChargeGiftHadBuy]).toEqual([...held, true]);
    // The plain pack of the same id is still for sale.
    expect((await order(t, small!.productId, 'diamond')).Code).toBe(0);
  });
});
