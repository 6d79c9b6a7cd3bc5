// Random legal games run by the development server's rooms against the client's room protocol and
// match model, with broadcasts to the client late (out of order), doubled and lost. Whenever the
// client has caught up with every message, its model must show the room's positions, finishing
// order, seat in turn and state; at the end it must hold the room's ranking.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../src/data/GameInfo';
import { LudoData, LudoState } from '../../src/data/ludo/LudoData';
import { LudoBroadcast as B, LudoRequest as R } from '../../src/data/ludo/LudoMessageTypes';
import { UserInfo } from '../../src/data/UserData';
import { seededRandom } from '../../src/engine/core/math';
import { game, type ludo } from '../../src/proto';
import { EventType } from '../../src/Utils/EventType';
import { LudoProtocol } from '../../src/Utils/LudoProtocol';
import { NotificationCenter } from '../../src/Utils/NotificationCenter';
import { ProtocolManager } from '../../src/Utils/ProtocolManager';
import { seededDice } from './LudoDice';
import type { LudoGameBets, LudoReferee } from './LudoReferee';
import { type BroadcastFate, LudoRooms } from './LudoRooms';

const OWN = 1001;
const IDLE_PERSON = 1002;
const LEAVER = 1003;
/** Types the client applies on arrival; the faults leave them and the game start alone. */
const UNTOUCHED = new Set<number>([B.GameStart, B.SyncInfo, B.GameOver, B.PersonalInfo]);
const STEP_MS = 200;
const STEP_LIMIT = 20000;

const configs: Record<string, LudoGameBets> = {
  normal_2_classic: { type: 'classic', player_num: 2, undo_round_limit: 2, undo_consume: [2, 6, 10], rewards: [95] },
  normal_2_quick: { type: 'quick', player_num: 2, undo_round_limit: 1, undo_consume: [10, 20], rewards: [95] },
  normal_4_classic: { type: 'classic', player_num: 4, undo_round_limit: 2, undo_consume: [2, 6], rewards: [65, 30] },
  normal_4_quick: { type: 'quick', player_num: 4, undo_round_limit: 1, undo_consume: [10], rewards: [65, 30] },
};

/** The model's state for the room's sync state, once the client has seen everything. */
const MODEL_STATES: Record<number, number[]> = {
  3: [LudoState.ROLL_OFFERED, LudoState.DICE_TAPPED],
  // A sync in the undo window leaves the model open for the turn, as the sync table maps it.
  5: [LudoState.TURN_SPENT, LudoState.TURN_OPEN],
  8: [LudoState.MOVE_OFFERED, LudoState.TOKEN_TAPPED],
};

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  UserInfo.setUserId(OWN);
});

afterEach(() => {
  NotificationCenter.clearAll();
  active = undefined;
  GameInfo.clearData('Ludo');
  ProtocolManager.PbList.Game = {};
  vi.restoreAllMocks();
  vi.useRealTimers();
});

interface Setup {
  seed: number;
  configId: string;
  faults: { delay: number; duplicate: number; drop: number };
  /** The ordered messages that travel with the game over to the own client are lost. */
  loseLastMoves?: boolean;
}

function setups(): Setup[] {
  const ids = Object.keys(configs);
  const faults = [
    { delay: 0, duplicate: 0, drop: 0 },
    { delay: 0.15, duplicate: 0.1, drop: 0 },
    { delay: 0.1, duplicate: 0.05, drop: 0.03 },
  ];
  return Array.from({ length: 24 }, (_, seed) => ({ seed, configId: ids[seed % 4]!, faults: faults[seed % 3]! }));
}

/** One client of the room: its protocol and model, held in the app's globals while it runs. */
interface Client {
  readonly userId: number;
  readonly protocol: LudoProtocol;
  model: LudoData | undefined;
  /** Messages its model refused (each one shows the busy animation and asks a sync). */
  notFits: number;
  /** When it leaves: in its own turn or in another's, at the first chance from this step on. */
  leave?: { inTurn: boolean; fromStep: number };
  /** Broadcasts it received after the own exit. */
  afterExit: number;
  exited: boolean;
}

let active: Client | undefined;

/** Runs `fn` as the client: its user id, model and protocol are the app's while it runs. */
function within<T>(client: Client, fn: () => T): T {
  UserInfo.setUserId(client.userId);
  GameInfo.Ludo = client.model;
  ProtocolManager.PbList.Game = { Ludo: client.protocol };
  active = client;
  try {
    return fn();
  } finally {
    client.model = GameInfo.Ludo instanceof LudoData ? GameInfo.Ludo : undefined;
  }
}

function newClient(userId: number, leave?: Client['leave']): Client {
  return { userId, protocol: new LudoProtocol(), model: undefined, notFits: 0, afterExit: 0, exited: false, leave };
}

