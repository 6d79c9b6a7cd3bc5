// Requests that stand at most once per protocol object: a second one is not sent while the first one waits for its
// reply. A lost connection loses the replies with it, so it ends every wait.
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
