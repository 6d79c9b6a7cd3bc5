// One row of the room's message list: a text line with the sender's head and name (its first mention coloured), a
// big emoji, a gift line (picture, count and receiver, with a return-gift button for the player's own gifts), a
// system line or the room's announcement. A long press on another member's head starts a mention of them, a tap
// opens their information; a long press on a text bubble offers to copy the raw text.

import { nodeMirrorController } from '../../../adapt/nodeMirrorController';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { PREFIX, type RoomPayload, sameUid } from '../../../data/chat/roomPayload';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { EventTouch } from '../../../engine/core/input';
import { Node } from '../../../engine/core/node';
import { type Label, Overflow } from '../../../engine/ui/Label';
import type { RichText } from '../../../engine/ui/RichText';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { StartGameHelper } from '../../../sdk/StartGameHelper';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { boxTitle, pictureOf } from '../ChatGiftArea/giftChoice';
import { cutLabel } from '../roomEntry';
import { bigEmojiPath, bodyOf, emojiRowHeight, formOf, headOf, mentionMarkup } from './chatLineText';

export const LONG_PRESS = 0.4;
const MOVE_LIMIT = 10;
const TEXT_EXTRA = 70;
const SYSTEM_EXTRA = 30;
const GIFT_ROW = 205;
/** The edit button's centre from the announcement box's end edge. */
const EDIT_INSET = 36;
/** The narrowest announcement box: its centred title and the edit button beside it fit. */
const TITLED_MIN_WIDTH = 340;
const DIGIT = 'texture/chat/chat_floating_number_';
/** A gift line's fixed width, and what each count digit and (twice) a lucky box add to it. */
const GIFT_BASE_WIDTH = 205;
const DIGIT_WIDTH = 35;
const BOX_OFFSET = 75;
/** Where the gift picture, the "×" and the count stand from the line's start, without and with a lucky box. */
const GIFT_PLACES = { plain: { gift: 75, des: 170, count: 185 }, box: { gift: 245, des: 320, count: 335 } } as const;

/** Places a mirrored node at x from its parent's start edge, in the language shown. */
function placeFromStart(node: Node | null, x: number): void {
  if (!node) return;
  const mirror = node.getComponent(nodeMirrorController);
  if (mirror) mirror.positionXForEn = x;
  node.x = LudoLang.isAr() ? -x : x;
}

/** The room's own record of a member's avatar: seats, heads and the fetched member lists. */
function knownAvatar(uid: unknown): string | undefined {
  const room = ChatInfo.getChatData();
  if (!room) return undefined;
  if (sameUid(uid, UserInfo.getUserId())) return UserInfo.getAvatar();
  const seat = room.getMicAreaUserList().find((u) => u && sameUid(u.getUserId(), uid));
  if (seat) return seat.getAvatar();
  const lists = [room.getUserTopList(), room.getChatUserList(), room.getSendGiftOnlineUserList()];
  for (const list of lists) {
    const hit = list.find((u) => sameUid(u.userId, uid));
    if (hit?.avatar) return hit.avatar;
  }
  return undefined;
}

export class ChatMessageItem extends BusComponent {
  playerPrefab: Node | null = null;
  headSprite: Sprite | null = null;
  nameNode: Node | null = null;
  nameLabel: Label | null = null;
  messageNode: Node | null = null;
  richLabel: RichText | null = null;
  plainLabel: Label | null = null;
  emojiNode: Node | null = null;
  emojiSprite: Sprite | null = null;
  giftNode: Node | null = null;
  giftBg: Node | null = null;
  boxSprite: Sprite | null = null;
  boxTitleSprite: Sprite | null = null;
  boxArrow: Node | null = null;
  giftSprite: Sprite | null = null;
  desCountNode: Node | null = null;
  giftCountNode: Node | null = null;
  giftDigits: Sprite[] = [];
  toLabel: Label | null = null;
  giftReturnNode: Node | null = null;
  systemNode: Node | null = null;
  systemLabel: Label | null = null;
  announcementNode: Node | null = null;
  announcementTitle: Label | null = null;
  announcementLabel: Label | null = null;
  announcementEditBtn: Node | null = null;
  operationPointNode: Node | null = null;
  operationCopyBtnLabel: Label | null = null;

  private payload: RoomPayload | undefined;
  private width = 700;
  private headPress: { at: { x: number; y: number }; live: boolean } | null = null;
  private bubblePress: { at: { x: number; y: number }; live: boolean } | null = null;
  private shownHead = '';

  protected override readonly listeners: ListenerTable = [[EventType.CHAT_HIDE_OPERATION_NODE, this.hideOperationNode]];

