// "prefab/chat/QuickGame/QuickGameRule": a panel with the title ribbon, the seven rules in a column and the close
// button in the corner.
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { QuickGameRule } from './QuickGameRule';
import { CLOSE_ART, cornerButton } from './quickGameKit';

const PANEL = { width: 680, height: 1100 };
const RULE_WIDTH = 580;

ui.definePrefab(chatPrefabs.QuickGameRule, 'QuickGameRule', QuickGameRule, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  const top = PANEL.height / 2;
  const cornerX = PANEL.width / 2 - 56;
  cornerButton(context, 'closeBtn', CLOSE_ART, cornerX, top - 56, () => c.onCloseClick());
  // Anchored at its top edge, 130 below the panel's upper border: 550 - 130 puts it at y = 420.
  // The container grows with its labels, so longer texts push the column downwards only.
  const list = ui.node(context, 'rules', { y: top - 130, anchorY: 1 });
  ui.layout(list, { type: LayoutType.VERTICAL, resize: LayoutResizeMode.CONTAINER, spacingY: 18 });
  // The count must match the texts QuickGameRule fills in by index, six keys plus the store rule;
  // an extra label would stay empty.
  const rules = Array.from({ length: 7 }, (_, i) =>
    ui.label(ui.node(list, `rule${i + 1}`, { anchorY: 1 }), { size: 26, width: RULE_WIDTH, color: ui.COLOR.soft }),
  );
  ui.bind(c, { title, rules });
});
