/*
 * Follows a purchase from order to reply, pushed goods and reward windows, and checks how
 * red-point notices are stored and raised. The harness collects windows in opening order, so an
 * index into `t.windows` names a step of the flow. Window callbacks are called by hand in place of
 * the player or the wheel's animation. Listeners, the config mock and the first-recharge flag are
 * shared between cases and have to be reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../data/GlobalData';
import { UserInfo } from '../../data/UserData';
import { LudoLang } from '../../lang/LanguageUtil';
import { ConfigManager } from '../ConfigManager';
import { EventType } from '../EventType';
import { NotificationCenter } from '../NotificationCenter';
import { bootHall, type HallHarness, OWN_ID } from './hall.testkit';
import { CONTACT_WINDOW, REWARD_WINDOW } from './purchase';

const CALLBACK_PUSH = '/mall/s2c_callback/';
/**
 * It has no Code and counts as accepted; the refusal case adds one to the same fields.
 */
const ORDER = { orderId: 'o-1', productId: 'coin_1', price: '0.99', prodName: 'Coins', priceExtra: '+10%' };

// A first-recharge flag left on would take `confirmCallback` out of the next case's reward window,
// and a leftover listener would go on reacting to later events.
afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.clearAll();
  UserInfo.setFirstRecharge(false);
});

const orders = (t: HallHarness) => t.sent('Playorder', 'mall', 'C2S_PlayOrder');
const paid = (t: HallHarness, fields: object) => t.push(CALLBACK_PUSH, 'mall', 'S2C_Callback', fields);
/**
 * The callbacks given to the window at position `at`. If that window was never opened the result
 * is undefined, and reading a callback from it fails the test.
 */
const params = (t: HallHarness, at: number) => t.windows[at]?.params as Record<string, () => void>;

describe('orders', () => {
  it('an order carries the own id, the product and the count; the type only when given', () => {
    const t = bootHall();
    t.hall.playOrder({ productId: 'coin_1', count: 1 });
    // Without this reply the first order would still be standing and the second would not be sent.
    t.reply('Playorder', 'mall', 'S2R_PlayOrder', ORDER);
    t.hall.playOrder({ productId: 'gem_2', productType: 'diamond', count: 1 });
    expect(orders(t).map((o) => [o.userId, o.productId, o.productType ?? '', o.count])).toEqual([
      [OWN_ID, 'coin_1', '', 1],
      [OWN_ID, 'gem_2', 'diamond', 1],
    ]);
  });

  it('an accepted order goes to the screen that asked for it', () => {
    const t = bootHall();
    const screen = {};
    t.record(EventType.MALL_PLAY_ORDER_SUCCESS);
    t.hall.playOrder({ productId: 'coin_1', count: 1 }, screen);
    t.reply('Playorder', 'mall', 'S2R_PlayOrder', ORDER);
    expect(t.raised).toEqual([
      { name: EventType.MALL_PLAY_ORDER_SUCCESS, payload: expect.objectContaining({ ...ORDER, requester: screen }) },
    ]);
    // The comparison above goes by structure, so a different empty object would satisfy it too.
    // Only `toBe` proves that the very screen that asked is handed back.
    expect((t.raised[0]!.payload as { requester: unknown }).requester).toBe(screen);
  });

  it('a refused order starts no payment, and the next order may be placed', () => {
    const t = bootHall();
    t.record(EventType.MALL_PLAY_ORDER_SUCCESS);
    t.hall.playOrder({ productId: 'coin_1', count: 1 }, {});
    // The order fields are complete, so the refusal rests on the Code alone.
    t.reply('Playorder', 'mall', 'S2R_PlayOrder', { ...ORDER, Code: 90003 });
    expect(t.raised).toEqual([]);
    expect(t.windows.map((w) => [w.path, w.params])).toEqual([['prefab/commonTip', { msg: 'Payment Failed' }]]);
    // The wait ends before the Code is examined, which is why a refusal does not block this order.
    t.hall.playOrder({ productId: 'coin_1', count: 1 }, {});
    expect(orders(t)).toHaveLength(2);
  });

  it('one order stands at a time; a lost connection ends its wait', () => {
    const t = bootHall();
    t.hall.playOrder({ productId: 'coin_1', count: 1 });
    t.hall.playOrder({ productId: 'coin_2', count: 1 });
    expect(orders(t).map((o) => o.productId)).toEqual(['coin_1']);
    // The first order never got a reply; the lost connection is what frees the slot. The earlier
    // coin_2 call was dropped, not queued, or coin_2 would appear twice in the last check.
    NotificationCenter.trigger(EventType.TCP_CLOSE);
    t.hall.playOrder({ productId: 'coin_2', count: 1 });
    expect(orders(t).map((o) => o.productId)).toEqual(['coin_1', 'coin_2']);
  });

  it('an order reply that no order waits for starts nothing', () => {
    const t = bootHall();
    t.record(EventType.MALL_PLAY_ORDER_SUCCESS);
    // Three replies arrive but one event is expected. This one comes before any order, and the
    // last one comes after the wait has already ended, so both are dropped.
    t.reply('Playorder', 'mall', 'S2R_PlayOrder', ORDER);
    t.hall.playOrder({ productId: 'coin_1', count: 1 });
    t.reply('Playorder', 'mall', 'S2R_PlayOrder', ORDER);
    t.reply('Playorder', 'mall', 'S2R_PlayOrder', ORDER);
    expect(t.raised).toHaveLength(1);
  });
});

