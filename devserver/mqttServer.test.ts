/*
 * Runs a real server on a WebSocket and talks to it with mqtt.js clients, or with hand-made
 * packets where a client library would not misbehave as needed. A fresh script scenario and server
 * are made for each test; the script supplies the replies and records messages and connection
 * ends. Tests of long time limits start a second server with a manual clock on the same script.
 * Those tests first wait for proof that the server handled a packet, then move the clock, because
 * the sockets still run in real time.
 */
import mqtt, { type MqttClient } from 'mqtt';
import mqttPacket, { type Packet } from 'mqtt-packet';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { ManualClock } from './clock.js';
import type { CloseReason, Connection } from './scenario.js';
import { ScriptScenario } from './scenario.js';
import { type DevServer, startDevServer } from './server.js';

const bytes = (...values: number[]) => new Uint8Array(values);

/** A script that also remembers why each connection ended. */
class RecordingScenario extends ScriptScenario {
  readonly ended: { connection: Connection; reason: CloseReason }[] = [];
  disconnected(connection: Connection, reason: CloseReason): void {
    this.ended.push({ connection, reason });
  }
}

let server: DevServer;
let script: RecordingScenario;
const clients: MqttClient[] = [];

beforeEach(async () => {
  script = new RecordingScenario();
  server = await startDevServer({ scenario: script });
});

afterEach(async () => {
  // splice(0) empties the shared list while ending its clients, so the next test does not end them
  // again. The forced end does not wait for acknowledgements still under way.
  for (const c of clients.splice(0)) c.end(true);
  await server.close();
});

function connect(options: mqtt.IClientOptions = {}): Promise<MqttClient> {
  // A reconnect period of 0 turns off mqtt.js's automatic reconnect; otherwise a dropped client
  // would come back and upset the connection checks.
  const client = mqtt.connect(server.mqttUrl, { reconnectPeriod: 0, ...options });
  clients.push(client);
  return new Promise((resolve, reject) => {
    client.once('connect', () => resolve(client));
    client.once('error', reject);
  });
}

/**
 * Takes only the next message, so call it before the publish or push that causes it, or the
 * message can be missed.
 */
function nextMessage(client: MqttClient): Promise<{ topic: string; payload: Uint8Array }> {
  return new Promise((resolve) => client.once('message', (topic, payload) => resolve({ topic, payload })));
}

function closed(client: MqttClient): Promise<void> {
  return new Promise((resolve) => client.once('close', () => resolve()));
}

/** A bare WebSocket speaking hand-made packets, for what mqtt.js would never send. */
async function rawSocket(protocols: string[] = ['mqtt']) {
  const ws = new WebSocket(server.mqttUrl, protocols);
  const packets: Packet[] = [];
  // A WebSocket message need not line up with one MQTT packet; the parser puts the packets
  // together from the bytes.
  const parser = mqttPacket.parser();
  parser.on('packet', (p) => packets.push(p));
  ws.on('message', (data) => parser.parse(data as Buffer));
  const closedPromise = new Promise<void>((resolve) => ws.once('close', () => resolve()));
  // Rejects when the handshake is refused, which the subprotocol test relies on.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return {
    ws,
    packets,
    closed: closedPromise,
    send: (packet: Packet) => ws.send(mqttPacket.generate(packet)),
  };
}

