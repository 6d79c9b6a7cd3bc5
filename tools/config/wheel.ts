// Wheel tables: chips, objects and multipliers, the coin bag offer.

import { COIN_BAG_PRODUCT_ID } from './products';

export function buildWheelBetTable() {
  const chips = [1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000, 1000000, 2000000, 5000000];
  return chips.map((betGold, i) => ({ id: i + 1, bet_gold: betGold }));
}

/** The ten wheel segments in wheel order: object type and multiplier. */
export function buildWheelObjectTable() {
  const segments: Array<[number, number]> = [
    [1, 2],
    [3, 10],
    [5, 2],
    [4, 20],
    [2, 2],
    [1, 5],
    [3, 2],
    [5, 50],
    [4, 2],
    [2, 8],
  ];
  return segments.map(([type, multiple], i) => ({ id: String(i + 1), object_type: String(type), multiple }));
}

export function buildCoinBagTable() {
  return [
    {
      required_coin: 1070000,
      ard_product_id: COIN_BAG_PRODUCT_ID.android,
      ios_product_id: COIN_BAG_PRODUCT_ID.ios,
      discount: 260,
    },
  ];
}
