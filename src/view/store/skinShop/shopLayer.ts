// The skin shop: the dice, token, theme and bubble sections of the exchange list in one scrolling page, tabs that
// jump to a section and follow the scrolling, the balance counters and the rules. It follows the exchange shop state
// through its refresh events and brings a complete item's row into view.
import type { ExchangeShopData } from '../../../data/ExchangeShopData';
import { GlobalData } from '../../../data/GlobalData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { ListenerTable } from '../../busListeners';
import { storePrefabs } from '../../ui/handles/store';
import { BaseWindow } from '../../window/BaseWindow';
import { shopDiceCell } from './shopDiceCell';
import { orderItems, perRow, SHOP_SECTIONS, type ShopKind } from './shopItems';

export const SHOP_LAYER = storePrefabs.shopLayer.path;
export const RULES = storePrefabs.shopRulesPrefab.path;
const TAB_ON = 255;
const TAB_OFF = 102;
const SCROLL_SECONDS = 0.2;
/** A complete item's row is brought to: its section's start + row × 277 (377 for themes) + 56. */
const ROW_STEP = { item: 277, theme: 377 } as const;
const ROW_MARGIN = 56;

export class shopLayer extends BaseWindow {
  scroll: ScrollView | null = null;
  content: Node | null = null;
  sectionPrefab: Prefab | null = null;
  tabs: Node[] = [];
  tabLabels: Label[] = [];
  hintLabel: Label | null = null;
  titleLabel: Label | null = null;

  selectedTab = 0;
  /** Where each section starts in the scrolling page, in section order (a missing kind counts 0 high). */
  starts: number[] = [0, 0, 0, 0];
  readonly sections = new Map<ShopKind, shopDiceCell>();

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_EXCHANGE_ITEM_LIST_RES, () => this.refresh()],
    [EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES, () => this.refresh()],
    [EventType.SHOP_ITEM_PIECES_CHANGE, () => this.refresh()],
    [EventType.SHOP_FRAGEMENT_GET, (e: { itemId?: string; index?: number }) => this.showComplete(e)],
  ];

  override onLoad(): void {
    super.onLoad();
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.MALL_ACCESS_SHOP, {});
    this.scroll?.node.on(ScrollView.EventType.SCROLLING, this.followScroll, this);
  }

  override start(): void {
    this.tabLabels.forEach((label, i) => {
      label.string = LudoLang.getStr(SHOP_SECTIONS[i]?.[1] ?? '');
    });
    if (this.hintLabel) this.hintLabel.string = LudoLang.getStr('shopHint');
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('SHOP');
    this.selectTab(0);
    const state = GlobalData.getRefreshShopInfo();
    if (!state?.items) ProtocolManager.PbList.Hall.loadExchangeShopList();
    else this.layOut();
  }

  override onDestroy(): void {
    NotificationCenter.trigger(EventType.HALL_EVENT_SHOW_HALL_LAYER);
  }

  private lists(): Partial<Record<ShopKind, ExchangeShopData[]>> {
    return GlobalData.getRefreshShopInfo()?.items ?? {};
  }

  /** Builds or re-lays every section of a kind that has a list, in section order; a kind without one has none. */
  layOut(): void {
    const content = this.content;
    if (!content || !this.sectionPrefab) return;
    const lists = this.lists();
    let y = 0;
    SHOP_SECTIONS.forEach(([kind, titleKey], i) => {
      const list = lists[kind];
      let section = this.sections.get(kind);
      this.starts[i] = Math.abs(y);
      if (!list) {
        if (section) section.node.active = false;
        return;
      }
      if (!section) {
        const n = instantiate(this.sectionPrefab!);
        content.addChild(n);
        section = n.getComponent(shopDiceCell)!;
        this.sections.set(kind, section);
      }
      section.node.active = true;
      section.init(orderItems(list), titleKey, kind);
      section.node.y = y;
      y -= section.node.height;
    });
    content.height = -y;
  }

  refresh(): void {
    if (!GlobalData.getRefreshShopInfo()?.items) {
      ProtocolManager.PbList.Hall.loadExchangeShopList();
      return;
    }
    this.layOut();
  }

  // ---- tabs ----

  onTabClick(index: number): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    this.selectTab(index);
    this.scroll?.scrollToOffset({ x: 0, y: this.starts[index] ?? 0 }, SCROLL_SECONDS);
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.tabs.forEach((tab, i) => {
      tab.opacity = i === index ? TAB_ON : TAB_OFF;
    });
  }

  /**
   * While the finger drags the page the tab follows: the last section whose start the offset has reached. A tab's own
   * timed scroll leaves its tab lit.
   */
  private followScroll(): void {
    if (!this.scroll?.isDragging()) return;
    const offset = this.scroll.getScrollOffset().y;
    let tab = 0;
    for (let i = 1; i < this.starts.length; i++) if (offset >= (this.starts[i] ?? 0) && this.starts[i]! > 0) tab = i;
    if (tab !== this.selectedTab) this.selectTab(tab);
  }

  /** Brings the row of an item whose pieces are complete into view. */
  private showComplete(event: { itemId?: string; index?: number }): void {
    const kind = (event?.itemId ?? '').split(':')[0] as ShopKind;
    const at = SHOP_SECTIONS.findIndex(([k]) => k === kind);
    const list = this.lists()[kind];
    if (at < 0 || !list) return;
    const number = event.index ?? 0;
    const position = LudoLang.isAr() ? list.length - 1 - number : number;
    const row = Math.floor(position / perRow(kind));
    const step = kind === 'theme' ? ROW_STEP.theme : ROW_STEP.item;
    this.scroll?.scrollToOffset({ x: 0, y: (this.starts[at] ?? 0) + row * step + ROW_MARGIN }, SCROLL_SECONDS);
  }

  // ---- buttons ----

  /** The balance counters opened the coin shop themselves; the shop only reports the tap. */
  onCounterClick(kind: 'gold' | 'diamond'): void {
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_BUTTON_CLICK, {
      scene: 'pay',
      button_name: kind === 'gold' ? 'button_golds' : 'button_diamonds',
    });
  }

  onRulesClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, { button_name: 'button_shop_rules' });
    Ludo.popWindowManger.popWindow(RULES, 'shopRulesPrefab', {});
  }

  close(): void {
    this.closeWindow();
  }
}
registerComponent('shopLayer', shopLayer);

/** The rules popup of the skin shop. */
export class shopRulesPrefab extends BaseWindow {
  titleLabel: Label | null = null;
  textLabel: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('Rules');
    if (this.textLabel) this.textLabel.string = LudoLang.getStr('shop_rule');
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_SHOW, { popup_name: 'popup_shop_rules' });
    this.onShowAction();
  }

  close(): void {
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_CLOSE, { popup_name: 'popup_shop_rules' });
    this.closeWindow(true);
  }
}
registerComponent('shopRulesPrefab', shopRulesPrefab);
