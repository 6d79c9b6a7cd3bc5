// "prefab/commonTip": a dark rounded panel "context" across the screen's middle with the white message.
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { commonTip } from './commonTip';

export const commonTipWindow = ui.definePrefab(corePrefabs.commonTip, 'commonTip', commonTip, (root, tip) => {
  const context = ui.node(root, 'context', { y: -80 });
  ui.sprite(context, ui.ART.toast, { width: 620, height: 100 });
  ui.bind(tip, { context, msgLabel: ui.label(ui.node(context, 'msg'), { size: 34, width: 560 }) });
});
