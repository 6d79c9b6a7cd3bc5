/*
 * Drives a LudoScenario end to end without a network: requests are encoded, published from fake
 * connections, and checked through the decoded reply and the broadcasts each connection recorded.
 * Each test calls setup for a fresh scenario, which afterEach stops. The two connections are
 * shared by all tests and their recorded messages are not cleared, so the test reading the first
 * message of a connection has to run before another one enters a room.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LudoBroadcast as B, LudoRequest as R } from '../../src/data/ludo/LudoMessageTypes';
import { game, gameRPC, type ludo, response } from '../../src/proto';
import type { Connection } from '../mqttServer.js';
import type { IncomingPublish } from '../scenario.js';
import type { LudoGameBets } from './LudoReferee';
import { LUDO_CREATE_TOPIC, LudoScenario } from './LudoScenario';
import { LUDO_REQUEST_TOPIC } from './LudoWire';

const configs: Record<string, LudoGameBets> = {
  normal_2_classic: {
    type: 'classic',
    player_num: 2,
    undo_round_limit: 0,
    undo_consume: [],
    bets: [{ bet_gold: 500 }, { bet_gold: 2000 }],
  },
};

/** A connection that records what is published to it. */
function connection(id: number): Connection & { got: { topic: string; payload: Uint8Array }[] } {
  const got: { topic: string; payload: Uint8Array }[] = [];
  return {
    id,
    clientId: `c${id}`,
    username: undefined,
    protocolVersion: 4,
    keepAlive: 6,
    remoteAddress: undefined,
    open: true,
    publish: (topic, payload) => got.push({ topic, payload }),
    drop: () => {},
    got,
  };
}

/**
 * Connection 1 is signed in as user 1001; connection 2 has no entry, so identify gives undefined
 * for it.
 */
const sessions = new Map<number, number>([[1, 1001]]);
const a = connection(1);
const stranger = connection(2);
let scenario: LudoScenario;

function setup(): LudoScenario {
  scenario = new LudoScenario({ configs, identify: (c) => sessions.get(c.id) });
  scenario.start({ connections: () => [a, stranger], broadcast: () => {} });
  return scenario;
}

afterEach(() => scenario.stop());

/** Publishes to the scenario and gives the decoded reply envelope. */
function send(from: Connection, topic: string, payload: Uint8Array) {
  // Filled by the reply callback while publish runs; an answer given later would still be
  // undefined at the decode below.
  let reply: Uint8Array | undefined;
  const message: IncomingPublish = { connection: from, topic: `${topic}?msg_id=7`, payload, reply: (b) => (reply = b) };
  scenario.publish(message);
  return response.S2C_Response.decode(reply!);
}

const roomRequest = (ludoC2s: ludo.C2S_Ludo.$Properties, claimedUserId = 1001) =>
  game.C2S_Game.encode({ userId: claimedUserId, gameType: game.GameType.LUDO, ludoC2s }).finish();

describe('LudoScenario', () => {
  it('creates the developer room for the session user with the stake of the gear', () => {
    setup();
    // Gear '1' counts from 0, so it picks the second bet, 2000. The owner 55 and the empty user
    // list do not decide who plays: the room is looked up under 1001.
    const create = gameRPC.S2S_Ludo_Create.encode({ playerNum: 2, gear: '1', userList: [], owner: 55 }).finish();
    const reply = send(a, LUDO_CREATE_TOPIC, create);
    const { roomId } = gameRPC.S2R_Ludo_Create.decode(reply.result);
    expect(scenario.rooms.roomOf(1001)).toBe(roomId);
    expect(scenario.rooms.referee(roomId)).toBeDefined();
    const start = send(a, LUDO_REQUEST_TOPIC, roomRequest({ roomId, msgType: R.EnterRoom }));
    expect(start.error).toBe('');
    const broadcasts = a.got.map((m) => game.S2C_Game.decode(m.payload).ludoS2c.map((e) => e.msgType));
    // The one person's entry starts the game, as a robot holds the other seat. No roll is among
    // these entries, so they arrive undivided in one message.
    expect(broadcasts[0]).toEqual([B.GameStart, B.PersonalInfo, B.PlayerChange, B.PrepareRollDice]);
    expect(a.got.every((m) => m.topic === '/s2c_ludo/')).toBe(true);
    expect(game.S2C_Game.decode(a.got[0]!.payload).ludoS2c[0]!.bets).toBe(2000);
    expect(stranger.got).toEqual([]);
  });

  // Both requests name the missing room 'x', so the first case also shows that the session is
  // checked before the room.
  it.each([
    ['without a session', stranger, { roomId: 'x', msgType: R.RollDice }, 'gate need login'],
    ['for a room that does not exist', a, { roomId: 'x', msgType: R.RollDice }, 'nofound_room'],
  ])('answers a room request %s with an envelope error', (_, from, request, error) => {
    setup();
    expect(send(from, LUDO_REQUEST_TOPIC, roomRequest(request)).error).toBe(error);
  });

  it('acts for the session user, whatever user id the request claims', () => {
    setup();
    const roomId = scenario.rooms.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [1001] });
    send(a, LUDO_REQUEST_TOPIC, roomRequest({ roomId, msgType: R.EnterRoom }, 4242));
    // Had 4242 been used, the request would be turned away as not in the room and the phase would
    // stay 'created'.
    expect(scenario.rooms.referee(roomId)!.getPhase()).toBe('roll');
  });
});
