// Random legal games with seeded dice and seeded player choices, run to game over. After every
// message a client-side model built on the shared rules replays it and must agree with the room;
// after every call the room's own state must hold its invariants.

import { describe, expect, it } from 'vitest';
import { LudoExtraUserData } from '../../src/data/ludo/LudoExtraUserData';
import { LudoBroadcast as B, KEEPS_CURRENT_ID } from '../../src/data/ludo/LudoMessageTypes';
import {
  isBasePosition,
  isHomePosition,
  isValidPosition,
  LudoGameType,
  type Seat,
  toSeat,
} from '../../src/data/ludo/LudoRules';
import { seededRandom } from '../../src/engine/core/math';
import { seededDice } from './LudoDice';
import type { LudoEvent, SyncInfoNotice } from './LudoMessages';
import { type LudoGameBets, LudoReferee } from './LudoReferee';

/**
 * Bounds the loop, so a game that makes no progress fails instead of hanging.
 */
const STEP_LIMIT = 30000;

/** The client's view of the room, driven only by the room's messages. */
class ClientMirror {
  /**
   * Holds the same objects as the list below: the map finds a player by seat, the list is searched
   * for capture victims.
   */
  readonly bySeat = new Map<Seat, LudoExtraUserData>();
  readonly list: LudoExtraUserData[] = [];
  /**
   * Starts at 0, so that the game start must carry id 1.
   */
  lastId = 0;

  /**
   * Checks the id, then replays the message. Types without a case change nothing in the mirror and
   * have only their id checked.
   */
  apply(e: LudoEvent): void {
    // Ordered messages count up by one without gaps, while the types in KEEPS_CURRENT_ID repeat
    // the last id: a two-player start gives 1, 1, 1, 2, 3.
    expect(e.msgId).toBe(KEEPS_CURRENT_ID.has(e.msgType) ? this.lastId : this.lastId + 1);
    this.lastId = e.msgId;
    switch (e.msgType) {
      case B.GameStart:
        for (const info of e.gameStartS2cBroadcast.playerLudoInfo) {
          const p = new LudoExtraUserData();
          p.setGameType(e.gameStartS2cBroadcast.ludoRoomInfo.roomType);
          p.initParent(info);
          p.setPosIndex(info.posIndex);
          for (const t of info.tokenList) p.setPawnPos(t.index, t.position);
          this.bySeat.set(info.posIndex, p);
          this.list.push(p);
        }
        break;
      case B.PlayerChange:
        this.seat(e.playerChangeS2cBroadcast.currentPlayerIndex).startTurn();
        break;
      case B.RollDiceResult: {
        const body = e.rollDiceResultS2cBroadcast;
        const p = this.seat(body.currentPlayerIndex);
        // The mirror works out the points left from the dice value alone, and the next check
        // compares them with the room's list.
        p.diceResult(body.diceResult);
        expect(p.getPointsLeft()).toEqual(body.pointsLeftList);
        break;
      }
      case B.PrepareRerollDice:
        // The list is taken over from the message here, because an undo removes a roll that the
        // mirror has already counted.
        this.seat(e.prepareRerollDiceS2cBroadcast.currentPlayerIndex).setPointsLeft(
          e.prepareRerollDiceS2cBroadcast.pointsLeftList,
        );
        break;
      case B.PrepareMoveToken: {
        const body = e.prepareMoveTokenS2cBroadcast;
        const offered = body.tokenState.map((t) => t.pointsAvailable);
        // An offer with only empty lists is not compared. After three sixes the room offers
        // nothing, although the points themselves would let a token out of the base.
        if (offered.some((l) => l.length > 0)) {
          // Slot 0 of the client's list belongs to no token and is cut off, so that both sides
          // start with token 1.
          expect(this.seat(body.currentPlayerIndex).getPointAvailableList().slice(1)).toEqual(offered);
        }
        break;
      }
      case B.MoveTokenResult:
        this.applyMove(e.moveTokenResultS2cBroadcast);
        break;
      case B.PlayerExit: {
        const p = this.seat(e.playerExitS2cBroadcast.playerIndex);
        p.setExit(true);
        p.exitGame();
        break;
      }
      case B.PlayerAuto:
        this.seat(e.playerAutoS2cBroadcast.playerIndex).setPlayerAuto(e.playerAutoS2cBroadcast.state);
        break;
    }
  }

