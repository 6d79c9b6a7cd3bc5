// The composed development server: its world survives a restart on the same data folder, and a fault in a handler,
// a timer or an HTTP route is logged while the server goes on answering.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { wirePeer } from './client.testkit.js';
import type { GameServer } from './game.js';
import { useGameStage } from './gameStage.testkit.js';
import { CAST_FIRST_ID } from './hall/cast.js';
import { LOGIN_SERVICE_PATH } from './protocol/loginService.js';
import { WORLD_REFUSAL } from './protocol/ProtocolScenario.js';
import { type IssuedLogin, newPlayer } from './protocol/players.js';
import { Code, decode, encode, type Fields, TOPIC } from './protocol/wire.js';
import { BET_GOLD, WHEEL_TOPIC } from './wheel/WheelServer.js';
import { WORLD_FILE } from './world/store.js';

/**
 * Limits for everything that arrives asynchronously: polling every 5 ms, for five seconds at most.
 * A condition already met costs almost nothing, and a slow machine still has time.
 */
const WAIT = { timeout: 5000, interval: 5 };
/**
 * Resolved from this module's own address, so the working directory the tests are run from does
 * not matter. It is passed to a child process as a path rather than imported.
 */
const SERVE_KIT = fileURLToPath(new URL('./world/serve.testkit.ts', import.meta.url));
/** The canned friend request every new player finds in the mailbox. */
const CANNED_REQUEST = CAST_FIRST_ID + 5;

const stage = useGameStage('quendra-world-');
const { clients, start, stop } = stage;
/** A guest login from the account service, as the stand-in native login gets it. */
async function guestLogin(server: Pick<GameServer, 'httpUrl'>): Promise<IssuedLogin> {
  // Only httpUrl is needed, so the addresses a child process prints as JSON serve as well as a
  // GameServer started here.
  const res = await fetch(new URL(LOGIN_SERVICE_PATH, server.httpUrl), { method: 'POST', body: '{}' });
  return (await res.json()) as IssuedLogin;
}

/**
 * Needs only the MQTT address, so it reaches a server in another process too. The client list
 * comes from the stage and is shared by every connection of a test.
 */
async function connect(server: Pick<GameServer, 'mqttUrl'>) {
  // The client id is the current length of the shared list: c0 for the first connection, c1 once
  // one client is listed. MQTT allows one session per client id, so two live connections must not
  // get the same one.
  const peer = await wirePeer(server.mqttUrl, `c${clients.length}`, clients, WAIT);
  const send = (route: string, namespace: string, name: string, fields: Fields = {}) =>
    peer.send(route, encode(namespace, name, fields));
  // `send` does not wait for an answer; `request` hands what `send` returned to `peer.reply`,
  // which ties the envelope to that very message.
  return {
    send,
    /** The reply envelope of a request. */
    request: (route: string, namespace: string, name: string, fields: Fields = {}) =>
      peer.reply(send(route, namespace, name, fields)),
  };
}

type Peer = Awaited<ReturnType<typeof connect>>;

/**
 * Sends the id and token of an earlier guest login. The Code is returned unchecked, since some
 * tests expect the sign-in to be refused. The language is what the device reports, which need not
 * be the one the server answers with.
 */
async function signIn(peer: Peer, login: IssuedLogin, lang = 'ar') {
  const envelope = await peer.request(TOPIC.Login, 'account', 'C2S_Login', {
    userId: login.userId,
    token: login.token,
    lang,
  });
  return decode<{ Code: number; lang: string }>('account', 'S2C_Login', envelope.result);
}

/**
 * For requests without fields: the message is encoded empty and the reply decoded as `replyName`.
 * The caller names the fields it reads through T, and Code is added to them.
 */
async function ask<T>(peer: Peer, route: string, namespace: string, name: string, replyName: string) {
  return decode<T & { Code: number }>(namespace, replyName, (await peer.request(route, namespace, name)).result);
}

/** The gold chest's reward: 1,000 gold, once until the chest opens again. */
const collectChest = (peer: Peer) =>
  ask<{ rewardList: unknown[] }>(
    peer,
    TOPIC.EventGoldChestRweard,
    'task',
    'C2S_CollectGoldChestReward',
    'S2C_CollectGoldChestReward',
  );

