// One headless client against the development server over a real WebSocket: the debug login, the
// developer room creation, joining, a whole two-player game against a robot at twenty times real speed, game over.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../src/data/GameInfo';
import { type LudoData, LudoState } from '../../src/data/ludo/LudoData';
import { isRobotId } from '../../src/data/ludo/LudoRules';
import { UserInfo } from '../../src/data/UserData';
import { EventType } from '../../src/Utils/EventType';
import { ludoProtocol } from '../../src/Utils/LudoProtocol';
import { NotificationCenter } from '../../src/Utils/NotificationCenter';
import { ProtocolManager } from '../../src/Utils/ProtocolManager';
import { WebManager } from '../../src/Utils/WebManager';
import { bootBareClient, closeBareClient, nextEvent } from '../client.testkit.js';
import { ProtocolScenario } from '../protocol/ProtocolScenario.js';
import { type DevServer, startDevServer } from '../server.js';
import { seededDice } from './LudoDice';
import { type LudoScenario, withLudoRooms } from './LudoScenario';

/**
 * The user id that the test client signs in with; signIn waits until the server ties its one
 * connection to this id.
 */
const OWN = 1001;

let server: DevServer;
let protocolCore: ProtocolScenario;
let scenario: LudoScenario;

// Each test gets its own scenario, server and client, built in this order: the server needs the
// scenario and the client needs the running server.
beforeEach(async () => {
  protocolCore = new ProtocolScenario();
  // protocolCore stays reachable next to the scenario that wraps it, because the tests read
  // players and their gold from the core and rooms and referees from the scenario.
  scenario = withLudoRooms(protocolCore, {
    speed: 20,
    serverActSeconds: 0.2,
    // A function, so that each call builds a new source that starts again at the first value of
    // seed 11.
    dice: () => seededDice(11),
  });
  server = await startDevServer({ scenario });
  bootBareClient(server, OWN);
});

// GameInfo is shared by the tests of this process, so the Ludo model is cleared here; otherwise
// the next test could find the finished game's model.
afterEach(async () => {
  await closeBareClient(server);
  GameInfo.clearData('Ludo');
});

/** Plays the own turns as the board does, a moment after each offer. */
function playOwnTurns(): void {
  // Reads the model and the protocol anew on each run, because the timer fires after the event and
  // the state may have moved on. It tries the roll first and looks for a move only when no roll
  // was accepted.
  const act = () => {
    const model = GameInfo.Ludo as LudoData | undefined;
    const protocol = ludoProtocol();
    // The events also fire in the robot's turns, so anything but an own turn is ignored here.
    if (!model || !protocol || model.getCurrentPlayer() !== model.getSelfIndex()) return;
    const self = model.getSelfIndex();
    const me = model.getLudoPlayerDataByUserId(OWN)!;
    if (model.clickRollDice(self)) {
      protocol.rollDice(model.getRoomId());
      return;
    }
    if (model.getGameState() !== LudoState.MOVE_OFFERED) return;
    // The lists are indexed by token number, with tokens from 1, so slot 0 is skipped. With lists
    // [[], [], [6], [6]] the result is token 2; with no usable points findIndex gives -1 and
    // nothing is sent.
    const lists = me.getPointAvailableList();
    const token = lists.findIndex((points, t) => t > 0 && points.length > 0);
    if (token < 1) return;
    model.clickToken(self);
    // Plays the first token that can move with the first points on its list, a fixed choice that
    // needs no strategy.
    protocol.moveToken(model.getRoomId(), [token], me.getPointsLeft(), me.getPawnPos(token), lists[token]![0]!);
  };
  // Each event sets its own timer, so act may run several times for one offer; the checks at its
  // start and clickRollDice decide whether anything is sent.
  const later = () => setTimeout(act, 5);
  for (const name of [EventType.LUDO_START_ROLL_DICE, EventType.LUDO_START_MOVE_TOKEN, EventType.LUDO_REDRAW]) {
    NotificationCenter.listen(name, later, server);
  }
}

async function signIn(): Promise<void> {
  // The listener is set before the connection is opened, so the success event cannot be missed.
  const connected = nextEvent(EventType.TCP_CONNECT_SUCCESS);
  ProtocolManager.doTcpConnect();
  await connected;
  // A successful connect on the client does not yet mean that the server knows the player. This
  // polls until there is exactly one connection and it belongs to the own player.
  await vi.waitFor(() => expect(server.connections().map((c) => protocolCore.playerOf(c)?.userId)).toEqual([OWN]));
}

/** A developer room for the own player and a robot, joined; resolves once the game has started. */
async function startGame(): Promise<string> {
  const built = nextEvent(EventType.LUDO_TEMP_BUILD_ROOM) as Promise<{ roomId: string }>;
  ProtocolManager.PbList.Hall.tempBuildRoom(undefined, 2, '0', false, false, [OWN], '1.0.0', 999);
  const { roomId } = await built;
  // Subscribed before joinRoom, since the game may start as soon as the join arrives.
  const started = nextEvent(EventType.LUDO_GAME_START);
  const protocol = ludoProtocol()!;
  protocol.setRoomId(roomId);
  protocol.joinRoom(roomId);
  await started;
  return roomId;
}

