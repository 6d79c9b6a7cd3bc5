// A gift banner lane: the sender's head and name, the gift and its receiver, slid in from the left; the count climbs
// beat by beat to the number sent, then the banner slides away. Two lanes play at once, the lower one below.
import type { ChatData } from '../../../data/chat/ChatData';
import { countClimb } from '../../../data/chat/giftRules';
import type { GiftRecord } from '../../../data/chat/roomPayload';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import * as ui from '../../ui';
import { showHead } from '../ChatGiftArea/ChatGiftSelectUser';
import { giftEntry, pictureOf } from '../ChatGiftArea/giftChoice';
import { cutLabel } from '../roomEntry';
import { FloatingLane, track } from './FloatingLane';

/**
 * Prefix of the digit textures; beat() appends a single character, 0 to 9.
 */
const DIGIT = 'texture/chat/chat_floating_number_';
const DIGIT_WIDTH = 34;

/**
 * Each poll, the lane the room names as the next free one takes a queued gift, marks itself in use
 * on the room and runs one long tween; the end of that tween frees it again. The count is shown by
 * beat(), which runs its own short tween on the count node while the lane's tween waits.
 */
export class ChatGiftFloatingGift extends FloatingLane {
  index = 0;
  head: Sprite | null = null;
  senderLabel: Label | null = null;
  receiverLabel: Label | null = null;
  giftSprite: Sprite | null = null;
  countNode: Node | null = null;
  digits: Sprite[] = [];
  bgWidth = 420;
  countX = 0;

  setNodeIndex(i: number): void {
    this.index = i;
  }

  protected poll(room: ChatData): void {
    // The room picks the lane, so the two never take gifts out of turn; the index must therefore
    // match the slot number used in setGiftFloatingUsing.
    if (room.getGiftFloatingUsingIndex() === this.index && !this.playing && room.isHaveFloatingGiftData())
      this.play(room);
    // Runs on idle polls too, and right after play(), so a banner that has just been shown gets
    // its height before it slides in.
    this.place(room);
  }

  private play(room: ChatData): void {
    const rec = room.getFloatingGiftData() as GiftRecord | undefined;
    if (!rec) return;
    // Marked as in use before the other lane's tick in the same frame, which can then be offered
    // the next gift.
    room.setGiftFloatingUsing(this.index, true);
    this.playing = true;
    this.node.active = true;
    track('gift_broadcast', {
      object_uid: String(rec.send_uid ?? ''),
      object_uid_state: room.getGAState(rec.send_uid),
      chatroom_gift_id: rec.gift_id ?? '',
      chatroom_gift_num: String(rec.gift_num ?? ''),
    });
    showHead(this.head, knownAvatar(room, rec.send_uid));
    if (this.senderLabel) cutLabel(this.senderLabel, String(rec.send_nickname ?? ''), 125);
    if (this.receiverLabel) cutLabel(this.receiverLabel, String(rec.recv_nickname ?? ''), 111);
    if (rec.gift_id && giftEntry(rec.gift_id) && this.giftSprite)
      ui.showPicture(this.giftSprite, pictureOf(rec.gift_id));
    // A missing, zero or non-numeric count is treated as 1.
    const beats = countClimb(Number(rec.gift_num) || 1, Math.random);
    const n = this.node;
    // The moves are relative, so they count on x being startX: -585 + 420 = -165 in view, then +
    // 750 = 585, past the right edge. Three beats would take 0.5 + 3 × 0.55 + 0.5 = 2.65 s.
    let chain = tween(n).by(0.5, { x: this.bgWidth });
    for (const v of beats) chain = chain.call(() => this.beat(v)).delay(0.55);
    chain
      .by(0.5, { x: this.hostWidth })
      .call(() => {
        // Hidden first, so the jump back to startX is not seen.
        this.done();
        room.setGiftFloatingUsing(this.index, false);
        n.x = this.startX;
        if (this.countNode) this.countNode.x = (LudoLang.isAr() ? -1 : 1) * this.countX;
      })
      .start();
  }

  /** One beat: the digits of v pop in. */
  private beat(v: number): void {
    // There are three digit sprites, so larger counts show as 999.
    const text = String(Math.min(999, v));
    this.digits.forEach((s, i) => {
      // Unused sprites are hidden, or digits of an earlier, longer number would remain.
      s.node.active = i < text.length;
      if (i < text.length) ui.showPicture(s, DIGIT + text[i]);
    });
    const c = this.countNode;
    if (!c) return;
    const x = LudoLang.isAr() ? -1 : 1;
    // Three digits stay at 160; one digit gives 160 - (2 × 34) / 2 = 126. In Arabic only the base
    // is negated, giving -194.
    c.x = x * this.countX - ((this.digits.length - text.length) * DIGIT_WIDTH) / 2;
    // The lane itself is not flipped in Arabic, so the digits keep a positive scale there too.
    c.setScale(4.5, 4.5);
    c.opacity = 0;
    // Lasts 0.35 s in all, inside the 0.55 s between beats, so one pop ends before the next
    // starts.
    tween(c).to(0.15, { scaleX: 1, scaleY: 1, opacity: 255 }).to(0.1, { scaleX: 1.2 }).to(0.1, { scaleX: 1 }).start();
  }

  place(room: ChatData): void {
    const g = this.geometry;
    // Worked down from the top: lane 0 alone stands at -82. A busy global banner takes off 127, an
    // entrance 77 or 67, and lane 1 a further 132, so lane 1 under a global and a VIP banner is at
    // -82 - 127 - 77 - 132 = -418.
    let y = -(g.space + g.giftHeight / 2);
    if (this.globalBusy(room)) y -= g.space + g.globalHeight;
    // The play flag does not tell a plain entrance from a VIP one, so any entrance that is playing
    // counts with the VIP height; the plain height serves only for one still waiting.
    if (room.isHaveFloatingVipEnterData() || room.isFloatingEnterPlay()) y -= g.space + g.vipEnterHeight / 2;
    else if (room.isHaveFloatingEnterData()) y -= g.space + g.enterHeight / 2;
    this.node.y = y - (g.space + g.giftHeight) * this.index;
  }
}

/** The sender's avatar as the room's own records have it (never an address a member wrote). */
function knownAvatar(room: ChatData, uid: unknown): string {
  // Ids are compared as strings because they may arrive as numbers or text; empty seats are
  // skipped.
  const seat = room.getMicAreaUserList().find((u) => u && String(u.getUserId()) === String(uid));
  if (seat) return seat.getAvatar();
  for (const list of [room.getUserTopList(), room.getChatUserList(), room.getSendGiftOnlineUserList()]) {
    // A record without a picture does not end the search; the next list may have one.
    const hit = list.find((u) => String(u.userId) === String(uid));
    if (hit?.avatar) return hit.avatar;
  }
  return '';
}

registerComponent('ChatGiftFloatingGift', ChatGiftFloatingGift);
