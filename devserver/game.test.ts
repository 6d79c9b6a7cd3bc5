// The composed development server: its world survives a restart on the same data folder, and a fault in a handler,
// a timer or an HTTP route is logged while the server goes on answering.
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformMqttClient } from '../src/platform/mqtt.js';
import { wirePeer } from './client.testkit.js';
import { type GameServer, startGameServer } from './game.js';
import { CAST_FIRST_ID } from './hall/cast.js';
import { LOGIN_SERVICE_PATH } from './protocol/loginService.js';
import { type IssuedLogin, newPlayer } from './protocol/players.js';
import { Code, decode, encode, type Fields, TOPIC } from './protocol/wire.js';
import { WORLD_FILE } from './world/store.js';

const WAIT = { timeout: 5000, interval: 5 };
/** The canned friend request every new player finds in the mailbox. */
const CANNED_REQUEST = CAST_FIRST_ID + 5;

let dataDir: string;
const servers: GameServer[] = [];
const clients: PlatformMqttClient[] = [];

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'quendra-world-'));
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.disconnect();
  for (const server of servers.splice(0)) await server.close();
  await rm(dataDir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

async function start(options: { dataDir?: string; fresh?: boolean } = {}): Promise<GameServer> {
  const server = await startGameServer(options);
  servers.push(server);
  return server;
}

async function stop(server: GameServer): Promise<void> {
  for (const client of clients.splice(0)) client.disconnect();
  await server.close();
  servers.splice(servers.indexOf(server), 1);
}

/** A guest login from the account service, as the stand-in native login gets it. */
async function guestLogin(server: GameServer): Promise<IssuedLogin> {
  const res = await fetch(new URL(LOGIN_SERVICE_PATH, server.httpUrl), { method: 'POST', body: '{}' });
  return (await res.json()) as IssuedLogin;
}

async function connect(server: GameServer) {
  const peer = await wirePeer(server.mqttUrl, `c${clients.length}`, clients, WAIT);
  const send = (route: string, namespace: string, name: string, fields: Fields = {}) =>
    peer.send(route, encode(namespace, name, fields));
  return {
    send,
    /** The reply envelope of a request. */
    request: (route: string, namespace: string, name: string, fields: Fields = {}) =>
      peer.reply(send(route, namespace, name, fields)),
  };
}

type Peer = Awaited<ReturnType<typeof connect>>;

async function signIn(peer: Peer, login: IssuedLogin, lang = 'ar') {
  const envelope = await peer.request(TOPIC.Login, 'account', 'C2S_Login', {
    userId: login.userId,
    token: login.token,
    lang,
  });
  return decode<{ Code: number; lang: string }>('account', 'S2C_Login', envelope.result);
}

async function ask<T>(peer: Peer, route: string, namespace: string, name: string, replyName: string) {
  return decode<T & { Code: number }>(namespace, replyName, (await peer.request(route, namespace, name)).result);
}

describe('the world on a data folder', () => {
  it('keeps sign-ins, balances, the hall state, the mailbox and room owners across a restart', async () => {
    const first = await start({ dataDir });
    const login = await guestLogin(first);
    const peer = await connect(first);
    expect(await signIn(peer, login)).toMatchObject({ Code: 0, lang: 'ar' });
    const chest = await ask<{ rewardList: unknown[] }>(
      peer,
      TOPIC.EventGoldChestRweard,
      'task',
      'C2S_CollectGoldChestReward',
      'S2C_CollectGoldChestReward',
    );
    expect(chest.Code).toBe(0);
    const refused = await peer.request(TOPIC.RefuseFriends, 'friend', 'C2S_RefuseFriends', { aims: CANNED_REQUEST });
    expect(decode<{ Code: number }>('friend', 'S2C_RefuseFriends', refused.result).Code).toBe(0);
    expect((await ask(peer, TOPIC.ChatBuildRoom, 'chat', 'C2S_ChatCreateRoom', 'S2C_ChatResponse')).Code).toBe(0);
    const before = await ask<{ gold: number; diamond: number }>(
      peer,
      TOPIC.GetBaseinfo,
      'account',
      'C2S_BaseInfo',
      'S2C_BaseInfo',
    );
    expect(before.gold).toBe(11_000);
    await stop(first);
    expect(existsSync(path.join(dataDir, WORLD_FILE))).toBe(true);

    const second = await start({ dataDir });
    const again = await connect(second);
    // The same token, and a device now set to English: the player keeps the language stored.
    expect(await signIn(again, login, 'en')).toMatchObject({ Code: 0, lang: 'ar' });
    const after = await ask<{ gold: number; diamond: number }>(
      again,
      TOPIC.GetBaseinfo,
      'account',
      'C2S_BaseInfo',
      'S2C_BaseInfo',
    );
    expect({ gold: after.gold, diamond: after.diamond }).toEqual({ gold: before.gold, diamond: before.diamond });
    const chestAgain = await ask(
      again,
      TOPIC.EventGoldChestRweard,
      'task',
      'C2S_CollectGoldChestReward',
      'S2C_CollectGoldChestReward',
    );
    expect(chestAgain.Code).toBe(Code.GoldChestTimeLimit);
    const mail = await ask<{ mailList: { userId: number }[] }>(
      again,
      TOPIC.MailList,
      'mail',
      'C2S_MailList',
      'S2C_MailList',
    );
    expect(mail.mailList.map((m) => m.userId)).not.toContain(CANNED_REQUEST);
    expect(mail.mailList).toHaveLength(1);
    const roomAgain = await ask(again, TOPIC.ChatBuildRoom, 'chat', 'C2S_ChatCreateRoom', 'S2C_ChatResponse');
    expect(roomAgain.Code).toBe(Code.ChatPermissionDeny);
    // A new guest does not take an id the world already gave out.
    expect(Number((await guestLogin(second)).userId)).toBeGreaterThan(Number(login.userId));
  });

  it('gives back at the next start the stakes of games a stop cut short, once', async () => {
    const first = await start({ dataDir });
    const player = newPlayer(700_000_901);
    first.protocol.players.add(player);
    // The matcher takes the stake and the room forms.
    player.gold -= 2000;
    const robot = { uid: 100_000_003, nickName: 'Yusuf', iconUrl: 'headpic:02', robot: true };
    const seat = { uid: player.userId, nickName: player.nick, iconUrl: player.avatar, robot: false };
    first.protocol.hall.onGameStart({
      roomId: '712345',
      configId: 'normal_2_classic',
      money: 2000,
      private: false,
      owner: 0,
      players: [seat, robot],
    });
    expect(first.protocol.players.get(player.userId)!.gold).toBe(8000);
    await stop(first);
    const second = await start({ dataDir });
    expect(second.protocol.players.get(player.userId)!.gold).toBe(10_000);
    await stop(second);
    const third = await start({ dataDir });
    expect(third.protocol.players.get(player.userId)!.gold).toBe(10_000);
  });

  it('starts with an empty world when told to, where the old token signs nobody in', async () => {
    const first = await start({ dataDir });
    const login = await guestLogin(first);
    expect((await signIn(await connect(first), login)).Code).toBe(0);
    await stop(first);
    const fresh = await start({ dataDir, fresh: true });
    expect((await signIn(await connect(fresh), login)).Code).toBe(Code.ParseJwtTokenError);
  });

  it('keeps an unreadable world file aside and starts empty', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await writeFile(path.join(dataDir, WORLD_FILE), 'not a database at all, just some text of the right length......');
    const server = await start({ dataDir });
    const login = await guestLogin(server);
    expect((await signIn(await connect(server), login)).Code).toBe(0);
    expect((await readdir(dataDir)).some((f) => f.startsWith(`${WORLD_FILE}.unreadable-`))).toBe(true);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('unreadable'));
  });

  it('keeps no login token in the clear', async () => {
    const server = await start({ dataDir });
    const login = await guestLogin(server);
    await stop(server);
    const bytes = await readFile(path.join(dataDir, WORLD_FILE));
    expect(bytes.includes(Buffer.from(login.token))).toBe(false);
  });
});

describe('faults', () => {
  it('logs a throwing handler, timer or HTTP route and goes on answering', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = await start();
    server.protocol.answer(TOPIC.Feedback, () => {
      throw new Error('handler fault');
    });
    server.clock.setTimeout(() => {
      throw new Error('timer fault');
    }, 0);
    server.addRoute('GET', '/fault', () => {
      throw new Error('route fault');
    });
    const peer = await connect(server);
    peer.send(TOPIC.Feedback, 'account', 'C2S_Feedback');
    expect((await fetch(new URL('/fault', server.httpUrl))).status).toBe(500);
    await vi.waitFor(() => {
      const logged = errors.mock.calls.map((c) => String(c[0])).join('\n');
      for (const fault of ['handler fault', 'timer fault', 'route fault']) expect(logged).toContain(fault);
    }, WAIT);
    expect((await signIn(peer, await guestLogin(server))).Code).toBe(0);
  });
});
