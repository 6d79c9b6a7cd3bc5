// Store products ("json/hall/products" and its iOS twin "json/hall/products_ios").

export interface ProductContent {
  /**
   * A currency name or an item id such as "gift:021"; it has to exist in the item catalogue.
   */
  productType: string;
  /**
   * The full amount granted, equal to value plus discount.
   */
  count: number;
  value: number;
  discount: number;
}

export interface StoreProduct {
  /**
   * Unique across the Android and iOS tables together, not just within one of them.
   */
  id: number;
  /**
   * Not unique: rows of the same kind and price share it, so look rows up by id.
   */
  productId: string;
  productType: string;
  isDefaultType: 0 | 1;
  flotTime: number;
  displayName: string;
  buyType: 'direct' | 'packs';
  /**
   * Decimal text with two places, such as "8.99". The store id, the VIP experience and the default
   * button text are derived from it.
   */
  price: string;
  currency: 'USD';
  /**
   * Left out altogether, not set to undefined, for groups without a picture.
   */
  pic?: string;
  desc: string;
  isPopular: 0 | 1;
  isBest: 0 | 1;
  isHot: 0 | 1;
  limitCount: number;
  /**
   * Counts from 1 within the group, following row order.
   */
  sortId: number;
  VipExp: number;
  /**
   * Written for Android offers; the iOS table has the same rows without it.
   */
  Rate?: string;
  contents: ProductContent[];
}

/**
 * This order is also the key order of the finished table, because buildProductTable fills its
 * groups by walking the list.
 */
export const GROUPS = ['golds', 'diamonds', 'ludo', 'coin_bag', 'first_bonus', 'coins_bonus', 'gems_bonus'] as const;
export type Group = (typeof GROUPS)[number];

export type Platform = 'android' | 'ios';

/** Product numbers of the wheel's coin bag in each table (named by the coin-bag table). */
export const COIN_BAG_PRODUCT_ID: Record<Platform, number> = { android: 7, ios: 48 };

const GAME_ID = '20486';

/**
 * Works on the text to avoid floating-point products: 19.99 * 100 falls just short of 1999.
 * "18.99" gives 18 * 100 + 99 = 1899, a missing fraction counts as "00", "2.5" is padded to 250,
 * and digits after the second place are cut off.
 */
function cents(price: string): number {
  const [whole, frac = ''] = price.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0').slice(0, 2));
}

/** The store's product id: game, kind ("01" gold, "02" gems) and the price in cents in six digits. */
export function storeProductId(platform: Platform, kind: 'gold' | 'diamond', price: string): string {
  // A gold pack at "8.99" is 899 cents, padded to "000899", so its id is "ludo2048601000899". The
  // iOS id is the same text with "ios" in front.
  const id = `ludo${GAME_ID}${kind === 'gold' ? '01' : '02'}${String(cents(price)).padStart(6, '0')}`;
  return platform === 'ios' ? `ios${id}` : id;
}

/** VIP experience of a purchase: ten times the price, rounded up to a whole number. */
export function vipExp(price: string): number {
  // Computed from whole cents: "0.99" gives 99 / 10 = 9.9, rounded up to 10, and "399.99" gives
  // 4000.
  return Math.ceil(cents(price) / 10);
}

/** A granted good: `value` is the base amount and `discount` the bonus on top of it. */
const grant = (productType: string, value: number, discount = 0): ProductContent => ({
  productType,
  count: value + discount,
  value,
  discount,
});

/**
 * The part of a product written by hand. The remaining fields follow from the group, the position
 * and the platform in buildProductTable.
 */
interface Row {
  /**
   * Chooses the "01" or "02" in the store id, so it should agree with the first entry of
   * `contents`.
   */
  kind: 'gold' | 'diamond';
  productType: string;
  displayName: string;
  price: string;
  contents: ProductContent[];
  pic?: string;
  /**
   * Replaces the default button text, which is the price followed directly by "USD".
   */
  desc?: string;
  /**
   * One field rather than three flags, so a row can carry at most one badge.
   */
  tag?: 'isPopular' | 'isBest' | 'isHot';
  rate?: string;
}

