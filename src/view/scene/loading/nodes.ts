// Small builders of scene nodes shared by the first scenes: named children, pictures from the art, labels and
// buttons in the game's colours.
import { Color } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { loadSpriteFrame } from '../../../engine/core/resources';
import { Button, ButtonTransition } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';

export const WHITE: Readonly<Color> = Color.WHITE;
/** Secondary text on the dark violet backdrops. */
export const SOFT = Color.fromHex('#d9d2ff');
/** Links and highlighted figures. */
export const LINK = Color.fromHex('#ffd54a');

export function child(parent: Node, name: string, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** A picture from the art, stretched over the given size. */
export function picture(node: Node, path: string, width: number, height: number): Sprite {
  node.setContentSize(width, height);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  loadSpriteFrame(path, (_err, frame) => {
    if (frame) sprite.spriteFrame = frame;
  });
  return sprite;
}

export function text(node: Node, size: number, color: Readonly<Color>, bold = false, value = ''): Label {
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = Math.round(size * 1.3);
  label.bold = bold;
  label.string = value;
  node.color = color;
  return label;
}

export type Handler = (event: unknown, data: string) => void;

/** A button that shrinks a little while pressed and calls the handler with its data. */
export function button(node: Node, handler: Handler, data?: string): Button {
  const b = node.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.95;
  b.clickEvents.push({ handler, customEventData: data });
  return b;
}
