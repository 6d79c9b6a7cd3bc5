// The forced-update notice: the text and one button that opens the app's store page. It cannot be closed.
import { registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { Neighbours } from '../../../Utils/hall/neighbours';
import type { UpdateNoticeParams } from '../../../Utils/prefabHandles';
import { BaseWindow } from '../BaseWindow';

/**
 * The three labels start as null and are filled by the prefab builder's ui.bind call, under these
 * exact field names, so renaming one means changing the builder too.
 */
export class updateNotice extends BaseWindow<UpdateNoticeParams> {
  tipLabel: Label | null = null;
  buttonLabel: Label | null = null;
  titleLabel: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    // Without params or a tipString the label shows empty text instead of the word "undefined".
    if (this.tipLabel) this.tipLabel.string = String(this._params?.tipString ?? '');
    if (this.buttonLabel) this.buttonLabel.string = LudoLang.getStr('Update_click');
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('Update_notice');
  }

  onUpdateClick(): void {
    // With no helper, or one lacking launchAppStore, the tap does nothing.
    Neighbours.startGameHelper()?.launchAppStore?.();
  }
}

registerComponent('updateNotice', updateNotice);
