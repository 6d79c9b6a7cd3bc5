// The create-game window of the finger-guess game: the entry fees in pages of twelve cells, the participate toggle,
// the rules and the play button, which (when the player takes part) checks the balance against the fee, then
// launches the game on the room protocol and closes. The server refuses a launch it does not allow.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import {
  canPay,
  type FeeTable,
  feePicture,
  feeTable,
  isCoin,
  type QuickGameFee,
  shortOf,
} from '../../../data/chat/QuickGame';
import { HallInfo } from '../../../data/HallInfo';
import { Component, registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EditBoxHelper } from '../../../sdk/EditBoxHelper';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { corePrefabs } from '../../../Utils/prefabHandles';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { BaseWindow } from '../../window/BaseWindow';
import { RULE_WINDOW } from './QuickGameRule';

export const PROP_AREA = chatPrefabs.QuickGamePropArea.path;
export const PROP_ITEM = chatPrefabs.QuickGamePropItem.path;
/**
 * Three rows of the four columns in QuickGamePropList. With this size pageCount gives 1 for 12
 * entries, 2 for 13 and 0 for none.
 */
export const PAGE_SIZE = 12;
const POPUP = 'popup_chatroom_win_create';

/** The room's analytics fields with the event's own. */
export function trackRoom(eventId: string, params: Record<string, unknown>): void {
  // The event's own fields are spread last, so a caller may override the room id or role.
  GAHelper.track('track', eventId, {
    chatroom_id: ChatInfo.getRoomId(),
    chatroom_role: ChatInfo.getSelfChatRole(),
    ...params,
  });
}

/** The number of pages a table of that many entries fills. */
export const pageCount = (entries: number): number => Math.floor((entries - 1) / PAGE_SIZE) + 1;

/** One fee cell: its picture, its fee in the short form and its selection background. */
export class QuickGamePropItem extends BusComponent {
  picture: Sprite | null = null;
  count: Label | null = null;
  selected: Node | null = null;
  /**
   * Position in the whole fee table, not on the page, so one number identifies a cell across
   * pages. It is -1 until setData runs.
   */
  index = -1;
  fee = 0;
  kind: 'coin' | 'diamond' = 'coin';

  /**
   * Each cell listens to the same event that a click on any cell sends. That is how the previous
   * choice loses its highlight without the cells knowing each other.
   */
  protected override readonly listeners: ListenerTable = [[EventType.CHAT_QUCIKGAME_PROPITEM_SELECT, this.onSelected]];

  setData(entry: QuickGameFee, index: number): void {
    this.index = index;
    this.fee = entry.asset_num;
    this.kind = isCoin(entry) ? 'coin' : 'diamond';
    if (this.picture) showPicture(this.picture, feePicture(entry, index));
    if (this.count) {
      this.count.string = String(HallInfo.getInstance().numChange(entry.asset_num));
      this.count.node.color = Color.fromHex(isCoin(entry) ? '#fff000' : '#38ddef');
    }
    if (this.selected) this.selected.active = false;
  }

  onClick(): void {
    // The click does not mark the cell directly. The event reaches onSelected in the cells and
    // onItemSelected in the window, so the highlight and the chosen fee come from the same index.
    NotificationCenter.trigger(EventType.CHAT_QUCIKGAME_PROPITEM_SELECT, { index: this.index });
    trackRoom(GAEventName.CHAT_BUTTON_CLICK, {
      button_name: 'button_chatroom_win_create_coin',
      game_bet: this.fee,
      game_bet_type: this.kind,
    });
  }

  onSelected(payload?: { index?: number }): void {
    if (this.selected) this.selected.active = payload?.index === this.index;
  }
}

/** One page of cells: the entries from 12 × page on, right to left in Arabic. */
export class QuickGamePropList extends Component {
  itemPrefab: Prefab | null = null;
  cellWidth = 150;
  cellHeight = 180;
  columns = 4;
  items: QuickGamePropItem[] = [];

  setData(entries: QuickGameFee[], page: number): void {
    if (!this.itemPrefab) return;
    const ar = LudoLang.isAr();
    // Page 1 covers entries 12 to 23, or fewer if the table ends sooner. A page past the end adds
    // no cells.
    for (let i = page * PAGE_SIZE; i < entries.length && i < page * PAGE_SIZE + PAGE_SIZE; i++) {
      const n = instantiate(this.itemPrefab);
      const at = i - page * PAGE_SIZE;
      const col = at % this.columns;
      // With four columns of width 150 the centres are -225, -75, 75 and 225. Entry 17 on page 1
      // has at = 5, so column 1 of row 1: x is -75 and y is minus one cell height. Arabic negates
      // x, which mirrors the row.
      const x = (col - (this.columns - 1) / 2) * this.cellWidth;
      n.setPosition(ar ? -x : x, -Math.floor(at / this.columns) * this.cellHeight);
      this.node.addChild(n);
      const item = n.getComponent(QuickGamePropItem);
      // The table-wide i is passed on, not the place on the page, because the window uses it to
      // index its entries and keys.
      item?.setData(entries[i]!, i);
      if (item) this.items.push(item);
    }
  }
}

/**
 * onLoad reads the fee table and builds the pages, a cell's event sets the choice and enables the
 * play button, and onStartGameClick turns the choice into a launch request. Nothing is sent to the
 * server before that last step.
 */
