// The native message database: the private messages between friends, kept in IndexedDB so that they outlive the
// page. Every row gets its own id (the rewrite key); the time stamp stays a field. Conversations are found by
// either party, user ids compared as integers. Answers come back through the one-shot handlers, later than the call.
import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import { answer } from '../bridge';
import { installAgoraMethods, SUFFIX } from '../rtm/agoraClass';

export const MESSAGE_DB_NAME = 'quendra-messages';
const STORE = 'messages';

/** A record as the script hands it over and gets it back (`id` once stored). */
export interface StoredMessage {
  id?: string;
  timestamp: string | number;
  source: string | number;
  destination: string | number;
  message: string;
  status: number;
  msg_type: string;
  extra: string;
}

interface Row extends Omit<StoredMessage, 'id'> {
  id?: number;
  /** The parties as integer text, for the conversation indexes. */
  src: string;
  dst: string;
}

interface MessageSchema extends DBSchema {
  messages: { key: number; value: Row; indexes: { src: string; dst: string } };
}

const log = (line: string) => console.log(`[native messageDb] ${line}`);

/** A user id as integer text ("0" when it is none), so that 7, "7" and "007" are one party. */
export const partyKey = (id: unknown): string => String(Number.parseInt(String(id ?? 0), 10) || 0);

function toRecord({ src: _src, dst: _dst, id, ...rest }: Row): StoredMessage {
  return { id: String(id), ...rest };
}

/** Oldest first: by time, then by the order stored. */
const byTime = (a: Row, b: Row) => Number(a.timestamp) - Number(b.timestamp) || (a.id ?? 0) - (b.id ?? 0);

function isRecord(v: unknown): v is StoredMessage {
  if (!v || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return r.source !== undefined && r.destination !== undefined && r.timestamp !== undefined;
}

export function installMessageDb(): () => void {
  let db: Promise<IDBPDatabase<MessageSchema>> | null = null;
  const open = () => {
    db ??= openDB<MessageSchema>(MESSAGE_DB_NAME, 1, {
      upgrade(d) {
        const store = d.createObjectStore(STORE, { keyPath: 'id', autoIncrement: true });
        store.createIndex('src', 'src');
        store.createIndex('dst', 'dst');
      },
    });
    return db;
  };

  /** Every row of the conversation with a user, oldest first. */
  const conversation = async (userId: unknown): Promise<Row[]> => {
    const d = await open();
    const key = partyKey(userId);
    const tx = d.transaction(STORE);
    const [from, to] = await Promise.all([tx.store.index('src').getAll(key), tx.store.index('dst').getAll(key)]);
    const seen = new Set<number>();
    return [...from, ...to].filter((r) => !seen.has(r.id!) && seen.add(r.id!)).sort(byTime);
  };

  /** Runs a database task; a failure is logged and, where the caller waits, answered with `fallback`. */
  const run = <T>(what: string, task: () => Promise<T>, handler?: string, fallback?: unknown) => {
    task().then(
      (result) => {
        if (handler) answer(handler, result as unknown);
      },
      (err: unknown) => {
        log(`${what} failed: ${String(err)}`);
        if (handler) answer(handler, fallback);
      },
    );
  };

  const insert = async (text: string): Promise<StoredMessage | Record<string, never>> => {
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      log('insert of a text that is not JSON, nothing stored');
      return {};
    }
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (!isRecord(first)) return {};
    const { id: _id, ...fields } = first;
    const row: Row = {
      timestamp: fields.timestamp,
      source: fields.source,
      destination: fields.destination,
      message: String(fields.message ?? ''),
      status: Number(fields.status) === 2 ? 2 : 1,
      msg_type: String(fields.msg_type ?? ''),
      extra: String(fields.extra ?? ''),
      src: partyKey(fields.source),
      dst: partyKey(fields.destination),
    };
    const d = await open();
    row.id = await d.add(STORE, row);
    return toRecord(row);
  };

  const markRead = async (userId: unknown) => {
    const rows = (await conversation(userId)).filter((r) => r.status !== 2);
    if (rows.length === 0) return;
    const tx = (await open()).transaction(STORE, 'readwrite');
    await Promise.all([...rows.map((r) => tx.store.put({ ...r, status: 2 })), tx.done]);
  };

  const rewrite = async (id: unknown, message: unknown) => {
    const d = await open();
    const tx = d.transaction(STORE, 'readwrite');
    const row = await tx.store.get(Number(id));
    if (row) await tx.store.put({ ...row, message: String(message) });
    else log(`no message ${String(id)} to rewrite`);
    await tx.done;
  };

  const deleteRows = async (rows: Row[]) => {
    const tx = (await open()).transaction(STORE, 'readwrite');
    await Promise.all([...rows.map((r) => tx.store.delete(r.id!)), tx.done]);
  };

  const remove = installAgoraMethods('messageDb', {
    insertMessageToDatabase: [
      SUFFIX.oneCallback,
      (list: string, cb: string) => run('insert', () => insert(String(list)), String(cb), {}),
    ],
    querySpecifyMessageFromDatabase: [
      SUFFIX.twoCallback,
      (userId: string, num: number | string, cb: string) =>
        run(
          'query',
          async () => {
            const n = Math.max(0, Math.floor(Number(num)) || 0);
            const rows = await conversation(userId);
            return (n === 0 ? [] : rows.slice(-n)).map(toRecord);
          },
          String(cb),
          [],
        ),
    ],
    updateAllUnreadMessageToDatabase: [SUFFIX.one, (userId: string) => run('mark read', () => markRead(userId))],
    updateMessageContentToDatabase: [
      SUFFIX.two,
      (id: string, message: string) => run('rewrite', () => rewrite(id, message)),
    ],
    queryNewestMessageFromDatabase: [
      SUFFIX.oneCallback,
      (userId: string, cb: string) =>
        run('newest', async () => (await conversation(userId)).slice(-1).map(toRecord), String(cb), []),
    ],
    queryExistHistoryMessageFromDatabase: [
      SUFFIX.oneCallback,
      (userId: string, cb: string) =>
        run('history', async () => ((await conversation(userId)).length === 0 ? String(userId) : ''), String(cb), ''),
    ],
    queryUnreadNumFromDatabase: [
      SUFFIX.oneCallback,
      (userId: string, cb: string) =>
        run(
          'unread',
          async () => ({
            uid: String(userId),
            unread: (await conversation(userId)).filter((r) => r.status === 1).length,
          }),
          String(cb),
          { uid: String(userId), unread: 0 },
        ),
    ],
    deleteSpecifyPerson: [
      SUFFIX.one,
      (userId: string) => run('delete', async () => deleteRows(await conversation(userId))),
    ],
    deleteAllMessageFromDatabase: [SUFFIX.none, () => run('delete all', async () => (await open()).clear(STORE))],
  });
  return () => {
    remove();
    const d = db;
    db = null;
    void d?.then((x) => x.close()).catch(() => {});
  };
}
