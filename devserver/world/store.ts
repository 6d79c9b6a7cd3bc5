// The development server's world in an embedded SQLite database (sql.js, a WebAssembly build): players, login
// tokens, and each hall family's per-player state. The database lives in memory; with a data folder its bytes are
// loaded from `<dataDir>/world.sqlite` at start and written back atomically (a temporary file renamed over the old
// one) a moment after changes and when the server closes. Every statement is parameterised.
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, writeSync } from 'node:fs';
import path from 'node:path';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import { type Clock, systemClock } from '../clock.js';

const SQL = await initSqlJs();

export const WORLD_FILE = 'world.sqlite';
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

export interface WorldOptions {
  /** The folder of the world file; none keeps the world in memory only. */
  dataDir?: string;
  /** Start with an empty world; the file is replaced at the first save. */
  fresh?: boolean;
  /** Schedules the save after changes. */
  clock?: Clock;
  /** Milliseconds between a change and the save; 200 by default. */
  saveDelayMs?: number;
  logError?: (line: string) => void;
}

type Params = SqlValue[];

export class WorldStore {
  /** The world file, or undefined for a world in memory. */
  readonly file: string | undefined;
  private db: Database;
  private readonly clock: Clock;
  private readonly saveDelayMs: number;
  private readonly logError: (line: string) => void;
  private readonly sections: (() => void)[] = [];
  private saveTimer: unknown;
  private closed = false;

  constructor(options: WorldOptions = {}) {
    this.clock = options.clock ?? systemClock();
    this.saveDelayMs = options.saveDelayMs ?? 200;
    this.logError = options.logError ?? ((line) => console.error(`[devserver] ${line}`));
    this.file = options.dataDir === undefined ? undefined : path.join(options.dataDir, WORLD_FILE);
    this.db = this.openDatabase(options.fresh ?? false);
  }

  // Statements.

  run(sql: string, params: Params = []): void {
    this.db.run(sql, params);
  }

  /** Every row of a query, as records by column name. */
  all<T extends Record<string, SqlValue>>(sql: string, params: Params = []): T[] {
    const statement = this.db.prepare(sql, params);
    try {
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  /** The first row of a query. */
  get<T extends Record<string, SqlValue>>(sql: string, params: Params = []): T | undefined {
    return this.all<T>(sql, params)[0];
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

  /** Replaces a family's saved state of every player with these. */
  savePlayerStates(family: string, states: Iterable<[userId: number, data: unknown]>): void {
    this.run('DELETE FROM player_state WHERE family = ?', [family]);
    for (const [userId, data] of states) {
      this.run('INSERT INTO player_state (family, user_id, data) VALUES (?, ?, ?)', [
        family,
        userId,
        JSON.stringify(data),
      ]);
    }
  }

  // Saving.

  /** Registers what writes a part of the world's in-memory state into the database at each save. */
  section(save: () => void): void {
    this.sections.push(save);
  }

  /** Something changed: the world file is saved shortly (several changes, one save). */
  changed(): void {
    if (!this.file || this.closed || this.saveTimer !== undefined) return;
    this.saveTimer = this.clock.setTimeout(() => {
      this.saveTimer = undefined;
      this.save();
    }, this.saveDelayMs);
  }

  /** Writes every section into the database in one transaction, then the database into the world file. */
  save(): void {
    if (this.closed) return;
    if (this.saveTimer !== undefined) {
      this.clock.clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
    }
    this.db.run('BEGIN');
    try {
      for (const save of this.sections) save();
      this.db.run('COMMIT');
    } catch (error) {
      this.db.run('ROLLBACK');
      throw error;
    }
    if (this.file) writeAtomically(this.file, this.db.export());
  }

  /** Saves and closes; later changes are not saved. */
  close(): void {
    if (this.closed) return;
    try {
      this.save();
    } finally {
      this.closed = true;
      this.db.close();
    }
  }

  private openDatabase(fresh: boolean): Database {
    if (this.file && !fresh && existsSync(this.file)) {
      const db = new SQL.Database(readFileSync(this.file));
      try {
        migrate(db);
        return db;
      } catch (error) {
        db.close();
        // A file that is not a world of ours is kept aside rather than overwritten.
        const aside = `${this.file}.unreadable-${this.clock.now()}`;
        renameSync(this.file, aside);
        this.logError(`world: ${this.file} is unreadable (${String(error)}); kept as ${aside}, starting empty`);
      }
    }
    const db = new SQL.Database();
    migrate(db);
    return db;
  }
}

function migrate(db: Database): void {
  const version = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  if (version > SCHEMA_VERSION) throw new Error(`world schema ${version} is newer than this server's`);
  db.run(SCHEMA);
  db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}

/** Writes the bytes to a temporary file beside `file`, flushes it to disk and renames it over `file`. */
function writeAtomically(file: string, bytes: Uint8Array): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  const fd = openSync(temp, 'w');
  try {
    writeSync(fd, bytes);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temp, file);
}
