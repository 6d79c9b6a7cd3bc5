/*
 * Drives the platform MQTT client over real sockets against a development server started afresh
 * before each test. A scenario object scripts what the server does: replies, pushes and drops. A
 * recorder takes over the client's callbacks and turns them into one ordered list of events, which
 * the tests either await by kind or compare whole to show that nothing extra was reported. Two
 * tests build their own endpoint and client instead, a closed port and a server that never
 * answers. Waits that would take seconds run on fake timers, installed before the client connects
 * so that mqtt.js sets its timers on the fake clock.
 */
import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer } from 'ws';
import { type CloseReason, type Connection, ScriptScenario } from '../../devserver/scenario.js';
import { type DevServer, startDevServer } from '../../devserver/server.js';
import {
  CONNECT_TIMEOUT_MS,
  type ConnectionLost,
  KEEP_ALIVE_S,
  MqttErrorCode,
  PlatformMqttClient,
  RECONNECT_PERIOD_MS,
} from './mqtt.js';

type ClientEvent =
  | { kind: 'connected' }
  | ({ kind: 'lost' } & ConnectionLost)
  | ({ kind: 'failure' } & ConnectionLost)
  | { kind: 'message'; topic: string; payload: Uint8Array }
  | { kind: 'ping' };

/** Records every event of a client and hands them out in order of arrival, per kind. */
function record(client: PlatformMqttClient) {
  const events: ClientEvent[] = [];
  // Holds event objects, not kinds: awaiting one kind leaves earlier events of other kinds
  // available, and two equal events still count as two.
  const taken = new Set<ClientEvent>();
  const add = (e: ClientEvent) => events.push(e);
  client.onConnected = () => add({ kind: 'connected' });
  client.onLost = (r) => add({ kind: 'lost', ...r });
  client.onFailure = (r) => add({ kind: 'failure', ...r });
  client.onMessage = (topic, payload) => add({ kind: 'message', topic, payload });
  client.onPing = () => add({ kind: 'ping' });
  return {
    events,
    async next<K extends ClientEvent['kind']>(kind: K): Promise<Extract<ClientEvent, { kind: K }>> {
      let found: ClientEvent | undefined;
      // The throw makes waitFor check again, every 5 ms for up to 5 s. An event that arrived
      // before the call is found at the first check.
      await vi.waitFor(
        () => {
          found = events.find((e) => e.kind === kind && !taken.has(e));
          if (!found) throw new Error(`no ${kind} event`);
        },
        { timeout: 5000, interval: 5 },
      );
      taken.add(found!);
      return found as Extract<ClientEvent, { kind: K }>;
    },
  };
}

class RecordingScenario extends ScriptScenario {
  /**
   * Filled from the server's side, so a test can tell a proper MQTT disconnect from a socket that
   * just went away.
   */
  readonly ended: CloseReason[] = [];
  disconnected(_connection: Connection, reason: CloseReason): void {
    this.ended.push(reason);
  }
}

let server: DevServer;
let script: RecordingScenario;
let client: PlatformMqttClient;

beforeEach(async () => {
  script = new RecordingScenario();
  server = await startDevServer({ scenario: script });
  client = new PlatformMqttClient({ url: server.mqttUrl, clientId: 'quendra_0a1b2c3d', username: 'u' });
});

afterEach(async () => {
  // Real timers come back first, since closing the client and the server may depend on them, also
  // after a test that failed halfway.
  vi.useRealTimers();
  client.disconnect();
  await server.close();
});

