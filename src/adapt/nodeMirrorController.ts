// Moves a node to its mirrored place in Arabic and back in English, on load and when the language changes:
// through its alignment widget (the sides swapped, or the centre offset negated) or its x; optionally also its
// horizontal anchor with its label's alignment, and its layout's direction. The English anchor, alignment and
// direction are those the node had when it loaded, so switching back restores them.
import { registerComponent } from '../engine/core/component';
import { type HorizontalAlign, Label } from '../engine/ui/Label';
import { type HorizontalDirection, Layout } from '../engine/ui/Layout';
import { Widget } from '../engine/ui/Widget';
import { LudoLang } from '../lang/LanguageUtil';
import { LudoLog } from '../Utils/LudoLog';
import { LanguageFollower } from './LanguageFollower';

interface EnglishLook {
  anchorX: number;
  align: HorizontalAlign | null;
  direction: HorizontalDirection | null;
}

export class nodeMirrorController extends LanguageFollower {
  positionXForEn = 0;
  widgetTag = false;
  widgetLeftTag = false;
  widgetRightTag = false;
  widgetLeft = 0;
  widgetRight = 0;
  widgetPercent = 0;
  anchorReserve = false;
  layoutReserve = false;
  private english: EnglishLook | null = null;

  override onLoad(): void {
    const n = this.node;
    this.english = {
      anchorX: n.anchorX,
      align: n.getComponent(Label)?.horizontalAlign ?? null,
      direction: n.getComponent(Layout)?.horizontalDirection ?? null,
    };
    super.onLoad();
  }

  override updateLanguage(): void {
    const ar = LudoLang.getCurrentLanguage() === 'ar';
    this.placeX(ar);
    const en = this.english!;
    const label = this.getComponent(Label);
    const layout = this.getComponent(Layout);
    if (this.anchorReserve) {
      const toRight = en.anchorX === 0;
      this.node.anchorX = ar ? (toRight ? 1 : 0) : en.anchorX;
      if (label && en.align) label.horizontalAlign = ar ? (toRight ? 'right' : 'left') : en.align;
    }
    if (this.layoutReserve && layout && en.direction !== null) {
      layout.horizontalDirection = ar ? Layout.HorizontalDirection.RIGHT_TO_LEFT : en.direction;
    }
  }

  private placeX(ar: boolean): void {
    if (!this.widgetTag) {
      if (this.positionXForEn !== 0) this.node.x = ar ? -this.positionXForEn : this.positionXForEn;
      return;
    }
    const widget = this.getComponent(Widget);
    if (!widget) {
      LudoLog.consoleLog(`[nodeMirrorController] "${this.node.name}" is placed by a widget it does not have`);
      return;
    }
    if (widget.isAlignHorizontalCenter) {
      widget.horizontalCenter = ar ? -this.widgetPercent : this.widgetPercent;
    } else {
      widget.isAlignRight = ar ? this.widgetLeftTag : this.widgetRightTag;
      widget.isAlignLeft = ar ? this.widgetRightTag : this.widgetLeftTag;
      widget.right = ar ? this.widgetLeft : this.widgetRight;
      widget.left = ar ? this.widgetRight : this.widgetLeft;
    }
    widget.updateAlignment();
  }
}

registerComponent('nodeMirrorController', nodeMirrorController);
