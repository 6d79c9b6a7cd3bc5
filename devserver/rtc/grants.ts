// The voice tokens a voice room issues: each admits one player to one voice channel until its end, or until the
// player leaves the room. The signalling relay lets a page join a channel only with such a token.
import { randomBytes } from 'node:crypto';
import { voiceToken, voiceTokenExpiry } from '../../src/platform/native/rtc/voiceToken';

interface Grant {
  userId: number;
  channel: string;
}

export class VoiceGrants {
  private readonly grants = new Map<string, Grant>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A token admitting the player to the channel until `expiresAtMs`. */
  issue(userId: number, channel: string, expiresAtMs: number): string {
    const token = voiceToken(randomBytes(16).toString('hex'), expiresAtMs);
    this.grants.set(token, { userId, channel });
    return token;
  }

  /** Whether the token admits this player to this channel now. */
  admits(token: string, userId: number, channel: string): boolean {
    const grant = this.grants.get(token);
    if (!grant || grant.userId !== userId || grant.channel !== channel) return false;
    const end = voiceTokenExpiry(token);
    if (end !== null && end <= this.now()) {
      this.grants.delete(token);
      return false;
    }
    return true;
  }

  /** Every token of the player for the channel stops working. */
  revoke(userId: number, channel: string): void {
    for (const [token, grant] of this.grants)
      if (grant.userId === userId && grant.channel === channel) this.grants.delete(token);
  }
}
