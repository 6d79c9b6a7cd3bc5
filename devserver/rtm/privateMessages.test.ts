// The composed server: the messaging token of a game login signs into the messaging service, and a private message
// the game server accepts reaches the friend there as a peer message from its sender.
import { afterEach, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { PlatformMqttClient } from '../../src/platform/mqtt.js';
import { wirePeer } from '../client.testkit.js';
import { type GameServer, startGameServer } from '../game.js';
import { LOGIN_SERVICE_PATH } from '../protocol/loginService.js';
import type { IssuedLogin } from '../protocol/players.js';
import { decode, encode, type Fields, TOPIC } from '../protocol/wire.js';
import { MESSAGING_PATH } from './MessagingService.js';

const WAIT = { timeout: 5000, interval: 5 };
let server: GameServer;
const clients: PlatformMqttClient[] = [];
const sockets: WebSocket[] = [];

afterEach(async () => {
  for (const c of clients.splice(0)) c.disconnect();
  for (const s of sockets.splice(0)) s.terminate();
  await server?.close();
});

/** A guest signed in on the game connection; its request helper and the messaging token of the login reply. */
async function player() {
  const res = await fetch(new URL(LOGIN_SERVICE_PATH, server.httpUrl), { method: 'POST', body: '{}' });
  const login = (await res.json()) as IssuedLogin;
  const peer = await wirePeer(server.mqttUrl, `p${clients.length}`, clients, WAIT);
  const request = (route: string, namespace: string, name: string, fields: Fields) =>
    peer.reply(peer.send(route, encode(namespace, name, fields)));
  const reply = await request(TOPIC.Login, 'account', 'C2S_Login', { userId: login.userId, token: login.token });
  const { AgoraToken } = decode<{ AgoraToken: string }>('account', 'S2C_Login', reply.result);
  return { userId: Number(login.userId), token: AgoraToken, request };
}

async function messaging(token: string): Promise<Array<Record<string, unknown>>> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.httpPort}${MESSAGING_PATH}`);
  sockets.push(ws);
  const frames: Array<Record<string, unknown>> = [];
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  await new Promise((resolve) => ws.once('open', resolve));
  ws.send(JSON.stringify({ op: 'login', token }));
  await vi.waitFor(() => expect(frames).toContainEqual(expect.objectContaining({ op: 'login' })), WAIT);
  return frames;
}

it("delivers an accepted private message to the friend's messaging session, from its sender", async () => {
  server = await startGameServer();
  const a = await player();
  const b = await player();
  expect(a.token).toMatch(/^[0-9a-f]{32}$/);
  await a.request(TOPIC.AddFriends, 'friend', 'C2S_AddFriends', { aimUser: String(b.userId) });
  await b.request(TOPIC.AcceptFriends, 'friend', 'C2S_AcceptFriends', { aims: a.userId });
  const atB = await messaging(b.token);
  expect(atB[0]).toEqual({ op: 'login', ok: true, uid: String(b.userId) });

  const content = btoa(encodeURIComponent('أهلاً 😀'));
  await a.request(TOPIC.SendTextMessage, 'friend', 'C2S_SendTextMessage', { to: b.userId, content, msgType: 'text' });
  await vi.waitFor(() => expect(atB.some((f) => f.op === 'peer')).toBe(true), WAIT);
  const peer = atB.find((f) => f.op === 'peer')!;
  expect(peer.peerId).toBe(String(a.userId));
  expect(JSON.parse(peer.text as string)).toMatchObject({ from: a.userId, to: b.userId, content, msg_type: 'text' });
});
