// The profile services of the development server: what another player's profile shows beyond the player record
// (friendship, own voice room, gifts received; robots of the Ludo tables have a profile of their own), the picture
// store that the picture upload form posts to and that serves the stored pictures back by address, the country
// guess, and the report service, which takes the reporter from the session credential it is sent with. A picture is
// taken only under a path issued to a player who is signed in, once per path, a limited number an hour, and only
// when it decodes as a PNG; reports are small forms.
import type { ServerResponse } from 'node:http';
import type { HallFamilies } from '../hall/index.js';
import { isRobot, robotLooks } from '../hall/match.js';
import { readBody, sendStatus } from '../http/body.js';
import { sendJson } from '../http/versionService.js';
import type { ProtocolScenario } from '../protocol/ProtocolScenario.js';
import type { PlayerRecord } from '../protocol/players.js';
import type { Fields } from '../protocol/wire.js';
import type { DevServer } from '../server.js';
import { isPngPicture } from './png.js';

export const UPLOAD_PATH = '/api/picture/upload';
/** Stored pictures are fetched by their path in the query: the visit address ends in "?path=". */
export const PICTURES_PATH = '/api/picture/get';
export const COUNTRY_PATH = '/api/ip2country/';
export const REPORT_PATHS = ['/api/accusation/accusation_user', '/api/accusation/accusation_room'] as const;
/** The most bytes a picture may have in the store. */
const PICTURE_MAX = 2 * 1024 * 1024;
const BODY_MAX = 4 * PICTURE_MAX;
/** The most pictures one player may store in an hour. */
const UPLOADS_PER_HOUR = 20;
const HOUR_MS = 3600_000;
/** A granted upload path: a kind, the player, a random name. */
const UPLOAD_PATH_SHAPE = /^[a-z]+\/\d+\/[0-9a-f]{8,64}(\.png)?$/;
/** The report fields kept, at most this long each. */
const FIELD_MAX = 1000;
/** A report form's most bytes and fields. */
const REPORT_BODY_MAX = 16 * 1024;
const REPORT_FIELDS_MAX = 32;

export interface ProfileServicesOptions {
  /** The country guessed for a request's address; "SA" for every address by default. */
  countryOf?: (address: string) => string;
}

export interface StoredReport {
  reporter: number;
  kind: 'user' | 'room';
  fields: Record<string, string>;
}

export interface ProfileServices {
  /** The reports received, oldest first. */
  reports(): StoredReport[];
  /** A stored picture by its upload path. */
  picture(path: string): Uint8Array | undefined;
  /** Sets the country the guess answers. */
  setCountry(countryOf: (address: string) => string): void;
}

function status(res: ServerResponse, code: number, body: unknown): void {
  sendStatus(res, code, body, { 'Access-Control-Allow-Origin': '*' });
}

/** The gifts a canned player has received: a few kinds, more the further down the cast. */
function cannedGifts(index: number): Record<number, number> {
  const kinds = (index * 5) % 13;
  return Object.fromEntries(Array.from({ length: kinds }, (_, k) => [k + 1, ((index + 3) * (k + 2)) % 40 || 7]));
}

