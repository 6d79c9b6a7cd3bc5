// Resource loading by path. Loads are always asynchronous and report failures to the callback, never by throwing.
// Packaged files come through a backend (fetch in the browser, the file system in Node tests); prefabs and other
// code-built assets come from registries filled at start-up.

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** Reads packaged files by resource path (no extension), such as "json/hall/assets". */
export interface ResourceBackend {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Resource paths (without extension) below a folder, for directory loads. */
  list?(folder: string): Promise<string[]>;
}

/** In the browser: files under the served asset root ("/json/hall/assets.json"). */
export class FetchBackend implements ResourceBackend {
  constructor(
    private readonly root = '',
    private readonly index: string[] | null = null,
  ) {}
  private async get(path: string, ext: string): Promise<Response> {
    const res = await fetch(`${this.root}/${path}${ext}`);
    if (!res.ok) throw new Error(`resource ${path}${ext}: HTTP ${res.status}`);
    return res;
  }
  async readText(path: string): Promise<string> {
    return (await this.get(path, path.includes('.') ? '' : '.json')).text();
  }
  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(path, '')).arrayBuffer());
  }
  async list(folder: string): Promise<string[]> {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    return (this.index ?? []).filter((p) => p.startsWith(prefix));
  }
}

/** In-memory files, for tests and for generated content. */
export class MemoryBackend implements ResourceBackend {
  readonly files = new Map<string, string | Uint8Array>();
  async readText(path: string): Promise<string> {
    const v = this.files.get(path);
    if (v === undefined) throw new Error(`resource ${path}: not found`);
    return typeof v === 'string' ? v : new TextDecoder().decode(v);
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const v = this.files.get(path);
    if (v === undefined) throw new Error(`resource ${path}: not found`);
    return typeof v === 'string' ? new TextEncoder().encode(v) : v;
  }
  async list(folder: string): Promise<string[]> {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    return [...this.files.keys()].filter((p) => p.startsWith(prefix));
  }
}

let backend: ResourceBackend = new MemoryBackend();

export function setResourceBackend(b: ResourceBackend): void {
  backend = b;
}

export function getResourceBackend(): ResourceBackend {
  return backend;
}

const jsonCache = new Map<string, unknown>();

function later(fn: () => void): void {
  queueMicrotask(fn);
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Loads a packaged JSON table by path ("json/hall/assets"); parsed once and cached. */
export function loadJson<T = unknown>(path: string, cb: LoadCallback<T>): void {
  if (jsonCache.has(path)) {
    const v = jsonCache.get(path) as T;
    later(() => cb(null, v));
    return;
  }
  backend.readText(path).then(
    (text) => {
      let value: T;
      try {
        value = JSON.parse(text) as T;
      } catch (e) {
        cb(new Error(`resource ${path}: bad JSON (${asError(e).message})`), null);
        return;
      }
      jsonCache.set(path, value);
      cb(null, value);
    },
    (e) => cb(asError(e), null),
  );
}

/** Loads every JSON file below a folder; the callback gets them keyed by path. */
export function loadJsonDir(folder: string, cb: LoadCallback<Map<string, unknown>>): void {
  if (!backend.list) {
    later(() => cb(new Error(`resource folder ${folder}: listing not supported`), null));
    return;
  }
  backend.list(folder).then(
    (paths) => {
      const out = new Map<string, unknown>();
      let left = paths.length;
      let failed: Error | null = null;
      if (left === 0) {
        cb(null, out);
        return;
      }
      for (const p of paths) {
        loadJson(p, (err, v) => {
          if (err) failed ??= err;
          else out.set(p, v);
          if (--left === 0) cb(failed, failed ? null : out);
        });
      }
    },
    (e) => cb(asError(e), null),
  );
}

export function clearResourceCache(): void {
  jsonCache.clear();
}

/**
 * A registry of code-built assets by path (prefab builders, skeleton descriptions, ...). A kind's registry answers
 * `load` asynchronously with the registered value, or an error for an unknown path.
 */
export class AssetRegistry<T> {
  private readonly entries = new Map<string, T>();
  constructor(readonly kind: string) {}
  register(path: string, value: T): void {
    this.entries.set(path, value);
  }
  has(path: string): boolean {
    return this.entries.has(path);
  }
  get(path: string): T | undefined {
    return this.entries.get(path);
  }
  paths(): string[] {
    return [...this.entries.keys()];
  }
  load(path: string, cb: LoadCallback<T>): void {
    const v = this.entries.get(path);
    later(() => (v === undefined ? cb(new Error(`${this.kind} ${path}: not registered`), null) : cb(null, v)));
  }
  loadDir(folder: string, cb: LoadCallback<T[]>): void {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    const list = [...this.entries.entries()].filter(([p]) => p.startsWith(prefix)).map(([, v]) => v);
    later(() => cb(null, list));
  }
}
