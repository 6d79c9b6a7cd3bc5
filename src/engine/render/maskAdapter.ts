// Draws a Mask as the stencil of its node's container: the node's content rectangle, or the ellipse inside it,
// clips everything the node and its children draw.
import { Graphics as PixiGraphics } from 'pixi.js';
import { Mask } from '../ui/Mask';
import { registerRenderAdapter } from './adapters';

registerRenderAdapter(Mask, {
  create: () => new PixiGraphics(),
  update(mask, view, host) {
    const node = mask.node;
    const x = -node.anchorX * node.width;
    const y = -node.anchorY * node.height;
    view.clear();
    if (mask.shape === 'ellipse') {
      view.ellipse(x + node.width / 2, y + node.height / 2, node.width / 2, node.height / 2);
    } else view.rect(x, y, node.width, node.height);
    view.fill(0xffffff);
    // Unused as a mask (disabled), the shape must not show.
    view.visible = mask.enabled;
    host.mask = mask.enabled ? view : null;
  },
  destroy(_mask, _view, host) {
    host.mask = null;
  },
});
