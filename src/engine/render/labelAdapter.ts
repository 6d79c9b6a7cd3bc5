// Draws a Label with Pixi's canvas Text, which shapes and orders Arabic as the browser does. The text is white,
// tinted by the node's colour, and aligned inside the node's content rectangle.
import { Text, TextStyle } from 'pixi.js';
import { Label } from '../ui/Label';
import { registerRenderAdapter, tintOf } from './adapters';

const ALIGN_X = { left: 0, center: 0.5, right: 1 } as const;
const ALIGN_Y = { top: 0, center: 0.5, bottom: 1 } as const;

registerRenderAdapter(Label, {
  create: () => new Text({ style: new TextStyle({ fill: 0xffffff }) }),
  update(label, view) {
    const node = label.node;
    const style = view.style;
    style.fontFamily = label.fontFamily;
    style.fontSize = label.fontSize;
    style.fontWeight = label.bold ? 'bold' : 'normal';
    style.lineHeight = label.lineHeight;
    style.align = label.horizontalAlign;
    view.text = label.string;
    view.visible = label.enabled;
    const ax = ALIGN_X[label.horizontalAlign];
    const ay = ALIGN_Y[label.verticalAlign];
    view.anchor.set(ax, ay);
    // The y-up node rectangle: the text's top edge sits at the rectangle's top for 'top', and so on.
    view.position.set((ax - node.anchorX) * node.width, (1 - ay - node.anchorY) * node.height);
    view.scale.set(1, -1);
    view.tint = tintOf(node);
  },
});
