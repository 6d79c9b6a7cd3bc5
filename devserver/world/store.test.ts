/*
 * Exercises the world store against real files in a temporary folder that is made for a test and
 * removed after it. Stores come from one helper that remembers them in a shared list, so the
 * cleanup can close them before the folder goes. Most tests write through one store, then open a
 * second on the same folder and compare what it reads, which checks the disk rather than the first
 * store's memory. Failures are provoked through a page limit, a throwing section or an injected
 * picture writer.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PICTURES_DIR, WORLD_FILE, WorldFileError, WorldStore } from './store.js';

let dataDir: string;
const open: WorldStore[] = [];
beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'quendra-store-'));
});
afterEach(async () => {
  // Closing comes before the removal because `close` still commits to the files. `splice(0)`
  // empties the list for the next test, and a store that a test closed itself returns at once from
  // a second `close`.
  for (const world of open.splice(0)) world.close();
  await rm(dataDir, { recursive: true, force: true });
});

const world = (options: ConstructorParameters<typeof WorldStore>[0] = {}) => {
  const store = new WorldStore({ dataDir, ...options });
  // Reached only when the constructor succeeds, so a store that throws on opening leaves nothing
  // to close.
  open.push(store);
  return store;
};

describe('world store', () => {
  it("writes each commit through at once, and only the touched players' changed states", () => {
    const first = world();
    const states = new Map<number, { gold: number }>([
      [1, { gold: 10 }],
      [2, { gold: 20 }],
    ]);
    const asked: number[] = [];
    first.playerSection('wallet', (id) => {
      asked.push(id);
      return states.get(id);
    });
    first.touch(1);
    first.touch(2);
    expect(first.changed()).toBe(true);
    states.get(2)!.gold = 25;
    // With the state gone, the callback gives `undefined`; that differs from the `{"gold":10}`
    // last written for player 1, so the commit deletes the row.
    states.delete(1);
    first.touch(1);
    first.touch(2);
    asked.length = 0;
    first.changed();
    expect(asked.sort()).toEqual([1, 2]);
    // A commit with nothing touched asks for nothing.
    asked.length = 0;
    first.changed();
    expect(asked).toEqual([]);
    // Another process reading the file now (this one never closed) finds every commit.
    const reader = world();
    expect([...reader.playerStates('wallet')]).toEqual([[2, { gold: 25 }]]);
    // After a restart, a state that is gone from memory is removed from the file too.
    first.close();
    // This store has written nothing for player 2, so its record of written rows has no entry.
    // That counts as different from "absent", and the delete is still issued.
    reader.playerSection('wallet', () => undefined);
    reader.touch(2);
    reader.changed();
    expect(world().playerStates('wallet').size).toBe(0);
  });

  it("reads back a family's per-player states, and a fresh world has none", () => {
    const first = world();
    const states: [number, unknown][] = [
      [7, { items: [['dice:001', 1]] }],
      [8, { note: 'it\'s "quoted"; DROP TABLE meta; --' }],
    ];
    // Registering a section writes nothing yet; the save runs inside the commit that `close`
    // makes.
    first.section(() => first.savePlayerStates('bag', states));
    first.close();
    expect([...world().playerStates('bag')]).toEqual(states);
    expect(world({ fresh: true }).playerStates('bag').size).toBe(0);
  });

  it('keeps aside a world written by a newer server, or a file that is no database, and starts empty', async () => {
    const cases: [string, () => Promise<void>][] = [
      [
        'newer',
        async () => {
          const first = world();
          // 99 is above the store's schema version of 1, so the next opening throws and the file
          // is set aside.
          first.run('PRAGMA user_version = 99');
          first.setMeta('kept', 'yes');
          first.close();
        },
      ],
      ['not a database', () => writeFile(path.join(dataDir, WORLD_FILE), 'players: 1, 2, 3\n'.repeat(400))],
    ];
    for (const [why, write] of cases) {
      // The previous case's stores must be closed before their folder is deleted and made anew.
      for (const store of open.splice(0)) store.close();
      await rm(dataDir, { recursive: true, force: true });
      await mkdir(dataDir);
      await write();
      const errors: string[] = [];
      const reopened = world({ logError: (line) => errors.push(line) });
      expect(reopened.meta('kept')).toBeUndefined();
      reopened.setMeta('kept', 'again');
      expect(reopened.changed()).toBe(true);
      expect(errors).toEqual([expect.stringContaining(why)]);
      // One file is expected: the database is renamed, while any journal files beside it are
      // deleted.
      expect((await readdir(dataDir)).filter((f) => f.includes('unreadable'))).toHaveLength(1);
    }
  });

  it('keeps the last good world when a write fails (a full disk), logs it and refuses every later change', () => {
    const errors: string[] = [];
    const first = world({ logError: (line) => errors.push(line) });
    let note = 'good';
    first.playerSection('notes', () => note);
    first.touch(1);
    expect(first.changed()).toBe(true);
    // No page may be added from now on: the next bigger write fails as on a full disk.
    const pages = first.get<{ page_count: number }>('PRAGMA page_count')!.page_count;
    // The limit belongs to this connection, so the store opened at the end can still read the file
    // normally.
    first.run(`PRAGMA max_page_count = ${pages}`);
    // As JSON this is 200,002 characters, far more than the existing pages can take.
    note = 'x'.repeat(200_000);
    first.touch(1);
    expect(first.changed()).toBe(false);
    // The failure is reported twice, by `run` and again by the commit that catches the rethrown
    // error, but the second report returns early, leaving one log line.
    expect(errors).toEqual([expect.stringMatching(/saving failed.*refusing/)]);
    expect(first.refusal).toBeDefined();
    note = 'small again';
    first.touch(1);
    expect(first.changed()).toBe(false);
    // Pictures are separate files, yet they are refused too once the database has failed.
    expect(first.savePicture('avatar/1/ab12cd34.png', new Uint8Array([1]))).toBe(false);
    expect([...world().playerStates('notes')]).toEqual([[1, 'good']]);
  });

  it('keeps none of a commit that a fault of the code breaks off, and writes its players at the next one', () => {
    const errors: string[] = [];
    const first = world({ logError: (line) => errors.push(line) });
    let note = 'first';
    let broken = true;
    first.playerSection('notes', () => note);
    // Sections run after the player rows, so player 1's row is already in the transaction when
    // this throws, and the rollback has something to undo.
    first.section(() => {
      if (broken) throw new Error('a bug');
    });
    first.touch(1);
    expect(first.changed()).toBe(false);
    expect(errors).toEqual([expect.stringContaining('a bug')]);
    expect(world().playerStates('notes').size).toBe(0);
    broken = false;
    note = 'second';
    // No new `touch` is needed: the failed commit put player 1 back among the touched. The state
    // is asked for again, so "second" is written.
    expect(first.changed()).toBe(true);
    expect([...world().playerStates('notes')]).toEqual([[1, 'second']]);
    // A plain `Error` carries no SQLite result code, so it does not count as a storage fault and
    // the store goes on accepting changes.
    expect(first.refusal).toBeUndefined();
  });

  it('keeps pictures as files; a short or failing write leaves the kept picture as it was', async () => {
    const name = 'avatar/7/0123abcd.png';
    expect(world().savePicture(name, new Uint8Array([1, 2, 3]))).toBe(true);
    const full = Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    const failing: [string, (fd: number, bytes: Uint8Array, offset: number) => number][] = [
      ['short write', (_fd, _bytes, offset) => (offset === 0 ? 2 : 0)],
      [
        'ENOSPC',
        () => {
          throw full;
        },
      ],
    ];
    for (const [why, write] of failing) {
      const errors: string[] = [];
      const store = world({ write, logError: (line) => errors.push(line) });
      expect(store.savePicture(name, new Uint8Array([9, 9, 9, 9]))).toBe(false);
      expect(errors).toEqual([expect.stringContaining(why)]);
      expect([...(store.picture(name) ?? [])]).toEqual([1, 2, 3]);
    }
    // Nothing but the kept picture is left in its folder.
    expect(await readdir(path.join(dataDir, PICTURES_DIR, 'avatar', '7'))).toEqual(['0123abcd.png']);
    // Names are checked part by part: `..` fails because a part may not begin with a dot, and a
    // leading slash makes an empty first part.
    for (const outside of ['../world.sqlite', 'avatar/../../x', '/etc/passwd', ''])
      expect(world().savePicture(outside, new Uint8Array([1]))).toBe(false);
  });

  it('moves pictures an older world kept inside the database out to files', async () => {
    const old = world();
    old.run('CREATE TABLE pictures (path TEXT PRIMARY KEY, bytes BLOB NOT NULL)');
    old.run('INSERT INTO pictures (path, bytes) VALUES (?, ?)', ['avatar/3/00ff00ff.png', new Uint8Array([4, 5])]);
    old.close();
    // The move happens in the constructor, so opening the store is enough.
    const reopened = world();
    expect([...(reopened.picture('avatar/3/00ff00ff.png') ?? [])]).toEqual([4, 5]);
    // The table is dropped after its rows have been saved as files; one refused picture would
    // leave it in place.
    expect(reopened.get('SELECT name FROM sqlite_master WHERE name = ?', ['pictures'])).toBeUndefined();
    expect(existsSync(path.join(dataDir, PICTURES_DIR, 'avatar', '3', '00ff00ff.png'))).toBe(true);
  });

  it('names a folder in place of the world file as the error', async () => {
    await mkdir(path.join(dataDir, WORLD_FILE));
    expect(() => world()).toThrow(WorldFileError);
    // The second attempt meets the same error because the check comes before any renaming, so the
    // folder stays where it is.
    expect(() => world()).toThrow(/is not a file/);
  });
});
