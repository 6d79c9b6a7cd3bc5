// The prefabs of the events screens, named apart from their builders: each handle names the prefab's path and the
// component at its root (imported as a type only), so that any screen opens the window without importing its
// builder, and the builder registers its prefab against the handle.

import { windowHandle } from '../../../Utils/Ludo';
import type { eventArrivalChest } from '../../events/arrivalChest/eventArrivalChest';
import type { eventArrivalChestRule } from '../../events/arrivalChest/eventArrivalChestRule';
import type { eventDailyTasks } from '../../events/dailyTask/eventDailyTasks';
import type { taskCell } from '../../events/dailyTask/taskCell';
import type { EventsLayer } from '../../events/EventsLayer/EventsLayer';
import type { eventCell } from '../../events/EventsLayer/eventCell';
import type { eventEnquire } from '../../events/goldChest/eventEnquire';
import type { eventGoldChest } from '../../events/goldChest/eventGoldChest';
import type { EventUserLevelRewardItem } from '../../events/levelReward/EventUserLevelRewardItem';
import type { EventUserLevelRewardListItem } from '../../events/levelReward/EventUserLevelRewardListItem';
import type { EventUserLevelRewardPrefab } from '../../events/levelReward/EventUserLevelRewardPrefab';
import type { rankingCell } from '../../events/ranking/rankingCell';
import type { rankingList } from '../../events/ranking/rankingList';
import type { rankListBtn } from '../../events/ranking/rankListBtn';
import type { rankChatRoomRule, rankChatRule, rankLudoRule, rankWheelRule } from '../../events/rankRules/rankRules';
import type { dayCell } from '../../events/signIn/dayCell';

/**
 * Ties the event prefabs, such as daily tasks, chests, level rewards, rankings and their rules, to
 * the components expected at their roots. When a builder hands an entry to definePrefab, the name
 * is checked before the prefab is registered, so a mismatch throws and leaves that path without
 * the new prefab. Key and component name are not interchangeable: event_dailyTask holds
 * 'eventDailyTasks', and RankingList holds 'rankingList', which differs only in its first letter
 * but would still fail the exact comparison. The four rank rule windows take their types from one
 * module but keep separate paths, so they are registered and opened independently.
 */
export const eventsPrefabs = {
  dayCell: windowHandle<dayCell>('prefab/dayCell', 'dayCell'),
  event_dailyTask: windowHandle<eventDailyTasks>('prefab/event_dailyTask', 'eventDailyTasks'),
  eventArrivalChest: windowHandle<eventArrivalChest>('prefab/eventArrivalChest', 'eventArrivalChest'),
  eventArrivalChestRule: windowHandle<eventArrivalChestRule>('prefab/eventArrivalChestRule', 'eventArrivalChestRule'),
  eventCell: windowHandle<eventCell>('prefab/eventCell', 'eventCell'),
  eventEnquire: windowHandle<eventEnquire>('prefab/eventEnquire', 'eventEnquire'),
  eventGoldChest: windowHandle<eventGoldChest>('prefab/eventGoldChest', 'eventGoldChest'),
  EventsLayer: windowHandle<EventsLayer>('prefab/EventsLayer', 'EventsLayer'),
  EventUserLevelRewardItem: windowHandle<EventUserLevelRewardItem>(
    'prefab/EventUserLevelRewardItem',
    'EventUserLevelRewardItem',
  ),
  EventUserLevelRewardListItem: windowHandle<EventUserLevelRewardListItem>(
    'prefab/EventUserLevelRewardListItem',
    'EventUserLevelRewardListItem',
  ),
  EventUserLevelRewardPrefab: windowHandle<EventUserLevelRewardPrefab>(
    'prefab/EventUserLevelRewardPrefab',
    'EventUserLevelRewardPrefab',
  ),
  rankChatRoomRule: windowHandle<rankChatRoomRule>('prefab/rankChatRoomRule', 'rankChatRoomRule'),
  rankChatRule: windowHandle<rankChatRule>('prefab/rankChatRule', 'rankChatRule'),
  rankingCell: windowHandle<rankingCell>('prefab/rankingCell', 'rankingCell'),
  RankingList: windowHandle<rankingList>('prefab/RankingList', 'rankingList'),
  rankListBtn: windowHandle<rankListBtn>('prefab/rankListBtn', 'rankListBtn'),
  rankLudoRule: windowHandle<rankLudoRule>('prefab/rankLudoRule', 'rankLudoRule'),
  rankWheelRule: windowHandle<rankWheelRule>('prefab/rankWheelRule', 'rankWheelRule'),
  taskCell: windowHandle<taskCell>('prefab/taskCell', 'taskCell'),
};
