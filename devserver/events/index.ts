// The events' side of the development server beyond its requests: what a finished Ludo game counts (the daily
// tasks and the Ludo rankings), for every person at the table.
import type { HallFamilies } from '../hall/index.js';
import type { LudoRank } from '../ludo/LudoMessages.js';
import { type LudoResult, recordLudoGame } from './progress.js';

export interface EventsService {
  /** A game has ended with its final ranking. */
  gameOver(game: { configId: string; ranking: readonly LudoRank[] }): void;
  /** One person's result, as a finished game gives it (tests end a game this way). */
  record(result: LudoResult): void;
}

export function installEvents(families: HallFamilies): EventsService {
  const record = (result: LudoResult) =>
    recordLudoGame(families.host, result, [(r) => families.ranks.addLudoWin(r.userId, r.coin)]);
  return {
    record,
    gameOver: ({ configId, ranking }) => {
      for (const { userId, rank, coin } of ranking) record({ userId, configId, rank, coin });
    },
  };
}
