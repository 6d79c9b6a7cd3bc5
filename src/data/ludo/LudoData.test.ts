/*
 * Drives the ludo model with server messages and player taps and checks what comes out: its state
 * and player data, the events raised and the sync requests sent. Before each test the game
 * protocol is replaced by a mock and an event recorder is started; both are taken away afterwards.
 * Most tests put a started two-player model straight into the state and seat they need, send one
 * or more messages and compare the result. A message that does not fit shows itself by a busy
 * event and one sync request, so the tests look for both or for neither.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ConfigManager } from '../../Utils/ConfigManager';
import { type EventName, EventType } from '../../Utils/EventType';
import { Ludo } from '../../Utils/Ludo';
import { inPathForm } from '../../Utils/Ludo.testkit';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { type LudoProtocolLike, ProtocolManager } from '../../Utils/ProtocolManager';
import { UserInfo } from '../UserData';
import { type LudoData, LudoState } from './LudoData';
import type { Seat } from './LudoRules';
import { OTHER_ID, OWN_ID, playerInfo, recordEvents, startedModel } from './ludo.testkit';

let sync: Mock<LudoProtocolLike['syncInfo']>;
let rec: ReturnType<typeof recordEvents>;

beforeEach(() => {
  sync = vi.fn();
  // The fake has syncInfo alone, hence the cast through unknown. The mock is made anew before each
  // test, so the call counts start from zero.
  ProtocolManager.PbList.Game = { Ludo: { syncInfo: sync } as unknown as LudoProtocolLike };
  rec = recordEvents();
});

// Without this the recorder, the spies and a fake clock would carry over into the next test.
afterEach(() => {
  rec.stop();
  ProtocolManager.PbList.Game = {};
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The model with the given state and seat in turn, events recorded from here on. */
function at(state: number, seat = 1, own?: number[], other?: number[]): LudoData {
  const model = startedModel(own, other);
  // Written directly, so a test need not play through the messages that lead to this state. What
  // those messages would have left behind, such as points or stamps, is not there and has to be
  // set by the test.
  model._state = state;
  model._currentActivePlayer = seat as Seat;
  // Empties the recorder's array in place, which drops the game start event that startedModel
  // raised. A second call within one test also drops the events of the first model.
  rec.events.length = 0;
  return model;
}

const S = LudoState;

/** Reads a value each time the event is raised, until the returned stop. */
function during<T>(name: EventName, read: () => T): { seen: T[]; stop: () => void } {
  const seen: T[] = [];
  // A fresh object as scope, so that stop removes this listener and leaves the recorder listening.
  const scope = {};
  // The read happens while the event is being raised. Compared with the value afterwards, it shows
  // whether the model changed before or after it told its listeners.
  NotificationCenter.listen(name, () => seen.push(read()), scope);
  return { seen, stop: () => NotificationCenter.ignoreScope(scope) };
}

describe('LudoData: game start', () => {
  it('builds the players by data index and seat, the own seat and the board skin', () => {
    const model = startedModel();
    expect(model.getGameState()).toBe(S.STARTED);
    expect(rec.names()).toEqual([EventType.LUDO_GAME_START]);
    // The player list counts from 1, so slot 0 is skipped. The data index and the seat are
    // different numbers: the other player has index 2 but seat 3, and its tokens at home stand on
    // -3, the negated seat.
    const [, own, other] = model.getPlayerData();
    expect([own?.getIndex(), own?.getPosIndex(), own?.getPawnPos(1)]).toEqual([1, 1, -1]);
    expect([other?.getIndex(), other?.getPosIndex(), other?.getPawnPos(4)]).toEqual([2, 3, -3]);
    expect(other?.getTokenSkin()).toBe('token:default');
    expect([model.getSelfIndex(), model.getBoardSkin(), model.getPlayerNum()]).toEqual([1, 'theme:default', 2]);
    expect([model.getRoomId(), model.getChatToken(), model.getBets()]).toEqual(['r1', 'chat-token', 500]);
    expect(model.getIndexFromPosIndex(3)).toBe(2);
    // Nobody holds seat 2, and 0 says so, which no player's data index can be.
    expect(model.getIndexFromPosIndex(2)).toBe(0);
  });

  // The message carries one player and room type 1, yet the model keeps its two players and game
  // type 0. A start repeated in the middle of a game therefore cannot wipe the board.
  it('outside states 0 and 12 takes only the room id, chat token and board skin', () => {
    const model = at(S.TURN_OPEN);
    model.gameStart([playerInfo(7, 2)], { boardSkin: 'theme:x' }, { roomType: 1 }, 'r2', 'tok2');
    expect([model.getRoomId(), model.getChatToken(), model.getBoardSkin()]).toEqual(['r2', 'tok2', 'theme:x']);
    expect([model.getGameState(), model.getGameType(), model.getPlayerNum()]).toEqual([S.TURN_OPEN, 0, 2]);
    expect(rec.names()).toEqual([]);
    expect(sync).not.toHaveBeenCalled();
  });

  it('reads the room robot table as JSON, and none when the text is not JSON', () => {
    const model = startedModel();
    model._state = S.FINISHED;
    model.gameStart([], {}, { autoResponse: '{"min":1}' }, 'r1', '');
    expect(model.getRobotResponseData()).toEqual({ min: 1 });
    // The start just applied left the finished state, so it is set again for the second start to
    // be taken in full. The table of the first start must be gone afterwards, not kept.
    model._state = S.FINISHED;
    model.gameStart([], {}, { autoResponse: '{oops' }, 'r1', '');
    expect(model.getRobotResponseData()).toBeUndefined();
  });
});

