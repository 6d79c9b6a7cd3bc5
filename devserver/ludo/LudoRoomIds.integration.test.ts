// The whole game server over a real WebSocket, spoken to by hand: developer rooms and a matched game share one source
// of room ids, so a match after two developer rooms starts in a room of its own and the server goes on answering.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformMqttClient } from '../../src/platform/mqtt';
import { gameRPC } from '../../src/proto';
import { wirePeer } from '../client.testkit';
import { startGameServer } from '../game.js';
import { MATCH_DATA_PUSH } from '../hall/match.js';
import { decode, encode, TOPIC } from '../protocol/ProtocolScenario.js';
import type { DevServer } from '../server.js';
import type { LudoScenario } from './LudoScenario';
import { LUDO_CREATE_TOPIC } from './LudoScenario';

const WAIT = { timeout: 10_000, interval: 10 };
let server: DevServer;
const clients: PlatformMqttClient[] = [];

afterEach(async () => {
  for (const client of clients.splice(0)) client.disconnect();
  await server?.close();
});

/** A player on a connection of its own, signed in by the debug login. */
async function player(userId: number) {
  const peer = await wirePeer(server.mqttUrl, `player-${userId}`, clients, WAIT);
  /** The reply envelope's result on the topic of a request. */
  const answer = async (topic: string) => {
    const envelope = await peer.reply(topic);
    expect(envelope.error).toBe('');
    return envelope.result;
  };
  await answer(peer.send(TOPIC.TEMPLOGIN, encode('account', 'C2S_Login_DEBUG', { userId })));
  return { send: peer.send, answer, messages: peer.messages };
}

describe('Ludo room ids across the developer route and matching', () => {
  it('two developer rooms and a match in a row get distinct ids, and the server keeps answering', async () => {
    server = await startGameServer();
    const rooms = (server.scenario as LudoScenario).rooms;
    const ana = await player(1001);
    const bo = await player(1002);
    const developerRoom = async () => {
      const create = gameRPC.S2S_Ludo_Create.encode({ playerNum: 2, gear: '0', userList: [1001] }).finish();
      return gameRPC.S2R_Ludo_Create.decode(await ana.answer(ana.send(LUDO_CREATE_TOPIC, create))).roomId;
    };
    const first = await developerRoom();
    const second = await developerRoom();

    const join = encode('match', 'C2S_MatchPlayer', { configId: 'normal_2_classic', money: 500, matchType: 0 });
    await ana.answer(ana.send(TOPIC.MatchPlayer, join));
    await bo.answer(bo.send(TOPIC.MatchPlayer, join));
    await vi.waitFor(() => expect(bo.messages.some((m) => m.topic === MATCH_DATA_PUSH)).toBe(true), WAIT);
    const told = bo.messages.find((m) => m.topic === MATCH_DATA_PUSH)!;
    const matched = decode<{ roomId: string }>('match', 'S2C_MatchData', told.payload).roomId;

    expect(new Set([first, second, matched]).size).toBe(3);
    expect(rooms.roomIds().sort()).toEqual([first, second, matched].sort());
    expect(rooms.roomOf(1002)).toBe(matched);
    expect(await developerRoom()).not.toBe(matched);
  });
});
