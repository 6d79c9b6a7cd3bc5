// One entry of the private chat: the time separator when it carries one, the sender's head and name, and a text
// bubble, a big emoji or a game invitation card. The player's own entries sit on the trailing side (right in
// English, left in Arabic), the friend's on the leading side. Peer text is shown on plain labels, never as markup.

import { HallInfo } from '../../data/HallInfo';
import { UserInfo } from '../../data/UserData';
import type { Skeleton } from '../../engine/anim/skeleton';
import { registerComponent } from '../../engine/core/component';
import { Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import type { Graphics } from '../../engine/ui/Graphics';
import { type Label, Overflow } from '../../engine/ui/Label';
import { LudoLang } from '../../lang/LanguageUtil';
import { AgoraHelper } from '../../sdk/AgoraHelper';
import { GAEventName } from '../../sdk/GAEventName';
import { CommonUtils } from '../../Utils/CommonUtils';
import { ConfigManager } from '../../Utils/ConfigManager';
import { EventType } from '../../Utils/EventType';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import { BusComponent, type ListenerTable } from '../busListeners';
import type { playerPrefab } from '../common/playerPrefab/playerPrefab';
import { playBigEmoji } from './emojiPickers';
import { SOCIAL_COLOR, track } from './socialKit';
import {
  BIG_EMOJI,
  type GameInviteContent,
  INVITE_VALID_MS,
  inviteLook,
  readInvite,
  separatorText,
} from './socialRules';

/**
 * Lays out one chat record as a row and reports the row's height through its node's size. setData
 * must run first: it stores the record, chooses the side, then lets the text or invitation drawing
 * place its body below a shared top edge and return the height used. An invitation's room lives in
 * the database, in the message object and in inviteRoomId, and room 0 means it can no longer be
 * joined. A press on the card or the invitation event moves it out of the open look.
 */
export interface PrivateChatCellData {
  id?: string;
  msg_type: string;
  msg: unknown;
  uid: number;
  status: number;
  showTime: boolean;
  time: string | number;
  userName: string;
  avatar: string;
  frame: string;
  lv?: number;
}

export const CELL_WIDTH = 750;
/** The widest bubble and the widest text in it. */
export const BUBBLE_MAX = CELL_WIDTH - 320;
/**
 * With these sizes the bubble stops at 430 and its text at 360, the 70 between them being side
 * padding.
 */
export const TEXT_MAX = BUBBLE_MAX - 70;
const TIME_HEIGHT = 25;
const SIDE_X = 310;
/**
 * Head and bubble offsets are distances from the row's origin; the side's sign mirrors them.
 */
const BUBBLE_X = 240;

/** The bubble's width, the text's wrap width (0: one line) for a text of this one-line width. */
export function bubbleFit(oneLineWidth: number): { wrap: number; bubble: number } {
  // A width of 200 gives wrap 0 and bubble 270; 500 gives wrap 360 and bubble 430. Exactly 360
  // still stays on one line.
  const wrap = oneLineWidth > TEXT_MAX ? TEXT_MAX : 0;
  return { wrap, bubble: Math.min((wrap || oneLineWidth) + 70, BUBBLE_MAX) };
}

export class socialChatItemPrefab extends BusComponent {
  timeLabel: Label | null = null;
  head: playerPrefab | null = null;
  nameLabel: Label | null = null;
  bubble: Node | null = null;
  bubbleBg: Graphics | null = null;
  textLabel: Label | null = null;
  emojiNode: Node | null = null;
  faceSkeleton: Skeleton | null = null;
  gestureSkeleton: Skeleton | null = null;
  card: Node | null = null;
  modeLabel: Label | null = null;
  modeDescLabel: Label | null = null;
  tipsLabel: Label | null = null;
  yesBtn: Node | null = null;
  data: PrivateChatCellData | null = null;
  inviteRoomId = 0;
  private invite: GameInviteContent | null = null;

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_PRIVATE_INVITE_PUSH_YES, () => this.updateInviteContent()],
  ];

  private isOwn(): boolean {
    // A missing or unreadable uid parses to NaN, which equals nothing, so the entry counts as the
    // friend's.
    return Number.parseInt(String(this.data?.uid), 10) === Number(UserInfo.getUserId());
  }

  setData(data: PrivateChatCellData, now = Date.now()): void {
    this.data = data;
    const own = this.isOwn();
    // Own entries trail, the friend's lead; Arabic swaps the sides.
    const trailing = own !== LudoLang.isAr();
    const side = trailing ? 1 : -1;
    const h0 = data.showTime ? TIME_HEIGHT : 0;
    if (this.timeLabel) {
      this.timeLabel.node.active = data.showTime;
      if (data.showTime) this.timeLabel.string = separatorText(Number(data.time), now, (k) => LudoLang.getStr(k));
    }
    // Everything below hangs from this edge, so a time separator pushes the whole entry down by
    // 25.
    const top = -h0;
    if (this.head) {
      this.head.node.setPosition(side * SIDE_X, top - 60);
      this.head.setData({ userId: Number(data.uid), avatar: data.avatar, frame: data.frame, tag: 'social' });
    }
    if (this.nameLabel) {
      const n = this.nameLabel.node;
      n.anchorX = trailing ? 1 : 0;
      n.setPosition(side * BUBBLE_X, top - 24);
      this.nameLabel.horizontalAlign = trailing ? 'right' : 'left';
      this.nameLabel.string = data.userName;
    }
    // All bodies are hidden first, so a message type handled by no branch shows only head and name
    // at the default height of 140.
    for (const n of [this.bubble, this.card, this.emojiNode]) if (n) n.active = false;
    let height = h0 + 140;
    // The big emoji test must come before the plain text one, because big emojis also travel as
    // type "text" and differ only by their prefix.
    if (data.msg_type === 'invite_games') height = h0 + this.drawInvite(own, trailing, top, now);
    else if (data.msg_type === 'text' && typeof data.msg === 'string' && data.msg.startsWith(BIG_EMOJI)) {
      // Only a big emoji of the own table is shown; any other path shows nothing.
      if (this.emojiNode) {
        this.emojiNode.active = true;
        this.emojiNode.setPosition(side * (BUBBLE_X - 80), top - 110);
        playBigEmoji(this.faceSkeleton, this.gestureSkeleton, data.msg.slice(BIG_EMOJI.length));
      }
      height = h0 + 190;
    } else if (data.msg_type === 'text') height = h0 + this.drawText(String(data.msg ?? ''), trailing, top);
    // Set last, once the body's height is known: the chat window reads this height right after
    // setData to place the next row.
    this.node.setContentSize(CELL_WIDTH, height);
  }

  private drawText(text: string, trailing: boolean, top: number): number {
    const label = this.textLabel;
    const bubble = this.bubble;
    if (!label || !bubble) return 140;
    bubble.active = true;
    // Wrapping is switched off so that the label's width is the one-line width bubbleFit expects;
    // a wrapped label would give a wrong measure.
    label.overflow = Overflow.NONE;
    label.string = text;
    const fit = bubbleFit(label.node.width);
    if (fit.wrap) {
      label.overflow = Overflow.RESIZE_HEIGHT;
      label.node.width = fit.wrap;
      label.string = text;
    }
    const textHeight = label.node.height;
    const width = fit.bubble;
    const height = textHeight + 30;
    bubble.setContentSize(width, height);
    // The bubble is anchored at its outer edge, so it grows toward the middle of the row. That is
    // why the background starts at -width on the trailing side and the label sits half a width
    // inward.
    bubble.anchorX = trailing ? 1 : 0;
    bubble.setPosition((trailing ? 1 : -1) * BUBBLE_X, top - 50 - height / 2);
    label.node.setPosition((trailing ? -1 : 1) * (width / 2), 0);
    const g = this.bubbleBg;
    if (g) {
      g.clear();
      g.roundRect(trailing ? -width : 0, -height / 2, width, height, 22);
      // The colour follows the sender, not the side, since Arabic swaps the sides.
      g.fill(Color.fromHex(this.isOwn() ? '#5b3fd1' : SOCIAL_COLOR.rowAlt));
    }
    // Text 50 high still fits the minimum row of 140; text 120 high makes a bubble of 150 starting
    // 50 down, and a row of 220.
    return textHeight + 90 <= 140 ? 140 : textHeight + 100;
  }

  private drawInvite(own: boolean, trailing: boolean, top: number, now: number): number {
    const card = this.card;
    if (!card || !this.data) return 310;
    card.active = true;
    card.setPosition((trailing ? 1 : -1) * (BUBBLE_X + 0) + (trailing ? -200 : 200), top - 170);
    this.invite = readInvite(this.data.msg);
    // An unreadable invitation gets room 0, which makes a press on the card do nothing.
    this.inviteRoomId = this.invite?.roomId ?? 0;
    const configId = this.invite?.configId;
    if (this.modeLabel) this.modeLabel.string = LudoLang.getStr('Mode');
    const bets = ConfigManager.getConfig<Record<string, { type?: string }>>('hall', 'bets');
    const type = configId ? bets?.[configId]?.type : undefined;
    if (type && this.modeDescLabel) this.modeDescLabel.string = LudoLang.getStr(`Ludo_config_${type}`);
    this.showInvite(inviteLook(own, this.invite, now - Number(this.data.time)), true);
    return 310;
  }

  /**
   * The flag says whether an expired look also rewrites the database: drawing asks for it, while
   * the press handler does its own rewrite.
   */
  private showInvite(look: 'sent' | 'open' | 'expired', voidStored: boolean): void {
    if (this.yesBtn) this.yesBtn.active = look === 'open';
    if (this.tipsLabel) {
      this.tipsLabel.node.active = look !== 'open';
      this.tipsLabel.string = LudoLang.getStr(look === 'sent' ? 'invite_sent' : 'invite_expired');
    }
    if (look === 'expired' && voidStored) this.voidStored();
  }

  /** Rewrites the stored invitation with room 0, so it stays void after a reload. */
  private voidStored(): void {
    const d = this.data;
    if (!d?.id) return;
    // The configId is kept so the card can still name its mode when drawn again.
    const text = JSON.stringify({ roomId: 0, configId: this.invite?.configId });
    AgoraHelper.updateMessageContentToDatabase({ id: d.id, message: CommonUtils.base64Encode(text) });
  }

  onInviteTipsBtnClick(now = Date.now()): void {
    // Room 0 stops here, so a second press cannot join again.
    if (this.inviteRoomId <= 0 || !this.data) return;
    const room = this.inviteRoomId;
    this.showInvite('expired', false);
    track(GAEventName.SOCIAL_BUTTON_CLICK, {
      button_name: 'button_invite_card',
      friend_uid: String(HallInfo.getInstance().getInviteFriendUserId()),
      card_state: now - Number(this.data.time) <= INVITE_VALID_MS ? 'Valid' : 'Invalid',
    });
    this.voidStored();
    ProtocolManager.PbList.Hall.joinPrivateRoom(room);
    if (this.invite) this.invite.roomId = 0;
    // This is the same object the chat window's entry holds, so the entry loses its room too.
    if (this.data.msg && typeof this.data.msg === 'object') (this.data.msg as GameInviteContent).roomId = 0;
    this.inviteRoomId = 0;
  }

  updateInviteContent(): void {
    if (this.data?.msg_type !== 'invite_games') return;
    if (this.data.msg && typeof this.data.msg === 'object') (this.data.msg as GameInviteContent).roomId = 0;
    this.inviteRoomId = 0;
    // Only the look and the room in memory change here; the stored record is left alone.
    this.showInvite(this.isOwn() ? 'sent' : 'expired', false);
  }
}
registerComponent('socialChatItemPrefab', socialChatItemPrefab);
