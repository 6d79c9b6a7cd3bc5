// The coin-bag window: the bag's progress towards its full mark, the discount, and the purchase of a full bag
// (order, the phone's store, then the bag's opening before the goods show). Its rules window explains the bag.
import { coinBagConfig, wheelModel } from '../../../data/wheel/WheelData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { sys } from '../../../engine/core/sys';
import { tween } from '../../../engine/core/tween';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { buildStorePayOrder, GooglePayHelper, type PlayOrderReply } from '../../../sdk/GooglePayHelper';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { ListenerTable } from '../../busListeners';
import { wheelPrefabs } from '../../ui/handles/wheel';
import { BaseWindow } from '../../window/BaseWindow';

export const COIN_BAG_EXPLAIN = wheelPrefabs.WheelCoinBagExplain.path;
const track = (id: string, params: Record<string, unknown>) => GAHelper.track('game', id, params);

/** Digits grouped by three with commas: 1,070,000. */
export const grouped = (n: number): string => String(Math.floor(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * A product row of the hall config. All fields are optional because the config is outside data:
 * onBuyClicked compares ids as numbers and gives up on a row without a product id or type.
 */
interface CatalogueRow {
  id?: number | string;
  productId?: string;
  productType?: string;
}

/**
 * A purchase runs through events: onBuyClicked sends the order, onOrder passes the reply to the
 * store, and then either onPayFailure shows a tip or onPayResult plays the opening and calls back.
 */
export class WheelCoinBag extends BaseWindow {
  countLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  buyButton: Button | null = null;
  processLabel: Label | null = null;
  discountLabel: Label | null = null;
  closedBag: Node | null = null;
  openedBag: Node | null = null;
  /** This window asked for the order that is under way. */
  private ordering = false;
  /**
   * The methods are listed unbound and use this window's fields, so they must be called with the
   * window as `this`.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.WHEEL_UPDATE_COIN_BAG_PROGRESS, this.drawProgress],
    [EventType.MALL_PLAY_ORDER_SUCCESS, this.onOrder],
    [EventType.MALL_ON_PAY_FAILURE, this.onPayFailure],
    [EventType.MALL_PAY_RESULT_CALLBACK, this.onPayResult],
  ];

  /**
   * Draws the progress once by hand, since the update event only tells of later changes. Without a
   * config the discount text gets 0.
   */
  override onLoad(): void {
    super.onLoad();
    this.drawProgress();
    if (this.processLabel) this.processLabel.string = LudoLang.getStr('spin_coin_bag_process');
    if (this.discountLabel)
      this.discountLabel.string = LudoLang.getStr('discounts_off', String(coinBagConfig()?.discount ?? 0));
    track(GAEventName.WHEEL_POPUP_SHOW, { popup_name: 'popup_spin_coin_bag' });
    this.onShowAction();
  }

  /**
   * The amount shown is capped at the required one. With 1,000 required, 250 coins give a ratio of
   * 0.25 and a disabled button; 1,400 coins show as 1,000 with a ratio of 1, and the button can be
   * pressed.
   */
  drawProgress(): void {
    const required = coinBagConfig()?.required_coin ?? 0;
    const shown = Math.min(required, wheelModel()?.coinBagData.currentCoin ?? 0);
    // Arabic puts the required amount first in the string, so that read from right to left the
    // player's own amount still comes first.
    if (this.countLabel)
      this.countLabel.string = LudoLang.isAr()
        ? `${grouped(required)} / ${grouped(shown)}`
        : `${grouped(shown)} / ${grouped(required)}`;
    // Without a config the required amount is 0, and 0 / 0 would be NaN; the guard gives an empty
    // bar and a disabled button instead.
    const ratio = required > 0 ? shown / required : 0;
    if (this.progressBar) this.progressBar.progress = ratio;
    if (this.buyButton) this.buyButton.interactable = ratio >= 1;
  }

  /**
   * The platform picks both the product id and the catalogue to look it up in; the two must come
   * from the same store, or the id would be sought in the wrong list.
   */
  onBuyClicked(): void {
    track(GAEventName.WHEEL_BUTTON_CLICK, { button_name: 'button_spin_coin_bag_recharge' });
    const ios = sys.platform === 'IOS';
    const config = coinBagConfig();
    const id = ios ? config?.ios_product_id : config?.ard_product_id;
    const catalogue = ConfigManager.getConfig<{ products?: Record<string, CatalogueRow[]> }>(
      'hall',
      ios ? 'iosProducts' : 'products',
    );
    // Ids may be numbers or strings, so both sides are converted: "7" matches 7. An undefined id
    // becomes NaN, which equals nothing, so no row is found. If several rows share the id, the
    // last one wins.
    const rows = (catalogue?.products?.coin_bag ?? []).filter((r) => Number(r.id) === Number(id));
    const row = rows[rows.length - 1];
    if (!row?.productId || !row.productType) return;
    // Set before the request goes out, so that the reply is accepted however soon it comes, and
    // only after the checks above, so that an abandoned tap leaves no order pending.
    this.ordering = true;
    ProtocolManager.PbList.Hall.playOrder({ productId: row.productId, productType: row.productType, count: 1 }, this);
  }

  /**
   * The order event can also reach this window for orders it did not make. A reply counts only
   * while this window has one under way, and a reply that names its requester must name this
   * window. Clearing the flag first keeps a repeated reply from starting a second payment.
   */
  onOrder(reply: PlayOrderReply & { requester?: unknown }): void {
    if (!this.ordering || (reply.requester !== undefined && reply.requester !== this)) return;
    this.ordering = false;
    GooglePayHelper.googlePay(buildStorePayOrder(reply));
  }

  onPayFailure(): void {
    showTip('pay_fail');
  }

  /** The bag opens for a second, then the goods show; the bag is empty from now on. */
  onPayResult(result: { callback?: () => void }): void {
    // The open bag replaces the closed one at once; the scheduled step below swaps them back.
    if (this.openedBag) this.openedBag.active = true;
    if (this.closedBag) this.closedBag.active = false;
    const bag = this.openedBag;
    // Grows to 1.15 and shrinks back in 0.25 + 0.25 = 0.5 seconds, so the bag is at its normal
    // size again well before it is hidden at one second.
    if (bag) tween(bag).to(0.25, { scaleX: 1.15, scaleY: 1.15 }).to(0.25, { scaleX: 1, scaleY: 1 }).start();
    // The callback that shows the goods waits for the end of the opening, so they don't cover it.
    // It is optional, and the bags swap back without it.
    this.scheduleOnce(() => {
      if (this.closedBag) this.closedBag.active = true;
      if (this.openedBag) this.openedBag.active = false;
      result.callback?.();
    }, 1);
    // Runs right away, not after the second's delay, so the model's count is already zero while
    // the bag is still open.
    wheelModel()?.updateCoin(0);
  }

  onInfoClicked(): void {
    Ludo.popWindowManger.popWindow(COIN_BAG_EXPLAIN, 'WheelCoinBagExplain', {});
  }

  onCloseClicked(): void {
    this.closeWindow(true);
    track(GAEventName.WHEEL_POPUP_CLOSE, { popup_name: 'popup_spin_coin_bag' });
  }
}

/** The coin bag's rules: two lines. */
export class WheelCoinBagExplain extends BaseWindow {
  titleLabel: Label | null = null;
  /**
   * In the order of the rule keys in onLoad, which pairs text and label by index.
   */
  lines: Label[] = [];

  override onLoad(): void {
    super.onLoad();
    // A rule without a label is skipped, so a shorter list of labels does no harm.
    ['spin_coin_bag_rule_1', 'spin_coin_bag_rule_2'].forEach((key, i) => {
      const l = this.lines[i];
      if (!l) return;
      l.string = LudoLang.getStr(key);
      l.horizontalAlign = LudoLang.isAr() ? 'right' : 'left';
    });
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr(LudoLang.isAr() ? 'Rules' : 'spin_coin_bag');
    track(GAEventName.WHEEL_POPUP_SHOW, { popup_name: 'popup_spin_coin_bag_rule' });
    this.onShowAction();
  }

  onCloseClicked(): void {
    this.closeWindow(true);
    track(GAEventName.WHEEL_POPUP_CLOSE, { popup_name: 'popup_spin_coin_bag_rule' });
  }
}

// These names are the same strings that the prefab definitions give for the two components; change
// them together.
registerComponent('WheelCoinBag', WheelCoinBag);
registerComponent('WheelCoinBagExplain', WheelCoinBagExplain);
