// The trend item "prefab/wheelGame/WheelTrendItem" (a gem with its multiple) and the records window
// "prefab/wheelGame/WheelGameTrend": a grid of ten columns (the newest on the right) by five object types, point
// markers, arrows and a footer per column.
import type { Node } from '../../../engine/core/node';
import * as ui from '../../ui';
import { wheelPrefabs } from '../../ui/handles/wheel';
import { wheelWindow } from '../wheelWindow';
import { WheelGameTrend } from './WheelGameTrend';
import { WheelTrendItem } from './WheelTrendItem';

export const TREND_ITEM_PREFAB = wheelPrefabs.WheelTrendItem.path;
const W = 'texture/game/wheel/';
/**
 * Object type t is entry t − 1, both in the legend and in the item's picture list.
 */
const GEMS = [1, 2, 3, 4, 5].map((t) => `${W}gems/${t}`);
/**
 * Column pitch: cells 50 wide leave a gap of 8 between columns, and the row pitch of 64 leaves 14
 * between rows.
 */
const COLUMN = 58;
const ROW = 64;
const PANEL = { width: 700, height: 760 };

ui.definePrefab(wheelPrefabs.WheelTrendItem, 'WheelTrendItem', WheelTrendItem, (root, c) => {
  root.setContentSize(76, 76);
  const gem = ui.sprite(ui.node(root, 'gem', { y: 8 }), null, { width: 50, height: 50 });
  const multi = ui.label(ui.node(root, 'multi', { y: -26 }), { size: 22, bold: true, color: ui.COLOR.link });
  // WheelTrendItem picks its gem from this list by object type, so the order of GEMS matters.
  ui.bind(c, { gemIcon: gem, multiLabel: multi, gemIconSpriteFrameList: GEMS });
});

ui.definePrefab(wheelPrefabs.WheelGameTrend, 'WheelGameTrend', WheelGameTrend, (root, c) => {
  const { context, title, top } = wheelWindow(root, PANEL.width, PANEL.height, () => c.onCloseClick());
  const subtitle = ui.label(ui.node(context, 'subtitle', { y: top - 110 }), { size: 26, color: ui.COLOR.soft });
  // The chart and the legend share y = 30 and the same row formula, which keeps each legend gem
  // level with its row.
  const chart = ui.node(context, 'chart', { x: 40, y: 30 });
  // The gems of the rows, on the left of the grid.
  const legend = ui.node(context, 'legend', { x: -PANEL.width / 2 + 50, y: 30 });
  GEMS.forEach((art, t) => {
    // Type 1 is at the top (y = 128), type 3 in the middle and type 5 at the bottom (y = −128).
    ui.sprite(ui.node(legend, `gem${t + 1}`, { y: (2 - t) * ROW }), ui.frame(art, 44), { width: 44, height: 44 });
  });
  // Centre of the newest column: 4.5 · 58 = 261. Column 9, the oldest, ends up at −261.
  const x0 = ((TREND_COLUMNS_COUNT - 1) / 2) * COLUMN;
  const cells = ui.node(chart, 'cells');
  // Cells are added column by column, because draw finds them by child index 5·n + t. Swapping the
  // loops would put the points in the wrong places.
  for (let n = 0; n < TREND_COLUMNS_COUNT; n++)
    for (let t = 0; t < 5; t++) {
      const cell = ui.node(cells, `cell${5 * n + t}`, { x: x0 - n * COLUMN, y: (2 - t) * ROW, width: 50, height: 50 });
      ui.sprite(cell, ui.frame('texture/common/panel_cell', 50), { width: 50, height: 50 }).node.opacity = 90;
    }
  // In these three holders child n belongs to column n, as draw expects. The arrow and circle
  // holders sit at the same origin as the cells, so cell positions can be used in them directly.
  const arrows = ui.node(chart, 'arrows');
  const circles = ui.node(chart, 'circles');
  const types = ui.node(chart, 'types', { y: -3.4 * ROW });
  for (let n = 0; n < TREND_COLUMNS_COUNT; n++) {
    // Anchored at its left end, so draw can place the arrow on the older point, stretch it and
    // turn it towards the newer one.
    const arrow = ui.node(arrows, `arrow${n}`, { anchorX: 0, active: false });
    ui.sprite(arrow, ui.frame('texture/common/white', 8), { width: 10, height: 6 });
    arrow.color = ui.COLOR.link;
    const circle = ui.node(circles, `point${n}`, { width: 26, height: 26, active: false });
    ui.sprite(circle, ui.frame(`${W}light_on`, 28), { width: 26, height: 26 });
    types.addChild(footer(n, x0 - n * COLUMN));
  }
  ui.bind(c, {
    m_ItemContent: cells,
    m_circleContent: circles,
    m_arrowContent: arrows,
    m_typeContent: types,
    m_labelGroup: [title, subtitle],
  });
});

/**
 * Must equal TREND_COLUMNS of WheelGameTrend, which limits the entries drawn. The builder above
 * reads this constant, so it may run only after the module has been evaluated.
 */
const TREND_COLUMNS_COUNT = 10;

/** A column footer: the layout (round-kind marker, tens and units digit) above the gem. */
function footer(n: number, x: number): Node {
  const f = ui.node(null, `footer${n}`, { x, active: false });
  // drawFooter takes the layout's children by position: marker, tens, units. The layout itself and
  // iconSp are found by name.
  const layout = ui.node(f, 'layout', { y: 20 });
  const marker = ui.node(layout, 'marker', { y: 34 });
  // The order matches the indices in MARKERS of WheelGameTrend.
  for (const kind of ['double', 'triple', 'threeTimes'])
    ui.sprite(ui.node(marker, kind), ui.frame(`${W}TrendInfo/mark_${kind}`, 36), { width: 32, height: 32 });
  ui.sprite(ui.node(layout, 'tens', { x: -10 }), null, { width: 20, height: 28 });
  ui.sprite(ui.node(layout, 'units', { x: 10 }), null, { width: 20, height: 28 });
  ui.sprite(ui.node(f, 'iconSp', { y: -22 }), null, { width: 36, height: 36 });
  return f;
}
