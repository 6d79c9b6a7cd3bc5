// The VIP rules window: its title and the two rule texts.
import { registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import type { RichText } from '../../../engine/ui/RichText';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { BaseWindow } from '../../window/BaseWindow';

export class vipCenterRule extends BaseWindow {
  titleLabel: Label | null = null;
  firstText: RichText | null = null;
  secondText: RichText | null = null;

  /**
   * The show action is started on load, while the texts are filled in later by start().
   */
  override onLoad(): void {
    super.onLoad();
    this.onShowAction();
  }

  /**
   * Each text is looked up once, so a language change while the window is open does not reach it.
   * A label that is not assigned is skipped, and the popup is still reported as shown.
   */
  override start(): void {
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('vip_rules_title');
    if (this.firstText) this.firstText.string = LudoLang.getStr('vip_rules_text_1');
    if (this.secondText) this.secondText.string = LudoLang.getStr('vip_rules_text_2');
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_SHOW, { popup_name: 'vip_rules' });
  }

  /**
   * The closing is reported before the window goes, under the same popup name as the showing.
   */
  close(): void {
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_CLOSE, { popup_name: 'vip_rules' });
    this.closeWindow(true);
  }
}
registerComponent('vipCenterRule', vipCenterRule);
