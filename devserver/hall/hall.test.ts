// The hall families of the development server on the wire: two signed-in clients, requests answered on their
// topic, pushes to the right connection, identity from the session.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformMqttClient } from '../../src/platform/mqtt.js';
import { decode, encode, GATE_NEED_LOGIN, ProtocolScenario, TOPIC } from '../protocol/ProtocolScenario.js';
import { type DevServer, startDevServer } from '../server.js';
import { CAST_FIRST_ID } from './cast.js';
import { type HallFamilies, installHallFamilies } from './index.js';
import { FIRST_ROOM_ID, PUBLIC_ROOMS } from './voiceRooms.js';

const WAIT = { timeout: 5000, interval: 5 };
/**
 * Neither id belongs to the cast, so a friend request between these two stays pending until the
 * receiver accepts it.
 */
const ME = 100_101;
const OTHER = 100_102;
const AMIRA = CAST_FIRST_ID;
const OMAR = CAST_FIRST_ID + 1;

type Fields = Record<string, unknown>;

let server: DevServer;
let game: ProtocolScenario;
let hall: HallFamilies;
/**
 * In order of connection. The teardown closes them all, the length gives the next client id, and
 * one test picks sessions out by index.
 */
let clients: PlatformMqttClient[];

/**
 * One connection as the tests see it: requests wait for their own reply, while pushes are looked
 * up among everything received since connecting.
 */
interface Peer {
  /**
   * Resolves with the outer envelope. Its error is the gate's answer; the result is still encoded
   * and has to be decoded as the reply type of the route.
   */
  request(
    route: string,
    namespace: string,
    name: string,
    fields?: Fields,
  ): Promise<{ error: string; result: Uint8Array }>;
  /** The pushes received on a topic, decoded. */
  pushes<T = Fields>(topic: string, namespace: string, name: string): T[];
  /**
   * Waits until at least count pushes (1 by default) have arrived, then returns all of them,
   * including those received before the call.
   */
  waitPush<T = Fields>(topic: string, namespace: string, name: string, count?: number): Promise<T[]>;
}

/**
 * Opens a new connection and, given a user id, signs it in. Without an id it stays signed out, as
 * the gate test needs. Calling it twice with one id gives that player two sessions.
 */
async function connect(userId?: number): Promise<Peer> {
  const client = new PlatformMqttClient({ url: server.mqttUrl, clientId: `c${clients.length}` });
  clients.push(client);
  const messages: { topic: string; payload: Uint8Array }[] = [];
  // Set before connecting, so that pushes sent during the login are kept too.
  client.onMessage = (topic, payload) => messages.push({ topic, payload });
  const up = new Promise<void>((resolve) => {
    client.onConnected = resolve;
  });
  client.connect();
  await up;
  let nextId = 1;
  const peer: Peer = {
    async request(route, namespace, name, fields = {}) {
      // The reply comes back on the very topic of its request, so the running number keeps
      // repeated requests apart. After a login has used msg_id=1, two requests on the same route
      // go out with 2 and 3, and each finds its own reply.
      const topic = `${route}?msg_id=${nextId++}`;
      client.publish(topic, encode(namespace, name, fields));
      let reply: { payload: Uint8Array } | undefined;
      // A throw makes waitFor try again. If the time runs out, the last error names the topic that
      // got no answer.
      await vi.waitFor(() => {
        reply = messages.find((m) => m.topic === topic);
        if (!reply) throw new Error(`no reply on ${topic}`);
      }, WAIT);
      return decode('response', 'S2C_Response', reply!.payload);
    },
    // Matches the bare topic exactly, so replies, whose topics end in a msg_id, are not counted.
    // Nothing is consumed: a later call returns the earlier pushes again, which is why tests pass
    // a count or take the last entry.
    pushes: <T>(topic: string, namespace: string, name: string) =>
      messages.filter((m) => m.topic === topic).map((m) => decode(namespace, name, m.payload) as T),
    async waitPush(topic, namespace, name, count = 1) {
      await vi.waitFor(() => expect(peer.pushes(topic, namespace, name).length).toBeGreaterThanOrEqual(count), WAIT);
      return peer.pushes(topic, namespace, name);
    },
  };
  if (userId !== undefined) {
    const login = await peer.request(TOPIC.TEMPLOGIN, 'account', 'C2S_Login_DEBUG', { userId });
    // A refused login fails here, so a test never goes on with a connection that only looks signed
    // in.
    expect(decode<{ Code: number }>('account', 'S2C_Login', login.result).Code).toBe(0);
  }
  return peer;
}

