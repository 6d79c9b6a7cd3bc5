// The VIP level-up window the popup queue opens: the new level's icon and the medal turning from the previous
// level's to the new one's ("qian", then "hou"); it closes itself at the end, which opens the next popup.
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import type { VipLevelUpParams } from '../../../Utils/prefabHandles';
import { showPicture } from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';

/** The two clips' lengths in seconds. */
export const CLIPS = { qian: 0.8, hou: 1.2 } as const;

export class vipLevelUp extends BaseWindow<VipLevelUpParams> {
  titleSprite: Sprite | null = null;
  titleArt = { en: '', ar: '' };
  levelIcon: Sprite | null = null;
  firstMedal: Sprite | null = null;
  secondMedal: Sprite | null = null;
  /** The icon of levels 1 to 3 (index 0 unused) and the medals of levels 0 to 3. */
  icons: string[] = [];
  medals: string[] = [];

  /** The clips played, in order. */
  readonly played: string[] = [];

  override onLoad(): void {
    super.onLoad();
    this.onShowAction();
  }

  override start(): void {
    const level = Math.max(1, Math.min(3, Math.trunc(Number(this._params?.vip ?? 1))));
    if (this.titleSprite) showPicture(this.titleSprite, LudoLang.isAr() ? this.titleArt.ar : this.titleArt.en);
    if (this.levelIcon && this.icons[level]) showPicture(this.levelIcon, this.icons[level]!);
    this.playAin(level);
  }

  playAin(level: number): void {
    const first = this.firstMedal;
    const second = this.secondMedal;
    if (!first || !second) return;
    if (this.medals[level - 1]) showPicture(first, this.medals[level - 1]!);
    if (this.medals[level]) showPicture(second, this.medals[level]!);
    first.node.active = true;
    second.node.active = false;
    this.play(first.node, 'qian', CLIPS.qian, () => {
      first.node.active = false;
      second.node.active = true;
      this.play(second.node, 'hou', CLIPS.hou, () => this.closeWindow(true));
    });
  }

  /** One clip: the medal turns edge-on and back; `done` runs when it completes. */
  private play(node: Node, clip: string, seconds: number, done: () => void): void {
    this.played.push(clip);
    node.setScale(1);
    tween(node)
      .to(seconds / 2, { scaleX: 0.1 }, { easing: 'quadIn' })
      .to(seconds / 2, { scaleX: 1 }, { easing: 'quadOut' })
      .call(done)
      .start();
  }
}
registerComponent('vipLevelUp', vipLevelUp);
