// The node tree.
//
// Space: y is up; a node's position is where its anchor point lies in its parent's space, and its children are
// placed relative to that point. Its content rectangle in its own space is
// [-anchorX·width, (1 - anchorX)·width] × [-anchorY·height, (1 - anchorY)·height]. The local transform is
// translate(x, y) · rotate(angle, counter-clockwise degrees) · scale(scaleX, scaleY). The running scene's root has
// the identity transform, so world space is the design space (750 × 1624, origin at the bottom-left corner).
//
// Render order: a parent is drawn before its children; children in `children` order, which is sorted by zIndex
// and, for equal zIndex, by sibling order (the order of adding, or as `insertChild` / `setSiblingIndex` placed them).
//
// Change tracking (the contract with a renderer):
// - Every node has `_dirty`, a bit set of `Dirty` flags: TRANSFORM (x, y, scale, angle), APPEARANCE (opacity,
//   colour, active, and destruction pending), ORDER (a child added or removed, a child's zIndex or sibling index
//   changed: re-read `children`), CONTENT (size, anchor, components added or removed, or a component's own drawing
//   data; components call `node.markDirty(Dirty.CONTENT)`). A new node starts with every flag set.
// - The first flag set on a clean node appends it to one list, `getDirtyNodes()`, so a renderer visits only the
//   nodes that changed since the last frame. The director calls the after-tick hooks (see director.ts) and then
//   clears the flags and the list; a renderer reads `getDirtyNodes()` from its hook and never has to walk the tree.
// - `_renderHandle` is free for the renderer's own per-node object (its display object); the core never reads it.
// - `setMoveWriter` lets one renderer take moves at once: a position change of a node with no flag set is offered to
//   the writer first, and a node whose move it wrote stays off the list (the common case: a node that only moves).
//   A node with flags set, or one the writer declines, gets TRANSFORM as usual.
// - `setNodeObserver` tells one observer, synchronously, of every node created, every change of parent (old and new
//   parent also get ORDER) and every node destroyed (after its children), so handles can be made and released.
// - The list also holds nodes outside the running scene and nodes destroyed during the frame (`isValid` false):
//   a renderer skips what it does not draw. Attaching a subtree sets ORDER on its new parent; the renderer then
//   builds handles for the whole subtree, since only the running scene's tree is drawn.

import { type Action, actionManager } from './actions';
import type { Component, ComponentClass } from './component';
import { deferDestroy, getComponentClass } from './component';
import { EventEmitter, type Listener } from './events';
import { engineLog } from './log';
import { Affine, Color, type ColorLike, clamp, Rect, Size, Vec2, type Vec2Like } from './math';

export const Dirty = { TRANSFORM: 1, APPEARANCE: 2, ORDER: 4, CONTENT: 8, ALL: 15 } as const;

export interface NodeObserver {
  onCreate?(node: Node): void;
  onParentChanged?(node: Node, oldParent: Node | null): void;
  onDestroy?(node: Node): void;
}

let observer: NodeObserver | null = null;
export function setNodeObserver(o: NodeObserver | null): void {
  observer = o;
}

/** Writes a clean node's new position to what draws it; false leaves the move to the dirty list. */
export type MoveWriter = (node: Node) => boolean;
let moveWriter: MoveWriter | null = null;
export function setMoveWriter(w: MoveWriter | null): void {
  moveWriter = w;
}

const dirtyNodes: Node[] = [];
/** The nodes whose `_dirty` flags were set since the last clear, each once. */
export function getDirtyNodes(): readonly Node[] {
  return dirtyNodes;
}
export function clearDirtyNodes(): void {
  for (const n of dirtyNodes) n._dirty = 0;
  dirtyNodes.length = 0;
}

/** True for a node or component that exists and has not been destroyed. */
export function isValid(o: { readonly isValid: boolean } | null | undefined): boolean {
  return !!o && o.isValid;
}

let nextId = 1;
let stampCounter = 0;

const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

const byOrder = (a: Node, b: Node): number => a._zIndex - b._zIndex || a._arrival - b._arrival;

