// Where the development server listens (QUENDRA_HOST, QUENDRA_HTTP_PORT, QUENDRA_MQTT_PORT) and where it keeps its world
// (QUENDRA_DATA_DIR, QUENDRA_FRESH), what its stand-in services answer (QUENDRA_AB_TESTS, QUENDRA_COUNTRY) and how
// long a silent game connection is kept (QUENDRA_KEEPALIVE_GRACE).
import path from 'node:path';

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
    throw new Error(`${name} must be a port number (0-65535), not "${text}"`);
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
    if (!match) throw new Error(`QUENDRA_AB_TESTS must be key=value pairs split by commas, not "${pair}"`);
    abTests[match[1]!] = match[2]!;
  }
  const country = env.QUENDRA_COUNTRY?.trim().toUpperCase();
  if (country && !/^[A-Z]{2}$/.test(country))
    throw new Error(`QUENDRA_COUNTRY must be a two-letter code, not "${country}"`);
  return { abTests, ...(country ? { country } : {}) };
}

/**
 * QUENDRA_KEEPALIVE_GRACE: how many of its keep-alive periods a silent game connection is kept, at least 1; MQTT's
 * 1.5 when unset.
 */
/** Everything the environment sets for a development server: ports, world and stand-in answers (`npm start`, `npm run dev`). */
export function serverSettings(env: NodeJS.ProcessEnv, project: string) {
  return { ...listenSettings(env), ...worldSettings(env, project), ...answerSettings(env) };
}

export function keepAliveGraceSetting(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.QUENDRA_KEEPALIVE_GRACE;
  if (text === undefined || text === '') return 1.5;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 1) {
    throw new Error(`QUENDRA_KEEPALIVE_GRACE must be a number of keep-alive periods of at least 1, not "${text}"`);
  }
  return value;
}
