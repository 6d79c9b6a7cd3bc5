// The development server's world in an embedded SQLite database (Node's own node:sqlite): players, login tokens, and each
// hall family's per-player state. With a data folder the database is `<dataDir>/world.sqlite` with a write-ahead
// journal beside it; every change is written through as it happens, one transaction per request, so what a reply
// reports is on disk before the reply goes out. Only the players a request touched are written. Pictures are files
// under `<dataDir>/pictures/`. Without a data folder the world lives in memory. Every statement is parameterised.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  statSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';
import type { DatabaseSync as Database, StatementSync } from 'node:sqlite';
import { type Clock, systemClock } from '../clock.js';

// Node 22 marks node:sqlite experimental and says so once per process when it is loaded: that line alone is left
// out, so a person starting the server sees only what they can act on.
const DatabaseSync = (() => {
  const emitWarning = process.emitWarning;
  process.emitWarning = ((...args: unknown[]) => {
    if (!String(args[0]).startsWith('SQLite is an experimental feature')) Reflect.apply(emitWarning, process, args);
  }) as typeof process.emitWarning;
  try {
    return process.getBuiltinModule('node:sqlite').DatabaseSync;
  } finally {
    process.emitWarning = emitWarning;
  }
})();

export const WORLD_FILE = 'world.sqlite';
export const PICTURES_DIR = 'pictures';
const SCHEMA_VERSION = 1;
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS players (
    user_id INTEGER PRIMARY KEY,
    record TEXT NOT NULL,
    new_player INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS login_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS player_state (
    family TEXT NOT NULL,
    user_id INTEGER NOT NULL,
    data TEXT NOT NULL,
    PRIMARY KEY (family, user_id)
  );
  CREATE TABLE IF NOT EXISTS meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
`;

export type SqlValue = number | string | bigint | Uint8Array | null;
type Params = SqlValue[];

/** The world file cannot be used at all (a folder in its place, a file that cannot be opened). */
export class WorldFileError extends Error {}

export interface WorldOptions {
  /** The folder of the world file; none keeps the world in memory only. */
  dataDir?: string;
  /** Start with an empty world; the old file is replaced. */
  fresh?: boolean;
  /** Names the file kept aside when the world file is unreadable. */
  clock?: Clock;
  logError?: (line: string) => void;
  /** Writes a picture file's bytes; the file system's by default (tests give a failing one). */
  write?: (fd: number, bytes: Uint8Array, offset: number) => number;
}

/** How a kind of per-player row is written: its text, and how the text is stored and removed. */
interface PlayerRows {
  text(userId: number): string | undefined;
  put(userId: number, text: string): void;
  remove(userId: number): void;
}

export class WorldStore {
  /** The world file, or undefined for a world in memory. */
  readonly file: string | undefined;
  private readonly db: Database;
  private readonly clock: Clock;
  private readonly logError: (line: string) => void;
  private readonly write: (fd: number, bytes: Uint8Array, offset: number) => number;
  private readonly sections: (() => void)[] = [];
  private readonly rowKinds: PlayerRows[] = [];
  /**
   * What was last written of each player's rows, per kind (null: known to be absent): an unchanged row is not
   * written again.
   */
  private readonly written: Map<number, string | null>[] = [];
  /** Players whose rows may have changed since the last commit. */
  private touched = new Set<number>();
  private readonly pictures = new Map<string, Uint8Array>();
  private readonly statements = new Map<string, StatementSync>();
  private readonly picturesDir: string | undefined;
  private failure: string | undefined;
  private closed = false;

  constructor(options: WorldOptions = {}) {
    this.clock = options.clock ?? systemClock();
    this.logError = options.logError ?? ((line) => console.error(`[devserver] ${line}`));
    this.write = options.write ?? ((fd, bytes, offset) => writeSync(fd, bytes, offset));
    this.file = options.dataDir === undefined ? undefined : path.join(options.dataDir, WORLD_FILE);
    this.picturesDir = options.dataDir === undefined ? undefined : path.join(options.dataDir, PICTURES_DIR);
    this.db = this.openDatabase(options.fresh ?? false);
    this.movePicturesOut();
  }

  // Statements.

  run(sql: string, params: Params = []): void {
    if (this.failure !== undefined) throw new Error(this.failure);
    try {
      this.statement(sql).run(...params);
    } catch (error) {
      // A write the disk refused is the world failing, whoever wrote.
      if (storageFault(error)) this.fail(error);
      throw error;
    }
  }

  /** Every row of a query, as records by column name. */
  all<T extends Record<string, SqlValue>>(sql: string, params: Params = []): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  /** The first row of a query. */
  get<T extends Record<string, SqlValue>>(sql: string, params: Params = []): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  /** A statement prepared once per text; one that changes the schema is prepared anew each time. */
  private statement(sql: string): StatementSync {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      if (/^\s*SELECT|^\s*INSERT|^\s*DELETE|^\s*UPDATE/i.test(sql)) this.statements.set(sql, statement);
    }
    return statement;
  }

  meta(key: string): string | undefined {
    return this.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', [key])?.value;
  }

  setMeta(key: string, value: string): void {
    this.run('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)', [key, value]);
  }

  /** A family's saved state of every player, parsed. */
  playerStates<T>(family: string): Map<number, T> {
    const states = new Map<number, T>();
    for (const row of this.all<{ user_id: number; data: string }>(
      'SELECT user_id, data FROM player_state WHERE family = ?',
      [family],
    )) {
      try {
        states.set(row.user_id, JSON.parse(row.data) as T);
      } catch {
        this.logError(`world: unreadable ${family} state of ${row.user_id}, starting it afresh`);
      }
    }
    return states;
  }

  /** Replaces a family's saved state of every player with these (for a section that writes its whole family). */
  savePlayerStates(family: string, states: Iterable<[userId: number, data: unknown]>): void {
    const kept = new Set<number>();
    const saved = new Map(
      this.all<{ user_id: number; data: string }>('SELECT user_id, data FROM player_state WHERE family = ?', [
        family,
      ]).map((row) => [row.user_id, row.data]),
    );
    for (const [userId, data] of states) {
      kept.add(userId);
      const text = JSON.stringify(data);
      if (saved.get(userId) !== text) this.putState(family, userId, text);
    }
    for (const userId of saved.keys()) if (!kept.has(userId)) this.removeState(family, userId);
  }

  // Writing changes through.

  /**
   * Declares a family of per-player states: at each commit the state of every player touched since the last one
   * is written (`undefined` removes it). Read the saved states at start with `playerStates`.
   */
  playerSection(family: string, stateOf: (userId: number) => unknown): void {
    this.playerRows({
      text: (userId) => {
        const state = stateOf(userId);
        return state === undefined ? undefined : JSON.stringify(state);
      },
      put: (userId, text) => this.putState(family, userId, text),
      remove: (userId) => this.removeState(family, userId),
    });
  }

  /** Declares per-player rows of a table of their own, written like a player section's. */
  playerRows(rows: PlayerRows): void {
    this.rowKinds.push(rows);
    this.written.push(new Map());
  }

  /**
   * Every player with a saved state of the family is written at the next commit, so that what memory does not hold
   * (an unreadable row, a state given back at start) leaves the file.
   */
  touchFamily(family: string): void {
    for (const row of this.all<{ user_id: number }>('SELECT user_id FROM player_state WHERE family = ?', [family]))
      this.touch(row.user_id);
  }

  /** This player's rows may have changed: the next commit writes them. */
  touch(userId: number): void {
    this.touched.add(userId);
  }

  /**
   * Registers what writes a part of the world's in-memory state into the database at every commit. Prefer a
   * player section, which writes only the players a request touched.
   */
  section(save: () => void): void {
    this.sections.push(save);
  }

  /** Something changed: it is written through now, in one transaction. False when the world cannot keep it. */
  changed(): boolean {
    return this.commit();
  }

  /** Why the world refuses changes (a failed write), or undefined while it keeps them. */
  get refusal(): string | undefined {
    return this.failure;
  }

  /** Writes the touched players' rows and every section in one transaction. False once a write has failed. */
  commit(): boolean {
    if (this.closed) return false;
    if (this.failure !== undefined) return false;
    const touched = this.touched;
    this.touched = new Set();
    const pending: [kind: number, userId: number, text: string | null][] = [];
    try {
      this.transaction(() => {
        for (const [kind, rows] of this.rowKinds.entries()) {
          const written = this.written[kind]!;
          for (const userId of touched) {
            const text = rows.text(userId) ?? null;
            if (text === written.get(userId)) continue;
            if (text === null) rows.remove(userId);
            else rows.put(userId, text);
            pending.push([kind, userId, text]);
          }
        }
        for (const save of this.sections) save();
      });
    } catch (error) {
      if (storageFault(error)) {
        this.fail(error);
      } else {
        // A fault of the code, not of the disk: this change is refused, and the players are written next time.
        this.logError(`world: a change was not kept (${error instanceof Error ? error.message : String(error)})`);
        for (const userId of touched) this.touched.add(userId);
      }
      return false;
    }
    for (const [kind, userId, text] of pending) this.written[kind]!.set(userId, text);
    return true;
  }

  /** Runs the writes in one transaction: all of them are kept, or none (a failed one rolls back the others). */
  private transaction(writes: () => void): void {
    this.db.exec('BEGIN');
    try {
      writes();
      this.db.exec('COMMIT');
    } catch (error) {
      // SQLite may have rolled back already (a full disk does).
      if (this.db.isTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  /** The same as a commit (kept for callers that save explicitly). */
  save(): void {
    this.commit();
  }

  /** Writes what is left and closes; later changes are not kept. */
  close(): void {
    if (this.closed) return;
    try {
      this.commit();
    } finally {
      this.closed = true;
      this.db.close();
    }
  }

  // Pictures.

  /** Keeps a picture under a name (letters, digits, "-", "_", "." and "/" between parts). False when not kept. */
  savePicture(name: string, bytes: Uint8Array): boolean {
    if (this.failure !== undefined || !pictureName(name)) return false;
    if (!this.picturesDir) {
      this.pictures.set(name, new Uint8Array(bytes));
      return true;
    }
    try {
      writeAtomically(path.join(this.picturesDir, name), bytes, this.write);
      return true;
    } catch (error) {
      this.logError(`world: picture ${name} not kept (${error instanceof Error ? error.message : String(error)})`);
      return false;
    }
  }

  /** A kept picture's bytes. */
  picture(name: string): Uint8Array | undefined {
    if (!pictureName(name)) return undefined;
    if (!this.picturesDir) return this.pictures.get(name);
    const file = path.join(this.picturesDir, name);
    try {
      return statSync(file).isFile() ? readFileSync(file) : undefined;
    } catch {
      return undefined;
    }
  }

  private openDatabase(fresh: boolean): Database {
    if (!this.file) return prepared(new DatabaseSync(':memory:'));
    mkdirSync(path.dirname(this.file), { recursive: true });
    if (existsSync(this.file) && !statSync(this.file).isFile())
      throw new WorldFileError(`world: ${this.file} is not a file (a folder or device is in its place)`);
    if (fresh) for (const suffix of ['', '-wal', '-shm']) rmIfPresent(`${this.file}${suffix}`);
    if (existsSync(this.file)) {
      try {
        return prepared(new DatabaseSync(this.file));
      } catch (error) {
        // A file that is not a world of ours is kept aside rather than overwritten.
        const aside = `${this.file}.unreadable-${this.clock.now()}`;
        renameSync(this.file, aside);
        for (const suffix of ['-wal', '-shm']) rmIfPresent(`${this.file}${suffix}`);
        this.logError(`world: ${this.file} is unreadable (${String(error)}); kept as ${aside}, starting empty`);
      }
    }
    try {
      return prepared(new DatabaseSync(this.file));
    } catch (error) {
      throw new WorldFileError(`world: ${this.file} cannot be opened (${String(error)})`);
    }
  }

  /** Pictures an older server kept inside the database become files (or stay in memory for a world in memory). */
  private movePicturesOut(): void {
    const table = this.get('SELECT name FROM sqlite_master WHERE type = ? AND name = ?', ['table', 'pictures']);
    if (!table) return;
    for (const row of this.all<{ path: string; bytes: Uint8Array }>('SELECT path, bytes FROM pictures')) {
      if (!this.savePicture(row.path, row.bytes)) return;
    }
    this.run('DROP TABLE pictures');
  }

  /** From now on changes are refused: what is on disk is the last that was kept. Logged once. */
  private fail(error: unknown): void {
    if (this.failure !== undefined) return;
    this.failure = `world: saving failed (${error instanceof Error ? error.message : String(error)}); refusing changes from now on`;
    this.logError(this.failure);
  }

  private putState(family: string, userId: number, text: string): void {
    this.run('INSERT OR REPLACE INTO player_state (family, user_id, data) VALUES (?, ?, ?)', [family, userId, text]);
  }

  private removeState(family: string, userId: number): void {
    this.run('DELETE FROM player_state WHERE family = ? AND user_id = ?', [family, userId]);
  }
}

/** Opens the journal and checks the schema: a database of another kind or of a newer server throws. */
function prepared(db: Database): Database {
  try {
    // A process that is killed loses nothing committed: the journal is written before each commit returns.
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = NORMAL');
    const version = Number(db.prepare('PRAGMA user_version').get()?.user_version ?? 0);
    if (version > SCHEMA_VERSION) throw new Error(`world schema ${version} is newer than this server's`);
    db.exec(SCHEMA);
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

// SQLite's primary result codes of the disk or the database file: READONLY, IOERR, CORRUPT, FULL, CANTOPEN, NOTADB.
const STORAGE_FAULTS = new Set([8, 10, 11, 13, 14, 26]);

/** An error of the disk or the database file, not of the statement. */
function storageFault(error: unknown): boolean {
  // The extended result code (an IOERR's kind, say) stands above the low byte.
  const code = (error as { errcode?: unknown }).errcode;
  return typeof code === 'number' && STORAGE_FAULTS.has(code & 0xff);
}

function rmIfPresent(file: string): void {
  if (existsSync(file)) unlinkSync(file);
}

const PICTURE_PART = /^[\w-][\w.-]*$/;

function pictureName(name: string): boolean {
  return name.length <= 200 && name.split('/').every((part) => PICTURE_PART.test(part) && !/^\.+$/.test(part));
}

/**
 * Writes the bytes to a temporary file beside `file`, checks that all of them were written, flushes them to disk
 * and only then renames the temporary file over `file`: a failed or short write leaves the old file as it was.
 */
function writeAtomically(
  file: string,
  bytes: Uint8Array,
  write: (fd: number, bytes: Uint8Array, offset: number) => number,
): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  const fd = openSync(temp, 'w');
  try {
    let offset = 0;
    while (offset < bytes.length) {
      const count = write(fd, bytes, offset);
      if (!(count > 0)) throw new Error(`short write: ${offset} of ${bytes.length} bytes`);
      offset += count;
    }
    fsyncSync(fd);
  } catch (error) {
    closeSync(fd);
    unlinkSync(temp);
    throw error;
  }
  closeSync(fd);
  renameSync(temp, file);
}
