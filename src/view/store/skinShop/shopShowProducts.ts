// The item viewer: one kind's items one per page, large, in the shop's order (reversed in Arabic, so that the page
// number is the item's number). A page buys its item with gold or gems, puts it into use, previews a dice skin's
// roll, and exchanges a complete set of pieces by itself.
import type { ExchangeShopData } from '../../../data/ExchangeShopData';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import type { Skeleton } from '../../../engine/anim/skeleton';
import { loadSkeletonData } from '../../../engine/anim/skeletonData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { sys } from '../../../engine/core/sys';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { SkinTextureManager } from '../../../Utils/SkinTextureManager';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';
import { COIN_SHOP } from '../coinShop/coinShop';
import { catalogueItem, itemName } from '../storeTables';
import { orderItems, priceOf } from './shopItems';

const PAGE_SECONDS = 0.5;
/**
 * Scale set on the preview skeleton's node each time a dice skin is prepared.
 */
const PREVIEW_SCALE = 3.15;
/**
 * Seconds the looping clip runs before playSix replaces it, and the time scale at which playSix
 * runs its own clip.
 */
const SIX_DELAY = 0.7;
const SIX_SPEED = 0.6;

/**
 * `type` is a shop kind and falls back to 'dice'. `index` is a page number, which in Arabic counts
 * from the end of the ordered list; onLoad clamps it to the pages that exist.
 */
export interface ViewerParams {
  type?: string;
  index?: number;
}

/** One page: an item, large, with its price, pieces and buttons. */
export class shopProducts extends BusComponent {
  titleLabel: Label | null = null;
  picture: Sprite | null = null;
  buyBtn: Node | null = null;
  priceIcon: Sprite | null = null;
  priceLabel: Label | null = null;
  useBtn: Node | null = null;
  useLabel: Label | null = null;
  usingMark: Node | null = null;
  usingLabel: Label | null = null;
  playBtn: Node | null = null;
  playLabel: Label | null = null;
  preview: Skeleton | null = null;
  pieceBar: ProgressBar | null = null;
  pieceLabel: Label | null = null;
  extraLabel: Label | null = null;
  unlockAnim: Node | null = null;
  goldIcon = 'texture/common/icon_gold';
  gemIcon = 'texture/common/icon_diamond';

  item: ExchangeShopData | null = null;
  itemId = '';
  itemType = '';
  displayName = '';
  /**
   * Empty when the item is owned or has no price; onBuyClick then skips the balance check.
   */
  buyType: 'diamond' | 'gold' | '' = '';
  exchangePrice = 0;
  inUse = false;

