// The development server on the wire as a player who tries what a player's server must refuse: signing in as
// another guest, keeping a login past a newer one or a logout, developer requests outside developer mode, pictures
// under another player's path, and room text, channels and peer messages past the room's moderation.
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { encodePng } from '../src/engine/ui/capture/png.js';
import type { PlatformMqttClient } from '../src/platform/mqtt.js';
import { gameRPC } from '../src/proto/index.js';
import { wirePeer } from './client.testkit.js';
import { type GameServer, type GameServerOptions, startGameServer } from './game.js';
import { LUDO_CREATE_TOPIC } from './ludo/LudoScenario.js';
import { UPLOAD_PATH } from './profile/index.js';
import { LOGIN_SERVICE_PATH, LOGOUT_SERVICE_PATH } from './protocol/loginService.js';
import type { IssuedLogin } from './protocol/players.js';
import { Code, decode, encode, type Fields, TOPIC } from './protocol/wire.js';
import { MESSAGING_PATH } from './rtm/MessagingService.js';

/**
 * Replies and closings arrive over real sockets, so the tests poll every 5 ms and give up after 5
 * seconds.
 */
const WAIT = { timeout: 5000, interval: 5 };
/** The first voice room a player builds. */
const OWN_ROOM = 300_001;

const servers: GameServer[] = [];
const clients: PlatformMqttClient[] = [];
const sockets: WebSocket[] = [];

// `splice(0)` empties each list while handing over its entries, so the next test starts with none.
// Sockets and clients go before the servers they are connected to.
afterEach(async () => {
  for (const ws of sockets.splice(0)) ws.terminate();
  for (const client of clients.splice(0)) client.disconnect();
  for (const server of servers.splice(0)) await server.close();
});

/**
 * The server is listed as soon as it runs, so it is closed even when the test that started it
 * fails.
 */
async function start(options: GameServerOptions = {}): Promise<GameServer> {
  const server = await startGameServer(options);
  servers.push(server);
  return server;
}

const post = (server: GameServer, path: string, body: string, type = 'application/json') =>
  fetch(new URL(path, server.httpUrl), { method: 'POST', headers: { 'Content-Type': type }, body });

/**
 * `login` is undefined when the service refuses, because the body is read only on a successful
 * status; tests of a refusal look at `status`.
 */
async function loginService(server: GameServer, device: Fields = {}) {
  const res = await post(server, LOGIN_SERVICE_PATH, JSON.stringify(device));
  return { status: res.status, login: (res.ok ? await res.json() : undefined) as IssuedLogin | undefined };
}

/** A game connection: requests by route, their reply envelopes, and the pushes it received. */
async function connect(server: GameServer) {
  // `clients` is handed over so that this connection's client can be disconnected after the test;
  // its length also numbers the peer's name.
  const peer = await wirePeer(server.mqttUrl, `t${clients.length}`, clients, WAIT);
  const request = (route: string, namespace: string, name: string, fields: Fields = {}) =>
    peer.reply(peer.send(route, encode(namespace, name, fields)));
  // A refused sign-in does not throw here: the refusal is the `Code` of the decoded reply, which
  // the caller has to check.
  const signIn = async (login: IssuedLogin) =>
    decode<{ Code: number; AgoraToken: string }>(
      'account',
      'S2C_Login',
      (await request(TOPIC.Login, 'account', 'C2S_Login', { userId: login.userId, token: login.token, lang: 'en' }))
        .result,
    );
  return { ...peer, request, signIn };
}

/** A new guest signed in on a game connection of its own. */
async function guest(server: GameServer) {
  // With no id or secret in the body, the service makes a new guest. The token from `signIn` is
  // the one the messaging service takes, not the login token.
  const { login } = await loginService(server);
  const peer = await connect(server);
  const { AgoraToken } = await peer.signIn(login!);
  return { peer, login: login!, uid: Number(login!.userId), agoraToken: AgoraToken };
}

