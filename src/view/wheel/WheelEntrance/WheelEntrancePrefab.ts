// "prefab/wheelGame/WheelEntrance": the hall's Wheel page, one picture card with the wheel's name.
import * as ui from '../../ui';
import { WheelEntrance } from './WheelEntrance';

const CARD = { width: 600, height: 228 };

ui.definePrefab('prefab/wheelGame/WheelEntrance', 'WheelEntrance', WheelEntrance, (root, c) => {
  root.setContentSize(CARD.width, CARD.height);
  const n = ui.node(root, 'entrance', { width: CARD.width, height: CARD.height });
  ui.sprite(n, 'texture/hall/wheel_entrance', { width: CARD.width, height: CARD.height });
  ui.button(n, () => c.onEnterClicked(), { zoom: 0.96 });
});
