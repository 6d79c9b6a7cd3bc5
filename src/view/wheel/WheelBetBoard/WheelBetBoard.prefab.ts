// "prefab/wheelGame/WheelBetBoard": a board of one object type: its background (the tap area), the gem, the halo
// of a winner, the most-bet frame, the landing point of the chips, the total and the own sum.
import * as ui from '../../ui';
import { wheelPrefabs } from '../../ui/handles/wheel';
import { WheelBetBoard } from './WheelBetBoard';

export const BET_BOARD_PREFAB = wheelPrefabs.WheelBetBoard.path;
export const BOARD = { width: 136, height: 190 } as const;
const W = 'texture/game/wheel/';

ui.definePrefab(wheelPrefabs.WheelBetBoard, 'WheelBetBoard', WheelBetBoard, (root, c) => {
  root.setContentSize(BOARD.width, BOARD.height);
  // Hidden until showChoosen lights a winner; setData hides it again. At 152 by 206 it reaches 8
  // beyond the board on each side.
  const halo = ui.node(root, 'halo', { active: false });
  ui.sprite(halo, ui.frame(`${W}bet_board_selected`, 220, 180), { width: BOARD.width + 16, height: BOARD.height + 16 });
  const background = ui.node(root, 'background', { width: BOARD.width, height: BOARD.height });
  ui.sprite(background, ui.frame(`${W}bet_board`, 220, 180), { width: BOARD.width, height: BOARD.height });
  ui.button(background, () => c.onBoardTouched(), { zoom: 0.97 });
  const frameNode = ui.node(root, 'frame', { active: false });
  ui.sprite(frameNode, ui.frame(`${W}bet_board_selected`, 220, 180), {
    width: BOARD.width + 8,
    height: BOARD.height + 8,
  });
  frameNode.opacity = 200;
  // No picture yet, because the object type is unknown here; the component's first setData with a
  // record loads the gem.
  const gem = ui.sprite(ui.node(root, 'gem', { y: 40 }), null, { width: 70, height: 70 });
  // Holds no chips itself: addBet converts this node's origin into the heap's space and scatters
  // chips up to 20 either way around it.
  const betsParent = ui.node(root, 'betsParent', { y: 10 });
  const total = ui.label(ui.node(root, 'total', { y: -40 }), { size: 26, bold: true, text: '0' });
  const self = ui.label(ui.node(root, 'self', { y: -72 }), { size: 24, bold: true, text: '0' });
  // The order of the chip pictures matters, as addBet reads index k - 1: k = 3 takes index 2,
  // which is chip_3.
  ui.bind(c, {
    background,
    gemIcon: gem,
    haloNode: halo,
    betsParent,
    totalLabel: total,
    selfLabel: self,
    frameNode,
    chipSpriteFrameList: [1, 2, 3, 4, 5].map((k) => `${W}chip_${k}`),
  });
});
