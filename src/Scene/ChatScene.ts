// The scene "ChatScene": one voice room, its nodes and its component.
import { director, type SceneBuilder } from '../engine/core/director';
import { SceneName } from '../Utils/hall/frame';
import { ChatScene } from '../view/scene/chat/ChatScene';
import { buildChatScene } from '../view/scene/chat/chatSceneLayout';

export { ChatScene };

export const buildScene: SceneBuilder = (scene) => buildChatScene(scene.canvas!, scene.canvas!.addComponent(ChatScene));
director.registerScene(SceneName.chat, buildScene);
