/*
 * Checks the geometry of bar fills, radial fills and nine-patch cuts against numbers worked out by
 * hand. Fills are tested in two forms, the polygon that is drawn and the point test used for hits,
 * and a last radial test holds the two against each other over a grid of points. Coordinates start
 * at the bottom-left corner with y up, so a point with a large y is near the top.
 */
import { describe, expect, it } from 'vitest';
import { barSpan, type FillSpec, fillContains, fillPolygon, polygonContains, slicedCuts } from './spriteGeometry';

/**
 * Bar fills ignore the centre; it is passed to them because the type requires it.
 */
const C = { x: 0.5, y: 0.5 };
const radial = (start: number, range: number, center = C): FillSpec => ({ type: 'radial', start, range, center });

/** The area of a polygon (shoelace). */
function area(p: number[]): number {
  let a = 0;
  for (let i = 0; i < p.length; i += 2) {
    // The last point pairs with the first to close the outline. The sign of the sum depends on the
    // winding, so the result is made absolute.
    const j = (i + 2) % p.length;
    a += p[i]! * p[j + 1]! - p[j]! * p[i + 1]!;
  }
  return Math.abs(a) / 2;
}

describe('bar fills', () => {
  // A negative range measures from the far end: start 0.2 with range -0.5 runs from 1 - 0.2 - 0.5
  // = 0.3 to 1 - 0.2 = 0.8. With start 0.9 the lower end would be -0.4 and is cut to 0. Ranges
  // beyond ±1 count as ±1.
  it.each([
    [0, 1, [0, 1]],
    [0, 0.3, [0, 0.3]],
    [0.2, 0.5, [0.2, 0.7]],
    [0.8, 0.5, [0.8, 1]],
    [0, -0.3, [0.7, 1]],
    [0.2, -0.5, [0.3, 0.8]],
    [0.9, -0.5, [0, 0.1]],
    [0, 2, [0, 1]],
    [0, -2, [0, 1]],
  ])('start %d, range %d covers %j of the axis', (start, range, span) => {
    const [a, b] = barSpan(start, range);
    expect(a).toBeCloseTo(span[0]!);
    expect(b).toBeCloseTo(span[1]!);
  });

  it.each([
    ['horizontal', 0, 0.25, [0, 0, 50, 0, 50, 100, 0, 100]],
    ['horizontal', 0, -0.25, [150, 0, 200, 0, 200, 100, 150, 100]],
    ['vertical', 0, 0.5, [0, 0, 200, 0, 200, 50, 0, 50]],
    ['vertical', 0, -0.5, [0, 50, 200, 50, 200, 100, 0, 100]],
    ['horizontal', 0, 0, []],
  ] as const)('%s start %d range %d on 200 × 100 gives the covered rectangle', (type, start, range, poly) => {
    expect(fillPolygon({ type, start, range, center: C }, 200, 100)).toEqual(poly);
  });

  // Points are compared as fractions of the axis: x = 70 of 200 is 0.35, just past a fill of 0.3.
  it.each([
    ['horizontal', 0.3, 10, 50, true],
    ['horizontal', 0.3, 70, 50, false],
    ['horizontal', -0.3, 190, 50, true],
    ['horizontal', -0.3, 10, 50, false],
    ['vertical', 0.3, 100, 20, true],
    ['vertical', -0.3, 100, 20, false],
  ] as const)('%s range %d: (%d, %d) covered %s', (type, range, x, y, inside) => {
    expect(fillContains({ type, start: 0, range, center: C }, 200, 100, x, y)).toBe(inside);
  });
});

