// Textures of sprite frames. Packaged pictures are found through the art index (resource path -> file and size);
// a path the index does not know draws the index's placeholder picture (or, without one, a generated checker
// board) and is logged once. Remote pictures load by address
// (http(s) or same-origin only). Each picture is decoded once; until it arrives a sprite draws nothing.
import { Rectangle, Texture } from 'pixi.js';
import { warnOnce } from '../core/log';
import {
  type ImageLoader,
  isAllowedRemoteUrl,
  type PictureDecoder,
  registerSpriteFrame,
  type SpriteFrame,
} from '../core/resources';
import type { StencilSampler } from '../ui/Mask';

export interface ArtEntry {
  file: string;
  w: number;
  h: number;
}

const art = new Map<string, ArtEntry>();
let assetRoot = '';
const loading = new Map<string, Promise<Texture>>();
let placeholder: Texture | null = null;

const PLACEHOLDER_SIZE = 64;
const PLACEHOLDER_PATH = 'texture/common/placeholder';

/** Takes the art index (also registering every picture's size, so frames load without decoding). */
export function setArtIndex(index: Record<string, ArtEntry>, root = ''): void {
  assetRoot = root;
  for (const [path, entry] of Object.entries(index)) {
    art.set(path, entry);
    registerSpriteFrame(path, { width: entry.w, height: entry.h });
  }
}

/** A magenta and white checker board with a border: impossible to mistake for real art. */
function placeholderTexture(): Texture {
  if (placeholder) return placeholder;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = PLACEHOLDER_SIZE;
  const g = canvas.getContext('2d')!;
  const cell = PLACEHOLDER_SIZE / 4;
  for (let i = 0; i < 16; i++) {
    g.fillStyle = (i + (i >> 2)) % 2 ? '#ffffff' : '#ff00ff';
    g.fillRect((i % 4) * cell, (i >> 2) * cell, cell, cell);
  }
  g.strokeStyle = '#000000';
  g.lineWidth = 2;
  g.strokeRect(1, 1, PLACEHOLDER_SIZE - 2, PLACEHOLDER_SIZE - 2);
  placeholder = Texture.from(canvas);
  return placeholder;
}

function artPath(src: string): string {
  return src.replace(/^\/+/, '');
}

function placeholderFor(src: string): ArtEntry | undefined {
  warnOnce(`art:${src}`, `picture ${src}: not in the art index, drawn as a placeholder`);
  return art.get(PLACEHOLDER_PATH);
}

/** Pictures whose decoding has not settled yet. */
let decoding = 0;

/** How many pictures are still being fetched and decoded. */
export function picturesLoading(): number {
  return decoding;
}

function decode(url: string): Promise<Texture> {
  let p = loading.get(url);
  if (!p) {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.src = url;
    decoding++;
    p = img.decode().then(() => Texture.from(img));
    const settle = () => {
      decoding--;
    };
    p.then(settle, settle);
    loading.set(url, p);
  }
  return p;
}

/** Where a frame's picture is fetched from; null for a refused address, or a missing picture without placeholder art. */
function urlOf(src: string, remote: boolean): string | null {
  if (remote) return isAllowedRemoteUrl(src) ? src : null;
  const entry = art.get(artPath(src)) ?? placeholderFor(src);
  return entry ? `${assetRoot}/${entry.file}` : null;
}

/** Starts decoding packaged pictures a scene is about to draw (the art index must be in); each decodes once. */
export function preloadPictures(srcs: readonly string[]): void {
  for (const src of srcs) {
    const url = urlOf(src, false);
    if (!url) continue;
    // Each goes to the GPU as it is decoded, before the frame that first draws it, which then has less to do.
    // A failure is reported when a sprite draws the picture.
    decode(url).then(
      (texture) => uploadTexture?.(texture),
      () => {},
    );
  }
}

let uploadTexture: ((texture: Texture) => void) | null = null;

/** How the renderer sends a texture to the GPU ahead of its first draw (the preloaded pictures'). */
export function setTextureUploader(upload: (texture: Texture) => void): void {
  uploadTexture = upload;
}

/** Loads pictures that have no registered size: remote ones, and packaged ones missing from the index. */
export const browserImageLoader: ImageLoader = async (src, remote) => {
  const url = urlOf(src, remote);
  if (!url) {
    if (remote) throw new Error(`picture address refused: ${src}`);
    return { width: PLACEHOLDER_SIZE, height: PLACEHOLDER_SIZE, texture: placeholderTexture() };
  }
  const texture = await decode(url);
  return { width: texture.width, height: texture.height, texture };
};

/** Decodes picture bytes from the writable file store (picked and cropped photos). */
export const browserPictureDecoder: PictureDecoder = async (bytes) => {
  const texture = Texture.from(await createImageBitmap(new Blob([bytes as BlobPart])));
  return { width: texture.width, height: texture.height, texture };
};

/**
 * The frame's texture now: the decoded picture, the placeholder, or null while it loads (then `onReady` runs once
 * it is there). Atlas frames get their rectangle of the picture.
 */
export function textureOf(frame: SpriteFrame, onReady: () => void): Texture | null {
  if (frame.texture instanceof Texture) return frame.texture;
  const url = urlOf(frame.src, frame.remote);
  if (!url) return frame.remote ? null : placeholderTexture();
  decode(url).then(
    (base) => {
      const r = frame.rect;
      if (!(frame.texture instanceof Texture)) {
        frame.texture = r
          ? new Texture({ source: base.source, frame: new Rectangle(r.x, r.y, r.width, r.height) })
          : base;
      }
      onReady();
    },
    (err: unknown) => warnOnce(`picture:${url}`, `picture ${url} failed to load: ${String(err)}`),
  );
  return null;
}

/** Decoded pixels of picture sources, read back once for alpha lookups; null when the browser refuses to. */
const pixelsOf = new WeakMap<object, ImageData | null>();

function readPixels(source: CanvasImageSource & { width: number; height: number }): ImageData | null {
  const canvas = document.createElement('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g || canvas.width === 0 || canvas.height === 0) return null;
  g.drawImage(source, 0, 0);
  try {
    return g.getImageData(0, 0, canvas.width, canvas.height);
  } catch {
    return null; // a picture from another origin that did not allow it
  }
}

/** Reads a loaded frame's alpha for the hit tests of image stencils. */
export const stencilSampler: StencilSampler = (frame, u, v) => {
  const t = frame.texture;
  if (!(t instanceof Texture)) return null;
  const resource = t.source.resource as (CanvasImageSource & { width: number; height: number }) | null;
  if (!resource) return null;
  if (!pixelsOf.has(resource)) pixelsOf.set(resource, readPixels(resource));
  const img = pixelsOf.get(resource);
  if (!img) return null;
  const scale = img.width / t.source.width;
  const x = Math.min(img.width - 1, Math.floor((t.frame.x + u * t.frame.width) * scale));
  const y = Math.min(img.height - 1, Math.floor((t.frame.y + v * t.frame.height) * scale));
  return img.data[(y * img.width + x) * 4 + 3]! / 255;
};
