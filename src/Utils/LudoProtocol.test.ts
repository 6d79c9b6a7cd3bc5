/*
 * Drives the Ludo room protocol with hand-built broadcasts and checks the match model, the message
 * pointer and the requests that come out. Broadcasts enter through dealWithCmd, or as encoded
 * bytes through broadcastListener; requests are caught by a spy on sendGameMsg and collected in
 * one shared list. The ordering tests first place the pointer with a game start, then deal bare
 * message ids. The last test lifts the spy and the fake clock and goes through the router and a
 * test client instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../data/GameInfo';
import { LudoData, LudoState } from '../data/ludo/LudoData';
import { LudoBroadcast as B, LudoRequest as R } from '../data/ludo/LudoMessageTypes';
import { OTHER_ID, OWN_ID, playerInfo } from '../data/ludo/ludo.testkit';
import { UserInfo } from '../data/UserData';
import { game, ludo } from '../proto';
import { LudoProtocol } from './LudoProtocol';
import { ProtocolManager } from './ProtocolManager';
import { bootProtocol, requestsOn } from './protocol.testkit';

const sent: ludo.C2S_Ludo.$Properties[] = [];
let protocol: LudoProtocol;

// Message order depends on the pointer, the held list, the clock and the model in GameInfo, so
// each test starts with a new protocol, time 0 and no model.
beforeEach(() => {
  protocol = new LudoProtocol();
  ProtocolManager.PbList.Game = { Ludo: protocol };
  vi.useFakeTimers({ now: 0 });
  UserInfo.setUserId(OWN_ID);
  GameInfo.clearData('Ludo');
  // Must equal the room id of the messages built below; dealWithCmd drops a broadcast whose room
  // differs from this one.
  protocol.setRoomId('r1');
  // The field starts from the native helper's debug flag; setting it here keeps the
  // developer-command cases independent of that flag.
  protocol.gmOpen = true;
  // Emptied in place, because the spy and the assertions hold this same array.
  sent.length = 0;
  // Replaces the real sending, so no connection is needed, and checks topic, game name and field
  // on the way for whatever request a test makes.
  vi.spyOn(ProtocolManager, 'sendGameMsg').mockImplementation((message, topic, gameName, field) => {
    expect([topic, gameName, field]).toEqual(['ludo://roomsession/action/', 'ludo', 'ludoC2s']);
    sent.push(message);
  });
});

afterEach(() => {
  ProtocolManager.PbList.Game = {};
  GameInfo.clearData('Ludo');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const room = { roomId: 'r1', configId: 'normal_2_classic', bets: 500 };
/**
 * A game start sets the pointer to its own id, whatever the pointer was before, which makes it the
 * tool for placing the pointer in these tests.
 */
const start = (msgId: number): ludo.S2C_Ludo.$Properties => ({
  ...room,
  msgType: B.GameStart,
  msgId,
  gameStartS2cBroadcast: {
    playerLudoInfo: [playerInfo(OWN_ID, 1), playerInfo(OTHER_ID, 3)],
    ludoRoomInfo: { roomType: 0 },
  },
});
/** A held message without effect whose user id records the order in which it was applied. */
const enter = (msgId: number): ludo.S2C_Ludo.$Properties => ({
  ...room,
  msgType: B.PlayerEnterRoom,
  msgId,
  playerEnterRoomS2cBroadcast: { userId: msgId },
});
/**
 * A sync reply: it clears the outstanding request, moves the pointer to its id, and carries state
 * 3 and player index 1, which a later test reads back from the model.
 */
const syncMsg = (msgId: number): ludo.S2C_Ludo.$Properties => ({
  ...room,
  msgType: B.SyncInfo,
  msgId,
  syncInfoS2cNotice: {
    userId: OWN_ID,
    currentState: 3,
    currentPlayerIndex: 1,
    playerLudoInfo: [playerInfo(OWN_ID, 1)],
  },
});
const syncRequests = () => sent.filter((m) => m.msgType === R.SyncInfo).length;

/** A model whose pointer stands at `pointer`, recording the ids of the held messages it applies. */
function modelAt(pointer: number): { model: LudoData; applied: number[] } {
  // Without a model this creates one; with a model already in GameInfo it only applies the start
  // and moves the pointer. The spy can be set only afterwards, since it needs the model.
  protocol.dealWithCmd(start(pointer));
  const model = GameInfo.Ludo as LudoData;
  const applied: number[] = [];
  vi.spyOn(model, 'playerEnterRoom').mockImplementation((id) => {
    applied.push(id as number);
  });
  return { model, applied };
}