  override onLoad(): void {
    const head = this.playerPrefab;
    if (head) {
      head.on(Node.EventType.TOUCH_START, this.onHeadStart, this);
      head.on(Node.EventType.TOUCH_MOVE, this.onHeadMove, this);
      head.on(Node.EventType.TOUCH_END, this.onHeadEnd, this);
    }
    const bubble = this.messageNode;
    if (bubble) {
      bubble.on(Node.EventType.TOUCH_START, this.onBubbleStart, this);
      bubble.on(Node.EventType.TOUCH_MOVE, this.onBubbleMove, this);
      bubble.on(Node.EventType.TOUCH_END, this.onBubbleEnd, this);
    }
    if (this.operationCopyBtnLabel) this.operationCopyBtnLabel.string = LudoLang.getStr('chat_operation_copy');
  }

  /**
   * The list's width: the head, name and bubbles keep their place from the row's start edge (the right in Arabic),
   * which moves in by half of what the list lacks of the full row width.
   */
  setParentWidth(width: number): void {
    const delta = (this.width - width) / 2;
    this.width = width;
    if (delta === 0) return;
    const ar = LudoLang.isAr();
    for (const n of [this.playerPrefab, this.nameNode, this.messageNode, this.emojiNode, this.giftNode]) {
      const mirror = n?.getComponent(nodeMirrorController);
      if (!n || !mirror) continue;
      mirror.positionXForEn += delta;
      n.x = ar ? -mirror.positionXForEn : mirror.positionXForEn;
    }
  }

  getPayload(): RoomPayload | undefined {
    return this.payload;
  }

  /** Fills the row; every part is shown or hidden, so a reused row keeps nothing of its last payload. */
  setData(payload: RoomPayload): void {
    this.payload = payload;
    const form = formOf(payload);
    const parts: Record<string, Node | null> = {
      head: this.playerPrefab,
      name: this.nameNode,
      text: this.messageNode,
      emoji: this.emojiNode,
      gift: this.giftNode,
      system: this.systemNode,
      announcement: this.announcementNode,
    };
    const shown: Record<string, string[]> = {
      gift: ['head', 'name', 'gift'],
      emoji: ['head', 'name', 'emoji'],
      text: ['head', 'name', 'text'],
      system: ['system'],
      announcement: ['announcement'],
      none: [],
    };
    for (const [key, n] of Object.entries(parts)) if (n) n.active = shown[form]!.includes(key);
    this.hideOperationNode();
    const ar = LudoLang.isAr();
    if (this.nameLabel) this.nameLabel.horizontalAlign = ar ? 'right' : 'left';
    const m = payload.chat_room.message;
    switch (form) {
      case 'gift':
        this.fillHead(
          payload.chat_room.gift?.send_uid,
          payload.chat_room.gift?.send_avatar,
          payload.chat_room.gift?.send_nickname,
        );
        this.fillGift();
        return;
      case 'emoji': {
        this.fillHead(m?.send_uid, m?.send_avatar, m?.send_nickname);
        const key = bodyOf(m);
        const path = bigEmojiPath(key);
        if (this.emojiSprite) {
          this.emojiSprite.node.active = path !== undefined;
          if (path) ui.showPicture(this.emojiSprite, path);
        }
        this.node.height = emojiRowHeight(key);
        return;
      }
      case 'text':
        this.fillHead(m?.send_uid, m?.send_avatar, m?.send_nickname);
        this.fillText(bodyOf(m), typeof m?.at_name === 'string' ? m.at_name : '');
        return;
      case 'system':
        this.fillPlain(this.systemNode, this.systemLabel, bodyOf(m), this.width - 40, SYSTEM_EXTRA, 40);
        return;
      case 'announcement':
        if (this.announcementTitle) this.announcementTitle.string = LudoLang.getStr('Announcement');
        if (this.announcementEditBtn)
          this.announcementEditBtn.active = sameUid(Math.trunc(Number(m?.send_uid)), UserInfo.getUserId());
        this.fillPlain(this.announcementNode, this.announcementLabel, bodyOf(m), this.width - 40, SYSTEM_EXTRA, 40, 40);
        this.placeEditButton();
        return;
      default:
        this.node.height = 0;
    }
  }

  /** The announcement's edit button keeps inside the box's end corner, however wide the box came out. */
  private placeEditButton(): void {
    const edit = this.announcementEditBtn;
    const box = this.announcementNode;
    const mirror = edit?.getComponent(nodeMirrorController);
    if (!edit || !box || !mirror) return;
    mirror.positionXForEn = box.width / 2 - EDIT_INSET;
    edit.x = LudoLang.isAr() ? -mirror.positionXForEn : mirror.positionXForEn;
  }

