// The stakes that running games hold, kept in the world file: a restart loses the running rooms, so when the server
// starts again every stake a game still held goes back to its player. A game that ends (prizes paid, leavers'
// stakes kept by the pot) holds nothing any more.
import type { WorldStore } from '../world/store.js';

const FAMILY = 'heldStakes';

export class HeldStakes {
  /** By player: the gold each of their running games holds, by room id. */
  private readonly held = new Map<number, Map<string, number>>();

  /** Gives back what the world still records as held (by `refund`), then keeps the stakes of the games to come. */
  constructor(
    private readonly world: WorldStore,
    refund: (userId: number, gold: number) => void,
  ) {
    let refunded = false;
    for (const [userId, rooms] of world.playerStates<Record<string, number>>(FAMILY)) {
      const gold = Object.values(rooms).reduce((sum, g) => sum + (Number.isFinite(g) && g > 0 ? g : 0), 0);
      if (gold > 0) refund(userId, gold);
      refunded = true;
    }
    world.section(() =>
      world.savePlayerStates(
        FAMILY,
        [...this.held].map(([userId, rooms]): [number, Record<string, number>] => [userId, Object.fromEntries(rooms)]),
      ),
    );
    if (refunded) world.changed();
  }

  hold(roomId: string, userId: number, gold: number): void {
    if (gold <= 0) return;
    const rooms = this.held.get(userId) ?? new Map<string, number>();
    rooms.set(roomId, gold);
    this.held.set(userId, rooms);
    this.world.changed();
  }

  /** The game of the room ended: its stakes are spent. */
  release(roomId: string): void {
    for (const [userId, rooms] of this.held) {
      if (rooms.delete(roomId) && rooms.size === 0) this.held.delete(userId);
    }
    this.world.changed();
  }

  heldBy(userId: number): number {
    return [...(this.held.get(userId)?.values() ?? [])].reduce((sum, g) => sum + g, 0);
  }
}
