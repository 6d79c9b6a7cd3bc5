// `npm run devserver` / `npm start`: the development server on the configured ports until SIGINT or SIGTERM.
import { existsSync } from 'node:fs';
import { startGameServer } from './game.js';
import { listenSettings } from './settings.js';

const server = await startGameServer({ ...listenSettings(), log: true });
console.log(`Quendra development server: open ${server.httpUrl}  (game server at ${server.mqttUrl})`);
if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.log('The client is not built yet: run `npm run build` (or `npm start`, which builds first).');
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
