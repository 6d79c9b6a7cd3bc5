// A caption and its figure side by side around x = 0, the caption reading into the figure (with a coin between
// them when asked); the row is mirrored in Arabic.
import type { Node } from '../../engine/core/node';
import * as ui from '../ui';

export const COIN_ART = 'texture/common/icon_gold';

export function figureRow(parent: Node, name: string, y: number, style: { caption: number; figure: number }) {
  const n = ui.node(parent, name, { y });
  const captionNode = ui.node(n, 'caption', { x: -12, anchorX: 1 });
  const caption = ui.label(captionNode, { size: style.caption, color: ui.COLOR.soft, bold: true, align: 'right' });
  ui.mirrored(captionNode, { positionXForEn: -12, anchorReserve: true });
  const coin = ui.node(n, 'coin', { x: 36 });
  ui.sprite(coin, ui.frame(COIN_ART, 40), { width: 40, height: 40 });
  ui.mirrored(coin, { positionXForEn: 36 });
  const valueNode = ui.node(n, 'value', { x: 62, anchorX: 0 });
  const value = ui.label(valueNode, { size: style.figure, color: ui.COLOR.link, bold: true, align: 'left' });
  ui.mirrored(valueNode, { positionXForEn: 62, anchorReserve: true });
  return { node: n, caption, value };
}
