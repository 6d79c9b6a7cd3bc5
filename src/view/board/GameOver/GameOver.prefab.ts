// "prefab/ludoGame/GameOverPrefab": the game-over window over a dimmed backdrop. The banner between two turning
// lights and under three fireworks, the panel with up to four ranking rows ("GameOverItem": medal or rank, head,
// name, coins), and the Back and Play again buttons under it.
import { Skeleton } from '../../../engine/anim/skeleton';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/Mask';
import { DEFAULT_HEAD } from '../../../Utils/CommonUtils';
import { corePrefabs } from '../../../Utils/prefabHandles';
import { COIN_ART } from '../../common/figureRow';
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { GameOverController } from './GameOverController';
import { GAME_OVER_ART, GameOverItem } from './GameOverItem';
import { LudoGameOverUserHead } from './LudoGameOverUserHead';

/**
 * Pictures that stay the same whatever the result; those that depend on rank or owner are in
 * GAME_OVER_ART. The banner is in neither, as its path is built from the result and the language.
 */
export const GAME_OVER_PARTS = {
  panel: 'texture/game/ludo/gameOver/panel_bg',
  panelInner: 'texture/game/ludo/gameOver/panel_inner',
  top: 'texture/game/ludo/gameOver/top',
  light: 'texture/game/ludo/gameOver/light',
  firework: 'texture/game/ludo/gameOver/firework',
  shine: 'texture/game/ludo/gameOver/item_shine',
  frame: 'imgs/items/frame/default',
} as const;

/**
 * The controller sets rows 140 apart, so a height of 110 leaves a gap of 30 between neighbours.
 */
const ROW = { width: 640, height: 110 };
const HEAD = { avatar: 76, frame: 96 };
/**
 * The panel spans 300 down to -340 around the context's centre. Four rows reach from 221 (166 +
 * 55) down to -309 (-254 - 55), so a taller row or a fifth place would need a new height here.
 */
const PANEL = { width: 700, height: 640, y: -20 };

const headPrefab = ui.definePrefab(
  boardPrefabs.GameOverUserHead,
  'GameOverUserHead',
  LudoGameOverUserHead,
  (root, c) => {
    root.setContentSize(HEAD.frame, HEAD.frame);
    ui.button(root, () => c.showUserInfoPop(), { zoom: 0.95 });
    const mask = ui.node(root, 'mask', { width: HEAD.avatar, height: HEAD.avatar });
    // An ellipse on a square node cuts a circle, 76 across. Only children of the mask are clipped,
    // so the frame has to stay its sibling: at 96 it is wider than the circle and would lose its
    // rim inside.
    mask.addComponent(Mask).shape = 'ellipse';
    const headPic = ui.sprite(ui.node(mask, 'headPic'), ui.frame(DEFAULT_HEAD, HEAD.avatar), {
      width: HEAD.avatar,
      height: HEAD.avatar,
    });
    const frameNode = ui.node(root, 'frame');
    const framePic = ui.sprite(frameNode, ui.frame(GAME_OVER_PARTS.frame, HEAD.frame), {
      width: HEAD.frame,
      height: HEAD.frame,
    });
    // Starts inactive, so a fresh head shows the still frame picture and an empty skeleton doesn't
    // take part.
    const frameSpine = ui.node(root, 'frameSpine', { width: HEAD.frame, height: HEAD.frame, active: false });
    ui.bind(c, { headPic, framePic, frameSpine: frameSpine.addComponent(Skeleton) });
  },
);

const itemPrefab = ui.definePrefab(boardPrefabs.GameOverItem, 'GameOverItem', GameOverItem, (root, c) => {
  root.setContentSize(ROW.width, ROW.height);
  // The red background and the gold medal below are starting pictures; initData picks the real
  // ones from the rank.
  const bg = ui.sprite(ui.node(root, 'bg'), ui.frame(GAME_OVER_ART.rowRed, ROW.width, ROW.height), ROW);
  const bgShine = ui.sprite(ui.node(root, 'shine', { y: 24 }), ui.frame(GAME_OVER_PARTS.shine, 600, 40), {
    width: 600,
    height: 40,
  });
  // Positions count from the row's centre, so the left edge is -320: the medal lands at -258, the
  // head at -160 and the name starts at -98. Cut to 250, the name ends by 152.
  const left = -ROW.width / 2;
  // The row reads from the right in Arabic: medal, head, name, then the coins.
  const at = (name: string, x: number, parent = root, anchorReserve = false) => {
    // With anchorX 0 a text grows away from x instead of spreading to both sides of it, so its
    // start stays put whatever its length. The same flag goes to mirrored, which turns the anchor
    // to 1 in Arabic.
    const n = ui.node(parent, name, { x, ...(anchorReserve ? { anchorX: 0 } : {}) });
    ui.mirrored(n, { positionXForEn: x, anchorReserve });
    return n;
  };
  const medal = ui.sprite(at('medal', left + 62), ui.frame(GAME_OVER_ART.goldMedal, 64, 78), {
    width: 64,
    height: 78,
  });
  // Shares the medal's place; initData shows one of the two and hides the other.
  const rankLabel = ui.label(at('rank', left + 62), { size: 44, bold: true });
  const headParent = at('head', left + 160);
  const nameLabel = ui.label(at('name', left + 222, root, true), { size: 32, bold: true });
  // Icon and amount hang under one node, so a row without winnings hides both by switching off
  // this node.
  const coinGroup = at('coinGroup', ROW.width / 2 - 110);
  ui.sprite(at('coin', -40, coinGroup), ui.frame(COIN_ART, 44), { width: 44, height: 44 });
  const coinLabel = ui.label(at('coins', -12, coinGroup, true), {
    size: 34,
    bold: true,
    color: '#FFFFFF',
    align: 'left',
  });
  coinLabel.enableOutline = true;
  coinLabel.outlineColor = Color.fromHex('#6B3A12');
  coinLabel.outlineWidth = 3;
  // The head goes over as a prefab, not as a node: initData creates it under headParent once the
  // player is known.
  ui.bind(c, { bg, bgShine, medal, rankLabel, nameLabel, coinGroup, coinLabel, headParent, headPrefab });
});

