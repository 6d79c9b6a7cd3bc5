// The gender chooser: male is preselected; Confirm sends the choice when it differs from the starting gender (the
// card starts from 0, so from the card it always sends).
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { showTip } from '../../../Utils/hall/tip';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { BaseWindow } from '../../window/BaseWindow';
import { genderName } from '../profileText';

/**
 * Holds a choice of 1 (male) or 2 (female) and shows it with two ticks. Both tile taps and the
 * initial state go through choose, so the field and the ticks change together. Confirm compares
 * the choice with the gender the opener passed in, sends it if needed, then tracks and closes.
 */
export class BasicGenderPrefab extends BaseWindow<{ gender?: number }> {
  titleLabel: Label | null = null;
  descLabel: Label | null = null;
  confirmLabel: Label | null = null;
  maleTick: Node | null = null;
  femaleTick: Node | null = null;
  startGender = 0;
  choice = 1;

  override onLoad(): void {
    super.onLoad();
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_SHOW, { popup_name: 'popup_gender_revise' });
    this.startGender = this._params?.gender ?? 0;
    // The field already starts at 1, but only this call sets the ticks to match it.
    this.choose(1);
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('Information');
    if (this.descLabel) this.descLabel.string = LudoLang.getStr('select_gender_tip');
    if (this.confirmLabel) this.confirmLabel.string = LudoLang.getStr('CONFIRM');
    this.onShowAction();
  }

  /**
   * Sets both ticks on every call, so one goes out as the other appears.
   */
  choose(gender: 1 | 2): void {
    this.choice = gender;
    if (this.maleTick) this.maleTick.active = gender === 1;
    if (this.femaleTick) this.femaleTick.active = gender === 2;
  }

  clickMale(): void {
    this.choose(1);
  }

  clickFemale(): void {
    this.choose(2);
  }

  clickConfirm(): void {
    // A gender that cannot go out (no connection) keeps the chooser open with the network tip.
    const changed = this.choice !== 0 && this.choice !== this.startGender;
    // The request takes true for male. From start 0, choice 1 sends true and choice 2 sends false;
    // from start 2, choice 2 skips the request and falls through to the close.
    if (changed && !ProtocolManager.PbList.Hall.changeGender(this.choice === 1)) {
      showTip('check_network');
      return;
    }
    // Also reached when nothing had to be sent; before_revise and after_revise then carry the same
    // name.
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_CLOSE, {
      popup_name: 'popup_gender_revise',
      before_revise: genderName(this.startGender),
      after_revise: genderName(this.choice),
      revise_type: 'user',
      revise_property: 'gender',
    });
    this.closeWindow();
  }

  clickClose(): void {
    this.closeWindow();
  }
}

registerComponent('BasicGenderPrefab', BasicGenderPrefab);
