// The profile services against a running development server: the login names the picture store, another player's
// profile carries friendship, room and gifts (a robot has one too), the store keeps a PNG under a granted path and
// serves it back, the country guess answers, and a report is stored under the player of its session credential.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../../src/engine/ui/capture/png.js';
import type { PlatformMqttClient } from '../../src/platform/mqtt.js';
import { wirePeer } from '../client.testkit.js';
import { type GameServer, startGameServer } from '../game.js';
import { CAST_FIRST_ID } from '../hall/cast.js';
import { ROBOT_IDS, robotLooks } from '../hall/match.js';
import { LOGIN_SERVICE_PATH } from '../protocol/loginService.js';
import type { IssuedLogin } from '../protocol/players.js';
import { decode, encode, type Fields, TOPIC } from '../protocol/wire.js';
import { COUNTRY_PATH, UPLOAD_PATH } from './index.js';

const WAIT = { timeout: 5000, interval: 5 };
/** A small picture: 2 × 2 pixels. */
const PNG = await encodePng(
  2,
  2,
  new Uint8Array(16).map((_, i) => (i * 37) % 256),
);

/**
 * Set once in beforeAll and shared by the tests: one server, one login and one wire session, so
 * what a test stores stays there for those after it.
 */
let server: GameServer;
const clients: PlatformMqttClient[] = [];
let login: IssuedLogin;
let session: { request(route: string, ns: string, name: string, fields?: Fields): Promise<{ result: Uint8Array }> };
let signedIn: { AgoraToken: string; cdnHttpUpload: string; cdnHttpVisit: string };

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses must be read back from the started
  // server.
  server = await startGameServer({ httpPort: 0, mqttPort: 0 });
  login = (await (
    await fetch(new URL(LOGIN_SERVICE_PATH, server.httpUrl), { method: 'POST', body: '{}' })
  ).json()) as IssuedLogin;
  const peer = await wirePeer(server.mqttUrl, 'profile', clients, WAIT);
  session = {
    request: (route, ns, name, fields = {}) => peer.reply(peer.send(route, encode(ns, name, fields))),
  };
  // This has to come before the tests: an upload needs its path's owner online, and the reply
  // carries the picture addresses and the credential that the report test sends.
  const envelope = await session.request(TOPIC.Login, 'account', 'C2S_Login', {
    userId: login.userId,
    token: login.token,
    lang: 'en',
  });
  signedIn = decode('account', 'S2C_Login', envelope.result);
});

afterAll(async () => {
  for (const c of clients) c.disconnect();
  // The optional call covers a start that failed before the server was assigned.
  await server?.close();
});

