// A row of the guide's country list: the flag and the country's name; the selected row stands out.
import { Component, registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { showPicture } from '../../ui';

export class BeginnerCountryListItem extends Component {
  flagSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  rowBg: Node | null = null;
  onPick: (() => void) | null = null;
  code = '';

  setData(row: { label: string; flag: string }): void {
    this.code = row.label;
    if (this.nameLabel) this.nameLabel.string = LudoLang.getStr(row.label);
    if (this.flagSprite) showPicture(this.flagSprite, row.flag);
  }

  /** Selected: the background fully shown and dark text; else faint with white text. */
  setSelected(selected: boolean): void {
    if (this.rowBg) this.rowBg.opacity = selected ? 255 : 51;
    if (this.nameLabel) this.nameLabel.node.color = Color.fromHex(selected ? '#3B2354' : '#FFFFFF');
  }

  clickRow(): void {
    this.onPick?.();
  }
}

registerComponent('BeginnerCountryListItem', BeginnerCountryListItem);