/**
 * Checks the envelope only: an empty error means that the gate let the request through. The Code
 * inside the body is left to the caller, so a refusal by the game still returns normally. The
 * reply is decoded in the namespace of the request, so both messages must belong to the same one.
 */
async function ask<T = Fields>(peer: Peer, route: string, request: [string, string, Fields], replyName: string) {
  const envelope = await peer.request(route, request[0], request[1], request[2]);
  expect(envelope.error).toBe('');
  return decode<T & { Code: number }>(request[0], replyName, envelope.result);
}

// Scenario, hall state and server are new for each test, so wallets, friendships and claimed
// rewards never carry over. The families must be installed before the server starts with the
// scenario.
beforeEach(async () => {
  game = new ProtocolScenario();
  hall = installHallFamilies(game);
  server = await startDevServer({ scenario: game });
  clients = [];
});

afterEach(async () => {
  // The clients leave first, so none is still connected when the server closes.
  for (const client of clients) client.disconnect();
  await server.close();
});

describe('before a login', () => {
  it.each([TOPIC.GameFriends, TOPIC.RankList, TOPIC.ChatRoomList, TOPIC.EnterTheScene])(
    '%s answers "gate need login"',
    async (route) => {
      const peer = await connect();
      // All four routes get the same friend message, even those of other namespaces, because the
      // refusal sits in the envelope. ask() would not do here, as it expects an empty error.
      expect((await peer.request(route, 'friend', 'C2S_GameFriends', {})).error).toBe(GATE_NEED_LOGIN);
    },
  );
});

