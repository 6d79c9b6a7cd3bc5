// "prefab/gameRewardPack": a panel titled "GAME REWARD PACK" with its hint, a row of reward cells (background,
// turning light, picture, count on its own background, check mark), CONFIRM and the close button.
import type { Node } from '../../../engine/core/node';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { flowPanel } from '../hallWindowKit';
import { gameRewardCell, gameRewardPack } from './gameRewardPack';

const PANEL = { width: 680, height: 720 };
const CELL = { width: 180, height: 220 };
const C = 'texture/common/';

/**
 * Builds one cell and returns its component, so the pack can call setData on it straight away. The
 * pictures given here are starting values; setData and showSelected replace them according to the
 * entry.
 */
function rewardCell(parent: Node): gameRewardCell {
  const n = ui.node(null, 'gameRewardCell', CELL);
  const cell = n.addComponent(gameRewardCell);
  // The light and the check mark start inactive, and showSelected switches both on for the chosen
  // cell.
  const light = ui.node(n, 'light', { width: 220, height: 220, active: false });
  ui.sprite(light, ui.frame(`${C}light_rays`, 220), { width: 220, height: 220 });
  const bg = ui.sprite(ui.node(n, 'bg'), ui.frame(`${C}item_bg_level_0`, CELL.width, CELL.height), CELL);
  const icon = ui.sprite(ui.node(n, 'icon', { y: 20 }), ui.frame(`${C}icon_gold`, 96), { width: 96, height: 96 });
  const countNode = ui.node(n, 'countBg', { y: -78 });
  const countBg = ui.sprite(countNode, ui.frame(`${C}panel_dark`, 160, 44), { width: 160, height: 44 });
  const countLabel = ui.label(ui.node(countNode, 'count'), { size: 28, bold: true });
  const check = ui.node(n, 'check', { x: 64, y: 84, width: 44, height: 44, active: false });
  ui.sprite(check, ui.frame(`${C}icon_check`, 44), { width: 44, height: 44 });
  // The tap goes through clickDetail, which does nothing until setData has stored an entry.
  ui.button(n, () => cell.clickDetail());
  // The order inside the picture arrays matters, as the cell picks by position: BGFrame and
  // countBgFrame hold normal then selected, ImgFrame holds gold then diamond. Swapped entries
  // would show the wrong picture without any error.
  ui.bind(cell, {
    bg,
    BGFrame: [
      ui.frame(`${C}item_bg_level_0`, CELL.width, CELL.height),
      ui.frame(`${C}item_bg_level_3`, CELL.width, CELL.height),
    ],
    countBg,
    countBgFrame: [ui.frame(`${C}panel_dark`, 160, 44), ui.frame(`${C}btn_gold`, 160, 44)],
    icon,
    ImgFrame: [ui.frame(`${C}icon_gold`, 96), ui.frame(`${C}icon_diamond`, 96)],
    countLabel,
    light,
    check,
  });
  // The node is created without a parent and attached only after the binding, so the cell never
  // sits in the row with its parts still null.
  parent.addChild(n);
  return cell;
}

function buildGameRewardPack(root: Node, c: gameRewardPack): void {
  const { context, title, top } = flowPanel(root, PANEL, () => c.close());
  // Positions count from the panel's centre and top is half its height: 720 / 2 = 360, which puts
  // the hint at y 210 and, below, CONFIRM at -260.
  const hintLabel = ui.label(ui.node(context, 'hint', { y: top - 150 }), {
    size: 28,
    color: ui.COLOR.soft,
    width: PANEL.width - 80,
    align: 'center',
  });
  const rowNode = ui.node(context, 'rewardRow', { y: 10, height: CELL.height });
  // The row resizes to fit its cells, so their number need not be known here. Three cells take 3 *
  // 180 + 2 * 24 = 588 of the panel's 680.
  const row = ui.layout(rowNode, { type: LayoutType.HORIZONTAL, resize: LayoutResizeMode.CONTAINER, spacingX: 24 });
  const confirm = ui.pictureButton(context, 'confirmBtn', ui.ART.primary, { y: -top + 100 }, () => c.clickConfirm());
  // The builder itself is handed over, not finished cells, because the number of alternatives is
  // known only from the window's params.
  ui.bind(c, { titleLabel: title, hintLabel, btnLabel: confirm.label, row, makeCell: rewardCell });
}

export const gameRewardPackWindow = ui.definePrefab(
  corePrefabs.gameRewardPack,
  'gameRewardPack',
  gameRewardPack,
  buildGameRewardPack,
);
