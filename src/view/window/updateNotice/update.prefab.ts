// "prefab/updatePrefab": the update notice. A dimmed backdrop, a panel with the title, the text and one button.
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { updateNotice } from './updateNotice';

ui.definePrefab(corePrefabs.updatePrefab, 'updatePrefab', updateNotice, (root, window) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 620, 520);
  const update = ui.pictureButton(context, 'updateBtn', ui.ART.gold, { y: -170 }, () => window.onUpdateClick(), {
    width: 300,
    height: 100,
  });
  ui.bind(window, {
    titleLabel: title,
    tipLabel: ui.label(ui.node(context, 'tip', { y: 40 }), { size: 34, width: 520 }),
    buttonLabel: update.label,
  });
});