describe('friends', () => {
  it('a new player has canned friends with online states and a waiting message, and canned requests', async () => {
    const me = await connect(ME);
    // The list itself arrives as a push, so the reply is dropped. The request names OTHER, but the
    // signed-in player is ME, and the checks below look at ME's records.
    await ask(me, TOPIC.GameFriends, ['friend', 'C2S_GameFriends', { userId: OTHER }], 'S2C_GameFriends');
    const [list] = await me.waitPush<{ friends: Fields[] }>('/friend/s2c_gamefriends/', 'friend', 'S2C_GameFriends');
    // The first five of the cast in id order. Only Omar has messages waiting, and the clear
    // request below names him alone.
    expect(list!.friends.map((f) => [f.userId, f.online, f.offlineMessage])).toEqual([
      [AMIRA, true, 0],
      [OMAR, false, 2],
      [AMIRA + 2, false, 0],
      [AMIRA + 3, true, 0],
      [AMIRA + 4, false, 0],
    ]);
    await ask(
      me,
      TOPIC.ClearOfflineMessage,
      ['friend', 'C2S_ClearOfflineMessage', { to: OMAR }],
      'S2C_ClearOfflineMessage',
    );
    // The first argument is the player the messages wait for, the second the one who wrote them.
    expect(hall.friends.offlineMessages(ME, OMAR)).toBe(0);
    const mail = await ask<{ mailList: Array<{ userId: number; hasRead: boolean; from: Fields }> }>(
      me,
      TOPIC.MailList,
      ['mail', 'C2S_MailList', {}],
      'S2C_MailList',
    );
    expect(mail.mailList.map((m) => [m.userId, m.hasRead, m.from.nick])).toEqual([
      [AMIRA + 5, false, 'Karim'],
      [AMIRA + 6, false, 'Salma'],
    ]);
    // With allRead set, one request marks the whole inbox, here both friend requests.
    await ask(me, TOPIC.MailRead, ['mail', 'C2S_MailRead', { messageId: '', allRead: true }], 'S2C_MailRead');
    expect(hall.friends.inboxOf(ME).every((m) => m.hasRead)).toBe(true);
  });

  it('a request between two players: the receiver is told, accepts, and both learn of the friendship', async () => {
    const me = await connect(ME);
    const other = await connect(OTHER);
    const sent = await ask<{ aims: number }>(
      me,
      TOPIC.AddFriends,
      ['friend', 'C2S_AddFriends', { aimUser: String(OTHER) }],
      'S2C_AddFriends',
    );
    expect(sent).toMatchObject({ Code: 0, aims: OTHER });
    // The receiver did not ask for anything: the notice is pushed to the other connection and
    // names the sender.
    const [notice] = await other.waitPush<{ opType: number; message: { userId: number } }>(
      '/mail/s2c_emailinboxnotice/',
      'mail',
      'S2C_EmailInboxNotice',
    );
    expect(notice).toMatchObject({ opType: 1, message: { userId: ME } });
    // The first request is still pending, so a second one gets 70013. Once the two are friends,
    // the same request gets 70000 instead.
    const again = await ask(
      me,
      TOPIC.AddFriends,
      ['friend', 'C2S_AddFriends', { aimUser: String(OTHER) }],
      'S2C_AddFriends',
    );
    expect(again.Code).toBe(70013);
    // aims is the player whose request is accepted. The userId of 1 has no effect: the friendship
    // is formed with OTHER, the player of this session, as the two pushes below show.
    expect(
      (
        await ask(
          other,
          TOPIC.AcceptFriends,
          ['friend', 'C2S_AcceptFriends', { aims: ME, userId: 1 }],
          'S2C_AcceptFriends',
        )
      ).Code,
    ).toBe(0);
    // Each side is sent the entry of the other one, so ME receives OTHER and OTHER receives ME.
    const [mine] = await me.waitPush<{ friends: Fields }>(
      '/friend/s2c_addfriendsnotice/',
      'friend',
      'S2C_AddFriendsNotice',
    );
    const [theirs] = await other.waitPush<{ friends: Fields }>(
      '/friend/s2c_addfriendsnotice/',
      'friend',
      'S2C_AddFriendsNotice',
    );
    expect([mine!.friends.userId, mine!.friends.online, theirs!.friends.userId]).toEqual([OTHER, true, ME]);
    const already = await ask(
      me,
      TOPIC.AddFriends,
      ['friend', 'C2S_AddFriends', { aimUser: String(OTHER) }],
      'S2C_AddFriends',
    );
    expect(already.Code).toBe(70000);
  });

  // Each row fails for a different reason and has its own code. Player 123 is neither in the cast
  // nor signed in.
  it.each([
    ['no id', '', 70003],
    ['oneself', String(ME), 10115],
    ['an unknown player', '123', 30003],
  ])('a request for %s (aimUser "%s") is refused with %i', async (_case, aimUser, code) => {
    const me = await connect(ME);
    expect((await ask(me, TOPIC.AddFriends, ['friend', 'C2S_AddFriends', { aimUser }], 'S2C_AddFriends')).Code).toBe(
      code,
    );
  });

  it('a canned player accepts at once; a delete ends the friendship on both sides', async () => {
    const me = await connect(ME);
    // Offset 10 lies outside the five starting friends, so the request is a real one. The id
    // travels as a string in aimUser but as a number in aims.
    const dana = String(CAST_FIRST_ID + 10);
    await ask(me, TOPIC.AddFriends, ['friend', 'C2S_AddFriends', { aimUser: dana }], 'S2C_AddFriends');
    // Nobody sends an accept in this test: the notice follows from the request alone.
    await me.waitPush('/friend/s2c_addfriendsnotice/', 'friend', 'S2C_AddFriendsNotice');
    expect(hall.friends.areFriends(ME, Number(dana))).toBe(true);
    const removed = await ask<{ aims: number }>(
      me,
      TOPIC.DeleteFriendsRelation,
      ['friend', 'C2S_DeleteFriendsRelation', { aims: Number(dana) }],
      'S2C_DeleteFriendsRelation',
    );
    expect(removed).toMatchObject({ Code: 0, aims: Number(dana) });
    // The player who deletes is also told by push, and the push names the former friend.
    const [gone] = await me.waitPush<{ userId: number }>('/friend/s2c_unfriendnotice/', 'friend', 'S2C_UnfriendNotice');
    expect(gone!.userId).toBe(Number(dana));
    // The friendship is already gone, so the second delete gets 70002, the code a message to a
    // non-friend gets as well.
    const twice = await ask(
      me,
      TOPIC.DeleteFriendsRelation,
      ['friend', 'C2S_DeleteFriendsRelation', { aims: Number(dana) }],
      'S2C_DeleteFriendsRelation',
    );
    expect(twice.Code).toBe(70002);
  });

  it('a private message is stamped by the server, sent as the session player, and refused to a non-friend', async () => {
    const me = await connect(ME);
    const before = Date.now();
    const sent = await ask<{
      payload: { timestamp: { seconds: number; nanos: number }; from: number; to: number; content: string };
    }>(
      me,
      TOPIC.SendTextMessage,
      ['friend', 'C2S_SendTextMessage', { content: 'aGk=', to: OMAR, msgType: 'text' }],
      'S2C_SendTextMessage',
    );
    // The request has no sender field; from is filled in from the session. The content comes back
    // exactly as it was sent.
    expect(sent.payload).toMatchObject({ from: ME, to: OMAR, content: 'aGk=' });
    // The seconds field drops the fraction, so the lower bound is rounded down as well. With
    // before at 5,900 ms, a reply stamped at 5,950 ms carries 5 seconds, that is 5,000 ms: less
    // than before, but equal to the rounded bound.
    expect(sent.payload.timestamp.seconds * 1000).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    // Omar is offline, so the message is counted as waiting for him.
    expect(hall.friends.offlineMessages(OMAR, ME)).toBe(1);
    // ME and OTHER were never made friends in this test.
    const refused = await ask(
      me,
      TOPIC.SendTextMessage,
      ['friend', 'C2S_SendTextMessage', { content: 'aGk=', to: OTHER, msgType: 'text' }],
      'S2C_SendTextMessage',
    );
    expect(refused.Code).toBe(70002);
  });

  it('an online change of a canned player reaches its friends', async () => {
    const me = await connect(ME);
    // ME's friends are asked for on the server before Omar's state changes, as the client sends no
    // friend request in this test.
    hall.friends.friendsOf(ME);
    hall.friends.setOnline(OMAR, true);
    const [change] = await me.waitPush<{ userId: number; online: boolean }>(
      '/friend/s2c_onlinestatechange/',
      'friend',
      'S2C_OnlineStateChange',
    );
    expect(change).toMatchObject({ userId: OMAR, online: true });
  });

  it('a player signing in and out with a second session reaches friends only at the first and the last', async () => {
    const me = await connect(ME);
    // Made on the server while OTHER is still offline, so the first login of OTHER already has a
    // friend to tell.
    hall.friends.befriend(ME, OTHER);
    const first = await connect(OTHER);
    const topic = ['/friend/s2c_onlinestatechange/', 'friend', 'S2C_OnlineStateChange'] as const;
    // Waits for the online push before the second session opens, so the order of the events is
    // fixed.
    await me.waitPush(...topic);
    await connect(OTHER);
    // Index 0 is ME; 1 and 2 are the two sessions of OTHER. Closing the first of them must stay
    // silent, as the other is still open.
    clients[1]!.disconnect();
    clients[2]!.disconnect();
    // waitPush returns everything received so far, so an extra push for the second login or the
    // first logout would show up as a further or wrong entry.
    const changes = await me.waitPush<{ userId: number; online: boolean }>(...topic, 2);
    expect(changes.map(({ userId, online }) => ({ userId, online }))).toEqual([
      { userId: OTHER, online: true },
      { userId: OTHER, online: false },
    ]);
    expect(first).toBeDefined();
  });
});

