// The language window: English or Arabic in one toggle group, Confirm enabled only while the choice differs from
// the current language. Confirm asks the server to keep the choice; its reply switches the whole interface and
// closes this window. Closing it without a change goes back to the settings window.
import { registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { Toggle } from '../../../engine/ui/Toggle';
import { LudoLang } from '../../../lang/LanguageUtil';
import { AIHelpSDKHelper } from '../../../sdk/AIHelpSDKHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { ListenerTable } from '../../busListeners';
import { BaseWindow } from '../../window/BaseWindow';
import { settingWindow } from '../settingPrefab/settingPrefab.prefab';

const POPUP = 'popup_choose_language';
/** The caption's outline: enabled and disabled. */
export const CONFIRM_OUTLINE = { on: '#082E7F', off: '#3C3C3C' } as const;

export class chooseLanguage extends BaseWindow {
  toggle_1: Toggle | null = null;
  toggle_2: Toggle | null = null;
  titleLbl: Label | null = null;
  closeBtn: Node | null = null;
  confirmBtn: Button | null = null;
  btnLabel: Label | null = null;
  /** The choice on screen. */
  language = 'en';

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, this.closeWindowOnChange],
  ];

  override onLoad(): void {
    super.onLoad();
    GAHelper.track('track', 'popup_show', { popup_name: POPUP });
    this.setConfirm(false);
    this.onShowAction();
  }

  override start(): void {
    this.language = LudoLang.getCurrentLanguage();
    if (LudoLang.isAr()) {
      if (this.toggle_2) this.toggle_2.isChecked = true;
      if (this.toggle_1) this.toggle_1.isChecked = false;
      if (this.closeBtn) this.closeBtn.x = -this.closeBtn.x;
    }
    if (this.titleLbl) this.titleLbl.string = LudoLang.getStr('CHOOSE LANGUAGE');
    if (this.btnLabel) this.btnLabel.string = LudoLang.getStr('CONFIRM');
  }

  chooseEnglish(): void {
    this.language = 'en';
    this.updateBtnState();
  }

  chooseArabic(): void {
    this.language = 'ar';
    this.updateBtnState();
  }

  updateBtnState(): void {
    this.setConfirm(this.language !== LudoLang.getCurrentLanguage());
  }

  private setConfirm(enabled: boolean): void {
    if (this.confirmBtn) this.confirmBtn.interactable = enabled;
    if (this.btnLabel) {
      this.btnLabel.outlineWidth = 2;
      this.btnLabel.outlineColor = Color.fromHex(enabled ? CONFIRM_OUTLINE.on : CONFIRM_OUTLINE.off);
    }
  }

  /** Asks the server to keep the new language; the window stays until its reply. */
  clickConfirm(): void {
    if (this.language === LudoLang.getCurrentLanguage()) return;
    ProtocolManager.PbList.Hall.setLang(this.language);
    AIHelpSDKHelper.updateAIHelpLanguage(this.language);
  }

  /** The server took the new language: every screen has relabelled itself; this window goes. */
  closeWindowOnChange(): void {
    this.closeWindow();
  }

  close(): void {
    GAHelper.track('track', 'popup_close', { popup_name: POPUP });
    this.closeWindow(true);
    Ludo.popWindowManger.popWindow(settingWindow, {});
  }
}

registerComponent('chooseLanguage', chooseLanguage);
