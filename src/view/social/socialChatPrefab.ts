// The private chat with one player: the conversation from the message database (the newest 30, more on each pull
// past the top), time separators, the player's messages shown once the server accepted them and the friend's as
// they arrive; the native input bar below, or the add-friend bar while the player is not a friend.
import { GlobalData } from '../../data/GlobalData';
import { HallInfo } from '../../data/HallInfo';
import type { LocalChatMessage } from '../../data/LocalChatMessage';
import { UserInfo } from '../../data/UserData';
import { registerComponent } from '../../engine/core/component';
import type { EventTouch } from '../../engine/core/input';
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { instantiate, type Prefab } from '../../engine/core/resources';
import { sys } from '../../engine/core/sys';
import type { Graphics } from '../../engine/ui/Graphics';
import { type Label, Overflow } from '../../engine/ui/Label';
import { type ScrollView, ScrollViewEvent } from '../../engine/ui/ScrollView';
import { LudoLang } from '../../lang/LanguageUtil';
import { AgoraHelper } from '../../sdk/AgoraHelper';
import { EditBoxHelper } from '../../sdk/EditBoxHelper';
import { GAEventName } from '../../sdk/GAEventName';
import { EventType } from '../../Utils/EventType';
import { showTip } from '../../Utils/hall/tip';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import { type ListenerTable, listenAll } from '../busListeners';
import type { playerPrefab } from '../common/playerPrefab/playerPrefab';
import * as ui from '../ui';
import { BaseWindow } from '../window/BaseWindow';
import { type PrivateChatCellData, socialChatItemPrefab } from './socialChatItemPrefab';
import { sameId } from './socialFriendCell';
import { track } from './socialKit';
import {
  addEmojiString,
  BAR_HEIGHT,
  canEncode,
  DISPLAY_LINE,
  DISPLAY_MAX_LINES,
  deleteLastCharacter,
  keyboardInset,
  markSeparators,
  PANEL_HEIGHT,
  panelHeightFor,
} from './socialRules';

export const PAGE_SIZE = 30;
export const NATIVE_BAR_HEIGHT = BAR_HEIGHT;
/** The display bar's text wraps at this width inside a box this wide and at least this high. */
export const DISPLAY_WRAP = 535;
export const DISPLAY_WIDTH = 545;
export const DISPLAY_MIN_HEIGHT = 66;
/** The list's top edge, under the window's top bar. */
export const TOP_BAR = 140;
/** A horizontal drag across the emoji panel longer than this turns its page. */
const PAGE_DRAG = 200;
/** A touch on the list that moves less than this is a tap. */
const TAP_SLOP = 12;
const PANEL_COLOR = '#2f2163';

export interface ChatFriend {
  userId: number | string;
  nick?: string | null;
  avatar?: string | null;
  frame?: string | null;
  lv?: number;
  /** The list the conversation was opened from (a friend's profile passes "friends"). */
  type?: string;
}

export interface ChatParams {
  data: ChatFriend;
  tag?: string;
}

/** A conversation entry as the window keeps it. */
export interface ChatEntry {
  id?: string;
  msg_type: string;
  message: unknown;
  source: number;
  status: number;
  timestamp: string;
  showTime?: boolean;
}

type StoredRecord = Partial<Omit<LocalChatMessage, 'message'>> & { id?: string; message?: unknown };

const hall = () => ProtocolManager.PbList.Hall;

/** Two records are the same message: the same stored id, or (without ids) the same time and sender. */
const sameMessage = (a: ChatEntry, b: ChatEntry) =>
  a.id !== undefined && b.id !== undefined
    ? a.id === b.id
    : Number.parseInt(a.timestamp, 10) === Number.parseInt(b.timestamp, 10) && a.source === b.source;

