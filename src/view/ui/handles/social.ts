// The prefabs of the social screens, named apart from their builders: each handle names the prefab's path and the
// component at its root (imported as a type only), so that any screen opens the window without importing its
// builder, and the builder registers its prefab against the handle.

import { windowHandle } from '../../../Utils/Ludo';
import type { socialChatPrefab } from '../../social/socialChatPrefab';
import type { socialLayer } from '../../social/socialLayer';
import type { socialReceivedPrefab } from '../../social/socialReceivedPrefab';
import type { socialRequestPrefab } from '../../social/socialRequestPrefab';
import type { SocialFriendDiscoverPrefab, SocialFriendVisitPrefab } from '../../social/visitWindows';

export const socialPrefabs = {
  socialChatPrefab: windowHandle<socialChatPrefab>('prefab/socialChatPrefab', 'socialChatPrefab'),
  SocialFriendDiscoverPrefab: windowHandle<SocialFriendDiscoverPrefab>(
    'prefab/SocialFriendDiscoverPrefab',
    'SocialFriendDiscoverPrefab',
  ),
  SocialFriendVisitPrefab: windowHandle<SocialFriendVisitPrefab>(
    'prefab/SocialFriendVisitPrefab',
    'SocialFriendVisitPrefab',
  ),
  socialPrefab: windowHandle<socialLayer>('prefab/socialPrefab', 'socialLayer'),
  socialReceivedPrefab: windowHandle<socialReceivedPrefab>('prefab/socialReceivedPrefab', 'socialReceivedPrefab'),
  socialRequestPrefab: windowHandle<socialRequestPrefab>('prefab/socialRequestPrefab', 'socialRequestPrefab'),
};