describe('voice rooms', () => {
  // The columns are page, page size, expected count and first id. The first room sits at (page -
  // 1) * size, so page 2 of 49 starts at offset 49. Page 3 of 50 holds what is left after 100, and
  // page 4 lies past the end: an empty list, not an error.
  it.each([
    [1, 50, 50, FIRST_ROOM_ID],
    [3, 50, PUBLIC_ROOMS - 100, FIRST_ROOM_ID + 100],
    [4, 50, 0, undefined],
    [2, 49, 49, FIRST_ROOM_ID + 49],
  ])('page %i of %i rooms holds %i rooms from %s', async (page, pageNum, count, first) => {
    const me = await connect(ME);
    // The reply carries only a code; the rooms come in a push of their own.
    const bare = await ask(me, TOPIC.ChatRoomList, ['chat', 'C2S_ChatRoomList', { page, pageNum }], 'S2C_ChatResponse');
    expect(bare.Code).toBe(0);
    const [list] = await me.waitPush<{ roomList: Array<{ id: number }> }>(
      '/chat/s2c_chatroomlist/',
      'chat',
      'S2C_ChatRoomList',
    );
    expect(list!.roomList).toHaveLength(count);
    expect(list!.roomList[0]?.id).toBe(first);
  });

  it('the own room is created once; the own list carries it with the followed rooms', async () => {
    const me = await connect(ME);
    await ask(me, TOPIC.ChatBuildRoom, ['chat', 'C2S_ChatCreateRoom', { configId: 'default' }], 'S2C_ChatResponse');
    const [created] = await me.waitPush<{ Code: number; Message: string; myRoom: { id: number } }>(
      '/chat/s2c_chatcreateroom/',
      'chat',
      'S2C_ChatCreateRoom',
    );
    expect(created).toMatchObject({ Code: 0, Message: 'success' });
    await ask(me, TOPIC.ChatBuildRoom, ['chat', 'C2S_ChatCreateRoom', { configId: 'default' }], 'S2C_ChatResponse');
    // The refusal arrives on the same push topic as the success. Pushes pile up, so the test waits
    // for two and skips the first.
    const [, second] = await me.waitPush<{ Code: number }>(
      '/chat/s2c_chatcreateroom/',
      'chat',
      'S2C_ChatCreateRoom',
      2,
    );
    expect(second!.Code).toBe(90001);
    await ask(me, TOPIC.ChatSelfRoomList, ['chat', 'C2S_ChatRoomMyList', { page: 1, pageNum: 30 }], 'S2C_ChatResponse');
    const [mine] = await me.waitPush<{ myRoom: { id: number }; followRoomList: Array<{ id: number }> }>(
      '/chat/s2c_chatroommylist/',
      'chat',
      'S2C_ChatRoomMyList',
    );
    // The refused second attempt left the first room in place.
    expect(mine!.myRoom.id).toBe(created!.myRoom.id);
    expect(mine!.followRoomList.map((r) => r.id)).toEqual([FIRST_ROOM_ID, FIRST_ROOM_ID + 1, FIRST_ROOM_ID + 2]);
  });

  it('only an upload path issued to the player becomes the avatar, by reply and by push', async () => {
    const me = await connect(ME);
    const { path } = await ask<{ path: string }>(
      me,
      TOPIC.Getuploadpath,
      ['account', 'C2S_GetUploadPath', {}],
      'S2C_GetUploadPath',
    );
    // The folder is the id of the session player, followed by a name of 16 hex digits.
    expect(path).toMatch(new RegExp(`^avatar/${ME}/[0-9a-f]{16}\\.png$`));
    // This path was never issued to ME, so it is refused whatever UserId the request names.
    const forged = await ask(
      me,
      TOPIC.UpLoadAvatar,
      ['account', 'C2S_UploadAvatar', { UserId: OTHER, Path: 'avatar/1/x.png' }],
      'S2C_UploadAvatar',
    );
    expect(forged.Code).toBe(10115);
    // The path is now the issued one, while UserId still names OTHER. The avatar goes to ME, and
    // no record for OTHER comes into being.
    const done = await ask(
      me,
      TOPIC.UpLoadAvatar,
      ['account', 'C2S_UploadAvatar', { UserId: OTHER, Path: path }],
      'S2C_UploadAvatar',
    );
    expect(done.Code).toBe(0);
    // Both outcomes are pushed as well as answered, the refusal included, in the order of the
    // requests.
    const pushed = await me.waitPush<{ Code: number }>('/account/s2c_uploadavatar/', 'account', 'S2C_UploadAvatar', 2);
    expect(pushed.map((p) => p.Code)).toEqual([10115, 0]);
    expect(game.players.get(ME)!.avatar).toBe(path);
    expect(game.players.get(OTHER)).toBeUndefined();
  });
});

