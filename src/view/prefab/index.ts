// Registers the common windows' prefabs by their resource paths.
import '../window/commonTip/commonTipPrefab';
import '../window/commonConfirm/leavingPrefab';
import '../window/updateNotice/updatePrefab';
import '../window/LoadingAnimNode/LoadingAnimNodePrefab';
import '../window/eventShowReward/eventShowRewardPrefab';
import '../window/ludoNetReconnect/ludoNetReconnectPrefab';
import '../hall/fingerPrefab/fingerPrefabPrefab';
import '../hall/chooseLayer/chooseLayerPrefab';
import '../hall/matchingPrefab/matchingPrefabPrefab';
import '../hall/comingSoon/comingSoonPrefab';
import '../controller/boardWidgets';
import '../store';
import '../wheel';
import '../profile';
import '../events';
import '../chat/chatRoomSearch/chatRoomSearchPrefab';
