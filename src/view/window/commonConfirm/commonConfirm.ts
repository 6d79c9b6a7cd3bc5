// The confirm window: a question with one or two buttons. A button runs its listener, then closes the window. In
// Arabic the two buttons trade sides.
import { registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { LudoLog } from '../../../Utils/LudoLog';
import type { ConfirmParams } from '../../../Utils/prefabHandles';
import { type PictureButton, showPicture } from '../../ui';
import { BaseWindow } from '../BaseWindow';

export type { ConfirmParams };

/** The parts of a button of the window. */
export type ConfirmButton = PictureButton;

const ALT_LABEL_OUTLINE = '#082E7F';

/**
 * Set-up has two stages that depend on their order. `onLoad` decides which buttons exist and
 * centres a lone one; `start` then mirrors the final positions and fills in texts and pictures.
 * Both read `_params`, so the parameters must be set before the node loads.
 */
export class commonConfirm extends BaseWindow<ConfirmParams> {
  tipLabel: Label | null = null;
  titleLabel: Label | null = null;
  confirmBtn: ConfirmButton | null = null;
  cancelBtn: ConfirmButton | null = null;
  /** The alternative button pictures, by index. */
  btnFrame: string[] = [];

  override onLoad(): void {
    super.onLoad();
    const p = this._params ?? {};
    // Each button gets its own listener first and the other button's second, since the other one
    // decides whether it stays at its side or moves to the centre.
    this.setUpButton(this.confirmBtn, p.confirmListener, p.cancelListener, () => this.onConfirmClicked());
    this.setUpButton(this.cancelBtn, p.cancelListener, p.confirmListener, () => this.onCancelClicked());
    if (p.tipString && this.tipLabel) this.tipLabel.string = p.tipString;
  }

  override start(): void {
    const p = this._params ?? {};
    // Negating x swaps the pair, 150 becoming -150 and the reverse, while a lone button centred in
    // `onLoad` stays in the middle.
    if (LudoLang.isAr()) for (const b of [this.confirmBtn, this.cancelBtn]) if (b) b.node.x = -b.node.x;
    // `||` rather than `??` makes an empty string fall back to the translated default as well.
    if (this.confirmBtn) this.confirmBtn.label.string = p.confirmString || LudoLang.getStr('CONFIRM');
    if (this.cancelBtn) this.cancelBtn.label.string = p.cancelString || LudoLang.getStr('CANCEL');
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('NOTE');
    // Index 0 counts as no choice, so the button keeps the picture it was built with; 1 picks the
    // second entry of `btnFrame`. An index beyond the list gives undefined and also changes
    // nothing.
    const confirmFrame = p.confirmSpr ? this.btnFrame[p.confirmSpr] : undefined;
    if (this.confirmBtn && confirmFrame) {
      showPicture(this.confirmBtn.sprite, confirmFrame);
      this.confirmBtn.label.enableOutline = true;
      this.confirmBtn.label.outlineColor = Color.fromHex(ALT_LABEL_OUTLINE);
    }
    const cancelFrame = p.cancelSpr ? this.btnFrame[p.cancelSpr] : undefined;
    if (this.cancelBtn && cancelFrame) showPicture(this.cancelBtn.sprite, cancelFrame);
  }

  onConfirmClicked(): void {
    LudoLog.consoleLog('[commonConfirm]', 'confirm clicked');
    // The listener runs before the close, so it still finds this window on the stack.
    this._params?.confirmListener?.();
    this.closeWindow(true);
  }

  onCancelClicked(): void {
    LudoLog.consoleLog('[commonConfirm]', 'cancel clicked');
    this._params?.cancelListener?.();
    this.closeWindow(true);
  }

  /** Shown with its listener, centred when the other button has none; hidden without a listener. */
  private setUpButton(
    b: ConfirmButton | null,
    listener: (() => void) | undefined,
    other: (() => void) | undefined,
    onClick: () => void,
  ): void {
    if (!b) return;
    // A button without a listener is hidden, and the early return below leaves it without a click
    // handler.
    b.node.active = !!listener;
    if (!listener) return;
    b.button.clickEvents.push({ handler: onClick });
    if (!other) b.node.x = 0;
  }
}

registerComponent('commonConfirm', commonConfirm);
