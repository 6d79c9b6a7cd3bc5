// The login answer names the game server where the player reached the service: the public address setting, a
// reverse proxy's forwarded host and scheme, or the request's Host; a client behind such a proxy signs in through it.
import type { IncomingMessage, Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { PlatformMqttClient } from '../../src/platform/mqtt.js';
import { gameServerAddress } from '../../src/Utils/loopback.js';
import { wirePeer } from '../client.testkit.js';
import { type GameServer, startGameServer } from '../game.js';
import { reverseProxy } from '../http/reverseProxy.testkit.js';
import { clientAddress, LOGIN_SERVICE_PATH, reachableAddress } from './loginService.js';
import type { IssuedLogin } from './players.js';
import { Code, decode, encode, TOPIC } from './wire.js';

/**
 * Checks how the login address and the caller's address are worked out, first on plain objects and
 * then over real connections. The two tables call `reachableAddress` and `clientAddress` directly
 * with hand-made requests. The last suite starts a proxy and a game server, logs in over HTTP
 * through the proxy, and uses the answered address, id and token to sign in over a WebSocket. What
 * it opens goes into module-level arrays that `afterEach` empties.
 */
const BOUND = { host: '127.0.0.1', port: 8083 };
/**
 * `reachableAddress` reads nothing but `headers` from the request, so an object with that one
 * field can stand in for it.
 */
const asked = (headers: Record<string, string>) => ({ headers }) as unknown as IncomingMessage;

describe('reachableAddress', () => {
  it.each([
    ['the public address', {}, 'https://play.example.com/', { ip: 'play.example.com', wsport: 443 }],
    ['a public address with its port', { host: 'x:1' }, 'http://10.0.0.5:9000', { ip: '10.0.0.5', wsport: 9000 }],
    [
      "a TLS proxy's forwarded host",
      { host: '127.0.0.1:8080', 'x-forwarded-proto': 'https', 'x-forwarded-host': 'game.example.org' },
      undefined,
      { ip: 'game.example.org', wsport: 443 },
    ],
    ['a phone on the network', { host: '192.168.1.5:8080' }, undefined, { ip: '192.168.1.5', wsport: 8080 }],
    [
      'a forwarded host naming the default port',
      { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'game.example.org:443' },
      undefined,
      { ip: 'game.example.org', wsport: 443 },
    ],
    ['an IPv6 host', { host: '[fd00::5]:8080' }, undefined, { ip: '[fd00::5]', wsport: 8080 }],
    ['no host at all', {}, undefined, { ip: '127.0.0.1', wsport: 8083 }],
    ['a host that is no host name', { host: 'a b/c' }, undefined, { ip: '127.0.0.1', wsport: 8083 }],
  ])('%s', (_what, headers, publicUrl, expected) => {
    // For `game.example.org:443` under https, `URL` drops the default port, leaving `port` empty,
    // and the scheme supplies 443. `a b/c` fails the host pattern and falls back to `BOUND`.
    expect(reachableAddress(asked(headers), BOUND, publicUrl ? new URL(publicUrl) : undefined)).toEqual(expected);
  });
});

describe('clientAddress', () => {
  it.each([
    ['a far peer', '203.0.113.9', { 'x-forwarded-for': '10.1.1.1' }, '203.0.113.9'],
    ['a proxy on this machine', '127.0.0.1', { 'x-forwarded-for': '10.1.1.1, 198.51.100.7' }, '198.51.100.7'],
    ['this machine without a proxy', '::1', {}, '::1'],
  ])('%s', (_what, socket, headers, expected) => {
    expect(clientAddress({ headers, socket: { remoteAddress: socket } } as unknown as IncomingMessage)).toBe(expected);
  });
});

const servers: GameServer[] = [];
const proxies: Server[] = [];
const clients: PlatformMqttClient[] = [];

// `splice(0)` empties each array as it hands over the contents, so a later test never closes the
// same thing twice.
afterEach(async () => {
  for (const c of clients.splice(0)) c.disconnect();
  for (const p of proxies.splice(0)) {
    // `close` calls back only when no connection is left, so idle HTTP connections are dropped
    // first to keep the wait short.
    p.closeAllConnections();
    await new Promise((resolve) => p.close(resolve));
  }
  for (const s of servers.splice(0)) await s.close();
});

describe('behind a reverse proxy', () => {
  it.each([
    ['the public address setting', true],
    ["the proxy's forwarded host", false],
  ])('a guest signs in through the proxy on the address the login answers, given by %s', async (_what, setting) => {
    // The proxy must start first because its port goes into the server's `publicUrl`; it gets a
    // function so that it can pick up the server's port once that is known.
    let innerPort = 0;
    // A proxy that says where it was reached, or one that hides it (the setting names it then).
    const forwarded: Record<string, string> = {};
    const proxy = await reverseProxy(() => innerPort, forwarded);
    proxies.push(proxy);
    const proxyHost = `127.0.0.1:${(proxy.address() as { port: number }).port}`;
    if (setting) forwarded.host = '127.0.0.1:1';
    else Object.assign(forwarded, { host: '127.0.0.1:1', 'x-forwarded-host': proxyHost, 'x-forwarded-proto': 'http' });
    const server = await startGameServer(setting ? { publicUrl: new URL(`http://${proxyHost}/`) } : {});
    servers.push(server);
    innerPort = server.httpPort;

    // An empty object names no device, so the service makes a new guest.
    const res = await fetch(`http://${proxyHost}${LOGIN_SERVICE_PATH}`, { method: 'POST', body: '{}' });
    const login = (await res.json()) as IssuedLogin;
    const address = gameServerAddress(login.ip, login.wsport);
    expect(address).toBe(`ws://${proxyHost}/`);
    const peer = await wirePeer(address, 'behind', clients);
    const envelope = await peer.reply(
      peer.send(TOPIC.Login, encode('account', 'C2S_Login', { userId: login.userId, token: login.token, lang: 'en' })),
    );
    expect(decode<{ Code: number }>('account', 'S2C_Login', envelope.result).Code).toBe(Code.Success);
  });
});
