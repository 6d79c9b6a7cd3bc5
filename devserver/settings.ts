// Where the development server listens (QUENDRA_HOST, QUENDRA_HTTP_PORT, QUENDRA_MQTT_PORT) and where it keeps its world
// (QUENDRA_DATA_DIR, QUENDRA_FRESH).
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
