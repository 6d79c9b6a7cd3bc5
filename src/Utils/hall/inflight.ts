// Requests that stand at most once per protocol object: a second one is not sent while the first one waits for its
// reply. Only a request that really went out waits: one dropped (offline, or the protocol switched off) leaves no
// wait behind and may be tried again at once. A lost connection loses the replies with it, so it ends every wait.
import { EventType } from '../EventType';
import { LudoLog } from '../LudoLog';
import { NotificationCenter } from '../NotificationCenter';
import { TAG } from './replies';

/** What waits: request key → the tag given when it was sent. */
type Waiting = Map<string, { tag: unknown }>;

const waitingOf = new WeakMap<object, Waiting>();

function endAll(this: Waiting): void {
  this.clear();
  NotificationCenter.ignore(EventType.TCP_CLOSE, endAll, this);
}

export const InFlight = {
  /** Marks the request as waiting and gives true, or gives false (and logs) while one is already waiting. */
  begin(owner: object, key: string, tag?: unknown): boolean {
    let waiting = waitingOf.get(owner);
    if (!waiting) {
      waiting = new Map();
      waitingOf.set(owner, waiting);
    }
    if (waiting.has(key)) {
      LudoLog.consoleLog(`${TAG} ${key} is still waiting for its reply; not sent again`);
      return false;
    }
    if (waiting.size === 0) NotificationCenter.listen(EventType.TCP_CLOSE, endAll, waiting);
    waiting.set(key, { tag });
    return true;
  },

  /**
   * Sends the request unless one of its key waits; it waits from then on only if `send` reports that it went out.
   * True when it was sent.
   */
  send(owner: object, key: string, send: () => boolean, tag?: unknown): boolean {
    // Marked before sending, so that a reply delivered during `send` finds its wait.
    if (!InFlight.begin(owner, key, tag)) return false;
    if (send()) return true;
    InFlight.end(owner, key);
    LudoLog.consoleLog(`${TAG} ${key} was not sent; it may be tried again`);
    return false;
  },

  /** Ends the wait of a request whose reply has come; gives what was waiting, or undefined when nothing was. */
  end(owner: object, key: string): { tag: unknown } | undefined {
    const waiting = waitingOf.get(owner);
    const entry = waiting?.get(key);
    if (!waiting || !entry) return undefined;
    waiting.delete(key);
    if (waiting.size === 0) NotificationCenter.ignore(EventType.TCP_CLOSE, endAll, waiting);
    return entry;
  },
};
