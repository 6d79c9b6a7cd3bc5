/*
 * Runs the LudoRooms host in memory, with fake timers for its clock and scripted or seeded dice
 * for its rolls. Requests go in through the host, and the bytes it hands to the deliver callback
 * are decoded into a map per user, which the tests read back in order of arrival. Most tests
 * create a room, let each person enter so that the game starts, then send requests or advance the
 * clock and check what arrived. That map is shared by the tests and replaced before each one, so
 * two hosts inside one test write into the same lists. Tests that need a lost connection or a
 * broken socket pass their own deliver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LudoBroadcast as B, LudoRequest as R } from '../../src/data/ludo/LudoMessageTypes';
import { isRobotId } from '../../src/data/ludo/LudoRules';
import { game, ludo } from '../../src/proto';
import { robotLooks } from '../hall/match.js';
import { scriptedDice, seededDice } from './LudoDice';
import type { LudoGameBets } from './LudoReferee';
import { type BroadcastFaults, LudoRooms, type LudoRoomsOptions, MemoryWallet } from './LudoRooms';
import { RoomIds } from './RoomIds';

const ANA = 1001;
const BO = 1002;
/**
 * Rewards are percentages of the pot by final rank: with two players at stake 500 the winner gets
 * 95 percent of 1000, which is 950, and with four at stake 100 the first gets 65 percent of 400,
 * which is 260. The exact sums expected below follow from these figures, so changing them here
 * changes those tests too.
 */
const configs: Record<string, LudoGameBets> = {
  normal_2_classic: {
    type: 'classic',
    player_num: 2,
    undo_round_limit: 2,
    undo_consume: [2, 6],
    rewards: [95],
    bets: [{ bet_gold: 500 }],
  },
  normal_4_classic: { type: 'classic', player_num: 4, undo_round_limit: 0, undo_consume: [], rewards: [65, 30] },
};

/**
 * The outer list under a user id has one element per delivery, and each element holds the entries
 * of that one message. Flattening it loses which entries travelled together, so a test about
 * grouping has to read the map directly.
 */
let received: Map<number, ludo.S2C_Ludo.$Properties[][]>;

beforeEach(() => {
  // The clock starts at 0, so a time the host records equals the milliseconds a test has advanced.
  vi.useFakeTimers({ now: 0 });
  received = new Map();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given options are spread last and replace the defaults. The default roll time of 0 lets what
 * follows a roll arrive within the same request, so tests can check it without advancing the
 * clock.
 */
function rooms(options: Partial<LudoRoomsOptions> = {}): LudoRooms {
  return new LudoRooms({
    configs,
    rollResultSeconds: 0,
    deliver: (userId, bytes) => {
      const list = received.get(userId) ?? [];
      list.push(game.S2C_Game.decode(bytes).ludoS2c);
      received.set(userId, list);
    },
    ...options,
  });
}

/** Every entry a person received, in order. */
const entries = (userId: number) => (received.get(userId) ?? []).flat();
const types = (userId: number) => entries(userId).map((e) => e.msgType);

/**
 * ANA is the only person in this two-player room and a robot takes the other seat, so her entering
 * is enough to start the game before this returns. The dice list is the script for the rolls in
 * order; a dice factory in the options replaces it.
 */
function started(options: Partial<LudoRoomsOptions> = {}, dice: number[] = []) {
  const host = rooms({ dice: () => scriptedDice(dice), ...options });
  const roomId = host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [ANA] });
  host.request(ANA, { roomId, msgType: R.EnterRoom });
  return { host, roomId };
}

