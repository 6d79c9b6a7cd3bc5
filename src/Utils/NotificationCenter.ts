// The app's in-process event bus. Handlers run at once, on the raiser's stack, in the order they registered.
import type { EventName } from './EventType';
import { LudoLog } from './LudoLog';
import { registerGlobal } from './registerGlobal';

// Each event's payload is fixed by whoever raises it.
export type EventHandler = (payload?: any) => void;

interface ListenerEntry {
  scope: object;
  handler: EventHandler;
}

class NotificationCenterImpl {
  events = new Map<string, ListenerEntry[]>();
  inited = false;

  listen(name: EventName, handler: EventHandler, scope?: object): void {
    this.inited = true;
    const entry = { scope: scope ?? this, handler };
    const list = this.events.get(name);
    if (list) list.push(entry);
    else this.events.set(name, [entry]);
  }

  /** Removes every entry of this handler and scope. The list is replaced, so a dispatch under way is not disturbed. */
  ignore(name: EventName, handler: EventHandler, scope?: object): void {
    const list = this.events.get(name);
    if (!list) return;
    const s = scope ?? this;
    this.events.set(
      name,
      list.filter((e) => !(e.scope === s && e.handler === handler)),
    );
  }

  ignoreScope(scope: object): void {
    for (const [name, list] of this.events) {
      const kept: ListenerEntry[] = [];
      for (const e of list) {
        if (e.scope === scope)
          LudoLog.consoleLog(`[NotificationCenter]NotificationCenter : remove listener by Scope: ${name}`);
        else kept.push(e);
      }
      this.events.set(name, kept);
    }
  }

  /**
   * Walks the list held at this moment, re-reading its length at every step: an entry appended during the dispatch
   * is called in it, a list replaced by `ignore` is not seen, and `clearAll` ends it. A handler that throws is
   * logged and the others still run.
   */
  trigger(name: EventName, payload?: unknown): void {
    const list = this.events.get(name);
    if (!list) return;
    for (let i = 0; i < list.length && this.inited; i++) {
      const e = list[i]!;
      try {
        e.handler.call(e.scope, payload);
      } catch (err) {
        LudoLog.consoleLog(`[NotificationCenter] handler of ${name} failed:`, err);
      }
    }
  }

  clearAll(): void {
    this.events = new Map();
    this.inited = false;
  }
}

export type { NotificationCenterImpl };
export const NotificationCenter = registerGlobal('NotificationCenter', new NotificationCenterImpl());
