// A whole wheel round headless on the virtual clock: enter, bet, others' bets, the result, the spin's events in
// order, the wheel at rest on the result segment, the next round at 9.0 s and the result window closing at 14.0 s.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../../data/GameInfo';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import type { WheelData } from '../../../data/wheel/WheelData';
import { useWheelTables } from '../../../data/wheel/wheel.testkit';
import { director, game } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { MemoryStore, setLocalStoreBackend } from '../../../engine/core/storage';
import { advance, flushAsync, tapNode } from '../../../engine/testing';
import { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { wheel } from '../../../proto';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { WHEEL_PUSH, WheelProtocol } from '../../../Utils/WheelProtocol';
import '../../../Scene/WheelScene';
import '../../prefab';
import type { WheelGameSpin } from '../../wheel/WheelGameSpin/WheelGameSpin';
import { setUpWindows, stackNames } from '../../window/window.testkit';
import { rankText, WHEEL_WINDOWS, WheelScene } from './WheelScene';

/**
 * UserInfo.getUserId is mocked to this id, so pushes that carry 7001 count as the player's own.
 */
const ME = 7001;
const NOW = 1_800_000_000_000;
/**
 * Date.now() returns this value. run() moves it together with the engine, while the background
 * cases add to it alone, so that wall time passes with the engine standing still.
 */
let clock = NOW;
/**
 * Messages handed to the mocked sendWheelMsg, oldest first, with the bytes still encoded so that a
 * case can decode them and look at the fields.
 */
let sent: { topic: string; bytes: Uint8Array }[];
/**
 * The three spin events in the order they were raised, each stored as its name and its payload in
 * JSON.
 */
let events: string[];
let protocol: WheelProtocol;

/**
 * Hands encoded bytes straight to the handler registered for the topic, so a push takes the
 * protocol's own decoding path without a connection. A topic with no handler throws here.
 */
const push = (topic: string, bytes: Uint8Array) => protocol.broadcastTopic[topic]!(topic, bytes, protocol);
const enter = (fields: wheel.S2C_WheelEnter.$Properties) =>
  push(WHEEL_PUSH.enter, wheel.S2C_WheelEnter.encode(fields).finish());
const result = (fields: wheel.S2C_WheelResult.$Properties) =>
  push(WHEEL_PUSH.result, wheel.S2C_WheelResult.encode(fields).finish());
const ownBet = (fields: wheel.S2C_WheelBetOn.$Properties) =>
  push(WHEEL_PUSH.betOn, wheel.S2C_WheelBetOn.encode(fields).finish());
const model = () => GameInfo.Wheel as WheelData;
/** Advances the engine's clock and the wall clock together. */
const run = (seconds: number) => {
  // The wall clock jumps by the whole step before the engine moves, so a callback that fires
  // midway through advance() already reads the time at the end of the step.
  clock += seconds * 1000;
  advance(seconds);
};

/**
 * The enter push has to come before this call, because onLoad builds the screen from the model as
 * it stands then. The flush lets pending promises settle before the component is fetched.
 */
async function openScene(): Promise<WheelScene> {
  await director.runScene('WheelScene');
  await flushAsync(5);
  return director.getCanvas()!.getComponent(WheelScene)!;
}

beforeEach(async () => {
  await setUpWindows('en');
  setLocalStoreBackend(new MemoryStore());
  useWheelTables();
  HallInfo.clearData();
  // Old listeners go before the new protocol and the event recorder are set up; done later, this
  // would remove the recorder's own listeners as well.
  NotificationCenter.clearAll();
  GameInfo.clearData('Wheel');
  clock = NOW;
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  vi.spyOn(GlobalData, 'getTimestamp').mockReturnValue(0);
  vi.spyOn(UserInfo, 'getUserId').mockReturnValue(ME);
  vi.spyOn(UserInfo, 'getGold').mockReturnValue(100_000);
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  sent = [];
  vi.spyOn(ProtocolManager, 'sendWheelMsg').mockImplementation((topic, bytes) => void sent.push({ topic, bytes }));
  vi.spyOn(ProtocolManager.PbList.Hall, 'sendCurrentScene').mockImplementation(() => {});
  protocol = new WheelProtocol();
  ProtocolManager.PbList.Game = { Wheel: protocol };
  events = [];
  // An event raised without a payload is recorded with "null" after its name, which is how the end
  // of the spin appears in the expected lists.
  for (const name of [
    EventType.WHEEL_START_ROLL_FROM_SPIN,
    EventType.WHEEL_SPIN_ROLLSTOP,
    EventType.WHEEL_SPINSTATUS_END,
  ])
    NotificationCenter.listen(name, (p: unknown) => events.push(`${name} ${JSON.stringify(p ?? null)}`), {});
});

afterEach(() => {
  // Gives Date.now and the other spied functions back, so the frozen clock doesn't leak into the
  // next case.
  vi.restoreAllMocks();
  ProtocolManager.PbList.Game = {};
  GameInfo.clearData('Wheel');
  LudoLang.setCurrentLanguage('en');
});

describe('a whole round', () => {
  it('plays enter, bets, others, the result and the next round on the clock', async () => {
    enter({ round: 41, timestamp: NOW + 20_000, topN: [{ userId: 11 }, { userId: 12 }], trendList: [{ id: 3 }] });
    const scene = await openScene();
    const spin = () => scene.spin as WheelGameSpin;
    expect(spin().shownCountdown()).toBe('19');

    // A tap on board 3 sends the lowest chip; the chip shows only when the push confirms it.
    const board3 = scene.boardRow!.getChildByName('3')!;
    tapNode(board3.getChildByName('background')!);
    // Only the latest message is decoded, so whatever was sent earlier while entering doesn't
    // matter.
    const bet = wheel.C2S_WheelBetOn.decode(sent.at(-1)!.bytes);
    expect(bet).toMatchObject({ round: 41, auto: false, betOnList: [{ id: 1, object: 3 }] });
    expect(scene.heapNode!.childrenCount).toBe(0);
    // Configs 1 and 5 both go to object 3 and together make up the 21_000 expected as its own
    // share below; config 2 goes to object 1.
    ownBet({
      betOnList: [
        { id: 1, object: 3 },
        { id: 5, object: 3, goldType: 4 },
        { id: 2, object: 1, goldType: 1 },
      ],
    });
    // The totals come from betOnTotal, not from adding up the listed chips: object 3 ends at
    // 50_000 whatever its two chips are worth. User 12 is among the top players and 99 is not, so
    // both starting points of a flying chip are used.
    push(
      WHEEL_PUSH.othersBetOn,
      wheel.S2C_WheelBetOnOthers.encode({
        betOnTotal: { 3: 50_000, 1: 2000 },
        betOnList: [
          { userId: 12, object: 3, goldType: [0, 1] },
          { userId: 99, object: 1, goldType: [2] },
          { userId: ME, object: 1, goldType: [2] },
        ],
      }).finish(),
    );
    // Three own chips and three of others (the own id in the others' push shows none).
    expect(scene.heapNode!.childrenCount).toBe(6);
    run(0.6);
    expect(model().betData['3']).toMatchObject({ total: 50_000, self: 21_000 });

    // The result: segment 7 (type 3, ×2) in a normal round; the next round's betting ends 30 s later.
    run(19.4 - 0.6);
    result({
      round: 42,
      resultId: [7],
      special: 0,
      timestamp: clock + 30_000,
      resultRank: [{ userId: ME, score: 42_000 }],
    });
    expect(model().state).toBe(1);
    expect(scene.subtitle!.string).toBe('Drawing...');
    expect(model().resultDataForShow.winNum).toBe(42_000);
    // By 5.5 s after the result the wheel is at rest. Segments are 36 degrees apart and segment 1
    // rests at 0, so segment 7 is six steps back: 360 - 216 = 144.
    run(5.5);
    expect(spin().getRotation()).toBeCloseTo(360 - 36 * 6, 6);
    // At 7.5 s the end event has been raised, yet the state is still 1, because the scene waits
    // another 1.5 s when there were bets.
    run(2.0);
    expect(events).toEqual([
      `${EventType.WHEEL_START_ROLL_FROM_SPIN} {"triTag":false}`,
      `${EventType.WHEEL_SPIN_ROLLSTOP} {"times":0,"threeTimesTag":false}`,
      `${EventType.WHEEL_SPINSTATUS_END} null`,
    ]);
    expect(model().state).toBe(1);
    // 7.5 + 1.49 = 8.99 s, just short of the next round; the 0.02 s step below crosses 9.0 s.
    run(1.49);
    expect(model().state).toBe(1);
    expect(stackNames()).not.toContain(WHEEL_WINDOWS.result[0]);
    run(0.02);
    await flushAsync(5);
    expect(model().state).toBe(0);
    // The newest result stands first in the trend.
    expect(model().trendData[0]).toEqual({ resultId: 7, special: 'normal' });
    expect(scene.subtitle!.string).toBe('Place your bets');
    expect(stackNames()).toContain(WHEEL_WINDOWS.result[0]);
    // This brings the clock to 14.01 s after the result, past the window's closing time; the flush
    // and the extra 0.3 s let the closing finish.
    run(5);
    await flushAsync(2);
    run(0.3);
    expect(stackNames()).not.toContain(WHEEL_WINDOWS.result[0]);
    expect(model().resultDataForShow).toEqual({});
  });

  it('comes to rest on the result segment whatever the earlier spins did', async () => {
    enter({ round: 1, timestamp: NOW + 5_000 });
    const scene = await openScene();
    // The resting angles are 36, 0, 252 and 36 again. Segment 10 comes twice, from different
    // starting angles, to show that the rest position doesn't build on the previous one. Segment 1
    // gives 360, which the modulo turns into 0.
    for (const [id, special] of [
      [10, 0],
      [1, 1],
      [4, 2],
      [10, 0],
    ] as const) {
      result({ round: 2, resultId: [id], special, timestamp: clock + 30_000 });
      run(5.5);
      expect(scene.spin!.getRotation()).toBeCloseTo((360 - 36 * (id - 1)) % 360, 6);
      // 9.5 s after the result in total, enough for the round to finish before the next result is
      // pushed.
      run(4);
    }
  });

  it('turns three times in a three-times round and raises the end once', async () => {
    enter({ round: 1, timestamp: NOW + 5_000 });
    const scene = await openScene();
    result({ round: 2, resultId: [2, 9, 5], special: 3, timestamp: clock + 40_000 });
    // The end of the three turns is pinned between 16.4 s and 16.6 s, and it comes once, not after
    // each turn.
    run(16.4);
    expect(events.filter((e) => e.includes(EventType.WHEEL_SPINSTATUS_END))).toHaveLength(0);
    run(0.2);
    expect(events).toEqual([
      `${EventType.WHEEL_START_ROLL_FROM_SPIN} {"triTag":false}`,
      `${EventType.WHEEL_SPIN_ROLLSTOP} {"times":0,"threeTimesTag":true}`,
      `${EventType.WHEEL_START_ROLL_FROM_SPIN} {"triTag":true}`,
      `${EventType.WHEEL_SPIN_ROLLSTOP} {"times":1,"threeTimesTag":true}`,
      `${EventType.WHEEL_START_ROLL_FROM_SPIN} {"triTag":true}`,
      `${EventType.WHEEL_SPIN_ROLLSTOP} {"times":2,"threeTimesTag":true}`,
      `${EventType.WHEEL_SPINSTATUS_END} null`,
    ]);
    // The last id of the list, 5, decides where the wheel stays: 360 - 144 = 216.
    expect(scene.spin!.getRotation()).toBeCloseTo(360 - 36 * 4, 6);
  });
});

describe('the countdown', () => {
  // Fractions are dropped, not rounded: 9.4 s less one second is 8.4 and shows 8. The other two
  // rows end on either side of the change from two digits to one.
  it.each([
    [9.4, '8'],
    [11.2, '10'],
    [10.2, '9'],
  ])('with %d s left the next step shows %s', async (left, shown) => {
    enter({ round: 1, timestamp: NOW + 60_000 });
    const scene = await openScene();
    scene.spin!.setTime(left);
    run(1);
    expect(scene.spin!.shownCountdown()).toBe(shown);
  });

  it('opens the reconnect window once a result is more than 5 s overdue', async () => {
    // The deadline is 1 s away, so after 5.5 s the result is 4.5 s overdue and nothing opens; one
    // second more makes it 5.5 s.
    enter({ round: 1, timestamp: NOW + 1_000 });
    await openScene();
    run(5.5);
    await flushAsync(3);
    expect(stackNames()).not.toContain('prefab/ludoNetReconnect');
    run(1);
    await flushAsync(3);
    expect(stackNames()).toContain('prefab/ludoNetReconnect');
  });
});

describe('texts', () => {
  it.each([
    [0, 'NO. 30+'],
    [undefined, 'NO. 30+'],
    ['30+', 'NO. 30+'],
    [4, 'NO. 4'],
  ])('rank %j reads %s', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });
});