/**
 * Returns both handles because the controller uses them apart: the node fades and turns on a win,
 * the sprite is greyed on a loss.
 */
function light(parent: Node, name: string, x: number): { node: Node; sprite: ReturnType<typeof ui.sprite> } {
  const n = ui.node(parent, name, { x, width: 360, height: 360 });
  return { node: n, sprite: ui.sprite(n, ui.frame(GAME_OVER_PARTS.light, 360), { width: 360, height: 360 }) };
}

export const gameOverWindow = ui.definePrefab(
  corePrefabs.GameOverPrefab,
  'GameOverPrefab',
  GameOverController,
  (root, c) => {
    ui.backdrop(root);
    const context = ui.node(root, 'context', { width: PANEL.width, height: 1200 });
    // The lights turn behind the panel; the crown, banner and fireworks stand in front of it.
    const lights = ui.node(context, 'lights', { y: 390 });
    const lightL = light(lights, 'lightLeft', -150);
    const lightR = light(lights, 'lightRight', 150);
    const panel = ui.node(context, 'panel', { y: PANEL.y, width: PANEL.width, height: PANEL.height });
    const bg1 = ui.slicedSprite(panel, GAME_OVER_PARTS.panel, PANEL.width, PANEL.height);
    // Centred in the panel, the inner picture is 664 by 550, which leaves a border of 18 at the
    // sides and 45 above and below.
    const bg2 = ui.slicedSprite(
      ui.node(panel, 'inner'),
      GAME_OVER_PARTS.panelInner,
      PANEL.width - 36,
      PANEL.height - 90,
    );

    const crown = ui.node(context, 'crown', { y: 390 });
    const top = ui.sprite(ui.node(crown, 'top', { y: 40 }), ui.frame(GAME_OVER_PARTS.top, 560, 220), {
      width: 560,
      height: 220,
    });
    // The English victory picture only fills the place: onLoad swaps it for the one of the result
    // and language.
    const banner = ui.sprite(
      ui.node(crown, 'banner', { y: -10 }),
      ui.frame(`texture/game/ludo/gameOver/victory_en`, 520, 150),
      {
        width: 520,
        height: 150,
      },
    );
    // Each entry is x, y and scale, measured from the crown. They start hidden and onLoad switches
    // them on for a win.
    const fireworks = [
      [-250, 170, 1],
      [0, 250, 1.2],
      [250, 170, 1],
    ].map(([x, y, s], i) => {
      const n = ui.node(crown, `firework${i + 1}`, { x, y, scale: s, active: false });
      ui.sprite(n, ui.frame(GAME_OVER_PARTS.firework, 160), { width: 160, height: 160 });
      return n;
    });

    // Cancels the panel's offset (-20 + 20 = 0), so row positions count from the context's centre.
    // Moving the panel therefore leaves the rows where they are.
    const listNode = ui.node(panel, 'list', { y: -PANEL.y });

    const buttons = ui.node(context, 'buttons', { y: -440 });
    const home = ui.pictureButton(buttons, 'homeBtn', ui.ART.secondary, { x: -160 }, () => c.onClickHome(), {
      width: 280,
      height: 100,
      textSize: 38,
    });
    const restart = ui.pictureButton(buttons, 'restartBtn', ui.ART.primary, { x: 160 }, () => c.onClickRestart(), {
      width: 280,
      height: 100,
      textSize: 38,
    });
    // Back comes first where the text begins.
    ui.mirrored(home.node, { positionXForEn: -160 });
    ui.mirrored(restart.node, { positionXForEn: 160 });

    // The order of lights matters: playWin turns even places by 360 and odd ones by -360, so left
    // and right run against each other. The banner is not among greyParts, since a loss gives it a
    // picture of its own.
    ui.bind(c, {
      listNode,
      itemPrefab,
      banner,
      fireworks,
      greyParts: [top, lightL.sprite, lightR.sprite, bg1, bg2],
      lights: [lightL.node, lightR.node],
      homeLabel: home.label,
      restartLabel: restart.label,
    });
  },
);
