// "prefab/updatePrefab": the update notice. A dimmed backdrop, a panel with the title, the text and one button.
import { Node } from '../../engine/core/node';
import { registerPrefab } from '../../engine/core/resources';
import { updateNotice } from '../window/updateNotice';
import { ART, backdrop, button, child, label, panel } from './parts';

registerPrefab('prefab/updatePrefab', () => {
  const root = new Node('updatePrefab');
  backdrop(root);
  const { context, title } = panel(root, 620, 520);
  const window = root.addComponent(updateNotice);
  window.titleLabel = title;
  window.tipLabel = label(child(context, 'tip', 0, 40), '', { size: 34, width: 520 });
  const update = button(context, 'updateBtn', ART.gold, 0, -170, '', { width: 300, height: 100 });
  update.button.clickEvents.push({ handler: () => window.onUpdateClick() });
  window.buttonLabel = update.label;
  return root;
});
