/*
 * Runs a fresh `WheelProtocol` for each test with the network, analytics and window manager
 * replaced by recorders. Outgoing requests land in `sent`, bus events in `raised`, analytics in
 * `tracked` and window calls in `windows`. A test feeds encoded bytes in by one of two ways: the
 * reply callback kept with a sent request, or the push table through `push`. It then compares the
 * recorders and the round model in `GameInfo.Wheel`. Most model checks need `enter()` first,
 * because the enter push is what makes the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../data/GameInfo';
import { HallInfo } from '../data/HallInfo';
import { UserInfo } from '../data/UserData';
import type { WheelData } from '../data/wheel/WheelData';
import { useWheelTables } from '../data/wheel/wheel.testkit';
import { MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { error, wheel } from '../proto';
import { GAHelper } from '../sdk/GAHelper';
import { CommonUtils } from './CommonUtils';
import { EventType } from './EventType';
import { Ludo } from './Ludo';
import { NotificationCenter } from './NotificationCenter';
import { ProtocolManager } from './ProtocolManager';
import { WHEEL_PUSH, WHEEL_TOPIC, WheelProtocol } from './WheelProtocol';

/**
 * The id the mocked `UserInfo` returns, so a chip in the others' push carrying it counts as the
 * player's own.
 */
const ME = 3003;
const Code = error.ErrorCode;
let protocol: WheelProtocol;
let sent: { topic: string; bytes: Uint8Array; reply?: (t: string, b: Uint8Array) => void }[];
let raised: { name: string; payload: unknown }[];
let tracked: { id: string; params: Record<string, unknown> }[];
let windows: { path: string; params: unknown }[];

/**
 * Finds the handler in the protocol's own table, so a topic bound to the wrong handler fails here
 * as well.
 */
const push = (topic: string, bytes: Uint8Array) => protocol.broadcastTopic[topic]!(topic, bytes, protocol);
/**
 * Looked up on every call: the model does not exist before the enter push and is gone again after
 * a successful leave.
 */
const model = () => GameInfo.Wheel as WheelData;
/**
 * Round 5 comes back later as the analytics `spin_id`.
 */
const enter = () => push(WHEEL_PUSH.enter, wheel.S2C_WheelEnter.encode({ round: 5, topN: [{ userId: 42 }] }).finish());
/**
 * A push built without `Code` counts as accepted; a refusal has to name its code.
 */
const ownBet = (fields: wheel.S2C_WheelBetOn.$Properties) =>
  push(WHEEL_PUSH.betOn, wheel.S2C_WheelBetOn.encode(fields).finish());
const others = (fields: wheel.S2C_WheelBetOnOthers.$Properties) =>
  push(WHEEL_PUSH.othersBetOn, wheel.S2C_WheelBetOnOthers.encode(fields).finish());
const names = () => raised.map((r) => r.name);

beforeEach(() => {
  useWheelTables();
  setLocalStoreBackend(new MemoryStore());
  HallInfo.clearData();
  // The listeners below push into whichever array `raised` holds at that moment, so one left over
  // from an earlier test would record each event a second time.
  NotificationCenter.clearAll();
  GameInfo.clearData('Wheel');
  vi.spyOn(UserInfo, 'getUserId').mockReturnValue(ME);
  sent = [];
  // Keeps the reply callback, which lets a test answer when and as often as it likes; nothing
  // answers by itself.
  vi.spyOn(ProtocolManager, 'sendWheelMsg').mockImplementation(
    (topic, bytes, reply) => void sent.push({ topic, bytes, reply }),
  );
  vi.spyOn(ProtocolManager, 'sendHallMsg').mockImplementation((topic, bytes, reply) => {
    sent.push({ topic, bytes, reply });
    return true;
  });
  tracked = [];
  vi.spyOn(GAHelper, 'track').mockImplementation((_c, id, params) => tracked.push({ id, params: params ?? {} }));
  windows = [];
  // Closings are recorded in the same list as openings, under a "removed " prefix, so one
  // comparison covers both and their order.
  Ludo.popWindowManger = {
    popWindow: (path: string, _c: string, params?: unknown) => void windows.push({ path, params }),
    removeWindowByName: (path: string) => void windows.push({ path: `removed ${path}`, params: undefined }),
  } as unknown as typeof Ludo.popWindowManger;
  raised = [];
  // Filters by the events' string values, not their keys, and accepts the spelling WHELL too. A
  // wheel event whose value matches none of the three spellings would not be recorded.
  for (const name of Object.values(EventType).filter((n) => /wheel|WHEEL|WHELL/.test(n)))
    NotificationCenter.listen(name, (payload: unknown) => raised.push({ name, payload }), {});
  protocol = new WheelProtocol();
  // Puts the instance where `wheelProtocol()` looks it up.
  ProtocolManager.PbList.Game = { Wheel: protocol };
});

