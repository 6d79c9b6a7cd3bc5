// `npm run devserver` / `npm start`: the development server on the configured ports until SIGINT or SIGTERM.
import { existsSync } from 'node:fs';
import { installHallFamilies } from './hall/index.js';
import { installHttpServices } from './http/index.js';
import { withLudoRooms } from './ludo/LudoScenario.js';
import { installLoginService } from './protocol/loginService.js';
import { ProtocolScenario } from './protocol/ProtocolScenario.js';
import { startDevServer } from './server.js';
import { listenSettings } from './settings.js';

const protocol = new ProtocolScenario();
installHallFamilies(protocol);
const ludo = withLudoRooms(protocol);
// A matched or private game is played in a Ludo room under the id its players were told; robots fill free seats.
protocol.hall.onGameStart = (room) =>
  ludo.rooms.createRoom({
    roomId: room.roomId,
    configId: room.configId,
    stake: room.money,
    userIds: room.players.filter((p) => !p.robot).map((p) => p.uid),
  });
const server = await startDevServer({
  ...listenSettings(),
  log: true,
  scenario: ludo,
});
await installHttpServices(server);
installLoginService(server, protocol);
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
