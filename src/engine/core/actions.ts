// Timed actions on nodes (or on any object with numeric properties) and the manager that steps them once a frame.
//
// Every action advances by time: `step(dt)` returns -1 while it runs and, once done, the part of dt it did not use,
// which a sequence or a repeat hands on to what comes next. So a 0.4 s fade at 60 frames per second ends exactly in
// its 24th frame, and a call after it runs in that same frame. An action run during frame N takes its first step in
// frame N + 1 (see scheduler.ts). Actions of a node pause while the node is not active in the hierarchy and stop
// when it is destroyed.
import { type EasingFn, type EasingName, resolveEasing } from './easing';
import { engineLog } from './log';
import { EPSILON, type Vec2Like } from './math';
import { clock } from './scheduler';

export const INVALID_TAG = -1;

export type ActionTarget = any;

export abstract class Action {
  tag = INVALID_TAG;
  target: ActionTarget = null;
  protected done = false;
  /** @internal frame of the first step; set by the manager. */
  _first = 0;
  /** @internal removed from the manager. */
  _dead = false;

  abstract get duration(): number;
  /** Advances by dt; -1 while running, else the unused part of dt (0 or more). */
  abstract step(dt: number): number;
  abstract clone(): Action;

  startWithTarget(target: ActionTarget): void {
    this.target = target;
    this.done = false;
  }
  isDone(): boolean {
    return this.done;
  }
  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
  speed(s: number): Speed {
    return new Speed(this, s);
  }
  repeat(times: number): Repeat {
    return new Repeat(this, times);
  }
  repeatForever(): Repeat {
    return new Repeat(this, Number.POSITIVE_INFINITY);
  }
  /**
   * Whether the action is changing its target now as a short animation (a window popping up, a token hopping): not
   * while it waits out a delay, not a step longer than `ANIMATION_LIMIT` (a countdown), never when repeated for ever.
   */
  animating(): boolean {
    return false;
  }
}

/** The longest single step that counts as an animation rather than a timer. */
export const ANIMATION_LIMIT = 3;

/** An action that changes its target over a duration, with an optional easing of its progress. */
export abstract class IntervalAction extends Action {
  protected elapsed = 0;
  protected ease: EasingFn | null = null;
  constructor(private readonly _duration: number) {
    super();
    if (!(this._duration > 0)) this._duration = 0;
  }
  get duration(): number {
    return this._duration;
  }
  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.begin(target);
  }
  easing(e: EasingName | EasingFn | string | null | undefined): this {
    this.ease = resolveEasing(e);
    return this;
  }
  step(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    const d = this._duration;
    const finished = this.elapsed >= d - EPSILON;
    const p = finished ? 1 : this.elapsed / d;
    this.update(this.ease && !finished ? this.ease(p) : p);
    if (!finished) return -1;
    this.done = true;
    return Math.max(0, this.elapsed - d);
  }
  override animating(): boolean {
    return !this.done && this._duration <= ANIMATION_LIMIT;
  }
  /** Captures the start state. */
  protected begin(_target: ActionTarget): void {}
  /** Applies the (eased) progress 0..1. */
  protected abstract update(p: number): void;
  protected withEase<T extends IntervalAction>(a: T): T {
    a.ease = this.ease;
    a.tag = this.tag;
    return a;
  }
}

export type TweenProps = Record<string, any>;

/**
 * Interpolates numeric properties (and records of numbers, such as a position or a colour) to or by given values.
 * On a node, `position` tweens `x` and `y` without allocating.
 */