describe('the world on a data folder', () => {
  it('keeps sign-ins, balances, the hall state, the mailbox and room owners across a restart', async () => {
    const first = await start({ dataDir: stage.dataDir });
    const login = await guestLogin(first);
    const peer = await connect(first);
    expect(await signIn(peer, login)).toMatchObject({ Code: 0, lang: 'ar' });
    const chest = await collectChest(peer);
    expect(chest.Code).toBe(0);
    const refused = await peer.request(TOPIC.RefuseFriends, 'friend', 'C2S_RefuseFriends', { aims: CANNED_REQUEST });
    expect(decode<{ Code: number }>('friend', 'S2C_RefuseFriends', refused.result).Code).toBe(0);
    expect((await ask(peer, TOPIC.ChatBuildRoom, 'chat', 'C2S_ChatCreateRoom', 'S2C_ChatResponse')).Code).toBe(0);
    // Read after the chest, so the reward is part of the balance the restart has to keep.
    const before = await ask<{ gold: number; diamond: number }>(
      peer,
      TOPIC.GetBaseinfo,
      'account',
      'C2S_BaseInfo',
      'S2C_BaseInfo',
    );
    // A new guest's 10,000 gold plus the chest's 1,000.
    expect(before.gold).toBe(11_000);
    // The first server has to be closed before the second opens the same world file; closing the
    // server also closes the world.
    await stop(first);
    expect(existsSync(path.join(stage.dataDir, WORLD_FILE))).toBe(true);

    const second = await start({ dataDir: stage.dataDir });
    const again = await connect(second);
    // The same token, and a device now set to English: the player keeps the language stored.
    expect(await signIn(again, login, 'en')).toMatchObject({ Code: 0, lang: 'ar' });
    // The balance is read before the chest is tried again: had the chest's state been lost, a
    // second reward would change the gold and blur which part failed.
    const after = await ask<{ gold: number; diamond: number }>(
      again,
      TOPIC.GetBaseinfo,
      'account',
      'C2S_BaseInfo',
      'S2C_BaseInfo',
    );
    expect({ gold: after.gold, diamond: after.diamond }).toEqual({ gold: before.gold, diamond: before.diamond });
    const chestAgain = await collectChest(again);
    // The time limit is the proof that the hall state was kept; a forgotten collection would be
    // answered with Code 0 and another 1,000 gold.
    expect(chestAgain.Code).toBe(Code.GoldChestTimeLimit);
    const mail = await ask<{ mailList: { userId: number }[] }>(
      again,
      TOPIC.MailList,
      'mail',
      'C2S_MailList',
      'S2C_MailList',
    );
    // The canned request was refused before the restart, so its return would mean the mailbox had
    // been filled anew. The one mail still expected shows that the rest of the mailbox was not
    // lost with it.
    expect(mail.mailList.map((m) => m.userId)).not.toContain(CANNED_REQUEST);
    expect(mail.mailList).toHaveLength(1);
    const roomAgain = await ask(again, TOPIC.ChatBuildRoom, 'chat', 'C2S_ChatCreateRoom', 'S2C_ChatResponse');
    // The same request succeeded before the restart. It is denied now because the person already
    // owns a room, so the ownership was read back from the file.
    expect(roomAgain.Code).toBe(Code.ChatPermissionDeny);
    // A new guest does not take an id the world already gave out.
    expect(Number((await guestLogin(second)).userId)).toBeGreaterThan(Number(login.userId));
  });

  it("keeps what one player's request changed for another: a friend request in the other's mailbox", async () => {
    const first = await start({ dataDir: stage.dataDir });
    // The awaits run one after the other, so the two guests are created in order. The second does
    // not connect until after the restart: the change to that mailbox is made entirely by the
    // first player's request.
    const [asker, asked] = [await guestLogin(first), await guestLogin(first)];
    const peer = await connect(first);
    expect((await signIn(peer, asker)).Code).toBe(0);
    const added = await peer.request(TOPIC.AddFriends, 'friend', 'C2S_AddFriends', { aimUser: asked.userId });
    expect(decode<{ Code: number }>('friend', 'S2C_AddFriends', added.result).Code).toBe(0);
    await stop(first);
    const second = await start({ dataDir: stage.dataDir });
    const again = await connect(second);
    expect((await signIn(again, asked)).Code).toBe(0);
    const mail = await ask<{ mailList: { userId: number }[] }>(
      again,
      TOPIC.MailList,
      'mail',
      'C2S_MailList',
      'S2C_MailList',
    );
    expect(mail.mailList.map((m) => m.userId)).toContain(Number(asker.userId));
  });

  it('gives back at the next start the stakes of games a stop cut short, once', async () => {
    const first = await start({ dataDir: stage.dataDir });
    const player = newPlayer(700_000_901);
    first.protocol.players.add(player);
    // The matcher takes the stake and the room forms.
    player.gold -= 2000;
    // The robot fills the second seat. Stakes are held only for seats that are not robots, so
    // nothing is to be paid back for it.
    const robot = { uid: 100_000_003, nickName: 'Yusuf', iconUrl: 'headpic:02', robot: true };
    const seat = { uid: player.userId, nickName: player.nick, iconUrl: player.avatar, robot: false };
    // Called directly, in place of the matcher. The hook creates the Ludo room and then records
    // 2,000 as held for the player; it does not touch the balance, which is why the stake was
    // subtracted by hand above.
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
    const second = await start({ dataDir: stage.dataDir });
    // The held stake is paid back while the server starts: 8,000 + 2,000 = 10,000.
    expect(second.protocol.players.get(player.userId)!.gold).toBe(10_000);
    await stop(second);
    const third = await start({ dataDir: stage.dataDir });
    // Paying back must also clear the record of the stake. If it stayed in the world, this third
    // start would pay again and show 12,000.
    expect(third.protocol.players.get(player.userId)!.gold).toBe(10_000);
  });

  it('starts with an empty world when told to, where the old token signs nobody in', async () => {
    const first = await start({ dataDir: stage.dataDir });
    const login = await guestLogin(first);
    expect((await signIn(await connect(first), login)).Code).toBe(0);
    await stop(first);
    const fresh = await start({ dataDir: stage.dataDir, fresh: true });
    // The token was issued by the world that was dropped, so the new one does not know it, though
    // the folder is the same.
    expect((await signIn(await connect(fresh), login)).Code).toBe(Code.ParseJwtTokenError);
  });

  it('keeps an unreadable world file aside and starts empty', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Written before the start, because the world file is opened while the server is being set up.
    await writeFile(
      path.join(stage.dataDir, WORLD_FILE),
      'not a database at all, just some text of the right length......',
    );
    const server = await start({ dataDir: stage.dataDir });
    const login = await guestLogin(server);
    expect((await signIn(await connect(server), login)).Code).toBe(0);
    // Only the start of the name is compared, as what follows the prefix is not fixed here.
    expect((await readdir(stage.dataDir)).some((f) => f.startsWith(`${WORLD_FILE}.unreadable-`))).toBe(true);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('unreadable'));
  });

  it('loses nothing a reply acknowledged when the server process is killed right after it', async () => {
    // A separate process, because a kill without warning would take the test runner down too.
    // `--import tsx` lets Node run the TypeScript kit; stdout is piped to read the addresses, and
    // stderr goes to the test's own output.
    const child = spawn(process.execPath, ['--import', 'tsx', SERVE_KIT, stage.dataDir], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listened for from the beginning, so the exit is not missed if the child ends before the test
    // waits for it.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    let login: IssuedLogin | undefined;
    try {
      // The first line printed holds the server's addresses as JSON, so waiting for it also waits
      // until the server can be reached.
      const [line] = (await once(createInterface({ input: child.stdout! }), 'line')) as [string];
      const killed = JSON.parse(line) as { httpUrl: string; mqttUrl: string };
      login = await guestLogin(killed);
      const peer = await connect(killed);
      expect((await signIn(peer, login)).Code).toBe(0);
      const renamed = await peer.request(TOPIC.ChangeNickname, 'account', 'C2S_ChangeNickname', { nick: 'Kept' });
      expect(decode<{ Code: number }>('account', 'S2C_Login', renamed.result).Code).toBe(0);
      const chest = await collectChest(peer);
      expect(chest.Code).toBe(0);
    } finally {
      // SIGKILL cannot be caught, so no closing code runs in the child and only what was already
      // written survives. In `finally`, so that a failed expectation does not leave the process
      // running.
      child.kill('SIGKILL');
      // The exit is awaited so that the dead process no longer has the world file open when the
      // next server starts on it.
      await exited;
    }
    const restarted = await start({ dataDir: stage.dataDir });
    const again = await connect(restarted);
    expect((await signIn(again, login!)).Code).toBe(0);
    const info = await ask<{ nick: string; gold: number }>(
      again,
      TOPIC.GetBaseinfo,
      'account',
      'C2S_BaseInfo',
      'S2C_BaseInfo',
    );
    expect({ nick: info.nick, gold: info.gold }).toEqual({ nick: 'Kept', gold: 11_000 });
  });

  it('on a full disk refuses what it cannot keep, and the world on disk stays the last good one', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = await start({ dataDir: stage.dataDir });
    const login = await guestLogin(first);
    const peer = await connect(first);
    expect((await signIn(peer, login)).Code).toBe(0);
    const rename = (nick: string) => peer.request(TOPIC.ChangeNickname, 'account', 'C2S_ChangeNickname', { nick });
    expect((await rename('Before')).error).toBe('');
    // The disk is full from now on: the world file may not grow by a page.
    const { page_count } = first.world.get<{ page_count: number }>('PRAGMA page_count')!;
    // The limit is set to the present size, so SQLite reports the database as full when a write
    // needs a new page. It belongs to this connection and is not stored in the file, so the later
    // start is free of it.
    first.world.run(`PRAGMA max_page_count = ${page_count}`);
    let refused = 0;
    // Some guests may still fit into free space in the existing pages, so they are created until
    // one is refused. The loop ends at the first refusal, which makes the count 0 or 1, and 300
    // keeps it finite.
    for (let i = 0; i < 300 && refused === 0; i += 1) {
      const res = await fetch(new URL(LOGIN_SERVICE_PATH, first.httpUrl), { method: 'POST', body: '{}' });
      if (res.status !== 200) refused += 1;
    }
    expect(refused).toBe(1);
    // The refusal stands in the envelope's error, not in a Code of the decoded reply. A rename
    // needs hardly any room, yet it is refused as well once the world has stopped taking changes.
    expect((await rename('After')).error).toBe(WORLD_REFUSAL);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('refusing changes'));
    await stop(first);

    const second = await start({ dataDir: stage.dataDir });
    const again = await connect(second);
    expect((await signIn(again, login)).Code).toBe(0);
    const info = await ask<{ nick: string }>(again, TOPIC.GetBaseinfo, 'account', 'C2S_BaseInfo', 'S2C_BaseInfo');
    expect(info.nick).toBe('Before');
  });

  it('keeps no login token in the clear', async () => {
    const server = await start({ dataDir: stage.dataDir });
    const login = await guestLogin(server);
    await stop(server);
    // Read after the stop, when the world is closed. The whole file is searched for the token's
    // bytes, whichever table might hold them.
    const bytes = await readFile(path.join(stage.dataDir, WORLD_FILE));
    expect(bytes.includes(Buffer.from(login.token))).toBe(false);
  });
});

