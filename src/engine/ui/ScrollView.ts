// A scroll view: moves its `content` node inside the view, the content's parent (usually the scroll view's own node),
// whose rectangle clips it; the view takes `touchClip`, so the content's touches count only inside it (the drawn clip
// is a Mask on the view). A drag moves the content along the enabled axes; past an edge it moves at half speed when
// `elastic`, else stops there. On release a content pulled past an edge bounces back in `bounceDuration` seconds;
// otherwise with `inertia` it glides on at the release speed, slowing by `brake` (0: a long glide, 1: none).
//
// The view listens in the capture phase, so it sees the touches its content's buttons take. Once a touch has moved
// more than DRAG_THRESHOLD from where it started, the view (with `cancelInnerEvents`) sends a touch cancel to the
// node that took it, so that a drag never clicks.
//
// Offsets: x is how far the content's left edge lies left of the view's, y how far its top edge lies above the
// view's; both run from 0 to `getMaxScrollOffset()` (the content's size beyond the view's).
//
// Node events (each with the scroll view): 'scroll-began' when the content starts moving (a drag, a timed scroll),
// 'scrolling' at each move, 'scroll-ended' when it has come to rest; 'scroll-to-top' (bottom, left, right) when it
// reaches an edge; 'bounce-top' (...) when it starts to spring back from beyond an edge; 'touch-up' when the dragging
// touch ends. A scroll in no time raises only 'scrolling' and the edge events.
//
// A mouse wheel turn over the view scrolls it by the turn along its enabled axes (a vertical turn scrolls a
// horizontal-only view sideways), within its edges.
//
// `glidingScrollViews()` lists the enabled views whose content moves by itself now (a timed scroll, a glide, a
// bounce), for whoever must wait until a screen stands still.
import { Component, registerComponent } from '../core/component';
import { easing } from '../core/easing';
import { EventTouch, MOUSE_WHEEL, type WheelTurn } from '../core/input';
import { clamp, EPSILON, Vec2, type Vec2Like } from '../core/math';
import { Node } from '../core/node';
import { clock } from '../core/scheduler';

export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  BOUNCE_LEFT: 'bounce-left',
  BOUNCE_RIGHT: 'bounce-right',
  TOUCH_UP: 'touch-up',
} as const;

/** Design units a touch may move before it counts as a drag. */
export const DRAG_THRESHOLD = 10;
/** The release speed is measured over this many seconds of the last moves. */
const VELOCITY_WINDOW = 0.1;
/** Below this speed (units per second) a glide stops. */
const MIN_SPEED = 5;
/** Velocity decay per second of a glide at brake 0 (it grows as 1 / (1 - brake)), and beyond an edge. */
const FRICTION = 2;
const FRICTION_BEYOND_EDGE = 30;
/** A drag beyond an edge moves the content at this fraction of the finger's movement. */
const ELASTIC_DRAG = 0.5;

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = Node.EventType;

interface Sample {
  dx: number;
  dy: number;
  /** The time of the event before this move. */
  since: number;
  at: number;
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

/** The enabled scroll views (page views among them), so that the gliding ones can be told. */
const enabledViews = new Set<ScrollView>();

/** The enabled scroll and page views whose content moves by itself now: a timed scroll, a glide or a bounce. */
export function glidingScrollViews(): ScrollView[] {
  return [...enabledViews].filter((v) => v.isAutoScrolling());
}

export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;

  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0..1: how fast a glide slows down. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;

  private _content: Node | null = null;
  private _touchId: number | null = null;
  private _lastMoveAt = 0;
  private _samples: Sample[] = [];
  private _innerCancelled = false;
  private _auto: AutoScroll | null = null;
  private _velocity: Vec2 | null = null;
  private _moving = false;
  private readonly _atEdge = { top: false, bottom: false, left: false, right: false };
  /** The offset when the current drag began. */
  protected _dragStartOffset = new Vec2();