/**
 * URLSearchParams percent-encodes "+", "/", "&" and "=", so Base64 and free text reach the
 * server's form parser intact.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(new URL(path, server.httpUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body,
  });

async function profileOf(userId: number) {
  const { result } = await session.request(TOPIC.GetUserBaseinfo, 'account', 'C2S_UserBaseInfo', { userId });
  return decode<Fields & { Code?: number; ChatBasicInfo?: { ChatName: string; Gift: Record<string, unknown> } }>(
    'account',
    'S2C_UserBaseInfo',
    result,
  );
}

describe('profile services', () => {
  it('the login names the picture store; profiles carry friendship, room and gifts; robots have one', async () => {
    // The service strips trailing slashes from its base address before adding the path, so the
    // expected value does the same.
    expect(signedIn.cdnHttpUpload).toBe(`${server.httpUrl.replace(/\/$/, '')}${UPLOAD_PATH}`);
    const cast = await profileOf(CAST_FIRST_ID + 2);
    // The first five of the cast are every new player's canned friends.
    expect(cast).toMatchObject({ nick: 'Lina', isFriend: true });
    const stranger = await profileOf(CAST_FIRST_ID + 7);
    expect(stranger).toMatchObject({ nick: 'Hadi', isFriend: false });
    // The gift kinds number (index * 5) % 13, so cast index 7 gives 35 % 13 = 9.
    expect(Object.keys(stranger.ChatBasicInfo?.Gift ?? {})).toHaveLength(9);
    expect(cast.ChatBasicInfo?.ChatName).toBe('Lina room 3');
    // Cast index 2 gives 10 % 13 = 10 kinds.
    expect(Object.keys(cast.ChatBasicInfo?.Gift ?? {})).toHaveLength(10);
    // A robot's profile has the name and head it has on the board, with a gender and a head that go with the name.
    for (const [uid, nick, sex, head] of [
      [ROBOT_IDS.first, 'Layla', 2, /^headpic:(01|03|05|07|09|11)$/],
      [ROBOT_IDS.first + 1, 'Omar', 1, /^headpic:(02|04|06|08|10)$/],
    ] as const) {
      const robot = await profileOf(uid);
      // The literal nick and sex come after the spread and override it, so they are checked
      // against fixed values and the remaining looks against robotLooks.
      expect(robot).toMatchObject({ ...robotLooks(uid), nick, sex });
      expect(robot.avatar).toMatch(head);
    }
    expect((await profileOf(42)).Code).not.toBe(0);
  });

  it('stores a PNG under a granted path and serves it back; anything else is refused', async () => {
    // Each call asks for another path. The refusals below need one that holds no picture, because
    // a taken path is answered with 409 before the content is looked at.
    const granted = async () =>
      decode<{ path: string }>(
        'account',
        'S2C_GetUploadPath',
        (await session.request(TOPIC.Getuploadpath, 'account', 'C2S_GetUploadPath', {})).result,
      ).path;
    const path = await granted();
    const content = Buffer.from(PNG).toString('base64');
    // The Base64 holds a "+" or a "/", which the form must carry unchanged.
    expect(content).toMatch(/[+/]/);
    // The upload handler reads only path, content and b64encode; the other fields pass through
    // unread.
    const fields = { space: 'vemk', path, content, sync: '1', b64encode: '1', censor: '1' };
    const stored = await post(UPLOAD_PATH, form(fields));
    expect([stored.status, await stored.json()]).toEqual([200, { ok: 1 }]);
    // The visit address ends in "?path=", so this slash becomes part of the query value, and the
    // server strips it before looking the picture up.
    const back = await fetch(`${signedIn.cdnHttpVisit}/${path}`);
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG);
    // Text, and bytes that only begin like a PNG, fail the content check.
    const fresh = await granted();
    // "hello" is shorter than the 8-byte signature. The 40-byte cut keeps the signature and the
    // 25-byte IHDR chunk, leaving 7 bytes where a chunk needs at least 12. In the last, the zeros
    // read as an empty chunk whose stored checksum of 0 does not match. A refusal saves nothing,
    // so one path serves all three.
    for (const bytes of [
      Buffer.from('hello'),
      PNG.subarray(0, 40),
      Buffer.concat([PNG.subarray(0, 33), Buffer.alloc(64)]),
    ]) {
      const refused = await post(UPLOAD_PATH, form({ ...fields, path: fresh, content: bytes.toString('base64') }));
      // A failed content check is answered with status 200, so only the body tells it from
      // success.
      expect(await refused.json()).toMatchObject({ ok: 0 });
    }
    // The path fails the shape test, which runs before the owner lookup, hence 400 and not 403.
    const outside = await post(UPLOAD_PATH, form({ ...fields, path: '../world.sqlite' }));
    expect(outside.status).toBe(400);
  });

  it('guesses the country', async () => {
    server.profiles.setCountry(() => 'EG');
    const answer = await (await fetch(new URL(COUNTRY_PATH, server.httpUrl))).json();
    expect(answer).toEqual({ data: { country: 'EG' } });
  });

  it('keeps a report under the player of the session credential, its text as typed', async () => {
    const body = form({
      report_user_id: '1',
      report_point: 'report_point_1',
      report_type: 'report_type_3',
      report_description_content: 'a&b=c+d',
      report_img_uri: '',
      target_user_id: String(ROBOT_IDS.first),
    });
    // The credential is checked before the body is read, so neither refused post stores a row.
    expect((await post('/api/accusation/accusation_user', body)).status).toBe(401);
    expect((await post('/api/accusation/accusation_user', body, { Authorization: 'Bearer forged' })).status).toBe(401);
    const sent = await post('/api/accusation/accusation_user', body, {
      Authorization: `Bearer ${signedIn.AgoraToken}`,
    });
    expect(await sent.json()).toEqual({ code: 0 });
    // Reports come oldest first, so this is the accepted one only because the two before it left
    // nothing.
    const [report] = server.profiles.reports();
    // The form names user 1, yet the reporter is the player who logged in; the kind follows from
    // the end of the request path.
    expect(report).toMatchObject({ reporter: Number(login.userId), kind: 'user' });
    expect(report!.fields.report_description_content).toBe('a&b=c+d');
  });
});
