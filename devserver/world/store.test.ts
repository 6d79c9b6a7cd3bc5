import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../clock.js';
import { WORLD_FILE, WorldStore } from './store.js';

let dataDir: string;
beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'quendra-store-'));
});
afterEach(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

describe('world store', () => {
  it('saves a burst of changes once, after the delay, through a file renamed into place', async () => {
    const clock = new ManualClock();
    const world = new WorldStore({ dataDir, clock, saveDelayMs: 100 });
    let saves = 0;
    world.section(() => {
      saves += 1;
      world.setMeta('saves', String(saves));
    });
    world.changed();
    clock.advance(50);
    world.changed();
    expect(existsSync(path.join(dataDir, WORLD_FILE))).toBe(false);
    clock.advance(50);
    expect(saves).toBe(1);
    expect(await readdir(dataDir)).toEqual([WORLD_FILE]);
    world.close();
    // Closing saves what is left; a change after it is not saved and does not throw.
    expect(saves).toBe(2);
    world.changed();
    expect(new WorldStore({ dataDir }).meta('saves')).toBe('2');
  });

  it("reads back a family's per-player states, and a fresh world has none", () => {
    const world = new WorldStore({ dataDir });
    const states: [number, unknown][] = [
      [7, { items: [['dice:001', 1]] }],
      [8, { note: 'it\'s "quoted"; DROP TABLE meta; --' }],
    ];
    world.section(() => world.savePlayerStates('bag', states));
    world.close();
    expect([...new WorldStore({ dataDir }).playerStates('bag')]).toEqual(states);
    expect(new WorldStore({ dataDir, fresh: true }).playerStates('bag').size).toBe(0);
  });

  it('keeps aside a world written by a newer server and starts empty', async () => {
    const world = new WorldStore({ dataDir });
    world.run('PRAGMA user_version = 99');
    world.setMeta('kept', 'yes');
    world.close();
    const errors: string[] = [];
    const reopened = new WorldStore({ dataDir, logError: (line) => errors.push(line) });
    expect(reopened.meta('kept')).toBeUndefined();
    expect(errors).toEqual([expect.stringContaining('newer')]);
    expect((await readdir(dataDir)).filter((f) => f.includes('unreadable'))).toHaveLength(1);
  });
});
