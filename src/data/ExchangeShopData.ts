// One cosmetic item as the exchange shop lists it.
export interface ExchangeShopEntry {
  itemId?: string;
  num?: number;
  pieces?: number;
  inUse?: number | boolean;
  sort?: number;
  canBuy?: number | boolean;
  ExchangePrice?: Array<{ id?: string; num?: number | string }>;
  configPrice?: Array<{ num?: number | string }>;
  pieceTotal?: number;
  dueTime?: string | number;
}

/**
 * Reads a leading number from text or a number; anything without one, such as undefined, becomes 0
 * instead of NaN.
 */
const toNumber = (v: unknown) => {
  const n = Number.parseFloat(String(v));
  return Number.isNaN(n) ? 0 : n;
};

/**
 * Undefined when no entry has this currency, which `toNumber` then turns into a price of 0.
 */
const lastPrice = (prices: Array<{ id?: string; num?: number | string }>, id: string) =>
  prices.filter((p) => p.id === id).at(-1)?.num;

export class ExchangeShopData {
  itemId = '';
  num = 0;
  pieces = 0;
  inUse: number | boolean = 0;
  exchangePrice: Array<{ id?: string; num?: number | string }> = [];
  configPrice: Array<{ num?: number | string }> = [];
  piecesTotal = 0;
  sort = 0;
  dueTime = 0;
  canBuy = 0;
  exchangeDiamond = 0;
  exchangeGold = 0;
  /** The value of one piece. */
  FragmentValue = 0;

  /**
   * Assigns every field, so a reused record keeps nothing of an earlier entry: what the server
   * omits returns to its default. The price arrays are the entry's own, not copies.
   */
  setDataByServerRes(entry: ExchangeShopEntry): void {
    this.itemId = entry.itemId ?? '';
    this.num = entry.num ?? 0;
    this.pieces = entry.pieces ?? 0;
    // Stored as 1 or 0 whether the server sent a number or a boolean.
    this.inUse = entry.inUse ? 1 : 0;
    this.exchangePrice = entry.ExchangePrice ?? [];
    this.configPrice = entry.configPrice ?? [];
    this.piecesTotal = entry.pieceTotal ?? 0;
    this.sort = entry.sort ?? 0;
    this.dueTime = toNumber(entry.dueTime);
    this.canBuy = entry.canBuy ? 1 : 0;
    // The last price entry of each currency holds.
    this.exchangeDiamond = toNumber(lastPrice(this.exchangePrice, 'diamond'));
    this.exchangeGold = toNumber(lastPrice(this.exchangePrice, 'gold'));
    // Entries without a price are dropped before the last is taken: nums 1, 30 and a missing one
    // give a `FragmentValue` of 30.
    const priced = this.configPrice.filter((p) => p.num !== undefined && p.num !== null && p.num !== '');
    this.FragmentValue = toNumber(priced.at(-1)?.num);
  }
}
