// The exchange shop: the lists per kind built from the list messages, the frames offered, the item changes that
// lower prices, and the shop's red point with the pieces gained since it was last opened.
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { ExchangeShopData, type ExchangeShopEntry } from '../ExchangeShopData';

export interface ShopLists {
  items?: Record<string, ExchangeShopData[]>;
  protocalLoaded?: boolean;
}

export interface ShopChange {
  id: string;
  pieceFree?: number;
  numFree?: number;
}

const exchangeType = {
  diceList: 'dice',
  themeList: 'theme',
  tokenList: 'token',
  frameList: 'frame',
  bubbleList: 'bubble',
  backgroundList: 'background',
} as const;

export class ShopRecord {
  redPointData: unknown = undefined;
  readonly exchangeType = exchangeType;
  shopInfo: unknown = undefined;
  exchangeShopInfo: ShopLists | undefined = undefined;
  refreshShopInfo: ShopLists | undefined = undefined;
  frameInfo: { frameList: ExchangeShopData[] } | undefined = undefined;
  shopRedPoint = { clearPieces: 0, pieces: 0 };
  shopRedPointPieces = 0;
  shopChangeList: ShopChange[] | undefined = undefined;

  /**
   * Builds the shop lists from a list message. Each kind the message carries replaces that kind's list; the kinds
   * it does not carry keep theirs, so a message of one kind (room backgrounds) leaves the skin lists in place.
   */
  setExchangeShopInfo(msg: Record<string, unknown>): void {
    if (msg === this.shopInfo) return;
    this.shopInfo = msg;
    const items: Record<string, ExchangeShopData[]> = { ...this.exchangeShopInfo?.items };
    for (const [member, kind] of Object.entries(exchangeType)) {
      if (Object.hasOwn(msg, member)) items[kind] = toShopData(msg[member]);
    }
    const lists = { items, protocalLoaded: true };
    this.exchangeShopInfo = lists;
    this.refreshShopInfo = lists;
  }

  /** The frames offered, owned ones first, each group in message order. */
  setFrameInfo(msg: { frameList?: unknown }): void {
    const all = toShopData(msg.frameList);
    this.frameInfo = { frameList: [...all.filter((f) => f.num !== 0), ...all.filter((f) => f.num === 0)] };
    NotificationCenter.trigger(EventType.HALL_GET_FRAME_SUCCESS);
  }
  getFrameInfo(): { frameList: ExchangeShopData[] } | undefined {
    return this.frameInfo;
  }
  getRefreshShopInfo(): ShopLists | undefined {
    return this.refreshShopInfo;
  }
  setRefreshShopInfo(v: ShopLists): void {
    this.refreshShopInfo = v;
  }

  getExchangeShopField(kind: string, itemId: string): ExchangeShopData | undefined {
    return this.refreshShopInfo?.items?.[kind]?.find((e) => e.itemId === itemId);
  }

  updateExchangeShopList(kind: string, itemId: string, member: string, value: unknown): void {
    const entry = this.getExchangeShopField(kind, itemId);
    if (entry) (entry as unknown as Record<string, unknown>)[member] = value;
  }

  /** Applies item changes to the loaded shop entries: pieces gained lower the exchange price. */
  setShopChangeList(list: ShopChange[]): void {
    this.shopChangeList = list;
    for (const change of list) {
      const entry = this.getExchangeShopField(change.id.split(':')[0]!, change.id);
      if (!entry) continue;
      const gained = Number(change.pieceFree ?? 0);
      if (gained) {
        if (entry.exchangeDiamond) {
          entry.exchangeDiamond = Math.max(0, entry.exchangeDiamond - entry.FragmentValue * gained);
        } else if (entry.exchangeGold) {
          entry.exchangeGold = Math.max(0, entry.exchangeGold - entry.FragmentValue * entry.pieces);
        }
        entry.pieces += gained;
      } else if (change.numFree) {
        entry.num = Number(change.numFree);
      }
    }
    NotificationCenter.trigger(EventType.SHOP_ITEM_PIECES_CHANGE);
  }

  setShopRedPoint(detail: { pieces?: number; clearPieces?: number }): void {
    this.shopRedPoint = { pieces: detail.pieces ?? 0, clearPieces: detail.clearPieces ?? 0 };
    NotificationCenter.trigger(EventType.HALL_SHOPREDPOINT_NOTIFY);
  }
  /** Pieces notices added up since the shop was last opened; reading takes in the last notice. */
  getPieces(): number {
    if (this.shopRedPoint.pieces) {
      this.shopRedPointPieces += this.shopRedPoint.pieces;
      this.shopRedPoint.pieces = 0;
    }
    return this.shopRedPointPieces;
  }
  setPieces(n: number): void {
    this.shopRedPointPieces = n;
  }
  getClearPieces(): number {
    return this.shopRedPoint.clearPieces;
  }
  getShopRedPoint(): number {
    return this.getPieces() + this.getClearPieces();
  }
}

function toShopData(list: unknown): ExchangeShopData[] {
  return (Array.isArray(list) ? (list as ExchangeShopEntry[]) : []).map((e) => {
    const d = new ExchangeShopData();
    d.setDataByServerRes(e);
    return d;
  });
}
