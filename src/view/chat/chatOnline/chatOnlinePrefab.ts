// The online list: everybody in the room, 50 a page, as the room model gathers the pages. The first page opens it;
// a pull past the bottom asks for the next page while more are expected, and the list then jumps to 10 rows before
// the new page; an empty page ends the list. A row's button asks for the member's card; moderation refreshes it.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import type { ChatUserInfo } from '../../../data/chat/records';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import { LudoLang } from '../../../lang/LanguageUtil';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import type { ListenerTable } from '../../busListeners';
import { BaseWindow } from '../../window/BaseWindow';
import { roomParams, track } from '../roomManage/kit';
import { type MemberRow, ROW_HEIGHT } from './memberRow';

export type OnlineEntry = ChatUserInfo & { type?: string };
const LOAD_ROW: OnlineEntry = { type: 'load', role: 'member', userId: 0, nickname: '', avatar: '' };

/** The rows shown: the entries, with the "load" row after a full page while more are expected. */
export function onlineRows(list: OnlineEntry[], pageSize: number, more: boolean): OnlineEntry[] {
  return list.length >= pageSize && more ? [...list, LOAD_ROW] : [...list];
}

export type RowFactory = (parent: Node, index: number, onAction: (row: MemberRow) => void) => MemberRow;

export class chatOnlinePrefab extends BaseWindow {
  titleLabel: Label | null = null;
  scroll: ScrollView | null = null;
  listContent: Node | null = null;
  makeRow: RowFactory | null = null;
  rows: MemberRow[] = [];
  pageCounter = 1;
  refreshing = false;
  more = true;
  /** The row the list last jumped to. */
  jumpRow = 0;

  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_SHOW_ONLINE_LIST, this.refreshList],
    [EventType.CHAT_REFRESH_TOP_LIST, this.refreshTitle],
    [EventType.CHAT_ONLINE_LIST_END, () => this.listEnded()],
    [EventType.CHAT_HIDE_ONLINE_LIST, this.close],
    [EventType.CHAT_KICK_CHANNEL_SUCCESS, this.clickRefreshBtn],
    [EventType.CHAT_SET_ADMIN_SUCCESS, this.clickRefreshBtn],
    [EventType.CHAT_UNSET_ADMIN_SUCCESS, this.clickRefreshBtn],
  ];

  override onLoad(): void {
    super.onLoad();
    this.setTouchClose(true);
    track('popup_show', { popup_name: 'popup_online_user_list', ...roomParams() });
    this.buildRows();
    this.refreshTitle();
  }

  override onDestroy(): void {
    // However it closed, the next opening starts from the first page.
    const room = ChatInfo.getChatData();
    room?.setOpenOnlineUserListUI(false);
    room?.resetChatUserList();
  }

  private pageSize(): number {
    return ChatInfo.getChatData()?.getChatUserNum() ?? 50;
  }

  refreshTitle(): void {
    const room = ChatInfo.getChatData();
    if (this.titleLabel && room) this.titleLabel.string = `${LudoLang.getStr('online')}${room.getCurrentUserNum()}`;
  }

  private listEnded(): void {
    this.more = false;
  }

  buildRows(): void {
    const content = this.listContent;
    if (!content || !this.makeRow) return;
    const entries = onlineRows(ChatInfo.getChatData()?.getChatUserList() ?? [], this.pageSize(), this.more);
    for (const row of this.rows) row.node.destroy();
    this.rows = entries.map((entry, i) => {
      const row = this.makeRow!(content, i, (r) => this.clickOperation(r));
      row.setData(entry);
      return row;
    });
  }

  refreshList(): void {
    this.buildRows();
    if (this.refreshing) {
      this.refreshing = false;
      this.pageCounter = 1;
      this.more = true;
      this.jumpRow = 0;
      this.scroll?.scrollToTop();
      return;
    }
    this.jumpRow = this.pageSize() * this.pageCounter - 10;
    this.pageCounter += 1;
    this.scroll?.scrollToOffset({ x: 0, y: Math.max(0, this.jumpRow) * ROW_HEIGHT });
  }

  /** A pull past the bottom: the next page, only while a full list may have more. */
  onBounceBottom(): void {
    const room = ChatInfo.getChatData();
    if (!room || !this.more || this.rows.length < this.pageSize()) return;
    room.setOpenOnlineUserListUI(true);
    chatProtocol()?.sendGetUserList(1, this.pageSize(), room.getRoomId(), room.getSortKey());
  }

  clickRefreshBtn(): void {
    track('button_click', { button_name: 'button_onlint_user_list_update', ...roomParams() });
    const room = ChatInfo.getChatData();
    if (!room) return;
    room.resetChatUserList();
    room.setOpenOnlineUserListUI(true);
    chatProtocol()?.sendGetUserList(1, this.pageSize(), room.getRoomId(), 0);
    this.refreshing = true;
  }

  clickOperation(row: MemberRow): void {
    const uid = Number(row.entry?.userId ?? 0);
    if (uid) chatProtocol()?.sendGetUserInfo(uid, ChatInfo.getRoomId());
  }

  close(): void {
    track('popup_close', { popup_name: 'popup_online_user_list', ...roomParams() });
    const room = ChatInfo.getChatData();
    room?.setOpenOnlineUserListUI(false);
    room?.resetChatUserList();
    this.closeWindow();
  }
}

registerComponent('chatOnlinePrefab', chatOnlinePrefab);
