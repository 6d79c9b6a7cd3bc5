// The tag choice: seven fixed tags, the room's current one marked; Save stays off until another tag is chosen and
// sends the tag's key. The window closes when the server accepts and stays, with the choice, when it refuses.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import type { ListenerTable } from '../../busListeners';
import { setEnabled } from '../../ui/widgets';
import { BaseWindow } from '../../window/BaseWindow';
import { ROOM_TAGS, roomParams, track } from '../roomManage/kit';

const SET_TAG = 2;

/** One tag row: its checked look. */
export class chatRoomTagItem {
  constructor(
    readonly node: Node,
    readonly label: Label,
    private readonly checked: Node,
  ) {}
  refreshCheck(): void {
    this.checked.active = true;
  }
  refreshUnCheck(): void {
    this.checked.active = false;
  }
}

/**
 * Rows and ROOM_TAGS are matched by position: rows[i] shows ROOM_TAGS[i], and chosen indexes both,
 * so the two lists must keep the same order. currentTag stays as read on load while chosen follows
 * the clicks; the Save state and the tracked events are worked out from that pair.
 */
export class chatRoomTag extends BaseWindow {
  titleLabel: Label | null = null;
  saveBtn: Button | null = null;
  saveLabel: Label | null = null;
  rows: chatRoomTagItem[] = [];
  currentTag = '';
  /**
   * -1 means no row is chosen. Both rows[-1] and ROOM_TAGS[-1] are undefined, so nothing gets
   * unchecked and saveEnabled() stays false.
   */
  chosen = -1;

  /**
   * The methods are stored unbound, and both need the window as their this when they are called.
   */
  override readonly listeners: ListenerTable = [
    [EventType.CHAT_SET_ROOM_SUCCESS, this.accepted],
    [EventType.CHAT_SET_ROOM_FAILURE, this.refused],
  ];

  override onLoad(): void {
    super.onLoad();
    track('popup_show', { popup_name: 'popup_chatroom_tag_edit', ...roomParams() });
    this.currentTag = ChatInfo.getChatData()?.getRoomTag() ?? 'No tag';
    // A tag that is not in ROOM_TAGS gives -1, so the window opens with no row checked.
    this.chosen = (ROOM_TAGS as readonly string[]).indexOf(this.currentTag);
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('SelectTag');
    if (this.saveLabel) this.saveLabel.string = LudoLang.getStr('Save');
    this.rows.forEach((row, i) => {
      row.label.string = LudoLang.getStr(ROOM_TAGS[i] ?? '');
      if (i === this.chosen) row.refreshCheck();
      else row.refreshUnCheck();
    });
    this.refreshSave();
    this.onShowAction();
  }

  onRowClick(index: number): void {
    if (index === this.chosen) return;
    // The old row has to be unchecked before chosen is overwritten, because chosen is the only
    // record of which row is checked.
    this.rows[this.chosen]?.refreshUnCheck();
    this.rows[index]?.refreshCheck();
    this.chosen = index;
    this.refreshSave();
  }

  /** Saving is on only for a chosen tag other than the room's. */
  saveEnabled(): boolean {
    // If the room's tag is at index 2, chosen 2 gives false, chosen 4 gives true, and chosen -1
    // gives undefined and so false.
    const tag = ROOM_TAGS[this.chosen];
    return tag !== undefined && tag !== this.currentTag;
  }

  private refreshSave(): void {
    setEnabled(this.saveBtn, this.saveLabel, this.saveEnabled());
  }

  /**
   * Built afresh on each call, so the success and failure events carry the row chosen when the
   * answer arrives.
   */
  private revision(): Record<string, unknown> {
    return {
      ...roomParams(),
      revise_type: 'user',
      revise_property: 'chatroom_tag',
      before_revise: this.currentTag,
      after_revise: ROOM_TAGS[this.chosen] ?? '',
    };
  }

  onBtnSave(): void {
    // Checked again here instead of relying on the button's state; it also guarantees that
    // ROOM_TAGS[this.chosen] is defined in the request below.
    if (!this.saveEnabled()) return;
    track('button_click', { button_name: 'button_chatroom_settings_save', ...this.revision() });
    chatProtocol()?.sendRoomSettingsInfo(ChatInfo.getRoomId(), SET_TAG, ROOM_TAGS[this.chosen]);
  }

  accepted(): void {
    track('revise_chatroom_settings_succ', this.revision());
    this.closeWindow(true);
  }

  /**
   * Neither chosen nor currentTag is touched, so saveEnabled() still holds and the same tag can be
   * sent again.
   */
  refused(payload?: { err_code?: string; err_msg?: string }): void {
    track('revise_chatroom_settings_fail', {
      ...this.revision(),
      err_code: payload?.err_code,
      err_msg: payload?.err_msg,
    });
  }

  onCloseClick(): void {
    track('popup_close', { popup_name: 'popup_chatroom_tag_edit', ...roomParams() });
    this.closeWindow(true);
  }
}

registerComponent('chatRoomTag', chatRoomTag);
