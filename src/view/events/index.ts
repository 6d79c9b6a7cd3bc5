// Registers the events page, its event windows, the ranking window and the ranking rules by their prefab paths.
import './EventsLayer/EventsLayerPrefab';
import './dailyTask/eventDailyTasksPrefab';
import './signIn/event7dayDetailsPrefab';
import './goldChest/eventGoldChestPrefab';
import './arrivalChest/eventArrivalChestPrefab';
import './levelReward/levelRewardPrefabs';
import './ranking/rankingListPrefab';
import './rankRules/rankRulesPrefab';
