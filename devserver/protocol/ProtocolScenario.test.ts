/*
 * Runs the development server with a `ProtocolScenario` and talks to it through the platform's own
 * MQTT client. `beforeEach` rebuilds the server, scenario, client and message list that the
 * helpers and tests share as module variables, so no player or session carries over between tests.
 * `request` publishes an encoded message and waits for the reply on the same topic, and `loginAs`
 * builds on it to open a session. The tests then compare decoded replies, pushes collected in
 * `messages`, and the player records read directly from `game.players`. Apart from the login
 * itself, a request needs a `loginAs` on the same connection first, or it gets the gate error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformMqttClient } from '../../src/platform/mqtt.js';
import { type DevServer, startDevServer } from '../server.js';
import {
  decode,
  encode,
  GATE_NEED_LOGIN,
  ProtocolScenario,
  PUSH_PROP_CHANGE,
  PUSH_SCENE,
  PUSH_TIMESTAMP,
  TOPIC,
} from './ProtocolScenario.js';
import { newPlayer, type PlayerRecord } from './players.js';

const WAIT = { timeout: 5000, interval: 5 };
let server: DevServer;
let game: ProtocolScenario;
let client: PlatformMqttClient;
let messages: { topic: string; payload: Uint8Array }[];
/**
 * Shared by all clients of a test, so no two requests have the same topic and a reply cannot be
 * mistaken for an earlier one still in the list.
 */
let nextId: number;

beforeEach(async () => {
  // A zero offset keeps the server clock level with `Date.now()`, which the time push is compared
  // with. Without a `world` option the players are kept in memory and end with the test.
  game = new ProtocolScenario({ clockOffsetSeconds: 0 });
  server = await startDevServer({ scenario: game });
  client = new PlatformMqttClient({ url: server.mqttUrl, clientId: 'test' });
  messages = [];
  nextId = 1;
  client.onMessage = (topic, payload) => messages.push({ topic, payload });
  // The callback is set before `connect` is called, so the connection cannot be reported while
  // nobody is listening.
  const up = new Promise<void>((resolve) => {
    client.onConnected = resolve;
  });
  client.connect();
  await up;
});

afterEach(async () => {
  client.disconnect();
  await server.close();
});

/** Sends a request and gives the decoded envelope of its reply. */
async function request(
  route: string,
  namespace: string,
  name: string,
  fields: Record<string, unknown>,
  on = { client, messages },
) {
  const topic = `${route}?msg_id=${nextId++}`;
  on.client.publish(topic, encode(namespace, name, fields));
  let reply: { topic: string; payload: Uint8Array } | undefined;
  // The callback throws while the reply is absent, which makes `waitFor` try again; at the timeout
  // its error names the topic that stayed silent.
  await vi.waitFor(() => {
    reply = on.messages.find((m) => m.topic === topic);
    if (!reply) throw new Error(`no reply on ${topic}`);
  }, WAIT);
  // `result` stays as bytes because its message type depends on the route; the caller decodes it.
  // When the envelope carries an `error`, `result` is empty.
  return decode<{ error: string; result: Uint8Array }>('response', 'S2C_Response', reply!.payload);
}

/** Another client on the server, with what it receives. */
async function another(clientId: string) {
  const other = new PlatformMqttClient({ url: server.mqttUrl, clientId });
  const received: { topic: string; payload: Uint8Array }[] = [];
  other.onMessage = (topic, payload) => received.push({ topic, payload });
  await new Promise<void>((resolve) => {
    other.onConnected = resolve;
    other.connect();
  });
  return { client: other, messages: received };
}

/**
 * The default `on` is evaluated at call time, so it picks up the current test's client and list. A
 * refused login does not throw: the caller has to look at `Code`.
 */
async function loginAs(userId: number, lang = '', on = { client, messages }) {
  const issued = game.issueLogin({ ip: server.host, wsport: server.mqttPort }, userId);
  const envelope = await request(
    TOPIC.Login,
    'account',
    'C2S_Login',
    { userId: issued.userId, token: issued.token, lang },
    on,
  );
  return decode<{ Code: number; userId: number; AgoraToken: string; lang: string }>(
    'account',
    'S2C_Login',
    envelope.result,
  );
}

