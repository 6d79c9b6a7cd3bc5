// "prefab/gameDropoutPrefab": a panel titled "Notice" with the slogan, a row of the rewards at stake (and the two
// alternatives with "or"), LEAVE and KEEP PLAYING side by side, and the close button.
import type { Node } from '../../../engine/core/node';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { RichText } from '../../../engine/ui/RichText';
import * as ui from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';
import { flowPanel } from '../hallWindowKit';
import { gameChooseCell, gameDropoutCell, gameDropoutPrefab } from './gameDropoutPrefab';

const PANEL = { width: 680, height: 700 };
const C = 'texture/common/';
/**
 * The order matters to code that picks a frame by index: gold is 0 and diamond is 1. Every call
 * builds a new array, so cells do not share one.
 */
const gems = () => [ui.frame(`${C}icon_gold`, 80), ui.frame(`${C}icon_diamond`, 80)];

/**
 * Builds one reward cell and adds it to the parent last, so the icon, count and frames are already
 * bound when the node joins the tree. The gold icon and empty count are only starting values for
 * the component to replace.
 */
function dropoutCell(parent: Node): gameDropoutCell {
  const n = ui.node(null, 'gameDropoutCell', { width: 150, height: 170 });
  const cell = n.addComponent(gameDropoutCell);
  ui.sprite(ui.node(n, 'bg'), ui.frame(`${C}panel_cell`, 150, 170), { width: 150, height: 170 });
  const icon = ui.sprite(ui.node(n, 'icon', { y: 16 }), ui.frame(`${C}icon_gold`, 80), { width: 80, height: 80 });
  const countLabel = ui.label(ui.node(n, 'count', { y: -56 }), { size: 26, bold: true, color: '#5911A2' });
  ui.bind(cell, { icon, countLabel, ImgFrame: gems() });
  parent.addChild(n);
  return cell;
}

/**
 * The double-width cell for a choice between two rewards, bound before it joins the parent like
 * the single one. The 80-wide icons at -90 and 90 end 50 short of the centre on either side, which
 * leaves 100 for the word between them.
 */
function chooseCell(parent: Node): gameChooseCell {
  const n = ui.node(null, 'gameChooseCell', { width: 300, height: 170 });
  const cell = n.addComponent(gameChooseCell);
  ui.sprite(ui.node(n, 'bg'), ui.frame(`${C}panel_cell`, 300, 170), { width: 300, height: 170 });
  const left = ui.sprite(ui.node(n, 'left', { x: -90 }), ui.frame(`${C}icon_gold`, 80), { width: 80, height: 80 });
  const right = ui.sprite(ui.node(n, 'right', { x: 90 }), ui.frame(`${C}icon_diamond`, 80), { width: 80, height: 80 });
  const orLabel = ui.label(ui.node(n, 'or'), { size: 28, bold: true, color: '#5911A2' });
  ui.bind(cell, { left, right, orLabel, ImgFrame: gems() });
  parent.addChild(n);
  return cell;
}

/**
 * Lays out the fixed parts and leaves the row empty. The component receives the row and the two
 * cell builders through bind, so it can fill the row once it knows the rewards.
 */
function buildGameDropout(root: Node, c: gameDropoutPrefab): void {
  const { context, title, top } = flowPanel(root, PANEL, () => c.close());
  const sloganBg = ui.node(context, 'sloganBg', { y: top - 170 });
  // The strip is 680 - 80 = 600 wide and the text wraps at 680 - 120 = 560, which leaves 20 on
  // each side.
  ui.slicedSprite(sloganBg, `${C}panel_item`, PANEL.width - 80, 100);
  const slogan = ui.node(sloganBg, 'slogan').addComponent(RichText);
  slogan.fontSize = 28;
  slogan.maxWidth = PANEL.width - 120;
  const rowNode = ui.node(context, 'rewardRow', { y: -10, height: 170 });
  // The row takes its width from its cells, so it grows with the number of rewards. Two single
  // cells and one choice, for example, need 150 + 150 + 300 plus two gaps of 20, or 640 of the
  // panel's 680. The row's height of 170 matches both kinds of cell.
  ui.layout(rowNode, { type: LayoutType.HORIZONTAL, resize: LayoutResizeMode.CONTAINER, spacingX: 20 });
  // Both buttons sit 100 above the mirror of top, at -150 and 150, so they stay level and
  // symmetric if the panel's height changes. Their captions are set through the labels bound
  // below.
  const leave = ui.pictureButton(context, 'leaveBtn', ui.ART.secondary, { x: -150, y: -top + 100 }, () =>
    c.onLeaveClick(),
  );
  const play = ui.pictureButton(context, 'playBtn', ui.ART.primary, { x: 150, y: -top + 100 }, () => c.onPlayClick(), {
    textSize: 30,
  });
  // These names must match the fields of gameDropoutPrefab, which finds its labels, row and
  // builders only through them.
  ui.bind(c, {
    titleLabel: title,
    slogan,
    leaveLabel: leave.label,
    playLabel: play.label,
    row: rowNode,
    makeCell: dropoutCell,
    makeChoice: chooseCell,
  });
}

export const gameDropoutWindow = ui.definePrefab(
  hallPrefabs.gameDropoutPrefab,
  'gameDropoutPrefab',
  gameDropoutPrefab,
  buildGameDropout,
);
