// "prefab/testApiNode": the API test panel. A dark panel over a touch-blocking backdrop: the answer line on top,
// the buttons in three columns, and beneath them the figure with the four loading dots, and the head, coins and gold
// mine of the coin flight.

import { Skeleton } from '../../engine/anim/skeleton';
import { loadSkeletonData } from '../../engine/anim/skeletonData';
import { BlockInput } from '../../engine/ui/BlockInput';
import type { Label } from '../../engine/ui/Label';
import * as ui from '../../view/ui';
import { debugPrefabs } from '../prefabHandles';
import { ApiTestNode } from './ApiTestNode';

export const FIGURE_SKELETON = 'spine/debug/apiFigure';
const WIDTH = 720;
const HEIGHT = 1500;
const COLUMNS = 3;
const CELL = { width: 224, height: 84, gapX: 10, gapY: 14 };
const DOT_COLORS = ['#e53935', '#fdd835', '#43a047', '#1e88e5'];
const DOT_X = [-120, -40, 40, 120];

// Builds the node tree and binds its parts to the component's fields. Captions and actions come
// from the component's own table, c.buttons, so an entry added there gets a cell here without
// further layout code.
ui.definePrefab(debugPrefabs.testApiNode, 'testApiNode', ApiTestNode, (root, c) => {
  root.setContentSize(ui.DESIGN.width, ui.DESIGN.height);
  root.addComponent(BlockInput);
  const panel = ui.node(root, 'panel', { width: WIDTH, height: HEIGHT });
  ui.fill(panel, '#1d2340', 20);
  const reply = ui.label(ui.node(panel, 'reply', { y: HEIGHT / 2 - 50, width: WIDTH - 40, height: 60 }), {
    size: 28,
    width: WIDTH - 40,
    align: 'center',
    text: 'API test',
  });

  // Labels are kept under the caption they were built with, so that the bind below can find the
  // two volume buttons. With duplicate captions only the last label would be kept.
  const labels: Record<string, Label> = {};
  const top = HEIGHT / 2 - 140;
  c.buttons.forEach(([caption, action], i) => {
    // Cells fill left to right, then down, with the middle column at x 0. Button 5 gets column 2
    // and row 1, so x is 1 * 234 = 234 and y is 610 - 98 = 512.
    const col = i % COLUMNS;
    const row = Math.floor(i / COLUMNS);
    const x = (col - 1) * (CELL.width + CELL.gapX);
    const y = top - row * (CELL.height + CELL.gapY);
    const n = ui.node(panel, `btn_${i}`, { x, y, width: CELL.width, height: CELL.height });
    ui.fill(n, '#3b4a8c', 14);
    labels[caption] = ui.label(ui.node(n, 'text'), {
      size: 26,
      width: CELL.width - 12,
      align: 'center',
      text: caption,
    });
    ui.button(n, () => action(), { zoom: null });
  });

  // The stage sits at y -580, below the grid: 23 buttons make eight rows, the last centred at 610
  // - 7 * 98 = -76. More rows eat into the gap between them.
  const stage = ui.node(panel, 'stage', { y: -HEIGHT / 2 + 170 });
  const figureNode = ui.node(stage, 'figure', { x: -200, y: 20, width: 160, height: 160 });
  const figure = figureNode.addComponent(Skeleton);
  // The data may arrive after the panel has closed, so the skeleton is checked for validity first.
  // On a load error the figure simply stays without data.
  loadSkeletonData(FIGURE_SKELETON, (err, data) => {
    if (!err && data && figure.isValid) figure.skeletonData = data;
  });
  const dotsRoot = ui.node(stage, 'dots', { x: 160, y: -60 });
  const dots = DOT_X.map((x, i) => {
    const d = ui.node(dotsRoot, `dot_${i}`, { x, width: 30, height: 30 });
    ui.fill(d, DOT_COLORS[i]!, 15);
    return d;
  });
  const head = ui.node(stage, 'head', { x: -40, y: 80, width: 70, height: 70 });
  ui.fill(head, '#8e9cff', 35);
  const mine = ui.node(stage, 'goldMine', { x: 200, y: 80, width: 90, height: 90 });
  ui.sprite(mine, ui.frame('texture/hall/gold_pot', 90), { width: 90, height: 90 });
  // The coins wait inactive at the head's position, in the same parent as the head and the mine,
  // so the flight can use plain local coordinates for all of them.
  const coins = Array.from({ length: 7 }, (_, i) => {
    const coin = ui.node(stage, `coin_${i}`, { x: head.x, y: head.y, width: 36, height: 36, active: false });
    ui.sprite(coin, ui.frame('texture/common/icon_gold', 36), { width: 36, height: 36 });
    return coin;
  });

  // The volume labels are looked up by their initial captions. Renaming those buttons in the table
  // makes these fields null, and the component then skips relabelling them.
  ui.bind(c, {
    replyLabel: reply,
    musicLabel: labels.MusicOn ?? null,
    effectLabel: labels.EffectOn ?? null,
    figure,
    dots,
    coins,
    head,
    mine,
  });
});