  /**
   * Plays one move on the mirror and works out the capture from the shared rules before looking at
   * what the room reports. The victims must be found before moveSteps, while the board is still as
   * it was before the move.
   */
  private applyMove(
    body: Extract<LudoEvent, { msgType: typeof B.MoveTokenResult }>['moveTokenResultS2cBroadcast'],
  ): void {
    const mover = this.seat(body.currentPlayerIndex);
    const token = body.tokenIndex[0]!;
    expect(mover.getPawnPos(token)).toBe(body.startPos);
    const destination = mover.tryMoveSteps(token, body.pointUse);
    expect(destination).toBeDefined();
    const candidates = this.list.filter((p) => p.canKickOut(destination!));
    mover.moveSteps(token, body.pointUse);
    // A capture needs exactly one player who can be hit on the destination, and it must not be the
    // mover. With two such players there is no victim.
    const victim = candidates.length === 1 && candidates[0] !== mover ? candidates[0] : undefined;
    const [attack] = body.moveEvents;
    // Both sides are undefined when nothing is captured, so this catches a missing capture as well
    // as an extra one.
    expect(attack?.victim).toBe(victim?.getPosIndex());
    if (victim && attack) {
      victim.kickOut(destination!);
      const k = attack.victimTokenIndex[0]!;
      // The room names the captured token and the mirror finds it by position; this proves that
      // both mean the same one.
      expect(isBasePosition(victim.getPawnPos(k))).toBe(true);
      mover.setHaveAttackedTag(true);
    }
    expect(mover.getPointsLeft()).toEqual(body.pointsLeftList);
    expect(mover.getPawnPos(token)).toBe(body.tokenResult.position);
  }

  private seat(seat: Seat): LudoExtraUserData {
    const p = this.bySeat.get(seat);
    if (!p) throw new Error(`no player on seat ${seat}`);
    return p;
  }
}

/**
 * Takes the room's full state through a sync and compares it with the mirror, then checks the
 * rules that must hold between any two calls. The notice is returned because runGame chooses the
 * next move from it.
 */
function checkRoom(referee: LudoReferee, mirror: ClientMirror, gameType: number, observer: number): SyncInfoNotice {
  const [event] = referee.syncInfo(observer);
  if (event?.msgType !== B.SyncInfo) throw new Error('no sync');
  // The sync runs through the mirror too, which proves that it repeats the current id and does not
  // use up a new one.
  mirror.apply(event);
  const notice = event.syncInfoS2cNotice;
  const finishPlaces: number[] = [];
  for (const info of notice.playerLudoInfo) {
    const seat = toSeat(info.posIndex);
    const tokens = info.tokenList.map((t) => t.position);
    const client = mirror.bySeat.get(seat)!;
    expect(tokens.every((p) => isValidPosition(seat, p))).toBe(true);
    expect([1, 2, 3, 4].map((t) => client.getPawnPos(t))).toEqual(tokens);
    expect(client.isFinished()).toBe(info.finishIndex > 0);
    // Leaving sends all tokens to the base, even those of a player who had already finished. That
    // is why the checks below ask for inGame as well.
    if (!info.inGame) expect(tokens.every(isBasePosition)).toBe(true);
    if (info.finishIndex > 0) {
      finishPlaces.push(info.finishIndex);
      if (gameType === LudoGameType.CLASSIC && info.inGame) expect(tokens.every(isHomePosition)).toBe(true);
      if (gameType === LudoGameType.QUICK && info.inGame) {
        // A quick game is won with one token home while the other three are in the base.
        expect(tokens.filter(isHomePosition)).toHaveLength(1);
        expect(tokens.filter(isBasePosition)).toHaveLength(3);
      }
    }
  }
  // The places must be 1, 2, 3 and so on without gaps or repeats: [2, 1] sorts to [1, 2] and
  // passes, [1, 3] fails.
  expect(finishPlaces.sort()).toEqual(finishPlaces.map((_, i) => i + 1));
  const pending = referee.pending();
  if (pending) {
    const inTurn = notice.playerLudoInfo.find((p) => p.posIndex === pending.seat)!;
    // The room may wait only for a player who is still in the game and has not finished.
    expect(inTurn.inGame && inTurn.finishIndex === 0).toBe(true);
    expect(notice.currentPlayerIndex).toBe(pending.seat);
  }
  return notice;
}

interface GameSetup {
  seed: number;
  config: LudoGameBets;
  robots: number;
}

/**
 * The setup follows from the seed alone. As 4 and 3 share no factor, the first 12 seeds already
 * cover each config with 0, 1 and 2 robots; seed 5 is a quick game between two robots.
 */
function setups(): GameSetup[] {
  const configs: LudoGameBets[] = [
    { type: 'classic', player_num: 2, undo_round_limit: 2, undo_consume: [2, 6, 10], rewards: [95, 0, 0, 0] },
    { type: 'quick', player_num: 2, undo_round_limit: 1, undo_consume: [10, 20, 40], rewards: [95, 0, 0, 0] },
    { type: 'classic', player_num: 4, undo_round_limit: 2, undo_consume: [2, 6], rewards: [65, 30, 0, 0] },
    { type: 'quick', player_num: 4, undo_round_limit: 1, undo_consume: [10], rewards: [65, 30, 0, 0] },
  ];
  return Array.from({ length: 32 }, (_, seed) => ({
    seed,
    config: configs[seed % 4]!,
    robots: seed % 3,
  }));
}

