// S1: the game server under load on loopback. Scripted guests sign in all at once, match into two-player quick games
// and play them (rolling and moving on their own turns, matching again after each game), and ask for their base
// information once a second besides; at 200, 500 and 1,000 such clients, and with 1,000 signed-in idle connections
// beside 200 busy ones. Each level runs a server of its own (a child process, with its world on a fresh data folder)
// for a fixed window after a short warm-up (the first games form together), then stops; it prints replies per second, p50/p95 reply times and failed connects, and the
// ratios of the 1,000-client and the idle-beside-busy p95 to the 200-client one.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import mqttPacket, { type Packet } from 'mqtt-packet';
import WebSocket from 'ws';
import { MATCH_DATA_PUSH } from '../devserver/hall/match';
import { LUDO_BROADCAST_TOPIC, LUDO_REQUEST_TOPIC } from '../devserver/ludo/LudoWire';
import { decode, encode, TOPIC } from '../devserver/protocol/wire';
import { LudoBroadcast as B, LudoRequest as R } from '../src/data/ludo/LudoMessageTypes';
import { game, type ludo } from '../src/proto';

const LEVELS = [
  { busy: 200, idle: 0 },
  { busy: 500, idle: 0 },
  { busy: 1000, idle: 0 },
  { busy: 200, idle: 1000 },
];
/** How long replies are counted at each level, once every client has signed in. */
const WINDOW_MS = 10_000;
const WARM_UP_MS = 3000;
/** A client that has not signed in by then counts as a failed connect. */
const CONNECT_LIMIT_MS = 20_000;
const POLL_MS = 1000;
/** How long a guest thinks before rolling or moving. */
const THINK_MS = 300;
const CONFIG = { configId: 'normal_2_quick', money: 2500 };
const SERVER = fileURLToPath(new URL('./s1-server.ts', import.meta.url));

interface Login {
  userId: string;
  token: string;
}

/** Reply times in milliseconds, counted while the window is open. */
class Stats {
  counting = false;
  readonly times: number[] = [];
  reply(ms: number): void {
    if (this.counting) this.times.push(ms);
  }
  percentile(p: number): number {
    const sorted = [...this.times].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
  }
}

/** One guest on a bare MQTT connection: requests on their own topics, the room's broadcasts, its own turns. */
class Guest {
  private ws: WebSocket | undefined;
  private readonly parser = mqttPacket.parser();
  private readonly pending = new Map<string, { sent: number; done?: (payload: Uint8Array) => void }>();
  private nextId = 1;
  private seat = -1;
  private roomId = '';
  private poll: NodeJS.Timeout | undefined;
  private stopped = false;

  constructor(
    private readonly url: string,
    private readonly login: Login,
    private readonly stats: Stats,
  ) {
    this.parser.on('packet', (packet: Packet) => this.onPacket(packet));
  }

  /** Connects and signs in; false when that fails or takes too long. */
  signIn(): Promise<boolean> {
    return new Promise((resolve) => {
      const limit = setTimeout(() => resolve(false), CONNECT_LIMIT_MS);
      const ws = new WebSocket(this.url, ['mqtt']);
      this.ws = ws;
      ws.on('error', () => resolve(false));
      ws.on('close', () => resolve(false));
      ws.on('message', (data) => this.parser.parse(data as Buffer));
      ws.on('open', () => {
        this.send({
          cmd: 'connect',
          protocolId: 'MQIsdp',
          protocolVersion: 3,
          clientId: `s1-${this.login.userId}`,
          keepalive: 120,
          clean: true,
        });
        this.request(
          TOPIC.Login,
          encode('account', 'C2S_Login', { userId: this.login.userId, token: this.login.token, lang: 'en' }),
          (payload) => {
            clearTimeout(limit);
            const { result } = decode<{ result: Uint8Array }>('response', 'S2C_Response', payload);
            resolve(decode<{ Code: number }>('account', 'S2C_Login', result).Code === 0);
          },
        );
      });
    });
  }

  /** Matches, plays, and asks for the base information once a second, until stopped. */
  play(): void {
    this.match();
    this.poll = setInterval(
      () => this.request(TOPIC.GetBaseinfo, encode('account', 'C2S_BaseInfo', {})),
      POLL_MS + Math.random() * 100,
    );
  }

  stop(): void {
    this.stopped = true;
    clearInterval(this.poll);
    this.ws?.terminate();
  }

  private match(): void {
    if (this.stopped) return;
    this.seat = -1;
    this.request(TOPIC.MatchPlayer, encode('match', 'C2S_MatchPlayer', { ...CONFIG, matchType: 0 }));
  }

  private ludo(message: ludo.C2S_Ludo.$Properties): void {
    this.request(LUDO_REQUEST_TOPIC, game.C2S_Game.encode({ ludoC2s: { roomId: this.roomId, ...message } }).finish());
  }

  private request(route: string, payload: Uint8Array, done?: (payload: Uint8Array) => void): void {
    const topic = `${route}?msg_id=${this.nextId++}`;
    this.pending.set(topic, { sent: performance.now(), done });
    this.send({ cmd: 'publish', topic, payload: Buffer.from(payload), qos: 0, dup: false, retain: false });
  }

