// Mirrors the node tree into Pixi objects, one per node where it can be:
// - a node without children whose one component draws (a sprite, a label, a graphics ...) is that drawing itself:
//   the drawing's own placement in the node's space (an offset for the anchor, a y flip, a stretch) is folded into
//   the node's transform, so Pixi holds one object for the node and updates one transform;
// - any other node is a Container holding first its components' drawings, then its children's objects in render
//   order. A component whose adapter works on the node's container (a mask) keeps the node in this form.
// Every frame `sync()` visits only the nodes changed since the last frame (`getDirtyNodes()`), never the whole
// tree; a node met for the first time is built whole. A node changes form in place when children or components
// come or go. Nodes keep the engine's y-up space: `stage` flips y once and fits the 750 × 1624 design area to the
// screen, letterboxed and centred.
import { Container } from 'pixi.js';
import type { Component } from '../core/component';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../core/director';
import { DEG_TO_RAD, type Vec2Like } from '../core/math';
import { Dirty, getDirtyNodes, type Node, setMoveWriter, setNodeObserver } from '../core/node';
import { adapterFor, type RenderAdapter } from './adapters';

interface ContentView {
  component: Component;
  adapter: RenderAdapter;
  view: Container;
}

/** Where a drawing lies in its node's space, as its adapter placed it, and whether the adapter shows it. */
export interface Placement {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  visible: boolean;
}

interface NodeView {
  /** The node's object in its parent's object: `container`, or the one drawing when `placement` is set. */
  display: Container;
  container: Container | null;
  /** Set while the node is its one drawing. */
  placement: Placement | null;
  content: ContentView[];
  /** One of its drawings follows its children's objects. */
  watches: boolean;
  /** The sync pass that built it (the dirty list may still name the node in that pass). */
  builtIn: number;
  /** The node's angle and scale as last written (NaN: write them again), so that a move writes the position only. */
  angle: number;
  scaleX: number;
  scaleY: number;
  /** Where the object lies from the node's position under that angle and scale: the drawing's turned offset. */
  offsetX: number;
  offsetY: number;
}

/**
 * Whether a change of the node can show in the running scene: the node is shown, or it is the one that was just
 * hidden (or is going) under a shown parent. A node outside the scene or under a hidden one draws nothing.
 */
function shows(node: Node): boolean {
  if (node.activeInHierarchy) return true;
  return (node._dirty & Dirty.APPEARANCE) !== 0 && (node.parent?.activeInHierarchy ?? false);
}

/** Puts `next` where `old` is among its parent's children. */
function replaceInParent(old: Container, next: Container): void {
  const parent = old.parent;
  if (!parent) return;
  const i = parent.getChildIndex(old);
  parent.removeChild(old);
  parent.addChildAt(next, i);
}

export class SceneRenderer {
  /** Place this in the Pixi stage; it holds the running scene. */
  readonly stage = new Container();
  private sceneRoot: Node | null = null;
  private pass = 0;
  private scale = 1;
  /** The object of a node being built, before its form is known. */
  private readonly unbuilt = new Container();
  /** Something drawn may have changed since the last `takeChanged()`. */
  private changed = true;
  /** Nodes whose drawings that follow their children hear of a change at the end of this sync. */
  private readonly watching = new Set<NodeView>();

