/*
 * Drives one referee at a time through fixed situations and checks the messages it returns, their
 * order and the state afterwards. The dice come from a script and the time from a plain object
 * that the tests set, so nothing waits and each result can be worked out by hand. A helper builds
 * and starts the room, another rolls and moves for a player, and positions are read through a
 * sync, as a client would get them. A call that the rules refuse returns an empty list and does
 * not throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { LudoBroadcast as B } from '../../src/data/ludo/LudoMessageTypes';
import { scriptedDice, seededDice } from './LudoDice';
import type { LudoEvent, PlayerLudoInfo, SyncInfoNotice } from './LudoMessages';
import { type LudoGameBets, LudoReferee, type LudoRefereeOptions } from './LudoReferee';

const ANA = 1001;
const BO = 1002;
const CY = 1003;
const DI = 1004;
/**
 * An id in the robot range: the server plays this player's turns at once, without waiting for a
 * deadline.
 */
const ROBOT = 100000007;

/**
 * Allows two undos in a round and three in a game, one for each price. The winner gets 95 percent
 * of the pot, so 950 from two stakes of 500.
 */
const CLASSIC_2: LudoGameBets = {
  type: 'classic',
  player_num: 2,
  undo_round_limit: 2,
  undo_consume: [2, 6, 10],
  rewards: [95, 0, 0, 0],
};
/**
 * With no undos, a roll that cannot move passes the turn at once, which keeps the scripts short.
 * With a stake of 2000 the first prize is 65 percent of 8000, which is 5200.
 */
const NO_UNDO_4: LudoGameBets = {
  type: 'classic',
  player_num: 4,
  undo_round_limit: 0,
  undo_consume: [],
  rewards: [65, 30, 0, 0],
};

/**
 * The clock is an object, so a test can set t later and the referee, which reads it through now,
 * sees the new time.
 */
interface Room {
  referee: LudoReferee;
  clock: { t: number };
  startEvents: LudoEvent[];
}

/**
 * The game is already started when this returns, with seat 1 to roll. Options replace the
 * defaults, including the dice, so a test can pass another source and leave the script empty.
 */
function room(dice: number[], options: Partial<LudoRefereeOptions> = {}): Room {
  const clock = { t: 0 };
  const referee = new LudoReferee({
    roomId: 'r1',
    configId: 'normal_2_classic',
    config: CLASSIC_2,
    stake: 500,
    players: [{ userId: ANA }, { userId: BO }],
    dice: scriptedDice(dice),
    now: () => clock.t,
    ...options,
  });
  return { referee, clock, startEvents: referee.start() };
}

const types = (events: LudoEvent[]) => events.map((e) => e.msgType);

/**
 * The check narrows the union, so callers get the notice with its type; an empty answer fails here
 * and not later on undefined.
 */
function sync(referee: LudoReferee, userId: number): SyncInfoNotice {
  const [event] = referee.syncInfo(userId);
  if (event?.msgType !== B.SyncInfo) throw new Error('no sync');
  return event.syncInfoS2cNotice;
}

/**
 * Asks as the player whose tokens it reads, which also works for one who has left the game.
 */
function positions(referee: LudoReferee, userId: number): number[] {
  const info = sync(referee, userId).playerLudoInfo.find((p: PlayerLudoInfo) => p.userId === userId)!;
  return info.tokenList.map((t) => t.position);
}

/** Rolls the given values for the player in turn, then moves token by points as listed. */
function play(referee: LudoReferee, userId: number, rolls: number, moves: [number, number][] = []): LudoEvent[] {
  // All rolls come before all moves, as a turn demands. A refused call adds nothing to the list,
  // so a wrong script shows up as missing messages or wrong positions.
  const events: LudoEvent[] = [];
  for (let i = 0; i < rolls; i++) events.push(...referee.rollDice(userId));
  for (const [token, points] of moves) events.push(...referee.moveToken(userId, [token], points));
  return events;
}

