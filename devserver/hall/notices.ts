// The hall's marks as the server pushes them: the red-point notice (by event id, the rewards each event has waiting:
// the daily tasks' collects; the Chat tab's voice-room notices, none here) and the shop notice (the pieces gathered
// towards exchange-shop items), both worked out from the player's hall state, so the marks match the screens.
import { Catalogue } from './catalogue.js';
import type { HallServer, HallState } from './HallServer.js';

export const PUSH_RED_POINT = '/notice/s2c_noticemessage/';
export const PUSH_SHOP_NOTICE = '/notice/s2c_shopnoticemessage/';

/** The daily tasks, made on first sight: the first one done and waiting to be collected. */
export function dailyTasks(state: HallState): HallState['tasks'] {
  if (state.tasks.size === 0)
    for (const [i, t] of Catalogue.tasks().entries())
      state.tasks.set(String(t.taskId), { process: i === 0 ? t.progressMax : 0, state: i === 0 ? '1' : '0' });
  return state.tasks;
}

/** One item per module: the events' counts of rewards waiting by event id (the daily tasks' collects), none else. */
export function redPointFields(state: HallState) {
  const waiting = [...dailyTasks(state).values()].filter((t) => t.state === '1').length;
  return {
    redPoint: [
      { module: 'task', detail: { daily: waiting } },
      { module: 'battle', detail: {} },
    ],
  };
}

/** The pieces gathered: one per item with pieces towards it. */
export function shopNoticeFields(state: HallState) {
  const pieces = [...state.items.values()].filter((held) => held.pieces > 0).length;
  return { redPoint: [{ module: 'mall', detail: { pieces, clearPieces: 0 } }] };
}

export function pushRedPoint(hall: HallServer, userId: number): void {
  hall.push(userId, PUSH_RED_POINT, 'notice', 'S2C_NoticeMessage', redPointFields(hall.stateOf(userId)));
}
