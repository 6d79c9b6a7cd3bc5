// The finger-guess rules window: the title, seven numbered rules and a close button. Both languages show the
// rules of the text tables, so the shares named are the same in English and Arabic; Arabic aligns them right.
import { registerComponent } from '../../../engine/core/component';
import { sys } from '../../../engine/core/sys';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { chatPrefabs } from '../../ui/handles/chat';
import { BaseWindow } from '../../window/BaseWindow';

export const RULE_WINDOW = chatPrefabs.QuickGameRule.path;
export const RULE_KEYS = [1, 2, 3, 4, 5, 6].map((n) => `chatgame_win_rule_${n}`);

/** The seventh rule: the store note naming the platform's store. */
export const storeRule = (): string =>
  `7. ${LudoLang.getStr('luckybox_rule_2', sys.platform === 'IOS' ? 'Apple' : 'Google Play')}`;

export class QuickGameRule extends BaseWindow {
  title: Label | null = null;
  rules: Label[] = [];

  override onLoad(): void {
    super.onLoad();
    if (this.title) this.title.string = LudoLang.getStr('chatgame_win_title');
    const texts = [...RULE_KEYS.map((k) => LudoLang.getStr(k)), storeRule()];
    const align = LudoLang.isAr() ? 'right' : 'left';
    this.rules.forEach((label, i) => {
      label.string = texts[i] ?? '';
      label.horizontalAlign = align;
    });
  }

  onCloseClick(): void {
    this.closeWindow();
  }
}

registerComponent('QuickGameRule', QuickGameRule);