function runGame({ seed, configId, faults, loseLastMoves }: Setup): {
  checkpoints: number;
  syncs: number;
  clients: Client[];
} {
  const random = seededRandom(seed * 104729 + 7);
  const fourPlayers = configs[configId]!.player_num === 4;
  const own = newClient(OWN);
  // In four-player rooms another person plays and leaves, in its own turn or in another's.
  const clients = fourPlayers
    ? [own, newClient(LEAVER, { inTurn: seed % 2 === 0, fromStep: 20 + Math.floor(random() * 200) })]
    : [own];
  const byId = new Map(clients.map((c) => [c.userId, c]));
  NotificationCenter.listen(EventType.LUDO_LOADING_ANIM, () => {
    if (active) active.notFits += 1;
  });
  let lastOrderedId = 0;
  let syncs = 0;
  let undelivered = 0;
  const later = (fn: () => void) => {
    undelivered += 1;
    setTimeout(() => {
      undelivered -= 1;
      fn();
    }, 0);
  };
  const rooms = new LudoRooms({
    configs,
    serverActSeconds: 0.1,
    rollResultSeconds: 0,
    dice: () => seededDice(seed),
    deliver: (userId, bytes) => {
      const client = byId.get(userId);
      if (!client) return;
      if (client.exited) client.afterExit += 1;
      else if (
        game.S2C_Game.decode(bytes).ludoS2c.some(
          (e) => e.msgType === B.PlayerExit && e.playerExitS2cBroadcast?.playerUserid === userId,
        )
      ) {
        client.exited = true;
      }
      const delivered = userId === OWN && loseLastMoves ? withoutMovesBeforeGameOver(bytes) : bytes;
      later(() => within(client, () => client.protocol.broadcastListener('/s2c_ludo/', delivered)));
    },
    faults: (userId, entry: ludo.S2C_Ludo.$Properties): BroadcastFate => {
      if (userId !== OWN || UNTOUCHED.has(entry.msgType ?? 0)) return {};
      lastOrderedId = Math.max(lastOrderedId, entry.msgId ?? 0);
      const r = random();
      if (r < faults.drop) return { drop: true };
      if (r < faults.drop + faults.delay) return { delayMs: 1 + Math.floor(random() * 3) * 40 };
      if (r < faults.drop + faults.delay + faults.duplicate) return { duplicates: 1 };
      return {};
    },
  });
  vi.spyOn(ProtocolManager, 'sendGameMsg').mockImplementation((message) => {
    const request = message as ludo.C2S_Ludo.$Properties;
    const from = active!;
    if (request.msgType === R.SyncInfo && from === own) syncs += 1;
    later(() => rooms.request(from.userId, request));
  });

  const people = fourPlayers ? [OWN, IDLE_PERSON, LEAVER] : [OWN];
  const roomId = rooms.createRoom({ configId, stake: 1000, userIds: people });
  const referee = rooms.referee(roomId)!;
  for (const client of clients) {
    within(client, () => {
      client.protocol.setRoomId(roomId);
      client.protocol.joinRoom(roomId);
    });
  }
  rooms.request(IDLE_PERSON, { roomId, msgType: R.EnterRoom });

  let checkpoints = 0;
  const caughtUp = () =>
    undelivered === 0 &&
    rooms.inFlight() === 0 &&
    own.protocol.msgPointer === lastOrderedId &&
    !own.protocol.reconnectTag;
  for (let step = 0; referee.getPhase() !== 'over'; step++) {
    expect(step).toBeLessThan(STEP_LIMIT);
    for (const client of clients) {
      const model = client.model;
      if (!model || client.exited) continue;
      within(client, () => {
        if (leaves(client, model, step)) client.protocol.exitRoom(roomId);
        else act(client.userId, model, client.protocol, random);
      });
    }
    vi.advanceTimersByTime(STEP_MS);
    if (own.model && caughtUp()) {
      compare(own.model, referee);
      checkpoints += 1;
    }
  }
  vi.advanceTimersByTime(1000);
  // Lost messages at the very end show in the game over's id, which asks for the final board.
  expect(caughtUp()).toBe(true);
  const model = own.model!;
  compare(model, referee);
  const ranking = referee.getRanking()!;
  expect(model.getFinalResult().map((r) => [r.userId, r.coins, r.rank])).toEqual(
    ranking.map((r) => [r.userId, r.coin, r.rank]),
  );
  vi.advanceTimersByTime(30000);
  expect(rooms.roomIds()).toEqual([]);
  rooms.close();
  return { checkpoints, syncs, clients };
}

/** The broadcast without its ordered entries when it carries the game over. */
function withoutMovesBeforeGameOver(bytes: Uint8Array): Uint8Array {
  const entries = game.S2C_Game.decode(bytes).ludoS2c;
  if (!entries.some((e) => e.msgType === B.GameOver)) return bytes;
  return game.S2C_Game.encode({ ludoS2c: entries.filter((e) => UNTOUCHED.has(e.msgType ?? 0)) }).finish();
}

