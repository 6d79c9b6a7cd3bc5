// What the stand-in classes share: their settings and the records of what the game asked of them.
import type { NativeStandInSettings } from './settings';

export interface AnalyticsEvent {
  category: string;
  eventId: string;
  params: Record<string, unknown>;
}

export interface NativeRecords {
  /** The analytics sink: every tracked event, its parameters decoded. */
  analytics: AnalyticsEvent[];
  /** Every order handed to the simulated store, as parsed JSON. */
  purchases: Array<Record<string, unknown>>;
  /** The system clipboard's text. */
  clipboard: string | null;
  /** Mail composer openings, by address. */
  mails: string[];
  /** Device vibrations asked for, by their amount. */
  vibrations: number[];
  /** Files handed to the album, by path. */
  savedPhotos: string[];
  /** How often the system settings were opened. */
  systemSettingsOpened: number;
  /** The splash cover was removed / the app was asked to close. */
  coverRemoved: boolean;
  killed: boolean;
}

export interface NativeContext {
  settings: NativeStandInSettings;
  records: NativeRecords;
}

export const emptyRecords = (): NativeRecords => ({
  analytics: [],
  purchases: [],
  clipboard: null,
  mails: [],
  vibrations: [],
  savedPhotos: [],
  systemSettingsOpened: 0,
  coverRemoved: false,
  killed: false,
});

/**
 * An address on the game server the last login pointed at (the configured one before any login): messaging and
 * voice signalling go where the game connection goes. Secure when the page is.
 */
export function gameServerUrl({ settings }: NativeContext, path: string): string {
  const secure = typeof location !== 'undefined' && location.protocol === 'https:';
  const { ip, wsport } = settings.gameServer;
  const host = ip.includes(':') ? `[${ip}]` : ip;
  return `${secure ? 'wss' : 'ws'}://${host}:${wsport}${path}`;
}
