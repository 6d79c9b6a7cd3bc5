// The emoji pickers: rows of emoji characters (8 to a row) and of big emoji (5 to a row). An item raises the private
// chat's event while a private chat window is open, else the voice room's.
import { GlobalData } from '../../data/GlobalData';
import type { Skeleton } from '../../engine/anim/skeleton';
import { loadSkeletonData } from '../../engine/anim/skeletonData';
import { Component, registerComponent } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { instantiate, type Prefab } from '../../engine/core/resources';
import type { Label } from '../../engine/ui/Label';
import { EventType } from '../../Utils/EventType';
import { LudoLog } from '../../Utils/LudoLog';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { EMOJI_SKELETON, isGesture, LudoExpressionData } from './LudoExpressionData';
import { BIG_EMOJI } from './socialRules';

export const CHARACTERS_PER_ROW = 8;
export const BIG_EMOJI_PER_ROW = 5;

/** The list cut into rows of n slots; slots past the end of the list are empty. */
export function rowsOf<T>(list: readonly T[], n: number): Array<Array<T | undefined>> {
  return Array.from({ length: Math.ceil(list.length / n) }, (_, r) =>
    Array.from({ length: n }, (_, i) => list[r * n + i]),
  );
}

/** Plays a big emoji's looping animation on the face or the gesture skeleton, hiding the other. */
export function playBigEmoji(face: Skeleton | null, gesture: Skeleton | null, path: string): void {
  const anim = LudoExpressionData.emoji_anim_map[path];
  const onGesture = anim !== undefined && isGesture(anim);
  if (face) face.node.active = anim !== undefined && !onGesture;
  if (gesture) gesture.node.active = onGesture;
  const target = onGesture ? gesture : face;
  if (!anim || !target) return;
  loadSkeletonData(onGesture ? EMOJI_SKELETON.gesture : EMOJI_SKELETON.face, (err, data) => {
    if (err || !data) LudoLog.consoleLog('[emoji] skeleton failed', err?.message);
    else if (target.isValid) {
      target.skeletonData = data;
      target.setAnimation(0, anim, true);
    }
  });
}

const inChat = () => GlobalData.isInSocialChatPrefab();

export class socialChatEmojiItem extends Component {
  label: Label | null = null;
  value = '';

  setData(value: string): void {
    this.value = value;
    if (this.label) this.label.string = value;
  }

  onItemClick(): void {
    NotificationCenter.trigger(inChat() ? EventType.SOCIAL_ADD_EMOJI_STRING : EventType.CHAT_ADD_EMOJI_STRING, {
      emoji_string: this.value,
    });
  }
}
registerComponent('socialChatEmojiItem', socialChatEmojiItem);

export class socialChatEmojiAnimItem extends Component {
  face: Skeleton | null = null;
  gesture: Skeleton | null = null;
  value = '';

  setData(path: string): void {
    this.value = path;
    playBigEmoji(this.face, this.gesture, path);
  }

  onItemClick(): void {
    NotificationCenter.trigger(
      inChat() ? EventType.SOCIAL_SEND_EMOJI_ANIM_MESSAGE : EventType.CHAT_ON_SEND_EMOJI_ANIM_MESSAGE,
      { msg: `${BIG_EMOJI}${this.value}` },
    );
  }
}
registerComponent('socialChatEmojiAnimItem', socialChatEmojiAnimItem);

/** A row of picker items: one item for each non-empty slot, in slot order, laid left to right. */
class EmojiRow extends Component {
  itemPrefab: Prefab | null = null;
  itemWidth = 0;
  slots: Array<string | undefined> = [];

  setData(slots: Array<string | undefined>): void {
    this.slots = slots;
  }

  override onLoad(): void {
    const prefab = this.itemPrefab;
    if (!prefab) return;
    const start = -((this.slots.length - 1) * this.itemWidth) / 2;
    this.slots.forEach((value, i) => {
      if (value === undefined) return;
      const n: Node = instantiate(prefab);
      n.x = start + i * this.itemWidth;
      this.node.addChild(n);
      this.bindItem(n, value);
    });
  }

  private bindItem(n: Node, value: string): void {
    (n.getComponent(socialChatEmojiItem) ?? n.getComponent(socialChatEmojiAnimItem))?.setData(value);
  }
}

/** A row of up to 8 emoji characters. */
export class socialChatEmojiItemLine extends EmojiRow {}
registerComponent('socialChatEmojiItemLine', socialChatEmojiItemLine);

/** A row of up to 5 big emoji. */
export class socialChatEmojiAnimItemLine extends EmojiRow {}
registerComponent('socialChatEmojiAnimItemLine', socialChatEmojiAnimItemLine);

/** Fills a picker's content with the rows of the list, top down. */
export function pushItemData(
  list: readonly string[],
  n: number,
  rowPrefab: Prefab,
  content: Node,
  rowHeight: number,
): void {
  rowsOf(list, n).forEach((slots, r) => {
    const row = instantiate(rowPrefab);
    row.getComponent(EmojiRow)?.setData(slots);
    row.y = -rowHeight / 2 - r * rowHeight;
    content.addChild(row);
  });
  content.height = Math.ceil(list.length / n) * rowHeight;
}
