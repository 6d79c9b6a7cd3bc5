// The development server as the game plays against it: the protocol core with the hall families, Ludo rooms (also
// for matched and private games), the HTTP services (version check, hot-update content) and the guest login service.
import { installHallFamilies } from './hall/index.js';
import { installHttpServices } from './http/index.js';
import { withLudoRooms } from './ludo/LudoScenario.js';
import { installLoginService } from './protocol/loginService.js';
import { ProtocolScenario } from './protocol/ProtocolScenario.js';
import { type DevServer, type DevServerOptions, startDevServer } from './server.js';

export async function startGameServer(options: Omit<DevServerOptions, 'scenario'> = {}): Promise<DevServer> {
  const protocol = new ProtocolScenario();
  installHallFamilies(protocol);
  const ludo = withLudoRooms(protocol);
  // A matched or private game is played in a Ludo room under the id its players were told; robots fill free seats.
  protocol.hall.onGameStart = (room) => {
    try {
      ludo.rooms.createRoom({
        roomId: room.roomId,
        configId: room.configId,
        stake: room.money,
        userIds: room.players.filter((p) => !p.robot).map((p) => p.uid),
      });
    } catch (error) {
      // A game that cannot be set up is lost alone; the server goes on.
      console.error(
        `[devserver] Ludo room ${room.roomId} not created: ${error instanceof Error ? error.message : error}`,
      );
    }
  };
  const server = await startDevServer({ ...options, scenario: ludo });
  await installHttpServices(server);
  installLoginService(server, protocol);
  return server;
}
