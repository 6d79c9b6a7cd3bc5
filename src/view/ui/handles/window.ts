// The prefabs of the window screens, named apart from their builders: each handle names the prefab's path and the
// component at its root (imported as a type only), so that any screen opens the window without importing its
// builder, and the builder registers its prefab against the handle.

import { windowHandle } from '../../../Utils/Ludo';
import type { rewardCell } from '../../window/eventShowReward/rewardCell';
import type { WebView } from '../../window/WebViewNode/WebView';

export const windowPrefabs = {
  rewardCell: windowHandle<rewardCell>('prefab/rewardCell', 'rewardCell'),
  WebViewNode: windowHandle<WebView>('prefab/WebViewNode', 'WebView'),
};
