// One token of a player on the board: the token picture in the player's token skin, the pulsing halo and the
// enlarged picture of a token that may move, the short emoji bubble after a capture and the tutorial hand. The board
// places and moves the widget; a tap on a token that may move asks the board to move it.
import { sameUserId } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import type { Skeleton } from '../../../engine/anim/skeleton';
import { loadSkeletonData } from '../../../engine/anim/skeletonData';
import { fadeTo, repeatForever, scaleTo, sequence, spawn } from '../../../engine/core/actions';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Sprite } from '../../../engine/ui/Sprite';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { guideStep, isGuide, ludoModel } from '../AreaController/ludoModel';
import { hideHand, showHand } from './pulse';

/** The token table of the ludo skin configuration: per skin id, one picture per seat. */
export interface TokenSkinEntry {
  content?: Array<{ content?: string }>;
}

const HOME = 6;
const COLUMN = 10000;
/** The board's scales of a token node (in base, alone on a square, sharing a square, at home). */
export const TOKEN_SCALE = { base: 1, alone: 0.72, shared: 0.6, home: 0.52 } as const;
const HALO_TAG = 7301;
const BUBBLE_TIME = 1.8;
/** Tutorial steps at which only one token gets the hand. */
const GUIDE_ONLY: Readonly<Record<number, number>> = { 5: 4, 15: 1 };

const atHome = (position: number): boolean => position >= COLUMN && position % COLUMN === HOME;

export class TokenArea extends Component {
  halo: Node | null = null;
  token: Sprite | null = null;
  bubble: Node | null = null;
  bubbleSpine: Skeleton | null = null;
  guideHand: Node | null = null;
  /** The emoji bubble's skeleton, loaded with the widget. */
  emojiSkeleton = '';

  tokenIndex = 0;
  posIndex = 0;
  /** The token's position code; -1 until the board sets it. */
  position = -1;
  private haloOn = false;

  override onLoad(): void {
    if (!this.emojiSkeleton || !this.bubbleSpine) return;
    loadSkeletonData(this.emojiSkeleton, (err, data) => {
      if (err || !data) LudoLog.consoleLog('[TokenArea] emoji skeleton failed', err?.message);
      else if (this.bubbleSpine?.isValid) this.bubbleSpine.skeletonData = data;
    });
  }

  setTokenIndex(index: number): void {
    this.tokenIndex = index;
  }

  getTokenIndex(): number {
    return this.tokenIndex;
  }

  /** Sets the seat and shows the skin's picture for that seat (an unknown skin or seat keeps the built-in one). */
  setPlayerIndex(seat: number, skinId: string): void {
    this.posIndex = seat;
    const table = ConfigManager.getConfig<{ token?: Record<string, TokenSkinEntry> }>('ludo', 'skin');
    const path = table?.token?.[skinId]?.content?.[seat - 1]?.content;
    if (path && this.token) CommonUtils.updateSpriteFrameByUrl(this.token, path);
  }

  getPosIndex(): number {
    return this.posIndex;
  }

  setTokenPosition(position: number): void {
    this.position = position;
  }

  getTokenNode(): Node | null {
    return this.token?.node ?? null;
  }

  choose(flag: boolean): void {
    this.enlarge(flag);
    this.showHalo(flag);
  }

  /** With the flag on, the picture cancels the board's scale of the token node and shows at full size. */
  enlarge(flag: boolean): void {
    const picture = this.token?.node;
    if (!picture) return;
    picture.setScale(flag ? 1 / this.boardScale() : 1);
  }

  showHalo(flag: boolean): void {
    const halo = this.halo;
    if (!halo) return;
    if (flag && !this.haloOn) {
      this.haloOn = true;
      halo.active = true;
      const b = this.haloBase();
      halo.setScale(0.8 * b);
      halo.opacity = 255;
      const loop = repeatForever(
        sequence(
          scaleTo(0, 0.8 * b),
          fadeTo(0, 255),
          scaleTo(0.6, 1.1 * b),
          spawn(fadeTo(0.2, 0), scaleTo(0.2, 1.2 * b)),
        ),
      );
      loop.setTag(HALO_TAG);
      halo.runAction(loop);
      if (isGuide()) {
        const only = GUIDE_ONLY[guideStep()];
        if (only === undefined || only === this.tokenIndex) this.showGuideHand();
      }
    } else if (!flag && this.haloOn) {
      this.haloOn = false;
      halo.stopActionByTag(HALO_TAG);
      halo.setScale(1);
      halo.opacity = 255;
      halo.active = false;
      if (isGuide()) this.hideGuideHand();
    }
  }

  /** The emoji bubble over the token, playing the named clip for 1.8 s. */
  showAnimate(name: string): void {
    if (!this.bubble) return;
    this.bubble.active = true;
    this.bubbleSpine?.setAnimation(0, name, true);
    this.unschedule(this.hideBubble);
    this.scheduleOnce(this.hideBubble, BUBBLE_TIME);
  }

  showGuideHand(): void {
    showHand(this.guideHand);
  }

  hideGuideHand(): void {
    hideHand(this.guideHand);
  }

  /** Touch end on the token picture. */
  onTokenClick(): void {
    if (this.haloOn) {
      NotificationCenter.trigger(EventType.LUDO_CLICK_TOKEN, { tokenIndex: this.tokenIndex });
    } else if (NativeHelper.debug_mode && (ludoModel()?.getGameSpeed() ?? 1) < 0.1) {
      // The developer panel places tokens by hand at a near-zero game speed.
      if (this.isOwn()) NotificationCenter.trigger(EventType.LUDO_CLICK_TOKEN, { tokenIndex: this.tokenIndex });
      return;
    }
    if (this.position >= 0 && this.isOwn()) NotificationCenter.trigger(EventType.LUDO_RESET_OPERATION_TIME);
  }

  private readonly hideBubble = (): void => {
    if (this.bubble) this.bubble.active = false;
  };

  private isOwn(): boolean {
    const model = ludoModel();
    if (!model) return false;
    const player = model.getPlayerData()[model.getIndexFromPosIndex(this.posIndex)];
    return player !== undefined && sameUserId(player.getUserId(), UserInfo.getUserId());
  }

  /** The board's scale of this token node at its position. */
  private boardScale(): number {
    const p = this.position;
    if (p < 0) return TOKEN_SCALE.base;
    if (atHome(p)) return TOKEN_SCALE.home;
    return (ludoModel()?.getTokenNumsFromCoordinate(p) ?? 1) > 1 ? TOKEN_SCALE.shared : TOKEN_SCALE.alone;
  }

  private haloBase(): number {
    const p = this.position;
    if (p < 0) return 1;
    return atHome(p) ? 1 / TOKEN_SCALE.home : 1 / 0.75;
  }
}

registerComponent('TokenArea', TokenArea);
