// Registers the board's widget and window prefabs: seat panel, token, move-point chooser, game-over window and the
// settings drop-down.
import './AreaController/AreaPrefab';
import './TokenArea/TokenPrefab';
import './TipFrame/TipFramePrefab';
import './GameOver/GameOverPrefab';
import './LudoSetting/LudoSettingsPrefabBuilder';
