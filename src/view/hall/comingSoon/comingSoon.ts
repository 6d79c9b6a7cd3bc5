// The windows and pages whose own screens are not built yet. Each opens under its own prefab path and component
// name, so the hall calls them as it will call the real ones, and tells the player that the page is coming.
import { registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { BaseWindow } from '../../window/BaseWindow';

/** A window that names the page and says it is coming; a tap on the backdrop or the button closes it. */
export class comingSoon extends BaseWindow {
  titleLabel: Label | null = null;
  /** The text key of the page's name. */
  titleKey = '';

  override onLoad(): void {
    super.onLoad();
    this.setTouchClose(true);
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr(this.titleKey);
    this.onShowAction();
  }

  onOk(): void {
    this.closeWindow(true);
  }
}

/** The windows opened from the hall before their screens exist: prefab path, component name, title key. */
export const COMING_WINDOWS: readonly (readonly [string, string, string])[] = [
  ['prefab/settingPrefab', 'settingPrefab', 'setUp'],
  ['prefab/privateChooseLayer', 'privateChooseLayer', 'Ludo'],
  // Login popups of the server's queue.
  ['prefab/gameRewardPack', 'gameRewardPack', 'Ludo'],
];

/** One component class per name: the window manager finds a window's component by its registered name. */
export const comingSoonClasses = new Map(
  COMING_WINDOWS.map(([, name, key]) => {
    const cls = class extends comingSoon {
      override titleKey = key;
    };
    registerComponent(name, cls);
    return [name, cls] as const;
  }),
);
