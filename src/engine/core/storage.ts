// Key-value local storage: the browser's localStorage in the browser, memory in Node and tests.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  get size(): number {
    return this.map.size;
  }
}

function browserStore(): KeyValueStore | null {
  const ls = (globalThis as { localStorage?: Storage }).localStorage;
  if (!ls) return null;
  try {
    const probe = '__quendra_probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch {
    return null;
  }
}

let backend: KeyValueStore = browserStore() ?? new MemoryStore();

/** The app's local store. Reads never throw; a failing write is reported as false. */
export const localStore = {
  getItem(key: string): string | null {
    try {
      return backend.getItem(key);
    } catch {
      return null;
    }
  },
  setItem(key: string, value: string): boolean {
    try {
      backend.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  removeItem(key: string): void {
    try {
      backend.removeItem(key);
    } catch {
      // nothing stored under the key
    }
  },
  clear(): void {
    backend.clear();
  },
};

/** Swaps the backing store (tests use a fresh MemoryStore). */
export function setLocalStoreBackend(store: KeyValueStore): void {
  backend = store;
}
