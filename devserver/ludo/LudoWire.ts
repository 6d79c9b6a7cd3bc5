// The room's messages on the wire: referee events as `S2C_Ludo` entries of an `S2C_Game`, and the
// client's `C2S_Game` requests.
import { LudoBroadcast as B } from '../../src/data/ludo/LudoMessageTypes';
import { decodeSafe, game, type ludo } from '../../src/proto';
import type { LudoEvent } from './LudoMessages';

export const LUDO_REQUEST_TOPIC = 'ludo://roomsession/action/';
export const LUDO_BROADCAST_TOPIC = '/s2c_ludo/';

/** One referee event as the client receives it; who it is addressed to stays on the server. */
export function toWire(event: LudoEvent): ludo.S2C_Ludo.$Properties {
  const { toUserId: _to, ...entry } = event;
  if (entry.msgType === B.MoveTokenResult) {
    const body = entry.moveTokenResultS2cBroadcast;
    return { ...entry, moveTokenResultS2cBroadcast: { ...body, tokenResult: body.tokenResult.position } };
  }
  if (entry.msgType === B.GameOver) {
    const { award: _award, ...body } = entry.gameOverS2cBroadcast;
    return { ...entry, gameOverS2cBroadcast: body };
  }
  return entry;
}

export function encodeBroadcast(entries: readonly ludo.S2C_Ludo.$Properties[]): Uint8Array {
  return game.S2C_Game.encode({ ludoS2c: [...entries] }).finish();
}

/** The Ludo request inside a `C2S_Game`, or undefined for bytes that are not one. */
export function decodeRequest(bytes: Uint8Array): ludo.C2S_Ludo.$Properties | undefined {
  const decoded = decodeSafe(game.C2S_Game, bytes);
  return decoded.ok ? (decoded.value.ludoC2s ?? undefined) : undefined;
}
