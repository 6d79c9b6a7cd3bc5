// Parts the store's prefabs share, built with the screen kit.
import type { Node } from '../../engine/core/node';
import * as ui from '../ui';

/** A round corner button "closeBtn" (the close picture unless another is given), mirrored in Arabic. */
export function closeButton(
  parent: Node,
  x: number,
  y: number,
  onClick: () => void,
  art = 'texture/common/btn_close',
): Node {
  const n = ui.node(parent, 'closeBtn', { x, y, width: 80, height: 80 });
  ui.sprite(n, art, { width: 80, height: 80 });
  ui.button(n, onClick);
  ui.mirrored(n, { positionXForEn: x });
  return n;
}
