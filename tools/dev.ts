// `npm run dev`: Vite's dev server for the client beside the development server, until SIGINT or SIGTERM.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startGameServer } from '../devserver/game.js';
import { serverSettings, startOrExplain, vitePortSetting } from '../devserver/settings.js';

const project = fileURLToPath(new URL('..', import.meta.url));
// The same settings as `npm start` (ports, world, the stand-in answers, the public address); the debug build's server
// runs in developer mode: its panels sign in by bare user id and script the games.
const { settings, vitePort, devServer } = await startOrExplain(async () => {
  const settings = serverSettings(process.env, project);
  const vitePort = vitePortSetting();
  const devServer = await startGameServer({ ...settings, developer: true, log: true });
  return { settings, vitePort, devServer };
});
// The page comes from Vite; its HTTP services (login, version check, update content) are the development server's,
// and it dials the game server's MQTT port on the host that served it.
process.env.VITE_QUENDRA_MQTT_PORT = String(devServer.mqttPort);
const services = devServer.httpUrl.replace(/\/$/, '');
// The services see the development server's own address as the request's host, so the login answer names the
// game server there (its HTTP port takes the game connection too), not Vite's.
const proxy = {
  '/api': { target: services, changeOrigin: true },
  '/zentrope': { target: services, changeOrigin: true },
};
const vite = await createServer({ server: { host: settings.host, port: vitePort, strictPort: true, proxy } }).catch(
  async (error: unknown) => {
    await devServer.close();
    throw error;
  },
);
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
