// The room's message list: receives the room channel's payloads (only the current room's channel, only payloads the
// messaging service vouches for), paces them into rows drawn by ChatMessageItem, remembers each room's rows, sends
// the player's text and big emoji, keeps the text being composed, and shows a notice when new rows arrive while
// the player reads older ones.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { ChatMessageListModel } from '../../../data/chat/ChatMessageListModel';
import {
  forgery,
  isPayload,
  messagePayload,
  PREFIX,
  parsePayload,
  type RoomPayload,
} from '../../../data/chat/roomPayload';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import { LudoLang } from '../../../lang/LanguageUtil';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { EditBoxHelper } from '../../../sdk/EditBoxHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import type { ChatMessageItem } from '../ChatMessageItem/ChatMessageItem';

const TAG = '[ChatMessageList]';
const NOTICE_DISTANCE = 200;
const ROW_GAP = 6;
/** Rows this far above and below the visible area are drawn too, so a scroll never shows a gap. */
const DRAW_MARGIN = 300;

type InputRecord = { content?: unknown; atNameStart?: unknown; atNameEnd?: unknown };

const catalogue = () =>
  (GlobalData as unknown as { assetStaticConfig?: Record<string, { pic_use?: string; [k: string]: unknown }> })
    .assetStaticConfig ?? {};

const roomParams = () => ({ chatroom_id: String(ChatInfo.getRoomId()), chatroom_role: ChatInfo.getSelfChatRole() });

export class ChatMessageList extends BusComponent {
  scrollView: ScrollView | null = null;
  content: Node | null = null;
  newMessageNoticeNode: Node | null = null;
  noticeLabel: Label | null = null;
  itemPrefab: Prefab | null = null;

  readonly model = new ChatMessageListModel({
    room: () => ChatInfo.getChatData(),
    selfId: () => UserInfo.getUserId(),
    selfName: () => UserInfo.getUserName(),
    asset: (id) => (Object.hasOwn(catalogue(), id) ? catalogue()[id] : undefined),
    text: (key) => LudoLang.getStr(key),
    addGift: (id, n) => UserInfo.addChatGift(id, n),
    raise: (event, ...payload) => NotificationCenter.trigger(event, ...payload),
    save: (roomId, rows) => GlobalData.saveChatMessageListData({ roomId: String(roomId), list: [...rows] }),
    rowsChanged: (mine) => this.rowsChanged(mine),
    log: (line) => LudoLog.consoleLog(TAG, line),
  });

  /** Each row's height at the list's width, measured once. */
  private readonly heights = new Map<RoomPayload, number>();
  /** Where each row starts, from the content's top, in the model's order. */
  private tops: number[] = [];
  /** The rows drawn now (those in or near the visible area), and the row views not in use. */
  private readonly views = new Map<RoomPayload, Node>();
  private readonly spare: Node[] = [];
  /** A row view never shown, which measures the rows. */
  private measurer: ChatMessageItem | null = null;
  /** The scroll offset and content height the drawn rows were chosen for. */
  private drawnFor = '';
  private noticeShown = false;
  private expressionOpen = false;
  private size = { width: 700, height: 600 };

  protected override readonly listeners: ListenerTable = [
    [EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE, this.onReceive],
    [EventType.CHAT_ON_SEND_EMOJI_ANIM_MESSAGE, this.onSendEmoji],
    [EventType.CHAT_GET_INPUT_CONTENT, this.onInputContent],
    [EventType.CHAT_ON_NATIVE_SEND_BTN_CLICK, this.onSendText],
    [EventType.CHAT_ADD_EMOJI_STRING, this.onAddEmoji],
    [EventType.CHAT_DELETE_EMOJI_STRING, this.onDeleteEmoji],
    [EventType.CHAT_LUCKY_BOX_ANIM_FINISH, () => this.model.release()],
  ];

