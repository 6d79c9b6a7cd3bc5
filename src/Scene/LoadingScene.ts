// The scene "LoadingScene": start-up, hot update and sign-in.
import { director } from '../engine/core/director';
import { SceneName } from '../Utils/hall/frame';
import { buildLoadingScene } from '../view/scene/loading/loadingSceneView';

director.registerScene(SceneName.loading, (scene) => {
  buildLoadingScene(scene);
});
