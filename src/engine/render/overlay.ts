// Page elements laid over the canvas at a node's content rectangle, for what the browser draws itself: the edit
// box's input and the web view's frame. Their owners place them again every frame, so they follow the node.
import type { Node } from '../core/node';
import type { SceneRenderer } from './SceneRenderer';

export interface OverlayHost {
  readonly canvas: HTMLCanvasElement;
  readonly scene: SceneRenderer;
}

/** A fixed-position element without margins, above the canvas. */
export function overlayElement<K extends keyof HTMLElementTagNameMap>(tag: K): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, { position: 'fixed', margin: '0', boxSizing: 'border-box', zIndex: '10' });
  return el;
}

/** Puts the element over the node's content rectangle on the page; returns the page pixels per design unit. */
export function placeOver(el: HTMLElement, node: Node, host: OverlayHost): number {
  const r = node.getBoundingBoxToWorld();
  const page = host.canvas.getBoundingClientRect();
  const topLeft = host.scene.toScreen(r.x, r.yMax);
  const bottomRight = host.scene.toScreen(r.xMax, r.y);
  Object.assign(el.style, {
    left: `${page.left + topLeft.x}px`,
    top: `${page.top + topLeft.y}px`,
    width: `${bottomRight.x - topLeft.x}px`,
    height: `${bottomRight.y - topLeft.y}px`,
  });
  return host.scene.toScreen(1, 0).x - host.scene.toScreen(0, 0).x;
}