type Call = (m: LudoData) => void;
const movable = [{ index: 1, pointsAvailable: [6] }];
/**
 * The messages of the two tables below, built for seat 1 with arguments that fit. What decides
 * between taken and refused is then the state and the seat in turn, not the content of the
 * message.
 */
const calls: Record<string, Call> = {
  // Names the seat in turn as the last one, because a turn start with another last seat is dropped
  // for that reason before the state would matter.
  startTurn: (m) => m.startTurn(m.getCurrentPlayer(), 3),
  rollDice: (m) => m.rollDice(1, [], 10),
  rollDiceConfirm: (m) => m.rollDiceConfirm(1, []),
  rollDiceResult: (m) => m.rollDiceResult(1, [], 6),
  rerollDice: (m) => m.rerollDice(1, []),
  moveToken: (m) => m.moveToken(1, [6], movable, 10),
  // No token can use the 3, so no move is offered and the turn is spent at once.
  moveTokenNone: (m) => m.moveToken(1, [3], [{ index: 1, pointsAvailable: [] }], 10),
  moveTokenConfirm: (m) => m.moveTokenConfirm(1, [6], false, [1], -1, 6),
  moveTokenResult: (m) => m.moveTokenResult(1, [], false, [1], -1, 6, [], undefined),
  playerEnterRoom: (m) => m.playerEnterRoom(OTHER_ID),
};

describe('LudoData: the acceptance table', () => {
  // The columns are the message, the state before it and the state after it, with seat 1 in turn
  // throughout.
  const accepted: [string, number, number][] = [
    ['startTurn', S.STARTED, S.TURN_OPEN],
    ['startTurn', S.TURN_OPEN, S.TURN_OPEN],
    ['startTurn', S.TURN_SPENT, S.TURN_OPEN],
    ['rollDice', S.TURN_OPEN, S.ROLL_OFFERED],
    ['rollDiceConfirm', S.ROLL_OFFERED, S.ROLL_CONFIRMED],
    ['rollDiceConfirm', S.DICE_TAPPED, S.ROLL_CONFIRMED],
    ['rollDiceResult', S.ROLL_CONFIRMED, S.TURN_OPEN],
    ['rerollDice', S.MOVE_OFFERED, S.TURN_OPEN],
    ['rerollDice', S.TURN_SPENT, S.TURN_OPEN],
    ['moveToken', S.TURN_OPEN, S.MOVE_OFFERED],
    ['moveTokenNone', S.TURN_OPEN, S.TURN_SPENT],
    ['moveTokenConfirm', S.MOVE_OFFERED, S.MOVE_CONFIRMED],
    ['moveTokenConfirm', S.TOKEN_TAPPED, S.MOVE_CONFIRMED],
    ['moveTokenResult', S.MOVE_CONFIRMED, S.TURN_OPEN],
    ['playerEnterRoom', S.ROLL_OFFERED, S.ROLL_OFFERED],
  ];
  it.each(accepted)('%s in state %i is applied: state %i', (name, before, after) => {
    const model = at(before, 1, [-1, 5, -1, -1]);
    // A move result takes its points from those the mover has left, so they are rolled first. The
    // 6 brings token 1 out from -1 and the 2 remains.
    if (name === 'moveTokenResult') {
      model.getPlayerData()[1]!.diceResult(6);
      model.getPlayerData()[1]!.diceResult(2);
    }
    calls[name]!(model);
    expect(model.getGameState()).toBe(after);
    expect(rec.names()).not.toContain(EventType.LUDO_LOADING_ANIM);
    expect(sync).not.toHaveBeenCalled();
  });

  // The third column is the seat in turn here, not a resulting state. Rows with seat 3 are in a
  // state that would fit, but the message speaks for seat 1.
  const refused: [string, number, number][] = [
    ['startTurn', S.ROLL_OFFERED, 1],
    ['startTurn', S.MOVE_OFFERED, 1],
    ['startTurn', S.MOVE_CONFIRMED, 1],
    ['rollDice', S.ROLL_OFFERED, 1],
    ['rollDice', S.TURN_OPEN, 3],
    ['rollDiceConfirm', S.TURN_OPEN, 1],
    ['rollDiceConfirm', S.ROLL_OFFERED, 3],
    ['rollDiceResult', S.ROLL_OFFERED, 1],
    ['rollDiceResult', S.ROLL_CONFIRMED, 3],
    ['moveToken', S.ROLL_CONFIRMED, 1],
    ['moveToken', S.TURN_OPEN, 3],
    ['moveTokenConfirm', S.MOVE_CONFIRMED, 1],
    ['moveTokenConfirm', S.MOVE_OFFERED, 3],
    ['moveTokenResult', S.MOVE_OFFERED, 1],
    ['moveTokenResult', S.MOVE_CONFIRMED, 3],
  ];
  it.each(refused)('%s in state %i with seat %i in turn does not fit: busy and one sync', (name, before, seat) => {
    const model = at(before, seat);
    calls[name]!(model);
    expect(model.getGameState()).toBe(before);
    expect(rec.names()).toEqual([EventType.LUDO_LOADING_ANIM]);
    // The model asks with its own room id, r1 from the started game, and asks once for one
    // message.
    expect(sync).toHaveBeenCalledExactlyOnceWith('r1');
  });

  it('a turn start naming another last seat is only logged', () => {
    const model = at(S.TURN_OPEN, 1);
    // The state would fit, but the message says seat 3 played last while seat 1 is in turn. Unlike
    // the refusals above, this brings neither the busy event nor a sync.
    model.startTurn(3, 1);
    expect([model.getGameState(), model.getCurrentPlayer()]).toEqual([S.TURN_OPEN, 1]);
    expect(rec.names()).toEqual([]);
    expect(sync).not.toHaveBeenCalled();
  });

  it('a message naming a seat nobody holds does not fit', () => {
    const model = at(S.TURN_OPEN, 1);
    // The last seat is right this time, but seat 2 has no player who could take the turn.
    model.startTurn(1, 2);
    expect(rec.names()).toEqual([EventType.LUDO_LOADING_ANIM]);
    expect(sync).toHaveBeenCalledOnce();
  });
});

