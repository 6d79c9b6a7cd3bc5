// The access tokens of the voice and messaging test: settings given at test time, never built into the bundle. A
// debug page takes them from its address (`?chatTestTokens=` a JSON object) or from the local storage key below.
import { localStore } from '../../engine/core/storage';

export interface ChatTestTokens {
  /** Messaging sign-in token per test user id. */
  rtm: Record<string, string>;
  /** Voice token of the room-mode channel. */
  room: string;
  /** Voice token of the live-mode channel. */
  live: string;
}

export const CHAT_TEST_TOKENS_KEY = 'chatTestTokens';

function parse(text: string | null | undefined): ChatTestTokens | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<ChatTestTokens>;
    if (!v || typeof v !== 'object') return null;
    const rtm: Record<string, string> = {};
    for (const [id, token] of Object.entries(v.rtm ?? {})) if (typeof token === 'string') rtm[id] = token;
    return { rtm, room: typeof v.room === 'string' ? v.room : '', live: typeof v.live === 'string' ? v.live : '' };
  } catch {
    return null;
  }
}

/** The tokens set for this run; null when none are set (the test view then stays signed out). */
export function chatTestTokens(search = globalThis.location?.search ?? ''): ChatTestTokens | null {
  return (
    parse(new URLSearchParams(search).get(CHAT_TEST_TOKENS_KEY)) ?? parse(localStore.getItem(CHAT_TEST_TOKENS_KEY))
  );
}
