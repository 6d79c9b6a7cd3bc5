// A small event emitter: listeners by event type, each with an optional target (the `this` of the call and the key
// for `targetOff`). Listeners added during an emit are not called by that emit; removed ones are skipped at once.
// A throwing listener is logged and the others still run.
import { engineLog } from './log';

export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener | null;
  target: unknown;
  once: boolean;
}

export class EventEmitter {
  protected _listeners: Map<string, Entry[]> | null = null;
  private _emitting = 0;
  private _needsCompact = false;

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    for (const e of list) if (e.fn === fn && e.target === target) return fn;
    list.push({ fn, target, once: false });
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.on(type, fn, target);
    const list = this._listeners!.get(type)!;
    for (const e of list) if (e.fn === fn && e.target === target) e.once = true;
    return fn;
  }

  /** Removes one listener (fn and target), every listener of fn (no target given), or the whole type (no fn). */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.fn && (!fn || (e.fn === fn && (target === undefined || e.target === target)))) this._drop(e);
    }
    this._compact();
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const e of list) if (e.target === target) this._drop(e);
    this._compact();
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.some((e) => e.fn !== null);
  }

  emit(type: string, ...args: any[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    this._emitting++;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        const fn = e.fn;
        if (!fn) continue;
        if (e.once) this._drop(e);
        try {
          fn.apply(e.target, args);
        } catch (err) {
          engineLog.error(`event "${type}": a listener threw`, err);
        }
      }
    } finally {
      this._emitting--;
      this._compact();
    }
  }

  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const e of list) this._drop(e);
    this._compact();
  }

  private _drop(e: Entry): void {
    e.fn = null;
    this._needsCompact = true;
  }

  private _compact(): void {
    if (this._emitting > 0 || !this._needsCompact || !this._listeners) return;
    this._needsCompact = false;
    for (const [type, list] of this._listeners) {
      const kept = list.filter((e) => e.fn !== null);
      if (kept.length) this._listeners.set(type, kept);
      else this._listeners.delete(type);
    }
    if (this._listeners.size === 0) this._listeners = null;
  }
}