/**
 * The order of the arguments is the order of arrival, so deal(5, 7) leaves a gap at 6.
 */
const deal = (...ids: number[]) => {
  for (const id of ids) protocol.dealWithCmd(enter(id));
};

describe('LudoProtocol: order of the broadcasts', () => {
  it('applies the next id at once and holds a later one until the gap closes', () => {
    const { applied } = modelAt(4);
    deal(5, 7);
    expect(applied).toEqual([5]);
    // Id 6 is first put beside the held 7; the pointer then steps to 6 and the replay loop runs on
    // through 7.
    deal(6);
    expect([applied, protocol.msgPointer]).toEqual([[5, 6, 7], 7]);
  });

  it('asks for one sync once a held id is 10 ahead, and for no more while it is outstanding', () => {
    modelAt(4);
    // With the pointer at 4 the limit is 4 + 10 = 14, so holding up to 13 is still one short of
    // asking.
    deal(6, 7, 8, 9, 10, 11, 12, 13);
    expect(syncRequests()).toBe(0);
    deal(14);
    expect(sent.at(-1)).toEqual({ roomId: 'r1', msgType: R.SyncInfo, syncInfoC2s: { hold: 0 } });
    // These also lie beyond the limit, but the request sent for 14 is younger than 5 s and blocks
    // another.
    deal(15, 16);
    expect(syncRequests()).toBe(1);
  });

  it.each([
    ['the 5 s time-out', () => vi.advanceTimersByTime(5000)],
    ['a reconnection', () => protocol.tcpReconnect()],
    ['a sync reply', () => protocol.dealWithCmd(syncMsg(1))],
  ])('after %s the next gap may ask again', (_, clear) => {
    modelAt(4);
    deal(14);
    // One millisecond short of the time-out, so the request sent at time 0 still blocks a new one
    // for 15.
    vi.advanceTimersByTime(4999);
    deal(15);
    expect(syncRequests()).toBe(1);
    clear();
    // In the sync-reply case the second request is already out by now: the reply moves the pointer
    // back to 1, the held 15 is at least 10 ahead of it, and so the reply itself triggers the
    // request. Id 16 then adds none.
    deal(16);
    expect(syncRequests()).toBe(2);
  });

  it.each([
    ['stays open 2 s: one sync, though few ids wait behind it', false, 1],
    ['closes within 2 s: nothing', true, 0],
  ])('a gap that %s', (_, closes, syncs) => {
    modelAt(4);
    // Ids 6 and 7 are far below the limit of 14, so only the age of the gap can cause a sync here;
    // its clock starts with the first held id.
    deal(6, 7);
    vi.advanceTimersByTime(1000);
    // Id 5 lets 5, 6 and 7 apply, and the empty held list clears the start time of the gap.
    if (closes) deal(5);
    vi.advanceTimersByTime(999);
    protocol.checkGap();
    expect(syncRequests()).toBe(0);
    vi.advanceTimersByTime(1);
    protocol.checkGap();
    // The second check sends nothing: the first one restarted the waiting time and left a request
    // outstanding.
    protocol.checkGap();
    expect(syncRequests()).toBe(syncs);
  });

  it('a sync sets the pointer and replays what is held above it; a later one leaves them for good', () => {
    const { applied } = modelAt(4);
    // Thirteen ids from 6 to 18. The sync at 10 discards 6 to 10 and replays the eight from 11 to
    // 18.
    deal(...Array.from({ length: 13 }, (_, i) => i + 6));
    protocol.dealWithCmd(syncMsg(10));
    expect(applied).toEqual([11, 12, 13, 14, 15, 16, 17, 18]);
    expect([protocol.msgPointer, protocol.reconnectTag]).toEqual([18, false]);

    // Also resets the highest held id. Left at 18, it would be 14 ahead of the new pointer 4 and
    // ask for a sync straight away.
    protocol.clearQueue();
    const second = modelAt(4);
    deal(6, 7, 8);
    // The pointer passes 6, 7 and 8, so they are deleted unapplied and 21 is simply the next id.
    protocol.dealWithCmd(syncMsg(20));
    deal(21);
    expect(second.applied).toEqual([21]);
  });

  it('drops a duplicate of an applied id and lets a held duplicate replace the first copy', () => {
    const { applied, model } = modelAt(1);
    deal(2, 2, 4);
    // The held list is keyed by message id, so this copy overwrites the first one; user id 40
    // shows which copy was applied.
    protocol.dealWithCmd({ ...enter(4), playerEnterRoomS2cBroadcast: { userId: 40 } });
    deal(3, 3);
    expect(applied).toEqual([2, 3, 40]);
    expect(model.getGameState()).toBe(LudoState.STARTED);
  });

  it('keeps nothing at or below the pointer: copies of applied ids and ids a sync has passed', () => {
    const { applied } = modelAt(1);
    deal(2, 2, 3);
    expect([...protocol.cmdList.keys()]).toEqual([]);
    deal(5, 6, 7);
    protocol.dealWithCmd(syncMsg(6));
    // The sync at 6 removes 5 and 6 and replays 7. Nothing is held or outstanding afterwards, so
    // the board counts as settled.
    expect([applied, [...protocol.cmdList.keys()], protocol.isSettling()]).toEqual([[2, 3, 7], [], false]);
  });

  it.each([
    ['its last message applied: no sync', 5, 0],
    ['its last message lost: one sync, however often it comes', 6, 1],
  ])('a game over with %s', (_, lastId, syncs) => {
    modelAt(4);
    deal(5);
    const over = { ...room, msgType: B.GameOver, msgId: lastId, gameOverS2cBroadcast: { win: false, ranking: [] } };
    protocol.dealWithCmd(over);
    protocol.dealWithCmd(over);
    // With last id 6 and the pointer at 5, the first game over asks for a sync and the repeat
    // finds it outstanding. With last id 5 nothing is missing.
    expect([syncRequests(), protocol.isSettling()]).toEqual([syncs, syncs > 0]);
    protocol.dealWithCmd(syncMsg(lastId));
    expect(protocol.isSettling()).toBe(false);
  });

  it('applies gift, game-over and personal messages at once without moving the pointer', () => {
    const { model, applied } = modelAt(4);
    const gift = vi.spyOn(model, 'receiveGift').mockImplementation(() => {});
    deal(6);
    // Id 99 is neither held nor counted as the highest held id, so it cannot look like a gap of
    // 95.
    protocol.dealWithCmd({ ...room, msgType: B.SendGift, msgId: 99, sendGift: { err: 0, giftId: 'egg' } });
    protocol.dealWithCmd({ ...room, msgType: B.GameOver, msgId: 5, gameOverS2cBroadcast: { win: true, ranking: [] } });
    protocol.dealWithCmd({
      ...room,
      msgType: B.PersonalInfo,
      msgId: 3,
      personalInfoS2cNotice: { personalInfo: { rerollLimit: 2 } },
    });
    expect([gift.mock.calls.length, model.getWinTag(), model.getRerollTotalTimes()]).toEqual([1, true, 2]);
    expect([protocol.msgPointer, applied]).toEqual([4, []]);
    // Id 6 is already held, so 5 joins it in the list and both are replayed in order.
    deal(5);
    expect(applied).toEqual([5, 6]);
  });

  it('consumes chat, expression and unknown types in order without effect', () => {
    const { applied } = modelAt(1);
    for (const [msgType, msgId] of [
      [B.PlayerChat, 2],
      [B.PlayerExpression, 3],
      [42, 4],
    ] as const)
      protocol.dealWithCmd({ ...room, msgType, msgId });
    // Id 5 applies at once only because the three messages before it moved the pointer to 4,
    // although no handler ran for them.
    deal(5);
    expect([applied, protocol.msgPointer]).toEqual([[5], 5]);
  });

  it('a game start refused by a model in a turn still sets the pointer', () => {
    const { model } = modelAt(4);
    model._state = LudoState.TURN_OPEN;
    protocol.dealWithCmd(start(30));
    // The pointer is set after the model's handler returns, without looking at whether the model
    // accepted the start.
    expect([model.getGameState(), protocol.msgPointer, GameInfo.Ludo]).toEqual([LudoState.TURN_OPEN, 30, model]);
  });

  it('drops broadcasts of another room', () => {
    const { applied } = modelAt(1);
    protocol.dealWithCmd({ ...enter(2), roomId: 'r2' });
    // The room check comes before the holding, so an id from another room can neither be applied
    // nor fill a gap in this one.
    expect([applied, protocol.cmdList.size]).toEqual([[], 0]);
  });
});

