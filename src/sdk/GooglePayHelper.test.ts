import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeClass, unregisterNativeClass } from '../engine/core/reflection';
import { configureSys, resetSys } from '../engine/core/sys';
import { EventType } from '../Utils/EventType';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { GAHelper } from './GAHelper';
import { buildStorePayOrder, GooglePayHelper } from './GooglePayHelper';
import { NativeHelper } from './NativeHelper';

const reply = {
  Code: 0,
  orderId: 'o-1',
  price: 0.99,
  productId: 'coin_1',
  prodName: 'Coins',
  priceExtra: 'Big "coin", pack',
};

type Fn = (...args: unknown[]) => unknown;
let googlePay: ReturnType<typeof vi.fn<Fn>>;
let track: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  configureSys({ platform: 'ANDROID' });
  googlePay = vi.fn<Fn>();
  registerNativeClass('com/test/sdk/GooglePaySDKHelper', { googlePay });
  track = vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
});

afterEach(() => {
  unregisterNativeClass('com/test/sdk/GooglePaySDKHelper');
  unregisterNativeClass('ApplePayHelper');
  GooglePayHelper.paying = false;
  NativeHelper.reset();
  NotificationCenter.clearAll();
  resetSys();
});

describe('store order', () => {
  it('is valid JSON with the Android members, a quote and comma in the name escaped', () => {
    const text = buildStorePayOrder(reply, false);
    expect(text).toBe(
      '{"cpOrderId":"o-1","price":0.99,"prodCount":"1","prodId":"coin_1","productName":"Big \\"coin\\", pack"}',
    );
  });

  it('counts 1 as a number and names the product by prodName on iOS', () => {
    expect(JSON.parse(buildStorePayOrder(reply, true))).toEqual({
      cpOrderId: 'o-1',
      price: 0.99,
      prodCount: 1,
      prodId: 'coin_1',
      productName: 'Coins',
    });
  });
});

describe('payment', () => {
  it('pays only for an order reply with Code 0', () => {
    expect(GooglePayHelper.payOrderReply({ ...reply, Code: 30001 })).toBe(false);
    expect(googlePay).not.toHaveBeenCalled();
    expect(GooglePayHelper.payOrderReply(reply)).toBe(true);
    expect(googlePay).toHaveBeenCalledWith(
      buildStorePayOrder(reply, false),
      'GooglePayHelper.onPaySuccess',
      'GooglePayHelper.onPayFailure',
    );
  });

  it('keeps one payment in flight until the store answers, then retires both handlers', () => {
    expect(GooglePayHelper.payOrderReply(reply)).toBe(true);
    expect(GooglePayHelper.payOrderReply(reply)).toBe(false);
    expect(googlePay).toHaveBeenCalledTimes(1);
    NativeHelper.callback('GooglePayHelper.onPaySuccess', '{"ProdId":"coin_1","NumPay":"0.99","ProductType":"coin"}');
    expect(NativeHelper.callback_list).toEqual([]);
    expect(GooglePayHelper.payOrderReply(reply)).toBe(true);
    expect(googlePay).toHaveBeenCalledTimes(2);
  });

  it('calls applePay of the bare class on iOS', () => {
    configureSys({ platform: 'IOS' });
    const applePay = vi.fn<Fn>();
    registerNativeClass('ApplePayHelper', { 'applePayWithParam:succCallback:failCallback:': applePay });
    GooglePayHelper.payOrderReply(reply);
    expect(applePay).toHaveBeenCalledWith(
      buildStorePayOrder(reply, true),
      'GooglePayHelper.onPaySuccess',
      'GooglePayHelper.onPayFailure',
    );
  });

  it('starts nothing and stays free without the native layer', () => {
    NativeHelper.sdk_open = false;
    expect(GooglePayHelper.payOrderReply(reply)).toBe(false);
    expect(GooglePayHelper.paying).toBe(false);
  });

  it.each([
    ['{"ProdId":"p","NumPay":"1.99","ProductType":"gem"}', { product_id: 'p', price_usd: '1.99', product_name: 'gem' }],
    ['{}', { product_id: '', price_usd: '0', product_name: '' }],
  ])('reports success %s', (answer, params) => {
    GooglePayHelper.onPaySuccess(answer);
    expect(track).toHaveBeenCalledWith('pay', 'pay_succ', { scene: 'pay', ...params });
  });

  it('reports a failure and raises it with the parsed record', () => {
    const raised = vi.fn();
    NotificationCenter.listen(EventType.MALL_ON_PAY_FAILURE, raised);
    GooglePayHelper.onPayFailure('{"errCode":7,"errMsg":"cancelled"}');
    expect(track).toHaveBeenCalledWith('pay', 'pay_fail', { scene: 'pay', err_code: '7', err_msg: 'cancelled' });
    expect(raised).toHaveBeenCalledWith({ errCode: 7, errMsg: 'cancelled' });
  });
});
