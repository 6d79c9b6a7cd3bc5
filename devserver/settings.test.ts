/*
 * Checks what the settings readers make of environment variables: the defaults for unset ones, the
 * values parsed from text, and the texts refused. Each reader is handed a plain object in place of
 * process.env, so the machine's own variables have no effect and the tests need no server or
 * order. Refusals are checked per reader for the variable's name, then across readers for the
 * error class and the one-line message that startOrExplain prints.
 */
import { describe, expect, it } from 'vitest';
import {
  answerSettings,
  developerModeSetting,
  keepAliveGraceSetting,
  listenSettings,
  publicUrlSetting,
  SettingError,
  vitePortSetting,
  worldSettings,
} from './settings.js';

describe('listenSettings', () => {
  it('defaults to 127.0.0.1:8080 and 8083, and takes the settings when given', () => {
    expect(listenSettings({})).toEqual({ host: '127.0.0.1', httpPort: 8080, mqttPort: 8083 });
    // Port '0' stays 0 instead of falling back to 8080, since only unset or empty text takes the
    // default; listening on 0 picks a free port.
    expect(listenSettings({ QUENDRA_HOST: '0.0.0.0', QUENDRA_HTTP_PORT: '0', QUENDRA_MQTT_PORT: '9001' })).toEqual({
      host: '0.0.0.0',
      httpPort: 0,
      mqttPort: 9001,
    });
  });

  // Number(' ') is 0, so only the digits pattern stops the blank; 70000 passes that pattern and
  // fails the 65535 limit.
  it.each(['80a', '70000', '-1', '8.5', ' '])('refuses the port %j', (value) => {
    expect(() => listenSettings({ QUENDRA_MQTT_PORT: value })).toThrow(/QUENDRA_MQTT_PORT/);
  });
});

describe('worldSettings', () => {
  // An empty folder counts as unset, a relative one is resolved against the project, and an
  // absolute one replaces it.
  it.each([
    [{}, { dataDir: '/repo/data', fresh: false }],
    [
      { QUENDRA_DATA_DIR: '', QUENDRA_FRESH: '0' },
      { dataDir: '/repo/data', fresh: false },
    ],
    [
      { QUENDRA_DATA_DIR: 'worlds/a', QUENDRA_FRESH: '1' },
      { dataDir: '/repo/worlds/a', fresh: true },
    ],
    [{ QUENDRA_DATA_DIR: '/var/quendra' }, { dataDir: '/var/quendra', fresh: false }],
  ])('reads %j', (env, expected) => {
    expect(worldSettings(env, '/repo')).toEqual(expected);
  });
});

describe('answerSettings', () => {
  // Spaces around keys, values and the equals sign are dropped, and the country is upper-cased.
  it.each([
    [{}, { abTests: {} }],
    [
      { QUENDRA_AB_TESTS: 'user_info_guide_type=2, user_info_guide_locate = 2', QUENDRA_COUNTRY: 'eg' },
      { abTests: { user_info_guide_type: '2', user_info_guide_locate: '2' }, country: 'EG' },
    ],
  ])('reads %j', (env, expected) => {
    expect(answerSettings(env)).toEqual(expected);
  });

  it.each([
    [{ QUENDRA_AB_TESTS: 'user_info_guide_type' }, /QUENDRA_AB_TESTS/],
    [{ QUENDRA_COUNTRY: 'Egypt' }, /QUENDRA_COUNTRY/],
  ])('refuses %j', (env, message) => {
    expect(() => answerSettings(env)).toThrow(message);
  });
});

describe('keepAliveGraceSetting', () => {
  it.each([
    [{}, 1.5],
    [{ QUENDRA_KEEPALIVE_GRACE: '' }, 1.5],
    [{ QUENDRA_KEEPALIVE_GRACE: '4' }, 4],
    [{ QUENDRA_KEEPALIVE_GRACE: '1' }, 1],
  ])('reads %j as %d', (env, grace) => {
    expect(keepAliveGraceSetting(env)).toBe(grace);
  });

  // 'Infinity' is a number above 1, so it takes the finiteness check to refuse it.
  it.each(['0.5', 'x', '-2', 'Infinity'])('refuses %j', (text) => {
    expect(() => keepAliveGraceSetting({ QUENDRA_KEEPALIVE_GRACE: text })).toThrow(/QUENDRA_KEEPALIVE_GRACE/);
  });
});

describe('a bad setting', () => {
  // Wrapped in functions so that each throws inside expect; the title shows the case's index.
  it.each([
    () => listenSettings({ QUENDRA_HTTP_PORT: 'x' }),
    () => answerSettings({ QUENDRA_AB_TESTS: 'oops' }),
    () => keepAliveGraceSetting({ QUENDRA_KEEPALIVE_GRACE: 'x' }),
    () => vitePortSetting({ QUENDRA_VITE_PORT: '99999' }),
    () => developerModeSetting({ QUENDRA_DEVELOPER: 'yes' }),
    () => publicUrlSetting({ QUENDRA_PUBLIC_URL: 'game.example.org' }),
  ])('is a setting error whose one line names the setting (%#)', (read) => {
    expect(read).toThrow(SettingError);
    // Without the m flag the anchors span the whole message, so a second line would fail.
    expect(read).toThrow(/^QUENDRA_[A-Z_]+ must [^\n]+$/);
  });

  it('reads the Vite port, 5173 when unset', () => {
    expect([vitePortSetting({}), vitePortSetting({ QUENDRA_VITE_PORT: '6000' })]).toEqual([5173, 6000]);
  });
});

describe('developerModeSetting and publicUrlSetting', () => {
  it.each([
    [{}, false, undefined],
    [{ QUENDRA_DEVELOPER: '0', QUENDRA_PUBLIC_URL: ' ' }, false, undefined],
    [{ QUENDRA_DEVELOPER: '1', QUENDRA_PUBLIC_URL: 'https://game.example.org/' }, true, 'https://game.example.org/'],
  ])('reads %j', (env, developer, url) => {
    expect([developerModeSetting(env), publicUrlSetting(env)?.href]).toEqual([developer, url]);
  });

  // The address without a scheme does not parse as a URL; the ftp one parses and is refused for
  // its protocol.
  it.each([
    [{ QUENDRA_DEVELOPER: 'yes' }, developerModeSetting, /QUENDRA_DEVELOPER/],
    [{ QUENDRA_PUBLIC_URL: 'game.example.org' }, publicUrlSetting, /QUENDRA_PUBLIC_URL/],
    [{ QUENDRA_PUBLIC_URL: 'ftp://game.example.org/' }, publicUrlSetting, /QUENDRA_PUBLIC_URL/],
  ])('refuses %j', (env, read, message) => {
    expect(() => read(env)).toThrow(message);
  });
});
