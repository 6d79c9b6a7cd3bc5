// The scene "LudoScene": the board of one Ludo game, with every prefab the board creates registered. The hall runs
// it when a game starts or is redrawn.
import { director, type SceneBuilder } from '../engine/core/director';
import { SceneName } from '../Utils/hall/frame';
import '../view/common/playerPrefab/playerPrefab.prefab';
import '../view/board/boardWidgets';
import '../view/window/commonConfirm/leaving.prefab';
import { buildLudoScene } from '../view/board/LudoController/LudoScene.prefab';

export { LudoController } from '../view/board/LudoController/LudoController';

export const buildScene: SceneBuilder = (scene) => {
  buildLudoScene(scene);
};
director.registerScene(SceneName.ludo, buildScene);