export class QuickGamePropArea extends BaseWindow {
  pages: Node | null = null;
  listPrefab: Prefab | null = null;
  playBtn: Button | null = null;
  tick: Node | null = null;
  titleLabel: Label | null = null;
  entryLabel: Label | null = null;
  selfLabel: Label | null = null;
  playLabel: Label | null = null;
  /** The participate row's two parts, which swap places in Arabic. */
  selfRow: [Node, Node] | null = null;

  table: FeeTable = {};
  /**
   * Runs parallel to entries: keys[i] is the gear name whose fee is entries[i]. Both must come
   * from the same table in the same order, since chosen indexes the two of them.
   */
  keys: string[] = [];
  entries: QuickGameFee[] = [];
  /**
   * -1 means nothing is chosen; entries and keys then yield undefined and onStartGameClick returns
   * early.
   */
  chosen = -1;
  participate = true;
  keyboardMoved = false;

  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_QUCIKGAME_PROPITEM_SELECT, this.onItemSelected],
    [EventType.LUDO_UPDATE_CHAT_VIEW_MOVE, this.onKeyboardMoved],
  ];

  override onLoad(): void {
    super.onLoad();
    this.table = feeTable();
    this.keys = Object.keys(this.table);
    this.entries = this.keys.map((k) => this.table[k]!);
    // Needs entries to be filled already, as both the page count and the cells are taken from it.
    this.fillPages();
    if (this.playBtn) this.playBtn.interactable = false;
    this.participate = true;
    if (this.tick) this.tick.active = true;
    this.chosen = -1;
    // Other languages keep the texts and positions set by the prefab; only Arabic replaces the
    // four labels and swaps the participate row.
    if (LudoLang.isAr()) {
      const texts: [Label | null, string][] = [
        [this.titleLabel, 'chatgame_win_title'],
        [this.entryLabel, 'chatgame_win_create_entry'],
        [this.selfLabel, 'chatgame_win_create_self'],
        [this.playLabel, 'chatgame_win_create_btn'],
      ];
      for (const [label, key] of texts) if (label) label.string = LudoLang.getStr(key);
      if (this.selfRow) {
        const [a, b] = this.selfRow;
        const ax = a.x;
        a.x = b.x;
        b.x = ax;
      }
    }
    trackRoom(GAEventName.CHAT_POPUP_SHOW, { popup_name: POPUP });
  }

  private fillPages(): void {
    const pages = this.pages;
    if (!pages || !this.listPrefab) return;
    pages.removeAllChildren();
    if (this.entries.length === 0) return;
    for (let p = 0; p < pageCount(this.entries.length); p++) {
      const n = instantiate(this.listPrefab);
      // Only the first page starts visible, but the cells of all pages are created at once.
      n.active = p === 0;
      pages.addChild(n);
      n.getComponent(QuickGamePropList)?.setData(this.entries, p);
    }
  }

  onItemSelected(payload?: { index?: number }): void {
    const index = payload?.index ?? -1;
    // A payload without an index becomes -1 and is ignored like any index outside the table, so
    // chosen never points at a missing fee.
    if (index < 0 || index >= this.entries.length) return;
    this.chosen = index;
    if (this.playBtn) this.playBtn.interactable = true;
  }

  onKeyboardMoved(): void {
    this.keyboardMoved = true;
  }

  onParticipateClick(): void {
    this.participate = !this.participate;
    if (this.tick) this.tick.active = this.participate;
    trackRoom(GAEventName.CHAT_BUTTON_CLICK, {
      button_name: 'button_chatroom_win_create_self',
      button_state: this.participate ? 'on' : 'off',
    });
  }

  onRuleClick(): void {
    trackRoom(GAEventName.CHAT_BUTTON_CLICK, { button_name: 'button_chatroom_win_create_rule' });
    Ludo.popWindowManger.popWindow(RULE_WINDOW, 'QuickGameRule', {});
  }

  onStartGameClick(): void {
    const fee = this.entries[this.chosen];
    const gear = this.keys[this.chosen];
    if (!fee || !gear) return;
    // Someone who only sets the game up for others is not checked against the fee. When a
    // participant is short, the coin shop opens on the type that is lacking and the window stays
    // open with the choice kept, so play can be pressed again.
    if (this.participate && !canPay(fee)) {
      const short = shortOf(fee);
      Ludo.popWindowManger.popWindow(corePrefabs.coinShop, { type: short.type, scene: 'chat' });
      showTip(short.tip);
      return;
    }
    trackRoom(GAEventName.CHAT_BUTTON_CLICK, { button_name: 'button_chatroom_win_create_start' });
    // Sends the gear's key rather than its index or amount.
    chatProtocol()?.sendUserLaunchFGGame(gear, this.participate, ChatInfo.getRoomId());
    this.onCloseClick();
  }

  onCloseClick(): void {
    trackRoom(GAEventName.CHAT_POPUP_CLOSE, { popup_name: POPUP });
    this.closeWindow();
    // The keyboard is hidden only if a view-move event arrived while this window was open;
    // otherwise the native calls are skipped.
    if (this.keyboardMoved) {
      EditBoxHelper.hideNativeKeyboard();
      EditBoxHelper.hideNativeLayout();
    }
  }
}

registerComponent('QuickGamePropItem', QuickGamePropItem);
registerComponent('QuickGamePropList', QuickGamePropList);
registerComponent('QuickGamePropArea', QuickGamePropArea);
