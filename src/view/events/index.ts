// Registers the events page, its event windows, the ranking window and the ranking rules by their prefab paths.
import './EventsLayer/EventsLayer.prefab';
import './dailyTask/eventDailyTasks.prefab';
import './signIn/event7dayDetails.prefab';
import './goldChest/eventGoldChest.prefab';
import './arrivalChest/eventArrivalChest.prefab';
import './levelReward/levelReward.prefab';
import './ranking/rankingList.prefab';
import './rankRules/rankRules.prefab';
