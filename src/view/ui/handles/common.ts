// The prefabs of the common screens, named apart from their builders: each handle names the prefab's path and the
// component at its root (imported as a type only), so that any screen opens the window without importing its
// builder, and the builder registers its prefab against the handle.

import { windowHandle } from '../../../Utils/Ludo';
import type { playerPrefab } from '../../common/playerPrefab/playerPrefab';

export const commonPrefabs = {
  playerPrefab: windowHandle<playerPrefab>('prefab/playerPrefab', 'playerPrefab'),
};
