// Draws a Mask as the mask of its node's container, so it clips everything the node and its children draw: the
// shape's polygons (the ones hit tests use) as a stencil, or for an image stencil the picture's alpha. Inverted
// masks clip to the outside of the shape. A polygon that covers no area (a sector swept shut) is left out: Pixi would
// keep it as a batch of no indices, and a stencil's batch of no indices draws its whole index buffer.
import { Container, Graphics as PixiGraphics, Sprite as PixiSprite } from 'pixi.js';
import { Dirty } from '../core/node';
import { Mask } from '../ui/Mask';
import { spansArea } from '../ui/spriteGeometry';
import { registerRenderAdapter } from './adapters';
import { textureOf } from './textures';

interface MaskParts {
  shape: PixiGraphics;
  picture: PixiSprite;
}

const parts = new WeakMap<Container, MaskParts>();
/** What each host is masked with now, so the mask is only set again when that changes. */
const applied = new WeakMap<Container, { mask: Container | null; inverse: boolean }>();

function apply(host: Container, mask: Container | null, inverse: boolean): void {
  const was = applied.get(host);
  if (was && was.mask === mask && was.inverse === inverse) return;
  applied.set(host, { mask, inverse });
  if (mask) host.setMask({ mask, inverse });
  else host.mask = null;
}

registerRenderAdapter(Mask, {
  needsContainer: true,
  create() {
    const view = new Container();
    const p = { shape: new PixiGraphics(), picture: new PixiSprite() };
    view.addChild(p.shape, p.picture);
    parts.set(view, p);
    return view;
  },
  update(mask, view, host) {
    const node = mask.node;
    const { shape, picture } = parts.get(view)!;
    const stencil = mask.shape === 'image-stencil' && !mask.customShape;
    const frame = stencil ? mask.spriteFrame : null;
    const texture = frame && textureOf(frame, () => node.isValid && node.markDirty(Dirty.CONTENT));
    let drawn: Container = shape;
    shape.clear();
    if (texture) {
      picture.texture = texture;
      picture.position.set(-node.anchorX * node.width, (1 - node.anchorY) * node.height);
      picture.scale.set(node.width / texture.width, -node.height / texture.height);
      drawn = picture;
    } else if (!stencil) {
      for (const poly of mask.polygons()) if (spansArea(poly)) shape.poly(poly, true).fill(0xffffff);
    }
    // An image stencil still loading masks with the empty shape: nothing shows unclipped meanwhile. Only the part
    // in use is the mask; the other, and a disabled mask, must not show.
    shape.visible = mask.enabled && drawn === shape;
    picture.visible = mask.enabled && drawn === picture;
    apply(host, mask.enabled ? drawn : null, mask.inverted);
  },
  destroy(_mask, _view, host) {
    apply(host, null, false);
  },
});