  override onLoad(): void {
    const room = ChatInfo.getChatData();
    const id = ChatInfo.getRoomId();
    const saved = (GlobalData.getChatMessageListData(String(id)) as unknown[]).filter(isPayload);
    const sent = this.model.open(
      saved,
      { welcome: GlobalData.isSendWelcome(String(id)), announcement: GlobalData.isSendAnnouncement(String(id)) },
      room?.getAnnouncement() ?? '',
      ChatInfo.getSelfChatRole() === 'root',
    );
    if (sent.welcome) GlobalData.setSendWelcome({ roomId: String(id), state: true });
    if (sent.announcement) GlobalData.setSendAnnouncement({ roomId: String(id), state: true });
    if (this.noticeLabel) this.noticeLabel.string = LudoLang.getStr('new');
    if (this.newMessageNoticeNode) this.newMessageNoticeNode.active = false;
    if (saved.length > 0) this.rowsChanged(true);
  }

  override update(dt: number): void {
    this.model.tick(dt);
    this.drawVisible();
  }

  // ---- operations of the scene ----

  setNodeSize(width: number, height: number): void {
    const resized = width !== this.size.width;
    this.size = { width, height };
    this.node.setContentSize(width, height);
    this.scrollView?.node.setContentSize(width, height);
    if (this.content) {
      this.content.width = width;
      this.content.y = height / 2;
    }
    // Every row takes the new width and is measured again; the rows drawn are filled again.
    if (resized && this.model.rows.length > 0) {
      this.heights.clear();
      for (const [p, n] of this.views) this.fill(n, p);
      this.rowsChanged(false);
    } else this.drawVisible();
  }

  /** The messages the hall kept while the room was minimised, oldest first, into the incoming queue. */
  updateData(): void {
    const id = String(ChatInfo.getRoomId());
    for (const p of GlobalData.getChatMessageBackupList(id)) if (isPayload(p)) this.model.enqueue(p);
    GlobalData.resetChatMessageBackupListData(id);
  }

  setExpressionViewActive(active: boolean): void {
    this.expressionOpen = active;
  }

  setInputContent(text: unknown, start?: unknown, end?: unknown): void {
    this.model.setInput(text, start, end);
  }

  /** The at sign, the name and a blank become the input text, the whole of it the mention. */
  setAtStr(text: string): void {
    this.model.setInput(text, 0, text.length);
  }

  updateInputContent(text: unknown): void {
    this.model.setInput(text);
    NotificationCenter.trigger(EventType.CHAT_UPDATE_EDIT_MASK_LABEL, {
      content: this.model.input,
      inputContentLength: this.model.input.length,
    });
  }

  inputContentFromJS(): void {
    EditBoxHelper.setInputColorStartEnd(this.model.atStart, this.model.atEnd);
    EditBoxHelper.inputContentFromScript({ content: this.model.input });
  }

  showNativeLayout(): void {
    EditBoxHelper.setInputColorStartEnd(this.model.atStart, this.model.atEnd);
    EditBoxHelper.showNativeLayout();
    EditBoxHelper.showNativeKeyboard();
  }

  hideNativeLayout(): void {
    EditBoxHelper.hideNativeKeyboard();
    EditBoxHelper.hideNativeLayout();
  }

  onScrollViewClick(): void {
    if (this.expressionOpen) this.inputContentFromJS();
    else EditBoxHelper.inputContentToScript();
    NotificationCenter.trigger(EventType.CHAT_UPDATE_EXPRESSION_VIEW, { isActive: false });
    this.hideNativeLayout();
  }

  onNewMessageNoticeNodeClick(): void {
    this.scrollToBottom();
  }

  scrollToBottom(): void {
    this.noticeShown = false;
    if (this.newMessageNoticeNode) this.newMessageNoticeNode.active = false;
    this.scheduleOnce(() => {
      this.scrollView?.scrollToBottom(0);
      if (this.scrollView) this.scrollView.brake = 1;
    }, 0.05);
  }