export class PropsAction extends IntervalAction {
  private keys: string[] = [];
  private subs: (string[] | null)[] = [];
  private from: number[] = [];
  private to: number[] = [];
  /** Where the x of a tweened position is among the keys (its y follows), or -1. */
  private xy = -1;
  constructor(
    duration: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
  ) {
    super(duration);
  }
  protected override begin(target: ActionTarget): void {
    this.keys.length = this.subs.length = this.from.length = this.to.length = 0;
    this.xy = -1;
    for (const [key, value] of Object.entries(this.props)) {
      if (typeof value === 'number') {
        this.add(key, null, target[key] ?? 0, value);
      } else if (value && typeof value === 'object') {
        if (key === 'position' && typeof target.x === 'number') {
          if (typeof target.setPosition === 'function') this.xy = this.keys.length;
          this.add('x', null, target.x, (value as Vec2Like).x);
          this.add('y', null, target.y, (value as Vec2Like).y);
          continue;
        }
        const cur = target[key] ?? {};
        const subKeys = Object.keys(value).filter((k) => typeof value[k] === 'number');
        for (const k of subKeys) this.add(key, subKeys, cur[k] ?? 0, value[k]);
      }
    }
  }
  private add(key: string, sub: string[] | null, from: number, value: number): void {
    this.keys.push(key);
    this.subs.push(sub);
    this.from.push(from);
    this.to.push(this.relative ? from + value : value);
  }
  protected update(p: number): void {
    const t = this.target;
    const { keys, subs, from, to } = this;
    for (let i = 0; i < keys.length; ) {
      if (i === this.xy) {
        // A node moves once a frame (one change of its position, one event), not once for x and again for y.
        t.setPosition(from[i]! + (to[i]! - from[i]!) * p, from[i + 1]! + (to[i + 1]! - from[i + 1]!) * p);
        i += 2;
        continue;
      }
      const sub = subs[i];
      if (!sub) {
        t[keys[i]!] = from[i]! + (to[i]! - from[i]!) * p;
        i++;
        continue;
      }
      const rec: Record<string, number> = {};
      for (const k of sub) {
        rec[k] = from[i]! + (to[i]! - from[i]!) * p;
        i++;
      }
      t[keys[i - 1]!] = rec;
    }
  }
  clone(): PropsAction {
    return this.withEase(new PropsAction(this.duration, this.props, this.relative));
  }
}

/** Rotates to an angle the shorter way round. */
class RotateTo extends IntervalAction {
  private start = 0;
  private delta = 0;
  constructor(
    duration: number,
    private readonly angle: number,
  ) {
    super(duration);
  }
  protected override begin(t: ActionTarget): void {
    this.start = t.angle;
    let d = (this.angle - this.start) % 360;
    if (d > 180) d -= 360;
    if (d < -180) d += 360;
    this.delta = d;
  }
  protected update(p: number): void {
    this.target.angle = this.start + this.delta * p;
  }
  clone(): RotateTo {
    return this.withEase(new RotateTo(this.duration, this.angle));
  }
}

/** Multiplies the scale. */
class ScaleBy extends IntervalAction {
  private sx = 1;
  private sy = 1;
  constructor(
    duration: number,
    private readonly kx: number,
    private readonly ky: number,
  ) {
    super(duration);
  }
  protected override begin(t: ActionTarget): void {
    this.sx = t.scaleX;
    this.sy = t.scaleY;
  }
  protected update(p: number): void {
    this.target.scaleX = this.sx * (1 + (this.kx - 1) * p);
    this.target.scaleY = this.sy * (1 + (this.ky - 1) * p);
  }
  clone(): ScaleBy {
    return this.withEase(new ScaleBy(this.duration, this.kx, this.ky));
  }
}

/** A cubic Bezier path from the current position through two control points to an end point. */
class Bezier extends IntervalAction {
  private x0 = 0;
  private y0 = 0;
  constructor(
    duration: number,
    private readonly points: readonly [Vec2Like, Vec2Like, Vec2Like],
    private readonly relative: boolean,
  ) {
    super(duration);
  }
  protected override begin(t: ActionTarget): void {
    this.x0 = t.x;
    this.y0 = t.y;
  }
  protected update(p: number): void {
    const [c1, c2, e] = this.points;
    const ox = this.relative ? this.x0 : 0;
    const oy = this.relative ? this.y0 : 0;
    const q = 1 - p;
    const a = q * q * q;
    const b = 3 * q * q * p;
    const c = 3 * q * p * p;
    const d = p * p * p;
    const x = a * this.x0 + b * (c1.x + ox) + c * (c2.x + ox) + d * (e.x + ox);
    const y = a * this.y0 + b * (c1.y + oy) + c * (c2.y + oy) + d * (e.y + oy);
    this.target.setPosition(x, y);
  }
  clone(): Bezier {
    return this.withEase(new Bezier(this.duration, this.points, this.relative));
  }
}

class DelayTime extends IntervalAction {
  override animating(): boolean {
    return false;
  }
  protected update(): void {}
  clone(): DelayTime {
    return new DelayTime(this.duration);
  }
}