describe('LudoData: a turn', () => {
  it('raises the turn-cycle events with their payloads, in order', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    // Seat 0 means that nobody is in turn yet, so the first turn start names 0 as its last seat.
    const model = at(S.STARTED, 0);
    const atConfirm = during(EventType.LUDO_ROLL_DICE_CONFIRM, () => model.getGameState());
    model.startTurn(0, 1);
    model.rollDice(1, [], 10);
    // The offer lasts 10 seconds and the stamp is its end in milliseconds: 1,000,000 + 10 × 1000.
    // After 4 seconds on the fake clock 6 are left.
    expect(model.getRollDiceStamp()).toBe(1_010_000);
    vi.advanceTimersByTime(4000);
    expect(model.getOfferTimeLeft()).toBe(6);
    expect(model.clickRollDice(1)).toBe(true);
    // The first tap already moved the state on, so a second tap on the same offer is turned down.
    expect(model.clickRollDice(1)).toBe(false);
    model.rollDiceConfirm(1, []);
    model.rollDiceResult(1, [6], 6);
    const tokenState = [1, 2, 3, 4].map((index) => ({ index, position: -1, pointsAvailable: [6] }));
    model.moveToken(1, [6], tokenState, 8);
    // The clock stands at 1,004,000 by now, and 8 seconds more make 1,012,000.
    expect(model.getMoveTokenStamp()).toBe(1_012_000);
    model.clickToken(1);
    expect(model.getGameState()).toBe(S.TOKEN_TAPPED);
    // The server names token 2 although token 1 was tapped, and the server's choice counts: token
    // 2 is the one that moves.
    model.moveTokenConfirm(1, [6], false, [2], -1, 6);
    model.moveTokenResult(1, [], false, [2], -1, 6, [], 0);
    atConfirm.stop();
    // The confirm event goes out before the state changes, so a listener can still tell that the
    // player tapped the dice.
    expect(atConfirm.seen).toEqual([S.DICE_TAPPED]);
    // The order matters as much as the payloads. Neither tap adds an event, and the move
    // confirmation adds none either because a token was tapped before it.
    expect(rec.events).toEqual([
      { name: EventType.LUDO_START_TURN, payload: { lastPlayer: 0, currentPlayer: 1 } },
      { name: EventType.LUDO_START_ROLL_DICE, payload: { timer: 10 } },
      { name: EventType.LUDO_ROLL_DICE_CONFIRM, payload: undefined },
      { name: EventType.LUDO_ROLL_DICE_RESULT, payload: { result: 6 } },
      { name: EventType.LUDO_START_MOVE_TOKEN, payload: { tokenState, timer: 8 } },
      {
        name: EventType.LUDO_MOVE_TOKEN_RESULT,
        payload: { playerIndex: 1, tokenIndex: 2, startPos: -1, steps: 6, animTag: true, kickTag: false },
      },
    ]);
    // The 6 holds another throw, so the turn stays open.
    expect([model.getGameState(), model.getPlayerData()[1]!.getPawnPos(2)]).toEqual([S.TURN_OPEN, 0]);
  });

  it('an offer that has run out leaves no time, never a negative one', () => {
    vi.useFakeTimers({ now: 0 });
    const model = at(S.TURN_OPEN, 1);
    model.rollDice(1, [], 3);
    vi.advanceTimersByTime(5000);
    // The offer of 3 seconds ended 2 seconds ago, so the plain difference would be -2.
    expect(model.getOfferTimeLeft()).toBe(0);
    model._state = S.TURN_OPEN;
    expect(model.getOfferTimeLeft()).toBe(0);
  });

  it('a move confirmation in state 8 raises the confirm event with the seat and first token; in 9 nothing', () => {
    const model = at(S.MOVE_OFFERED);
    // Two tokens are named, and the event carries the first, 3.
    model.moveTokenConfirm(1, [], false, [3, 4], 5, 2);
    expect(rec.events).toEqual([
      { name: EventType.LUDO_MOVE_TOKEN_CONFIRM, payload: { playerIndex: 1, tokenIndex: 3 } },
    ]);
    // A new model, and the recorder is emptied with it, so the empty list below speaks of this
    // confirmation alone.
    const tapped = at(S.TOKEN_TAPPED);
    tapped.moveTokenConfirm(1, [], false, [3], 5, 2);
    expect(rec.names()).toEqual([]);
  });

  it('a turn start after a roll without a move result raises the unexpected turn first', () => {
    const model = at(S.ROLL_CONFIRMED);
    model.rollDiceResult(1, [2], 2);
    // The rolled 2 cannot be used, so the turn is spent without a move result. That is what the
    // next turn start reports as unexpected, and it still goes through.
    model.moveToken(1, [2], [{ index: 1, pointsAvailable: [] }], 10);
    expect(model.getGameState()).toBe(S.TURN_SPENT);
    model.startTurn(1, 3);
    expect(rec.names()).toEqual([
      EventType.LUDO_ROLL_DICE_RESULT,
      EventType.LUDO_UNEXPECTED_TURN,
      EventType.LUDO_START_TURN,
    ]);
    // The message speaks in seats and the event in data indexes: seat 3 becomes player 2.
    expect(rec.events.at(-1)!.payload).toEqual({ lastPlayer: 1, currentPlayer: 2 });
    expect(model.getPlayerData()[2]!.getThrowTimesLeft()).toBe(1);
  });

  it('two turn starts in a row are both applied', () => {
    // Each start names the seat then in turn as the last one: 1 hands over to 3, then 3 back to 1.
    // No roll lies between them, so no unexpected turn is raised.
    const model = at(S.TURN_OPEN, 1);
    model.startTurn(1, 3);
    model.startTurn(3, 1);
    expect(model.getCurrentPlayer()).toBe(1);
    expect(rec.names()).toEqual([EventType.LUDO_START_TURN, EventType.LUDO_START_TURN]);
  });
});

