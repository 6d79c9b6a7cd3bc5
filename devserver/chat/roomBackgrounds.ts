// The room backgrounds of the development server: every background of the item catalogue, in its order, with the
// lock the server decides (a background unlocked at a VIP level is held by a player of that level or above, the
// default by everybody) and the room's current one in use.
import { Catalogue, type CatalogueItem } from '../hall/catalogue.js';
import type { PlayerRecord } from '../protocol/players.js';

export const DEFAULT_BACKGROUND = 'background:default';

export function roomBackgroundItems(): CatalogueItem[] {
  return Catalogue.allItems().filter((item) => item.itemType === 'chat_background');
}

/** The player may put the background up in a room. */
export function mayUseBackground(player: PlayerRecord, itemId: string): boolean {
  const item = roomBackgroundItems().find((b) => b.itemId === itemId);
  return item !== undefined && (player.vip ?? 0) >= Number(item.itemLevel ?? 0);
}

/** The list the exchange shop answers for a room's backgrounds. */
export function roomBackgroundList(player: PlayerRecord, current: string | undefined): Record<string, unknown>[] {
  const inUse = current || DEFAULT_BACKGROUND;
  return roomBackgroundItems().map((item) => ({
    itemId: item.itemId,
    num: mayUseBackground(player, item.itemId) ? 1 : 0,
    inUse: item.itemId === inUse,
    sort: item.sortId,
  }));
}