export class Node extends EventEmitter {
  static readonly EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    POSITION_CHANGED: 'position-changed',
    SIZE_CHANGED: 'size-changed',
    ANCHOR_CHANGED: 'anchor-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
  } as const;

  readonly id = nextId++;
  name: string;
  /** When false, this node keeps its touches to itself but lets the hit search go on to the nodes below. */
  swallowTouches = true;
  /** When true, descendants receive touches only inside this node's bounds (masks, scroll views). */
  touchClip = false;
  /** With `touchClip`: which world points reach the descendants, in place of the bounds (a mask's shape). */
  touchClipTest: ((world: Vec2Like) => boolean) | null = null;
  /** Free for the renderer (see the contract above). */
  _renderHandle: unknown = null;
  /** @internal */ _dirty = 0;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _zIndex = 0;
  /** @internal */ _arrival = 0;
  private _nextArrival = 0;
  private _sortDirty = false;
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal set on a scene root while it runs */ _sceneRunning = false;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  /** @internal read by renderers without a copy; set through `color` */ readonly _color = new Color();
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  /** @internal */ _components: Component[] = [];
  private _capture: EventEmitter | null = null;
  private readonly _world = new Affine();
  private _localDirty = true;
  private _worldStamp = 0;
  private _parentStamp = -1;
  private _valid = true;
  private _destroyPending = false;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.markDirty(Dirty.ALL);
    observer?.onCreate?.(this);
  }

  /** Sets change flags (see the contract above). */
  markDirty(flags: number): void {
    if (this._dirty === 0) dirtyNodes.push(this);
    this._dirty |= flags;
  }

  // ---- transform and appearance ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) this.setPosition(this._x, v);
  }
  /** A copy of the position. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2Like, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._localDirty = true;
    if (this._dirty !== 0 || moveWriter === null || !moveWriter(this)) this.markDirty(Dirty.TRANSFORM);
    if (this._listeners) this.emit(Node.EventType.POSITION_CHANGED);
  }
  getPosition(): Vec2 {
    return this.position;
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._transformChanged();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._transformChanged();
  }
  /** The x scale; setting it sets both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }
  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged();
  }
  /** 0-255; multiplied down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = clamp(v, 0, 255);
    if (o === this._opacity) return;
    this._opacity = o;
    this.markDirty(Dirty.APPEARANCE);
  }
  /** The opacity as drawn: this node's and its ancestors' opacities multiplied, 0-255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }
  /** A copy of the colour. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: ColorLike) {
    const k = this._color;
    if (k.r === c.r && k.g === c.g && k.b === c.b && k.a === (c.a ?? 255)) return;
    k.r = c.r;
    k.g = c.g;
    k.b = c.b;
    k.a = c.a ?? 255;
    this.markDirty(Dirty.APPEARANCE);
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.markDirty(Dirty.CONTENT);
    if (this._listeners) this.emit(Node.EventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.markDirty(Dirty.CONTENT);
    if (this._listeners) this.emit(Node.EventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  private _transformChanged(): void {
    this._localDirty = true;
    this.markDirty(Dirty.TRANSFORM);
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this.markDirty(Dirty.APPEARANCE);
    this._refreshActive();
  }
  /** Active itself, with every ancestor active, inside the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal Recomputes activeInHierarchy and runs the activation or deactivation of the subtree. */
  _refreshActive(): void {
    const p = this._parent;
    const should = this._active && !this._destroyPending && (p ? p._activeInHierarchy : this._sceneRunning);
    if (should === this._activeInHierarchy) return;
    const nodes: Node[] = [];
    if (should) {
      collectActivating(this, nodes);
      for (const n of nodes) for (const c of n._components.slice()) if (n._activeInHierarchy) c._load();
    } else {
      collectDeactivating(this, nodes);
    }
    for (const n of nodes) for (const c of n._components.slice()) c._syncEnabled();
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  /** The children in render order (zIndex, then sibling order). Do not modify. */
  get children(): readonly Node[] {
    if (this._sortDirty) {
      this._children.sort(byOrder);
      this._sortDirty = false;
    }
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  setParent(p: Node | null): void {
    const old = this._parent;
    if (p === old) return;
    for (let a = p; a; a = a._parent) {
      if (a === this) {
        engineLog.error(`node "${this.name}": cannot become a child of its own descendant`);
        return;
      }
    }
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old.markDirty(Dirty.ORDER);
    }
    this._parent = p;
    this._parentStamp = -1;
    if (p) {
      this._arrival = p._nextArrival++;
      const last = p._children[p._children.length - 1];
      p._children.push(this);
      if (last && last._zIndex > this._zIndex) p._sortDirty = true;
      p.markDirty(Dirty.ORDER);
    }
    observer?.onParentChanged?.(this, old);
    this._refreshActive();
    old?.emit(Node.EventType.CHILD_REMOVED, this);
    p?.emit(Node.EventType.CHILD_ADDED, this);
  }
  /** @internal Moves the node to another parent keeping its activation state (persistent roots on a scene change). */
  _moveKeepingState(p: Node | null): void {
    const old = this._parent;
    if (old) {
      old._children.splice(old._children.indexOf(this), 1);
      old.markDirty(Dirty.ORDER);
    }
    this._parent = p;
    this._parentStamp = -1;
    if (p) {
      this._arrival = p._nextArrival++;
      p._children.push(this);
      p._sortDirty = true;
      p.markDirty(Dirty.ORDER);
    }
    observer?.onParentChanged?.(this, old);
  }
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.setParent(this);
  }
  /** Adds the child (or moves it) to the given sibling index. */
  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }
  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }
  removeFromParent(): void {
    this.setParent(null);
  }
  removeAllChildren(): void {
    for (const c of this._children.slice()) c.setParent(null);
  }
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) {
      this._parent._sortDirty = true;
      this._parent.markDirty(Dirty.ORDER);
    }
  }
  getSiblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this) : 0;
  }
  /** Moves the node among its siblings (a negative index counts from the end); zIndex still comes first. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p.children as Node[];
    const n = list.length;
    const to = clamp(index < 0 ? n + index : index, 0, n - 1);
    list.splice(list.indexOf(this), 1);
    list.splice(to, 0, this);
    for (let i = 0; i < n; i++) list[i]!._arrival = i;
    p._nextArrival = n;
    p._sortDirty = true;
    p.markDirty(Dirty.ORDER);
  }
  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }
  /** A descendant by a path of names relative to this node ("a/b/c"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }
  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ---- components ----

  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent(clsOrName: ComponentClass | string): Component | null {
    const cls = typeof clsOrName === 'string' ? getComponentClass(clsOrName) : clsOrName;
    if (!cls) {
      engineLog.error(`addComponent: no component class named "${clsOrName}"`);
      return null;
    }
    const c = new cls();
    c.node = this;
    this._components.push(c);
    this.markDirty(Dirty.CONTENT);
    if (this._activeInHierarchy) {
      c._load();
      c._syncEnabled();
    }
    return c;
  }
  /** The first component of the class (or of a subclass); a name is looked up in the component registry. */
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const k = typeof cls === 'string' ? getComponentClass(cls) : cls;
    if (!k) return null;
    for (const c of this._components) if (c instanceof k) return c as T;
    return null;
  }
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const k = typeof cls === 'string' ? getComponentClass(cls) : cls;
    return k ? (this._components.filter((c) => c instanceof k) as T[]) : [];
  }
  /** The first such component on a descendant (depth first, in child order), not on this node. */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const child of this.children) {
      const c = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }
  /** Every such component on this node and its descendants. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string, out: T[] = []): T[] {
    out.push(...this.getComponents(cls));
    for (const child of this.children) child.getComponentsInChildren(cls, out);
    return out;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  /** @internal */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    this._components.splice(i, 1);
    this.markDirty(Dirty.CONTENT);
  }

  // ---- world space ----

  /** The node-to-world transform (cached; valid until the next change of this node or an ancestor). */
  getWorldMatrix(): Affine {
    const p = this._parent;
    if (p) {
      const pm = p.getWorldMatrix();
      if (this._localDirty || this._parentStamp !== p._worldStamp) {
        this._world.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY).premultiply(pm);
        this._parentStamp = p._worldStamp;
        this._worldStamp = ++stampCounter;
        this._localDirty = false;
      }
    } else if (this._localDirty || this._parentStamp !== 0) {
      this._world.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._parentStamp = 0;
      this._worldStamp = ++stampCounter;
      this._localDirty = false;
    }
    return this._world;
  }
  /** A point in this node's space (relative to its anchor point) in world space. */
  convertToWorldSpaceAR(p: Vec2Like, out?: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y, out);
  }
  /** A world point in this node's space (relative to its anchor point); NaN when the node has a zero scale. */
  convertToNodeSpaceAR(p: Vec2Like, out?: Vec2): Vec2 {
    return this.getWorldMatrix().applyInverse(p.x, p.y, out) ?? (out ?? new Vec2()).set(Number.NaN, Number.NaN);
  }
  /** The node's own content rectangle in its own space. */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }
  /** The axis-aligned box of the node's content in its parent's space. */
  getBoundingBox(): Rect {
    const m = new Affine().setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    return boundsOf(this.getLocalRect(), m);
  }
  /** The axis-aligned box of the node's own content (children not included) in world space. */
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getLocalRect(), this.getWorldMatrix());
  }
  /** Whether a world point lies on the node's content rectangle (rotation and scale included). */
  hitTest(world: Vec2Like): boolean {
    const p = this.getWorldMatrix().applyInverse(world.x, world.y, hitScratch);
    if (!p) return false;
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  // ---- events ----

  override on<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    return useCapture ? (this._capture ??= new EventEmitter()).on(type, fn, target) : super.on(type, fn, target);
  }
  override once<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    return useCapture ? (this._capture ??= new EventEmitter()).once(type, fn, target) : super.once(type, fn, target);
  }
  override off(type: string, fn?: Listener, target?: unknown, useCapture = false): void {
    if (useCapture) this._capture?.off(type, fn, target);
    else super.off(type, fn, target);
  }
  override targetOff(target: unknown): void {
    super.targetOff(target);
    this._capture?.targetOff(target);
  }
  /** @internal Calls the capture-phase listeners of a type. */
  _emitCapture(type: string, ...args: unknown[]): void {
    this._capture?.emit(type, ...args);
  }
  /** Whether any touch listener (either phase) is registered, which makes the node a touch target. */
  hasTouchListener(): boolean {
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t) || this._capture?.hasEventListener(t)) return true;
    return false;
  }

  // ---- actions ----

  runAction(action: Action): Action {
    actionManager.addAction(action, this);
    return action;
  }
  stopAction(action: Action): void {
    if (action.target === this) actionManager.removeAction(action);
  }
  stopActionByTag(tag: number): void {
    actionManager.removeActionByTag(tag, this);
  }
  getActionByTag(tag: number): Action | null {
    return actionManager.getActionByTag(tag, this);
  }
  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }
  getNumberOfRunningActions(): number {
    return actionManager.getNumberOfRunningActions(this);
  }

  // ---- destruction ----

  /** False once destroyed (at the end of the frame of `destroy()`). */
  get isValid(): boolean {
    return this._valid;
  }
  /** True from `destroy()` until the destruction is carried out. */
  get isDestroying(): boolean {
    return this._destroyPending;
  }
  /**
   * Deactivates the node now (onDisable runs, it stops updating, drawing and taking touches) and destroys it at the
   * end of the frame: it leaves its parent, its children and components are destroyed, its actions stopped.
   * Returns false when it was already destroyed or being destroyed.
   */
  destroy(): boolean {
    if (!this._valid || this._destroyPending) return false;
    this._destroyPending = true;
    this.markDirty(Dirty.APPEARANCE);
    this._refreshActive();
    deferDestroy(this);
    return true;
  }
  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }
  /** @internal Carries out the destruction now. */
  _destroyNow(): void {
    if (!this._valid) return;
    this._destroyPending = true;
    this._refreshActive();
    for (const c of this._children.slice()) c._destroyNow();
    for (const c of this._components.slice()) c._destroyNow();
    if (this._parent) this.setParent(null);
    actionManager.removeAllActionsFromTarget(this);
    this.removeAllListeners();
    this._capture?.removeAllListeners();
    this._valid = false;
    observer?.onDestroy?.(this);
  }
}

const hitScratch = new Vec2();

function collectActivating(n: Node, out: Node[]): void {
  if (!n._active || n.isDestroying) return;
  n._activeInHierarchy = true;
  out.push(n);
  for (const c of n.children) collectActivating(c, out);
}

function collectDeactivating(n: Node, out: Node[]): void {
  if (!n._activeInHierarchy) return;
  n._activeInHierarchy = false;
  out.push(n);
  for (const c of n.children) collectDeactivating(c, out);
}

function boundsOf(r: Rect, m: Affine): Rect {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  const p = new Vec2();
  for (const [cx, cy] of [
    [r.x, r.y],
    [r.xMax, r.y],
    [r.x, r.yMax],
    [r.xMax, r.yMax],
  ] as const) {
    m.apply(cx, cy, p);
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  }
  return new Rect(x0, y0, x1 - x0, y1 - y0);
}

/** The root of a scene; the director makes it and its "Canvas" child. */
export class Scene extends Node {
  /** The scene's "Canvas" node. */
  get canvas(): Node | null {
    return this.getChildByName('Canvas');
  }
}
