// The arrival chest's rules: how arrivals fill the chest and what it gives. English shows the window's own texts;
// Arabic fills its twelve labels and token labels from the text table.
import { registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { BaseWindow } from '../../window/BaseWindow';
import { track } from '../kit';

const POPUP = 'eventArrivalChestRule';

/** The Arabic texts of the twelve labels, in order. */
export const RULE_KEYS = [
  'Rules',
  'J35',
  'J36',
  'J37',
  'arrival_rule_title1',
  'arrival_rule_title1',
  'arrival_rule_title2',
  'Arrival Chest',
  'Arrival Chest',
  'COLLECT',
  'TOKEN',
  'TOKEN',
] as const;

/** The labels whose Arabic text is aligned right. */
const RIGHT_ALIGNED = new Set([1, 2, 3]);

export class eventArrivalChestRule extends BaseWindow {
  labels: Label[] = [];
  tokenLabels: Label[] = [];

  override onLoad(): void {
    super.onLoad();
    track(GAEventName.HALL_POPUP_SHOW, { popup_name: POPUP });
    if (LudoLang.isAr()) {
      this.labels.forEach((label, i) => {
        const key = RULE_KEYS[i];
        if (!key) return;
        label.string = LudoLang.getStr(key);
        if (RIGHT_ALIGNED.has(i)) label.horizontalAlign = 'right';
      });
      this.tokenLabels.forEach((label, i) => {
        label.string = `${LudoLang.getStr('TOKEN')} ${i === 0 ? '7 / 1' : '7 / 7'}`;
      });
    }
    this.onShowAction();
  }

  onClose(): void {
    track(GAEventName.HALL_POPUP_CLOSE, { popup_name: POPUP });
    this.closeWindow(true);
  }
}
registerComponent('eventArrivalChestRule', eventArrivalChestRule);
