// The development server's canned hall data, read from the client's own configuration tables so that both sides
// agree: the item catalogue (the exchange shop), the store products, the game configurations with their stakes, the
// daily tasks and the level rewards. The seven-day sign-in has no table; its rewards are fixed here.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const TABLES = fileURLToPath(new URL('../../assets/json/hall/', import.meta.url));

export interface CatalogueItem {
  itemId: string;
  itemType: string;
  pieces: number;
  isExchange: number;
  sortId: number;
  /** The VIP level that unlocks a room background. */
  itemLevel?: number;
  /** How long a bought item stays valid, in seconds; 0 for ever. */
  expiration?: number;
  exchangeContents?: Array<{ itemId: string; count: number }>;
}

export interface Product {
  productId: string;
  productType: string;
  displayName: string;
  price: string;
  /** 1 for the plain packs and the board's offer, 0 for the coin bag and the offers. */
  isDefaultType?: number;
  /** How often one player may buy the product; 0 for no limit. */
  limitCount?: number;
  /** VIP experience the purchase earns. */
  VipExp?: number;
  contents: Array<{ productType: string; count: number }>;
}

export interface GameConfig {
  room_type: string;
  player_num: number;
  bets: Array<{ bet_gold: number }>;
}

export interface TaskConfig {
  taskId: number;
  progressMax: number;
  /** What the server counts: "play", "win_golds", "ludo_win_two_classic", ... */
  condition?: string;
  taskLevel?: number;
  rewards: Array<{ itemId: string; minCount: number }>;
}

/** A granted item: "gold", "diamond" or an item id, and a count. */
export interface Grant {
  id: string;
  num: number;
}

export const SHOP_KINDS = ['dice', 'theme', 'token', 'frame', 'bubble', 'background'] as const;

/** The seven sign-in days. */
export const SIGN_IN_REWARDS: ReadonlyArray<{ RewardType: 'gold' | 'diamond' | 'chest'; Count: number }> = [
  { RewardType: 'gold', Count: 500 },
  { RewardType: 'gold', Count: 1000 },
  { RewardType: 'diamond', Count: 10 },
  { RewardType: 'gold', Count: 2000 },
  { RewardType: 'diamond', Count: 20 },
  { RewardType: 'gold', Count: 5000 },
  { RewardType: 'chest', Count: 1 },
];

const cache = new Map<string, unknown>();
function table<T>(name: string): T {
  if (!cache.has(name)) cache.set(name, JSON.parse(readFileSync(`${TABLES}${name}.json`, 'utf8')));
  return cache.get(name) as T;
}

export const Catalogue = {
  item: (itemId: string): CatalogueItem | undefined => table<Record<string, CatalogueItem>>('assets')[itemId],

  allItems: (): CatalogueItem[] => Object.values(table<Record<string, CatalogueItem>>('assets')),

  /** The items the exchange shop lists, of one kind, in their catalogue order. */
  shopItems(kind: string): CatalogueItem[] {
    return Object.values(table<Record<string, CatalogueItem>>('assets')).filter(
      (item) => item.itemType === kind && item.isExchange === 1,
    );
  },

  /**
   * A store product by id and the type the order names. Rows of different groups share ids (an offer and the plain
   * pack of the same kind and price), so a named type picks the row of that type (or of the group of that name) and
   * nothing else; an order without a type buys the plain pack.
   */
  product(productId: string, productType = ''): Product | undefined {
    const groups = table<{ products: Record<string, Product[]> }>('products').products;
    const rows = Object.entries(groups).flatMap(([group, products]) =>
      products.filter((p) => p.productId === productId).map((product) => ({ group, product })),
    );
    const found = productType
      ? rows.find(({ group, product }) => product.productType === productType || group === productType)
      : (rows.find(({ product }) => product.isDefaultType === 1) ?? rows[0]);
    return found?.product;
  },

  game: (configId: string): GameConfig | undefined => table<Record<string, GameConfig>>('ludo_game_bets')[configId],

  tasks: (): TaskConfig[] => table<{ tasks: { tasks: TaskConfig[] } }>('tasks').tasks.tasks,

  /** The experience that takes a player of the level to the next, counted from 0 at the level; undefined past the table. */
  levelUpExp(level: number): number | undefined {
    return table<Record<string, { level_up_exp?: number }>>('level_up')[String(level)]?.level_up_exp;
  },

  /** The levels that carry a reward, with it. */
  levelRewards(): Map<number, Grant[]> {
    const levels =
      table<Record<string, { level: number; level_reward?: Array<{ asset_id: string; asset_num: number }> }>>(
        'level_up',
      );
    const rewards = new Map<number, Grant[]>();
    for (const { level, level_reward } of Object.values(levels))
      if (level_reward)
        rewards.set(
          level,
          level_reward.map((r) => ({ id: r.asset_id, num: r.asset_num })),
        );
    return rewards;
  },
};
