// The frame the hall's flow windows share: the dimmed backdrop, the titled panel and the close button in its top
// corner (mirrored in Arabic unless the window places it itself).
import type { Node } from '../../engine/core/node';
import type { Label } from '../../engine/ui/Label';
import * as ui from '../ui';
import { closeButton } from '../ui/widgets';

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
  const closeBtn = closeButton(context, cornerX, top - 56, onClose, { mirror: mirrorClose });
  return { context, title, closeBtn, top };
}
