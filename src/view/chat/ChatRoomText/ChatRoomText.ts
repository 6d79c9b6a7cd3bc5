// The room scene's text and gift layer: makes the message list in the chat area when the scene loads and again each
// time the room data arrives (taking the messages the hall kept), and links the bottom bar's text button, mentions
// from the list and the native input bar to it.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { HallInfo } from '../../../data/HallInfo';
import { EditBoxHelper } from '../../../sdk/EditBoxHelper';
import { FLOATING_PREFAB } from '../ChatGiftFloating/ChatGiftFloatingArea.prefab';
import { ChatGiftFullScreenDisplay } from '../ChatGiftFullScreen/ChatGiftFullScreenDisplay';
import { ChatVipEnterFullScreenDisplay } from '../ChatGiftFullScreen/ChatVipEnterFullScreenDisplay';
import '../ChatLuckyBox/ChatLuckyBoxPresent.prefab';
import { registerComponent } from '../../../engine/core/component';
import { Node } from '../../../engine/core/node';
import { instantiate, prefabs } from '../../../engine/core/resources';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { layoutActiveIcons } from '../activeIcons';
import type { ChatGiftArea } from '../ChatGiftArea/ChatGiftArea';
import { GIFT_AREA_PREFAB } from '../ChatGiftArea/ChatGiftArea.prefab';
import { isBox } from '../ChatGiftArea/giftChoice';
import { type PresentParams, presentOrWait, resetPresents } from '../ChatLuckyBox/luckyBoxQueue';
import type { ChatMessageList } from '../ChatMessageList/ChatMessageList';
import { LIST_PREFAB } from '../ChatMessageList/ChatMessageList.prefab';
import { MESSAGE_WIDTH, messageAreaY, SEATS_A_ROW } from '../roomLayout';

/** The gap the message area keeps above the risen bottom bar. */
const RISE_GAP = 25;

/** The chat area under two rows of seats, over the bottom bar. */
export function chatArea(canvasHeight: number): { top: number; bottom: number } {
  return { top: canvasHeight / 2 - 590, bottom: -canvasHeight / 2 + 165 };
}