export class socialChatPrefab extends BaseWindow<ChatParams> {
  titleLabel: Label | null = null;
  head: playerPrefab | null = null;
  scroll: ScrollView | null = null;
  content: Node | null = null;
  itemPrefab: Prefab | null = null;
  addFriendNode: Node | null = null;
  addFriendLabel: Label | null = null;
  /** The emoji panel with its display bar, keyboard and send buttons, and the pickers with their tabs. */
  bottomNode: Node | null = null;
  panelBg: Graphics | null = null;
  expressionNode: Node | null = null;
  displayBox: Node | null = null;
  displayLabel: Label | null = null;
  keyboardBtn: Node | null = null;
  sendBtn: Node | null = null;
  deleteBtn: Node | null = null;
  systemTab: Node | null = null;
  customTab: Node | null = null;
  systemPage: Node | null = null;
  customPage: Node | null = null;
  /** The list's bottom inset, kept clear of the bar, the keyboard or the panel. */
  listInset = BAR_HEIGHT;
  panelHeight = PANEL_HEIGHT;
  private touchStartX = 0;
  private touchStartY = 0;

  friend: ChatFriend = { userId: 0 };
  entries: ChatEntry[] = [];
  lastSeparator = 0;
  firstPage = false;
  inputText = '';
  private ended = false;

