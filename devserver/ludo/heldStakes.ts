// The stakes that running games hold, kept in the world file: a restart loses the running rooms, so when the server
// starts again every stake a game still held goes back to its player. A game that ends (prizes paid, leavers'
// stakes kept by the pot) holds nothing any more.
import type { WorldStore } from '../world/store.js';

const FAMILY = 'heldStakes';

export class HeldStakes {
  /** By player: the gold each of their running games holds, by room id. */
  private readonly held = new Map<number, Map<string, number>>();
  /** By room id: the players whose stakes the room holds. */
  private readonly players = new Map<string, Set<number>>();

  /** Gives back what the world still records as held (by `refund`), then keeps the stakes of the games to come. */
  constructor(
    private readonly world: WorldStore,
    refund: (userId: number, gold: number) => void,
  ) {
    // Each player's row is written when their stakes change: a commit writes only the players it touched.
    world.playerSection(FAMILY, (userId) => {
      const rooms = this.held.get(userId);
      return rooms ? Object.fromEntries(rooms) : undefined;
    });
    let refunded = false;
    for (const [userId, rooms] of world.playerStates<Record<string, number>>(FAMILY)) {
      const gold = Object.values(rooms).reduce((sum, g) => sum + (Number.isFinite(g) && g > 0 ? g : 0), 0);
      if (gold > 0) refund(userId, gold);
      refunded = true;
    }
    // What was given back (or cannot be read) leaves the file with the refunds' commit.
    world.touchFamily(FAMILY);
    if (refunded) world.changed();
  }

  hold(roomId: string, userId: number, gold: number): void {
    if (gold <= 0) return;
    const rooms = this.held.get(userId) ?? new Map<string, number>();
    rooms.set(roomId, gold);
    this.held.set(userId, rooms);
    const players = this.players.get(roomId) ?? new Set<number>();
    players.add(userId);
    this.players.set(roomId, players);
    this.world.touch(userId);
    this.world.changed();
  }

  /** The game of the room ended: its stakes are spent. */
  release(roomId: string): void {
    for (const userId of this.players.get(roomId) ?? []) {
      const rooms = this.held.get(userId);
      if (rooms?.delete(roomId) && rooms.size === 0) this.held.delete(userId);
      this.world.touch(userId);
    }
    this.players.delete(roomId);
    this.world.changed();
  }

  heldBy(userId: number): number {
    return [...(this.held.get(userId)?.values() ?? [])].reduce((sum, g) => sum + g, 0);
  }
}
