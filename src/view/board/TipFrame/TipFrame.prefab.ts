// The move-point chooser's prefabs: "prefab/ludoGame/TipFramePrefab", a frame (anchored at its bottom edge, above
// the token) with the triangle that points down at the token, and "prefab/ludoGame/TipPrefab", one round point
// button. Both carry their pictures for the four seats.
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { TipController } from './TipController';
import { TipFrameController } from './TipFrameController';

export const TIP_FRAME_PREFAB = boardPrefabs.TipFramePrefab.path;
export const TIP_PREFAB = boardPrefabs.TipPrefab.path;

const SEATS = [1, 2, 3, 4] as const;
export const TIP_ART = {
  frame: (seat: number) => `texture/game/ludo/tip/frame_${seat}`,
  triangle: (seat: number) => `texture/game/ludo/tip/triangle_${seat}`,
  point: (seat: number) => `texture/game/ludo/tip/point_${seat}`,
} as const;

const POINT = 64;
/** The frame's bottom edge above the token; the triangle fills the gap. */
const FRAME_BOTTOM = 14;

export const tipPrefab = ui.definePrefab(boardPrefabs.TipPrefab, 'TipPrefab', TipController, (root, c) => {
  root.setContentSize(POINT, POINT);
  const bgNode = ui.node(root, 'bg', { width: POINT, height: POINT });
  const bg = ui.sprite(bgNode, ui.frame(TIP_ART.point(1), POINT), { width: POINT, height: POINT });
  ui.button(bgNode, () => c.onClick(), { zoom: 0.9 });
  const pointLabel = ui.label(ui.node(root, 'point', { y: 2 }), { size: 40, bold: true, text: '' });
  ui.bind(c, { bg, pointLabel, bgFrames: SEATS.map((s) => ui.frame(TIP_ART.point(s), POINT)) });
});

ui.definePrefab(boardPrefabs.TipFramePrefab, 'TipFramePrefab', TipFrameController, (root, c) => {
  const bgNode = ui.node(root, 'bg', { y: FRAME_BOTTOM, width: 112, height: 92, anchorY: 0 });
  const bg = ui.sprite(bgNode, ui.frame(TIP_ART.frame(1), 112, 92), { width: 112, height: 92, type: 'sliced' });
  const triNode = ui.node(root, 'triangle', { y: FRAME_BOTTOM + 2, width: 36, height: 22, anchorY: 1 });
  const triangle = ui.sprite(triNode, ui.frame(TIP_ART.triangle(1), 36, 22), { width: 36, height: 22 });
  ui.bind(c, {
    bg,
    triangle,
    bgFrames: SEATS.map((s) => ui.frame(TIP_ART.frame(s), 112, 92)),
    triangleFrames: SEATS.map((s) => ui.frame(TIP_ART.triangle(s), 36, 22)),
    tipPrefab,
  });
});
