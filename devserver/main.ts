// `npm run devserver` / `npm start`: the development server on the configured ports until SIGINT or SIGTERM, over the
// built client in the folder named by the first argument (dist/, the debug build, by default).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startGameServer } from './game.js';
import { serverSettings } from './settings.js';

const PROJECT = fileURLToPath(new URL('..', import.meta.url));
const staticDir = path.resolve(PROJECT, process.argv[2] ?? 'dist');

const options = {
  ...serverSettings(process.env, PROJECT),
  staticDir,
  log: true,
};
const server = await startGameServer(options).catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  const { address, port } = error as { address?: string; port?: number };
  console.error(`Port ${port} of ${address} is in use: choose others with QUENDRA_HTTP_PORT and QUENDRA_MQTT_PORT.`);
  process.exit(1);
});
console.log(`Quendra development server: open ${server.httpUrl}  (game server at ${server.mqttUrl})`);
if (!existsSync(path.join(staticDir, 'index.html'))) {
  console.log(
    `No client in ${staticDir} yet: \`npm start\` builds and serves the release build, \`npm run build\` the debug one.`,
  );
}

const shutdown = () => {
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);
