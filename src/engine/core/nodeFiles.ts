// File-system resource backend for Node (tests, tools, the development server): reads under an asset root.
// Imported only from Node code, never from the browser build.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { ResourceBackend } from './resources';

export class NodeFileBackend implements ResourceBackend {
  private readonly root: string;
  constructor(root: string) {
    this.root = resolve(root);
  }
  /**
   * Turns a resource path into an absolute file path and throws when it leaves the root. The
   * separator belongs to the compared prefix, so a sibling folder such as assets2 does not pass
   * for a child of assets; the root itself passes.
   */
  private file(path: string, ext: string): string {
    const full = resolve(this.root, `${path}${ext}`);
    if (full !== this.root && !full.startsWith(this.root + sep)) throw new Error(`resource ${path}: outside the root`);
    return full;
  }
  async readText(path: string): Promise<string> {
    // A path with a dot is read as named, project.manifest for example; json/a becomes
    // json/a.json.
    return readFile(this.file(path, path.includes('.') ? '' : '.json'), 'utf8');
  }
  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.file(path, '')));
  }
  async list(folder: string): Promise<string[]> {
    const dir = this.file(folder, '');
    const out: string[] = [];
    const walk = async (d: string): Promise<void> => {
      for (const e of await readdir(d, { withFileTypes: true })) {
        // Names are cut relative to the root, not to the listed folder: list('json') gives json/a
        // for json/a.json.
        const p = join(d, e.name);
        if (e.isDirectory()) await walk(p);
        else if (e.name.endsWith('.json'))
          out.push(
            relative(this.root, p)
              .split(sep)
              .join('/')
              .replace(/\.json$/, ''),
          );
      }
    };
    await walk(dir);
    // Sorted because the order readdir returns is not guaranteed.
    return out.sort();
  }
}
