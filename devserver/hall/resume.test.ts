import { describe, expect, it, vi } from 'vitest';
import { LudoRequest } from '../../src/data/ludo/LudoMessageTypes';
import type { LudoRooms } from '../ludo/LudoRooms.js';
import type { PlayerRecord } from '../protocol/players.js';
import { encode } from '../protocol/wire.js';
import type { FamilyAnswer, HallServer } from './HallServer.js';
import { installGameRefusal } from './resume.js';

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
  const reply = answer!({ payload } as unknown as Parameters<FamilyAnswer>[0], { userId: 7 } as PlayerRecord);
  return { request, reply };
}

describe('a refused return to a running game', () => {
  it('takes the player out of that room, as an exit', () => {
    const { request, reply } = refuse('r1', 'r1');
    expect(request).toHaveBeenCalledWith(7, { msgType: LudoRequest.ExitRoom, roomId: 'r1' });
    expect(reply?.error).toBeUndefined();
  });

  it.each([
    ['another room', 'r1', 'r2'],
    ['no room at all', undefined, 'r1'],
  ])('changes nothing for %s', (_n, held, roomId) => {
    expect(refuse(held, roomId).request).not.toHaveBeenCalled();
  });
});
