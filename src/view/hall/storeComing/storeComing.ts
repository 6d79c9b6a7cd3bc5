// The stand-in of the store's windows until the store is built: the coins offer and the coin shop, which the
// bankruptcy road opens, say that the store is coming and close on OK.
import { registerComponent } from '../../../engine/core/component';
import { BaseWindow } from '../../window/BaseWindow';

export class storeComing extends BaseWindow {
  override onLoad(): void {
    super.onLoad();
    this.onShowAction();
  }

  onOk(): void {
    this.closeWindow(true);
  }
}

/** The names the bankruptcy road opens them by. */
export class bankrupCoinGift extends storeComing {}
export class coinShop extends storeComing {}

registerComponent('bankrupCoinGift', bankrupCoinGift);
registerComponent('coinShop', coinShop);