  /**
   * Set by init for the item on show. stopPreview reads it too, so until init reassigns it the
   * value describes the item shown before.
   */
  private animated = false;
  /**
   * True only while the second clip runs, so that the completion listener can tell that clip's end
   * from any other completion.
   */
  private sixPlaying = false;
  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES, (r: { ItemId?: string }) => this.onExchanged(r)],
    [EventType.HALL_EXCHANGE_ITEM_USE_RES, (r: { itemId?: string }) => this.onUsed(r)],
  ];

  /** Shows the item; `tapped` marks the item the viewer opened on, `current` whether this page is the one shown. */
  init(item: ExchangeShopData, tapped: boolean, current: boolean): void {
    // Has to run before `animated` is reassigned below, because the preview to stop belongs to the
    // previous item.
    this.stopPreview();
    this.item = item;
    const entry = catalogueItem(item.itemId);
    this.itemId = String(entry.itemId ?? item.itemId);
    this.itemType = String(entry.itemType ?? '');
    this.displayName = String(entry.displayNameEn ?? '');
    if (this.titleLabel) this.titleLabel.string = itemName(entry);
    if (this.picture) {
      this.picture.node.active = true;
      if (entry.pic) showPicture(this.picture, String(entry.pic));
    }
    const owned = item.num !== 0;
    // An owned item gets no price even if the server sent one, which also empties the price label
    // and hides the currency icon.
    const { buyType, price } = owned ? { buyType: '' as const, price: 0 } : priceOf(item);
    this.buyType = buyType;
    this.exchangePrice = price;
    if (this.buyBtn) this.buyBtn.active = !owned;
    if (this.priceLabel) this.priceLabel.string = price ? String(price) : '';
    if (this.priceIcon) {
      this.priceIcon.node.active = buyType !== '';
      if (buyType) showPicture(this.priceIcon, buyType === 'diamond' ? this.gemIcon : this.goldIcon);
    }
    // Both conditions are needed: the catalogue must flag an animation and the id must start with
    // 'dice', so other kinds never show the play button.
    this.animated = Number(entry.animation) === 1 && item.itemId.startsWith('dice');
    if (this.playBtn) this.playBtn.active = this.animated;
    if (this.animated) this.prepareSkin(item.itemId);
    // The in-use flag is read from the shared shop state, looked up by the kind before the colon
    // and the full id. The item passed in serves only when that lookup finds nothing.
    const state = GlobalData.getExchangeShopField(item.itemId.split(':')[0] ?? '', item.itemId) ?? item;
    this.inUse = !!state.inUse;
    if (this.useBtn) this.useBtn.active = !this.inUse && owned;
    if (this.usingMark) this.usingMark.active = this.inUse;
    if (this.unlockAnim) this.unlockAnim.active = false;
    this.showPieces(owned);
    // The first test keeps an item without a piece set (0 of 0) from counting as complete. Surplus
    // pieces still count: 12 of 10 is complete.
    const complete = item.piecesTotal > 0 && item.pieces >= item.piecesTotal;
    if (complete && !owned && (tapped || current)) {
      // Overrides the text showPieces has just written, so 12 pieces of 10 read 10/10 here instead
      // of 12/10.
      if (this.pieceLabel)
        this.pieceLabel.string = `${item.piecesTotal}/${item.piecesTotal} ${LudoLang.getStr('to unlock')}`;
      // No tap is needed for a complete set: showing the page sends the request, and onExchanged
      // updates the page when the reply comes.
      ProtocolManager.PbList.Hall.buyExchangeShopItem(item.itemId, 1);
    }
  }

  /**
   * Owned and unowned items show pieces in different places: an unowned one has the bar with its
   * text, an owned one only a "+n" label, and only when n is not 0. The bar's text needs no
   * switching of its own, since the prefab puts it under the bar's node.
   */
  private showPieces(owned: boolean): void {
    const item = this.item!;
    const withPieces = item.pieces !== 0;
    if (this.pieceBar) this.pieceBar.node.active = !owned;
    if (this.extraLabel) {
      this.extraLabel.node.active = owned && withPieces;
      this.extraLabel.string = `+${item.pieces}`;
    }
    if (owned) return;
    // 3 pieces of 10 fill 0.3 of the bar and 12 of 10 stop at 1; a total of 0 gives 0 rather than
    // a division by zero.
    if (this.pieceBar) this.pieceBar.progress = item.piecesTotal > 0 ? Math.min(1, item.pieces / item.piecesTotal) : 0;
    if (this.pieceLabel) this.pieceLabel.string = `${item.pieces}/${item.piecesTotal} ${LudoLang.getStr('to unlock')}`;
  }

  private prepareSkin(itemId: string): void {
    const preview = this.preview;
    if (!preview) return;
    preview.node.active = false;
    preview.node.setScale(PREVIEW_SCALE);
    const skin = SkinTextureManager.skinOf(itemId) as { spine?: { content?: string } } | undefined;
    const path = skin?.spine?.content;
    if (!path) return;
    loadSkeletonData(path, (err, data) => {
      // One page component serves every item, so the load may finish after the user has paged on
      // or closed the viewer. Comparing ids keeps a late skin from landing on another item, and
      // isValid keeps it off a destroyed skeleton.
      if (!err && data && preview.isValid && this.item?.itemId === itemId) preview.skeletonData = data;
    });
  }

  onBuyClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    if (!this.item) return;
    if (this.buyType) {
      const balance = this.buyType === 'gold' ? UserInfo.getGold() : UserInfo.getDiamond();
      // A short balance ends here: the coin shop opens on the missing currency and no exchange
      // request is sent. With 80 gold and a price of 100 the player gets the popup and the tip.
      if (balance < this.exchangePrice) {
        Ludo.popWindowManger.popWindow(COIN_SHOP, 'coinShop', { type: this.buyType, scene: 'shop' });
        showTip(this.buyType === 'gold' ? 'Insufficient golds' : 'Insufficient diamonds');
        return;
      }
    }
    ProtocolManager.PbList.Hall.buyExchangeShopItem(this.item.itemId, 1);
  }

  onUseClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    this.track(GAEventName.MALL_BUTTON_CLICK, { button_name: 'button_use' });
    // The buttons stay as they are until the reply reaches onUsed.
    if (this.item) ProtocolManager.PbList.Hall.useExchangeItem(this.item.itemId);
  }

  /**
   * Plays in two stages: the first clip loops in place of the picture, then after SIX_DELAY
   * playSix switches to a single run of the second clip, whose end brings the picture back.
   */
  onPlayClick(): void {
    const preview = this.preview;
    if (!preview) return;
    this.track(GAEventName.MALL_BUTTON_CLICK, { button_name: 'button_animation' });
    // Cancels a playSix still pending from an earlier tap, which would otherwise cut the new run
    // short.
    this.stopPreview();
    preview.node.active = true;
    if (this.picture) this.picture.node.active = false;
    // stopPreview leaves the time scale at 0, so without this line the clip would stand still.
    preview.timeScale = 1;
    preview.setAnimation(0, 'animation', true);
    this.sixPlaying = false;
    this.scheduleOnce(this.playSix, SIX_DELAY);
  }

  private playSix(): void {
    const preview = this.preview;
    if (!preview) return;
    this.sixPlaying = true;
    preview.timeScale = SIX_SPEED;
    preview.setAnimation(0, 'animation2', false);
    preview.setCompleteListener(() => {
      preview.timeScale = 1;
      // A completion that arrives while the second clip is not running, such as a loop of the
      // first clip on a replay, must not hide the preview.
      if (!this.sixPlaying) return;
      this.sixPlaying = false;
      if (this.picture) this.picture.node.active = true;
      preview.node.active = false;
    });
  }

  /** Stops a running preview and shows the picture again. */
  stopPreview(): void {
    // Comes before the early return so that the pending call is dropped whatever the item is.
    this.unschedule(this.playSix);
    if (!this.animated || !this.preview) return;
    this.preview.timeScale = 0;
    this.preview.node.active = false;
    this.sixPlaying = false;
    if (this.picture) this.picture.node.active = true;
  }

  /**
   * Replies are broadcast, so one for another item is ignored. The page changes its own nodes here
   * without running init again.
   */
  private onExchanged(reply: { ItemId?: string }): void {
    const item = this.item;
    if (!item || reply?.ItemId !== item.itemId) return;
    if (this.buyBtn) this.buyBtn.active = false;
    if (this.pieceBar) this.pieceBar.node.active = false;
    AudioManager.playEffect('GAME_LUDO_ENTER_SHOP', false);
    // Pieces left over after the set is used: 12 of 10 shows +2. An item bought with 3 of 10 gives
    // -7, and the label stays hidden.
    const beyond = item.pieces - item.piecesTotal;
    if (this.extraLabel) {
      this.extraLabel.node.active = beyond > 0;
      this.extraLabel.string = `+${beyond}`;
    }
    if (this.useBtn) this.useBtn.active = !this.inUse;
    const anim = this.unlockAnim;
    if (anim) {
      anim.active = true;
      // The previous run ended at scale 1.2 and opacity 0, so both are reset before the burst
      // grows for 0.4 s and then fades for 0.4 s.
      anim.setScale(0.2);
      anim.opacity = 255;
      tween(anim)
        .to(0.4, { scaleX: 1.2, scaleY: 1.2 })
        .to(0.4, { opacity: 0 })
        .call(() => {
          anim.active = false;
        })
        .start();
    }
  }

  private onUsed(reply: { itemId?: string }): void {
    const used = reply?.itemId ?? '';
    // One item per kind is in use, so only replies for this page's kind matter: a theme put into
    // use leaves a dice page alone, while another dice takes the mark off this one.
    if (!this.item || used.split(':')[0] !== this.item.itemId.split(':')[0]) return;
    if (used === this.item.itemId) {
      this.track(GAEventName.MALL_ITEM_USE_SUCC, {});
      this.inUse = true;
      if (this.useBtn) this.useBtn.active = false;
      if (this.usingMark) this.usingMark.active = true;
    } else if (this.inUse) {
      this.inUse = false;
      if (this.useBtn) this.useBtn.active = this.item.num !== 0;
      if (this.usingMark) this.usingMark.active = false;
    }
  }

  private track(id: string, extra: Record<string, unknown>): void {
    // The item fields come after the spread, so they win over an extra of the same name.
    GAHelper.track(GAHelper.EventType.TRACK, id, {
      ...extra,
      item_name: this.displayName,
      item_id: this.itemId,
      item_type: this.itemType,
    });
  }
}
registerComponent('shopProducts', shopProducts);

