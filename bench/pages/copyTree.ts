// The bare side of the scene benches: a copy of the engine's drawn display tree in plain Pixi objects, the same
// work for Pixi: the same tree of containers, the pictures as sprites, the texts as texts, the graphics as
// graphics, and every mask set on the copy of the container it clips.
import { Container, Graphics, Sprite as PixiSprite, Text } from 'pixi.js';

function copyNode(d: Container, pairs: Map<Container, Container>): Container {
  let c: Container;
  if (d instanceof PixiSprite) {
    const s = new PixiSprite(d.texture);
    s.anchor.copyFrom(d.anchor);
    s.width = d.width;
    s.height = d.height;
    s.tint = d.tint;
    c = s;
  } else if (d instanceof Text) c = new Text({ text: d.text, style: d.style });
  else if (d instanceof Graphics) c = d.clone();
  else c = new Container();
  c.position.copyFrom(d.position);
  c.rotation = d.rotation;
  if (!(d instanceof PixiSprite)) c.scale.copyFrom(d.scale);
  c.alpha = d.alpha;
  c.visible = d.visible;
  c.renderable = d.renderable;
  pairs.set(d, c);
  for (const child of d.children) c.addChild(copyNode(child as Container, pairs));
  return c;
}

/** Copies the tree; `pairs` maps each original to its copy. */
export function copyTree(root: Container, pairs: Map<Container, Container>): Container {
  const copy = copyNode(root, pairs);
  for (const [original, mine] of pairs) {
    const mask = original.mask;
    if (!(mask instanceof Container)) continue;
    const inverse = (original as unknown as { _maskEffect?: { inverse?: boolean } })._maskEffect?.inverse ?? false;
    mine.setMask({ mask: pairs.get(mask) ?? mask, inverse });
  }
  return copy;
}
