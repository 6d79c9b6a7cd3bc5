// The nodes of the scene "LudoScene" on the design (750 × 1624): the background with its full-screen tap, the
// board (frame, picture with the safe-square icons and the move-point chooser), the holder of the seat panels, the
// top bar (settings list, room cup, developer button) with the settings drop-down's holder, and the bottom bar
// (chat, expressions, microphone); plus the small prefabs the board places on its picture: the no-entry marker and
// the particle bursts at a token's arrival home and at a capture.
import { ParticleSystem } from '../../../engine/anim/particleSystem';
import { Node as EngineNode, type Node, type Scene } from '../../../engine/core/node';
import { instantiate, prefabs, registerPrefab, type SpriteFrame } from '../../../engine/core/resources';
import { Sprite } from '../../../engine/ui/Sprite';
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { buildTutorialLayer } from '../Tutorial/TutorialLayer';
import { BURST_CHILD } from './boardParts';
import { LudoController } from './LudoController';

/** Prefab paths of the pieces the board creates (the seat panel, token, chooser and settings are built elsewhere). */
export const BOARD_PREFABS = {
  seatPanel: boardPrefabs.AreaPrefab.path,
  token: boardPrefabs.TokenPrefab.path,
  chooser: boardPrefabs.TipFramePrefab.path,
  settings: boardPrefabs.LudoSettingsPrefab.path,
  chatBubble: boardPrefabs.LudoChatBubble.path,
  gameProp: boardPrefabs.LudoGameProp.path,
  // The bursts are plain prefabs (no component at the root), registered by the board's builder under these paths.
  homeBurst: 'prefab/ludoGame/finalParti',
  kickBurst: 'prefab/ludoGame/kickParti',
} as const;

const BOARD_SIZE = 720;
const FRAME_W = 760;
const FRAME_H = 768;
const TOP_BAR_Y = 752;
const BOTTOM_BAR_Y = -740;
/** The safe squares other than the start squares carry an icon. */
const SAFE_SQUARES = [8, 21, 34, 47];
const L = 'texture/game/ludo/';

function burstPrefab(path: string, preset: string, child: string): void {
  registerPrefab(path, () => {
    const root = new EngineNode(path.slice(path.lastIndexOf('/') + 1));
    const emitter = ui.node(root, child);
    emitter.addComponent(ParticleSystem).preset = preset;
    return root;
  });
}

burstPrefab(BOARD_PREFABS.homeBurst, 'homeFirework', BURST_CHILD.home);
burstPrefab(BOARD_PREFABS.kickBurst, 'captureBurst', BURST_CHILD.kick);

/** The no-entry marker of the quick mode: the home column is closed until the player's first capture. */
function noPassMarker(frame: SpriteFrame | null): Node {
  const n = new EngineNode('NoPass');
  ui.sprite(n, frame ?? `${L}forbid`, { width: 40, height: 40 });
  n.opacity = 230;
  return n;
}

function roundButton(parent: Node, name: string, x: number, icon: string, onClick: () => void): Node {
  const n = ui.node(parent, name, { x, width: 96, height: 96 });
  ui.sprite(n, icon, { width: 96, height: 96 });
  ui.button(n, () => onClick());
  return n;
}

