import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../data/GlobalData';
import { HallInfo } from '../../data/HallInfo';
import { UserInfo } from '../../data/UserData';
import type { Node } from '../../engine/core/node';
import { advance, tapNode } from '../../engine/testing';
import { Button } from '../../engine/ui/Button';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { GAHelper } from '../../sdk/GAHelper';
import { ConfigManager } from '../../Utils/ConfigManager';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import '../prefab';
import { popWindowManager } from '../window/popWindowManager';
import { openWindow as openBare, setUpWindows, stackNames, textAt } from '../window/window.testkit';
import { canReset, eventDailyTasks } from './dailyTask/eventDailyTasks';
import { EventsLayer } from './EventsLayer/EventsLayer';
import { type EventCardData, eventCell } from './EventsLayer/eventCell';
import { eventGoldChest } from './goldChest/eventGoldChest';
import { dayClock, fillOf, hms, tokenText } from './kit';
import { levelRows } from './levelReward/EventUserLevelRewardPrefab';

const table = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../../assets/json/hall/${name}.json`, import.meta.url), 'utf8'));
const TABLES: Record<string, unknown> = {
  event: table('ludo_static_config_events'),
  event_dailyTask: table('tasks'),
  userLevel: table('level_up'),
};
const NOW = Date.UTC(2026, 0, 5, 10);

let calls: Record<string, unknown[][]>;

/** Opens a window and lets its opening animation end, so taps land where the parts are. */
async function openWindow(path: string, component: string, params?: Record<string, unknown>): Promise<Node> {
  const node = await openBare(path, component, params);
  advance(0.5);
  return node;
}

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  await setUpWindows();
  NotificationCenter.clearAll();
  HallInfo.clearData();
  vi.spyOn(ConfigManager, 'getConfig').mockImplementation((group, key) =>
    group === 'hall' ? (TABLES[key] as never) : undefined,
  );
  GlobalData.eventStaticConfig = Object.fromEntries(
    (TABLES.event as { events: { eventId: string }[] }).events.map((e) => [e.eventId, e]),
  );
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  calls = {};
  const hall = ProtocolManager.PbList.Hall as unknown as Record<string, (...args: unknown[]) => void>;
  for (const name of [
    'loadEventList',
    'loadTaskList',
    'doDailyTaskAction',
    'resetDailyTask',
    'load7DayList',
    'doSigninAction',
    'loadGoldChestTask',
    'sendCollectGoldChestReward',
    'sendCollectGoldChestRaise',
    'loadLevelRewardData',
    'getLevelReward',
  ])
    vi.spyOn(hall, name).mockImplementation((...args: unknown[]) => {
      (calls[name] ??= []).push(args);
    });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const at = (node: Node, path: string) => {
  const found = node.getChildByPath(path);
  if (!found) throw new Error(`no ${path}`);
  return found;
};

describe('countdown and progress texts', () => {
  it.each([
    [3725, '01:02:05'],
    [360_000, '100:00:00'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
  ])('%s s left reads %s', (seconds, text) => {
    expect(hms(seconds)).toBe(text);
  });

  it.each([
    [3 * 86400 + 4 * 3600 + 5 * 60 + 6, '03d 04h 05m'],
    [4 * 3600 + 5 * 60 + 6, '04h 05m 06s'],
  ])('a period %s s from its end reads %s', (seconds, text) => {
    expect(dayClock(seconds)).toBe(text);
  });

  it.each([
    [300, 500, 0.6],
    [0, 7, 0],
    [9, 7, 1],
    [3, 0, 0],
    [Number.NaN, 7, 0],
  ])('%s of %s fills the bar to %s', (current, target, fill) => {
    expect(fillOf(current, target)).toBe(fill);
  });

  it('counts the arrivals in the token text', () => {
    expect(tokenText(0, 7)).toBe('0/7 Token');
  });
});

describe('events page', () => {
  const reply = (event: object[], Code = 0) => ({ Code, event });

  it('builds one card per known event in the order sent, once per reply, and asks again 2 s after a refusal', async () => {
    const page = await openWindow('prefab/EventsLayer', 'EventsLayer');
    const c = page.getComponent(EventsLayer)!;
    expect(calls.loadEventList).toHaveLength(1);
    GlobalData.setEventsInfo(reply([], 70001));
    advance(1.9);
    expect(calls.loadEventList).toHaveLength(1);
    advance(0.2);
    expect(calls.loadEventList).toHaveLength(2);
    const good = reply([{ EventId: 'lvReward', progress: 2 }, { EventId: 'unknown' }, { EventId: 'daily' }]);
    GlobalData.setEventsInfo(good);
    const content = c.content!;
    const first = content.children[0];
    NotificationCenter.trigger(EventType.HALL_EVENT_LIST_RES);
    expect(content.children.map((n) => n.getComponent(eventCell)!.data!.eventID)).toEqual(['lvReward', 'daily']);
    expect(content.children[0]).toBe(first);
    advance(3);
    expect(calls.loadEventList).toHaveLength(2);
  });

  const card = async (data: Partial<EventCardData>) => {
    const page = await openWindow('prefab/EventsLayer', 'EventsLayer');
    GlobalData.setEventsInfo(reply([{ EventId: data.eventID, progress: data.progress, progressEx: data.progressEx }]));
    advance(0.1);
    const cell = page.getComponent(EventsLayer)!.content!.children[0]!;
    return { cell, c: cell.getComponent(eventCell)! };
  };

  it('counts the gold chest down on its own clock: a device 600 s ahead shows the same time', async () => {
    const serverNow = NOW / 1000 - 600;
    const { cell } = await card({ eventID: 'goldChest', progress: serverNow + 3725, progressEx: serverNow });
    expect([textAt(cell, 'countdown'), at(cell, 'collectBtn').active, at(cell, 'title').y]).toEqual([
      '01:02:05',
      false,
      48,
    ]);
    vi.setSystemTime(NOW + 3725_000);
    advance(1);
    expect([at(cell, 'countdown').active, at(cell, 'collectBtn').active]).toEqual([false, true]);
  });

  it('shows an arrival chest without arrivals as an empty bar of 0/7 Token, and a full one as Collect', async () => {
    const empty = await card({ eventID: 'arrivalChest', progressEx: 7 });
    const bar = at(empty.cell, 'progressBar');
    expect([bar.active, bar.getComponent(ProgressBar)!.progress, textAt(empty.cell, 'progressBar/label')]).toEqual([
      true,
      0,
      '0/7 Token',
    ]);
    popWindowManager.removeWindowByName('prefab/EventsLayer');
    const full = await card({ eventID: 'arrivalChest', progress: 7, progressEx: 7 });
    expect([at(full.cell, 'progressBar').active, at(full.cell, 'collectBtn').active]).toEqual([false, true]);
  });

  it('takes a red point whose key differs only in case, and never one for the gold chest', async () => {
    const { cell, c } = await card({ eventID: 'daily', progress: 0 });
    expect(at(cell, 'collectBtn').active).toBe(false);
    NotificationCenter.trigger(EventType.HALL_REDPOINT_NOTIFY, {
      Code: 0,
      redPoint: [{ module: 'task', detail: { DAILY: 2 } }],
    });
    expect([c.data!.progress, at(cell, 'collectBtn').active, at(cell, 'title').y]).toEqual([2, true, 48]);
  });

  it('a tap on the daily card opens the daily tasks', async () => {
    const { cell } = await card({ eventID: 'daily', progress: 1 });
    tapNode(at(cell, 'bg'));
    await vi.waitFor(() => expect(stackNames()).toContain('prefab/event_dailyTask'));
  });
});

describe('daily tasks', () => {
  const daily = (states: string[], extra: object = {}) => ({
    Code: 0,
    daily: states.map((state, i) => ({ TaskId: String(10001 + i), state, Process: i === 2 ? '300' : '1' })),
    Diamonds: '10',
    FreeTime: String(NOW / 1000 + 3),
    IsFree: '2',
    ...extra,
  });
  const open = async () => {
    const node = await openWindow('prefab/event_dailyTask', 'eventDailyTasks');
    return { node, c: node.getComponent(eventDailyTasks)! };
  };
  const resetInteractable = (node: Node) => at(node, 'context/resetBtn').getComponent(Button)!.interactable;

  it.each([
    [['1', '2', '2', '1'], false],
    [['1', '2', '0', '1'], true],
  ])('tasks in states %s leave the reset enabled: %s', async (states, enabled) => {
    const { node } = await open();
    NotificationCenter.trigger(EventType.HALL_EVENT_DAILYTASK_LOAD_RES, daily(states));
    expect(resetInteractable(node)).toBe(enabled);
  });

  it('draws 300 / 500 with the bar at 0.6, filling from the right in Arabic', async () => {
    await setUpWindows('ar');
    const { node } = await open();
    NotificationCenter.trigger(EventType.HALL_EVENT_DAILYTASK_LOAD_RES, daily(['0', '0', '0', '0']));
    const row = at(node, 'context/list').children[2]!;
    const bar = at(row, 'progressBar').getComponent(ProgressBar)!;
    expect([textAt(row, 'progressBar/label'), bar.progress, bar.reverse]).toEqual(['300 / 500', 0.6, true]);
  });

  it.each([
    [{ isFree: '2', diamondCount: 10, resetFreeTime: 0 }, 10, true],
    [{ isFree: '2', diamondCount: 10, resetFreeTime: 0 }, 9, false],
    [{ isFree: '2', diamondCount: 0, resetFreeTime: 0 }, 50, false],
    [{ isFree: '1', diamondCount: 10, resetFreeTime: 0 }, 0, true],
  ])('a reset %o with %s gems is sent: %s', (info, gems, sent) => {
    expect(canReset(info, gems)).toBe(sent);
  });

  it('turns a paid reset free when its time comes, without asking the server', async () => {
    const { node, c } = await open();
    NotificationCenter.trigger(EventType.HALL_EVENT_DAILYTASK_LOAD_RES, daily(['0', '0', '0', '0']));
    expect(textAt(node, 'context/freeTime')).toBe('Free in 00:00:03');
    vi.setSystemTime(NOW + 3000);
    advance(1.1);
    expect([c.resetInfo!.isFree, textAt(node, 'context/resetBtn/lower'), calls.resetDailyTask]).toEqual([
      '1',
      'for Free',
      undefined,
    ]);
  });

  it('sends one collect per 3 seconds; only the granted reply for its task collects the row', async () => {
    const { node } = await open();
    NotificationCenter.trigger(EventType.HALL_EVENT_DAILYTASK_LOAD_RES, daily(['1', '0', '0', '0']));
    const row = at(node, 'context/list').children[0]!;
    tapNode(at(row, 'button'));
    tapNode(at(row, 'button'));
    expect(calls.doDailyTaskAction).toEqual([['10001']]);
    NotificationCenter.trigger(EventType.HALL_EVENT_DAILYTASK_ACTION_RES, { TaskId: '10002', reward: [] });
    expect(at(row, 'collected').active).toBe(false);
    NotificationCenter.trigger(EventType.HALL_EVENT_DAILYTASK_ACTION_RES, { TaskId: '10001', reward: [] });
    expect([at(row, 'collected').active, at(row, 'button').active]).toEqual([true, false]);
  });
});

describe('seven-day sign-in', () => {
  const week = (day: number) => ({
    day,
    map: Object.fromEntries(
      Array.from({ length: 7 }, (_, i) => [
        `day_${i + 1}`,
        { RewardType: i === 6 ? 'chest' : 'gold', Count: 100 * (i + 1), IsReceive: i + 1 < day ? '2' : '1' },
      ]),
    ),
  });

  it("only today's day reacts to a tap, once per 3 seconds; in Arabic day 1 stands at the top right", async () => {
    await setUpWindows('ar');
    const node = await openWindow('prefab/event_7day', 'event7dayDetails');
    NotificationCenter.trigger(EventType.HALL_EVENT_7DAY_LOAD_RES, week(3));
    const cells = at(node, 'context/list').children;
    for (const i of [1, 3, 2, 2]) tapNode(at(cells[i]!, 'bg'));
    expect(calls.doSigninAction).toEqual([[3]]);
    expect([cells[0]!.x > 0, cells[0]!.y > 0, cells[6]!.x < 0, cells[6]!.y < 0]).toEqual([true, true, true, true]);
    advance(3.1);
    tapNode(at(cells[2]!, 'bg'));
    expect(calls.doSigninAction).toHaveLength(2);
  });

  it('a reply for another day changes no cell; the granted day is masked and its reward shown', async () => {
    const node = await openWindow('prefab/event_7day', 'event7dayDetails');
    NotificationCenter.trigger(EventType.HALL_EVENT_7DAY_LOAD_RES, week(3));
    const third = at(node, 'context/list').children[2]!;
    NotificationCenter.trigger(EventType.HALL_EVENT_SIGNIN_ACTION_RES, { day: 4, reward: [] });
    expect(at(third, 'mask').active).toBe(false);
    NotificationCenter.trigger(EventType.HALL_EVENT_SIGNIN_ACTION_RES, { day: 3, reward: [] });
    expect(at(third, 'mask').active).toBe(true);
    await vi.waitFor(() => expect(stackNames()).toContain('prefab/eventShowReward'));
  });
});

describe('gold chest', () => {
  it('a chest whose next time is the reply time is ready at once', async () => {
    GlobalData.setGoldChestInfo({ nowTime: 5000, nextTime: 5000 });
    const node = await openWindow('prefab/eventGoldChest', 'eventGoldChest');
    const c = node.getComponent(eventGoldChest)!;
    expect([at(node, 'context/openGroup').active, at(node, 'context/countdownGroup').active, c.chestState]).toEqual([
      true,
      false,
      'locked',
    ]);
  });

  it('asks before raising even without the gems; "don\'t ask" closed unraised skips the question next time', async () => {
    GlobalData.setGoldChestInfo({ nowTime: 5000, nextTime: 5000 });
    vi.spyOn(UserInfo, 'getDiamond').mockReturnValue(0);
    const node = await openWindow('prefab/eventGoldChest', 'eventGoldChest');
    const c = node.getComponent(eventGoldChest)!;
    GlobalData.setGoldChestReward({
      rewardList: [{ id: 'gold', num: 1000 }],
      gemNum: 10,
      nowTime: 5000,
      nextTime: 8600,
    });
    expect(textAt(node, 'context/rewardAnchor/reward/num')).toBe('+1000');
    c.onRaise();
    await vi.waitFor(() => expect(stackNames()).toContain('prefab/eventEnquire'));
    advance(0.5);
    const enquiry = popWindowManager.getWindowByName('prefab/eventEnquire')!;
    tapNode(at(enquiry, 'context/noAsk'));
    tapNode(at(enquiry, 'context/closeBtn'));
    expect(HallInfo.getInstance().getEventEnquire()).toBe(false);
    c.onRaise();
    await vi.waitFor(() => expect(stackNames()).toContain('prefab/coinShop'));
    expect(calls.sendCollectGoldChestRaise).toBeUndefined();
  });
});

describe('level rewards', () => {
  it('a level-9 player can collect levels 2 to 8; collected levels go last; the level-10 prize shows gems first', () => {
    const rows = levelRows(TABLES.userLevel as never, 9, { 2: { getTime: 1 }, 4: { getTime: 1 }, 6: { getTime: 0 } });
    expect(rows.slice(0, 4).map((r) => [r.level, r.canGet])).toEqual([
      [6, true],
      [8, true],
      [10, false],
      [12, false],
    ]);
    expect(rows.slice(-2).map((r) => [r.level, r.isGot])).toEqual([
      [2, true],
      [4, true],
    ]);
    expect(rows.find((r) => r.level === 10)!.rewards.map((r) => r.asset_id)).toEqual(['diamond', 'gold']);
    expect(levelRows(TABLES.userLevel as never, 0, {}).every((r) => !r.canGet)).toBe(true);
  });

  it("lays a row's prizes inside the row, under its title", async () => {
    vi.spyOn(UserInfo, 'getUserLevel').mockReturnValue(9);
    const node = await openWindow('prefab/EventUserLevelRewardPrefab', 'EventUserLevelRewardPrefab');
    NotificationCenter.trigger(EventType.HALL_EVENT_USER_LEVEL_REWARD_INFO, { lvRewardInfos: {} });
    advance(0.1);
    const rows = at(node, 'context/list/content').children.filter((n) => n.active);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const frame = at(row, 'bg').getBoundingBoxToWorld();
      const title = at(row, 'title').getBoundingBoxToWorld();
      const icons = at(row, 'icons').children.filter((n) => n.active);
      expect(icons.length).toBeGreaterThan(0);
      for (const icon of icons) {
        const amount = at(icon, 'num').getBoundingBoxToWorld();
        const picture = at(icon, 'bg').getBoundingBoxToWorld();
        expect(amount.y).toBeGreaterThanOrEqual(frame.y);
        expect(picture.y + picture.height).toBeLessThanOrEqual(title.y);
      }
    }
  });

  it('marks a collected row at once and keeps its place', async () => {
    vi.spyOn(UserInfo, 'getUserLevel').mockReturnValue(9);
    const node = await openWindow('prefab/EventUserLevelRewardPrefab', 'EventUserLevelRewardPrefab');
    NotificationCenter.trigger(EventType.HALL_EVENT_USER_LEVEL_REWARD_INFO, { lvRewardInfos: {} });
    const rowOf = (level: number) =>
      at(node, 'context/list/content').children.find((n) => textAt(n, 'level/num') === String(level))!;
    const six = rowOf(6);
    const y = six.y;
    tapNode(at(six, 'collectBtn'));
    expect(calls.getLevelReward).toEqual([[6]]);
    NotificationCenter.trigger(EventType.HALL_EVENT_USER_LEVEL_REWARD_GET, {
      lv: 6,
      rewardList: [{ id: 'gold', num: 1000 }],
      lvRewardInfos: { 6: { getTime: 99 } },
    });
    const again = rowOf(6);
    expect([at(again, 'collected').active, at(again, 'collectBtn').active, again.y]).toEqual([true, false, y]);
    expect(at(rowOf(10), 'collectBtn').getComponent(Button)!.interactable).toBe(false);
  });
});