  // ---- receiving ----

  onReceive(record?: { uid?: unknown; msg?: unknown; channel?: unknown }): void {
    const room = ChatInfo.getChatData();
    if (!room || !record) return;
    if (typeof record.channel === 'string' && record.channel !== room.getChannelName()) {
      LudoLog.consoleLog(TAG, 'a message of another channel, not shown');
      return;
    }
    const payload = parsePayload(record.msg);
    if (!payload) {
      LudoLog.consoleLog(TAG, 'a channel text that is not a room payload, dropped');
      return;
    }
    const forged = forgery(payload, record.uid);
    if (forged) {
      LudoLog.consoleLog(TAG, `${forged}, dropped`);
      return;
    }
    this.model.enqueue(payload);
  }

  /** Hands the text to the channel and, as from the player, to the own queue. */
  private sendOwn(payload: RoomPayload): void {
    const text = JSON.stringify(payload);
    AgoraHelper.sendChannelMessage(text);
    this.model.enqueue(payload);
  }

  private sender() {
    return {
      send_uid: UserInfo.getUserId(),
      send_avatar: UserInfo.getAvatar(),
      send_frame: GlobalData.propInfoHall?.frame ?? null,
      send_nickname: UserInfo.getUserName(),
      send_vip: UserInfo.getVipLv() ?? 0,
    };
  }

  private blocked(): boolean {
    const room = ChatInfo.getChatData();
    return Boolean(room?.getSelfInfo()?.getMicBanTag(room.getRoomId()));
  }

  onSendText(request?: InputRecord): void {
    GAHelper.track('track', 'button_click', { button_name: 'button_send_message', ...roomParams() });
    const payload = this.model.textLine(request ?? {}, this.sender());
    if (!payload) {
      showTip('send_empty');
      return;
    }
    this.scrollToBottom();
    if (ChatInfo.getChatData() && this.blocked()) {
      showTip('blocked_mic');
      return;
    }
    this.sendOwn(payload);
    this.model.clearInput();
    NotificationCenter.trigger(EventType.CHAT_UPDATE_EDIT_BOX_LABEL_STRING, {
      content: '',
      atNameStart: 0,
      atNameEnd: 0,
    });
  }