export function buildLudoScene(scene: Scene): LudoController {
  const canvas = scene.canvas!;
  const board = canvas.addComponent(LudoController);
  const { width, height } = ui.DESIGN;

  const background = ui.node(canvas, 'Background', { width: width * 2, height: height * 2 });
  ui.button(background, () => board.onBackgroundClick(), { zoom: null });
  const totalBg = ui.sprite(ui.node(canvas, 'totalBg'), 'texture/board/classic/totalbg', { width, height });

  const boardNode = ui.node(canvas, 'board', { y: -4 });
  const frame = ui.sprite(ui.node(boardNode, 'boardBg'), 'texture/board/classic/boardbg', {
    width: FRAME_W,
    height: FRAME_H,
  });
  const boardPicture = ui.sprite(ui.node(boardNode, 'boardSprite'), 'texture/board/classic/board', {
    width: BOARD_SIZE,
    height: BOARD_SIZE,
  });
  const safePointNode = ui.node(boardPicture.node, 'safePointNode');
  SAFE_SQUARES.forEach((square, i) => {
    const at = SAFE_POINTS[square]!;
    ui.sprite(ui.node(safePointNode, `safe${i + 1}`, at), 'texture/board/classic/safe_icon', {
      width: 40,
      height: 40,
    });
  });
  const chooserPrefab = prefabs.get(BOARD_PREFABS.chooser);
  const tipGroup = chooserPrefab ? instantiate(chooserPrefab) : ui.node(null, 'tipGroup');
  tipGroup.name = 'tipGroup';
  boardPicture.node.addChild(tipGroup);

  const playerArea = ui.node(canvas, 'playerArea');

  const topView = ui.node(canvas, 'topView', { y: TOP_BAR_Y, width, height: 110 });
  roundButton(topView, 'ListBtn', -310, 'texture/common/icon_more', () => board.onSettingListClick());
  roundButton(topView, 'CupBtn', 310, `${L}crown`, () => board.onCupClick());
  const gm = roundButton(topView, 'GM', 190, 'texture/common/icon_info', () => board.onGMBtnClick());
  gm.active = false;
  const settingsList = ui.node(topView, 'settingsList', { x: -310, y: -60 });
  const cupGroup = ui.node(topView, 'cupGroup', { x: 310, y: -60 });

  const bottomView = ui.node(canvas, 'bottomView', { y: BOTTOM_BAR_Y, width, height: 120 });
  const chat = roundButton(bottomView, 'ChatBtn', -290, `${L}gameBottomBtnMsg`, () => board.onChatBtnClick());
  ui.node(chat, 'icon');
  // The unread mark at the chat button's upper corner, with the count.
  const unread = ui.node(chat, 'unread', { x: 34, y: 34, width: 44, height: 44, active: false });
  ui.fill(unread, '#ff4d5e', 22);
  const unreadLabel = ui.label(ui.node(unread, 'numLabel'), { size: 22, bold: true });
  const expression = roundButton(bottomView, 'ExpressionBtn', 0, `${L}gameBottomBtnEmoj`, () =>
    board.onExpressionBtnClick(),
  );
  ui.node(expression, 'icon');
  const macro = roundButton(bottomView, 'MacroBtn', 290, `${L}gameBottomBtnMic`, () => board.onMacroBtnClick());
  ui.node(macro, 'icon');

  const tutorial = buildTutorialLayer(canvas);

  ui.bind(board, {
    board: boardNode,
    boardSprite: boardPicture,
    boardBgSprite: frame,
    totalBg,
    safePointNode,
    tipGroup,
    playerArea,
    playerPrefab: prefabs.get(BOARD_PREFABS.seatPanel) ?? null,
    tokenPrefab: prefabs.get(BOARD_PREFABS.token) ?? null,
    settingsPrefab: prefabs.get(BOARD_PREFABS.settings) ?? null,
    chatBubblePrefab: prefabs.get(BOARD_PREFABS.chatBubble) ?? null,
    ludoGamePropPrefab: prefabs.get(BOARD_PREFABS.gameProp) ?? null,
    macroIcon: macro.getComponent(Sprite),
    chatIcon: chat.getComponent(Sprite),
    expressionIcon: expression.getComponent(Sprite),
    unreadMark: unread,
    unreadLabel,
    finalParti: prefabs.get(BOARD_PREFABS.homeBurst) ?? null,
    kickParti: prefabs.get(BOARD_PREFABS.kickBurst) ?? null,
    noPassBuilder: noPassMarker,
    topView,
    bottomView,
    settingsList,
    cupGroup,
    GMBtn: gm,
    guideView: tutorial.node,
    tutorial,
  });
  return board;
}

/** Track squares 8, 21, 34 and 47 of the board table, where the safe icons stand. */
const SAFE_POINTS: Record<number, { x: number; y: number }> = {
  8: { x: -238, y: -47 },
  21: { x: -49, y: 238 },
  34: { x: 238, y: 49 },
  47: { x: 47, y: -238 },
};
