// Alignment to the parent's edges. Each side set (`isAlignLeft` ...) keeps the node's box that far inside the
// parent's matching edge; with both sides of an axis set the node is stretched between them. A centre alignment
// puts the box's centre at the parent's centre plus an offset. Distances and offsets are in units, or fractions of
// the parent's size when their `isAbsolute...` flag is off. A negative scale mirrors the box, so a mirrored node stays
// where its box is aligned. The mirrored (right-to-left) layout swaps the left and right fields and calls
// `updateAlignment()`.
//
// When: ONCE aligns at the late update of the frame after the widget is enabled (and on `updateAlignment()`),
// ON_WINDOW_RESIZE also after each change of the visible size, ALWAYS at every frame.
import { Component, registerComponent } from '../core/component';
import { view } from '../core/director';
import type { Node } from '../core/node';

/** The view's resize event (`View.EVENT_RESIZE`; the class itself is not exported). */
const VIEW_RESIZE = 'view_resize';

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  private _pending = true;

  override onEnable(): void {
    this._pending = true;
    view.on(VIEW_RESIZE, this._onResize, this);
  }

  override onDisable(): void {
    view.off(VIEW_RESIZE, this._onResize, this);
  }

  override lateUpdate(): void {
    if (this._pending || this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns the node to its parent now. */
  updateAlignment(): void {
    this._pending = false;
    const parent = this.node.parent;
    if (!parent) return;
    this._alignAxis(parent, true);
    this._alignAxis(parent, false);
  }

  private _onResize(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this._pending = true;
  }

  private _alignAxis(parent: Node, horizontal: boolean): void {
    const n = this.node;
    const [alignLow, alignHigh, alignCentre] = horizontal
      ? [this.isAlignLeft, this.isAlignRight, this.isAlignHorizontalCenter]
      : [this.isAlignBottom, this.isAlignTop, this.isAlignVerticalCenter];
    if (!alignLow && !alignHigh && !alignCentre) return;
    const size = horizontal ? parent.width : parent.height;
    const parentLow = -(horizontal ? parent.anchorX : parent.anchorY) * size;
    const amount = (v: number, absolute: boolean) => (absolute ? v : v * size);
    const low = horizontal ? amount(this.left, this.isAbsoluteLeft) : amount(this.bottom, this.isAbsoluteBottom);
    const high = horizontal ? amount(this.right, this.isAbsoluteRight) : amount(this.top, this.isAbsoluteTop);
    const scale = horizontal ? n.scaleX : n.scaleY;
    const k = Math.abs(scale);
    const anchor = horizontal ? n.anchorX : n.anchorY;
    const a = scale < 0 ? 1 - anchor : anchor;
    let extent = (horizontal ? n.width : n.height) * k;
    let pos: number;
    if (alignLow && alignHigh) {
      extent = Math.max(0, size - low - high);
      if (k > 0) {
        if (horizontal) n.width = extent / k;
        else n.height = extent / k;
      }
      pos = parentLow + low + a * extent;
    } else if (alignLow) {
      pos = parentLow + low + a * extent;
    } else if (alignHigh) {
      pos = parentLow + size - high - (1 - a) * extent;
    } else {
      const offset = horizontal
        ? amount(this.horizontalCenter, this.isAbsoluteHorizontalCenter)
        : amount(this.verticalCenter, this.isAbsoluteVerticalCenter);
      pos = parentLow + size / 2 + offset + (a - 0.5) * extent;
    }
    if (horizontal) n.x = pos;
    else n.y = pos;
  }
}

registerComponent('Widget', Widget);
