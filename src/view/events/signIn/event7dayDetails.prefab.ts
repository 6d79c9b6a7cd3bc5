// "prefab/event_7day" and its cell "prefab/dayCell". The window: the panel with its title, the description, the
// close button (on the left in Arabic) and the area of the seven days. A cell: the background, the light strip,
// the reward picture or the chest, the amount with its coin icon, the day label and the collected mask.
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { eventsPrefabs } from '../../ui/handles/events';
import { closeButton } from '../../ui/widgets';
import { DAY_ART, dayCell } from './dayCell';
import { event7dayDetails } from './event7dayDetails';

const PANEL = { width: 700, height: 960 };
const CELL = { width: 150, height: 270 };

export const dayCellPrefab = ui.definePrefab(eventsPrefabs.dayCell, 'dayCell', dayCell, (root, c) => {
  root.setContentSize(CELL.width, CELL.height);
  const bgNode = ui.node(root, 'bg', { width: CELL.width, height: CELL.height });
  const bg = ui.sprite(bgNode, DAY_ART.other, { width: CELL.width, height: CELL.height, type: 'sliced' });
  bg.sizeMode = 'custom';
  ui.button(bgNode, () => c.onTap(), { zoom: null });
  const light = ui.node(root, 'light', { y: -135, opacity: 90, active: false });
  ui.sprite(light, 'texture/common/white', { width: CELL.width, height: 40 });
  const rewardPic = ui.sprite(ui.node(root, 'reward', { y: 20 }), DAY_ART.gold, { width: 96, height: 96 });
  const chestNode = ui.node(root, 'chest', { y: 20, active: false });
  const chest = ui.sprite(chestNode, DAY_ART.chest, { width: 120, height: 110 });
  const amountNode = ui.node(root, 'amount', { y: -60 });
  const coinIcon = ui.sprite(ui.node(amountNode, 'icon', { x: -40 }), DAY_ART.goldIcon, { width: 30, height: 30 });
  const amount = ui.label(ui.node(amountNode, 'num', { x: 12 }), { size: 28, bold: true });
  const dayLabel = ui.label(ui.node(root, 'day', { y: 105 }), { size: 28, bold: true });
  const mask = ui.node(root, 'mask', { opacity: 150, active: false });
  ui.sprite(mask, 'texture/common/mask_black', { width: CELL.width, height: CELL.height });
  ui.sprite(ui.node(mask, 'check'), 'texture/common/icon_check', { width: 72, height: 72 });
  ui.bind(c, { bg, rewardPic, coinIcon, amountNode, amount, dayLabel, mask, chestNode, chest, light });
});

ui.definePrefab(corePrefabs.event_7day, 'event7dayDetails', event7dayDetails, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  const top = PANEL.height / 2;
  closeButton(context, PANEL.width / 2 - 56, top - 56, () => c.onClose());
  const desc = ui.label(ui.node(context, 'desc', { y: top - 150 }), {
    size: 26,
    color: ui.COLOR.soft,
    width: 600,
    align: 'center',
  });
  const list = ui.node(context, 'list', { y: -70, width: 640, height: 600 });
  ui.bind(c, { titleLabel: title, desc, list, cellPrefab: dayCellPrefab });
});
