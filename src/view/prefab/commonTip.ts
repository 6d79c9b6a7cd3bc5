// "prefab/commonTip": a dark rounded panel "context" across the screen's middle with the white message.
import { Node } from '../../engine/core/node';
import { registerPrefab } from '../../engine/core/resources';
import { commonTip } from '../window/commonTip';
import { ART, child, label, picture } from './parts';

registerPrefab('prefab/commonTip', () => {
  const root = new Node('commonTip');
  const context = child(root, 'context', 0, -80);
  picture(context, ART.toast, 620, 100);
  const tip = root.addComponent(commonTip);
  tip.msgLabel = label(child(context, 'msg'), '', { size: 34, width: 560 });
  return root;
});
