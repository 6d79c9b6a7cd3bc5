// The messaging service over real WebSockets: sign-in by issued token, channel relay stamped with the session's
// sender, the mic ban scoped to its room's channel, peer delivery, and the game connection untouched beside it.
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type DevServer, startDevServer } from '../server.js';
import { MESSAGING_PATH, MessagingService } from './MessagingService.js';

type Frame = Record<string, unknown>;

/**
 * `frames` holds only what no `next` call has taken, so a test can look there for messages that
 * should not have come.
 */
interface TestClient {
  ws: WebSocket;
  frames: Frame[];
  next(op: string): Promise<Frame>;
  send(frame: Frame): void;
}

let server: DevServer;
let service: MessagingService;
const sockets: WebSocket[] = [];
const TOKENS = new Map([
  ['token-a', 101],
  ['token-b', 202],
  ['token-c', 303],
]);

/**
 * The service attaches after the server has started, because `attach` takes over the upgrade
 * listeners present at that moment and passes other paths on to them.
 */
async function start(): Promise<void> {
  server = await startDevServer();
  service = new MessagingService({ userOfToken: (t) => TOKENS.get(t) });
  for (const http of server.httpServers) service.attach(http);
}

// `splice(0)` empties the shared list while handing over its sockets, so the next test starts with
// none. The optional calls cover a start that failed before either variable was set.
afterEach(async () => {
  for (const ws of sockets.splice(0)) ws.terminate();
  service?.close();
  await server?.close();
});

async function client(url = `ws://127.0.0.1:${server.httpPort}${MESSAGING_PATH}`): Promise<TestClient> {
  const ws = new WebSocket(url);
  sockets.push(ws);
  const frames: Frame[] = [];
  const waiting: Array<{ op: string; resolve: (f: Frame) => void }> = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    // A frame goes to the earliest waiter for its `op`, and is buffered when there is none, so a
    // reply may arrive before or after the test asks for it.
    const w = waiting.findIndex((x) => x.op === frame.op);
    if (w >= 0) waiting.splice(w, 1)[0]!.resolve(frame);
    else frames.push(frame);
  });
  // Sending on a socket that is still connecting throws, so the client is handed out only once
  // open; a failed upgrade rejects here.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return {
    ws,
    frames,
    send: (frame) => ws.send(JSON.stringify(frame)),
    next: (op) => {
      // Takes the oldest buffered frame of that kind. There is no timeout here, so a frame that
      // never comes leaves the test waiting until the runner's own limit.
      const at = frames.findIndex((f) => f.op === op);
      if (at >= 0) return Promise.resolve(frames.splice(at, 1)[0]!);
      return new Promise((resolve) => waiting.push({ op, resolve }));
    },
  };
}

async function signedIn(token: string, channels: string[] = []): Promise<TestClient> {
  const c = await client();
  c.send({ op: 'login', token });
  expect(await c.next('login')).toMatchObject({ ok: true });
  // Waiting for each `joined` matters: the service adds the channel before answering, so another
  // client's message sent after this point will find the member.
  for (const channel of channels) {
    c.send({ op: 'join', channel });
    await c.next('joined');
  }
  return c;
}

