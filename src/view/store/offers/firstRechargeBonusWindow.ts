// The first-recharge offer for players who have never paid: three one-time packs with their goods, price and
// struck former price. A purchase result (whoever bought) sets the once-charge flag and closes it. The hall opens it
// by itself at most once a calendar day.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { PurchaseCoordinator, trackOrderId } from '../../../sdk/PurchaseCoordinator';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { getLocalStorage, setLocalStorage } from '../../../Utils/LocalStorage';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import type { ListenerTable } from '../../busListeners';
import { FIRST_RECHARGE_WINDOW } from '../../common/storeWindows';
import { showPicture } from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';
import { catalogueItem, orderPack, productsOf, type StoreProduct, trackProductPay } from '../storeTables';

export { FIRST_RECHARGE_WINDOW };
/** The calendar date on which the hall last opened the offer by itself. */
export const SHOWN_DATE_KEY = 'show_first_recharge_bonus_date';
const POPUP = 'popup_first_recharge';
/** The struck former prices of the three packs. */
export const FORMER_PRICES = ['11.99', '59.99', '599.99'];

/** Today's calendar date in local time, "2026-12-28". */
export function localDate(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The hall's daily opening: for a player who has never paid, once a calendar day. True when it opened. */
export function showFirstRechargeDaily(now = new Date()): boolean {
  if (UserInfo.getOnceChargeGiftHadBuy()) return false;
  const today = localDate(now);
  if (getLocalStorage(SHOWN_DATE_KEY, '') === today) return false;
  setLocalStorage(SHOWN_DATE_KEY, today);
  Ludo.popWindowManger.popWindow(FIRST_RECHARGE_WINDOW, 'firstRechargeBonusWindow');
  return true;
}

export interface PackView {
  node: Node;
  priceLabel: Label;
  formerLabel: Label;
  goods: Array<{ node: Node; icon: Sprite; count: Label }>;
}

export class firstRechargeBonusWindow extends BaseWindow {
  packs: PackView[] = [];
  limitLabels: Label[] = [];
  titleLabel: Label | null = null;
  content: Node | null = null;

  rows: StoreProduct[] = [];
  protected override readonly listeners: ListenerTable = PurchaseCoordinator.listeners(this, {
    onOrder: trackOrderId,
    onResult: () => this.onPurchased(),
  });

  override onLoad(): void {
    super.onLoad();
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_SHOW, { popup_name: POPUP });
    this.onShowAction();
  }

  override start(): void {
    this.rows = productsOf('first_bonus');
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('first_recharge_title');
    this.limitLabels.forEach((label, i) => {
      label.string = LudoLang.getStr(`first_recharge_limit_${i + 1}`);
    });
    this.packs.forEach((pack, n) => {
      const row = this.rows[n];
      pack.node.active = !!row;
      if (!row) return;
      pack.priceLabel.string = row.desc;
      pack.formerLabel.string = `${FORMER_PRICES[n] ?? ''} USD`;
      pack.goods.forEach((slot, i) => {
        const item = row.contents?.[i];
        slot.node.active = !!item;
        if (!item) return;
        slot.count.string = `x${item.count}`;
        const pic = catalogueItem(item.productType).pic;
        if (pic) showPicture(slot.icon, String(pic));
      });
    });
  }

  /** A buy button, with its pack number. */
  onBuyClick(n: number): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    const row = this.rows[n];
    if (!row) return;
    trackProductPay(row, '1');
    orderPack(this, row);
  }

  close(): void {
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_CLOSE, { popup_name: POPUP });
    this.closeWindow(true);
  }

  private onPurchased(): void {
    UserInfo.setOnceChargeGiftHadBuy(true);
    NotificationCenter.trigger(EventType.HALL_GET_BASICINFO_SUCCESS);
    this.close();
  }
}
registerComponent('firstRechargeBonusWindow', firstRechargeBonusWindow);
