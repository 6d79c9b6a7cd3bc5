// The prefabs of the debug screens, named apart from their builders: each handle names the prefab's path and the
// component at its root (imported as a type only), so that any screen opens the window without importing its
// builder, and the builder registers its prefab against the handle.

import { windowHandle } from '../Utils/Ludo';
import type { ApiTestNode } from './apiTest/ApiTestNode';
import type { ChatView } from './chatTest/ChatView';
import type { LudoGMList } from './gm/LudoGMList';

export const debugPrefabs = {
  ChatView: windowHandle<ChatView>('prefab/chat/ChatView', 'ChatView'),
  LudoGMList: windowHandle<LudoGMList>('prefab/ludoGame/LudoGMList', 'LudoGMList'),
  testApiNode: windowHandle<ApiTestNode>('prefab/testApiNode', 'ApiTestNode'),
};
