// The composed server: the messaging token of a game login signs into the messaging service, and a private message
// the game server accepts reaches the friend there as a peer message from its sender, at once or, for a friend who
// was offline, once the friend's client asks for the held messages after signing in again.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { PlatformMqttClient } from '../../src/platform/mqtt.js';
import { wirePeer } from '../client.testkit.js';
import { type GameServer, startGameServer } from '../game.js';
import { LOGIN_SERVICE_PATH } from '../protocol/loginService.js';
import type { IssuedLogin } from '../protocol/players.js';
import { decode, encode, type Fields, TOPIC } from '../protocol/wire.js';
import { MESSAGING_PATH } from './MessagingService.js';

/**
 * Shared by every poll here: look again each 5 ms and fail after 5 s.
 */
const WAIT = { timeout: 5000, interval: 5 };
let server: GameServer;
const clients: PlatformMqttClient[] = [];
const sockets: WebSocket[] = [];

// splice(0) empties each list as it is walked, so the next test starts with none. The optional
// call covers a first test whose server never started; after the second test this close repeats
// the one in its finally block.
afterEach(async () => {
  for (const c of clients.splice(0)) c.disconnect();
  for (const s of sockets.splice(0)) s.terminate();
  await server?.close();
});

/** A guest (a new one, or one signing in again) on the game connection: its request helper and messaging token. */
async function player(again?: IssuedLogin) {
  // With `again` the HTTP login is skipped and the earlier user id and token are reused, so the
  // same account signs in, on whichever server `server` holds now.
  const res = again ?? (await fetch(new URL(LOGIN_SERVICE_PATH, server.httpUrl), { method: 'POST', body: '{}' }));
  const login = again ?? ((await (res as Response).json()) as IssuedLogin);
  const peer = await wirePeer(server.mqttUrl, `p${clients.length}`, clients, WAIT);
  const request = (route: string, namespace: string, name: string, fields: Fields = {}) =>
    peer.reply(peer.send(route, encode(namespace, name, fields)));
  const reply = await request(TOPIC.Login, 'account', 'C2S_Login', { userId: login.userId, token: login.token });
  const { AgoraToken } = decode<{ AgoraToken: string }>('account', 'S2C_Login', reply.result);
  // The id becomes a number here because the friend and message fields compare it as one; the
  // messaging frames carry it as a string, hence the String() calls in the tests.
  return { userId: Number(login.userId), token: AgoraToken, request, login, client: peer.client };
}

/**
 * The request is answered before the acceptance goes out, so there is something to accept.
 */
async function befriend(a: Awaited<ReturnType<typeof player>>, b: Awaited<ReturnType<typeof player>>) {
  await a.request(TOPIC.AddFriends, 'friend', 'C2S_AddFriends', { aimUser: String(b.userId) });
  await b.request(TOPIC.AcceptFriends, 'friend', 'C2S_AcceptFriends', { aims: a.userId });
}

/**
 * The returned array is live: the listener keeps appending frames after the login answer, so
 * callers poll it rather than call again. The listener is attached before the socket opens, so no
 * early frame is missed.
 */