/**
 * Both platforms share the gem packs and most offers. They differ in the three larger gold packs
 * and in one item of the middle first-purchase pack.
 */
function rowsFor(platform: Platform): Record<Group, Row[]> {
  // Price, button label, amount and optional badge. Label and amount are typed separately and must
  // be changed together: "6.97M" stands for 6970000.
  const goldPacks: Array<[string, string, number, Row['tag']?]> =
    platform === 'android'
      ? [
          ['0.99', '33.0k', 33000],
          ['2.99', '170.0k', 170000],
          ['8.99', '770.0k', 770000, 'isPopular'],
          ['18.99', '1.7M', 1700000],
          ['39.99', '3.7M', 3700000],
          ['69.99', '6.97M', 6970000, 'isBest'],
        ]
      : [
          ['0.99', '33.0k', 33000],
          ['2.99', '170.0k', 170000],
          ['8.99', '770.0k', 770000, 'isPopular'],
          ['18.99', '3.0M', 3000000],
          ['39.99', '7.7M', 7700000],
          ['69.99', '17.7M', 17700000, 'isBest'],
        ];
  const gemPacks: Array<[string, string, number, Row['tag']?]> = [
    ['0.99', '400', 400, 'isHot'],
    ['3.99', '1900', 1900],
    ['9.99', '5300', 5300],
    ['29.99', '16.7k', 16700, 'isPopular'],
    ['99.99', '55.7k', 55700],
    ['399.99', '227.7k', 227700],
  ];
  // The gems come first in each pack, as the first entry must match the "diamond" kind of the
  // store id. grant('diamond', 400, 400) makes a count of 800.
  const firstBonus: Array<[string, ProductContent[], string]> = [
    ['0.99', [grant('diamond', 400, 400), grant('gold', 16000), grant('theme:005', 1)], '12'],
    [
      '3.99',
      [
        grant('diamond', 1900, 1900),
        grant('gold', 200000),
        grant('gift:021', 2),
        grant(platform === 'android' ? 'dice:017' : 'token:008', 1),
      ],
      '15',
    ],
    [
      '29.99',
      [grant('diamond', 16700, 16700), grant('gold', 2000000), grant('gift:005', 5), grant('frame:013', 1)],
      '20',
    ],
  ];
  // Makes the pair of gold offers used once for the wheel and once for Ludo; they differ in type
  // and display name. The smaller one grants 33000 + 49000 = 82000.
  const coinsBonus = (productType: string, displayName: string): Row[] => [
    { kind: 'gold', productType, displayName, price: '0.99', contents: [grant('gold', 33000, 49000)], rate: '2.5' },
    { kind: 'gold', productType, displayName, price: '18.99', contents: [grant('gold', 1700000, 800000)], rate: '4' },
  ];
  // Picture numbers count from 1, so the third gold pack uses "gold_3". The gem offers are written
  // as mixed arrays whose elements have a union type, which is why they are cast when they are
  // taken apart.
  return {
    golds: goldPacks.map(([price, displayName, amount, tag], i) => ({
      kind: 'gold',
      productType: 'gold',
      displayName,
      price,
      contents: [grant('gold', amount)],
      pic: `/imgs/golds/gold_${i + 1}`,
      tag,
    })),
    diamonds: gemPacks.map(([price, displayName, amount, tag], i) => ({
      kind: 'diamond',
      productType: 'diamond',
      displayName,
      price,
      contents: [grant('diamond', amount)],
      pic: `/imgs/diamonds/diamond_${i + 1}`,
      tag,
    })),
    ludo: [
      {
        kind: 'diamond',
        productType: 'diamond',
        displayName: '1577',
        price: '2.99',
        contents: [grant('diamond', 1200, 377)],
        pic: '/imgs/ludo/diamond_1',
        desc: '2.99 USD',
      },
    ],
    coin_bag: [
      {
        kind: 'gold',
        productType: 'coin_bag',
        displayName: 'coinBag',
        price: '4.99',
        contents: [grant('gold', 297000, 773000)],
      },
    ],
    first_bonus: firstBonus.map(([price, contents, rate]) => ({
      kind: 'diamond',
      productType: 'firstrecharge',
      displayName: 'firstRecharge',
      price,
      contents,
      rate,
    })),
    coins_bonus: [...coinsBonus('wheelbonus', 'wheelBonus'), ...coinsBonus('ludobonus', 'ludoBonus')],
    gems_bonus: [
      ['0.99', grant('diamond', 400, 50), grant('gift:003', 1), '1.6'],
      ['9.99', grant('diamond', 5300, 200), grant('gift:030', 2), '1.9'],
      ['99.99', grant('diamond', 55700, 4300), grant('gift:021', 6), '2.5'],
    ].map(([price, gems, gift, rate], i) => ({
      kind: 'diamond',
      productType: 'chatbonus',
      displayName: 'gemsBonus',
      price: price as string,
      contents: [gems as ProductContent, gift as ProductContent],
      rate: rate as string,
      tag: i === 2 ? 'isHot' : undefined,
    })),
  };
}

