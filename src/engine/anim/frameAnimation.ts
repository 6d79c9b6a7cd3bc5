// Frame animation: named clips of pictures shown one after another at a sample rate.
//
// A clip of n frames at `sample` frames per second lasts n / sample seconds at speed 1; frame i shows from i / sample.
// Wrap mode `normal` plays once: `lastframe` when the last frame comes up, `finished` when its time is over, then
// the player stops on the last frame. `loop` starts over and raises `lastframe` on every pass, never `finished`.
// Events go to `on`/`off` listeners as (type, clip).
//
// Drawing: `currentFrame` is the resource path of the picture to show (null before anything plays). When the node
// has a component registered as "Sprite" with a `spriteFrame` property, the player also loads each frame and sets
// it there (a frame whose load finishes after the player has moved on is not set).
//
// Clip files (`loadFrameClip`): { "sample": 12, "wrapMode": "normal" | "loop", "speed": 1, "frames": [paths] }.
import { Component, registerComponent } from '../core/component';
import { EventEmitter, type Listener } from '../core/events';
import { engineLog, warnOnce } from '../core/log';
import { Dirty } from '../core/node';
import { type LoadCallback, loadJson, loadSpriteFrame, type SpriteFrame } from '../core/resources';
import { TIME_EPSILON } from './pose';

export type WrapMode = 'normal' | 'loop';

export class FrameClip {
  constructor(
    public name: string,
    readonly frames: readonly string[],
    /** Frames per second. */
    readonly sample: number,
    public wrapMode: WrapMode = 'normal',
    public speed = 1,
  ) {}

  /** Seconds at speed 1. */
  get duration(): number {
    return this.frames.length / this.sample;
  }

  /** Checks a parsed clip file; throws an Error naming the fault. */
  static fromJson(json: unknown, name: string): FrameClip {
    const c = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
    const frames = c.frames;
    if (!Array.isArray(frames) || frames.length === 0 || !frames.every((f) => typeof f === 'string')) {
      throw new Error(`frame clip ${name}: "frames" is not a list of pictures`);
    }
    const sample = c.sample;
    if (typeof sample !== 'number' || !(sample > 0) || !Number.isFinite(sample)) {
      throw new Error(`frame clip ${name}: bad sample rate`);
    }
    const wrap = c.wrapMode ?? 'normal';
    if (wrap !== 'normal' && wrap !== 'loop') throw new Error(`frame clip ${name}: unknown wrap mode`);
    const speed = c.speed ?? 1;
    if (typeof speed !== 'number' || !(speed >= 0)) throw new Error(`frame clip ${name}: bad speed`);
    return new FrameClip(name, frames as string[], sample, wrap, speed);
  }
}

/** Loads a clip file by resource path ("animation/gift/rocket/rocket"); the clip is named after the file. */
export function loadFrameClip(path: string, cb: LoadCallback<FrameClip>): void {
  const p = path.replace(/^\/+/, '');
  loadJson<unknown>(p, (err, json) => {
    if (err) {
      cb(err, null);
      return;
    }
    try {
      cb(null, FrameClip.fromJson(json, p.slice(p.lastIndexOf('/') + 1)));
    } catch (e) {
      cb(e as Error, null);
    }
  });
}

interface SpriteLike {
  spriteFrame: SpriteFrame | null;
}

export class FrameAnimation extends Component {
  static readonly EventType = { FINISHED: 'finished', LASTFRAME: 'lastframe' } as const;

  private readonly _clips = new Map<string, FrameClip>();
  private readonly _events = new EventEmitter();
  private readonly _pictures = new Map<string, SpriteFrame>();
  private _clip: FrameClip | null = null;
  private _time = 0;
  /** Frames counted since the clip began (not wrapped); -1 before the first update. */
  private _reached = -1;
  private _playing = false;
  private _frame: string | null = null;
  private _index = -1;

