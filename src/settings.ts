// Boot settings: the endpoints of `Consts`, the debug flag, the reported platform and the first scene. Each has a
// build-time default (a VITE_QUENDRA_* variable at build time, else the development server that served the page:
// HTTP services on the page's own origin, and MQTT over WebSocket on that same origin, which the development server
// also accepts on its HTTP port; VITE_QUENDRA_MQTT_PORT names another port on the page's host, as the Vite dev
// server's page needs). Debug builds also take overrides from the page's query string; release builds ignore it.
import type { PlatformName } from './engine/core/sys';

export interface Settings {
  debug: boolean;
  /** What the web build reports itself as: Android by default, iOS on request (debug builds). */
  platform: PlatformName;
  socketUrl: string;
  updateUrl: string;
  cdnUrl: string;
  /** The scene to run first. */
  scene: string;
  /** The A/B switches the stand-in A/B service assigns (key to JSON text); debug builds take `?ab=key:value,...`. */
  abTests: Record<string, string>;
  /** STUN/TURN servers for voice between networks: VITE_QUENDRA_ICE_SERVERS, a JSON list of RTCIceServer records. */
  iceServers: RTCIceServer[];
}

export interface SettingsSource {
  debug: boolean;
  /** The page's address. */
  href: string;
  /** Build-time values (import.meta.env). */
  env?: Record<string, string | undefined>;
}

const PLATFORMS: Record<string, PlatformName> = { android: 'ANDROID', ios: 'IOS' };

/** A JSON list of {urls, username?, credential?} records; anything else is reported and read as none. */
export function readIceServers(text: string | undefined): RTCIceServer[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    const isServer = (s: unknown) => {
      const { urls, username, credential } = (s ?? {}) as Record<string, unknown>;
      const textOrNone = (v: unknown) => v === undefined || typeof v === 'string';
      const urlList = typeof urls === 'string' ? [urls] : urls;
      return (
        Array.isArray(urlList) &&
        urlList.length > 0 &&
        urlList.every((u) => typeof u === 'string' && /^(stun|stuns|turn|turns):/.test(u)) &&
        textOrNone(username) &&
        textOrNone(credential)
      );
    };
    if (Array.isArray(list) && list.every(isServer)) return list as RTCIceServer[];
  } catch {
    // reported below
  }
  console.warn('setting VITE_QUENDRA_ICE_SERVERS ignored: not a JSON list of {urls, username, credential} records');
  return [];
}

const isUrl = (text: string, schemes: readonly string[]) => {
  try {
    return schemes.includes(new URL(text).protocol);
  } catch {
    return false;
  }
};

export function readSettings({ debug, href, env = {} }: SettingsSource): Settings {
  const page = new URL(href);
  const socketScheme = page.protocol === 'https:' ? 'wss:' : 'ws:';
  const mqttPort = env.VITE_QUENDRA_MQTT_PORT;
  // An IPv6 hostname keeps its brackets here.
  const socketHost = mqttPort ? `${page.hostname}:${mqttPort}` : page.host;
  const updateUrl = env.VITE_QUENDRA_UPDATE_URL || page.origin;
  const s: Settings = {
    debug,
    platform: 'ANDROID',
    socketUrl: env.VITE_QUENDRA_SOCKET_URL || `${socketScheme}//${socketHost}/`,
    updateUrl,
    cdnUrl: env.VITE_QUENDRA_CDN_URL || `${updateUrl}/zentrope/`,
    scene: 'LoadingScene',
    abTests: {},
    iceServers: readIceServers(env.VITE_QUENDRA_ICE_SERVERS),
  };
  if (!debug) return s;
  const q = page.searchParams;
  const url = (key: 'socketUrl' | 'updateUrl' | 'cdnUrl', schemes: readonly string[]) => {
    const v = q.get(key);
    if (v === null) return;
    if (isUrl(v, schemes)) s[key] = key === 'updateUrl' ? v.replace(/\/+$/, '') : v;
    else console.warn(`setting ${key} ignored: not a ${schemes.join(' or ')} address`);
  };
  url('socketUrl', ['ws:', 'wss:']);
  url('updateUrl', ['http:', 'https:']);
  url('cdnUrl', ['http:', 'https:']);
  const platform = PLATFORMS[q.get('platform')?.toLowerCase() ?? ''];
  if (platform) s.platform = platform;
  const scene = q.get('scene');
  if (scene) s.scene = scene;
  for (const pair of (q.get('ab') ?? '').split(',')) {
    const at = pair.indexOf(':');
    if (at > 0) s.abTests[pair.slice(0, at)] = pair.slice(at + 1);
  }
  return s;
}