describe('LudoProtocol: the model', () => {
  it('is not made by a turn message; the first game start makes it and replays what follows', () => {
    protocol.dealWithCmd({
      ...room,
      msgType: B.PlayerChange,
      msgId: 2,
      playerChangeS2cBroadcast: { currentPlayerIndex: 1 },
    });
    expect(GameInfo.Ludo).toBeUndefined();
    protocol.dealWithCmd(start(1));
    const model = GameInfo.Ludo as LudoData;
    expect(model).toBeInstanceOf(LudoData);
    expect([model.getRoomId(), model.getConfigId(), model.getBets(), model.getGameState()]).toEqual([
      'r1',
      'normal_2_classic',
      500,
      LudoState.STARTED,
    ]);
    // Pointer 1, not 2: the turn message that came before the model was dropped, not held for
    // replay.
    expect(protocol.msgPointer).toBe(1);
  });

  it('is made by a sync, which also ends the outstanding request', () => {
    protocol.syncInfo('r1');
    protocol.dealWithCmd(syncMsg(7));
    const model = GameInfo.Ludo as LudoData;
    expect([model.getGameState(), model.getSelfIndex(), protocol.msgPointer]).toEqual([3, 1, 7]);
    expect(protocol.reconnectTag).toBe(false);
  });

  it('is made by a personal-info message with the room fields and the allowance, offer and cooldowns', () => {
    protocol.dealWithCmd({
      ...room,
      msgType: B.PersonalInfo,
      msgId: 0,
      personalInfoS2cNotice: {
        personalInfo: { rerollLimit: 3, rerollLimitPerRound: 1, rerollPrice: 2, rerollCurrency: 'diamond' },
        chatToken: 'tok',
        abTimesReward: { needTimes: 2 },
      },
    });
    const model = GameInfo.Ludo as LudoData;
    expect([model.getRoomId(), model.getConfigId(), model.getBets(), model.getChatToken()]).toEqual([
      'r1',
      'normal_2_classic',
      500,
      'tok',
    ]);
    // Personal information creates the model but leaves the pointer alone, so it is still 0.
    expect([model.getRerollTotalTimes(), model.getAbTimesReward()?.needTimes, protocol.msgPointer]).toEqual([3, 2, 0]);
  });

  it('a model made anew (the old one cleared, its queue kept) replays the held ids above its pointer', () => {
    modelAt(1);
    deal(4, 5, 7);
    GameInfo.clearData('Ludo');
    // The new model starts at 3 and takes the held 4 and 5; 7 stays held because 6 is missing.
    protocol.dealWithCmd(syncMsg(3));
    expect(GameInfo.Ludo).toBeInstanceOf(LudoData);
    expect([protocol.msgPointer, [...protocol.cmdList.keys()]]).toEqual([5, [7]]);
  });

  it.each([
    ['the held model is the named room’s: kept, one sync asked', 'r1', true, 1],
    ['another room is named: nothing', 'r2', false, 0],
  ])('resuming after a new sign-in: %s', (_, named, kept, syncs) => {
    const { model } = modelAt(1);
    protocol.clearRoomId();
    expect(protocol.resumeRoom(named)).toBe(kept);
    // On refusal the room id stays cleared and the old model is left in GameInfo untouched.
    expect([GameInfo.Ludo, protocol.roomId, syncRequests()]).toEqual([model, kept ? 'r1' : undefined, syncs]);
  });

  it('resuming without a model keeps nothing', () => {
    expect([protocol.resumeRoom('r1'), syncRequests()]).toEqual([false, 0]);
  });

  it('decodes the wire broadcast and hands its entries over in list order', () => {
    // Entry 3 comes before entry 2 on purpose: it is held until 2 closes the gap, which brings the
    // pointer to 3.
    const bytes = game.S2C_Game.encode({ ludoS2c: [start(1), enter(3), enter(2)] }).finish();
    protocol.broadcastListener('/s2c_ludo/', bytes);
    expect(protocol.msgPointer).toBe(3);
    expect((GameInfo.Ludo as LudoData).players()).toHaveLength(2);
    // These bytes do not decode; the listener logs the error and returns without throwing, so the
    // pointer stays.
    protocol.broadcastListener('/s2c_ludo/', new Uint8Array([0x0a, 0xff]));
    expect(protocol.msgPointer).toBe(3);
  });
});

