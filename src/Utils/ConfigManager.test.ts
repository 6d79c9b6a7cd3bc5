/*
 * Checks how the configuration tables are loaded and handed out, against an in-memory backend in
 * which every table's file holds its own group and key as JSON, so a table stored in the wrong
 * slot shows up as a wrong value. The backend is rebuilt before each test, and a test may
 * overwrite one file to make that load fail. Each test builds its own `ConfigManagerImpl`, because
 * an instance that has reached its loaded state never loads again. The loads answer later, so a
 * test starts them, awaits `flush` and only then reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearResourceCache, MemoryBackend, setResourceBackend } from '../engine/core/resources';
import { CONFIG_TABLES, ConfigManagerImpl } from './ConfigManager';
import { LudoLog } from './LudoLog';

/**
 * Waits for a zero timer: promise reactions already queued, and those they queue in turn, run
 * before it fires.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let files: MemoryBackend;
beforeEach(() => {
  files = new MemoryBackend();
  for (const [group, key, path] of CONFIG_TABLES) files.files.set(path, JSON.stringify({ group, key }));
  setResourceBackend(files);
  clearResourceCache();
});

describe('ConfigManager', () => {
  it('loads every table and calls back once, after the last load', async () => {
    const cm = new ConfigManagerImpl();
    const done = vi.fn();
    cm.initConfig(done);
    expect(done).not.toHaveBeenCalled();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    // Each table stands once, under its own group and key and from its own file.
    expect(new Set(CONFIG_TABLES.map(([group, key]) => `${group}/${key}`)).size).toBe(CONFIG_TABLES.length);
    expect(new Set(CONFIG_TABLES.map(([, , path]) => path)).size).toBe(CONFIG_TABLES.length);
    for (const [group, key] of CONFIG_TABLES) expect(cm.getConfig(group, key)).toEqual({ group, key });
  });

  it('logs a failing table and still loads the others', async () => {
    // Text that does not parse as JSON, in the file behind wheel/bet.
    files.files.set('json/wheel/spin_bets', '{broken');
    const log = vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
    const cm = new ConfigManagerImpl();
    const done = vi.fn();
    cm.initConfig(done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/^\[ConfigManager\]json\/wheel\/spin_bets err: /);
    expect(cm.getConfig('wheel', 'bet')).toBeUndefined();
    expect(cm.getConfig('wheel', 'coinBag')).toEqual({ group: 'wheel', key: 'coinBag' });
    log.mockRestore();
  });

  it('answers a call made during the load when the tables are there, and later calls at once', async () => {
    const cm = new ConfigManagerImpl();
    const first = vi.fn();
    // The inner check runs at the moment of the callback, so it proves the tables were there by
    // then.
    const second = vi.fn(() => expect(cm.getConfig('hall', 'asset')).toBeDefined());
    cm.initConfig(first);
    cm.initConfig(second);
    expect(second).not.toHaveBeenCalled();
    await flush();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    const third = vi.fn();
    cm.initConfig(third);
    // No flush before this: once loaded, the callback runs inside `initConfig`.
    expect(third).toHaveBeenCalledTimes(1);
  });

  // In order: a known group without the key, an unknown group, and a name every plain object
  // inherits, which the own-property check turns away.
  it.each([
    ['hall', 'nothing'],
    ['other', 'asset'],
    ['hall', 'toString'],
  ])('gives absent for %s/%s', async (group, key) => {
    const cm = new ConfigManagerImpl();
    // Before `initConfig` no group exists yet, so even a listed table is absent.
    expect(cm.getConfig('hall', 'asset')).toBeUndefined();
    cm.initConfig(() => {});
    await flush();
    expect(cm.getConfig(group, key)).toBeUndefined();
  });

  it('hands out the table itself, so a change is seen by later readers', async () => {
    const cm = new ConfigManagerImpl();
    cm.initConfig(() => {});
    await flush();
    cm.getConfig<Record<string, unknown>>('hall', 'asset')!.changed = 1;
    expect(cm.getConfig('hall', 'asset')).toMatchObject({ changed: 1 });
  });
});
