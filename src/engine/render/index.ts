// The browser back end: a Pixi application filling the page element, the scene mirror, pointer input, the fonts
// and the real text measurer, picture loading, the clock, sound, and the page elements of edit boxes and web views.
// The only part of the engine that touches pixi.js and the DOM.
// First: Pixi's text module must find the deferred segmenter when it loads.
import './segmenter';
import './animAdapters';
import './graphicsAdapter';
import './labelAdapter';
import './maskAdapter';
import './richTextAdapter';
import './spriteAdapter';
// Pixi's own browser extras (its pointer events, accessibility layer and DOM elements) stay out: pointers reach the
// engine's input directly, and the page elements are placed by the overlays. Filters are the one extension drawn.
import 'pixi.js/filters';
import { Application, CanvasTextMetrics } from 'pixi.js';
import { director, game } from '../core/director';
import { input, type TouchType } from '../core/input';
import { setImageLoader, setPictureDecoder } from '../core/resources';
import { setStencilSampler } from '../ui/Mask';
import { type FontSpec, setTextMeasurer } from '../ui/text/measure';
import { installCaptureRenderer } from './capture';
import { installEditBox } from './editBox';
import { installCuts } from './maskAdapter';
import { SceneRenderer } from './SceneRenderer';
import { restoreSegmenter } from './segmenter';
import {
  browserImageLoader,
  browserPictureDecoder,
  picturesLoading,
  setTextureUploader,
  stencilSampler,
} from './textures';
import { installWebView } from './webView';

// No label sets letter spacing; with the browser's own letter spacing Pixi measures a text without splitting it into
// graphemes first (with 0 spacing both ways give the same width), so the first texts drawn do not build the
// browser's segmenter, which only a word broken across lines still needs.
CanvasTextMetrics.experimentalLetterSpacing = true;

export { type RenderAdapter, registerRenderAdapter, tintOf } from './adapters';
export { installWebAudio } from './audio';
export { loadFonts } from './fonts';
export { SceneRenderer } from './SceneRenderer';
export { type ArtEntry, preloadPictures, setArtIndex } from './textures';

export interface BrowserRenderer {
  readonly app: Application;
  readonly scene: SceneRenderer;
  /** How many frames the renderer has drawn since it started. */
  renders(): number;
  /** How many pictures are still being fetched and decoded. */
  readonly picturesLoading: () => number;
}

function cssFont(font: FontSpec): string {
  return `${font.bold ? 'bold ' : ''}${font.size}px ${font.family}`;
}

function installTextMeasurer(): void {
  const ctx = document.createElement('canvas').getContext('2d')!;
  setTextMeasurer((line, font) => {
    ctx.font = cssFont(font);
    return ctx.measureText(line).width;
  });
}

/** Maps the canvas's pointers into touches of the engine's input, one touch id per pointer. */
function routePointers(canvas: HTMLCanvasElement, scene: SceneRenderer): void {
  canvas.style.touchAction = 'none';
  const down = new Set<number>();
  const send = (type: TouchType, e: PointerEvent) => {
    const box = canvas.getBoundingClientRect();
    const p = scene.toDesign(e.clientX - box.left, e.clientY - box.top);
    input.dispatchTouch(type, e.pointerId, p.x, p.y);
  };
  canvas.addEventListener('pointerdown', (e) => {
    if (down.has(e.pointerId)) return;
    down.add(e.pointerId);
    canvas.setPointerCapture(e.pointerId);
    send('start', e);
  });
  canvas.addEventListener('pointermove', (e) => {
    if (down.has(e.pointerId)) send('move', e);
  });
  for (const [name, type] of [
    ['pointerup', 'end'],
    ['pointercancel', 'cancel'],
  ] as const) {
    canvas.addEventListener(name, (e) => {
      if (down.delete(e.pointerId)) send(type, e);
    });
  }
}

/** CSS pixels of one line or page of a wheel that counts in lines or pages. */
const WHEEL_LINE = 40;

/** Turns of the mouse wheel over the canvas scroll the list or view under the pointer, in design units. */
function routeWheel(canvas: HTMLCanvasElement, scene: SceneRenderer): void {
  canvas.addEventListener(
    'wheel',
    (e) => {
      const box = canvas.getBoundingClientRect();
      const unit = e.deltaMode === 1 ? WHEEL_LINE : e.deltaMode === 2 ? box.height : 1;
      const at = scene.toDesign(e.clientX - box.left, e.clientY - box.top);
      // The design size of one CSS pixel, from two points one pixel apart.
      const next = scene.toDesign(e.clientX - box.left + 1, e.clientY - box.top + 1);
      const scale = Math.abs(next.x - at.x) || 1;
      if (input.dispatchWheel(at.x, at.y, e.deltaX * unit * scale, e.deltaY * unit * scale)) e.preventDefault();
    },
    { passive: false },
  );
}

/** Escape is the phone's back key, except while a text field of the page has the keys. */
function routeBackKey(): void {
  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.repeat) return;
    const target = e.target as HTMLElement | null;
    if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable)) return;
    game.back();
  });
}

/** Starts drawing the running scene into `parent`, the clock driven by Pixi's ticker at the game's frame rate. */
export async function startRenderer(parent: HTMLElement, background = '#0d1b2a'): Promise<BrowserRenderer> {
  installTextMeasurer();
  setImageLoader(browserImageLoader);
  setPictureDecoder(browserPictureDecoder);
  setStencilSampler(stencilSampler);
  const app = new Application();
  await app.init({
    preference: 'webgl',
    resizeTo: parent,
    background,
    antialias: true,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
    skipExtensionImports: true,
  });
  // Pixi's modules, the renderer's chunks included, have all loaded by now.
  restoreSegmenter();
  parent.appendChild(app.canvas);
  app.stage.eventMode = 'none';
  setTextureUploader((texture) => app.renderer.texture.initSource(texture.source));
  installCuts(app.renderer);
  const scene = new SceneRenderer();
  app.stage.addChild(scene.stage);
  scene.fit(app.screen.width, app.screen.height);
  app.renderer.on('resize', (w: number, h: number) => scene.fit(w, h));
  director.addAfterTickHook(() => scene.sync());
  routePointers(app.canvas, scene);
  routeWheel(app.canvas, scene);
  routeBackKey();
  installCaptureRenderer(app, scene);
  const overlays = { canvas: app.canvas, scene };
  installEditBox(overlays);
  installWebView(overlays);
  document.addEventListener('visibilitychange', () => game.setHidden(document.hidden));
  // The clock runs every frame; the picture is drawn only when something in it changed (a node, a scene, a texture
  // that arrived and marked its node, the screen's size), so a still screen costs no drawing.
  app.ticker.remove(app.render, app);
  let renders = 0;
  app.ticker.add((t) => {
    if (app.ticker.maxFPS !== game.frameRate) app.ticker.maxFPS = game.frameRate;
    director.tick(t.deltaMS / 1000);
    if (!scene.takeChanged()) return;
    app.render();
    renders++;
  });
  return { app, scene, renders: () => renders, picturesLoading };
}
