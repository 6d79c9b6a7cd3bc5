// A screen's bus listeners as one table: registered together on load and removed together on destroy.
import type { EventName } from '../../Utils/EventType';
import { type EventHandler, NotificationCenter } from '../../Utils/NotificationCenter';

export type ListenerTable = readonly (readonly [EventName, EventHandler])[];

export function listenAll(table: ListenerTable, scope: object): void {
  for (const [name, handler] of table) NotificationCenter.listen(name, handler, scope);
}

export function ignoreAll(table: ListenerTable, scope: object): void {
  for (const [name, handler] of table) NotificationCenter.ignore(name, handler, scope);
}