/** Runs a function once, taking no time. */
export class CallFunc extends Action {
  constructor(
    private readonly fn: (target: ActionTarget) => void,
    private readonly thisArg?: unknown,
  ) {
    super();
  }
  get duration(): number {
    return 0;
  }
  step(dt: number): number {
    if (!this.done) {
      this.done = true;
      try {
        this.fn.call(this.thisArg, this.target);
      } catch (err) {
        engineLog.error('action: a call threw', err);
      }
    }
    return dt;
  }
  clone(): CallFunc {
    return new CallFunc(this.fn, this.thisArg);
  }
}

export class Sequence extends Action {
  private index = 0;
  private started = false;
  constructor(private readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }
  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.index = 0;
    this.started = false;
  }
  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index]!;
      if (!this.started) {
        a.startWithTarget(this.target);
        this.started = true;
      }
      const r = a.step(left);
      if (r < 0) return -1;
      this.index++;
      this.started = false;
      left = r;
    }
    this.done = true;
    return left;
  }
  override animating(): boolean {
    return !this.done && (this.actions[this.index]?.animating() ?? false);
  }
  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone())).setTag(this.tag);
  }
}

/** Runs its actions together; done when the longest is. */
export class Spawn extends Action {
  constructor(private readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    for (const a of this.actions) a.startWithTarget(target);
  }
  step(dt: number): number {
    let left = Number.POSITIVE_INFINITY;
    let running = false;
    for (const a of this.actions) {
      if (a.isDone()) continue;
      const r = a.step(dt);
      if (r < 0) running = true;
      else left = Math.min(left, r);
    }
    if (running) return -1;
    this.done = true;
    return left === Number.POSITIVE_INFINITY ? dt : left;
  }
  override animating(): boolean {
    return !this.done && this.actions.some((a) => !a.isDone() && a.animating());
  }
  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone())).setTag(this.tag);
  }
}

/** Runs an action a number of times (Infinity: for ever), restarting it from the target's state each time. */
export class Repeat extends Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }
  get duration(): number {
    return this.inner.duration * this.times;
  }
  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.count = 0;
    this.inner.startWithTarget(target);
  }
  step(dt: number): number {
    if (this.count >= this.times) {
      this.done = true;
      return dt;
    }
    let left = dt;
    for (;;) {
      const r = this.inner.step(left);
      if (r < 0) return -1;
      if (++this.count >= this.times) {
        this.done = true;
        return r;
      }
      this.inner.startWithTarget(this.target);
      // An action that takes no time runs once a frame when repeated for ever.
      if (this.inner.duration <= 0 && this.times === Number.POSITIVE_INFINITY) return -1;
      left = r;
    }
  }
  override animating(): boolean {
    return !this.done && this.times !== Number.POSITIVE_INFINITY && this.inner.animating();
  }
  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times).setTag(this.tag);
  }
}

/** Runs an action faster (speed above 1) or slower. */
export class Speed extends Action {
  constructor(
    private readonly inner: Action,
    public speedRate: number,
  ) {
    super();
  }
  get duration(): number {
    return this.speedRate > 0 ? this.inner.duration / this.speedRate : Number.POSITIVE_INFINITY;
  }
  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }
  step(dt: number): number {
    if (this.speedRate <= 0) return -1;
    const r = this.inner.step(dt * this.speedRate);
    if (r < 0) return -1;
    this.done = true;
    return r / this.speedRate;
  }
  override animating(): boolean {
    return !this.done && this.speedRate > 0 && this.inner.animating();
  }
  clone(): Speed {
    return new Speed(this.inner.clone(), this.speedRate).setTag(this.tag);
  }
}

// ---- factories ----

type XY = [x: number | Vec2Like, y?: number];
const xy = ([x, y]: XY): Vec2Like => (typeof x === 'number' ? { x, y: y ?? 0 } : x);

export const moveTo = (d: number, ...p: XY): IntervalAction => new PropsAction(d, { position: xy(p) }, false);
export const moveBy = (d: number, ...p: XY): IntervalAction => new PropsAction(d, { position: xy(p) }, true);
export const scaleTo = (d: number, sx: number, sy = sx): IntervalAction =>
  new PropsAction(d, { scaleX: sx, scaleY: sy }, false);
