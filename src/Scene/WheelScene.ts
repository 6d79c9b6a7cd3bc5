// The scene "WheelScene": the wheel's nodes and its component, with the prefabs it instantiates registered. The
// hall runs it once the wheel's enter push has been applied.
import { director, type SceneBuilder } from '../engine/core/director';
import { SceneName } from '../Utils/hall/frame';
import '../view/common/playerPrefab/playerPrefab.prefab';
import '../view/wheel';
import { WheelScene } from '../view/scene/wheel/WheelScene';
import { buildWheelScene } from '../view/scene/wheel/WheelScene.prefab';

export { WheelScene };

export const buildScene: SceneBuilder = (scene) => {
  const canvas = scene.canvas!;
  buildWheelScene(canvas, canvas.addComponent(WheelScene));
};
director.registerScene(SceneName.wheel, buildScene);
