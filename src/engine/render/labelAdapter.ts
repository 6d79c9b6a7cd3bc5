// Draws a Label with Pixi's canvas Text, which shapes and orders Arabic as the browser does. Pixi draws the lines
// the label laid out (it never wraps itself; a line led by Arabic reads right to left), in the label's actual font
// size, filled with the node's colour, and aligned inside the node's content rectangle.
import { Text, TextStyle, type TextStyleOptions } from 'pixi.js';
import type { Node } from '../core/node';
import { Label } from '../ui/Label';
import { withBaseDirection } from '../ui/text/bidi';
import { registerRenderAdapter } from './adapters';

const ALIGN_X = { left: 0, center: 0.5, right: 1 } as const;
const ALIGN_Y = { top: 0, center: 0.5, bottom: 1 } as const;

const rgb = (c: { r: number; g: number; b: number }) => (c.r << 16) | (c.g << 8) | c.b;

function styleOf(label: Label, node: Node): TextStyleOptions {
  const style: TextStyleOptions = {
    fontFamily: label.fontFamily,
    fontSize: label.actualFontSize,
    fontWeight: label.bold ? 'bold' : 'normal',
    lineHeight: label.actualLineHeight,
    align: label.horizontalAlign,
    fill: rgb(node._color),
    padding: label.enableShadow ? label.shadowBlur * 2 : 0,
  };
  if (label.enableOutline && label.outlineWidth > 0) {
    const c = label.outlineColor;
    // Pixi's stroke is centred on the glyph's edge: twice the width puts the whole outline's width outside.
    style.stroke = { color: rgb(c), alpha: c.a / 255, width: label.outlineWidth * 2, join: 'round' };
  }
  if (label.enableShadow) {
    const c = label.shadowColor;
    const o = label.shadowOffset;
    // The text is drawn y down: a shadow above the text (positive y) points up on the canvas.
    style.dropShadow = {
      color: rgb(c),
      alpha: c.a / 255,
      blur: label.shadowBlur,
      angle: Math.atan2(-o.y, o.x),
      distance: Math.hypot(o.x, o.y),
    };
  }
  return style;
}

// Pixi keys a text's texture by its text and its style object, so labels drawn alike share one style object: the
// same text in the same style (the figures of a row of boards, say) is then drawn once and its texture shared.
// Each style is kept while a label uses it.
const styles = new Map<string, { style: TextStyle; users: number }>();
const styleKeys = new WeakMap<Text, string>();

function releaseStyle(view: Text): void {
  const key = styleKeys.get(view);
  if (key === undefined) return;
  styleKeys.delete(view);
  const shared = styles.get(key);
  if (shared && --shared.users === 0) styles.delete(key);
}

function useStyle(view: Text, options: TextStyleOptions): void {
  const key = JSON.stringify(options);
  if (styleKeys.get(view) === key) return;
  releaseStyle(view);
  let shared = styles.get(key);
  if (!shared) {
    shared = { style: new TextStyle(options), users: 0 };
    styles.set(key, shared);
  }
  shared.users++;
  styleKeys.set(view, key);
  view.style = shared.style;
}

registerRenderAdapter(Label, {
  create: () => new Text(),
  update(label, view) {
    const node = label.node;
    useStyle(view, styleOf(label, node));
    const directions = label.lineDirections;
    view.text = label.lines.map((line, i) => withBaseDirection(line, directions[i])).join('\n');
    view.visible = label.enabled && label.actualFontSize > 0;
    const ax = ALIGN_X[label.horizontalAlign];
    const ay = ALIGN_Y[label.verticalAlign];
    view.anchor.set(ax, ay);
    // The y-up node rectangle: the text's top edge sits at the rectangle's top for 'top', and so on.
    view.position.set((ax - node.anchorX) * node.width, (1 - ay - node.anchorY) * node.height);
    view.scale.set(1, -1);
  },
  destroy(_label, view) {
    releaseStyle(view);
  },
});
