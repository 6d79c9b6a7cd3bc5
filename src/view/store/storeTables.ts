// The tables the store's screens read: the store catalogue (the iOS twin on iOS where a screen says so), the item
// catalogue with its stand-in entries, and the first-recharge pack of the reward table.
import type { CatalogueEntry } from '../../data/GlobalData';
import { sys } from '../../engine/core/sys';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAEventName } from '../../sdk/GAEventName';
import { GAHelper } from '../../sdk/GAHelper';
import { PurchaseCoordinator } from '../../sdk/PurchaseCoordinator';
import { ConfigManager } from '../../Utils/ConfigManager';

/** One row of the store catalogue. */
export interface StoreProduct {
  id: number;
  productId: string;
  productType?: string;
  displayName: string;
  price: string;
  desc: string;
  pic?: string;
  isPopular?: number;
  isBest?: number;
  isHot?: number;
  Rate?: string;
  contents?: Array<{ productType: string; count: number; value?: number; discount?: number }>;
}

export type ProductGroup = 'golds' | 'diamonds' | 'ludo' | 'coin_bag' | 'first_bonus' | 'coins_bonus' | 'gems_bonus';

export const isIos = (): boolean => sys.platform === 'IOS';

/** The rows of a catalogue group: from the iOS table on iOS unless `plain` asks for the main table. */
export function productsOf(group: ProductGroup, plain = false): StoreProduct[] {
  const key = isIos() && !plain ? 'iosProducts' : 'products';
  return ConfigManager.getConfig<{ products?: Record<string, StoreProduct[]> }>('hall', key)?.products?.[group] ?? [];
}

/** The count of a row's first contents entry, 0 without contents. */
export const firstCount = (row: StoreProduct): number => Number(row.contents?.[0]?.count ?? 0);

/** A catalogue item, or its kind's ":default" entry (with the asked id) when the catalogue lacks the id. */
export function catalogueItem(itemId: string): CatalogueEntry & Record<string, unknown> {
  const table = ConfigManager.getConfig<Record<string, CatalogueEntry>>('hall', 'asset') ?? {};
  if (Object.hasOwn(table, itemId)) return table[itemId]!;
  const fallback = table[`${itemId.split(':')[0]}:default`];
  return { ...(fallback ?? {}), itemId: fallback?.itemId ?? itemId };
}

/** The item's name in the current language. */
export const itemName = (entry: Record<string, unknown>): string =>
  String((LudoLang.isAr() ? entry.displayNameAr : entry.displayNameEn) ?? '');

export interface PackEntry {
  asset_id: string;
  asset_num: number;
  is_piece?: boolean;
}

/** The first purchase's bonus pack: its worth in dollars and its goods. */
export function firstRechargePack(): { worth: number; rewards: PackEntry[] } {
  const pack = ConfigManager.getConfig<{
    first_recharge_pack?: { display_worth?: number; reward_id?: { reward_list?: PackEntry[] } };
  }>('ludo', 'reward')?.first_recharge_pack;
  return { worth: pack?.display_worth ?? 0, rewards: pack?.reward_id?.reward_list ?? [] };
}

/** The buy analytics of a pack, with the count the screen reports. */
export function trackProductPay(row: StoreProduct, count: string): void {
  GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_PRODUCT, {
    scene: 'pay',
    product_id: row.productId,
    product_name: row.displayName,
    price_usd: row.price,
    product_type: row.productType ?? '',
    product_count: count,
  });
}

/** Orders an offer's pack for the screen, with the pack's product type. */
export const orderPack = (requester: object, row: StoreProduct): void =>
  PurchaseCoordinator.order(requester, { productId: row.productId, productType: row.productType, count: 1 });
