// The events on the server's calendar: a player's daily tasks are the day's set (four tasks, all open), made anew
// on the first sight of each server day and replaced by the next set on a reset; the seven-day sign-in advances one
// day for each calendar day the player signs in, and starts a new week after the seventh.
import { Catalogue, type TaskConfig } from '../hall/catalogue.js';
import type { HallServer, HallState } from '../hall/HallServer.js';

export const DAY_SECONDS = 86_400;
export const SIGN_IN_DAYS = 7;
/** The task sets in the order a day and its resets give them: four of the table's tasks each. */
export const TASK_SETS: readonly (readonly number[])[] = [
  [10001, 10003, 10006, 10010],
  [10013, 10008, 10011, 10002],
  [10004, 10015, 10012, 10017],
  [10005, 10009, 10014, 10018],
];

/** The calendar fields a hall state carries beside its own. */
export interface CalendarState {
  /** The server day (days since the epoch) the tasks belong to, and which set they are. */
  taskDay?: number;
  taskSet?: number;
  /** The server day of the last sign-in. */
  signedInDay?: number;
}

export const serverDay = (hall: HallServer): number => Math.floor(hall.now() / DAY_SECONDS);
const calendarOf = (state: HallState) => state as HallState & CalendarState;

export function taskConfig(taskId: string): TaskConfig | undefined {
  return Catalogue.tasks().find((t) => String(t.taskId) === taskId);
}

function fillSet(state: HallState, set: number): void {
  state.tasks.clear();
  for (const id of TASK_SETS[set % TASK_SETS.length]!) {
    if (taskConfig(String(id))) state.tasks.set(String(id), { process: 0, state: '0' });
  }
  calendarOf(state).taskSet = set;
}

/** The player's tasks of today: a new day brings the day's first set and a free reset again. */
export function todaysTasks(hall: HallServer, state: HallState): HallState['tasks'] {
  const calendar = calendarOf(state);
  const today = serverDay(hall);
  // Only a later day brings new tasks: a clock stepping back keeps the day it had reached.
  if (calendar.taskDay === undefined || today > calendar.taskDay) {
    calendar.taskDay = today;
    state.freeResetUsed = false;
    fillSet(state, 0);
  }
  return state.tasks;
}

/** A reset: the next set of today, every task open again. */
export function nextTaskSet(hall: HallServer, state: HallState): void {
  todaysTasks(hall, state);
  fillSet(state, (calendarOf(state).taskSet ?? 0) + 1);
}

/** The next free reset: the start of the next server day. */
export const nextFreeReset = (hall: HallServer): number => (serverDay(hall) + 1) * DAY_SECONDS;

/**
 * The sign-in week as of today: the day to collect follows the days collected; a day signed in already keeps its
 * number until tomorrow, and a completed week starts over on the next day.
 */
export function signInWeek(hall: HallServer, state: HallState): HallState['signIn'] & { signedToday: boolean } {
  const signIn = state.signIn;
  // A sign-in on a day the clock has stepped back from still counts as today's.
  const signedToday = (calendarOf(state).signedInDay ?? -1) >= serverDay(hall);
  if (!signedToday) {
    if (signIn.collected.size >= SIGN_IN_DAYS) signIn.collected.clear();
    signIn.day = signIn.collected.size + 1;
  }
  return { ...signIn, signedToday };
}

/** Marks today's sign-in. */
export function signInToday(hall: HallServer, state: HallState, day: number): void {
  state.signIn.collected.add(day);
  calendarOf(state).signedInDay = serverDay(hall);
}