async function messaging(token: string): Promise<Array<Record<string, unknown>>> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.httpPort}${MESSAGING_PATH}`);
  sockets.push(ws);
  const frames: Array<Record<string, unknown>> = [];
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  await new Promise((resolve) => ws.once('open', resolve));
  ws.send(JSON.stringify({ op: 'login', token }));
  // Matches a login answer whatever its `ok` says; the first test checks that field itself.
  await vi.waitFor(() => expect(frames).toContainEqual(expect.objectContaining({ op: 'login' })), WAIT);
  return frames;
}

it("delivers an accepted private message to the friend's messaging session, from its sender", async () => {
  server = await startGameServer();
  const a = await player();
  const b = await player();
  expect(a.token).toMatch(/^[0-9a-f]{32}$/);
  await befriend(a, b);
  const atB = await messaging(b.token);
  expect(atB[0]).toEqual({ op: 'login', ok: true, uid: String(b.userId) });

  // btoa throws on characters above U+00FF, so the text is percent-encoded to ASCII first: 'two 😀'
  // becomes 'two%20%F0%9F%98%80' before the base64 step.
  const content = btoa(encodeURIComponent('أهلاً 😀'));
  await a.request(TOPIC.SendTextMessage, 'friend', 'C2S_SendTextMessage', { to: b.userId, content, msgType: 'text' });
  // The peer frame travels on another socket than the answer just awaited, so it may still be on
  // its way.
  await vi.waitFor(() => expect(atB.some((f) => f.op === 'peer')).toBe(true), WAIT);
  const peer = atB.find((f) => f.op === 'peer')!;
  expect(peer.peerId).toBe(String(a.userId));
  // `text` is JSON inside the JSON frame and needs a second parse; its ids are numbers, unlike
  // `peerId`.
  expect(JSON.parse(peer.text as string)).toMatchObject({ from: a.userId, to: b.userId, content, msg_type: 'text' });
});

it('holds messages to an offline friend in the world and delivers them once, in order, after the friend signs in again', async () => {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'quendra-held-'));
  try {
    server = await startGameServer({ dataDir });
    const a = await player();
    let b = await player();
    await befriend(a, b);
    b.client.disconnect();
    // The server learns of the disconnect a little later; sending sooner could find the friend
    // still online and hold nothing.
    await vi.waitFor(() => expect(server.protocol.hall.isOnline(b.userId)).toBe(false), WAIT);
    const texts = ['one', 'two 😀', 'three'].map((t) => btoa(encodeURIComponent(t)));
    for (const content of texts) {
      // Each send is awaited before the next, which fixes the order checked at the end.
      const sent = await a.request(TOPIC.SendTextMessage, 'friend', 'C2S_SendTextMessage', {
        to: b.userId,
        content,
        msgType: 'text',
      });
      expect(decode<{ Code: number }>('friend', 'S2C_SendTextMessage', sent.result).Code).toBe(0);
    }
    // The server restarts on its world file before the friend comes back.
    await server.close();
    // Reassigning `server` points player(), messaging() and the clean-up at the new instance. The
    // sender does not sign in again; only its id is used from here on.
    server = await startGameServer({ dataDir });
    b = await player(b.login);
    const waiting = async () => {
      // The friend list is read from its own topic, not from the request's answer, so onMessage is
      // wrapped before the request goes out. The earlier handler is still called, and a second
      // call wraps the first, whose promise is already settled.
      const friends = await new Promise<Array<{ userId: number; offlineMessage?: number }>>((resolve) => {
        const previous = b.client.onMessage;
        b.client.onMessage = (topic, payload) => {
          previous?.(topic, payload);
          if (topic === '/friend/s2c_gamefriends/')
            resolve(decode<{ friends: Array<{ userId: number }> }>('friend', 'S2C_GameFriends', payload).friends);
        };
        void b.request(TOPIC.GameFriends, 'friend', 'C2S_GameFriends', {});
      });
      // A friend missing from the list counts as 0, like one without held messages.
      return friends.find((f) => f.userId === a.userId)?.offlineMessage ?? 0;
    };
    expect(await waiting()).toBe(3);
    const atB = await messaging(b.token);
    const clear = () => b.request(TOPIC.ClearOfflineMessage, 'friend', 'C2S_ClearOfflineMessage', { to: a.userId });
    await clear();
    await vi.waitFor(() => expect(atB.filter((f) => f.op === 'peer')).toHaveLength(3), WAIT);
    // A second clear would deliver the messages again if the first had left them held.
    await clear();
    const peers = atB.filter((f) => f.op === 'peer');
    expect(peers.map((f) => [f.peerId, JSON.parse(f.text as string).content])).toEqual(
      texts.map((content) => [String(a.userId), content]),
    );
    expect(await waiting()).toBe(0);
    expect(atB.filter((f) => f.op === 'peer')).toHaveLength(3);
  } finally {
    // The server closes before its data folder is removed, so it is not still using the world
    // file.
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
});
