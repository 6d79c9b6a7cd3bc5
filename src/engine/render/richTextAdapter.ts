// Draws a RichText from its laid-out lines: one Pixi canvas Text per run, in its line's direction (so Arabic shapes
// and orders as the browser does, and a run's spaces and punctuation sit at the line's reading ends), and one Sprite
// per inline picture, fitted into its square keeping its proportions. The drawing is rebuilt only when the layout,
// the node's colour or size, or a picture's arrival changed it.
import { Container, Sprite as PixiSprite, Text, type Texture } from 'pixi.js';
import { Dirty, type Node } from '../core/node';
import { loadSpriteFrame, type SpriteFrame } from '../core/resources';
import { RichText } from '../ui/RichText';
import { withBaseDirection } from '../ui/text/bidi';
import { registerRenderAdapter, tintOf } from './adapters';
import { textureOf } from './textures';

/** Inline pictures by path: the frame once loaded, null while loading or after a failure. */
const frames = new Map<string, SpriteFrame | null>();
const waiting = new Map<string, Set<Node>>();

function pictureOf(src: string, node: Node): Texture | null {
  const redraw = () => node.isValid && node.markDirty(Dirty.CONTENT);
  const frame = frames.get(src);
  if (frame) return textureOf(frame, redraw);
  if (frame === undefined) {
    frames.set(src, null);
    loadSpriteFrame(src, (_err, f) => {
      frames.set(src, f);
      const nodes = waiting.get(src);
      waiting.delete(src);
      if (f) for (const n of nodes ?? []) if (n.isValid) n.markDirty(Dirty.CONTENT);
    });
  }
  let set = waiting.get(src);
  if (!set) waiting.set(src, (set = new Set()));
  set.add(node);
  return null;
}

const drawn = new WeakMap<Container, string>();

registerRenderAdapter(RichText, {
  create: () => new Container(),
  update(rich, view) {
    const node = rich.node;
    view.visible = rich.enabled;
    const pictures = rich.lines.map((line) =>
      line.items.map((item) => (item.kind === 'image' && item.src ? pictureOf(item.src, node) : null)),
    );
    const key = [
      rich.revision,
      tintOf(node),
      node.width,
      node.height,
      node.anchorX,
      node.anchorY,
      pictures.flat().filter((t) => t).length,
    ].join('|');
    if (drawn.get(view) === key) return;
    drawn.set(view, key);
    for (const child of view.removeChildren()) child.destroy();
    const left = -node.anchorX * node.width;
    const top = (1 - node.anchorY) * node.height;
    const lineHeight = rich.lineHeight;
    rich.lines.forEach((line, row) => {
      // Text is drawn y down: each item's centre sits on its line's middle.
      const middle = top - (row + 0.5) * lineHeight;
      line.items.forEach((item, i) => {
        if (item.kind === 'text') {
          const text = new Text({
            text: withBaseDirection(item.text, line.direction),
            style: {
              fontFamily: rich.fontFamily,
              fontSize: item.size,
              fontWeight: item.bold ? 'bold' : 'normal',
              fill: item.color ?? tintOf(node),
            },
          });
          text.anchor.set(0, 0.5);
          text.position.set(left + item.x, middle);
          text.scale.set(1, -1);
          view.addChild(text);
          return;
        }
        const texture = pictures[row]![i];
        if (!texture) return;
        const sprite = new PixiSprite(texture);
        const s = Math.min(item.width / texture.width, lineHeight / texture.height);
        sprite.anchor.set(0.5);
        sprite.position.set(left + item.x + item.width / 2, middle);
        sprite.scale.set(s, -s);
        view.addChild(sprite);
      });
    });
  },
});
