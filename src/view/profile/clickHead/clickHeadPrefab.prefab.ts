// "prefab/clickHeadPrefab" and its tile "prefab/headPicPrefab": a tall panel with the preview head, the two tabs,
// the chosen frame's name, validity and description lines (the photo hint on the avatars page), the two tile pages
// (grids of four) and the Buy, Use, Using and Upload buttons at the bottom.
import { Skeleton } from '../../../engine/anim/skeleton';
import type { Node } from '../../../engine/core/node';
import { prefabs } from '../../../engine/core/resources';
import { Overflow } from '../../../engine/ui/Label';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { Mask } from '../../../engine/ui/Mask';
import { PLAYER_PREFAB } from '../../common/playerPrefab/playerPrefab.prefab';
import * as ui from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { closeButton } from '../../ui/widgets';
import { clickHeadPrefab } from './clickHeadPrefab';
import { headPicPrefab } from './headPicPrefab';

const PANEL = { width: 700, height: 1340 };
const TILE = 140;

export const headPicTilePrefab = ui.definePrefab(
  profilePrefabs.headPicPrefab,
  'headPicPrefab',
  headPicPrefab,
  (root, c) => {
    root.setContentSize(TILE, TILE);
    const highlight = ui.node(root, 'highlight', { width: TILE, height: TILE, active: false });
    ui.fill(highlight, '#ffd54a', 24);
    ui.fill(ui.node(root, 'tileBg', { width: TILE - 10, height: TILE - 10 }), '#32235f', 20);
    const maskNode = ui.node(root, 'mask', { width: 100, height: 100 });
    maskNode.addComponent(Mask).shape = 'ellipse';
    const picture = ui.sprite(ui.node(maskNode, 'picture'), null, { width: 100, height: 100 });
    const frameNode = ui.node(root, 'frame');
    const frameSprite = ui.sprite(frameNode, null, { width: 130, height: 130 });
    const frameSpine = ui.node(root, 'frameSpine', { active: false }).addComponent(Skeleton);
    const lock = ui.node(root, 'lock', { x: -45, y: 45, active: false });
    ui.sprite(lock, 'texture/common/icon_lock', { width: 40, height: 40 });
    const tick = ui.node(root, 'tick', { x: 45, y: -45, active: false });
    ui.sprite(tick, 'texture/common/icon_check', { width: 44, height: 44 });
    ui.button(root, () => c.clickTile(), { zoom: 0.95 });
    ui.bind(c, { picture, frameSprite, frameSpine, lock, tick, highlight });
  },
);

function page(parent: Node, name: string): Node {
  const n = ui.node(parent, name, { y: -40, anchorY: 1, width: 4 * TILE + 3 * 16, height: 560 });
  ui.layout(n, { type: LayoutType.GRID, resize: LayoutResizeMode.NONE, spacingX: 16, spacingY: 16 });
  return n;
}

function tab(parent: Node, name: string, x: number, onClick: () => void) {
  const b = ui.pictureButton(parent, name, ui.ART.plain, { x }, onClick, { width: 300, height: 80, textSize: 30 });
  ui.mirrored(b.node, { positionXForEn: x });
  // A long caption (the Arabic ones) shrinks to stay inside its tab.
  b.label.overflow = Overflow.SHRINK;
  b.label.node.setContentSize(270, 60);
  return b;
}

ui.definePrefab(profilePrefabs.clickHeadPrefab, 'clickHeadPrefab', clickHeadPrefab, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  const top = PANEL.height / 2;
  closeButton(context, PANEL.width / 2 - 50, top - 50, () => c.clickClose());
  const previewNode = ui.node(context, 'preview', { y: top - 200, width: 140, height: 140 });
  const lines = ui.node(context, 'lines', { y: top - 320 });
  const text = (name: string, y: number, size: number, color: string) =>
    ui.label(ui.node(lines, name, { y }), { size, color, width: 600 });
  const nameLabel = text('name', 0, 34, '#ffffff');
  const hintLabel = text('hint', -20, 30, '#d9d2ff');
  const validLabel = text('valid', -48, 26, '#FF8E00');
  const descLabel = text('desc', -84, 24, '#d9d2ff');
  const tabs = ui.node(context, 'tabs', { y: top - 470 });
  const framesTab = tab(tabs, 'framesTab', -155, () => c.showFrames());
  const avatarsTab = tab(tabs, 'avatarsTab', 155, () => c.showAvatars());
  const pages = ui.node(context, 'pages', { y: top - 520 });
  const framesPage = page(pages, 'framesPage');
  const avatarsPage = page(pages, 'avatarsPage');

  const bottom = -top + 110;
  const button = (name: string, art: string) =>
    ui.pictureButton(context, name, art, { y: bottom }, undefined, { width: 320, height: 100, textSize: 36 });
  const buy = button('buyBtn', ui.ART.gold);
  buy.button.clickEvents.push({ handler: () => c.clickBuy() });
  buy.label.node.x = 24;
  const buyIcon = ui.sprite(ui.node(buy.node, 'icon', { x: -60, y: 4 }), null, { width: 48, height: 48 });
  const use = button('useBtn', ui.ART.primary);
  use.button.clickEvents.push({ handler: () => c.clickUse() });
  const using = button('usingBtn', ui.ART.plain);
  const upload = button('uploadBtn', ui.ART.blue);
  upload.button.clickEvents.push({ handler: () => c.clickUpload() });
  for (const b of [buy, use, using, upload]) b.node.active = false;

  ui.bind(c, {
    titleLabel: title,
    framesTabLabel: framesTab.label,
    avatarsTabLabel: avatarsTab.label,
    framesTabSprite: framesTab.sprite,
    avatarsTabSprite: avatarsTab.sprite,
    framesPage,
    avatarsPage,
    previewNode,
    headPrefab: prefabs.get(PLAYER_PREFAB) ?? null,
    tilePrefab: headPicTilePrefab,
    nameLabel,
    hintLabel,
    validLabel,
    descLabel,
    buyBtn: buy.node,
    buyLabel: buy.label,
    buyIcon,
    useBtn: use.node,
    useLabel: use.label,
    usingBtn: using.node,
    usingLabel: using.label,
    uploadBtn: upload.node,
    uploadLabel: upload.label,
  });
});
