// Every prefab of the wheel: the hall's entrance and the scene's parts and windows.
import './WheelEntrance/WheelEntrance.prefab';
import './WheelGameSpin/WheelGameSpin.prefab';
import './WheelBetBoard/WheelBetBoard.prefab';
import './WheelGameTrend/WheelGameTrend.prefab';
import './WheelRoundResult/WheelRoundResult.prefab';
import './WheelCoinBag/WheelCoinBag.prefab';
import './WheelGameRank/WheelGameRank.prefab';
import './WheelGameExplain/WheelGameExplain.prefab';