/** Whether the client leaves now: from its step on, in its own open offer or while another is in turn. */
function leaves(client: Client, model: LudoData, step: number): boolean {
  if (!client.leave || step < client.leave.fromStep) return false;
  const inTurn = model.getCurrentPlayer() === model.getSelfIndex();
  const offerOpen = model.getGameState() === LudoState.ROLL_OFFERED || model.getGameState() === LudoState.MOVE_OFFERED;
  return client.leave.inTurn ? inTurn && offerOpen : !inTurn;
}

/** The own player as the board lets it play: roll when offered, a random usable move, sometimes an undo or idling. */
function act(userId: number, model: LudoData, protocol: LudoProtocol, random: () => number): void {
  const self = model.getSelfIndex();
  if (self === -1 || model.getCurrentPlayer() !== self) return;
  const me = model.getLudoPlayerDataByUserId(userId)!;
  const roomId = model.getRoomId();
  const r = random();
  if (r < 0.15) return;
  if (me.getPlayerAuto()) {
    if (r < 0.3) protocol.autoCancel(roomId);
    return;
  }
  if (r < 0.22 && model.getRerollRoundTimes() > 0 && me.getPointsLeft().length > 0) {
    protocol.rerollDice(roomId, me.getPointsLeft(), model.getRerollCurrency(), model.getRerollPrice());
    return;
  }
  if (model.getGameState() === LudoState.ROLL_OFFERED && model.clickRollDice(self)) {
    protocol.rollDice(roomId);
  } else if (model.getGameState() === LudoState.MOVE_OFFERED) {
    const choices = me
      .getPointAvailableList()
      .flatMap((points, token) => points.map((p) => [token, p] as const))
      .filter(([token]) => token > 0);
    if (choices.length === 0) return;
    const [token, points] = choices[Math.floor(random() * choices.length)]!;
    model.clickToken(self);
    protocol.moveToken(roomId, [token], me.getPointsLeft(), me.getPawnPos(token), points);
  }
}

function compare(model: LudoData, referee: LudoReferee): void {
  const [event] = referee.syncInfo(OWN);
  if (event?.msgType !== B.SyncInfo) throw new Error('no sync');
  const room = event.syncInfoS2cNotice;
  for (const info of room.playerLudoInfo) {
    const p = model.getLudoPlayerDataByUserId(info.userId)!;
    expect([p.getPosIndex(), ...[1, 2, 3, 4].map((t) => p.getPawnPos(t))]).toEqual([
      info.posIndex,
      ...info.tokenList.map((t) => t.position),
    ]);
    expect([p.isFinished(), p.getExit(), p.getPlayerAuto()]).toEqual([info.finishIndex > 0, !info.inGame, info.auto]);
  }
  const finishers = room.playerLudoInfo
    .filter((info) => info.finishIndex > 0)
    .sort((a, b) => a.finishIndex - b.finishIndex)
    .map((info) => model.getLudoPlayerDataByUserId(info.userId)!.getIndex());
  expect(model.getFinishRanking()).toEqual(finishers);
  if (room.currentState === 13) return;
  expect(model.getCurrentPlayer()).toBe(room.currentPlayerIndex);
  expect(MODEL_STATES[room.currentState]).toContain(model.getGameState());
  const inTurn = room.playerLudoInfo.find((info) => info.posIndex === room.currentPlayerIndex)!;
  expect(model.getLudoPlayerDataByUserId(inTurn.userId)!.getPointsLeft()).toEqual(inTurn.pointsLeftList);
}

describe('Ludo client against the room: random games', () => {
  it.each(setups())('game $seed ($configId, faults $faults) ends as the room does', (setup) => {
    const { checkpoints, syncs, clients } = runGame(setup);
    expect(checkpoints).toBeGreaterThan(10);
    if (setup.faults.drop === 0 && setup.faults.delay === 0) expect(syncs).toBe(0);
    // Every client's model took every message; one who left heard nothing after the own exit.
    expect(clients.map((c) => [c.userId, c.notFits, c.afterExit])).toEqual(clients.map((c) => [c.userId, 0, 0]));
    expect(clients.filter((c) => c.leave).every((c) => c.exited)).toBe(true);
  });

  it.each([0, 1, 2, 3])(
    'game %i: the last moves before the game over lost, one sync brings the final board',
    (seed) => {
      const { syncs } = runGame({
        seed,
        configId: Object.keys(configs)[seed]!,
        faults: { delay: 0, duplicate: 0, drop: 0 },
        loseLastMoves: true,
      });
      expect(syncs).toBe(1);
    },
  );

  it('lost broadcasts are recovered through a sync', () => {
    const results = setups()
      .filter((s) => s.faults.drop > 0)
      .map(runGame);
    expect(results.some((r) => r.syncs > 0)).toBe(true);
  });
});