describe('LudoData: move results', () => {
  /** Seat 1 in state 10 with the given points left and the usable points computed. */
  function moving(own: number[], other: number[], points: number[]): LudoData {
    const model = at(S.MOVE_CONFIRMED, 1, own, other);
    const mover = model.getPlayerData()[1]!;
    for (const p of points) mover.diceResult(p);
    // With no throws left beforehand, a throw counted after the move was granted by the move
    // itself, and a turn without points or throws shows up as spent.
    mover.setThrowTimesLeft(0);
    return model;
  }

  it('a capture sends the single victim token home, grants a throw and marks the mover after the event', () => {
    // The token on 10 moves 4 to 14, where the other player has a single token.
    const model = moving([10, -1, -1, -1], [-3, 14, -3, -3], [4]);
    const mover = model.getPlayerData()[1]!;
    const atResult = during(EventType.LUDO_MOVE_TOKEN_RESULT, () => mover.getHaveAttackedTag());
    // The victim is named by seat, 3, while the event below gives kickVictim as data index 2.
    model.moveTokenResult(1, [], false, [1], 10, 4, [{ eventType: 'attack', victim: 3, victimTokenIndex: [2] }], 0);
    atResult.stop();
    expect([mover.getPawnPos(1), model.getPlayerData()[2]!.getPawnPos(2)]).toEqual([14, -3]);
    expect(rec.events.at(-1)!.payload).toEqual({
      playerIndex: 1,
      tokenIndex: 1,
      startPos: 10,
      steps: 4,
      animTag: true,
      kickTag: true,
      kickVictim: 2,
      kickToken: 2,
    });
    // The mark is still false while listeners run and true afterwards. The throw goes from 0 to 1,
    // which keeps the turn open although the points are used up.
    expect([atResult.seen[0], mover.getHaveAttackedTag(), mover.getThrowTimesLeft()]).toEqual([false, true, 1]);
    expect(model.getGameState()).toBe(S.TURN_OPEN);
  });

  it.each([
    ['a block of two', [-3, 14, 14, -3], 14],
    ['a safe square', [-3, 13, -3, -3], 13],
  ])('%s is not captured; the spent turn waits for the next', (_, other, target) => {
    // The mover starts 4 squares short so that it lands exactly on the target: 10 to 14 onto the
    // block, 9 to 13 in the other case.
    const model = moving([target - 4, -1, -1, -1], other, [4]);
    model.moveTokenResult(1, [], false, [1], target - 4, 4, [], 0);
    // The other player's tokens on the target are as many as before, 2 in the first case and 1 in
    // the second, so none went home.
    expect(model.getPlayerData()[2]!.getPawnNums(target)).toBe(other.filter((p) => p === target).length);
    expect(model.getGameState()).toBe(S.TURN_SPENT);
  });

  it('a start position that disagrees still moves the token and asks for a sync', () => {
    const model = moving([10, -1, -1, -1], [], [3]);
    model.moveTokenResult(1, [], false, [1], 11, 3, [], 0);
    // The move counts from where the model has the token, 10 + 3 = 13, and not from the 11 in the
    // message.
    expect(model.getPlayerData()[1]!.getPawnPos(1)).toBe(13);
    expect(rec.names()).toEqual([EventType.LUDO_LOADING_ANIM, EventType.LUDO_MOVE_TOKEN_RESULT]);
    expect(sync).toHaveBeenCalledOnce();
  });

  it('points that are not left move nothing but the result is still raised', () => {
    const model = moving([10, -1, -1, -1], [], [3]);
    // The mover has a 3 left and the message asks for 5, so the token stays on 10. No sync is
    // asked for, and listeners still get the result.
    model.moveTokenResult(1, [3], false, [1], 10, 5, [], 0);
    expect(model.getPlayerData()[1]!.getPawnPos(1)).toBe(10);
    expect(rec.names()).toEqual([EventType.LUDO_MOVE_TOKEN_RESULT]);
  });

  it('the player who brings the last token home enters the finishing order once', () => {
    // Three tokens already stand on 10006 and the last needs 2 more: 10004 + 2. The player counts
    // as finished once all four are there.
    const model = moving([10006, 10006, 10006, 10004], [], [2]);
    model.moveTokenResult(1, [], false, [4], 10004, 2, [], 0);
    expect(model.getFinishRanking()).toEqual([1]);
    expect(model.isSelfInFinishRanking()).toBe(true);
    expect(model.getPlayerData()[1]!.isFinished()).toBe(true);
  });
});

