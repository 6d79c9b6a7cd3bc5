// A row of the country chooser: the flag, the country's name and the tick of the selected row.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { showPicture } from '../../ui';
import type { CountryRow } from '../profileText';

export class BasicCountryListItem extends Component {
  flagSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  checkedBg: Node | null = null;
  /** Called with the row's index when it is tapped. */
  onPick: ((index: number) => void) | null = null;
  _index = -1;
  code = '';

  setData(row: CountryRow): void {
    this._index = row._index;
    this.code = row.label;
    if (this.nameLabel) this.nameLabel.string = LudoLang.getStr(row.label);
    if (this.flagSprite) showPicture(this.flagSprite, row.flag);
  }

  refreshCheck(index: number): void {
    if (this.checkedBg) this.checkedBg.active = index === this._index;
  }

  refreshUnCheck(): void {
    if (this.checkedBg) this.checkedBg.active = false;
  }

  clickRow(): void {
    this.onPick?.(this._index);
  }
}

registerComponent('BasicCountryListItem', BasicCountryListItem);
