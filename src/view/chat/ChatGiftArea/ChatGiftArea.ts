// The gift panel of a voice room: the receiver picker, the shop and bag tabs with their grids of gift pages (8 to a
// page, laid last first in Arabic), the bottom bar and the lucky-box banner while a box is selected. The panel
// builds itself when first shown and keeps its tab, selections and grids while hidden.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { pagesOf } from '../../../data/chat/giftRules';
import { HallInfo } from '../../../data/HallInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { PageView } from '../../../engine/ui/PageView';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import type { ChatGiftListItem } from './ChatGiftListItem';
import type { ChatGiftLuckyBoxBanner } from './ChatGiftLuckyBoxBanner';
import type { ChatGiftOperation } from './ChatGiftOperation';
import { type GiftChoice, isBox, ownedGiftIds, pictureOf, shopChoice } from './giftChoice';
import { dotNode, pageNode } from './giftGridParts';

export const SHOP = 0;
export const BAG = 1;
const CELL = { width: 170, height: 200 };

export class ChatGiftArea extends BusComponent {
  sheet: Node | null = null;
  shopGrid: PageView | null = null;
  bagGrid: PageView | null = null;
  bagEmpty: Node | null = null;
  dots: Node | null = null;
  underline: Node | null = null;
  shopTab: Node | null = null;
  bagTab: Node | null = null;
  shopTabLabel: Label | null = null;
  bagTabLabel: Label | null = null;
  banner: ChatGiftLuckyBoxBanner | null = null;
  operation: ChatGiftOperation | null = null;
  guideNode: Node | null = null;
  guideLabel: Label | null = null;
  cellPrefab: Prefab | null = null;

  tab = SHOP;
  /**
   * Each tab keeps its own choice, so going back to a tab brings back what was picked there.
   * Undefined means nothing is picked.
   */
  shopSelection: GiftChoice | undefined;
  bagSelection: GiftChoice | undefined;
  /**
   * The gift ids the bag grid was last built from, empty when the bag shows nothing.
   * `checkBagInfo` compares new ids with it to choose between a rebuild and a refresh.
   */
  owned: string[] = [];
  private built = false;
  private guideShown = false;

  /**
   * The shop and the bag announce choices through separate events, so one tab can't overwrite the
   * other's. A payload without `data` clears the stored choice.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_GIFT_SELECT_GIFT, (p?: { data?: GiftChoice }) => (this.shopSelection = p?.data ?? undefined)],
    [EventType.CHAT_BAGGIFT_SELECT_GIFT, (p?: { data?: GiftChoice }) => (this.bagSelection = p?.data ?? undefined)],
    [EventType.CHAT_BAGGIFT_DEFAULT_DATA, this.onBagDefault],
    [EventType.CHAT_SHOW_BOX_BANNER, this.showLuckyBox],
    [EventType.HALL_GET_BAG_ITEM_LIST_RES, this.checkBagInfo],
    [EventType.CHAT_HIDE_LUCKY_BOX_GUIDE, this.hideLuckyBoxGuide],
  ];

  /** Shows the panel, building it the first time. */
  show(): void {
    this.node.active = true;
    if (this.built) return;
    // Until this is set `checkBagInfo` ignores bag answers, since the first build reads the owned
    // gifts itself.
    this.built = true;
    const ids = ChatInfo.getChatData()?.getGiftIdList() ?? [];
    this.fillGrid(this.shopGrid, ids, false);
    // The tab is still the shop here, so the bag grid is filled but stays hidden and draws no dots
    // over the shop's.
    this.initChatBagGiftContent(ownedGiftIds());
    if (this.banner) this.banner.node.active = false;
    // The prefab already carries the English texts, so only Arabic has to replace them.
    if (LudoLang.isAr()) {
      for (const [l, key] of [
        [this.shopTabLabel, 'chat_gift_shop_tab'],
        [this.bagTabLabel, 'chat_gift_my_tab'],
      ] as const)
        if (l) l.string = LudoLang.getStr(key);
    }
    this.SwitchContentBtnClick(null, String(SHOP));
  }

  onEmptyClick(): void {
    this.node.active = false;
    NotificationCenter.trigger(EventType.CHAT_HIDE_LUCKY_BOX_GUIDE);
  }