describe('LudoReferee: a game starts', () => {
  it('deals the game, the undo allowances and the first roll offer in id order', () => {
    // The script is empty, so a single roll during the start would throw.
    const { startEvents } = room([]);
    expect(types(startEvents)).toEqual([
      B.GameStart,
      B.PersonalInfo,
      B.PersonalInfo,
      B.PlayerChange,
      B.PrepareRollDice,
    ]);
    // Personal messages repeat the current id instead of taking a new one, which is why 1 appears
    // three times.
    expect(startEvents.map((e) => e.msgId)).toEqual([1, 1, 1, 2, 3]);
    expect(startEvents.map((e) => e.toUserId)).toEqual([undefined, ANA, BO, undefined, undefined]);
    const [start, personal, , turn] = startEvents;
    if (start?.msgType !== B.GameStart || personal?.msgType !== B.PersonalInfo || turn?.msgType !== B.PlayerChange)
      throw new Error('bad start');
    // Two players sit opposite each other, on seats 1 and 3, so BO has seat 3 in the two-player
    // tests.
    expect(start.gameStartS2cBroadcast.playerLudoInfo.map((p) => p.posIndex)).toEqual([1, 3]);
    expect(start.gameStartS2cBroadcast.ludoRoomInfo).toMatchObject({ roomType: 0, bets: 500 });
    expect(personal.personalInfoS2cNotice.personalInfo).toEqual({
      rerollLimit: 3,
      rerollLimitPerRound: 2,
      rerollPrice: 2,
      rerollCurrency: 'diamond',
    });
    expect(turn.playerChangeS2cBroadcast).toEqual({ lastPlayerIndex: 0, currentPlayerIndex: 1 });
  });

  it('numbers a rejoin among the ordered messages', () => {
    const { referee } = room([]);
    // CY does not play in this room, so nothing is announced and no id is used up. BO below
    // therefore gets 4, the next after the start's 3.
    expect(referee.playerEnterRoom(CY)).toEqual([]);
    expect(referee.playerEnterRoom(BO)).toEqual([
      {
        msgType: B.PlayerEnterRoom,
        playerEnterRoomS2cBroadcast: { userId: BO },
        roomId: 'r1',
        msgId: 4,
        configId: 'normal_2_classic',
        bets: 500,
      },
    ]);
    // A sync repeats the rejoin's id 4 and does not take 5.
    expect(referee.syncInfo(BO)[0]!.msgId).toBe(4);
  });

  it('starts quick games with token 1 on the start square', () => {
    const { referee } = room([], { config: { ...CLASSIC_2, type: 'quick' } });
    // 26 is the start square of seat 3, and -3 is its base.
    expect(positions(referee, BO)).toEqual([26, -3, -3, -3]);
  });

  it.each([
    [2, NO_UNDO_4],
    [4, CLASSIC_2],
  ])('refuses %i players for the wrong room size', (n, config) => {
    // Both cases take a room config for the other size: two players with the config for four, and
    // four with the config for two.
    const players = [ANA, BO, CY, DI].slice(0, n).map((userId) => ({ userId }));
    expect(() => room([], { players, config })).toThrow(RangeError);
  });
});

