// A picture on the node's content rectangle, drawn by `type`:
// - simple: the whole frame stretched over the rectangle;
// - sliced: a nine-patch; the frame's corners keep their size (the `insets`, in frame units), its edges stretch
//   along one axis and its centre along both (see `slicedCuts` for a node smaller than the corners);
// - tiled: the frame repeated at its own size from the rectangle's top-left corner;
// - filled: only the part given by `fillType`, `fillStart`, `fillRange` and `fillCenter` (see spriteGeometry.ts),
//   the picture itself stretched as in simple.
// Insets come from the sprite's `insets` when set, else from those registered for the frame's picture, else
// DEFAULT_INSET on every side (our panel art keeps its corners within it), never more than leaves the frame a centre.
import { registerComponent } from '../core/component';
import { clamp, Vec2, type Vec2Like } from '../core/math';
import type { SpriteFrame } from '../core/resources';
import { FrameFillComponent } from './FrameFillComponent';
import type { FillType, Insets } from './spriteGeometry';

/** How the node's size follows the frame: not at all, the frame's rectangle on its image, or the whole image. */
export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';
export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type SpriteFillType = FillType;
export type SpriteInsets = Insets;

export const DEFAULT_INSET = 32;

const frameInsets = new Map<string, SpriteInsets>();

/** Registers the nine-patch insets of a picture (by its resource path or address), for every frame showing it. */
export function setFrameInsets(src: string, insets: SpriteInsets | null): void {
  if (insets) frameInsets.set(src, { ...insets });
  else frameInsets.delete(src);
}

/** The frame's insets: registered for its picture, else the default one kept below half of each side. */
export function getFrameInsets(frame: SpriteFrame): SpriteInsets {
  const known = frameInsets.get(frame.src);
  if (known) return known;
  const w = frame.rect?.width ?? frame.width;
  const h = frame.rect?.height ?? frame.height;
  const side = (size: number) => clamp(Math.floor((size - 1) / 2), 0, DEFAULT_INSET);
  return { left: side(w), right: side(w), top: side(h), bottom: side(h) };
}

export class Sprite extends FrameFillComponent {
  static readonly Type = { SIMPLE: 'simple', SLICED: 'sliced', TILED: 'tiled', FILLED: 'filled' } as const;
  static readonly FillType = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', RADIAL: 'radial' } as const;
  static readonly SizeMode = { CUSTOM: 'custom', TRIMMED: 'trimmed', RAW: 'raw' } as const;

  private _sizeMode: SpriteSizeMode = 'trimmed';
  private _type: SpriteType = 'simple';
  private _grayscale = false;
  private _insets: SpriteInsets | null = null;
  private _fillType: SpriteFillType = 'horizontal';
  private readonly _fillCenter = new Vec2(0.5, 0.5);

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    this.applySize();
  }
  /** Setting sliced or tiled also sets the size mode to custom: such a sprite takes its size from the layout. */
  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (t === this._type) return;
    this._type = t;
    if (t === 'sliced' || t === 'tiled') this._sizeMode = 'custom';
    this.changed();
  }
  /** Draws the picture in shades of grey (locked items, offline players). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.changed();
  }
  /** The sliced type's insets set on this sprite; null takes the frame's (`getFrameInsets`). */
  get insets(): SpriteInsets | null {
    return this._insets;
  }
  set insets(v: SpriteInsets | null) {
    this._insets = v ? { ...v } : null;
    this.changed();
  }
  /** The insets the sliced type draws with. */
  getInsets(): SpriteInsets {
    if (this._insets) return this._insets;
    const f = this.spriteFrame;
    return f ? getFrameInsets(f) : { left: 0, right: 0, top: 0, bottom: 0 };
  }
  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.changed();
  }
  /** A copy of the radial fill's centre, as fractions of the rectangle from its bottom-left corner. */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(c: Vec2Like) {
    if (c.x === this._fillCenter.x && c.y === this._fillCenter.y) return;
    this._fillCenter.set(c.x, c.y);
    this.changed();
  }

  protected override frameChanged(): void {
    this.applySize();
  }

  private applySize(): void {
    const f = this.spriteFrame;
    if (!f || !this.node || this._sizeMode === 'custom') return;
    if (this._sizeMode === 'trimmed' && f.rect) this.node.setContentSize(f.rect.width, f.rect.height);
    else this.node.setContentSize(f.width, f.height);
  }
}

registerComponent('Sprite', Sprite);