  onSendEmoji(request?: { msg?: unknown }): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    const msg = typeof request?.msg === 'string' ? request.msg : '';
    const self = room.getSelfInfo();
    const state = self?.getOnMicTag() ? 'onmic' : this.blocked() ? 'banned' : 'undermic';
    GAHelper.track('track', 'button_click', {
      button_name: 'button_big_emoji',
      big_emoji_name: msg,
      chatroom_user_state: state,
      ...roomParams(),
    });
    if (this.blocked()) {
      showTip('blocked_mic');
      return;
    }
    if (!msg.startsWith(PREFIX.emoji)) return;
    const { send_uid, send_avatar, send_frame, send_nickname, send_vip } = this.sender();
    this.sendOwn(messagePayload({ content: msg, send_uid, send_avatar, send_frame, send_nickname, send_vip }));
    this.scrollToBottom();
  }

  private labelChanged(): void {
    NotificationCenter.trigger(EventType.CHAT_UPDATE_EDIT_BOX_LABEL_STRING, {
      content: this.model.input,
      atNameStart: this.model.atStart,
      atNameEnd: this.model.atEnd,
    });
  }

  onInputContent(request?: InputRecord): void {
    this.model.setInput(request?.content, request?.atNameStart, request?.atNameEnd);
    this.labelChanged();
  }

  onAddEmoji(request?: { emoji_string?: unknown }): void {
    if (typeof request?.emoji_string === 'string') this.model.addEmoji(request.emoji_string);
    this.labelChanged();
  }

  onDeleteEmoji(): void {
    this.model.deleteEmoji();
    this.labelChanged();
  }

  // ---- drawing ----

  /**
   * The rows are stacked from the top by their measured heights (rows that left the list are forgotten); only the
   * rows in or near the visible area have a view, taken from the spare ones as the list scrolls.
   */
  private rowsChanged(mine: boolean): void {
    const content = this.content;
    if (!content || !this.itemPrefab) return;
    const live = new Set(this.model.rows);
    for (const p of this.heights.keys()) if (!live.has(p)) this.heights.delete(p);
    let y = 0;
    this.tops = this.model.rows.map((p) => {
      const top = y;
      y += this.heightOf(p) + ROW_GAP;
      return top;
    });
    content.height = y;
    this.drawnFor = '';
    this.drawVisible();
    if (mine || !this.noticeShown) this.scrollToBottom();
    else this.onScrollEnded();
  }

  private heightOf(p: RoomPayload): number {
    let height = this.heights.get(p);
    if (height === undefined) {
      this.measurer ??= this.newRow(this.node, false);
      this.measurer?.setParentWidth(this.size.width);
      this.measurer?.setData(p);
      height = this.measurer?.node.height ?? 0;
      this.heights.set(p, height);
    }
    return height;
  }

  private newRow(parent: Node, shown: boolean): ChatMessageItem | null {
    if (!this.itemPrefab) return null;
    const n = instantiate(this.itemPrefab);
    n.active = shown;
    parent.addChild(n);
    return n.getComponent<ChatMessageItem>('ChatMessageItem') ?? null;
  }

  private fill(n: Node, p: RoomPayload): void {
    const item = n.getComponent<ChatMessageItem>('ChatMessageItem');
    item?.setParentWidth(this.size.width);
    item?.setData(p);
  }

  /** Gives views to the rows in or near the visible area (in order), and takes them from the rows out of it. */
  private drawVisible(): void {
    const content = this.content;
    if (!content) return;
    const offset = this.scrollView?.getScrollOffset().y ?? 0;
    const key = `${offset}:${content.height}:${this.model.rows.length}`;
    if (key === this.drawnFor) return;
    this.drawnFor = key;
    const from = offset - DRAW_MARGIN;
    const to = offset + this.size.height + DRAW_MARGIN;
    const wanted = new Map<RoomPayload, number>();
    this.model.rows.forEach((p, i) => {
      const top = this.tops[i] ?? 0;
      if (top < to && top + (this.heights.get(p) ?? 0) > from) wanted.set(p, i);
    });
    for (const [p, n] of this.views) {
      if (wanted.has(p)) continue;
      this.views.delete(p);
      n.active = false;
      n.name = 'spare';
      this.spare.push(n);
    }
    let place = 0;
    for (const [p, i] of wanted) {
      let n = this.views.get(p);
      if (!n) {
        n = this.spare.pop() ?? this.newRow(content, true)?.node;
        if (!n) continue;
        n.active = true;
        this.fill(n, p);
        this.views.set(p, n);
      }
      n.name = `row${i}`;
      n.setPosition(0, 0 - (this.tops[i] ?? 0));
      if (n.getSiblingIndex() !== place) n.setSiblingIndex(place);
      place += 1;
    }
  }

  private distanceToBottom(): number {
    const s = this.scrollView;
    if (!s) return 0;
    return s.getMaxScrollOffset().y - s.getScrollOffset().y;
  }

  private showNotice(): void {
    this.noticeShown = true;
    if (this.scrollView) this.scrollView.brake = 0.75;
    if (this.newMessageNoticeNode) this.newMessageNoticeNode.active = true;
  }

  /** After a scroll: near the bottom the notice goes. */
  onScrollEnded(): void {
    if (this.distanceToBottom() > NOTICE_DISTANCE) this.showNotice();
    else {
      this.noticeShown = false;
      if (this.scrollView) this.scrollView.brake = 1;
      if (this.newMessageNoticeNode) this.newMessageNoticeNode.active = false;
    }
  }
}

registerComponent('ChatMessageList', ChatMessageList);
