// What a paid order brings: the product's goods, the once-charge flag, the first purchase's pack (the first-recharge
// reward is granted with the first payment and its flag cleared), VIP experience with the level it reaches, and the
// purchase result push that the client's reward window shows.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Grant } from '../hall/catalogue.js';
import type { HallServer } from '../hall/HallServer.js';
import type { PlayerRecord } from '../protocol/players.js';
import type { Order } from './orders.js';

export const PURCHASE_RESULT_PUSH = '/mall/s2c_callback/';
const COIN_BAG = 'coin_bag';

const json = <T>(path: string): T =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../../assets/json/${path}.json`, import.meta.url)), 'utf8')) as T;

interface PackTable {
  first_recharge_pack?: { reward_id?: { reward_list?: Array<{ asset_id: string; asset_num: number }> } };
}

let firstPack: Grant[] | undefined;
/** The goods of the first purchase's pack. */
export function firstRechargePack(): Grant[] {
  firstPack ??= (json<PackTable>('ludo/Reward/ludo_rewards_client').first_recharge_pack?.reward_id?.reward_list ?? [])
    .filter((r) => r.asset_num > 0)
    .map((r) => ({ id: r.asset_id, num: r.asset_num }));
  return firstPack;
}

let thresholds: number[] | undefined;
/** The VIP level an amount of experience reaches: the highest level whose experience it has. */
export function vipLevelOf(exp: number): number {
  thresholds ??= json<Array<{ Exp: string }>>('hall/ludo_static_config_vip_info').map((row) => Number(row.Exp));
  let level = 0;
  thresholds.forEach((needed, i) => {
    if (exp >= needed) level = i + 1;
  });
  return level;
}

/** Grants a paid order to its player and pushes the purchase result. */
export function payOrder(hall: HallServer, player: PlayerRecord, order: Order): void {
  const { product, productType } = order;
  const goods = product.contents.map((c) => ({ id: c.productType, num: c.count }));
  const first = player.firstRechargeReward ? firstRechargePack() : [];
  hall.grant(player, [...goods, ...first]);
  player.firstRechargeReward = false;
  player.onceChargeGiftHadBuy = true;
  player.vipExp = vipExpOf(player) + (product.VipExp ?? 0);
  player.vip = Math.max(player.vip, vipLevelOf(player.vipExp));
  hall.push(player.userId, PURCHASE_RESULT_PUSH, 'mall', 'S2C_Callback', {
    rewardList: goods,
    ProductShowType: productType === COIN_BAG ? COIN_BAG : '',
  });
}

/** The player's VIP experience; a player without a record of it counts 1000 for each level. */
export const vipExpOf = (player: PlayerRecord): number => player.vipExp ?? player.vip * 1000;
