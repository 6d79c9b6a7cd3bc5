// The owner's admin list: one row per admin with the button that takes the role away (after a confirm); a removal
// by this player fetches the list again, and the title follows the room's admin count.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import type { ListenerTable } from '../../busListeners';
import { BaseWindow } from '../../window/BaseWindow';
import type { RowFactory } from '../chatOnline/chatOnlinePrefab';
import type { MemberRow } from '../chatOnline/memberRow';
import { confirmWindow, roomParams, track } from '../roomManage/kit';

/**
 * Draws the room's admins from the list kept in the room's ChatData and sends the request that
 * takes a role away. A confirmed click only sends: the row stays until the success event reaches
 * adminRemoved, which resets the stored list and asks for a new one, and CHAT_SHOW_ADMIN_LIST then
 * redraws through refreshList. The label, the content node and the row factory are set from
 * outside the class, so the drawing methods check them for null first.
 */
export class chatRoomAdminListWindow extends BaseWindow {
  titleLabel: Label | null = null;
  listContent: Node | null = null;
  makeRow: RowFactory | null = null;
  rows: MemberRow[] = [];

  /**
   * The handlers are plain method references, not bound here, so they have to be called with the
   * window as their this.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_SHOW_ADMIN_LIST, this.refreshList],
    [EventType.CHAT_REFRESH_ADMIN_NUM, this.refreshTitle],
    [EventType.CHAT_UNSET_ADMIN_SUCCESS, this.adminRemoved],
  ];

  override onLoad(): void {
    super.onLoad();
    this.setTouchClose(true);
    track('popup_show', { popup_name: 'popup_chatroom_admin', ...roomParams() });
    this.refreshList();
  }

  refreshTitle(): void {
    const room = ChatInfo.getChatData();
    if (this.titleLabel && room) this.titleLabel.string = `${LudoLang.getStr('admin')}: ${room.getAdminNum()}`;
  }

  /**
   * The title is refreshed before the check, so it follows the count even when the rows cannot be
   * drawn. Without a room or a list the result is zero rows.
   */
  refreshList(): void {
    this.refreshTitle();
    const content = this.listContent;
    if (!content || !this.makeRow) return;
    // The old nodes go before the array is replaced; otherwise they would stay under the content
    // next to the new rows.
    for (const row of this.rows) row.node.destroy();
    this.rows = (ChatInfo.getChatData()?.getChatRoomAdminList() ?? []).map((entry, i) => {
      const row = this.makeRow!(content, i, (r) => this.clickUnsetAdmin(r));
      row.setData(entry);
      return row;
    });
  }

  adminRemoved(payload?: { isActive?: boolean }): void {
    if (!payload?.isActive) return;
    const room = ChatInfo.getChatData();
    if (!room) return;
    room.resetChatRoomAdminList();
    chatProtocol()?.sendGetChatRoomAdminList(room.getRoomId());
  }

  clickUnsetAdmin(row: MemberRow): void {
    // Read before the dialog opens: a refresh may destroy this row while the player decides, and
    // the confirm callback still has the right id.
    const uid = Number(row.entry?.userId ?? 0);
    track('button_click', { button_name: 'button_remove_admin', ...roomParams() });
    track('popup_show', { popup_name: 'tips_remove_admin_confirm', ...roomParams() });
    const closed = () => track('popup_close', { popup_name: 'tips_remove_admin_confirm', ...roomParams() });
    confirmWindow(
      LudoLang.getStr('admin_remove_confirm_text'),
      () => {
        track('button_click', { button_name: 'button_remove_admin_confirm', ...roomParams() });
        chatProtocol()?.sendAdminOperate({ roomId: ChatInfo.getRoomId(), operate: 'PlayerUnsetAdmin', uid });
        closed();
      },
      () => {
        track('button_click', { button_name: 'button_remove_admin_cancel', ...roomParams() });
        closed();
      },
    );
  }

  close(): void {
    track('popup_close', { popup_name: 'popup_chatroom_admin', ...roomParams() });
    // onLoad draws whatever list the room holds at that moment, so one left here would show up in
    // the next opening.
    ChatInfo.getChatData()?.resetChatRoomAdminList();
    this.closeWindow();
  }
}

registerComponent('chatRoomAdminListWindow', chatRoomAdminListWindow);
