// Value types and small math helpers. Coordinates are y-up (the design space's origin is its bottom-left corner);
// angles are degrees, counter-clockwise positive.

/** Tolerance for time and float comparisons (a timer is due when its elapsed time is within EPSILON of the target). */
export const EPSILON = 1e-6;

export interface Vec2Like {
  x: number;
  y: number;
}

export class Vec2 implements Vec2Like {
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: Vec2Like): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2Like): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  equals(o: Vec2Like, eps = EPSILON): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  contains(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** A colour with channels 0-255. */
export class Color implements ColorLike {
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  /** From "#rrggbb" or "#rrggbbaa" (the "#" is optional); an unreadable text gives white. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return new Color();
    const n = Number.parseInt(m[1]!, 16);
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? Number.parseInt(m[2], 16) : 255);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: ColorLike): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === (o.a ?? 255);
  }
  toHex(): string {
    return `#${[this.r, this.g, this.b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
}

/** A seeded generator of numbers in [0, 1) (mulberry32): the same seed gives the same run, so runs can be replayed. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

export function clamp01(v: number): number {
  return clamp(v, 0, 1);
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function approx(a: number, b: number, eps = EPSILON): boolean {
  return Math.abs(a - b) <= eps;
}

export const DEG_TO_RAD = Math.PI / 180;

/**
 * A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 */
export class Affine {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  /** this = translate(x, y) · rotate(angle°) · scale(sx, sy). */
  setTRS(x: number, y: number, angle: number, sx: number, sy: number): this {
    const r = angle * DEG_TO_RAD;
    const cos = angle === 0 ? 1 : Math.cos(r);
    const sin = angle === 0 ? 0 : Math.sin(r);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }
  /** this = p · this (apply this first, then p). */
  premultiply(p: Affine): this {
    const { a, b, c, d, tx, ty } = this;
    this.a = p.a * a + p.c * b;
    this.b = p.b * a + p.d * b;
    this.c = p.a * c + p.c * d;
    this.d = p.b * c + p.d * d;
    this.tx = p.a * tx + p.c * ty + p.tx;
    this.ty = p.b * tx + p.d * ty + p.ty;
    return this;
  }
  apply(x: number, y: number, out = new Vec2()): Vec2 {
    return out.set(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  /** The inverse mapping of a point; null when the transform is degenerate (a zero scale). */
  applyInverse(x: number, y: number, out = new Vec2()): Vec2 | null {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) return null;
    const px = x - this.tx;
    const py = y - this.ty;
    return out.set((this.d * px - this.c * py) / det, (this.a * py - this.b * px) / det);
  }
}
