// Whether bytes are a whole PNG picture: the chunks in order with their checksums, a sound image header, and image
// data that inflates to exactly the scanlines the header promises, each with a known filter. The pixels are not kept;
// what passes is a picture a browser can draw, not bytes that only start like one.
import { inflateSync } from 'node:zlib';
import { crc32 } from '../../src/engine/ui/capture/png';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Bit depths allowed for each colour type. */
const DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/** The seven passes of interlacing: first column and row, column and row steps. */
const PASSES = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** The scanlines' rows and bytes (a filter byte each) of an image of this size. */
function scanlines(width: number, height: number, bitsPerPixel: number, interlaced: boolean): Array<[number, number]> {
  const rowBytes = (w: number) => 1 + Math.ceil((w * bitsPerPixel) / 8);
  if (!interlaced) return [[height, rowBytes(width)]];
  return PASSES.map(([x0, y0, dx, dy]): [number, number] => {
    const w = Math.ceil((width - x0) / dx);
    const h = Math.ceil((height - y0) / dy);
    return w > 0 && h > 0 ? [h, rowBytes(w)] : [0, 0];
  });
}

/** The most bytes the image data may inflate to. */
const MAX_PIXEL_BYTES = 32 * 1024 * 1024;

export function isPngPicture(bytes: Uint8Array, maxSide = 4096): boolean {
  if (bytes.length < 8 || SIGNATURE.some((b, i) => bytes[i] !== b)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let header: { width: number; height: number; bits: number; interlaced: boolean; type: number } | undefined;
  let palette = false;
  let ended = false;
  const data: Uint8Array[] = [];
  for (let at = 8; !ended; ) {
    if (at + 12 > bytes.length) return false;
    const length = view.getUint32(at);
    if (at + 12 + length > bytes.length) return false;
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== view.getUint32(at + 8 + length)) return false;
    if (!header && type !== 'IHDR') return false;
    if (type === 'IHDR') {
      if (header || length !== 13) return false;
      const width = view.getUint32(at + 8);
      const height = view.getUint32(at + 12);
      const [depth, colour, compression, filter, interlace] = body.subarray(8, 13);
      if (width < 1 || height < 1 || width > maxSide || height > maxSide) return false;
      if (!DEPTHS[colour!]?.includes(depth!) || compression !== 0 || filter !== 0 || interlace! > 1) return false;
      header = { width, height, bits: depth! * CHANNELS[colour!]!, interlaced: interlace === 1, type: colour! };
    } else if (type === 'PLTE') palette = true;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
    at += 12 + length;
  }
  if (!header || data.length === 0 || (header.type === 3 && !palette)) return false;
  const lines = scanlines(header.width, header.height, header.bits, header.interlaced);
  const expected = lines.reduce((n, [rows, size]) => n + rows * size, 0);
  if (expected > MAX_PIXEL_BYTES) return false;
  let pixels: Buffer;
  try {
    pixels = inflateSync(Buffer.concat(data), { maxOutputLength: expected + 1 });
  } catch {
    return false;
  }
  if (pixels.length !== expected) return false;
  let at = 0;
  for (const [rows, size] of lines) for (let row = 0; row < rows; row++, at += size) if (pixels[at]! > 4) return false;
  return true;
}