type Frame = Record<string, unknown>;

/** A messaging connection signed in with the token; `next` takes the next frame of an op. */
async function messaging(server: GameServer, token: string) {
  const ws = new WebSocket(`ws://127.0.0.1:${server.httpPort}${MESSAGING_PATH}`);
  sockets.push(ws);
  const frames: Frame[] = [];
  // The listener is attached before the connection opens, so no early frame is lost.
  ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  const send = (frame: Frame) => ws.send(JSON.stringify(frame));
  // Takes the oldest frame of the op out of `frames`, so a second call waits for a later one.
  // Frames of other ops stay, and tests look through them to show that something did not arrive.
  const next = async (op: string) => {
    let found: Frame | undefined;
    await expect.poll(() => (found = frames.find((f) => f.op === op)), WAIT).toBeDefined();
    frames.splice(frames.indexOf(found!), 1);
    return found!;
  };
  send({ op: 'login', token });
  // The login answer is returned even when it is a refusal, so a test can check `ok: false`.
  // `closed` is a function because the state changes after this object is made.
  return { send, next, frames, login: await next('login'), closed: () => ws.readyState === ws.CLOSED };
}

describe('sign-in', () => {
  it('a guest is signed in only with its device secret; a newer token and a logout end the older one', async () => {
    const server = await start({ developer: false });
    const { login: first } = await loginService(server);
    // 32 hex digits, which is 16 bytes.
    expect(first!.deviceSecret).toMatch(/^[0-9a-f]{32}$/);
    const userId = first!.userId;
    // Another device naming the id is refused, with a wrong secret or none.
    expect((await loginService(server, { userId, deviceSecret: 'guessed' })).status).toBe(403);
    expect((await loginService(server, { userId })).status).toBe(403);
    // The right secret with another id is refused too: a secret counts only for the guest it was
    // issued to.
    expect((await loginService(server, { userId: '100', deviceSecret: first!.deviceSecret })).status).toBe(403);

    const { login: again } = await loginService(server, { userId, deviceSecret: first!.deviceSecret });
    // The returning guest keeps its id, but the secret is handed out only with the first login, so
    // the device must keep it.
    expect([again!.userId, again!.deviceSecret]).toEqual([userId, undefined]);
    const peer = await connect(server);
    // Both tokens are tried on one connection: the refusal of the older one leaves it usable for
    // the newer.
    expect((await peer.signIn(first!)).Code).toBe(Code.ParseJwtTokenError);
    expect((await peer.signIn(again!)).Code).toBe(Code.Success);
    await post(server, LOGOUT_SERVICE_PATH, JSON.stringify({ token: again!.token }));
    // A fresh connection shows that the token itself has ended, not just the session that had used
    // it.
    expect((await (await connect(server)).signIn(again!)).Code).toBe(Code.ParseJwtTokenError);
  });

  it("a session's messaging token ends with it, and so does what signed in with it", async () => {
    const server = await start();
    const player = await guest(server);
    const signedIn = await messaging(server, player.agoraToken);
    expect(signedIn.login).toMatchObject({ ok: true, uid: String(player.uid) });
    // Signing in again on the connection hands out a new token and ends the first.
    const { AgoraToken } = await player.peer.signIn(player.login);
    // The server closes the messaging connection on its own time, so the test waits for it.
    await expect.poll(() => signedIn.closed(), WAIT).toBe(true);
    expect((await messaging(server, player.agoraToken)).login).toEqual({ op: 'login', ok: false });
    player.peer.client.disconnect();
    // The second token ends with the session, so the test first waits until the server has noticed
    // the disconnect; asking earlier could still find the token valid.
    await expect.poll(() => server.connections().length, WAIT).toBe(0);
    expect((await messaging(server, AgoraToken)).login).toEqual({ op: 'login', ok: false });
  });

  it('refuses a login body too long or not JSON, and an address making guests too fast, without making a guest', async () => {
    const server = await start({ guestsPerMinute: 2 });
    const before = server.protocol.players.all().length;
    // The padding alone is 65,536 characters, and the JSON around it makes the body 65,546 bytes.
    const long = await post(server, LOGIN_SERVICE_PATH, JSON.stringify({ pad: 'x'.repeat(64 * 1024) }));
    // Form text under the default JSON content type: short enough, but it does not parse.
    const notJson = await post(server, LOGIN_SERVICE_PATH, 'userId=1');
    expect([long.status, notJson.status]).toEqual([413, 400]);
    expect(server.protocol.players.all()).toHaveLength(before);
    const statuses = [];
    // The logins run one after another, so the order of the statuses is fixed. The two refused
    // bodies above did not use up the limit of two guests: the first two logins still succeed and
    // the third gets 429.
    for (let i = 0; i < 3; i++) statuses.push((await loginService(server)).status);
    expect(statuses).toEqual([200, 200, 429]);
  });
});

