/*
 * Checks the art and sound files on disk under assets/ against the index and the live item, raster
 * and sound tables. Nothing here draws or writes a file, so an item added to a table fails until
 * its art has been generated. The index is read once as the module loads and shared by the picture
 * and skeleton checks. Lookups go through has(), directory scans through filesUnder(), and clip
 * files are read by load(), with all file paths relative to assets/.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LOADING_PICTURES } from '../../src/view/scene/loading/loadingSceneView';
import { fileOf } from './catalogue';
import { DICE, FRAMES, GIFTS, itemPic, skinPic, TOKENS } from './items';
import { RASTER_PICTURES, rasterFileOf } from './raster';
import { SOUND_TABLE, soundFile } from './soundTable';
import { parseXml } from './xml';

const ASSETS = resolve(__dirname, '../../assets');
type Index = Record<string, { file: string; w: number; h: number; raster?: string }>;
/**
 * Read outside any test, so a missing or malformed index fails the whole run of this module before
 * a single check starts.
 */
const index = JSON.parse(readFileSync(join(ASSETS, 'art-index.json'), 'utf8')) as Index;

/**
 * Walks the tree depth first and gives paths relative to assets/, not to dir, so they compare
 * directly with the index's file values and can be passed to load(). A missing directory gives an
 * empty list, which is why callers also check the count.
 */
function filesUnder(dir: string, ext: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d)) {
      const p = join(d, e);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith(ext)) out.push(relative(ASSETS, p));
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}

/**
 * Index keys have no leading slash while screens use both spellings, so "/imgs/items/gold" and
 * "imgs/items/gold" must find the same entry.
 */
const has = (resourcePath: string) => resourcePath.replace(/^\/+/, '') in index;

describe('generated pictures', () => {
  it('every indexed SVG parses as XML with the indexed width and height', () => {
    for (const [path, e] of Object.entries(index)) {
      const root = parseXml(readFileSync(join(ASSETS, e.file), 'utf8'));
      expect(root.name, path).toBe('svg');
      // Number() makes a missing attribute or one with a unit, such as "48px", NaN, which fails
      // the comparison.
      expect(Number(root.attrs.width), path).toBe(e.w);
      expect(Number(root.attrs.height), path).toBe(e.h);
      expect(e.w > 0 && e.h > 0, path).toBe(true);
    }
  });

  it('the index lists every SVG file, each under its resource path', () => {
    const files = [...filesUnder(join(ASSETS, 'imgs'), '.svg'), ...filesUnder(join(ASSETS, 'texture'), '.svg')];
    const indexed = new Set(Object.values(index).map((e) => e.file));
    // Together with the equal count below, this proves a one-to-one match: every file is listed,
    // and no entry can point to an absent file or share one with another entry.
    expect(files.filter((f) => !indexed.has(f))).toEqual([]);
    expect(files.length).toBe(Object.keys(index).length);
    for (const [path, e] of Object.entries(index)) expect(e.file).toBe(fileOf(path));
  });

  it("the first screen's pictures, and only those listed, have a WebP copy of their size in the index", () => {
    /** Width and height of a WebP file, from its lossy, lossless or extended header. */
    const webpSize = (b: Buffer): [number, number] => {
      // Bytes 4 to 7 between the two marks hold the file's length and are skipped.
      expect(b.toString('latin1', 0, 4) + b.toString('latin1', 8, 12)).toBe('RIFFWEBP');
      const kind = b.toString('latin1', 12, 16);
      // Lossy sizes are stored as they are in 14 bits; the mask drops the two upscaling bits above
      // them.
      if (kind === 'VP8 ') return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
      if (kind === 'VP8L') {
        // Lossless headers pack width minus one in the low 14 bits and height minus one in the
        // next 14. For 100 x 50 the fields hold 99 and 49, and adding one restores the size.
        const bits = b.readUInt32LE(21);
        return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
      }
      // The extended header keeps each canvas side minus one in three bytes, so a stored 749 means
      // 750.
      expect(kind).toBe('VP8X');
      return [b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1];
    };
    const withCopy = Object.entries(index).filter(([, e]) => e.raster !== undefined);
    // Comparing sorted keys catches both a listed picture without a copy and a copy nobody listed.
    // It also makes the non-null lookup of the scale below sound.
    expect(withCopy.map(([path]) => path).sort()).toEqual(Object.keys(RASTER_PICTURES).sort());
    for (const [path, e] of withCopy) {
      expect(e.raster, path).toBe(rasterFileOf(path));
      // A copy without its own scale has the SVG's size. Sides are rounded, so 75 at scale 0.5
      // gives 37.5 and must be 38 in the file.
      const scale = RASTER_PICTURES[path]!.scale ?? 1;
      expect(webpSize(readFileSync(join(ASSETS, e.raster!))), path).toEqual([
        Math.round(e.w * scale),
        Math.round(e.h * scale),
      ]);
    }
    // These paths are compared without stripping slashes, so they must be spelled exactly like the
    // raster table's keys.
    expect(LOADING_PICTURES.filter((p) => !(p in RASTER_PICTURES))).toEqual([]);
  });

  it('has the pictures the screens name', () => {
    const named = [
      '/imgs/items/gold',
      '/imgs/items/diamond',
      '/imgs/items/dice/candy',
      '/imgs/items/frame/king',
      'texture/bubble/bubble_classic',
      'texture/bubble/bubble_classic_point',
      'imgs/country/SA',
      'imgs/country/JD',
      'imgs/country/JO',
      'avatar/head/defaultPhoto_1',
      'avatar/head/defaultPhoto_12',
      'texture/common/common_vip_3',
      'texture/common/placeholder',
      '/imgs/items/vipIcon/7_locked',
      'texture/game/wheel/gems/5',
      'imgs/wheel/num/9',
      'imgs/FGGame/diamond/6',
      '/imgs/golds/gold_6',
      '/imgs/ludo/diamond_1',
      'texture/game/ludo/expression/emoji/emoji_punch',
      'texture/chat/chat_floating_number_0',
      '/imgs/items/gifts/box_name_ar',
    ];
    expect(named.filter((p) => !has(p))).toEqual([]);
  });

  it('covers every catalogue item and skin picture', () => {
    // Missing paths are gathered rather than asserted one by one, so a single failure names them
    // all.
    const missing: string[] = [];
    const need = (p: string) => {
      if (!has(p)) missing.push(p);
    };
    for (const { name } of DICE) {
      need(itemPic.dice(name));
      // Faces run from 0 to 6 inclusive, seven pictures for each skin.
      for (let f = 0; f <= 6; f++) need(skinPic.diceFace(name, f));
    }
    for (const { name } of TOKENS) {
      need(itemPic.token(name));
      for (const c of ['red', 'green', 'yellow', 'blue']) need(skinPic.token(name, c));
    }
    for (const { name } of FRAMES) need(itemPic.frame(name));
    for (const { name } of GIFTS) need(itemPic.gift(name));
    expect(missing).toEqual([]);
  });
});

