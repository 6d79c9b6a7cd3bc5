// Draws a Sprite: its frame's texture stretched over the node's content rectangle, tinted by the node's colour.
import { ColorMatrixFilter, Sprite as PixiSprite } from 'pixi.js';
import { Dirty } from '../core/node';
import { Sprite } from '../ui/Sprite';
import { registerRenderAdapter, tintOf } from './adapters';
import { textureOf } from './textures';

let grey: ColorMatrixFilter | null = null;
function greyFilter(): ColorMatrixFilter {
  if (!grey) {
    grey = new ColorMatrixFilter();
    grey.desaturate();
  }
  return grey;
}

registerRenderAdapter(Sprite, {
  create: () => new PixiSprite(),
  update(sprite, view) {
    const node = sprite.node;
    const frame = sprite.spriteFrame;
    const texture = frame && textureOf(frame, () => node.isValid && node.markDirty(Dirty.CONTENT));
    view.visible = sprite.enabled && texture !== null;
    if (!texture) return;
    view.texture = texture;
    view.position.set(-node.anchorX * node.width, (1 - node.anchorY) * node.height);
    view.scale.set(node.width / texture.width, -node.height / texture.height);
    view.tint = tintOf(node);
    view.filters = sprite.grayscale ? [greyFilter()] : null;
  },
});