describe('A Ludo game against the development server', () => {
  it('runs from the developer room creation to game over', { timeout: 60000 }, async () => {
    await signIn();
    // Read after the sign-in and before the room exists; the check at the end expects the balance
    // to have grown by exactly the coins in the ranking.
    const goldBefore = protocolCore.players.get(OWN)!.gold;
    const pushes = vi.spyOn(protocolCore.hall, 'pushBag');

    const built = nextEvent(EventType.LUDO_TEMP_BUILD_ROOM) as Promise<{ roomId: string }>;
    ProtocolManager.PbList.Hall.tempBuildRoom(undefined, 2, '0', false, false, [OWN], '1.0.0', 999);
    const { roomId } = await built;
    expect(scenario.rooms.roomOf(OWN)).toBe(roomId);

    // Listens before the room is joined, so that the first roll offer already finds a player.
    playOwnTurns();
    const started = nextEvent(EventType.LUDO_GAME_START);
    const over = nextEvent(EventType.LUDO_GAME_OVER);
    const protocol = ludoProtocol()!;
    const rolls = vi.spyOn(protocol, 'rollDice');
    const moves = vi.spyOn(protocol, 'moveToken');
    // Must stay without calls: the server taking over the own turns would mean that the client had
    // answered too late.
    const autoPlay = vi.fn();
    NotificationCenter.listen(EventType.LUDO_AUTO, autoPlay, server);
    protocol.setRoomId(roomId);
    protocol.joinRoom(roomId);
    await started;
    const model = GameInfo.Ludo as LudoData;
    expect([model.getRoomId(), model.getConfigId(), model.getBets(), model.getPlayerNum()]).toEqual([
      roomId,
      'normal_2_classic',
      500,
      2,
    ]);
    await over;

    // The own turns were played by the client, not by the server.
    expect([rolls.mock.calls.length > 10, moves.mock.calls.length > 5, autoPlay.mock.calls]).toEqual([true, true, []]);
    // The room's referee can still be read after game over, and its ranking is the reference for
    // what the client shows.
    const ranking = scenario.rooms.referee(roomId)!.getRanking()!;
    expect(model.getFinalResult().map((r) => [r.userId, r.rank, r.coins])).toEqual(
      ranking.map((r) => [r.userId, r.rank, r.coin]),
    );
    expect(
      model
        .getFinalResult()
        .map((r) => r.userId)
        .filter((id) => id !== OWN)
        .every(isRobotId),
    ).toBe(true);
    const winner = model.getLudoPlayerDataByUserId(ranking[0]!.userId)!;
    // A two-player game ends with the first finisher, so the list holds one seat only.
    expect(model.getFinishRanking()).toEqual([winner.getIndex()]);
    // All four tokens of the winner stand on the same final code, the seat number times 10000 plus
    // 6: 10006 for seat 1, 30006 for seat 3.
    expect([1, 2, 3, 4].map((t) => winner.getPawnPos(t))).toEqual(Array(4).fill(10000 * winner.getPosIndex() + 6));
    expect(model.getWinTag()).toBe(ranking[0]!.userId === OWN);
    expect(protocolCore.players.get(OWN)!.gold - goldBefore).toBe(ranking.find((r) => r.userId === OWN)!.coin);
    // The new balance reaches the player.
    expect(pushes).toHaveBeenCalledWith(expect.objectContaining({ userId: OWN }), ['gold']);
    // The game counts, a win among the wins, and its experience takes the new player past level 1 (10 to go).
    const won = ranking[0]!.userId === OWN;
    expect(protocolCore.players.get(OWN)).toMatchObject({ ludoTimes: 1, ludoWinTimes: won ? 1 : 0, lv: 2, exp: 10 });
    // Polled, because the server's own record is already right before the message with the new
    // values has reached the client.
    await vi.waitFor(() => expect([UserInfo.getUserLevel(), UserInfo.getUserExp()]).toEqual([2, 10]));
    expect(model.getLudoPlayerDataByUserId(OWN)!.getUserName()).toBe(protocolCore.players.get(OWN)!.nick);
  });

  it('a new sign-in during the game keeps the player in it: same model, and it fits every later message', {
    timeout: 60000,
  }, async () => {
    await signIn();
    const roomId = await startGame();
    const model = GameInfo.Ludo as LudoData;
    playOwnTurns();
    // Lets the game run past message 8, so that the connection drops in the middle of play and not
    // during the start.
    await vi.waitFor(() => expect(ludoProtocol()!.msgPointer).toBeGreaterThan(8), { timeout: 10000 });

    const returning = vi.fn();
    NotificationCenter.listen(EventType.HALL_RECONNECT_LUDO, returning, server);
    const notFits = vi.fn();
    NotificationCenter.listen(EventType.LUDO_LOADING_ANIM, notFits, server);
    const syncs = vi.spyOn(ludoProtocol()!, 'syncInfo');
    WebManager.mqttDestroy();
    // The old connection must be gone from the server first; signIn expects exactly one connection
    // and could otherwise see the old one.
    await vi.waitFor(() => expect(server.connections()).toEqual([]));
    await signIn();
    // Compared with the whole list of calls, so a second reconnect event would fail the test too.
    await vi.waitFor(() => expect(returning.mock.calls).toEqual([[{ roomId, gameMode: 'CLASSIC' }]]));
    expect(syncs).toHaveBeenCalledWith(roomId);

    // Play goes on after the reconnect with the listeners from before, which is why playOwnTurns
    // is not called again.
    await nextEvent(EventType.LUDO_GAME_OVER);
    // Compares identity, not content: the sign-in must not replace the model object.
    expect(GameInfo.Ludo).toBe(model);
    expect(notFits).not.toHaveBeenCalled();
    const ranking = scenario.rooms.referee(roomId)!.getRanking()!;
    expect(model.getFinalResult().map((r) => [r.userId, r.rank])).toEqual(ranking.map((r) => [r.userId, r.rank]));
    expect(scenario.rooms.sceneOf(OWN)).toBeUndefined();
  });
});
