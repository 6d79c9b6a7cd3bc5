// The tip: a short message over every other window that closes itself after 2 s. It has no backdrop, so it
// blocks no touches.
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { TipParams } from '../../../Utils/prefabHandles';
import { BaseWindow } from '../BaseWindow';

export const TIP_SECONDS = 2;

export class commonTip extends BaseWindow<TipParams> {
  /** The panel "context" and the message label inside it. */
  context: Node | null = null;
  msgLabel: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.msgLabel) {
      this.msgLabel.string = String(this._params?.msg ?? '');
      if (this.context) this.context.height = this.msgLabel.node.height + 60;
    }
    this.scheduleOnce(() => this.closeWindow(true), TIP_SECONDS);
  }
}

registerComponent('commonTip', commonTip);
