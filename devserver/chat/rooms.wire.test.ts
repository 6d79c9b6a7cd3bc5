/*
 * Runs chat rooms on a real game server, with each player on its own MQTT connection. `player`
 * obtains a login over HTTP, signs in, and returns helpers that encode a request, wait for its
 * reply and decode the pushes received so far; the room helpers below are built on those. Replies
 * are awaited by topic, while pushes pile up in the peer's message list and have to be counted or
 * polled. The restart tests stop one server and start another on the same data directory, then
 * sign in with the login issued before, so what they read back has to have outlived the first
 * server.
 */
import { describe, expect, it } from 'vitest';
import { wirePeer } from '../client.testkit.js';
import type { GameServer } from '../game.js';
import { useGameStage } from '../gameStage.testkit.js';
import { LOGIN_SERVICE_PATH } from '../protocol/loginService.js';
import type { IssuedLogin } from '../protocol/players.js';
import { Code, decode, encode, type Fields, TOPIC } from '../protocol/wire.js';

const WAIT = { timeout: 5000, interval: 5 };

const stage = useGameStage('quendra-rooms-');
const { clients } = stage;
/**
 * Each start uses the stage's data directory, so a server started after `stop` finds what the
 * previous one left there.
 */
const start = () => stage.start({ dataDir: stage.dataDir });
const { stop } = stage;

/** A signed-in player on its own connection, asking by route and reading its pushes. */
async function player(server: GameServer, login?: IssuedLogin) {
  // Without a login, a new one is requested from the login service. The restart tests pass the
  // earlier one to return as the same user.
  const issued =
    login ??
    ((await (
      await fetch(new URL(LOGIN_SERVICE_PATH, server.httpUrl), { method: 'POST', body: '{}' })
    ).json()) as IssuedLogin);
  // `wirePeer` adds its client to `clients`, so from an empty list the first player connects as
  // `p0` and the second as `p1`. MQTT keeps one connection per client id, so two live players must
  // not share one.
  const peer = await wirePeer(server.mqttUrl, `p${clients.length}`, clients, WAIT);
  // The reply is an envelope whose `result` holds the bytes of the actual message, so decoding
  // happens twice: the envelope in `peer.reply`, the content here by `replyName`.
  const request = async (route: string, ns: string, name: string, fields: Fields = {}, replyName?: string) =>
    decode<Record<string, any>>(
      ns,
      replyName ?? 'S2C_ChatResponse',
      (await peer.reply(peer.send(route, encode(ns, name, fields)))).result,
    );
  const signedIn = await request(
    TOPIC.Login,
    'account',
    'C2S_Login',
    { userId: issued.userId, token: issued.token, lang: 'en' },
    'S2C_Login',
  );
  expect(signedIn.Code).toBe(0);
  const room = (roomId: number, op: string, name: string, fields: Fields = {}, replyName?: string) =>
    request(`chat://${roomId}/chat/${op}/`, 'chat', name, { roomId, ...fields }, replyName);
  /** The pushes on a topic so far, decoded. */
  const pushes = (topic: string, ns: string, name: string) =>
    peer.messages.filter((m) => m.topic === topic).map((m) => decode<Record<string, any>>(ns, name, m.payload));
  const gold = async () =>
    (await request(TOPIC.GetBaseinfo, 'account', 'C2S_BaseInfo', {}, 'S2C_BaseInfo')).gold as number;
  return { issued, request, room, pushes, gold, id: Number(issued.userId) };
}
type Player = Awaited<ReturnType<typeof player>>;

/** The player builds its own room and enters it; the room's id. */
async function ownRoom(owner: Player): Promise<number> {
  expect((await owner.request(TOPIC.ChatBuildRoom, 'chat', 'C2S_ChatCreateRoom')).Code).toBe(0);
  // The reply to the build request is checked only for its code; the room's id is read from a
  // push. That push is not polled for, so it must have arrived by the time this second reply is
  // in.
  const mine = await owner.request(TOPIC.ChatSelfRoomList, 'chat', 'C2S_ChatRoomMyList', { page: 1, pageNum: 10 });
  expect(mine.Code).toBe(0);
  const created = owner.pushes('/chat/s2c_chatcreateroom/', 'chat', 'S2C_ChatCreateRoom');
  const roomId = Number(created.at(-1)!.myRoom.id);
  await enter(owner, roomId);
  return roomId;
}

const enter = async (p: Player, roomId: number) =>
  expect((await p.room(roomId, 'c2s_chatroomenter', 'C2S_ChatRoomEnter', { enter: true })).Code).toBe(0);

/**
 * Returns the code instead of asserting it, so that tests can expect a refusal as well. `setType`
 * has to match the field sent: 0 goes with `name`, 1 with `cover`, 3 with `announcement`.
 */
const setInfo = async (p: Player, roomId: number, setType: number, fields: Fields) =>
  (await p.room(roomId, 'c2s_chatsetinfo', 'C2S_ChatSetInfo', { setType, ...fields }, 'S2C_ChatSetInfo')).Code;

