// Purchases through the phone's store (Google Play billing on Android, Apple in-app purchase on iOS). The server
// creates the order and grants the goods; this hands the order to the store and reports the store's answer.
// One payment is in flight at a time, and only an order reply with Code 0 starts one.
import { sys } from '../engine/core/sys';
import { EventType } from '../Utils/EventType';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { registerGlobal } from '../Utils/registerGlobal';
import { GAEventName } from './GAEventName';
import { GAHelper } from './GAHelper';
import { NativeHelper, nativeHandler } from './NativeHelper';

/** The fields of the order reply (`S2R_PlayOrder`) that the store order is built from. */
export interface PlayOrderReply {
  Code?: number;
  orderId?: string;
  price?: unknown;
  productId?: string;
  prodName?: string;
  priceExtra?: string;
}

/** The order text handed to the store (`StorePayOrder`); every value JSON-encoded, so quotes stay inside. */
export function buildStorePayOrder(reply: PlayOrderReply, ios = sys.platform === 'IOS'): string {
  return JSON.stringify({
    cpOrderId: reply.orderId,
    price: reply.price,
    prodCount: ios ? 1 : '1',
    prodId: reply.productId,
    productName: ios ? reply.prodName : reply.priceExtra,
  });
}

function parseRecord(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // reported below
  }
  LudoLog.consoleLog('[GooglePayHelper] the store answer is not a JSON object');
  return {};
}

const textOr = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : String(v));

const onPaySuccess = nativeHandler('GooglePayHelper.onPaySuccess', (r) => GooglePayHelper.onPaySuccess(r));
const onPayFailure = nativeHandler('GooglePayHelper.onPayFailure', (r) => GooglePayHelper.onPayFailure(r));

export const GooglePayHelper = registerGlobal('GooglePayHelper', {
  /** A payment was handed to the store and its answer has not come yet. */
  paying: false,

  /** The screen that asked for the order pays for its reply: only with Code 0 and nothing else in flight. */
  payOrderReply(reply: PlayOrderReply): boolean {
    if ((reply.Code ?? 0) !== 0) {
      LudoLog.consoleLog('[GooglePayHelper] order refused, Code:', reply.Code);
      return false;
    }
    return this.googlePay(buildStorePayOrder(reply));
  },

  /** Hands an order text to the store; false when a payment is in flight or the native layer is off. */
  googlePay(order: string): boolean {
    if (!NativeHelper.sdk_open) return false;
    if (this.paying) {
      LudoLog.consoleLog('[GooglePayHelper] a payment is in flight; order ignored');
      return false;
    }
    this.paying = true;
    const ios = sys.platform === 'IOS';
    NativeHelper.callStaticMethod({
      className: ios ? 'ApplePayHelper' : 'com/test/sdk/GooglePaySDKHelper',
      methodName: ios ? 'applePay' : 'googlePay',
      methodSignture: '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
      parameters: order,
      success_callback: onPaySuccess,
      failure_callback: onPayFailure,
    });
    return true;
  },

  onPaySuccess(text: string): void {
    this.paying = false;
    const res = parseRecord(text);
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_SUCC, {
      scene: 'pay',
      product_id: textOr(res.ProdId, ''),
      price_usd: textOr(res.NumPay, '0'),
      product_name: textOr(res.ProductType, ''),
    });
  },

  onPayFailure(text: string): void {
    this.paying = false;
    const res = parseRecord(text);
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_FAIL, {
      scene: 'pay',
      err_code: textOr(res.errCode, ''),
      err_msg: textOr(res.errMsg, ''),
    });
    NotificationCenter.trigger(EventType.MALL_ON_PAY_FAILURE, res);
  },
});