afterEach(() => {
  vi.restoreAllMocks();
  ProtocolManager.PbList.Game = {};
  GameInfo.clearData('Wheel');
});

describe('requests', () => {
  // With a list given, the single-chip arguments before it are ignored.
  it('sends a repeat of three records as one request with three items, positions outside 0 to 4 left unset', () => {
    protocol.sendBetOn(
      9,
      0,
      '',
      0,
      [
        { configId: 2, objectId: '1', geer: 1 },
        { configId: 3, objectId: '1', geer: 2 },
        { configId: 4, objectId: '5', geer: 7 },
      ],
      true,
    );
    expect(sent[0]?.topic).toBe(WHEEL_TOPIC.BetOn);
    const request = wheel.C2S_WheelBetOn.decode(sent[0]!.bytes);
    expect(request.round).toBe(9);
    expect(request.auto).toBe(true);
    // Position 7 was never written, and an unset number decodes as 0, hence the last `[4, 5, 0]`.
    expect(request.betOnList.map((i) => [i.id, i.object, i.goldType])).toEqual([
      [2, 1, 1],
      [3, 1, 2],
      [4, 5, 0],
    ]);
    // Checked on the item itself, because after decoding an unset position cannot be told from a
    // written 0.
    expect(protocol.getBetOnItem(4, '5', 7)).toEqual({ id: 4, object: 5 });
  });

  it('shows the update tip for a closed wheel on the enter and bet replies, and drops the reconnect window', () => {
    protocol.sendEnterRoom();
    protocol.sendBetOn(1, 1, 1, 0, null, false);
    // Both replies carry the same code, so the list below is one pair per request: reconnect
    // window closed first, tip opened after it.
    for (const request of sent)
      request.reply!(request.topic, wheel.S2C_WheelResponse.encode({ Code: Code.WheelClose }).finish());
    expect(windows.map((w) => w.path)).toEqual([
      'removed prefab/ludoNetReconnect',
      'prefab/commonTip',
      'removed prefab/ludoNetReconnect',
      'prefab/commonTip',
    ]);
  });

  it('leaves only on a successful leave reply', () => {
    enter();
    protocol.sendLeaveRoom();
    // A refusal must leave the model standing, as the player is still in the room.
    sent[0]!.reply!('', wheel.S2C_WheelResponse.encode({ Code: Code.WheelNeedReJoin }).finish());
    expect(GameInfo.Wheel).toBeDefined();
    // An empty response has no `Code`, which reads as success.
    sent[0]!.reply!('', wheel.S2C_WheelResponse.encode({}).finish());
    expect(GameInfo.Wheel).toBeUndefined();
    expect(names()).toContain(EventType.WHEEL_EXIT_SCENE);
  });
});

