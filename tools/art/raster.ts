// Raster copies of the pictures the first screen draws. The browser draws an SVG picture on the page's main thread
// while it decodes a WebP beside it, so the login panel's pictures ship as WebP drawn from our own SVG at the size
// they are indexed (and shown) at, a smooth backdrop at half of it; the SVG stays the source. The art index names
// the copy as the entry's `raster`.
//
//   npx tsx tools/art/raster.ts     draws the copies with the system Chromium and writes them beside their SVGs
//
// The loading scene's own backdrop and logo are lossy (a smooth gradient and a flat logo, a few KB instead of a few
// hundred); the buttons, check boxes and bar, which other screens draw too, are lossless, so they draw the same
// pixels as their SVG did.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fileOf } from './catalogue';

interface Raster {
  /** WebP quality; 1 draws the picture losslessly. */
  quality: number;
  /** The copy's size against the indexed one (the sprite scales it to its node): a smooth backdrop needs fewer. */
  scale?: number;
}

/** The pictures with raster copies. */
export const RASTER_PICTURES: Readonly<Record<string, Raster>> = {
  'texture/loading/loading_bg': { quality: 0.9, scale: 0.5 },
  'texture/loading/logo': { quality: 0.9 },
  'texture/common/checkbox_off': { quality: 1 },
  'texture/common/checkbox_on': { quality: 1 },
  'texture/common/progress_bg': { quality: 1 },
  'texture/common/progress_bar': { quality: 1 },
  'texture/common/btn_primary': { quality: 1 },
  'texture/common/btn_blue': { quality: 1 },
  'texture/common/btn_plain': { quality: 1 },
};

/** Where a picture's raster copy is kept under assets/. */
export function rasterFileOf(resourcePath: string): string {
  return fileOf(resourcePath).replace(/\.svg$/, '.webp');
}

/** Draws one SVG text at its own size times the scale in the page and encodes it; runs in the browser. */
const DRAW = `async ({ svg, quality, scale }) => {
  const img = new Image();
  img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svg)));
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(img.naturalWidth * scale);
  canvas.height = Math.round(img.naturalHeight * scale);
  canvas.getContext('2d').drawImage(img, 0, 0, canvas.width, canvas.height);
  const url = canvas.toDataURL('image/webp', quality);
  if (!url.startsWith('data:image/webp;base64,')) throw new Error('this browser does not encode WebP');
  return { width: canvas.width, height: canvas.height, data: url.slice(url.indexOf(',') + 1) };
}`;

async function main(): Promise<void> {
  const { launchBrowser } = await import('../../e2e/browser');
  const assets = join(import.meta.dirname, '../../assets');
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const [path, { quality, scale = 1 }] of Object.entries(RASTER_PICTURES)) {
      const svg = readFileSync(join(assets, fileOf(path)), 'utf8');
      const drawn = (await page.evaluate(`(${DRAW})(${JSON.stringify({ svg, quality, scale })})`)) as {
        width: number;
        height: number;
        data: string;
      };
      writeFileSync(join(assets, rasterFileOf(path)), Buffer.from(drawn.data, 'base64'));
      console.log(`${rasterFileOf(path)}: ${drawn.width} x ${drawn.height}`);
    }
  } finally {
    await browser.close();
  }
}

// Run as a script; the generator and the tests only read the list.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
