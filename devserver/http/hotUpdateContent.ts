// The hot-update content: every file below the content folder, served at its path ("/zentrope/test/1.0.1/
// project.manifest"). The files are listed once at start; each is read when asked for.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { RouteHandler } from '../httpServer.js';
import { contentType } from '../httpServer.js';

/** Every file below `root`, as URL paths ("/a/b.json") with their file. */
export async function contentFiles(root: string): Promise<Array<[string, string]>> {
  const out: Array<[string, string]> = [];
  const walk = async (dir: string): Promise<void> => {
    const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.isFile()) out.push([`/${path.relative(root, full).split(path.sep).join('/')}`, full]);
    }
  };
  await walk(root);
  return out.sort(([a], [b]) => a.localeCompare(b));
}

export function fileRoute(file: string): RouteHandler {
  return async (_req, res) => {
    const data = await readFile(file);
    res.writeHead(200, {
      'Content-Type': contentType(file),
      'Content-Length': data.byteLength,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(data);
  };
}
