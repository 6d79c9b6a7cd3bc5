// The prefabs of the room background list (a grid of cells, two a row) and of its preview window.
import type { Node } from '../../../engine/core/node';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { scrollView } from '../../ui/widgets';
import { framedPanel } from '../roomManage/kit';
import { chatRoomBgDetailWindow, chatRoomBgListCell, chatRoomBgSettingLayer } from './chatRoomBgSettingLayer';

/**
 * Builds the node trees of the two background windows and binds their parts to the components,
 * which fill in the texts and pictures later. The cell builder does not run while the list prefab
 * is built: it is bound as the window's factory and called for each entry on a refresh. Taps go
 * back to the component or to the callback passed in.
 */
const CELL = { width: 290, height: 420 };

/**
 * The in-use mark and the lock start hidden; setData of the returned cell switches them. The lock
 * has the picture's size and offset (260 by 320 at y 30), so it covers the picture and leaves the
 * name at y -170 free.
 */
function makeCell(parent: Node, index: number, onTap: () => void): chatRoomBgListCell {
  const n = ui.node(parent, `bgCell${index}`, CELL);
  ui.fill(n, '#3a2870', 18);
  ui.button(n, () => onTap(), { zoom: 0.97 });
  const picture = ui.sprite(ui.node(n, 'pic', { y: 30 }), null, { width: 260, height: 320 });
  const name = ui.label(ui.node(n, 'name', { y: -170 }), { size: 26, bold: true });
  const inUse = ui.node(n, 'inUse', { x: 90, y: 170, width: 100, height: 44, active: false });
  ui.fill(inUse, '#3ec46d', 12);
  ui.label(ui.node(inUse, 'label'), { size: 22, bold: true, key: 'Using' });
  const lock = ui.node(n, 'lock', { y: 30, width: 260, height: 320, active: false });
  ui.fill(lock, '#000000').node.opacity = 150;
  ui.sprite(ui.node(lock, 'icon', { y: 40 }), 'texture/common/icon_lock', { width: 64, height: 64 });
  const lockLabel = ui.label(ui.node(lock, 'desc', { y: -30 }), { size: 24, width: 240, align: 'center' });
  return new chatRoomBgListCell(n, picture, name, inUse, lock, lockLabel);
}

ui.definePrefab(chatPrefabs.chatRoomBgSettingLayer, 'chatRoomBgSettingLayer', chatRoomBgSettingLayer, (root, c) => {
  const { context, title } = framedPanel(root, 700, 1300, () => c.onCloseClick());
  const list = scrollView(context, 'bgList', { y: -40, width: 620, height: 1100 });
  // Two cells and one gap take 290 + 20 + 290 = 600 of the list's 620 width; a third would need
  // 910, so it wraps.
  const grid = ui.layout(list.content, {
    type: LayoutType.GRID,
    resize: LayoutResizeMode.CONTAINER,
    spacingX: 20,
    spacingY: 20,
  });
  void grid;
  ui.bind(c, { titleLabel: title, listContent: list.content, makeCell });
});

ui.definePrefab(chatPrefabs.chatRoomBgDetailWindow, 'chatRoomBgDetailWindow', chatRoomBgDetailWindow, (root, c) => {
  const { context, title } = framedPanel(root, 660, 1100, () => c.onCloseClick());
  const picture = ui.sprite(ui.node(context, 'pic', { y: 40 }), null, { width: 480, height: 760 });
  // This text, the "using" text and the Use button share y -430, because onLoad turns on exactly
  // one of the three.
  const descLabel = ui.label(ui.node(context, 'desc', { y: -430 }), { size: 28, color: ui.COLOR.link });
  const usingLabel = ui.label(ui.node(context, 'using', { y: -430 }), { size: 32, bold: true });
  const use = ui.pictureButton(context, 'useBtn', ui.ART.primary, { y: -430 }, () => c.onUseClick(), { width: 300 });
  ui.bind(c, { titleLabel: title, picture, descLabel, usingLabel, useBtn: use.node, useLabel: use.label });
});
