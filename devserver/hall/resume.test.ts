/*
 * Checks that refusing to return to a running game leaves the Ludo room, at two levels. The first
 * group calls the handler directly with stub hall and rooms, to see exactly which room request it
 * makes. The second sends the refusal from a signed-in MQTT client to a running server, to show
 * that the topic reaches the same handler and the real rooms.
 */
import { describe, expect, it, vi } from 'vitest';
import { LudoRequest } from '../../src/data/ludo/LudoMessageTypes';
import type { PlatformMqttClient } from '../../src/platform/mqtt.js';
import { wirePeer } from '../client.testkit.js';
import type { LudoRooms } from '../ludo/LudoRooms.js';
import { withLudoRooms } from '../ludo/LudoScenario.js';
import { ProtocolScenario } from '../protocol/ProtocolScenario.js';
import type { PlayerRecord } from '../protocol/players.js';
import { encode, TOPIC } from '../protocol/wire.js';
import { startDevServer } from '../server.js';
import type { FamilyAnswer, HallServer } from './HallServer.js';
import { installGameRefusal } from './resume.js';

/**
 * Installs the handler on a hall whose route() merely captures it, then calls it once. `held` is
 * the room the player is in, undefined for none; `roomId` is the room being refused.
 */
function refuse(held: string | undefined, roomId: string) {
  let answer: FamilyAnswer | undefined;
  const hall = { route: (_key: string, a: FamilyAnswer) => (answer = a) } as unknown as HallServer;
  const request = vi.fn(() => true);
  const rooms = {
    sceneOf: () => (held === undefined ? undefined : { roomId: held, gameType: 0 }),
    request,
  } as unknown as LudoRooms;
  installGameRefusal(hall, rooms);
  const payload = encode('account', 'C2S_RefuseEnterRoom', { roomId, gameId: 'ludo' });
  // The handler reads only the payload and the user id, so the casts stand in for the rest of both
  // records.
  const reply = answer!({ payload } as unknown as Parameters<FamilyAnswer>[0], { userId: 7 } as PlayerRecord);
  return { request, reply };
}

describe('a refused return to a running game', () => {
  it('takes the player out of that room, as an exit', () => {
    const { request, reply } = refuse('r1', 'r1');
    expect(request).toHaveBeenCalledWith(7, { msgType: LudoRequest.ExitRoom, roomId: 'r1' });
    expect(reply?.error).toBeUndefined();
  });

  // The columns are title, room held, room refused. Holding r1 and refusing r2 fails the id
  // comparison; with no room there is no id to compare.
  it.each([
    ['another room', 'r1', 'r2'],
    ['no room at all', undefined, 'r1'],
  ])('changes nothing for %s', (_n, held, roomId) => {
    expect(refuse(held, roomId).request).not.toHaveBeenCalled();
  });
});

describe('a refused return through the protocol', () => {
  it('reaches the room handler: the player is out of the room', async () => {
    const protocol = new ProtocolScenario({ clockOffsetSeconds: 0 });
    const ludo = withLudoRooms(protocol);
    // Needs the rooms that withLudoRooms has just made, so it cannot come earlier.
    installGameRefusal(protocol.hall, ludo.rooms);
    const server = await startDevServer({ scenario: ludo });
    const clients: PlatformMqttClient[] = [];
    try {
      const peer = await wirePeer(server.mqttUrl, 'refuser', clients);
      const login = protocol.issueLogin({ ip: server.host, wsport: server.mqttPort });
      // The refusal names a room but no user, so the client must be signed in for the handler to
      // know whose refusal it is.
      await peer.reply(
        peer.send(TOPIC.Login, encode('account', 'C2S_Login', { userId: login.userId, token: login.token })),
      );
      const userId = Number(login.userId);
      const roomId = ludo.rooms.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [userId] });
      // Entered directly on the rooms object; only the sign-in and the refusal travel over the
      // wire.
      ludo.rooms.request(userId, { roomId, msgType: LudoRequest.EnterRoom });
      const refusal = encode('account', 'C2S_RefuseEnterRoom', { roomId, gameId: 'ludo' });
      // Waiting for the reply makes sure the handler has run before the room is looked up.
      expect((await peer.reply(peer.send(TOPIC.LudoRefuseTopic, refusal))).error).toBeFalsy();
      expect(ludo.rooms.roomOf(userId)).toBeUndefined();
    } finally {
      for (const c of clients) c.disconnect();
      await server.close();
    }
  });
});
