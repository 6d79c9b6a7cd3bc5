// The coin and gem shop: a gold page and a gem page of store packs, their tabs, and the first-recharge banner while
// the first purchase still brings its pack. Packs are bought through the purchase coordinator; the goods come with
// the server's purchase result and its reward window. A drag of more than 150 px across a page turns it once.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { EventTouch } from '../../../engine/core/input';
import { type Node, Node as NodeClass } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { HorizontalDirection, Layout } from '../../../engine/ui/Layout';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { Toggle } from '../../../engine/ui/Toggle';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { PurchaseCoordinator, trackOrderId } from '../../../sdk/PurchaseCoordinator';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import type { CoinShopParams } from '../../../Utils/prefabHandles';
import type { ListenerTable } from '../../busListeners';
import { COIN_SHOP } from '../../common/storeWindows';
import { showPicture } from '../../ui';
import { storePrefabs } from '../../ui/handles/store';
import { BaseWindow } from '../../window/BaseWindow';
import { catalogueItem, firstRechargePack, productsOf } from '../storeTables';
import { coinShopCell } from './coinShopCell';

export { COIN_SHOP };
export const PACK_WINDOW = storePrefabs.FirstRechargePackPrefab.path;
/** A drag longer than this turns the page. */
export const TURN_DISTANCE = 150;

export type { CoinShopParams };

export const GOLD_PAGE = 0;
export const GEM_PAGE = 1;

/** The page a shop opened with this type shows first: the gem page only for "diamond". */
export const pageOfType = (type: unknown): number => (type === 'diamond' ? GEM_PAGE : GOLD_PAGE);

export interface BannerSlot {
  node: Node;
  count: Label;
  icon: Sprite;
}

export class coinShop extends BaseWindow<CoinShopParams> {
  goldToggle: Toggle | null = null;
  gemToggle: Toggle | null = null;
  goldTabLabel: Label | null = null;
  gemTabLabel: Label | null = null;
  pages: Node[] = [];
  /** Where each page's cells go. */
  lists: Node[] = [];
  /** The page backgrounds, which grow over the banner's place when it hides. */
  pageBgs: Node[] = [];
  cellPrefab: Prefab | null = null;
  banner: Node | null = null;
  bannerTitle: Label | null = null;
  bannerWorth: Label | null = null;
  bannerSlots: BannerSlot[] = [];
  /** The nodes mirrored in Arabic (x becomes −x): the close button and the two tabs. */
  mirroredNodes: Node[] = [];
  titleLabel: Label | null = null;

  pageIndex = GOLD_PAGE;
  private readonly filled = new Set<number>();
  private dragStartX: number | null = null;
  private turned = false;
  private mirroredNow = false;
  private pagesGrown = false;