  /** Adds a clip under its own name or the given one (replacing a clip of that name). */
  addClip(clip: FrameClip, name = clip.name): void {
    this._clips.set(name, clip);
  }
  getClip(name: string): FrameClip | null {
    return this._clips.get(name) ?? null;
  }

  /** Plays a clip from its first frame (also when it is playing already); false for an unknown name. */
  play(name: string): boolean {
    const clip = this._clips.get(name);
    if (!clip) {
      engineLog.warn(`frame animation "${this.node?.name ?? ''}": no clip "${name}"`);
      return false;
    }
    this._clip = clip;
    this._time = 0;
    this._reached = -1;
    this._playing = true;
    if (this._sprite()) for (const f of new Set(clip.frames)) this._fetch(f);
    this._show(0);
    return true;
  }

  /** Stops where it is; the frame shown stays. */
  stop(): void {
    this._playing = false;
  }

  get isPlaying(): boolean {
    return this._playing;
  }
  /** The name of the clip playing or last played, or "". */
  get currentClip(): string {
    return this._clip?.name ?? '';
  }
  /** The resource path of the frame shown, or null. */
  get currentFrame(): string | null {
    return this._frame;
  }
  /** The index of the frame shown within its clip, -1 before anything plays. */
  get frameIndex(): number {
    return this._index;
  }

  on(type: string, fn: Listener, target?: unknown): void {
    this._events.on(type, fn, target);
  }
  once(type: string, fn: Listener, target?: unknown): void {
    this._events.once(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: unknown): void {
    this._events.off(type, fn, target);
  }

  override update(dt: number): void {
    const clip = this._clip;
    if (!this._playing || !clip) return;
    const step = dt * clip.speed;
    if (!(step >= 0)) return;
    this._time += step;
    const n = clip.frames.length;
    const loop = clip.wrapMode === 'loop';
    const ended = !loop && this._time + TIME_EPSILON >= clip.duration;
    const count = Math.floor((this._time + TIME_EPSILON) * clip.sample);
    const reached = loop ? count : Math.min(count, n - 1);
    let lastFrames = 0;
    for (let k = this._reached + 1; k <= reached; k++) if (k % n === n - 1) lastFrames++;
    this._reached = Math.max(this._reached, reached);
    this._show(reached % n);
    if (ended) this._playing = false;
    for (let i = 0; i < lastFrames; i++) {
      if (this._clip !== clip) return;
      this._events.emit(FrameAnimation.EventType.LASTFRAME, FrameAnimation.EventType.LASTFRAME, clip);
    }
    if (ended && this._clip === clip && !this._playing) {
      this._events.emit(FrameAnimation.EventType.FINISHED, FrameAnimation.EventType.FINISHED, clip);
    }
  }

  override onDestroy(): void {
    this._events.removeAllListeners();
  }

  private _show(index: number): void {
    const path = this._clip!.frames[index]!;
    this._index = index;
    if (path === this._frame) return;
    this._frame = path;
    this.node.markDirty(Dirty.CONTENT);
    const sprite = this._sprite();
    const loaded = this._pictures.get(path);
    if (sprite && loaded) sprite.spriteFrame = loaded;
    else if (sprite) this._fetch(path);
  }

  private _fetch(path: string): void {
    if (this._pictures.has(path)) return;
    loadSpriteFrame(path, (err, frame) => {
      if (!frame) {
        warnOnce(`frame-animation:${path}`, `frame animation: picture ${path} failed to load (${err?.message})`);
        return;
      }
      this._pictures.set(path, frame);
      const sprite = this.isValid && this._frame === path ? this._sprite() : null;
      if (sprite) sprite.spriteFrame = frame;
    });
  }

  private _sprite(): SpriteLike | null {
    const c = this.node.getComponent('Sprite') as unknown as SpriteLike | null;
    return c && 'spriteFrame' in c ? c : null;
  }
}

registerComponent('FrameAnimation', FrameAnimation);