describe('protocol scenario', () => {
  it('answers requests before a login with "gate need login"', async () => {
    const envelope = await request(TOPIC.GetBaseinfo, 'account', 'C2S_BaseInfo', { userId: 1 });
    expect(envelope.error).toBe(GATE_NEED_LOGIN);
  });

  it('accepts only the token it issued for that user id', async () => {
    const issued = game.issueLogin({ ip: server.host, wsport: server.mqttPort });
    // The token is genuine but was issued for another user id. The refusal arrives as a `Code`
    // inside the result, while the gate's refusal below is the envelope's `error`.
    const forged = await request(TOPIC.Login, 'account', 'C2S_Login', { userId: '999', token: issued.token });
    expect(decode<{ Code: number }>('account', 'S2C_Login', forged.result).Code).toBe(30000);
    const envelope = await request(TOPIC.GetBaseinfo, 'account', 'C2S_BaseInfo', {});
    expect(envelope.error).toBe(GATE_NEED_LOGIN);
  });

  it('pushes the server time and the scene after a login, on this connection only', async () => {
    const before = Date.now() / 1000;
    const reply = await loginAs(100_500);
    expect(reply).toMatchObject({ Code: 0, userId: 100_500 });
    expect(reply.AgoraToken).toMatch(/^[0-9a-f]{32}$/);
    // The server pushes the time before the scene, so once the scene has arrived the time push is
    // in the list as well.
    await vi.waitFor(() => expect(messages.map((m) => m.topic)).toContain(PUSH_SCENE), WAIT);
    const time = decode<{ Timestamp: { seconds: number } }>(
      'account',
      'S2C_Timestamp',
      messages.find((m) => m.topic === PUSH_TIMESTAMP)!.payload,
    );
    // The server sends whole seconds: with `before` at 1000.7 it may send 1000, which would fail
    // against the unrounded value.
    expect(time.Timestamp.seconds).toBeGreaterThanOrEqual(Math.floor(before));
    const scene = decode<{ gameId: string }>(
      'account',
      'S2C_Scene',
      messages.find((m) => m.topic === PUSH_SCENE)!.payload,
    );
    expect(scene.gameId).toBe('hall');
  });

  it.each([
    ['frame:002', ['frame:002']],
    ['frame:default', []],
  ])('after a login the hall props carry the worn frame %s', async (frame, pushed) => {
    // The record must exist before the login, because the pushes after the reply read the frame
    // from it. The default frame is not pushed at all, hence the empty list.
    game.players.add(newPlayer(100_510, { Frame: frame }));
    await loginAs(100_510);
    await vi.waitFor(() => expect(messages.map((m) => m.topic)).toContain(PUSH_SCENE), WAIT);
    const frames = messages
      .filter((m) => m.topic === PUSH_PROP_CHANGE)
      .map((m) => decode<{ props: { frame: { value: string } } }>('account', 'S2C_PropChange', m.payload))
      .map((p) => p.props.frame.value);
    expect(frames).toEqual(pushed);
  });

  // Region and letter case do not count, and a language the game does not store, such as `fr`,
  // becomes `en`. The same user id serves all rows because each row runs on a new server, where
  // that player is new.
  it.each([
    ['ar', 'ar'],
    ['ar-SA', 'ar'],
    ['AR_eg', 'ar'],
    ['en-GB', 'en'],
    ['fr', 'en'],
    ['', 'en'],
  ])("a new player's first sign-in from a device in %j stores %j", async (device, stored) => {
    expect((await loginAs(100_550, device)).lang).toBe(stored);
    expect(game.players.get(100_550)!.lang).toBe(stored);
  });

  it("pushes to a player reach all of the player's connections and no other; a session ends with its connection or a new sign-in", async () => {
    const A = 100_600;
    const B = 100_601;
    const left: number[] = [];
    game.hall.onLeft((userId) => left.push(userId));
    const main = { client, messages };
    const second = await another('second');
    const third = await another('third');
    // `afterEach` disconnects just the main client, so the two extra ones are closed in `finally`,
    // even when an expectation fails.
    try {
      await loginAs(A, '', main);
      await loginAs(A, '', second);
      await loginAs(B, '', third);
      let n = 0;
      // The lists grow through the whole test, so each expectation names all topics received so
      // far, not just the latest.
      const pushed = (on: typeof main) => on.messages.filter((m) => m.topic.startsWith('/test/')).map((m) => m.topic);
      const push = async (userId: number, expected: [typeof main, string[]][]) => {
        const topic = `/test/${n++}/`;
        game.pushToPlayer(userId, topic, 'account', 'S2C_Timestamp', {});
        for (const [on, topics] of expected) await vi.waitFor(() => expect(pushed(on)).toEqual(topics), WAIT);
      };
      await push(A, [
        [main, ['/test/0/']],
        [second, ['/test/0/']],
        [third, []],
      ]);
      // One of A's connections leaves: the other keeps the session.
      second.client.disconnect();
      // The server learns of the disconnect a little later; checking `left` before the count drops
      // from 3 to 2 would prove nothing.
      await vi.waitFor(() => expect(server.connections()).toHaveLength(2), WAIT);
      expect(left).toEqual([]);
      await push(A, [[main, ['/test/0/', '/test/1/']]]);
      // The last one signs in as B: A's session has ended, and pushes to B reach both of B's connections.
      await loginAs(B, '', main);
      // This needs no wait: A's session is ended while B's login is being answered, before the
      // reply goes out.
      expect(left).toEqual([A]);
      // Nothing is checked at this point, but the push uses up `/test/2/`. Had it reached the main
      // connection, the exact list expected by the next push would fail, as it goes from
      // `/test/1/` to `/test/3/`.
      await push(A, []);
      await push(B, [
        [main, ['/test/0/', '/test/1/', '/test/3/']],
        [third, ['/test/3/']],
      ]);
      expect([...game.connectionsOf(A)]).toEqual([]);
    } finally {
      second.client.disconnect();
      third.client.disconnect();
    }
  });

  // The device language counts at the first sign-in alone; after that `SetLang` is what changes
  // it, and the last login shows that the new choice also outlives a differing device.
  it('a known player keeps the stored language whatever the device reports later', async () => {
    expect((await loginAs(100_560, 'ar')).lang).toBe('ar');
    expect((await loginAs(100_560, 'en')).lang).toBe('ar');
    await request(TOPIC.SetLang, 'account', 'C2S_SetLang', { lang: 'en' });
    expect((await loginAs(100_560, 'ar')).lang).toBe('en');
  });

  it('refuses a banned player with 10113 and keeps the connection anonymous', async () => {
    game.players.add(newPlayer(100_600, { banned: true }));
    // The token is valid here, so the ban alone decides. The login returns before a session is
    // recorded, which the gate error on the next request confirms.
    expect((await loginAs(100_600)).Code).toBe(10113);
    expect((await request(TOPIC.GetBaseinfo, 'account', 'C2S_BaseInfo', {})).error).toBe(GATE_NEED_LOGIN);
  });

  it('takes identity from the session, not from the user id a request names', async () => {
    game.players.add(newPlayer(100_701, { nick: 'Victim', gold: 5 }));
    await loginAs(100_702);
    const envelope = await request(TOPIC.GetBaseinfo, 'account', 'C2S_BaseInfo', { userId: 100_701 });
    expect(decode<{ userId: number }>('account', 'S2C_BaseInfo', envelope.result).userId).toBe(100_702);
    // The named player exists, so a handler that trusted the request's `userId` would change that
    // record. Checking both records shows where the new name landed.
    await request(TOPIC.ChangeNickname, 'account', 'C2S_ChangeNickname', { userId: 100_701, nick: 'Hijacked' });
    expect(game.players.get(100_701)!.nick).toBe('Victim');
    expect(game.players.get(100_702)!.nick).toBe('Hijacked');
  });

  // Columns: route, request message, its fields, reply message, expected `Code`, and a check on
  // the stored record. In refused rows the check shows that the record kept an acceptable or its
  // starting value, such as country `SA`. Names are trimmed before they are measured, so three
  // spaces count as length 0. The bind row adds the reward to a new player's wallet: 10,000 +
  // 1,000 gold and 100 + 20 diamonds.
  const changes: [string, string, Record<string, unknown>, string, number, (p: PlayerRecord) => boolean][] = [
    [TOPIC.ChangeNickname, 'C2S_ChangeNickname', { nick: '  Noor ' }, 'S2C_Login', 0, (p) => p.nick === 'Noor'],
    [TOPIC.ChangeNickname, 'C2S_ChangeNickname', { nick: '   ' }, 'S2C_Login', 10115, (p) => p.nick !== ''],
    // The editor's limit of 16 holds here too.
    [TOPIC.ChangeNickname, 'C2S_ChangeNickname', { nick: 'n'.repeat(16) }, 'S2C_Login', 0, (p) => p.nick.length === 16],
    [
      TOPIC.ChangeNickname,
      'C2S_ChangeNickname',
      { nick: 'n'.repeat(17) },
      'S2C_Login',
      10115,
      (p) => p.nick.length < 17,
    ],
    [TOPIC.ChangeCountry, 'C2S_SetCountry', { country: 'EG' }, 'S2C_Login', 0, (p) => p.country === 'EG'],
    // A name that reorders the text around it, or holds a control character, is refused.
    [TOPIC.ChangeNickname, 'C2S_ChangeNickname', { nick: 'Noor\u202eevil' }, 'S2C_Login', 10115, (p) => p.nick !== ''],
    [TOPIC.ChangeNickname, 'C2S_ChangeNickname', { nick: 'No\u0007or' }, 'S2C_Login', 10115, (p) => p.nick !== ''],
    [TOPIC.ChangeNickname, 'C2S_ChangeNickname', { nick: 'نور\u2067x' }, 'S2C_Login', 10115, (p) => p.nick !== ''],
    [TOPIC.ChangeCountry, 'C2S_SetCountry', { country: 'egypt' }, 'S2C_Login', 10112, (p) => p.country === 'SA'],
    [TOPIC.ChangeCountry, 'C2S_SetCountry', { country: 'ZZ' }, 'S2C_Login', 10112, (p) => p.country === 'SA'],
    [TOPIC.ChangeGender, 'C2S_ChangeSex', { sex: 1 }, 'S2C_ChangeSex', 0, (p) => p.sex === 1],
    [TOPIC.ChangeGender, 'C2S_ChangeSex', { sex: 3 }, 'S2C_ChangeSex', 10114, (p) => p.sex === 0],
    [
      TOPIC.ChangeToSystemAvatar,
      'C2S_ChangeToSystemAvatar',
      { avatarId: '07' },
      'S2C_Login',
      0,
      (p) => p.avatar === 'headpic:07',
    ],
    [
      TOPIC.ChangeToSystemAvatar,
      'C2S_ChangeToSystemAvatar',
      { avatarId: '../x' },
      'S2C_Login',
      10115,
      (p) => p.avatar === 'headpic:01',
    ],
    [TOPIC.SetLang, 'C2S_SetLang', { lang: 'ar' }, 'S2C_Login', 0, (p) => p.lang === 'ar'],
    [TOPIC.SetLang, 'C2S_SetLang', { lang: 'fr' }, 'S2C_Login', 10115, (p) => p.lang === 'en'],
    [
      TOPIC.BindChannel,
      'C2S_BindChannel',
      { isBind: 0, sex: 0 },
      'S2C_BindChannel',
      0,
      (p) => p.channel === 'facebook' && p.gold === 11_000 && p.diamond === 120,
    ],
  ];

  it.each(changes)('%s %s %j answers Code', async (route, name, fields, replyName, code, holds) => {
    await loginAs(100_800);
    const envelope = await request(route, 'account', name, fields);
    expect(decode<{ Code: number }>('account', replyName, envelope.result).Code).toBe(code);
    // The check reads the server's own record rather than the reply, so a success code without a
    // stored change fails too.
    expect(holds(game.players.get(100_800)!)).toBe(true);
  });

  it('offers the Facebook reward in the base information until the bind, and pays it once', async () => {
    await loginAs(100_810);
    const baseInfo = async () =>
      decode<{ fbReward?: { rewardList?: unknown[] }; gold: number }>(
        'account',
        'S2C_BaseInfo',
        (await request(TOPIC.GetBaseinfo, 'account', 'C2S_BaseInfo', {})).result,
      );
    expect((await baseInfo()).fbReward?.rewardList).toEqual([
      { id: 'gold', num: 1000 },
      { id: 'diamond', num: 20 },
    ]);
    // The second bind finds the channel already set to `facebook` and adds nothing: gold ends at
    // 11,000, not 12,000.
    for (let i = 0; i < 2; i++) await request(TOPIC.BindChannel, 'account', 'C2S_BindChannel', { isBind: 0, sex: 0 });
    const bound = await baseInfo();
    // After the bind the server leaves `fbReward` out, so an absent list counts as empty.
    expect(bound.fbReward?.rewardList ?? []).toEqual([]);
    expect(bound.gold).toBe(11_000);
  });

  it("answers another player's base info without their wallet, or NoFoundThisUser", async () => {
    game.players.add(newPlayer(100_901, { nick: 'Other', gold: 77 }));
    await loginAs(100_902);
    const found = await request(TOPIC.GetUserBaseinfo, 'account', 'C2S_UserBaseInfo', { userId: 100_901 });
    expect(decode('account', 'S2C_UserBaseInfo', found.result)).toMatchObject({ userId: 100_901, nick: 'Other' });
    // User 5 has no record and this scenario has no `robotProfile`, so the lookup ends in the
    // not-found code.
    const missing = await request(TOPIC.GetUserBaseinfo, 'account', 'C2S_UserBaseInfo', { userId: 5 });
    expect(decode<{ Code: number }>('account', 'S2C_UserBaseInfo', missing.result).Code).toBe(30003);
  });

  it('refuses a request that does not decode with BadRequest', async () => {
    await loginAs(101_000);
    const topic = `${TOPIC.ChangeNickname}?msg_id=${nextId++}`;
    // The bytes are published directly because `request` would encode a valid message. The
    // handler's decoding error is caught and answered with `DefaultResult`, not the `S2C_Login`
    // this route otherwise gives.
    client.publish(topic, new Uint8Array([0x0a, 0x05, 0x41]));
    await vi.waitFor(() => expect(messages.some((m) => m.topic === topic)).toBe(true), WAIT);
    const envelope = decode<{ result: Uint8Array }>(
      'response',
      'S2C_Response',
      messages.find((m) => m.topic === topic)!.payload,
    );
    expect(decode<{ Code: number }>('response', 'DefaultResult', envelope.result).Code).toBe(10115);
  });
});
