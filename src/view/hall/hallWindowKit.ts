// The frame the hall's flow windows share: the dimmed backdrop, the titled panel and the close button in its top
// corner (mirrored in Arabic unless the window places it itself).
import type { Node } from '../../engine/core/node';
import type { Label } from '../../engine/ui/Label';
import * as ui from '../ui';

export interface FlowPanel {
  context: Node;
  title: Label;
  closeBtn: Node;
  /** The panel's top edge above its centre. */
  top: number;
}

export function flowPanel(
  root: Node,
  size: { width: number; height: number },
  onClose: () => void,
  mirrorClose = true,
): FlowPanel {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, size.width, size.height);
  const top = size.height / 2;
  const cornerX = size.width / 2 - 56;
  const closeBtn = ui.node(context, 'closeBtn', { x: cornerX, y: top - 56, width: 80, height: 80 });
  ui.sprite(closeBtn, ui.frame('texture/common/btn_close', 80), { width: 80, height: 80 });
  ui.button(closeBtn, () => onClose());
  if (mirrorClose) ui.mirrored(closeBtn, { positionXForEn: cornerX });
  return { context, title, closeBtn, top };
}
