// The nodes a gift grid makes as it fills: a page of the page view and a dot of its indicator.
import { Node } from '../../../engine/core/node';
import * as ui from '../../ui';

export const pageNode = (width: number, height: number): Node => {
  const n = new Node('page');
  n.setContentSize(width, height);
  return n;
};

/** A dot of the page indicator: 14 wide, or 32 for the current page. */
export function dotNode(width: number): Node {
  const n = new Node('dot');
  n.setContentSize(width, 14);
  ui.fill(n, width > 14 ? '#FFBA00' : '#8F86C2', 7);
  return n;
}
