/*
 * Checks the manual clock alone and then as the base of a guarded clock. Time moves only through
 * `advance`, so no test waits for real time. The guarded tests set timers through the wrapper but
 * advance the base clock, whose `pending` shows what the wrapper left scheduled.
 */
import { describe, expect, it, vi } from 'vitest';
import { guardedClock, ManualClock } from './clock.js';

describe('manual clock', () => {
  it('runs due timers in time order, each at its own time, and not cleared or future ones', () => {
    const clock = new ManualClock(1000);
    const seen: [string, number][] = [];
    clock.setTimeout(() => seen.push(['b', clock.now()]), 20);
    clock.setTimeout(() => {
      seen.push(['a', clock.now()]);
      // Scheduled while time moves: still runs within the same advance when due.
      clock.setTimeout(() => seen.push(['c', clock.now()]), 15);
    }, 10);
    const cleared = clock.setTimeout(() => seen.push(['x', clock.now()]), 5);
    // Due at 1031, one past the end of the advance at 1030, so it is the one timer still pending.
    clock.setTimeout(() => seen.push(['late', clock.now()]), 31);
    clock.clearTimeout(cleared);
    clock.advance(30);
    expect(seen).toEqual([
      ['a', 1010],
      ['b', 1020],
      ['c', 1025],
    ]);
    // Time goes on to the end of the advance, although the last timer ran at 1025.
    expect(clock.now()).toBe(1030);
    expect(clock.pending()).toBe(1);
  });
});

describe('guarded clock', () => {
  it('logs a failing timer and still runs the others', () => {
    const base = new ManualClock();
    const log = vi.fn();
    const clock = guardedClock(base, log);
    const ran: number[] = [];
    clock.setTimeout(() => {
      throw new Error('boom');
    }, 1);
    clock.setTimeout(() => ran.push(2), 2);
    // An error leaving the first callback would break off `advance` before the timer at 2 ran.
    expect(() => base.advance(5)).not.toThrow();
    expect(ran).toEqual([2]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('boom'));
  });

  it('cancels every pending timer on stop and schedules none afterwards', () => {
    const base = new ManualClock();
    const clock = guardedClock(base, () => {});
    const ran: string[] = [];
    const kept = clock.setTimeout(() => ran.push('cleared'), 1);
    clock.setTimeout(() => ran.push('pending'), 2);
    clock.clearTimeout(kept);
    // Clearing twice, or a handle of nothing, is harmless.
    clock.clearTimeout(kept);
    clock.clearTimeout(undefined);
    clock.stop();
    clock.setTimeout(() => ran.push('after stop'), 1);
    base.advance(10);
    expect(ran).toEqual([]);
    expect(base.pending()).toBe(0);
  });
});
