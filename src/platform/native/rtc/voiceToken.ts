// Voice tokens carry the moment they stop working, as the voice service's own tokens do: "<key>.e<unix seconds>".
// The voice stand-in reads that moment and warns the script before it comes, so that the script asks the game
// server for a new token and hands it over (refreshRtcToken); a token without the mark never expires.

/** How long before the end the warning comes, in seconds. */
export const TOKEN_WARNING_SECONDS = 30;
const EXPIRY = /\.e(\d{9,12})$/;

/** A token for the key that stops working at the given time (ms), rounded down to the second. */
export function voiceToken(key: string, expiresAtMs: number): string {
  return `${key}.e${Math.floor(expiresAtMs / 1000)}`;
}

/** When the token stops working (ms), or null for a token without an end. */
export function voiceTokenExpiry(token: string): number | null {
  const seconds = EXPIRY.exec(token)?.[1];
  return seconds === undefined ? null : Number(seconds) * 1000;
}

export interface WatchTimers {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: WatchTimers = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One warning per joined channel: TOKEN_WARNING_SECONDS before its token ends (at once when less is left). A new
 * token for the channel, or leaving it, replaces or cancels the warning; a channel warned once is not warned again
 * until it gets a new token.
 */
export class TokenWatch<K extends string> {
  private readonly timers = new Map<K, unknown>();

  constructor(
    private readonly warn: (kind: K) => void,
    private readonly clock: WatchTimers = systemTimers,
  ) {}

  watch(kind: K, token: string): void {
    this.forget(kind);
    const end = voiceTokenExpiry(token);
    if (end === null) return;
    const wait = Math.max(0, end - TOKEN_WARNING_SECONDS * 1000 - this.clock.now());
    this.timers.set(
      kind,
      this.clock.setTimeout(() => {
        this.timers.delete(kind);
        this.warn(kind);
      }, wait),
    );
  }

  forget(kind: K): void {
    const handle = this.timers.get(kind);
    if (handle === undefined) return;
    this.clock.clearTimeout(handle);
    this.timers.delete(kind);
  }
}