export class ChatRoomText extends BusComponent {
  /** The room scene's chat area node (the list's parent). */
  chatGroup: Node | null = null;
  list: ChatMessageList | null = null;
  giftArea: ChatGiftArea | null = null;
  private floating: Node | null = null;
  private giftDisplay: Node | null = null;
  private vipDisplay: Node | null = null;
  /** The message area: its width and x beside the room's icon column, its top and its remembered height. */
  private place: { width: number; x: number } = { width: MESSAGE_WIDTH.alone, x: 0 };
  private areaTop = 0;
  scrollHeight = 0;
  /** The last rise of the bottom bar the message area made room for (null: none yet). */
  private rise: number | null = null;
  /** The room whose entry already offered the lucky-box guide. */
  private guideOfferedIn = -1;

  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_ROOM_INFO, this.rebuild],
    [EventType.CHAT_ROOM_INFO_REFRESH, this.rebuild],
    [EventType.CHAT_SHOW_NATIVE_LAYOUT, this.openInput],
    [EventType.CHAT_EDIT_AT_USER_MSG, this.mention],
    [EventType.CHAT_HIDE_INPUT_LAYOUT, () => this.list?.hideNativeLayout()],
    [EventType.CHAT_SHOW_GIFT_AREA, this.showGiftArea],
    [EventType.CHAT_LUCKY_BOX_GUIDE, this.luckyBoxGuide],
    [EventType.CHAT_FULLSCREEN_DISPLAY_UPDATE_ZINDEX, this.raiseDisplay],
    [EventType.CHAT_SHOW_LUCKY_BOX_PRESENT, this.showLuckyBoxPresent],
    [EventType.CHAT_UPDATE_EDIT_BOX_LABEL_STRING, this.mirrorInput],
    [EventType.CHAT_UPDATE_EXPRESSION_VIEW, (p?: { isActive?: boolean }) => this.setExpression(Boolean(p?.isActive))],
  ];
  /** The expression panel and the preview bar over the bottom bar (made once with the scene). */
  expression: Node | null = null;
  preview: Node | null = null;

  override onLoad(): void {
    if (ChatInfo.getChatData()) this.rebuild();
  }

  override onDestroy(): void {
    resetPresents();
    this.list?.hideNativeLayout();
  }

  /** A new list for the room held now; the old one goes. */
  rebuild(): void {
    if (!ChatInfo.getChatData() || !this.chatGroup) return;
    this.list?.node.destroy();
    const prefab = prefabs.get(LIST_PREFAB);
    if (!prefab) return;
    const n = instantiate(prefab);
    const area = chatArea(this.node.height);
    // The area hangs from the message group's place, which a single row of seats raises; its bottom stays.
    this.areaTop = area.top + this.chatGroup.y - messageAreaY(SEATS_A_ROW + 1);
    this.scrollHeight = Math.max(200, this.areaTop - area.bottom);
    this.rise = null;
    this.chatGroup.addChild(n);
    const list = n.getComponent<ChatMessageList>('ChatMessageList');
    this.list = list ?? null;
    layoutActiveIcons(this.node);
    list?.updateData();
    this.floating?.destroy();
    const banners = prefabs.get(FLOATING_PREFAB);
    if (banners) {
      this.floating = instantiate(banners);
      this.chatGroup.addChild(this.floating);
      this.floating.setPosition(0, this.areaTop - this.chatGroup.y);
    }
    for (const d of [this.giftDisplay, this.vipDisplay]) d?.destroy();
    this.giftDisplay = new Node('ChatGiftFullScreenDisplay');
    this.giftDisplay.addComponent(ChatGiftFullScreenDisplay);
    this.vipDisplay = new Node('ChatVipEnterFullScreenDisplay');
    this.vipDisplay.addComponent(ChatVipEnterFullScreenDisplay);
    this.node.addChild(this.giftDisplay);
    this.node.addChild(this.vipDisplay);
    this.giftArea?.node.destroy();
    const panel = prefabs.get(GIFT_AREA_PREFAB);
    if (panel) {
      const g = instantiate(panel);
      g.active = false;
      this.node.addChild(g);
      this.giftArea = g.getComponent<ChatGiftArea>('ChatGiftArea') ?? null;
    }
  }

  /** The message area beside the room's icon column (or across the whole width): the list takes its size. */
  layoutList(place: { width: number; x: number }): void {
    this.place = place;
    this.sizeList();
  }

  /** The message area makes room for a rise of the bottom bar (0: none), its top kept, and shows its end. */
  makeRoomFor(rise: number): void {
    if (rise === this.rise) return;
    this.rise = rise;
    this.sizeList();
    this.list?.scrollToBottom();
  }

  private sizeList(): void {
    const list = this.list;
    if (!list || !this.chatGroup) return;
    const height = this.rise ? this.scrollHeight - this.rise - RISE_GAP : this.scrollHeight;
    list.setNodeSize(this.place.width, height);
    list.node.setPosition(this.place.x, this.areaTop - height / 2 - this.chatGroup.y);
  }

  /** How far the preview bar over the expression panel reaches above the message area's bottom. */
  private expressionRise(): number {
    const preview = this.preview;
    if (!preview) return 0;
    return preview.y + preview.height / 2 - chatArea(this.node.height).bottom;
  }

  /** The gift panel, when the room offers gifts. */
  showGiftArea(): void {
    if ((ChatInfo.getChatData()?.getGiftIdList() ?? []).length === 0) return;
    NotificationCenter.trigger(EventType.CHAT_HIDE_INPUT_LAYOUT);
    this.giftArea?.show();
  }

  /**
   * The panel opens by itself with the guide once per entry, only while the guide was never closed and only in a
   * room that offers a lucky box.
   */
  luckyBoxGuide(): void {
    const room = ChatInfo.getChatData();
    if (!room || HallInfo.getInstance().getChatLuckyBoxGuide()) return;
    if (this.guideOfferedIn === room.getRoomId() || !room.getGiftIdList().some((id) => isBox(id))) return;
    this.guideOfferedIn = room.getRoomId();
    this.showGiftArea();
    this.giftArea?.showLuckyBoxGuide();
  }

  /** The full-screen player that started last lies on top of the other. */
  raiseDisplay(p?: { displayType?: string }): void {
    const [top, other] =
      p?.displayType === 'gift' ? [this.giftDisplay, this.vipDisplay] : [this.vipDisplay, this.giftDisplay];
    if (top && other) top.zIndex = other.zIndex + 1;
  }

  /** The roulette of a lucky-box result; a second result waits until the first is over. */
  showLuckyBoxPresent(payload?: PresentParams): void {
    presentOrWait(payload ?? {});
  }

  onGiftClick(): void {
    NotificationCenter.trigger(EventType.CHAT_SHOW_GIFT_AREA);
  }

  onInputClick(): void {
    this.openInput();
  }

  /** The text changed: the preview bar follows it. */
  mirrorInput(p?: { content?: string }): void {
    const content = String(p?.content ?? '');
    NotificationCenter.trigger(EventType.CHAT_UPDATE_EDIT_MASK_LABEL, { content, inputContentLength: content.length });
  }

  /** The emoji button: the input bar's text is taken back and the panel with the preview bar replaces the bar. */
  onEmojiClick(): void {
    if (!this.list) return;
    const open = !this.expression?.active;
    if (open) {
      EditBoxHelper.inputContentToScript();
      this.list.hideNativeLayout();
    }
    this.setExpression(open);
  }

  setExpression(open: boolean): void {
    if (this.expression) this.expression.active = open;
    if (this.preview) this.preview.active = open;
    this.list?.setExpressionViewActive(open);
    if (open) this.list?.updateInputContent(this.list.model.input);
    this.makeRoomFor(open ? this.expressionRise() : 0);
  }

  openInput(): void {
    const room = ChatInfo.getChatData();
    if (!room || !this.list) return;
    this.setExpression(false);
    if (room.getSelfInfo()?.getMicBanTag(room.getRoomId())) {
      showTip('blocked_mic');
      return;
    }
    this.list.inputContentFromJS();
    this.list.showNativeLayout();
  }

  mention(payload?: { atName?: unknown }): void {
    if (!this.list) return;
    this.list.setAtStr(`@${String(payload?.atName ?? '')} `);
    this.openInput();
  }
}

registerComponent('ChatRoomText', ChatRoomText);
