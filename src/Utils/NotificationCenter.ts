// The app's in-process event bus. Handlers run at once, on the raiser's stack, in the order they registered.
import type { EventPayloads } from './EventPayloads';
import type { EventName } from './EventType';
import { LudoLog } from './LudoLog';
import { registerGlobal } from './registerGlobal';

/** What the event carries (see EventPayloads). */
export type EventPayload<N extends EventName> = EventPayloads[N];

/** A listener of the event: it takes the event's payload (or ignores it). */
export type EventHandler<N extends EventName> = (payload: EventPayloads[N]) => void;

/** The arguments after the name of a `trigger`: the payload, which may be left out where the event has none. */
export type EventArgs<N extends EventName> = undefined extends EventPayloads[N]
  ? [payload?: EventPayloads[N]]
  : [payload: EventPayloads[N]];

/** One listener of a table: an event and a handler that takes that event's payload. */
export type BusListener = { [N in EventName]: readonly [N, EventHandler<N>] }[EventName];

/** A table entry whose handler is written in place: `on(EventType.X, (payload) => ...)` types the payload. */
export function on<N extends EventName>(name: N, handler: EventHandler<N>): readonly [N, EventHandler<N>] {
  return [name, handler];
}

interface ListenerEntry {
  scope: object;
  handler: (payload: unknown) => void;
}

class NotificationCenterImpl {
  events = new Map<string, ListenerEntry[]>();
  inited = false;

  listen<N extends EventName>(name: N, handler: EventHandler<N>, scope?: object): void {
    this.inited = true;
    const entry = { scope: scope ?? this, handler: handler as ListenerEntry['handler'] };
    const list = this.events.get(name);
    if (list) list.push(entry);
    else this.events.set(name, [entry]);
  }

  /** Removes every entry of this handler and scope. The list is replaced, so a dispatch under way is not disturbed. */
  ignore<N extends EventName>(name: N, handler: EventHandler<N>, scope?: object): void {
    const list = this.events.get(name);
    if (!list) return;
    const s = scope ?? this;
    this.events.set(
      name,
      list.filter((e) => !(e.scope === s && e.handler === (handler as ListenerEntry['handler']))),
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
  trigger<N extends EventName>(name: N, ...args: EventArgs<N>): void {
    const payload = args[0];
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
