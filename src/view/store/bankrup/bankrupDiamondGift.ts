// The gems bonus offer of a paying player short of gems in a voice room: three gem packs with gifts. Closing it leads
// to the coin shop; a purchase closes it with the offer icon.
import { UserInfo } from '../../../data/UserData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { PurchaseCoordinator } from '../../../sdk/PurchaseCoordinator';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import type { ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';
import { COIN_SHOP } from '../coinShop/coinShop';
import { catalogueItem, orderPack, productsOf, type StoreProduct } from '../storeTables';
import { STORE_TAGS } from '../storeTag';
import type { BankrupParams } from './bankrupCoinGift';
import { worthText } from './bankrupState';

const POPUP = 'popup_gems_bonus';

/** The struck former price: the price times the worth factor rounded up to a tenth, less one cent. */
export function wasPrice(price: string, rate: string | undefined): string {
  // Number turns the table's texts into factors. For 9.99 at 1.9 the product is 18.981, which
  // rounds up to 19.0 and is shown as 18.99USD.
  const worth = Number(price) * Number(rate ?? 0);
  // A hair below the tenth, so that a product that is already a whole tenth stays there.
  const tenths = Math.ceil(worth * 10 - 1e-6) / 10;
  return `${(tenths - 0.01).toFixed(2)}USD`;
}

/**
 * One place for goods in a cell. setData switches the node on only when the pack has an item at
 * that position, and fills icon and count only then.
 */
export interface GiftEntry {
  node: Node;
  icon: Sprite;
  count: Label;
}

/**
 * One gem pack with its goods. The window fills it through setData, and the row and requester kept
 * there are what a buy tap orders with.
 */
export class bankrupDiamondGiftCell extends Component {
  rateLabel: Label | null = null;
  priceLabel: Label | null = null;
  wasLabel: Label | null = null;
  hotTag: Node | null = null;
  hotLabel: Label | null = null;
  entries: GiftEntry[] = [];

  row: StoreProduct | null = null;
  requester: object | null = null;

  setData(row: StoreProduct, index: number, requester: object): void {
    this.row = row;
    this.requester = requester;
    if (this.rateLabel) this.rateLabel.string = worthText(row.Rate);
    if (this.priceLabel) this.priceLabel.string = row.desc;
    if (this.wasLabel) this.wasLabel.string = wasPrice(row.price, row.Rate);
    if (this.hotLabel) this.hotLabel.string = LudoLang.getStr(STORE_TAGS.hot.text);
    // The tag follows the row's own mark, not the cell's position, and only the number 1 turns it
    // on.
    if (this.hotTag) this.hotTag.active = row.isHot === 1;
    // reverse works in place, so it is given a copy. Reversing the row's own array would change
    // the pack's data, and filling a cell from it again would turn the order back.
    const contents = [...(row.contents ?? [])];
    if (LudoLang.isAr()) contents.reverse();
    this.entries.forEach((entry, i) => {
      const item = contents[i];
      entry.node.active = !!item;
      if (!item) return;
      entry.count.string = `x${item.count}`;
      // The gem picture depends on the cell's index, not on the item's place: the first cell shows
      // diamond_4 and the third diamond_6. Other goods take their picture from the catalogue.
      const pic =
        item.productType === 'diamond' ? `/imgs/diamonds/diamond_${index + 4}` : catalogueItem(item.productType).pic;
      if (pic) showPicture(entry.icon, pic);
    });
  }

  onBuyClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    if (this.row && this.requester) orderPack(this.requester, this.row);
  }
}
registerComponent('bankrupDiamondGiftCell', bankrupDiamondGiftCell);

/**
 * The window pairs the gems bonus packs with its cells by position. Unlike the coins offer it
 * keeps no state in BankrupState, so each opening behaves the same.
 */
export class bankrupDiamondGift extends BaseWindow<BankrupParams> {
  cells: bankrupDiamondGiftCell[] = [];
  titleSprite: Sprite | null = null;
  /**
   * Title pictures by language; start picks one when the window opens.
   */
  titleArt = { en: '', ar: '' };

  protected override readonly listeners: ListenerTable = PurchaseCoordinator.listeners(this, {
    onResult: () => this.onPurchased(),
  });

  override onLoad(): void {
    super.onLoad();
    this.onShowAction();
  }

  override start(): void {
    const packs = productsOf('gems_bonus', true);
    this.cells.forEach((cell, i) => {
      const row = packs[i];
      // A cell without a pack is hidden rather than left with empty labels.
      cell.node.active = !!row;
      if (row) cell.setData(row, i, this);
    });
    if (this.titleSprite) showPicture(this.titleSprite, LudoLang.isAr() ? this.titleArt.ar : this.titleArt.en);
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_SHOW, {
      popup_name: POPUP,
      scene: this._params?.scene ?? 'ludo',
    });
  }

  /**
   * Each close opens the coin shop, with no first-time test. The type comes from this window's
   * parameters, so an offer opened for "diamond" passes "diamond" on, while the scene is fixed to
   * "ludo".
   */
  close(): void {
    Ludo.popWindowManger.popWindow(COIN_SHOP, 'coinShop', { type: this._params?.type, scene: 'ludo' });
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_CLOSE, { popup_name: POPUP });
    this.closeWindow(true);
  }

  /**
   * Ends in closeWindow, not close, so a purchase doesn't lead on to the coin shop.
   */
  private onPurchased(): void {
    UserInfo.setOnceChargeGiftHadBuy(true);
    NotificationCenter.trigger(EventType.HALL_GET_BASICINFO_SUCCESS);
    // Asks an open countdown icon to close. The icon's listener only closes its window and leaves
    // the stored end time as it is.
    NotificationCenter.trigger(EventType.CLOSE_BANKRUP_GIFT_ICON);
    this.closeWindow(true);
  }
}
registerComponent('bankrupDiamondGift', bankrupDiamondGift);