/** The room as the owner's room list shows it. */
async function listed(owner: Player) {
  const lists = () => owner.pushes('/chat/s2c_chatroommylist/', 'chat', 'S2C_ChatRoomMyList');
  // Earlier lists stay in the message list. With one already there, the poll waits for a second,
  // so the list returned is not the one from before a change.
  const before = lists().length;
  await owner.request(TOPIC.ChatSelfRoomList, 'chat', 'C2S_ChatRoomMyList', { page: 1, pageNum: 10 });
  await expect.poll(() => lists().length, WAIT).toBeGreaterThan(before);
  return lists().at(-1)!.myRoom as Record<string, any>;
}

describe('a room across a restart', () => {
  it('keeps its new name and announcement where the lists read them', async () => {
    const first = await start();
    const owner = await player(first);
    const roomId = await ownRoom(owner);
    expect(await setInfo(owner, roomId, 0, { name: 'Night owls' })).toBe(0);
    expect(await setInfo(owner, roomId, 3, { announcement: 'Be kind' })).toBe(0);
    expect(await listed(owner)).toMatchObject({ id: roomId, name: 'Night owls', announcement: 'Be kind' });
    await stop(first);

    const again = await player(await start(), owner.issued);
    expect(await listed(again)).toMatchObject({ id: roomId, name: 'Night owls', announcement: 'Be kind' });
  });

  it('gives back the fees of a finger-guess game the server stopped without', async () => {
    const first = await start();
    const owner = await player(first);
    const member = await player(first);
    const roomId = await ownRoom(owner);
    await enter(member, roomId);
    // Both balances are taken before any fee is paid; they are what the refund has to restore.
    const ownerGold = await owner.gold();
    const memberGold = await member.gold();
    // The owner joins with the same request that opens the game, the member with a request of its
    // own.
    const init = await owner.room(roomId, 'c2s_chatfggameinit', 'C2S_ChatFGGameInit', {
      gear: 'coin_5000',
      join: true,
    });
    expect(init.Code).toBe(0);
    expect((await member.room(roomId, 'c2s_chatfggamejoin', 'C2S_ChatFGGameJoin')).Code).toBe(0);
    // Proves that the fee was really taken before the stop. Without this, the equal balances after
    // the restart could also mean that nobody had paid.
    expect(await member.gold()).toBe(memberGold - 5000);
    await stop(first);

    const second = await start();
    const [ownerAgain, memberAgain] = [await player(second, owner.issued), await player(second, member.issued)];
    expect([await ownerAgain.gold(), await memberAgain.gold()]).toEqual([ownerGold, memberGold]);
    // Given back once: a second restart pays nothing more.
    await stop(second);
    // A repeated refund would show here as `memberGold + 5000`.
    expect(await (await player(await start(), member.issued)).gold()).toBe(memberGold);
  });
});

describe('room settings and data', () => {
  it('offers the lucky box once, first, in the room data', async () => {
    const server = await start();
    const owner = await player(server);
    const roomId = await ownRoom(owner);
    expect((await owner.room(roomId, 'c2s_chatroomdata', 'C2S_ChatRoomData')).Code).toBe(0);
    // Assigned inside the poll, so after it `data` holds the pushes that the last attempt found.
    // Pushes without gifts are left out of the count.
    let data: Record<string, any>[] = [];
    await expect
      .poll(
        () =>
          (data = owner
            .pushes('/chat/s2c_chatroomdata/', 'chat', 'S2C_ChatRoomData')
            .filter((d) => (d.giftIdList ?? []).length > 0)).length,
        WAIT,
      )
      .toBe(1);
    const gifts = data[0]!.giftIdList as string[];
    expect(gifts[0]).toBe('luckybox:001');
    expect(gifts.filter((g) => g === 'luckybox:001')).toHaveLength(1);
    // A set drops repeats, so equal sizes mean that no gift is listed twice.
    expect(new Set(gifts).size).toBe(gifts.length);
  });

  it('takes as a cover only a picture path the server issued to the manager', async () => {
    const server = await start();
    const owner = await player(server);
    const other = await player(server);
    const roomId = await ownRoom(owner);
    const issuedTo = async (p: Player) =>
      (await p.request(TOPIC.Getuploadpath, 'account', 'C2S_GetUploadPath', {}, 'S2C_GetUploadPath')).path as string;
    const othersPath = await issuedTo(other);
    // The cover is also the assertion's message, so a failure tells which one was accepted. A path
    // the server did issue is still refused when it was issued to another player.
    for (const cover of ['https://elsewhere.example/p.png', othersPath, ''])
      expect(await setInfo(owner, roomId, 1, { cover }), cover).toBe(Code.ChatParamError);
    const mine = await issuedTo(owner);
    expect(await setInfo(owner, roomId, 1, { cover: mine })).toBe(0);
    expect((await listed(owner)).cover).toBe(mine);
  });
});
