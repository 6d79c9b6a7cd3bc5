// Registers the profile screens' prefabs by their resource paths.
import './BasicInfoCard/BasicInfoCardPrefab';
import './BasicRoomInfo/BasicRoomInfoPrefab';
import './BasicInfoPrefab/BasicInfoPrefabPrefab';
import './editors/editorsPrefab';
import './clickHead/clickHeadPrefabPrefab';
import './maskPhoto/MaskPhotoViewPrefab';
import './report/UserReportPrefabPrefab';
import './level/levelPrefabs';
import './beginner/BeginnerPrefabs';
