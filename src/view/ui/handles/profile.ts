// The prefabs of the profile screens, named apart from their builders: each handle names the prefab's path and the
// component at its root (imported as a type only), so that any screen opens the window without importing its
// builder, and the builder registers its prefab against the handle.

import { windowHandle } from '../../../Utils/Ludo';
import type { BasicInfoCard } from '../../profile/BasicInfoCard/BasicInfoCard';
import type { BasicInfoPrefab } from '../../profile/BasicInfoPrefab/BasicInfoPrefab';
import type { BasicGiftItem } from '../../profile/BasicRoomInfo/BasicGiftItem';
import type { BasicRoomInfo } from '../../profile/BasicRoomInfo/BasicRoomInfo';
import type { BeginnerCountryListItem } from '../../profile/beginner/BeginnerCountryListItem';
import type { BeginnerGenderPrefab } from '../../profile/beginner/BeginnerGenderPrefab';
import type { clickHeadPrefab } from '../../profile/clickHead/clickHeadPrefab';
import type { headPicPrefab } from '../../profile/clickHead/headPicPrefab';
import type { BasicChangeIdPrefab } from '../../profile/editors/BasicChangeIdPrefab';
import type { BasicCountryListItem } from '../../profile/editors/BasicCountryListItem';
import type { BasicCountryPrefab } from '../../profile/editors/BasicCountryPrefab';
import type { BasicGenderPrefab } from '../../profile/editors/BasicGenderPrefab';
import type { userLevelHelpItemPrefab } from '../../profile/level/userLevelHelpItemPrefab';
import type { userLevelHelpPopPrefab } from '../../profile/level/userLevelHelpPopPrefab';
import type { userLevelUpPopPrefab } from '../../profile/level/userLevelUpPopPrefab';
import type { MaskPhotoView } from '../../profile/maskPhoto/MaskPhotoView';
import type { UserReportPrefab } from '../../profile/report/UserReportPrefab';
/**
 * Holds the handles for profile cards, the editors of personal details, the beginner windows and
 * the user level pop-ups. Several prefabs share a component while keeping their own paths:
 * BeginnerGenderPrefab and BeginnerInfoPrefab both carry 'BeginnerGenderPrefab', so that class has
 * to work with the parts of either layout. The level help window and its item each have a second
 * entry ending in Ar, whose path goes through prefab/ar; for example, userLevelHelpPopPrefabAr
 * leads to 'prefab/ar/userLevelHelpPopPrefab' with the same component as the plain entry. Since
 * registration goes by path, the two variants do not replace one another, and the caller picks one
 * by its key.
 */
export const profilePrefabs = {
  BasicChangeIdPrefab: windowHandle<BasicChangeIdPrefab>('prefab/BasicChangeIdPrefab', 'BasicChangeIdPrefab'),
  BasicCountryListItem: windowHandle<BasicCountryListItem>('prefab/BasicCountryListItem', 'BasicCountryListItem'),
  BasicCountryPrefab: windowHandle<BasicCountryPrefab>('prefab/BasicCountryPrefab', 'BasicCountryPrefab'),
  BasicGenderPrefab: windowHandle<BasicGenderPrefab>('prefab/BasicGenderPrefab', 'BasicGenderPrefab'),
  BasicGiftItem: windowHandle<BasicGiftItem>('prefab/BasicGiftItem', 'BasicGiftItem'),
  BasicInfoCard: windowHandle<BasicInfoCard>('prefab/BasicInfoCard', 'BasicInfoCard'),
  BasicInfoPrefab: windowHandle<BasicInfoPrefab>('prefab/BasicInfoPrefab', 'BasicInfoPrefab'),
  BasicRoomInfo: windowHandle<BasicRoomInfo>('prefab/BasicRoomInfo', 'BasicRoomInfo'),
  BeginnerCountryListItem: windowHandle<BeginnerCountryListItem>(
    'prefab/BeginnerCountryListItem',
    'BeginnerCountryListItem',
  ),
  clickHeadPrefab: windowHandle<clickHeadPrefab>('prefab/clickHeadPrefab', 'clickHeadPrefab'),
  headPicPrefab: windowHandle<headPicPrefab>('prefab/headPicPrefab', 'headPicPrefab'),
  MaskPhotoView: windowHandle<MaskPhotoView>('prefab/MaskPhotoView', 'MaskPhotoView'),
  userLevelUpPopPrefab: windowHandle<userLevelUpPopPrefab>('prefab/userLevelUpPopPrefab', 'userLevelUpPopPrefab'),
  UserReportPrefab: windowHandle<UserReportPrefab>('prefab/UserReportPrefab', 'UserReportPrefab'),
  BeginnerGenderPrefab: windowHandle<BeginnerGenderPrefab>('prefab/BeginnerGenderPrefab', 'BeginnerGenderPrefab'),
  BeginnerInfoPrefab: windowHandle<BeginnerGenderPrefab>('prefab/BeginnerInfoPrefab', 'BeginnerGenderPrefab'),
  userLevelHelpItemPrefab: windowHandle<userLevelHelpItemPrefab>(
    'prefab/userLevelHelpItemPrefab',
    'userLevelHelpItemPrefab',
  ),
  userLevelHelpItemPrefabAr: windowHandle<userLevelHelpItemPrefab>(
    'prefab/ar/userLevelHelpItemPrefab',
    'userLevelHelpItemPrefab',
  ),
  userLevelHelpPopPrefab: windowHandle<userLevelHelpPopPrefab>(
    'prefab/userLevelHelpPopPrefab',
    'userLevelHelpPopPrefab',
  ),
  userLevelHelpPopPrefabAr: windowHandle<userLevelHelpPopPrefab>(
    'prefab/ar/userLevelHelpPopPrefab',
    'userLevelHelpPopPrefab',
  ),
};
