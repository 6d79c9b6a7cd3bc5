// What the handlers of every family share: the log tag, the log text of a decoded message, and the rule that a
// reply whose `Code` is not 0 changes nothing and is logged.
import { LudoLog } from '../LudoLog';
import { toNumber } from './schema';

export const TAG = '[HallProtocol]';

const TOKEN_FIELDS = new Set(['token', 'jwtToken', 'authorCode', 'AgoraToken']);

/** A decoded message as log text: tokens left out, 64-bit values as numbers, byte fields as their length only. */
export function logText(message: unknown): string {
  return JSON.stringify(message, (key, value) => {
    if (TOKEN_FIELDS.has(key)) return undefined;
    if (value instanceof Uint8Array) return `<${value.length} bytes>`;
    if (value && typeof value === 'object' && typeof (value as { toNumber?: unknown }).toNumber === 'function')
      return toNumber(value);
    return value;
  });
}

/** The two fields every reply carries; an absent `Code` reads as 0 (success). */
export interface CodeReply {
  Code?: number;
  Message?: string;
}

export const codeOf = (reply: CodeReply): number => reply.Code ?? 0;

/** True for `Code` 0; a refusal is logged. */
export function succeeded(what: string, reply: CodeReply): boolean {
  const code = codeOf(reply);
  if (code !== 0) LudoLog.consoleLog(`${TAG} ${what} refused: ${code} ${reply.Message ?? ''}`);
  return code === 0;
}