describe('PlatformMqttClient', () => {
  it('connects with MQTT 3.1 and gets the reply on its exact request topic, as bytes', async () => {
    const events = record(client);
    script.onRequest('x://y/z/', (req) => new Uint8Array([...req.payload].reverse()));
    // Refused because no session is open yet. The single entry in script.received at the end shows
    // that it was not queued for later either.
    expect(client.publish('x://y/z/?msg_id=1', new Uint8Array([1]))).toBe(false);
    client.connect();
    await events.next('connected');
    expect(client.isConnected()).toBe(true);
    const connection = await script.waitForConnection();
    expect(connection).toMatchObject({ clientId: 'quendra_0a1b2c3d', username: 'u', protocolVersion: 3, keepAlive: 6 });

    expect(client.publish('x://y/z/?msg_id=1', new Uint8Array([1, 2, 3]))).toBe(true);
    const reply = await events.next('message');
    expect(reply.topic).toBe('x://y/z/?msg_id=1');
    expect(reply.payload).toBeInstanceOf(Uint8Array);
    expect([...reply.payload]).toEqual([3, 2, 1]);
    expect(script.received.map((m) => [m.topic, [...m.payload]])).toEqual([['x://y/z/?msg_id=1', [1, 2, 3]]]);
  });

  it('receives pushes on topics it never subscribed to', async () => {
    const events = record(client);
    client.connect();
    await events.next('connected');
    script.push('/match/s2c_matchdata/', new Uint8Array([42]));
    const push = await events.next('message');
    expect([push.topic, [...push.payload]]).toEqual(['/match/s2c_matchdata/', [42]]);
  });

  it('keeps the connection when a message handler throws', async () => {
    const events = record(client);
    // Keeps the recorder's handler, so that the first message is recorded before the replacement
    // throws.
    const deliver = client.onMessage!;
    client.onMessage = (topic, payload) => {
      deliver(topic, payload);
      if (topic === 'first/') throw new Error('handler failure');
    };
    client.connect();
    await events.next('connected');
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    script.push('first/', new Uint8Array([1]));
    await events.next('message');
    script.push('second/', new Uint8Array([2]));
    expect((await events.next('message')).topic).toBe('second/');
    // The one call comes from the client's own catch around onMessage; without it the error would
    // reach mqtt.js and end the connection.
    expect(quiet).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
    expect(events.events.map((e) => e.kind)).toEqual(['connected', 'message', 'message']);
  });

  it('drops a connect that a disconnect follows at once, and connects on the next call', async () => {
    const events = record(client);
    client.connect();
    client.disconnect();
    // Time for the library load to finish. By then the counter has gone from 1 to 2, so the
    // pending connect sees a stale start number and opens nothing.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(events.events).toEqual([]);
    client.connect();
    // The second call returns at once because the first is still starting, hence a single
    // connected event below.
    client.connect();
    await events.next('connected');
    expect(events.events.map((e) => e.kind)).toEqual(['connected']);
  });

  it('reports a requested disconnect with code 0 and stays down', async () => {
    const events = record(client);
    client.connect();
    await events.next('connected');
    client.disconnect();
    // Read without waiting: disconnect() calls onLost before it returns.
    expect(events.events.at(-1)).toEqual({ kind: 'lost', errorCode: 0, errorMessage: 'disconnected' });
    expect(client.isConnected()).toBe(false);
    expect(client.publish('a/', new Uint8Array())).toBe(false);
    // The server learns of it over the socket, so this side has to be polled.
    await expect.poll(() => script.ended).toEqual(['disconnect']);
    client.disconnect();
    expect(events.events.filter((e) => e.kind === 'lost')).toHaveLength(1);
  });

  it('reports a dropped connection with a non-zero code, once, and reconnects by itself', async () => {
    // Only intervals are faked, among them the mqtt.js reconnect timer. setTimeout stays real for
    // the socket work.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const events = record(client);
    client.connect();
    await events.next('connected');
    script.drop();
    const lost = await events.next('lost');
    expect(lost.errorCode).not.toBe(0);
    expect(client.isConnected()).toBe(false);

    vi.advanceTimersByTime(RECONNECT_PERIOD_MS);
    await events.next('connected');
    expect(client.isConnected()).toBe(true);
    expect(events.events.map((e) => e.kind)).toEqual(['connected', 'lost', 'connected']);
    expect(server.connections().map((c) => c.clientId)).toEqual(['quendra_0a1b2c3d']);
  });

  it('reports a failed first attempt and does not retry it', async () => {
    // Listening on port 0 gets a free port from the system; once the probe is closed, a connection
    // there is refused.
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const unreachable = new PlatformMqttClient({ url: `ws://127.0.0.1:${closedPort}/`, clientId: 'c' });
    const events = record(unreachable);
    unreachable.connect();
    const failure = await events.next('failure');
    expect(failure.errorCode).not.toBe(0);
    // The client ends its session before it reports the failure, so no reconnect interval is left.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(RECONNECT_PERIOD_MS * 3);
    // A retry against the closed port would fail within this window and report again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(events.events.map((e) => e.kind)).toEqual(['failure']);
  });

  it('gives up a first attempt that the server never answers after the connect time-out', async () => {
    // Accepts the WebSocket and its subprotocol but never sends a CONNACK.
    const silent = new WebSocketServer({ host: '127.0.0.1', port: 0, handleProtocols: () => 'mqttv3.1' });
    const connectSent = new Promise<void>((resolve) =>
      silent.on('connection', (ws) => ws.once('message', () => resolve())),
    );
    await new Promise((resolve) => silent.once('listening', resolve));
    const { port } = silent.address() as { port: number };
    const unanswered = new PlatformMqttClient({ url: `ws://127.0.0.1:${port}/`, clientId: 'c' });
    try {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const events = record(unanswered);
      unanswered.connect();
      // Once CONNECT has arrived the socket is open, so only the missing answer can end the
      // attempt when the clock jumps 18 s.
      await connectSent;
      vi.advanceTimersByTime(CONNECT_TIMEOUT_MS);
      expect(await events.next('failure')).toMatchObject({ errorCode: MqttErrorCode.CONNECT_TIMEOUT });
    } finally {
      vi.useRealTimers();
      unanswered.disconnect();
      // Closing a ws server does not close its open sockets, and the close callback would wait for
      // them.
      for (const ws of silent.clients) ws.terminate();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('pings every keep-alive period and reports the answer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const events = record(client);
    client.connect();
    await events.next('connected');
    // Six seconds at once. The client asks for native timers, so the keep-alive runs on the faked
    // setInterval.
    vi.advanceTimersByTime(KEEP_ALIVE_S * 1000);
    await events.next('ping');
    expect(client.isConnected()).toBe(true);
  });
});
