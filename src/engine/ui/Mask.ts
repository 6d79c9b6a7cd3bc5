// Clips the node's children to a shape filling the node's content rectangle (a rectangle or the ellipse inside
// it). Touches reach the children only inside the node's bounds.
import { registerComponent } from '../core/component';
import { RenderComponent } from './RenderComponent';

export type MaskShape = 'rect' | 'ellipse';

export class Mask extends RenderComponent {
  private _shape: MaskShape = 'rect';

  get shape(): MaskShape {
    return this._shape;
  }
  set shape(v: MaskShape) {
    if (v === this._shape) return;
    this._shape = v;
    this.changed();
  }

  override onLoad(): void {
    this.node.touchClip = true;
  }
}

registerComponent('Mask', Mask);
