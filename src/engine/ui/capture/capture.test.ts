/*
 * Checks the PNG encoder and the captures built on it by reading the files back with a small
 * decoder of its own. `chunks` splits a file and `decode` rebuilds the RGBA pixels, so the
 * comparisons are on picture content rather than compressed bytes. Captures run with the headless
 * renderer unless a test installs another one, which is module-wide state and is reset after each
 * test.
 */
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../core/node';
import { imageSize } from '../../core/resources';
import { captureNode, captureView, encodePng, renderToPixels, setCaptureRenderer } from '.';

afterEach(() => setCaptureRenderer(null));

/** The chunks of a PNG file by type. */
function chunks(png: Uint8Array): Map<string, Uint8Array> {
  // The offset matters because the array may be a window into a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out = new Map<string, Uint8Array>();
  // Skips the 8-byte signature. Each chunk takes 12 bytes besides its data: 4 for the length, 4
  // for the type and 4 for the CRC. A repeated type would overwrite the earlier entry, so `decode`
  // relies on a single IDAT chunk.
  for (let at = 8; at < png.length; ) {
    const len = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    out.set(type, png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  return out;
}

/** The RGBA pixels of one of our PNG files (no filtering). */
function decode(png: Uint8Array): { width: number; height: number; pixels: Uint8Array } {
  const c = chunks(png);
  const head = new DataView(c.get('IHDR')!.buffer, c.get('IHDR')!.byteOffset, 13);
  const width = head.getUint32(0);
  const height = head.getUint32(4);
  const raw = inflateSync(c.get('IDAT')!);
  const pixels = new Uint8Array(width * height * 4);
  // Every row is stored as one filter byte followed by its pixels, so a picture 3 wide has rows of
  // 13 bytes. The filter must be 0 (none), as the bytes are copied without undoing any filter.
  for (let y = 0; y < height; y++) {
    expect(raw[y * (width * 4 + 1)]).toBe(0);
    pixels.set(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4);
  }
  return { width, height, pixels };
}

function node(w = 100, h = 50): Node {
  const n = new Node('n');
  n.setContentSize(w, h);
  n.setPosition(300, 400);
  return n;
}

describe('PNG encoding', () => {
  it('writes the pixels losslessly with the size in its header', async () => {
    // Since 37 is odd, the 24 values all differ, and swapped channels, pixels or rows would show.
    const pixels = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => (i * 37) % 256);
    const png = await encodePng(3, 2, pixels);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(imageSize(png)).toEqual({ width: 3, height: 2 });
    expect(decode(png)).toEqual({ width: 3, height: 2, pixels });
    // After width and height the header gives 8 bits per channel, colour type 6 (RGBA), and zeros
    // for compression, filter and interlace.
    expect([...chunks(png).get('IHDR')!.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    expect(chunks(png).has('IEND')).toBe(true);
  });

  it('checks each chunk with its CRC', async () => {
    const png = await encodePng(1, 1, new Uint8Array(4));
    // The CRC of an empty IEND chunk is a fixed value.
    expect([...png.subarray(png.length - 4)]).toEqual([0xae, 0x42, 0x60, 0x82]);
  });

  // For 1.5 × 2 the 12 bytes do equal width × height × 4, so only the whole-number check can
  // refuse it. A 2 × 2 picture needs 16 bytes and gets 15.
  it.each([
    [0, 1, 0],
    [2, -1, 0],
    [1.5, 2, 12],
    [2, 2, 15],
  ])('refuses %d × %d with %d bytes of pixels', async (w, h, n) => {
    await expect(encodePng(w, h, new Uint8Array(n))).rejects.toThrow(RangeError);
  });
});

describe('captures', () => {
  it.each([
    [120, 120],
    [200, 200],
    [400, 711],
  ])('headless, a %d × %d capture is a transparent PNG of that size, the same every time', async (w, h) => {
    const n = node();
    const png = await captureNode(n, { width: w, height: h });
    expect(imageSize(png)).toEqual({ width: w, height: h });
    expect(decode(png).pixels.every((b) => b === 0)).toBe(true);
    expect(await captureNode(n, { width: w, height: h })).toEqual(png);
  });

  it.each([
    [0, 10, 100, undefined],
    [10, -1, 100, undefined],
    [10.5, 10, 100, undefined],
    // A node without size, seen without a camera, or a camera that sees nothing.
    [10, 10, 0, undefined],
    [10, 10, 100, { x: 0, y: 0, orthoHeight: 0 }],
  ])('rejects a capture of %d × %d of a node %d wide, camera %j', async (w, h, size, camera) => {
    // `captureNode` turns the error thrown while drawing into a rejected promise, so callers need
    // to handle only one kind of failure.
    await expect(captureNode(node(size, size), { width: w, height: h, camera })).rejects.toThrow(RangeError);
  });

  it('sees the node box by default, or what the camera sees with the picture proportions', () => {
    const n = node(100, 50);
    expect(captureView(n, { width: 10, height: 10 })).toMatchObject({ x: 250, y: 375, width: 100, height: 50 });
    // A camera at the screen centre with half-height 100 sees 200 × 200 for a square picture, 400 × 200 for 2:1.
    const camera = { x: 375, y: 812, orthoHeight: 100 };
    expect(captureView(n, { width: 120, height: 120, camera })).toMatchObject({
      x: 275,
      y: 712,
      width: 200,
      height: 200,
    });
    // The height seen stays 2 × 100 = 200 and the width is 200 × 400 / 200 = 400, so x starts at
    // 375 - 200 = 175.
    expect(captureView(n, { width: 400, height: 200, camera })).toMatchObject({
      x: 175,
      y: 712,
      width: 400,
      height: 200,
    });
  });

  it('draws through the installed renderer, at the call', async () => {
    const n = node();
    const seen: unknown[] = [];
    setCaptureRenderer((target, view, w, h) => {
      expect(target).toBe(n);
      seen.push([target.scale, view.width, view.height, w, h]);
      return Uint8Array.from([255, 0, 0, 255, 0, 0, 255, 128]);
    });
    // For one draw the node is scaled, then put back: the picture shows the scaled node.
    n.scale = 0.3;
    // The promise is deliberately not awaited yet. Drawing happens inside the call and only the
    // encoding may finish later, so the renderer sees scale 0.3 although the next line restores 1.
    // Putting an await before the drawing would break this.
    const png = captureNode(n, { width: 2, height: 1, camera: { x: 0, y: 0, orthoHeight: 100 } });
    n.scale = 1;
    expect(seen).toEqual([[0.3, 400, 200, 2, 1]]);
    // The half-transparent blue pixel comes back with its full 255, so encoding does not
    // premultiply by alpha.
    expect(decode(await png).pixels).toEqual(Uint8Array.from([255, 0, 0, 255, 0, 0, 255, 128]));
    expect(renderToPixels(n, { width: 2, height: 1 }).pixels).toHaveLength(8);
  });
});
