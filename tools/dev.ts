// `npm run dev`: Vite's dev server for the client beside the development server, until SIGINT or SIGTERM.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startGameServer } from '../devserver/game.js';
import { serverSettings } from '../devserver/settings.js';

const project = fileURLToPath(new URL('..', import.meta.url));
// The same settings as `npm start`: ports, world, and the stand-in answers (A/B switches, country).
const settings = serverSettings(process.env, project);
const devServer = await startGameServer({ ...settings, log: true });
// The page comes from Vite; its HTTP services (login, version check, update content) are the development server's,
// and it dials the game server's MQTT port on the host that served it.
process.env.VITE_QUENDRA_MQTT_PORT = String(devServer.mqttPort);
const services = devServer.httpUrl.replace(/\/$/, '');
const proxy = { '/api': services, '/zentrope': services };
const vite = await createServer({ server: { host: settings.host, proxy } }).catch(async (error: unknown) => {
  await devServer.close();
  throw error;
});
await vite.listen();
const url = vite.resolvedUrls?.local[0] ?? `http://${settings.host}:${vite.config.server.port}/`;
console.log(`Quendra (dev): open ${url}  (services at ${devServer.httpUrl}, game server at ${devServer.mqttUrl})`);

const shutdown = () => {
  Promise.all([vite.close(), devServer.close()]).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);