  private send(packet: Packet): void {
    if (this.ws?.readyState === WebSocket.OPEN) this.ws.send(mqttPacket.generate(packet, { protocolVersion: 3 }));
  }

  private onPacket(packet: Packet): void {
    if (packet.cmd !== 'publish' || this.stopped) return;
    const payload = new Uint8Array(packet.payload as Buffer);
    const asked = this.pending.get(packet.topic);
    if (asked) {
      this.pending.delete(packet.topic);
      this.stats.reply(performance.now() - asked.sent);
      asked.done?.(payload);
    } else if (packet.topic === MATCH_DATA_PUSH) {
      this.roomId = decode<{ roomId: string }>('match', 'S2C_MatchData', payload).roomId;
      this.ludo({ msgType: R.EnterRoom, enterRoomC2s: {} });
    } else if (packet.topic === LUDO_BROADCAST_TOPIC) {
      for (const entry of game.S2C_Game.decode(payload).ludoS2c) this.onBroadcast(entry);
    }
  }

  private onBroadcast(entry: ludo.S2C_Ludo.$Properties): void {
    if (entry.msgType === B.GameStart) {
      const me = entry.gameStartS2cBroadcast?.playerLudoInfo?.find((p) => String(p.userId) === this.login.userId);
      this.seat = me?.posIndex ?? -1;
    } else if (entry.msgType === B.PrepareRollDice) {
      if (entry.prepareRollDiceS2cBroadcast?.currentPlayerIndex === this.seat)
        this.later(() => this.ludo({ msgType: R.RollDice, rollDiceC2s: {} }));
    } else if (entry.msgType === B.PrepareMoveToken) {
      const offer = entry.prepareMoveTokenS2cBroadcast;
      if (offer?.currentPlayerIndex !== this.seat) return;
      const token = offer.tokenState?.find((t) => (t.pointsAvailable?.length ?? 0) > 0);
      if (!token) return;
      this.later(() =>
        this.ludo({
          msgType: R.MoveToken,
          moveTokenC2s: {
            tokenIndex: [token.index ?? 0],
            pointUse: token.pointsAvailable?.[0] ?? 0,
            tokenPosition: token.position ?? 0,
            pointsLeftList: offer.pointsLeftList ?? [],
          },
        }),
      );
    } else if (entry.msgType === B.GameOver) {
      setTimeout(() => this.match(), 500);
    }
  }

  /** A player takes a moment before acting on an offer. */
  private later(act: () => void): void {
    setTimeout(() => {
      if (!this.stopped) act();
    }, THINK_MS);
  }
}

async function startServer(logins: number): Promise<{ child: ChildProcess; mqttUrl: string; logins: Login[] }> {
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER, String(logins)], {
    stdio: ['pipe', 'pipe', 'ignore'],
  });
  let text = '';
  child.stdout!.setEncoding('utf8');
  while (!text.includes('\n')) {
    const [chunk] = (await Promise.race([
      once(child.stdout!, 'data'),
      once(child, 'exit').then(() => {
        throw new Error('the S1 server ended before it started');
      }),
    ])) as [string];
    text += chunk;
  }
  return { child, ...(JSON.parse(text.slice(0, text.indexOf('\n'))) as { mqttUrl: string; logins: Login[] }) };
}

async function level(busy: number, idle: number) {
  const server = await startServer(busy + idle);
  const stats = new Stats();
  const guests = server.logins.map((login) => new Guest(server.mqttUrl, login, stats));
  try {
    const signedIn = await Promise.all(guests.map((g) => g.signIn()));
    const failed = signedIn.filter((ok) => !ok).length;
    for (const [i, guest] of guests.slice(0, busy).entries()) if (signedIn[i]) guest.play();
    // The first games form and start together; counting starts once play has spread out.
    await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
    stats.counting = true;
    const started = performance.now();
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    stats.counting = false;
    const seconds = (performance.now() - started) / 1000;
    return {
      busy,
      idle,
      rate: stats.times.length / seconds,
      p50: stats.percentile(50),
      p95: stats.percentile(95),
      failed,
      clients: busy + idle,
    };
  } finally {
    for (const guest of guests) guest.stop();
    server.child.stdin!.end();
    await once(server.child, 'exit');
  }
}

export default async function run(): Promise<void> {
  const results = [];
  for (const { busy, idle } of LEVELS) results.push(await level(busy, idle));
  const line = results
    .map(
      (r) =>
        `${r.idle ? `${r.idle} idle + ` : ''}${r.busy} clients ${r.rate.toFixed(0)}/s p50 ${r.p50.toFixed(1)} ms ` +
        `p95 ${r.p95.toFixed(1)} ms, ${r.failed}/${r.clients} connects failed`,
    )
    .join('; ');
  const base = results[0]!.p95;
  const at1000 = results.find((r) => r.busy === 1000 && !r.idle)!.p95;
  const beside = results.find((r) => r.idle > 0)!.p95;
  console.log(
    `S1 load, p95 at 1,000 clients vs 200: ${(at1000 / base).toFixed(2)}; 200 busy beside 1,000 idle vs alone: ${(beside / base).toFixed(2)}`,
  );
  console.log(`   (${line}; ${WINDOW_MS / 1000} s windows after ${WARM_UP_MS / 1000} s of play, on loopback)`);
}