describe('generated sounds', () => {
  it('every clip of the sound table exists as an MP3', () => {
    // Pins the table's size, so adding or removing a clip means changing this number; it also
    // keeps an empty table from passing the loop.
    expect(Object.keys(SOUND_TABLE).length).toBe(27);
    for (const clip of Object.values(SOUND_TABLE)) {
      const f = join(ASSETS, soundFile(clip));
      expect(existsSync(f), clip).toBe(true);
      const b = readFileSync(f);
      // An ID3 tag or an MPEG frame sync at the start.
      const mpeg = b[0] === 0xff && (b[1]! & 0xe0) === 0xe0;
      // A frame sync is eleven set bits: 0xff, then the top three bits of the next byte. For
      // example, 0xfb masked with 0xe0 leaves 0xe0 and passes.
      expect(b.subarray(0, 3).toString('latin1') === 'ID3' || mpeg, clip).toBe(true);
    }
  });
});

describe('generated skeletons', () => {
  const files = filesUnder(join(ASSETS, 'spine'), '.json');
  // The cast describes skeleton files but checks nothing at run time; the gift clip test reuses
  // this reader for other JSON by casting again.
  const load = (file: string) =>
    JSON.parse(readFileSync(join(ASSETS, file), 'utf8')) as {
      armatures?: string[];
      parts: Record<string, { picture: string }>;
      clips: Record<
        string,
        {
          duration: number;
          loop: boolean;
          tracks: Array<{ part: string; property: string; keys: Array<[number, unknown]> }>;
        }
      >;
      skins: string[];
    };

  it('every skeleton has clips whose tracks name its parts and whose pictures exist', () => {
    // Without this an empty spine folder would pass, since the loop would never run.
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) {
      const s = load(f);
      expect(Array.isArray(s.skins), f).toBe(true);
      // A part may have an empty picture, which is skipped.
      for (const p of Object.values(s.parts)) if (p.picture) expect(has(p.picture), `${f}: ${p.picture}`).toBe(true);
      for (const [name, c] of Object.entries(s.clips)) {
        expect(c.duration > 0 && typeof c.loop === 'boolean', `${f} ${name}`).toBe(true);
        for (const t of c.tracks) {
          expect(t.part in s.parts, `${f} ${name} ${t.part}`).toBe(true);
          for (const [time, v] of t.keys) {
            expect(time >= 0 && time <= c.duration, `${f} ${name}`).toBe(true);
            // Keys of a picture track hold resource paths, so a picture swapped in during a clip
            // must exist as well as the part's first one.
            if (t.property === 'picture') expect(has(String(v)), `${f}: ${String(v)}`).toBe(true);
          }
        }
      }
    }
  });

  it('the rays behind a badge or frame (shown in list rows) reach at most one and a half times its size', () => {
    const glowing = files.filter((f) => f.startsWith('spine/frame/') || f.startsWith('spine/hall/vipIcon/'));
    expect(glowing.length).toBeGreaterThan(1);
    for (const f of glowing) {
      const s = load(f);
      const size = (part: string) => {
        // A skeleton in these folders needs both a "glow" and a "base" part with indexed pictures;
        // otherwise this lookup throws and the test fails.
        const pic = index[s.parts[part]!.picture.replace(/^\/+/, '')]!;
        return Math.max(pic.w, pic.h);
      };
      const scale = Object.values(s.clips)
        .flatMap((c) => c.tracks)
        .filter((t) => t.part === 'glow' && t.property === 'scale')
        .flatMap((t) => t.keys.map(([, v]) => Number(v)));
      // Takes the largest scale key across all clips, or 1 when there is none, because Math.max of
      // nothing is -Infinity. With a base of 100 and a glow of 120, a peak of 1.2 reaches 144 and
      // passes, while 1.3 reaches 156 and exceeds 150.
      const reach = size('glow') * (scale.length ? Math.max(...scale) : 1);
      expect(reach <= size('base') * 1.5, `${f}: ${reach}`).toBe(true);
    }
  });

  it('has the clips the screens play', () => {
    // Keys come in file order, so the unsorted comparisons below also fix the order of the clips,
    // while the sorted ones fix only the set.
    const clipsOf = (path: string) => Object.keys(load(`${path.replace(/^\/+/, '')}.json`).clips);
    expect(clipsOf('spine/hall/vipIcon/dengji3')).toContain('animation');
    expect(clipsOf('spine/ludo/gameProp/rose/meiguihua')).toEqual(['animation', 'animation2']);
    expect(clipsOf('spine/ludo/emoji/shoushibiaoqing').sort()).toEqual([
      'shoushi_bishi',
      'shoushi_quantou',
      'shoushi_zan',
    ]);
    expect(clipsOf('spine/ludo/emoji/biaoqingbao').sort()).toEqual([
      'daku',
      'danu',
      'deyi',
      'haose',
      'jianxiao',
      'zhenjing',
    ]);
    for (const { name } of DICE) expect(clipsOf(skinPic.diceSpine(name))).toEqual(['animation', 'animation2']);
    const goldcar = load('spine/chat/entrance/notice/goldcar/goldcar.json');
    expect(goldcar.armatures).toEqual(['Goldcar']);
    expect(Object.keys(goldcar.clips)).toEqual(['Goldcar']);
    const heli = load('spine/gift/helicopter/helicopter.json');
    expect(heli.armatures).toEqual(['Helicopter']);
    expect(Object.keys(heli.clips)).toEqual(['Helicopter']);
  });

  it('has a frame clip, with pictures for every frame, for each full-screen gift without a skeleton', () => {
    // Shadows the outer index with the same data. Frames are looked up here without stripping
    // slashes, so they must match the index keys exactly.
    const index = load('art-index.json') as unknown as Record<string, unknown>;
    for (const name of ['goldMicrophone', 'goldBag']) {
      const clip = load(`animation/gift/${name}/${name}.json`) as unknown as { frames: string[]; wrapMode: string };
      expect(clip.wrapMode).toBe('normal');
      expect(clip.frames.length).toBeGreaterThan(1);
      for (const f of clip.frames) expect(index[f], f).toBeDefined();
    }
  });
});

describe('xml reader', () => {
  it('rejects what is not well formed', () => {
    // The three rejected cases are a wrongly nested closing tag, a repeated attribute and a bare
    // ampersand.
    expect(() => parseXml('<svg><g></svg>')).toThrow();
    expect(() => parseXml('<svg a="1" a="2"/>')).toThrow();
    expect(() => parseXml('<svg>a & b</svg>')).toThrow();
    // A reader that threw on everything would fail here. Attribute values stay text, hence the
    // Number() calls in the size check.
    expect(parseXml('<svg width="3"><g/></svg>').attrs.width).toBe('3');
  });
});