function runGame({ seed, config, robots }: GameSetup): void {
  // The choices use another seed than the dice, for example 23758 for game 3, so that they do not
  // follow the same sequence.
  const random = seededRandom(seed * 7919 + 1);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const clock = { t: 0 };
  // Robots take the last places: four players with two robots get 1000, 1001, 100000002 and
  // 100000003.
  const userIds = Array.from({ length: config.player_num }, (_, i) =>
    i >= config.player_num - robots ? 100000000 + i : 1000 + i,
  );
  const stake = 2000;
  const referee = new LudoReferee({
    roomId: `room-${seed}`,
    configId: `normal_${config.player_num}_${config.type}`,
    config,
    stake,
    players: userIds.map((userId) => ({ userId })),
    dice: seededDice(seed),
    now: () => clock.t,
    // About one payment in five is refused. It draws from the same random stream as the choices,
    // so a game still repeats exactly for its seed.
    pay: () => random() < 0.8,
  });
  const gameType = config.type === 'quick' ? LudoGameType.QUICK : LudoGameType.CLASSIC;
  const mirror = new ClientMirror();
  // The whole batch is replayed before the comparison, because the room has already reached the
  // state after the last message.
  const run = (events: LudoEvent[]) => {
    for (const e of events) mirror.apply(e);
    return checkRoom(referee, mirror, gameType, userIds[0]!);
  };

  let notice = run(referee.start());
  let steps = 0;
  // Asks again after each call who must act; the game is over when nobody is left to wait for.
  for (let pending = referee.pending(); pending; pending = referee.pending()) {
    expect(++steps).toBeLessThan(STEP_LIMIT);
    const r = random();
    const own = pending.userId;
    let events: LudoEvent[];
    if (pending.byServer) {
      // A turn that the server plays needs no clock change. Now and then the player tries to take
      // the control back instead.
      events = r < 0.05 ? referee.autoCancel(own) : referee.timeout();
    } else if (r < 0.002) {
      // Picks from all players, so it can also hit one who is not in turn, has finished or has
      // already left.
      events = referee.exitRoom(pick(userIds));
    } else if (r < 0.05 || pending.phase === 'undo') {
      // timeout does nothing before the deadline, so the clock jumps there. The maximum keeps it
      // from running backwards when the deadline has already passed.
      clock.t = Math.max(clock.t, pending.deadline);
      events = referee.timeout();
    } else if (r < 0.1) {
      // May be refused and return no messages; the loop then simply draws again.
      events = referee.rerollDice(own);
    } else if (pending.phase === 'roll') {
      events = referee.rollDice(own);
    } else {
      const tokens = notice.playerLudoInfo.find((p) => p.userId === own)!.tokenList;
      // Lists each token with each of its points: token 1 with [6, 3] gives the pairs 1/6 and 1/3.
      // An offered move must leave at least one pair.
      const choices = tokens.flatMap((t) => t.pointsAvailable.map((points) => [t.index, points] as const));
      const [token, points] = pick(choices);
      events = referee.moveToken(own, [token], points);
      // A move built from the offered lists must never be refused.
      expect(events.length).toBeGreaterThan(0);
    }
    clock.t += 500;
    notice = run(events);
  }

  expect(referee.getPhase()).toBe('over');
  const ranking = referee.getRanking()!;
  expect(ranking.map((r) => r.rank)).toEqual(userIds.map((_, i) => i + 1));
  expect(new Set(ranking.map((r) => r.userId))).toEqual(new Set(userIds));
  // Finishers keep their place in the final ranking, so place 1 is entry 0. Players who left
  // without finishing fill the ranks behind them.
  const finishers = notice.playerLudoInfo.filter((p) => p.finishIndex > 0);
  for (const f of finishers) expect(ranking[f.finishIndex - 1]!.userId).toBe(f.userId);
  // The first reward is a percentage of all stakes together: 2000 * 95 * 2 / 100 = 3800 for two
  // players and 2000 * 65 * 4 / 100 = 5200 for four.
  expect(ranking[0]!.coin).toBe((stake * config.rewards![0]! * config.player_num) / 100);
}

describe('LudoReferee: random games', () => {
  it.each(setups())(
    'game $seed ($config.player_num players, $config.type, $robots robots) keeps its invariants',
    (setup) => {
      runGame(setup);
    },
  );
});