describe('developer requests on the player’s server', () => {
  it.each([
    [false, 'refused'],
    [true, 'answered'],
  ])('developer mode %s: the debug login and the developer room are %s', async (developer) => {
    const server = await start({ developer });
    const peer = await connect(server);
    // The debug login names a user id without any token. When refused it still answers with an
    // `S2C_Login` message that carries a code, unlike the room request below, which fails with an
    // error in the envelope.
    const debug = await peer.request(TOPIC.TEMPLOGIN, 'account', 'C2S_Login_DEBUG', { userId: 424_242 });
    expect(decode<{ Code: number }>('account', 'S2C_Login', debug.result).Code).toBe(
      developer ? Code.Success : Code.BadRequest,
    );
    // The room is asked for by a signed-in guest, so the refusal comes from the mode and not from
    // a missing login.
    const player = await guest(server);
    // This request is encoded with its generated class rather than with `encode`, so its reply is
    // decoded the same way.
    const create = gameRPC.S2S_Ludo_Create.encode({ playerNum: 2, gear: '0', userList: [player.uid] }).finish();
    const created = await player.peer.reply(player.peer.send(LUDO_CREATE_TOPIC, create));
    if (developer) expect(gameRPC.S2R_Ludo_Create.decode(created.result).roomId).toMatch(/^\d+$/);
    else expect(created.error).toBe('developer mode only');
  });
});

describe('the picture store', () => {
  it("takes a picture only under a path issued to a signed-in player, once: never another player's", async () => {
    const server = await start();
    const owner = await guest(server);
    const path = decode<{ path: string }>(
      'account',
      'S2C_GetUploadPath',
      (await owner.peer.request(TOPIC.Getuploadpath, 'account', 'C2S_GetUploadPath')).result,
    ).path;
    // A 2 × 2 picture at four bytes a pixel takes 16 bytes.
    const content = Buffer.from(await encodePng(2, 2, new Uint8Array(16).fill(200))).toString('base64');
    // `URLSearchParams` escapes the `+`, `/` and `=` of the base64 text, which would otherwise be
    // changed by form decoding.
    const upload = async (at: string) =>
      (
        await post(
          server,
          UPLOAD_PATH,
          new URLSearchParams({ path: at, content, b64encode: '1' }).toString(),
          'application/x-www-form-urlencoded',
        )
      ).status;
    // A path of the owner's shape that was never issued, then the issued one, then the same path again.
    expect(await upload(path.replace(/\/[0-9a-f]+\.png$/, '/0123456789abcdef.png'))).toBe(403);
    expect(await upload(path)).toBe(200);
    expect(await upload(path)).toBe(409);
    // A second path that is never used, to show below that it lapses when its player's session
    // ends, not because it was taken.
    const later = decode<{ path: string }>(
      'account',
      'S2C_GetUploadPath',
      (await owner.peer.request(TOPIC.Getuploadpath, 'account', 'C2S_GetUploadPath')).result,
    ).path;
    owner.peer.client.disconnect();
    // The path is refused only once the server has dropped the session, so the upload waits for
    // that.
    await expect.poll(() => server.connections().length, WAIT).toBe(0);
    expect(await upload(later)).toBe(403);
  });
});