describe('LudoProtocol: requests', () => {
  // The calls are wrapped in functions because the table is built before the setup has assigned a
  // protocol.
  const cases: [string, () => void, ludo.C2S_Ludo.$Properties][] = [
    ['joinRoom', () => protocol.joinRoom('r1'), { msgType: R.EnterRoom, enterRoomC2s: { hold: 0 } }],
    ['rollDice', () => protocol.rollDice('r1'), { msgType: R.RollDice, rollDiceC2s: { hold: 0 } }],
    [
      'rerollDice',
      () => protocol.rerollDice('r1', [6, 2], 'diamond', 6),
      { msgType: R.RerollDice, rerollDiceC2s: { rerollPrice: 6, rerollCurrency: 'diamond', pointsLeftList: [6, 2] } },
    ],
    [
      'moveToken with two tokens',
      () => protocol.moveToken('r1', [1, 2], [6], 14, 6),
      {
        msgType: R.MoveToken,
        moveTokenC2s: { tokenIndex: [1, 2], coupleTag: true, pointsLeftList: [6], tokenPosition: 14, pointUse: 6 },
      },
    ],
    ['exitRoom', () => protocol.exitRoom('r1'), { msgType: R.ExitRoom, exitRoomC2s: { hold: 0 } }],
    ['heartBeat', () => protocol.heartBeat('r1'), { msgType: R.Heartbeat, heartbeatC2s: { hold: 0 } }],
    [
      'gmNextDicePoint',
      () => protocol.gmNextDicePoint('r1', 6),
      { msgType: R.Gm, gmC2s: { roomId: 'r1', action: ludo.C2S_LudoGm.LudoGmAction.SetNextPoint, nextPoint: 6 } },
    ],
    [
      'sendGMTokenControl',
      () => protocol.sendGMTokenControl('r1', 2, false),
      { msgType: R.Gm, gmC2s: { roomId: 'r1', action: ludo.C2S_LudoGm.LudoGmAction.Step, tokenIndex: 2, step: false } },
    ],
    ['autoCancel', () => protocol.autoCancel('r1'), { msgType: R.AutoCancel, autoCancelC2s: { hold: 0 } }],
    [
      'sendGift',
      () => protocol.sendGift('r1', OTHER_ID, 'egg'),
      { msgType: R.SendGift, sendGift: { userId: OTHER_ID, giftId: 'egg' } },
    ],
    ['chatRecord 1', () => protocol.chatRecord('r1', 1), { msgType: R.ChatRecord, chatRecord: { msgType: 2 } }],
    ['chatRecord 2', () => protocol.chatRecord('r1', 2), { msgType: R.ChatRecord, chatRecord: { msgType: 3 } }],
    ['chatRecord 3', () => protocol.chatRecord('r1', 3), { msgType: R.ChatRecord, chatRecord: { msgType: 1 } }],
    ['chatRecord 9', () => protocol.chatRecord('r1', 9), { msgType: R.ChatRecord, chatRecord: { msgType: 0 } }],
  ];
  it.each(cases)('%s', (_, call, expected) => {
    call();
    expect(sent).toEqual([{ roomId: 'r1', ...expected }]);
  });

  it('sends nothing while the connection is closed, and again once it is back', () => {
    protocol.tcpClosed();
    protocol.rollDice('r1');
    // A closed connection makes syncInfo return before it marks a request as outstanding, so a
    // refused sync does not block later ones.
    protocol.syncInfo('r1');
    expect(sent).toEqual([]);
    protocol.tcpReconnect();
    protocol.rollDice('r1');
    // Only the roll made after the reconnection appears: requests dropped while closed are not
    // queued for later.
    expect(sent.map((m) => m.msgType)).toEqual([R.RollDice]);
  });

  it('sends developer commands only while they are open', () => {
    protocol.gmOpen = false;
    protocol.gmStartOrStopClock('r1');
    expect(sent).toEqual([]);
  });
});