  /** Heard until the chat ends, which may come before the window is destroyed. */
  private readonly chatListeners: ListenerTable = [
    [EventType.SOCIAL_UPDATE_CHAT_MESSAGE_LIST, (p: { data?: StoredRecord[] }) => this.updateChatMessageList(p?.data)],
    [EventType.SOCIAL_ON_SEND_CHAT_MESSAGE, (r: StoredRecord) => this.onSendChatMessageCallback(r)],
    [EventType.SOCIAL_ON_RECEIVE_CHAT_MESSAGE, (r: StoredRecord) => this.onReceiveChatMessageCallback(r)],
    [EventType.SOCIAL_SEND_MESSAGE_FAIL, () => this.sendMessageFailed()],
    [EventType.SOCIAL_SEND_EMOJI_ANIM_MESSAGE, (p: { msg: string }) => this.sendEmojiAnimMessage(p)],
    [EventType.SOCIAL_ON_NATIVE_SEND_BTN_CLICK, (p: { content?: string }) => this.onSendBtnClick(p)],
    [EventType.SOCIAL_UPDATE_CHAT_BOTTOM_VIEW, () => this.initBottomView(false)],
    [EventType.SOCIAL_HIDE_NATIVE_LAYOUT, () => this.hideNativeLayout()],
    [EventType.SOCIAL_ON_NATIVE_EMOJI_BTN_CLICK, (p: { content?: string }) => this.updateExpressionNode(p)],
    [EventType.SOCIAL_ADD_EMOJI_STRING, (p: { emoji_string: string }) => this.addEmojiString(p.emoji_string)],
    [EventType.SOCIAL_UPDATE_SCROLL_VIEW_WIDGET, (p: { height?: number }) => this.updateWidget(p?.height ?? 0)],
    [EventType.SOCIAL_RESEND_INPUT_CONTENT, (p: { content?: string }) => this.resendInputContent(p)],
  ];
  private unlisten: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.unlisten = listenAll(this.chatListeners, this);
    GlobalData.setInSocialChatPrefab(true);
    this.friend = this._params?.data ?? { userId: 0 };
    this.entries = [];
    this.inputText = '';
    EditBoxHelper.inputContentFromScript({ content: '' });
    track(GAEventName.SOCIAL_ACCESS_FRIEND, { friend_uid: this.uid(), chatroom_id: '-1', chatroom_role: '' });
    AgoraHelper.addReceiveChatMessageCallback(this.friend.userId);
    AgoraHelper.joinChat(this.friend.userId);
    HallInfo.getInstance().setInviteFriendUserId(Number(this.friend.userId));
    this.initFriendInfo();
    this.initChatMessageList();
    this.initBottomView();
    hall().sendCurrentScene('textChat');
    const list = this.scroll?.node;
    list?.on(ScrollViewEvent.BOUNCE_TOP, () => this.onBounceTop(), this);
    list?.on(Node.EventType.TOUCH_START, (e: EventTouch) => this.onListTouchStart(e), this, true);
    list?.on(Node.EventType.TOUCH_END, (e: EventTouch) => this.onListTouchEnd(e), this, true);
    const panel = this.expressionNode;
    panel?.on(Node.EventType.TOUCH_START, (e: EventTouch) => this.onListTouchStart(e), this, true);
    panel?.on(Node.EventType.TOUCH_END, (e: EventTouch) => this.onPanelTouchEnd(e), this, true);
  }

  override onDestroy(): void {
    this.end();
  }

  private uid(): string {
    return String(this.friend.userId);
  }

  initFriendInfo(): void {
    const f = this.friend;
    this.head?.setData({ userId: Number(f.userId), avatar: f.avatar ?? '', frame: f.frame ?? '', tag: 'social' });
    if (f.lv) this.head?.showLevel(f.lv);
    if (this.titleLabel) this.titleLabel.string = f.nick ?? '';
  }

  // ---- history ----

  initChatMessageList(): void {
    AgoraHelper.updateAllUnreadMessageToDatabase({ userId: this.friend.userId });
    this.firstPage = true;
    AgoraHelper.querySpecifyMessageFromDatabase({ userId: this.friend.userId, num: PAGE_SIZE });
  }

  onBounceTop(): void {
    AgoraHelper.querySpecifyMessageFromDatabase({ userId: this.friend.userId, num: this.entries.length + PAGE_SIZE });
  }

  updateChatMessageList(data: StoredRecord[] | undefined): void {
    if (!data || data.length === 0) return;
    const k = data.length - this.entries.length;
    if (k === 0) return;
    const entries: ChatEntry[] = [];
    for (const r of data) {
      const e = this.entryOf(r);
      if (e && !entries.some((x) => sameMessage(x, e))) entries.push(e);
    }
    this.entries = entries;
    this.lastSeparator = markSeparators(this.entries);
    this.redraw();
    if (this.firstPage) {
      this.firstPage = false;
      this.scroll?.scrollToBottom();
    } else this.scrollToEntry(k);
  }

  private entryOf(r: StoredRecord): ChatEntry | null {
    if (r.message === undefined || r.message === null || r.message === '') return null;
    return {
      id: r.id,
      msg_type: String(r.msg_type ?? ''),
      message: r.message,
      source: Number.parseInt(String(r.source), 10),
      status: Number.parseInt(String(r.status ?? 2), 10),
      timestamp: String(r.timestamp ?? Date.now()),
    };
  }

  addMessage(r: StoredRecord): boolean {
    const e = this.entryOf(r);
    if (!e || this.entries.some((x) => sameMessage(x, e))) return false;
    this.lastSeparator = markSeparators([e], this.lastSeparator);
    this.entries.push(e);
    this.appendCell(e);
    this.scroll?.scrollToBottom();
    return true;
  }

  onSendChatMessageCallback(r: StoredRecord): void {
    if (sameId(r.source, UserInfo.getUserId()) && sameId(r.destination, this.friend.userId)) this.addMessage(r);
  }

  onReceiveChatMessageCallback(r: StoredRecord): void {
    if (!sameId(r.source, this.friend.userId)) return;
    this.addMessage(r);
    if (r.msg_type === AgoraHelper.MessageType.INVITE) {
      const invite = (r.message ?? {}) as { roomId?: number; configId?: string };
      track(GAEventName.SOCIAL_GAME_INVITE_RECEIVE, {
        friend_uid: this.uid(),
        game_mode: invite.configId,
        room_id: String(invite.roomId ?? ''),
      });
    }
  }

  // ---- cells ----

  cellData(e: ChatEntry): PrivateChatCellData {
    const own = sameId(e.source, UserInfo.getUserId());
    const f = this.friend;
    return {
      id: e.id,
      msg_type: e.msg_type,
      msg: e.message,
      uid: e.source,
      status: e.status,
      showTime: e.showTime === true,
      time: e.timestamp,
      userName: own ? UserInfo.getUserName() : (f.nick ?? ''),
      avatar: own ? UserInfo.getAvatar() : (f.avatar ?? ''),
      frame: own ? (GlobalData.propInfoHall?.frame ?? '') : (f.frame ?? ''),
      lv: own ? UserInfo.getUserLevel() : f.lv,
    };
  }

  private redraw(): void {
    const content = this.content;
    if (!content) return;
    for (const child of [...content.children]) {
      child.removeFromParent();
      child.destroy();
    }
    content.height = 0;
    for (const e of this.entries) this.appendCell(e);
  }

  private appendCell(e: ChatEntry): void {
    const content = this.content;
    if (!content || !this.itemPrefab) return;
    const node = instantiate(this.itemPrefab);
    content.addChild(node);
    node.getComponent(socialChatItemPrefab)?.setData(this.cellData(e));
    node.anchorY = 1;
    node.y = -content.height;
    content.height += node.height;
  }

  private scrollToEntry(index: number): void {
    const cell = this.content?.children[index];
    if (!cell || !this.scroll) return;
    this.scroll.scrollToOffset({ x: 0, y: -cell.y }, 0.1);
  }

  // ---- sending ----

  onSendBtnClick(p: { content?: string } = {}): void {
    track(GAEventName.SOCIAL_BUTTON_CLICK, { button_name: 'button_send_message', friend_uid: this.uid() });
    const text = p.content?.trim() ? p.content : this.inputText.trim() ? this.inputText : '';
    if (!text) {
      showTip('send_empty');
      return;
    }
    if (!canEncode(text)) {
      showTip('social_text_unsendable');
      return;
    }
    hall().sendTextMessage({ destination: this.friend.userId, content: text, msgType: 'text' });
    this.inputText = '';
    EditBoxHelper.inputContentFromScript({ content: '' });
    this.setEditBoxLabelString('');
    this.scheduleOnce(() => this.scroll?.scrollToBottom(), 0.5);
  }

  sendEmojiAnimMessage({ msg }: { msg: string }): void {
    track(GAEventName.SOCIAL_BUTTON_CLICK, {
      button_name: 'button_big_emoji',
      big_emoji_name: msg,
      friend_uid: this.uid(),
    });
    hall().sendTextMessage({ destination: this.friend.userId, content: msg, msgType: 'text' });
  }

  sendMessageFailed(): void {
    showTip('FriendshipAlreadyNotExists');
  }

  onAddFriendBtnClick(): void {
    showTip('Already_send');
    track(GAEventName.SOCIAL_BUTTON_CLICK, { button_name: 'button_friend_request_send', friend_uid: this.uid() });
    hall().addFriends({ friendUserId: this.friend.userId });
  }

  // ---- bottom ----

  private isFriend(): boolean {
    return GlobalData.isFriend(this.friend.userId);
  }

  /** Rebuilds the bottom area: the native bar for a friend, the add-friend bar otherwise, the panel hidden. */
  initBottomView(handBack = true): void {
    if (this.bottomNode?.active && handBack) EditBoxHelper.inputContentFromScript({ content: this.inputText });
    this.showPanel(false);
    const friend = this.isFriend();
    EditBoxHelper.hideNativeKeyboard();
    if (friend) {
      EditBoxHelper.passCurrentScene('social');
      EditBoxHelper.showNativeLayout();
    } else EditBoxHelper.hideNativeLayout();
    if (this.addFriendNode) this.addFriendNode.active = !friend;
    if (this.addFriendLabel)
      this.addFriendLabel.string = LudoLang.getStr(LudoLang.isAr() ? 'AddBtn' : 'social_add_game_friend');
    if (sys.platform !== 'IOS') this.updateWidget(BAR_HEIGHT);
  }

  private showPanel(shown: boolean): void {
    if (this.bottomNode) this.bottomNode.active = shown;
    if (this.expressionNode) this.expressionNode.active = shown;
  }

  hideNativeLayout(): void {
    EditBoxHelper.hideNativeKeyboard();
    EditBoxHelper.hideNativeLayout();
  }

  /** Opens the emoji panel, taking over the native bar's text when it comes with one. */
  updateExpressionNode(p: { content?: string } = {}): void {
    track(GAEventName.SOCIAL_BUTTON_CLICK, { button_name: 'button_friend_emoji', friend_uid: this.uid() });
    if ('content' in p) this.inputText = p.content ?? '';
    this.showPanel(true);
    EditBoxHelper.hideNativeKeyboard();
    EditBoxHelper.hideNativeLayout();
    this.setEditBoxLabelString(this.inputText);
  }

  /** The keyboard button: the panel closes and the native bar opens with the text and its keyboard. */
  onKeyboardBtnClick(): void {
    this.showPanel(false);
    EditBoxHelper.inputContentFromScript({ content: this.inputText });
    EditBoxHelper.showNativeLayout();
    EditBoxHelper.showNativeKeyboard();
    this.updateWidget(0);
  }

  /** A tap on the list closes the panel (handing its text back) or asks the native bar for its text. */
  onChatScrollViewClick(): void {
    if (this.bottomNode?.active) EditBoxHelper.inputContentFromScript({ content: this.inputText });
    else EditBoxHelper.inputContentToScript();
    this.initBottomView(false);
  }

  resendInputContent(p: { content?: string } = {}): void {
    this.inputText = p.content ?? '';
    EditBoxHelper.inputContentFromScript({ content: this.inputText });
  }

  addEmojiString(emoji: string): void {
    this.inputText = addEmojiString(this.inputText, emoji);
    this.setEditBoxLabelString(this.inputText);
  }

  onDeleteBtnClick(): void {
    this.inputText = deleteLastCharacter(this.inputText);
    this.setEditBoxLabelString(this.inputText);
  }

  /** The send button over the panel sends the window's text. */
  onPanelSendBtnClick(): void {
    this.onSendBtnClick({});
  }

  /** The display bar shows the text (the faded hint when empty) and grows the panel with its lines. */
  setEditBoxLabelString(text: string): void {
    const label = this.displayLabel;
    if (!label || !this.bottomNode?.active) return;
    const empty = text === '';
    label.node.opacity = empty ? 100 : 255;
    label.overflow = Overflow.NONE;
    label.verticalAlign = 'center';
    label.horizontalAlign = LudoLang.isAr() ? 'right' : 'left';
    label.string = empty ? LudoLang.getStr('say_something') : text;
    const wide = label.node.width > DISPLAY_WRAP;
    // Laid out wrapping at the display's width (a one-line text stays on one line).
    label.overflow = Overflow.RESIZE_HEIGHT;
    label.node.width = DISPLAY_WRAP;
    label.fitNode();
    const lines = wide ? Math.ceil(label.node.height / DISPLAY_LINE) : 1;
    let boxHeight = label.node.height <= DISPLAY_MIN_HEIGHT ? DISPLAY_MIN_HEIGHT : label.node.height + 20;
    if (lines > DISPLAY_MAX_LINES) {
      // The text keeps its last lines in view.
      label.overflow = Overflow.CLAMP;
      label.verticalAlign = 'bottom';
      label.node.setContentSize(DISPLAY_WIDTH, 160);
      boxHeight = 180;
    }
    this.displayBox?.setContentSize(DISPLAY_WIDTH, boxHeight);
    this.updateWidget(panelHeightFor(lines));
  }

  /** Follows a height: the panel's own while it is shown, else the keyboard's, and keeps the list clear of it. */
  updateWidget(height: number): void {
    const before = this.listInset;
    if (this.bottomNode?.active) {
      if (!height) return;
      this.panelHeight = height;
      this.layoutPanel();
      this.listInset = height;
    } else {
      this.listInset = keyboardInset(height, ui.DESIGN.height, EditBoxHelper.getScreenHeight());
    }
    this.layoutList();
    if (this.listInset !== before) this.scroll?.scrollToBottom(0.5);
  }

  /** The panel's height and the places of its top row: the display box, the keyboard and the send buttons. */
  private layoutPanel(): void {
    const panel = this.bottomNode;
    if (!panel) return;
    const h = this.panelHeight;
    panel.height = h;
    // Drawn up from the panel's bottom edge, where it is anchored.
    const bg = this.panelBg;
    if (bg) {
      bg.clear();
      bg.rect(-ui.DESIGN.width / 2, 0, ui.DESIGN.width, h);
      bg.fill(Color.fromHex(PANEL_COLOR));
    }
    const top = h;
    const grown = h - PANEL_HEIGHT;
    const withSend = this.inputText !== '';
    const right = ui.DESIGN.width / 2;
    if (this.sendBtn) {
      this.sendBtn.active = withSend;
      this.sendBtn.setPosition(this.mirrorX(right - 25 - this.sendBtn.width / 2), top - grown - 36 - 35);
    }
    if (this.keyboardBtn) {
      const margin = withSend ? 95 : 25;
      this.keyboardBtn.setPosition(this.mirrorX(right - margin - this.keyboardBtn.width / 2), top - grown - 30 - 35);
    }
    const box = this.displayBox;
    if (box) {
      const margin = withSend ? 170 : 113;
      box.setPosition(this.mirrorX(right - margin - DISPLAY_WIDTH / 2), top - 16 - box.height / 2);
    }
  }

  /** A place on the panel's row, mirrored in Arabic. */
  private mirrorX(x: number): number {
    return LudoLang.isAr() ? -x : x;
  }

  /** The list fills the window between the top bar and the bottom inset. */
  private layoutList(): void {
    const list = this.scroll?.node;
    if (!list) return;
    const height = ui.DESIGN.height - TOP_BAR - this.listInset;
    const dy = (height - list.height) / 2;
    list.height = height;
    list.y = ui.DESIGN.height / 2 - TOP_BAR - height / 2;
    if (this.content) this.content.y += dy;
  }

  /** The characters' tab and the big emoji tab. */
  onSystemClick(): void {
    this.showPage(0);
    track(GAEventName.SOCIAL_TOGGLE_CLICK, { tab_name: 'tab_wx_emoji' });
  }

  onCustomClick(): void {
    this.showPage(1);
    track(GAEventName.SOCIAL_TOGGLE_CLICK, { tab_name: 'tab_ludo_emoji' });
  }

  private showPage(index: number): void {
    if (this.systemPage) this.systemPage.active = index === 0;
    if (this.customPage) this.customPage.active = index === 1;
    const marks = [this.systemTab, this.customTab].map((t) => t?.getChildByName('checkmark'));
    marks.forEach((m, i) => {
      if (m) m.active = i === index;
    });
  }

  private onListTouchStart(e: EventTouch): void {
    const p = e.getLocation();
    this.touchStartX = p.x;
    this.touchStartY = p.y;
  }

  private onListTouchEnd(e: EventTouch): void {
    const p = e.getLocation();
    if (Math.abs(p.x - this.touchStartX) < TAP_SLOP && Math.abs(p.y - this.touchStartY) < TAP_SLOP)
      this.onChatScrollViewClick();
  }

  /** A long horizontal drag across the panel turns to the characters (right) or the big emoji (left). */
  private onPanelTouchEnd(e: EventTouch): void {
    const dx = e.getLocation().x - this.touchStartX;
    if (dx > PAGE_DRAG) this.onSystemClick();
    else if (dx < -PAGE_DRAG) this.onCustomClick();
  }

  // ---- ending ----

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    HallInfo.getInstance().setInviteFriendUserId(0);
    EditBoxHelper.inputContentFromScript({ content: '' });
    this.hideNativeLayout();
    GlobalData.setInSocialChatPrefab(false);
    NotificationCenter.trigger(EventType.SOCIAL_CLEAR_UNREAD_COUNT_MESSAGE, {
      friendUserId: Number(this.friend.userId),
    });
    hall().sendCurrentScene('hall');
    this.unlisten?.();
  }

  close(): void {
    this.end();
    this.closeWindow();
  }
}
registerComponent('socialChatPrefab', socialChatPrefab);
