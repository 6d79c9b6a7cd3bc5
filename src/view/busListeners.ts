// A screen's bus listeners as one table: registered together on load, removed together by the function returned.

import type { EventName } from '../Utils/EventType';
import type { EventHandler } from '../Utils/NotificationCenter';
import { NotificationCenter } from '../Utils/NotificationCenter';

export type Listeners = ReadonlyArray<readonly [EventName, EventHandler]>;

/** Listens to every entry with the scope; the function returned removes exactly these entries. */
export function listenAll(listeners: Listeners, scope: object): () => void {
  for (const [name, handler] of listeners) NotificationCenter.listen(name, handler, scope);
  return () => {
    for (const [name, handler] of listeners) NotificationCenter.ignore(name, handler, scope);
  };
}