describe('moderation on the messaging service', () => {
  it("a room's channel takes its members; a blocked member posts no text, a kicked one leaves; peers are friends", async () => {
    const server = await start();
    // Three signed-in guests: the owner builds the room, the member enters it, and the outsider
    // never does.
    const [owner, member, outsider] = [await guest(server), await guest(server), await guest(server)];
    const room = (path: string) => `chat://${OWN_ROOM}/chat/${path}/`;
    // Takes the pending reply rather than a finished one, so the calls below can pass a request
    // straight in.
    const code = async (envelope: Promise<{ result: Uint8Array }>) =>
      decode<{ Code: number }>('chat', 'S2C_ChatResponse', (await envelope).result).Code;
    // The server is fresh, so this first room gets the id in `OWN_ROOM`, on which the routes and
    // the channel name rely.
    expect(await code(owner.peer.request(TOPIC.ChatBuildRoom, 'chat', 'C2S_ChatCreateRoom'))).toBe(0);
    for (const p of [owner, member])
      expect(
        await code(
          p.peer.request(room('c2s_chatroomenter'), 'chat', 'C2S_ChatRoomEnter', { roomId: OWN_ROOM, enter: true }),
        ),
      ).toBe(0);
    const channel = `room_${OWN_ROOM}`;
    // `Promise.all` keeps the order of its input, so each connection lands under the right name
    // whichever signs in first.
    const [text, memberText, outsiderText] = await Promise.all(
      [owner, member, outsider].map((p) => messaging(server, p.agoraToken)),
    );
    for (const c of [text!, memberText!, outsiderText!]) c.send({ op: 'join', channel });
    await text!.next('joined');
    await memberText!.next('joined');
    // The outsider holds a valid messaging token; what it lacks is membership of the room.
    expect(await outsiderText!.next('refused')).toEqual({ op: 'refused', channel });

    // The owner operates on the member in each call; only the operation number differs.
    const admin = (operate: number) =>
      code(
        owner.peer.request(room('c2s_chatadminoperate'), 'chat', 'C2S_ChatAdminOperate', {
          operate,
          uid: member.uid,
          roomId: OWN_ROOM,
        }),
      );
    const BLOCK = 3;
    const KICK = 5;
    expect(await admin(BLOCK)).toBe(0);
    memberText!.send({ op: 'send', seq: 1, channel, text: 'blocked' });
    // A blocked member is still in the channel and gets an answer to its text, but with `ok:
    // false` and a reason.
    expect(await memberText!.next('sent')).toMatchObject({ ok: false, reason: 'mic-banned' });
    expect(await admin(KICK)).toBe(0);
    text!.send({ op: 'send', seq: 2, channel, text: 'after the kick' });
    // Waiting for the owner's answer puts the text behind us before the member asks to join again.
    await text!.next('sent');
    memberText!.send({ op: 'join', channel });
    expect(await memberText!.next('refused')).toEqual({ op: 'refused', channel });
    // Frames of one connection arrive in order, so a room text sent to the member before the
    // refusal above would already be in `frames`.
    expect(memberText!.frames.filter((f) => f.op === 'message')).toEqual([]);

    // The two share no friendship, so the sender is told the reason and the outsider receives
    // nothing.
    memberText!.send({ op: 'peer', seq: 3, to: String(outsider.uid), text: 'hello' });
    expect(await memberText!.next('sent')).toMatchObject({ ok: false, reason: 'not-a-friend' });
    expect(outsiderText!.frames.filter((f) => f.op === 'peer')).toEqual([]);
  });
});
