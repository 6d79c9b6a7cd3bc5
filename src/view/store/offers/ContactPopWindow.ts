// The recharge notice after a paid or failed purchase: the outcome, the customer-service contact with its copy
// button, and Confirm.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { StartGameHelper } from '../../../sdk/StartGameHelper';
import { showTip } from '../../../Utils/hall/tip';
import type { ContactParams } from '../../../Utils/prefabHandles';
import { BaseWindow } from '../../window/BaseWindow';

/**
 * One window serves both outcomes; the type parameter picks the title, the text and the popup name
 * used in analytics.
 */
export class ContactPopWindow extends BaseWindow<ContactParams> {
  titleLabel: Label | null = null;
  textLabel: Label | null = null;
  contactTypeLabel: Label | null = null;
  contactLabel: Label | null = null;
  confirmLabel: Label | null = null;

  /**
   * Only "failed" counts as a failure: a missing parameter or another value shows the success
   * texts.
   */
  private get failed(): boolean {
    return this._params?.type === 'failed';
  }

  /**
   * Used for both the show and the close event, so the two always carry the same name.
   */
  private get popupName(): string {
    return this.failed ? 'popup_recharge_failed' : 'popup_recharge_succeed';
  }

  /**
   * The parameters must already be in place here, since the texts are written once. The show
   * action runs last, when the labels are filled.
   */
  override onLoad(): void {
    super.onLoad();
    const failed = this.failed;
    const set = (label: Label | null, text: string) => {
      if (label) label.string = text;
    };
    set(this.titleLabel, LudoLang.getStr(failed ? 'recharge_failed_title' : 'recharge_succeed_title'));
    set(this.textLabel, LudoLang.getStr(failed ? 'recharge_failed' : 'recharge_succeed'));
    set(this.contactTypeLabel, LudoLang.getStr('recharge_contact_type'));
    set(this.contactLabel, this.contact());
    set(this.confirmLabel, LudoLang.getStr('CONFIRM'));
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_POPUP_SHOW, { popup_name: this.popupName });
    this.onShowAction();
  }

  /**
   * Tracking the close on destruction, not in the Confirm handler, records it whichever way the
   * window goes away.
   */
  override onDestroy(): void {
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_POPUP_CLOSE, { popup_name: this.popupName });
  }

  /** The customer-service contact through the text tables: a contact that is no key shows as it is. */
  contact(): string {
    // With no contact set, the label stays empty and no text is looked up.
    const contact = UserInfo.getContactGMNumber();
    return contact ? LudoLang.getStr(contact) : '';
  }

  onCopyClick(): void {
    // Goes through the same lookup as the label, so the player copies exactly what is shown.
    StartGameHelper.setPrimaryClip(this.contact());
    showTip('recharge_contact_number_copied');
  }

  onConfirmClick(): void {
    this.closeWindow(true);
  }
}

registerComponent('ContactPopWindow', ContactPopWindow);
