// A pack's tag ("Hot", "Popular", "Best"): a picture without words under a label that the cell fills from the text
// table, so the tag reads in the player's language.
import type { Node } from '../../engine/core/node';
import type { Label } from '../../engine/ui/Label';
import * as ui from '../ui';

export const STORE_TAGS = {
  hot: { art: 'texture/shop/tag_hot', text: 'store_tag_hot' },
  popular: { art: 'texture/shop/tag_popular', text: 'store_tag_popular' },
  best: { art: 'texture/shop/tag_best', text: 'store_tag_best' },
} as const;

/** Builds a hidden tag of the kind at the box; the label is the cell's to fill. */
export function storeTag(
  parent: Node,
  name: string,
  kind: keyof typeof STORE_TAGS,
  box: ui.Box,
): { node: Node; label: Label } {
  const node = ui.node(parent, name, { ...box, active: false });
  ui.sprite(node, STORE_TAGS[kind].art, { width: 80, height: 40 });
  const label = ui.label(ui.node(node, 'label', { y: 3 }), { size: 18, bold: true });
  return { node, label };
}
