/*
 * Checks how a token's end is read and when TokenWatch gives its warnings. The watch runs on a
 * clock that moves only when a test advances it, so the limits are tested to the millisecond
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import { TOKEN_WARNING_SECONDS, TokenWatch, voiceToken, voiceTokenExpiry } from './voiceToken';

/** A clock the test moves by hand. */
function manualClock(start: number) {
  let now = start;
  const due: Array<{ at: number; fn: () => void; handle: number }> = [];
  let next = 0;
  return {
    now: () => now,
    setTimeout: (fn: () => void, ms: number) => {
      due.push({ at: now + ms, fn, handle: ++next });
      return next;
    },
    clearTimeout: (handle: unknown) => {
      const i = due.findIndex((d) => d.handle === handle);
      if (i >= 0) due.splice(i, 1);
    },
    advance(ms: number) {
      now += ms;
      // The due timers are collected before any runs, so one set by a callback waits for the next
      // advance, even with no delay.
      for (const d of due.filter((x) => x.at <= now).sort((a, b) => a.at - b.at)) {
        due.splice(due.indexOf(d), 1);
        d.fn();
      }
    },
  };
}

const T0 = 1_700_000_000_000;

describe('voice tokens', () => {
  // The half second is rounded down, so 90,500 ms reads back as 90,000. In the last row two digits
  // follow ".e", where the pattern needs nine to twelve.
  it.each([
    ['a token with its end', voiceToken('abc123', T0 + 90_500), T0 + 90_000],
    ['a token without one', 'chat-900123', null],
    ['a key that only looks like one', 'room.e12', null],
  ])('%s', (_case, token, end) => {
    expect(voiceTokenExpiry(token)).toBe(end);
  });

  it('warns each channel once, before its end; a new token moves the warning, leaving cancels it', () => {
    const clock = manualClock(T0);
    const warned: string[] = [];
    const watch = new TokenWatch<'live' | 'table'>((kind) => warned.push(kind), clock);
    watch.watch('live', voiceToken('a', T0 + 120_000));
    watch.watch('table', voiceToken('b', T0 + 120_000));
    // A token without an end cancels the table's pending warning, so only live is warned below.
    watch.watch('table', 'no-end');
    clock.advance(120_000 - TOKEN_WARNING_SECONDS * 1000 - 1);
    expect(warned).toEqual([]);
    clock.advance(1);
    expect(warned).toEqual(['live']);
    // Refreshed: warned again before the new end, and only then.
    watch.watch('live', voiceToken('c', clock.now() + 60_000));
    // The new end is 60 s away, so the warning is due after 30 s: nothing at 29 s, then one at 30
    // s.
    clock.advance(29_000);
    expect(warned).toEqual(['live']);
    clock.advance(1_000);
    expect(warned).toEqual(['live', 'live']);
    // Almost spent when given: at once. Left before the warning: never.
    watch.watch('live', voiceToken('d', clock.now() + 10_000));
    // With 10 s left the wait is cut to 0, but the warning still goes through a timer, which this
    // call runs.
    clock.advance(0);
    expect(warned).toHaveLength(3);
    watch.watch('live', voiceToken('e', clock.now() + 60_000));
    watch.forget('live');
    clock.advance(120_000);
    expect(warned).toHaveLength(3);
  });
});
