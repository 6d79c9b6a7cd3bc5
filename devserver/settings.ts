// Where the development server listens (QUENDRA_HOST, QUENDRA_HTTP_PORT, QUENDRA_MQTT_PORT) and where it keeps its world
// (QUENDRA_DATA_DIR, QUENDRA_FRESH), what its stand-in services answer (QUENDRA_AB_TESTS, QUENDRA_COUNTRY) and how
// long a silent game connection is kept (QUENDRA_KEEPALIVE_GRACE), whether the developer requests are answered
// (QUENDRA_DEVELOPER) and the address players reach the server on (QUENDRA_PUBLIC_URL).
import path from 'node:path';

/** A setting with a value it does not take: its message names the setting and what it takes, in one line. */
export class SettingError extends Error {
  override name = 'SettingError';
}

/**
 * Runs a command's start-up: a bad setting prints its one line and ends the process with status 2 instead of a
 * stack trace; any other failure is rethrown as it is.
 */
export async function startOrExplain<T>(start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
}

export interface ListenSettings {
  host: string;
  httpPort: number;
  mqttPort: number;
}

function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535) {
    throw new SettingError(`${name} must be a port number (0-65535), not "${text}"`);
  }
  return value;
}

export function listenSettings(env: NodeJS.ProcessEnv = process.env): ListenSettings {
  return {
    host: env.QUENDRA_HOST || '127.0.0.1',
    httpPort: port(env, 'QUENDRA_HTTP_PORT', 8080),
    mqttPort: port(env, 'QUENDRA_MQTT_PORT', 8083),
  };
}

export interface WorldSettings {
  /** The folder of the world file (players, balances, rooms): QUENDRA_DATA_DIR, data/ of the project by default. */
  dataDir: string;
  /** QUENDRA_FRESH=1: start with an empty world. */
  fresh: boolean;
}

/** `project` is the folder a relative QUENDRA_DATA_DIR is taken from. */
export function worldSettings(env: NodeJS.ProcessEnv, project: string): WorldSettings {
  return {
    dataDir: path.resolve(project, env.QUENDRA_DATA_DIR || 'data'),
    fresh: env.QUENDRA_FRESH === '1',
  };
}

export interface AnswerSettings {
  /** QUENDRA_AB_TESTS="key=value,key=value": the A/B switches every login is assigned (the new-player guide's, say). */
  abTests: Record<string, string>;
  /** QUENDRA_COUNTRY: the two-letter code the country guess answers for every address ("SA" when unset). */
  country?: string;
}

export function answerSettings(env: NodeJS.ProcessEnv): AnswerSettings {
  const abTests: Record<string, string> = {};
  for (const pair of (env.QUENDRA_AB_TESTS ?? '').split(',')) {
    if (!pair.trim()) continue;
    const match = /^\s*([A-Za-z0-9_]+)\s*=\s*(\S.*?)\s*$/.exec(pair);
    if (!match) throw new SettingError(`QUENDRA_AB_TESTS must be key=value pairs split by commas, not "${pair}"`);
    abTests[match[1]!] = match[2]!;
  }
  const country = env.QUENDRA_COUNTRY?.trim().toUpperCase();
  if (country && !/^[A-Z]{2}$/.test(country))
    throw new SettingError(`QUENDRA_COUNTRY must be a two-letter code, not "${country}"`);
  return { abTests, ...(country ? { country } : {}) };
}

/**
 * Everything the environment sets for a development server (`npm start`, `npm run dev`, `npm run devserver`): ports,
 * world, stand-in answers and the public address; each command adds whether it runs in developer mode.
 */
export function serverSettings(env: NodeJS.ProcessEnv, project: string) {
  return {
    ...listenSettings(env),
    ...worldSettings(env, project),
    ...answerSettings(env),
    publicUrl: publicUrlSetting(env),
  };
}

/**
 * QUENDRA_KEEPALIVE_GRACE: how many of its keep-alive periods a silent game connection is kept, at least 1; MQTT's
 * 1.5 when unset.
 */
export function keepAliveGraceSetting(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.QUENDRA_KEEPALIVE_GRACE;
  if (text === undefined || text === '') return 1.5;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 1) {
    throw new SettingError(
      `QUENDRA_KEEPALIVE_GRACE must be a number of keep-alive periods of at least 1, not "${text}"`,
    );
  }
  return value;
}

/** QUENDRA_VITE_PORT: the port of Vite's dev server for `npm run dev` (5173 when unset). */
export function vitePortSetting(env: NodeJS.ProcessEnv = process.env): number {
  return port(env, 'QUENDRA_VITE_PORT', 5173);
}

/**
 * QUENDRA_DEVELOPER=1: developer mode, in which the debug login, the developer room and the game-master commands are
 * answered. Off when unset or 0 (the player's server).
 */
export function developerModeSetting(env: NodeJS.ProcessEnv = process.env): boolean {
  const text = env.QUENDRA_DEVELOPER;
  if (text === undefined || text === '' || text === '0') return false;
  if (text === '1') return true;
  throw new SettingError(`QUENDRA_DEVELOPER must be 1 (developer mode) or 0, not "${text}"`);
}

/**
 * QUENDRA_PUBLIC_URL: the http(s) address players reach the server on (a reverse proxy's, say), which the login
 * answer names as the game server; undefined when unset.
 */
export function publicUrlSetting(env: NodeJS.ProcessEnv = process.env): URL | undefined {
  const text = env.QUENDRA_PUBLIC_URL?.trim();
  if (!text) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname)
    throw new SettingError(`QUENDRA_PUBLIC_URL must be an http:// or https:// address, not "${text}"`);
  return url;
}
