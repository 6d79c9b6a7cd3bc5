/*
 * Checks how the boot settings are derived from a page address, build-time values and, in debug
 * builds, the query string. Each case passes its address and environment as plain arguments, so no
 * browser page is needed. The only shared state touched is `console.warn`, which the refusal cases
 * replace and then restore.
 */
import { describe, expect, it, vi } from 'vitest';
import { readIceServers, readSettings } from './settings';

const PAGE = 'http://127.0.0.1:8080/';

describe('readSettings', () => {
  it('points at the development server that served the page', () => {
    expect(readSettings({ debug: false, href: PAGE })).toEqual({
      debug: false,
      platform: 'ANDROID',
      socketUrl: 'ws://127.0.0.1:8080/',
      updateUrl: 'http://127.0.0.1:8080',
      cdnUrl: 'http://127.0.0.1:8080/zentrope/',
      scene: 'LoadingScene',
      abTests: {},
      iceServers: [],
    });
  });

  // The port variable replaces only the port: localhost:5173 with 18083 gives localhost:18083.
  // Without it the page's host and port stay, and its query is dropped.
  it.each([
    ['http://127.0.0.1:18080/?x=1', {}, 'ws://127.0.0.1:18080/'],
    ['https://play.example/', {}, 'wss://play.example/'],
    ['http://[::1]:9000/', {}, 'ws://[::1]:9000/'],
    ['http://localhost:5173/', { VITE_QUENDRA_MQTT_PORT: '18083' }, 'ws://localhost:18083/'],
    ['http://[::1]:5173/', { VITE_QUENDRA_MQTT_PORT: '18083' }, 'ws://[::1]:18083/'],
  ])('a page at %s with %j dials %s', (href, env, socketUrl) => {
    expect(readSettings({ debug: false, href, env }).socketUrl).toBe(socketUrl);
  });

  // No CDN value is given, so the CDN address follows the overridden update address, not the page.
  it('prefers build-time values to the page', () => {
    const env = { VITE_QUENDRA_SOCKET_URL: 'wss://game.example/', VITE_QUENDRA_UPDATE_URL: 'https://api.example' };
    const s = readSettings({ debug: false, href: PAGE, env });
    expect([s.socketUrl, s.updateUrl, s.cdnUrl]).toEqual([
      'wss://game.example/',
      'https://api.example',
      'https://api.example/zentrope/',
    ]);
  });

  // In the `ab` list, "x" has no colon and is skipped, while "g:2" gives g the text "2". The
  // update address loses its trailing slash.
  const overrides =
    '?socketUrl=ws://10.0.0.2:9000/&updateUrl=http://10.0.0.2/&platform=ios&scene=TestScene&ab=new_ludo_popup:true,x,g:2';

  it.each([
    {
      debug: true,
      expected: ['ws://10.0.0.2:9000/', 'http://10.0.0.2', 'IOS', 'TestScene', { new_ludo_popup: 'true', g: '2' }],
    },
    { debug: false, expected: ['ws://127.0.0.1:8080/', 'http://127.0.0.1:8080', 'ANDROID', 'LoadingScene', {}] },
  ])('query overrides apply only in debug builds (debug: $debug)', ({ debug, expected }) => {
    const s = readSettings({ debug, href: PAGE + overrides });
    expect([s.socketUrl, s.updateUrl, s.platform, s.scene, s.abTests]).toEqual(expected);
  });

  // The first two values parse as URLs but have a scheme the key does not accept; the third does
  // not parse at all.
  it.each([
    ['socketUrl', 'http://10.0.0.2/'],
    ['updateUrl', 'javascript:alert(1)'],
    ['cdnUrl', 'not a url'],
  ] as const)('ignores a %s override of the wrong kind, with a warning', (key, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const s = readSettings({ debug: true, href: `${PAGE}?${key}=${encodeURIComponent(value)}` });
      // The second read has no override and gives the default without warning, so the count below
      // stays at one.
      expect(s[key]).toBe(readSettings({ debug: true, href: PAGE })[key]);
      expect(warn).toHaveBeenCalledOnce();
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a silenced
      // console.
      warn.mockRestore();
    }
  });
});

describe('readIceServers', () => {
  const turn = { urls: ['turns:turn.example:5349'], username: 'u', credential: 'c' };
  it.each([
    [undefined, []],
    ['[{"urls":"stun:stun.example:3478"}]', [{ urls: 'stun:stun.example:3478' }]],
    [JSON.stringify([turn]), [turn]],
  ])('reads %j', (text, servers) => {
    expect(readIceServers(text)).toEqual(servers);
  });

  // One case each for broken JSON, a non-list, a wrong scheme, an empty `urls` list and a username
  // that is not text.
  it.each(['oops', '{"urls":"stun:a"}', '[{"urls":"http://a"}]', '[{"urls":[]}]', '[{"urls":"stun:a","username":1}]'])(
    'reads %j as none, with a warning',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        expect(readIceServers(text)).toEqual([]);
        expect(warn).toHaveBeenCalledOnce();
      } finally {
        warn.mockRestore();
      }
    },
  );
});
