// Registers the board's widget and window prefabs: seat panel, token, move-point chooser, game-over window, the
// settings drop-down and the social layer's prefabs (before the seat panel, which reads the prop icon).
import './boardSocialPrefabs';
import './AreaController/Area.prefab';
import './TokenArea/Token.prefab';
import './TipFrame/TipFrame.prefab';
import './GameOver/GameOver.prefab';
import './LudoSetting/LudoSettings.prefab';
