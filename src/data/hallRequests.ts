// The hall requests that the records make themselves: a ranking page they lack, the clearing of a friend's waiting
// messages. The router hands its hall protocol in here when it loads, so the records do not import the network
// layer; before that a request is skipped and logged.
import type { ProtoRoot } from '../Utils/hall/schema';
import { LudoLog } from '../Utils/LudoLog';

export interface HallRequests {
  readonly pbBase: ProtoRoot;
  clearOfflineMessage(args: { friendUserId: number | string }): void;
  sendGetRankList(rankType: number, pageSize: number, page: number): void;
  getMailList(): void;
}

let source: (() => HallRequests) | null = null;

/** Installs where the records find the hall protocol (looked up at every request: the router makes it anew). */
export function installHallRequests(get: () => HallRequests): void {
  source = get;
}

/** The hall protocol, or undefined (logged with what was asked) before the router is there. */
export function hallRequests(what: string): HallRequests | undefined {
  if (source) return source();
  LudoLog.consoleLog(`[HallRequests] no hall protocol yet for ${what}`);
  return undefined;
}
