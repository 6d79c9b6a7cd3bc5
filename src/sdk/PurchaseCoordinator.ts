// The one road of every purchase screen (the coin shop, the bonus offers, the first-recharge window, the board's
// gem offer): the screen orders on its own behalf, the order reply comes back to that screen alone, which hands it
// to the store (one payment in flight, only an accepted order), and the goods arrive with the server's purchase
// result, which every open purchase screen hears. A store failure is answered by the screen whose payment failed.
import { EventType } from '../Utils/EventType';
import { CONTACT_WINDOW, type OrderRequest, type PlayOrderReply, type PurchaseResult } from '../Utils/hall/purchase';
import { Ludo } from '../Utils/Ludo';
import type { BusListener } from '../Utils/NotificationCenter';
import { ProtocolManager } from '../Utils/ProtocolManager';
import { GAEventName } from './GAEventName';
import { GAHelper } from './GAHelper';
import { GooglePayHelper } from './GooglePayHelper';

/** The bus payload of a purchase result: the push, and for the coin bag the opener of its reward window. */
export interface PurchaseResultEvent {
  args: PurchaseResult;
  callback?: () => void;
}

export interface PurchaseHandlers {
  /** This screen's order was accepted; runs before the payment starts (the order analytics). */
  onOrder?(reply: PlayOrderReply): void;
  /** This screen's payment failed in the store; by default the "failed" recharge notice opens. */
  onFailure?(): void;
  /** A purchase result arrived, whichever screen bought. */
  onResult?(event: PurchaseResultEvent): void;
}

/** The screen whose payment was handed to the store last. */
let payer: object | null = null;

/** Opens the recharge notice: "failed" or "success". */
export const openRechargeNotice = (type: 'failed' | 'success'): void =>
  Ludo.popWindowManger.popWindow(CONTACT_WINDOW, 'ContactPopWindow', { type });

/** The order analytics of the screens that send them. */
export function trackOrderId(reply: PlayOrderReply): void {
  GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_GET_ORDER_ID, {
    scene: 'pay',
    order_id: String(reply.orderId ?? ''),
    product_id: String(reply.productId ?? ''),
    price_usd: String(reply.price ?? ''),
    product_name: String(reply.prodName ?? ''),
  });
}

export const PurchaseCoordinator = {
  /** Orders a product on behalf of the screen. */
  order(screen: object, request: OrderRequest): void {
    ProtocolManager.PbList.Hall.playOrder(request, screen);
  },

  /** The screen whose payment is with the store, or was last. */
  payer(): object | null {
    return payer;
  },

  /** Pays an order reply when the screen asked for it; true when the payment started. */
  pay(screen: object, reply: PlayOrderReply, handlers: PurchaseHandlers = {}): boolean {
    if (reply.requester !== screen) return false;
    handlers.onOrder?.(reply);
    if (!GooglePayHelper.payOrderReply(reply)) return false;
    payer = screen;
    return true;
  },

  /** The bus listeners of a purchase screen, to be registered with the screen as scope. */
  listeners(screen: object, handlers: PurchaseHandlers = {}): ReadonlyArray<BusListener> {
    return [
      [EventType.MALL_PLAY_ORDER_SUCCESS, (reply: PlayOrderReply) => PurchaseCoordinator.pay(screen, reply, handlers)],
      [
        EventType.MALL_ON_PAY_FAILURE,
        () => {
          if (payer !== screen) return;
          payer = null;
          if (handlers.onFailure) handlers.onFailure();
          else openRechargeNotice('failed');
        },
      ],
      [EventType.MALL_PAY_RESULT_CALLBACK, (event: PurchaseResultEvent) => handlers.onResult?.(event)],
    ];
  },
};
