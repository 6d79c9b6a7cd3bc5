// The player's bag (the counts of each catalogue item, gold and diamonds set on the player) and the frame worn in
// the hall.
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { UserInfo } from '../UserData';
import type { CatalogueEntry, CatalogueRecord } from './CatalogueRecord';
import { type Id, sameUserId, toInt } from './ids';

/**
 * A catalogue entry with the player's counts written onto it. The index signature inherited from
 * CatalogueEntry lets both sets of members live on one object.
 */
export interface BagEntry extends CatalogueEntry {
  id: string;
  totalCount: number;
  pieceCount: number;
  num: number;
}

export interface BagInfo {
  gold: number;
  diamond: number;
  itemList: Record<string, BagEntry>;
}

/**
 * Counts may arrive as numbers or text, so they go through toInt before being added: plain + would
 * join '3' and '2' into '32'.
 */
interface BagItem {
  id: string;
  numFree?: number | string;
  numBuy?: number | string;
  pieceFree?: number | string;
  pieceBuy?: number | string;
  num?: number | string;
}

export class BagRecord {
  bagInfo: BagInfo | undefined = undefined;
  propInfoHall: { frame?: string } | undefined = undefined;
  readonly #catalogue: CatalogueRecord;

  constructor(catalogue: CatalogueRecord) {
    this.#catalogue = catalogue;
  }

  /**
   * Items the message does not name keep their stored entry, so a partial list works as an update.
   * Without an itemList nothing changes and no event goes out.
   */
  setBagItemListByResData(rec: { itemList?: BagItem[] } | null | undefined): void {
    if (!rec?.itemList) return;
    this.bagInfo ??= { gold: 0, diamond: 0, itemList: {} };
    for (const it of rec.itemList) {
      // The lookup comes before the gold and diamond cases, so those two also need a catalogue
      // entry to be taken in.
      const entry = this.#catalogue.catalogueEntry(it.id);
      if (!entry) continue;
      // Free and bought units are one total: numFree 3 and numBuy 2 give 5.
      const total = toInt(it.numFree) + toInt(it.numBuy);
      if (it.id === 'gold') UserInfo.setGold(total);
      else if (it.id === 'diamond') UserInfo.setDiamond(total);
      else {
        // the catalogue record itself carries the player's counts
        this.bagInfo.itemList[it.id] = Object.assign(entry, {
          id: it.id,
          totalCount: total,
          pieceCount: toInt(it.pieceFree) + toInt(it.pieceBuy),
          num: toInt(it.num),
        });
      }
    }
    NotificationCenter.trigger(EventType.HALL_GET_BAG_ITEM_LIST_RES);
  }

  /**
   * The changed counts replace the stored ones, they are not added to them. Empty slots are
   * dropped because the loop reads it.id; a missing list still triggers the bag event.
   */
  setDataByItemChange(rec: { items?: Array<BagItem | null | undefined> } | null | undefined): void {
    this.setBagItemListByResData({ itemList: (rec?.items ?? []).filter((i): i is BagItem => !!i) });
  }

  /** The frame worn in the hall, from the signed-in player's own prop change only. */
  setPropInfo(
    rec: { userId?: Id; gameId?: string; props?: Record<string, { value?: string }>; Code?: number } | null | undefined,
  ): void {
    if (!rec || rec.Code || rec.gameId !== 'hall' || !sameUserId(rec.userId, UserInfo.getUserId())) return;
    const frame = rec.props?.frame?.value;
    // A change without a frame leaves the worn one in place and raises no event.
    if (!frame) return;
    this.propInfoHall = { ...this.propInfoHall, frame };
    NotificationCenter.trigger(EventType.HALL_PROP_CHANGE);
  }
}
