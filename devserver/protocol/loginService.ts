// The account service behind the web build's stand-in native login. POST "/api/login/" with {userId, deviceSecret}
// (the device's guest id and the secret this service gave it) answers a login result with a fresh token for that
// guest; with neither it makes a new guest and answers its id and secret once. A guest id with any other secret, or
// none, is refused, so nobody signs in as another player by naming an id; in developer mode, where the debug login
// signs in by bare user id anyway, an id alone names its player (made with defaults when new), as it did. The answer
// points at the game server on the address the player reached this service on: the public address setting, else
// the proxy's forwarded host and scheme, else the request's Host. The A/B switches the server assigns (a run setting)
// ride along as `abTests`, which the stand-in's A/B service answers from then on. POST "/api/logout/" with {token}
// ends that login token.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendStatus } from '../http/body.js';
import { sendJson } from '../http/versionService.js';
import type { DevServer } from '../server.js';
import { developerModeSetting } from '../settings.js';
import type { ProtocolScenario } from './ProtocolScenario.js';
import type { IssuedLogin } from './players.js';

export const LOGIN_SERVICE_PATH = '/api/login/';
export const LOGOUT_SERVICE_PATH = '/api/logout/';
const MAX_BODY = 4096;
const GUEST_WINDOW_MS = 60_000;

type JsonBody = { ok: true; value: Record<string, unknown> } | { ok: false; status: 400 | 413 };

/** A small JSON object body: too long is 413 (read no further), not a JSON object is 400. */
export async function readJsonBody(req: IncomingMessage): Promise<JsonBody> {
  const body = await readBody(req, MAX_BODY);
  if (body === null) return { ok: false, status: 413 };
  try {
    const v: unknown = JSON.parse(body.toString('utf8'));
    return v && typeof v === 'object' && !Array.isArray(v)
      ? { ok: true, value: v as Record<string, unknown> }
      : { ok: false, status: 400 };
  } catch {
    return { ok: false, status: 400 };
  }
}

/** A small JSON object body; anything else (too long, not JSON, not an object) reads as {}. */
export async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readJsonBody(req);
  return body.ok ? body.value : {};
}

const firstValue = (header: string | string[] | undefined) =>
  (Array.isArray(header) ? header[0] : header)?.split(',')[0]?.trim() || undefined;

/**
 * The game server's address as the player reaches it: `publicUrl` when set, else the forwarded host and scheme of a
 * reverse proxy, else the request's Host; the bound address when the request names none.
 */
export function reachableAddress(
  req: IncomingMessage,
  bound: { host: string; port: number },
  publicUrl?: URL,
): { ip: string; wsport: number } {
  const of = (url: URL) => ({
    ip: url.hostname,
    wsport: Number(url.port) || (url.protocol === 'https:' ? 443 : 80),
  });
  if (publicUrl) return of(publicUrl);
  const forwardedProto = firstValue(req.headers['x-forwarded-proto'])?.toLowerCase();
  const proto = forwardedProto === 'https' || forwardedProto === 'http' ? forwardedProto : 'http';
  const host = firstValue(req.headers['x-forwarded-host']) ?? firstValue(req.headers.host);
  // A Host that is not a host name (and port) falls back to the bound address.
  if (host && /^[^\s/?#@\\]+$/.test(host) && URL.canParse(`${proto}://${host}/`))
    return of(new URL(`${proto}://${host}/`));
  return { ip: bound.host, wsport: bound.port };
}

const isLoopback = (address: string) => /^(::1|127\.\d+\.\d+\.\d+|::ffff:127\.\d+\.\d+\.\d+)$/.test(address);

/**
 * The address a request comes from: the socket's, or, from a reverse proxy on this machine, the last address its
 * X-Forwarded-For names (the one the proxy saw); a far peer's header is not believed.
 */
export function clientAddress(req: IncomingMessage): string {
  const socket = req.socket.remoteAddress ?? '';
  const header = req.headers['x-forwarded-for'];
  const forwarded = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',').at(-1)?.trim();
  return isLoopback(socket) && forwarded ? forwarded : socket;
}

export interface LoginServiceOptions {
  abTests?: Readonly<Record<string, string>>;
  publicUrl?: URL | undefined;
  /** New guests one address may create in a minute; 30 by default. */
  guestsPerMinute?: number | undefined;
  /** Developer mode: an id alone names its player. The QUENDRA_DEVELOPER setting by default. */
  developer?: boolean | undefined;
}

export function installLoginService(
  server: Pick<DevServer, 'addRoute' | 'host' | 'mqttPort'>,
  game: ProtocolScenario,
  { abTests = {}, publicUrl, guestsPerMinute = 30, developer = developerModeSetting() }: LoginServiceOptions = {},
) {
  /** The times of the guests each address made in the last minute. */
  const guestsOf = new Map<string, number[]>();
  const mayCreateGuest = (address: string) => {
    const now = game.clock.now();
    const within = (times: number[]) => times.filter((t) => now - t < GUEST_WINDOW_MS);
    // Addresses gone quiet are forgotten once many are kept.
    if (guestsOf.size > 10_000) for (const [a, times] of guestsOf) if (within(times).length === 0) guestsOf.delete(a);
    const recent = within(guestsOf.get(address) ?? []);
    if (recent.length >= guestsPerMinute) return false;
    guestsOf.set(address, [...recent, now]);
    return true;
  };

  const sendLogin = (res: ServerResponse, login: IssuedLogin) =>
    sendJson(res, Object.keys(abTests).length > 0 ? { ...login, abTests } : login);

  server.addRoute('POST', LOGIN_SERVICE_PATH, async (req, res) => {
    const body = await readJsonBody(req);
    if (!body.ok) return sendStatus(res, body.status, { error: 'bad login request' });
    const address = reachableAddress(req, { host: server.host, port: server.mqttPort }, publicUrl);
    const userId = Number(body.value.userId);
    const named = Number.isSafeInteger(userId) && userId > 0 ? userId : undefined;
    const secret = typeof body.value.deviceSecret === 'string' ? body.value.deviceSecret : '';
    if (named !== undefined && !secret && developer) return sendLogin(res, game.issueLogin(address, named));
    if (named === undefined && !mayCreateGuest(clientAddress(req))) {
      return sendStatus(res, 429, { error: 'too many new guests from this address' });
    }
    const login = game.players.guestLogin(address, named === undefined ? undefined : { userId: named, secret });
    if (!login) return sendStatus(res, 403, { error: 'unknown device' });
    sendLogin(res, login);
  });

  server.addRoute('POST', LOGOUT_SERVICE_PATH, async (req, res) => {
    const body = await readJsonBody(req);
    if (!body.ok) return sendStatus(res, body.status, { error: 'bad logout request' });
    if (typeof body.value.token === 'string') game.players.endLogin(body.value.token);
    sendJson(res, {});
  });
}
