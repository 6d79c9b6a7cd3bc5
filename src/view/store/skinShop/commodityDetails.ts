// One item cell of the skin shop: picture, name, frame by item level, lock, the worn mark, the piece bar and the
// price. A complete set of pieces shows the unlock burst and asks the shop to bring its row into view. A tap opens
// the item viewer on this item's page.
import type { ExchangeShopData } from '../../../data/ExchangeShopData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { storePrefabs } from '../../ui/handles/store';
import { catalogueItem, itemName } from '../storeTables';
import { priceOf } from './shopItems';

export const VIEWER = storePrefabs.shopShowProducts.path;
/** The frame of each item level; any other level takes the first. */
const LEVEL_FRAMES: Record<number, string> = {
  2: 'texture/common/item_bg_level_2',
  3: 'texture/common/item_bg_level_3',
};
const FIRST_FRAME = 'texture/common/item_bg_level_1';
/** The picture's scale by kind. */
const SCALE: Record<string, number> = { dice: 0.4, token: 0.4, frame: 0.4, bubble: 0.4, theme: 1 };

/**
 * A shelf fills the cell through init and may hand it another item later. Between two fillings the
 * cell follows exchange and use replies on the bus, which touch only the marks concerned. The view
 * fields are checked before use, so a cell prefab may leave some of them out.
 */
export class commodityDetails extends BusComponent {
  picture: Sprite | null = null;
  frame: Sprite | null = null;
  nameLabel: Label | null = null;
  lockMask: Node | null = null;
  checkMark: Node | null = null;
  usingLabel: Label | null = null;
  usingMark: Node | null = null;
  priceBtn: Node | null = null;
  priceIcon: Sprite | null = null;
  priceLabel: Label | null = null;
  pieceBar: ProgressBar | null = null;
  pieceLabel: Label | null = null;
  unlockAnim: Node | null = null;
  goldIcon = 'texture/common/icon_gold';
  gemIcon = 'texture/common/icon_diamond';

  data: ExchangeShopData | null = null;
  /**
   * The item's number as given by the shelf, not its slot there; the viewer and the shop's
   * scrolling both receive it.
   */
  index = 0;
  /** The catalogue entry shown (the kind's stand-in for an unknown id). */
  entry: Record<string, unknown> = {};
  /**
   * Sent along as item_status when the cell is tapped; empty until init has run.
   */
  status = '';

  /**
   * The two replies spell their field differently, ItemId for an exchange and itemId for use.
   * Reading the other spelling gives undefined, and the cell would ignore the reply.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES, (r: { ItemId?: string }) => this.onExchanged(r)],
    [EventType.HALL_EXCHANGE_ITEM_USE_RES, (r: { itemId?: string }) => this.onUsed(r)],
  ];

  /**
   * The part of the item id before the colon: "dice:12" gives "dice". It is empty before init.
   */
  get kind(): string {
    return this.data?.itemId.split(':')[0] ?? '';
  }

  /**
   * Sets every mark on or off explicitly, since the cell may have shown another item before and
   * would otherwise keep that item's lock or worn mark.
   */
  init(data: ExchangeShopData, index: number): void {
    this.data = data;
    this.index = index;
    const entry = catalogueItem(data.itemId);
    this.entry = entry;
    // Any number other than 0 counts as owned, a negative one included.
    const owned = data.num !== 0;
    const hasPieces = data.pieces !== 0;
    // An item with some pieces shows its piece bar in place of the lock, so the lock is left for
    // items with neither.
    if (this.lockMask) this.lockMask.active = !owned && !hasPieces;
    const worn = !!data.inUse;
    if (this.checkMark) this.checkMark.active = worn;
    if (this.usingMark) this.usingMark.active = worn;
    if (this.usingLabel) this.usingLabel.string = LudoLang.getStr('Using');
    if (this.nameLabel) this.nameLabel.string = itemName(entry);
    if (this.picture) {
      if (entry.pic) showPicture(this.picture, String(entry.pic));
      this.picture.node.setScale(SCALE[this.kind] ?? 0.4);
    }
    // A missing or odd level becomes NaN or an unlisted number, finds no frame and falls back to
    // the first.
    if (this.frame) showPicture(this.frame, LEVEL_FRAMES[Number(entry.itemLevel)] ?? FIRST_FRAME);
    this.showPieces(owned);
    this.showPrice(owned, worn);
    this.status = !owned || hasPieces ? 'lock\u200b' : 'unlock';
  }

