// Where the development server listens: QUENDRA_HOST, QUENDRA_HTTP_PORT and QUENDRA_MQTT_PORT.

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