describe('pushes', () => {
  it('makes the model once and reuses it on a second enter push', () => {
    enter();
    const first = model();
    enter();
    // Compares identity, not content: whoever holds the model from the first enter must still hold
    // the current one.
    expect(model()).toBe(first);
    expect(names().filter((n) => n === EventType.WHEEL_ENTER_ROOM)).toHaveLength(2);
  });

  // Configs 1 and 3 both go on object 2 and config 2 on object 4, so three items give three chip
  // events but two analytics events.
  it('applies an accepted bet push: a chip per item, one analytics event per type with its sum, then the bag', () => {
    enter();
    ownBet({
      auto: true,
      coinBag: 777,
      betOnList: [
        { id: 1, object: 2, goldType: 0 },
        { id: 3, object: 2, goldType: 2 },
        { id: 2, object: 4, goldType: 1 },
      ],
    });
    expect(raised.filter((r) => r.name === EventType.WHEEL_SELF_ADD_BET).map((r) => r.payload)).toEqual([
      { configId: 1, objectId: 2, geer: 0 },
      { configId: 3, objectId: 2, geer: 2 },
      { configId: 2, objectId: 4, geer: 1 },
    ]);
    // With the test tables the stakes of configs 1 and 3 add up to 6000 and that of config 2 is
    // 2000. The order follows the first appearance of each object in the push.
    expect(tracked.filter((t) => t.id === 'spin_bet_succ').map((t) => t.params)).toEqual([
      { object_type: '2', game_bet: '6000', spin_id: '5', game_state: 'auto' },
      { object_type: '4', game_bet: '2000', spin_id: '5', game_state: 'auto' },
    ]);
    expect(model().betData['2']?.self).toBe(6000);
    expect(model().coinBagData.currentCoin).toBe(777);
  });

  it('on too little gold offers the bonus, tips, switches the automatic re-bet off and keeps the bag', () => {
    enter();
    model().autoTag = true;
    model().coinBagData.currentCoin = 5;
    // Stubbed out, so the tip is the one window the list below has to show.
    const bankrupt = vi.spyOn(CommonUtils, 'judgeShowBankroup').mockImplementation(() => {});
    // The refusal carries `coinBag: 0`; the bag must stay at 5, which shows that a refused push
    // never reaches the coin update.
    ownBet({ Code: Code.WheelNoEnoughMoney, betOnList: [{ id: 1, object: 2 }], coinBag: 0 });
    expect(bankrupt).toHaveBeenCalledWith('wheel', 'gold');
    expect(windows.map((w) => w.path)).toEqual(['prefab/commonTip']);
    expect(model().autoTag).toBe(false);
    expect(names()).toContain(EventType.WHEEL_UPDATE_AUTO_TAG);
    expect(names()).not.toContain(EventType.WHEEL_SELF_ADD_BET);
    expect(model().coinBagData.currentCoin).toBe(5);
  });

  // User 42's two positions give two events, ME's entry gives none, and the entry without a user
  // id is shown as -1. In state 1 no chip is shown at all.
  it.each([
    [
      'while betting',
      0,
      [
        { objectId: 3, geer: 1, userId: 42 },
        { objectId: 3, geer: 2, userId: 42 },
        { objectId: 1, geer: 0, userId: -1 },
      ],
    ],
    ['while rolling', 1, []],
  ] as const)("shows others' chips %s (never the player's own) and always takes the totals", (_n, state, chips) => {
    enter();
    model().state = state;
    others({
      betOnTotal: { 3: 9000, 1: 4000 },
      betOnList: [
        { userId: 42, object: 3, goldType: [1, 2] },
        { userId: ME, object: 5, goldType: [0] },
        { object: 1, goldType: [0] },
      ],
    });
    expect(raised.filter((r) => r.name === EventType.WHEEL_OTHERS_ADD_BET).map((r) => r.payload)).toEqual(chips);
    // Expected in both states, since the totals are taken before any chip is considered.
    expect(model().betData['3']?.total).toBe(9000);
    expect(model().betData['1']?.total).toBe(4000);
  });

  it('raises the roll for every result push, with or without a model', () => {
    // No enter push came first, so there is no model to store the result in; the event must be
    // raised all the same.
    push(WHEEL_PUSH.result, wheel.S2C_WheelResult.encode({ round: 2, resultId: [3] }).finish());
    expect(names()).toEqual([EventType.WHEEL_SPIN_START_ROLL]);
  });

  it('passes an online list on only without an error code; undecodable bytes change nothing', () => {
    push(WHEEL_PUSH.rank, wheel.S2C_WheelRank.encode({ Code: Code.BadRequest, resultList: [{ userId: 1 }] }).finish());
    // Every byte has its continuation bit set, so the first field tag never ends and decoding
    // fails.
    push(WHEEL_PUSH.enter, new Uint8Array([0xff, 0xff, 0xff]));
    expect(raised).toEqual([]);
    push(WHEEL_PUSH.rank, wheel.S2C_WheelRank.encode({ resultList: [{ userId: 1 }] }).finish());
    expect(names()).toEqual([EventType.WHEEL_RANK_ONLINE_LIST]);
  });
});
