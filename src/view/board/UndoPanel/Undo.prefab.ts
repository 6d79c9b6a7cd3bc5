// "prefab/ludoGame/UndoPrefab": the undo info panel beside the own undo button: the title, the game and round rows
// with their counts, the switch with its title, and the instruction line. Places mirror in Arabic.
import type { Node } from '../../../engine/core/node';
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { undoListController } from './undoListController';

export const UNDO_PREFAB = boardPrefabs.UndoPrefab.path;
const PANEL = { width: 440, height: 320 };
/**
 * Text starts 28 inside each edge: -440 / 2 + 28 gives -192 here, and RIGHT is its mirror image,
 * 192.
 */
const LEFT = -PANEL.width / 2 + 28;
const RIGHT = PANEL.width / 2 - 28;

/**
 * The anchor pins one end of the text at x: 0 lets it grow to the right, 1 to the left, so a
 * longer count never runs over the panel's edge. Only the English place is given here; the anchor
 * for Arabic is set by the controller's updateLanguage.
 */
function text(parent: Node, name: string, x: number, y: number, size: number, anchorX: number, color = '#FFFFFF') {
  const n = ui.node(parent, name, { x, y, anchorX });
  ui.mirrored(n, { positionXForEn: x });
  return ui.label(n, { size, color, align: anchorX === 1 ? 'right' : 'left' });
}

ui.definePrefab(boardPrefabs.UndoPrefab, 'UndoPrefab', undoListController, (root, c) => {
  const bg = ui.node(root, 'bg', { width: PANEL.width, height: PANEL.height });
  ui.sprite(bg, 'texture/common/panel_dark', { width: PANEL.width, height: PANEL.height, type: 'sliced' });
  ui.button(bg, undefined, { zoom: null });
  const titleNode = ui.node(bg, 'titleLabel', { y: 118, width: PANEL.width - 56 });
  const titleLabel = ui.label(titleNode, {
    size: 30,
    bold: true,
    color: '#ffd54a',
    width: PANEL.width - 56,
    align: 'left',
  });
  const gameTitleLabel = text(bg, 'gameTitle', LEFT, 62, 26, 0, '#d9d2ff');
  const gameTimesLabel = text(bg, 'gameTimes', RIGHT, 62, 26, 1);
  const roundTitleLabel = text(bg, 'roundTitle', LEFT, 16, 26, 0, '#d9d2ff');
  const roundTimesLabel = text(bg, 'roundTimes', RIGHT, 16, 26, 1);
  // The box is 52 wide and centred on x, so adding half of it puts its left edge exactly on LEFT.
  // It then spans -192 to -140, and the title at LEFT + 66 = -126 follows after a gap of 14.
  const toggleX = LEFT + 26;
  const toggleNode = ui.node(bg, 'undoToggle', { x: toggleX, y: -42, width: 52, height: 52 });
  ui.mirrored(toggleNode, { positionXForEn: toggleX });
  ui.sprite(toggleNode, 'texture/common/checkbox_off', { width: 52, height: 52 });
  const check = ui.node(toggleNode, 'checkmark');
  ui.sprite(check, 'texture/common/checkbox_on', { width: 52, height: 52 });
  const undoToggle = ui.toggle(toggleNode, check, true);
  // The handler passes no state: onClickToggle reads undoToggle.isChecked, so the toggle must have
  // switched before its click events run.
  undoToggle.clickEvents.push({ handler: () => c.onClickToggle() });
  const toggleTitleLabel = text(bg, 'toggleTitle', LEFT + 66, -42, 26, 0);
  const instruct = ui.node(bg, 'instructLabel', { y: -108, width: PANEL.width - 56 });
  const instructLabel = ui.label(instruct, { size: 22, color: '#d9d2ff', width: PANEL.width - 56, align: 'center' });
  // The keys must match the controller's field names. Its methods skip a null field silently, so a
  // label left out here would just stay blank.
  ui.bind(c, {
    titleLabel,
    gameTitleLabel,
    gameTimesLabel,
    roundTitleLabel,
    roundTimesLabel,
    toggleTitleLabel,
    instructLabel,
    undoToggle,
  });
});
