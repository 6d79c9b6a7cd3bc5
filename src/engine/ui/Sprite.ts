// A picture on the node's content rectangle. Only the simple type (the whole frame stretched over the rectangle)
// exists for now; sliced, tiled and filled types come as further values of `type`.
import { registerComponent } from '../core/component';
import type { SpriteFrame } from '../core/resources';
import { RenderComponent } from './RenderComponent';

/** How the node's size follows the frame: not at all, the frame's rectangle on its image, or the whole image. */
export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';
export type SpriteType = 'simple';

export class Sprite extends RenderComponent {
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'trimmed';
  private _type: SpriteType = 'simple';
  private _grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.applySize();
    this.changed();
  }
  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    this.applySize();
  }
  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (t === this._type) return;
    this._type = t;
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

  private applySize(): void {
    const f = this._spriteFrame;
    if (!f || !this.node || this._sizeMode === 'custom') return;
    if (this._sizeMode === 'trimmed' && f.rect) this.node.setContentSize(f.rect.width, f.rect.height);
    else this.node.setContentSize(f.width, f.height);
  }
}

registerComponent('Sprite', Sprite);