export const scaleBy = (d: number, sx: number, sy = sx): IntervalAction => new ScaleBy(d, sx, sy);
export const rotateTo = (d: number, angle: number): IntervalAction => new RotateTo(d, angle);
export const rotateBy = (d: number, delta: number): IntervalAction => new PropsAction(d, { angle: delta }, true);
export const fadeTo = (d: number, opacity: number): IntervalAction => new PropsAction(d, { opacity }, false);
export const fadeIn = (d: number): IntervalAction => fadeTo(d, 255);
export const fadeOut = (d: number): IntervalAction => fadeTo(d, 0);
export const delayTime = (d: number): IntervalAction => new DelayTime(d);
export const bezierTo = (d: number, points: readonly [Vec2Like, Vec2Like, Vec2Like]): IntervalAction =>
  new Bezier(d, points, false);
export const bezierBy = (d: number, points: readonly [Vec2Like, Vec2Like, Vec2Like]): IntervalAction =>
  new Bezier(d, points, true);
export const callFunc = (fn: (target: ActionTarget) => void, thisArg?: unknown): Action => new CallFunc(fn, thisArg);
const list = (a: (Action | Action[])[]): Action[] => a.flat();
export const sequence = (...actions: (Action | Action[])[]): Action => new Sequence(list(actions));
export const spawn = (...actions: (Action | Action[])[]): Action => new Spawn(list(actions));
export const repeat = (action: Action, times: number): Action => new Repeat(action, times);
export const repeatForever = (action: Action): Action => new Repeat(action, Number.POSITIVE_INFINITY);
export const speed = (action: Action, s: number): Speed => new Speed(action, s);

// ---- manager ----

/** Steps every running action once a frame, per target in the order they were run. */
export class ActionManager {
  private readonly targets = new Map<ActionTarget, Action[]>();
  private updating = false;

  addAction(action: Action, target: ActionTarget): void {
    let list = this.targets.get(target);
    if (!list) this.targets.set(target, (list = []));
    action._dead = false;
    action._first = clock.frame + 1;
    action.startWithTarget(target);
    list.push(action);
  }

  removeAction(action: Action): void {
    const list = this.targets.get(action.target);
    if (list?.includes(action)) this.kill(action.target, list, (a) => a === action);
  }

  removeActionByTag(tag: number, target: ActionTarget): void {
    const hit = this.getActionByTag(tag, target);
    if (hit) this.kill(target, this.targets.get(target)!, (a) => a === hit);
  }

  removeAllActionsFromTarget(target: ActionTarget): void {
    const list = this.targets.get(target);
    if (list) this.kill(target, list, () => true);
  }

  getActionByTag(tag: number, target: ActionTarget): Action | null {
    return this.targets.get(target)?.find((a) => !a._dead && a.tag === tag) ?? null;
  }

  getNumberOfRunningActions(target: ActionTarget): number {
    return this.targets.get(target)?.reduce((n, a) => n + (a._dead ? 0 : 1), 0) ?? 0;
  }

  /** The targets, live and active, on which a short animation runs now (see `Action.animating`). */
  animatingTargets(): ActionTarget[] {
    const out: ActionTarget[] = [];
    for (const [target, list] of this.targets) {
      if (target.isValid === false || target.activeInHierarchy === false) continue;
      if (list.some((a) => !a._dead && a.animating())) out.push(target);
    }
    return out;
  }

  update(dt: number): void {
    this.updating = true;
    try {
      for (const [target, list] of this.targets) {
        if (target.isValid === false) {
          for (const a of list) a._dead = true;
        } else if (target.activeInHierarchy !== false) {
          const n = list.length;
          for (let i = 0; i < n; i++) {
            const a = list[i]!;
            if (a._dead || a._first > clock.frame) continue;
            if (a.step(dt) >= 0) a._dead = true;
          }
        }
        this.prune(target, list);
      }
    } finally {
      this.updating = false;
    }
  }

  clear(): void {
    for (const list of this.targets.values()) for (const a of list) a._dead = true;
    this.targets.clear();
  }

  private kill(target: ActionTarget, list: Action[], pick: (a: Action) => boolean): void {
    for (const a of list) if (pick(a)) a._dead = true;
    if (this.updating) return;
    this.prune(target, list);
  }

  /** Drops the dead actions from the target's list, and the target once none is left. */
  private prune(target: ActionTarget, list: Action[]): void {
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r]!._dead) list[w++] = list[r]!;
    list.length = w;
    if (list.length === 0) this.targets.delete(target);
  }
}

export const actionManager = new ActionManager();