  constructor() {
    setNodeObserver({ onDestroy: (n) => this.release(n) });
    setMoveWriter((n) => this.writeMove(n));
    this.fit(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  /** Fits the design area into a screen of the given size (CSS pixels). */
  fit(width: number, height: number): void {
    const s = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
    this.scale = s;
    this.stage.scale.set(s, -s);
    this.stage.position.set((width - DESIGN_WIDTH * s) / 2, (height + DESIGN_HEIGHT * s) / 2);
    this.changed = true;
  }

  /** A screen point (CSS pixels from the canvas's top-left corner) in design space. */
  toDesign(px: number, py: number): Vec2Like {
    return { x: (px - this.stage.x) / this.scale, y: (this.stage.y - py) / this.scale };
  }

  /** A design-space point on the screen (CSS pixels from the canvas's top-left corner). */
  toScreen(x: number, y: number): Vec2Like {
    return { x: this.stage.x + x * this.scale, y: this.stage.y - y * this.scale };
  }

  /**
   * The node's object, with the placement of its drawing in the node's space when the node is its one drawing
   * (null when the object is a container in the node's own space); null for a node not mirrored.
   */
  objectOf(node: Node): { display: Container; placement: Placement | null } | null {
    const v = node._renderHandle as NodeView | null;
    return v ? { display: v.display, placement: v.placement } : null;
  }

  /**
   * True when, since the last call, a sync saw a changed node or another scene, a shown node moved, or the screen was
   * refitted: only then does the picture need drawing again. Clears the mark.
   */
  takeChanged(): boolean {
    const changed = this.changed;
    this.changed = false;
    return changed;
  }

  /** Brings the Pixi objects up to date with the changed nodes and shows the running scene. */
  sync(): void {
    const pass = ++this.pass;
    for (const node of getDirtyNodes()) {
      const v = node._renderHandle as NodeView | null;
      if (v !== null && node._dirty === Dirty.TRANSFORM && this.moveOnly(node, v)) {
        // A move of a mirrored node (the most common change by far): its position is all there is to write.
        if (!this.changed && node.activeInHierarchy) this.changed = true;
        this.placeAt(node, v);
      } else {
        if (!node.isValid) continue;
        if (!this.changed && shows(node)) this.changed = true;
        if (!v) this.viewOf(node);
        else if (v.builtIn !== pass) this.apply(node, v, node._dirty);
      }
      const parent = node.parent?._renderHandle as NodeView | null | undefined;
      if (parent?.watches) this.watching.add(parent);
    }
    const scene = director.getScene();
    if (scene !== this.sceneRoot) {
      this.changed = true;
      this.stage.removeChildren();
      if (scene) this.stage.addChild(this.viewOf(scene).display);
      this.sceneRoot = scene;
    }
    if (this.watching.size > 0) this.updateWatching();
  }

  /**
   * A move of a node drawn as it was last synced, written at once so that it needs no visit in the next sync;
   * declined for a node just built and for a child of a drawing that follows its children.
   */
  private writeMove(node: Node): boolean {
    const v = node._renderHandle as NodeView | null;
    if (v === null || !this.moveOnly(node, v)) return false;
    if ((node.parent?._renderHandle as NodeView | null | undefined)?.watches) return false;
    if (!this.changed && node.activeInHierarchy) this.changed = true;
    this.placeAt(node, v);
    return true;
  }

  /** Tells the drawings that follow their children of a change, now that every object is in its place. */
  private updateWatching(): void {
    for (const v of this.watching) {
      const host = v.container;
      if (!host) continue;
      for (const cv of v.content) cv.adapter.childrenChanged?.(cv.component, cv.view, host);
    }
    this.watching.clear();
  }

  private viewOf(node: Node): NodeView {
    let v = node._renderHandle as NodeView | null;
    if (!v) {
      v = {
        display: this.unbuilt,
        container: null,
        placement: null,
        content: [],
        watches: false,
        builtIn: this.pass,
        angle: Number.NaN,
        scaleX: 1,
        scaleY: 1,
        offsetX: 0,
        offsetY: 0,
      };
      node._renderHandle = v;
      this.apply(node, v, Dirty.ALL);
    }
    return v;
  }

  private apply(node: Node, v: NodeView, flags: number): void {
    const before = v.display;
    let relink = (flags & Dirty.ORDER) !== 0;
    if (flags & (Dirty.ORDER | Dirty.CONTENT | Dirty.APPEARANCE)) {
      const contentChanged = (flags & (Dirty.CONTENT | Dirty.APPEARANCE)) !== 0;
      // The adapters see their drawing as they placed it, not folded into the node's transform.
      if (contentChanged && v.placement) this.unfold(v.display, v.placement);
      if (contentChanged) relink = this.collectContent(node, v) || relink;
      const single = this.singleDrawing(node, v);
      if (v.display === this.unbuilt || single !== (v.placement ? v.display : null)) this.reform(v, single);
      if (contentChanged) relink = this.updateContent(v) || relink;
      if (v.placement && (contentChanged || v.display !== before)) {
        v.placement = this.placementOf(v.display);
        flags |= Dirty.TRANSFORM | Dirty.APPEARANCE;
      }
    }
    if (v.display !== before) {
      flags = Dirty.ALL;
      relink = true;
    }
    // Anything but a move may have changed the object or the drawing's placement: write the whole transform.
    if (flags !== Dirty.TRANSFORM) v.angle = Number.NaN;
    if (flags & Dirty.TRANSFORM) this.place(node, v);
    if (flags & Dirty.APPEARANCE) {
      const shown = node.active && !node.isDestroying;
      v.display.alpha = node.opacity / 255;
      v.display.visible = v.placement ? shown && v.placement.visible : shown;
    }
    if (relink && v.container) this.link(node, v);
    if (v.watches) this.watching.add(v);
  }

  /** The drawing that can stand for the node: its only one, when it has no children and needs no container. */
  private singleDrawing(node: Node, v: NodeView): Container | null {
    if (node.children.length > 0 || v.content.length !== 1) return null;
    const only = v.content[0]!;
    return only.adapter.needsContainer ? null : only.view;
  }

  /** Makes the node its one drawing (`single`) or a container, in its place in the parent's object. */
  private reform(v: NodeView, single: Container | null): void {
    const old = v.display;
    if (v.placement) this.unfold(old, v.placement);
    if (single) {
      // Leaving the container form: the old children find their new places when their parents relink.
      v.container?.removeChildren();
      v.placement = this.placementOf(single);
      v.display = single;
      if (old !== single) replaceInParent(old, single);
      v.container?.destroy();
      v.container = null;
    } else {
      v.placement = null;
      v.container = new Container();
      v.display = v.container;
      replaceInParent(old, v.container);
    }
  }

  /** Writes the node's transform on its object, composed with the drawing's placement in the one-drawing form. */
  private place(node: Node, v: NodeView): void {
    const d = v.display;
    const p = v.placement;
    if (node.angle !== v.angle || node.scaleX !== v.scaleX || node.scaleY !== v.scaleY) {
      const angle = node.angle * DEG_TO_RAD;
      v.angle = node.angle;
      v.scaleX = node.scaleX;
      v.scaleY = node.scaleY;
      d.rotation = angle;
      if (p) {
        // translate · rotate · scale(node) · translate(p) · scale(p) = translate(node + R·S·p) · rotate · scale(node·p)
        const cos = Math.cos(angle);
        const sin = Math.sin(angle);
        const ox = node.scaleX * p.x;
        const oy = node.scaleY * p.y;
        v.offsetX = cos * ox - sin * oy;
        v.offsetY = sin * ox + cos * oy;
        d.scale.set(node.scaleX * p.scaleX, node.scaleY * p.scaleY);
      } else {
        v.offsetX = 0;
        v.offsetY = 0;
        d.scale.set(node.scaleX, node.scaleY);
      }
    }
    this.placeAt(node, v);
  }

  /** Whether only the node's position changed since its transform was last written in full. */
  private moveOnly(node: Node, v: NodeView): boolean {
    return v.builtIn !== this.pass && node.angle === v.angle && node.scaleX === v.scaleX && node.scaleY === v.scaleY;
  }

  /** Writes the node's position on its object, with the angle, scale and placement written last. */
  private placeAt(node: Node, v: NodeView): void {
    v.display.position.set(node.x + v.offsetX, node.y + v.offsetY);
  }

  private placementOf(d: Container): Placement {
    return { x: d.position.x, y: d.position.y, scaleX: d.scale.x, scaleY: d.scale.y, visible: d.visible };
  }

  /** Puts the drawing back as its adapter placed it. */
  private unfold(d: Container, p: Placement): void {
    d.position.set(p.x, p.y);
    d.rotation = 0;
    d.scale.set(p.scaleX, p.scaleY);
    d.alpha = 1;
    d.visible = p.visible;
  }

  /** Makes and drops the components' display objects; true when the set changed. */
  private collectContent(node: Node, v: NodeView): boolean {
    const next: ContentView[] = [];
    let changed = false;
    for (const component of node.components) {
      let cv = v.content.find((x) => x.component === component);
      if (!cv) {
        const adapter = adapterFor(component);
        if (!adapter) continue;
        cv = { component, adapter, view: adapter.create(component) };
        changed = true;
      }
      next.push(cv);
    }
    for (const old of v.content) {
      if (next.includes(old)) continue;
      // A node that is this drawing becomes a container before the drawing goes.
      if (v.display === old.view) this.reform(v, null);
      this.dropContent(old, v);
      changed = true;
    }
    v.content = next;
    v.watches = next.some((cv) => cv.adapter.childrenChanged !== undefined);
    return changed;
  }

  /** Brings the drawings up to date; true when one was replaced by another object inside the container. */
  private updateContent(v: NodeView): boolean {
    let changed = false;
    for (const cv of v.content) {
      const view = cv.adapter.update(cv.component, cv.view, this.hostOf(v));
      if (!view || view === cv.view) continue;
      // The adapter drew into another kind of object: it takes the old one's place.
      const old = cv.view;
      cv.view = view;
      if (v.display === old) {
        replaceInParent(old, view);
        v.display = view;
      } else changed = true;
      old.destroy();
    }
    return changed;
  }

  /** The container an adapter may work on: the node's, or its drawing in the one-drawing form. */
  private hostOf(v: NodeView): Container {
    return v.container ?? v.display;
  }

  /** Puts the container's children in order: content first, then the child nodes in render order. */
  private link(node: Node, v: NodeView): void {
    const c = v.container!;
    const want: Container[] = v.content.map((cv) => cv.view);
    for (const child of node.children) want.push(this.viewOf(child).display);
    const have = c.children;
    if (have.length === want.length && want.every((w, i) => have[i] === w)) return;
    // Pixi walks the whole subtree of every object it takes in (and of every one it lets go), but only moves an
    // object that is already its child: the objects kept are moved to their places, and only the others come or go.
    for (let i = 0; i < want.length; i++) if (c.children[i] !== want[i]) c.addChildAt(want[i]!, i);
    while (c.children.length > want.length) c.removeChild(c.children[want.length]!);
  }

  private dropContent(cv: ContentView, v: NodeView): void {
    cv.adapter.destroy?.(cv.component, cv.view, this.hostOf(v));
    cv.view.destroy();
  }

  private release(node: Node): void {
    const v = node._renderHandle as NodeView | null;
    if (!v) return;
    node._renderHandle = null;
    for (const cv of v.content) this.dropContent(cv, v);
    v.container?.destroy();
    v.container = null;
    v.content = [];
    v.watches = false;
    if (node === this.sceneRoot) this.sceneRoot = null;
  }
}