/**
 * Holds the ordered items and a single page component that is refilled on each change. onLoad
 * fixes the list and the opening page, start fills the page, and the arrows move through showPage.
 */
export class shopShowProducts extends BaseWindow<ViewerParams> {
  page: shopProducts | null = null;
  leftArrow: Node | null = null;
  rightArrow: Node | null = null;
  closeBtn: Node | null = null;
  background: Node | null = null;
  useLabelKey = 'use';

  items: ExchangeShopData[] = [];
  /** The page shown; undefined until the first page change. */
  currentPage: number | undefined = undefined;
  private tapped = 0;

  get kind(): string {
    return this._params?.type ?? 'dice';
  }

  override onLoad(): void {
    super.onLoad();
    this.onShowAction();
    const list = GlobalData.getRefreshShopInfo()?.items?.[this.kind] ?? [];
    const ordered = orderItems(list);
    // reverse() works in place, but orderItems returns a new array, so the shared shop list keeps
    // its order. With 5 items in Arabic the first item lands on page 4, the number itemNumber
    // gives it.
    this.items = LudoLang.isAr() ? ordered.reverse() : ordered;
    // Must follow the assignment of `items`, whose length sets the upper limit.
    this.tapped = this.clampPage(Number(this._params?.index ?? 0));
    if (this.kind === 'theme') {
      if (this.background) this.background.active = false;
      this.closeBtn?.setPosition(300, sys.platform === 'IOS' ? 464 : 580);
      this.leftArrow?.setPosition(-328, 0);
      this.rightArrow?.setPosition(328, 0);
    }
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.MALL_POPUP_SHOW, { popup_name: this.kind });
  }

  override start(): void {
    const page = this.page;
    if (page) {
      if (page.useLabel) page.useLabel.string = LudoLang.getStr(this.useLabelKey);
      if (page.usingLabel) page.usingLabel.string = LudoLang.getStr('Using');
      if (page.playLabel) page.playLabel.string = LudoLang.getStr('shop_Play');
    }
    this.showPage(this.tapped, false);
  }

  /**
   * With 5 items, 7 becomes 4, -2 becomes 0, 2.9 becomes 2 and NaN becomes 0. An empty list also
   * gives 0, where showPage finds no item and returns.
   */
  private clampPage(n: number): number {
    return Math.max(0, Math.min(Number.isFinite(n) ? Math.trunc(n) : 0, this.items.length - 1));
  }

  /** Shows a page: the preview stops, the arrows follow, the page lays out its item. */
  showPage(n: number, animated: boolean): void {
    const item = this.items[n];
    if (!item || !this.page) return;
    // Read before currentPage is assigned below, since afterwards the first showing could no
    // longer be told apart.
    const first = this.currentPage === undefined;
    this.page.stopPreview();
    this.currentPage = n;
    if (this.leftArrow) this.leftArrow.active = n > 0;
    if (this.rightArrow) this.rightArrow.active = n < this.items.length - 1;
    // The opening page is passed as tapped and later ones as current, so init may exchange a
    // complete set on either.
    this.page.init(item, n === this.tapped && first, !first);
    if (animated) {
      const node = this.page.node;
      // The new item is already laid out at this point; only its fade-in is animated.
      node.opacity = 0;
      tween(node).to(PAGE_SECONDS, { opacity: 255 }).start();
    }
  }

  onLeftClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    // At the first page the tap still sounds but changes nothing.
    if ((this.currentPage ?? 0) > 0) this.showPage((this.currentPage ?? 0) - 1, true);
  }

  onRightClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    if ((this.currentPage ?? 0) < this.items.length - 1) this.showPage((this.currentPage ?? 0) + 1, true);
  }

  close(): void {
    // Drops a scheduled playSix and halts the skeleton before the window goes.
    this.page?.stopPreview();
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.MALL_POPUP_CLOSE, { popup_name: this.kind });
    this.closeWindow(true);
  }
}
registerComponent('shopShowProducts', shopShowProducts);
