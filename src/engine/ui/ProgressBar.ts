// A progress bar: sizes its bar node to `progress` (0..1) of `totalLength`, horizontally or vertically, growing from
// the left (bottom) edge, or from the right (top) edge when `reverse` is set. The bar's anchor is moved to the edge it
// grows from and its position shifted to match, so the full-length bar keeps its box. In FILLED mode the bar keeps
// its size and the fill range of its sprite (a component on the bar with a numeric `fillRange`) is set instead,
// negative when reversed.
import { Component, registerComponent } from '../core/component';
import { clamp01 } from '../core/math';
import type { Node } from '../core/node';

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

interface Fillable {
  fillRange: number;
}

function fillableOf(node: Node): Fillable | null {
  for (const c of node.components) {
    const f = c as unknown as Partial<Fillable>;
    if (typeof f.fillRange === 'number') return f as Fillable;
  }
  return null;
}

export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Node | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Node | null {
    return this._barSprite;
  }
  set barSprite(n: Node | null) {
    this._barSprite = n;
    this._updateBar();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this._updateBar();
  }
  /** The bar's length at progress 1, along the mode's axis. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this._updateBar();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp01(v);
    this._updateBar();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this._updateBar();
  }

  private _updateBar(): void {
    const bar = this._barSprite;
    if (!bar) return;
    if (this._mode === ProgressBarMode.FILLED) {
      const f = fillableOf(bar);
      if (f) f.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const length = this._totalLength * this._progress;
    const start = this._reverse ? 1 : 0;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      bar.x += (start - bar.anchorX) * this._totalLength * Math.sign(bar.scaleX || 1);
      bar.anchorX = start;
      bar.width = length;
    } else {
      bar.y += (start - bar.anchorY) * this._totalLength * Math.sign(bar.scaleY || 1);
      bar.anchorY = start;
      bar.height = length;
    }
  }
}

registerComponent('ProgressBar', ProgressBar);
