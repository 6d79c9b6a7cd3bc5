// The wall clock, for timers that keep real time with a peer: frame time falls behind on a stalled page (the renderer
// caps the time one frame may count), real time does not. Animations keep the frame clock. Headless tests drive the
// wall clock with the frames they tick, or on its own to stand for a stalled page.

let virtualMs: number | undefined;

export const wallClock = {
  /** Milliseconds of real time. */
  now(): number {
    return virtualMs ?? Date.now();
  },
  /** Tests: real time moves on by this many milliseconds (from the machine's time the first time). */
  _advance(ms: number): void {
    virtualMs = (virtualMs ?? Date.now()) + ms;
  },
  /** Tests: real time starts again at 0. */
  _reset(): void {
    virtualMs = 0;
  },
};

/** Real seconds from one reading to the next, for counters kept once a frame that must follow real time. */
export class WallStep {
  private last = wallClock.now();

  /** Seconds since the last reading, or since it was made. */
  take(): number {
    const now = wallClock.now();
    const seconds = (now - this.last) / 1000;
    this.last = now;
    return seconds;
  }
}
