// Board geometry: layout points, stacking shifts, the chooser's placement and edge shift, the arc and the screen fit.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  arcControl,
  type BoardLayout,
  chooserPlacement,
  screenFit,
  stackShift,
  toBoard,
  tokenPoint,
  toScreen,
} from './boardGeometry';

/**
 * Checks the board's pure geometry against the packaged layout table and against numbers worked
 * out by hand. The first layout of that table feeds only the placement cases; the rest pass in
 * plain points, angles and sizes. Several cases run at the quarter turns, because results are in
 * board units while the rules (right, above, near an edge) hold for the screen.
 */
const layout = (
  JSON.parse(
    readFileSync(fileURLToPath(new URL('../../../../assets/json/ludo/board.json', import.meta.url)), 'utf8'),
  ) as { ludo_res: BoardLayout[] }
).ludo_res[0]!;

describe('board geometry', () => {
  // The position picks the list and the scale. 40003 is below seat 4's home value 40006, so it
  // reads row 3, entry 2 of the home columns; 10006 reaches seat 1's home value, so the token
  // number picks the slot, at index 2.
  it.each([
    ['seat 4 in its home column, square 3', 4, 2, 40003, { x: 190, y: 1 }, 0.72],
    ['seat 1 at home takes its token slot', 1, 3, 10006, { x: -1, y: -54 }, 0.52],
    ['seat 2 in base', 2, 4, -2, { x: -168, y: 264 }, 1],
    ['track square 0', 3, 1, 0, { x: -49, y: -286 }, 0.72],
  ])('places %s', (_what, seat, token, position, point, scale) => {
    expect(tokenPoint(layout, seat, token, position)).toEqual({ point, scale });
  });

  it('spreads n tokens evenly over 20 units, slot 1 rightmost on screen', () => {
    // With three tokens the step is −20 / 2 = −10 about the middle slot 2, so slot 1 gets −10 × (1
    // − 2) = 10.
    expect([1, 2, 3].map((j) => stackShift(3, j, 0).x)).toEqual([10, 0, -10]);
    expect(stackShift(1, 1, 0)).toEqual({ x: 0, y: 0 });
    for (const angle of [90, 180, 270]) {
      // At 90° the shift is (0, −10) on the board, which turns to (10, 0) on screen. `toEqual`
      // tells 0 from −0, so the rounding must also remove negative zeros.
      expect(toScreen(angle, stackShift(2, 1, angle))).toEqual({ x: 10, y: 0 });
    }
  });

  it('turns points to the screen and back', () => {
    for (const angle of [0, 90, 180, 270]) {
      // Both coordinates are nonzero and differ in size and sign, so a swapped axis or a lost sign
      // shows up.
      expect(toBoard(angle, toScreen(angle, { x: 3, y: -7 }))).toEqual({ x: 3, y: -7 });
    }
    expect(toScreen(90, { x: 1, y: 2 })).toEqual({ x: -2, y: 1 });
  });

  it.each([
    [0, { x: -300, y: 10 }, { x: -300, y: 45, shift: -1 }],
    [0, { x: 300, y: 10 }, { x: 300, y: 45, shift: 1 }],
    [90, { x: 10, y: 300 }, { x: 45, y: 300, shift: -1 }],
    [90, { x: 10, y: -300 }, { x: 45, y: -300, shift: 1 }],
    [180, { x: 300, y: 0 }, { x: 300, y: -35, shift: -1 }],
    [180, { x: -300, y: 0 }, { x: -300, y: -35, shift: 1 }],
    [270, { x: 0, y: -300 }, { x: -35, y: -300, shift: -1 }],
    [270, { x: 0, y: 300 }, { x: -35, y: 300, shift: 1 }],
    [0, { x: 0, y: 0 }, { x: 0, y: 35, shift: 0 }],
  ])('opens the chooser at turn %i above %o as %o', (angle, anchor, expected) => {
    // At 90° the anchor (10, 300) is seen at (−300, 10). Lifting it by 35 gives (−300, 45), which
    // turns back to (45, 300), and −300 lies beyond the 280 edge, hence shift −1.
    expect(chooserPlacement(angle, anchor)).toEqual(expected);
  });

  it('raises the capture arc above the target as the player sees it', () => {
    expect(arcControl(0, { x: 0, y: 0 }, { x: 100, y: -100 }, 100)).toEqual({ x: 50, y: 0 });
    // Turned 180°: "above" on screen is down on the board.
    expect(arcControl(180, { x: 0, y: 0 }, { x: 100, y: -100 }, 100)).toEqual({ x: 50, y: -200 });
  });

  it.each([
    ['narrower than the design: nothing moves', 0.4, 1, { x: 100, y: 100 }, 752, 0],
    ['a 9:16 frame', 0.5625, 0.5625 / (750 / 1624), { x: 121.8, y: 116.35 }, 812, 72],
  ])('fits %s', (_what, r, boardScale, panel, topY, bottomDiff) => {
    // At 9:16 the bars reach the frame's edges: the top goes from 752 to 812 and the bottom from
    // −740 to −812, a move of 72. Panel x takes the full scale 1.218, y only three quarters of the
    // growth: 100 × (1.218 × 0.75 + 0.25) = 116.35.
    const fit = screenFit(r, 750 / 1624, 1624, 752, -740, 0.75);
    expect(fit.boardScale).toBeCloseTo(boardScale, 4);
    expect(fit.panel({ x: 100, y: 100 }).x).toBeCloseTo(panel.x, 1);
    expect(fit.panel({ x: 100, y: 100 }).y).toBeCloseTo(panel.y, 1);
    expect(fit.topY).toBeCloseTo(topY, 4);
    expect(fit.bottomViewHighDiff).toBeCloseTo(bottomDiff, 4);
  });

  it('scales the board of a frame wider than 9:16 by 0.5625 / d, not r / d', () => {
    const d = 750 / 1624;
    const fit = screenFit(0.75, d, 1624, 752, -740, 0.75);
    // The board stops growing at 9:16 while the background still has to cover the frame, so the
    // two scales part here.
    expect(fit.boardScale).toBeCloseTo(0.5625 / d, 6);
    expect(fit.backgroundScale).toBeCloseTo(0.75 / d, 6);
    expect(fit.bottomY).toBe(-812);
  });
});
