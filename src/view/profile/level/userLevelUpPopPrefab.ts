// The level-up window: "Level up!" with the new level in digit pictures, centred as a group once every digit has
// arrived, over a looping celebration. Opening it clears the stored level-up mark, so it shows once per rise.
import { UserInfo } from '../../../data/UserData';
import type { Skeleton } from '../../../engine/anim/skeleton';
import { loadSkeletonData } from '../../../engine/anim/skeletonData';
import { registerComponent } from '../../../engine/core/component';
import { isValid, Node } from '../../../engine/core/node';
import { loadSpriteFrame, type SpriteFrame } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { profilePrefabs } from '../../ui/handles/profile';
import { BaseWindow } from '../../window/BaseWindow';

export const LEVEL_UP_WINDOW = profilePrefabs.userLevelUpPopPrefab.path;
/**
 * Stored behind the user id, for example '1001show_level_up_pop', so accounts on one device keep
 * separate marks. '1' means a rise is waiting, '0' that it was shown.
 */
export const LEVEL_UP_KEY = 'show_level_up_pop';
/**
 * The digit itself completes the path, so level 12 loads the pictures ending in 1 and 2.
 */
export const DIGIT_ART = 'texture/chat/chat_floating_number_';
const SKELETON = 'spine/hall/levelUp';

export class userLevelUpPopPrefab extends BaseWindow {
  titleLabel: Label | null = null;
  contentLabel: Label | null = null;
  confirmLabel: Label | null = null;
  levelNode: Node | null = null;
  skeleton: Skeleton | null = null;
  digits: Node | null = null;
  /**
   * Fixed at load, so the close event reports the level that was shown even if the user's level
   * changes meanwhile.
   */
  private level = 0;

  override onLoad(): void {
    super.onLoad();
    CommonUtils.setLocalStorage(`${UserInfo.getUserId()}${LEVEL_UP_KEY}`, '0');
    // Has to come before `buildDigits` and the tracking call, which both read the field and would
    // otherwise work with 0.
    this.level = UserInfo.getUserLevel();
    this.buildDigits();
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('level_ani_title');
    if (this.contentLabel) this.contentLabel.string = LudoLang.getStr('level_ani_cont');
    if (this.confirmLabel) this.confirmLabel.string = LudoLang.getStr('CONFIRM');
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_SHOW, this.popup());
    this.onShowAction();
  }

  override start(): void {
    const sk = this.skeleton;
    if (!sk) return;
    loadSkeletonData(SKELETON, (err, data) => {
      // A failed load, or a window closed before the data came, just leaves out the celebration;
      // the digits and texts do not depend on it.
      if (err || !data || !isValid(sk)) return;
      sk.skeletonData = data;
      sk.setAnimation(0, 'animation', true);
      // The complete listener runs at the end of each loop. The first end switches from
      // 'animation' to 'animation2'; the flag then keeps the later ends from starting 'animation2'
      // over.
      let first = true;
      sk.setCompleteListener(() => {
        if (!first) return;
        first = false;
        sk.setAnimation(0, 'animation2', true);
      });
    });
  }

  override onDestroy(): void {
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_CLOSE, this.popup());
  }

  private popup(): Record<string, unknown> {
    return { scene: 'hall', popup_name: 'level_up', level: this.level };
  }

  /**
   * One picture per digit, each loaded on its own; once every load has ended the digits that came are laid out in
   * order, so a missing picture does not keep the others from showing.
   */
  private buildDigits(): void {
    const parent = this.levelNode;
    if (!parent) return;
    // A node of its own for the digits, so the group can be centred by moving one node.
    const container = new Node('digits');
    parent.addChild(container);
    this.digits = container;
    const text = [...String(this.level)];
    // One place per digit, filled by index: if the 2 of 12 arrives before the 1, it still ends up
    // second.
    const frames: (SpriteFrame | null)[] = text.map(() => null);
    let settled = 0;
    text.forEach((digit, i) => {
      loadSpriteFrame(`${DIGIT_ART}${digit}`, (err, frame) => {
        if (err || !frame) console.error(`[userLevelUpPopPrefab] digit ${digit} not loaded`, err?.message);
        else frames[i] = frame;
        // Counts failures as well as successes, so the last answer triggers the layout whichever
        // way it went.
        settled++;
        if (settled === text.length && isValid(container))
          this.layOut(
            container,
            frames.filter((f): f is SpriteFrame => f !== null),
          );
      });
    });
  }

  /**
   * Puts the pictures in a row from x 0, then shifts the container back by half the total. Two
   * frames of 40 by 60 stand at 0 and 40, x ends at 80, and the container goes to (-40, -30).
   */
  private layOut(container: Node, frames: SpriteFrame[]): void {
    let x = 0;
    frames.forEach((frame, i) => {
      // Numbered by place among the shown digits: if the 3 of 38 is missing, the 8 becomes
      // `digit0`.
      const n = new Node(`digit${i}`);
      // With the anchor in the lower left corner, the running x is the left edge of the next
      // picture, whatever its width.
      n.anchorX = 0;
      n.anchorY = 0;
      const s = n.addComponent(Sprite);
      s.spriteFrame = frame;
      n.setContentSize(frame.width, frame.height);
      n.setPosition(x, 0);
      container.addChild(n);
      x += frame.width;
    });
    // The last frame's height stands for the whole group; with no frames at all it counts as 0.
    const last = frames.at(-1);
    container.setPosition(-x / 2, -(last?.height ?? 0) / 2);
  }

  clickConfirm(): void {
    this.closeWindow();
  }
}

/** Opens the level-up window when a rise is waiting to be celebrated. */
export function checkShowLevelUpPop(open: (path: string, component: string) => void): void {
  const stored = CommonUtils.getLocalStorage(`${UserInfo.getUserId()}${LEVEL_UP_KEY}`, '0');
  if (String(stored) === '1') open(LEVEL_UP_WINDOW, 'userLevelUpPopPrefab');
}

registerComponent('userLevelUpPopPrefab', userLevelUpPopPrefab);
