// The private chat with one player: the conversation from the message database (the newest 30, more on each pull
// past the top), time separators, the player's messages shown once the server accepted them and the friend's as
// they arrive; the native input bar below, or the add-friend bar while the player is not a friend.
import { GlobalData } from '../../data/GlobalData';
import { HallInfo } from '../../data/HallInfo';
import type { LocalChatMessage } from '../../data/LocalChatMessage';
import { UserInfo } from '../../data/UserData';
import { registerComponent } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { instantiate, type Prefab } from '../../engine/core/resources';
import type { Label } from '../../engine/ui/Label';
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
import { BaseWindow } from '../window/BaseWindow';
import { type PrivateChatCellData, socialChatItemPrefab } from './socialChatItemPrefab';
import { sameId } from './socialFriendCell';
import { track } from './socialKit';
import { canEncode, markSeparators } from './socialRules';

export const PAGE_SIZE = 30;
export const NATIVE_BAR_HEIGHT = 130;

export interface ChatFriend {
  userId: number | string;
  nick?: string;
  avatar?: string;
  frame?: string;
  lv?: number;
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

type StoredRecord = Partial<LocalChatMessage> & { id?: string; message?: unknown };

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
  /** The list's bottom inset, kept clear for the input. */
  listBottom: Node | null = null;

  friend: ChatFriend = { userId: 0 };
  entries: ChatEntry[] = [];
  lastSeparator = 0;
  firstPage = false;
  inputText = '';
  private ended = false;

  private readonly listeners: ListenerTable = [
    [EventType.SOCIAL_UPDATE_CHAT_MESSAGE_LIST, (p: { data?: StoredRecord[] }) => this.updateChatMessageList(p?.data)],
    [EventType.SOCIAL_ON_SEND_CHAT_MESSAGE, (r: StoredRecord) => this.onSendChatMessageCallback(r)],
    [EventType.SOCIAL_ON_RECEIVE_CHAT_MESSAGE, (r: StoredRecord) => this.onReceiveChatMessageCallback(r)],
    [EventType.SOCIAL_SEND_MESSAGE_FAIL, () => this.sendMessageFailed()],
    [EventType.SOCIAL_SEND_EMOJI_ANIM_MESSAGE, (p: { msg: string }) => this.sendEmojiAnimMessage(p)],
    [EventType.SOCIAL_ON_NATIVE_SEND_BTN_CLICK, (p: { content?: string }) => this.onSendBtnClick(p)],
    [EventType.SOCIAL_UPDATE_CHAT_BOTTOM_VIEW, () => this.initBottomView()],
    [EventType.SOCIAL_HIDE_NATIVE_LAYOUT, () => this.hideNativeLayout()],
  ];
  private unlisten: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.unlisten = listenAll(this.listeners, this);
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
    this.scroll?.node.on(ScrollViewEvent.BOUNCE_TOP, () => this.onBounceTop(), this);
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

  initBottomView(): void {
    const friend = GlobalData.isFriend(this.friend.userId);
    if (this.addFriendNode) this.addFriendNode.active = !friend;
    if (this.addFriendLabel)
      this.addFriendLabel.string = LudoLang.getStr(LudoLang.isAr() ? 'AddBtn' : 'social_add_game_friend');
    if (friend) {
      EditBoxHelper.passCurrentScene('social');
      EditBoxHelper.showNativeLayout();
    } else EditBoxHelper.hideNativeLayout();
  }

  hideNativeLayout(): void {
    EditBoxHelper.hideNativeKeyboard();
    EditBoxHelper.hideNativeLayout();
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
