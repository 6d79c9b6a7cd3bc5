// A progress bar: sizes its bar node to `progress` (0..1) of `totalLength`, horizontally or vertically, growing from
// the left (bottom) edge, or from the right (top) edge when `reverse` is set. The bar's anchor is moved to the edge it
// grows from and its position shifted to match, so the full-length bar keeps its box. In FILLED mode the bar keeps
// its size and the fill range of its sprite (a component on the bar with a numeric `fillRange`) is set instead,
// negative when reversed. The bar's anchor and size as it was given are kept, and every change works the bar out from
// them and the settings alone, so the settings may come in any order; moving the bar node meanwhile is kept too.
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

type Axis = 'x' | 'y';

interface Home {
  anchor: number;
  size: number;
}

const AXIS_OF: Record<ProgressBarMode, Axis | null> = { 0: 'x', 1: 'y', 2: null };

const KEYS = {
  x: { position: 'x', anchor: 'anchorX', size: 'width', scale: 'scaleX' },
  y: { position: 'y', anchor: 'anchorY', size: 'height', scale: 'scaleY' },
} as const;

export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Node | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0;
  private _reverse = false;
  /** The bar's anchor and size as it was given, before this bar changed them. */
  private _home: Record<Axis, Home> = { x: { anchor: 0, size: 0 }, y: { anchor: 0, size: 0 } };
  /** The axis this bar sizes and anchors now, and how far it has moved the bar along it. */
  private _driven: { axis: Axis; shift: number } | null = null;

  get barSprite(): Node | null {
    return this._barSprite;
  }
  set barSprite(n: Node | null) {
    if (n === this._barSprite) return;
    if (this._barSprite) this.release(this._barSprite);
    this._barSprite = n;
    if (n) {
      this._home = { x: { anchor: n.anchorX, size: n.width }, y: { anchor: n.anchorY, size: n.height } };
    }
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
    const axis = AXIS_OF[this._mode];
    if (this._driven && this._driven.axis !== axis) this.release(bar);
    if (axis === null) {
      const f = fillableOf(bar);
      if (f) f.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const edge = this._reverse ? 1 : 0;
    const home = this._home[axis];
    const k = KEYS[axis];
    // The full-length box anchored at the home anchor, anchored at the growing edge instead.
    const shift = (edge - home.anchor) * this._totalLength * Math.sign(bar[k.scale] || 1);
    bar[k.position] += shift - (this._driven?.shift ?? 0);
    bar[k.anchor] = edge;
    bar[k.size] = this._totalLength * this._progress;
    this._driven = { axis, shift };
  }

  /** Gives the bar back the anchor, size and place it had along the axis this bar drove. */
  private release(bar: Node): void {
    const driven = this._driven;
    if (!driven) return;
    const k = KEYS[driven.axis];
    const home = this._home[driven.axis];
    bar[k.position] -= driven.shift;
    bar[k.anchor] = home.anchor;
    bar[k.size] = home.size;
    this._driven = null;
  }
}

registerComponent('ProgressBar', ProgressBar);
