// The prefabs of the wheel screens, named apart from their builders: each handle names the prefab's path and the
// component at its root (imported as a type only), so that any screen opens the window without importing its
// builder, and the builder registers its prefab against the handle.

import { windowHandle } from '../../../Utils/Ludo';
import type { WheelBetBoard } from '../../wheel/WheelBetBoard/WheelBetBoard';
import type { WheelCoinBag, WheelCoinBagExplain } from '../../wheel/WheelCoinBag/WheelCoinBag';
import type { WheelEntrance } from '../../wheel/WheelEntrance/WheelEntrance';
import type { WheelGameExplain, WheelGameNewsTiker } from '../../wheel/WheelGameExplain/WheelGameExplain';
import type {
  WheelGameRankItem,
  WheelGameRankOnlinePrefab,
  WheelGameRankPrefab,
} from '../../wheel/WheelGameRank/WheelGameRank';
import type { WheelGameSpin } from '../../wheel/WheelGameSpin/WheelGameSpin';
import type { WheelGameTrend } from '../../wheel/WheelGameTrend/WheelGameTrend';
import type { WheelTrendItem } from '../../wheel/WheelGameTrend/WheelTrendItem';
import type { WheelRoundResult } from '../../wheel/WheelRoundResult/WheelRoundResult';
import type { WheelRoundResultListItem } from '../../wheel/WheelRoundResult/WheelRoundResultListItem';

/**
 * Provides the handles for the wheel game, covering betting, the spin, trends, rankings, round
 * results and the coin bag, with their paths under prefab/wheelGame. The component name equals the
 * key except for WheelRoundResultPrefab, whose root holds 'WheelRoundResult'; using the key there
 * would make definePrefab throw. Some modules supply several component types, such as
 * WheelGameRank with its item, online and main ranking classes, yet each class has its own entry
 * and can be opened by itself. Because these imports are type-only, they vanish at run time, and
 * loading this table does not load the wheel components or cause an import cycle with them.
 */
export const wheelPrefabs = {
  WheelBetBoard: windowHandle<WheelBetBoard>('prefab/wheelGame/WheelBetBoard', 'WheelBetBoard'),
  WheelCoinBag: windowHandle<WheelCoinBag>('prefab/wheelGame/WheelCoinBag', 'WheelCoinBag'),
  WheelCoinBagExplain: windowHandle<WheelCoinBagExplain>('prefab/wheelGame/WheelCoinBagExplain', 'WheelCoinBagExplain'),
  WheelEntrance: windowHandle<WheelEntrance>('prefab/wheelGame/WheelEntrance', 'WheelEntrance'),
  WheelGameExplain: windowHandle<WheelGameExplain>('prefab/wheelGame/WheelGameExplain', 'WheelGameExplain'),
  WheelGameNewsTiker: windowHandle<WheelGameNewsTiker>('prefab/wheelGame/WheelGameNewsTiker', 'WheelGameNewsTiker'),
  WheelGameRankItem: windowHandle<WheelGameRankItem>('prefab/wheelGame/WheelGameRankItem', 'WheelGameRankItem'),
  WheelGameRankOnlinePrefab: windowHandle<WheelGameRankOnlinePrefab>(
    'prefab/wheelGame/WheelGameRankOnlinePrefab',
    'WheelGameRankOnlinePrefab',
  ),
  WheelGameRankPrefab: windowHandle<WheelGameRankPrefab>('prefab/wheelGame/WheelGameRankPrefab', 'WheelGameRankPrefab'),
  WheelGameSpin: windowHandle<WheelGameSpin>('prefab/wheelGame/WheelGameSpin', 'WheelGameSpin'),
  WheelGameTrend: windowHandle<WheelGameTrend>('prefab/wheelGame/WheelGameTrend', 'WheelGameTrend'),
  WheelRoundResultListItem: windowHandle<WheelRoundResultListItem>(
    'prefab/wheelGame/WheelRoundResultListItem',
    'WheelRoundResultListItem',
  ),
  WheelRoundResultPrefab: windowHandle<WheelRoundResult>('prefab/wheelGame/WheelRoundResultPrefab', 'WheelRoundResult'),
  WheelTrendItem: windowHandle<WheelTrendItem>('prefab/wheelGame/WheelTrendItem', 'WheelTrendItem'),
};