describe('memory', () => {
  it('keeps nothing of a connection that left: its requests, its session and the connection itself are released', async () => {
    setFlagsFromString('--expose-gc');
    // The flag adds `gc` to contexts created after it is set, not to the running one, so the
    // function is fetched from a new context.
    const gc = runInNewContext('gc') as () => void;
    const server = await start();
    for (let i = 0; i < 3; i += 1) {
      const peer = await connect(server);
      expect((await signIn(peer, await guestLogin(server))).Code).toBe(0);
      await ask(peer, TOPIC.GetBaseinfo, 'account', 'C2S_BaseInfo', 'S2C_BaseInfo');
    }
    // Only weak references are kept; a plain array of the connections would itself keep them alive
    // and the test could not pass.
    const gone = server.connections().map((connection) => new WeakRef(connection));
    // Without this check an empty list would satisfy the last expectation without proving
    // anything.
    expect(gone).toHaveLength(3);
    // `splice(0)` empties the shared list while handing out its clients, so the list does not hold
    // on to them either.
    for (const client of clients.splice(0)) client.disconnect();
    await vi.waitFor(() => expect(server.connections()).toHaveLength(0), WAIT);
    expect(server.protocol.script.received).toHaveLength(0);
    // Creating or reading a WeakRef keeps its target alive until the current job ends, so one
    // collection straight away may free nothing. Each poll collects again in a later turn.
    await vi.waitFor(() => {
      gc();
      expect(gone.filter((ref) => ref.deref() !== undefined)).toHaveLength(0);
    }, WAIT);
  });
});

