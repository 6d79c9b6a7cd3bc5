// "prefab/wheelGame/WheelEntrance": the hall's Wheel page, one picture card with the wheel's name.

import * as ui from '../../ui';
import { wheelPrefabs } from '../../ui/handles/wheel';
import { WheelEntrance } from './WheelEntrance';
import { WheelEntranceCard } from './WheelEntranceCard';

const CARD = { width: 600, height: 228 };
/** The card's picture in English and in Arabic. */
const PICTURES: [string, string] = ['texture/hall/wheel_entrance', 'texture/hall/wheel_entrance_ar'];

ui.definePrefab(wheelPrefabs.WheelEntrance, 'WheelEntrance', WheelEntrance, (root, c) => {
  root.setContentSize(CARD.width, CARD.height);
  const n = ui.node(root, 'entrance', { width: CARD.width, height: CARD.height });
  const picture = ui.sprite(n, PICTURES[0], { width: CARD.width, height: CARD.height });
  ui.bind(n.addComponent(WheelEntranceCard), { picture, pictures: PICTURES });
  ui.button(n, () => c.onEnterClicked(), { zoom: 0.96 });
});
