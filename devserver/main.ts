// `npm run devserver` / `npm start`: the development server on the configured ports until SIGINT or SIGTERM, over the
// built client in the folder named by the first argument (dist/, the debug build, by default). `--developer` (or
// QUENDRA_DEVELOPER=1) runs it in developer mode, as `npm run devserver` does for the debug build; `npm start` does not.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startGameServer } from './game.js';
import { developerModeSetting, serverSettings, startOrExplain } from './settings.js';
import { WorldFileError } from './world/store.js';

const PROJECT = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const staticDir = path.resolve(PROJECT, args.find((a) => !a.startsWith('--')) ?? 'dist');

const server = await startOrExplain(async () =>
  startGameServer({
    ...serverSettings(process.env, PROJECT),
    developer: args.includes('--developer') || developerModeSetting(),
    staticDir,
    log: true,
  }),
).catch((error: unknown) => {
  if (error instanceof WorldFileError) {
    console.error(`${error.message}: move it away or choose another folder with QUENDRA_DATA_DIR.`);
    process.exit(1);
  }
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