describe('rankings on the wire', () => {
  it('a player who bets on the wheel is ranked in both wheel rankings with the gold bet; the Ludo ranking is not moved', async () => {
    const server = await start({ fresh: true });
    const peer = await connect(server);
    const login = await guestLogin(server);
    expect((await signIn(peer, login)).Code).toBe(0);
    await peer.request(WHEEL_TOPIC.enter, 'wheel', 'C2S_WheelEnter', { enter: true });
    // The bet names the round now running, read from the server itself. Two bets of different gold
    // types are placed, so the rankings must add them up.
    const bet = await peer.request(WHEEL_TOPIC.betOn, 'wheel', 'C2S_WheelBetOn', {
      round: server.wheel.round,
      betOnList: [
        { id: 1, object: 2, goldType: 1 },
        { id: 2, object: 3, goldType: 2 },
      ],
    });
    expect(decode<{ Code: number }>('wheel', 'S2C_WheelResponse', bet.result).Code).toBe(0);
    const rank = async (rankType: number) => {
      const reply = await peer.request(TOPIC.RankList, 'rank', 'C2S_Rank', { rankType, pageSize: 100, page: 1 });
      return decode<{ myRank: { member: number; rank: number; score: number } }>('rank', 'S2C_Rank', reply.result)
        .myRank;
    };
    const me = Number(login.userId);
    // Gold types count from 1 and the amounts from index 0: types 1 and 2 cost BET_GOLD[0] and
    // BET_GOLD[1].
    const gold = BET_GOLD[0]! + BET_GOLD[1]!;
    for (const rankType of [14, 15])
      expect(await rank(rankType)).toMatchObject({ member: me, rank: expect.any(Number), score: gold });
    // The loop above accepts any number as the place, even 0, which is what a person without a
    // score gets; a ranked one must be above it.
    expect((await rank(14)).rank).toBeGreaterThan(0);
    expect(await rank(0)).toMatchObject({ member: me, rank: 0, score: 0 });
  });
});

describe('faults', () => {
  it('logs a throwing handler, timer or HTTP route and goes on answering', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = await start();
    server.protocol.answer(TOPIC.Feedback, () => {
      throw new Error('handler fault');
    });
    // Set on the server's own guarded clock: an error thrown from a plain Node timer would be
    // uncaught and end the process.
    server.clock.setTimeout(() => {
      throw new Error('timer fault');
    }, 0);
    server.addRoute('GET', '/fault', () => {
      throw new Error('route fault');
    });
    const peer = await connect(server);
    // Sent without waiting for a reply, as the handler throws instead of giving one.
    peer.send(TOPIC.Feedback, 'account', 'C2S_Feedback');
    expect((await fetch(new URL('/fault', server.httpUrl))).status).toBe(500);
    // The timer and the message run on their own time, so the log is polled until all three faults
    // are in it, in any order.
    await vi.waitFor(() => {
      const logged = errors.mock.calls.map((c) => String(c[0])).join('\n');
      for (const fault of ['handler fault', 'timer fault', 'route fault']) expect(logged).toContain(fault);
    }, WAIT);
    // The same connection whose request made the handler throw is used again, so the fault must
    // not have closed it.
    expect((await signIn(peer, await guestLogin(server))).Code).toBe(0);
  });
});
