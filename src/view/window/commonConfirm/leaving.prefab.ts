// "prefab/leavingPrefab": the confirm window. A dimmed backdrop, a panel with the title "NOTE", the question and
// the cancel (left) and confirm (right) buttons.
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { commonConfirm } from './commonConfirm';

export const leavingWindow = ui.definePrefab(
  corePrefabs.leavingPrefab,
  'leavingPrefab',
  commonConfirm,
  (root, window) => {
    ui.backdrop(root);
    const { context, title } = ui.panel(root, 620, 520);
    ui.bind(window, {
      titleLabel: title,
      tipLabel: ui.label(ui.node(context, 'tip', { y: 40 }), { size: 34, width: 520 }),
      cancelBtn: ui.pictureButton(context, 'cancelBtn', ui.ART.secondary, { x: -150, y: -170 }),
      confirmBtn: ui.pictureButton(context, 'confirmBtn', ui.ART.primary, { x: 150, y: -170 }),
      btnFrame: [ui.ART.primary, ui.ART.gold],
    });
  },
);
