// Mirrors the node tree into Pixi containers. Each node gets one Container (kept in `node._renderHandle`) holding
// first its components' display objects, then its children's containers in render order. Every frame `sync()`
// visits only the nodes changed since the last frame (`getDirtyNodes()`), never the whole tree; a node met for the
// first time is built whole. Nodes keep the engine's y-up space: `stage` flips y once and fits the 750 × 1624
// design area to the screen, letterboxed and centred.
import { Container } from 'pixi.js';
import type { Component } from '../core/component';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../core/director';
import { DEG_TO_RAD, type Vec2Like } from '../core/math';
import { Dirty, getDirtyNodes, type Node, setNodeObserver } from '../core/node';
import { adapterFor, type RenderAdapter } from './adapters';

interface ContentView {
  component: Component;
  adapter: RenderAdapter;
  view: Container;
}

interface NodeView {
  container: Container;
  content: ContentView[];
  /** The sync pass that built it (the dirty list may still name the node in that pass). */
  builtIn: number;
}

export class SceneRenderer {
  /** Place this in the Pixi stage; it holds the running scene. */
  readonly stage = new Container();
  private sceneRoot: Node | null = null;
  private pass = 0;
  private scale = 1;

  constructor() {
    setNodeObserver({ onDestroy: (n) => this.release(n) });
    this.fit(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  /** Fits the design area into a screen of the given size (CSS pixels). */
  fit(width: number, height: number): void {
    const s = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
    this.scale = s;
    this.stage.scale.set(s, -s);
    this.stage.position.set((width - DESIGN_WIDTH * s) / 2, (height + DESIGN_HEIGHT * s) / 2);
  }

  /** A screen point (CSS pixels from the canvas's top-left corner) in design space. */
  toDesign(px: number, py: number): Vec2Like {
    return { x: (px - this.stage.x) / this.scale, y: (this.stage.y - py) / this.scale };
  }

  /** A design-space point on the screen (CSS pixels from the canvas's top-left corner). */
  toScreen(x: number, y: number): Vec2Like {
    return { x: this.stage.x + x * this.scale, y: this.stage.y - y * this.scale };
  }

  /** Brings the containers up to date with the changed nodes and shows the running scene. */
  sync(): void {
    const pass = ++this.pass;
    for (const node of getDirtyNodes()) {
      if (!node.isValid) continue;
      const v = node._renderHandle as NodeView | null;
      if (!v) this.viewOf(node);
      else if (v.builtIn !== pass) this.apply(node, v, node._dirty);
    }
    const scene = director.getScene();
    if (scene !== this.sceneRoot) {
      this.stage.removeChildren();
      if (scene) this.stage.addChild(this.viewOf(scene).container);
      this.sceneRoot = scene;
    }
  }

  private viewOf(node: Node): NodeView {
    let v = node._renderHandle as NodeView | null;
    if (!v) {
      v = { container: new Container(), content: [], builtIn: this.pass };
      node._renderHandle = v;
      this.apply(node, v, Dirty.ALL);
    }
    return v;
  }

  private apply(node: Node, v: NodeView, flags: number): void {
    const c = v.container;
    if (flags & Dirty.TRANSFORM) {
      c.position.set(node.x, node.y);
      c.rotation = node.angle * DEG_TO_RAD;
      c.scale.set(node.scaleX, node.scaleY);
    }
    if (flags & Dirty.APPEARANCE) {
      c.alpha = node.opacity / 255;
      c.visible = node.active && !node.isDestroying;
    }
    let relink = (flags & Dirty.ORDER) !== 0;
    if (flags & (Dirty.CONTENT | Dirty.APPEARANCE)) relink = this.syncContent(node, v) || relink;
    if (relink) this.link(node, v);
  }

  /** Makes, drops and updates the components' display objects; true when the set changed. */
  private syncContent(node: Node, v: NodeView): boolean {
    const next: ContentView[] = [];
    let changed = false;
    for (const component of node.components) {
      let cv = v.content.find((x) => x.component === component);
      if (!cv) {
        const adapter = adapterFor(component);
        if (!adapter) continue;
        cv = { component, adapter, view: adapter.create(component, v.container) };
        changed = true;
      }
      next.push(cv);
    }
    for (const old of v.content) {
      if (next.includes(old)) continue;
      this.dropContent(old, v);
      changed = true;
    }
    v.content = next;
    for (const cv of next) cv.adapter.update(cv.component, cv.view, v.container);
    return changed;
  }

  /** Puts the container's children in order: content first, then the child nodes in render order. */
  private link(node: Node, v: NodeView): void {
    const want: Container[] = v.content.map((cv) => cv.view);
    for (const child of node.children) want.push(this.viewOf(child).container);
    const have = v.container.children;
    if (have.length === want.length && want.every((w, i) => have[i] === w)) return;
    v.container.removeChildren();
    if (want.length > 0) v.container.addChild(...want);
  }

  private dropContent(cv: ContentView, v: NodeView): void {
    cv.adapter.destroy?.(cv.component, cv.view, v.container);
    cv.view.destroy();
  }

  private release(node: Node): void {
    const v = node._renderHandle as NodeView | null;
    if (!v) return;
    node._renderHandle = null;
    for (const cv of v.content) this.dropContent(cv, v);
    v.container.destroy();
    if (node === this.sceneRoot) this.sceneRoot = null;
  }
}
