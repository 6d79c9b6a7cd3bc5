// The writable file store: files and folders under one writable root, read and written synchronously from memory.
// A persistent backend (IndexedDB in the browser) may be attached: its files are loaded once and every change is
// written through to it. Every path is normalised ("a//b/./c"), may be given relative to the root or as the
// absolute form starting with `writablePath`, and must stay under the root: a path that climbs out with "..",
// another absolute path, a drive letter or a backslash is refused (logged; reads give null, writes false).
import { engineLog } from './log';

export interface PersistentFileBackend {
  /** Every stored file by its relative path, and the stored folders. */
  load(): Promise<{ files: Map<string, Uint8Array>; dirs: string[] }>;
  writeFile(path: string, data: Uint8Array): void | Promise<void>;
  removeFile(path: string): void | Promise<void>;
  writeDir(path: string): void | Promise<void>;
  removeDir(path: string): void | Promise<void>;
}

const ROOT = '/writable/';

class FileStore {
  readonly writablePath = ROOT;
  private files = new Map<string, Uint8Array>();
  private dirs = new Set<string>();
  private backend: PersistentFileBackend | null = null;

  /** Attaches a persistent backend and loads what it holds (replacing the memory contents). */
  async attach(backend: PersistentFileBackend): Promise<void> {
    const { files, dirs } = await backend.load();
    this.backend = backend;
    this.files = new Map(files);
    this.dirs = new Set(dirs);
  }

  /** The path relative to the root ("" for the root itself), or null when it is not under the root. */
  normalize(path: string): string | null {
    if (typeof path !== 'string' || path.includes('\\') || path.includes('\0') || /^[a-z]:/i.test(path)) return null;
    let p = path;
    if (p.startsWith(ROOT) || `${p}/` === ROOT) p = p.slice(ROOT.length);
    else if (p.startsWith('/')) return null;
    const out: string[] = [];
    for (const part of p.split('/')) {
      if (part === '' || part === '.') continue;
      if (part === '..') {
        if (out.length === 0) return null;
        out.pop();
      } else out.push(part);
    }
    return out.join('/');
  }

  /** The absolute form of a path (writablePath + relative path), or null when it is refused. */
  fullPath(path: string): string | null {
    const p = this.normalize(path);
    return p === null ? null : ROOT + p;
  }

  exists(path: string): boolean {
    const p = this.normalize(path);
    return p !== null && (p === '' || this.files.has(p) || this.dirs.has(p));
  }
  isFile(path: string): boolean {
    const p = this.normalize(path);
    return p !== null && this.files.has(p);
  }
  isDir(path: string): boolean {
    const p = this.normalize(path);
    return p !== null && (p === '' || this.dirs.has(p));
  }

  readBytes(path: string): Uint8Array | null {
    const p = this.checked(path);
    return p === null ? null : (this.files.get(p) ?? null);
  }
  readText(path: string): string | null {
    const b = this.readBytes(path);
    return b === null ? null : new TextDecoder().decode(b);
  }

  /** Writes a file, making its folders as needed; false when refused or the name is a folder. */
  writeBytes(path: string, data: Uint8Array): boolean {
    const p = this.checked(path);
    if (p === null || p === '' || this.dirs.has(p)) return false;
    const parent = p.includes('/') ? p.slice(0, p.lastIndexOf('/')) : '';
    if (parent && !this.mkdir(parent)) return false;
    const copy = new Uint8Array(data);
    this.files.set(p, copy);
    this.persist(() => this.backend?.writeFile(p, copy));
    return true;
  }
  writeText(path: string, text: string): boolean {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  /** Removes a file; false when there is none. */
  remove(path: string): boolean {
    const p = this.checked(path);
    if (p === null || !this.files.delete(p)) return false;
    this.persist(() => this.backend?.removeFile(p));
    return true;
  }

  /** Makes a folder and its parents; false when refused or a file stands in the way. */
  mkdir(path: string): boolean {
    const p = this.checked(path);
    if (p === null) return false;
    let cur = '';
    for (const part of p.split('/').filter(Boolean)) {
      cur = cur ? `${cur}/${part}` : part;
      if (this.files.has(cur)) return false;
      if (!this.dirs.has(cur)) {
        this.dirs.add(cur);
        const d = cur;
        this.persist(() => this.backend?.writeDir(d));
      }
    }
    return true;
  }

  /** Removes a folder: with recursive (the default) everything in it, else only when it is empty. */
  rmdir(path: string, recursive = true): boolean {
    const p = this.checked(path);
    if (p === null || !this.dirs.has(p)) return false;
    const prefix = `${p}/`;
    const inside = (k: string) => k.startsWith(prefix);
    const files = [...this.files.keys()].filter(inside);
    const dirs = [...this.dirs].filter(inside);
    if (!recursive && (files.length > 0 || dirs.length > 0)) return false;
    for (const f of files) {
      this.files.delete(f);
      this.persist(() => this.backend?.removeFile(f));
    }
    for (const d of [...dirs, p]) {
      this.dirs.delete(d);
      this.persist(() => this.backend?.removeDir(d));
    }
    return true;
  }

  /** The names of the files and folders directly in a folder (sorted); empty for a missing folder. */
  list(path = ''): string[] {
    const p = this.checked(path);
    if (p === null) return [];
    const prefix = p ? `${p}/` : '';
    const names = new Set<string>();
    for (const k of [...this.files.keys(), ...this.dirs]) {
      if (!k.startsWith(prefix)) continue;
      const rest = k.slice(prefix.length);
      if (rest && !rest.includes('/')) names.add(rest);
    }
    return [...names].sort();
  }

  /** Empties the store and detaches the backend (tests). */
  reset(): void {
    this.files.clear();
    this.dirs.clear();
    this.backend = null;
  }

  private checked(path: string): string | null {
    const p = this.normalize(path);
    if (p === null) engineLog.warn(`file store: path refused: ${path}`);
    return p;
  }

  private persist(write: () => void | Promise<void> | undefined): void {
    if (!this.backend) return;
    try {
      Promise.resolve(write()).catch((e: unknown) => engineLog.error('file store: write-through failed', e));
    } catch (e) {
      engineLog.error('file store: write-through failed', e);
    }
  }
}

export const fileStore = new FileStore();