describe('MessagingService', () => {
  it('signs in only with an issued token, and refuses sends before that', async () => {
    await start();
    const c = await client();
    c.send({ op: 'send', seq: 1, channel: 'room_1', text: 'x' });
    expect(await c.next('sent')).toEqual({ op: 'sent', seq: 1, ok: false, reason: 'not-signed-in' });
    // A failed login is answered but the connection stays open, so the same socket can sign in
    // with a good token next.
    c.send({ op: 'login', token: 'forged' });
    expect(await c.next('login')).toEqual({ op: 'login', ok: false });
    c.send({ op: 'login', token: 'token-a' });
    expect(await c.next('login')).toEqual({ op: 'login', ok: true, uid: '101' });
  });

  it('relays channel text whole to the other members only, stamped with the session sender', async () => {
    await start();
    const a = await signedIn('token-a', ['room_1']);
    const b = await signedIn('token-b', ['room_1']);
    const outsider = await signedIn('token-c', ['room_2']);
    // Right-to-left letters, an emoji with a skin tone, quotes and an ampersand show that client
    // text is relayed without being re-encoded or escaped.
    const text = 'مرحبا يا أصدقاء 👋🏽🎲 "quoted" & more';
    // A claimed sender inside the frame is not what the service stamps.
    a.send({ op: 'send', seq: 7, channel: 'room_1', text, uid: '303' });
    expect(await a.next('sent')).toEqual({ op: 'sent', seq: 7, ok: true });
    expect(await b.next('message')).toEqual({ op: 'message', channel: 'room_1', uid: '101', text });
    a.send({ op: 'send', seq: 8, channel: 'room_2', text });
    expect(await a.next('sent')).toMatchObject({ seq: 8, ok: false, reason: 'not-joined' });
    // A missing frame cannot be awaited, so the test gives stray ones a moment to arrive and then
    // looks at what was buffered.
    await new Promise((r) => setTimeout(r, 50));
    expect(a.frames.filter((f) => f.op === 'message')).toEqual([]);
    expect(outsider.frames.filter((f) => f.op === 'message')).toEqual([]);
  });

  it('sends room notices under the server identity: to one channel, or to every room channel, never to the one left out', async () => {
    await start();
    const a = await signedIn('token-a', ['room_1']);
    const b = await signedIn('token-b', ['room_1']);
    const c = await signedIn('token-c', ['room_2', '900123']);
    // Undoes the encoding of `sendAsServer` in reverse order. The text is percent-encoded before
    // base64 there because `btoa` throws on characters outside Latin-1, such as the Arabic below.
    const decoded = (f: Frame) => decodeURIComponent(atob(String(f.text)));
    // Player 101 is the one left out, so of the two members of room_1 only b receives this.
    service.sendAsServer('room_1', '{"gift":1}', 101);
    expect(await b.next('message')).toMatchObject({ channel: 'room_1', uid: '0' });
    // Without a channel the notice goes to each joined channel whose name starts with "room_", so
    // c gets one copy through room_2 and none through 900123.
    service.sendAsServer(undefined, '{"global":"مرحبا"}');
    const global = await Promise.all([a, b, c].map((x) => x.next('message')));
    expect(global.map((f) => [f.channel, f.uid, decoded(f)])).toEqual([
      ['room_1', '0', '{"global":"مرحبا"}'],
      ['room_1', '0', '{"global":"مرحبا"}'],
      ['room_2', '0', '{"global":"مرحبا"}'],
    ]);
    await new Promise((r) => setTimeout(r, 50));
    // A was left out of the first notice; the game channel got neither.
    expect([a.frames, c.frames].map((fs) => fs.filter((f) => f.op === 'message').length)).toEqual([0, 0]);
  });

  it("refuses a mic-banned player's text on that room's channel only, until the ban is lifted", async () => {
    await start();
    const a = await signedIn('token-a', ['room_1', '900123']);
    const b = await signedIn('token-b', ['room_1', '900123']);
    // The ban is stored per channel and player and read at each send, so it takes effect at once
    // and a keeps its seat in room_1.
    service.setMicBan('room_1', 101, true);
    a.send({ op: 'send', seq: 1, channel: 'room_1', text: 'banned' });
    expect(await a.next('sent')).toMatchObject({ seq: 1, ok: false, reason: 'mic-banned' });
    a.send({ op: 'send', seq: 2, channel: '900123', text: 'game chat' });
    expect(await a.next('sent')).toMatchObject({ seq: 2, ok: true });
    b.send({ op: 'send', seq: 3, channel: 'room_1', text: 'not banned' });
    expect(await b.next('sent')).toMatchObject({ seq: 3, ok: true });
    service.setMicBan('room_1', 101, false);
    a.send({ op: 'send', seq: 4, channel: 'room_1', text: 'free again' });
    expect(await a.next('sent')).toMatchObject({ seq: 4, ok: true });
    // The two awaits run in turn, so the order is the order of arrival. "banned" is absent because
    // a refused text is dropped, not held until the ban ends, and b's own text is not echoed to b.
    const received = [await b.next('message'), await b.next('message')].map((f) => f.text);
    expect(received).toEqual(['game chat', 'free again']);
  });

  it('delivers peer messages to the addressee with the sender from the session; leaving "" leaves all', async () => {
    await start();
    const a = await signedIn('token-a', ['room_1']);
    const b = await signedIn('token-b', ['room_1']);
    // The text is opaque to the service: the 999 inside it stays, while `peerId` is 101 from the
    // session.
    a.send({ op: 'peer', seq: 1, to: '202', text: '{"from":"999","msg":"x"}' });
    expect(await b.next('peer')).toEqual({ op: 'peer', peerId: '101', text: '{"from":"999","msg":"x"}' });
    // `Number('nobody')` is NaN, which fails the check for a positive safe integer, hence
    // bad-request. The reply to the first message is still buffered, so it is read first below.
    a.send({ op: 'peer', seq: 2, to: 'nobody', text: 'x' });
    expect(await a.next('sent')).toMatchObject({ seq: 1, ok: true });
    expect(await a.next('sent')).toMatchObject({ seq: 2, ok: false, reason: 'bad-request' });
    b.send({ op: 'leave', channel: '' });
    a.send({ op: 'send', seq: 3, channel: 'room_1', text: 'after leave' });
    // The service relays to the other members before it answers the sender, so by now any copy for
    // b would already be on its way; the pause covers the trip.
    await a.next('sent');
    await new Promise((r) => setTimeout(r, 50));
    expect(b.frames.filter((f) => f.op === 'message')).toEqual([]);
  });

  it('leaves the game connection on both ports to the MQTT server', async () => {
    await start();
    // The service has put its own upgrade handler on both ports. The path "/" is not the messaging
    // path, so these upgrades must reach the listeners that were there before.
    for (const port of [server.httpPort, server.mqttPort]) {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/`, 'mqtt');
      sockets.push(ws);
      await new Promise((resolve, reject) => {
        ws.once('open', resolve);
        ws.once('error', reject);
      });
      expect(ws.protocol).toBe('mqtt');
    }
    // The messaging path answers on the MQTT port as well.
    const c = await client(`ws://127.0.0.1:${server.mqttPort}${MESSAGING_PATH}`);
    c.send({ op: 'login', token: 'token-b' });
    expect(await c.next('login')).toMatchObject({ ok: true, uid: '202' });
  });
});
