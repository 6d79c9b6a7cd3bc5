// Registers the common windows' prefabs by their resource paths.
import './commonTip';
import './leavingPrefab';
import './updatePrefab';
import './LoadingAnimNode';
import './eventShowReward';
import './ludoNetReconnect';
