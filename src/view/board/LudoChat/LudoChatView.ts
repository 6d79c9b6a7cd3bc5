// The in-game chat panel: the game's history in a recycling list and a one-line input with its 200 counter and a
// preview of the text being typed. Sending closes the panel, as does a touch outside it; a received line scrolls
// the list to its end; the board rises by the keyboard's height while it is open. A trailing half of an emoji (a
// lone high surrogate) is dropped as it is typed, so the text always encodes.
import { registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import type { EventTouch } from '../../../engine/core/input';
import { Node } from '../../../engine/core/node';
import { EditBox } from '../../../engine/ui/EditBox';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EditBoxHelper } from '../../../sdk/EditBoxHelper';
import { GAEventName } from '../../../sdk/GAEventName';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { SceneManager } from '../../../Utils/SceneManager';
import { BusComponent, type ListenerTable } from '../../busListeners';
import type { ListView } from '../../common/ListView';
import { trackBoard } from '../AreaController/ludoModel';
import { type ChatEntry, ChatKind, LudoChatManager } from './LudoChatManager';
import { LudoChatViewItem } from './LudoChatViewItem';

export const MAX_CHAT_LENGTH = 200;

/** The text without a trailing lone high surrogate (half of an emoji still being typed). */
export function withoutHalfEmoji(text: string): string {
  // For an empty text charCodeAt gives NaN, both comparisons fail and the text comes back as it
  // is. A complete emoji ends in a low surrogate (0xdc00 to 0xdfff), outside this range, so it is
  // kept.
  const last = text.charCodeAt(text.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? text.slice(0, -1) : text;
}

export class LudoChatView extends BusComponent {
  touchNode: Node | null = null;
  titleBg: Node | null = null;
  titleLabel: Label | null = null;
  scrollViewNode: ListView | null = null;
  editBoxNode: EditBox | null = null;
  numLabelNode: Label | null = null;
  sendBtnLabel: Label | null = null;
  showLabel: Label | null = null;
  showLabelScrollView: Node | null = null;
  editHintLabel: Label | null = null;

  userId: number | string = 0;
  roomId = '';
  msgToSend = '';

  /**
   * A sent own line raises the success event before the channel update, so onOwnSend may already
   * have removed the panel when scrollToBottom's turn comes. Robot lines and received lines raise
   * only the update.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.LUDO_UPDATE_CHANNEL_MESSAGE, this.scrollToBottom],
    [EventType.LUDO_SEND_CHAT_MSG_SUCCESS, this.onOwnSend],
    [EventType.LUDO_UPDATE_CHAT_VIEW_MOVE, this.onKeyboard],
    [EventType.LUDO_CHAT_MSG_NOT_SENT, this.redraw],
  ];

  /**
   * The userId must be the one the chat manager sends with: onOwnSend compares the two to decide
   * whether the panel closes after a send.
   */
  setChatData(data: { userId: number | string; roomId: string }): void {
    this.userId = data.userId;
    this.roomId = data.roomId;
  }

  override onLoad(): void {
    // Opening the panel counts as reading. Lines that arrive while it is open still raise the
    // count, so onDestroy clears it again.
    LudoChatManager.clearUnreadMsg();
    const box = this.editBoxNode;
    if (box) {
      box.maxLength = MAX_CHAT_LENGTH;
      box.node.on(EditBox.EventType.EDITING_DID_BEGAN, this.onEditBegan, this);
      box.node.on(EditBox.EventType.EDITING_DID_ENDED, this.onEditEnded, this);
      box.node.on(EditBox.EventType.TEXT_CHANGED, this.onTextChanged, this);
      box.node.on(EditBox.EventType.EDITING_RETURN, this.onEditReturn, this);
    }
    this.msgToSend = '';
    const ar = LudoLang.isAr();
    for (const l of [this.editHintLabel, this.showLabel]) {
      if (!l) continue;
      l.node.anchorX = ar ? 1 : 0;
      l.horizontalAlign = ar ? 'right' : 'left';
      // Places the label 20 inside its parent's edge. For the 680 wide preview that is -340 + 20 =
      // -320, or 340 - 20 = 320 in Arabic, matching the anchor and alignment chosen above.
      l.node.x = ((ar ? 1 : -1) * (l.node.parent?.width ?? 0)) / 2 + (ar ? -20 : 20);
    }
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('chat');
    if (this.sendBtnLabel) this.sendBtnLabel.string = LudoLang.getStr('send');
    if (box) box.placeholder = LudoLang.getStr('send_placeholder');
    if (this.numLabelNode) this.numLabelNode.string = `0/${MAX_CHAT_LENGTH}`;
    this.showPreview('');
    // The root accepts touches at any point, so onTouch also hears those beside the panel and none
    // of them reaches the board.
    this.node.hitTest = () => true;
    this.node.on(Node.EventType.TOUCH_START, this.onTouch, this);
  }

  override start(): void {
    this.scrollToBottom();
  }

  override onDestroy(): void {
    this.editBoxNode?.node.targetOff(this);
    this.node.off(Node.EventType.TOUCH_START, this.onTouch, this);
    // The panel can go while the keyboard still has the scene raised, so the scene is put back
    // here too.
    SceneManager.resetScenePosition();
    LudoChatManager.clearUnreadMsg();
  }

  onListRender(row: Node, entry: unknown): void {
    row.getComponent(LudoChatViewItem)?.setData(entry as ChatEntry);
  }

  /**
   * Hands the list the manager's own array, not a copy, and does so on each call because entering
   * a room replaces that array. The row callback has to be in place before updateAllViews draws
   * with it, and the jump to the end comes after the rows are updated.
   */
  scrollToBottom(): void {
    const list = this.scrollViewNode;
    if (!list) return;
    list.updateViewFunc = (cell, item) => this.onListRender(cell, item);
    list.dataList = LudoChatManager.getMsgList();
    list.updateAllViews();
    list.getScrollView()?.scrollToBottom(0);
    list.scrollingUpdate();
  }

  /**
   * A refused line is marked on its existing entry, so drawing the rows again is enough and the
   * scroll position is left alone.
   */
  private redraw(): void {
    this.scrollViewNode?.updateAllViews();
  }

  private showHistory(show: boolean): void {
    if (this.titleBg) this.titleBg.active = show;
    if (this.scrollViewNode) this.scrollViewNode.node.active = show;
  }

  private onEditBegan(): void {
    this.showHistory(false);
    this.showPreview(this.editBoxNode?.string ?? '');
  }

  private onTextChanged(): void {
    const box = this.editBoxNode;
    if (!box) return;
    const text = withoutHalfEmoji(box.string);
    if (text !== box.string) {
      // Returning early is fine for the preview and the counter: when "hi" gains half an emoji,
      // the text goes back to "hi", which both already show.
      box.string = text;
      box.blur();
      return;
    }
    this.showPreview(text);
    // Counts UTF-16 units, as maxLength and the surrogate check are based on string length, so an
    // emoji made of a surrogate pair adds 2.
    if (this.numLabelNode) this.numLabelNode.string = `${text.length}/${MAX_CHAT_LENGTH}`;
  }

  private onEditReturn(): void {
    SceneManager.resetScenePosition();
    this.showHistory(false);
    this.msgToSend = this.editBoxNode?.string ?? '';
    // Return on an empty input means there is nothing to send: the history comes back if it has
    // lines, otherwise the panel closes. With a text, the title and list stay hidden until editing
    // ends.
    if (this.msgToSend === '') {
      if (LudoChatManager.getMsgList().length > 0) this.showHistory(true);
      else this.removeMe();
    }
  }

  private onEditEnded(): void {
    SceneManager.resetScenePosition();
    this.msgToSend = this.editBoxNode?.string ?? '';
    this.showHistory(true);
  }

  private showPreview(text: string): void {
    // A text of only whitespace shows no preview, though it still counts towards the length.
    const show = /\S/.test(text);
    if (this.showLabel) this.showLabel.string = show ? text : '';
    if (this.showLabelScrollView) this.showLabelScrollView.active = show;
  }

  onShowLabelScrollViewClick(): void {
    this.editBoxNode?.focus();
  }

  onSendBtnClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    // Prefers the text stored when editing last returned or ended and falls back on the live
    // input. The panel is not closed here; sendMsg raises the success event, and onOwnSend closes
    // it.
    const text = this.msgToSend || this.editBoxNode?.string || '';
    if (text === '') return;
    LudoChatManager.sendMsg({ msg: text, msgType: ChatKind.text });
    trackBoard('game', GAEventName.LUDO_BUTTON_CLICK, { button_name: 'button_ludo_msg_send' });
  }

  private onOwnSend(payload: { msg?: string; userId?: unknown } | undefined): void {
    this.msgToSend = payload?.msg ?? '';
    if (this.msgToSend === '') return;
    if (String(payload?.userId) === String(this.userId)) this.removeMe();
    else this.scrollToBottom();
  }

  private onKeyboard(payload: { height?: number } | undefined): void {
    if (payload?.height === undefined) return;
    const screen = EditBoxHelper.getScreenHeight();
    // Converts the keyboard's height from screen to design units: 300 on a screen of 900 with a
    // design height of 1500 gives 500. Without a known screen height the value is used unscaled.
    const h = screen ? (payload.height * view.getDesignResolutionSize().height) / screen : payload.height;
    SceneManager.scrollUpScenePosition(-h);
  }

  removeMe(): void {
    // Several paths can ask for removal, so a call on a node already gone returns without raising
    // the closed event again. The event goes out before destroy, while the node is still valid.
    if (!this.node.isValid) return;
    NotificationCenter.trigger(EventType.LUDO_CHAT_VIEW_CLOSED);
    this.node.destroy();
  }

  onCloseBtnClick(): void {
    this.removeMe();
  }

  private onTouch(e: EventTouch): void {
    e.stopPropagation();
    const area = this.touchNode;
    // Both the box and the touch are in world coordinates, so the comparison holds wherever the
    // panel is placed. Without a touchNode no touch closes it.
    if (area && !area.getBoundingBoxToWorld().contains(e.getLocation())) this.removeMe();
  }
}

registerComponent('LudoChatView', LudoChatView);
