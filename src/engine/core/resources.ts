// Resource loading by path. Loads are always asynchronous and report failures to the callback, never by throwing.
// Packaged files come through a backend (fetch in the browser, the file system in Node tests); prefabs and other
// code-built assets come from registries filled at start-up.
import { fileStore } from './fileStore';
import type { Node } from './node';

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** Reads packaged files by resource path (no extension), such as "json/hall/assets". */
export interface ResourceBackend {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Resource paths (without extension) below a folder, for directory loads. */
  list?(folder: string): Promise<string[]>;
}

/** An answer fetched ahead, its body read. */
interface EarlyAnswer {
  status: number;
  text: string;
}

const readAnswer = async (res: Response): Promise<EarlyAnswer> => ({ status: res.status, text: await res.text() });

/** The file a text read names: a path without an extension is a JSON file. */
const textFile = (path: string): string => (path.includes('.') ? path : `${path}.json`);

/** In the browser: files under the served asset root ("/json/hall/assets.json"). */
export class FetchBackend implements ResourceBackend {
  constructor(
    private readonly root = '',
    private readonly index: string[] | null = null,
  ) {}
  /**
   * Files asked for ahead of their first read, by address, each read once: their texts are read as they arrive, since
   * reading a body takes a task of its own, which a busy page runs only after its frame; a read then has it at once.
   */
  private readonly early = new Map<string, Promise<EarlyAnswer>>();
  private url(file: string): string {
    return `${this.root}/${file}`;
  }
  /**
   * Starts fetching text files that are read soon (JSON by path without its extension, like `readText`), so that their
   * network waits overlap what comes first; the next read of each takes that answer, later reads fetch afresh.
   * Resolves once the answers are in (or have failed).
   */
  prefetch(paths: readonly string[]): Promise<void> {
    const urls = paths.map((path) => this.url(textFile(path)));
    for (const url of urls) if (!this.early.has(url)) this.keepEarly(url, fetch(url).then(readAnswer));
    return this.settled(urls);
  }
  /**
   * As `prefetch`, with the files' texts taken from one bundle file (JSON: path with its extension → text): a path the
   * bundle lacks, or every path when the bundle does not load, is fetched on its own.
   */
  prefetchBundle(bundle: string, paths: readonly string[]): Promise<void> {
    const texts: Promise<Record<string, unknown>> = fetch(this.url(bundle))
      .then((res) => (res.ok ? res.json() : {}))
      .catch(() => ({}));
    const files = paths.map(textFile);
    const urls = files.map((file) => this.url(file));
    for (const [i, file] of files.entries()) {
      const url = urls[i]!;
      if (this.early.has(url)) continue;
      this.keepEarly(
        url,
        texts.then((all) => {
          const text = all[file];
          return typeof text === 'string' ? { status: 200, text } : fetch(url).then(readAnswer);
        }),
      );
    }
    return this.settled(urls);
  }
  private settled(urls: readonly string[]): Promise<void> {
    return Promise.allSettled(urls.map((url) => this.early.get(url))).then(() => {});
  }
  private keepEarly(url: string, answer: Promise<EarlyAnswer>): void {
    // A failure is reported to the read that takes the answer.
    answer.catch(() => {});
    this.early.set(url, answer);
  }
  private async get(file: string): Promise<Response> {
    const res = await fetch(this.url(file));
    if (!res.ok) throw new Error(`resource ${file}: HTTP ${res.status}`);
    return res;
  }
  async readText(path: string): Promise<string> {
    const file = textFile(path);
    const url = this.url(file);
    const early = this.early.get(url);
    if (!early) return (await this.get(file)).text();
    this.early.delete(url);
    const { status, text } = await early;
    if (status < 200 || status > 299) throw new Error(`resource ${file}: HTTP ${status}`);
    return text;
  }
  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(path)).arrayBuffer());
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
  frameCache.clear();
}

/**
 * A registry of code-built assets by path (prefab builders, skeleton descriptions, ...). A kind's registry answers
 * `load` asynchronously with the registered value, or an error for an unknown path.
 */
