// A screen's bus listeners as one table: registered together on load, removed together on destroy (by the function
// `listenAll` returns, or by `ignoreAll` with the same table and scope). A `BusComponent` does both for its own table.
import { Component } from '../engine/core/component';
import { type BusListener, type EventHandler, NotificationCenter } from '../Utils/NotificationCenter';

export type ListenerTable = ReadonlyArray<BusListener>;

/** Removes exactly the table's entries of the scope. */
export function ignoreAll(table: ListenerTable, scope: object): void {
  for (const [name, handler] of table) NotificationCenter.ignore(name, handler as EventHandler<typeof name>, scope);
}

/** Listens to every entry with the scope; the function returned removes exactly these entries. */
export function listenAll(table: ListenerTable, scope: object): () => void {
  for (const [name, handler] of table) NotificationCenter.listen(name, handler as EventHandler<typeof name>, scope);
  return () => ignoreAll(table, scope);
}

/** A component whose `listeners` table is listened to right before its onLoad and removed right after its onDestroy. */
export class BusComponent extends Component {
  protected readonly listeners: ListenerTable = [];

  protected override beforeLoad(): void {
    listenAll(this.listeners, this);
  }

  protected override afterDestroy(): void {
    ignoreAll(this.listeners, this);
  }
}