describe('MQTT over WebSocket', () => {
  it.each([
    { protocolId: 'MQIsdp', protocolVersion: 3 },
    { protocolId: 'MQTT', protocolVersion: 4 },
  ] as const)('answers a $protocolId request on its exact topic, to the sender only', async (protocol) => {
    // The rule names the topic without its query, yet the request and the reply both keep
    // "?msg_id=1". The handler appends 9, so 1, 2 comes back as 1, 2, 9.
    script.onRequest('x://y/z/', (req) => bytes(...req.payload, 9));
    const asker = await connect(protocol);
    const bystander = await connect(protocol);
    const strays: string[] = [];
    bystander.on('message', (topic) => strays.push(topic));

    const reply = nextMessage(asker);
    asker.publish('x://y/z/?msg_id=1', Buffer.from([1, 2]));
    expect(await reply).toEqual({ topic: 'x://y/z/?msg_id=1', payload: Buffer.from([1, 2, 9]) });
    expect(strays).toEqual([]);
    const [received] = script.received;
    expect(received!.topic).toBe('x://y/z/?msg_id=1');
    expect(received!.payload).toEqual(bytes(1, 2));
  });

  it('pushes to connections that never subscribed: to all, to one, and later', async () => {
    const a = await connect();
    const b = await connect();
    // Both listeners are in place before the push, since neither client subscribes and nothing
    // would repeat the message.
    const [first, second] = [nextMessage(a), nextMessage(b)];
    script.push('/account/s2c_itemchange/', bytes(7));
    expect((await first).topic).toBe('/account/s2c_itemchange/');
    expect((await second).payload).toEqual(Buffer.from([7]));

    // mqtt.js generated the client id, so it is used to find the server's connection for b.
    const connectionOfB = await script.waitForConnection((c) => c.clientId === b.options.clientId);
    const onlyB: string[] = [];
    a.on('message', (topic) => onlyB.push(`a ${topic}`));
    const later = nextMessage(b);
    script.push('/pop/s2c_popups/', bytes(1), { delayMs: 20, to: connectionOfB });
    expect((await later).topic).toBe('/pop/s2c_popups/');
    expect(onlyB).toEqual([]);
  });

  it('acknowledges QoS 1 and SUBSCRIBE without needing either', async () => {
    const client = await connect();
    // With QoS 1 this resolves only once the server's acknowledgement arrives, so the message is
    // already in the script's list on the next line.
    await client.publishAsync('a/b', 'hello', { qos: 1 });
    expect(new TextDecoder().decode(script.received[0]!.payload)).toBe('hello');
    const granted = await client.subscribeAsync('#');
    expect(granted.map((g) => g.qos)).toEqual([0]);
  });

  it('takes the first matching rule, and survives a rule that throws', async () => {
    script
      .onRequest(/fail/, () => {
        throw new Error('scripted failure');
      })
      .onRequest(
        (m) => m.topic.startsWith('r://'),
        () => bytes(1),
      )
      .onRequest('r://never/', () => bytes(2))
      .onRequest('quiet://', () => undefined);
    const client = await connect();
    const replies: string[] = [];
    client.on('message', (topic, payload) => replies.push(`${topic} ${payload[0]}`));
    client.publish('r://fail/?msg_id=1', '');
    client.publish('quiet://?msg_id=2', '');
    client.publish('r://never/?msg_id=3', '');
    // The last request has arrived by now, so the two before it on the same connection were taken
    // as well.
    await script.waitForMessage((m) => m.topic.endsWith('msg_id=3'));
    await expect.poll(() => replies).toEqual(['r://never/?msg_id=3 1']);
  });

  it('waitForMessage finds earlier messages and times out on missing ones', async () => {
    const client = await connect();
    client.publish('early/', '');
    await script.waitForMessage((m) => m.topic === 'early/');
    // The message came before this call, so it must be found among those already received, within
    // 10 ms.
    await expect(script.waitForMessage((m) => m.topic === 'early/', 10)).resolves.toMatchObject({ topic: 'early/' });
    await expect(script.waitForMessage((m) => m.topic === 'never/', 30)).rejects.toThrow(/no matching message/);
  });

  it('reports a client DISCONNECT and a drop by the scenario', async () => {
    const leaving = await connect({ clientId: 'leaving' });
    const dropped = await connect({ clientId: 'dropped' });
    const droppedClosed = closed(dropped);
    // Ending this client completely before the other is dropped fixes the order of the two
    // recorded ends.
    await leaving.endAsync();
    script.drop(await script.waitForConnection((c) => c.clientId === 'dropped'));
    await droppedClosed;
    await expect
      .poll(() => script.ended.map((e) => `${e.connection.clientId} ${e.reason}`))
      .toEqual(['leaving disconnect', 'dropped dropped']);
    expect(server.connections()).toEqual([]);
  });

  it('drops a client silent for 1.5 keep-alive periods, not one that pings', async () => {
    const raw = await rawSocket();
    raw.send({ cmd: 'connect', protocolId: 'MQTT', protocolVersion: 4, clientId: 'quiet', keepalive: 1, clean: true });
    // The limit is 1.5 s for a keep-alive of 1 s. Four pings 500 ms apart cover 2 s, so the
    // connection outlasts the limit only if pings restart it.
    for (let i = 0; i < 4; i++) {
      await new Promise((r) => setTimeout(r, 500));
      raw.send({ cmd: 'pingreq' });
    }
    await expect.poll(() => raw.packets.filter((p) => p.cmd === 'pingresp').length).toBe(4);
    expect(script.ended).toEqual([]);
    // No more pings are sent from here on, so the silence itself must close the socket.
    await raw.closed;
    expect(script.ended.map((e) => e.reason)).toEqual(['keepalive']);
  });

  // The keep-alive below is 2 s, so a grace of 1.5 gives 3000 ms and a grace of 3 gives 6000 ms.
  it.each([
    [1.5, 3000],
    [3, 6000],
  ])(
    'with a grace of %s keep-alive periods drops a client silent for %d ms on its clock; a ping starts over',
    async (grace, ms) => {
      const clock = new ManualClock();
      const timed = await startDevServer({ scenario: script, clock, keepAliveGrace: grace });
      try {
        const ws = new WebSocket(timed.mqttUrl, ['mqtt']);
        await new Promise((resolve) => ws.once('open', resolve));
        ws.send(
          mqttPacket.generate({
            cmd: 'connect',
            protocolId: 'MQTT',
            protocolVersion: 4,
            clientId: 'timed',
            keepalive: 2,
            clean: true,
          }),
        );
        // Wait for the CONNECT to be handled before moving the clock, or the silence would be
        // counted from a later moment than the test assumes.
        await expect.poll(() => timed.connections().length).toBe(1);
        clock.advance(ms - 1);
        let pongs = 0;
        ws.on('message', (data) => {
          // 0xd0 is the first byte of an MQTT PINGRESP.
          if ((data as Buffer)[0] === 0xd0) pongs += 1;
        });
        ws.send(mqttPacket.generate({ cmd: 'pingreq' }));
        // The pong shows that the ping was handled while the clock stood 1 ms before the limit.
        await expect.poll(() => pongs).toBe(1);
        // Almost two full limits have now passed since the CONNECT, so the client is still
        // connected only because the ping started the count over. One more millisecond ends it.
        clock.advance(ms - 1);
        expect(script.ended).toEqual([]);
        clock.advance(1);
        expect(script.ended.map((e) => e.reason)).toEqual(['keepalive']);
      } finally {
        await timed.close();
      }
    },
  );

  // The protocol name and level have to match: MQTT goes with level 4 and MQIsdp with level 3, so
  // the two swapped pairs are refused.
  it.each([
    ['a PUBLISH before CONNECT', { cmd: 'publish', topic: 't', payload: '', qos: 0, dup: false, retain: false }],
    ['MQTT at protocol level 3', { cmd: 'connect', protocolId: 'MQTT', protocolVersion: 3, clientId: 'c' }],
    ['MQIsdp at protocol level 4', { cmd: 'connect', protocolId: 'MQIsdp', protocolVersion: 4, clientId: 'c' }],
  ] as [string, Packet][])('closes the connection on %s', async (_, packet) => {
    const raw = await rawSocket();
    raw.send(packet);
    await raw.closed;
    // Only an accepting CONNACK, with return code 0, is ruled out; a refusing one before the close
    // would pass.
    expect(raw.packets.filter((p) => p.cmd === 'connack' && p.returnCode === 0)).toEqual([]);
    expect(server.connections()).toEqual([]);
  });

  it('closes a socket that has not completed CONNECT in time, not one that has', async () => {
    const clock = new ManualClock();
    const timed = await startDevServer({ scenario: script, clock, connectTimeoutMs: 5000 });
    try {
      const open = async () => {
        const ws = new WebSocket(timed.mqttUrl, ['mqtt']);
        const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
        await new Promise((resolve) => ws.once('open', resolve));
        return { ws, closed };
      };
      const silent = await open();
      const speaking = await open();
      let isClosed = false;
      void silent.closed.then(() => {
        isClosed = true;
      });
      speaking.ws.send(
        mqttPacket.generate({ cmd: 'connect', protocolId: 'MQTT', protocolVersion: 4, clientId: 'on', clean: true }),
      );
      // The second socket must have completed its CONNECT before the clock moves, or it would run
      // into the same timeout.
      await expect.poll(() => timed.connections().length).toBe(1);
      clock.advance(4999);
      // A close travels over the real socket, so real time is given for a premature one to show up
      // before the flag is checked.
      await new Promise((r) => setTimeout(r, 20));
      expect(isClosed).toBe(false);
      clock.advance(1);
      await silent.closed;
      expect(timed.connections().map((c) => c.clientId)).toEqual(['on']);
      speaking.ws.close();
    } finally {
      await timed.close();
    }
  });

  it('accepts the "mqttv3.1" subprotocol and refuses unknown ones', async () => {
    const legacy = await rawSocket(['mqttv3.1']);
    expect(legacy.ws.protocol).toBe('mqttv3.1');
    legacy.ws.close();
    // The refusal comes during the handshake, so the socket never opens and rawSocket rejects.
    await expect(rawSocket(['stomp'])).rejects.toThrow();
  });
});
