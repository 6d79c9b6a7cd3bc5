// The prefab of the shared player head: a 140 × 140 button holding the masked avatar, the frame parts, the level
// badge, the name under the head, the turn-timer bar and the marks (hidden until a screen shows them).
import { Skeleton } from '../../../engine/anim/skeleton';
import type { Node } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/Mask';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { DEFAULT_HEAD } from '../../../Utils/CommonUtils';
import * as ui from '../../ui';
import { commonPrefabs } from '../../ui/handles/common';
import { playerPrefab } from './playerPrefab';

export const PLAYER_PREFAB = commonPrefabs.playerPrefab.path;

/**
 * Side of the square root, which is also the tap area and the size of the frames. The avatar
 * inside is 100 wide, leaving a 20 unit margin on each side for the frame art.
 */
const HEAD = 140;
const AVATAR = 100;
const BAR_WIDTH = 120;

/** A child of the given size, stretched over by its picture (none: an empty sprite). */
function picture(parent: Node, name: string, path: string | null, box: ui.Box & { width: number; height: number }) {
  const n = ui.node(parent, name, box);
  // A null path goes through as null, which leaves the sprite empty for a later picture while its
  // size is already fixed.
  return ui.sprite(n, path && ui.frame(path, box.width), { width: box.width, height: box.height });
}

/** A mark: a picture, or a dark plate with a text. */
function mark(parent: Node, name: string, art: string | null, caption = ''): Node {
  // A mark with art covers the avatar's 100 × 100 box; one without is a strip 36 high. Both start
  // inactive.
  const box = { width: AVATAR, height: art ? AVATAR : 36, active: false };
  const n = picture(parent, name, art ?? 'texture/common/mask_black', box).node;
  if (!art) {
    n.opacity = 200;
    ui.label(ui.node(n, 'text', { width: 0, height: 0 }), { size: 24, lineHeight: 30, text: caption });
  }
  return n;
}

// The parts are built first and bound to the head component at the end, since the binding needs
// the finished nodes, sprites and labels.
ui.definePrefab(commonPrefabs.playerPrefab, 'playerPrefab', playerPrefab, (root, head) => {
  root.setContentSize(HEAD, HEAD);
  const full = { width: HEAD, height: HEAD };

  const maskNode = ui.node(root, 'maskNode', { width: AVATAR, height: AVATAR });
  // In a square box the ellipse is a circle. The avatar has to be a child of this node to be
  // clipped; the frames hang on the root and keep their full 140 × 140.
  maskNode.addComponent(Mask).shape = 'ellipse';
  const headPic = picture(maskNode, 'headPic', DEFAULT_HEAD, { width: AVATAR, height: AVATAR });
  // Starts empty and hidden; it takes a seat's picture from gameFrame during a match, in place of
  // the normal frame.
  const ludoFrame = picture(root, 'ludoFrame', null, { ...full, active: false });
  const frame = picture(root, 'frame', 'imgs/items/frame/default', full);
  const frameSpine = ui.node(root, 'frameSpine', { ...full, active: false }).addComponent(Skeleton);

  const bar = ui.node(root, 'scheduleBar', { width: BAR_WIDTH, height: 12, y: -HEAD / 2 - 4, active: false });
  ui.sprite(bar, ui.frame('texture/common/progress_bg', BAR_WIDTH), { width: BAR_WIDTH, height: 12 });
  // Anchored at its left edge and placed at -60, the fill spans -60 to 60 of the bar and keeps its
  // left end in place as its length changes.
  const fill: Sprite = picture(bar, 'bar', 'texture/common/progress_bar', {
    width: BAR_WIDTH,
    height: 12,
    x: -BAR_WIDTH / 2,
    anchorX: 0,
  });
  const scheduleBar = bar.addComponent(ProgressBar);
  // The length at progress 1. It matches the width of the fill, so a progress of 0.5 stands for 60
  // units.
  scheduleBar.totalLength = BAR_WIDTH;
  scheduleBar.barSprite = fill.node;

  const botSym = mark(root, 'botSym', 'texture/common/icon_robot');
  const quitSym = mark(root, 'quitSym', null, LudoLang.getStr('LEFT'));
  const chatOffSym = mark(root, 'chatOffSym', null, LudoLang.getStr('Chat OFF'));
  const championFirst = mark(root, 'championFirst', 'texture/game/wheel/rank/rank_1');
  const championSecond = mark(root, 'championSecond', 'texture/game/wheel/rank/rank_2');

  // 70 - 16 = 54, so the 44 wide badge reaches from 32 to 76 and sticks out 6 units past the
  // head's right and lower edges.
  const corner = HEAD / 2 - 16;
  const levelNode = picture(root, 'levelNode', 'texture/common/level_badge', {
    width: 44,
    height: 44,
    x: corner,
    y: -corner,
    active: false,
  }).node;
  const levelLabel = ui.label(ui.node(levelNode, 'levelLabel', { width: 0, height: 0 }), {
    size: 22,
    lineHeight: 27.5,
  });
  // At y = -100 the name lies below the timer bar, which is centred at -74.
  const nameLabel = ui.label(ui.node(root, 'nameLabel', { width: 0, height: 0, y: -HEAD / 2 - 30 }), {
    size: 26,
    lineHeight: 32.5,
  });
  // 70 - 14 = 56, so the 24 wide dot reaches from 44 to 68 and stays inside the upper right
  // corner.
  const redCorner = HEAD / 2 - 14;
  const redPoint = picture(root, 'redPoint', 'texture/common/red_dot', {
    width: 24,
    height: 24,
    x: redCorner,
    y: redCorner,
    active: false,
  }).node;

  ui.button(root, () => head.clickHead(), { zoom: null });
  // The keys are field names of the head component and have to match them. gameFrame is ordered by
  // seat, seat 1 first, so its index is the seat number less one.
  ui.bind(head, {
    maskNode,
    defaultHeadPic: ui.frame(DEFAULT_HEAD, 160),
    headPic,
    ludoFrame,
    gameFrame: [1, 2, 3, 4].map((seat) => ui.frame(`texture/game/ludo/seat_frame_${seat}`, 200)),
    frame,
    frameSpine,
    scheduleBar,
    botSym,
    quitSym,
    chatOffSym,
    championFirst,
    championSecond,
    levelNode,
    levelLabel,
    nameLabel,
    redPoint,
  });
});
