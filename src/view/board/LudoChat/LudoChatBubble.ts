// The speech bubble beside a seat's head: a text (a quick phrase in the viewer's language, long texts cut) or a big
// emoji's animation on the face or hand-gesture skeleton, shown for 3 s after its last message. It is placed and
// turned by the seat's place on the board so that it grows away from the board's edge, in the player's skin.
import type { Skeleton } from '../../../engine/anim/skeleton';
import { loadSkeletonData } from '../../../engine/anim/skeletonData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { LudoLog } from '../../../Utils/LudoLog';
import {
  emojiAnimation,
  emojiPathOf,
  FACE_SKELETON,
  HAND_PREFIX,
  HAND_SKELETON,
  PHRASE_PREFIX,
} from '../../common/LudoExpressionData';
import * as ui from '../../ui';

export const BUBBLE_SECONDS = 3;
/** Texts of this many characters or more are cut to CUT_TO and "...". */
export const CUT_FROM = 64;
const CUT_TO = 60;
const EMOJI_BG = { width: 280, height: 280 };
const TEXT_BG = { width: 380, height: 280 };
const TEXT_PADDING = 180;

/** Place, pointer mirroring and background placement per preset (relative seat). */
export const BUBBLE_PRESETS: ReadonlyArray<{
  offset: readonly [number, number];
  pointer: readonly [number, number];
  bg: readonly [number, number];
  anchor: readonly [number, number];
}> = [
  { offset: [-70, 77], pointer: [1, 1], bg: [-110, -57], anchor: [0, 0] },
  { offset: [-70, -77], pointer: [1, -1], bg: [-110, 57], anchor: [0, 1] },
  { offset: [12, -77], pointer: [-1, -1], bg: [110, 57], anchor: [1, 1] },
  { offset: [12, 77], pointer: [-1, 1], bg: [110, -57], anchor: [1, 0] },
];

/** The text a bubble shows for a chat text: the phrase's text, cut when long. */
export function bubbleText(text: string): string {
  const shown = text.startsWith(PHRASE_PREFIX) ? LudoLang.getStr(text) : text;
  const chars = Array.from(shown);
  return chars.length >= CUT_FROM ? `${chars.slice(0, CUT_TO).join('')}...` : shown;
}

export class LudoChatBubble extends Component {
  triangle: Sprite | null = null;
  /** The pointer's holder at the bubble's origin; the presets mirror it, which moves the pointer to the edge. */
  pointer: Node | null = null;
  bgSpr: Sprite | null = null;
  msgLb: Label | null = null;
  emoji: Skeleton | null = null;
  handEmoji: Skeleton | null = null;

  override onLoad(): void {
    for (const [path, skeleton] of [
      [FACE_SKELETON, this.emoji],
      [HAND_SKELETON, this.handEmoji],
    ] as const) {
      loadSkeletonData(path, (err, data) => {
        if (err || !data) LudoLog.consoleLog(`[LudoChatBubble] ${path} failed`, err?.message);
        else if (skeleton?.isValid && !skeleton.skeletonData) skeleton.skeletonData = data;
      });
    }
    this.hideBubble();
  }

  updateView(preset: number, position: { x: number; y: number } | null | undefined): void {
    const p = BUBBLE_PRESETS[preset];
    if (!p || !position) return;
    this.node.setPosition(position.x + p.offset[0], position.y + p.offset[1]);
    this.pointer?.setScale(p.pointer[0], p.pointer[1]);
    const bg = this.bgSpr?.node;
    if (bg) {
      bg.setPosition(p.bg[0], p.bg[1]);
      bg.anchorX = p.anchor[0];
      bg.anchorY = p.anchor[1];
    }
  }

  updateBubbleBg(path: string): void {
    if (this.bgSpr) ui.showPicture(this.bgSpr, path);
    if (this.triangle) ui.showPicture(this.triangle, `${path}_point`);
  }

  updateBubble(text: string): void {
    this.unschedule(this.hideBubble);
    this.node.active = true;
    const bg = this.bgSpr?.node;
    const label = this.msgLb;
    const path = emojiPathOf(text);
    if (path !== undefined) {
      if (label) label.string = '';
      bg?.setContentSize(EMOJI_BG.width, EMOJI_BG.height);
      const clip = path ? emojiAnimation(path) : undefined;
      const hand = clip?.startsWith(HAND_PREFIX) ?? false;
      this.play(this.handEmoji, hand ? clip : undefined);
      this.play(this.emoji, hand ? undefined : clip);
    } else {
      this.play(this.emoji, undefined);
      this.play(this.handEmoji, undefined);
      if (label) label.string = bubbleText(text);
      const h = label?.node.height ?? 0;
      bg?.setContentSize(TEXT_BG.width, Math.max(h + TEXT_PADDING, TEXT_BG.height));
    }
    this.centreContent();
    this.scheduleOnce(this.hideBubble, BUBBLE_SECONDS);
  }

  hideBubble(): void {
    if (this.msgLb) this.msgLb.string = '';
    this.node.active = false;
  }

  /** The text and the animations stand at the background's centre, wherever its anchor puts it. */
  private centreContent(): void {
    const bg = this.bgSpr?.node;
    if (!bg) return;
    const x = bg.x + (0.5 - bg.anchorX) * bg.width;
    const y = bg.y + (0.5 - bg.anchorY) * bg.height;
    for (const n of [this.msgLb?.node, this.emoji?.node, this.handEmoji?.node]) n?.setPosition(x, y);
  }

  private play(skeleton: Skeleton | null, clip: string | undefined): void {
    if (!skeleton) return;
    skeleton.node.active = clip !== undefined;
    if (clip) skeleton.setAnimation(0, clip, true);
    else skeleton.clearTracks();
  }
}

registerComponent('LudoChatBubble', LudoChatBubble);