describe('LudoReferee: rolls', () => {
  it('offers another roll after a 6 and then the moves that the points allow', () => {
    const { referee } = room([6, 3]);
    expect(types(referee.rollDice(ANA))).toEqual([B.RollDice, B.RollDiceResult, B.PrepareRollDice]);
    const events = referee.rollDice(ANA);
    expect(types(events)).toEqual([B.RollDice, B.RollDiceResult, B.PrepareMoveToken]);
    const offer = events[2]!;
    if (offer.msgType !== B.PrepareMoveToken) throw new Error('no move offer');
    expect(offer.prepareMoveTokenS2cBroadcast.pointsLeftList).toEqual([6, 3]);
    // Both points stay in the list, but only a 6 brings a token out of the base, so the 3 appears
    // for no token yet.
    expect(offer.prepareMoveTokenS2cBroadcast.tokenState.map((t) => t.pointsAvailable)).toEqual([[6], [6], [6], [6]]);
  });

  it('refuses a roll out of turn or while a move is due', () => {
    // The 6 and the 3 bring ANA to the move offer. The first refusal is BO's, who is not in turn,
    // the second is ANA's, who must move first.
    const { referee } = room([6, 3]);
    expect(referee.rollDice(BO)).toEqual([]);
    play(referee, ANA, 2);
    expect(referee.rollDice(ANA)).toEqual([]);
  });

  it('passes the turn at once when nothing can move and no undo is possible', () => {
    // A 2 moves nothing out of the base, and without undo prices there is nothing to wait for. The
    // offer with empty lists is still sent before the turn passes.
    const { referee } = room([2], { config: { ...CLASSIC_2, undo_consume: [] } });
    expect(types(referee.rollDice(ANA))).toEqual([
      B.RollDice,
      B.RollDiceResult,
      B.PrepareMoveToken,
      B.PlayerChange,
      B.PrepareRollDice,
    ]);
    expect(referee.pending()).toMatchObject({ phase: 'roll', seat: 3, userId: BO });
  });

  it('forfeits the turn on three sixes', () => {
    // Undos are switched off, because otherwise the room would wait for one before it passes the
    // turn.
    const { referee } = room([6, 6, 6], { config: { ...CLASSIC_2, undo_consume: [] } });
    const events = play(referee, ANA, 3);
    expect(types(events)).toEqual([
      B.RollDice,
      B.RollDiceResult,
      B.PrepareRollDice,
      B.RollDice,
      B.RollDiceResult,
      B.PrepareRollDice,
      B.RollDice,
      B.RollDiceResult,
      B.PrepareMoveToken,
      B.PlayerChange,
      B.PrepareRollDice,
    ]);
    const offer = events[8]!;
    if (offer.msgType !== B.PrepareMoveToken) throw new Error('no move offer');
    // Each token could leave the base with a 6, but the third six in a row cancels all of them, so
    // the offer is empty.
    expect(offer.prepareMoveTokenS2cBroadcast.tokenState.every((t) => t.pointsAvailable.length === 0)).toBe(true);
    expect(positions(referee, ANA)).toEqual([-1, -1, -1, -1]);
  });
});

describe('LudoReferee: moves and captures', () => {
  // Seats all four players without undos, in the order ANA, BO, CY, DI on seats 1 to 4.
  const four = (dice: number[]) =>
    room(dice, {
      config: NO_UNDO_4,
      configId: 'normal_4_classic',
      players: [ANA, BO, CY, DI].map((userId) => ({ userId })),
    });

  it('moves out of the base and along the track, then passes the turn', () => {
    const { referee } = four([6, 5]);
    // The 6 only brings token 1 out to square 0, and the 5 then takes it to 5. After the first
    // move a new offer follows for the points still left.
    const events = play(referee, ANA, 2, [
      [1, 6],
      [1, 5],
    ]);
    expect(types(events)).toEqual([
      B.RollDice,
      B.RollDiceResult,
      B.PrepareRollDice,
      B.RollDice,
      B.RollDiceResult,
      B.PrepareMoveToken,
      B.MoveToken,
      B.MoveTokenResult,
      B.PrepareMoveToken,
      B.MoveToken,
      B.MoveTokenResult,
      B.PlayerChange,
      B.PrepareRollDice,
    ]);
    expect(positions(referee, ANA)).toEqual([5, -1, -1, -1]);
    // It is BO's turn now, but a roll is due, so the move is refused.
    expect(referee.moveToken(BO, [1], 6)).toEqual([]);
  });

  it('refuses points a token cannot use and pairs of tokens', () => {
    const { referee } = four([6, 5]);
    play(referee, ANA, 2);
    // Token 1 is still in the base and cannot use the 5, although the 5 is among the points left.
    expect(referee.moveToken(ANA, [1], 5)).toEqual([]);
    expect(referee.moveToken(ANA, [1, 2], 6)).toEqual([]);
    // Tokens count from 1, so 0 names none.
    expect(referee.moveToken(ANA, [0], 6)).toEqual([]);
  });

  it('sends a single captured token back to its base and grants another roll', () => {
    // Seat 1 reaches 5; seat 2 comes out to 13 and steps to 15; seats 3 and 4 cannot move;
    // seat 1 then lands on 15 with 6 and 4.
    const { referee } = four([6, 5, 6, 2, 1, 1, 6, 4]);
    play(referee, ANA, 2, [
      [1, 6],
      [1, 5],
    ]);
    play(referee, BO, 2, [
      [1, 6],
      [1, 2],
    ]);
    // CY and DI each roll a 1 with all tokens in the base; their turns pass at once and ANA is
    // next.
    play(referee, CY, 1);
    play(referee, DI, 1);
    // Token 1 goes from 5 to 11 with the 6 and to 15 with the 4, where BO's token stands.
    const events = play(referee, ANA, 2, [
      [1, 6],
      [1, 4],
    ]);
    // Takes the last move result, because the turn has two and only the second one lands on BO.
    const result = events.filter((e) => e.msgType === B.MoveTokenResult).at(-1)!;
    if (result.msgType !== B.MoveTokenResult) throw new Error('no move result');
    expect(result.moveTokenResultS2cBroadcast.moveEvents).toEqual([
      { eventType: 'attack', victim: 2, victimTokenIndex: [1] },
    ]);
    expect(events.at(-1)!.msgType).toBe(B.PrepareRollDice);
    expect(positions(referee, ANA)).toEqual([15, -1, -1, -1]);
    // The captured token is back at -2, like the three that never left the base.
    expect(positions(referee, BO)).toEqual([-2, -2, -2, -2]);
    expect(sync(referee, ANA).playerLudoInfo[0]!.haveAttacked).toBe(true);
  });

  it('never captures on a start square', () => {
    // Seat 1 steps onto 13 when seats 2 to 4 cannot move, then seat 2 comes out onto it.
    const { referee } = four([6, 6, 2, 1, 1, 1, 5, 6, 2]);
    // Two sixes and a 2 take token 1 out to 0, then to 6 and to 8. The 5 in the next turn brings
    // it to 13, the start square of seat 2.
    play(referee, ANA, 3, [
      [1, 6],
      [1, 6],
      [1, 2],
    ]);
    for (const userId of [BO, CY, DI]) play(referee, userId, 1);
    play(referee, ANA, 1, [[1, 5]]);
    expect(positions(referee, ANA)).toEqual([13, -1, -1, -1]);
    const events = play(referee, BO, 2, [[1, 6]]);
    // BO still has the 2 to play, so the turn goes on with another move offer.
    expect(events.at(-1)).toMatchObject({ msgType: B.PrepareMoveToken });
    // Both tokens now share square 13, and neither has been sent back.
    expect(positions(referee, ANA)).toEqual([13, -1, -1, -1]);
    expect(positions(referee, BO)).toEqual([13, -2, -2, -2]);
  });
});

