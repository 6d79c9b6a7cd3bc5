// The development server: HTTP (services and static files) on one port, MQTT over WebSocket on another and also on
// the HTTP port (a WebSocket upgrade there is the game connection), with a scenario playing the game server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Clock } from './clock.js';
import { HttpServer, type RouteHandler } from './httpServer.js';
import { type Connection, MqttServer, type MqttServerEvents } from './mqttServer.js';
import { type Scenario, ScriptScenario } from './scenario.js';
import { keepAliveGraceSetting } from './settings.js';

export interface DevServerOptions {
  /** Address to bind; 127.0.0.1 by default. */
  host?: string;
  /** 0 (the default) picks a free port. */
  httpPort?: number;
  mqttPort?: number;
  /** The built client; dist/ of the project by default. */
  staticDir?: string;
  /** Packaged assets served at the root paths; assets/ of the project by default. */
  assetsDir?: string;
  /** What answers the clients; a script without rules by default. */
  scenario?: Scenario;
  /** Log connections and topics to the console (never payloads). Off by default. */
  log?: boolean;
  /** The server clock, for the MQTT keep-alive; the machine's clock by default. */
  clock?: Clock;
  /** Services that take their own topics off the MQTT connections before the scenario sees them. */
  relays?: TopicRelay[];
  /**
   * How many of its keep-alive periods a silent client is kept: the QUENDRA_KEEPALIVE_GRACE setting by default
   * (MQTT's 1.5 when unset).
   */
  keepAliveGrace?: number;
  /** Milliseconds a new socket has to complete its CONNECT; 5 s by default. */
  connectTimeoutMs?: number;
}

export interface TopicRelay {
  handles(topic: string): boolean;
  message(connection: Connection, payload: Uint8Array): void;
  disconnected(connection: Connection): void;
}

export interface DevServer {
  readonly host: string;
  readonly httpPort: number;
  readonly mqttPort: number;
  /** "http://host:port/" */
  readonly httpUrl: string;
  /** "ws://host:port/" of the MQTT port; the HTTP port's "ws://" address works as well. */
  readonly mqttUrl: string;
  readonly scenario: Scenario;
  addRoute(method: string, pathname: string, handler: RouteHandler): void;
  /** Both HTTP servers (the HTTP port's and the MQTT port's), for services on WebSocket paths of their own. */
  readonly httpServers: readonly Server[];
  connections(): Connection[];
  /** Ends every connection and stops both servers. */
  close(): Promise<void>;
}

const PROJECT = fileURLToPath(new URL('..', import.meta.url));

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const scenario: Scenario = options.scenario ?? new ScriptScenario();
  const log = options.log ? (line: string) => console.log(`[devserver] ${line}`) : () => {};
  const logError = (line: string) => console.error(`[devserver] ${line}`);
  const report = (what: string) => (error: unknown) => logError(`scenario ${what}: ${messageOf(error)}`);
  const relays = options.relays ?? [];

  const http = new HttpServer(
    [options.staticDir ?? `${PROJECT}dist`, options.assetsDir ?? `${PROJECT}assets`],
    logError,
  );
  const mqttHttp = createServer((_req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain' });
    res.end('MQTT over WebSocket only');
  });
  const events: MqttServerEvents = {
    connected: (connection) => {
      try {
        scenario.connected?.(connection);
      } catch (error) {
        report('connect')(error);
      }
    },
    disconnected: (connection, reason) => {
      try {
        for (const relay of relays) relay.disconnected(connection);
        scenario.disconnected?.(connection, reason);
      } catch (error) {
        report('disconnect')(error);
      }
    },
    message: (connection, topic, payload) => {
      log(`connection ${connection.id} sent ${topic}`);
      const relay = relays.find((r) => r.handles(topic));
      if (relay) {
        try {
          relay.message(connection, payload);
        } catch (error) {
          report(`on ${topic}`)(error);
        }
        return;
      }
      const reply = (bytes: Uint8Array) => {
        log(`connection ${connection.id} answered on ${topic}`);
        connection.publish(topic, bytes);
      };
      Promise.resolve()
        .then(() => scenario.publish({ connection, topic, payload, reply }))
        .catch(report(`on ${topic}`));
    },
  };
  let httpPort: number;
  let mqttPort: number;
  try {
    httpPort = await listen(http.server, options.httpPort ?? 0, host);
    mqttPort = await listen(mqttHttp, options.mqttPort ?? 0, host);
  } catch (error) {
    // A port in use ends here as a rejection; the game server has not started.
    await Promise.all([closeServer(mqttHttp), closeServer(http.server)]);
    throw error;
  }
  // The same game server on both ports: a page reaches it on the origin that served it, whatever the ports are.
  // Attached once both listen, so that a failed listen is not also reported as an error of the WebSocket servers.
  const grace = options.keepAliveGrace ?? keepAliveGraceSetting();
  const mqtts = [
    new MqttServer(mqttHttp, events, log, options.clock, grace, options.connectTimeoutMs),
    new MqttServer(http.server, events, log, options.clock, grace, options.connectTimeoutMs),
  ];
  const closeMqtt = () => Promise.all(mqtts.map((m) => m.close()));
  const connections = () => mqtts.flatMap((m) => m.connections());
  scenario.start?.({
    connections,
    broadcast: (topic, payload) => {
      for (const connection of connections()) connection.publish(topic, payload);
    },
  });
  const urlHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | null = null;
  return {
    host,
    httpPort,
    mqttPort,
    httpUrl: `http://${urlHost}:${httpPort}/`,
    mqttUrl: `ws://${urlHost}:${mqttPort}/`,
    scenario,
    addRoute: (method, pathname, handler) => http.addRoute(method, pathname, handler),
    httpServers: [http.server, mqttHttp],
    connections,
    close: () => {
      closing ??= (async () => {
        // Connections end first, so that the scenario sees each disconnect before it stops.
        await closeMqtt();
        scenario.stop?.();
        await closeServer(mqttHttp);
        await closeServer(http.server);
      })();
      return closing;
    },
  };
}
