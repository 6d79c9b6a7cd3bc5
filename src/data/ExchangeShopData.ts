// One cosmetic item as the exchange shop lists it.
export interface ExchangeShopEntry {
  itemId?: string;
  num?: number;
  ExchangePrice?: Array<{ id?: string; num?: number | string }>;
  configPrice?: Array<{ num?: number | string }>;
  pieceTotal?: number;
  dueTime?: string | number;
  inUse?: boolean | number;
  canBuy?: boolean | number;
}

const toNumber = (v: unknown) => {
  const n = Number.parseFloat(String(v));
  return Number.isNaN(n) ? 0 : n;
};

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

  setDataByServerRes(entry: ExchangeShopEntry): void {
    this.itemId = entry.itemId ?? '';
    this.num = entry.num ?? 0;
    this.pieces = 0;
    // Worn and offered for sale as the server says: the avatar window shows Using and Buy from these.
    this.inUse = entry.inUse ? 1 : 0;
    this.exchangePrice = entry.ExchangePrice ?? [];
    this.configPrice = entry.configPrice ?? [];
    this.piecesTotal = entry.pieceTotal ?? 0;
    this.sort = 0;
    this.dueTime = toNumber(entry.dueTime);
    this.canBuy = entry.canBuy ? 1 : 0;
    this.exchangeDiamond = toNumber(this.exchangePrice.find((p) => p.id === 'diamond')?.num);
    this.exchangeGold = toNumber(this.exchangePrice.find((p) => p.id === 'gold')?.num);
    const priced = this.configPrice.filter((p) => p.num !== undefined && p.num !== null && p.num !== '');
    this.FragmentValue = toNumber(priced.at(-1)?.num);
  }
}
