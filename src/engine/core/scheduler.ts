// The clock and the timer scheduler.
//
// Timing rules (shared with the action manager):
// - Everything started during frame N (or between frames after frame N) first counts time in frame N + 1.
// - A timer is due in the frame where its accumulated time reaches the target within EPSILON, so a 2 s timer at 30
//   frames per second fires in the 60th frame after it was set.
// - `schedule(fn, interval, repeat, delay)` calls fn repeat + 1 times (REPEAT_FOREVER: until unscheduled); the first
//   call comes after `delay` when it is above 0, otherwise after `interval`; the later ones every `interval`. An
//   interval of 0 means every frame. A timer fires at most once per frame; a frame longer than the interval drops the
//   periods it skipped.
// - A timer whose owner reports `enabledInHierarchy === false` (a disabled component, one on an inactive node) is
//   paused: its time does not run until the owner is enabled again.

import { engineLog } from './log';
import { EPSILON } from './math';

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** The engine clock: frames ticked so far and seconds ticked so far. */
export const clock = { frame: 0, time: 0 };

export type TimerCallback = (dt: number) => void;

/** Anything that can own timers; an owner whose `enabledInHierarchy` is false has its timers paused. */
export interface TimerOwner {
  readonly enabledInHierarchy?: boolean;
}

interface Timer {
  fn: TimerCallback;
  owner: TimerOwner | null;
  interval: number;
  left: number;
  delay: number;
  inDelay: boolean;
  elapsed: number;
  first: number;
  dead: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private updating = false;

  /** Schedules fn (called with `this` = owner and the frame's dt); scheduling fn again for one owner replaces it. */
  schedule(fn: TimerCallback, owner: TimerOwner | null, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    this.unschedule(fn, owner);
    const t: Timer = {
      fn,
      owner,
      interval: Math.max(0, interval),
      left: repeat + 1,
      delay: Math.max(0, delay),
      inDelay: delay > 0,
      elapsed: 0,
      first: clock.frame + 1,
      dead: false,
    };
    this.timers.push(t);
  }

  scheduleOnce(fn: TimerCallback, owner: TimerOwner | null, delay = 0): void {
    this.schedule(fn, owner, 0, 0, delay);
  }

  unschedule(fn: TimerCallback, owner: TimerOwner | null): void {
    for (const t of this.timers) if (!t.dead && t.fn === fn && t.owner === owner) this.kill(t);
  }

  unscheduleAllForTarget(owner: TimerOwner): void {
    for (const t of this.timers) if (!t.dead && t.owner === owner) this.kill(t);
  }

  isScheduled(fn: TimerCallback, owner: TimerOwner | null): boolean {
    return this.timers.some((t) => !t.dead && t.fn === fn && t.owner === owner);
  }

  update(dt: number): void {
    const timers = this.timers;
    const n = timers.length;
    this.updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const t = timers[i]!;
        if (t.dead || t.first > clock.frame || t.owner?.enabledInHierarchy === false) continue;
        t.elapsed += dt;
        const target = t.inDelay ? t.delay : t.interval;
        if (t.elapsed < target - EPSILON) continue;
        t.elapsed = t.interval > 0 ? Math.max(0, t.elapsed - target) % t.interval : 0;
        t.inDelay = false;
        if (--t.left <= 0) t.dead = true;
        try {
          t.fn.call(t.owner, dt);
        } catch (err) {
          engineLog.error('scheduler: a timer callback threw', err);
        }
      }
    } finally {
      this.updating = false;
      this.compact();
    }
  }

  /** Drops every timer (engine reset). */
  clear(): void {
    for (const t of this.timers) t.dead = true;
    this.compact();
  }

  private kill(t: Timer): void {
    t.dead = true;
    if (!this.updating) this.compact();
  }

  private compact(): void {
    if (this.updating) return;
    let w = 0;
    const timers = this.timers;
    for (let r = 0; r < timers.length; r++) if (!timers[r]!.dead) timers[w++] = timers[r]!;
    timers.length = w;
  }
}

export const scheduler = new Scheduler();
