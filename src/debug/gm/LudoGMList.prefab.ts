// "prefab/ludoGame/LudoGMList": the game-master panel, a column of six point buttons and two toggles, the game
// clock's pause and the tapped token's direction, hung under the board's game-master button.
import type { Node } from '../../engine/core/node';
import * as ui from '../../view/ui';
import { debugPrefabs } from '../prefabHandles';
import { LudoGMList } from './LudoGMList';

/**
 * Lays out the panel as eight equal slots, counted down from the top, and connects their taps to
 * the LudoGMList component. The two toggles are bound back to it, since room data and the server's
 * speed set their checked state from outside.
 */
const WIDTH = 200;
const ROW = 64;

function row(parent: Node, name: string, y: number, color: string): Node {
  const n = ui.node(parent, name, { y, width: WIDTH - 16, height: ROW - 8 });
  ui.fill(n, color, 12);
  return n;
}

function toggleRow(parent: Node, name: string, caption: string, y: number, onClick: () => void) {
  const n = row(parent, name, y, '#3b4a8c');
  const mark = ui.node(n, 'checkmark', { x: -WIDTH / 2 + 30, width: 24, height: 24 });
  ui.fill(mark, '#ffd54a', 12);
  ui.label(ui.node(n, 'text', { x: 14 }), { size: 22, text: caption });
  const toggle = ui.toggle(n, mark, false);
  toggle.clickEvents.push({ handler: onClick });
  return toggle;
}

ui.definePrefab(debugPrefabs.LudoGMList, 'LudoGMList', LudoGMList, (root, c) => {
  // 8 * 64 + 16 = 528, leaving 8 units above and below the slots. The first row's centre is then
  // 264 - 8 - 32 = 224 and the last one's 224 - 7 * 64 = -224. The board code hangs the panel by
  // this height.
  const height = ROW * 8 + 16;
  root.setContentSize(WIDTH, height);
  ui.fill(root, '#1d2340', 16);
  const top = height / 2 - 8 - ROW / 2;
  // The loop variable is new in each pass, so a button's handler keeps its own point. The tests
  // find these rows by the names "1" to "6".
  for (let point = 1; point <= 6; point++) {
    const n = row(root, String(point), top - (point - 1) * ROW, '#2e7d5b');
    ui.label(ui.node(n, 'text'), { size: 28, text: String(point) });
    ui.button(n, () => c.onPoint(point), { zoom: null });
  }
  const stopToggle = toggleRow(root, 'stop', '游戏暂停', top - 6 * ROW, () => c.onStop());
  const clockwiseToggle = toggleRow(root, 'tokenClockwise', '棋子前进/后退', top - 7 * ROW, () => c.onClockwise());
  ui.bind(c, { stopToggle, clockwiseToggle });
});
