// Every prefab of the wheel: the hall's entrance and the scene's parts and windows.
import './WheelEntrance/WheelEntrancePrefab';
import './WheelGameSpin/WheelGameSpinPrefab';
import './WheelBetBoard/WheelBetBoardPrefab';
import './WheelGameTrend/WheelGameTrendPrefab';
import './WheelRoundResult/WheelRoundResultPrefab';
import './WheelCoinBag/WheelCoinBagPrefab';
import './WheelGameRank/WheelGameRankPrefab';
import './WheelGameExplain/WheelGameExplainPrefab';
