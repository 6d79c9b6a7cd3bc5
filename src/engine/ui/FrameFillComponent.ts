// The base of the components that show a picture over part of their node's rectangle: a sprite (its frame and its
// fill) and a mask (its image stencil and its sector). Both keep a sprite frame, a fill start and a fill range, and
// redraw when one changes.
import { clamp, clamp01 } from '../core/math';
import type { SpriteFrame } from '../core/resources';
import { RenderComponent } from './RenderComponent';

export abstract class FrameFillComponent extends RenderComponent {
  private _spriteFrame: SpriteFrame | null = null;
  private _fillStart = 0;
  private _fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.frameChanged();
    this.changed();
  }
  /**
   * Where the fill begins, 0 to 1: a fraction of the bar from its left (bottom) edge, or of a turn from the positive
   * x direction for a radial fill and a sector.
   */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const s = clamp01(v);
    if (s === this._fillStart) return;
    this._fillStart = s;
    this.changed();
  }
  /** How much is filled, -1 to 1; negative fills the other way (from the far edge, or clockwise). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const r = clamp(v, -1, 1);
    if (r === this._fillRange) return;
    this._fillRange = r;
    this.changed();
  }

  /** Called when a new frame is set, before the redraw. */
  protected frameChanged(): void {}
}