  /** The node that scrolls; its parent is the view. */
  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this._content = n;
    if (n?.parent) n.parent.touchClip = true;
    this._updateEdges(false);
  }

  /** The view node: the content's parent. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TOUCH_START, this._onTouchStart, this, true);
    n.on(TOUCH_MOVE, this._onTouchMove, this, true);
    n.on(TOUCH_END, this._onTouchEnd, this, true);
    n.on(TOUCH_CANCEL, this._onTouchEnd, this, true);
    n.on(MOUSE_WHEEL, this._onWheel, this);
    if (this.view) this.view.touchClip = true;
    this._updateEdges(false);
    enabledViews.add(this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TOUCH_START, this._onTouchStart, this, true);
    n.off(TOUCH_MOVE, this._onTouchMove, this, true);
    n.off(TOUCH_END, this._onTouchEnd, this, true);
    n.off(TOUCH_CANCEL, this._onTouchEnd, this, true);
    n.off(MOUSE_WHEEL, this._onWheel, this);
    this._touchId = null;
    this._auto = null;
    this._velocity = null;
    this._moving = false;
    enabledViews.delete(this);
  }

  // ---- offsets ----

  getScrollOffset(): Vec2 {
    const g = this._geometry();
    if (!g) return new Vec2();
    return new Vec2(g.view.x - g.content.x, g.content.yMax - g.view.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const g = this._geometry();
    if (!g) return new Vec2();
    return new Vec2(Math.max(0, g.content.width - g.view.width), Math.max(0, g.content.height - g.view.height));
  }

  /** Scrolls to an offset (each coordinate kept within 0..max) at once, or over `duration` seconds. */
  scrollToOffset(offset: Vec2Like, duration = 0): void {
    const max = this.getMaxScrollOffset();
    this._scrollTo(new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y)), duration);
  }
  scrollToTop(duration = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, duration);
  }
  scrollToBottom(duration = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, duration);
  }
  scrollToLeft(duration = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, duration);
  }
  scrollToRight(duration = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, duration);
  }
  /** Scrolls vertically to a fraction of the way from the bottom (0) to the top (1). */
  scrollToPercentVertical(percent: number, duration = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: (1 - percent) * this.getMaxScrollOffset().y }, duration);
  }

  /** Stops a timed scroll, a glide or a bounce where the content is now. */
  stopAutoScroll(): void {
    this._auto = null;
    this._velocity = null;
    if (this._touchId === null) this._endMoving();
  }

  /** True while a finger holds the content. */
  isDragging(): boolean {
    return this._touchId !== null;
  }

  /** True while a timed scroll, a glide or a bounce runs. */
  isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity !== null;
  }

  override update(dt: number): void {
    if (this._auto) this._stepAuto(dt);
    else if (this._velocity) this._stepGlide(dt);
  }

  // ---- for subclasses ----

  /** What the release of a drag does (`velocity` in units per second): bounce back, glide or come to rest. */
  protected onRelease(velocity: Vec2): void {
    if (this._bounceBackIfNeeded()) return;
    if (this.inertia && this.brake < 1 && velocity.len() > MIN_SPEED) {
      this._velocity = velocity;
      return;
    }
    this._endMoving();
  }

  /** Moves to an offset (not clamped) at once or over `duration` seconds. */
  protected _scrollTo(offset: Vec2, duration: number): void {
    this._auto = null;
    this._velocity = null;
    if (offset.equals(this.getScrollOffset())) this._endMoving();
    else if (duration > 0) {
      this._beginMoving();
      this._auto = { from: this.getScrollOffset(), to: offset, duration, elapsed: 0 };
    } else {
      this._setOffset(offset);
    }
  }

  // ---- touches ----

  private _onTouchStart(e: EventTouch): void {
    if (this._touchId !== null || !this.view) return;
    this._touchId = e.getID();
    this._auto = null;
    this._velocity = null;
    this._samples = [];
    this._lastMoveAt = clock.time;
    this._innerCancelled = false;
    this._dragStartOffset = this.getScrollOffset();
  }

  private _onTouchMove(e: EventTouch): void {
    const view = this.view;
    if (e.getID() !== this._touchId || !view) return;
    if (
      this.cancelInnerEvents &&
      !this._innerCancelled &&
      e.getLocation().sub(e.getStartLocation()).len() > DRAG_THRESHOLD
    ) {
      this._innerCancelled = true;
      this._cancelInner(e);
    }
    const now = view.convertToNodeSpaceAR(e.getLocation());
    const before = view.convertToNodeSpaceAR(e.getPreviousLocation());
    const dx = this.horizontal ? now.x - before.x : 0;
    const dy = this.vertical ? now.y - before.y : 0;
    this._samples.push({ dx, dy, since: this._lastMoveAt, at: clock.time });
    this._lastMoveAt = clock.time;
    if (dx === 0 && dy === 0) return;
    this._beginMoving();
    this._dragBy(dx, dy);
  }

  private _onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    this.node.emit(ScrollViewEvent.TOUCH_UP, this);
    this.onRelease(e.type === TOUCH_CANCEL ? new Vec2() : this._releaseVelocity());
  }

  private _onWheel(turn: WheelTurn): void {
    if (this._touchId !== null || !this.view) return;
    this.onWheel(turn);
  }

  /** Scrolls by a wheel turn; a page view turns a page instead. */
  protected onWheel(turn: WheelTurn): void {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const across = this.horizontal && !this.vertical;
    const x = this.horizontal ? off.x + (across ? turn.dx || turn.dy : turn.dx) : off.x;
    const y = this.vertical ? off.y + turn.dy : off.y;
    const to = new Vec2(clamp(x, 0, Math.max(0, max.x)), clamp(y, 0, Math.max(0, max.y)));
    if (to.equals(off)) return;
    this._velocity = null;
    this._auto = null;
    this._beginMoving();
    this._setOffset(to);
    this._endMoving();
  }

  /** Tells the node that took the touch, and its ancestors up to this view, that the touch is cancelled. */
  private _cancelInner(e: EventTouch): void {
    if (e.target === this.node) return;
    const ev = new EventTouch(TOUCH_CANCEL, e.touch, e.target);
    for (let n: Node | null = e.target; n && n !== this.node && !ev._stopped; n = n.parent) {
      ev.currentTarget = n;
      n.emit(TOUCH_CANCEL, ev);
    }
  }

  private _releaseVelocity(): Vec2 {
    const now = clock.time;
    let dx = 0;
    let dy = 0;
    let since = now;
    for (const s of this._samples) {
      if (s.at < now - VELOCITY_WINDOW) continue;
      dx += s.dx;
      dy += s.dy;
      since = Math.min(since, s.since);
    }
    const span = now - since;
    return span > EPSILON ? new Vec2(dx / span, dy / span) : new Vec2();
  }

  // ---- movement ----

  private _dragBy(dx: number, dy: number): void {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // An offset grows as the content moves left (x) and up (y).
    let ox = off.x - dx;
    let oy = off.y + dy;
    if (this.elastic) {
      if (beyond(off.x, max.x) * -dx > 0) ox = off.x - dx * ELASTIC_DRAG;
      if (beyond(off.y, max.y) * dy > 0) oy = off.y + dy * ELASTIC_DRAG;
    } else {
      ox = clamp(ox, Math.min(off.x, 0), Math.max(off.x, max.x));
      oy = clamp(oy, Math.min(off.y, 0), Math.max(off.y, max.y));
    }
    this._setOffset(new Vec2(ox, oy));
  }

  private _stepAuto(dt: number): void {
    const a = this._auto!;
    a.elapsed += dt;
    const p = a.elapsed >= a.duration - EPSILON ? 1 : a.elapsed / a.duration;
    const k = easing.quintOut!(p);
    this._setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
    if (p < 1) return;
    this._auto = null;
    this._endMoving();
  }

  private _stepGlide(dt: number): void {
    const v = this._velocity!;
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const out = beyond(off.x, max.x) !== 0 || beyond(off.y, max.y) !== 0;
    const k = out ? FRICTION_BEYOND_EDGE : FRICTION / (1 - this.brake);
    const decay = Math.exp(-k * dt);
    v.set(v.x * decay, v.y * decay);
    let ox = off.x - v.x * dt;
    let oy = off.y + v.y * dt;
    if (!this.elastic) {
      if (ox < 0 || ox > max.x) v.x = 0;
      if (oy < 0 || oy > max.y) v.y = 0;
      ox = clamp(ox, 0, max.x);
      oy = clamp(oy, 0, max.y);
    }
    this._setOffset(new Vec2(ox, oy));
    if (v.len() > MIN_SPEED) return;
    this._velocity = null;
    if (!this._bounceBackIfNeeded()) this._endMoving();
  }

  /** Starts springing back when the content lies beyond an edge; false when it does not. */
  private _bounceBackIfNeeded(): boolean {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const bx = beyond(off.x, max.x);
    const by = beyond(off.y, max.y);
    if (bx === 0 && by === 0) return false;
    if (by < 0) this.node.emit(ScrollViewEvent.BOUNCE_TOP, this);
    if (by > 0) this.node.emit(ScrollViewEvent.BOUNCE_BOTTOM, this);
    if (bx < 0) this.node.emit(ScrollViewEvent.BOUNCE_LEFT, this);
    if (bx > 0) this.node.emit(ScrollViewEvent.BOUNCE_RIGHT, this);
    this._beginMoving();
    const to = new Vec2(clamp(off.x, 0, max.x), clamp(off.y, 0, max.y));
    if (this.bounceDuration > 0) this._auto = { from: off, to, duration: this.bounceDuration, elapsed: 0 };
    else {
      this._setOffset(to);
      this._endMoving();
    }
    return true;
  }

  private _beginMoving(): void {
    if (this._moving) return;
    this._moving = true;
    this.node.emit(ScrollViewEvent.SCROLL_BEGAN, this);
  }

  private _endMoving(): void {
    if (!this._moving) return;
    this._moving = false;
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }

  /** Moves the content to an offset along the enabled axes. */
  private _setOffset(offset: Vec2): void {
    const g = this._geometry();
    if (!g) return;
    const c = this._content!;
    const dx = this.horizontal ? g.view.x - offset.x - g.content.x : 0;
    const dy = this.vertical ? g.view.yMax + offset.y - g.content.yMax : 0;
    if (Math.abs(dx) < EPSILON && Math.abs(dy) < EPSILON) return;
    c.setPosition(c.x + dx, c.y + dy);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
    this._updateEdges(true);
  }

  /** Records which edges the content has reached, raising the events of newly reached ones when asked. */
  private _updateEdges(notify: boolean): void {
    if (!this.node) return;
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const now = {
      top: this.vertical && off.y <= EPSILON,
      bottom: this.vertical && off.y >= max.y - EPSILON,
      left: this.horizontal && off.x <= EPSILON,
      right: this.horizontal && off.x >= max.x - EPSILON,
    };
    const edges = [
      ['top', ScrollViewEvent.SCROLL_TO_TOP],
      ['bottom', ScrollViewEvent.SCROLL_TO_BOTTOM],
      ['left', ScrollViewEvent.SCROLL_TO_LEFT],
      ['right', ScrollViewEvent.SCROLL_TO_RIGHT],
    ] as const;
    for (const [edge, event] of edges) {
      if (notify && now[edge] && !this._atEdge[edge]) this.node.emit(event, this);
      this._atEdge[edge] = now[edge];
    }
  }

  /** The view's and the content's rectangles in the view's space. */
  private _geometry() {
    const c = this._content;
    const view = c?.parent;
    if (!c || !view) return null;
    return { view: view.getLocalRect(), content: c.getBoundingBox() };
  }
}

/** How far an offset lies beyond 0..max: negative below 0, positive above max, 0 inside. */
function beyond(offset: number, max: number): number {
  if (offset < -EPSILON) return offset;
  if (offset > max + EPSILON) return offset - max;
  return 0;
}

registerComponent('ScrollView', ScrollView);