describe('LudoRooms', () => {
  it('seats robots on the free seats and starts once every person has entered', () => {
    const host = rooms();
    const roomId = host.createRoom({ configId: 'normal_4_classic', stake: 100, userIds: [ANA, BO] });
    expect(host.request(ANA, { roomId, msgType: R.EnterRoom })).toBe(true);
    // The first entry is accepted but nothing is sent, since BO is still missing. The game start
    // goes out only with the second entry.
    expect(received.size).toBe(0);
    expect(host.request(BO, { roomId, msgType: R.EnterRoom })).toBe(true);
    const [start] = entries(ANA);
    const players = start?.gameStartS2cBroadcast?.playerLudoInfo ?? [];
    expect(players.map((p) => p.userId).slice(0, 2)).toEqual([ANA, BO]);
    expect(players.slice(2).every((p) => isRobotId(p.userId))).toBe(true);
    expect(host.roomOf(BO)).toBe(roomId);
    host.close();
  });

  // The hall showed a robot to the players before the room existed, so that id must take the first
  // seat after the people, and the room adds two more to fill four places. Looks are computed from
  // the id by the hall's own function, so the same robot keeps its name and head in both places.
  it('seats the robots the players were shown, then its own, each with the name and head of its id', () => {
    const host = rooms();
    const shown = 100_000_004;
    const roomId = host.createRoom({ configId: 'normal_4_classic', stake: 100, userIds: [ANA], robotIds: [shown] });
    host.request(ANA, { roomId, msgType: R.EnterRoom });
    const robots = (entries(ANA)[0]?.gameStartS2cBroadcast?.playerLudoInfo ?? []).slice(1);
    expect(Number(robots[0]!.userId)).toBe(shown);
    for (const r of robots) {
      const { nick, avatar } = robotLooks(Number(r.userId));
      expect([r.nickName, r.iconUrl]).toEqual([nick, avatar]);
    }
    host.close();
  });

  // The starting place counts from zero while posIndex counts from one. In a four-player room
  // place 2 therefore gives positions 3 and 4; a starting place of 9 is cut to 2, because two
  // people among four seats leave two free ones. In the two-player room the second place has
  // position 3, not 2.
  it.each([
    ['two players, people from place 1', 'normal_2_classic', 1, [ANA], [3]],
    ['four players, people from place 2', 'normal_4_classic', 2, [ANA, BO], [3, 4]],
    ['a place past the free seats is cut to them', 'normal_4_classic', 9, [ANA, BO], [3, 4]],
  ] as const)('seats the people where told: %s', (_what, configId, peopleFrom, people, seats) => {
    const host = rooms({ peopleFrom });
    const roomId = host.createRoom({ configId, stake: 100, userIds: people });
    for (const id of people) host.request(id, { roomId, msgType: R.EnterRoom });
    const players = entries(ANA)[0]?.gameStartS2cBroadcast?.playerLudoInfo ?? [];
    expect(people.map((id) => players.find((p) => p.userId === id)?.posIndex)).toEqual(seats);
    expect(players.filter((p) => isRobotId(p.userId))).toHaveLength(players.length - people.length);
    host.close();
  });

  // Both refusals come back as false instead of an exception, so a caller has to look at the
  // return value.
  it('refuses requests for a room that does not exist or of someone outside it', () => {
    const { host, roomId } = started();
    expect(host.request(BO, { roomId, msgType: R.RollDice })).toBe(false);
    expect(host.request(ANA, { roomId: 'nope', msgType: R.RollDice })).toBe(false);
    host.close();
  });

  it('numbers the ordered broadcasts without gaps and sends personal messages only to their addressee', () => {
    const { host, roomId } = started({}, [3]);
    host.request(ANA, { roomId, msgType: R.RollDice });
    // Nothing can move: the turn waits out the undo window.
    expect(types(ANA)).toEqual([
      B.GameStart,
      B.PersonalInfo,
      B.PlayerChange,
      B.PrepareRollDice,
      B.RollDice,
      B.RollDiceResult,
      B.PrepareMoveToken,
    ]);
    // PersonalInfo goes to one person and stands outside the sequence. Without it the six
    // remaining entries must be numbered 1 to 6; a number used up by a personal message would show
    // here as a gap.
    const ordered = entries(ANA).filter((e) => e.msgType !== B.PersonalInfo);
    expect(ordered.map((e) => e.msgId)).toEqual(ordered.map((_, i) => i + 1));
    expect(entries(ANA).every((e) => e.roomId === roomId)).toBe(true);
    host.request(ANA, { roomId, msgType: R.SyncInfo });
    const sync = entries(ANA).at(-1)!;
    // The sync carries 6, the number of the last ordered broadcast, and takes no new one. It tells
    // the receiver up to which broadcast the snapshot is current.
    expect([sync.msgType, sync.msgId, sync.syncInfoS2cNotice?.currentState]).toEqual([B.SyncInfo, 6, 5]);
    host.close();
  });

  it('sends what follows a roll after the roll time, and everything meanwhile behind it in order', () => {
    // The roll time is divided by the speed: 0.6 s at speed 2 is 300 ms, hence nothing at 299 ms
    // and the whole held group one millisecond later.
    const { host, roomId } = started({ rollResultSeconds: 0.6, speed: 2 }, [3, 5]);
    const before = types(ANA).length;
    host.request(ANA, { roomId, msgType: R.RollDice });
    expect(types(ANA).slice(before)).toEqual([B.RollDice]);
    // A sync asked for during the roll comes behind the result.
    host.request(ANA, { roomId, msgType: R.SyncInfo });
    vi.advanceTimersByTime(299);
    expect(types(ANA).slice(before)).toEqual([B.RollDice]);
    vi.advanceTimersByTime(1);
    expect(types(ANA).slice(before)).toEqual([B.RollDice, B.RollDiceResult, B.PrepareMoveToken, B.SyncInfo]);
    // The sync is left out because it repeats the number of the last ordered broadcast, which
    // would look like a duplicate in the sequence.
    const ordered = entries(ANA).filter((e) => e.msgType !== B.PersonalInfo && e.msgType !== B.SyncInfo);
    expect(ordered.map((e) => e.msgId)).toEqual(ordered.map((_, i) => i + 1));
    host.close();
  });

  it('runs the turn timers at the speed setting and puts an idle player on auto-play, until cancelled', () => {
    const { host, roomId } = started({ speed: 10, serverActSeconds: 1 }, [1, 1, 1, 1, 1, 1]);
    const before = types(ANA).length;
    // At speed 10 an untouched turn runs out after 1000 ms, and the server then rolls for the
    // player.
    vi.advanceTimersByTime(999);
    expect(types(ANA)).toHaveLength(before);
    vi.advanceTimersByTime(1);
    expect(types(ANA).slice(before, before + 2)).toEqual([B.RollDice, B.RollDiceResult]);
    // The undo window (0.3 s), the robot's turn (0.1 s), then the second idle turn brings auto-play.
    vi.advanceTimersByTime(1399);
    // The waits add up to 300 + 100 + 1000 = 1400 ms, the last part being the player's second idle
    // turn. At 1399 ms there must be no auto-play yet; one idle turn alone does not bring it.
    expect(entries(ANA).filter((e) => e.msgType === B.PlayerAuto)).toEqual([]);
    vi.advanceTimersByTime(1);
    const autos = entries(ANA).filter((e) => e.msgType === B.PlayerAuto);
    expect(autos.map((e) => e.playerAutoS2cBroadcast)).toEqual([{ playerIndex: 1, playerUserid: ANA, state: true }]);
    host.request(ANA, { roomId, msgType: R.AutoCancel });
    expect(entries(ANA).at(-1)?.playerAutoS2cBroadcast?.state).toBe(false);
    host.close();
  });

  it('takes developer commands: the next point, a pause that stops the clock until resumed, and a token step', () => {
    const { host, roomId } = started({ speed: 10, serverActSeconds: 1 }, [3, 3, 3, 3]);
    const A = ludo.C2S_LudoGm.LudoGmAction;
    const gm = (gmC2s: ludo.C2S_LudoGm.$Properties) => host.request(ANA, { roomId, msgType: R.Gm, gmC2s });
    // The set point takes precedence over the script, whose next value is 3, so the roll below
    // gives 6.
    gm({ action: A.SetNextPoint, nextPoint: 6 });
    host.request(ANA, { roomId, msgType: R.RollDice });
    expect(entries(ANA).find((e) => e.msgType === B.RollDiceResult)?.rollDiceResultS2cBroadcast?.diceResult).toBe(6);

    // The same command pauses and resumes. Its answer reports speed 0 while paused and 1 once
    // running again, even though this room was created with speed 10.
    gm({ action: A.StopClock });
    expect(entries(ANA).at(-1)?.ludoControl?.speed).toBe(0);
    const before = types(ANA).length;
    vi.advanceTimersByTime(60_000);
    expect(types(ANA)).toHaveLength(before);

    // Steps the same token and returns the control entry sent for it, which also works while the
    // clock is stopped.
    const stepped = (forward: boolean) => {
      gm({ action: A.Step, tokenIndex: 1, step: forward });
      return entries(ANA).at(-1)?.ludoControl;
    };
    const out = stepped(true);
    expect([out?.speed, out?.moveTokenResultS2cBroadcast?.tokenIndex]).toEqual([0, [1]]);
    // A negative start position means that the token had not entered the track. The first step
    // takes it to its start field, the second moves it on from there, and the step back must land
    // on that start field again.
    expect(out?.moveTokenResultS2cBroadcast?.startPos).toBeLessThan(0);
    const start = out?.moveTokenResultS2cBroadcast?.tokenResult;
    expect(stepped(true)?.moveTokenResultS2cBroadcast?.startPos).toBe(start);
    expect(stepped(false)?.moveTokenResultS2cBroadcast?.tokenResult).toBe(start);

    gm({ action: A.StopClock });
    expect(entries(ANA).at(-1)?.ludoControl?.speed).toBe(1);
    // The paused time is not counted: the turn goes on where it stood.
    vi.advanceTimersByTime(5_000);
    expect(types(ANA).length).toBeGreaterThan(before + 3);
    host.close();
  });

  it("outside developer mode obeys no developer command: the dice stay the room's own and the clock runs", () => {
    const { host, roomId } = started({ speed: 10, serverActSeconds: 1, gameMaster: false, log: () => {} }, [3, 3, 3]);
    const A = ludo.C2S_LudoGm.LudoGmAction;
    host.request(ANA, { roomId, msgType: R.Gm, gmC2s: { action: A.SetNextPoint, nextPoint: 6 } });
    host.request(ANA, { roomId, msgType: R.Gm, gmC2s: { action: A.StopClock } });
    // The lack of any control entry shows that neither command was carried out, and the roll below
    // gives the script's 3 and not the requested 6.
    expect(entries(ANA).some((e) => e.ludoControl)).toBe(false);
    host.request(ANA, { roomId, msgType: R.RollDice });
    expect(entries(ANA).find((e) => e.msgType === B.RollDiceResult)?.rollDiceResultS2cBroadcast?.diceResult).toBe(3);
    host.close();
  });

  it('charges an undo in diamonds and refuses it when they do not reach', () => {
    // The wallet starts with 3 diamonds. The first undo costs 2 and leaves 1, which covers neither
    // price of the configuration, so the second request changes neither the balance nor the number
    // of offered rerolls.
    const wallet = new MemoryWallet(3);
    const { host, roomId } = started({ wallet }, [6, 2, 4]);
    host.request(ANA, { roomId, msgType: R.RollDice });
    host.request(ANA, { roomId, msgType: R.RerollDice });
    expect(wallet.balance(ANA).diamond).toBe(1);
    expect(types(ANA).filter((t) => t === B.PrepareRerollDice)).toHaveLength(1);
    host.request(ANA, { roomId, msgType: R.RollDice });
    host.request(ANA, { roomId, msgType: R.RerollDice });
    expect([wallet.balance(ANA).diamond, types(ANA).filter((t) => t === B.PrepareRerollDice).length]).toEqual([1, 1]);
    host.close();
  });

  it('lets a person leave: the exit goes out and a room left to its robot is over, removed a while later', () => {
    const { host, roomId } = started();
    const referee = host.referee(roomId)!;
    host.request(ANA, { roomId, msgType: R.ExitRoom });
    expect(entries(ANA).at(-1)?.playerExitS2cBroadcast).toEqual({ playerIndex: 1, playerUserid: ANA });
    expect(referee.getPhase()).toBe('over');
    // Leaving ends the person's tie to the room at once, but the room itself still exists and
    // accepts the request. The return value turns false only when the room is removed, 30 seconds
    // after its end.
    expect([host.roomOf(ANA), host.request(ANA, { roomId, msgType: R.SyncInfo })]).toEqual([undefined, true]);
    vi.advanceTimersByTime(29999);
    expect(host.roomIds()).toEqual([roomId]);
    vi.advanceTimersByTime(1);
    expect([host.roomIds(), host.request(ANA, { roomId, msgType: R.SyncInfo })]).toEqual([[], false]);
    // The exit is still the last entry, so the sync requests made after leaving were not answered
    // with any message, not even the one that returned true.
    expect(types(ANA).at(-1)).toBe(B.PlayerExit);
    host.close();
  });

  it('tells the end of a game once, with its configuration and final ranking', () => {
    const ended: unknown[] = [];
    const host = rooms({ onGameOver: (game) => ended.push(game) });
    const roomId = host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [ANA, BO] });
    host.request(ANA, { roomId, msgType: R.EnterRoom });
    host.request(BO, { roomId, msgType: R.EnterRoom });
    expect(ended).toEqual([]);
    host.request(BO, { roomId, msgType: R.ExitRoom });
    // A request after the end must not report the game a second time.
    host.request(ANA, { roomId, msgType: R.SyncInfo });
    // BO's exit leaves ANA as the winner of the pot: 95 percent of 2 × 500 is 950. The one who
    // left is ranked second and gets nothing.
    expect(ended).toEqual([
      {
        roomId,
        configId: 'normal_2_classic',
        ranking: [
          { userId: ANA, rank: 1, coin: 950 },
          { userId: BO, rank: 2, coin: 0 },
        ],
      },
    ]);
    host.close();
  });

  it('tells a person the game over they had no connection for when they come back, once, and waits for them', () => {
    let offline = true;
    const host = rooms({
      deliver: (userId, bytes) => {
        // Returning false tells the host that the person has no connection. The host relies on
        // this answer to know that a game over is still owed.
        if (userId === ANA && offline) return false;
        received.set(userId, [...(received.get(userId) ?? []), game.S2C_Game.decode(bytes).ludoS2c]);
        return true;
      },
    });
    const roomId = host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [ANA, BO] });
    offline = false;
    host.request(ANA, { roomId, msgType: R.EnterRoom });
    host.request(BO, { roomId, msgType: R.EnterRoom });
    offline = true;
    host.request(BO, { roomId, msgType: R.ExitRoom });
    // The game ended while the winner was away: signing in again leads back to the room, kept past its usual time.
    expect([host.sceneOf(ANA)?.roomId, host.sceneOf(BO)]).toEqual([roomId, undefined]);
    // An ended room is normally removed after 30 seconds; one minute shows that an untold result
    // keeps it.
    vi.advanceTimersByTime(60_000);
    offline = false;
    host.request(ANA, { roomId, msgType: R.SyncInfo });
    const over = entries(ANA).filter((e) => e.msgType === B.GameOver);
    expect(over.map((e) => e.gameOverS2cBroadcast?.ranking?.map((r) => r.rank))).toEqual([[1, 2]]);
    // The sync request brings the snapshot first and the owed result after it. Once that is
    // delivered the debt is settled, so a further sync brings no second game over and the room is
    // no longer named.
    expect(types(ANA).at(-1)).toBe(B.GameOver);
    host.request(ANA, { roomId, msgType: R.SyncInfo });
    expect(entries(ANA).filter((e) => e.msgType === B.GameOver)).toHaveLength(1);
    expect(host.sceneOf(ANA)).toBeUndefined();
    host.close();
  });

  /**
   * A two-player room in which the player rolls and the opponent then leaves: what follows the roll, the game over of
   * the exit too, waits for the roll's time. `away` takes the player's connection away before the exit.
   */
  function heldGameOver(away: boolean) {
    let offline = false;
    const host = rooms({
      rollResultSeconds: 0.6,
      dice: () => scriptedDice([2]),
      deliver: (userId, bytes) => {
        if (userId === ANA && offline) return false;
        received.set(userId, [...(received.get(userId) ?? []), game.S2C_Game.decode(bytes).ludoS2c]);
        return true;
      },
    });
    const roomId = host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [ANA, BO] });
    host.request(ANA, { roomId, msgType: R.EnterRoom });
    host.request(BO, { roomId, msgType: R.EnterRoom });
    host.request(ANA, { roomId, msgType: R.RollDice });
    // The connection is cut after the roll and before the exit, so ANA got the roll but can miss
    // what is held behind it. The game over is created while the roll's 600 ms are still running.
    offline = away;
    host.request(BO, { roomId, msgType: R.ExitRoom });
    return { host, roomId, back: () => (offline = false) };
  }
  const gameOvers = () => entries(ANA).filter((e) => e.msgType === B.GameOver).length;

  // The hold lasts 600 ms. Coming back at 100 ms finds the game over still queued; at 61,000 ms
  // its delivery has long failed and the usual 30 seconds of an ended room have passed as well.
  it.each([
    ['while the game over is still held', 100, true],
    ['a minute after the held game over found no connection', 61_000, false],
  ])(
    "leads one away back to the room of a game over held behind a roll's time, and tells it once: back %s",
    (_what, backAt, held) => {
      const { host, roomId, back } = heldGameOver(true);
      vi.advanceTimersByTime(backAt);
      // The room must be named in both cases, also when delivery has not even been tried yet.
      // Otherwise a person signing in during the hold would not be led back.
      expect(host.sceneOf(ANA)?.roomId).toBe(roomId);
      back();
      host.request(ANA, { roomId, msgType: R.SyncInfo });
      // Still held, the game over goes out behind the roll, the sync behind it; otherwise the sync, then the result.
      expect(gameOvers()).toBe(held ? 0 : 1);
      // For the early return 500 ms of the hold remain, so one second is enough to let the queued
      // entries out.
      vi.advanceTimersByTime(1000);
      const last = types(ANA).filter((t) => t === B.GameOver || t === B.SyncInfo);
      expect(last.slice(-2)).toEqual(held ? [B.GameOver, B.SyncInfo] : [B.SyncInfo, B.GameOver]);
      expect(gameOvers()).toBe(1);
      expect(host.sceneOf(ANA)).toBeUndefined();
      host.close();
    },
  );

  it('names no room to a person whose held game over reached them', () => {
    const { host } = heldGameOver(false);
    vi.advanceTimersByTime(1000);
    expect(gameOvers()).toBe(1);
    expect(host.sceneOf(ANA)).toBeUndefined();
    host.close();
  });

  it('lets a person who declines to go back to a room that ended meanwhile be named in no room again', () => {
    let offline = false;
    const host = rooms({
      deliver: (userId) => !(userId === ANA && offline),
    });
    const roomId = host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [ANA, BO] });
    host.request(ANA, { roomId, msgType: R.EnterRoom });
    host.request(BO, { roomId, msgType: R.EnterRoom });
    offline = true;
    host.request(BO, { roomId, msgType: R.ExitRoom });
    expect(host.sceneOf(ANA)?.roomId).toBe(roomId);
    // An exit from a room that is already over gives up the undelivered result, so the host stops
    // naming the room although ANA was never told.
    host.request(ANA, { roomId, msgType: R.ExitRoom });
    expect(host.sceneOf(ANA)).toBeUndefined();
    host.close();
  });

  it('sends one who left the own exit and nothing after it, and no longer names the room as theirs', () => {
    const host = rooms({ dice: () => scriptedDice([2, 2, 2]), serverActSeconds: 1 });
    const roomId = host.createRoom({ configId: 'normal_4_classic', stake: 100, userIds: [ANA, BO] });
    for (const id of [ANA, BO]) host.request(id, { roomId, msgType: R.EnterRoom });
    expect(host.sceneOf(BO)).toEqual({ roomId, gameType: 0 });
    // Three players remain, so unlike in a two-player room this exit does not end the game.
    host.request(BO, { roomId, msgType: R.ExitRoom });
    const afterExit = entries(BO).length;
    expect(entries(BO).at(-1)?.playerExitS2cBroadcast).toEqual({ playerIndex: 2, playerUserid: BO });
    host.request(ANA, { roomId, msgType: R.RollDice });
    host.request(BO, { roomId, msgType: R.SyncInfo });
    vi.advanceTimersByTime(3000);
    // This proves that the game went on for the others. Without it, BO receiving nothing more
    // could simply mean that nothing was sent.
    expect(types(ANA).filter((t) => t === B.RollDice).length).toBeGreaterThan(1);
    expect(entries(BO)).toHaveLength(afterExit);
    expect([host.roomOf(BO), host.sceneOf(BO), host.roomOf(ANA)]).toEqual([undefined, undefined, roomId]);
    host.close();
  });

  it('sends a finisher who leaves its exit and result, pays its prize once and tells the game over only at the end', () => {
    const ended: unknown[] = [];
    const wallet = new MemoryWallet();
    const people = [ANA, BO, 1003, 1004];
    const host = rooms({ dice: () => seededDice(5), speed: 100, wallet, onGameOver: (g) => ended.push(g) });
    const roomId = host.createRoom({ configId: 'normal_4_classic', stake: 100, userIds: people });
    for (const id of people) host.request(id, { roomId, msgType: R.EnterRoom });
    const referee = host.referee(roomId)!;
    // Finds someone who has finished while the final ranking does not exist yet, which is the only
    // time when leaving early with a prize can be tested. The people make no moves here; the
    // timers play for them.
    const winner = () => people.find((id) => referee.getRanking() === undefined && finished(id));
    const finished = (id: number) => {
      const [sync] = referee.syncInfo(id);
      return (
        sync?.msgType === B.SyncInfo &&
        sync.syncInfoS2cNotice.playerLudoInfo.some((p) => p.userId === id && p.finishIndex > 0)
      );
    };
    // The game moves in steps of 200 ms until someone finishes. The limit on the steps makes a
    // game that never gets there fail instead of looping forever.
    for (let i = 0; winner() === undefined; i++) {
      expect(i).toBeLessThan(2000);
      vi.advanceTimersByTime(200);
    }
    const first = winner()!;
    const before = entries(first).length;
    host.request(first, { roomId, msgType: R.ExitRoom });
    expect(
      entries(first)
        .slice(before)
        .map((e) => e.msgType),
    ).toEqual([B.PlayerExit, B.GameOver]);
    expect(entries(first).at(-1)?.gameOverS2cBroadcast).toMatchObject({ win: true });
    // First place takes 65 percent of 4 × 100, which is 260, paid at the exit while the game is
    // still running, so no end has been reported yet.
    expect([wallet.balance(first).gold, ended]).toEqual([260, []]);
    for (let i = 0; referee.getPhase() !== 'over'; i++) {
      expect(i).toBeLessThan(5000);
      vi.advanceTimersByTime(200);
    }
    // At the real end the early leaver is not paid again and receives nothing beyond the exit and
    // the result, while the end is reported once.
    expect([wallet.balance(first).gold, ended.length, entries(first).length]).toEqual([260, 1, before + 2]);
    host.close();
  });

  it.each([
    [
      'a request',
      `request ${R.RollDice} of ${ANA}`,
      (host: LudoRooms, roomId: string) => host.request(ANA, { roomId, msgType: R.RollDice }),
    ],
    ['a timer', 'timer', () => vi.advanceTimersByTime(10000)],
  ])('closes a room whose step in %s fails and keeps the others running', (_, step, fail) => {
    const log = vi.fn();
    const host = rooms({
      log,
      serverActSeconds: 1,
      // The factory gets the room id, so only the first room created, 700001, has dice that throw.
      // The second one uses a working script.
      dice: (id) =>
        id === '700001'
          ? () => {
              throw new Error('dice broke');
            }
          : scriptedDice(Array(20).fill(2)),
    });
    const broken = host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [ANA] });
    const healthy = host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [BO] });
    host.request(ANA, { roomId: broken, msgType: R.EnterRoom });
    host.request(BO, { roomId: healthy, msgType: R.EnterRoom });
    host.request(BO, { roomId: healthy, msgType: R.RollDice });
    fail(host, broken);
    // The failing room is gone at once, without the 30 seconds an ended room gets, and the error
    // did not escape to the caller of the request or the timer.
    expect(host.roomIds()).toEqual([healthy]);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining(`room ${broken}: ${step} failed, room closed: Error: dice broke`),
    );
    vi.advanceTimersByTime(6000);
    expect(types(BO).filter((t) => t === B.RollDiceResult).length).toBeGreaterThan(1);
    host.close();
  });

  it('logs a late broadcast that cannot be delivered, and the room goes on', () => {
    const log = vi.fn();
    const host = rooms({
      log,
      // Delaying each broadcast makes the throwing deliver run from a timer, outside the step that
      // produced the entry. A failure there is logged and the room stays open, unlike a failing
      // step, which closes its room.
      faults: () => ({ delayMs: 10 }),
      deliver: () => {
        throw new Error('socket gone');
      },
    });
    const roomId = host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [ANA] });
    host.request(ANA, { roomId, msgType: R.EnterRoom });
    vi.advanceTimersByTime(10);
    expect(log).toHaveBeenCalledWith(`late broadcast to ${ANA} not delivered: socket gone`);
    expect([host.inFlight(), host.roomIds()]).toEqual([0, [roomId]]);
    host.close();
  });

  it('takes new room ids from the shared source, past ids given by matching', () => {
    const ids = new RoomIds();
    const host = rooms({ roomIds: ids });
    const first = host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [ANA] });
    const matched = ids.allocate();
    host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [BO], roomId: matched });
    // This id is handed in without having been allocated from the source. The host must still make
    // the source aware of it, or the next new room would get 700003 a second time; it gets 700004.
    host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [BO], roomId: '700003' });
    const next = host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [ANA] });
    expect([first, matched, next]).toEqual(['700001', '700002', '700004']);
    host.close();
  });

  it('keeps the time of the last heartbeat', () => {
    const { host, roomId } = started();
    vi.advanceTimersByTime(250);
    host.request(ANA, { roomId, msgType: R.Heartbeat });
    expect(host.lastHeartbeat(roomId, ANA)).toBe(250);
    host.close();
  });

  it('lets tests drop, double and delay broadcasts, and close cancels what is still on its way', () => {
    const faults: BroadcastFaults = (_userId, entry) => {
      if (entry.msgType === B.PlayerChange) return { drop: true };
      if (entry.msgType === B.PrepareRollDice) return { delayMs: 50, duplicates: 1 };
      return {};
    };
    const { host } = started({ faults });
    expect(types(ANA)).toEqual([B.GameStart, B.PersonalInfo]);
    // The two copies count as one, because a duplicate travels in the same delivery as its
    // original. That is also why the last delivery below holds two entries.
    expect(host.inFlight()).toBe(1);
    vi.advanceTimersByTime(50);
    expect(types(ANA)).toEqual([B.GameStart, B.PersonalInfo, B.PrepareRollDice, B.PrepareRollDice]);
    expect(received.get(ANA)!.at(-1)).toHaveLength(2);
    // In this second room each broadcast is delayed, so its start is still under way when the
    // count is taken. Closing must cancel those deliveries, or they would land in the shared map
    // after 10 ms.
    const late = started({ faults: () => ({ delayMs: 10 }) }).host;
    const count = entries(ANA).length;
    late.close();
    vi.advanceTimersByTime(100);
    expect(entries(ANA)).toHaveLength(count);
    host.close();
  });
});

describe('coming back to a running game', () => {
  it('one who enters a started room again is sent the whole game', () => {
    const { host, roomId } = started();
    // Drops what the start of the game sent, so that the sync found below can only come from
    // entering a second time.
    received.clear();
    host.request(ANA, { roomId, msgType: R.EnterRoom });
    expect(types(ANA)).toContain(B.SyncInfo);
    expect(entries(ANA).find((e) => e.msgType === B.SyncInfo)?.syncInfoS2cNotice?.userId).toBe(ANA);
  });
});
