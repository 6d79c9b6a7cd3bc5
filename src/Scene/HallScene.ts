// The scene "HallScene": the hall's nodes and its component, with every prefab the hall opens registered.
import { director, type SceneBuilder } from '../engine/core/director';
import { SceneName } from '../Utils/hall/frame';
import '../view/social';
import '../view/chat/chatRoomLayer/chatRoomLayer.prefab';
import '../view/chat/ChatFloatingIcon/ChatFloatingIcon.prefab';
import '../view/hall/hallPaging/hallPaging.prefab';
import '../view/hall/BattleLayer/BattleLayer.prefab';
import '../view/common/playerPrefab/playerPrefab.prefab';
import { buildHallScene } from '../view/scene/hall/HallScene.prefab';

export { HallScene } from '../view/scene/hall/HallScene';

export const buildScene: SceneBuilder = (scene) => {
  buildHallScene(scene);
};
director.registerScene(SceneName.hall, buildScene);
