// Every packaged picture a screen names in its code is in the art index: a path it does not know draws the magenta
// placeholder in the running app. Paths built at run time (a literal ending in "/" or "_") are checked where built.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import index from '../../assets/art-index.json';

const known = new Set(Object.keys(index));
const roots = [...new Set([...known].map((p) => p.split('/')[0]))];
const literal = new RegExp(`['"\`]((?:${roots.join('|')})/[\\w./-]+)['"\`]`, 'g');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

it('names only pictures the art index holds', () => {
  const unknown: string[] = [];
  for (const file of [__dirname, join(__dirname, '../Utils')].flatMap(sources)) {
    for (const [, path] of readFileSync(file, 'utf8').matchAll(literal)) {
      if (!path!.endsWith('/') && !path!.endsWith('_') && !known.has(path!)) unknown.push(`${file}: ${path}`);
    }
  }
  expect(unknown).toEqual([]);
});
