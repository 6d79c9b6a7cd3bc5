// Store orders. The phone's store is not here. By the test setting, an accepted order is paid a moment later as if
// the store had confirmed it ("pay"), waits for the store's own word through the store service ("store": the web
// build's payment sheet reports the player's confirmation or cancellation), is refused, or is accepted and never paid.

import { Code, decode, type RouteAnswer, reply, TOPIC } from '../protocol/wire.js';
import { orderBookOf } from '../store/orders.js';
import { PURCHASE_RESULT_PUSH, payOrder } from '../store/settlement.js';
import { Catalogue } from './catalogue.js';
import type { HallServer } from './HallServer.js';

export { PURCHASE_RESULT_PUSH };

/** Pays an open order of this server; false when it is unknown, settled already, or its player is gone. */
export function settleOrder(hall: HallServer, orderId: string, paid: boolean): boolean {
  const book = orderBookOf(hall);
  const order = book.get(orderId);
  const player = order && hall.player(order.userId);
  if (!player || !book.settle(orderId, paid ? 'paid' : 'cancelled')) return false;
  if (paid) payOrder(hall, player, order);
  return true;
}

export function purchaseRoutes(hall: HallServer): Record<string, RouteAnswer> {
  return {
    [TOPIC.Playorder]: ({ player, payload }) => {
      const { productId, productType } = decode<{ productId: string; productType: string }>(
        'mall',
        'C2S_PlayOrder',
        payload,
      );
      const product = Catalogue.product(productId, productType);
      // A product limited to players who never paid (the first-recharge packs: one chance among them) is gone for
      // a player who has.
      if (!product || (product.limitCount && player!.onceChargeGiftHadBuy))
        return reply('mall', 'S2R_PlayOrder', { Code: Code.ThisProductNotExist, productId });
      const { purchases, paymentDelayMs } = hall.settings;
      if (purchases === 'refuse') return reply('mall', 'S2R_PlayOrder', { Code: Code.LoadProductError, productId });
      const order = orderBookOf(hall).open(player!.userId, product, productType);
      return {
        ...reply('mall', 'S2R_PlayOrder', {
          orderId: order.orderId,
          productId,
          price: product.price,
          prodName: product.displayName,
          // The store's text of the product: what the payment sheet names.
          priceExtra: product.displayName,
        }),
        after: () => {
          if (purchases === 'pay') hall.later(paymentDelayMs, () => settleOrder(hall, order.orderId, true));
        },
      };
    },
  };
}
