// The finger-guess window's cells: a joined player's slot in the waiting view, a sector of the wheel and a
// guesser's small head. Heads show the player's avatar, or the default head where the avatar gives no picture.

import { HEAD_PLACES } from '../../../data/chat/QuickGame';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { Component, registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { showPicture } from '../../ui';

export const DEFAULT_HEAD = 'avatar/head/defaultPhoto_1';
export const NAME_WIDTH = 120;

/** A player of the game-state record. */
export interface GamePlayer {
  userId?: number | Long | null;
  nickname?: string | null;
  avatar?: string | null;
}
type Long = { toNumber(): number };
export const uidOf = (p: GamePlayer | null | undefined): number => Number(p?.userId ?? 0);

/** Shows the player's head; with the default, an avatar that gives no picture shows the default head. */
export function showHead(sprite: Sprite | null, avatar: string | null | undefined, withDefault = true): void {
  if (!sprite) return;
  const url = GlobalData.getHeadUrlByAvarString(avatar ?? '');
  if (url) CommonUtils.updateSpriteFrameByUrl(sprite, url);
  else if (withDefault) showPicture(sprite, DEFAULT_HEAD);
}

export function showName(label: Label | null, name: string | null | undefined): void {
  if (label) CommonUtils.cutLabelToWidth(label, name ?? '', NAME_WIDTH);
}

/** A slot of the waiting view. */
export class QuickGameAvatar extends Component {
  head: Sprite | null = null;
  nameLabel: Label | null = null;
  nickname = '';
  avatar = '';

  setData(player: GamePlayer): void {
    this.nickname = player.nickname ?? '';
    this.avatar = player.avatar ?? '';
    if (this.head) this.head.node.active = true;
    showHead(this.head, this.avatar);
    showName(this.nameLabel, this.nickname);
  }

  checkIsSame(player: GamePlayer): boolean {
    return (
      Boolean(this.nickname || this.avatar) &&
      this.nickname === (player.nickname ?? '') &&
      this.avatar === (player.avatar ?? '')
    );
  }

  clearData(): void {
    this.nickname = '';
    this.avatar = '';
    if (this.head) {
      this.head.spriteFrame = null;
      this.head.node.active = false;
    }
    if (this.nameLabel) this.nameLabel.string = '';
  }
}

/** A sector of the wheel: its radial fill, its picture and the head holder with the player's head. */
export class QuickGamePieceItem extends Component {
  fill: Sprite | null = null;
  holder: Node | null = null;
  head: Sprite | null = null;
  /** The layout's sector pictures. */
  pictures: string[] = [];

  /**
   * Lays the sector out: turned `index × angle` counter-clockwise, covering `angle` degrees clockwise from nine
   * o'clock before the turn, its head at the table's place for a wheel of `size` players.
   */
  setData(
    _turn: number,
    angle: number,
    index: number,
    _isLast: boolean,
    player: GamePlayer,
    size: number,
    picture: number,
  ): void {
    this.node.angle = index * angle;
    if (this.fill) {
      showPicture(this.fill, this.pictures[picture] ?? this.pictures[0] ?? '');
      this.fill.fillStart = (180 - angle) / 360;
      this.fill.fillRange = angle / 360;
    }
    const place = HEAD_PLACES[size];
    if (this.holder) {
      // A wheel of one has no place in the table: its head stands at the top.
      this.holder.setPosition(place?.[0] ?? 0, place?.[1] ?? 150);
      this.holder.angle = 90 - angle / 2;
    }
    showHead(this.head, player.avatar);
  }
}

/** A guesser's small head under a picked player, and in the result's guesser row. */
export class QuickGameSelectHead extends Component {
  head: Sprite | null = null;
  backing: Node | null = null;
  userId = 0;

  setData(avatar: string | null | undefined, userId: number): void {
    this.userId = userId;
    // A guesser not found keeps the layout's picture.
    if (avatar !== undefined) showHead(this.head, avatar, false);
  }

  /** The player's own head stands out: above the others, larger, on a yellow backing. */
  checkPlayerSelf(): void {
    if (this.userId !== UserInfo.getUserId()) return;
    this.node.zIndex = 50;
    if (this.head) this.head.node.setScale(1.5);
    this.node.width *= 1.5;
    if (this.backing) this.backing.color = Color.fromHex('#FFDE00');
  }
}

registerComponent('QuickGameAvatar', QuickGameAvatar);
registerComponent('QuickGamePieceItem', QuickGamePieceItem);
registerComponent('QuickGameSelectHead', QuickGameSelectHead);
