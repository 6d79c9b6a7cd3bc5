// The development server's one clock: the time every part of the server reads and the timers it schedules (hall
// games, Ludo rooms, MQTT keep-alive, saving the world). Tests hand in a manual clock; `guardedClock` adds what the
// live server needs around any clock: a timer callback that throws is logged and the server goes on, and stopping
// the server cancels every timer still pending.

export interface Clock {
  /** Milliseconds since the Unix epoch, as this server tells the time. */
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The machine's clock, shifted by `offsetMs`. */
export function systemClock(offsetMs = 0): Clock {
  return {
    now: () => Date.now() + offsetMs,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
  };
}

/** The same timers on a clock that tells a time `offsetMs` away. */
export function shiftedClock(clock: Clock, offsetMs: number): Clock {
  if (offsetMs === 0) return clock;
  return {
    now: () => clock.now() + offsetMs,
    setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
    clearTimeout: (handle) => clock.clearTimeout(handle),
  };
}

export interface GuardedClock extends Clock {
  /** Cancels every pending timer; timers scheduled afterwards never run. */
  stop(): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/** Wraps a clock so that its timers are tracked and a failing callback is caught and logged. */
export function guardedClock(clock: Clock, logError: (line: string) => void): GuardedClock {
  const pending = new Set<{ handle: unknown }>();
  let stopped = false;
  return {
    now: () => clock.now(),
    setTimeout(fn, ms) {
      const entry: { handle: unknown } = { handle: undefined };
      if (stopped) return entry;
      entry.handle = clock.setTimeout(() => {
        pending.delete(entry);
        try {
          fn();
        } catch (error) {
          logError(`timer failed: ${messageOf(error)}`);
        }
      }, ms);
      pending.add(entry);
      return entry;
    },
    clearTimeout(handle) {
      const entry = handle as { handle: unknown } | undefined;
      if (!entry || !pending.delete(entry)) return;
      clock.clearTimeout(entry.handle);
    },
    stop() {
      stopped = true;
      for (const entry of pending) clock.clearTimeout(entry.handle);
      pending.clear();
    },
  };
}

/** A clock that moves only when told: for tests. */
export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; fn: () => void }>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** Moves time on, running each timer due on the way at its own time, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let due: [number, { at: number; fn: () => void }] | undefined;
      for (const entry of this.timers) if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = due[1].at;
      due[1].fn();
    }
    this.time = end;
  }

  /** Timers not yet run. */
  pending(): number {
    return this.timers.size;
  }
}
