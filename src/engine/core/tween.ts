// The fluent tween: `tween(node).to(0.2, { scale: 1.2 }, { easing: 'quadOut' }).call(done).start()`. It builds the
// same actions as `runAction` (actions.ts) and runs them through the one action manager, so both share timing, tags
// and stopping. The target may be any object with numeric properties.
import {
  type Action,
  actionManager,
  CallFunc,
  delayTime,
  INVALID_TAG,
  PropsAction,
  Repeat,
  Sequence,
  Spawn,
  type TweenProps,
} from './actions';
import type { EasingFn, EasingName } from './easing';

export interface TweenOptions {
  easing?: EasingName | EasingFn | string;
}

export class Tween<T extends object = object> {
  private steps: Action[] = [];
  private _tag = INVALID_TAG;
  private running: Action | null = null;

  constructor(private _target: T) {}

  get target(): T {
    return this._target;
  }
  /** Changes properties to the given values over d seconds. */
  to(d: number, props: TweenProps, opts?: TweenOptions): this {
    this.steps.push(new PropsAction(d, props, false).easing(opts?.easing));
    return this;
  }
  /** Changes properties by the given amounts over d seconds. */
  by(d: number, props: TweenProps, opts?: TweenOptions): this {
    this.steps.push(new PropsAction(d, props, true).easing(opts?.easing));
    return this;
  }
  /** Sets properties at once. */
  set(props: TweenProps): this {
    this.steps.push(new PropsAction(0, props, false));
    return this;
  }
  delay(d: number): this {
    this.steps.push(delayTime(d));
    return this;
  }
  call(fn: (target: T) => void): this {
    this.steps.push(new CallFunc(fn));
    return this;
  }
  /** Runs the given tweens one after another, as one step. */
  sequence(...tweens: Tween[]): this {
    this.steps.push(new Sequence(tweens.map((t) => t.build())));
    return this;
  }
  /** Runs the given tweens together, as one step. */
  parallel(...tweens: Tween[]): this {
    this.steps.push(new Spawn(tweens.map((t) => t.build())));
    return this;
  }
  /** Repeats the given tween, or else the last step, n times. */
  repeat(n: number, embed?: Tween): this {
    const inner = embed ? embed.build() : this.steps.pop();
    if (inner) this.steps.push(new Repeat(inner, n));
    return this;
  }
  repeatForever(embed?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, embed);
  }
  /** Joins every step so far into one (so that `repeat` takes all of them). */
  union(): this {
    if (this.steps.length > 1) this.steps = [new Sequence(this.steps)];
    return this;
  }
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }
  /** Starts running on the target (a running start of this tween is stopped first). */
  start(): this {
    this.stop();
    this.running = this.build();
    actionManager.addAction(this.running, this._target);
    return this;
  }
  stop(): this {
    if (this.running) actionManager.removeAction(this.running);
    this.running = null;
    return this;
  }
  /** A copy of this tween for another target. */
  clone<U extends object>(target: U): Tween<U> {
    const t = new Tween(target);
    t.steps = this.steps.map((s) => s.clone());
    t._tag = this._tag;
    return t;
  }
  /** The action this tween stands for. */
  build(): Action {
    const a = this.steps.length === 1 ? this.steps[0]!.clone() : new Sequence(this.steps.map((s) => s.clone()));
    return a.setTag(this._tag);
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
