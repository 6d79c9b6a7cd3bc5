// The inspection handle of debug builds, `globalThis.quendraDebug`, for browser tests and the developer console:
// the running scene as plain data, lookups by path or label text, taps through the engine's own input path, and
// whether the app has settled (nothing opening, moving, scrolling, changing scene, awaiting a reply or loading a
// picture).
// Only `main.ts` loads this module, behind `__DEBUG__`, so release builds do not contain it.
import { actionManager } from '../engine/core/actions';
import { startsPending } from '../engine/core/component';
import { director, find as findByPath } from '../engine/core/director';
import { Node } from '../engine/core/node';
import { clock } from '../engine/core/scheduler';
import type { BrowserRenderer } from '../engine/render';
import { tapNode } from '../engine/testing';
import { Label } from '../engine/ui/Label';
import { RichText } from '../engine/ui/RichText';
import { glidingScrollViews } from '../engine/ui/ScrollView';
import { Ludo } from '../Utils/Ludo';
import { SceneManager } from '../Utils/SceneManager';
import { WebManager } from '../Utils/WebManager';
import { popWindowManager } from '../view/window/popWindowManager';
import { registerBoardWidgetsScene } from './BoardWidgetsScene';
import { registerGalleryScene } from './GalleryScene';
import { registerSpriteScene } from './SpriteScene';
import { registerTestScene } from './TestScene';
import { registerWidgetsScene } from './WidgetsScene';
// The API test panel's web view window exists in debug builds only.
import '../view/window/WebViewNode/WebViewNode';
// The API test panel and the chat test view it opens.
import './apiTest/ApiTestNode.prefab';
import './chatTest/ChatView.prefab';
// The board's game-master panel.
import './gm/LudoGMList.prefab';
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
  /**
   * True once nothing has been busy (see `busy`) for `SETTLED_FRAMES` frames in a row, and the node at the path,
   * when given, is not animating either.
   */
  settled(pathOrText?: string): boolean;
  /** What keeps the app busy now (about the node at the path, when given), one line each: empty when it is idle. */
  busy(pathOrText?: string): string[];
}

/** Frames in a row without anything busy before the app counts as settled: a step started for the next frame shows. */
export const SETTLED_FRAMES = 2;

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

/**
 * How long a request's reply counts as on its way. A request some server never answers (a development stage that
 * plays only some services) stops keeping the app busy then; the screen that sent it shows its own wait.
 */
export const REPLY_WAIT_MS = 10_000;

/** When each awaited reply was first seen owed, by request topic (each carries its own `msg_id`). */
const owedSince = new Map<string, number>();

function repliesOnTheirWay(now: number): string[] {
  const owed = WebManager.mqttHandler?.awaitingReplies() ?? [];
  const still = new Set(owed);
  for (const topic of owedSince.keys()) if (!still.has(topic)) owedSince.delete(topic);
  for (const topic of owed) if (!owedSince.has(topic)) owedSince.set(topic, now);
  return owed.filter((topic) => now - owedSince.get(topic)! < REPLY_WAIT_MS);
}

/** Whether the node is the other, or one of them holds the other. */
function related(a: Node, b: Node): boolean {
  for (let n: Node | null = a; n; n = n.parent) if (n === b) return true;
  for (let n: Node | null = b; n; n = n.parent) if (n === a) return true;
  return false;
}

/** A window opening or closing: an animation of a window's root, its backdrop ("bg") or its panel ("context"). */
function windowTransition(target: Node): boolean {
  const root = popWindowManager._windowNode;
  if (!root) return false;
  if (target.parent === root) return true;
  return target.parent?.parent === root && (target.name === 'bg' || target.name === 'context');
}

/**
 * What keeps the app busy now: a scene change, a window whose prefab is loading, a window opening or closing, the
 * busy indicator, a request of the game connection awaiting its reply (for up to `REPLY_WAIT_MS`), a picture loading,
 * a scroll or page view moving by itself (a timed scroll, a glide, a bounce: each ends by itself, and a node inside
 * one is not where it will be tapped until it stops); and a short animation (a token moving, a panel sliding; not
 * loops, delays or countdowns) of the given node, its ancestors or its descendants. Other animations do not count: a
 * board whose seats pulse on every turn, or a shine running over a shop's offer, keep neither a button elsewhere from
 * settling nor a screenshot from being taken.
 */
function busyNow(picturesLoading: () => number, about: Node | null = null): string[] {
  const busy: string[] = [];
  const scene = director.loadingScene ?? SceneManager.changing;
  if (scene) busy.push(`scene change to ${scene}`);
  for (const path of popWindowManager._loading) busy.push(`window ${path} loading`);
  for (const target of actionManager.animatingTargets()) {
    if (!(target instanceof Node)) {
      busy.push(`animation of a ${String(target?.constructor?.name)}`);
      continue;
    }
    if (!windowTransition(target) && !(about && related(target, about))) continue;
    busy.push(`animation of ${pathOf(target) || target.name}`);
  }
  for (const view of glidingScrollViews()) busy.push(`scrolling of ${pathOf(view.node) || view.node.name}`);
  if (SceneManager.loadingAnimNodeValid()) busy.push('busy indicator shown');
  for (const topic of repliesOnTheirWay(performance.now())) busy.push(`reply to ${topic}`);
  const pictures = picturesLoading();
  if (pictures > 0) busy.push(`${pictures} picture(s) loading`);
  return busy;
}

export function installDebugHandle(renderer: BrowserRenderer): void {
  let quietFrames = 0;
  director.addAfterTickHook(() => {
    quietFrames = busyNow(renderer.picturesLoading).length === 0 ? quietFrames + 1 : 0;
  });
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
  // A node built between ticks (a window a tap or a reply just opened) gets its texts and state from `start`, which
  // the next tick runs: asked at that moment, the app has not settled yet.
  const busyAbout = (pathOrText?: string): string[] => [
    ...(startsPending() ? ['components waiting to start'] : []),
    ...busyNow(renderer.picturesLoading, pathOrText ? resolve(pathOrText) : null),
  ];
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
    settled(pathOrText) {
      return quietFrames >= SETTLED_FRAMES && busyAbout(pathOrText).length === 0;
    },
    busy: busyAbout,
  };
}