describe('LudoData: sync', () => {
  // The columns are the server's state, the state the model takes and which of the two time stamps
  // is set. The numbers are not simply copied: server states 10 and 12 both become 2, with a move
  // stamp.
  const syncCases: [number, number, 'roll' | 'move' | undefined][] = [
    [3, 3, 'roll'],
    [4, 5, undefined],
    [5, 2, 'roll'],
    [8, 8, 'move'],
    [10, 2, 'move'],
    [12, 2, 'move'],
    [13, 12, undefined],
    [6, 6, undefined],
  ];
  it.each(syncCases)('server state %i becomes state %i (stamp: %s)', (server, state, stamp) => {
    vi.useFakeTimers({ now: 50_000 });
    const model = at(S.TURN_OPEN);
    model.syncInfo(OWN_ID, server, 3, [playerInfo(OTHER_ID, 3), playerInfo(OWN_ID, 1)], {}, {}, {}, 7);
    expect(model.getGameState()).toBe(state);
    // 7 seconds from the fake clock's 50,000 give 57,000. The stamp that does not belong to the
    // state must be 0, or an old offer would seem to run on.
    expect(model.getRollDiceStamp()).toBe(stamp === 'roll' ? 57_000 : 0);
    expect(model.getMoveTokenStamp()).toBe(stamp === 'move' ? 57_000 : 0);
    expect(rec.events).toEqual([{ name: EventType.LUDO_REDRAW, payload: { gameType: 'ludo' } }]);
  });

  it('rebuilds the list in the message order with exits, points, finishing places and captures', () => {
    const model = startedModel();
    model.syncInfo(
      OWN_ID,
      8,
      1,
      [
        playerInfo(OWN_ID, 1, [0, 10006, -1, -1], { pointsLeftList: [6, 2], haveAttacked: true }),
        playerInfo(7, 2, [10006, -2, -2, -2], { finishIndex: 2, inGame: true, roomType: 1 } as never),
        playerInfo(8, 4, [-4, -4, -4, -4], { finishIndex: 1, inGame: false }),
      ],
      { boardSkin: 'theme:night' },
      { roomType: 1, configId: 'normal_4_quick', bets: 100, giftIdList: ['g1'] },
      {},
      0,
    );
    const [, own, second, third] = model.getPlayerData();
    // The order follows finishIndex and holds data indexes: the third player came first and the
    // second came second. The own player has no finishing place and is left out.
    expect(model.getFinishRanking()).toEqual([3, 2]);
    expect([own?.getPointsLeft(), own?.getHaveAttackedTag(), own?.getPawnPos(2)]).toEqual([[6, 2], true, 10006]);
    expect([second?.getIndex(), second?.isFinished(), second?.getExit()]).toEqual([2, true, false]);
    expect(third?.getExit()).toBe(true);
    expect([model.getPlayerNum(), model.getGameType(), model.getConfigId(), model.getBets()]).toEqual([
      3,
      1,
      'normal_4_quick',
      100,
    ]);
    expect([model.getBoardSkin(), model.getGamePropSwitch(), model.getCurrentPlayer()]).toEqual([
      'theme:night',
      true,
      1,
    ]);
    // A second sync with one player shows that the list is rebuilt and not merged: the two others
    // and their finishing places are gone.
    model.syncInfo(OWN_ID, 3, 1, [playerInfo(OWN_ID, 1)], {}, {}, {}, 0);
    expect([model.players().length, model.getFinishRanking()]).toEqual([1, []]);
  });

  it('a sync for another user changes nothing', () => {
    const model = at(S.ROLL_OFFERED);
    // The message has an empty player list, so had it been applied, the two players would be gone.
    model.syncInfo(OTHER_ID, 8, 3, [], {}, {}, {}, 0);
    expect([model.getGameState(), model.players().length]).toEqual([S.ROLL_OFFERED, 2]);
    expect(rec.names()).toEqual([]);
  });
});