describe('LudoReferee: undo', () => {
  it('takes back the last roll for its price and offers the roll again', () => {
    const pay = vi.fn(() => true);
    // The 3 is the roll that is taken back, and the 5 is the one that replaces it.
    const { referee } = room([6, 3, 5], { pay });
    play(referee, ANA, 2);
    const events = referee.rerollDice(ANA);
    expect(types(events)).toEqual([B.PrepareRerollDice, B.PersonalInfo, B.PrepareRollDice]);
    // The first entry of undo_consume is the first price; the personal message then shows the
    // second, 6.
    expect(pay).toHaveBeenCalledWith(ANA, 'diamond', 2);
    const [reroll, personal] = events;
    if (reroll?.msgType !== B.PrepareRerollDice || personal?.msgType !== B.PersonalInfo) throw new Error('bad undo');
    // Only the last roll goes; the 6 from before stays usable.
    expect(reroll.prepareRerollDiceS2cBroadcast.pointsLeftList).toEqual([6]);
    expect(personal.personalInfoS2cNotice.personalInfo).toMatchObject({
      rerollLimit: 2,
      rerollLimitPerRound: 1,
      rerollPrice: 6,
    });
    const roll = referee.rollDice(ANA);
    // The new roll joins the kept 6, which gives [6, 5] and not [6, 3, 5].
    expect(roll[1]).toMatchObject({ rollDiceResultS2cBroadcast: { pointsLeftList: [6, 5] } });
  });

  it('waits for an undo after a roll that cannot move, then passes the turn when the time is up', () => {
    // CLASSIC_2 still has undos to sell, so a 2 that moves nothing keeps the turn open instead of
    // passing it.
    const { referee, clock } = room([2]);
    expect(types(referee.rollDice(ANA))).toEqual([B.RollDice, B.RollDiceResult, B.PrepareMoveToken]);
    // The window lasts three seconds from the roll at time 0. byServer is false, since the player
    // can still decide.
    expect(referee.pending()).toMatchObject({ phase: 'undo', deadline: 3000, byServer: false });
    expect(sync(referee, ANA)).toMatchObject({ currentState: 5, nextTimer: 3 });
    // The clock still stands at 0, so a timeout that comes too early must change nothing.
    expect(referee.timeout()).toEqual([]);
    clock.t = 3000;
    expect(types(referee.timeout())).toEqual([B.PlayerChange, B.PrepareRollDice]);
  });

  // The last value of each row is one more than the number of undos that succeed: 1 means none, 2
  // means one.
  it.each([
    ['a refused payment', { pay: () => false }, 1],
    ['the round limit', { config: { ...CLASSIC_2, undo_round_limit: 1 } }, 2],
    ['the game limit', { config: { ...CLASSIC_2, undo_consume: [2] } }, 2],
  ])('stops at %s', (_name, options, allowed) => {
    // A 3 moves nothing out of the base, so each accepted roll leads straight to the question of
    // an undo.
    const { referee } = room([3, 3, 3, 3], options);
    let accepted = 0;
    // After a refused undo the second roll is refused too, because the room is still in the undo
    // window. After an accepted one the new roll counts, and the next undo meets the limit.
    for (let i = 0; i < 2; i++) {
      referee.rollDice(ANA);
      if (referee.rerollDice(ANA).length > 0) accepted++;
    }
    expect(accepted).toBe(allowed - 1);
  });

  it('gives a new round its undos back', () => {
    // One undo per round: ANA takes back the 3, and the 4 then passes the turn at once because the
    // round has no undo left.
    const { referee, clock } = room([3, 4, 2], { config: { ...CLASSIC_2, undo_round_limit: 1 } });
    referee.rollDice(ANA);
    referee.rerollDice(ANA);
    expect(types(referee.rollDice(ANA))).toEqual([
      B.RollDice,
      B.RollDiceResult,
      B.PrepareMoveToken,
      B.PlayerChange,
      B.PrepareRollDice,
    ]);
    // BO's 2 cannot move either, but BO still has an undo, so the turn returns to ANA only when
    // the three seconds are over.
    referee.rollDice(BO);
    clock.t = 3000;
    const back = referee.timeout();
    // The personal message comes between the turn change and the roll offer, so ANA's client knows
    // the refilled allowance before rolling.
    expect(types(back)).toEqual([B.PlayerChange, B.PersonalInfo, B.PrepareRollDice]);
    expect(back[1]).toMatchObject({
      toUserId: ANA,
      personalInfoS2cNotice: { personalInfo: { rerollLimitPerRound: 1 } },
    });
  });

  it('is not offered to the other player or after a move', () => {
    const { referee } = room([6, 3]);
    // The 6 is played and the 3 is still open, so it is still ANA's turn when the undo is refused.
    play(referee, ANA, 2, [[1, 6]]);
    expect(referee.rerollDice(BO)).toEqual([]);
    expect(referee.rerollDice(ANA)).toEqual([]);
  });
});

