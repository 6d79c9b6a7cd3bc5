// A running game the player declined to go back to: the refusal takes the player out of that Ludo room, as an exit
// would, so the next sign-in names no game (nor a game that ended meanwhile). A refusal for a room the player is not
// in changes nothing.
import { LudoRequest } from '../../src/data/ludo/LudoMessageTypes';
import type { LudoRooms } from '../ludo/LudoRooms.js';
import { decode } from '../protocol/wire.js';
import type { HallServer } from './HallServer.js';

export function installGameRefusal(hall: HallServer, rooms: LudoRooms): void {
  hall.route('LudoRefuseTopic', (r, me) => {
    const { roomId } = decode<{ roomId: string }>('account', 'C2S_RefuseEnterRoom', r.payload);
    if (roomId && rooms.sceneOf(me.userId)?.roomId === roomId) {
      rooms.request(me.userId, { msgType: LudoRequest.ExitRoom, roomId });
    }
    return { result: new Uint8Array(0) };
  });
}
