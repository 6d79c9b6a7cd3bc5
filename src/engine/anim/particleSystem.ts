// Particle emitter: a deterministic simulation of point particles in the node's own space.
//
// While it emits (from `resetSystem` for `duration` seconds, or forever with -1) it adds `emissionRate` particles a
// second at the node's origin, never more than `totalParticles` alive at once. Each lives `life` ± `lifeVar`
// seconds, leaves at `speed` ± `speedVar` units a second in the direction `angle` ± `angleVar` (degrees,
// counter-clockwise from +x, like a node's angle), is pulled by `gravity` (units/s²), and goes from the start to
// the end colour (alpha as opacity) and size over its life. Variances draw from a generator seeded by `seed` at
// every `resetSystem`, so a run is the same each time. `stopSystem` ends the emission and lets the particles live
// out; once none is left the system has finished, and with `autoRemoveOnFinish` its node is destroyed.
//
// Drawing: `particles`, the live particles (x, y, size, colour, opacity 0-1), oldest first; `Dirty.CONTENT` on the
// node whenever they changed.
import { Component, registerComponent } from '../core/component';
import { engineLog } from '../core/log';
import { type ColorLike, seededRandom, type Vec2Like } from '../core/math';
import { Dirty } from '../core/node';
import { TIME_EPSILON } from './pose';

export interface ParticlePreset {
  /** Seconds of emission; -1: until stopped. */
  duration: number;
  emissionRate: number;
  life: number;
  lifeVar: number;
  speed: number;
  speedVar: number;
  angle: number;
  angleVar: number;
  gravity: Vec2Like;
  startColor: ColorLike;
  endColor: ColorLike;
  startSize: number;
  endSize: number;
  totalParticles: number;
}

/**
 * The presets by name: a firework for a token reaching home and a puff for a capture (bursts: every particle leaves
 * in the first frame and outlives the duration, so none is replaced), and coin sparkles that go on until stopped.
 */
export const particlePresets = new Map<string, Readonly<ParticlePreset>>([
  [
    'homeFirework',
    {
      duration: 1,
      emissionRate: 3600,
      life: 1.1,
      lifeVar: 0.1,
      speed: 420,
      speedVar: 120,
      angle: 90,
      angleVar: 180,
      gravity: { x: 0, y: -600 },
      startColor: { r: 255, g: 214, b: 74, a: 255 },
      endColor: { r: 255, g: 84, b: 140, a: 0 },
      startSize: 18,
      endSize: 8,
      totalParticles: 60,
    },
  ],
  [
    'captureBurst',
    {
      duration: 0.6,
      emissionRate: 1440,
      life: 0.7,
      lifeVar: 0.1,
      speed: 160,
      speedVar: 60,
      angle: 90,
      angleVar: 180,
      gravity: { x: 0, y: 0 },
      startColor: { r: 255, g: 255, b: 255, a: 220 },
      endColor: { r: 190, g: 190, b: 200, a: 0 },
      startSize: 30,
      endSize: 70,
      totalParticles: 24,
    },
  ],
  [
    'coinSparkle',
    {
      duration: -1,
      emissionRate: 12,
      life: 1.2,
      lifeVar: 0.4,
      speed: 40,
      speedVar: 20,
      angle: 90,
      angleVar: 60,
      gravity: { x: 0, y: -20 },
      startColor: { r: 255, g: 232, b: 120, a: 255 },
      endColor: { r: 255, g: 196, b: 48, a: 0 },
      startSize: 14,
      endSize: 4,
      totalParticles: 24,
    },
  ],
]);

/** A live particle as drawn, in the node's space. */
export interface Particle {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly color: { readonly r: number; readonly g: number; readonly b: number };
  /** 0-1. */
  readonly opacity: number;
}

