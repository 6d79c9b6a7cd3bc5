// The geometry of sliced and filled pictures, shared by the components (hit tests) and the renderer (meshes).
// Everything here works in a rectangle of w × h with its origin at the bottom-left corner and y up.
//
// Fills: `start` and `range` are fractions. A bar (horizontal or vertical) covers [start, start + range] of its
// axis from the left (bottom) edge; a negative range covers the same span measured from the right (top) edge, so
// -0.3 is the last 30 %. A radial fill turns around `center` (fractions of the rectangle) from the angle
// `start` × 360° (0 = the positive x direction), counter-clockwise for a positive range and clockwise for a
// negative one, and covers the part of the rectangle inside that sector; a range of ±1 covers all of it.
import { clamp, clamp01, type Vec2Like } from '../core/math';

export type FillType = 'horizontal' | 'vertical' | 'radial';

export interface FillSpec {
  type: FillType;
  start: number;
  range: number;
  center: Vec2Like;
}

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const TAU = Math.PI * 2;

/** The covered span [from, to] of a bar's axis, as fractions; from ≥ to when nothing is covered. */
export function barSpan(start: number, range: number): [number, number] {
  const s = clamp01(start);
  const r = clamp(range, -1, 1);
  return r >= 0 ? [s, Math.min(1, s + r)] : [Math.max(0, 1 - s + r), 1 - s];
}

function mod(a: number, m: number): number {
  return ((a % m) + m) % m;
}

/** The sector of a radial fill as [from, sweep] in radians, sweeping counter-clockwise; null for a full turn. */
function sector(start: number, range: number): [number, number] | null {
  const r = clamp(range, -1, 1);
  if (Math.abs(r) >= 1) return null;
  const a = start * TAU;
  return r >= 0 ? [a, r * TAU] : [a + r * TAU, -r * TAU];
}

/** Where the ray from (cx, cy) at angle a leaves the rectangle. */
function rayExit(cx: number, cy: number, w: number, h: number, a: number): [number, number] {
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  const EPS = 1e-12;
  const tx = dx > EPS ? (w - cx) / dx : dx < -EPS ? -cx / dx : Number.POSITIVE_INFINITY;
  const ty = dy > EPS ? (h - cy) / dy : dy < -EPS ? -cy / dy : Number.POSITIVE_INFINITY;
  const t = Math.max(0, Math.min(tx, ty));
  return [clamp(cx + t * dx, 0, w), clamp(cy + t * dy, 0, h)];
}

/**
 * The covered part of the rectangle as a polygon (x0, y0, x1, y1, ...) that is drawn as a fan of triangles from its
 * first point; empty when nothing is covered.
 */
export function fillPolygon(fill: FillSpec, w: number, h: number): number[] {
  if (w <= 0 || h <= 0) return [];
  if (fill.type !== 'radial') {
    const [a, b] = barSpan(fill.start, fill.range);
    if (b <= a) return [];
    return fill.type === 'horizontal'
      ? [a * w, 0, b * w, 0, b * w, h, a * w, h]
      : [0, a * h, w, a * h, w, b * h, 0, b * h];
  }
  if (fill.range === 0) return [];
  const s = sector(fill.start, fill.range);
  if (!s) return [0, 0, w, 0, w, h, 0, h];
  const [from, sweep] = s;
  const cx = clamp01(fill.center.x) * w;
  const cy = clamp01(fill.center.y) * h;
  const corners: [number, number, number][] = [];
  for (const [x, y] of [
    [w, h],
    [0, h],
    [0, 0],
    [w, 0],
  ] as const) {
    if (x === cx && y === cy) continue;
    const d = mod(Math.atan2(y - cy, x - cx) - from, TAU);
    if (d > 0 && d < sweep) corners.push([d, x, y]);
  }
  corners.sort((p, q) => p[0] - q[0]);
  return [
    cx,
    cy,
    ...rayExit(cx, cy, w, h, from),
    ...corners.flatMap(([, x, y]) => [x, y]),
    ...rayExit(cx, cy, w, h, from + sweep),
  ];
}

/** Whether a point of the rectangle is covered by the fill. */
export function fillContains(fill: FillSpec, w: number, h: number, x: number, y: number): boolean {
  if (x < 0 || y < 0 || x > w || y > h) return false;
  if (fill.type !== 'radial') {
    const [a, b] = barSpan(fill.start, fill.range);
    const t = fill.type === 'horizontal' ? x / w : y / h;
    return b > a && t >= a && t <= b;
  }
  if (fill.range === 0) return false;
  const s = sector(fill.start, fill.range);
  if (!s) return true;
  const dx = x - clamp01(fill.center.x) * w;
  const dy = y - clamp01(fill.center.y) * h;
  if (dx === 0 && dy === 0) return true;
  return mod(Math.atan2(dy, dx) - s[0], TAU) <= s[1];
}

/**
 * The cuts of a nine-patch over a node of w × h: x and y positions [0, left, w - right, w] and
 * [0, bottom, h - top, h]. The insets keep their size in node units; on a node smaller than two opposite insets
 * all four shrink by the same factor (corners keep their shape), so the cuts never cross.
 */
export function slicedCuts(w: number, h: number, insets: Insets): { xs: number[]; ys: number[] } {
  const { left, right, top, bottom } = insets;
  const k = Math.min(1, left + right > w ? w / (left + right) : 1, top + bottom > h ? h / (top + bottom) : 1);
  return {
    xs: [0, left * k, w - right * k, w],
    ys: [0, bottom * k, h - top * k, h],
  };
}

/**
 * Whether a closed polygon (x0, y0, x1, y1, ...) covers any area: false when all its points lie on one line (a
 * sector swept shut, a box of no width), which triangulates into nothing.
 */
export function spansArea(points: readonly number[]): boolean {
  const x0 = points[0] ?? 0;
  const y0 = points[1] ?? 0;
  let dx = 0;
  let dy = 0;
  for (let i = 2; i + 1 < points.length; i += 2) {
    const ex = points[i]! - x0;
    const ey = points[i + 1]! - y0;
    const len = Math.hypot(ex, ey);
    if (len <= 1e-9) continue;
    if (dx === 0 && dy === 0) {
      dx = ex / len;
      dy = ey / len;
    } else if (Math.abs(dx * ey - dy * ex) > 1e-9 * len) return true;
  }
  return false;
}

/** Even-odd test of a point against a closed polygon (x0, y0, x1, y1, ...). */
export function polygonContains(points: readonly number[], x: number, y: number): boolean {
  let inside = false;
  const n = points.length;
  for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
    const xi = points[i]!;
    const yi = points[i + 1]!;
    const xj = points[j]!;
    const yj = points[j + 1]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