describe('LudoData: exit, auto-play and game over', () => {
  it('ranks the game-over entries by rank, an unranked one last, renumbered', () => {
    const model = at(S.TURN_OPEN);
    model.gameOver(true, {}, [
      { userId: OWN_ID, coin: 50, rank: 2 },
      { userId: OTHER_ID, coin: 900, rank: 1 },
      { userId: 5, coin: 0 },
    ]);
    // Sorted by rank and then numbered 1 to 3, so the entry without a rank gets 3. User 5 is not
    // in the room and has index 0.
    expect(model.getFinalResult()).toEqual([
      { index: 2, coins: 900, rank: 1, userId: OTHER_ID },
      { index: 1, coins: 50, rank: 2, userId: OWN_ID },
      { index: 0, coins: 0, rank: 3, userId: 5 },
    ]);
    // The game over sets the win mark but leaves the state as it was.
    expect([model.getWinTag(), model.getGameState()]).toEqual([true, S.TURN_OPEN]);
    expect(rec.names()).toEqual([EventType.LUDO_GAME_OVER]);
  });

  it('the own exit only raises the event; another exit marks the player and resets its tokens after the event', () => {
    const model = at(S.TURN_OPEN, 1, [5, -1, -1, -1], [30, 31, -3, -3]);
    model.playerExit(1, OWN_ID);
    expect(rec.events).toEqual([{ name: EventType.LUDO_EXIT_GAME, payload: { selfTag: true } }]);
    expect(model.getPlayerData()[1]!.getPawnPos(1)).toBe(5);
    const other = model.getPlayerData()[2]!;
    const atExit = during(EventType.LUDO_EXIT_GAME, () => other.getPawnPos(1));
    model.playerExit(3, OTHER_ID);
    atExit.stop();
    expect(rec.events.at(-1)).toEqual({ name: EventType.LUDO_EXIT_GAME, payload: { selfTag: false, playerIndex: 2 } });
    // The token still stands on 30 while listeners run, so they can show it leaving, and goes to
    // its home -3 afterwards.
    expect([atExit.seen[0], other.getPawnPos(1), other.getExit()]).toEqual([30, -3, true]);
    model.playerExit(2, 99);
    // User 99 holds no seat, so the count stays at the two earlier events.
    expect(rec.events).toHaveLength(2);
  });

  it('auto-play changes the seat that a player holds', () => {
    const model = at(S.TURN_OPEN);
    model.playerAuto(3, OTHER_ID, true);
    // Nobody holds seat 2, so this adds no event. The event of the first call names the seat, 3,
    // where the exit event names the data index.
    model.playerAuto(2, 99, true);
    expect(model.getPlayerData()[2]!.getPlayerAuto()).toBe(true);
    expect(rec.events).toEqual([{ name: EventType.LUDO_AUTO, payload: { posIndex: 3, autoState: true } }]);
  });
});

