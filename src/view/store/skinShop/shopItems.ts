// What the skin shop and its viewer share: the kinds they show, the order of a kind's items and their numbers.
import type { ExchangeShopData } from '../../../data/ExchangeShopData';

/** The kinds of the skin shop, in section order, with their title keys. */
export const SHOP_SECTIONS = [
  ['dice', 'DICE'],
  ['token', 'TOKEN'],
  ['theme', 'THEME'],
  ['bubble', 'BUBBLE'],
] as const;
export type ShopKind = (typeof SHOP_SECTIONS)[number][0];

/** Owned items first, then items with pieces, then the rest; the server's order within each group. */
export function orderItems(list: readonly ExchangeShopData[]): ExchangeShopData[] {
  const owned = list.filter((e) => e.num !== 0);
  const withPieces = list.filter((e) => e.num === 0 && e.pieces !== 0);
  const rest = list.filter((e) => e.num === 0 && e.pieces === 0);
  return [...owned, ...withPieces, ...rest];
}

/** An item's number: its place in the ordered list, counted from the end in Arabic (its page in the viewer). */
export const itemNumber = (position: number, count: number, ar: boolean): number =>
  ar ? count - 1 - position : position;

/** Items a shelf row holds: 3 themes, 4 of any other kind. */
export const perRow = (kind: string): number => (kind === 'theme' ? 3 : 4);

/** The exchange price an item shows and is bought in: gems when it has a gem price, else gold, else none. */
export function priceOf(item: ExchangeShopData): { buyType: 'diamond' | 'gold' | ''; price: number } {
  if (item.exchangeDiamond) return { buyType: 'diamond', price: item.exchangeDiamond };
  if (item.exchangeGold) return { buyType: 'gold', price: item.exchangeGold };
  return { buyType: '', price: 0 };
}
