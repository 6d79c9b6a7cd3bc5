/*
 * Checks which addresses count as secure and which scheme the game server gets; both functions
 * rest on the same loopback host test.
 */
import { describe, expect, it } from 'vitest';
import { gameServerAddress, isSecureOrLoopbackUrl } from './loopback';

describe('secure or loopback addresses', () => {
  // The whole host must match: 127.0.0.1.example and 10.127.0.0.1 merely contain a loopback
  // address.
  it.each([
    ['https://cdn.example/zentrope/', true],
    ['http://127.0.0.1:8080/api/version/client/', true],
    ['http://127.9.0.1/', true],
    ['http://localhost:18080/', true],
    ['http://LOCALHOST/', true],
    ['http://[::1]:8080/', true],
    ['http://192.168.1.5:8080/', false],
    ['http://127.0.0.1.example/', false],
    ['http://localhost.example/', false],
    ['http://10.127.0.0.1/', false],
    ['ftp://127.0.0.1/', false],
    ['not an address', false],
  ])('%s: %s', (url, allowed) => {
    expect(isSecureOrLoopbackUrl(url)).toBe(allowed);
  });

  it.each([
    ['127.0.0.1', '18083', 'ws://127.0.0.1:18083/'],
    ['localhost', '8083', 'ws://localhost:8083/'],
    ['game.example', '443', 'wss://game.example:443/'],
    ['10.0.0.2', '8081', 'wss://10.0.0.2:8081/'],
  ])('the game server at %s:%s is dialled at %s', (ip, port, url) => {
    expect(gameServerAddress(ip, port)).toBe(url);
  });
});