  /** Pages of cells in a page view; the first cell is selected by default a frame later. */
  private fillGrid(grid: PageView | null, ids: string[], bag: boolean): void {
    if (!grid || !this.cellPrefab) return;
    grid.removeAllPages();
    const ar = LudoLang.isAr();
    const pages = pagesOf(ids);
    // In Arabic the pages are added last first: 20 gifts make pages 0, 1, 2, added as 2, 1, 0, and
    // the scroll below goes to position 2, where page 0 lies.
    const order = ar ? [...pages.keys()].reverse() : [...pages.keys()];
    for (const p of order) {
      const page = pageNode(grid.node.width, grid.node.height);
      page.name = `page${p}`;
      pages[p]!.forEach((id, k) => {
        const line = Math.floor(k / 4);
        const slot = k % 4;
        const cellNode = instantiate(this.cellPrefab!);
        cellNode.name = `cell${line}_${slot}`;
        cellNode.setPosition((slot - 1.5) * CELL.width * (ar ? -1 : 1), (0.5 - line) * CELL.height);
        page.addChild(cellNode);
        const cell = cellNode.getComponent<ChatGiftListItem>('ChatGiftListItem');
        cell?.setIndex(p, line, slot);
        cell?.setData(id, bag);
      });
      grid.addPage(page);
    }
    this.drawDots(grid);
    // The bag grid is filled again whenever its gifts change; without this, each refill would add
    // one more handler.
    grid.node.off('page-turning');
    grid.node.on('page-turning', () => this.drawDots(grid));
    this.scheduleOnce(() => {
      grid.scrollToPage(ar ? pages.length - 1 : 0, 0.1);
      NotificationCenter.trigger(EventType.CHAT_GIFT_DEFAULT_SELECT_GIFT, { pageIndex: 0, lineIndex: 0, index: 0 });
    }, 0);
  }

  /** One dot a page, the current one wide. */
  private drawDots(grid: PageView): void {
    const dots = this.dots;
    // Both grids share one row of dots, so a hidden grid must not redraw it.
    if (!dots || !grid.node.active) return;
    dots.destroyAllChildren();
    const n = grid.getPages().length;
    const current = grid.getCurrentPageIndex();
    for (let i = 0; i < n; i++) {
      const w = i === current ? 32 : 14;
      const d = dotNode(w);
      d.name = `dot${i}`;
      // Centres the row on the node: three dots stand at -40, 0 and 40.
      d.x = (i - (n - 1) / 2) * 40;
      dots.addChild(d);
    }
  }

  SwitchContentBtnClick(_e: unknown, data: string): void {
    // Set before anything else, because `showLuckyBox` drops a call whose `bagTag` does not match
    // the current tab. Any value other than 1 means the shop.
    this.tab = Number(data) === BAG ? BAG : SHOP;
    const onBag = this.tab === BAG;
    if (this.underline) this.underline.x = (onBag ? this.bagTab : this.shopTab)?.x ?? 0;
    if (onBag && this.owned.length === 0) showTip('chat_gift_my_no_gifts');
    if (this.shopGrid) this.shopGrid.node.active = !onBag;
    if (this.bagGrid) this.bagGrid.node.active = onBag && this.owned.length > 0;
    if (this.bagEmpty) this.bagEmpty.active = onBag && this.owned.length === 0;
    const grid = onBag ? this.bagGrid : this.shopGrid;
    // Has to follow the switch of the grids, since `drawDots` skips an inactive one.
    if (grid) this.drawDots(grid);
    this.showLuckyBox({ bagTag: onBag });
    // Announces the tab's stored choice again for the other listeners; the panel's own listener
    // merely writes the same value back.
    NotificationCenter.trigger(onBag ? EventType.CHAT_BAGGIFT_SELECT_GIFT : EventType.CHAT_GIFT_SELECT_GIFT, {
      data: onBag ? this.bagSelection : this.shopSelection,
    });
    GAHelper.track('track', 'tab_click', { tab_name: onBag ? 'tab_chatgift_my' : 'tab_chatgift_shop' });
  }

