// Whole development servers for wire tests, on a data folder of their own per test: started and stopped by the
// test (a restart on the same folder keeps the world), and every server and client still open closed after it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import type { PlatformMqttClient } from '../src/platform/mqtt.js';
import { type GameServer, type GameServerOptions, startGameServer } from './game.js';

export interface GameStage {
  /** The test's data folder. */
  readonly dataDir: string;
  /** The clients the test opened; closed at a stop and after the test. */
  readonly clients: PlatformMqttClient[];
  start(options?: GameServerOptions): Promise<GameServer>;
  /** Closes the test's clients and the server, as a stop of the process would. */
  stop(server: GameServer): Promise<void>;
}

/** Registers the hooks; `start` gives a server on the test's data folder unless the options name another. */
export function useGameStage(prefix: string, defaults: GameServerOptions = {}): GameStage {
  const servers: GameServer[] = [];
  const clients: PlatformMqttClient[] = [];
  let dataDir = '';
  beforeEach(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), prefix));
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) client.disconnect();
    for (const server of servers.splice(0)) await server.close();
    await rm(dataDir, { recursive: true, force: true });
  });
  return {
    get dataDir() {
      return dataDir;
    },
    clients,
    async start(options = {}) {
      const server = await startGameServer({ ...defaults, ...options });
      servers.push(server);
      return server;
    },
    async stop(server) {
      for (const client of clients.splice(0)) client.disconnect();
      await server.close();
      servers.splice(servers.indexOf(server), 1);
    },
  };
}