describe('LudoReferee: idle turns and auto-play', () => {
  it('plays for a player who lets two turns run out, until the player cancels', () => {
    // Five ones, one for each turn played below: ANA, BO, ANA, BO, ANA. None of them moves a
    // token, so each roll ends its turn.
    const { referee, clock } = room([1, 1, 1, 1, 1], { config: { ...CLASSIC_2, undo_consume: [] } });
    clock.t = 10000;
    // The first missed turn is only played for ANA; no auto message is sent yet.
    expect(types(referee.timeout())).toEqual([
      B.RollDice,
      B.RollDiceResult,
      B.PrepareMoveToken,
      B.PlayerChange,
      B.PrepareRollDice,
    ]);
    referee.rollDice(BO);
    clock.t = 20000;
    const second = referee.timeout();
    // The auto message comes first, before the messages of the turn that the server then plays.
    expect(second[0]).toMatchObject({ msgType: B.PlayerAuto, playerAutoS2cBroadcast: { playerIndex: 1, state: true } });
    referee.rollDice(BO);
    expect(referee.pending()).toMatchObject({ userId: ANA, byServer: true });
    // The clock has not moved since the last timeout: a player on auto-play is played for at once.
    expect(types(referee.timeout())).toEqual([
      B.RollDice,
      B.RollDiceResult,
      B.PrepareMoveToken,
      B.PlayerChange,
      B.PrepareRollDice,
    ]);
    // BO is not on auto-play, so there is nothing to cancel.
    expect(referee.autoCancel(BO)).toEqual([]);
    // Works outside the own turn as well, since BO is the one to roll at this moment.
    expect(referee.autoCancel(ANA)[0]).toMatchObject({
      msgType: B.PlayerAuto,
      playerAutoS2cBroadcast: { state: false },
    });
    expect(referee.pending()).toMatchObject({ userId: BO, byServer: false });
  });

  it('lets robots play at once and resets the idle count when the player acts', () => {
    const { referee, clock } = room([1, 1, 1, 1, 1], {
      players: [{ userId: ANA }, { userId: ROBOT }],
      config: { ...CLASSIC_2, undo_consume: [] },
    });
    clock.t = 10000;
    referee.timeout();
    expect(referee.pending()).toMatchObject({ userId: ROBOT, byServer: true });
    // No clock change is needed, because the robot's turn is played by the server.
    referee.timeout();
    // ANA rolls herself and sets the count of idle turns back to zero, so the timeout at 20000 is
    // the first in a row again and not the second.
    referee.rollDice(ANA);
    referee.timeout();
    clock.t = 20000;
    expect(types(referee.timeout())).not.toContain(B.PlayerAuto);
  });
});

