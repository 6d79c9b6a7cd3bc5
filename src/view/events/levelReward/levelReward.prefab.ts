// "prefab/EventUserLevelRewardPrefab" with its row "prefab/EventUserLevelRewardListItem" and icon
// "prefab/EventUserLevelRewardItem". The window: the panel, its title and close button, and the recycling list of
// rows. A row: the level badge, the title, the icons in a row, and Collect or the collected mark (on the other
// side in Arabic). An icon: the picture, the amount and the fragment mark.
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { ListView } from '../../common/ListView';
import * as ui from '../../ui';
import { eventsPrefabs } from '../../ui/handles/events';
import { closeButton, scrollView } from '../../ui/widgets';
import { buttonOrMark } from '../kit';
import { EventUserLevelRewardItem } from './EventUserLevelRewardItem';
import { EventUserLevelRewardListItem } from './EventUserLevelRewardListItem';
import { EventUserLevelRewardPrefab } from './EventUserLevelRewardPrefab';

const PANEL = { width: 700, height: 1200 };
// Tall enough for the title over the prizes and their amounts, inside the row's frame.
const ROW = { width: 640, height: 190 };

const iconPrefab = ui.definePrefab(
  eventsPrefabs.EventUserLevelRewardItem,
  'EventUserLevelRewardItem',
  EventUserLevelRewardItem,
  (root, c) => {
    root.setContentSize(96, 110);
    ui.sprite(ui.node(root, 'bg', { y: 10 }), 'texture/common/item_bg_level_0', { width: 90, height: 90 });
    const icon = ui.sprite(ui.node(root, 'icon', { y: 10 }), null, { width: 64, height: 64 });
    const fragment = ui.node(root, 'fragment', { x: 14, y: -4, active: false });
    ui.sprite(fragment, 'texture/shop/shop_fragment', { width: 25, height: 25 });
    const amount = ui.label(ui.node(root, 'num', { y: -44 }), { size: 22, bold: true });
    ui.bind(c, { icon, amount, fragment, goldArt: 'texture/common/icon_gold', gemArt: 'texture/common/icon_diamond' });
  },
);

const rowPrefab = ui.definePrefab(
  eventsPrefabs.EventUserLevelRewardListItem,
  'EventUserLevelRewardListItem',
  EventUserLevelRewardListItem,
  (root, c) => {
    root.setContentSize(ROW.width, ROW.height);
    ui.sprite(ui.node(root, 'bg'), 'texture/common/panel_cell', {
      width: ROW.width,
      height: ROW.height - 10,
      type: 'sliced',
    });
    const badge = ui.node(root, 'level', { x: -262 });
    ui.mirrored(badge, { positionXForEn: -262 });
    ui.sprite(badge, 'texture/common/level_badge', { width: 80, height: 80 });
    const levelLabel = ui.label(ui.node(badge, 'num'), { size: 30, bold: true });
    const titleNode = ui.node(root, 'title', { x: -210, y: 62, anchorX: 0 });
    ui.mirrored(titleNode, { positionXForEn: -210, anchorReserve: true });
    const title = ui.label(titleNode, { size: 28, bold: true, align: 'left' });
    const icons = ui.node(root, 'icons', { x: -210, y: -22, anchorX: 0, height: 110 });
    ui.layout(icons, { type: LayoutType.HORIZONTAL, resize: LayoutResizeMode.CONTAINER, spacingX: 8 });
    ui.mirrored(icons, { positionXForEn: -210, anchorReserve: true, layoutReserve: true });
    const collect = buttonOrMark(root, 'collectBtn', 220, ui.ART.gold, () => c.onCollect());
    ui.bind(c, {
      levelLabel,
      title,
      icons,
      iconPrefab,
      collectBtn: collect.button,
      collectLabel: collect.label,
      collected: collect.collected,
    });
  },
);

ui.definePrefab(
  eventsPrefabs.EventUserLevelRewardPrefab,
  'EventUserLevelRewardPrefab',
  EventUserLevelRewardPrefab,
  (root, c) => {
    ui.backdrop(root);
    const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
    const top = PANEL.height / 2;
    closeButton(context, PANEL.width / 2 - 56, top - 56, () => c.onClose());
    const { view, scroll } = scrollView(context, 'list', { y: -40, width: ROW.width, height: PANEL.height - 220 });
    const list = view.addComponent(ListView);
    ui.bind(list, { scrollView: scroll, itemTemplate: rowPrefab, spacing: 0 });
    ui.bind(c, { titleLabel: title, list });
  },
);
