// Render textures: a node and its subtree drawn off screen into pixels, as they are at the call (a caller may change
// the tree for one draw and change it back right after), and encoded as PNG for files and uploads.
//
// What is seen is a world rectangle, the view: an orthographic camera's (centre and half-height, its width
// following the picture's proportions), or else the node's own content box in world space. The node is drawn with
// its own world transform, opacity and masks; its ancestors' opacity and masks do not apply.
//
// The renderer installs the drawing (`setCaptureRenderer`). Headless there is nothing to draw: the picture comes out
// fully transparent, of the asked size, the same every time.
import { Rect } from '../../core/math';
import type { Node } from '../../core/node';
import { encodePng } from './png';

export { encodePng } from './png';

/** An orthographic camera: the world point at the picture's centre and half the world height it sees. */
export interface CaptureCamera {
  x: number;
  y: number;
  orthoHeight: number;
}

export interface CaptureOptions {
  /** The picture's size in pixels. */
  width: number;
  height: number;
  camera?: CaptureCamera;
}

/** Pixels as RGBA bytes, rows from top to bottom, alpha not premultiplied. */
export interface CapturedImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** Draws the node over the world rectangle `view` into width × height RGBA pixels (rows top to bottom); may throw. */
export type CaptureRenderer = (node: Node, view: Rect, width: number, height: number) => Uint8Array;

const headless: CaptureRenderer = (_node, _view, width, height) => new Uint8Array(width * height * 4);

let renderer: CaptureRenderer = headless;

/** Installs the drawing of captures (null: back to the headless transparent picture). */
export function setCaptureRenderer(r: CaptureRenderer | null): void {
  renderer = r ?? headless;
}

/** The world rectangle a capture sees. */
export function captureView(node: Node, options: CaptureOptions): Rect {
  const c = options.camera;
  if (!c) return node.getBoundingBoxToWorld();
  const h = 2 * c.orthoHeight;
  const w = (h * options.width) / options.height;
  return new Rect(c.x - w / 2, c.y - h / 2, w, h);
}

/**
 * Draws the node now into pixels. Throws for a size that is not a positive whole number of pixels, an empty view
 * (a node without size and no camera), or when the renderer cannot draw the node (in the browser: one not shown in
 * the running scene).
 */
export function renderToPixels(node: Node, options: CaptureOptions): CapturedImage {
  const { width, height } = options;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`capture of ${width} × ${height}: not a positive whole size`);
  }
  const view = captureView(node, options);
  if (!(view.width > 0 && view.height > 0)) throw new RangeError(`capture of "${node.name}": it sees an empty view`);
  return { width, height, pixels: renderer(node, view, width, height) };
}

/** Draws the node now and encodes the picture as a PNG file. */
export function captureNode(node: Node, options: CaptureOptions): Promise<Uint8Array> {
  try {
    const { width, height, pixels } = renderToPixels(node, options);
    return encodePng(width, height, pixels);
  } catch (e) {
    return Promise.reject(e);
  }
}