  private fillHead(uid: unknown, claimed: unknown, nickname: unknown): void {
    if (this.nameLabel) cutLabel(this.nameLabel, String(nickname ?? ''), 400);
    const avatar = headOf(claimed, knownAvatar(uid));
    const address = GlobalData.getHeadUrlByAvarString(avatar) ?? 'avatar/head/defaultPhoto_1';
    const key = `${String(uid)}:${address}`;
    if (this.headSprite && key !== this.shownHead) {
      this.shownHead = key;
      if (address.startsWith('http')) CommonUtils.updateSpriteFrameByUrl(this.headSprite, address);
      else ui.showPicture(this.headSprite, address);
    }
  }

  private fillText(text: string, at: string): void {
    const limit = this.width - 40 - 20 - 120;
    const rich = this.richLabel;
    const plain = this.plainLabel;
    if (!rich || !plain || !this.messageNode) return;
    const ar = LudoLang.isAr();
    rich.node.active = at !== '';
    plain.node.active = at === '';
    let w: number;
    let h: number;
    if (at !== '') {
      rich.maxWidth = 0;
      rich.horizontalAlign = ar ? 'right' : 'left';
      rich.string = mentionMarkup(text, at);
      if (rich.node.width > limit) {
        rich.maxWidth = limit;
        rich.string = mentionMarkup(text, at);
      }
      w = rich.node.width;
      h = rich.node.height;
    } else {
      measurePlain(plain, text, limit);
      w = plain.node.width;
      h = plain.node.height;
    }
    this.sizeBubble(this.messageNode, w >= limit ? limit + 60 : w + 65, h + 30, TEXT_EXTRA);
  }

  private fillPlain(
    box: Node | null,
    label: Label | null,
    text: string,
    limit: number,
    extra: number,
    margin: number,
    titled = 0,
  ): void {
    if (!box || !label) return;
    measurePlain(label, text, limit);
    const w = label.node.width >= limit ? limit + margin : label.node.width + margin + 5;
    const h = label.node.height + 30 + titled;
    this.sizeBubble(box, Math.max(w, titled ? TITLED_MIN_WIDTH : 0), Math.max(h, titled ? 110 : 0), extra);
  }

  /** The bubble takes its size; the row becomes the bubble's height plus the extra. */
  private sizeBubble(bubble: Node, w: number, h: number, extra: number): void {
    bubble.setContentSize(w, h);
    const bg = bubble.getChildByName('bg');
    if (bg) bg.setContentSize(w, h);
    this.node.setContentSize(this.width, h + extra);
  }

  private fillGift(): void {
    const g = this.payload?.chat_room.gift;
    const room = ChatInfo.getChatData();
    this.node.height = GIFT_ROW;
    if (!g || !room) return;
    const entry = g.gift_id ? room.getChatGiftData()?.[g.gift_id] : undefined;
    if (!entry) return;
    const box = g.from_luck_box ? String(g.luck_box_id ?? '') : '';
    for (const n of [this.boxSprite?.node, this.boxArrow]) if (n) n.active = Boolean(box);
    if (box) {
      const boxPic = pictureOf(box);
      if (boxPic && this.boxSprite) ui.showPicture(this.boxSprite, boxPic);
      const title = boxTitle(box);
      if (title && this.boxTitleSprite) ui.showPicture(this.boxTitleSprite, title);
    }
    const b = box ? BOX_OFFSET : 0;
    const places = box ? GIFT_PLACES.box : GIFT_PLACES.plain;
    placeFromStart(this.giftSprite?.node ?? null, places.gift);
    placeFromStart(this.desCountNode, places.des);
    placeFromStart(this.giftCountNode, places.count);
    const pic = pictureOf(g.gift_id!);
    if (pic && this.giftSprite) ui.showPicture(this.giftSprite, pic);
    const digits = String(Math.max(0, Math.trunc(Number(g.gift_num) || 0))).slice(0, 3);
    const d = digits.length * DIGIT_WIDTH;
    // The count reads left to right in both languages: in Arabic it ends where it starts in English.
    const digitsFrom = LudoLang.isAr() ? -d : 0;
    this.giftDigits.forEach((s, i) => {
      s.node.active = i < digits.length;
      s.node.x = digitsFrom + DIGIT_WIDTH / 2 + i * DIGIT_WIDTH;
      if (i < digits.length) ui.showPicture(s, DIGIT + digits[i]);
    });
    const width = GIFT_BASE_WIDTH + d + 2 * b;
    if (this.giftNode) this.giftNode.width = width;
    if (this.giftBg) this.giftBg.width = width;
    if (this.toLabel) cutLabel(this.toLabel, String(g.recv_nickname ?? ''), GIFT_BASE_WIDTH + d - 80);
    if (this.giftReturnNode) {
      this.giftReturnNode.active = sameUid(Math.trunc(Number(g.recv_uid)), UserInfo.getUserId());
      placeFromStart(this.giftReturnNode, width + 40);
    }
  }

