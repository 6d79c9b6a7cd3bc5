// Voice-room tables: gift catalogue, lucky boxes, finger-guess stakes, entrance effects.

import { GIFT_NAMES, itemPic } from './names';

export interface GiftRecord {
  giftId: string;
  giftName: string;
  /**
   * Taken from the "g" mark on the price text; an unmarked price is in diamonds.
   */
  priceType: 'gold' | 'diamond';
  price: number;
  giftRabate: number;
  /**
   * Set exactly for the ids listed in FULL_SCREEN_GIFTS; the next three fields keep neutral values
   * for the others.
   */
  isFullScreen: 0 | 1;
  scale: number;
  /**
   * Can be empty for a full-screen gift too, as for "gift:033", so an empty text does not mean
   * that the gift has no animation.
   */
  armatureName: string;
  animationName: string;
}

/** Prices of "gift:001" to "gift:034"; a price in gold is marked with a trailing "g". */
const GIFT_PRICES = [
  '1000g',
  '19',
  '199',
  '399',
  '6999',
  '699',
  '5999',
  '169999',
  '47500g',
  '9',
  '99',
  '9',
  '99',
  '4999',
  '699',
  '169999',
  '399',
  '199',
  '199',
  '29',
  '6999',
  '399',
  '3999',
  '199999',
  '9',
  '399',
  '99',
  '29',
  '6999',
  '999',
  '99',
  '199999',
  '999',
  '3999',
];

/** The gifts shown over the whole room: armature, animation and scale. */
export const FULL_SCREEN_GIFTS: Readonly<Record<string, readonly [string, string, number]>> = {
  'gift:005': ['Helicopter', 'Helicopter', 1],
  'gift:007': ['armatureName', 'newAnimation', 1],
  'gift:008': ['armatureName', 'animation', 1],
  'gift:014': ['yanhua', 'yanhua', 1],
  'gift:016': ['cbhp', 'cbhp', 1],
  'gift:021': ['armatureName', 'chuan', 1],
  'gift:023': ['yezaoshu', 'yezaoshu', 1],
  'gift:024': ['armatureName', 'newAnimation', 1],
  'gift:029': ['Goldcar', 'Goldcar', 1],
  'gift:032': ['armatureName', 'haidao2', 1],
  'gift:033': ['', 'animation', 2],
  'gift:034': ['', 'animation', 2],
};

export const LUCKY_BOX_ID = 'luckybox:001';

/**
 * Ids follow the order of GIFT_NAMES, counting from 1, so index 0 is "gift:001" and there is no
 * default gift.
 */
export function giftIds(): string[] {
  return GIFT_NAMES.map((_, i) => `gift:${String(i + 1).padStart(3, '0')}`);
}

/**
 * Joins names and prices by index and the full-screen data by id. Names and prices must therefore
 * keep the same length and order, or a gift takes its neighbour's price.
 */
export function buildGiftTable(): Record<string, GiftRecord> {
  const table: Record<string, GiftRecord> = {};
  giftIds().forEach((id, i) => {
    // parseInt stops at the mark: "47500g" gives 47500 with type "gold", while "199" gives 199
    // with type "diamond".
    const price = GIFT_PRICES[i]!;
    const full = FULL_SCREEN_GIFTS[id];
    table[id] = {
      giftId: id,
      giftName: GIFT_NAMES[i]![0],
      priceType: price.endsWith('g') ? 'gold' : 'diamond',
      price: Number.parseInt(price, 10),
      giftRabate: 0,
      isFullScreen: full ? 1 : 0,
      scale: full ? full[2] : 1,
      armatureName: full ? full[0] : '',
      animationName: full ? full[1] : '',
    };
  });
  // Added after the numbered gifts, which keeps it last in the table. Its name "luckyBox" is not
  // the spelling of its picture path.
  table[LUCKY_BOX_ID] = {
    giftId: LUCKY_BOX_ID,
    giftName: 'luckyBox',
    priceType: 'diamond',
    price: 99,
    giftRabate: 0,
    isFullScreen: 0,
    scale: 1,
    armatureName: '',
    animationName: '',
  };
  return table;
}

/**
 * Writes `weightsSp` out as `weights_sp`, the field name the table uses.
 */
export function buildLuckyBoxTable() {
  // Gift id and two weights. Each weight column adds up to 1000, so 550 for "gift:013" is 55
  // percent of the first column. A weight of 0, as "gift:020" has in the second, leaves a gift
  // without a share there. Change weights in pairs to keep the sums.
  const pr: Array<[string, number, number]> = [
    ['gift:007', 6, 10],
    ['gift:013', 550, 50],
    ['gift:015', 30, 155],
    ['gift:020', 100, 0],
    ['gift:030', 20, 80],
    ['gift:018', 137, 400],
    ['gift:022', 107, 305],
    ['gift:002', 50, 0],
  ];
  return {
    [LUCKY_BOX_ID]: {
      ani_pic: itemPic.luckyboxBackground,
      ani_title_en: itemPic.luckyboxTitleEn,
      ani_title_ar: itemPic.luckyboxTitleAr,
      pr: pr.map(([giftId, weights, weightsSp]) => ({ giftId, weights, weights_sp: weightsSp })),
      min_n: 1,
      max_n: 3,
    },
  };
}

/** Finger-guess stakes, in the order the create window shows them: six in coins, then six in diamonds. */
export function buildQuickGameTable() {
  // The key repeats the stake in short form, with K from 10000 and M from a million, so a changed
  // amount needs a new key. Object keys of this sort keep their insertion order, which carries the
  // order into the table.
  const stakes: Array<[string, string, number]> = [
    ['coin_1000', 'gold', 1000],
    ['coin_5000', 'gold', 5000],
    ['coin_50K', 'gold', 50000],
    ['coin_100K', 'gold', 100000],
    ['coin_1M', 'gold', 1000000],
    ['coin_5M', 'gold', 5000000],
    ['diamond_10', 'diamond', 10],
    ['diamond_100', 'diamond', 100],
    ['diamond_500', 'diamond', 500],
    ['diamond_1000', 'diamond', 1000],
    ['diamond_5000', 'diamond', 5000],
    ['diamond_10K', 'diamond', 10000],
  ];
  return Object.fromEntries(stakes.map(([key, assetId, num]) => [key, { asset_id: assetId, asset_num: num }]));
}

/**
 * Keyed by the catalogue id of the entrance effect, so a new effect needs a catalogue item of the
 * entrance-show type as well.
 */
export function buildEntranceTable() {
  return {
    'entrance_show:001': { isFullScreen: 1, scale: 1, armatureName: 'Goldcar', animationName: 'Goldcar' },
  };
}
