// What a finished Ludo game counts on the development server: the player's daily tasks (games played, gold won,
// wins by mode and table size) and the Ludo rankings (the gold won this week and month). The red point follows.
import type { HallServer, HallState } from '../hall/HallServer.js';
import { pushRedPoint } from '../hall/notices.js';
import { taskConfig, todaysTasks } from './calendar.js';

/** One player's result of a finished game. */
export interface LudoResult {
  userId: number;
  /** The game configuration, "normal_2_classic" and the like. */
  configId: string;
  /** Place from 1. */
  rank: number;
  /** Gold won. */
  coin: number;
}

/** How much a result adds to a task of the condition. */
export function countOf(condition: string | undefined, result: LudoResult): number {
  const win = result.rank === 1;
  const [, players, pattern] = /_(\d)_(classic|quick)$/.exec(result.configId) ?? [];
  const table = players === '4' ? 'four' : 'two';
  switch (condition) {
    case 'play':
      return 1;
    case 'win_golds':
      return Math.max(0, result.coin);
    case `ludo_win_${table}_${pattern}`:
      return win ? 1 : 0;
    default:
      return 0;
  }
}

/** Adds the result to the open tasks; a task that reaches its target is done and waits to be collected. */
export function advanceTasks(hall: HallServer, state: HallState, result: LudoResult): boolean {
  let changed = false;
  for (const [id, task] of todaysTasks(hall, state)) {
    const config = taskConfig(id);
    if (!config || task.state !== '0') continue;
    const add = countOf(config.condition, result);
    if (add <= 0) continue;
    task.process = Math.min(config.progressMax, task.process + add);
    if (task.process >= config.progressMax) task.state = '1';
    changed = true;
  }
  return changed;
}

/** Listeners of finished games beyond the tasks (the rankings). */
export type ResultListener = (result: LudoResult) => void;

/** Counts a finished game for a person (robots are not counted) and tells the listeners. */
export function recordLudoGame(hall: HallServer, result: LudoResult, listeners: readonly ResultListener[] = []): void {
  if (!hall.players.get(result.userId)) return;
  if (advanceTasks(hall, hall.stateOf(result.userId), result)) pushRedPoint(hall, result.userId);
  for (const listener of listeners) listener(result);
}