export class AssetRegistry<T> {
  private readonly entries = new Map<string, T>();
  private readonly sources: (() => Promise<unknown>)[] = [];
  constructor(readonly kind: string) {}
  /** Code loaded on demand that registers more entries: a lookup that misses waits for it first. */
  addSource(load: () => Promise<unknown>): void {
    this.sources.push(load);
  }
  /** Runs `answer` once every source has loaded (at once when there are none). */
  private afterSources(answer: () => void): void {
    if (this.sources.length === 0) {
      later(answer);
      return;
    }
    Promise.allSettled(this.sources.map((load) => load())).then(answer);
  }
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
    const answer = () => {
      const v = this.entries.get(path);
      if (v === undefined) cb(new Error(`${this.kind} ${path}: not registered`), null);
      else cb(null, v);
    };
    if (this.entries.has(path)) later(answer);
    else this.afterSources(answer);
  }
  loadDir(folder: string, cb: LoadCallback<T[]>): void {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    this.afterSources(() =>
      cb(
        null,
        [...this.entries.entries()].filter(([p]) => p.startsWith(prefix)).map(([, v]) => v),
      ),
    );
  }
}

// ---- prefabs ----

/** A stored node tree: a builder that makes a new instance each time. */
export class Prefab {
  constructor(
    readonly path: string,
    readonly build: () => Node,
  ) {}
}

export const prefabs = new AssetRegistry<Prefab>('prefab');

/** Registers a prefab builder under its resource path ("prefab/commonTip"). */
export function registerPrefab(path: string, build: () => Node): Prefab {
  const p = new Prefab(path, build);
  prefabs.register(path, p);
  return p;
}

export function loadPrefab(path: string, cb: LoadCallback<Prefab>): void {
  prefabs.load(path, cb);
}

/** A new node tree from a prefab; the builder's own faults are not caught. */
export function instantiate(prefab: Prefab): Node {
  return prefab.build();
}

// ---- pictures ----

/**
 * A picture to draw: a packaged image by resource path ("texture/hall/bg") or a remote one by URL, its size, and the
 * rectangle it takes on its texture (atlas frames). Headless, a sprite frame is only this description; the renderer
 * decodes the real image and keeps it in `texture`.
 */
export class SpriteFrame {
  texture: unknown = null;
  constructor(
    readonly src: string,
    readonly remote: boolean,
    public width: number,
    public height: number,
    public rect: { x: number; y: number; width: number; height: number } | null = null,
  ) {}
}

export interface SpriteFrameInfo {
  width: number;
  height: number;
  /** The frame's rectangle on its image, for atlas frames. */
  rect?: { x: number; y: number; width: number; height: number };
  /** The image holding the frame when it is not the frame's own path. */
  image?: string;
}

/**
 * Decodes an image (the renderer installs one in the browser); gives its size and the decoded texture. `src` is a
 * resource path without extension for packaged pictures, the address for remote ones.
 */
export type ImageLoader = (
  src: string,
  remote: boolean,
) => Promise<{ width: number; height: number; texture?: unknown }>;

const frameInfo = new Map<string, SpriteFrameInfo>();
const frameCache = new Map<string, SpriteFrame>();
let imageLoader: ImageLoader | null = null;

/** Describes a packaged picture, so it loads without decoding (sizes from the asset index). */
export function registerSpriteFrame(path: string, info: SpriteFrameInfo): void {
  frameInfo.set(path, info);
}

export function setImageLoader(loader: ImageLoader | null): void {
  imageLoader = loader;
  frameCache.clear();
}

function loadFrame(src: string, remote: boolean, cb: LoadCallback<SpriteFrame>): void {
  const key = remote ? `remote:${src}` : src;
  const hit = frameCache.get(key);
  if (hit) {
    later(() => cb(null, hit));
    return;
  }
  const info = remote ? undefined : frameInfo.get(src);
  if (info) {
    const f = new SpriteFrame(info.image ?? src, false, info.width, info.height, info.rect ?? null);
    frameCache.set(key, f);
    later(() => cb(null, f));
    return;
  }
  (imageLoader ?? readPackagedImage)(src, remote).then(
    (img) => {
      const f = new SpriteFrame(src, remote, img.width, img.height);
      f.texture = img.texture ?? null;
      frameCache.set(key, f);
      cb(null, f);
    },
    (e) => cb(asError(e), null),
  );
}

const IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.svg'];

/** Headless loading: finds the packaged file through the resource backend and reads its size from its header. */
async function readPackagedImage(src: string, remote: boolean): ReturnType<ImageLoader> {
  if (remote) throw new Error(`picture ${src}: remote pictures need an image loader`);
  const files = /\.[a-z0-9]+$/i.test(src) ? [src] : IMAGE_EXTENSIONS.map((e) => src + e);
  for (const f of files) {
    const bytes = await backend.readBytes(f).catch(() => null);
    if (bytes) return imageSize(bytes) ?? { width: 0, height: 0 };
  }
  throw new Error(`picture ${src}: not found`);
}