  private onBagDefault(p?: { data?: GiftChoice }): void {
    this.bagSelection = p?.data ?? undefined;
    // The default is stored even while the bag is hidden, but announced only on the bag tab, so it
    // can't take the place of the shop gift in use.
    if (this.tab === BAG) NotificationCenter.trigger(EventType.CHAT_BAGGIFT_SELECT_GIFT, { data: this.bagSelection });
  }

  /** The banner shows for a lucky box of the showing tab and hides for anything else. */
  showLuckyBox(p?: { giftKey?: string; bagTag?: boolean }): void {
    const bag = Boolean(p?.bagTag);
    if (bag !== (this.tab === BAG)) return;
    // A key in the call wins; a tab switch passes none, so the stored choice of that tab decides.
    const key = p?.giftKey ?? (bag ? this.bagSelection : this.shopSelection)?.giftId ?? '';
    if (!key || !this.banner) return;
    if (isBox(key)) {
      this.banner.setKey(key);
      this.banner.node.active = true;
    } else this.banner.node.active = false;
  }

  checkBagInfo(): void {
    if (!this.built) return;
    const ids = ownedGiftIds();
    if (ids.length === 0 && this.owned.length === 0) return;
    // The separator keeps ids from running together: without it '1', '23' and '12', '3' would look
    // equal. With the same ids in the same order the cells are only told to refresh, which keeps
    // the page and the selection.
    if (ids.join('\u0000') === this.owned.join('\u0000')) {
      NotificationCenter.trigger(EventType.CHAT_GIFT_REFRESH_BAGITEM);
      return;
    }
    this.initChatBagGiftContent(ids);
  }

  private initChatBagGiftContent(ids: string[]): void {
    const onBag = this.tab === BAG;
    // Without a room record the bag is treated as empty, whatever the ids.
    if (ChatInfo.getChatData() && ids.length > 0) {
      this.owned = ids;
      this.fillGrid(this.bagGrid, ids, true);
      if (this.bagGrid) this.bagGrid.node.active = onBag;
      if (this.bagEmpty) this.bagEmpty.active = false;
      return;
    }
    this.owned = [];
    this.bagGrid?.removeAllPages();
    this.bagSelection = undefined;
    if (this.bagGrid) this.bagGrid.node.active = false;
    if (this.bagEmpty) this.bagEmpty.active = onBag;
    if (onBag) NotificationCenter.trigger(EventType.CHAT_BAGGIFT_SELECT_GIFT, { data: undefined });
  }

  /** The one-time guide: the first box of the room's gifts preselected, the hand on the send button. */
  showLuckyBoxGuide(): void {
    const ids = ChatInfo.getChatData()?.getGiftIdList() ?? [];
    const box = ids.find((id) => isBox(id));
    // With no box among the room's gifts the guide neither shows nor counts as seen.
    if (!box) return;
    this.guideShown = true;
    if (this.guideNode) this.guideNode.active = true;
    if (this.guideLabel) {
      this.guideLabel.string = LudoLang.getStr('luckybox_guide');
      this.guideLabel.horizontalAlign = LudoLang.isAr() ? 'right' : 'left';
    }
    GAHelper.track('track', 'popup_show', { popup_name: 'popup_luckybox_guide' });
    this.operation?.showGuideHand();
    const choice = shopChoice(box) ?? { giftId: box, path: pictureOf(box) };
    // The choice goes first, so `shopSelection` holds the box before the cells and the banner are
    // told. The banner follows only while the shop tab is showing.
    NotificationCenter.trigger(EventType.CHAT_GIFT_SELECT_GIFT, { data: choice });
    NotificationCenter.trigger(EventType.CHAT_GIFT_UPDATE_GIFT_ITEM_STATE, { id: box });
    NotificationCenter.trigger(EventType.CHAT_SHOW_BOX_BANNER, { giftKey: box, bagTag: false });
  }

  hideLuckyBoxGuide(): void {
    // Marks the guide as seen on every call, while the close event is tracked only if the guide
    // was up; clearing `guideShown` keeps a later tap outside from tracking it twice.
    HallInfo.getInstance().setChatLuckyBoxGuide(true);
    if (this.guideShown) GAHelper.track('track', 'popup_close', { popup_name: 'popup_luckybox_guide' });
    this.guideShown = false;
    if (this.guideNode) this.guideNode.active = false;
  }
}

registerComponent('ChatGiftArea', ChatGiftArea);