describe('LudoProtocol: through the router', () => {
  it('is built by init, sends its requests wrapped in C2S_Game and takes the room broadcasts', () => {
    vi.useRealTimers();
    // The setup's spy would swallow the request, so the real sending has to be back before the
    // roll.
    vi.mocked(ProtocolManager.sendGameMsg).mockRestore();
    const harness = bootProtocol({ scene: 'LudoScene' });
    const client = harness.connect();
    const router = ProtocolManager.PbList.Game.Ludo;
    expect(router).toBeInstanceOf(LudoProtocol);
    const ludoProtocol = router as LudoProtocol;
    // Needed for the delivery further down too: without this room id the protocol would drop the
    // game start for r1.
    ludoProtocol.setRoomId('r1');
    ludoProtocol.rollDice('r1');
    const [request] = requestsOn(client, 'ludo://roomsession/action/');
    const wrapped = game.C2S_Game.decode(request!.payload as Uint8Array);
    expect([wrapped.userId, wrapped.gameType, wrapped.ludoC2s?.msgType, wrapped.ludoC2s?.roomId]).toEqual([
      OWN_ID,
      game.GameType.LUDO,
      5,
      'r1',
    ]);
    client.deliver('/s2c_ludo/', game.S2C_Game.encode({ ludoS2c: [start(1)] }).finish());
    expect((GameInfo.Ludo as LudoData).getGameState()).toBe(LudoState.STARTED);
  });
});
