// The scene "HallScene": the hall's nodes and its component, with every prefab the hall opens registered.
import { director, type SceneBuilder } from '../engine/core/director';
import { SceneName } from '../Utils/hall/frame';
import '../view/social';
import '../view/chat/chatRoomLayer/chatRoomLayerPrefab';
import '../view/chat/ChatFloatingIcon/ChatFloatingIconPrefab';
import '../view/hall/hallPaging/hallPagingPrefab';
import '../view/hall/BattleLayer/BattleLayerPrefab';
import '../view/common/playerPrefab/playerPrefabBuilder';
import { buildHallScene } from '../view/scene/hall/HallScenePrefab';

export { HallScene } from '../view/scene/hall/HallScene';

export const buildScene: SceneBuilder = (scene) => {
  buildHallScene(scene);
};
director.registerScene(SceneName.hall, buildScene);
