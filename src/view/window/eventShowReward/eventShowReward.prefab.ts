// "prefab/eventShowReward" and its cell "prefab/rewardCell". The window: a dimmed backdrop, a panel with light
// rays behind the rewards, the title ribbon, a short row (up to four cells) and a long row (shrunk to fit), the
// text lines under the rows and the buttons later / confirm (use in its place for skins) along the bottom.
import { Skeleton } from '../../../engine/anim/skeleton';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { Layout } from '../../../engine/ui/Layout';
import { RichText } from '../../../engine/ui/RichText';
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { windowPrefabs } from '../../ui/handles/window';
import { eventShowReward } from './eventShowReward';
import { rewardCell } from './rewardCell';

const PANEL_WIDTH = 640;
const PANEL_HEIGHT = 680;
const ROWS_Y = 60;
const LINE_WIDTH = 560;
/** The top of the text lines: just under the rows of cells. */
const LINES_TOP = -40;
const CELL_PICTURE_Y = 18;
/** An animated frame's 200-pixel art drawn in the cell's 90-pixel frame box. */
const FRAME_ANIMATION_SCALE = 90 / 200;

const cellPrefab = ui.definePrefab(windowPrefabs.rewardCell, 'rewardCell', rewardCell, (root, cell) => {
  root.setContentSize(132, 170);
  const rootNode = ui.node(root, 'rootNode');
  const at = { y: CELL_PICTURE_Y };
  const rewardBg = ui.sprite(ui.node(rootNode, 'rewardBg', at), 'texture/common/item_bg_level_0', {
    width: 120,
    height: 120,
  });
  const rewardImg = ui.sprite(ui.node(rootNode, 'rewardImg', at), 'imgs/items/gold', { width: 56, height: 56 });
  const diceSpine = ui.node(rootNode, 'diceSpine', { ...at, active: false }).addComponent(Skeleton);
  const frameSpine = ui
    .node(rootNode, 'frameSpine', { ...at, active: false, scale: FRAME_ANIMATION_SCALE })
    .addComponent(Skeleton);
  const fragment = ui.node(rootNode, 'fragment', { x: 44, y: 62 });
  ui.sprite(fragment, 'texture/shop/shop_fragment', { width: 36, height: 36 });
  fragment.active = false;
  const rewardNum = ui.label(ui.node(rootNode, 'rewardNum', { y: -62 }), { size: 30, bold: true, color: '#FFE27A' });
  ui.bind(cell, {
    rootNode,
    rewardBg,
    rewardImg,
    diceSpine,
    frameSpine,
    fragment,
    rewardNum,
    rewardImgList: ['imgs/items/gold', 'imgs/items/diamond'],
    rewardImgBG: ['texture/common/item_bg_level_1', 'texture/common/item_bg_level_2', 'texture/common/item_bg_level_3'],
  });
});

function row(parent: Node, name: string, spacing: number): Node {
  const n = ui.node(parent, name, { y: ROWS_Y, width: 0, height: 170 });
  ui.layout(n, { type: Layout.Type.HORIZONTAL, resize: Layout.ResizeMode.CONTAINER, spacingX: spacing });
  return n;
}

const line = (parent: Node, name: string, y: number, color: string): Label =>
  ui.label(ui.node(parent, name, { y, active: false }), { size: 30, color, width: LINE_WIDTH });

/** The rich-text line: the rank reward's text with its coloured parts. */
function richLine(parent: Node, y: number): RichText {
  const rich = ui.node(parent, 'richLabel', { y, active: false }).addComponent(RichText);
  rich.fontSize = 30;
  rich.lineHeight = 40;
  rich.maxWidth = LINE_WIDTH;
  return rich;
}

function buildEventShowReward(root: Node, window: eventShowReward): void {
  ui.backdrop(root);
  const { context, title, bgNode } = ui.panel(root, PANEL_WIDTH, PANEL_HEIGHT);
  const rays = ui.node(context, 'rays', { y: ROWS_Y });
  ui.sprite(rays, 'texture/common/light_rays', { width: 480, height: 480 });
  rays.opacity = 110;
  rays.setSiblingIndex(1);
  const shortContainer = row(context, 'shortContainer', 16);
  const nodeContainer = row(context, 'nodeContainer', 10);
  const richLabel = richLine(context, -95);
  // The two lines stand in a column under the rows, so a line that wraps pushes the next down, clear of the buttons.
  const lines = ui.node(context, 'lines', { y: LINES_TOP, anchorY: 1, width: LINE_WIDTH });
  ui.layout(lines, { type: Layout.Type.VERTICAL, resize: Layout.ResizeMode.CONTAINER, spacingY: 8 });
  const useLabel = line(lines, 'useLabel', 0, '#FFE27A');
  const nextLabel = line(lines, 'nextLabel', 0, '#BFB3FF');

  const bottom = -(PANEL_HEIGHT / 2) + 90;
  const later = ui.pictureButton(context, 'laterBtn', ui.ART.secondary, { x: -150, y: bottom }, () =>
    window.onClickLater(),
  );
  const confirm = ui.pictureButton(context, 'confirmBtn', ui.ART.primary, { x: 150, y: bottom }, () =>
    window.onClickConfirm(),
  );
  const use = ui.pictureButton(context, 'useBtn', ui.ART.gold, { x: 150, y: bottom }, () => window.onBtnUseClick());
  use.node.active = false;
  // Later comes first where the text begins.
  ui.mirrored(later.node, { positionXForEn: -150 });
  ui.mirrored(confirm.node, { positionXForEn: 150 });
  ui.mirrored(use.node, { positionXForEn: 150 });
  const play = ui.pictureButton(
    context,
    'playBtn',
    ui.ART.blue,
    { y: ROWS_Y - 140, active: false },
    () => window.onBtnPlayClick(),
    { key: 'Play', width: 160, height: 72 },
  );
  ui.bind(window, {
    titleLabel: title,
    BGNode: bgNode,
    BGFrame: [ui.ART.panel],
    shortContainer,
    nodeContainer,
    longRowWidth: PANEL_WIDTH - 60,
    cellPrefab,
    richLabel,
    useLabel,
    nextLabel,
    laterBtn: later.node,
    confirmBtn: confirm.node,
    useBtn: use.node,
    playBtn: play.node,
    laterText: later.label,
    confirmText: confirm.label,
    useText: use.label,
  });
}

export const eventShowRewardWindow = ui.definePrefab(
  corePrefabs.eventShowReward,
  'eventShowReward',
  eventShowReward,
  buildEventShowReward,
);
