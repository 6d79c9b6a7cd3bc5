// The room background list: every background the server offers this room, in the server's order, each cell with
// its picture, name, an in-use mark and, when locked, the unlock text; a cell opens the preview, whose Use button
// asks the server to put the background up. A background change of the room closes both.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import type { ExchangeShopData } from '../../../data/ExchangeShopData';
import { GlobalData } from '../../../data/GlobalData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { ListenerTable } from '../../busListeners';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { BaseWindow } from '../../window/BaseWindow';
import {
  backgroundItem,
  backgroundName,
  backgroundPicture,
  isLocked,
  unlockText,
} from '../chatRoomSettingWindow/backgrounds';
import { track } from '../roomManage/kit';

/**
 * Runs the choice of a room background through two windows that share the entry objects of the
 * shop data. The list window requests the entries when it loads and builds its cells when the
 * reply event comes; a tapped cell hands its entry to the preview as bgData. The preview works out
 * once, in onLoad, which of its three states applies. Use only sends a request, and nothing is
 * marked as in use locally: both windows wait for CHAT_REFRESH_BACKGROUND and then close
 * themselves.
 */
export const BG_DETAIL_WINDOW = chatPrefabs.chatRoomBgDetailWindow.path;
const SET_BACKGROUND = 6;

/**
 * The room id for the tracking events, read only while there is room data.
 */
const roomIdText = () => (ChatInfo.getChatData() ? String(ChatInfo.getRoomId()) : '');

/** The cell of one background in the list. */
export class chatRoomBgListCell {
  constructor(
    readonly node: Node,
    private readonly picture: Sprite,
    private readonly nameLabel: Label,
    private readonly inUseMark: Node,
    private readonly lock: Node,
    private readonly lockLabel: Label,
  ) {}

  /**
   * Each part is written for both outcomes, so a second call with another entry leaves nothing
   * over from the first. The in-use mark and the lock are set independently here, while the
   * preview lets the lock win over "in use".
   */
  setData(entry: ExchangeShopData): void {
    const item = backgroundItem(entry.itemId);
    ui.showPicture(this.picture, backgroundPicture(entry.itemId));
    this.nameLabel.string = backgroundName(entry.itemId);
    this.inUseMark.active = Boolean(entry.inUse);
    this.lock.active = isLocked(entry, item);
    this.lockLabel.string = unlockText(item);
  }
}

/**
 * Makes a cell that is still without data; refreshList calls setData on it afterwards. The tap
 * callback takes no argument, so the caller has to close over the entry.
 */
export type CellFactory = (parent: Node, index: number, onTap: () => void) => chatRoomBgListCell;

export class chatRoomBgSettingLayer extends BaseWindow {
  titleLabel: Label | null = null;
  listContent: Node | null = null;
  makeCell: CellFactory | null = null;
  cells: chatRoomBgListCell[] = [];

  /**
   * A changed background closes the list instead of redrawing it, so the in-use marks on screen
   * never need moving from one cell to another.
   */
  override readonly listeners: ListenerTable = [
    [EventType.HALL_EXCHANGE_ITEM_LIST_RES, this.refreshList],
    [EventType.CHAT_REFRESH_BACKGROUND, () => this.closeWindow()],
  ];

  /**
   * Sends the request but draws no cells itself; they come with HALL_EXCHANGE_ITEM_LIST_RES, which
   * runs refreshList.
   */
  override onLoad(): void {
    super.onLoad();
    ProtocolManager.PbList.Hall.loadExchangeShopList('background', ChatInfo.getRoomId());
    track('popup_show', { popup_name: 'chatroom_background', chatroom_id: roomIdText() });
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('chatroom_background_title');
    this.onShowAction();
  }

  /** The room backgrounds only: the skin shop's lists stay apart. */
  entries(): ExchangeShopData[] {
    // Any missing level of the shop data gives an empty list, and refreshList then just clears the
    // grid.
    return GlobalData.getRefreshShopInfo()?.items?.background ?? [];
  }

