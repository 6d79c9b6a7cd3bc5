// A room card of the hall's room list: cover, name, tag badge, member count, announcement and the official badge;
// a tap enters the room.

import { NO_TAG } from '../../../data/chat/ChatData';
import type { RoomBrief } from '../../../data/chat/records';
import { Component, registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { Graphics } from '../../../engine/ui/Graphics';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { coverAddress, cutLabel, enterRoom } from '../roomEntry';

export type CardSource = 'explore' | 'join';

/** The tag badge is this wide, and grows by whatever its text is wider than the room it leaves for text. */
export const TAG_BADGE_WIDTH = 150;
export const TAG_TEXT_ROOM = 104;
export const NAME_WIDTH = 290;
export const ANNOUNCEMENT_WIDTH = 246;
const COUNT_ICON_X = 16;
const TAG_COLOR = Color.fromHex('#6B3FD6');
const COUNT_FIGURE_X = 40;

/** The badge width and the extra by which a tag text of that width widens it. */
export function tagBadgeWidth(textWidth: number): { width: number; extra: number } {
  const extra = Math.max(0, textWidth - TAG_TEXT_ROOM);
  return { width: TAG_BADGE_WIDTH + extra, extra };
}

/** The announcement a card shows. */
export const announcementOf = (brief: RoomBrief): string =>
  brief.announcementDefault === 'code_1' ? LudoLang.getStr('Announcement_Default') : (brief.announcement ?? '');

export class ChatRoomLayerPublicItem extends Component {
  nameLabel: Label | null = null;
  countLabel: Label | null = null;
  /** The count's group (its icon, then its figure) and its icon. */
  countNode: Node | null = null;
  countIcon: Node | null = null;
  tagNode: Node | null = null;
  tagLabel: Label | null = null;
  tagBg: Node | null = null;
  announcementLabel: Label | null = null;
  officialNode: Node | null = null;
  officialLabel: Label | null = null;
  cover: Sprite | null = null;
  /** The count's place without a tag and with one (plus the badge's extra). */
  countXNoTag = -130;
  countXTag = 3;
  nameWidth = NAME_WIDTH;
  announcementWidth = ANNOUNCEMENT_WIDTH;

  private roomId = 0;
  private source: CardSource = 'explore';

  setData(brief: RoomBrief, source: CardSource): void {
    this.roomId = Number(brief.id ?? 0);
    this.source = source;
    const ar = LudoLang.isAr();
    for (const l of [this.nameLabel, this.tagLabel, this.announcementLabel])
      if (l) l.horizontalAlign = ar ? 'right' : 'left';
    if (this.nameLabel) cutLabel(this.nameLabel, brief.name ?? '', this.nameWidth);
    if (this.countLabel) this.countLabel.string = String(brief.userCount ?? 0);
    this.drawTag(brief.tag || NO_TAG);
    if (this.announcementLabel) cutLabel(this.announcementLabel, announcementOf(brief), this.announcementWidth);
    if (this.officialNode) this.officialNode.active = Boolean(brief.official);
    if (this.officialLabel) this.officialLabel.string = LudoLang.getStr('Official');
    const address = coverAddress(brief.cover);
    if (address && this.cover) CommonUtils.updateSpriteFrameByUrl(this.cover, address);
  }

  private drawTag(tag: string): void {
    const count = this.countNode;
    // The count's place is read left to right; in Arabic the card is its mirror image.
    const side = LudoLang.isAr() ? -1 : 1;
    if (this.countIcon) this.countIcon.x = side * COUNT_ICON_X;
    if (this.countLabel) {
      this.countLabel.node.x = side * COUNT_FIGURE_X;
      this.countLabel.node.anchorX = side > 0 ? 0 : 1;
    }
    if (tag === NO_TAG) {
      if (this.tagNode) this.tagNode.active = false;
      if (count) count.x = side * this.countXNoTag;
      return;
    }
    if (this.tagNode) this.tagNode.active = true;
    let extra = 0;
    if (this.tagLabel) {
      this.tagLabel.string = LudoLang.getStr(tag);
      this.tagLabel.fitNode();
      const badge = tagBadgeWidth(this.tagLabel.node.width);
      extra = badge.extra;
      this.drawBadge(badge.width, side * (extra / 2));
      this.tagLabel.node.x = side * (extra / 2);
    }
    if (count) count.x = side * (this.countXTag + extra);
  }

  /** The badge grows away from the card's text start. */
  private drawBadge(width: number, x: number): void {
    const bg = this.tagBg;
    const g = bg?.getComponent(Graphics);
    if (!bg || !g) return;
    bg.width = width;
    bg.x = x;
    g.clear();
    g.roundRect(-width / 2, -bg.height / 2, width, bg.height, bg.height / 2);
    g.fill(TAG_COLOR);
  }

  onClick(): void {
    GAHelper.track('track', 'button_click', {
      button_name: 'button_chatroom_card',
      chatroom_id: this.roomId,
      source: this.source,
    });
    enterRoom(this.roomId);
  }

  getRoomId(): number {
    return this.roomId;
  }
}

registerComponent('ChatRoomLayerPublicItem', ChatRoomLayerPublicItem);
