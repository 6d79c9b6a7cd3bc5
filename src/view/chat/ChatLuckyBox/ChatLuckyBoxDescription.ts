// The lucky box's rules: how it works and each gift's chance, from the least valuable to the most valuable.
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { sys } from '../../../engine/core/sys';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import * as ui from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';
import { catalogueItem } from '../ChatGiftArea/giftChoice';

/**
 * Turns a list of weighted gifts into name and percentage strings and shows them under translated
 * rule texts in a pop-up. Everything happens once, while the window loads: the fixed labels get
 * their text first, then the gift list in the window's parameters becomes table rows, created as
 * new nodes under a container. The labels and the container therefore have to be bound before
 * loading, and one that is missing is skipped.
 */
export interface OddsRow {
  name: string;
  chance: string;
}

/** The table's rows from the list's end (least valuable first): name and 100 × weight / total with two decimals. */
export function oddsRows(list: readonly { giftId: string; weights: number }[], arabic: boolean): OddsRow[] {
  // Weights are relative and need not add up to 100: weights 1 and 3 give 25.00% and 75.00%. Each
  // row is rounded separately, so three equal weights show 33.33% each, 99.99% in sum.
  const total = list.reduce((s, e) => s + e.weights, 0);
  // The copy matters because reverse works in place and the list belongs to the caller.
  return [...list].reverse().map((e) => {
    const item = catalogueItem(e.giftId);
    // A gift the catalogue lacks, or one without a name in this language, gives an empty name but
    // keeps its row and chance.
    const name = String((arabic ? item?.displayNameAr : item?.displayNameEn) ?? '');
    return { name, chance: `${total > 0 ? ((100 * e.weights) / total).toFixed(2) : '0.00'}%` };
  });
}

export class ChatLuckyBoxDescription extends BaseWindow<{ giftList?: { giftId: string; weights: number }[] }> {
  titleLabel: Label | null = null;
  rule1: Label | null = null;
  tableTitle: Label | null = null;
  nameHead: Label | null = null;
  chanceHead: Label | null = null;
  rule2: Label | null = null;
  rows: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setTouchClose(true);
    GAHelper.track('track', 'popup_show', { popup_name: 'popup_luckybox_rule' });
    const ar = LudoLang.isAr();
    const text = (l: Label | null, key: string) => {
      if (!l) return;
      l.string = LudoLang.getStr(key);
      l.horizontalAlign = ar ? 'right' : 'left';
    };
    text(this.titleLabel, 'luckybox');
    text(this.rule1, 'luckybox_rule_1');
    text(this.tableTitle, 'luckybox_pr_title');
    text(this.nameHead, 'luckybox_pr_giftname');
    text(this.chanceHead, 'luckybox_pr_pr');
    if (this.rule2) {
      this.rule2.string = LudoLang.getStr('luckybox_rule_2').replace(
        '{0}',
        sys.platform === 'IOS' ? 'Apple' : 'Google Play',
      );
      this.rule2.horizontalAlign = ar ? 'right' : 'left';
    }
    const rows = this.rows;
    if (!rows) return;
    oddsRows(this._params?.giftList ?? [], ar).forEach((r, i) => {
      // Rows go down from the container's origin in steps of 45, so the third one stands at -90.
      const y = -i * 45;
      // The anchor follows the language: in Arabic the name ends at 250 and grows to the left,
      // otherwise it starts at -250 and grows to the right.
      const name = ui.node(rows, `row${i}`, { x: ar ? 250 : -250, y, anchorX: ar ? 1 : 0 });
      ui.label(name, { size: 26, color: '#623ABC', text: r.name, align: ar ? 'right' : 'left' });
      const chance = ui.node(rows, `chance${i}`, { x: ar ? -50 : 100, y, anchorX: ar ? 1 : 0 });
      ui.label(chance, { size: 26, color: '#623ABC', text: r.chance });
    });
  }

  onCloseClick(): void {
    GAHelper.track('track', 'popup_close', { popup_name: 'popup_luckybox_rule' });
    this.closeWindow();
  }
}

registerComponent('ChatLuckyBoxDescription', ChatLuckyBoxDescription);
