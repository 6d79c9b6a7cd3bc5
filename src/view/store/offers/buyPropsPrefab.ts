// The board's gem offer: the panel the seat panel places when the player cannot pay an undo. One gem pack, its
// former worth and its price; it removes itself after a purchase result or a store failure.
import { registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import { openRechargeNotice, PurchaseCoordinator, trackOrderId } from '../../../sdk/PurchaseCoordinator';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { storePrefabs } from '../../ui/handles/store';
import { firstCount, productsOf, type StoreProduct, trackProductPay } from '../storeTables';

export const BOARD_OFFER = storePrefabs.buyPropsPrefab.path;

/**
 * The panel is its own requester: it passes itself both to the listeners and to the order, which
 * is how the reply finds its way back here.
 */
export class buyPropsPrefab extends BusComponent {
  amountLabel: Label | null = null;
  wasLabel: Label | null = null;
  priceLabel: Label | null = null;

  /**
   * Stays undefined until start, and afterwards too if the group has no packs.
   */
  row: StoreProduct | undefined = undefined;
  protected override readonly listeners: ListenerTable = PurchaseCoordinator.listeners(this, {
    onOrder: trackOrderId,
    // Runs for a failed payment of this panel: the notice is opened first, then the board is told
    // to hide the offer.
    onFailure: () => {
      openRechargeNotice('failed');
      NotificationCenter.trigger(EventType.LUDO_HIDE_PURCHASE);
    },
    // A purchase result hides the offer without a notice.
    onResult: () => NotificationCenter.trigger(EventType.LUDO_HIDE_PURCHASE),
  });

  /**
   * Offers only the first pack of the group. With an empty group the labels keep their built-in
   * text and the buy button does nothing beyond its click sound.
   */
  override start(): void {
    this.row = productsOf('ludo')[0];
    const row = this.row;
    if (!row) return;
    if (this.amountLabel) this.amountLabel.string = String(firstCount(row));
    // The former worth is the first entry of the row's contents; a row without contents shows an
    // empty label.
    if (this.wasLabel) this.wasLabel.string = String(row.contents?.[0]?.value ?? '');
    if (this.priceLabel) this.priceLabel.string = row.desc;
  }

  onBuyClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    const row = this.row;
    if (!row) return;
    // Tracked before the order goes out, with the same count the amount label shows.
    trackProductPay(row, String(firstCount(row)));
    PurchaseCoordinator.order(this, { productId: row.productId, count: 1 });
  }
}
registerComponent('buyPropsPrefab', buyPropsPrefab);