describe('purchase results', () => {
  it('shows the goods in list order, reports the showing, then tells the store screens', () => {
    const t = bootHall();
    t.record(EventType.MALL_PAY_RESULT_CALLBACK);
    paid(t, {
      rewardList: [
        { id: 'gold', num: 5000 },
        { id: 'dice:001', num: 1 },
      ],
    });
    expect(t.windows).toEqual([
      {
        path: REWARD_WINDOW,
        component: 'eventShowReward',
        params: {
          rewardList: [
            { RewardType: 'gold', RewardCount: 5000 },
            { RewardType: 'dice:001', RewardCount: 1 },
          ],
          callback: expect.any(Function),
          confirmCallback: expect.any(Function),
        },
      },
    ]);
    // Only the first of the two goods is reported, and its count is sent as the text '5000'.
    expect(t.track).toHaveBeenCalledWith('pay', 'popup_show', {
      scene: 'pay',
      popup_name: 'popup_pay_reward',
      product_type: 'gold',
      product_count: '5000',
    });
    // The payload has no `callback` here: the reward window is already open, so nothing is left
    // for a store screen to show.
    expect(t.raised).toEqual([
      {
        name: EventType.MALL_PAY_RESULT_CALLBACK,
        payload: { args: expect.objectContaining({ rewardList: expect.any(Array) }) },
      },
    ]);
    // This callback is present because the first-recharge flag is off; confirming leads straight
    // to the contact window.
    params(t, 0).confirmCallback!();
    expect(t.windows[1]).toEqual({ path: CONTACT_WINDOW, component: 'ContactPopWindow', params: { type: 'success' } });
  });

  it("the wheel's coin bag shows the goods only when its animation asks", () => {
    const t = bootHall();
    t.record(EventType.MALL_PAY_RESULT_CALLBACK);
    paid(t, { rewardList: [{ id: 'gold', num: 100 }], ProductShowType: 'coin_bag' });
    // The event has been raised by now, but opening the window was handed over as its `callback`,
    // and nothing shows until that is called.
    expect(t.windows).toEqual([]);
    const { callback } = t.raised[0]!.payload as { callback: () => void };
    callback();
    expect(t.windows.map((w) => w.path)).toEqual([REWARD_WINDOW]);
  });

  it('a result without goods opens no window and still tells the store screens', () => {
    const t = bootHall();
    t.record(EventType.MALL_PAY_RESULT_CALLBACK);
    paid(t, {});
    expect(t.windows).toEqual([]);
    // Tracking and the window both depend on a first reward, so an empty list skips them together.
    expect(t.track).not.toHaveBeenCalled();
    expect(t.raised).toHaveLength(1);
  });

  it('after the first purchase the first-recharge pack follows the goods, once', () => {
    const t = bootHall();
    vi.spyOn(ConfigManager, 'getConfig').mockReturnValue({
      first_recharge_pack: { reward_id: { reward_list: [{ asset_id: 'diamond', asset_num: 300, is_piece: false }] } },
    });
    UserInfo.setFirstRecharge(true);
    paid(t, { rewardList: [{ id: 'gold', num: 100 }] });
    // With the flag on, the goods window leaves out the contact step. The pack's window carries it
    // instead, so the contact window opens once, at the end.
    expect(params(t, 0).confirmCallback).toBeUndefined();
    // Runs `checkRewardCharge`, which turns the flag off before it opens the pack; that is what
    // keeps the pack from coming twice.
    params(t, 0).callback!();
    expect(UserInfo.getFirstRecharge()).toBe(false);
    expect(t.windows[1]).toEqual({
      path: REWARD_WINDOW,
      component: 'eventShowReward',
      params: {
        rewardList: [{ RewardType: 'diamond', RewardCount: 300, ItemType: 'normal' }],
        title: LudoLang.getStr('first_recharge_title'),
        useLabel: LudoLang.getStr('first_recharge_pack_reward_content'),
        confirmCallback: expect.any(Function),
      },
    });
    params(t, 1).confirmCallback!();
    expect(t.windows[2]?.path).toBe(CONTACT_WINDOW);

    paid(t, { rewardList: [{ id: 'gold', num: 100 }] });
    // The windows so far are goods, pack, contact and goods again, so index 3 is the second
    // purchase's window. Its callback finds the flag off and adds nothing, leaving 4.
    params(t, 3).callback!();
    expect(t.windows).toHaveLength(4);
  });
});

