// Registers the social screens' prefabs by their resource paths.
import './socialPrefab';
import './requestPrefabs';
import './chatPrefabs';
import './visitPrefabs';
