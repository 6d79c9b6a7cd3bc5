/*
 * Runs one scenario over a table of hall requests: the server answers a claim with a refusal code,
 * and the player must see a tip and nothing else. Each row names the hall method to call, the
 * request and reply it travels under, the code sent back, the text key of the expected tip and the
 * event that a granted claim would raise. The recorder listens to that event from before the call
 * until the reply has been handled.
 */
import { describe, expect, it } from 'vitest';
import { LudoLang } from '../../lang/LanguageUtil';
import { EventType } from '../../Utils/EventType';
import { TIP_WINDOW } from '../../Utils/HallProtocol';
import { bootHall, recordEvents } from '../../Utils/hall/family.testkit';
import type { HallRequestKey } from '../../Utils/hall/tables';

/**
 * The text goes through LudoLang, so the expectation follows the language in use instead of fixed
 * wording.
 */
const tip = (key: string) => ({ path: TIP_WINDOW, component: 'commonTip', params: { msg: LudoLang.getStr(key) } });

describe('refused claims', () => {
  it.each<[string, HallRequestKey, string, number, string, string]>([
    [
      'doDailyTaskAction',
      'EventsDailyTaskAction',
      'S2C_DailyCollectTaskStruct',
      20003,
      'event_already_collected',
      EventType.HALL_EVENT_DAILYTASK_ACTION_RES,
    ],
    [
      'doSigninAction',
      'EventsSigninAction',
      'S2C_CollectSignStruct',
      10115,
      'event_refused',
      EventType.HALL_EVENT_SIGNIN_ACTION_RES,
    ],
    [
      'sendCollectGoldChestReward',
      'EventGoldChestRweard',
      'S2C_CollectGoldChestReward',
      20101,
      'event_chest_not_ready',
      EventType.HALL_EVENT_GOLD_CHEST_REWARD,
    ],
    [
      'sendCollectGoldChestRaise',
      'EventGoldChestRaise',
      'S2C_CollectGoldChestRaise',
      20102,
      'event_cannot_raise',
      EventType.HALL_EVENT_GOLD_CHEST_RAISE,
    ],
    [
      'sendCollectArrivalChestReward',
      'EventArrivalChestRweard',
      'S2C_CollectArrivalChestReward',
      20301,
      'event_chest_not_full',
      EventType.HALL_EVENT_ARRIVAL_CHEST_REWARD,
    ],
    [
      'getLevelReward',
      'EventsUserLevelRewardGet',
      'S2C_CollectLvReward',
      20201,
      'event_already_collected',
      EventType.HALL_EVENT_USER_LEVEL_REWARD_GET,
    ],
    [
      'resetDailyTask',
      'EventsResetDailyTask',
      'S2C_ResetDailyTaskStruct',
      10006,
      'Insufficient diamonds',
      EventType.HALL_EVENT_RESET_RES,
    ],
  ])('%s refused with %s shows its tip and no reward', (method, key, reply, code, tipKey, success) => {
    const h = bootHall();
    const raised = recordEvents(success as never);
    // Looked up by name but called on the hall itself, so `this` stays bound. The daily task is
    // claimed by a string id, the other methods get 1.
    (h.hall as unknown as Record<string, (arg?: unknown) => void>)[method]!(
      method === 'doDailyTaskAction' ? '10001' : 1,
    );
    h.reply(key, 'task', reply, { Code: code });
    expect(raised).toEqual([]);
    // Compares the whole list, so a reward window opened beside the tip would fail too.
    expect(h.windows).toEqual([tip(tipKey)]);
  });
});