describe('red points', () => {
  it('a module notice is kept for the hall and raised', () => {
    const t = bootHall();
    t.record(EventType.HALL_REDPOINT_NOTIFY);
    t.push('/notice/s2c_noticemessage/', 'notice', 'S2C_NoticeMessage', {
      redPoint: [{ module: 'task', detail: { daily: 2 } }],
    });
    expect(GlobalData.redPointData).toEqual(
      expect.objectContaining({ redPoint: [{ module: 'task', detail: { daily: 2 } }] }),
    );
    // The listener receives the same object that is kept for the hall, not a copy.
    expect(t.raised[0]?.payload).toBe(GlobalData.redPointData);
  });

  it('a shop notice applies every "mall" entry in order and skips the others', () => {
    const t = bootHall();
    const seen: number[] = [];
    // Reads the stored pieces at every event, so each "mall" entry leaves its own trace: 1, then
    // 4. The 9 of the "task" entry must not appear.
    NotificationCenter.listen(EventType.HALL_SHOPREDPOINT_NOTIFY, () => seen.push(GlobalData.shopRedPoint.pieces));
    t.push('/notice/s2c_shopnoticemessage/', 'notice', 'S2C_ShopNoticeMessage', {
      redPoint: [
        { module: 'mall', detail: { pieces: 1, clearPieces: 0 } },
        { module: 'task', detail: { pieces: 9 } },
        { module: 'mall', detail: { pieces: 4, clearPieces: 2 } },
      ],
    });
    expect(seen).toEqual([1, 4]);
    // The later "mall" entry replaces the values of the earlier one; they are not added up, which
    // would give 5 pieces.
    expect(GlobalData.shopRedPoint).toEqual({ pieces: 4, clearPieces: 2 });
  });
});