describe('popups, rewards and visitors', () => {
  it('every hall report pushes the wallet as it stands, so a prize paid elsewhere shows', async () => {
    const me = await connect(ME);
    await ask(me, TOPIC.EnterTheScene, ['online', 'C2S_EnterTheScene', { scene: 'hall' }], 'S2C_EnterTheScene');
    // Changes the record directly, which sends nothing by itself; the next hall report has to
    // bring the new amount.
    game.players.get(ME)!.gold += 3800;
    await ask(me, TOPIC.EnterTheScene, ['online', 'C2S_EnterTheScene', { scene: 'hall' }], 'S2C_EnterTheScene');
    const wallets = await me.waitPush<{ items: Fields[] }>('/account/s2c_itemchange/', 'account', 'S2C_ItemChange', 2);
    // Read after the 3,800 were added, so the first wallet is expected to hold that much less. The
    // pushes carry full balances, not differences.
    const gold = game.players.get(ME)!.gold;
    expect(wallets.map((w) => w.items.map((i) => [i.id, i.numFree]))).toEqual([
      [
        ['gold', gold - 3800],
        ['diamond', game.players.get(ME)!.diamond],
      ],
      [
        ['gold', gold],
        ['diamond', game.players.get(ME)!.diamond],
      ],
    ]);
  });

  it('the popups come once per connection, the pack once per player, each reward is paid once and pushed', async () => {
    // Put in before ME connects, so the first shop notice has pieces to announce.
    hall.host.stateOf(ME).items.set('dice:003', { num: 0, pieces: 5 });
    type Shop = { redPoint: Array<{ detail: { pieces: number } }> };
    // Reads the first shop notice of the given connection. Each peer keeps its own messages, so a
    // new connection is judged by its own notice.
    const shopPieces = async (peer: typeof me) =>
      (await peer.waitPush<Shop>('/notice/s2c_shopnoticemessage/', 'notice', 'S2C_ShopNoticeMessage'))[0]!.redPoint[0]!
        .detail.pieces;
    const me = await connect(ME);
    // Two reports on one connection: the popups are expected once, while the wallet goes out both
    // times.
    await ask(me, TOPIC.EnterTheScene, ['online', 'C2S_EnterTheScene', { scene: 'hall' }], 'S2C_EnterTheScene');
    await ask(me, TOPIC.EnterTheScene, ['online', 'C2S_EnterTheScene', { scene: 'hall' }], 'S2C_EnterTheScene');
    type Popups = { pops: string[]; ludoTimesReward?: { rewardSelect: Fields[] }; rewardList: Array<{ uuid: number }> };
    const pops = await me.waitPush<Popups>('/pop/s2c_popups/', 'pop', 'S2C_Popups');
    // A new player has no ranking place and no VIP level to be congratulated on.
    expect(pops.map((p) => [p.pops, p.rewardList])).toEqual([[['ludoTimesReward'], []]]);
    expect(pops[0]!.ludoTimesReward!.rewardSelect).toHaveLength(2);
    expect(await shopPieces(me)).toBeGreaterThan(0);
    const diamonds = game.players.get(ME)!.diamond;
    // Choices count from 1, so 2 takes the second option, the 5 diamonds.
    const claim = await ask<{ rewardList: Fields[] }>(
      me,
      TOPIC.LudoTimesreward,
      ['account', 'C2S_LudoTimesReward', { select: 2 }],
      'S2C_LudoTimesReward',
    );
    expect(claim.rewardList).toMatchObject([{ id: 'diamond', num: 5 }]);
    expect(game.players.get(ME)!.diamond).toBe(diamonds + 5);
    // After the wallets of the two hall reports.
    const wallets = await me.waitPush<{ items: Fields[] }>('/account/s2c_itemchange/', 'account', 'S2C_ItemChange', 3);
    // A payment pushes only the item that changed, with its new balance; a hall report pushes gold
    // and diamonds together.
    expect(wallets.at(-1)!.items).toEqual([{ id: 'diamond', numFree: diamonds + 5 }]);
    // Asks for the other option this time: one claim uses up the whole pack, not just the chosen
    // half.
    expect(
      (await ask(me, TOPIC.LudoTimesreward, ['account', 'C2S_LudoTimesReward', { select: 1 }], 'S2C_LudoTimesReward'))
        .Code,
    ).toBe(50002);
    expect(hall.host.sceneOf(ME)).toBe('hall');

    // A weekly rank place and a VIP level-up reach the reward centre; the next connection shows them, not the pack.
    const rank = hall.popups.addReward(ME, {
      rewardType: 0,
      reward: { rewardList: [{ id: 'gold', num: 1000 }] },
      others: { rank: 3 },
    });
    // Has nothing to pay out, so it is there only to be shown.
    hall.popups.addReward(ME, { rewardType: 1000, reward: { rewardList: [] }, others: { vip: 1 } });
    const again = await connect(ME);
    await ask(again, TOPIC.EnterTheScene, ['online', 'C2S_EnterTheScene', { scene: 'hall' }], 'S2C_EnterTheScene');
    const [next] = await again.waitPush<Popups>('/pop/s2c_popups/', 'pop', 'S2C_Popups');
    // The reward types as strings, in the order in which they were added. The pack is missing
    // because it has been claimed.
    expect(next!.pops).toEqual(['0', '1000']);
    // The client adds the pieces up: a connection announces only what was gathered since.
    expect(await shopPieces(again)).toBe(0);
    const gold = game.players.get(ME)!.gold;
    // Called twice with the same uuid: the first call pays, the second gets 91001, and the gold
    // rises by 1,000 only once.
    const get = () =>
      ask(
        again,
        TOPIC.RewardCenterGet,
        ['pop', 'C2S_RewardCenterGet', { uuid: rank.uuid, select: 1 }],
        'S2C_RewardCenterGet',
      );
    expect((await get()).Code).toBe(0);
    expect((await get()).Code).toBe(91001);
    expect(game.players.get(ME)!.gold).toBe(gold + 1000);
    // The first wallet on this connection came from its hall report, the second from the payment.
    const paid = await again.waitPush<{ items: Fields[] }>('/account/s2c_itemchange/', 'account', 'S2C_ItemChange', 2);
    expect(paid.at(-1)!.items).toEqual([{ id: 'gold', numFree: gold + 1000 }]);
    // Shown once, the level-up is not shown again.
    const third = await connect(ME);
    await ask(third, TOPIC.EnterTheScene, ['online', 'C2S_EnterTheScene', { scene: 'hall' }], 'S2C_EnterTheScene');
    const [last] = await third.waitPush<Popups>('/pop/s2c_popups/', 'pop', 'S2C_Popups');
    // The rank reward has been claimed and the level-up shown, so neither is left to announce.
    expect(last!.pops).toEqual([]);
  });

  it('canned visitors, two of them new until the list is seen; suggestions leave out friends', async () => {
    const me = await connect(ME);
    const visits = await ask<{ funcOpen: boolean; visitList: Array<{ userId: number }>; newVisitNum: number }>(
      me,
      TOPIC.FriendGetVisitList,
      ['friend', 'C2S_FriendGetVisitList', { empty: 1 }],
      'S2C_FriendGetVisitList',
    );
    expect(visits).toMatchObject({ funcOpen: true, newVisitNum: 2 });
    expect(visits.visitList).toHaveLength(3);
    // Seeing the list resets the count of new visits; the visit added next therefore counts as 1,
    // not 3.
    const seen = await ask<{ newVisitNum: number }>(
      me,
      TOPIC.FriendFeedbackView,
      ['friend', 'C2S_FriendFeedbackView', { empty: 1 }],
      'S2C_FriendFeedbackView',
    );
    expect(seen.newVisitNum).toBe(0);
    // The visitor comes first, the visited player second.
    hall.popups.visit(OMAR, ME);
    const [pushed] = await me.waitPush<{ newVisitNum: number; visitList: Array<{ userId: number }> }>(
      '/friend/s2c_friendpushnewvisit/',
      'friend',
      'S2C_FriendPushNewVisit',
    );
    // An empty object matches any entry, but the length must agree: the new visitor in front of
    // the three earlier ones.
    expect(pushed).toMatchObject({ newVisitNum: 1, visitList: [{ userId: OMAR }, {}, {}, {}] });
    const refs = await ask<{ referenceList: Array<{ userId: number }> }>(
      me,
      TOPIC.FriendGetReferences,
      ['friend', 'C2S_FriendGetReferences', { empty: 1 }],
      'S2C_FriendGetReferences',
    );
    const friends = new Set(hall.friends.friendsOf(ME));
    // some() is false for an empty list, so without this check the next one would pass with no
    // suggestions at all.
    expect(refs.referenceList.length).toBeGreaterThan(0);
    expect(refs.referenceList.some((r) => friends.has(r.userId))).toBe(false);
  });
});

