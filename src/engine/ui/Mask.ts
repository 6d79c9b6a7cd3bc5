// Clips the node's children (and the node's own drawing) to a shape on the node's content rectangle:
// - rect: the rectangle;
// - ellipse: the ellipse inside it, drawn as a polygon of `segments` sides;
// - sector: the part of the rectangle inside a sector around its centre, given by `fillStart` and `fillRange` as a
//   radial sprite fill is (a turn ring, a wipe);
// - image-stencil: where the picture `spriteFrame`, stretched over the rectangle, is not transparent.
// A `customShape` (path commands as a Graphics records them, in the node's space) replaces the shape: screens
// build rounded or swept shapes this way. `inverted` clips to everything outside the shape instead.
//
// Touches follow the drawing: while the mask is enabled, its node's descendants receive touches only at points
// the shape lets through (inverted: outside the shape, anywhere). The image stencil tests the picture's alpha
// where the renderer can read it (`setStencilSampler`), else the rectangle.
import { registerComponent } from '../core/component';
import { clamp, type Vec2Like } from '../core/math';
import type { SpriteFrame } from '../core/resources';
import { FrameFillComponent } from './FrameFillComponent';
import type { GraphicsCommand } from './Graphics';
import { fillPolygon, polygonContains } from './spriteGeometry';

export type MaskShape = 'rect' | 'ellipse' | 'sector' | 'image-stencil';

/** The picture's opacity (0 to 1) at (u, v), fractions from its top-left corner; null when it cannot be read. */
export type StencilSampler = (frame: SpriteFrame, u: number, v: number) => number | null;

let sampler: StencilSampler | null = null;

/** Installs how image stencils read their pictures' alpha for hit tests (the renderer does; headless has none). */
export function setStencilSampler(s: StencilSampler | null): void {
  sampler = s;
}

/** An image stencil lets touches through where the picture is at least this opaque. */
export const STENCIL_ALPHA = 0.5;

export class Mask extends FrameFillComponent {
  static readonly Type = {
    RECT: 'rect',
    ELLIPSE: 'ellipse',
    SECTOR: 'sector',
    IMAGE_STENCIL: 'image-stencil',
  } as const;

  private _shape: MaskShape = 'rect';
  private _inverted = false;
  private _segments = 64;
  private _customShape: readonly GraphicsCommand[] | null = null;
  /** Whether enabling the mask turned its node's touch clip on (so disabling turns it off again). */
  private _setClip = false;

  get shape(): MaskShape {
    return this._shape;
  }
  set shape(v: MaskShape) {
    if (v === this._shape) return;
    this._shape = v;
    this.changed();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    this.changed();
  }
  /** The number of sides of the ellipse, at least 3. */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    const n = Math.max(3, Math.round(v));
    if (n === this._segments) return;
    this._segments = n;
    this.changed();
  }
  /** Path commands in the node's space (y up, origin at the anchor point) used instead of `shape`; null for none. */
  get customShape(): readonly GraphicsCommand[] | null {
    return this._customShape;
  }
  set customShape(path: readonly GraphicsCommand[] | null) {
    this._customShape = path ? [...path] : null;
    this.changed();
  }

  /** The shape as closed polygons in the node's space, what is drawn; an image stencil gives its rectangle. */
  polygons(): number[][] {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    if (this._customShape) return pathPolygons(this._customShape);
    switch (this._shape) {
      case 'ellipse':
        return [ellipsePoints(x0 + w / 2, y0 + h / 2, w / 2, h / 2, this._segments)];
      case 'sector': {
        const points = fillPolygon(
          { type: 'radial', start: this.fillStart, range: this.fillRange, center: HALF },
          w,
          h,
        );
        return points.length ? [points.map((v, i) => v + (i % 2 ? y0 : x0))] : [];
      }
      default:
        return [[x0, y0, x0 + w, y0, x0 + w, y0 + h, x0, y0 + h]];
    }
  }

  /** Whether the mask lets a point of the node's space (relative to the anchor point) through. */
  containsLocal(x: number, y: number): boolean {
    return this.insideShape(x, y) !== this._inverted;
  }

  /** Whether the mask lets a world point through. */
  containsWorld(p: Vec2Like): boolean {
    const q = this.node.convertToNodeSpaceAR(p);
    return !Number.isNaN(q.x) && this.containsLocal(q.x, q.y);
  }

  override onEnable(): void {
    super.onEnable();
    const n = this.node;
    this._setClip = !n.touchClip;
    n.touchClip = true;
    n.touchClipTest = this.clipTest;
  }
  override onDisable(): void {
    super.onDisable();
    const n = this.node;
    if (n.touchClipTest === this.clipTest) n.touchClipTest = null;
    if (this._setClip) n.touchClip = false;
    this._setClip = false;
  }

  private readonly clipTest = (p: Vec2Like): boolean => this.containsWorld(p);

  private insideShape(x: number, y: number): boolean {
    const n = this.node;
    if (!this._customShape && this._shape === 'image-stencil') {
      const u = (x + n.anchorX * n.width) / n.width;
      const v = 1 - (y + n.anchorY * n.height) / n.height;
      if (!(u >= 0 && u <= 1 && v >= 0 && v <= 1)) return false;
      const frame = this.spriteFrame;
      const alpha = frame && sampler ? sampler(frame, u, v) : null;
      return alpha === null || alpha >= STENCIL_ALPHA;
    }
    return this.polygons().some((p) => polygonContains(p, x, y));
  }
}