  refresh(data: ExchangeShopData, index: number): void {
    this.init(data, index);
  }

  /**
   * Shows progress for an item that is not owned but has pieces. With 3 of 10 the bar stands at
   * 0.3 under "3/10"; with 10 of 10 it is full, the burst runs and the label changes to the tap
   * text. Owned items and items without pieces hide both bar and burst.
   */
  private showPieces(owned: boolean): void {
    const data = this.data!;
    const bar = this.pieceBar;
    // The total must be above 0, or an item that has no pieces at all would count as complete, 0
    // being at least 0.
    const complete = data.piecesTotal > 0 && data.pieces >= data.piecesTotal;
    const showBar = !owned && data.pieces !== 0;
    if (bar) bar.node.active = showBar;
    if (this.unlockAnim) this.unlockAnim.active = showBar && complete;
    if (!showBar) return;
    // Surplus pieces are cut off, 12 of 10 giving 1 and not 1.2, and a total of 0 gives an empty
    // bar instead of a division by zero.
    if (bar) bar.progress = data.piecesTotal > 0 ? Math.min(1, data.pieces / data.piecesTotal) : 0;
    if (complete) {
      if (this.pieceLabel) this.pieceLabel.string = LudoLang.getStr('Tab');
      // This goes out on every init with a complete set, not just the first. A listener that
      // refills the cells at once would bring the code back here.
      NotificationCenter.trigger(EventType.SHOP_FRAGEMENT_GET, {
        itemId: data.itemId,
        sort: data.sort,
        index: this.index,
      });
    } else if (this.pieceLabel) this.pieceLabel.string = `${data.pieces}/${data.piecesTotal}`;
  }

  private showPrice(owned: boolean, worn: boolean): void {
    const { buyType, price } = priceOf(this.data!);
    // An empty buyType means the item has no price to show; owned and worn items hide the button
    // too.
    const shown = !worn && !owned && buyType !== '';
    if (this.priceBtn) this.priceBtn.active = shown;
    if (!shown) return;
    if (this.priceLabel) this.priceLabel.string = String(price);
    // Any currency other than "diamond" gets the gold icon.
    if (this.priceIcon) showPicture(this.priceIcon, buyType === 'diamond' ? this.gemIcon : this.goldIcon);
  }

  onClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.MALL_BUTTON_CLICK, {
      button_name: 'button_item',
      item_name: String(this.entry.displayNameEn ?? ''),
      item_id: String(this.entry.itemId ?? ''),
      item_type: String(this.entry.itemType ?? ''),
      item_status: this.status,
    });
    // The viewer is told the kind and the number, not the item id, so the number must follow the
    // same order as the viewer's pages.
    Ludo.popWindowManger.popWindow(VIEWER, 'shopShowProducts', { type: this.kind, index: this.index });
  }

  /**
   * Only the lock is lifted here. The bar, the price and the status keep their values until the
   * next init.
   */
  private onExchanged(reply: { ItemId?: string }): void {
    if (reply?.ItemId && reply.ItemId === this.data?.itemId && this.lockMask) this.lockMask.active = false;
  }

  private onUsed(reply: { itemId?: string }): void {
    const used = reply?.itemId ?? '';
    // Every cell hears the reply, but only those of the same kind react. After "dice:3", the cell
    // of "dice:3" gains the marks, "dice:1" loses them and "token:2" keeps its own. An empty id
    // matches no filled cell.
    if (!this.data || used.split(':')[0] !== this.kind) return;
    if (this.checkMark) this.checkMark.active = used === this.data.itemId;
    if (this.usingMark) this.usingMark.active = used === this.data.itemId;
    if (this.priceBtn && used === this.data.itemId) this.priceBtn.active = false;
  }
}
registerComponent('commodityDetails', commodityDetails);
