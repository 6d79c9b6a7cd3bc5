// Registers the profile screens' prefabs by their resource paths.
import './BasicInfoCard/BasicInfoCard.prefab';
import './BasicRoomInfo/BasicRoomInfo.prefab';
import './BasicInfoPrefab/BasicInfoPrefab.prefab';
import './editors/editors.prefab';
import './clickHead/clickHeadPrefab.prefab';
import './maskPhoto/MaskPhotoView.prefab';
import './report/UserReportPrefab.prefab';
import './level/level.prefab';
import './beginner/Beginner.prefab';
