// N1: request/reply round trips per second over loopback: the game's request client (request ids, waiting table,
// the platform MQTT client) against the development server, beside a bare mqtt.js publish/echo loop, in one run.
import mqtt from 'mqtt';
import { ScriptScenario } from '../devserver/scenario';
import { startDevServer } from '../devserver/server';
import { PlatformMqttClient } from '../src/platform/mqtt';
import { mqantlib } from '../src/Utils/mqantlib';

const ROUTE = 'bench://echo/roundtrip/';
const ROUNDS = 3;
const PER_ROUND = 2000;
const payload = new Uint8Array(64).fill(7);

/**
 * Sends one request at a time: the next goes out only when the previous reply's callback has run,
 * so the rate reflects latency, not pipelined throughput. A reply that never comes leaves the loop
 * waiting.
 */
async function clientRate(lib: mqantlib): Promise<number> {
  const t0 = performance.now();
  for (let i = 0; i < PER_ROUND; i++) {
    await new Promise<void>((done) => lib.request(ROUTE, payload, () => done()));
  }
  // Milliseconds become seconds first: 2000 trips in 500 ms give 4000 per second.
  return PER_ROUND / ((performance.now() - t0) / 1000);
}

async function bareRate(client: mqtt.MqttClient): Promise<number> {
  let pending: (() => void) | null = null;
  client.on('message', () => pending?.());
  const t0 = performance.now();
  for (let i = 0; i < PER_ROUND; i++) {
    await new Promise<void>((done) => {
      // Set before publishing, so that the message listener already has this round's resolver when
      // the echo arrives.
      pending = done;
      client.publish(`${ROUTE}?msg_id=${i + 1}`, Buffer.from(payload), { qos: 0 });
    });
  }
  return PER_ROUND / ((performance.now() - t0) / 1000);
}

/**
 * Sorts a copy, since the caller still needs the original order. For an odd count the result is an
 * element of the list itself, which the indexOf lookup in run relies on.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

export default async function run(): Promise<void> {
  const scenario = new ScriptScenario().onRequest(ROUTE, (req) => req.payload);
  const server = await startDevServer({ httpPort: 0, mqttPort: 0, scenario });
  const lib = new mqantlib((o) => new PlatformMqttClient(o));
  const bare = mqtt.connect(server.mqttUrl, { protocolId: 'MQIsdp', protocolVersion: 3, clean: true, keepalive: 6 });
  try {
    await new Promise<void>((done) => lib.init({ uri: server.mqttUrl, connect: () => done() }));
    // The bare client may have connected while the line above waited; its connect event would then
    // be past, and waiting for it would hang.
    if (!bare.connected) await new Promise<void>((done) => bare.once('connect', () => done()));
    const ratios: number[] = [];
    const rates: [number, number][] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const c = await clientRate(lib);
      const b = await bareRate(bare);
      ratios.push(c / b);
      rates.push([c, b]);
    }
    // Ratios and rates share their indexes: ratios 0.5, 0.8, 0.6 have median 0.6, so the rates
    // printed are those of round 2, counted from 0.
    const [c, b] = rates[ratios.indexOf(median(ratios))]!;
    console.log(
      `N1 request/reply round trips per second, client vs bare mqtt.js: ${median(ratios).toFixed(2)} ` +
        `(client ${c.toFixed(0)}/s, bare ${b.toFixed(0)}/s, ${ROUNDS} interleaved rounds of ${PER_ROUND})`,
    );
  } finally {
    // Both clients end before the server closes, as mqtt.js by default tries to reconnect when its
    // connection drops.
    lib.destroy();
    bare.end(true);
    await server.close();
  }
}
