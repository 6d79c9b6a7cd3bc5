// The hall games every protocol core answers from the start: the bag and the exchange shop, store purchases,
// matching and private rooms, and the events area, installed on the hall host.
import type { HallServer } from './HallServer.js';
import { itemRoutes } from './items.js';
import { MatchMaker } from './match.js';
import { purchaseRoutes } from './purchase.js';
import { taskRoutes } from './tasks.js';

export interface HallGames {
  match: MatchMaker;
}

export function installHallGames(host: HallServer): HallGames {
  const match = new MatchMaker(host);
  host.addRoutes({ ...itemRoutes(host), ...purchaseRoutes(host), ...match.routes(), ...taskRoutes(host) });
  host.onLeft((userId) => match.left(userId));
  return { match };
}