class LiveParticle implements Particle {
  x = 0;
  y = 0;
  size = 0;
  readonly color = { r: 0, g: 0, b: 0 };
  opacity = 0;
  age = 0;
  constructor(
    public vx: number,
    public vy: number,
    readonly life: number,
  ) {}
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export class ParticleSystem extends Component implements ParticlePreset {
  duration = -1;
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  gravity: Vec2Like = { x: 0, y: 0 };
  startColor: ColorLike = { r: 255, g: 255, b: 255, a: 255 };
  endColor: ColorLike = { r: 255, g: 255, b: 255, a: 0 };
  startSize = 10;
  endSize = 10;
  totalParticles = 50;
  autoRemoveOnFinish = false;
  /** Starts emitting when the node is first loaded into the running scene. */
  playOnLoad = true;
  seed = 1;

  private readonly _live: LiveParticle[] = [];
  private _preset = '';
  private _emitting = false;
  private _running = false;
  private _elapsed = 0;
  private _counter = 0;
  private _random = seededRandom(1);

  /** The live particles, oldest first. */
  get particles(): readonly Particle[] {
    return this._live;
  }
  get particleCount(): number {
    return this._live.length;
  }
  /** True while it adds particles. */
  get emitting(): boolean {
    return this._emitting;
  }
  /** True when it neither emits nor has live particles. */
  get stopped(): boolean {
    return !this._emitting && this._live.length === 0;
  }

  /** The preset last applied by name, or "". Setting a name copies that preset's settings. */
  get preset(): string {
    return this._preset;
  }
  set preset(name: string) {
    const p = particlePresets.get(name);
    if (!p) {
      engineLog.warn(`particle system "${this.node?.name ?? ''}": no preset "${name}"`);
      return;
    }
    this._preset = name;
    Object.assign(this, {
      ...p,
      gravity: { ...p.gravity },
      startColor: { ...p.startColor },
      endColor: { ...p.endColor },
    });
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Drops the live particles and emits anew from the start, with the generator seeded again. */
  resetSystem(): void {
    this._live.length = 0;
    this._elapsed = 0;
    this._counter = 0;
    this._emitting = true;
    this._running = true;
    this._random = seededRandom(this.seed);
    this.node?.markDirty(Dirty.CONTENT);
  }

  /** Ends the emission; the live particles live out their lives. */
  stopSystem(): void {
    this._emitting = false;
  }

  override update(dt: number): void {
    if (!this._running || !(dt > 0)) return;
    const live = this._live;
    const before = live.length;
    let kept = 0;
    for (const p of live) {
      p.age += dt;
      if (p.age + TIME_EPSILON >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this._paint(p);
      live[kept++] = p;
    }
    live.length = kept;
    if (this._emitting) this._emit(dt);
    if (before > 0 || live.length > 0) this.node.markDirty(Dirty.CONTENT);
    if (this.stopped) {
      this._running = false;
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private _emit(dt: number): void {
    let span = dt;
    if (this.duration >= 0) span = Math.max(0, Math.min(dt, this.duration - this._elapsed));
    this._elapsed += dt;
    this._counter += this.emissionRate * span;
    for (; this._counter + TIME_EPSILON >= 1; this._counter -= 1) {
      if (this._live.length < this.totalParticles) this._spawn();
    }
    if (this.duration >= 0 && this._elapsed + TIME_EPSILON >= this.duration) this._emitting = false;
  }

  private _spawn(): void {
    const vary = (base: number, v: number) => base + v * (this._random() * 2 - 1);
    const life = Math.max(0, vary(this.life, this.lifeVar));
    const speed = vary(this.speed, this.speedVar);
    const a = (vary(this.angle, this.angleVar) * Math.PI) / 180;
    const p = new LiveParticle(Math.cos(a) * speed, Math.sin(a) * speed, life);
    this._paint(p);
    this._live.push(p);
  }

  private _paint(p: LiveParticle): void {
    const t = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
    const s = this.startColor;
    const e = this.endColor;
    p.size = Math.max(0, lerp(this.startSize, this.endSize, t));
    p.color.r = lerp(s.r, e.r, t);
    p.color.g = lerp(s.g, e.g, t);
    p.color.b = lerp(s.b, e.b, t);
    p.opacity = lerp(s.a ?? 255, e.a ?? 255, t) / 255;
  }
}

registerComponent('ParticleSystem', ParticleSystem);
