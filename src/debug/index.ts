// The inspection handle of debug builds, `globalThis.quendraDebug`, for browser tests and the developer console:
// the running scene as plain data, lookups by path or label text, and taps through the engine's own input path.
// Only `main.ts` loads this module, behind `__DEBUG__`, so release builds do not contain it.
import { director, find as findByPath } from '../engine/core/director';
import type { Node } from '../engine/core/node';
import { clock } from '../engine/core/scheduler';
import type { BrowserRenderer } from '../engine/render';
import { tapNode } from '../engine/testing';
import { Label } from '../engine/ui/Label';
import { RichText } from '../engine/ui/RichText';
import { Ludo } from '../Utils/Ludo';
import { registerBoardWidgetsScene } from './BoardWidgetsScene';
import { registerGalleryScene } from './GalleryScene';
import { registerSpriteScene } from './SpriteScene';
import { registerTestScene } from './TestScene';
import { registerWidgetsScene } from './WidgetsScene';
// The API test panel's web view window exists in debug builds only.
import '../view/window/WebViewNode/WebViewNode';
// The API test panel and the chat test view it opens.
import './apiTest/ApiTestNodePrefab';
import './chatTest/ChatViewPrefab';
// The board's game-master panel.
import './gm/LudoGMListPrefab';
import { registerWindowsScene } from './WindowsScene';

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NodeInfo {
  /** The path from the scene root ("Canvas/button"); "" for the root itself. */
  path: string;
  name: string;
  /** Active in the running scene (the node and all its ancestors active). */
  active: boolean;
  /** The opacity as drawn (with the ancestors'), 0-255. */
  opacity: number;
  /** The node's content rectangle on the page, in CSS pixels from the top-left corner. */
  rect: ScreenRect;
  /** The label's string, where the node has a label. */
  text?: string;
  children: NodeInfo[];
}

export interface DebugHandle {
  tree(): { scene: string | null; root: NodeInfo | null };
  find(pathOrText: string): NodeInfo | null;
  /** A touch down and up at the node's centre; true when a node took it. Throws for an unknown node. */
  tap(pathOrText: string): boolean;
  /** Opens a window through the app's window manager, as a screen of the app would. */
  openWindow(path: string, component: string, params?: Record<string, unknown>): void;
  /** How many frames the renderer has drawn since the page started (a still screen draws none). */
  renderCount(): number;
  /** How many frames the clock has run since the page started (every one of them, drawn or not). */
  frameCount(): number;
}

declare global {
  var quendraDebug: DebugHandle | undefined;
}

function pathOf(node: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) parts.unshift(n.name);
  return parts.join('/');
}

function byText(node: Node, text: string): Node | null {
  if (node.getComponent(Label)?.string === text) return node;
  for (const c of node.children) {
    const hit = byText(c, text);
    if (hit) return hit;
  }
  return null;
}

function resolve(pathOrText: string): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  return findByPath(pathOrText) ?? byText(scene, pathOrText);
}

export function installDebugHandle(renderer: BrowserRenderer): void {
  registerTestScene();
  registerGalleryScene();
  registerSpriteScene();
  registerWidgetsScene();
  registerWindowsScene();
  registerBoardWidgetsScene();
  const round = (v: number) => Math.round(v * 10) / 10;
  const screenRect = (node: Node): ScreenRect => {
    const r = node.getBoundingBoxToWorld();
    const box = renderer.app.canvas.getBoundingClientRect();
    const topLeft = renderer.scene.toScreen(r.x, r.yMax);
    const bottomRight = renderer.scene.toScreen(r.xMax, r.y);
    return {
      x: round(box.left + topLeft.x),
      y: round(box.top + topLeft.y),
      width: round(bottomRight.x - topLeft.x),
      height: round(bottomRight.y - topLeft.y),
    };
  };
  const info = (node: Node, deep: boolean): NodeInfo => {
    const label = node.getComponent(Label) ?? node.getComponent(RichText);
    return {
      path: pathOf(node),
      name: node.name,
      active: node.activeInHierarchy,
      opacity: round(node.worldOpacity),
      rect: screenRect(node),
      ...(label ? { text: label.string } : {}),
      children: deep ? node.children.map((c) => info(c, true)) : [],
    };
  };
  globalThis.quendraDebug = {
    tree() {
      const scene = director.getScene();
      return { scene: scene?.name ?? null, root: scene ? info(scene, true) : null };
    },
    find(pathOrText) {
      const node = resolve(pathOrText);
      return node ? info(node, true) : null;
    },
    tap(pathOrText) {
      const node = resolve(pathOrText);
      if (!node) throw new Error(`no node with the path or text "${pathOrText}"`);
      return tapNode(node);
    },
    openWindow(path, component, params) {
      Ludo.popWindowManger.popWindow(path, component, params);
    },
    renderCount: () => renderer.renders(),
    frameCount: () => clock.frame,
  };
}