describe('LudoReferee: leaving and game over', () => {
  it('ends a two-player game when one player leaves, with the pot to the other', () => {
    const { referee } = room([6, 2]);
    // Brings a token onto the track first, so that its return to the base after leaving can be
    // seen.
    play(referee, ANA, 2, [[1, 6]]);
    const events = referee.exitRoom(ANA);
    expect(types(events)).toEqual([B.PlayerExit, B.GameOver]);
    // Only BO gets the result message. The prize is 95 percent of two stakes of 500, and the
    // leaver stands second with nothing.
    expect(events[1]).toMatchObject({
      toUserId: BO,
      gameOverS2cBroadcast: {
        win: true,
        award: 950,
        ranking: [
          { userId: BO, coin: 950, rank: 1 },
          { userId: ANA, coin: 0, rank: 2 },
        ],
      },
    });
    expect(referee.getPhase()).toBe('over');
    // State 13 is game over, and no time is left because no offer is open.
    expect(sync(referee, BO)).toMatchObject({ currentState: 13, nextTimer: 0 });
    expect(positions(referee, ANA)).toEqual([-1, -1, -1, -1]);
    // BO is still in the room, but after game over leaving has no further effect.
    expect(referee.exitRoom(BO)).toEqual([]);
  });

  it('passes the turn of a leaving player and ranks those who left last, without a prize', () => {
    // The script holds one value, BO's roll; ANA leaves before rolling.
    const { referee } = room([2], {
      config: NO_UNDO_4,
      configId: 'normal_4_classic',
      stake: 2000,
      players: [ANA, BO, CY, DI].map((userId) => ({ userId })),
    });
    const exit = referee.exitRoom(ANA);
    // The others still see ANA's roll offer: the next turn reaches them as a sync with the exit's id.
    expect(exit.map((e) => [e.msgType, e.msgId, e.toUserId])).toEqual([
      [B.PlayerExit, 4, undefined],
      [B.SyncInfo, 4, BO],
      [B.SyncInfo, 4, CY],
      [B.SyncInfo, 4, DI],
    ]);
    expect(exit[1]).toMatchObject({ syncInfoS2cNotice: { currentState: 3, currentPlayerIndex: 2 } });
    // A sync has told the others about the new turn, and the referee waits for the same player.
    expect(referee.pending()).toMatchObject({ userId: BO });
    expect(types(referee.rollDice(BO))[0]).toBe(B.RollDice);
    // BO's 2 moved nothing and there are no undos, so the turn has gone to CY and a second roll is
    // refused.
    expect(referee.rollDice(BO)).toEqual([]);
    expect(referee.hasLeft(ANA)).toBe(true);
    expect(sync(referee, BO).playerLudoInfo[0]).toMatchObject({ inGame: false });
    // DI is not in turn, so the exit changes nothing for the player who is, and no sync follows.
    expect(types(referee.exitRoom(DI))).toEqual([B.PlayerExit]);
    const over = referee.exitRoom(CY);
    expect(types(over)).toEqual([B.PlayerExit, B.GameOver]);
    // Leavers rank in reverse order of leaving: CY left last and is second, ANA left first and is
    // fourth. BO gets 5200, while the 30 percent for second place is not paid to CY.
    expect(referee.getRanking()).toEqual([
      { userId: BO, coin: 5200, rank: 1 },
      { userId: CY, coin: 0, rank: 2 },
      { userId: DI, coin: 0, rank: 3 },
      { userId: ANA, coin: 0, rank: 4 },
    ]);
  });

  it('once somebody has finished, gives a leaver its result at once: its place, and a finisher its prize', () => {
    // The seeded dice from the options replace the empty script, as the number of rolls until
    // somebody finishes is not known beforehand.
    const { referee, clock } = room([], {
      config: NO_UNDO_4,
      configId: 'normal_4_classic',
      stake: 2000,
      players: [ANA, BO, CY, DI].map((userId) => ({ userId })),
      dice: seededDice(5),
    });
    // Reads the finishers from a sync, so the list changes as soon as the referee gives out a
    // place.
    const finished = () =>
      sync(referee, ANA)
        .playerLudoInfo.filter((p) => p.finishIndex > 0)
        .map((p) => p.userId);
    // Nobody acts; each step moves the clock a minute on, past the open deadline, and lets the
    // server play. The limit ends the loop if nobody ever finishes.
    for (let i = 0; finished().length === 0; i++) {
      expect(i).toBeLessThan(5000);
      clock.t += 60_000;
      referee.timeout();
    }
    const [winner] = finished();
    // Neither the winner nor the player in turn, so that this exit does not also end a turn.
    const [leaver] = [ANA, BO, CY, DI].filter((u) => u !== winner && u !== referee.pending()?.userId);
    // Keeps only the game over messages, each as a pair of receiver and body, so the checks also
    // show that nobody else was sent one.
    const result = (events: LudoEvent[]) =>
      events.flatMap((e) => (e.msgType === B.GameOver ? [[e.toUserId, e.gameOverS2cBroadcast]] : []));
    const left = result(referee.exitRoom(leaver!));
    expect(left).toEqual([[leaver, expect.objectContaining({ win: false, award: 0 })]]);
    // The first to leave without finishing takes the last place, which is certain even though the
    // others play on.
    expect(left[0]![1]).toMatchObject({ ranking: expect.arrayContaining([{ userId: leaver, coin: 0, rank: 4 }]) });
    // The winner leaves with the full first prize, 65 percent of four stakes of 2000.
    expect(result(referee.exitRoom(winner!))).toEqual([[winner, expect.objectContaining({ win: true, award: 5200 })]]);
    // Two players are still in the game, so the room goes on without the two who left.
    expect(referee.getPhase()).not.toBe('over');
  });

  it.each([
    ['the roll offer', [], 'roll', [B.PlayerExit, B.SyncInfo, B.SyncInfo, B.SyncInfo]],
    ['the undo window of a roll without a move', [2], 'undo', [B.PlayerExit, B.PlayerChange, B.PrepareRollDice]],
    ['the move offer', [6, 2], 'move', [B.PlayerExit, B.SyncInfo, B.SyncInfo, B.SyncInfo]],
  ])(
    'one leaving in own turn during %s: a turn start only where the others see the turn over',
    (_, dice, phase, expected) => {
      // One undo at price 2 is allowed here, so that a roll without a move opens the undo window
      // instead of passing the turn.
      const { referee } = room(dice, {
        config: { ...NO_UNDO_4, undo_round_limit: 1, undo_consume: [2] },
        configId: 'normal_4_classic',
        players: [ANA, BO, CY, DI].map((userId) => ({ userId })),
      });
      // The script's length is the number of rolls: none stays at the roll offer, a 2 opens the
      // undo window, and a 6 and a 2 lead to the move offer.
      play(referee, ANA, dice.length);
      expect(referee.pending()?.phase).toBe(phase);
      // In the undo window the others have already seen an offer without moves, so an ordinary
      // turn change fits. In the other two phases they still see an open offer, and a sync for
      // each remaining player replaces it.
      expect(types(referee.exitRoom(ANA))).toEqual(expected);
      // Whichever messages were sent, the room ends in the same state, with BO to roll.
      expect(referee.pending()).toMatchObject({ userId: BO, phase: 'roll' });
    },
  );
});
