// Generates the app's own art, skeleton clip descriptions and sounds into assets/.
//
//   npx tsx tools/art/generate.ts            pictures, index, skeletons and sounds
//   npx tsx tools/art/generate.ts --no-sound pictures, index and skeletons only
//
// Pictures are SVG files at their resource paths (resource path "imgs/items/gold" -> assets/imgs/items/gold.svg;
// the few paths outside imgs/ and texture/, such as "avatar/head/defaultPhoto_1", are kept under assets/texture/).
// assets/art-index.json maps every resource path to its file and size, and the first screen's pictures to their
// WebP copies (`npx tsx tools/art/raster.ts` draws those from the SVGs). Sounds need `lame` on the PATH; the
// generated files are committed, so nothing else ever runs this.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allPictures, fileOf } from './catalogue';
import { giftFrameClips } from './pictures/giftClips';
import { RASTER_PICTURES, rasterFileOf } from './raster';
import { writeSounds } from './sounds';
import { allSkeletons } from './spine';

const here = dirname(fileURLToPath(import.meta.url));
export const ASSETS = resolve(here, '../../assets');

function write(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

function clearSvgs(dir: string): void {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return;
  }
  for (const e of entries) {
    const p = join(dir, e);
    if (e.endsWith('.svg')) rmSync(p);
    else if (!e.includes('.')) clearSvgs(p);
  }
}

function main(): void {
  const noSound = process.argv.includes('--no-sound');
  const pictures = allPictures();
  clearSvgs(join(ASSETS, 'imgs'));
  clearSvgs(join(ASSETS, 'texture'));
  const index: Record<string, { file: string; w: number; h: number; raster?: string }> = {};
  for (const p of [...pictures].sort((a, b) => (a.path < b.path ? -1 : 1))) {
    const file = fileOf(p.path);
    write(join(ASSETS, file), p.svg);
    index[p.path] = { file, w: p.w, h: p.h, ...(p.path in RASTER_PICTURES && { raster: rasterFileOf(p.path) }) };
  }
  write(join(ASSETS, 'art-index.json'), `${JSON.stringify(index, null, 1)}\n`);
  rmSync(join(ASSETS, 'spine'), { recursive: true, force: true });
  const skeletons = allSkeletons();
  for (const s of skeletons) write(join(ASSETS, s.file), `${JSON.stringify(s.data, null, 1)}\n`);
  for (const c of giftFrameClips()) write(join(ASSETS, c.file), `${JSON.stringify(c.data, null, 1)}\n`);
  console.log(`pictures: ${pictures.length}, skeletons: ${skeletons.length}`);
  if (!noSound) {
    const n = writeSounds(ASSETS);
    console.log(`sounds: ${n}`);
  }
  console.log(`written under ${relative(process.cwd(), ASSETS) || '.'}`);
}

main();