  protected override readonly listeners: ListenerTable = [
    ...PurchaseCoordinator.listeners(this, {
      onOrder: trackOrderId,
      onResult: () => this.hideBanner(),
    }),
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, () => this.mirror()],
  ];

  get shopType(): string {
    const type = this._params?.type;
    return type === undefined || type === null ? 'unknow' : String(type);
  }

  override onLoad(): void {
    super.onLoad();
    AudioManager.playEffect('GAME_LUDO_ENTER_SHOP', false);
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_POPUP_SHOW, {
      popup_name: 'popup_shop',
      shop_type: this.shopType,
      chatroom_id: '-1',
      chatroom_role: '',
    });
    for (const page of this.pages) {
      page.on(NodeClass.EventType.TOUCH_START, this.onDragStart, this);
      page.on(NodeClass.EventType.TOUCH_MOVE, this.onDragMove, this);
      page.on(NodeClass.EventType.TOUCH_END, this.onDragEnd, this);
      page.on(NodeClass.EventType.TOUCH_CANCEL, this.onDragEnd, this);
    }
  }

  override start(): void {
    const first = pageOfType(this._params?.type);
    this.scheduleOnce(() => this.fill(first), 0);
    this.scheduleOnce(() => this.fill(1 - first), 0.1);
    if (this.goldTabLabel) this.goldTabLabel.string = LudoLang.getStr('GOLD');
    if (this.gemTabLabel) this.gemTabLabel.string = LudoLang.getStr('DIAMOND');
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('SHOP');
    this.mirror();
    this.showBanner();
    this.showPage(first);
  }

  /** Fills a page with one cell per pack of its group, in table order; once. */
  fill(page: number): void {
    const list = this.lists[page];
    if (!list || !this.cellPrefab || this.filled.has(page)) return;
    this.filled.add(page);
    for (const row of productsOf(page === GEM_PAGE ? 'diamonds' : 'golds')) {
      const cell = instantiate(this.cellPrefab);
      list.addChild(cell);
      cell.getComponent(coinShopCell)?.setData(row, this);
    }
  }

  showPage(page: number): void {
    this.pageIndex = page;
    this.pages.forEach((p, i) => {
      p.active = i === page;
    });
    const toggle = page === GEM_PAGE ? this.gemToggle : this.goldToggle;
    if (toggle) toggle.isChecked = true;
  }

  onGoldTab(): void {
    this.onTab(GOLD_PAGE, 'tab_golds');
  }

  onGemTab(): void {
    this.onTab(GEM_PAGE, 'tab_diamonds');
  }

  private onTab(page: number, tabName: string): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_TAB_CLICK, { scene: 'pay', tab_name: tabName });
    this.showPage(page);
  }

  onBannerClick(): void {
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, { button_name: 'button_first_recharge' });
    Ludo.popWindowManger.popWindow(PACK_WINDOW, 'FirstRechargePackPrefab', {});
  }

  close(): void {
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_POPUP_CLOSE, {
      scene: 'pay',
      popup_name: 'popup_shop',
      shop_type: this.shopType,
    });
    this.closeWindow();
  }

  // ---- the banner ----

  private showBanner(): void {
    if (!this.banner) return;
    if (!UserInfo.getFirstRecharge()) {
      this.banner.active = false;
      this.growPages();
      return;
    }
    this.banner.active = true;
    const pack = firstRechargePack();
    if (this.bannerTitle) this.bannerTitle.string = LudoLang.getStr('recharge_banner_title');
    if (this.bannerWorth) this.bannerWorth.string = LudoLang.getStr('recharge_pack_worth', pack.worth);
    this.bannerSlots.forEach((slot, i) => {
      const entry = pack.rewards[i];
      slot.node.active = !!entry && entry.asset_num !== 0;
      slot.count.string = entry ? `+${entry.asset_num}` : '';
      const pic = entry && catalogueItem(entry.asset_id).pic;
      if (pic) showPicture(slot.icon, pic);
    });
  }

  /** A purchase result: a shown banner hides and the pages take its place. */
  hideBanner(): void {
    if (!this.banner?.active) return;
    this.banner.active = false;
    this.growPages();
  }

  private growPages(): void {
    if (this.pagesGrown) return;
    this.pagesGrown = true;
    const height = this.banner?.height ?? 0;
    for (const bg of this.pageBgs) {
      bg.height += height;
      bg.y += height / 2;
    }
  }

  // ---- Arabic ----

  /** The close button and the tabs sit mirrored in Arabic; done again when the language changes. */
  private mirror(): void {
    const ar = LudoLang.isAr();
    if (ar === this.mirroredNow) return;
    this.mirroredNow = ar;
    for (const n of this.mirroredNodes) n.x = -n.x;
    // The packs run right to left in Arabic.
    for (const list of this.lists) {
      const layout = list.getComponent(Layout);
      if (layout)
        layout.horizontalDirection = ar ? HorizontalDirection.RIGHT_TO_LEFT : HorizontalDirection.LEFT_TO_RIGHT;
    }
  }

  // ---- paging by drag ----

  private onDragStart(e: EventTouch): void {
    this.dragStartX = e.getLocationX();
    this.turned = false;
  }

  private onDragMove(e: EventTouch): void {
    if (this.dragStartX === null || this.turned) return;
    const dx = e.getLocationX() - this.dragStartX;
    if (Math.abs(dx) <= TURN_DISTANCE) return;
    this.turned = true;
    // Toward the left turns to the gem page; mirrored in Arabic.
    const towardLeft = dx < 0;
    this.showPage(towardLeft !== LudoLang.isAr() ? GEM_PAGE : GOLD_PAGE);
  }

  private onDragEnd(): void {
    this.dragStartX = null;
  }
}

registerComponent('coinShop', coinShop);
