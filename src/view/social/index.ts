// Registers the social screens' prefabs by their resource paths.
import './social.prefab';
import './request.prefab';
import './chat.prefab';
import './visit.prefab';
