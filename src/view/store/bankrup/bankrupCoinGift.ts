// The coins bonus offer of a player out of gold: two discounted coin packs of the scene's own. Closing it the first
// time starts the icon's countdown and opens the coin shop; a purchase ends the offer.
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { PurchaseCoordinator } from '../../../sdk/PurchaseCoordinator';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { type BankrupParams, corePrefabs } from '../../../Utils/prefabHandles';
import type { ListenerTable } from '../../busListeners';
import { BaseWindow } from '../../window/BaseWindow';
import { COIN_SHOP } from '../coinShop/coinShop';
import { firstCount, orderPack, productsOf, type StoreProduct } from '../storeTables';
import { BankrupState, COUNTDOWN_SECONDS, nowSeconds, worthText } from './bankrupState';

export const COIN_GIFT = corePrefabs.bankrupCoinGift.path;
export const GIFT_ICON = corePrefabs.bankruptGiftIcon.path;
const POPUP = 'popup_coins_bonus';

export type { BankrupParams };

/** The coins bonus packs of a scene: the "ludobonus" rows for Ludo, the "wheelbonus" rows elsewhere. */
export const coinBonusPacks = (scene: string): StoreProduct[] =>
  productsOf('coins_bonus', true).filter((row) => row.productType === (scene === 'ludo' ? 'ludobonus' : 'wheelbonus'));

/**
 * One pack of the offer. The window's start hands it a row through setData; the labels and tags
 * may be null, so each write is guarded.
 */
export class bankrupCoinGiftCell extends Component {
  amountLabel: Label | null = null;
  priceLabel: Label | null = null;
  /** The first pack's worth tag, and the second pack's with its own coin picture. */
  firstTag: Node | null = null;
  secondTag: Node | null = null;
  firstWorth: Label | null = null;
  secondWorth: Label | null = null;
  worthCaptions: Label[] = [];

  /**
   * Both stay null until setData runs; before that a buy tap plays its sound but places no order.
   */
  row: StoreProduct | null = null;
  requester: object | null = null;

  /**
   * The index picks the look: 0 shows the first tag, anything above shows the second, and the
   * worth goes only into the label belonging to the visible tag.
   */
  setData(row: StoreProduct, index: number, requester: object): void {
    this.row = row;
    this.requester = requester;
    if (this.amountLabel) this.amountLabel.string = String(HallInfo.getInstance().numChange(firstCount(row)));
    if (this.priceLabel) this.priceLabel.string = row.desc;
    const second = index > 0;
    if (this.firstTag) this.firstTag.active = !second;
    if (this.secondTag) this.secondTag.active = second;
    const worth = second ? this.secondWorth : this.firstWorth;
    if (worth) worth.string = worthText(row.Rate);
    for (const caption of this.worthCaptions) caption.string = LudoLang.getStr('bonus_worth');
  }

  onBuyClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    if (this.row && this.requester) orderPack(this.requester, this.row);
  }
}
registerComponent('bankrupCoinGiftCell', bankrupCoinGiftCell);

/**
 * The offer window. Its scene parameter selects the packs, the stored worth and the countdown
 * state, so the three stay together for one scene.
 */
export class bankrupCoinGift extends BaseWindow<BankrupParams> {
  cells: bankrupCoinGiftCell[] = [];
  titleLabel: Label | null = null;

  protected override readonly listeners: ListenerTable = PurchaseCoordinator.listeners(this, {
    onResult: () => this.onPurchased(),
  });

  get scene(): string {
    return this._params?.scene ?? 'ludo';
  }

  override onLoad(): void {
    super.onLoad();
    this.onShowAction();
  }

  override start(): void {
    const packs = coinBonusPacks(this.scene);
    // The last pack's rate is kept for the countdown icon, which shows it after this window is
    // gone. With rates 2.5 and 4 it stores 4; with no packs it stores 0.
    CommonUtils.setBankrupWorthByType(this.scene, Number(packs.at(-1)?.Rate ?? 0));
    this.cells.forEach((cell, i) => {
      const row = packs[i];
      // Cells and packs are paired by position: a cell without a pack is hidden, and packs beyond
      // the last cell are not shown.
      cell.node.active = !!row;
      if (row) cell.setData(row, i, this);
    });
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('coins_bonus');
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_SHOW, { popup_name: POPUP, scene: this.scene });
  }

  /** The first close starts the countdown with its icon and opens the coin shop; a reopened offer just closes. */
  close(): void {
    const state = BankrupState.get(this.scene);
    const now = nowSeconds();
    // State 0 fails the first test and a countdown still running fails the second. State 1 passes
    // both, being far below the clock.
    if (state > 0 && state <= now) {
      const end = now + COUNTDOWN_SECONDS;
      // The end must be stored before the icon opens: its first tick reads BankrupState, and a
      // leftover 1 would give a negative remainder, reset the state to 0 and close the icon at
      // once.
      BankrupState.set(this.scene, end);
      Ludo.popWindowManger.popWindow(GIFT_ICON, 'bankruptGiftIcon', { time: end, scene: this.scene });
      Ludo.popWindowManger.popWindow(COIN_SHOP, 'coinShop', { type: this._params?.type });
    }
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_CLOSE, { popup_name: POPUP });
    this.closeWindow(true);
  }

  /**
   * Calls closeWindow directly instead of close, so a purchase starts no countdown and opens no
   * coin shop. Storing 0 ends the offer for this scene alone; the other scene's state is
   * untouched.
   */
  private onPurchased(): void {
    UserInfo.setOnceChargeGiftHadBuy(true);
    NotificationCenter.trigger(EventType.HALL_GET_BASICINFO_SUCCESS);
    BankrupState.set(this.scene, 0);
    this.closeWindow(true);
  }
}
registerComponent('bankrupCoinGift', bankrupCoinGift);
