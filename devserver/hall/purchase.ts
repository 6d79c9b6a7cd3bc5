// Store orders. The phone's store is not here: by the test setting, an accepted order is paid a moment later as if
// the store had confirmed it, and the goods are pushed with the purchase result; or the order is refused; or it is
// accepted and never paid.

import type { PlayerRecord } from '../protocol/players.js';
import { Code, decode, type RouteAnswer, reply, TOPIC } from '../protocol/wire.js';
import { Catalogue, type Product } from './catalogue.js';
import type { HallServer } from './HallServer.js';

export const PURCHASE_RESULT_PUSH = '/mall/s2c_callback/';
const COIN_BAG = 'coin_bag';

export function purchaseRoutes(hall: HallServer): Record<string, RouteAnswer> {
  let orders = 0;

  const pay = (player: PlayerRecord, product: Product, productType: string) => {
    const goods = product.contents.map((c) => ({ id: c.productType, num: c.count }));
    hall.grant(player, goods);
    hall.push(player.userId, PURCHASE_RESULT_PUSH, 'mall', 'S2C_Callback', {
      rewardList: goods,
      ProductShowType: productType === COIN_BAG ? COIN_BAG : '',
    });
  };

  return {
    [TOPIC.Playorder]: ({ player, payload }) => {
      const { productId, productType } = decode<{ productId: string; productType: string }>(
        'mall',
        'C2S_PlayOrder',
        payload,
      );
      const product = Catalogue.product(productId, productType);
      if (!product) return reply('mall', 'S2R_PlayOrder', { Code: Code.ThisProductNotExist, productId });
      const { purchases, paymentDelayMs } = hall.settings;
      if (purchases === 'refuse') return reply('mall', 'S2R_PlayOrder', { Code: Code.LoadProductError, productId });
      orders += 1;
      return {
        ...reply('mall', 'S2R_PlayOrder', {
          orderId: `order-${player!.userId}-${orders}`,
          productId,
          price: product.price,
          prodName: product.displayName,
          priceExtra: '',
        }),
        after: () => {
          if (purchases === 'pay') hall.later(paymentDelayMs, () => pay(player!, product, productType));
        },
      };
    },
  };
}
