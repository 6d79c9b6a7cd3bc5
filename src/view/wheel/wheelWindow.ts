// The frame the wheel's windows share: the dimmed backdrop, the panel with its title, and the close button in the
// panel's top corner (on the other side in Arabic).
import type { Node } from '../../engine/core/node';
import type { Label } from '../../engine/ui/Label';
import * as ui from '../ui';
import { closeButton } from '../ui/widgets';

export interface WheelWindowFrame {
  context: Node;
  title: Label;
  /** The panel's top edge, from its centre. */
  top: number;
}

export function wheelWindow(root: Node, width: number, height: number, onClose: () => void): WheelWindowFrame {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, width, height);
  const top = height / 2;
  const x = width / 2 - 56;
  closeButton(context, x, top - 56, onClose);
  return { context, title, top };
}