describe('radial fills', () => {
  // Quarter-turn multiples cover the same share of a square from any start, by symmetry; other
  // ranges do not.
  it.each([
    // [start, range, covered share of a square around its centre]
    [0, 1, 1],
    [0, -1, 1],
    [0, 0.25, 0.25],
    [0.25, -0.25, 0.25],
    [0.125, 0.5, 0.5],
    [0.3, 0.75, 0.75],
    // 36° from the x axis: a triangle of 50 × 50·tan 36°, not a tenth.
    [0, 0.1, Math.tan(0.2 * Math.PI) / 8],
  ])('start %d, range %d covers %d of a square by area', (start, range, share) => {
    expect(area(fillPolygon(radial(start, range), 100, 100))).toBeCloseTo(share * 10000, 6);
  });

  it('goes counter-clockwise for a positive range and clockwise for a negative one', () => {
    // From the top (a quarter turn), a quarter either way: the top-left quadrant, or the top-right one.
    const ccw = radial(0.25, 0.25);
    const cw = radial(0.25, -0.25);
    expect(fillContains(ccw, 100, 100, 20, 80)).toBe(true);
    expect(fillContains(ccw, 100, 100, 80, 80)).toBe(false);
    expect(fillContains(cw, 100, 100, 80, 80)).toBe(true);
    expect(fillContains(cw, 100, 100, 20, 80)).toBe(false);
    // The clockwise quarter is turned into a counter-clockwise sweep from angle 0, so the points
    // run centre, right edge, corner, top edge.
    expect(fillPolygon(cw, 100, 100)).toEqual([50, 50, 100, 50, 100, 100, 50, 100]);
  });

  it('measures angles in the node, so a wide rectangle is split at its corners', () => {
    // An eighth of a turn from the x axis on 400 × 100 reaches the top edge at x = 250, not the corner.
    const p = fillPolygon(radial(0, 0.125), 400, 100);
    for (const [i, v] of [200, 50, 400, 50, 400, 100, 250, 100].entries()) expect(p[i]).toBeCloseTo(v);
    // Four points: the centre, two ray exits and the one corner inside the sweep. The loop above
    // would not notice extra points.
    expect(p).toHaveLength(8);
  });

  it('turns around the fill centre', () => {
    // Around the bottom-left corner, a quarter turn covers the whole rectangle; half a turn from 0.5 covers none.
    const corner = { x: 0, y: 0 };
    expect(area(fillPolygon(radial(0, 0.25, corner), 100, 100))).toBeCloseTo(10000, 6);
    // Both rays point out of the rectangle at once, so every point falls on the corner itself.
    expect(area(fillPolygon(radial(0.5, 0.25, corner), 100, 100))).toBeCloseTo(0, 6);
    expect(fillContains(radial(0.5, 0.25, corner), 100, 100, 10, 10)).toBe(false);
  });

  it('agrees with its polygon on points around the rectangle', () => {
    for (const [start, range] of [
      [0, 0.3],
      [0.6, -0.45],
      [0.9, 0.6],
      [0.25, -0.9],
    ] as const) {
      // An off-centre pivot on an uneven rectangle, so that symmetry cannot hide a mistake.
      const fill = radial(start, range, { x: 0.3, y: 0.6 });
      const poly = fillPolygon(fill, 120, 80);
      // The samples stay off the rectangle's border, where the even-odd test counts some edges as
      // inside and others as outside.
      for (let x = 3; x < 120; x += 11) {
        for (let y = 2; y < 80; y += 9) expect(fillContains(fill, 120, 80, x, y)).toBe(polygonContains(poly, x, y));
      }
    }
  });
});

describe('sliced cuts', () => {
  const insets = { left: 30, right: 20, top: 10, bottom: 16 };
  // Opposite insets add up to 50 across and 26 up. A width of 25 halves all four, the vertical
  // ones too: left 15, bottom 8, top 5. A height of 13 does the same to the horizontal ones.
  it.each([
    // [w, h, xs, ys]
    [200, 100, [0, 30, 180, 200], [0, 16, 90, 100]],
    [50, 100, [0, 30, 30, 50], [0, 16, 90, 100]],
    [25, 100, [0, 15, 15, 25], [0, 8, 95, 100]],
    [200, 13, [0, 15, 190, 200], [0, 8, 8, 13]],
    [0, 0, [0, 0, 0, 0], [0, 0, 0, 0]],
  ])('on %d × %d cuts at x %j and y %j', (w, h, xs, ys) => {
    const cuts = slicedCuts(w, h, insets);
    for (const [i, v] of cuts.xs.entries()) expect(v).toBeCloseTo(xs[i]!);
    for (const [i, v] of cuts.ys.entries()) expect(v).toBeCloseTo(ys[i]!);
  });

  it('never crosses its cuts, whatever the size', () => {
    // Both lists include sizes just below, at and just above the inset sums, where shrinking sets
    // in.
    for (const w of [0, 1, 7, 31, 49, 50, 51, 400]) {
      for (const h of [0, 3, 25, 26, 27, 300]) {
        const { xs, ys } = slicedCuts(w, h, insets);
        for (let i = 1; i < 4; i++) {
          // Once shrunk, the two middle cuts can coincide, and rounding may put them slightly out
          // of order.
          expect(xs[i]!).toBeGreaterThanOrEqual(xs[i - 1]! - 1e-9);
          expect(ys[i]!).toBeGreaterThanOrEqual(ys[i - 1]! - 1e-9);
        }
      }
    }
  });
});
