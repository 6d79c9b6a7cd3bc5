// The editor of the room's name (type 1, 24 units) and of its announcement (any other type, 200 units): it opens
// with the current value and its count, saves only a text with a non-blank character, sends it exactly as typed,
// and closes when the server accepts; an accepted announcement is also posted into the room's text channel.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Button } from '../../../engine/ui/Button';
import type { EditBox } from '../../../engine/ui/EditBox';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import type { ListenerTable } from '../../busListeners';
import { setEnabled } from '../../ui/widgets';
import { BaseWindow } from '../../window/BaseWindow';
import { announcementMessage } from '../chatRoomAnnouncement/announcementLine';
import { droppedHalfEmoji, roomParams, track } from '../roomManage/kit';

/** What each kind of editor edits. */
export const EDITOR_KINDS = {
  name: { title: 'EditName', max: 24, setType: 0, property: 'chatroom_name', popup: 'popup_chatroom_name_edit' },
  announcement: {
    title: 'Annonce',
    max: 200,
    setType: 3,
    property: 'chatroom_announce',
    popup: 'popup_chatroom_notice_edit',
  },
} as const;

/** A text may be saved when it holds a character other than whitespace. */
export const savable = (text: string): boolean => text.replace(/\s/g, '') !== '';

/**
 * Edits one room text, from loading the current value to the server's answer. Save sends a request
 * and leaves the window open; the success event closes it, while a failure leaves the text in
 * place for another try. The widget fields are filled by the prefab and may be null, so the code
 * guards each use.
 */
export class chatRoomEditName extends BaseWindow<{ type?: number }> {
  titleLabel: Label | null = null;
  editBox: EditBox | null = null;
  counterLabel: Label | null = null;
  saveBtn: Button | null = null;
  saveLabel: Label | null = null;
  content: Node | null = null;
  /**
   * The box's text when the latest edit began, reported as the old value in the tracking events.
   */
  private beforeEdit = '';

  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_SET_ROOM_SUCCESS, this.setSuccess],
    [EventType.CHAT_SET_ROOM_FAILURE, this.setFailure],
  ];

  /**
   * A type of exactly 1 selects the name; another value, or no parameters at all, selects the
   * announcement. The getter returns the shared constant objects, which is why other methods can
   * compare kinds with ===.
   */
  get kind() {
    return this._params?.type === 1 ? EDITOR_KINDS.name : EDITOR_KINDS.announcement;
  }

  override onLoad(): void {
    super.onLoad();
    const kind = this.kind;
    track('popup_show', { popup_name: kind.popup, ...roomParams() });
    const room = ChatInfo.getChatData();
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr(kind.title);
    const box = this.editBox;
    if (box) {
      const align = LudoLang.isAr() ? 'right' : 'left';
      // The typed text and the placeholder are aligned alike, to the right in Arabic.
      for (const n of [box.textLabel, box.placeholderLabel]) {
        const l = n?.getComponent<Label>('Label');
        if (l) l.horizontalAlign = align;
      }
      box.maxLength = kind.max;
      box.placeholder = LudoLang.getStr('Taptoenter');
      // A missing room record, or a missing text in it, opens the editor empty.
      box.string = (kind === EDITOR_KINDS.name ? room?.getRoomTitle() : room?.getAnnouncement()) ?? '';
    }
    this.onTextChange();
    if (this.saveLabel) this.saveLabel.string = LudoLang.getStr('Save');
    // This must come after onTextChange, which enables Save for a non-blank text. With the current
    // name "Room" the counter reads 4/24 and Save would be active at once; disabling it here keeps
    // it off until the text changes.
    setEnabled(this.saveBtn, this.saveLabel, false);
    this.onShowAction();
  }

  text(): string {
    return this.editBox?.string ?? '';
  }

  onEditBegin(): void {
    this.beforeEdit = this.text();
  }

  /**
   * Recounts the text and switches Save. When droppedHalfEmoji returns true, this call leaves
   * counter and button as they are. The length counts UTF-16 units, the same unit for both kinds,
   * so "Room 1" shows 6/24 and an emoji outside the basic plane adds 2.
   */
  onTextChange(): void {
    if (droppedHalfEmoji(this.editBox)) return;
    const text = this.text();
    setEnabled(this.saveBtn, this.saveLabel, savable(text));
    if (this.counterLabel) this.counterLabel.string = `${text.length}/${this.kind.max}`;
  }

  onTextFinished(): void {
    if (this.content) tween(this.content).to(0.1, { y: 0 }).start();
  }

  /**
   * Builds the tracking fields shared by the save click, the success and the failure. The new text
   * is read from the box at the time of the call.
   */
  private revision(): Record<string, unknown> {
    return {
      ...roomParams(),
      revise_type: 'user',
      revise_property: this.kind.property,
      before_revise: this.beforeEdit,
      after_revise: this.text(),
    };
  }

  onSaveClick(): void {
    // Tests the text again rather than relying on the button's state. The test ignores whitespace
    // but the text is sent untrimmed, so " Hi " goes out with both spaces.
    if (!savable(this.text())) return;
    track('button_click', { button_name: 'button_chatroom_settings_save', ...this.revision() });
    chatProtocol()?.sendRoomSettingsInfo(ChatInfo.getRoomId(), this.kind.setType, this.text());
  }

  /**
   * Runs when the server has accepted the change. For an announcement, the message is built from
   * the box before the window closes, sent to the channel, and also handed to the local listeners
   * as if it had been received, under the player's own id.
   */
  setSuccess(): void {
    track('revise_chatroom_settings_succ', this.revision());
    if (this.kind === EDITOR_KINDS.announcement) {
      const uid = UserInfo.getUserId();
      const msg = announcementMessage(this.text(), uid);
      AgoraHelper.sendChannelMessage(msg);
      NotificationCenter.trigger(EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE, { uid, msg });
    }
    this.closeWindow(true);
  }

  /**
   * Records the server's error code and message, both undefined when the event carries no payload.
   * The window stays open.
   */
  setFailure(payload?: { err_code?: string; err_msg?: string }): void {
    track('revise_chatroom_settings_fail', {
      ...this.revision(),
      err_code: payload?.err_code,
      err_msg: payload?.err_msg,
    });
  }

  /**
   * The user's way out, tracked as popup_close. A successful save calls closeWindow directly and
   * so does not record that event.
   */
  close(): void {
    track('popup_close', { popup_name: this.kind.popup, ...roomParams() });
    this.closeWindow(true);
  }
}

// The name must equal the one that both prefab definitions pass to definePrefab.
registerComponent('chatRoomEditName', chatRoomEditName);