describe('LudoData: personal information, props and controls', () => {
  it.each([
    ['gold', [EventType.LUDO_TIMES_CHANGE]],
    ['diamond', [EventType.LUDO_TIMES_CHANGE, EventType.LUDO_UPDATE_REROLL]],
  ])('a reroll allowance in %s raises %j', (currency, names) => {
    const model = at(S.TURN_OPEN);
    model.rerollState(
      OWN_ID,
      { rerollLimit: 3, rerollLimitPerRound: 1, rerollPrice: 6, rerollCurrency: currency },
      '',
      null,
      null,
      [],
    );
    // The allowance is stored for both currencies, but the price goes out as an event for diamonds
    // and not for gold.
    expect(rec.names()).toEqual(names);
    expect(rec.events[0]!.payload).toEqual({ roundTimes: 1, totalTimes: 3 });
    if (names.length > 1) expect(rec.events[1]!.payload).toEqual({ num: 6 });
    expect([model.getRerollTotalTimes(), model.getRerollRoundTimes(), model.getRerollPrice()]).toEqual([3, 1, 6]);
  });

  it('keeps the play-N offer when an empty one comes, and sets the cooldowns of the room players', () => {
    const model = at(S.TURN_OPEN);
    const offer = { needTimes: 2, rewardSelect: [{ id: 'gold', num: 100 }] };
    model.rerollState(OWN_ID, {}, 'tok', offer, null, [
      { uid: OTHER_ID, cd: 4001 },
      { uid: OWN_ID },
      { uid: 99, cd: 9000 },
    ]);
    model.rerollState(OWN_ID, {}, '', { needTimes: 0, rewardSelect: [] }, null, []);
    // toBe asks for the very same object, so the empty offer neither replaced nor copied the
    // earlier one.
    expect(model.getAbTimesReward()).toBe(offer);
    expect(model.getChatToken()).toBe('tok');
    // Kept by seat in whole seconds, rounded up: 4001 ms become 5 for seat 3. An entry without cd
    // gives 0, and user 99, outside the room, gets no entry.
    expect(model.getGamePropCDDict()).toEqual({ '3': 5, '1': 0 });
  });

  describe('thrown props', () => {
    beforeEach(() => {
      // Stands in for whatever config is asked for. Its cd of 3 and its diamond price turn up in
      // the cooldown and shop tests below.
      vi.spyOn(ConfigManager, 'getConfig').mockReturnValue({ egg: { cd: 3, priceType: 'diamond' } });
    });

    it('the own successful throw queues it, sets the cooldown rounded up plus one and raises both events', () => {
      const model = at(S.TURN_OPEN);
      model.receiveGift(0, OWN_ID, OTHER_ID, 'egg', 4001);
      // 4001 ms round up to 5, and one second is added.
      expect(model.getGamePropCD(3)).toBe(6);
      expect(model.getGamePropDisplayData()).toEqual({ sourceIndex: 1, targetIndex: 3, gamePropId: 'egg' });
      // Reading takes the throw off the queue, so it is displayed once.
      expect(model.getGamePropDisplayData()).toBeUndefined();
      expect(rec.events).toEqual([
        { name: EventType.LUDO_GAME_PROP_BREAK, payload: undefined },
        {
          name: EventType.LUDO_GAME_PROP_RECEIVE_SUCCESS,
          payload: { sourceUserId: OWN_ID, targetUserId: OTHER_ID, gamePropId: 'egg' },
        },
      ]);
    });

    it("another player's throw is shown but sets no cooldown", () => {
      const model = at(S.TURN_OPEN);
      model.receiveGift(0, OTHER_ID, OWN_ID, 'egg', 4001);
      // Cooldowns are tracked for the own throws, so the thrower decides here, not the target.
      expect(model.getGamePropCDDict()).toEqual({});
      expect(rec.names()).toEqual([EventType.LUDO_GAME_PROP_RECEIVE_SUCCESS]);
      expect(model.getGamePropDisplayData()).toEqual({ sourceIndex: 3, targetIndex: 1, gamePropId: 'egg' });
    });

    // With error 1 and no cd the config's 3 seconds count, plus one: 4. With 2000 ms it is 2 + 1 =
    // 3. Errors 3 and 4 clear the cooldown whatever cd says.
    it.each([
      [1, undefined, 4],
      [1, 2000, 3],
      [3, 2000, 0],
      [4, 2000, 0],
    ])('error %i with cd %s sets the cooldown to %i', (err, cd, seconds) => {
      const model = at(S.TURN_OPEN);
      // A cooldown is running beforehand, so a 0 afterwards means it was cleared and not merely
      // unset.
      model.setGamePropCD(3, 9);
      model.receiveGift(err, OWN_ID, OTHER_ID, 'egg', cd);
      expect(model.getGamePropCD(3)).toBe(seconds);
      expect(rec.names()).toEqual([]);
    });

    it('error 2 opens the shop and the tip for the thrower only', () => {
      const pop = vi.fn();
      vi.spyOn(Ludo.popWindowManger, 'popWindow').mockImplementation(inPathForm(pop));
      const model = at(S.TURN_OPEN);
      model.receiveGift(2, OTHER_ID, OWN_ID, 'egg', 0);
      expect(pop).not.toHaveBeenCalled();
      model.receiveGift(2, OWN_ID, OTHER_ID, 'egg', 0);
      // The first three arguments of each call are compared, and the tip's text may be any string.
      // The shop opens for diamonds, the currency in which the egg is priced.
      expect(pop.mock.calls.map((c) => c.slice(0, 3))).toEqual([
        ['prefab/coinShop', 'coinShop', { type: 'diamond', scene: 'ludo' }],
        ['prefab/commonTip', 'commonTip', { msg: expect.any(String) }],
      ]);
    });

    it('a throw naming someone outside the room changes nothing', () => {
      const model = at(S.TURN_OPEN);
      // The thrower is in the room but the target is not, so the throw is neither queued nor
      // announced.
      model.receiveGift(0, OWN_ID, 99, 'egg', 1000);
      expect([model.getGamePropDisplayData(), rec.names()]).toEqual([undefined, []]);
    });
  });

  it('a control message resets a token and redraws, or sets the speed', () => {
    const model = at(S.TURN_OPEN, 1, [7, -1, -1, -1]);
    // Control 0 puts token 1 from 7 back on 3 and redraws the board; control 2 carries no data and
    // sets the speed to 2.
    model.gameController(0, { currentPlayerIndex: 1, tokenIndex: [1], startPos: 3 });
    model.gameController(2, null);
    expect([model.getPlayerData()[1]!.getPawnPos(1), model.getGameSpeed()]).toEqual([3, 2]);
    expect(rec.events).toEqual([
      { name: EventType.LUDO_REDRAW, payload: { gameType: 'ludo' } },
      { name: EventType.LUDO_GAME_SPEED, payload: { speed: 2 } },
    ]);
  });

  it('sums the open voice intervals', () => {
    const model = at(S.TURN_OPEN);
    model.trackStartVoiceStamp(1000);
    model.trackStartVoiceStamp(1500);
    model.trackEndVoiceStamp(3000);
    model.trackEndVoiceStamp(9000);
    model.trackStartVoiceStamp(10000);
    model.trackEndVoiceStamp(10500);
    // The start at 1500 falls into an open interval and does not restart it, and the end at 9000
    // has nothing to close. That leaves 3000 - 1000 = 2000 and 500 more.
    expect(model.getVoiceDuration()).toBe(2500);
  });
});

