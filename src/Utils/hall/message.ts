// How the traffic families read what arrives: decoded through the schema of the hall object the router hands in,
// logged under the handler's name; a `Code` other than 0 is logged and ends the handler.

import { LudoLog } from '../LudoLog';
import type { HallHost } from './host';
import { type CodeReply, logText, succeeded, TAG } from './replies';

export function readMessage<T extends object>(
  hall: HallHost,
  handler: string,
  namespace: string,
  name: string,
  bytes: Uint8Array,
): T {
  const message = hall.decode<T>(namespace, name, bytes);
  LudoLog.consoleLog(`${TAG} ${handler}`, logText(message));
  return message;
}

/** The decoded message when its `Code` is 0; otherwise undefined, the code and message logged. */
export function readAccepted<T extends CodeReply>(
  hall: HallHost,
  handler: string,
  namespace: string,
  name: string,
  bytes: Uint8Array,
): T | undefined {
  const message = readMessage<T>(hall, handler, namespace, name, bytes);
  return succeeded(handler, message) ? message : undefined;
}

/** A user id given as a number or as decimal text, as the integer the schema carries (0 when it is none). */
export const userIdNumber = (id: number | string | null | undefined): number =>
  Number.parseInt(String(id ?? 0), 10) || 0;

/** A server time {seconds, nanos} as whole milliseconds since the epoch, in decimal text. */
export function messageTimeText(time: { seconds?: number; nanos?: number } | null | undefined): string {
  return String((time?.seconds ?? 0) * 1000 + Math.floor((time?.nanos ?? 0) / 1_000_000));
}
