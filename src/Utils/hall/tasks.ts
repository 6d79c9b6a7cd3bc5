// The events area: the running events, the seven-day sign-in, the daily tasks and their reset, the gold chest (opens
// when its countdown ends; its reward can be raised for diamonds), the arrival chest and the level rewards. Loads are
// stored or raised as they come, the receiving screens reading their `Code` or `error`; a claim (a collect or a
// raise) stands once until its reply and is announced only when the server granted it; a refused claim or reset
// shows the tip of its code.

import { UserInfo } from '../../data/UserData';
import { GAEventName } from '../../sdk/GAEventName';
import { GAHelper } from '../../sdk/GAHelper';
import { EventType } from '../EventType';
import { LudoLog } from '../LudoLog';
import { NotificationCenter } from '../NotificationCenter';
import type { HallHost, HallHostClass } from './host';
import { InFlight } from './inflight';
import { globalData } from './records';
import { type CodeReply, codeOf, logText, succeeded, TAG } from './replies';
import type { HallRequestKey } from './tables';
import { showTip } from './tip';

/** The filler of the requests that carry no data. */
const EMPTY = { empty: '1' };

type ClaimKey = Extract<
  HallRequestKey,
  | 'EventsSigninAction'
  | 'EventsDailyTaskAction'
  | 'EventGoldChestRweard'
  | 'EventGoldChestRaise'
  | 'EventArrivalChestRweard'
  | 'EventsUserLevelRewardGet'
>;

export interface SignInCollect extends CodeReply {
  RewardId?: number;
  day?: number;
  reward?: unknown[];
}

export interface LevelRewardCollect extends CodeReply {
  lv?: number;
  rewardList?: unknown[];
}

/** The daily tasks, their states and the reset's price (also the reset's reply). */
export interface DailyTaskList extends CodeReply {
  daily?: { TaskId?: string; state?: string; Process?: string }[];
  Diamonds?: string;
  FreeTime?: string;
  IsFree?: string;
}

export interface DailyTaskCollect extends CodeReply {
  TaskId?: string;
  reward?: unknown[];
}

/** The seven days of the sign-in: the day reached and each day's reward and state. */
export interface SignInWeek extends CodeReply {
  error?: string;
  day?: unknown;
  map?: Record<string, { RewardType?: string; Count?: unknown; IsReceive?: string } | undefined>;
}

/** The level rewards collected so far, by level. */
export interface LevelRewardInfo extends CodeReply {
  lvRewardInfos?: Record<string, unknown>;
}

/** A claim goes out only while no claim of its kind waits for a reply. */
function claim(hall: HallHost, key: ClaimKey, name: string, fields: object): void {
  if (hall.open) InFlight.send(hall, key, () => hall.send(key, 'task', name, fields));
}

/** A reply of this family, decoded and logged; undefined while the protocol is closed. Ends the wait of its claim. */
function replyOf<T extends object>(hall: HallHost, name: string, bytes: Uint8Array, claimed?: ClaimKey) {
  if (claimed) InFlight.end(hall, claimed);
  if (!hall.open) return undefined;
  const reply = hall.decode<T & CodeReply>('task', name, bytes);
  LudoLog.consoleLog(`${TAG} ${name}`, logText(reply));
  return reply;
}

const track = (id: string, params: Record<string, string>) => GAHelper.track(GAHelper.EventType.TRACK, id, params);
/** A value reported as text: its decimal text, the empty text when absent. */
const text = (value: number | string | undefined) => (value ? String(value) : '');
const failure = (code: number) => ({ err_msg: String(code), err_code: '-1' });

/** The tip of a refused claim or reset, by `ErrorCode`. */
export const REFUSAL_TIPS: Readonly<Record<number, string>> = {
  10006: 'Insufficient diamonds',
  20003: 'event_already_collected',
  20101: 'event_chest_not_ready',
  20102: 'event_cannot_raise',
  20201: 'event_already_collected',
  20301: 'event_chest_not_full',
};

/** True for `Code` 0; a refusal is logged and its tip shown. */
function granted(what: string, reply: CodeReply): boolean {
  if (succeeded(what, reply)) return true;
  showTip(REFUSAL_TIPS[codeOf(reply)] ?? 'event_refused');
  return false;
}

