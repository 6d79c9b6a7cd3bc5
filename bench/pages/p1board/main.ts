// P1 on the board scene: one frame of the running "LudoScene" (four players, 16 tokens, four seat panels, a token
// moving square by square) through the engine (director tick, render sync, Pixi draw) against bare Pixi drawing the
// same picture: the engine's drawn display tree copied once into plain Pixi objects (the same containers, masks,
// texts and graphics), whose copy of the moving token replays what the engine showed of it frame by frame (its place,
// scale and drawing order). Batches of frames alternate between the two sides on one WebGL renderer; the figure is
// the median of the per-round ratios of their times.
import type { Container } from 'pixi.js';
import { GameInfo } from '../../../src/data/GameInfo';
import { LudoData } from '../../../src/data/ludo/LudoData';
import { UserInfo } from '../../../src/data/UserData';
import { director, game } from '../../../src/engine/core/director';
import { FetchBackend, loadJson, setResourceBackend } from '../../../src/engine/core/resources';
import { type ArtEntry, loadFonts, setArtIndex, startRenderer } from '../../../src/engine/render';
import '../../../src/Scene/LudoScene';
import { LudoLang } from '../../../src/lang/LanguageUtil';
import { ConfigManager } from '../../../src/Utils/ConfigManager';
import { LudoLog } from '../../../src/Utils/LudoLog';
import type { LudoController } from '../../../src/view/board/LudoController/LudoController';
import '../../../src/view/prefab';
import { copyTree } from '../copyTree';
import { batchTimer, drawCalls, sideBySide } from '../sideBySide';

// The page's clock counts in steps of 0.1 ms: a batch lasts milliseconds, and holds two whole walks of the token
// (each raises it over the board and puts it back), so every batch of a side does the same work.
const FRAMES_PER_BATCH = 50;
const ROUNDS = 20;
const WARM_UP_ROUNDS = 3;
/** Frames of the engine's walk the bare side replays, eight walks or so. */
const RECORDED_FRAMES = 200;
const DT = 1 / 40;
const OWN = 1001;

function players() {
  return [1, 2, 3, 4].map((seat) => ({
    userId: seat === 1 ? OWN : 2000 + seat,
    nickName: `player ${seat}`,
    posIndex: seat,
    inGame: true,
    tokenList: [1, 2, 3, 4].map((index) => ({
      index,
      // Two tokens of each seat on the track, two in the base.
      position: index <= 2 ? (13 * (seat - 1) + 3 * index + 2) % 52 : -seat,
      pointsAvailable: [],
    })),
  }));
}

function loadArtIndex(): Promise<void> {
  return new Promise((resolve) =>
    loadJson<Record<string, ArtEntry>>('art-index', (_err, index) => {
      if (index) setArtIndex(index);
      resolve();
    }),
  );
}

async function main(): Promise<void> {
  LudoLog.isLog = false;
  await LudoLang.loadTables(['en']);
  setResourceBackend(new FetchBackend(''));
  await Promise.all([loadArtIndex(), loadFonts(), new Promise<void>((r) => ConfigManager.initConfig(r))]);
  const { app, scene } = await startRenderer(document.getElementById('game')!);
  app.ticker.stop();
  UserInfo.setUserId(OWN);
  const model = new LudoData();
  model.setRoomId('bench');
  model.gameStart(players(), { boardSkin: '' }, { roomType: 0, bets: 500 }, 'bench', '');
  GameInfo.Ludo = model;
  await director.runScene('LudoScene');
  const board = director.getCanvas()!.getComponent('LudoController') as LudoController;
  // Let the pictures arrive and the panels settle.
  for (let i = 0; i < 60; i++) {
    director.tick(DT);
    app.renderer.render(app.stage);
    await new Promise((r) => setTimeout(r, 20));
  }
  const token = board.tokenList[1]![1]!;
  /**
   * The own token 1 walks five squares from square 5, again and again. The model keeps it on square 5, so before
   * each walk after the first the board's list of the squares' tokens takes it back there from where it landed, as
   * a game's board holds each token once, on its model's square: otherwise the landing square's list would hold the
   * token once more per walk, and each landing would spread every copy, the work growing through the run.
   */
  const landing = model.getPlayerData()[1]!.getDestination(5, 5);
  let walked = false;
  const moveAgain = () => {
    if (token.getActionByTag(66)) return;
    if (walked) board.moveTokenInList(token, landing, 5);
    walked = true;
    board.moveTokenAnim(1, 1, 5, 5);
  };
  const engineStep = () => {
    moveAgain();
    director.tick(DT);
  };
  director.tick(DT);
  app.renderer.render(app.stage);

  const pairs = new Map<Container, Container>();
  const bare = copyTree(app.stage, pairs);
  const tokenView = scene.objectOf(token)?.display;
  const copy = tokenView ? pairs.get(tokenView) : undefined;
  // What the engine showed of the walking token, frame by frame: its place, its scale and its place among the
  // board's pieces (raised while it walks, put back after), the only changes the walk makes to the picture.
  const shown: { x: number; y: number; scaleX: number; scaleY: number; at: number }[] = [];
  for (let f = 0; f < RECORDED_FRAMES && tokenView?.parent; f++) {
    engineStep();
    app.renderer.render(app.stage);
    const { position, scale } = tokenView;
    shown.push({
      x: position.x,
      y: position.y,
      scaleX: scale.x,
      scaleY: scale.y,
      at: tokenView.parent.getChildIndex(tokenView),
    });
  }
  let frame = 0;
  /** The copy of the token shows the next frame of the recorded walk: the same changes for Pixi to draw. */
  const bareStep = () => {
    const s = shown[frame++ % shown.length];
    if (!copy?.parent || !s) return;
    copy.position.set(s.x, s.y);
    copy.scale.set(s.scaleX, s.scaleY);
    if (copy.parent.getChildIndex(copy) !== s.at) copy.parent.addChildAt(copy, s.at);
  };

  const calls = { engineCalls: drawCalls(app.renderer, app.stage), bareCalls: drawCalls(app.renderer, bare) };
  const batch = batchTimer(app.renderer, FRAMES_PER_BATCH);
  const result = await sideBySide({
    rounds: ROUNDS,
    warmUpRounds: WARM_UP_ROUNDS,
    framesPerBatch: FRAMES_PER_BATCH,
    engine: () => batch(engineStep, app.stage),
    bare: () => batch(bareStep, bare),
  });
  (globalThis as { benchResult?: unknown }).benchResult = {
    ...result,
    drawings: pairs.size,
    ...calls,
    fps: game.frameRate,
  };
}

void main();