const HALF = { x: 0.5, y: 0.5 };
const TAU = Math.PI * 2;
const CURVE_STEPS = 16;
const CORNER_STEPS = 8;

function ellipsePoints(cx: number, cy: number, rx: number, ry: number, segments: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < segments; i++) {
    const a = (i / segments) * TAU;
    out.push(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
  }
  return out;
}

function roundRectPoints(x: number, y: number, w: number, h: number, radius: number): number[] {
  const r = clamp(radius, 0, Math.min(Math.abs(w), Math.abs(h)) / 2);
  if (r === 0) return [x, y, x + w, y, x + w, y + h, x, y + h];
  const out: number[] = [];
  const corners = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ] as const;
  for (const [cx, cy, a0] of corners) {
    for (let i = 0; i <= CORNER_STEPS; i++) {
      const a = a0 + (i / CORNER_STEPS) * (Math.PI / 2);
      out.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
  }
  return out;
}

/** The sweep of an arc, in radians (negative clockwise), as a canvas draws it with y up. */
function arcSweep(a0: number, a1: number, counterclockwise: boolean): number {
  const d = counterclockwise ? a1 - a0 : a0 - a1;
  const sweep = d >= TAU ? TAU : ((d % TAU) + TAU) % TAU;
  return counterclockwise ? sweep : -sweep;
}

/**
 * Path commands as closed polygons: each subpath (up to a close, a move or a closed figure) is one polygon, curves
 * and arcs flattened. Paint commands are ignored: the shape is everything the path outlines.
 */
export function pathPolygons(commands: readonly GraphicsCommand[]): number[][] {
  const out: number[][] = [];
  let cur: number[] = [];
  const end = () => {
    if (cur.length >= 6) out.push(cur);
    cur = [];
  };
  const last = (): [number, number] | null => (cur.length ? [cur[cur.length - 2]!, cur[cur.length - 1]!] : null);
  for (const c of commands) {
    switch (c.op) {
      case 'moveTo':
        end();
        cur.push(c.x, c.y);
        break;
      case 'lineTo':
        cur.push(c.x, c.y);
        break;
      case 'quadraticCurveTo':
      case 'bezierCurveTo': {
        const [px, py] = last() ?? [c.x, c.y];
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const s = 1 - t;
          if (c.op === 'quadraticCurveTo') {
            cur.push(s * s * px + 2 * s * t * c.cx + t * t * c.x, s * s * py + 2 * s * t * c.cy + t * t * c.y);
          } else {
            const [a, b, d, e] = [s * s * s, 3 * s * s * t, 3 * s * t * t, t * t * t];
            cur.push(a * px + b * c.c1x + d * c.c2x + e * c.x, a * py + b * c.c1y + d * c.c2y + e * c.y);
          }
        }
        break;
      }
      case 'arc': {
        const sweep = arcSweep(c.startAngle, c.endAngle, c.counterclockwise);
        const steps = Math.max(2, Math.ceil((Math.abs(sweep) / TAU) * 64));
        for (let i = 0; i <= steps; i++) {
          const a = c.startAngle + (i / steps) * sweep;
          cur.push(c.cx + c.r * Math.cos(a), c.cy + c.r * Math.sin(a));
        }
        break;
      }
      case 'rect':
        end();
        out.push([c.x, c.y, c.x + c.w, c.y, c.x + c.w, c.y + c.h, c.x, c.y + c.h]);
        break;
      case 'roundRect':
        end();
        out.push(roundRectPoints(c.x, c.y, c.w, c.h, c.r));
        break;
      case 'ellipse':
        end();
        out.push(ellipsePoints(c.cx, c.cy, c.rx, c.ry, 64));
        break;
      case 'poly':
        end();
        if (c.points.length >= 6) out.push([...c.points]);
        break;
      case 'close':
        end();
        break;
    }
  }
  end();
  return out;
}

registerComponent('Mask', Mask);