/** Product numbers per group: the Android table takes 1 to 24, the iOS table 25 to 48. */
function productNumbers(platform: Platform): Record<Group, number[]> {
  // Consecutive numbers from a start: range(8, 6) gives 8 to 13.
  const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
  // On Android the coin bag takes 7, between the golds at 1 to 6 and the diamonds from 8; on iOS
  // it comes last at 48. The lengths must match the row counts of rowsFor, since a row without a
  // number would get an undefined id.
  return platform === 'android'
    ? {
        golds: range(1, 6),
        coin_bag: [COIN_BAG_PRODUCT_ID.android],
        diamonds: range(8, 6),
        ludo: [14],
        first_bonus: range(15, 3),
        coins_bonus: range(18, 4),
        gems_bonus: range(22, 3),
      }
    : {
        golds: range(25, 6),
        diamonds: range(31, 6),
        ludo: [37],
        first_bonus: range(38, 3),
        coins_bonus: range(41, 4),
        gems_bonus: range(45, 3),
        coin_bag: [COIN_BAG_PRODUCT_ID.ios],
      };
}

/**
 * Groups sold as "packs". The coin bag is in neither this set nor the plain groups, so it is
 * bought "direct" with isDefaultType 0.
 */
const OFFER_GROUPS: ReadonlySet<Group> = new Set(['first_bonus', 'coins_bonus', 'gems_bonus']);

/**
 * Pairs the rows of a group with its product numbers by index and fills in the derived fields.
 * Optional fields are spread in conditionally so that their keys are absent when they do not
 * apply.
 */
export function buildProductTable(platform: Platform): { products: Record<Group, StoreProduct[]> } {
  const rows = rowsFor(platform);
  const numbers = productNumbers(platform);
  // The cast covers an object that starts empty; the loop over GROUPS gives it each key before it
  // is returned.
  const products = {} as Record<Group, StoreProduct[]>;
  for (const group of GROUPS) {
    const plain = group === 'golds' || group === 'diamonds' || group === 'ludo';
    products[group] = rows[group].map((row, i) => {
      const p: StoreProduct = {
        id: numbers[group][i]!,
        productId: storeProductId(platform, row.kind, row.price),
        productType: row.productType,
        isDefaultType: plain ? 1 : 0,
        flotTime: group === 'coins_bonus' ? 5 : 0,
        displayName: row.displayName,
        buyType: OFFER_GROUPS.has(group) ? 'packs' : 'direct',
        price: row.price,
        currency: 'USD',
        ...(row.pic ? { pic: row.pic } : {}),
        desc: row.desc ?? `${row.price}USD`,
        isPopular: row.tag === 'isPopular' ? 1 : 0,
        isBest: row.tag === 'isBest' ? 1 : 0,
        isHot: row.tag === 'isHot' ? 1 : 0,
        limitCount: group === 'first_bonus' ? 1 : 0,
        sortId: i + 1,
        VipExp: vipExp(row.price),
        ...(platform === 'android' && row.rate ? { Rate: row.rate } : {}),
        contents: row.contents,
      };
      return p;
    });
  }
  return { products };
}
