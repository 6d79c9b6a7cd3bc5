// The resource search paths: folders of the writable file store, inside the update folder, whose files stand in
// front of the packaged ones. The launch code restores the stored paths before the first scene, and the resource
// backend of `SearchPathBackend` looks there first.
import { fileStore } from '../../engine/core/fileStore';
import type { ResourceBackend } from '../../engine/core/resources';
import { localStore } from '../../engine/core/storage';
import { confinedPath } from './manifest';

export const UPDATE_FOLDER = 'Ludo-remote-asset';
export const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';

let searchPaths: string[] = [];

/** The folder's path relative to the writable root when it is the update folder or lies inside it; else null. */
function insideUpdateFolder(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const rel = fileStore.normalize(path);
  if (rel === null || confinedPath(rel) !== rel) return null;
  return rel === UPDATE_FOLDER || rel.startsWith(`${UPDATE_FOLDER}/`) ? rel : null;
}

export function getSearchPaths(): string[] {
  return [...searchPaths];
}

/** Sets the search paths, keeping only folders inside the update folder, each once. */
export function setSearchPaths(paths: string[]): void {
  const kept = paths.map(insideUpdateFolder).filter((p): p is string => p !== null);
  searchPaths = [...new Set(kept)];
}

/** Restores the paths stored after the last download; a stored text that does not parse is ignored. */
export function applyStoredSearchPaths(): void {
  const text = localStore.getItem(SEARCH_PATHS_KEY);
  let stored: unknown = [];
  try {
    stored = text ? JSON.parse(text) : [];
  } catch {
    stored = [];
  }
  setSearchPaths(Array.isArray(stored) ? stored : []);
}

/** Resources from the search paths first ("json/a" may be stored as "json/a.json"), then from the packaged files. */
export class SearchPathBackend implements ResourceBackend {
  constructor(private readonly packaged: ResourceBackend) {}

  private find(candidates: string[]): Uint8Array | null {
    for (const folder of searchPaths) {
      for (const name of candidates) {
        const data = fileStore.readBytes(`${folder}/${name}`);
        if (data) return data;
      }
    }
    return null;
  }

  async readText(path: string): Promise<string> {
    const data = this.find(path.includes('.') ? [path] : [path, `${path}.json`]);
    return data ? new TextDecoder().decode(data) : this.packaged.readText(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.find([path]) ?? this.packaged.readBytes(path);
  }

  async list(folder: string): Promise<string[]> {
    return (await this.packaged.list?.(folder)) ?? [];
  }
}