  // ---- touches ----

  onHeadStart(e: EventTouch): void {
    const press = { at: e.getLocation().clone(), live: true };
    this.headPress = press;
    this.scheduleOnce(() => {
      if (this.headPress !== press || !press.live) return;
      const m = this.senderRecord();
      if (sameUid(m.uid, UserInfo.getUserId())) return;
      press.live = false;
      NotificationCenter.trigger(EventType.CHAT_EDIT_AT_USER_MSG, { atName: String(m.nickname ?? '') });
    }, LONG_PRESS);
  }

  onHeadMove(e: EventTouch): void {
    if (this.headPress && moved(this.headPress.at, e)) this.headPress.live = false;
  }

  onHeadEnd(e?: EventTouch): void {
    const press = this.headPress;
    this.headPress = null;
    // A press that became a mention is not also a tap on the list (which would close the input bar it opened).
    if (press && !press.live) e?.stopPropagation();
    if (!press?.live) return;
    press.live = false;
    const uid = Math.trunc(Number(this.senderRecord().uid));
    if (uid > 0) chatProtocol()?.sendGetUserInfo(uid, ChatInfo.getRoomId());
    NotificationCenter.trigger(EventType.CHAT_HIDE_OPERATION_NODE);
  }

  onBubbleStart(e: EventTouch): void {
    const press = { at: e.getLocation().clone(), live: true };
    this.bubblePress = press;
    this.scheduleOnce(() => {
      if (this.bubblePress !== press || !press.live) return;
      press.live = false;
      NotificationCenter.trigger(EventType.CHAT_HIDE_OPERATION_NODE);
      if (this.operationPointNode) this.operationPointNode.active = true;
    }, LONG_PRESS);
  }

  onBubbleMove(e: EventTouch): void {
    if (this.bubblePress && moved(this.bubblePress.at, e)) this.bubblePress.live = false;
  }

  onBubbleEnd(e?: EventTouch): void {
    const press = this.bubblePress;
    this.bubblePress = null;
    if (press && !press.live) e?.stopPropagation();
    if (!press?.live) return;
    press.live = false;
    this.hideOperationNode();
    NotificationCenter.trigger(EventType.CHAT_HIDE_OPERATION_NODE);
  }

  private senderRecord(): { uid: unknown; nickname: unknown } {
    const p = this.payload?.chat_room;
    const r = p?.gift ?? p?.message;
    return { uid: r?.send_uid, nickname: r?.send_nickname };
  }

  /** Copies the raw text of the line, never its markup. */
  onOperationCopyBtnClick(): void {
    const m = this.payload?.chat_room.message;
    const text = m && String(m.content ?? '').startsWith(PREFIX.message) ? bodyOf(m) : 'copy';
    StartGameHelper.setPrimaryClip(text);
    showTip('recharge_contact_number_copied');
    this.hideOperationNode();
  }

  onGiftReturnNodeClick(): void {
    const g = this.payload?.chat_room.gift;
    NotificationCenter.trigger(EventType.CHAT_SHOW_GIFT_AREA);
    NotificationCenter.trigger(EventType.CHAT_GIFT_SELECT_PERSON, {
      data: { nickname: g?.send_nickname, userId: Math.trunc(Number(g?.send_uid)) },
    });
  }

  onAnnouncementEditBtnClick(): void {
    Ludo.popWindowManger.popWindow(chatPrefabs.chatRoomAnnouncement, { type: 2 });
  }

  hideOperationNode(): void {
    if (this.operationPointNode) this.operationPointNode.active = false;
  }
}

/** A plain label takes the text on one line, or wraps at the limit when it is wider. */
function measurePlain(label: Label, text: string, limit: number): void {
  label.horizontalAlign = LudoLang.isAr() ? 'right' : 'left';
  label.overflow = Overflow.NONE;
  label.string = text;
  if (label.node.width <= limit) return;
  label.overflow = Overflow.RESIZE_HEIGHT;
  label.node.width = limit;
  label.string = text;
}

const moved = (at: { x: number; y: number }, e: EventTouch): boolean => {
  const p = e.getLocation();
  return Math.abs(p.x - at.x) > MOVE_LIMIT || Math.abs(p.y - at.y) > MOVE_LIMIT;
};

registerComponent('ChatMessageItem', ChatMessageItem);
