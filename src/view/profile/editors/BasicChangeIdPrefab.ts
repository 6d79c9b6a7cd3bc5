// The nickname editor: the field starts with the current name; Save is enabled only for a trimmed name that is not
// empty, differs from it and fits the limit, and sends the change. Ending an edit with an empty field restores the
// starting name. The editor closes once the server has taken the name; a refusal keeps it open with its tip.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { sys } from '../../../engine/core/sys';
import type { Button } from '../../../engine/ui/Button';
import type { EditBox } from '../../../engine/ui/EditBox';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { ListenerTable } from '../../busListeners';
import { setEnabled } from '../../ui/widgets';
import { BaseWindow } from '../../window/BaseWindow';
import { NAME_MAX, savableName } from '../profileText';

export { NAME_MAX };

export class BasicChangeIdPrefab extends BaseWindow<{ username?: string }> {
  titleLabel: Label | null = null;
  hintLabel: Label | null = null;
  nameBox: EditBox | null = null;
  counterLabel: Label | null = null;
  saveBtn: Button | null = null;
  saveLabel: Label | null = null;
  startName = '';
  /** The name sent and waiting for the server's answer. */
  private saving: string | null = null;
  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_NICKNAME_SUCCESS, this.onSaved],
    [EventType.HALL_CHANGE_NICKNAME_FAIL, this.onRefused],
    [EventType.TCP_CLOSE, this.onRefused],
  ];

  override onLoad(): void {
    super.onLoad();
    this.track(GAEventName.HALL_POPUP_SHOW, {});
    this.startName = this._params?.username ?? '';
    if (this.nameBox) {
      this.nameBox.string = this.startName;
      this.nameBox.placeholder = LudoLang.getStr('EditName');
    }
    this.setCounter(this.startName.trim());
    this.setSave(false);
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('username');
    if (this.hintLabel) this.hintLabel.string = LudoLang.getStr('modify_username_tip');
    if (this.saveLabel) this.saveLabel.string = LudoLang.getStr('Save');
    this.onShowAction();
  }

  private track(event: string, extra: Record<string, unknown>): void {
    GAHelper.track(GAHelper.EventType.TRACK, event, { popup_name: 'popup_name_revise', ...extra });
  }

  private setCounter(text: string): void {
    if (this.counterLabel) this.counterLabel.string = `${text.length}/${NAME_MAX}`;
  }

  private setSave(enabled: boolean): void {
    setEnabled(this.saveBtn, this.saveLabel, enabled && this.saving === null);
  }

  /** The name Save would send, or null. */
  private savable(text: string): string | null {
    const name = savableName(text, this.startName);
    return name !== null && name.length <= NAME_MAX ? name : null;
  }

  onTextChanged(text: string): void {
    if (sys.platform === 'IOS' && CommonUtils.checkStringEndWithInvalidEmoji(text)) {
      if (this.nameBox) {
        this.nameBox.string = text.slice(0, -1);
        this.nameBox.blur();
      }
      return;
    }
    const trimmed = text.trim();
    this.setSave(this.savable(text) !== null);
    this.setCounter(trimmed);
  }

  onEditEnded(): void {
    const box = this.nameBox;
    if (!box) return;
    const trimmed = box.string.trim();
    if (!trimmed) box.string = this.startName;
    else box.string = trimmed;
    this.setSave(this.savable(box.string) !== null);
    this.setCounter(box.string.trim());
  }

  clickSave(): void {
    const name = this.savable(this.nameBox?.string ?? '');
    if (name === null || this.saving !== null) return;
    // A name that cannot go out (no connection) keeps the editor open with the network tip.
    if (!ProtocolManager.PbList.Hall.changeNickname(name)) {
      showTip('check_network');
      return;
    }
    this.saving = name;
    this.setSave(false);
  }

  private onSaved(): void {
    if (this.saving === null) return;
    this.track(GAEventName.HALL_POPUP_CLOSE, this.revision(this.saving));
    this.saving = null;
    this.closeWindow();
  }

  /** The server refused the name (its tip is showing) or the connection went: the editor stays, Save again. */
  private onRefused(): void {
    if (this.saving === null) return;
    this.saving = null;
    this.setSave(this.savable(this.nameBox?.string ?? '') !== null);
  }

  clickClose(): void {
    this.track(GAEventName.HALL_POPUP_CLOSE, this.revision(UserInfo.getUserName()));
    this.closeWindow();
  }

  private revision(after: string): Record<string, unknown> {
    return { before_revise: this.startName, after_revise: after, revise_type: 'user', revise_property: 'name' };
  }
}

registerComponent('BasicChangeIdPrefab', BasicChangeIdPrefab);