  refreshList(): void {
    const content = this.listContent;
    if (!content || !this.makeCell) return;
    for (const cell of this.cells) cell.node.destroy();
    this.cells = this.entries().map((entry, i) => {
      // The tap keeps the entry and not the index, so it opens what the cell shows even if the
      // stored list has been replaced since.
      const cell = this.makeCell!(content, i, () => this.onCellClick(entry));
      cell.setData(entry);
      return cell;
    });
  }

  /**
   * Locked and in-use entries open the preview too; the state is judged there, not here.
   */
  onCellClick(entry: ExchangeShopData): void {
    track('button_click', {
      button_name: 'chatroom_background_item',
      chatroom_id: roomIdText(),
      item_id: entry.itemId,
    });
    Ludo.popWindowManger.popWindow(BG_DETAIL_WINDOW, 'chatRoomBgDetailWindow', { bgData: entry });
  }

  onCloseClick(): void {
    track('popup_close', { popup_name: 'chatroom_background', chatroom_id: roomIdText() });
    this.closeWindow();
  }
}

/** The preview of one background: locked shows its unlock text, in use "Using", otherwise the Use button. */
export class chatRoomBgDetailWindow extends BaseWindow<{ bgData?: ExchangeShopData }> {
  titleLabel: Label | null = null;
  picture: Sprite | null = null;
  descLabel: Label | null = null;
  usingLabel: Label | null = null;
  useBtn: Node | null = null;
  useLabel: Label | null = null;

  override readonly listeners: ListenerTable = [[EventType.CHAT_REFRESH_BACKGROUND, () => this.closeWindow()]];

  /**
   * Undefined when the window was opened without bgData, which is why the readers below use
   * optional access or test it first.
   */
  private get entry(): ExchangeShopData | undefined {
    return this._params?.bgData;
  }

  override onLoad(): void {
    super.onLoad();
    const entry = this.entry;
    track('popup_show', {
      popup_name: 'chatroom_background_preview',
      chatroom_id: roomIdText(),
      item_id: entry?.itemId,
    });
    const item = backgroundItem(entry?.itemId);
    if (this.titleLabel) this.titleLabel.string = backgroundName(entry?.itemId);
    if (this.picture) ui.showPicture(this.picture, backgroundPicture(entry?.itemId));
    // A missing entry counts as locked, so the Use button cannot appear without an item to send.
    // Locked gives the unlock text, unlocked and in use gives "Using", unlocked and not in use
    // gives the button.
    const locked = entry ? isLocked(entry, item) : true;
    const inUse = !locked && Boolean(entry?.inUse);
    if (this.descLabel) {
      this.descLabel.node.active = locked;
      this.descLabel.string = unlockText(item);
    }
    if (this.usingLabel) {
      this.usingLabel.node.active = inUse;
      this.usingLabel.string = LudoLang.getStr('Using');
    }
    if (this.useBtn) this.useBtn.active = !locked && !inUse;
    if (this.useLabel) this.useLabel.string = LudoLang.getStr('Use');
    this.onShowAction();
  }

  /**
   * The window stays open after the click; it closes when the background change arrives, so
   * without that event the player still sees the preview.
   */
  onUseClick(): void {
    const entry = this.entry;
    if (entry) chatProtocol()?.sendRoomSettingsInfo(ChatInfo.getRoomId(), SET_BACKGROUND, entry.itemId);
  }

  onCloseClick(): void {
    track('popup_close', {
      popup_name: 'chatroom_background_preview',
      chatroom_id: roomIdText(),
      item_id: this.entry?.itemId,
    });
    this.closeWindow();
  }
}

// The same names are given as strings to definePrefab, and the preview's also to popWindow, so a
// rename has to be made in all these places.
registerComponent('chatRoomBgSettingLayer', chatRoomBgSettingLayer);
registerComponent('chatRoomBgDetailWindow', chatRoomBgDetailWindow);