describe('ranks, time and VIP', () => {
  it('a ranking comes in pages of 30 with the player outside it at rank 0', async () => {
    const me = await connect(ME);
    const sizes: number[] = [];
    for (const page of [1, 2, 3]) {
      const reply = await ask<{
        itemList: Array<{ rank: number }>;
        myRank: { member: number; rank: number };
        statementTimestamp: number;
      }>(me, TOPIC.RankList, ['rank', 'C2S_Rank', { rankType: 0, pageSize: 30, page }], 'S2C_Rank');
      sizes.push(reply.itemList.length);
      // Ranks run on across the pages: the first rows are 1, 31 and 61.
      expect(reply.itemList[0]?.rank).toBe((page - 1) * 30 + 1);
      expect(reply.myRank).toMatchObject({ member: ME, rank: 0 });
      // In milliseconds and still ahead, as the test compares it with the local clock.
      expect(reply.statementTimestamp).toBeGreaterThan(Date.now());
    }
    // 80 places in all, so the last page is short.
    expect(sizes).toEqual([30, 30, 20]);
    // Pages count from 1, so page 0 is refused instead of being read as the first.
    expect(
      (await ask(me, TOPIC.RankList, ['rank', 'C2S_Rank', { rankType: 0, pageSize: 30, page: 0 }], 'S2C_Rank')).Code,
    ).toBe(10115);
  });

  it('voice-room rankings rank the public rooms; the top three come for several rankings at once', async () => {
    const me = await connect(ME);
    const rooms = await ask<{ itemList: Array<{ member: number }> }>(
      me,
      TOPIC.RankList,
      ['rank', 'C2S_Rank', { rankType: 12, pageSize: 30, page: 1 }],
      'S2C_Rank',
    );
    // In this ranking member is a room id, not a player id. The upper bound is exclusive, as the
    // ids start at FIRST_ROOM_ID itself.
    expect(rooms.itemList.every((r) => r.member >= FIRST_ROOM_ID && r.member < FIRST_ROOM_ID + PUBLIC_ROOMS)).toBe(
      true,
    );
    const top = await ask<{ rankDataList: Array<{ rankType: number; itemList: Fields[] }> }>(
      me,
      TOPIC.RankTopThree,
      ['rank', 'C2S_RankTopThree', { rankTypeList: [11, 5, 2, 8] }],
      'S2C_RankTopThree',
    );
    // The rankings come back in the order asked for, not sorted by type.
    expect(top.rankDataList.map((d) => [d.rankType, d.itemList.length])).toEqual([
      [11, 3],
      [5, 3],
      [2, 3],
      [8, 3],
    ]);
  });

  it("the time request is answered and followed by the time push; VIP info is the session player's", async () => {
    const me = await connect(ME);
    game.players.get(ME)!.vip = 3;
    await ask(me, TOPIC.timesTamp, ['account', 'C2S_Timestamp', {}], 'S2C_Timestamp');
    // The login has already brought one time push, so only a second one shows that the request was
    // followed by its own.
    await me.waitPush('/account/s2c_timestamp/', 'account', 'S2C_Timestamp', 2);
    const vip = await ask<{ vip: number; exp: number }>(
      me,
      TOPIC.VipInfo,
      ['account', 'C2S_GetVipInfo', {}],
      'S2C_GetVipInfo',
    );
    // The request is empty, so the level can only come from the session player's record, set to 3
    // above.
    expect(vip).toMatchObject({ Code: 0, vip: 3, exp: 3000 });
    // The last argument limits the news to one player.
    hall.ranks.pushNews([{ id: 'spin_led_win', param: ['Ali', '500'] }], ME);
    const [news] = await me.waitPush<{ itemList: Array<{ id: string }> }>(
      '/account/s2c_broadcast/',
      'account',
      'S2C_Broadcast',
    );
    expect(news!.itemList[0]!.id).toBe('spin_led_win');
  });
});