export function installProfileServices(
  server: Pick<DevServer, 'addRoute' | 'httpUrl'>,
  protocol: ProtocolScenario,
  families: HallFamilies,
  options: ProfileServicesOptions = {},
): ProfileServices {
  const { world } = protocol;
  let countryOf = options.countryOf ?? (() => 'SA');
  world.run('CREATE TABLE IF NOT EXISTS reports (id INTEGER PRIMARY KEY, reporter INTEGER, kind TEXT, fields TEXT)');
  const base = server.httpUrl.replace(/\/+$/, '');
  protocol.pictureAddresses = { upload: `${base}${UPLOAD_PATH}`, visit: `${base}${PICTURES_PATH}?path=` };

  // Another player's profile: the friendship as the viewer has it, the own room and the gifts received.
  protocol.profileExtras = (userId: number, viewer: PlayerRecord): Fields | undefined => {
    const castIndex = families.host.cast.findIndex((m) => m.userId === userId);
    const own =
      families.voiceRooms.ownRoomOf(userId) ?? (castIndex >= 0 ? families.voiceRooms.rooms[castIndex] : undefined);
    const extras: Fields = { isFriend: families.friends.areFriends(viewer.userId, userId) };
    if (own || castIndex >= 0)
      extras.ChatBasicInfo = {
        RoomId: own?.id ?? 0,
        ChatName: own?.name ?? '',
        Gift: castIndex >= 0 ? cannedGifts(castIndex) : {},
      };
    return extras;
  };
  protocol.robotProfile = (userId: number): Fields | undefined =>
    isRobot(userId)
      ? {
          userId,
          ...robotLooks(userId),
          Frame: 'frame:default',
          country: ['SA', 'EG', 'JO', 'AE'][userId % 4],
          lv: 1 + (userId % 20),
          ludoTimes: 30 + (userId % 50),
          ludoWinTimes: 10 + (userId % 20),
          fakeId: String(userId),
        }
      : undefined;

  server.addRoute('OPTIONS', UPLOAD_PATH, (_req, res) => {
    res.writeHead(204, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST',
      'Access-Control-Allow-Headers': 'Content-Type',
    });
    res.end();
  });

  const picture = (path: string): Uint8Array | undefined => world.picture(path);
  /** The times of each player's uploads in the last hour. */
  const uploadsOf = new Map<number, number[]>();
  const recentUploads = (userId: number) => {
    const now = protocol.clock.now();
    const recent = (uploadsOf.get(userId) ?? []).filter((t) => now - t < HOUR_MS);
    if (recent.length > 0) uploadsOf.set(userId, recent);
    else uploadsOf.delete(userId);
    return recent;
  };

  // The picture store: a Base64 PNG under a path issued to a player who is signed in, where no picture is yet; a
  // picture that does not decode as a PNG fails the content check.
  server.addRoute('POST', UPLOAD_PATH, async (req, res) => {
    const body = await readBody(req, BODY_MAX);
    if (body === null) return status(res, 413, { ok: 0 });
    const form = new URLSearchParams(body.toString('utf8'));
    const path = form.get('path') ?? '';
    if (!UPLOAD_PATH_SHAPE.test(path) || form.get('b64encode') !== '1')
      return status(res, 400, { ok: 0, msg: 'bad form' });
    const owner = families.voiceRooms.uploadOwner(path);
    if (owner === undefined || !protocol.hall.isOnline(owner)) return status(res, 403, { ok: 0, msg: 'no session' });
    if (picture(path)) return status(res, 409, { ok: 0, msg: 'path taken' });
    const recent = recentUploads(owner);
    if (recent.length >= UPLOADS_PER_HOUR) return status(res, 429, { ok: 0, msg: 'too many pictures' });
    const bytes = Buffer.from(form.get('content') ?? '', 'base64');
    if (bytes.length > PICTURE_MAX || !isPngPicture(bytes)) return status(res, 200, { ok: 0, msg: 'content check' });
    if (!world.savePicture(path, bytes)) return status(res, 503, { ok: 0, msg: 'not kept' });
    uploadsOf.set(owner, [...recent, protocol.clock.now()]);
    status(res, 200, { ok: 1 });
  });

  server.addRoute('GET', PICTURES_PATH, (_req, res, url) => {
    // The client joins the visit address and the avatar with a "/".
    const path = (url.searchParams.get('path') ?? '').replace(/^\/+/, '');
    const bytes = UPLOAD_PATH_SHAPE.test(path) ? picture(path) : undefined;
    if (!bytes) return status(res, 404, { ok: 0 });
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': bytes.length,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(bytes);
  });

  server.addRoute('GET', COUNTRY_PATH, (req, res) =>
    sendJson(res, { data: { country: countryOf(req.socket.remoteAddress ?? '') } }),
  );

  // Reports: the reporter is the player of the session credential, whatever the form names.
  for (const path of REPORT_PATHS) {
    server.addRoute('POST', path, async (req, res) => {
      const credential = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
      const reporter = credential ? protocol.messagingTokens.get(credential) : undefined;
      if (reporter === undefined) return status(res, 401, { code: 401, msg: 'no session' });
      const body = await readBody(req, REPORT_BODY_MAX);
      if (body === null) return status(res, 413, { code: 413 });
      const form = new URLSearchParams(body.toString('utf8'));
      if ([...form.keys()].length > REPORT_FIELDS_MAX) return status(res, 400, { code: 400 });
      const fields = Object.fromEntries([...form].map(([k, v]) => [k.slice(0, 64), v.slice(0, FIELD_MAX)]));
      const kind = path.endsWith('room') ? 'room' : 'user';
      world.run('INSERT INTO reports (reporter, kind, fields) VALUES (?, ?, ?)', [
        reporter,
        kind,
        JSON.stringify(fields),
      ]);
      world.changed();
      status(res, 200, { code: 0 });
    });
  }

  return {
    reports: () =>
      world
        .all<{ reporter: number; kind: string; fields: string }>(
          'SELECT reporter, kind, fields FROM reports ORDER BY id',
        )
        .map((r) => ({ reporter: r.reporter, kind: r.kind as 'user' | 'room', fields: JSON.parse(r.fields) })),
    picture,
    setCountry: (fn) => {
      countryOf = fn;
    },
  };
}
