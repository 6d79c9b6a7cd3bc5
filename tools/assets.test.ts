// Cross-check of the configuration tables against the generated art: every picture and skeleton a table names
// is there, and the skeletons hold the clips and armatures the tables ask for.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { TABLES } from './config/tables';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const index = JSON.parse(readFileSync(join(assets, 'art-index.json'), 'utf8')) as Record<string, unknown>;

type Json = any;
const table = (group: string, key: string): Json => {
  const t = TABLES.find((d) => d.group === group && d.key === key)!;
  return JSON.parse(readFileSync(join(assets, `${t.path}.json`), 'utf8'));
};

/** Fields that hold a picture or skeleton path, wherever they appear. */
const PATH_FIELDS = new Set([
  'pic',
  'pic_use',
  'content',
  'path',
  'res',
  'PrivilegeImage',
  'GroupIcon',
  'GroupIconLocked',
  'ani_pic',
  'ani_title_en',
  'ani_title_ar',
]);
const LOOKS_LIKE_PATH = /^\/?(imgs|texture|spine|avatar)\//;

/** Every path a table names: strings under a path field, or shaped like a resource path. */
function pathsOf(value: unknown, key = ''): string[] {
  if (typeof value === 'string')
    return value && !value.startsWith('https://') && (PATH_FIELDS.has(key) || LOOKS_LIKE_PATH.test(value))
      ? [value]
      : [];
  if (Array.isArray(value)) return value.flatMap((v) => pathsOf(v, key));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => pathsOf(v, k));
  return [];
}

/** The skeleton file of a skeleton path: "<path>.json", or a folder holding "<folder name>.json". */
function skeletonFile(path: string): string | undefined {
  const p = path.replace(/^\/+/, '');
  const files = [join(assets, `${p}.json`), join(assets, p, `${p.split('/').pop()}.json`)];
  return files.find((f) => existsSync(f));
}

function skeleton(path: string): { armatures?: string[]; clips: Record<string, unknown> } {
  const file = skeletonFile(path);
  expect(file, `no skeleton at ${path}`).toBeDefined();
  return JSON.parse(readFileSync(file!, 'utf8'));
}

const resolves = (path: string): boolean => {
  const p = path.replace(/^\/+/, '');
  return p.startsWith('spine/') ? skeletonFile(p) !== undefined : p in index;
};

describe('tables against the art', () => {
  it('every picture and skeleton path of every table resolves', () => {
    const missing: string[] = [];
    let checked = 0;
    for (const t of TABLES) {
      for (const p of pathsOf(table(t.group, t.key))) {
        checked++;
        if (!resolves(p)) missing.push(`${t.path}: ${p}`);
      }
    }
    expect(missing).toEqual([]);
    // The catalogue and the skin table alone name close to 500.
    expect(checked).toBeGreaterThan(500);
  });

  it("every dice skin's skeleton lies under assets/spine and plays its roll and six clips", () => {
    const dice: Record<string, Json> = table('ludo', 'skin').dice;
    expect(Object.keys(dice)).toHaveLength(29);
    for (const [id, d] of Object.entries(dice)) {
      expect(d.spine.content, id).toMatch(/^spine\//);
      const clips = Object.keys(skeleton(d.spine.content).clips);
      expect(clips, id).toContain(d.spine.roll);
      expect(clips, id).toContain(d.spine.six);
    }
  });

  it('full-screen gifts and the entrance show find their armature and animation', () => {
    const catalogue = table('hall', 'asset');
    const gifts = Object.values<Json>(table('chat', 'gift')).filter((g) => g.armatureName);
    expect(gifts.length).toBeGreaterThan(0);
    for (const g of gifts) {
      const s = skeleton(`spine/gift/${g.giftName}`);
      expect(s.armatures, g.giftId).toContain(g.armatureName);
      expect(Object.keys(s.clips), g.giftId).toContain(g.animationName);
    }
    for (const [id, e] of Object.entries<Json>(table('chat', 'entrance'))) {
      const s = skeleton(catalogue[id].pic_use);
      expect(s.armatures, id).toContain(e.armatureName);
      expect(Object.keys(s.clips), id).toContain(e.animationName);
    }
  });
});
