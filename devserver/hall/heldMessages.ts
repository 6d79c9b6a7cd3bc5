// Private messages held for a player who was offline when a friend sent them. They are kept in the world, in the
// order they were sent, until the player's client is ready for them: its friend list shows how many each friend
// left, and once it listens to that friend it asks to clear them; they are then handed over once.
import type { Fields } from '../protocol/wire.js';
import type { WorldStore } from '../world/store.js';

/** A private message as the game server accepted it. */
export interface PrivateMessage {
  timestamp: Fields;
  from: number;
  to: number;
  content: string;
  msgType: string;
}

const FAMILY = 'heldMessages';

export class HeldMessages {
  /** By receiver, oldest first. */
  private readonly held = new Map<number, PrivateMessage[]>();

  constructor(private readonly world: WorldStore) {
    // A receiver's row is written when their held messages change: a commit writes only the receivers it touched.
    world.playerSection(FAMILY, (userId) => this.held.get(userId));
    for (const [userId, saved] of world.playerStates<PrivateMessage[]>(FAMILY))
      if (Array.isArray(saved) && saved.length > 0) this.held.set(userId, saved);
    // A row that holds nothing readable goes at the next commit.
    world.touchFamily(FAMILY);
  }

  hold(message: PrivateMessage): void {
    const list = this.held.get(message.to) ?? [];
    list.push(message);
    this.held.set(message.to, list);
    this.world.touch(message.to);
  }

  /** How many messages from `from` wait for `to`. */
  count(to: number, from: number): number {
    return this.held.get(to)?.filter((m) => m.from === from).length ?? 0;
  }

  /** Takes the messages from `from` to `to`, oldest first: they are held no more. */
  take(to: number, from: number): PrivateMessage[] {
    const list = this.held.get(to) ?? [];
    const taken = list.filter((m) => m.from === from);
    const rest = list.filter((m) => m.from !== from);
    if (rest.length > 0) this.held.set(to, rest);
    else this.held.delete(to);
    this.world.touch(to);
    return taken;
  }

  /** Puts messages that could not be handed over back in front of the ones held since, in their order. */
  giveBack(to: number, messages: PrivateMessage[]): void {
    if (messages.length === 0) return;
    this.held.set(to, [...messages, ...(this.held.get(to) ?? [])]);
    this.world.touch(to);
  }
}
