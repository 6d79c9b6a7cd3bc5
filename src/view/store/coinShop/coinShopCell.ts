// One pack of the coin shop: its amount, picture, tags and price button, which orders the pack for the shop.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { PurchaseCoordinator } from '../../../sdk/PurchaseCoordinator';
import { AudioManager } from '../../../Utils/AudioManager';
import { showPicture } from '../../ui';
import { firstCount, type StoreProduct } from '../storeTables';
import { STORE_TAGS } from '../storeTag';

/**
 * The shop creates one cell per table row and hands it the row straight after adding it to the
 * list. Until then the cell has no requester, and a buy click orders nothing.
 */
export class coinShopCell extends Component {
  amountLabel: Label | null = null;
  priceLabel: Label | null = null;
  picture: Sprite | null = null;
  hotTag: Node | null = null;
  /** The second tag: "Popular", or with its second picture "Best". */
  popularTag: Node | null = null;
  bestTag: Node | null = null;
  hotLabel: Label | null = null;
  popularLabel: Label | null = null;
  bestLabel: Label | null = null;

  /**
   * Copied from the row so that the buy click can report and order the pack without going back to
   * the table.
   */
  productId = '';
  productType = '';
  displayName = '';
  price = '';
  productCount = 0;
  /** The screen the order is made for. */
  requester: object | null = null;

  /**
   * Every label, tag and picture is optional; a missing one is skipped while the rest are still
   * filled.
   */
  setData(row: StoreProduct, requester: object): void {
    this.requester = requester;
    this.productId = row.productId;
    this.productType = row.productType ?? '';
    this.displayName = row.displayName;
    this.price = row.price;
    this.productCount = firstCount(row);
    if (this.amountLabel) this.amountLabel.string = row.displayName;
    if (this.priceLabel) this.priceLabel.string = row.desc;
    if (this.hotLabel) this.hotLabel.string = LudoLang.getStr(STORE_TAGS.hot.text);
    if (this.popularLabel) this.popularLabel.string = LudoLang.getStr(STORE_TAGS.popular.text);
    if (this.bestLabel) this.bestLabel.string = LudoLang.getStr(STORE_TAGS.best.text);
    // Only the number 1 switches a tag on; a missing flag or another value hides it.
    if (this.hotTag) this.hotTag.active = row.isHot === 1;
    if (this.bestTag) this.bestTag.active = row.isBest === 1;
    // Best wins over popular: a row with both flags at 1 shows only the best tag.
    if (this.popularTag) this.popularTag.active = row.isPopular === 1 && row.isBest !== 1;
    // A row without a picture leaves the sprite as it was.
    if (this.picture && row.pic) showPicture(this.picture, row.pic);
  }

  /**
   * Reports the click before ordering. The reported price is the bare number, such as 8.99,
   * whereas the label shows the row's text, 8.99USD.
   */
  onBuyClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_PRODUCT, {
      scene: 'pay',
      product_id: this.productId,
      product_name: this.displayName,
      price_usd: this.price,
      product_type: this.productType,
      product_count: String(this.productCount),
    });
    // The requester goes with the order so that the reply is paid by the screen this cell belongs
    // to.
    if (this.requester) PurchaseCoordinator.order(this.requester, { productId: this.productId, count: 1 });
  }
}

registerComponent('coinShopCell', coinShopCell);
