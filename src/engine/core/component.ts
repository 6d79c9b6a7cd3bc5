// Components: behaviour attached to nodes, with the engine's lifecycle, and the registry of component classes by name.
//
// Lifecycle, in order:
// - onLoad: once, the first time the node is active in the running scene (or at once when the component is added to
//   such a node). When a subtree becomes active, every component in it gets onLoad first (parents before children,
//   components in the order they were added), then every enabled one gets onEnable in the same order.
// - onEnable / onDisable: each time the component becomes enabled-in-hierarchy (its `enabled` flag is on and its
//   node is active in the running scene) or stops being so. Deactivation also runs parents before children.
// - start: once, at the start of the component phase of the first frame after it was first enabled, right before
//   its first update.
// - update(dt) / lateUpdate(dt): every frame while enabled-in-hierarchy (all updates, then all late updates).
// - onDestroy: when the destruction is carried out at the end of the frame, only for a component whose onLoad ran.
//   A base class's own steps (`beforeLoad`, `afterDestroy`) run right before onLoad and right after onDestroy.
//   A node destroys its children first, then its own components.
// Timers set with `schedule` belong to the component: they are paused while it is not enabled-in-hierarchy and are
// cancelled when it is destroyed. A throwing lifecycle method is logged; the rest of the frame goes on.
import { engineLog } from './log';
import type { Node } from './node';
import { REPEAT_FOREVER, scheduler, type TimerCallback } from './scheduler';

export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

const classesByName = new Map<string, ComponentClass>();
const namesByClass = new Map<ComponentClass, string>();

/** Registers a component class under a name, so that nodes can find or add it by that name. */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  classesByName.set(name, cls);
  namesByClass.set(cls, name);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return classesByName.get(name);
}

/** The registered name of a component class (or of an instance's class); the class's own name otherwise. */
export function getComponentName(c: Component | ComponentClass): string {
  const cls = (typeof c === 'function' ? c : c.constructor) as ComponentClass;
  return namesByClass.get(cls) ?? cls.name;
}

// ---- per-frame bookkeeping, driven by the director ----

interface Destroyable {
  _destroyNow(): void;
}

const startQueue: Component[] = [];
const updaters = new Set<Component>();
const lateUpdaters = new Set<Component>();
const destroyQueue: Destroyable[] = [];

/** @internal Queues an object for destruction at the end of the frame. */
export function deferDestroy(o: Destroyable): void {
  destroyQueue.push(o);
}

function call(c: Component, what: string, fn: ((dt: number) => void) | undefined, dt = 0): void {
  if (!fn) return;
  try {
    fn.call(c, dt);
  } catch (err) {
    engineLog.error(`${getComponentName(c)}.${what} threw`, err);
  }
}

/** Whether a component enabled since the last tick still waits for its `start`, which the next tick runs. */
export function startsPending(): boolean {
  return startQueue.length > 0;
}

export function runStarts(): void {
  while (startQueue.length > 0) {
    for (const c of startQueue.splice(0)) {
      c._startQueued = false;
      if (!c._enabledState || c._started) continue;
      c._started = true;
      call(c, 'start', c.start);
      if (c._enabledState) register(c);
    }
  }
}

export function runUpdates(dt: number): void {
  for (const c of updaters) call(c, 'update', c.update, dt);
}

export function runLateUpdates(dt: number): void {
  for (const c of lateUpdaters) call(c, 'lateUpdate', c.lateUpdate, dt);
}

export function runDestroys(): void {
  while (destroyQueue.length > 0) for (const o of destroyQueue.splice(0)) o._destroyNow();
}

/** @internal Drops all per-frame state (engine reset). */
export function clearComponentQueues(): void {
  startQueue.length = 0;
  destroyQueue.length = 0;
  updaters.clear();
  lateUpdaters.clear();
}

function register(c: Component): void {
  if (c.update) updaters.add(c);
  if (c.lateUpdate) lateUpdaters.add(c);
}

export class Component {
  /** The node the component is attached to (set by `addComponent`). */
  node!: Node;
  private _enabled = true;
  /** @internal */ _enabledState = false;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _startQueued = false;
  /** @internal */ _destroyPending = false;
  /** @internal */ _valid = true;

  onLoad?(): void;
  /**
   * Steps of a base class that every subclass keeps, whatever it overrides: `beforeLoad` runs right before onLoad,
   * `afterDestroy` right after onDestroy (only for a component whose load ran).
   */
  protected beforeLoad?(): void;
  protected afterDestroy?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (this.node) this._syncEnabled();
  }
  /** True between onEnable and onDisable. */
  get enabledInHierarchy(): boolean {
    return this._enabledState;
  }
  /** False once the component has been destroyed (at the end of the frame of `destroy()`). */
  get isValid(): boolean {
    return this._valid;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  schedule(fn: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(fn, this, interval, repeat, delay);
  }
  /** Calls fn once after delay seconds (0: in the next frame). */
  scheduleOnce(fn: TimerCallback, delay = 0): void {
    scheduler.scheduleOnce(fn, this, delay);
  }
  unschedule(fn: TimerCallback): void {
    scheduler.unschedule(fn, this);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Disables the component now and destroys it at the end of the frame; false when already destroyed. */
  destroy(): boolean {
    if (!this._valid || this._destroyPending) return false;
    this._destroyPending = true;
    if (this.node) this._syncEnabled();
    deferDestroy(this);
    return true;
  }

  /** @internal */
  _load(): void {
    if (this._loaded || this._destroyPending) return;
    this._loaded = true;
    call(this, 'beforeLoad', this.beforeLoad);
    call(this, 'onLoad', this.onLoad);
  }

  /** @internal Brings onEnable/onDisable in line with the component's flag and its node's state. */
  _syncEnabled(): void {
    const want = this._enabled && !this._destroyPending && this.node._activeInHierarchy;
    if (want === this._enabledState) return;
    this._enabledState = want;
    if (want) {
      call(this, 'onEnable', this.onEnable);
      if (!this._enabledState) return;
      if (this._started) register(this);
      else if (!this._startQueued) {
        this._startQueued = true;
        startQueue.push(this);
      }
    } else {
      updaters.delete(this);
      lateUpdaters.delete(this);
      call(this, 'onDisable', this.onDisable);
    }
  }

  /** @internal */
  _destroyNow(): void {
    if (!this._valid) return;
    this._destroyPending = true;
    if (this.node) this._syncEnabled();
    if (this._loaded) {
      call(this, 'onDestroy', this.onDestroy);
      call(this, 'afterDestroy', this.afterDestroy);
    }
    scheduler.unscheduleAllForTarget(this);
    this._valid = false;
    this.node?._removeComponent(this);
  }
}