describe('the windows', () => {
  // The result window is left out because it has no button; the scene opens it itself at the end
  // of a round.
  it.each(Object.keys(WHEEL_WINDOWS).filter((k) => k !== 'result'))('the %s button opens its window', async (kind) => {
    enter({ round: 1, timestamp: NOW + 20_000, trendList: [{ id: 10, special: 1 }, { id: 4 }] });
    const scene = await openScene();
    scene.openWindow(kind as keyof typeof WHEEL_WINDOWS);
    await flushAsync(5);
    expect(stackNames()).toContain(WHEEL_WINDOWS[kind as keyof typeof WHEEL_WINDOWS][0]);
  });
});

describe('the side buttons', () => {
  it.each([
    ['sideButtons/rankBtn', 'rank'],
    ['topBar/rulesBtn', 'rules'],
    ['trendGroup', 'trend'],
  ] as const)('a tap on %s opens the %s window', async (path, kind) => {
    enter({ round: 1, timestamp: NOW + 20_000 });
    await openScene();
    expect(tapNode(director.getCanvas()!.getChildByPath(path)!)).toBe(true);
    await flushAsync(5);
    expect(stackNames()).toContain(WHEEL_WINDOWS[kind][0]);
  });
});

describe('away and back', () => {
  const away = () => NotificationCenter.trigger(EventType.SCENE_BACKGROUND);
  const back = () => NotificationCenter.trigger(EventType.SCENE_FOREGROUND);

  // The first two rows lie on either side of REPLAY_SECONDS (20). In the third, two missed results
  // rule out a replay even with 60 s left.
  it.each([
    ['one result, 25 s of the new round left: the roll plays', [25], true],
    ['one result, 15 s left: rebuilt without the roll', [15], false],
    ['two results: rebuilt whatever the time left', [40, 60], false],
  ] as const)('%s', async (_n, lefts, plays) => {
    enter({ round: 1, timestamp: NOW + 5_000 });
    const scene = await openScene();
    const spinBefore = scene.spin;
    away();
    // The extra 1000 ms makes up for the second spent away below, so exactly `left` seconds remain
    // on return.
    for (const [i, left] of lefts.entries())
      result({ round: 2 + i, resultId: [3], timestamp: clock + left * 1000 + 1000 });
    clock += 1000;
    back();
    expect(model().state).toBe(plays ? 1 : 0);
    // A replay keeps the spin component, while a rebuild puts a new one in its place, so identity
    // tells the two apart.
    expect(scene.spin === spinBefore).toBe(plays);
    // Without bets the result window comes about 8.3 s after the roll starts and stays about 5 s,
    // so it is still open at 10 s.
    run(10);
    await flushAsync(3);
    expect(stackNames().includes(WHEEL_WINDOWS.result[0])).toBe(plays);
  });

  // The two absences lie on either side of the 5000 ms limit. The result arrives before leaving,
  // so the roll is already running and nothing is stashed.
  it.each([
    [3000, 1],
    [6000, 0],
  ])('away for %d ms during a roll leaves the state at %d', async (ms, state) => {
    enter({ round: 1, timestamp: NOW + 5_000 });
    await openScene();
    result({ round: 2, resultId: [3], timestamp: clock + 30_000 });
    away();
    clock += ms;
    back();
    expect(model().state).toBe(state);
  });

  it('corrects only the countdown when no result came while away', async () => {
    enter({ round: 1, timestamp: NOW + 50_000 });
    const scene = await openScene();
    away();
    clock += 20_000;
    back();
    // 50 s less the 20 s away leaves 30, and one more second brings the display to 29.
    run(1);
    expect(scene.spin!.shownCountdown()).toBe('29');
  });
});