describe('LudoData: stacked tokens', () => {
  it('orders the other players by data index and token, the own tokens last', () => {
    UserInfo.setUserId(OWN_ID);
    const model = startedModel();
    // The started model is put into the finished state so that it takes the second start with its
    // three players in full.
    model._state = S.FINISHED;
    model.gameStart(
      [playerInfo(7, 2, [20, 20, -2, -2]), playerInfo(OWN_ID, 1, [20, -1, 20, -1]), playerInfo(8, 4, [-4, 20, -4, -4])],
      {},
      {},
      'r1',
      '',
    );
    // On square 20 stand tokens 1 and 2 of player 1, tokens 1 and 3 of the own player 2 and token
    // 2 of player 3: five, of which three are not the own ones.
    expect([model.getTokenNumsFromCoordinate(20), model.getOtherTokenNumsFromCoordinate(20)]).toEqual([5, 3]);
    const order = [
      [1, 1],
      [1, 2],
      [3, 2],
      [2, 1],
      [2, 3],
    ].map(([index, token]) => model.getTokenIndexFromCoordinate(index!, token!));
    expect(order).toEqual([1, 2, 3, 4, 5]);
    // The own token 2 stands on -1 and not on 20, so the stack of five does not count for it.
    expect(model.getTokenIndexFromCoordinate(2, 2)).toBe(1);
  });
});
