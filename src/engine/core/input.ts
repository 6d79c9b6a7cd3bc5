// Touch input. The renderer (or a test) calls `input.dispatchTouch(type, id, x, y)` with design-space coordinates
// (y up, origin at the bottom-left of the 750 × 1624 design area, the same as world space).
//
// A touch start goes to the topmost node under the point that has a touch listener: nodes are searched in reverse
// render order (later siblings and higher zIndex first, children before their parent), skipping nodes that are not
// active in the running scene; the hit test uses the node's content rectangle through its full world transform. That
// node swallows the touch (nothing below gets it) unless its `swallowTouches` is false, in which case the search goes
// on and the next node hit also takes it. A node with `touchClip` passes touches to its descendants only inside its
// own bounds, or at the points its `touchClipTest` accepts when it has one (a mask's shape). Each taker then
// receives the start and every later move/end/cancel of that touch id, even outside its bounds, as an EventTouch
// that goes through the capture phase (ancestors' listeners registered with useCapture, root first) and then bubbles
// from the taker up through its ancestors; `stopPropagation()` ends the trip after the current node. Touches are
// independent by id (multi-touch); with `multiTouchEnabled` off, a touch that starts while another one is down is
// ignored, so only one touch at a time reaches the app.
//
// A mouse wheel turn (`dispatchWheel`) goes to the topmost node under the point that listens for MOUSE_WHEEL (a scroll
// view), searched as a touch start is; it reaches that node alone.
import { director } from './director';
import { Vec2 } from './math';
import type { Node } from './node';

export type TouchType = 'start' | 'move' | 'end' | 'cancel';

const EVENT_NAMES: Record<TouchType, string> = {
  start: 'touchstart',
  move: 'touchmove',
  end: 'touchend',
  cancel: 'touchcancel',
};

export class Touch {
  /** @internal */ readonly _start: Vec2;
  /** @internal */ readonly _prev: Vec2;
  /** @internal */ readonly _loc: Vec2;
  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._start = new Vec2(x, y);
    this._prev = new Vec2(x, y);
    this._loc = new Vec2(x, y);
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this._loc.clone();
  }
  getLocationX(): number {
    return this._loc.x;
  }
  getLocationY(): number {
    return this._loc.y;
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  getDelta(): Vec2 {
    return this._loc.sub(this._prev);
  }
}

export class EventTouch {
  currentTarget: Node | null = null;
  /** @internal */ _stopped = false;
  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly target: Node,
  ) {}
  stopPropagation(): void {
    this._stopped = true;
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}

/** The node event of a wheel turn; its argument is the WheelTurn. */
export const MOUSE_WHEEL = 'mouse-wheel';

/** A wheel turn in design units: positive `dy` scrolls down the page (content moves up), as the browser reports. */
export interface WheelTurn {
  readonly dx: number;
  readonly dy: number;
}

function wheelTaker(n: Node, p: Vec2): Node | null {
  if (!n.activeInHierarchy) return null;
  if (!n.touchClip || (n.touchClipTest ? n.touchClipTest(p) : n.hitTest(p))) {
    const kids = n.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const found = wheelTaker(kids[i]!, p);
      if (found) return found;
    }
  }
  if (n.hasEventListener(MOUSE_WHEEL) && n.hitTest(p)) return n;
  // A node that swallows touches (a window's backdrop) also keeps the wheel from what lies below it.
  if (n.hasTouchListener() && n.swallowTouches && n.hitTest(p)) return n;
  return null;
}

interface ActiveTouch {
  touch: Touch;
  takers: Node[];
}

function collectTakers(n: Node, p: Vec2, out: Node[]): boolean {
  if (!n.activeInHierarchy) return false;
  if (!n.touchClip || (n.touchClipTest ? n.touchClipTest(p) : n.hitTest(p))) {
    const kids = n.children;
    for (let i = kids.length - 1; i >= 0; i--) if (collectTakers(kids[i]!, p, out)) return true;
  }
  if (n.hasTouchListener() && n.hitTest(p)) {
    out.push(n);
    return n.swallowTouches;
  }
  return false;
}

function deliver(taker: Node, type: string, touch: Touch): void {
  const ev = new EventTouch(type, touch, taker);
  const path: Node[] = [];
  for (let n: Node | null = taker; n; n = n.parent) path.push(n);
  for (let i = path.length - 1; i >= 0 && !ev._stopped; i--) {
    ev.currentTarget = path[i]!;
    path[i]!._emitCapture(type, ev);
  }
  for (let i = 0; i < path.length && !ev._stopped; i++) {
    ev.currentTarget = path[i]!;
    path[i]!.emit(type, ev);
  }
}

class Input {
  multiTouchEnabled = true;
  private readonly touches = new Map<number, ActiveTouch>();

  /** Feeds one touch event; returns whether any node took the touch. */
  dispatchTouch(type: TouchType, id: number, x: number, y: number): boolean {
    const name = EVENT_NAMES[type];
    if (type === 'start') {
      if (!this.multiTouchEnabled && this.touches.size > 0) return false;
      const touch = new Touch(id, x, y);
      const takers: Node[] = [];
      const scene = director.getScene();
      if (scene) collectTakers(scene, touch._loc, takers);
      this.touches.set(id, { touch, takers });
      for (const t of takers) deliver(t, name, touch);
      return takers.length > 0;
    }
    const active = this.touches.get(id);
    if (!active) return false;
    const { touch, takers } = active;
    touch._prev.set(touch._loc.x, touch._loc.y);
    touch._loc.set(x, y);
    if (type !== 'move') this.touches.delete(id);
    let took = false;
    for (const t of takers) {
      if (!t.activeInHierarchy) continue;
      took = true;
      deliver(t, name, touch);
    }
    return took;
  }

  /** Feeds one wheel turn at a design-space point; returns whether a node took it. */
  dispatchWheel(x: number, y: number, dx: number, dy: number): boolean {
    const scene = director.getScene();
    const taker = scene ? wheelTaker(scene, new Vec2(x, y)) : null;
    if (!taker?.hasEventListener(MOUSE_WHEEL)) return false;
    taker.emit(MOUSE_WHEEL, { dx, dy } satisfies WheelTurn);
    return true;
  }

  /** Touch ids currently down. */
  get activeTouchIds(): number[] {
    return [...this.touches.keys()];
  }

  reset(): void {
    this.touches.clear();
  }
}

export const input = new Input();
director._onReset(() => input.reset());
