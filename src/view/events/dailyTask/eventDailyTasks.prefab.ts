// "prefab/event_dailyTask" and its row "prefab/taskCell". The window: the panel with its title, the rules and close
// buttons in the top corners, the four row slots and the reset button (background, gem icon, upper and lower
// label) with the next-free-time line under it. A row: the chest, the description, the bar with its count and the
// button or the collected mark, reading from the right in Arabic.
import * as ui from '../../ui';
import { eventsPrefabs } from '../../ui/handles/events';
import { closeButton } from '../../ui/widgets';
import { buttonOrMark, progressBar, rulesButton } from '../kit';
import { eventDailyTasks } from './eventDailyTasks';
import { taskCell } from './taskCell';

const PANEL = { width: 700, height: 1180 };
const ROW = { width: 640, height: 176 };
const ART = { go: ui.ART.blue, collect: ui.ART.gold, free: ui.ART.primary, paid: ui.ART.secondary };

export const taskCellPrefab = ui.definePrefab(eventsPrefabs.taskCell, 'taskCell', taskCell, (root, c) => {
  root.setContentSize(ROW.width, ROW.height);
  ui.sprite(ui.node(root, 'bg'), 'texture/common/panel_cell', { width: ROW.width, height: ROW.height, type: 'sliced' });
  const chestNode = ui.node(root, 'chest', { x: -250 });
  ui.mirrored(chestNode, { positionXForEn: -250 });
  const chest = ui.sprite(chestNode, null, { width: 110, height: 110 });
  const descNode = ui.node(root, 'desc', { x: -180, y: 30, anchorX: 0 });
  ui.mirrored(descNode, { positionXForEn: -180, anchorReserve: true });
  const desc = ui.label(descNode, { size: 24, bold: true, width: 290, lineHeight: 28, align: 'left' });
  const bar = progressBar(root, 'progressBar', { x: -55, y: -34, width: 250, height: 30 });
  ui.mirrored(bar.node, { positionXForEn: -55 });
  const btn = buttonOrMark(root, 'button', 210, ART.go, () => c.onButton());
  ui.bind(c, {
    chest,
    desc,
    progressBar: bar.bar,
    progressLabel: bar.label,
    button: btn.node,
    buttonSprite: btn.sprite,
    buttonLabel: btn.label,
    collected: btn.collected,
    goArt: ART.go,
    collectArt: ART.collect,
  });
});

ui.definePrefab(eventsPrefabs.event_dailyTask, 'eventDailyTasks', eventDailyTasks, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  const top = PANEL.height / 2;
  const corner = PANEL.width / 2 - 56;
  closeButton(context, corner, top - 56, () => c.onClose());
  rulesButton(context, -corner, top - 56, () => c.onRules());
  const list = ui.node(context, 'list', { y: 90, width: ROW.width, height: 4 * (ROW.height + 14) });
  const reset = ui.node(context, 'resetBtn', { y: -top + 150, width: 300, height: 110 });
  const resetBg = ui.sprite(reset, ART.free, { width: 300, height: 110 });
  const resetBtn = ui.button(reset, () => c.onReset());
  const upperLabel = ui.label(ui.node(reset, 'upper', { y: 20 }), { size: 32, bold: true });
  const gemIcon = ui.node(reset, 'gem', { x: -30, y: -22, active: false });
  ui.sprite(gemIcon, 'texture/common/icon_diamond', { width: 36, height: 36 });
  const lowerLabel = ui.label(ui.node(reset, 'lower', { y: -22 }), { size: 28, bold: true, color: ui.COLOR.link });
  const freeTime = ui.node(context, 'freeTime', { y: -top + 70, active: false });
  const freeTimeLabel = ui.label(freeTime, { size: 26, color: ui.COLOR.soft });
  ui.bind(c, {
    titleLabel: title,
    list,
    rowPrefab: taskCellPrefab,
    resetBtn,
    resetBg,
    gemIcon,
    upperLabel,
    lowerLabel,
    freeTimeLabel,
    freeArt: ART.free,
    paidArt: ART.paid,
  });
});
