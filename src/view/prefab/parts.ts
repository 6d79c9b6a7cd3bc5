// Building blocks of the window prefabs: named nodes, pictures of the art set, labels, buttons and the dimmed
// full-screen backdrop, all sized for the 750 × 1624 portrait screen.
import { view } from '../../engine/core/director';
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { loadSpriteFrame } from '../../engine/core/resources';
import { Button } from '../../engine/ui/Button';
import { Graphics } from '../../engine/ui/Graphics';
import { Label, Overflow } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { BACKDROP_OPACITY } from '../window/BaseWindow';

export const ART = {
  panel: 'texture/common/panel_window',
  title: 'texture/common/panel_title',
  toast: 'texture/common/panel_dark',
  primary: 'texture/common/btn_primary',
  secondary: 'texture/common/btn_secondary',
  gold: 'texture/common/btn_gold',
  blue: 'texture/common/btn_blue',
} as const;

export function child(parent: Node, name: string, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** Shows a packaged picture ("texture/common/btn_close"; a leading "/" is allowed) on the node's sprite. */
export function showPicture(sprite: Sprite, path: string): void {
  loadSpriteFrame(path.replace(/^\/+/, ''), (_err, frame) => {
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  });
}

/** A sprite with the picture; with a size the picture is stretched to it, else the node takes the picture's size. */
export function picture(node: Node, path: string, width?: number, height?: number): Sprite {
  const sprite = node.addComponent(Sprite);
  if (width !== undefined && height !== undefined) {
    sprite.sizeMode = 'custom';
    node.setContentSize(width, height);
  }
  showPicture(sprite, path);
  return sprite;
}

export interface TextStyle {
  size: number;
  color?: string;
  bold?: boolean;
  /** Lines wrap at this width and the node's height follows them. */
  width?: number;
}

export function label(node: Node, text: string, style: TextStyle): Label {
  const l = node.addComponent(Label);
  l.fontSize = style.size;
  l.lineHeight = Math.round(style.size * 1.3);
  l.bold = style.bold ?? false;
  if (style.width !== undefined) {
    // Overflow first: a label without overflow sizes its node to the text and would undo the width.
    l.overflow = Overflow.RESIZE_HEIGHT;
    node.width = style.width;
  }
  node.color = Color.fromHex(style.color ?? '#FFFFFF');
  l.string = text;
  return l;
}

/** The dimmed full-screen backdrop "bg". */
export function backdrop(root: Node): Node {
  const bg = child(root, 'bg');
  const size = view.getVisibleSize();
  bg.setContentSize(size.width, size.height);
  const g = bg.addComponent(Graphics);
  g.rect(-size.width / 2, -size.height / 2, size.width, size.height);
  g.fill(Color.BLACK);
  bg.opacity = BACKDROP_OPACITY;
  return bg;
}

/** A button with a picture and a centred label child "label". */
export function button(
  parent: Node,
  name: string,
  art: string,
  x: number,
  y: number,
  text = '',
  size: { width: number; height: number } = { width: 240, height: 96 },
): { node: Node; button: Button; label: Label; sprite: Sprite } {
  const node = child(parent, name, x, y);
  const sprite = picture(node, art, size.width, size.height);
  const b = node.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.92;
  const l = label(child(node, 'label', 0, 4), text, { size: 36, bold: true });
  return { node, button: b, label: l, sprite };
}

/**
 * The window's panel "context": the panel picture "BGNode", the title ribbon "titleBg" across its top edge and the
 * title label "title" on it.
 */
export function panel(root: Node, width: number, height: number): { context: Node; title: Label; bgNode: Node } {
  const context = child(root, 'context');
  context.setContentSize(width, height);
  const bgNode = child(context, 'BGNode');
  picture(bgNode, ART.panel, width, height);
  const ribbon = child(context, 'titleBg', 0, height / 2 - 10);
  picture(ribbon, ART.title, width - 120, 84);
  const title = label(child(ribbon, 'title', 0, 2), '', { size: 40, bold: true });
  return { context, title, bgNode };
}
