// Test setup of a headless client against the development server over a real WebSocket: the bare client of the
// devserver tests, the client on the connection layer's stand-ins, the sign-in and the events awaited on the way.
import { vi } from 'vitest';
import { GlobalData } from '../src/data/GlobalData';
import { UserInfo } from '../src/data/UserData';
import { PlatformMqttClient } from '../src/platform/mqtt';
import { response } from '../src/proto';
import { NativeHelper } from '../src/sdk/NativeHelper';
import { Consts } from '../src/Utils/Consts';
import type { EventName } from '../src/Utils/EventType';
import { NotificationCenter } from '../src/Utils/NotificationCenter';
import { ProtocolManager } from '../src/Utils/ProtocolManager';
import { bootProtocol, installNeighbour } from '../src/Utils/protocol.testkit';
import { WebManager } from '../src/Utils/WebManager';
import { ProtocolScenario } from './protocol/ProtocolScenario.js';
import { type DevServer, startDevServer } from './server.js';

/** The payload of the next raise of the event. */
export function nextEvent(name: EventName): Promise<unknown> {
  return new Promise((resolve) => {
    const scope = {};
    NotificationCenter.listen(
      name,
      (payload) => {
        NotificationCenter.ignoreScope(scope);
        resolve(payload);
      },
      scope,
    );
  });
}

/** Points the connection layer at the server: real MQTT over WebSocket to its address. */
export function connectThrough(server: DevServer): void {
  WebManager.mqttClientFactory = (options) => new PlatformMqttClient(options);
  Consts.socketUrl = server.mqttUrl;
}

/** The client without its native layers, as the given user, with a fresh router pointed at the server. */
export function bootBareClient(server: DevServer, userId: number): void {
  NativeHelper.sdk_open = false;
  NativeHelper.native_mqtt_open = false;
  UserInfo.setUserId(userId);
  connectThrough(server);
  WebManager.mqttHandler = null;
  ProtocolManager.init();
}

/** Ends the bare client's connection, stops the server, and drops every listener and mock. */
export async function closeBareClient(server: DevServer): Promise<void> {
  WebManager.mqttDestroy();
  await server.close();
  NotificationCenter.clearAll();
  vi.restoreAllMocks();
}

/** A protocol scenario served on free ports, and the connection layer booted on its stand-ins in the loading scene. */
export async function serveProtocol(sdkOpen: boolean) {
  const game = new ProtocolScenario();
  const server = await startDevServer({ scenario: game });
  const h = bootProtocol({ scene: 'LoadingScene', sdkOpen, debugMode: true });
  installNeighbour('GlobalData', GlobalData);
  connectThrough(server);
  return { game, server, h };
}

/** Signs in as the stand-in native login would, with a login the game issues, and connects. */
export function signInAndConnect(game: ProtocolScenario, server: DevServer, userId?: number) {
  const issued = game.issueLogin({ ip: server.host, wsport: server.mqttPort }, userId);
  UserInfo.setDataByLoginRes(issued);
  ProtocolManager.loginArgs = issued;
  ProtocolManager.doTcpConnect();
  return issued;
}

/** Ends the served client's connection, stops the server and puts the socket address back. */
export async function closeServed(server: DevServer | undefined, socketUrl: string): Promise<void> {
  WebManager.mqttHandler?.destroy();
  await server?.close();
  Consts.socketUrl = socketUrl;
  vi.restoreAllMocks();
  NotificationCenter.clearAll();
}

/** A connection of its own to the server's MQTT endpoint, speaking the protocol by hand. */
export async function wirePeer(
  mqttUrl: string,
  clientId: string,
  track: PlatformMqttClient[],
  wait = { timeout: 10_000, interval: 10 },
) {
  const client = new PlatformMqttClient({ url: mqttUrl, clientId });
  track.push(client);
  const messages: { topic: string; payload: Uint8Array }[] = [];
  client.onMessage = (topic, payload) => messages.push({ topic, payload });
  await new Promise<void>((resolve) => {
    client.onConnected = resolve;
    client.connect();
  });
  let msgId = 1;
  /** Publishes a request on its route; returns the topic its reply comes back on. */
  const send = (route: string, payload: Uint8Array) => {
    const topic = `${route}?msg_id=${msgId++}`;
    client.publish(topic, payload);
    return topic;
  };
  /** The reply envelope that came back on the topic of a request. */
  const reply = async (topic: string) => {
    let found: { payload: Uint8Array } | undefined;
    await vi.waitFor(() => {
      found = messages.find((m) => m.topic === topic);
      if (!found) throw new Error(`no reply on ${topic}`);
    }, wait);
    return response.S2C_Response.decode(found!.payload);
  };
  return { client, messages, send, reply };
}