/** The events page's senders and handlers, on a hall protocol frame. */
export function taskTraffic<B extends HallHostClass>(Base: B) {
  abstract class TaskTraffic extends Base {
    loadEventList(): void {
      this.send('EventsLoad', 'task', 'C2S_Load', { UserId: UserInfo.getUserId() });
    }

    load7DayList(): void {
      this.send('Events7DaysLoad', 'task', 'C2S_LoadSignInStruct', { UserId: UserInfo.getUserId() });
    }

    loadTaskList(): void {
      this.send('EventsTasksLoad', 'task', 'C2S_LoadDailyStruct', { UserId: UserInfo.getUserId() });
    }

    /** Collects the sign-in reward of a day, 1 to 7. */
    doSigninAction(day: number): void {
      claim(this, 'EventsSigninAction', 'C2S_CollectSignInStruct', { Day: day, Message: '' });
    }

    doDailyTaskAction(taskId: string): void {
      claim(this, 'EventsDailyTaskAction', 'C2S_CollectDailyStruct', { TaskId: taskId, SVersion: 'v1' });
    }

    /** The server decides whether the reset is free; the request says "1" either way. */
    resetDailyTask(): void {
      this.send('EventsResetDailyTask', 'task', 'C2S_ResetDailyTask', { Free: '1' });
    }

    loadGoldChestTask(): void {
      this.send('EventGoldChestTask', 'task', 'C2S_LoadGoldChestInfo', EMPTY);
    }

    sendCollectGoldChestReward(): void {
      claim(this, 'EventGoldChestRweard', 'C2S_CollectGoldChestReward', EMPTY);
    }

    sendCollectGoldChestRaise(): void {
      claim(this, 'EventGoldChestRaise', 'C2S_CollectGoldChestRaise', EMPTY);
    }

    sendGoldChestCountdownNotice(): void {
      this.send('EventGoldChestCount', 'task', 'C2S_GoldChestCountdownNotice', EMPTY);
    }

    loadArrivalChestTask(): void {
      this.send('EventArrivalChestTask', 'task', 'C2S_LoadArrivalChestInfo', EMPTY);
    }

    sendCollectArrivalChestReward(): void {
      claim(this, 'EventArrivalChestRweard', 'C2S_CollectArrivalChestReward', EMPTY);
    }

    loadLevelRewardData(): void {
      this.send('EventsUserLevelRewardLoad', 'task', 'C2S_LoadLvRewardInfo', EMPTY);
    }

    getLevelReward(lv: number): void {
      claim(this, 'EventsUserLevelRewardGet', 'C2S_CollectLvReward', { lv });
    }

    setEventsLoadListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf(hall, 'S2C_Event_Struct', bytes);
      if (reply) globalData()?.setEventsInfo(reply);
    }

    setEvents7DaysListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf<SignInWeek>(hall, 'S2C_SignInStruct', bytes);
      if (reply) NotificationCenter.trigger(EventType.HALL_EVENT_7DAY_LOAD_RES, reply);
    }

    setEventsTasksListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf<DailyTaskList>(hall, 'S2C_DailyTaskStruct', bytes);
      if (reply) NotificationCenter.trigger(EventType.HALL_EVENT_DAILYTASK_LOAD_RES, reply);
    }

    setEventsSigninActionListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf<SignInCollect>(hall, 'S2C_CollectSignStruct', bytes, 'EventsSigninAction');
      if (!reply) return;
      const sign = { sign_id: text(reply.RewardId), sign_day: text(reply.day) };
      const code = codeOf(reply);
      if (!granted('sign-in', reply)) {
        track(GAEventName.EVENTS_SIGN_FAIL, { ...sign, ...failure(code) });
        return;
      }
      track(GAEventName.EVENTS_SIGN_SUCC, { ...sign, task_rewards: JSON.stringify(reply.reward ?? []) });
      NotificationCenter.trigger(EventType.HALL_EVENT_SIGNIN_ACTION_RES, reply);
    }

    setEventsDailyTaskActionListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf<DailyTaskCollect>(hall, 'S2C_DailyCollectTaskStruct', bytes, 'EventsDailyTaskAction');
      if (reply && granted('daily task collect', reply))
        NotificationCenter.trigger(EventType.HALL_EVENT_DAILYTASK_ACTION_RES, reply);
    }

    setEventsResetDailyTaskListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf<DailyTaskList>(hall, 'S2C_ResetDailyTaskStruct', bytes);
      if (!reply) return;
      const code = codeOf(reply);
      if (!granted('daily task reset', reply)) {
        track(GAEventName.EVENTS_UPDATE_FAIL, failure(code));
        return;
      }
      track(GAEventName.EVENTS_UPDATE_SUCC, { update_diamonds: text(reply.Diamonds) });
      NotificationCenter.trigger(EventType.HALL_EVENT_RESET_RES, reply);
    }

    setEventsGoldChestListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf(hall, 'S2C_LoadGoldChestInfo', bytes);
      if (reply) globalData()?.setGoldChestInfo(reply);
    }

    setGoldChestRewardListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf(hall, 'S2C_CollectGoldChestReward', bytes, 'EventGoldChestRweard');
      if (reply && granted('gold chest collect', reply)) globalData()?.setGoldChestReward(reply);
    }

    setGoldChestRaiseListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf(hall, 'S2C_CollectGoldChestRaise', bytes, 'EventGoldChestRaise');
      if (reply && granted('gold chest raise', reply)) globalData()?.setGoldChestRaise(reply);
    }

    setGoldChestCountdownNoticeListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      replyOf(hall, 'S2C_GoldChestCountdownNotice', bytes);
    }

    setEventsArrivalChestListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf(hall, 'S2C_LoadArrivalChestInfo', bytes);
      if (reply) globalData()?.setArrivalChestInfo(reply);
    }

    setArrivalChestRewardListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf(hall, 'S2C_CollectArrivalChestReward', bytes, 'EventArrivalChestRweard');
      if (reply && granted('arrival chest collect', reply)) globalData()?.setArrivalChestReward(reply);
    }

    setEventsLevelRewardListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf<LevelRewardInfo>(hall, 'S2C_LoadLvRewardInfo', bytes);
      if (reply) NotificationCenter.trigger(EventType.HALL_EVENT_USER_LEVEL_REWARD_INFO, reply);
    }

    setEventsGetLevelRewardListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = replyOf<LevelRewardCollect & LevelRewardInfo>(
        hall,
        'S2C_CollectLvReward',
        bytes,
        'EventsUserLevelRewardGet',
      );
      if (!reply) return;
      const rewards = reply.rewardList?.length ? JSON.stringify(reply.rewardList) : '';
      const level = { level: text(reply.lv), task_rewards: rewards };
      const code = codeOf(reply);
      if (!granted('level reward collect', reply)) {
        track(GAEventName.EVENTS_LEVEL_REWARD_FAILED, { ...level, ...failure(code) });
        return;
      }
      track(GAEventName.EVENTS_LEVEL_REWARD_SUCCESS, level);
      NotificationCenter.trigger(EventType.HALL_EVENT_USER_LEVEL_REWARD_GET, reply);
    }
  }
  return TaskTraffic;
}