describe('coming and going', () => {
  it('runs at 60 frames a second and gives the app its rate back; the exit leaves only on the reply', async () => {
    // A rate other than 60 is set first; otherwise giving it back on leaving couldn't be told from
    // doing nothing.
    game.setFrameRate(30);
    enter({ round: 1, timestamp: NOW + 20_000 });
    await openScene();
    expect(game.frameRate).toBe(60);
    const ran: string[] = [];
    vi.spyOn(Neighbours, 'runScene').mockImplementation((name) => void ran.push(name));
    tapNode(director.getCanvas()!.getChildByPath('topBar/exitBtn')!);
    expect(sent.at(-1)?.topic).toBe('wheel://ordered/wheel/c2s_wheelleave/');
    expect(ran).toEqual([]);
    // The reply is fed in by hand: until it arrives no scene change is asked for, and afterwards
    // the model is gone too.
    protocol.leaveRoomListener(wheel.S2C_WheelResponse.encode({}).finish());
    expect(ran).toEqual(['HallScene']);
    expect(GameInfo.Wheel).toBeUndefined();
    // The move to the hall is mocked, so an empty scene takes the wheel scene's place, and its
    // onDestroy restores the rate.
    director.registerScene('After', () => {});
    await director.runScene('After');
    expect(game.frameRate).toBe(30);
  });

  it('shows the players list with the own place', async () => {
    enter({ round: 1, timestamp: NOW + 20_000 });
    await openScene();
    const asked = vi.spyOn(ProtocolManager, 'sendHallMsg').mockReturnValue(true);
    director.getCanvas()!.getComponent(WheelScene)!.openWindow('online');
    await flushAsync(5);
    expect(asked.mock.calls.map((c) => c[0])).toEqual(['wheel://ordered/wheel/c2s_wheelrank/']);
    // A player's place is the position in the pushed list: the own id stands third here, and a
    // list without it reads "30+".
    const list = (ids: number[]) =>
      push(
        WHEEL_PUSH.rank,
        wheel.S2C_WheelRank.encode({ resultList: ids.map((userId) => ({ userId, nickname: `p${userId}` })) }).finish(),
      );
    const own = () =>
      stackNames().includes(WHEEL_WINDOWS.online[0]) &&
      (director.getScene()!.getChildByPath('windowRoot/WheelGameRankOnlinePrefab/context/ownRow/rankNum') ?? null);
    list([1, 2, ME, 4]);
    expect((own() as Node).getComponent(Label)!.string).toBe('3');
    list([1, 2]);
    expect((own() as Node).getComponent(Label)!.string).toBe('30+');
  });
});