/** The pixel size written in a PNG, JPEG or SVG file; null when it cannot be read. */
export function imageSize(b: Uint8Array): { width: number; height: number } | null {
  const u32 = (i: number) => ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!) >>> 0;
  const u16 = (i: number) => (b[i]! << 8) | b[i + 1]!;
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return { width: u32(16), height: u32(20) };
  }
  if (b[0] === 0xff && b[1] === 0xd8) {
    for (let i = 2; i + 9 < b.length && b[i] === 0xff; i += 2 + u16(i + 2)) {
      const m = b[i + 1]!;
      if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc) {
        return { width: u16(i + 7), height: u16(i + 5) };
      }
    }
    return null;
  }
  const head = new TextDecoder().decode(b.subarray(0, 2048));
  const svg = /<svg\b[^>]*>/i.exec(head)?.[0];
  if (!svg) return null;
  const attr = (name: string) =>
    Number.parseFloat(new RegExp(`\\s${name}\\s*=\\s*["']([\\d.]+)`, 'i').exec(svg)?.[1] ?? '');
  const box = /viewBox\s*=\s*["'][-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(svg);
  const width = attr('width') || Number(box?.[1] ?? 0);
  const height = attr('height') || Number(box?.[2] ?? 0);
  return width > 0 && height > 0 ? { width, height } : null;
}

/** Loads a packaged picture by resource path. */
export function loadSpriteFrame(path: string, cb: LoadCallback<SpriteFrame>): void {
  loadFrame(path, false, cb);
}

/** Whether a picture address may be loaded: http(s), or relative to the page's own origin. */
export function isAllowedRemoteUrl(url: string): boolean {
  if (typeof url !== 'string' || url.trim() === '' || /[\\\s]/.test(url)) return false;
  if (url.startsWith('//')) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return !scheme || /^https?$/i.test(scheme[1]!);
}

/** Loads a picture by address; only http(s) and same-origin relative addresses are accepted. */
export function loadRemote(url: string, cb: LoadCallback<SpriteFrame>): void {
  if (isAllowedRemoteUrl(url)) loadFrame(url, true, cb);
  else later(() => cb(new Error(`picture address refused: ${url}`), null));
}

/** Decodes picture bytes into a texture (the renderer installs one in the browser; headless reads the size only). */
export type PictureDecoder = (bytes: Uint8Array) => Promise<{ width: number; height: number; texture?: unknown }>;

let pictureDecoder: PictureDecoder | null = null;

export function setPictureDecoder(decoder: PictureDecoder | null): void {
  pictureDecoder = decoder;
}

/** Loads a picture written to the writable file store (a picked or cropped photo); never cached. */
export function loadFilePicture(path: string, cb: LoadCallback<SpriteFrame>): void {
  const bytes = fileStore.readBytes(path);
  if (!bytes) {
    later(() => cb(new Error(`picture file ${path}: not found`), null));
    return;
  }
  const decode: PictureDecoder =
    pictureDecoder ?? (async (b) => imageSize(b) ?? Promise.reject(new Error('not a picture')));
  decode(bytes).then(
    (img) => {
      const f = new SpriteFrame(path, false, img.width, img.height);
      f.texture = img.texture ?? null;
      cb(null, f);
    },
    (e) => cb(new Error(`picture file ${path}: ${asError(e).message}`), null),
  );
}

/** Frees the decoded texture of a picture loaded by `loadFilePicture` once nothing shows it any more. */
export function releaseFilePicture(frame: SpriteFrame): void {
  (frame.texture as { destroy?: (all: boolean) => void } | null)?.destroy?.(true);
  frame.texture = null;
}

/** Loads every prefab or registered picture below a folder. */
export function loadDir(folder: string, kind: 'prefab', cb: LoadCallback<Prefab[]>): void;
export function loadDir(folder: string, kind: 'spriteFrame', cb: LoadCallback<SpriteFrame[]>): void;
export function loadDir(folder: string, kind: 'prefab' | 'spriteFrame', cb: LoadCallback<any>): void {
  if (kind === 'prefab') {
    prefabs.loadDir(folder, cb);
    return;
  }
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  const paths = [...frameInfo.keys()].filter((p) => p.startsWith(prefix));
  const out: SpriteFrame[] = [];
  let left = paths.length;
  if (left === 0) {
    later(() => cb(null, out));
    return;
  }
  for (const p of paths) {
    loadSpriteFrame(p, (_err, f) => {
      out.push(f!);
      if (--left === 0) cb(null, out);
    });
  }
}
