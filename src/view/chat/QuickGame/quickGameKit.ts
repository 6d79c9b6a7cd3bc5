// What the finger-guess windows' layouts share: a corner button (close, rules) that keeps its corner in Arabic.
import type { Node } from '../../../engine/core/node';
import * as ui from '../../ui';

export const CLOSE_ART = 'texture/common/btn_close';
export const RULE_ART = 'texture/common/icon_question';

export function cornerButton(
  context: Node,
  name: string,
  art: string,
  x: number,
  y: number,
  onClick: () => void,
): Node {
  const n = ui.node(context, name, { x, y, width: 80, height: 80 });
  ui.sprite(n, ui.frame(art, 72), { width: 72, height: 72 });
  ui.button(n, () => onClick());
  ui.mirrored(n, { positionXForEn: x });
  return n;
}
