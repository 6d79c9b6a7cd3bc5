// The prefabs of the hall screens, named apart from their builders: each handle names the prefab's path and the
// component at its root (imported as a type only), so that any screen opens the window without importing its
// builder, and the builder registers its prefab against the handle.

import { windowHandle } from '../../../Utils/Ludo';
import type { BattleLayer } from '../../hall/BattleLayer/BattleLayer';
import type { chooseLanguage } from '../../hall/chooseLanguage/chooseLanguage';
import type { chooseLayer } from '../../hall/chooseLayer/chooseLayer';
import type { fingerPrefab } from '../../hall/fingerPrefab/fingerPrefab';
import type { gameDropoutPrefab } from '../../hall/gameRewardPack/gameDropoutPrefab';
import type { hallPaging } from '../../hall/hallPaging/hallPaging';
import type { goldBoom } from '../../hall/matchingPrefab/goldBoom';
import type { matchingPrefab } from '../../hall/matchingPrefab/matchingPrefab';
import type { privateInviteListItem } from '../../hall/privateInvite/privateInviteListItem';
import type { privateInviteListPrefab } from '../../hall/privateInvite/privateInviteListPrefab';
import type { privateInvitePush } from '../../hall/privateInvite/privateInvitePush';
import type { searchRoomPrefab } from '../../hall/privateJoin/searchRoomPrefab';
import type { privatePrefab } from '../../hall/privateWait/privatePrefab';
import type { ResearchPopWindow } from '../../hall/questionnaire/ResearchPopWindow';
import type { scorePrefab } from '../../hall/ratePrompt/scorePrefab';
import type { settingPrefab } from '../../hall/settingPrefab/settingPrefab';

/**
 * Maps the hall windows and cells, among them matching, private rooms, invitations, language
 * choice and settings, to typed handles. Here the key, the last part of the path and the component
 * name are the same word in each entry, so renaming a component class means checking the string as
 * well, because definePrefab compares it with the registered name when the builder runs. The
 * handle's type also matters at compile time: definePrefab accepts a component class only if it
 * takes the parameters that the handle's window may be opened with. The folders in the type
 * imports play no part in the resource paths, which lie directly under prefab.
 */
export const hallPrefabs = {
  BattleLayer: windowHandle<BattleLayer>('prefab/BattleLayer', 'BattleLayer'),
  chooseLanguage: windowHandle<chooseLanguage>('prefab/chooseLanguage', 'chooseLanguage'),
  chooseLayer: windowHandle<chooseLayer>('prefab/chooseLayer', 'chooseLayer'),
  fingerPrefab: windowHandle<fingerPrefab>('prefab/fingerPrefab', 'fingerPrefab'),
  gameDropoutPrefab: windowHandle<gameDropoutPrefab>('prefab/gameDropoutPrefab', 'gameDropoutPrefab'),
  goldBoom: windowHandle<goldBoom>('prefab/goldBoom', 'goldBoom'),
  hallPaging: windowHandle<hallPaging>('prefab/hallPaging', 'hallPaging'),
  matchingPrefab: windowHandle<matchingPrefab>('prefab/matchingPrefab', 'matchingPrefab'),
  privateInviteListItem: windowHandle<privateInviteListItem>('prefab/privateInviteListItem', 'privateInviteListItem'),
  privateInviteListPrefab: windowHandle<privateInviteListPrefab>(
    'prefab/privateInviteListPrefab',
    'privateInviteListPrefab',
  ),
  privateInvitePush: windowHandle<privateInvitePush>('prefab/privateInvitePush', 'privateInvitePush'),
  privatePrefab: windowHandle<privatePrefab>('prefab/privatePrefab', 'privatePrefab'),
  ResearchPopWindow: windowHandle<ResearchPopWindow>('prefab/ResearchPopWindow', 'ResearchPopWindow'),
  scorePrefab: windowHandle<scorePrefab>('prefab/scorePrefab', 'scorePrefab'),
  searchRoomPrefab: windowHandle<searchRoomPrefab>('prefab/searchRoomPrefab', 'searchRoomPrefab'),
  settingPrefab: windowHandle<settingPrefab>('prefab/settingPrefab', 'settingPrefab'),
};
