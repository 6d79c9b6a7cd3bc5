// "prefab/leavingPrefab": the confirm window. A dimmed backdrop, a panel with the title "NOTE", the question and
// the cancel (left) and confirm (right) buttons.
import { Node } from '../../engine/core/node';
import { registerPrefab } from '../../engine/core/resources';
import { commonConfirm } from '../window/commonConfirm';
import { ART, backdrop, button, child, label, panel } from './parts';

registerPrefab('prefab/leavingPrefab', () => {
  const root = new Node('leavingPrefab');
  backdrop(root);
  const { context, title } = panel(root, 620, 520);
  const window = root.addComponent(commonConfirm);
  window.titleLabel = title;
  window.tipLabel = label(child(context, 'tip', 0, 40), '', { size: 34, width: 520 });
  window.cancelBtn = button(context, 'cancelBtn', ART.secondary, -150, -170);
  window.confirmBtn = button(context, 'confirmBtn', ART.primary, 150, -170);
  window.btnFrame = [ART.primary, ART.gold];
  return root;
});
