// What the room record uses of modules above it, and the small shapes its sections share.

interface VoiceLike {
  setRoomOtherUserMute?(userId: number, mute: boolean): void;
  changeRole?(toAudience: boolean): void;
}
interface AppStateLike {
  getMuteUser?(roomId: string, userId: unknown): unknown;
  bagInfo?: { itemList?: Record<string, { num?: number } | number> };
  catalogue?: (id: string) => { type?: string } | undefined;
}
interface MicReporterLike {
  sendCurrentMicState?(userId: number, roomId: number, down: boolean): void;
}
interface AnalyticsLike {
  track?(category: string, eventId: string, params: Record<string, unknown>): void;
}
/**
 * What the record uses of modules above it: the room protocol, the voice service, the app-wide state and analytics,
 * each set by its module when it loads. The record (also built by the hall for the own room's card) pulls none of
 * them in; a call to one not loaded is skipped.
 */
export const chatLinks: {
  protocol: MicReporterLike | undefined;
  voice: VoiceLike | undefined;
  appState: AppStateLike | undefined;
  analytics: AnalyticsLike | undefined;
} = { protocol: undefined, voice: undefined, appState: undefined, analytics: undefined };
export const track = (eventId: string, params: Record<string, unknown>) =>
  chatLinks.analytics?.track?.('track', eventId, params);
export const voice = () => chatLinks.voice;
export const appState = () => chatLinks.appState;

export const TAG = '[ChatData]';
